/*
 * Lets a customer rate the driver of a ride, or shows the rating already given. The parent's props
 * choose the view: a review wins, then the permission decides between the form and nothing. The
 * form's fields live in useReviewForm, which sends through the mutation and tells the parent by
 * onSubmitted; the mutation's own state drives the button's loading look and the error text. After
 * a send, the section stays on the form until the parent passes the review in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import {
  ReviewCommentField,
  ReviewStarPicker,
  ReviewTagChips,
  reviewTextStyles,
} from '@/features/reviews/components/ReviewFormParts';
import { useSubmitRideReview } from '@/features/reviews/hooks';
import { useReviewForm } from '@/features/reviews/useReviewForm';
import { AppButton, AppCard, SectionTitle } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import type { RideReview } from '../types';

/**
 * These texts are both the chip labels and the values sent as tags, so rewording one also changes
 * what the server receives.
 */
export const REVIEW_TAGS = [
  'Ponctuel',
  'Poli',
  'Conduite sûre',
  'Véhicule propre',
  'Itinéraire optimal',
  'Communication claire',
] as const;

const SEND_FAILED = 'Impossible d’envoyer l’évaluation.';

export type RideReviewSectionProps = {
  rideId: number;
  /**
   * Null and undefined both count as no.
   */
  canReview?: boolean | null;
  review?: RideReview | null;
  /**
   * Called after a successful send and not after a failed one; the place for the parent to refetch
   * the ride.
   */
  onSubmitted?: () => void;
};

export function RideReviewSection({ rideId, canReview = false, review, onSubmitted }: RideReviewSectionProps) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const submit = useSubmitRideReview();
  // The form lives as long as the section is placed, whichever view it draws.
  const form = useReviewForm((payload) => submit.mutateAsync({ rideId, payload }), onSubmitted);

  if (review) return <StoredReview review={review} />;
  if (!canReview) return null;

  return (
    <View style={styles.section}>
      <SectionTitle title="Évaluer le chauffeur" />
      <AppCard>
        <Text style={reviewTextStyles.prompt}>Comment s’est passée votre course ?</Text>
        <ReviewStarPicker rating={form.rating} onChange={form.setRating} />
        <Text style={styles.label}>Points forts (optionnel)</Text>
        <ReviewTagChips tags={REVIEW_TAGS} selected={form.tags} onToggle={form.toggleTag} />
        <ReviewCommentField value={form.comment} onChange={form.setComment} placeholder="Commentaire optionnel (1000 caractères max)" />
        <AppButton onPress={form.send} loading={submit.isPending} accessibilityLabel="Envoyer l’évaluation">
          Envoyer l’évaluation
        </AppButton>
        {submit.isError ? (
          <Text accessibilityRole="alert" style={reviewTextStyles.error}>
            {getApiErrorMessage(submit.error, SEND_FAILED)}
          </Text>
        ) : null}
      </AppCard>
    </View>
  );
}

/**
 * Checks the fields at run time instead of relying on their types: tags that are not an array
 * become an empty list, and ['Poli', 3] keeps only 'Poli'. A missing rating reads "⭐ —/5".
 */
function StoredReview({ review }: { review: RideReview }) {
  const tags = Array.isArray(review.tags) ? review.tags.filter((tag) => typeof tag === 'string') : [];
  const comment = typeof review.comment === 'string' ? review.comment.trim() : '';
  return (
    <View style={styles.section}>
      <SectionTitle title="Votre évaluation" />
      <AppCard>
        <Text style={reviewTextStyles.rating}>{`⭐ ${review.rating ?? '—'}/5`}</Text>
        {tags.length > 0 ? <ReviewTagChips tags={tags} selected={tags} /> : null}
        {comment !== '' ? <Text style={reviewTextStyles.comment}>{comment}</Text> : null}
        <Text style={styles.thanks}>Merci pour votre retour.</Text>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  label: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  thanks: { fontSize: typography.size.sm, fontStyle: 'italic', color: colors.muted },
});
