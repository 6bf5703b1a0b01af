/*
 * Draws a dashed panel to stand where content is absent. Only the title is required: the icon, the
 * description and up to two buttons appear when they are given. The compact flag scales padding,
 * gaps, icon and text down together.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { AppButton } from './AppButton';

export type EmptyStateProps = {
  icon?: string;
  title: string;
  description?: string;
  actionLabel?: string;
  onAction?: () => void;
  secondaryLabel?: string;
  onSecondary?: () => void;
  compact?: boolean;
};

export function EmptyState({
  icon,
  title,
  description,
  actionLabel,
  onAction,
  secondaryLabel,
  onSecondary,
  compact = false,
}: EmptyStateProps) {
  // A button needs both its label and its handler. A label alone draws nothing, rather than a
  // button that would not respond, and an empty label counts as missing.
  const hasAction = Boolean(actionLabel && onAction);
  const hasSecondary = Boolean(secondaryLabel && onSecondary);
  // The diameter of the icon's circle; half of it becomes the corner radius, so 64 gives 32 and 48
  // gives 24, which keeps the shape round.
  const circle = compact ? 48 : 64;

  // The actions container is left out when neither button qualifies; kept empty, it would still
  // add the panel's gap under the texts. The main button shrinks to sm in compact mode, while the
  // secondary one is sm in both.
  return (
    <View style={[styles.panel, { padding: compact ? spacing.md : spacing.lg, gap: compact ? spacing.sm : spacing.md }]}>
      {icon ? (
        <View style={[styles.iconCircle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
          <Text style={{ fontSize: compact ? 22 : 28 }}>{icon}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={[styles.title, { fontSize: compact ? typography.size.base : typography.size.md }]}>{title}</Text>
        {description ? (
          <Text style={[styles.description, { fontSize: compact ? typography.size.xs : typography.size.sm }]}>
            {description}
          </Text>
        ) : null}
      </View>
      {hasAction || hasSecondary ? (
        <View style={styles.actions}>
          {hasAction ? (
            <AppButton size={compact ? 'sm' : 'md'} onPress={onAction}>
              {actionLabel}
            </AppButton>
          ) : null}
          {hasSecondary ? (
            <AppButton variant="ghost" size="sm" onPress={onSecondary}>
              {secondaryLabel}
            </AppButton>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Padding, gap, circle size and font sizes are missing here because they depend on compact and are
 * set inline.
 */
const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderLight,
    borderRadius: radius.xl,
  },
  iconCircle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.borderLight,
  },
  texts: { alignItems: 'center', gap: spacing.xs },
  title: { fontWeight: typography.weight.bold, color: colors.text, textAlign: 'center' },
  description: { color: colors.muted, textAlign: 'center' },
  actions: { alignItems: 'center', gap: spacing.xs },
});
