/*
 * Builds the partner's home screen from several independent reads: the account type, the figures,
 * the establishments, their opening state, orders and money. The account type decides which
 * business sides appear, the role decides which data and tiles are shown, and the management right
 * decides which tiles can be pressed. Each part copes with its own missing data, showing a dash or
 * a notice instead of holding back the page. Only a failed account read or an account without an
 * establishment replaces the main content. The two exported helpers at the top are pure, so they
 * depend on nothing but their arguments.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { useAuthStore } from '@/core/session/authStore';
import { useSignOut } from '@/features/auth/signOut';
import { useNotificationUnreadCount } from '@/features/notifications/hooks';
import { RefreshingLimitedAccessBanner } from '@/features/pro/components/RefreshingLimitedAccessBanner';
import { useProPartnerMe, useSyncProAccessOnMount } from '@/features/pro/hooks';
import type { PartnerEarningsSummary, ProPartnerStats } from '@/features/pro/types';
import { AppButton, AppCard, AppHeader, MetricCard, NotificationBell, Screen, SectionTitle, StatusBadge, toneFromStatus } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import { SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { usePartnerAbilities, type PartnerArea } from '../access';
import { getPartnerQualityScore } from '../api';
import { usePartnerEarningsSummary, usePartnerStatements } from '../finance/hooks';
import { PartnerBanner } from '../formKit/PartnerBanner';
import { usePartnerAvailability, usePartnerFoodOrders, usePartnerMarketOrders, usePartnerMe, usePartnerProfile, usePartnerRestaurantsMe } from '../hooks';
import { availabilityOf, openingStateOf, type OpeningState } from '../labels';
import type { EstablishmentKind, PartnerEstablishment, PartnerQualityScore } from '../types';
import { RestaurantReadinessCard } from './RestaurantReadinessCard';

export const NO_ESTABLISHMENT = 'Aucun établissement associé à votre compte.';
/**
 * Appears when neither the first restaurant nor the first shop has a banner.
 */
export const BANNER_HINT = "Ajoutez une URL de bannière dans votre profil établissement pour l'afficher ici et sur l'app client.";

/** `area`: what the screen shows, and what a gated action changes. */
type QuickAction = { icon: string; label: string; route: string; gated: boolean; area: PartnerArea };

/** The quick actions, in order; five of them need the management right. */
export function quickActionsOf(showFood: boolean, showShop: boolean, mainRestaurantId?: number, mainShopId?: number): QuickAction[] {
  // Each kind: its inbox, its two catalogue entries and its categories (the catalogue without a main establishment).
  const kindActions = (orders: [string, string], manage: QuickAction, catalogue: QuickAction, categories: [string, string]): QuickAction[] => [
    { icon: '📋', label: orders[0], route: orders[1], gated: false, area: 'orders' },
    manage,
    catalogue,
    { icon: '📁', label: categories[0], route: categories[1], gated: true, area: 'catalog' },
  ];
  // A creation form for a category needs an owner, so its route carries the main restaurant's id:
  // with id 7 it ends in "?restaurantId=7". Without an id the tile leads to the catalogue instead
  // of to a form with no restaurant.
  const food = kindActions(
    ['Commandes Food', '/partner/food-orders'],
    { icon: '🍽️', label: 'Gérer le menu', route: '/partner/restaurant/items', gated: true, area: 'catalog' },
    { icon: '🍽️', label: 'Plats (legacy)', route: '/partner/food-catalog', gated: false, area: 'catalog' },
    ['Catégories Food', mainRestaurantId ? `/partner/food-category/new?restaurantId=${mainRestaurantId}` : '/partner/food-catalog'],
  );
  // The same four slots as for food, but the query parameter is storeId, not restaurantId.
  const shop = kindActions(
    ['Commandes Market', '/partner/market-orders'],
    { icon: '🛒', label: 'Gérer produits', route: '/partner/market/products', gated: true, area: 'catalog' },
    { icon: '📦', label: 'Catalogue', route: '/partner/market-catalog', gated: false, area: 'catalog' },
    ['Catégories Market', mainShopId ? `/partner/market-category/new?storeId=${mainShopId}` : '/partner/market-catalog'],
  );
  // These do not depend on the business side. Of them only the availability tile is gated; the
  // others are merely read, so the role's reading right is enough.
  const always: QuickAction[] = [
    { icon: '🏪', label: 'Profil', route: '/partner/profile', gated: false, area: 'establishment' },
    { icon: '🔔', label: 'Notifications', route: '/partner/notifications', gated: false, area: 'establishment' },
    { icon: '🕒', label: 'Disponibilité', route: '/partner/availability', gated: true, area: 'establishment' },
    { icon: '💰', label: 'Finance', route: '/partner/finance', gated: false, area: 'money' },
    { icon: '📈', label: 'Analytics', route: '/partner/analytics', gated: false, area: 'analytics' },
    { icon: '📊', label: 'Revenus', route: '/partner/earnings', gated: false, area: 'money' },
    { icon: '⭐', label: 'Avis clients', route: '/partner/reviews', gated: false, area: 'reviews' },
    { icon: '📄', label: 'Relevés', route: '/partner/statements', gated: false, area: 'money' },
  ];
  // The order of the pieces is the order on screen. A partner with both sides gets 4 + 4 + 8 = 16
  // actions here, before the screen filters them by role. Labels must stay unique, because the
  // screen uses them as React keys.
  return [...(showFood ? food : []), ...(showShop ? shop : []), ...always];
}

