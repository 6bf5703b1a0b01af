/*
 * Draws one row of the activity history as a card, with the record's heading, three pills, its
 * destination and amount where known, and the buttons that fit its state. The texts, flags and
 * routes arrive ready in the activity; only the type's icon and word are looked up here. The card
 * keeps no state and does not navigate: a press calls back to the parent, which knows where to go.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { AppButton, AppCard, StatusBadge } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { getActivityTypeIcon, getActivityTypeLabel } from '../labels';
import type { CustomerActivity } from '../types';

/**
 * The callbacks take no arguments, so the parent binds each one to the activity it passes along.
 */
export type ActivityHistoryCardProps = {
  activity: CustomerActivity;
  /**
   * Serves two buttons, "Suivre" while the record is active and "Voir détail" once it has ended
   * without being cancelled. Their conditions exclude each other, so one at most is shown.
   */
  onTrack: () => void;
  /**
   * Reached only when receiptRoute is set. That does not depend on isActive, so "Suivre" and "Voir
   * reçu" can stand side by side.
   */
  onReceipt: () => void;
  /**
   * The support button has no condition, so even a cancelled record without a receipt keeps one
   * way on.
   */
  onSupport: () => void;
};

/** One record of any service: what it is, where it stands, and the ways on from it. */
export function ActivityHistoryCard({ activity, onTrack, onReceipt, onSupport }: ActivityHistoryCardProps) {
  // The order is fixed: type, payment method, payment status. A paid food order settled by Wave
  // reads "Food", "Wave", "Payé". The array has three entries whatever is missing, which keeps the
  // index a stable key below.
  const pills = [getActivityTypeLabel(activity.type) ?? '', activity.paymentMethod ?? '', activity.paymentStatusLabel];
  return (
    <AppCard testID={`activity-${activity.id}`}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.icon}>{getActivityTypeIcon(activity.type) ?? ''}</Text>
          <View style={styles.titles}>
            <Text style={styles.title}>{activity.title}</Text>
            {activity.subtitle ? <Text style={styles.muted}>{activity.subtitle}</Text> : null}
            <Text style={styles.muted}>{formatDate(activity.date)}</Text>
          </View>
          <StatusBadge label={activity.statusLabel} tone={activity.statusTone} />
        </View>
        <View style={styles.pills}>
          {pills.map((pill, index) => (
            <Text key={index} style={styles.pill}>
              {pill}
            </Text>
          ))}
        </View>
        {activity.destination ? (
          <View style={styles.block}>
            <Text style={styles.label}>Destination</Text>
            <Text style={styles.value} numberOfLines={2}>
              {activity.destination}
            </Text>
          </View>
        ) : null}
        {activity.amount ? (
          <View style={styles.amountRow}>
            <Text style={styles.label}>Montant</Text>
            <Text style={styles.amount}>{activity.amount}</Text>
          </View>
        ) : null}
        <View style={styles.actions}>
          {activity.isActive ? (
            <AppButton size="sm" onPress={onTrack}>
              Suivre
            </AppButton>
          ) : null}
          {activity.receiptRoute ? (
            <AppButton size="sm" onPress={onReceipt}>
              Voir reçu
            </AppButton>
          ) : null}
          {!activity.isActive && !activity.isCancelled ? (
            <AppButton size="sm" variant="secondary" onPress={onTrack}>
              Voir détail
            </AppButton>
          ) : null}
          <AppButton size="sm" variant="ghost" onPress={onSupport}>
            Support
          </AppButton>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The titles block takes the free width between icon and badge, so a long title wraps instead of
 * pushing the badge out. The pills and the actions wrap on narrow screens, and a pill hides its
 * overflow so that its background follows the rounded corners.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  icon: { fontSize: typography.size.xl },
  titles: { flex: 1, gap: spacing.xxs },
  title: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    fontSize: typography.size.xs,
    color: colors.textSecondary,
    backgroundColor: colors.surfaceAlt,
    borderRadius: radius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    overflow: 'hidden',
  },
  block: { gap: spacing.xxs },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.sm, color: colors.text },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  amount: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
});
