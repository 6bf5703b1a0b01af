import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type FieldBoxProps = {
  /** One character drawn before the input. */
  symbol: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Read by screen readers and tests; the form shows its own label above. */
  label: string;
  multiline?: boolean;
  error?: string;
};

/** A bordered input row with its symbol; the border turns red and the error shows under it. */
export function FieldBox({ symbol, value, onChangeText, placeholder, label, multiline = false, error }: FieldBoxProps) {
  return (
    <View style={styles.wrapper}>
      <View style={[styles.row, multiline ? styles.rowTall : null, { borderColor: error ? colors.danger : colors.border }]}>
        <Text style={styles.symbol}>{symbol}</Text>
        <TextInput
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          multiline={multiline}
          numberOfLines={multiline ? 6 : 1}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline ? styles.inputTall : null]}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: spacing.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  rowTall: { alignItems: 'flex-start', paddingVertical: spacing.sm },
  symbol: { fontSize: typography.size.md, color: colors.muted },
  input: { flex: 1, alignSelf: 'stretch', fontSize: typography.size.base, color: colors.text },
  inputTall: { minHeight: 150 },
  error: { fontSize: typography.size.xs, color: colors.danger },
});