/** The pending count: the summary's own figure (0 included), else the pending orders of both lists. */
export function pendingCountOf(stats: ProPartnerStats | null | undefined, lists: readonly ({ status?: string | null }[] | undefined)[]): number {
  // Testing the type rather than truthiness keeps a summary figure of 0; otherwise the lists would
  // be counted although the summary had already answered.
  if (typeof stats?.pending_orders === 'number') return stats.pending_orders;
  // A list that was not read adds nothing: one list with two pending orders beside an undefined
  // one gives 2. The sum alone therefore cannot tell "none" from "not read", and the caller checks
  // that before showing it as a figure.
  return lists.reduce((sum, list) => sum + (list ?? []).filter((order) => order.status === 'pending').length, 0);
}

/** Shown for a figure nobody read: a failed or pending read is never a 0. */
export const UNKNOWN_FIGURE = '—';

/**
 * Undefined both for a list that is missing and for an empty one, so callers need a single check.
 * The first entry of each kind serves as the main establishment throughout this screen.
 */
const first = (list: PartnerEstablishment[] | undefined) => list?.[0];

/**
 * Lets the rows and the readiness cards obtain an opening state without knowing where it is read.
 * `seenOpen` is the establishment's own flag, which decides while the availability record is
 * unread. The dashboard passes undefined in that case, whereas the availability screen passes null
 * for an unknown state.
 */
type OpeningOf = (kind: EstablishmentKind, id: number, seenOpen: boolean | null | undefined, businessStatus?: string | null) => OpeningState;

/**
 * Used for both kinds. The caller renders it only for a list with entries, so the title never
 * stands over nothing.
 */
function EstablishmentRows({ title, kind, entries, openingOf }: { title: string; kind: EstablishmentKind; entries: PartnerEstablishment[]; openingOf: OpeningOf }) {
  return (
    <>
      <Text style={styles.cardTitle}>{title}</Text>
      {entries.map((entry) => {
        // Worked out for each entry, since two restaurants of one partner can be in different
        // states. The business status goes in as well, because the result depends on it beside the
        // opening flag.
        const opening = openingOf(kind, entry.id, entry.is_open, entry.status);
        // The id alone is enough as a key because one call holds a single kind; the test id adds
        // the kind, since both kinds can be on the same page.
        return (
          <View key={entry.id} style={styles.rowBlock} testID={`dashboard-${kind}-${entry.id}`}>
            <View style={styles.row}>
              <Text style={styles.rowName}>{entry.name}</Text>
              <StatusBadge label={entry.status ?? ''} tone={toneFromStatus(entry.status ?? '')} />
              {opening.label ? <StatusBadge label={opening.label} tone={opening.tone} /> : null}
            </View>
            {opening.hint ? <Text style={styles.muted}>{opening.hint}</Text> : null}
          </View>
        );
      })}
    </>
  );
}

