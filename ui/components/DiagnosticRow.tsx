/*
 * Renders one stateless label and value pair, with the value in monospace type.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, monospace, spacing, typography } from '@/ui/theme';

export type DiagnosticRowProps = { label: string; value: string };

/** A label over a value that the user can select and copy (diagnostics screens). */
export function DiagnosticRow({ label, value }: DiagnosticRowProps) {
  // The test id is built from the label, so "Version" gives "diagnostic-row:Version": rows shown
  // together need distinct labels to be told apart, and rewording a label changes its id.
  return (
    <View style={styles.row} testID={`diagnostic-row:${label}`}>
      <Text style={styles.label}>{label}</Text>
      <Text selectable style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.xxs, paddingVertical: spacing.xs },
  label: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.muted },
  value: { fontFamily: monospace, fontSize: typography.size.sm, color: colors.text },
});
