/*
 * Follows one ride for the customer and picks the layout from its state: a read fallback, a
 * cancelled page, the driver search, or the live map with a sheet. The ride record from useRide is
 * the single source: labels, driver position, search clock and payment state are all derived from
 * it. A successful cancel or an opened Wave checkout asks for a new read, and the layout changes
 * when the record does. Cancelling goes through a dialog and a lock, and the wait for a Wave
 * payment begins only after its checkout page has opened.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getApiErrorMessage } from '@/core/http/errors';
import { isAllowedCheckoutUrl, MISSING_CHECKOUT_LINK_MESSAGE, openCheckoutUrl } from '@/features/payments/checkout';
import { useWaveWait } from '@/features/payments/useWaveWait';
import { RideLiveMap } from '@/features/rides/map/RideLiveMap';
import { resolveRideDriverLocation } from '@/features/rides/map/geometry';
import { useRideRealtime } from '@/features/realtime';
import { showDialog } from '@/platform/dialog';
import { AppButton, Screen } from '@/ui/components';
import { useOnceLock } from '@/ui/components/pressLock';
import { colors, spacing, typography } from '@/ui/theme';

import { canCancelDriverSearch, isDriverSearchActive } from '../history';
import { useCancelRide, useInitiateWavePayment, useRide } from '../hooks';
import { RideReadFallback, RideRouteGate, RideScreenTitle, RideStatusBottomSheet, SHEET_OVERLAP } from '../kit';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { rideStageOf } from '../stage';
import { isRidePaymentPaid } from '../payment';
import { NearbyDriverSearchPanel } from '../search';
import type { Ride } from '../types';
import { goBackOr } from '@/ui/navigation/goBack';
import {
  buildChangeModeParams,
  getRideHeaderTitle,
  isRideOver,
  isSearchCancelled,
  RIDE_CANCEL_REASON,
  SEARCH_CANCEL_REASON,
  secondsSince,
} from './rideActiveModel';
import { RidePaymentBlock } from './RidePaymentBlock';
import { RideSheetContent } from './RideSheetContent';

const HOME = '/customer/home';
const DEFAULT_TITLE = 'Course en cours';

const goBack = () => goBackOr(HOME);
const goHome = () => router.push(HOME);

/**
 * The hooks in ActiveRide need a numeric id, so they live in a separate component that is mounted
 * only with the id the gate hands over.
 */
export function RideActiveScreen() {
  return (
    <RideRouteGate title={DEFAULT_TITLE} onBack={goBack}>
      {(id) => <ActiveRide rideId={id} />}
    </RideRouteGate>
  );
}

/** Whole seconds since the request while the search runs; 0 otherwise. */
function useSearchClock(ride: Ride | undefined): number {
  // A ride that has not loaded counts as not searching, so no timer runs for it.
  const searching = ride !== undefined && isDriverSearchActive(ride);
  // Falls back to the creation time when the record has no request time.
  const since = ride?.requested_at ?? ride?.created_at;
  const [elapsed, setElapsed] = useState(0);
  // Each tick computes from the start time again instead of adding one, so late or skipped ticks
  // do not build up an error. A new ride record restarts the interval, which loses nothing for the
  // same reason.
  useEffect(() => {
    if (!searching) return undefined;
    const tick = () => setElapsed(secondsSince(since));
    // The first value is set at once; waiting for the interval would show a stale count for a
    // second.
    tick();
    const timer = setInterval(tick, 1000);
    // Stops the timer when the search ends, the record changes or the screen unmounts.
    return () => clearInterval(timer);
  }, [searching, since, ride]);
  // The state keeps its last count after the search ends, so the result is masked here rather than
  // reset.
  return searching ? elapsed : 0;
}

/**
 * The hooks all stand above the early returns further down, because React needs them to run in the
 * same order whether or not the ride has loaded.
 */
