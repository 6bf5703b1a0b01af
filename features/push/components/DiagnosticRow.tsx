/*
 * Lays out one diagnostic label above its value, the value in a monospace face. Both props are
 * strings, so null, numbers and booleans must be turned into text by the caller; React Native
 * draws a null or boolean child as nothing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

import { monospace } from './monospace';

export type DiagnosticRowProps = { label: string; value: string };

/** A label over a value that the tester can select and copy. */
export function DiagnosticRow({ label, value }: DiagnosticRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xxs, paddingVertical: spacing.xs },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontFamily: monospace, fontSize: typography.size.sm, color: colors.text },
});
