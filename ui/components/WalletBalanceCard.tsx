/*
 * Shows a wallet balance on a dark card, with optional lines for a pending amount and a commission
 * note, and up to two action buttons. Amounts arrive as finished strings and are printed as they
 * are, so grouping and decimals are the caller's work. Optional texts appear when their prop is
 * non-empty, and an action appears when its handler is given. The faded texts are white with
 * reduced opacity, so they depend on the dark background.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';
import { GuardedPressable } from './GuardedPressable';

export type WalletBalanceCardProps = {
  label?: string;
  balance: string;
  /**
   * Defaults to XOF when omitted; an empty string leaves the balance without a currency.
   */
  currency?: string;
  /**
   * Tested by truthiness as a string: an empty one hides the line, but '0' is a non-empty string
   * and is shown as a pending amount.
   */
  pending?: string;
  onTopup?: () => void;
  onWithdraw?: () => void;
  commissionNote?: string;
};

/**
 * One button of the action row. It stretches to share the row, so a lone action fills the full
 * width and two split it evenly. The label is also given as the accessibility label, which keeps
 * the arrow symbol out of the spoken name.
 */
function WalletAction({ symbol, label, onPress }: { symbol: string; label: string; onPress: () => void }) {
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed ? styles.actionPressed : null]}
    >
      <Text style={styles.actionText}>{symbol}</Text>
      <Text style={styles.actionText}>{label}</Text>
    </GuardedPressable>
  );
}

export function WalletBalanceCard({
  label = 'Solde disponible',
  balance,
  currency = 'XOF',
  pending,
  onTopup,
  onWithdraw,
  commissionNote,
}: WalletBalanceCardProps) {
  // The two circles are decoration: they ignore touches, and they stand partly outside the card,
  // whose hidden overflow cuts them off. They come first so that the text is drawn over them.
  return (
    <View style={styles.card}>
      <View pointerEvents="none" style={[styles.circle, styles.circleTop]} />
      <View pointerEvents="none" style={[styles.circle, styles.circleBottom]} />
      <Text style={styles.label}>{label}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.balance}>{balance}</Text>
        {currency ? <Text style={styles.currency}>{currency}</Text> : null}
      </View>
      {pending ? (
        <View style={styles.pendingRow}>
          <Text style={styles.pendingDot}>●</Text>
          <Text style={styles.pendingText}>{`En attente : ${pending}`}</Text>
        </View>
      ) : null}
      {onTopup || onWithdraw ? (
        <>
          <View style={styles.divider} />
          <View style={styles.actions}>
            {onTopup ? <WalletAction symbol="↑" label="Recharger" onPress={onTopup} /> : null}
            {onWithdraw ? <WalletAction symbol="↓" label="Retirer" onPress={onWithdraw} /> : null}
          </View>
        </>
      ) : null}
      {commissionNote ? <Text style={styles.note}>{commissionNote}</Text> : null}
    </View>
  );
}

const FADED = 'rgba(255, 255, 255, 0.65)';

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primaryDark,
    borderRadius: radius.xl,
    padding: spacing.lg,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  circle: {
    position: 'absolute',
    borderRadius: radius.full,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  circleTop: { width: 160, height: 160, top: -60, right: -50 },
  circleBottom: { width: 120, height: 120, bottom: -50, left: -40 },
  label: {
    color: FADED,
    fontSize: typography.size.xs,
    fontWeight: typography.weight.semibold,
    textTransform: 'uppercase',
    letterSpacing: 0.8,
  },
  amountRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: spacing.sm },
  balance: {
    color: colors.white,
    fontSize: typography.size['3xl'],
    fontWeight: typography.weight.extrabold,
  },
  currency: { color: FADED, fontSize: typography.size.md, fontWeight: typography.weight.bold },
  pendingRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  pendingDot: { color: colors.accent, fontSize: typography.size.xs },
  pendingText: { color: colors.accentLight, fontSize: typography.size.sm, fontWeight: typography.weight.semibold },
  divider: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.12)', marginTop: spacing.xs },
  actions: { flexDirection: 'row', gap: spacing.sm },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 44,
    borderRadius: radius.lg,
    backgroundColor: 'rgba(255, 255, 255, 0.1)',
  },
  actionPressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  actionText: { color: colors.white, fontSize: typography.size.sm, fontWeight: typography.weight.bold },
  note: { color: 'rgba(255, 255, 255, 0.55)', fontSize: typography.size.xs },
});
