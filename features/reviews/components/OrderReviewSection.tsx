/*
 * Draws the review part of an order: the stored review if there is one, otherwise a form if the
 * customer may give one, otherwise nothing. The service picks the texts, the tag set and the
 * mutation that sends the form. Field values live in the form hook, while the pending and error
 * states come straight from the mutation. The controls are shared pieces that get their value and
 * change handler from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { AppButton, AppCard, SectionTitle } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ORDER_REVIEW_TAGS } from '../form';
import { useSubmitFoodOrderReview, useSubmitMarketOrderReview } from '../hooks';
import type { OrderReviewService, Review } from '../types';
import { useReviewForm } from '../useReviewForm';
import { ReviewCommentField, ReviewStarPicker, ReviewTagChips, reviewTextStyles } from './ReviewFormParts';

/**
 * Used when the error yields no message of its own to show.
 */
const SEND_FAILED = 'Impossible d’envoyer l’avis.';

const TEXTS: Record<OrderReviewService, { title: string; prompt: string }> = {
  food: { title: 'Noter le restaurant', prompt: 'Comment était votre commande ?' },
  market: { title: 'Noter la boutique', prompt: 'Comment était votre expérience Market ?' },
};

export type OrderReviewSectionProps = {
  orderId: number;
  service: OrderReviewService;
  /**
   * Matters only while no review is given; a stored review is shown whatever this says.
   */
  canReview: boolean;
  review?: Review | null;
  /**
   * Called after a successful send, not after a failed one.
   */
  onSubmitted?: () => void;
};

/**
 * Gives an empty string for anything that is not text, so null, a number and '  ' all count as
 * nothing to draw.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function OrderReviewSection({ orderId, service, canReview, review, onSubmitted }: OrderReviewSectionProps) {
  // Both hooks are called so the hook order never depends on the service.
  const food = useSubmitFoodOrderReview();
  const market = useSubmitMarketOrderReview();
  // The button's spinner and the alert below read this same mutation, so they follow the request
  // that was really sent.
  const submit = service === 'food' ? food : market;
  // The form lives as long as the section is placed, whichever view it draws.
  const form = useReviewForm((payload) => submit.mutateAsync({ orderId, payload }), onSubmitted);

  // The two early returns must stay below the hooks: a review that arrives later would otherwise
  // change the number of hooks called between renders. The review is tested first, so it replaces
  // the form even while canReview is still true.
  if (review) return <StoredOrderReview review={review} />;
  if (!canReview) return null;

  const texts = TEXTS[service];
  return (
    <View style={styles.section}>
      <SectionTitle title={texts.title} />
      <AppCard>
        <View style={styles.body}>
          <Text style={reviewTextStyles.prompt}>{texts.prompt}</Text>
          <ReviewStarPicker rating={form.rating} onChange={form.setRating} />
          <ReviewTagChips tags={ORDER_REVIEW_TAGS[service]} selected={form.tags} onToggle={form.toggleTag} />
          <ReviewCommentField value={form.comment} onChange={form.setComment} placeholder="Commentaire optionnel" />
          <AppButton onPress={form.send} loading={submit.isPending} accessibilityLabel="Envoyer l’avis">
            Envoyer l’avis
          </AppButton>
          {submit.isError ? (
            <Text accessibilityRole="alert" style={reviewTextStyles.error}>
              {getApiErrorMessage(submit.error, SEND_FAILED)}
            </Text>
          ) : null}
        </View>
      </AppCard>
    </View>
  );
}

/**
 * Read-only view of a review. The API layer only casts the record to Review, so the fields are
 * checked again here: a missing rating is drawn as "★ —/5", and empty parts are left out.
 */
function StoredOrderReview({ review }: { review: Review }) {
  // Null tags give an empty list, and ['Rapide', 3] gives ['Rapide']. The same list is then passed
  // as tags and as selected, so each chip is drawn as chosen, and without a handler none can be
  // pressed.
  const tags = Array.isArray(review.tags) ? review.tags.filter((tag) => typeof tag === 'string') : [];
  const comment = textOf(review.comment);
  const answer = textOf(review.partner_response);
  return (
    <View style={styles.section}>
      <SectionTitle title="Votre avis" />
      <AppCard>
        <View style={styles.body}>
          <Text style={reviewTextStyles.rating}>{`★ ${review.rating ?? '—'}/5`}</Text>
          {tags.length > 0 ? <ReviewTagChips tags={tags} selected={tags} /> : null}
          {comment !== '' ? <Text style={reviewTextStyles.comment}>{comment}</Text> : null}
          {answer !== '' ? (
            <View style={styles.answer}>
              <Text style={styles.answerLabel}>Réponse partenaire</Text>
              <Text style={reviewTextStyles.comment}>{answer}</Text>
            </View>
          ) : null}
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  body: { gap: spacing.sm },
  answer: { gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  answerLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
});
