/*
 * Shows a partner the reviews customers left, with an average and a count, and lets them answer
 * each review that has no response yet. The screen owns the read and the access guard, and hands
 * each card one review plus the guard's readOnly flag. A card keeps its own draft and its own
 * mutation, so typing or failing on one review leaves the others alone. The answer on display
 * comes from the review record rather than the draft: the form gives way once the record carries
 * partner_response.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { usePartnerReviews, useRespondToPartnerReview } from '@/features/reviews/hooks';
import type { Review } from '@/features/reviews/types';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, LoadingState, Screen, StatusBadge } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../access';
import { averageRatingText, reviewOrderLine, reviewServiceBadge } from '../reviewLabels';

/**
 * Fallback handed to getApiErrorMessage along with the error when a reply can't be saved.
 */
export const ANSWER_FAILED = 'Impossible d’enregistrer la réponse.';

export function PartnerReviewsScreen() {
  const reviews = usePartnerReviews();
  const guard = useRequireManage('reviews');
  // The fallback gives the JSX an array to map, but it blurs unread and empty, since both have
  // length 0. That is why the body tests reviews.data itself before it prints figures: undefined
  // shows none, while [] shows a count of 0 and the "Aucun avis" card.
  const list = reviews.data ?? [];
  return (
    <Screen>
      <AppHeader title="Avis clients" subtitle="Food & Market" />
      <ReadOnlyBanner guard={guard} />
      {reviews.isLoading ? <LoadingState compact message="" /> : null}
      {/* A failed read is told as such: never "0.0/5" and "no review" for reviews we could not read. */}
      <QueryFailure read={reviews} title="Impossible de charger les avis." staleMessage="Les avis affichés peuvent ne pas être à jour." />
      {/* Offline the read is held back rather than failed: no figures until reviews are read. */}
      {reviews.data === undefined ? null : (
        <>
          <View style={styles.figures}>
            <AppCard style={styles.figure} testID="reviews-average">
              <Text style={styles.figureValue}>{`${averageRatingText(list)}/5`}</Text>
              <Text style={styles.muted}>Moyenne</Text>
            </AppCard>
            <AppCard style={styles.figure} testID="reviews-count">
              <Text style={styles.figureValue}>{String(list.length)}</Text>
              <Text style={styles.muted}>Avis</Text>
            </AppCard>
          </View>
          {list.length === 0 ? (
            <AppCard>
              <Text style={styles.text}>Aucun avis client pour le moment.</Text>
            </AppCard>
          ) : null}
          {list.map((review, index) => (
            <PartnerReviewCard key={review.id ?? `review-${index}`} review={review} readOnly={guard.readOnly} />
          ))}
        </>
      )}
    </Screen>
  );
}

/**
 * readOnly locks both the field and the button, yet an existing response stays readable. A
 * non-empty partner_response replaces the form, so an answer can't be edited from this card.
 */
export function PartnerReviewCard({ review, readOnly = false }: { review: Review; readOnly?: boolean }) {
  const respond = useRespondToPartnerReview();
  const [reply, setReply] = useState('');
  const badge = reviewServiceBadge(review.service);
  const tags = review.tags ?? [];
  // The button's disabled test and the payload share this value: "  Merci  " is sent as "Merci",
  // and a reply of three spaces becomes "" and keeps the button disabled. The field itself holds
  // the raw text, so a space typed between two words isn't swallowed.
  const trimmed = reply.trim();

  const send = () => {
    // A review can arrive without an id (the list then keys it by index). There is nothing to
    // address the reply to, so no request leaves. The test also narrows the id to a number for the
    // mutation.
    if (typeof review.id !== 'number') return undefined;
    // The draft is cleared only once the write succeeds; after a failure the text stays in the
    // field for another try. The second callback handles the rejection, so the promise returned to
    // the button doesn't reject for a failed write.
    return respond.mutateAsync({ reviewId: review.id, payload: { response: trimmed } }).then(
      () => setReply(''),
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, ANSWER_FAILED)),
    );
  };

  // Absent values are handled one by one: a missing rating prints "★ —/5" while a rating of 0
  // would still print 0, and an empty tag list or comment renders no element at all.
  return (
    <AppCard testID={`partner-review-${review.id ?? 'x'}`}>
      <View style={styles.row}>
        <Text style={styles.rating}>{`★ ${review.rating ?? '—'}/5`}</Text>
        <StatusBadge label={badge.label} tone={badge.tone} />
      </View>
      <Text style={styles.muted}>{`${reviewOrderLine(review.order_id)} · ${formatDate(review.created_at)}`}</Text>
      {tags.length > 0 ? (
        <View style={styles.tags}>
          {tags.map((tag) => (
            <Text key={tag} style={styles.tag}>
              {tag}
            </Text>
          ))}
        </View>
      ) : null}
      {review.comment ? <Text style={styles.text}>{review.comment}</Text> : null}
      {review.partner_response ? (
        <View style={styles.answer}>
          <Text style={styles.answerTitle}>Votre réponse</Text>
          <Text style={styles.text}>{review.partner_response}</Text>
        </View>
      ) : (
        <View style={styles.form}>
          <TextInput
            value={reply}
            onChangeText={setReply}
            placeholder="Répondre au client"
            accessibilityLabel="Répondre au client"
            placeholderTextColor={colors.muted}
            multiline
            editable={!readOnly}
            style={styles.input}
          />
          <AppButton size="sm" disabled={readOnly || trimmed === ''} onPress={send}>
            Répondre
          </AppButton>
        </View>
      )}
    </AppCard>
  );
}

/**
 * On Android a multiline field taller than its text centres it vertically, hence textAlignVertical
 * 'top' beside the input's minHeight.
 */
const styles = StyleSheet.create({
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1 },
  figureValue: { fontSize: typography.size.xl, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  rating: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tag: { fontSize: typography.size.xs, color: colors.text, backgroundColor: colors.surfaceAlt, borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  answer: { gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  answerTitle: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  form: { gap: spacing.xs },
  input: { minHeight: 64, borderWidth: 1, borderColor: colors.border, borderRadius: radius.md, padding: spacing.sm, color: colors.text, textAlignVertical: 'top' },
});
