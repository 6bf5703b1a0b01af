/*
 * Draws two partner screens: a list of promotions that can be sent to moderation, and a page of
 * catalogue advice with popular items. Both get their data from query hooks and show loading,
 * failure and content through separate conditions, so a failure notice can stand above data that
 * was read earlier. Submitting is the only write: the card calls back to the screen, the hook
 * posts the id and has the list read again, and a dialog then tells the outcome. The screens keep
 * no state of their own; what a card shows comes from the record it is given.
 */
import { router } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate, formatXof } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { usePartnerCatalogRecommendations } from '@/features/recommendations/hooks';
import { showDialog } from '@/platform/dialog';
import { AppButton, AppCard, AppHeader, EmptyState, LoadingState, Screen, StatusBadge } from '@/ui/components';
import { QueryFailure } from '@/ui/components/QueryFailure';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../../access';
import { usePartnerPromotions, useSubmitPartnerPromotion } from '../hooks';
import { discountLine, promotionStatsLine, promotionTone } from '../labels';
import type { PartnerPromotion } from '../types';

/**
 * Passed to getApiErrorMessage together with the error when a submission fails.
 */
export const SUBMIT_FAILED = 'Soumission impossible.';

/**
 * The guard from useRequireManage feeds both the banner and the cards' readOnly flag, so the
 * notice and the disabled buttons follow one decision.
 */
export function PartnerPromotionsScreen() {
  const promotions = usePartnerPromotions();
  const submit = useSubmitPartnerPromotion();
  const guard = useRequireManage('promotions');
  // The empty array lets the map below run before any answer. It can't tell "none" from "not read
  // yet", which is why the empty state also tests promotions.data for undefined; otherwise "Aucune
  // promotion" would show during the first load or after it failed.
  const list = promotions.data ?? [];

  // The hook's promise settles after the post and the list's invalidation, so the success dialog
  // comes once the list has been read again. By React Query's default a failed re-read does not
  // reject invalidateQueries, so "Soumis" still shows when only the reload fails. Both outcomes
  // are handled here, so a failed submission does not reach the card as a rejection.
  const send = (id: number) =>
    submit(id).then(
      () => showDialog('Soumis', 'Votre promotion est en attente de modération.'),
      (error: unknown) => showDialog('Erreur', getApiErrorMessage(error, SUBMIT_FAILED)),
    );

  return (
    <Screen>
      <AppHeader title="Mes promotions" subtitle="Création et modération partenaire" />
      <ReadOnlyBanner guard={guard} />
      {promotions.isLoading ? <LoadingState compact message="" /> : null}
      <QueryFailure read={promotions} title="Impossible de charger vos promotions." staleMessage="La liste affichée peut ne pas être à jour." />
      {promotions.data !== undefined && list.length === 0 ? (
        <EmptyState title="Aucune promotion" description="Créez une promotion depuis le back-office partenaire ou contactez le support." />
      ) : null}
      {list.map((promotion) => (
        <PromotionCard key={promotion.id} promotion={promotion} readOnly={guard.readOnly} onSubmit={() => send(promotion.id)} />
      ))}
    </Screen>
  );
}

/**
 * The badge takes its words from the server's approval_status_label but its colour from the
 * approval_status code, so a code new to the app keeps its label and turns neutral. The button
 * needs can_submit to be exactly true; read-only access leaves it visible but disabled. Subtitle,
 * submission date and rejection reason take no line when null or empty.
 */
function PromotionCard({ promotion, readOnly, onSubmit }: { promotion: PartnerPromotion; readOnly: boolean; onSubmit: () => Promise<unknown> }) {
  return (
    <AppCard testID={`partner-promotion-${promotion.id}`}>
      <View style={styles.row}>
        <Text style={styles.title}>{promotion.title}</Text>
        <StatusBadge label={promotion.approval_status_label} tone={promotionTone(promotion.approval_status)} />
      </View>
      {promotion.subtitle ? <Text style={styles.muted}>{promotion.subtitle}</Text> : null}
      <Text style={styles.text}>{discountLine(promotion)}</Text>
      <Text style={styles.muted}>{promotionStatsLine(promotion)}</Text>
      {promotion.submitted_at ? <Text style={styles.muted}>{`Soumis ${formatDate(promotion.submitted_at)}`}</Text> : null}
      {promotion.rejection_reason ? <Text style={styles.danger}>{promotion.rejection_reason}</Text> : null}
      {promotion.can_submit === true ? (
        <AppButton size="sm" variant="secondary" disabled={readOnly} onPress={onSubmit}>
          Soumettre pour validation
        </AppButton>
      ) : null}
    </AppCard>
  );
}

