/*
 * Renders one step of the push registration flow as a stacked block: its status in capitals and
 * colour, its label, then the detail and error lines when they hold text.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PushFlowStep, PushStepStatus } from '@/features/push/registration';
import { colors, monospace, spacing, typography } from '@/ui/theme';


/**
 * Typed as a Record over the status type, so a status added there fails to compile until it gets a
 * colour here.
 */
const STATUS_COLORS: Record<PushStepStatus, string> = {
  ok: colors.success,
  error: colors.danger,
  skip: colors.muted,
  pending: colors.primary,
};

export type StepRowProps = { step: PushFlowStep };

export function StepRow({ step }: StepRowProps) {
  // Detail and error are tested for truthiness, so empty text draws no blank line; both are
  // selectable for copying.
  return (
    <View style={styles.row} testID={`push-step-${step.id}`}>
      <Text style={[styles.status, { color: STATUS_COLORS[step.status] ?? colors.muted }]}>
        {step.status.toUpperCase()}
      </Text>
      <Text style={styles.label}>{step.label}</Text>
      {step.detail ? (
        <Text selectable style={styles.detail}>
          {step.detail}
        </Text>
      ) : null}
      {step.error ? (
        <Text selectable style={styles.error}>
          {step.error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xxs, paddingVertical: spacing.xs },
  status: { fontSize: typography.size.xs, fontWeight: typography.weight.bold },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  detail: { fontFamily: monospace, fontSize: typography.size.xs, color: colors.textSecondary },
  error: { fontSize: typography.size.xs, color: colors.danger },
});
