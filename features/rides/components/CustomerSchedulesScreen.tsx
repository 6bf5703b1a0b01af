/*
 * Lists the customer's planned rides and orders and lets them cancel those the server marks with
 * can_cancel. Two pure helpers turn a schedule into its title, status and time texts. Cancelling
 * goes from the card's button to a confirmation dialog, then through a once-only lock to the
 * request, and the list is read again after success. A failure is shown in a dialog.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getActivityObjectLabel } from '@/features/activity/labels';
import { getDeliveryStatusLabel } from '@/features/deliveries/labels';
import { getFoodOrderStatusLabel } from '@/features/commerce/food/labels';
import { getMarketOrderStatusLabel } from '@/features/commerce/market/labels';
import { getCustomerRideStatusLabel } from '@/features/rides/labels';
import { cancelSchedule, listSchedules, type CustomerSchedule } from '@/features/rides/schedules';
import { useDirectRead } from '@/core/query/useDirectRead';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, HomeEmptyState, Screen, StatusPill, toneFromStatus } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { goBackOr } from '@/ui/navigation/goBack';
import { ReadFailure, writeFailureText } from '@/ui/components/ReadFailure';
import { useOnceLock } from '@/ui/components/pressLock';

/**
 * Goes to the server as the reason with each cancellation made here; this screen does not display
 * it.
 */
const CANCEL_REASON = "Annulé depuis l'application";

/** The planned time in the device's local time, "fr-FR" form; unreadable text as it came. */
export function formatScheduledFor(value: string): string {
  // Blank text is caught first: it gives an invalid date, and the fallback below would then show
  // an empty line.
  if (value.trim() === '') return '—';
  // An unreadable text does not throw but gives a date whose time is NaN, so "demain" comes back
  // unchanged instead of as "Invalid Date".
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? value : time.toLocaleString('fr-FR');
}

// A planned order is named as its kind is elsewhere; its status reads in that kind's words.
const SCHEDULE_KINDS: Record<string, { type: string; status: (status: string) => string | undefined }> = {
  ride: { type: 'ride', status: getCustomerRideStatusLabel },
  delivery: { type: 'delivery', status: getDeliveryStatusLabel },
  food_order: { type: 'food', status: getFoodOrderStatusLabel },
  market_order: { type: 'market', status: getMarketOrderStatusLabel },
};

/** The server's labels first, else the app's words; a code with no word stays as it came. */
export function getScheduleTexts(schedule: Pick<CustomerSchedule, 'schedule_type' | 'type_label' | 'status' | 'status_label'>) {
  // The type comes from the server, so only the table's own keys count. A plain lookup of
  // "constructor" would find an inherited function, and calling its missing `status` would throw.
  const kind = Object.prototype.hasOwnProperty.call(SCHEDULE_KINDS, schedule.schedule_type) ? SCHEDULE_KINDS[schedule.schedule_type] : undefined;
  // For a food_order without server labels, the title is the activity word for 'food' and the
  // status the food order word. An unknown type shows both codes as they came. The `||` also
  // replaces an empty status word with the code, while `??` keeps an empty label the server sent.
  return {
    title: schedule.type_label ?? (kind ? getActivityObjectLabel(kind.type) : null) ?? schedule.schedule_type,
    status: schedule.status_label ?? (kind?.status(schedule.status) || schedule.status),
  };
}

export function CustomerSchedulesScreen() {
  const list = useDirectRead(listSchedules);
  // A cancel confirmed in its dialog goes out once, however often the dialog is answered.
  const confirmed = useOnceLock();
  // The lock is shared by all cards, so this id tells which one shows the loading button.
  const [cancellingId, setCancellingId] = useState<number | null>(null);
  const schedules = list.data ?? [];
  // Separates "no schedules" from "no answer yet", which both give an empty array above.
  const loaded = list.data !== undefined;

  // Runs only inside the lock. Errors are caught here, so the promise settles normally and the
  // lock can be released after a refusal too.
  const cancel = async (schedule: CustomerSchedule) => {
    setCancellingId(schedule.id);
    try {
      await cancelSchedule(schedule.id, CANCEL_REASON);
      // Not awaited: the button stops loading once the cancellation is accepted, and the card
      // keeps its old status until the new list arrives.
      void list.load();
    } catch (error) {
      showDialog('Annulation impossible', writeFailureText(error, 'Cette programmation ne peut pas être annulée.'));
    } finally {
      setCancellingId(null);
    }
  };

  // Only opens the dialog; nothing is sent until the second choice is pressed. "Non" has no
  // handler, so it changes nothing.
  const confirmCancel = (schedule: CustomerSchedule) => {
    showDialog('Annuler la programmation', 'Voulez-vous annuler cette programmation ?', [
      { text: 'Non', style: 'cancel' },
      { text: 'Oui, annuler', style: 'destructive', onPress: () => confirmed.run(() => cancel(schedule)) },
    ]);
  };

  // Cards already held stay visible during a reload, under the loading line. The empty state needs
  // a successful answer with no entries, so a failed read never claims that nothing is planned.
  // The pill's tone is taken from the raw status code, not from the label, so wording does not
  // affect the colour.
  return (
    <Screen>
      <View style={styles.back}>
        <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/customer/home')}>
          Retour
        </AppButton>
      </View>
      <AppHeader title="Programmations" subtitle="Vos courses et commandes planifiées" />
      {list.loading ? <Text style={styles.loading}>Chargement...</Text> : null}
      {!list.loading && list.error ? (
        <ReadFailure
          error={list.error}
          offline={list.offline}
          hasData={loaded}
          title="Impossible de charger vos programmations."
          staleMessage="Dernières programmations affichées."
          onRetry={() => void list.load()}
        />
      ) : null}
      {!list.loading && loaded && !list.error && schedules.length === 0 ? (
        <HomeEmptyState
          icon="🗓️"
          title="Aucune programmation"
          message="Vos commandes programmées apparaîtront ici."
          actionLabel="Programmer une course"
          onActionPress={() => router.push('/customer/estimate' as never)}
        />
      ) : null}
      {schedules.map((schedule) => (
        <AppCard key={schedule.id} testID={`schedule-${schedule.id}`}>
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{getScheduleTexts(schedule).title}</Text>
              <StatusPill label={getScheduleTexts(schedule).status} tone={toneFromStatus(schedule.status)} />
            </View>
            <Text style={styles.time}>{formatScheduledFor(schedule.scheduled_for)}</Text>
            {schedule.can_cancel ? (
              <AppButton
                size="sm"
                variant="danger"
                loading={confirmed.active && cancellingId === schedule.id}
                onPress={() => confirmCancel(schedule)}
              >
                Annuler
              </AppButton>
            ) : null}
          </View>
        </AppCard>
      ))}
    </Screen>
  );
}

/**
 * The title's `flex: 1` gives it the width left beside the status pill, so a long title wraps
 * instead of pushing the pill out of the row.
 */
const styles = StyleSheet.create({
  back: { alignItems: 'flex-start' },
  loading: { fontSize: typography.size.sm, color: colors.muted },
  card: { gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flex: 1, fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  time: { fontSize: typography.size.sm, color: colors.textSecondary },
});
