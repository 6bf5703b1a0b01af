import { Platform, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@/ui/theme';

export function yesNo(value: boolean): string {
  return value ? 'oui' : 'non';
}

/** A label over a value that the user can select and copy. */
export function DiagnosticRow({ label, value }: { label: string; value: string }) {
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
  value: {
    fontSize: typography.size.sm,
    color: colors.text,
    fontFamily: Platform.select({ android: 'monospace', ios: 'Menlo', default: 'monospace' }),
  },
});