/**
 * One read fills the whole page. The popular lists are drawn whether or not there is advice, so
 * the "Catalogue propre" state can be followed by popular dishes and products.
 */
export function PartnerCatalogRecommendationsScreen() {
  const read = usePartnerCatalogRecommendations();
  const data = read.data;
  // The tips figure is the summary's own count, 0 when absent, and is not computed from the advice
  // listed below; the products figure is the length of its list. data.recommendations is mapped
  // without a fallback because that branch is reached only when its length is above zero. The
  // index in the advice key keeps two tips about the same owner apart.
  return (
    <Screen>
      <AppHeader title="Recommandations" subtitle="Catalogue Food & Market" action={{ label: 'Retour', onPress: () => goBackOr('/partner/dashboard') }} />
      {read.isLoading ? <LoadingState compact message="Analyse du catalogue..." /> : null}
      <QueryFailure read={read} title="Impossible de charger les recommandations." staleMessage="Les conseils affichés peuvent ne pas être à jour." />
      {data ? (
        <>
          <View style={styles.figures}>
            <AppCard style={styles.figure}>
              <Text style={styles.figureValue}>{String(data.summary?.tips_count ?? 0)}</Text>
              <Text style={styles.muted}>Conseils</Text>
            </AppCard>
            <AppCard style={styles.figure}>
              <Text style={styles.figureValue}>{String((data.popular_market_products ?? []).length)}</Text>
              <Text style={styles.muted}>Produits populaires</Text>
            </AppCard>
          </View>
          {(data.recommendations ?? []).length === 0 ? (
            <EmptyState
              title="Catalogue propre"
              description="Aucune recommandation prioritaire pour le moment."
              actionLabel="Voir mes produits"
              onAction={() => router.push('/partner/market/products')}
            />
          ) : (
            data.recommendations.map((advice, index) => (
              <AppCard key={`${advice.owner_type}-${advice.owner_id}-${index}`} testID="partner-recommendation">
                <View style={styles.row}>
                  <Text style={styles.title}>{advice.label}</Text>
                  <Text style={styles.tag}>{advice.owner_type}</Text>
                </View>
                <Text style={styles.muted}>{advice.reason}</Text>
              </AppCard>
            ))
          )}
          {(data.popular_food_items ?? []).map((item) => (
            <AppCard key={`food-${item.id}`} testID="partner-popular-food">
              <Text style={styles.title}>{item.name}</Text>
              <Text style={styles.muted}>{`Plat populaire · ${formatXof(item.price)}`}</Text>
            </AppCard>
          ))}
          {(data.popular_market_products ?? []).map((item) => (
            <AppCard key={`market-${item.id}`} testID="partner-popular-product">
              <Text style={styles.title}>{item.name}</Text>
              <Text style={styles.muted}>{`Produit populaire · ${formatXof(item.price)}`}</Text>
            </AppCard>
          ))}
        </>
      ) : null}
    </Screen>
  );
}

/**
 * Shared by both screens. flexShrink on the title lets long text wrap beside the badge or tag
 * instead of pushing it out of the row, and flex: 1 on figure gives the two figure cards equal
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { flexShrink: 1, fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  danger: { fontSize: typography.size.sm, color: colors.danger },
  tag: { fontSize: typography.size.xs, color: colors.text, backgroundColor: colors.surfaceAlt, borderRadius: radius.md, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs },
  figures: { flexDirection: 'row', gap: spacing.sm },
  figure: { flex: 1 },
  figureValue: { fontSize: typography.size.xl, fontWeight: typography.weight.bold, color: colors.text },
});
