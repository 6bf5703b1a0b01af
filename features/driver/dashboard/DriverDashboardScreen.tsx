/*
 * Draws the driver's home screen and sends the driver's answers to ride offers and online changes.
 * The screen reads the profile and the ride page, runs the page and the set of dismissed ids
 * through selectDashboardRides once, and hands that one selection down, so the offer, the current
 * ride and the lists agree. ProfileArea then picks between the full view, the card for a driver
 * without a profile, a failed read and a spinner. Writes swallow their rejections in the handlers;
 * the error lines read the failure from the mutation's own state instead. Refused or skipped rides
 * go back up through dismiss and putAside, which changes the set and so the selection.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { useAuthStore } from '@/core/session/authStore';
import { useSignOut } from '@/features/auth/signOut';
import { isMissingDriverProfile } from '@/features/driver/api';
import {
  useDriverMe,
  useDriverReadiness,
  useGoOffline,
  useGoOnline,
  useRegisterDriver,
} from '@/features/driver/hooks';
import { DriverMissionFlowPanel, getDriverMissionTitle, isAvailableDriverMission } from '@/features/driver/missions';
import { QueryFailure, readFailed } from '@/ui/components/QueryFailure';
import type { DriverProfile } from '@/features/driver/types';
import { useDriverAvailableFoodOrders } from '@/features/commerce/food/hooks';
import { useDriverAvailableMarketOrders } from '@/features/commerce/market/hooks';
import { useNotificationUnreadCount } from '@/features/notifications/hooks';
import { LimitedAccessBanner } from '@/features/pro/components/LimitedAccessBanner';
import { useProAccess, useProAccessRefresh, useSyncProAccessOnMount } from '@/features/pro/hooks';
import { PushDebugTapTrigger } from '@/features/push/components/PushDebugTapTrigger';
import { useDriverRealtime } from '@/features/realtime';
import { useAcceptRide, useDriverRides, useRejectRide } from '@/features/rides/hooks';
import { getDriverRideStatusLabel } from '@/features/rides/labels';
import type { Ride } from '@/features/rides/types';
import {
  AppButton,
  AppCard,
  AppHeader,
  MetricCard,
  NotificationBell,
  RetryCard,
  Screen,
  SectionTitle,
  StatusBadge,
  toneFromStatus,
} from '@/ui/components';
import { colors, spacing, typography } from '@/ui/theme';

import {
  addressesLine,
  CommerceCountCard,
  ErrorLine,
  FirstLoadSpinner,
  LinkGrid,
  openRide,
  ReadinessCard,
  RideCard,
} from './DashboardParts';
import { useDismissedRides } from './dismissedRides';
import {
  type DashboardRides,
  dashboardGreeting,
  dashboardRating,
  getDriverProfileStatusLabel,
  selectDashboardRides,
} from './rideSelection';

/**
 * Passed to ErrorLine together with the failure itself, one text for each of the four writes in
 * DriverProfileView.
 */
const ACCEPT_FALLBACK = "Impossible d'accepter la course.";
const REJECT_FALLBACK = 'Impossible de refuser la course.';
const ONLINE_FALLBACK = 'Impossible de passer en ligne.';
const OFFLINE_FALLBACK = 'Impossible de passer hors ligne.';
/** Why "Passer en ligne" is closed: the server's own words for the refusal. */
const ONLINE_CLOSED = 'Accès complet requis pour passer en ligne.';

/**
 * The part of a mutation that switchOnline needs, so the online and offline writes can be passed
 * in either order.
 */
type OnlineWrite = { mutateAsync: () => Promise<unknown>; reset: () => void };

/** One state change at a time on screen: the other button's old failure no longer applies. */
function switchOnline(write: OnlineWrite, other: OnlineWrite): Promise<unknown> {
  // Reset comes before the new write starts, so the two error lines under the status card do not
  // show failures of opposite actions together.
  other.reset();
  // The failure stays on the mutation and shows under the status card.
  return write.mutateAsync().catch(() => undefined);
}

