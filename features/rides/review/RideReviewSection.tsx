import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { useSubmitRideReview } from '@/features/reviews/hooks';
import type { RideReviewPayload } from '@/features/reviews/types';
import { AppButton, AppCard, SectionTitle } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { RideReview } from '../types';

export const REVIEW_TAGS = [
  'Ponctuel',
  'Poli',
  'Conduite sûre',
  'Véhicule propre',
  'Itinéraire optimal',
  'Communication claire',
] as const;

export const REVIEW_COMMENT_MAX = 1000;
const STARS = [1, 2, 3, 4, 5] as const;
const SEND_FAILED = 'Impossible d’envoyer l’évaluation.';

export type RideReviewSectionProps = {
  rideId: number;
  canReview?: boolean | null;
  review?: RideReview | null;
  onSubmitted?: () => void;
};

/** The payload the form sends: the comment trimmed, or null when only blanks remain. */
export function buildReviewPayload(rating: number, comment: string, tags: readonly string[]): RideReviewPayload {
  const text = comment.trim();
  return { rating, comment: text === '' ? null : text, tags: [...tags] };
}

export function RideReviewSection({ rideId, canReview = false, review, onSubmitted }: RideReviewSectionProps) {
  // The form lives as long as the section is placed, whichever view it draws.
  const [rating, setRating] = useState(5);
  const [comment, setComment] = useState('');
  const [tags, setTags] = useState<string[]>([]);
  const submit = useSubmitRideReview();
  const sending = useRef(false);

  if (review) return <StoredReview review={review} />;
  if (!canReview) return null;

  const toggleTag = (tag: string) =>
    setTags((chosen) => (chosen.includes(tag) ? chosen.filter((item) => item !== tag) : [...chosen, tag]));

  const send = () => {
    // A second press before the pending state is drawn must not send twice.
    if (sending.current || submit.isPending) return;
    sending.current = true;
    submit.mutate(
      { rideId, payload: buildReviewPayload(rating, comment, tags) },
      {
        onSuccess: () => {
          setComment('');
          setTags([]);
          onSubmitted?.();
        },
        onSettled: () => {
          sending.current = false;
        },
      },
    );
  };

  return (
    <View style={styles.section}>
      <SectionTitle title="Évaluer le chauffeur" />
      <AppCard>
        <Text style={styles.prompt}>Comment s’est passée votre course ?</Text>
        <View style={styles.stars}>
          {STARS.map((star) => (
            <Pressable
              key={star}
              accessibilityRole="button"
              accessibilityLabel={`${star} étoile${star > 1 ? 's' : ''}`}
              accessibilityState={{ selected: star <= rating }}
              onPress={() => setRating(star)}
              hitSlop={spacing.xs}
            >
              <Text style={[styles.star, { color: star <= rating ? colors.accent : colors.border }]}>
                {star <= rating ? '★' : '☆'}
              </Text>
            </Pressable>
          ))}
        </View>
        <Text style={styles.label}>Points forts (optionnel)</Text>
        <View style={styles.chips}>
          {REVIEW_TAGS.map((tag) => {
            const chosen = tags.includes(tag);
            return (
              <Pressable
                key={tag}
                accessibilityRole="button"
                accessibilityLabel={tag}
                accessibilityState={{ selected: chosen }}
                onPress={() => toggleTag(tag)}
                style={[styles.chip, chosen ? styles.chipChosen : null]}
              >
                <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{tag}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          value={comment}
          onChangeText={(text) => setComment(text.slice(0, REVIEW_COMMENT_MAX))}
          maxLength={REVIEW_COMMENT_MAX}
          multiline
          placeholder="Commentaire optionnel (1000 caractères max)"
          placeholderTextColor={colors.placeholder}
          accessibilityLabel="Commentaire"
          style={styles.comment}
          textAlignVertical="top"
        />
        <AppButton onPress={send} loading={submit.isPending} accessibilityLabel="Envoyer l’évaluation">
          Envoyer l’évaluation
        </AppButton>
        {submit.isError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {getApiErrorMessage(submit.error, SEND_FAILED)}
          </Text>
        ) : null}
      </AppCard>
    </View>
  );
}

function StoredReview({ review }: { review: RideReview }) {
  const tags = Array.isArray(review.tags) ? review.tags.filter((tag) => typeof tag === 'string') : [];
  const comment = typeof review.comment === 'string' ? review.comment.trim() : '';
  return (
    <View style={styles.section}>
      <SectionTitle title="Votre évaluation" />
      <AppCard>
        <Text style={styles.rating}>{`⭐ ${review.rating ?? '—'}/5`}</Text>
        {tags.length > 0 ? (
          <View style={styles.chips}>
            {tags.map((tag) => (
              <View key={tag} style={[styles.chip, styles.chipChosen]}>
                <Text style={[styles.chipText, styles.chipTextChosen]}>{tag}</Text>
              </View>
            ))}
          </View>
        ) : null}
        {comment !== '' ? <Text style={styles.storedComment}>{comment}</Text> : null}
        <Text style={styles.thanks}>Merci pour votre retour.</Text>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  prompt: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm },
  star: { fontSize: 32 },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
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
  error: { fontSize: typography.size.sm, color: colors.danger },
  rating: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  storedComment: { fontSize: typography.size.base, color: colors.text },
  thanks: { fontSize: typography.size.sm, fontStyle: 'italic', color: colors.muted },
});
