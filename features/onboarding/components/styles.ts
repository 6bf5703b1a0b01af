/*
 * Gathers the text, card and notice styles that the onboarding screens share, built from theme
 * values for colours, spacing and type sizes. Styles used by a single component stay in that
 * component's file.
 */
import { StyleSheet } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

/**
 * A change here reaches several screens at once. The two title styles differ only in alignment, so
 * their size, weight and colour should be changed together. The `noticeBox` carries the warning
 * colours, while `box` is the neutral frame used for the review summary.
 */
export const onboardingStyles = StyleSheet.create({
  card: { gap: spacing.md },
  kicker: {
    fontSize: typography.size.xs,
    fontWeight: typography.weight.bold,
    color: colors.primary,
    letterSpacing: 1,
  },
  title: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.text },
  titleCentered: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.text, textAlign: 'center' },
  text: { fontSize: typography.size.base, color: colors.textSecondary, lineHeight: 22 },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  danger: { fontSize: typography.size.sm, color: colors.danger },
  warning: { fontSize: typography.size.sm, color: colors.warning },
  noticeBox: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.warningLight,
    borderWidth: 1,
    borderColor: colors.warning,
  },
  noticeTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  box: { gap: spacing.sm, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
});
