/*
 * Draws the customer home from one feed read and turns presses into navigation. Without data it
 * shows a skeleton, or a failure card once the read has failed and none is running; with data it
 * draws the content, under a retry card when the last refresh failed or is paused. The partner
 * block and the sign-out button rely on hooks of their own, not on the feed. Paths written here go
 * straight to the router, while routes carried by feed items pass through navigateHomeRoute.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { readFailed } from '@/ui/components/QueryFailure';
import { useSignOut } from '@/features/auth/signOut';
import { usePartnerMe } from '@/features/partner/hooks';
import { PushDebugTapTrigger } from '@/features/push/components/PushDebugTapTrigger';
import { AppButton, AppCard, HomeEmptyState, RetryCard, Screen, SectionTitle } from '@/ui/components';
import { openSupportOptions, SupportActions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useHomeFeed } from '../hooks';
import { getPartnerLine } from '../labels';
import { navigateHomeRoute } from '../navigation';
import type { CustomerHomeFeed, HomeLoyaltySummary } from '../types';
import { HomeBannerCarousel } from './HomeBannerCarousel';
import { HomeHeader } from './HomeHeader';
import {
  HomeActiveCard,
  HomeFavoritesSection,
  HomeHeroCard,
  HomeQuickActions,
  HomeRecentActivityList,
  HomeReorderSection,
  HomeServiceGrid,
  HomeSkeleton,
} from './HomeSections';

/**
 * Shared by the header's support button and the support service tile, so both open the options
 * with the same role and screen. "as const" keeps role as the literal 'customer'; without it the
 * type would widen to string.
 */
const SUPPORT_CONTEXT = { role: 'customer', screen: 'Accueil client' } as const;

/**
 * Depends on no prop or state, so it stands outside the component and remains the same function
 * across renders.
 */
const openSupport = () => openSupportOptions(SUPPORT_CONTEXT);

export function CustomerHomeScreen() {
  const feed = useHomeFeed();

  // Data is tested before failure: once a feed has been read, a failed refresh leaves it on screen
  // with the retry card above. Only a feed that was never read leads to the full-screen states.
  if (feed.data === undefined) {
    // While a retry runs the skeleton takes the card's place, so a press on "Réessayer" has a
    // visible effect. The card comes back if that attempt fails too.
    if (readFailed(feed) && !feed.isFetching) {
      return (
        <Screen scrollable={false}>
          <View style={styles.center}>
            <HomeEmptyState
              icon="⚠️"
              title="Impossible de charger l’accueil"
              message="Vérifiez votre connexion puis réessayez."
              actionLabel="Réessayer"
              onActionPress={() => void feed.refetch()}
            />
            <SignOutButton />
          </View>
        </Screen>
      );
    }
    return (
      <Screen scrollable={false}>
        <HomeSkeleton />
      </Screen>
    );
  }

  // Offline, a refresh waits for the network instead of failing: that is unstable too.
  const stale = feed.isError || feed.fetchStatus === 'paused';
  // The pull indicator follows isFetching, so it also turns for a fetch started by the retry card
  // or in the background, not just for a pull.
  return (
    <Screen onRefresh={() => void feed.refetch()} refreshing={feed.isFetching}>
      {stale ? (
        <RetryCard
          title="Connexion instable"
          message="Affichage de la dernière version connue de l’accueil."
          loading={feed.isFetching}
          onRetry={() => void feed.refetch()}
        />
      ) : null}
      <HomeContent feed={feed.data} />
    </Screen>
  );
}

/**
 * Mounted only with a feed in hand, so the sections can read its lists without first checking that
 * the feed exists.
 */
