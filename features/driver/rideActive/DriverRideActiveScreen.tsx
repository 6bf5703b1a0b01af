/*
 * Takes a driver through one ride, from the offer to the cash payment, over a live map. The route
 * gate supplies the ride id, and DriverRide reads the ride, whose status drives the title, the
 * panel and the notices. While the mission is active, the location watch is given the means to
 * send the device's position and to read the recorded one again. The panel's forward steps pass
 * through pause.step, then through steps.run or runStep, each with its call and a test on the ride
 * that tells whether the step is done. Rejecting goes without the pause and ends on the dashboard.
 */
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency } from '@/core/format';
import { useStepPause } from '@/core/interaction/stepPause';
import { runStep, useStepFailure } from '@/core/interaction/stepRun';
import { getApiErrorMessage } from '@/core/http/errors';
import { RideLiveMap } from '@/features/rides/map/RideLiveMap';
import { useRideRealtime } from '@/features/realtime';
import { goBackOr } from '@/ui/navigation/goBack';
import {
  useAcceptRide,
  useCompleteRide,
  useConfirmCashPayment,
  useDriverRide,
  useMarkArrived,
  useRejectRide,
  useStartRide,
} from '@/features/rides/hooks';
import {
  callPhoneNumber,
  RideReadFallback,
  RideRouteGate,
  RideScreenTitle,
  RideStatusBottomSheet,
  RideSupportSection,
  SHEET_OVERLAP,
} from '@/features/rides/kit';
import { SyncInterruptedBanner } from '@/ui/components/SyncInterruptedBanner';
import { getDriverRideStatusLabel } from '@/features/rides/labels';
import { isRidePaymentPaid } from '@/features/rides/payment';
import type { Ride } from '@/features/rides/types';
import { showDialog } from '@/platform/dialog';
import { AppButton } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useDriverCurrentLocation, useSendDriverLocation } from '../hooks';
import {
  DriverMissionFlowPanel,
  getDriverMissionTitle,
  hasReachedDriverMissionGroup,
  isDriverMissionActive,
  type DriverMissionGroup,
} from '../missions';
import { SafetyButton } from '../safety/components/SafetyButton';
import { checkFinalFare, getDriverMarker, resolveCashAmount } from './rideActiveModel';
import { useRideLocationWatch } from './useRideLocationWatch';

const DASHBOARD = '/driver/dashboard';
/**
 * Serves while no ride is loaded; after that the title comes from the ride's status.
 */
const DEFAULT_TITLE = 'Mission chauffeur';
/**
 * Goes out with each refusal made here, as the driver is not asked for a reason.
 */
const REJECT_REASON = 'Indisponible';

const goBack = () => goBackOr(DASHBOARD);
/**
 * replace takes this screen out of the history, so going back from the dashboard does not reopen
 * the ride. The "Tableau de bord" button pushes instead and keeps it.
 */
const backToDashboard = () => router.replace(DASHBOARD);
/** The ride shows the step that leads to `group` done. */
const reached = (group: DriverMissionGroup) => (ride: Ride) => hasReachedDriverMissionGroup(ride.status, group);
// A refusal is never stale: once refused, the ride is no longer this driver's to read.
const neverDone = () => false;

/**
 * DriverRide is a component of its own so that its hooks run only once the gate hands over an id.
 */
export function DriverRideActiveScreen() {
  return (
    <RideRouteGate title={DEFAULT_TITLE} onBack={goBack}>
      {(id) => <DriverRide rideId={id} />}
    </RideRouteGate>
  );
}

/**
 * Null for any other status, which leaves the notice box out. DriverRide adds the cancellation
 * reason beneath when the ride carries one.
 */
function endedNotice(ride: Ride): string | null {
  if (ride.status === 'cancelled') return 'Course annulée.';
  if (ride.status === 'disputed') return 'Course contestée.';
  return null;
}

/**
 * All hooks stand above the early return for a missing ride, because React needs the same hooks in
 * the same order on each render. Keep new ones there too; the handlers below that return can count
 * on a ride.
 */
