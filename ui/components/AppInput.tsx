/*
 * Draws a labelled text field whose value is held by the caller: edits go out through onChangeText
 * and come back as value. The text underneath is the error, or the hint when there is no error.
 * The box can also take its height from the placeholder, by laying out an invisible copy of it and
 * stretching the real input over that copy.
 */
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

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
  /** A multi-line box at least as tall as its whole placeholder, at any width. */
  fitPlaceholder?: boolean;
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
  fitPlaceholder = false,
  testID,
}: AppInputProps) {
  // All conditions must hold: on a single-line field, or with a missing or empty placeholder,
  // fitPlaceholder is ignored and the ordinary layout is used.
  const fit = multiline && fitPlaceholder && typeof placeholder === 'string' && placeholder !== '';
  // An empty error counts as none, so the hint shows; the border colour below applies the same
  // test, which keeps the two in step.
  const below = error ? (
    <Text style={[styles.below, { color: colors.danger }]}>{error}</Text>
  ) : hint ? (
    <Text style={[styles.below, { color: colors.muted }]}>{hint}</Text>
  ) : null;
  // A plain function that returns the element, called in both layouts. Turned into a component
  // declared here, it would be a new type on every render, so React would remount the input and
  // the keyboard focus would be lost while typing.
  const input = (style: StyleProp<TextStyle>) => (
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
      style={style}
    />
  );

  // In the fitted layout the height follows the placeholder, not the typed text: five wrapped
  // lines at 22 give 110, while two would give 44 and are raised to the minimum of 78. Longer
  // input does not grow the box, because the field is positioned absolutely.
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
        {fit ? (
          <View style={styles.fitBox}>
            {/* Unseen, laid out as the placeholder wraps: it gives the box its height. */}
            <Text
              aria-hidden
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
              style={[styles.inputMultiline, styles.fitLines, styles.fitText]}
            >
              {placeholder}
            </Text>
            {input([styles.input, styles.inputMultiline, styles.fitLines, StyleSheet.absoluteFill])}
          </View>
        ) : (
          input([styles.input, multiline ? styles.inputMultiline : null])
        )}
      </View>
      {below}
    </View>
  );
}

/**
 * The input and fitText set their font size separately, so a change to one must be made in the
 * other, or the hidden copy wraps differently from the placeholder.
 */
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
  fitBox: { flex: 1, alignSelf: 'stretch' },
  // The same metrics as the input, so both wrap alike.
  fitLines: { lineHeight: 22 },
  fitText: { fontSize: typography.size.base, opacity: 0 },
  below: { fontSize: typography.size.xs },
});
