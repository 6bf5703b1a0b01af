/*
 * Shows a partner's sales, reviews, promotions and stock for a chosen period and service. The two
 * choices form the key of a single read, whose state decides between a loader, a retry card and
 * the figures. The content component is handed one whole answer and holds no state, so missing
 * sections and figures are dealt with while rendering.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatXof } from '@/core/format';
import { requestKey, useLatestAnswer } from '@/core/latestAnswer';
import { AppButton, AppCard, AppHeader, ChoicePills, LoadingState, MetricCard, Screen, SectionTitle, type MetricCardProps } from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import { getPartnerAnalyticsDashboard, type AnalyticsService, type PartnerAnalyticsDashboard } from '../api';
import { ANALYTICS_PERIODS, figureText as n, isPositive, presetDates, type AnalyticsPeriod } from '../labels';

/**
 * Shown for any failed read; the error's own message is not displayed.
 */
export const ANALYTICS_FAILED = 'Impossible de charger les analytics partenaire.';

/**
 * The pills work with text values, so 30 becomes the value "30" with the label "30j", and onChange
 * turns the choice back into a number.
 */
const PERIOD_CHOICES = ANALYTICS_PERIODS.map((days) => ({ value: String(days) as `${AnalyticsPeriod}`, label: `${days}j` }));
const SERVICE_CHOICES: { value: AnalyticsService; label: string }[] = [
  { value: 'all', label: 'Tout' },
  { value: 'food', label: 'Food' },
  { value: 'market', label: 'Market' },
];

export function PartnerAnalyticsScreen() {
  // The state keeps the number of days, not dates: presetDates runs inside the read, so a retry
  // works out the range afresh.
  const [days, setDays] = useState<AnalyticsPeriod>(30);
  const [service, setService] = useState<AnalyticsService>('all');
  // Only the answer of the current choice is shown: a late answer for an earlier one is dropped.
  const read = useLatestAnswer(requestKey({ days, service }), () => getPartnerAnalyticsDashboard({ ...presetDates(days), service }));

  // The three blocks below exclude the loader from the rest: while a read is pending, neither an
  // earlier error nor earlier figures appear. The choices stay above them, so the user can change
  // period or service during loading or after a failure.
  return (
    <Screen>
      <AppHeader title="Analytics" subtitle="Performance Food & Market" />
      <ChoicePills options={PERIOD_CHOICES} value={String(days) as `${AnalyticsPeriod}`} onChange={(value) => setDays(Number(value) as AnalyticsPeriod)} markSelected />
      <ChoicePills options={SERVICE_CHOICES} value={service} onChange={setService} markSelected />
      {read.pending ? <LoadingState message="" /> : null}
      {!read.pending && read.error ? (
        <AppCard>
          <Text style={styles.text}>{ANALYTICS_FAILED}</Text>
          <AppButton variant="ghost" size="sm" onPress={read.rerun}>
            Réessayer
          </AppButton>
        </AppCard>
      ) : null}
      {!read.pending && read.data ? <AnalyticsContent data={read.data} /> : null}
    </Screen>
  );
}

/** A compact tile: three counts to a row; a wide one (an amount) takes half a row, so "125 000 XOF" stays whole. */
function Tile({ wide = false, ...card }: MetricCardProps & { wide?: boolean }) {
  // The widths are minimums that grow. Three thirds take 90% of a row and leave the rest for the
  // gaps; two halves take 80%, so a third wide tile wraps onto the next row and stretches across
  // it.
  return (
    <View style={wide ? styles.half : styles.third}>
      <MetricCard compact {...card} />
    </View>
  );
}

/**
 * Renders one answer in which any section may be missing. Absent amounts are replaced by 0 before
 * formatXof, while absent counts and rates go to the figure formatter as they are, so the two
 * kinds of gap are handled in different places.
 */