function DriverRide({ rideId }: { rideId: number }) {
  const query = useDriverRide(rideId);
  // Feeds the map's marker and is fetched again through reread; it is not what the location watch
  // sends.
  const recorded = useDriverCurrentLocation();
  useRideRealtime(rideId);
  const accept = useAcceptRide();
  const reject = useRejectRide();
  const arrived = useMarkArrived();
  const start = useStartRide();
  const complete = useCompleteRide();
  const cash = useConfirmCashPayment();
  // mutate gives back no promise, so a failed report cannot surface as an unhandled rejection.
  const { mutate: sendPosition } = useSendDriverLocation();
  // Kept as typed; checkFinalFare reads it only when the driver completes the ride.
  const [finalFareInput, setFinalFareInput] = useState('');
  const [finalFareError, setFinalFareError] = useState<string | null>(null);
  // Kept apart from steps.failure, because confirmCash has its own failure handler and its own
  // retry button.
  const [cashError, setCashError] = useState<string | null>(null);
  // A step's failure shows under the panel once the ride was read again.
  const steps = useStepFailure(query);
  const ride = query.data;
  // The next step's buttons stay closed for a moment after they appear.
  const pause = useStepPause(`ride:${rideId}`, ride?.status);

  // The callbacks depend on the refetch functions, not on the whole query results, so a new result
  // object alone does not hand new callbacks to the location watch.
  const { refetch: refetchRide } = query;
  const refetch = useCallback(() => void refetchRide(), [refetchRide]);
  const { refetch: refetchRecorded } = recorded;
  const reread = useCallback(() => void refetchRecorded(), [refetchRecorded]);
  // A failed report shows nothing; the next tick simply tries again.
  const send = useCallback((fix: Parameters<typeof sendPosition>[0]) => sendPosition(fix), [sendPosition]);

  // False until the ride is loaded, which keeps the watch inactive. The same flag shows the safety
  // button.
  const missionActive = ride !== undefined && isDriverMissionActive(ride.status);
  useRideLocationWatch({ active: missionActive, send, reread });

  const marker = useMemo(() => (ride ? getDriverMarker(ride, recorded.data) : null), [ride, recorded.data]);

  // Reached while there is no ride data at all. A failed re-read keeps the earlier data, so the
  // screen stays up and the banner reports the interruption.
  if (!ride) {
    return <RideReadFallback title={DEFAULT_TITLE} read={query} onRetry={refetch} onBack={goBack} />;
  }

  // The successful calls re-read this ride through the keys they invalidate.
  const busy = [accept, reject, arrived, start, complete, cash].some((call) => call.isPending);
  const actionError = steps.failure;
  // cash.isSuccess covers the time between the accepted confirmation and the read that shows the
  // ride as paid.
  const cashPaymentConfirmed = isRidePaymentPaid(ride) || cash.isSuccess;
  const riderPhone = typeof ride.rider?.phone === 'string' ? ride.rider.phone : null;
  // A phone made of blanks counts as none, and the panel then gets no call handler.
  const canCall = riderPhone !== null && riderPhone.trim() !== '';
  const notice = endedNotice(ride);

  // An offer without a driver is left with no call to the server. This handler skips pause.step,
  // but a running refusal still counts in busy and so disables the panel.
  const handleReject = () => {
    // An offer nobody holds yet needs no answer.
    if (ride.driver_id === undefined || ride.driver_id === null) return backToDashboard();
    // The screen is left only when the step reports success; otherwise the driver stays here,
    // where steps.failure can be shown.
    return steps.run(() => reject.mutateAsync({ rideId, reason: REJECT_REASON }), neverDone).then((done) => {
      if (done) backToDashboard();
    });
  };

  // Both ways to complete, with or without the dialog, end here. The fare may be undefined.
  const sendComplete = (finalFare: number | undefined) =>
    steps.run(() => complete.mutateAsync({ rideId, finalFare }), reached('finished'));

  // Returns undefined when the fare is refused and nothing was started; otherwise the promise
  // tells whether the step succeeded.
  const handleComplete = (): Promise<boolean> | undefined => {
    setCashError(null);
    // Three outcomes follow: a refused entry shows its error and stops, an ordinary fare goes out
    // at once, and an unusual one waits for the dialog.
    const checked = checkFinalFare(finalFareInput, ride.estimated_fare);
    if (!checked.ok) {
      setFinalFareError(checked.error);
      return undefined;
    }
    setFinalFareError(null);
    const { fare } = checked;
    if (!checked.unusual) return sendComplete(fare);
    // The button stays closed while its dialog is open; the fare confirmed there goes
    // out once, however often the dialog is answered, and the dialog holds until the
    // ride was read again.
    return new Promise<boolean>((answered) => {
      // Lives as long as this one dialog, so correcting the fare and completing again starts with
      // no earlier send.
      let sent: Promise<unknown> | null = null;
      showDialog(
        'Montant inhabituel',
        `Le montant final saisi (${formatCurrency(fare)}) dépasse dix fois l’estimation (${formatCurrency(ride.estimated_fare)}). Terminer la course avec ce montant ?`,
        [
          { text: 'Corriger', style: 'cancel', onPress: () => answered(false) },
          {
            text: 'Terminer la course',
            onPress: () => {
              // ??= starts the call on the first press; a further press gets the same promise
              // back. answered passes the step's result to the outer promise.
              sent ??= sendComplete(fare).then(answered);
              return sent;
            },
          },
        ],
      );
    });
  };

  // Shared by the panel and the retry button. It calls runStep directly so that its failure lands
  // in cashError, not in steps.failure. The amount is worked out from the ride, not taken from the
  // fare field.
  const confirmCash = () => {
    setCashError(null);
    return runStep(() => cash.mutateAsync({ rideId, amount: resolveCashAmount(ride), confirmedBy: 'driver' }), {
      read: query,
      done: isRidePaymentPaid,
      // The dialog goes away once dismissed, while cashError stays beside the retry button until
      // the next cash or completion attempt clears it.
      fail: (error) => {
        const text = getApiErrorMessage(error, 'Réessayez dans un instant.');
        showDialog('Erreur paiement cash', text);
        setCashError(`La confirmation du paiement cash a échoué. ${text}`);
      },
    }).then((done) => {
      if (done) showDialog('Paiement confirmé', 'Le paiement cash a été enregistré.');
      // Handed on so that the caller gets the same boolean as from the other steps.
      return done;
    });
  };

  // SHEET_OVERLAP is both the map's bottom inset and the sheet's negative margin, so the two move
  // together. The panel is disabled while any of the six calls runs, not just the pressed one; the
  // separate loading flags tell which it is. Recentring the map also reads the ride again.
  return (
    <View style={styles.fill}>
      <RideScreenTitle title={getDriverMissionTitle(ride.status)} />
      <SyncInterruptedBanner visible={query.isError} onRetry={refetch} retryLoading={query.isFetching} />
      <RideLiveMap ride={ride} role="driver" driverLocation={marker} height="58%" onRecenter={refetch} bottomInset={SHEET_OVERLAP} />
      <View style={styles.sheet}>
        <RideStatusBottomSheet
          rideId={ride.id}
          status={ride.status}
          statusLabel={getDriverRideStatusLabel(ride.status)}
          isRefreshing={query.isFetching && !query.isPending}
        >
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.start}>
              <AppButton variant="ghost" size="sm" onPress={() => router.push(DASHBOARD)}>
                ← Tableau de bord
              </AppButton>
            </View>
            <DriverMissionFlowPanel
              ride={ride}
              riderName={ride.rider?.name?.trim() ? ride.rider.name : '—'}
              riderPhoneRaw={riderPhone}
              finalFareInput={finalFareInput}
              onFinalFareInputChange={(text) => {
                setFinalFareInput(text);
                // The error belonged to the earlier text, so any edit removes it; the new text is
                // checked on the next completion.
                setFinalFareError(null);
              }}
              finalFareError={finalFareError}
              onAccept={() => pause.step(() => steps.run(() => accept.mutateAsync(rideId), reached('to_pickup')))}
              onReject={handleReject}
              onArrived={() => pause.step(() => steps.run(() => arrived.mutateAsync(rideId), reached('at_pickup')))}
              onStart={() => pause.step(() => steps.run(() => start.mutateAsync(rideId), reached('on_board')))}
              onComplete={() => pause.step(handleComplete)}
              onConfirmCashPayment={() => pause.step(confirmCash)}
              onCallRider={canCall ? () => void callPhoneNumber(riderPhone) : undefined}
              onBackToDashboard={backToDashboard}
              acceptLoading={accept.isPending}
              rejectLoading={reject.isPending}
              arrivedLoading={arrived.isPending}
              startLoading={start.isPending}
              completeLoading={complete.isPending}
              cashLoading={cash.isPending}
              disabled={busy || pause.paused}
              cashPaymentConfirmed={cashPaymentConfirmed}
            />
            {cashError ? (
              <View style={styles.stack}>
                <Text style={styles.error}>{cashError}</Text>
                <View style={styles.start}>
                  <AppButton variant="ghost" size="sm" onPress={confirmCash} loading={cash.isPending}>
                    Réessayer la confirmation cash
                  </AppButton>
                </View>
              </View>
            ) : null}
            {notice ? (
              <View style={styles.notice}>
                <Text style={styles.noticeTitle}>{notice}</Text>
                {ride.cancellation_reason ? <Text style={styles.noticeText}>{ride.cancellation_reason}</Text> : null}
              </View>
            ) : null}
            {actionError ? <Text style={styles.error}>{getApiErrorMessage(actionError, 'Une erreur est survenue.')}</Text> : null}
            {missionActive ? <SafetyButton rideId={ride.id} variant="compact" /> : null}
            <RideSupportSection
              role="driver"
              screen="Course active chauffeur"
              rideId={ride.id}
              rideStatus={ride.status}
              paymentMethod={ride.payment_method}
            />
          </ScrollView>
        </RideStatusBottomSheet>
      </View>
    </View>
  );
}

/**
 * The sheet fills the height the map leaves, and its content scrolls inside it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  // Overlaps the map's lower edge.
  sheet: { flex: 1, marginTop: -SHEET_OVERLAP },
  column: { gap: spacing.md, paddingBottom: spacing.xl },
  stack: { gap: spacing.xs },
  start: { alignSelf: 'flex-start' },
  notice: { gap: spacing.xxs, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.dangerLight },
  noticeTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.danger },
  noticeText: { fontSize: typography.size.sm, color: colors.text },
  error: { fontSize: typography.size.sm, color: colors.danger },
});