/** Two tiles to a row, with a smaller figure: an amount and its label never break inside a word on a phone. */
function Metric(props: { icon?: string; label: string; value: string; accent?: boolean }) {
  // The cell carries the width, so the card inside needs to know nothing about the grid.
  return (
    <View style={styles.metricCell}>
      <MetricCard {...props} compact />
    </View>
  );
}

/**
 * A blocked tile is one the role may use but the account may not yet: it stays visible, dimmed and
 * with "Après validation". Actions the role may not use never get here, as the screen filters them
 * out first.
 */
function Tile({ action, blocked }: { action: QuickAction; blocked: boolean }) {
  // The blocked state is given three times for three purposes: `disabled` stops the press, the
  // accessibility state announces it, and the style shows it.
  return (
    <GuardedPressable
      accessibilityRole="button"
      accessibilityState={{ disabled: blocked }}
      disabled={blocked}
      onPress={() => router.push(action.route as never)}
      style={[styles.tile, blocked ? styles.tileBlocked : null]}
    >
      <Text style={styles.tileIcon}>{action.icon}</Text>
      <Text style={styles.tileLabel}>{action.label}</Text>
      {blocked ? <Text style={styles.tileHint}>Après validation</Text> : null}
    </GuardedPressable>
  );
}

/**
 * All hooks run before the first return, since their order must be the same on every render. The
 * early returns for a failed or empty account come after them.
 */
