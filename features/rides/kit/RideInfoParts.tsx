import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { RideActionButton } from './RideActionButton';

/** One figure of a ride: its small label above its value. */
export function RideInfoLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

export type RidePersonCardProps = {
  /** Who the person is on this ride ("Client", "Chauffeur"). */
  role: string;
  name: string;
  initial: string;
  detail: string;
  /** Shown at the row's end, e.g. a rating. */
  aside?: ReactNode;
  callLabel: string;
  /** No call button without it. */
  onCall?: () => void;
};

/** The other party of the ride: initial avatar, name, phone line and the call button. */
export function RidePersonCard({ role, name, initial, detail, aside, callLabel, onCall }: RidePersonCardProps) {
  return (
    <AppCard>
      <View style={[styles.person, onCall ? styles.personAboveCall : null]}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initial}</Text>
        </View>
        <View style={styles.personTexts}>
          <Text style={styles.label}>{role}</Text>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.value}>{detail}</Text>
        </View>
        {aside}
      </View>
      {onCall ? <RideActionButton label={callLabel} variant="primary" onPress={onCall} /> : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  line: { gap: spacing.xxs, paddingVertical: spacing.xxs },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.sm, color: colors.text },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  personAboveCall: { marginBottom: spacing.sm },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: radius.full,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  avatarText: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.white },
  personTexts: { flex: 1, gap: spacing.xxs },
  name: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
});
