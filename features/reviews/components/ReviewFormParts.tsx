// The pieces every review form draws: the star picker, the tag chips and the comment field.
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, spacing, typography } from '@/ui/theme';

import { REVIEW_COMMENT_MAX } from '../form';

/**
 * Sets the range of a rating as well as the drawing order; the stored review's "/5" relies on the
 * same upper end.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Keeps no state: a press reports the star's number and the parent passes the new rating back.
 * Stars up to the rating are filled, so a rating of 3 draws three '★' and two '☆' and marks three
 * buttons as selected. Pressing the current star reports the same number again, so there is no way
 * back to no rating.
 */
export function ReviewStarPicker({ rating, onChange }: { rating: number; onChange: (rating: number) => void }) {
  return (
    <View style={styles.stars}>
      {STARS.map((star) => (
        <Pressable
          key={star}
          accessibilityRole="button"
          accessibilityLabel={`${star} étoile${star > 1 ? 's' : ''}`}
          accessibilityState={{ selected: star <= rating }}
          onPress={() => onChange(star)}
          hitSlop={spacing.xs}
        >
          <Text style={[styles.star, { color: star <= rating ? colors.accent : colors.border }]}>
            {star <= rating ? '★' : '☆'}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Chips of a tag set; without `onToggle` they are shown, not pressable. */
export function ReviewTagChips({
  tags,
  selected,
  onToggle,
}: {
  /**
   * Must hold no duplicates, because the tag text is also the React key.
   */
  tags: readonly string[];
  /**
   * Compared by exact text; a selected tag that is missing from tags is not drawn.
   */
  selected: readonly string[];
  onToggle?: (tag: string) => void;
}) {
  return (
    <View style={styles.chips}>
      {tags.map((tag) => {
        // Drives the colours in both branches and the selected state read out by screen readers in
        // the pressable one.
        const chosen = selected.includes(tag);
        const chipStyle = [styles.chip, chosen ? styles.chipChosen : null];
        const text = <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{tag}</Text>;
        // A plain View has no button role, so a stored review's tags are not announced as
        // something to press.
        if (!onToggle) {
          return (
            <View key={tag} style={chipStyle}>
              {text}
            </View>
          );
        }
        // Reports the tag alone; whether the tap adds or removes it is up to the parent.
        return (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityLabel={tag}
            accessibilityState={{ selected: chosen }}
            onPress={() => onToggle(tag)}
            style={chipStyle}
          >
            {text}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Controlled text field that cuts the text before reporting it, so the parent gets at most
 * REVIEW_COMMENT_MAX characters. maxLength stops the native input at the same limit, and the slice
 * keeps the rule for text that reaches the handler by another way. Blanks are kept while typing,
 * since trimming is left to the payload.
 */
export function ReviewCommentField({
  value,
  onChange,
  placeholder,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
}) {
  return (
    <TextInput
      value={value}
      onChangeText={(text) => onChange(text.slice(0, REVIEW_COMMENT_MAX))}
      maxLength={REVIEW_COMMENT_MAX}
      multiline
      placeholder={placeholder}
      placeholderTextColor={colors.placeholder}
      accessibilityLabel="Commentaire"
      style={styles.comment}
      textAlignVertical="top"
    />
  );
}

/**
 * Exported for the screens that place these pieces. The comment style here is for a comment shown
 * as text, not for the input field.
 */
export const reviewTextStyles = StyleSheet.create({
  prompt: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  rating: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  comment: { fontSize: typography.size.base, color: colors.text },
  error: { fontSize: typography.size.sm, color: colors.danger },
});

/**
 * Private to these pieces; comment here is the box of the input field.
 */
const styles = StyleSheet.create({
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  star: { fontSize: 32 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    borderRadius: radius.full,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
  },
  chipChosen: { borderColor: colors.primary, backgroundColor: colors.primaryLight },
  chipText: { fontSize: typography.size.sm, color: colors.textSecondary },
  chipTextChosen: { color: colors.primaryDark, fontWeight: typography.weight.semibold },
  comment: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.sm,
    fontSize: typography.size.base,
    color: colors.text,
  },
});