function ActiveRide({ rideId }: { rideId: number }) {
  const query = useRide(rideId);
  useRideRealtime(rideId);
  const cancel = useCancelRide();
  const cancelLock = useOnceLock();
  const initiate = useInitiateWavePayment();
  const [waveLinkError, setWaveLinkError] = useState<string | null>(null);

  const ride = query.data;
  const { refetch: refetchQuery } = query;
  // Depends on the refetch function alone, not on the whole query object, so the callback stays
  // stable for useWaveWait and the child components. It drops the promise, so callers cannot wait
  // for the read to finish.
  const refetch = useCallback(() => void refetchQuery(), [refetchQuery]);
  // A retry after a failure leaves the ride "payment_failed" while its new payment is
  // pending: only the payment's own failure ends the wait.
  const settled = isRidePaymentPaid(ride) || ride?.payment?.status === 'failed';
  // With a ride marked "payment_failed" whose new payment is still pending, settled is false and
  // the wait goes on; it turns true once the ride is paid or that payment itself fails.
  const wave = useWaveWait(ride, settled, refetch);
  const elapsedSeconds = useSearchClock(ride);

  // Once per ride record, not on every clock tick.
  const derived = useMemo(() => {
    // Null exactly when there is no ride, so the guard before the layouts covers both and narrows
    // their types.
    if (!ride) return null;
    const location = resolveRideDriverLocation(ride);
    // The map reads the ride through the same function: one state, one wording.
    const stage = rideStageOf(ride, 'customer', ride.estimated_duration_minutes);
    // A notice about the driver's location takes the place of the arrival estimate, since both
    // share one label.
    return {
      driverCoordinate: location.coordinate,
      etaLabel: location.notice ?? stage.etaLabel,
      statusLabel: stage.statusLabel,
      searching: stage.searching,
    };
  }, [ride]);

  const cancelError = cancel.error ? getApiErrorMessage(cancel.error, "Impossible d'annuler.") : null;

  // The cancel confirmed in its dialog goes out once, however often the dialog is answered;
  // a failure shows under the cancel button.
  const runCancel = (reason: string) =>
    cancelLock.run(() => {
      // Checked again inside the lock, because the dialog may be answered well after it was
      // opened.
      if (cancel.isPending || !ride) return undefined;
      // The rejection is swallowed on purpose: cancel.error already feeds cancelError, and
      // rethrowing would only add an unhandled rejection. Success reads the ride again so the
      // layout can follow its new status.
      return cancel.mutateAsync({ rideId: ride.id, reason }).then(refetch, () => undefined);
    });

  // Tests that the search can still be cancelled before asking, so a ride that has moved on does
  // not open the dialog.
  const handleCancelSearch = () => {
    if (!ride || !canCancelDriverSearch(ride) || cancel.isPending) return;
    showDialog('Annuler la recherche ?', 'Votre demande de course sera annulée. Vous pourrez relancer une recherche à tout moment.', [
      { text: 'Continuer la recherche', style: 'cancel' },
      { text: 'Annuler la course', style: 'destructive', onPress: () => runCancel(SEARCH_CANCEL_REASON) },
    ]);
  };

  // Same path as the search cancel, but with its own wording and reason, for a ride shown in the
  // sheet.
  const handleCancelRide = () => {
    if (cancel.isPending) return;
    showDialog('Annuler la course ?', 'Cette action est définitive pour la course en cours.', [
      { text: 'Non', style: 'cancel' },
      { text: 'Annuler la course', style: 'destructive', onPress: () => runCancel(RIDE_CANCEL_REASON) },
    ]);
  };

  // Nothing is cancelled here. The search keeps running while another trip is priced, and
  // EstimateScreen ends it only after the new ride exists.
  const handleChangeMode = () => {
    if (!ride) return;
    router.push({ pathname: '/customer/estimate', params: buildChangeModeParams(ride) });
  };

  // Starts or retries a Wave payment: create the checkout, check its link, open it, then wait.
  // Stopping at any earlier step leaves the wait unstarted, so the screen does not wait for a
  // payment the customer could not make.
  const handleWave = async () => {
    if (initiate.isPending) return;
    // The record from before the payment was initiated; the query may refresh during the awaits
    // below, and wave.start needs the earlier one.
    const before = ride;
    // Clears what a previous attempt left behind, so an old link error or timeout does not show
    // beside the new try.
    setWaveLinkError(null);
    wave.clearTimedOut();
    let checkout;
    try {
      checkout = await initiate.mutateAsync(rideId);
    } catch {
      return; // the payment block shows the failure
    }
    // May be undefined when the answer carries no link; the check below handles that together with
    // a refused host.
    const url = checkout?.checkout_url;
    // A link on a host we do not trust is no link at all.
    if (!isAllowedCheckoutUrl(url)) {
      setWaveLinkError(MISSING_CHECKOUT_LINK_MESSAGE);
      return;
    }
    // Only a checkout that really opened starts the wait; the read that follows picks up the newly
    // initiated payment.
    if (await openCheckoutUrl(url)) {
      wave.start(before);
      refetch();
    }
  };

  // Reached only without a ride. If a later read fails while a ride is held, the screen stays and
  // the banner reports the interruption.
  if (!ride || !derived) {
    return <RideReadFallback title={DEFAULT_TITLE} read={query} onRetry={refetch} onBack={goBack} />;
  }

  // Tested before the search and live layouts, so a cancelled search gets its own page with a way
  // home or to a new estimate.
  if (isSearchCancelled(ride)) {
    return (
      <Screen>
        <RideScreenTitle title="Recherche annulée" inHeader />
        <View style={styles.cancelled}>
          <Text accessibilityRole="header" style={styles.heading}>
            Recherche annulée
          </Text>
          <Text style={styles.text}>Votre demande a été annulée. Aucun chauffeur ne vous sera assigné.</Text>
          <AppButton onPress={goHome}>Retour accueil</AppButton>
          <AppButton variant="secondary" onPress={() => router.push('/customer/estimate')}>
            Nouvelle recherche
          </AppButton>
        </View>
      </Screen>
    );
  }

  const banner = <SyncInterruptedBanner visible={query.isError} onRetry={refetch} retryLoading={query.isFetching} />;
  // Marks a read made on top of data already shown, as opposed to the first load.
  const refreshing = query.isFetching && !query.isPending;

  // No driver is assigned during the search, so the map gets a null driver location and shows
  // nearby drivers instead. "Continue waiting" is simply a new read of the ride.
  if (derived.searching) {
    return (
      <View style={styles.fill}>
        <RideScreenTitle title={getRideHeaderTitle(ride)} />
        {banner}
        <RideLiveMap ride={ride} role="customer" height="48%" showNearbyDrivers showRoute driverLocation={null} />
        <NearbyDriverSearchPanel
          ride={ride}
          elapsedSeconds={elapsedSeconds}
          isRefreshing={refreshing}
          cancelLoading={cancel.isPending}
          cancelError={cancelError}
          onChangeMode={handleChangeMode}
          onCancel={handleCancelSearch}
          onContinueWaiting={refetch}
          onHome={goHome}
        />
      </View>
    );
  }

  // The payment block is built here and passed down as an element, because the wait, the link
  // error and the mutation state belong to this component and the sheet need not know them.
  return (
    <View style={styles.fill}>
      <RideScreenTitle title={getRideHeaderTitle(ride)} inHeader={isRideOver(ride)} />
      {banner}
      <RideLiveMap ride={ride} role="customer" driverLocation={derived.driverCoordinate} bottomInset={SHEET_OVERLAP} />
      <View style={styles.sheet}>
        <RideStatusBottomSheet
          rideId={ride.id}
          status={ride.status}
          statusLabel={derived.statusLabel}
          etaLabel={derived.etaLabel}
          isRefreshing={refreshing}
        >
          <RideSheetContent
            ride={ride}
            statusLabel={derived.statusLabel}
            etaLabel={derived.etaLabel}
            cancelLoading={cancel.isPending}
            cancelError={cancelError}
            onCancelRide={handleCancelRide}
            refetch={refetch}
            payment={
              <RidePaymentBlock
                ride={ride}
                wave={wave}
                waveLinkError={waveLinkError}
                waveError={initiate.error}
                wavePending={initiate.isPending}
                fetching={query.isFetching}
                onPayWave={handleWave}
                refetch={refetch}
              />
            }
          />
        </RideStatusBottomSheet>
      </View>
    </View>
  );
}

/**
 * The negative margin of sheet equals the bottomInset given to the live map; change both together,
 * or the sheet will cover a part of the map that the inset does not account for.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  // Overlaps the map's lower edge.
  sheet: { flex: 1, marginTop: -SHEET_OVERLAP },
  cancelled: { gap: spacing.md, paddingTop: spacing.xl },
  heading: { fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.text, textAlign: 'center' },
  text: { fontSize: typography.size.base, color: colors.textSecondary, textAlign: 'center' },
});