export function PartnerDashboardScreen() {
  const userName = useAuthStore((state) => state.user?.name);
  // Two separate questions: `access` tells what the account has been granted so far, `abilities`
  // what this member's role may read or change. Tiles are removed by the second and blocked by the
  // first.
  const { access, abilities } = usePartnerAbilities();
  // Gives the account type, which decides between the full dashboard and the "no establishment"
  // page; the profile read supplies the establishments themselves.
  const partnerMe = usePartnerMe();
  // Source of the day's figures and, when present, of the finance block.
  const proPartner = useProPartnerMe();
  const profile = usePartnerProfile();
  const readiness = usePartnerRestaurantsMe();
  // Every member reads the opening state; the orders and the money only where the role may.
  const availability = usePartnerAvailability();
  // Hooks cannot be called conditionally, so the rights are passed into the order and money reads
  // as arguments instead of being wrapped round the calls.
  const readsOrders = abilities.canRead('orders');
  const readsMoney = abilities.canRead('money');
  const foodOrders = usePartnerFoodOrders(undefined, readsOrders);
  const marketOrders = usePartnerMarketOrders(undefined, readsOrders);
  // A second source for the money block, used when the summary brings no finance part.
  const earnings = usePartnerEarningsSummary(readsMoney);
  // Needed only for the latest statement, when the finance part does not name one.
  const statements = usePartnerStatements(readsMoney);
  const unread = useNotificationUnreadCount();
  const { signOut, isSigningOut } = useSignOut();
  // Null stands for "no score to show" both before an answer and after a failure, so the card is
  // simply absent in either case and no error is displayed.
  const [score, setScore] = useState<PartnerQualityScore | null>(null);

  useSyncProAccessOnMount();

  // A new empty array is made on each render while the profile is missing, so an effect must not
  // depend on these lists; the one below depends on the ids taken from them.
  const restaurants = profile.data?.restaurants ?? [];
  const shops = profile.data?.market_stores ?? [];
  // Undefined until the profile is read or when there is no restaurant. The score request, the
  // category route and the menu button all build on it.
  const mainRestaurantId = first(restaurants)?.id;
  const mainShopId = first(shops)?.id;
  // Only an explicit true counts, so a right that is still undefined leaves the gated tiles
  // blocked and sends no score request.
  const canManage = access.canManage === true;

  // Asks again when the right or one of the main ids changes. The ids are plain numbers, so a
  // profile refresh that brings the same ones sends no new request.
  useEffect(() => {
    // One main id is enough: a partner with only a shop still gets a score, with the restaurant id
    // passed as undefined.
    if (!canManage || (mainRestaurantId === undefined && mainShopId === undefined)) return undefined;
    // Belongs to this run of the effect alone; both callbacks below check it before they touch the
    // state.
    let current = true;
    // Only the latest request's answer replaces the held score; a failure clears it.
    getPartnerQualityScore({ restaurantId: mainRestaurantId, marketStoreId: mainShopId }).then(
      (answer) => current && setScore(answer),
      () => current && setScore(null),
    );
    // Runs before the next request and on unmount. If the main restaurant changes from 3 to 5
    // while the first request is under way, its late answer is dropped and cannot replace the
    // score of 5.
    return () => {
      current = false;
    };
  }, [canManage, mainRestaurantId, mainShopId]);

  // Without data the type is 'none', which leaves both sides off; 'both' turns on food and shop
  // together.
  const type = partnerMe.data?.type ?? 'none';
  const showFood = type === 'restaurant' || type === 'both';
  const showShop = type === 'market' || type === 'both';
  // Stays undefined while the summary is unread, so each use goes through optional access and then
  // through `figure` or a similar check.
  const stats = proPartner.data?.stats;
  // The spinner stands above the content and does not replace it, so parts that are ready can be
  // read while others arrive. The profile, readiness and availability reads are left out: their
  // parts fill in without keeping it turning.
  const loading = [partnerMe, proPartner, foodOrders, marketOrders, earnings, statements].some((read) => read.isLoading);

  // The first word of the name: " Marie  Anne " gives "Marie". A name made only of spaces gives an
  // empty text, which is why the title falls back with || and not with ??.
  const firstName = userName?.trim().split(/\s+/)[0];
  // Built once because three different returns use it: signing out and the notifications stay
  // within reach even when the account could not be read.
  const header = (
    <AppHeader
      title={`Bonjour, ${firstName || 'Espace Partenaire'}`}
      subtitle="Gestion business Food & Market"
      right={
        <View style={styles.headerRight}>
          <NotificationBell unreadCount={unread.data?.unread_count ?? 0} onPress={() => router.push('/partner/notifications' as never)} />
          <AppButton variant="ghost" size="sm" loading={isSigningOut} onPress={signOut}>
            Déco.
          </AppButton>
        </View>
      }
    />
  );
  const spinner = loading ? <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement du tableau de bord" /> : null;
  // Also shared by the three returns, so help is offered on the failure and empty pages too.
  const support = (
    <>
      <SectionTitle title="Support" />
      <SupportActions role="partner" screen="Dashboard partenaire" />
    </>
  );

  // An unread summary is no proof of "no establishment": the failure is shown with "Réessayer".
  if (readFailed(partnerMe)) {
    // Must come before the test for 'none': a failed read without data also ends up with that type
    // and would otherwise tell the partner that no establishment exists. The stale message is
    // empty because no earlier content is kept on this page.
    return (
      <Screen>
        {header}
        <QueryFailure read={partnerMe} title="Impossible de charger votre espace partenaire." staleMessage="" />
        {support}
      </Screen>
    );
  }

  if (type === 'none') {
    // Nothing further down would have a subject here, so banner, figures and tiles are left out as
    // a whole.
    return (
      <Screen>
        {header}
        {spinner}
        <AppCard>
          <Text style={styles.text}>{NO_ESTABLISHMENT}</Text>
        </AppCard>
        {support}
      </Screen>
    );
  }

  // An empty name counts as missing, as || passes over it. The restaurant goes before the shop,
  // for the title and for the picture.
  const bannerTitle = first(restaurants)?.name || first(shops)?.name || 'Espace partenaire';
  // The two are looked up separately, so a restaurant without a banner can lend its name while the
  // shop supplies the picture. A null brings up the banner hint further down.
  const bannerUrl = first(restaurants)?.banner_url || first(shops)?.banner_url || null;
  // Without the summary its counters are unknown, not 0; the pending count may still come from both order lists.
  const summaryRead = proPartner.data !== undefined;
  // Once the summary is read, a field it lacks counts as 0 and shows "0"; before that every figure
  // shows the dash. Passing the value straight to String would print "undefined".
  const figure = (value: number | null | undefined) => (summaryRead ? String(value ?? 0) : UNKNOWN_FIGURE);
  // With the summary unread, both lists are required: 2 pending food orders and 1 pending market
  // order show "3", but with one list missing the dash appears, because 2 would be only part of
  // the total.
  const pending =
    summaryRead || (foodOrders.data !== undefined && marketOrders.data !== undefined)
      ? String(pendingCountOf(stats, [foodOrders.data, marketOrders.data]))
      : UNKNOWN_FIGURE;
  // The summary's finance part goes first and the separate earnings read fills in when it is null
  // or undefined. The two are never mixed: settlements and latest statement inside `money` come
  // from the same answer.
  const money: PartnerEarningsSummary | null | undefined = proPartner.data?.finance ?? earnings.data;
  // The whole finance section hangs on this value, so without settlements neither amounts nor
  // their buttons appear.
  const settlements = money?.settlements;
  // Falls back to the first entry of the statements list, so the order of that list decides which
  // one is called the latest. With neither source the tile is left out.
  const latest = money?.statements?.latest_statement ?? statements.data?.[0] ?? null;
  // Applies to the three settlement amounts; the latest statement is formatted with its own
  // currency, which may differ.
  const currency = settlements?.currency;
  // The one opening record, read as on the availability screen; unread, the establishment's own flag decides.
  const openingOf: OpeningOf = (kind, id, seenOpen, businessStatus) =>
    openingStateOf(availability.data === undefined ? undefined : availabilityOf(availability.data, kind, id), seenOpen, {
      underReview: access.isLimited,
      businessStatus,
    });

  // The establishment cards follow the profile lists, while the count lines inside them also need
  // the matching account type. The menu and product buttons need a main id and the right to read
  // the catalogue. In the action grid an action first passes the role filter, then is blocked if
  // it is gated and management is not yet granted: a member who may only read the catalogue sees
  // "Catalogue" but not "Gérer produits".
  return (
    <Screen>
      {header}
      {spinner}
      <PartnerBanner title={bannerTitle} subtitle="Tableau de bord partenaire" bannerUrl={bannerUrl} />

      {score ? (
        <AppCard testID="quality-score">
          <Text style={styles.cardTitle}>Score qualité TULVO</Text>
          <Text style={styles.score}>{`${score.score}/100`}</Text>
          {score.badges.length > 0 ? (
            <View style={styles.badges}>
              {score.badges.map((badge) => (
                <StatusBadge key={badge} label={badge} tone="success" />
              ))}
            </View>
          ) : null}
        </AppCard>
      ) : null}

      {access.isLimited ? <RefreshingLimitedAccessBanner access={access} redirectIfFull /> : null}

      <QueryFailure read={profile} title="Impossible de charger vos établissements." staleMessage="Derniers établissements affichés." />
      <QueryFailure read={proPartner} title="Impossible de charger vos chiffres." staleMessage="Derniers chiffres affichés." />

      {restaurants.length > 0 ? (
        <AppCard testID="dashboard-restaurants">
          <EstablishmentRows title="Restaurants" kind="restaurant" entries={restaurants} openingOf={openingOf} />
          {showFood ? (
            <>
              <Text style={styles.counts}>
                {`${figure(stats?.restaurant_items_total)} plats · ${figure(stats?.restaurant_items_active)} actifs · ${figure(stats?.food_orders_today)} cmd. aujourd'hui`}
              </Text>
              {mainRestaurantId !== undefined && abilities.canRead('catalog') ? (
                <AppButton variant="ghost" size="sm" onPress={() => router.push('/partner/restaurant/items' as never)}>
                  Gérer le menu →
                </AppButton>
              ) : null}
            </>
          ) : null}
        </AppCard>
      ) : null}

      {(readiness.data ?? []).map((entry) => (
        <RestaurantReadinessCard
          key={entry.restaurant.id}
          entry={entry}
          // Here a missing opening flag counts as closed.
          opening={openingOf('restaurant', entry.restaurant.id, entry.restaurant.is_open === true, restaurants.find((own) => own.id === entry.restaurant.id)?.status)}
          readOnly={!abilities.canWrite('establishment')}
          roleRefused={!abilities.roleWrites('establishment')}
          showMenu={abilities.canRead('catalog')}
        />
      ))}

      {shops.length > 0 ? (
        <AppCard testID="dashboard-shops">
          <EstablishmentRows title="Boutiques Market" kind="market_store" entries={shops} openingOf={openingOf} />
          {showShop ? (
            <>
              <Text style={styles.counts}>
                {`${figure(stats?.market_products_total)} produits · ${figure(stats?.market_products_active)} actifs · ${figure(stats?.market_products_low_stock)} stock bas`}
              </Text>
              {mainShopId !== undefined && abilities.canRead('catalog') ? (
                <AppButton variant="ghost" size="sm" onPress={() => router.push('/partner/market/products' as never)}>
                  Gérer produits →
                </AppButton>
              ) : null}
            </>
          ) : null}
        </AppCard>
      ) : null}

      {!bannerUrl ? (
        <AppCard>
          <Text style={styles.muted}>{BANNER_HINT}</Text>
        </AppCard>
      ) : null}

      <SectionTitle title="Aujourd'hui" />
      <View style={styles.metrics} testID="dashboard-today">
        <Metric icon="🆕" label="Commandes en attente" value={pending} />
        <Metric icon="🍽️" label="Food" value={figure(stats?.food_orders_today)} />
        <Metric icon="🛒" label="Market" value={figure(stats?.market_orders_today)} />
        {readsMoney ? <Metric icon="💰" label="Revenus" value={summaryRead ? formatCurrency(stats?.revenue_today ?? 0) : UNKNOWN_FIGURE} accent /> : null}
      </View>

      {settlements ? (
        <>
          <SectionTitle title="Finances" />
          <AppCard testID="dashboard-finance">
            <View style={styles.metrics}>
              <Metric label="Montant en attente" value={formatCurrency(settlements.pending_net, currency)} />
              <Metric label="À percevoir" value={formatCurrency(settlements.payable_net, currency)} />
              <Metric label="Payé" value={formatCurrency(settlements.paid_net, currency)} />
              {latest ? <Metric label="Dernier relevé" value={formatCurrency(latest.net_amount, latest.currency)} /> : null}
            </View>
            <AppButton variant="ghost" size="sm" onPress={() => router.push('/partner/earnings' as never)}>
              Voir les revenus
            </AppButton>
            <AppButton variant="ghost" size="sm" onPress={() => router.push('/partner/statements' as never)}>
              Voir les relevés
            </AppButton>
          </AppCard>
        </>
      ) : null}

      <SectionTitle title="Actions rapides" />
      <View style={styles.grid} testID="dashboard-actions">
        {/* A member sees only what its role can do: no tile for what it may not read or change. */}
        {quickActionsOf(showFood, showShop, mainRestaurantId, mainShopId)
          .filter((action) => abilities.canRead(action.area) && (!action.gated || abilities.roleWrites(action.area)))
          .map((action) => (
            <Tile key={action.label} action={action} blocked={action.gated && !canManage} />
          ))}
      </View>

      {support}
    </Screen>
  );
}

