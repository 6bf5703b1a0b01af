import { StyleSheet } from 'react-native';

import { colors, radius, shadows, spacing, typography } from '@/ui/theme';

// The suggestion list floats over the views after the field instead of pushing them down.
export const autocompleteStyles = StyleSheet.create({
  container: { gap: spacing.xs, zIndex: 20 },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  inputWrapper: { position: 'relative', zIndex: 20 },
  textInput: {
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: radius.md,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    fontSize: typography.size.base,
    color: colors.text,
  },
  textInputError: { borderColor: colors.danger },
  textInputDisabled: { backgroundColor: colors.surfaceAlt },
  listView: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: spacing.xs,
    maxHeight: 240,
    zIndex: 30,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    ...shadows.md,
  },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm + spacing.xxs },
  rowPressed: { backgroundColor: colors.surfaceAlt },
  rowText: { fontSize: typography.size.sm, color: colors.text },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.borderLight },
  localList: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  caption: { fontSize: typography.size.xs, fontWeight: typography.weight.semibold, color: colors.muted },
  hint: { fontSize: typography.size.xs, color: colors.muted },
  error: { fontSize: typography.size.xs, color: colors.danger },
});