export function DriverDashboardScreen() {
  // Selecting just the name keeps other changes in the auth store from redrawing the screen
  // through this line. Without a user it is undefined, and dashboardGreeting falls back to its
  // fixed title.
  const name = useAuthStore((state) => state.user?.name);
  const { signOut, isSigningOut } = useSignOut();
  const unread = useNotificationUnreadCount();
  const me = useDriverMe();
  const rides = useDriverRides();
  const { dismissed, dismiss, putAside } = useDismissedRides();
  // Worked out again on each render, so leaving a ride out needs no new read. With open offers 7
  // and 8 in that order, putAside(7) adds 7 to the set and the next render has 8 as the offer.
  const selection = selectDashboardRides(rides.data, dismissed);

  useSyncProAccessOnMount('driver');
  // The id is undefined until the profile has been read. The hook is still called on each render,
  // because hooks may not be made conditional, and it gets the id once the profile arrives.
  useDriverRealtime(me.data?.id);

  // The first card reports a failed refresh only while there are older rides to look at. The
  // second half of its test matters because the current ride can come from the page's meta while
  // the visible list is empty. With neither, the failure is left to RecentSection further down.
  return (
    <Screen>
      {rides.isError && (selection.visible.length > 0 || selection.current) ? (
        <RetryCard
          title="Synchronisation interrompue"
          message="Dernières missions affichées. Réessayez pour actualiser."
          onRetry={() => void rides.refetch()}
          loading={rides.isFetching}
        />
      ) : null}
      <AppHeader
        title={dashboardGreeting(name)}
        subtitle="Dakar, Sénégal — TULVO"
        right={
          <View style={styles.headerRight}>
            <NotificationBell
              unreadCount={unread.data?.unread_count ?? 0}
              onPress={() => router.push('/driver/notifications' as never)}
            />
            <AppButton variant="ghost" size="sm" onPress={signOut} loading={isSigningOut}>
              Déco.
            </AppButton>
          </View>
        }
      />

      <ProfileArea me={me} rides={rides} selection={selection} dismiss={dismiss} putAside={putAside} />

      <SectionTitle title="Navigation" />
      <LinkGrid />
      <PushDebugTapTrigger />
    </Screen>
  );
}

/**
 * Taken from the hooks' return types, so these props follow any change made there.
 */
type MeRead = ReturnType<typeof useDriverMe>;
type RidesRead = ReturnType<typeof useDriverRides>;
/**
 * The two travel together: the selection says which rides to draw, while the raw read is still
 * needed for the page's meta figures, the loading state and refetch.
 */
type RidesProps = {
  rides: RidesRead;
  selection: DashboardRides;
  /** A ride the server refused: it stays off the dashboard. */
  dismiss: (rideId: number) => void;
  /** An open offer left without a request: off this screen only. */
  putAside: (rideId: number) => void;
};

/** A 404 or an empty answer means no profile yet; any other failure is only a failed read. */
function ProfileArea({ me, ...ridesProps }: { me: MeRead } & RidesProps) {
  // Data is tested before any error, so a profile that was already read stays on screen when a
  // later refresh fails.
  if (me.data) return <DriverProfileView profile={me.data} {...ridesProps} />;
  // Strictly null, since undefined only means that no answer has come yet. This test must stay
  // ahead of the general failure below: a missing profile also arrives as an error, and the driver
  // should get the button to create one rather than a failed read.
  if (me.data === null || (me.isError && isMissingDriverProfile(me.error))) return <NoProfileCard />;
  if (readFailed(me)) {
    return (
      <QueryFailure read={me} title="Impossible de charger votre profil chauffeur." staleMessage="" />
    );
  }
  // Left for the first load: no data, no empty answer and no reported failure.
  return (
    <View style={styles.centered}>
      <ActivityIndicator color={colors.primary} />
      <Text style={styles.muted}>Chargement profil…</Text>
    </View>
  );
}

/**
 * The button does nothing itself on success; the card goes away when ProfileArea receives a
 * profile. A failure is caught on the press and drawn from the mutation's state, which avoids an
 * unhandled rejection.
 */
function NoProfileCard() {
  const register = useRegisterDriver();
  return (
    <AppCard testID="driver-no-profile">
      <Text style={styles.cardTitle}>Pas encore de profil chauffeur.</Text>
      <ErrorLine error={register.isError ? register.error : null} fallback="Erreur lors de la création." />
      <AppButton onPress={() => register.mutateAsync().catch(() => undefined)} loading={register.isPending}>
        Créer mon profil chauffeur
      </AppButton>
    </AppCard>
  );
}

/**
 * Holds the accept, reject and online mutations once for the whole view. The offer panel and the
 * cards in the active list share them, so loading flags and errors must be matched to a ride by
 * its id.
 */
