/*
 * Draws a controlled text field with an icon and a clear button. The text belongs to the owner:
 * typing and clearing are only reported, and the field changes once a new value comes back.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

export type SearchBarProps = {
  value: string;
  /**
   * Also serves as the field's accessibility label, so a replacement should still make sense when
   * read aloud.
   */
  placeholder?: string;
  onChangeText: (text: string) => void;
  /**
   * The owner must set the value to an empty text itself, as nothing is cleared here.
   */
  onClear: () => void;
  autoFocus?: boolean;
};

/** The search field; its keyboard key only looks like a search key: typing alone searches. */
export function SearchBar({ value, placeholder = 'Que cherchez-vous ?', onChangeText, onClear, autoFocus = false }: SearchBarProps) {
  // The clear button exists only while the value is not empty; a single space is enough to show
  // it.
  return (
    <View style={styles.bar}>
      <Text style={styles.icon}>🔍</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        accessibilityLabel={placeholder}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="search"
        style={styles.input}
        testID="search-input"
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Vider le champ" hitSlop={spacing.sm} onPress={onClear}>
          <Text style={styles.clear}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 48,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  icon: { fontSize: typography.size.base },
  input: { flex: 1, fontSize: typography.size.base, color: colors.text, paddingVertical: spacing.sm },
  clear: { fontSize: typography.size.base, color: colors.muted },
});