function AnalyticsContent({ data }: { data: PartnerAnalyticsDashboard }) {
  // `??` catches null as well as undefined, so the sections can be read below without further
  // checks; a missing one simply yields undefined figures.
  const sales = data.sales_summary ?? {};
  const reviews = data.review_summary ?? {};
  const promotions = data.promotion_summary ?? {};
  const stock = data.inventory_summary ?? {};
  // Not given a default, because its absence is what selects the "no active promotion" card
  // instead of the promotion's title and figures.
  const top = promotions.top_promotion;
  // A missing list and an empty one both end in the "no sales" card.
  const items = data.top_items ?? [];
  // The restock card at the end appears when either figure is positive: with out_of_stock 0 and
  // restock_needed 3 it is shown and prints both, and with neither positive it is left out. In the
  // item rows, String() keeps a missing service from throwing on toUpperCase.
  return (
    <View style={styles.content}>
      <SectionTitle title="Ventes" />
      <View style={styles.tiles}>
        <Tile wide icon="📦" label="Commandes" value={n(sales.total_orders)} accent />
        <Tile wide icon="💰" label="Revenus" value={formatXof(sales.total_revenue ?? 0)} />
        <Tile wide icon="🧺" label="Panier moy." value={formatXof(sales.average_basket ?? 0)} />
      </View>
      <AppCard testID="analytics-services">
        <Text style={styles.muted}>Food · Market</Text>
        <Text style={styles.value}>{`${n(sales.food_orders)} / ${n(sales.market_orders)} commandes`}</Text>
        <Text style={styles.muted}>{`${formatXof(sales.food_revenue ?? 0)} · ${formatXof(sales.market_revenue ?? 0)}`}</Text>
      </AppCard>

      <SectionTitle title="Top articles" />
      {items.length === 0 ? (
        <AppCard>
          <Text style={styles.text}>Aucune vente sur la période.</Text>
        </AppCard>
      ) : (
        items.map((item) => (
          <AppCard key={`${item.service}-${item.item_id}`} testID="analytics-top-item">
            <Text style={styles.value}>{item.name}</Text>
            <Text style={styles.muted}>{`${String(item.service).toUpperCase()} · ${n(item.quantity_sold)} vendus · ${formatXof(item.revenue ?? 0)}`}</Text>
          </AppCard>
        ))
      )}

      <SectionTitle title="Avis clients" />
      <View style={styles.tiles}>
        <Tile icon="⭐" label="Moyenne" value={`${n(reviews.average_rating)}/5`} />
        <Tile icon="💬" label="Avis" value={n(reviews.review_count)} />
        <Tile icon="↩️" label="Réponses" value={`${n(reviews.response_rate)}%`} />
      </View>

      <SectionTitle title="Promotions" />
      <View style={styles.tiles}>
        <Tile icon="👁️" label="Impressions" value={n(promotions.impressions)} />
        <Tile icon="👆" label="Clics" value={n(promotions.clicks)} />
        <Tile icon="📈" label="CTR" value={`${n(promotions.ctr)}%`} />
      </View>
      {top ? (
        <AppCard testID="analytics-top-promotion">
          <Text style={styles.muted}>Top promo</Text>
          <Text style={styles.value}>{top.title}</Text>
          <Text style={styles.muted}>{`${n(top.clicks)} clics · ${n(top.impressions)} impressions`}</Text>
        </AppCard>
      ) : (
        <AppCard>
          <Text style={styles.text}>Aucune promotion active sur la période.</Text>
        </AppCard>
      )}

      <SectionTitle title="Stock & qualité" />
      <View style={styles.tiles}>
        <Tile icon="⚠️" label="Alertes" value={n(stock.open)} />
        <Tile icon="📉" label="Stock bas" value={n(stock.low_stock)} />
        <Tile icon="🏆" label="Qualité" value={`${n(data.quality_summary?.average_score)}/100`} />
      </View>
      {isPositive(stock.out_of_stock) || isPositive(stock.restock_needed) ? (
        <AppCard testID="analytics-restock">
          <Text style={styles.text}>{`${n(stock.out_of_stock)} ruptures · ${n(stock.restock_needed)} réassorts Food`}</Text>
        </AppCard>
      ) : null}
    </View>
  );
}

/**
 * `third` and `half` depend on flexWrap in `tiles`: without wrapping, the three wide sales tiles
 * would be squeezed into one row.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.sm },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  third: { flexBasis: '30%', flexGrow: 1 },
  half: { flexBasis: '40%', flexGrow: 1 },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  value: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
});