function HomeContent({ feed }: { feed: CustomerHomeFeed }) {
  const router = useRouter();
  // The route comes from the server and is typed unknown, so it goes to navigateHomeRoute and not
  // to router.push.
  const go = (route: unknown) => navigateHomeRoute(router, route);
  // Only a value that is not a string gets the default text: an empty string is kept as sent.
  const placeholder = typeof feed.search_placeholder === 'string' ? feed.search_placeholder : 'Que cherchez-vous ?';

  // Three presses do more than follow the item's route. The quick action with key 'search' opens
  // the search screen, the service with key 'support' opens the support options, and a reorder
  // press prefers reorder_route: { reorder_route: '', route: '/a' } goes to '/a', because an empty
  // text counts as absent. Active items are keyed by type and id together, so two items of
  // different types may share an id without clashing as React keys.
  return (
    <>
      <HomeHeader
        greeting={feed.greeting}
        searchPlaceholder={placeholder}
        unreadNotificationCount={feed.notifications?.unread_count ?? 0}
        onSearchPress={() => router.push('/customer/search')}
        onNotificationsPress={() => router.push('/customer/notifications')}
        onSupportPress={openSupport}
      />
      <HomeBannerCarousel banners={feed.banners} />
      <HomeHeroCard onCreateRide={() => router.push('/customer/estimate')} />
      <HomeQuickActions
        actions={feed.quick_actions}
        onActionPress={(action) => (action.key === 'search' ? router.push('/customer/search') : go(action.route))}
      />
      {feed.loyalty_summary ? (
        <LoyaltyCard summary={feed.loyalty_summary} onPress={() => router.push('/customer/loyalty')} />
      ) : null}
      <HomeFavoritesSection
        items={feed.favorites}
        onItemPress={(item) => go(item.route)}
        onViewAllPress={() => router.push('/customer/favorites')}
      />
      <HomeReorderSection
        items={feed.reorder}
        onItemPress={(item) => go(item.route)}
        onReorderPress={(item) => go(typeof item.reorder_route === 'string' && item.reorder_route !== '' ? item.reorder_route : item.route)}
      />
      <PartnerBlock onOpen={() => router.push('/partner/dashboard')} />
      <HomeServiceGrid
        services={feed.services}
        onServicePress={(service) => (service.key === 'support' ? openSupport() : go(service.route))}
      />
      <View style={styles.section}>
        <SectionTitle title="En cours" />
        {feed.active_items.length > 0 ? (
          feed.active_items.map((item) => (
            <HomeActiveCard key={`${item.type}-${item.id}`} item={item} onOpen={() => go(item.route)} />
          ))
        ) : (
          <HomeEmptyState
            icon="🛣️"
            title="Rien en cours pour le moment"
            message="Vos courses, commandes et demandes actives apparaîtront ici."
            actionLabel="Commander une course"
            onActionPress={() => router.push('/customer/estimate')}
          />
        )}
      </View>
      {feed.recent_activity.length > 0 ? (
        <HomeRecentActivityList
          items={feed.recent_activity}
          onItemPress={(item) => go(item.route)}
          onViewAllPress={() => router.push('/customer/history')}
        />
      ) : (
        <HomeEmptyState
          icon="🕘"
          title="Aucune activité récente"
          message="Votre historique apparaîtra ici dès votre première commande."
          actionLabel="Voir mes activités"
          onActionPress={() => router.push('/customer/history')}
        />
      )}
      <AppCard>
        <View style={styles.section}>
          <Text style={styles.cardTitle}>Besoin d’aide ?</Text>
          <Text style={styles.cardText}>Notre support accompagne la beta Dakar.</Text>
          <SupportActions compact role="customer" screen="Accueil client" />
        </View>
      </AppCard>
      <View style={styles.closing}>
        <Text style={styles.closingText}>🇸🇳 TULVO prépare les services du quotidien pour Dakar.</Text>
      </View>
      <View style={styles.footer}>
        <SignOutButton />
        <PushDebugTapTrigger />
      </View>
    </>
  );
}

/** Also under the failure card: an account whose home cannot load can still be left. */
function SignOutButton() {
  // The hook holds the progress state, so the two places that draw this button have nothing to
  // pass in or keep track of.
  const { signOut, isSigningOut } = useSignOut();
  return (
    <AppButton variant="ghost" size="sm" onPress={signOut} loading={isSigningOut}>
      Se déconnecter
    </AppButton>
  );
}

/**
 * A summary with no fields still draws a whole card, with "Code : " and 0 pts; only the message
 * line goes when it is empty. The balance is printed without grouping, so 12500 reads "12500".
 */
function LoyaltyCard({ summary, onPress }: { summary: HomeLoyaltySummary; onPress: () => void }) {
  return (
    <AppCard onPress={onPress} accessibilityLabel="Fidélité TULVO" testID="home-loyalty">
      <View style={styles.loyaltyRow}>
        <Text style={styles.loyaltyIcon}>🎁</Text>
        <View style={styles.grow}>
          <Text style={styles.cardTitle}>Fidélité TULVO</Text>
          {summary.message ? <Text style={styles.cardText}>{summary.message}</Text> : null}
          <Text style={styles.cardText}>{`Code : ${summary.referral_code ?? ''}`}</Text>
        </View>
        <View style={styles.points}>
          <Text style={styles.pointsValue}>{String(summary.points_balance ?? 0)}</Text>
          <Text style={styles.cardText}>pts</Text>
        </View>
      </View>
    </AppCard>
  );
}

/** Only once the partner summary names an establishment kind; nothing while it loads or failed. */
function PartnerBlock({ onOpen }: { onOpen: () => void }) {
  // Called before the early return because React needs the same hooks in the same order on every
  // render.
  const partner = usePartnerMe();
  const type = partner.data?.type;
  // Any other non-empty text passes, a kind this app does not know included; the block then shows
  // whatever line getPartnerLine gives for it.
  if (typeof type !== 'string' || type === '' || type === 'none') return null;
  // The card and the button inside it share onOpen, so a press on either one leads to the same
  // place.
  return (
    <View style={styles.section}>
      <SectionTitle title="Espace partenaire" />
      <AppCard onPress={onOpen} testID="home-partner">
        <View style={styles.section}>
          <View style={styles.loyaltyRow}>
            <Text style={styles.loyaltyIcon}>🏪</Text>
            <View style={styles.grow}>
              <Text style={styles.cardTitle}>Gérer mes établissements</Text>
              <Text style={styles.cardText}>{getPartnerLine(type)}</Text>
            </View>
          </View>
          <AppButton size="sm" onPress={onOpen}>
            Ouvrir l’espace partenaire
          </AppButton>
        </View>
      </AppCard>
    </View>
  );
}

/**
 * grow takes the width left between the icon and the points, so a long loyalty message wraps there
 * and does not push the balance off the card.
 */
const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center', gap: spacing.md },
  section: { gap: spacing.sm },
  grow: { flex: 1, gap: spacing.xxs },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  cardText: { fontSize: typography.size.sm, color: colors.textSecondary },
  loyaltyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  loyaltyIcon: { fontSize: 28 },
  points: { alignItems: 'flex-end' },
  pointsValue: { fontSize: typography.size['2xl'], fontWeight: typography.weight.extrabold, color: colors.primary },
  footer: { alignItems: 'center' },
  closing: { padding: spacing.md, borderRadius: radius.lg, backgroundColor: colors.primaryGlow, alignItems: 'center' },
  closingText: { fontSize: typography.size.sm, color: colors.primaryDark, textAlign: 'center' },
});
