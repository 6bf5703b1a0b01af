import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type AppInputProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  hint?: string;
  error?: string;
  prefix?: string;
  editable?: boolean;
  multiline?: boolean;
  numberOfLines?: number;
  testID?: string;
};

export function AppInput({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  hint,
  error,
  prefix,
  editable = true,
  multiline = false,
  numberOfLines = 3,
  testID,
}: AppInputProps) {
  const below = error ? (
    <Text style={[styles.below, { color: colors.danger }]}>{error}</Text>
  ) : hint ? (
    <Text style={[styles.below, { color: colors.muted }]}>{hint}</Text>
  ) : null;

  return (
    <View style={styles.wrapper}>
      <Text style={styles.label}>{label}</Text>
      <View
        style={[
          styles.field,
          multiline ? styles.fieldMultiline : null,
          {
            borderColor: error ? colors.danger : colors.border,
            backgroundColor: editable ? colors.surface : colors.surfaceAlt,
          },
        ]}
      >
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          accessibilityLabel={label}
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          keyboardType={keyboardType}
          editable={editable}
          multiline={multiline}
          numberOfLines={multiline ? numberOfLines : 1}
          autoCapitalize={multiline ? 'sentences' : 'none'}
          style={[styles.input, multiline ? styles.inputMultiline : null]}
        />
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { gap: spacing.xs },
  label: {
    fontSize: typography.size.sm,
    fontWeight: typography.weight.semibold,
    color: colors.text,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  fieldMultiline: { minHeight: 96, alignItems: 'flex-start', paddingVertical: spacing.sm },
  prefix: { fontSize: typography.size.base, color: colors.muted },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: typography.size.base,
    color: colors.text,
  },
  inputMultiline: { minHeight: 78, textAlignVertical: 'top' },
  below: { fontSize: typography.size.xs },
});
