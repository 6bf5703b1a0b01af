/*
 * Draws one figure as a tile: the value, its label, and optionally an icon square and a trend
 * line. The colours are worked out on each render from variant and accent, which may be set
 * together, and are laid over the static styles. Value and trend arrive as finished strings and
 * are printed as they are.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type MetricCardProps = {
  icon?: string;
  value: string;
  label: string;
  trend?: string;
  /**
   * Sets both arrow and colour, and is not worked out from the trend's text: a trend of "+5 %"
   * without this flag is drawn as "▼ +5 %" in the danger colour.
   */
  trendPositive?: boolean;
  accent?: boolean;
  variant?: 'default' | 'gold';
  /** A smaller figure and padding, for tiles two to a row on a phone. */
  compact?: boolean;
};

const GOLD_BORDER = '#E8C97A';

export function MetricCard({
  icon,
  value,
  label,
  trend,
  trendPositive = false,
  accent = false,
  variant = 'default',
  compact = false,
}: MetricCardProps) {
  const gold = variant === 'gold';
  // Gold wins for the tile itself; the accent look stays on the label and icon square.
  const tile = gold
    ? { backgroundColor: colors.accentLight, borderColor: GOLD_BORDER }
    : accent
      ? { backgroundColor: colors.primary, borderColor: colors.primaryDark }
      : { backgroundColor: colors.surface, borderColor: colors.borderLight };
  // Tests gold before accent, as tile does, so that the figure matches its background: gold with
  // accent gives primaryDark on accentLight, accent alone gives white on primary.
  const valueColor = gold ? colors.primaryDark : accent ? colors.white : colors.text;

  // Later entries in a style array win, so the compact padding has to come after the base tile,
  // and valueCompact after value.
  return (
    <View style={[styles.tile, compact ? styles.tileCompact : null, tile]}>
      {icon ? (
        <View style={[styles.iconBox, { backgroundColor: accent ? 'rgba(255, 255, 255, 0.18)' : colors.primaryGlow }]}>
          <Text style={styles.icon}>{icon}</Text>
        </View>
      ) : null}
      <Text style={[styles.value, compact ? styles.valueCompact : null, { color: valueColor }]}>{value}</Text>
      <Text style={[styles.label, { color: accent ? 'rgba(255, 255, 255, 0.72)' : colors.muted }]}>{label}</Text>
      {trend ? (
        <Text style={[styles.trend, { color: trendPositive ? colors.success : colors.danger }]}>
          {trendPositive ? '▲' : '▼'} {trend}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  icon: { fontSize: typography.size.md },
  tileCompact: { padding: spacing.sm },
  value: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold },
  valueCompact: { fontSize: typography.size.lg },
  label: {
    fontSize: typography.size.xs,
    fontWeight: typography.weight.semibold,
    textTransform: 'uppercase',
    letterSpacing: 0.5,
  },
  trend: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold },
});