function DriverProfileView({ profile, rides, selection, dismiss, putAside }: { profile: DriverProfile } & RidesProps) {
  const access = useProAccess('driver');
  const { refreshAccess, isRefreshing } = useProAccessRefresh('driver');
  // Read whatever the profile's status, as hooks must run unconditionally; the card itself is
  // drawn only while the status is pending_verification and data is there.
  const readiness = useDriverReadiness();
  const goOnline = useGoOnline();
  const goOffline = useGoOffline();
  // Its variables hold the ride id of the latest call, which is how the view tells whose button is
  // loading and where a failure belongs.
  const accept = useAcceptRide();
  const reject = useRejectRide();

  // Undefined until the first page is read, so today's earnings start at 0 and the rating falls
  // back to the profile's.
  const page = rides.data;
  const { offer, current, active, recent } = selection;
  // Either answer in flight disables the offer panel, so accepting and refusing the same offer do
  // not overlap there.
  const answering = accept.isPending || reject.isPending;
  // A null or absent flag counts as offline.
  const online = profile.is_online === true;
  // The server's rule for taking jobs: an active profile with full access and the management right.
  const mayTakeJobs = profile.status === 'active' && access.mode === 'full' && access.canManage;

  // A failure stays on the mutation and shows beside the ride it was about.
  const handleAccept = (rideId: number) =>
    accept.mutateAsync(rideId).then(
      () => openRide(rideId),
      () => undefined,
    );
  // Only a ride a driver holds is refused on the server; an open offer is just put aside.
  const handleReject = (ride: Ride) => {
    // dismiss runs only after the server has agreed, so a failed refusal leaves the offer where it
    // was with its message. For ride 12 with a driver_id, the request goes out first and 12 is
    // dismissed on success; with driver_id null, no request is sent and 12 is put aside at once.
    if (ride.driver_id) {
      return reject
        .mutateAsync({ rideId: ride.id, reason: 'Indisponible' })
        .then(() => dismiss(ride.id))
        // The failure stays on the mutation and shows under the offer.
        .catch(() => undefined);
    }
    // No request means no pending state and nothing to wait for: the set changes and the next
    // render picks another offer, if there is one.
    putAside(ride.id);
    return undefined;
  };
  // The failure shows beside the ride it was about.
  const acceptedOffer = offer !== null && accept.variables === offer.id;
  // Drawn in one of two places, chosen by acceptedOffer. If the offer is ride 7 and accepting ride
  // 8 from the active list fails, 8 differs from 7 and the message goes under the list; had 7
  // failed, it would sit under the offer.
  const acceptError = accept.isError ? accept.error : null;

  // An offer takes the place of the current ride's card, so the decision to make comes first. The
  // offer is already left out of the active list, though it may still appear among the recent
  // rides. Going online requires canManage, but Pause does not check it, so a driver who loses
  // that right can still ask to go offline.
  return (
    <>
      {access.isLimited ? (
        <LimitedAccessBanner
          notice={access.notice}
          onboardingStatus={access.onboardingStatus}
          onRefresh={() => void refreshAccess({ redirectIfFull: true }).catch(() => undefined)}
          isRefreshing={isRefreshing}
        />
      ) : null}

      {profile.status === 'pending_verification' && readiness.data ? <ReadinessCard readiness={readiness.data} /> : null}

      <AppCard testID="driver-status-card">
        <View style={styles.statusRow}>
          <Text style={styles.cardTitle}>Mon profil chauffeur</Text>
          <StatusBadge label={getDriverProfileStatusLabel(profile.status)} tone={toneFromStatus(profile.status ?? '')} />
        </View>
        <StatusBadge label={online ? '✓ En ligne' : 'Hors ligne'} tone={online ? 'success' : 'neutral'} size="md" />
      </AppCard>
      <ErrorLine error={goOnline.isError ? goOnline.error : null} fallback={ONLINE_FALLBACK} testID="driver-online-error" />
      <ErrorLine error={goOffline.isError ? goOffline.error : null} fallback={OFFLINE_FALLBACK} testID="driver-offline-error" />

      <View style={styles.buttonRow}>
        <View style={styles.flex}>
          <AppButton onPress={() => switchOnline(goOnline, goOffline)} loading={goOnline.isPending} disabled={!access.canManage}>
            {online ? 'Rester en ligne' : '🟢 Passer en ligne'}
          </AppButton>
        </View>
        <View style={styles.flex}>
          <AppButton variant="secondary" onPress={() => switchOnline(goOffline, goOnline)} loading={goOffline.isPending}>
            ⏸ Pause
          </AppButton>
        </View>
      </View>
      {access.canManage ? null : <Text style={styles.muted}>{ONLINE_CLOSED}</Text>}

      <SectionTitle title="Tableau de bord" />
      <View style={styles.buttonRow}>
        <View style={styles.flex}>
          <MetricCard compact icon="🛣" accent value={String(profile.total_rides ?? 0)} label="Courses" />
        </View>
        <View style={styles.flex}>
          <MetricCard compact icon="💵" value={formatCurrency(page?.meta.earnings_today ?? 0)} label="Aujourd'hui" />
        </View>
        <View style={styles.flex}>
          <MetricCard compact icon="⭐" value={dashboardRating(page?.meta.rating_average, profile.rating)} label="Note" />
        </View>
      </View>

      {offer ? (
        <View testID="driver-offer">
          <DriverMissionFlowPanel
            ride={offer}
            onAccept={() => handleAccept(offer.id)}
            onReject={() => handleReject(offer)}
            acceptLoading={accept.isPending && accept.variables === offer.id}
            rejectLoading={reject.isPending}
            disabled={answering}
          />
          <ErrorLine error={acceptedOffer ? acceptError : null} fallback={ACCEPT_FALLBACK} testID="driver-offer-error" />
          <ErrorLine error={reject.isError ? reject.error : null} fallback={REJECT_FALLBACK} testID="driver-offer-reject-error" />
        </View>
      ) : current ? (
        <CurrentRideCard ride={current} />
      ) : null}

      {profile.status === 'active' && page?.meta.can_go_online !== true ? (
        <Text style={styles.muted}>Accès complet requis pour accepter des courses.</Text>
      ) : null}

      {mayTakeJobs ? <CommerceCounts /> : null}

      {active.length > 0 ? (
        <>
          <SectionTitle title={`Courses actives (${active.length})`} />
          {active.map((ride) => (
            <RideCard
              key={ride.id}
              ride={ride}
              detailed
              accept={
                access.canManage && isAvailableDriverMission(ride.status)
                  ? { onPress: () => handleAccept(ride.id), loading: accept.isPending && accept.variables === ride.id, disabled: accept.isPending }
                  : undefined
              }
            />
          ))}
          <ErrorLine error={acceptedOffer ? null : acceptError} fallback={ACCEPT_FALLBACK} />
          {offer ? null : <ErrorLine error={reject.isError ? reject.error : null} fallback={REJECT_FALLBACK} />}
        </>
      ) : null}

      <RecentSection rides={rides} recent={recent} invite={!online && access.canManage} />
    </>
  );
}

