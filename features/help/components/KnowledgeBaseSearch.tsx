/*
 * Draws a controlled search field and, under it, one pressable row per hit. The text and the hits
 * belong to the parent: typing goes out through onChangeText and comes back as value, and nothing
 * is searched or filtered here. The only state kept is whether the field has focus, which picks
 * the border colour.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { KnowledgeBaseArticle } from '../types';

export type KnowledgeBaseSearchProps = {
  /**
   * Has to follow onChangeText: a parent that leaves it unchanged holds the field at the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Runs on the keyboard's search key. A parent that searches as the text changes can pass a
   * function that does nothing.
   */
  onSubmit: () => void;
  /**
   * Drawn in the order given. An empty list draws no row and no message, so a text too short, a
   * pending answer and no hit look the same here.
   */
  results: readonly KnowledgeBaseArticle[];
  onPressResult: (article: KnowledgeBaseArticle) => void;
};

/** The search field and, under it, the articles found. */
export function KnowledgeBaseSearch({ value, onChangeText, onSubmit, results, onPressResult }: KnowledgeBaseSearchProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      <TextInput
        accessibilityLabel="Rechercher dans l'aide"
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Rechercher dans l'aide"
        placeholderTextColor={colors.placeholder}
        returnKeyType="search"
        autoCapitalize="none"
        style={[styles.input, { borderColor: focused ? colors.borderFocus : colors.border }]}
      />
      {results.map((article) => (
        <GuardedPressable
          key={article.id ?? article.slug}
          accessibilityRole="button"
          testID={`help-search-result-${article.slug}`}
          onPress={() => onPressResult(article)}
          style={({ pressed }) => [styles.result, pressed ? styles.pressed : null]}
        >
          <Text style={styles.title}>{article.title}</Text>
          {article.excerpt ? <Text style={styles.muted}>{article.excerpt}</Text> : null}
        </GuardedPressable>
      ))}
    </View>
  );
}

/**
 * The border is 1.5 wide with or without focus and only its colour changes, so the field does not
 * shift when it is entered.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.sm },
  input: {
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    fontSize: typography.size.base,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  result: {
    gap: spacing.xxs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.borderLight,
    backgroundColor: colors.surface,
  },
  pressed: { opacity: 0.8 },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
});
