/*
 * Shows the notification preferences as switches and saves a flip at once through one shared
 * mutation. The read is settled first: a spinner while it loads, a retry block when there is no
 * record, the switches otherwise. A flip builds a small change from the cached record and passes
 * it to `send`, and the switches are disabled while that write is pending. Positions come from the
 * record and not from local state, so a failed write opens a dialog and leaves the switch where it
 * was.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import type { NotificationChannel, NotificationPreferences, NotificationPreferencesUpdate } from '@/features/notifications/api';
import { useNotificationPreferences, useUpdateNotificationPreferences } from '@/features/notifications/hooks';
import {
  DEFAULT_QUIET_HOURS,
  isChannelOn,
  NOTIFICATION_CHANNELS,
  NOTIFICATION_PREFERENCE_CATEGORIES,
  quietHoursHint,
} from '@/features/notifications/labels';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, Screen } from '@/ui/components';
import { usePressLock } from '@/ui/components/pressLock';
import { colors, spacing, typography } from '@/ui/theme';

/**
 * Carries the category's other channel along with the flipped one. With { push: true, in_app: true
 * }, turning push off sends { push: false, in_app: true }. A category absent from the record
 * spreads to nothing, so the flipped channel is then sent alone.
 */
function channelChange(
  record: NotificationPreferences,
  category: string,
  channel: NotificationChannel,
  value: boolean,
): NotificationPreferencesUpdate {
  return { preferences: { [category]: { ...record.preferences[category], [channel]: value } } };
}

/**
 * Both bounds go with the flag, also when it is turned off. A stored bound is kept and a missing
 * one takes its own default, so a record with a start but no end keeps its start.
 */
function quietHoursChange(record: NotificationPreferences, value: boolean): NotificationPreferencesUpdate {
  return {
    quiet_hours_enabled: value,
    quiet_hours_start: record.quiet_hours_start || DEFAULT_QUIET_HOURS.start,
    quiet_hours_end: record.quiet_hours_end || DEFAULT_QUIET_HOURS.end,
  };
}

/**
 * With no earlier screen in the history there is nothing to go back to, so the root route replaces
 * this one.
 */
function goBack() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

type SwitchRowProps = {
  title: string;
  hint?: string;
  value: boolean;
  disabled: boolean;
  /** May return the write's promise: the switch stays closed until it settles. */
  onChange: (value: boolean) => unknown;
  accessibilityLabel: string;
  testID: string;
};

/**
 * `value` is controlled by the parent and the row keeps no copy of it. The lock belongs to this
 * row; the other rows are closed through `disabled`.
 */
function SwitchRow({ title, hint, value, disabled, onChange, accessibilityLabel, testID }: SwitchRowProps) {
  // Under the one-press rule like every control: a quick second tap never flips it back.
  const lock = usePressLock(accessibilityLabel);
  return (
    <View style={styles.row}>
      <View style={styles.rowTexts}>
        <Text style={styles.rowTitle}>{title}</Text>
        {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      </View>
      <Switch
        value={value}
        disabled={disabled || lock.active || lock.held}
        onValueChange={(next) => void lock.run(() => onChange(next))}
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor={colors.white}
      />
    </View>
  );
}

export function NotificationSettingsScreen() {
  const preferences = useNotificationPreferences();
  const update = useUpdateNotificationPreferences();
  const record = preferences.data;

  // An error, or a read paused without data, skips the spinner, which could otherwise turn with no
  // end in sight, and falls through to the retry block. A cached record passes both tests, so a
  // failed refetch does not hide the switches.
  if (record === undefined && !preferences.isError && !isPausedWithoutData(preferences)) {
    return (
      <Screen scrollable={false}>
        <View style={styles.loading} testID="notification-settings-loading">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      </Screen>
    );
  }

  // Past this return the record is defined, which the change builders below rely on.
  if (record === undefined) {
    return (
      <Screen>
        <Text style={styles.error}>Impossible de charger vos préférences.</Text>
        <AppButton variant="ghost" onPress={() => void preferences.refetch()}>
          Réessayer
        </AppButton>
      </Screen>
    );
  }

  const busy = update.isPending;

  // A switch shows the cached record: it moves once the server's answer replaces it.
  const send = (changes: NotificationPreferencesUpdate, fallback: string) => {
    // Changes are built from the cached record, so two in flight for one category could each carry
    // the other's old value. While a write is pending, a further change is therefore dropped and
    // not queued.
    if (busy) return undefined;
    // The catch turns a refusal into a dialog, so the promise handed to the row's lock does not
    // reject with the write's error.
    return update
      .mutateAsync(changes)
      .catch((error: unknown) => showDialog('Erreur', getApiErrorMessage(error, fallback)));
  };

  const toggleQuietHours = (value: boolean) =>
    send(
      quietHoursChange(record, value),
      'Impossible de mettre à jour les heures silencieuses.',
    );

  const toggleChannel = (category: string, channel: NotificationChannel, value: boolean) =>
    send(
      channelChange(record, category, channel, value),
      'Impossible de mettre à jour les préférences.',
    );

  return (
    <Screen>
      <AppHeader
        title="Notifications"
        subtitle="Gérez vos alertes TULVO"
        right={
          <AppButton variant="ghost" size="sm" onPress={goBack}>
            Retour
          </AppButton>
        }
      />
      <AppCard>
        <SwitchRow
          title="Heures silencieuses"
          hint={quietHoursHint(record)}
          value={record.quiet_hours_enabled}
          disabled={busy}
          onChange={toggleQuietHours}
          accessibilityLabel="Heures silencieuses"
          testID="switch-quiet-hours"
        />
      </AppCard>
      {NOTIFICATION_PREFERENCE_CATEGORIES.map((category) => (
        <AppCard key={category.key}>
          <Text style={styles.categoryTitle}>{category.title}</Text>
          {NOTIFICATION_CHANNELS.map((channel) => {
            // A category missing from the record hands undefined to isChannelOn, which then
            // decides the position shown.
            return (
              <SwitchRow
                key={channel.key}
                title={channel.label}
                value={isChannelOn(record.preferences[category.key], channel.key)}
                disabled={busy}
                onChange={(value) => toggleChannel(category.key, channel.key, value)}
                accessibilityLabel={`${category.title} – ${channel.label}`}
                testID={`switch-${category.key}-${channel.key}`}
              />
            );
          })}
        </AppCard>
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { fontSize: typography.size.base, color: colors.danger, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  rowTexts: { flex: 1, gap: spacing.xxs },
  rowTitle: { fontSize: typography.size.base, color: colors.text, fontWeight: typography.weight.semibold },
  hint: { fontSize: typography.size.sm, color: colors.muted },
  categoryTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
});