/**
 * Both grids rely on wrapping. A metric cell starts at 40%, so two fit in a row and a third would
 * need 120%; growing then fills the row, and a lone last cell takes its full width. Tiles start at
 * 30% and do not grow, which keeps the last row aligned with the others, and the minimum of 96
 * makes narrow screens drop to fewer per row instead of squeezing the labels.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  text: { fontSize: typography.size.base, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.textSecondary },
  cardTitle: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text, marginBottom: spacing.xs },
  score: { fontSize: typography.size.xl, fontWeight: typography.weight.bold, color: colors.primary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  rowBlock: { paddingVertical: spacing.xxs, gap: spacing.xxs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  rowName: { flex: 1, fontSize: typography.size.sm, color: colors.text },
  counts: { fontSize: typography.size.sm, color: colors.textSecondary, marginTop: spacing.xs },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  metricCell: { flexBasis: '40%', flexGrow: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    width: '30%',
    minWidth: 96,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
    alignItems: 'center',
    gap: spacing.xxs,
  },
  tileBlocked: { opacity: 0.5 },
  tileIcon: { fontSize: typography.size.xl },
  tileLabel: { fontSize: typography.size.sm, color: colors.text, textAlign: 'center' },
  tileHint: { fontSize: typography.size.xs, color: colors.textSecondary },
});
