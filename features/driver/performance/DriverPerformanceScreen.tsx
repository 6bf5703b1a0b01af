/*
 * Shows the driver's average rating, its distribution, the most cited tags and the latest reviews,
 * all from one read. performanceView turns the raw answer into display values, and the screen only
 * lays them out. Without data, just the header and the loading or failure notice appear. Each
 * review is then drawn by ReviewCard, which copes with absent fields itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/format';
import { QueryFailure, readLoading } from '@/ui/components/QueryFailure';
import { useDriverPerformance } from '@/features/reviews/hooks';
import type { Review } from '@/features/reviews/types';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppButton, AppCard, AppHeader, LoadingState, Screen, SectionTitle } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { performanceView } from './performanceView';

export function DriverPerformanceScreen() {
  const performance = useDriverPerformance();
  // Derived again on each render, so it follows the read's data with no state to keep in step. It
  // stays null until there is data, and that hides every section at once.
  const view = performance.data ? performanceView(performance.data) : null;

  // `share` is used as a fraction of the bar: 0.25 gives a width of 25%. The tags section
  // disappears with its title when there are none, while an empty review list keeps its title and
  // shows a sentence. Reviews without an id get keys such as "r-0" and "r-1", so they do not
  // collide.
  return (
    <Screen>
      <AppHeader
        title="Performance"
        subtitle="Notes et retours clients"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => goBackOr('/driver/dashboard')}>
            Retour
          </AppButton>
        }
      />
      {readLoading(performance) ? <LoadingState compact message="Chargement…" /> : null}
      <QueryFailure read={performance} title="Impossible de charger la performance." staleMessage="Dernières notes affichées." />
      {view ? (
        <>
          <AppCard variant="filled">
            <Text style={styles.muted}>Note moyenne</Text>
            <Text style={styles.average}>{`⭐ ${view.average}`}</Text>
            <Text style={styles.muted}>{view.countLine}</Text>
          </AppCard>

          <SectionTitle title="Répartition des notes" />
          <AppCard>
            {view.rows.map((row) => (
              <View key={row.rating} style={styles.rateRow} testID={`rating-row-${row.rating}`}>
                <Text style={styles.rateLabel}>{`${row.rating} ★`}</Text>
                <View style={styles.bar}>
                  <View testID={`rating-bar-${row.rating}`} style={[styles.barFill, { width: `${row.share * 100}%` }]} />
                </View>
                <Text style={styles.rateCount}>{row.count}</Text>
              </View>
            ))}
          </AppCard>

          {view.tags.length > 0 ? (
            <>
              <SectionTitle title="Tags les plus cités" />
              <AppCard>
                {view.tags.map((entry, index) => (
                  <View key={`${entry.tag}-${index}`} style={styles.tagRow}>
                    <Text style={styles.body}>{entry.tag}</Text>
                    <Text style={styles.rateCount}>{entry.count}</Text>
                  </View>
                ))}
              </AppCard>
            </>
          ) : null}

          <SectionTitle title="Derniers avis" />
          {view.reviews.length === 0 ? (
            <AppCard>
              <Text style={styles.muted}>Aucun avis client pour le moment.</Text>
            </AppCard>
          ) : (
            view.reviews.map((review, index) => <ReviewCard key={`${review.id ?? 'r'}-${index}`} review={review} />)
          )}
        </>
      ) : null}
    </Screen>
  );
}

function ReviewCard({ review }: { review: Review }) {
  // Null, a missing field or any other non-array value becomes an empty list, so `length` and
  // `join` below work on a real array.
  const tags = Array.isArray(review.tags) ? review.tags : [];
  // `??` replaces only an absent rating, giving "—/5"; a rating of 0 would still print as 0. A
  // missing date shows a dash without calling formatDate, and an empty comment or reviewer name
  // adds no line.
  return (
    <AppCard>
      <View style={styles.tagRow}>
        <Text style={styles.body}>{`⭐ ${review.rating ?? '—'}/5`}</Text>
        <Text style={styles.muted}>{review.created_at ? formatDate(review.created_at) : '—'}</Text>
      </View>
      {tags.length > 0 ? <Text style={styles.muted}>{tags.join(' · ')}</Text> : null}
      {review.comment ? <Text style={styles.body}>{review.comment}</Text> : null}
      {review.reviewer_name ? <Text style={styles.muted}>{review.reviewer_name}</Text> : null}
    </AppCard>
  );
}

/**
 * The fixed label width and the minimum count width keep the bars aligned from row to row, with
 * `flex: 1` giving each bar the space between. `overflow: 'hidden'` clips the square-ended fill to
 * the bar's rounded corners. `tagRow` also lays out the rating and date line of a review.
 */
const styles = StyleSheet.create({
  average: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  body: { fontSize: typography.size.base, color: colors.text },
  rateRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xxs },
  rateLabel: { width: 36, fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  bar: { flex: 1, height: 8, borderRadius: radius.full, backgroundColor: colors.borderLight, overflow: 'hidden' },
  barFill: { height: 8, backgroundColor: colors.accent },
  rateCount: { minWidth: 24, textAlign: 'right', fontSize: typography.size.sm, color: colors.muted },
  tagRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
});
