import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography, type StatusTone } from '@/ui/theme';

import { Icon, type IconName } from './Icon';

export type StatusPillProps = {
  label: string;
  tone?: StatusTone;
  /** A character drawn in the label's font. */
  icon?: string;
  /** An icon of the bundled icon font, in place of `icon`. */
  iconName?: IconName;
};

// Own palette: the success pill writes in the brand green, not the success token.
const PILL: Record<StatusTone, { bg: string; text: string }> = {
  success: { bg: colors.successLight, text: colors.primary },
  warning: { bg: colors.warningLight, text: colors.warning },
  info: { bg: colors.infoLight, text: colors.info },
  danger: { bg: colors.dangerLight, text: colors.danger },
  neutral: { bg: colors.surfaceAlt, text: colors.textSecondary },
};

export function StatusPill({ label, tone = 'neutral', icon, iconName }: StatusPillProps) {
  const look = PILL[tone] ?? PILL.neutral;
  return (
    <View style={[styles.pill, { backgroundColor: look.bg }]}>
      {iconName ? (
        <Icon name={iconName} size={typography.size.md} color={look.text} />
      ) : icon ? (
        <Text style={[styles.text, { color: look.text }]}>{icon}</Text>
      ) : null}
      <Text style={[styles.text, { color: look.text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm + spacing.xs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
  },
  text: { fontSize: typography.size.sm, fontWeight: typography.weight.bold },
});