/** The open orders are refused to a driver who may not take them: only the others read them. */
function CommerceCounts() {
  // Mounting this component is what starts both reads, so the mayTakeJobs test around it is the
  // gate. Moving these hooks up into DriverProfileView would send the requests for drivers who may
  // not take orders.
  const food = useDriverAvailableFoodOrders();
  const market = useDriverAvailableMarketOrders();
  return (
    <>
      <SectionTitle title="Commandes à livrer" />
      <View style={styles.buttonRow}>
        <CommerceCountCard mark="🍽" label="Food" route="/driver/food-orders" read={food} />
        <CommerceCountCard mark="🛒" label="Market" route="/driver/market-orders" read={market} />
      </View>
    </>
  );
}

/**
 * Shown only when there is no offer. The ride is the one named by the page's meta, or else the
 * first visible active one, so it can also appear in the active list below. Its only action is to
 * open the ride.
 */
function CurrentRideCard({ ride }: { ride: Ride }) {
  return (
    <AppCard variant="filled" testID="driver-current-ride">
      <Text style={styles.cardTitle}>{getDriverMissionTitle(ride.status)}</Text>
      <Text style={styles.muted}>{`Course #${ride.id}`}</Text>
      <StatusBadge label={getDriverRideStatusLabel(ride.status)} tone={toneFromStatus(ride.status ?? '')} />
      <Text style={styles.muted}>{addressesLine(ride)}</Text>
      <AppButton onPress={() => openRide(ride.id)}>Ouvrir la course</AppButton>
    </AppCard>
  );
}

/** `invite`: the driver is offline and may go online, so the empty list says how to get rides. */
function RecentSection({ rides, recent, invite }: { rides: RidesRead; recent: Ride[]; invite: boolean }) {
  // Rides already known win over a failure; the card at the top of the screen reports the
  // interrupted refresh in that case.
  if (recent.length > 0) {
    return (
      <>
        <SectionTitle title="Courses récentes" />
        {recent.map((ride) => (
          <RideCard key={ride.id} ride={ride} />
        ))}
      </>
    );
  }
  // Must come before the undefined test: a first read that failed has no data either, and would
  // otherwise be drawn as still loading.
  if (readFailed(rides)) {
    return (
      <RetryCard
        title="Impossible de charger les courses"
        message="Vérifiez votre connexion puis réessayez."
        onRetry={() => void rides.refetch()}
        loading={rides.isFetching}
      />
    );
  }
  // Undefined means not answered yet, while an answered page with no rides goes on to the empty
  // card. So does a page whose rides have all been left out: one ride, put aside, gives an empty
  // recent list.
  if (rides.data === undefined) return <FirstLoadSpinner />;
  return (
    <AppCard testID="driver-no-rides">
      <Text style={styles.mark}>🛣</Text>
      <Text style={styles.cardTitle}>Aucune course assignée.</Text>
      {invite ? <Text style={styles.muted}>Passez en ligne pour recevoir des courses.</Text> : null}
    </AppCard>
  );
}

/**
 * The flex style wraps each item of a buttonRow, so the two buttons take half the width each and
 * the three metrics a third.
 */
const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  centered: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  mark: { fontSize: typography.size.lg },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  buttonRow: { flexDirection: 'row', gap: spacing.sm },
  flex: { flex: 1 },
});
