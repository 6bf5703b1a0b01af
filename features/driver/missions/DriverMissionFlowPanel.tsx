/*
 * Draws one ride for its driver and offers the actions that fit its current step. The ride status
 * is turned into a group by the rules module, and that group decides the header style, the rider
 * card, the running clock and which action block appears. Data comes in through props and leaves
 * through callbacks: the host performs the writes and passes back an updated ride, which moves the
 * panel to its next step. The one piece of local state is the current time, refreshed each second
 * while the ride is an offer.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatPhone } from '@/core/format';
import { placeLine } from '@/features/rides/components/rideActiveModel';
import { RideActionButton, RideInfoLine, RidePersonCard } from '@/features/rides/kit';
import { getPaymentMethodLabel, getRideVehicleTypeLabel } from '@/features/rides/labels';
import type { Ride } from '@/features/rides/types';
import { AppCard, AppInput, PaymentConfirmedBadge } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import {
  formatMissionDistance,
  formatMissionDuration,
  formatOfferElapsed,
  getDriverMissionGroup,
  getDriverMissionSubtitle,
  getDriverMissionTitle,
  getMissionRequestTime,
  getOfferElapsedSeconds,
  getOfferProgressPercent,
  isCashRide,
} from './rules';

/**
 * Everything except the ride is optional, and the defaults give an idle panel: nothing loading,
 * nothing disabled, payment not confirmed.
 */
export type DriverMissionFlowPanelProps = {
  ride: Ride;
  /**
   * The default name applies when this is undefined; a blank name is kept, and the initial then
   * becomes a question mark.
   */
  riderName?: string;
  /**
   * Null or blank text removes the call button; other text is formatted for display.
   */
  riderPhoneRaw?: string | null;
  /**
   * Text and not a number: the host owns it and must pass back each change for the field to show
   * it.
   */
  finalFareInput?: string;
  /**
   * Receives the raw text as typed; the panel neither parses nor checks it.
   */
  onFinalFareInputChange?: (text: string) => void;
  /** Shown under the final-fare field: the typed text is no amount. */
  finalFareError?: string | null;
  // The steps may return the write's promise: their button takes no second press meanwhile.
  onAccept?: () => unknown;
  onReject?: () => unknown;
  onArrived?: () => unknown;
  onStart?: () => unknown;
  onComplete?: () => unknown;
  onConfirmCashPayment?: () => unknown;
  /**
   * Takes no number: the host must know which rider to call. The callback reaches the card just
   * when a phone is present.
   */
  onCallRider?: () => void;
  onBackToDashboard?: () => void;
  /**
   * Each loading flag goes to one button, so the host can mark a single pending write without
   * touching the others.
   */
  acceptLoading?: boolean;
  rejectLoading?: boolean;
  arrivedLoading?: boolean;
  startLoading?: boolean;
  completeLoading?: boolean;
  cashLoading?: boolean;
  /** Holds the step buttons while the host is busy; calling, leaving and the fare field stay usable. */
  disabled?: boolean;
  /**
   * Shows the badge and disables the payment button, so a confirmed payment cannot be confirmed
   * again from here. It matters for a finished cash ride alone.
   */
  cashPaymentConfirmed?: boolean;
};

/**
 * The elapsed time is shown in whole seconds, so a faster tick would render again with nothing new
 * to show.
 */
const RESPONSE_TICK_MS = 1000;

/**
 * Keeps no time of its own: both figures are worked out from the ride and the given now, so a new
 * now is all it takes to refresh them.
 */
function ResponseTimer({ ride, now }: { ride: Ride; now: number }) {
  const seconds = getOfferElapsedSeconds(ride, now);
  // Derived from the same seconds as the text, so bar and count cannot disagree: 15 seconds gives
  // 50, and 45 seconds gives the cap of 100.
  const percent = getOfferProgressPercent(seconds);
  // The percentage feeds both the accessibility value and the width of the fill. A full bar is no
  // deadline; nothing here reacts to it.
  return (
    <View style={styles.timer}>
      <View style={styles.timerRow}>
        <Text style={styles.timerLabel}>Temps de réponse</Text>
        <Text style={styles.timerValue}>{formatOfferElapsed(seconds)}</Text>
      </View>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        testID="mission-response-bar"
        style={styles.bar}
      >
        <View style={[styles.barFill, { width: `${percent}%` }]} />
      </View>
      <Text style={styles.hint}>Mission envoyée aux chauffeurs disponibles autour du client.</Text>
    </View>
  );
}

/**
 * Takes text that is already formatted, so unknown figures must arrive as a dash rather than as
 * null.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/** One ride as the driver works it: its step, its route and figures, and the single next action. */
export function DriverMissionFlowPanel({
  ride,
  riderName = 'Client TULVO',
  riderPhoneRaw = null,
  finalFareInput = '',
  onFinalFareInputChange,
  finalFareError = null,
  onAccept,
  onReject,
  onArrived,
  onStart,
  onComplete,
  onConfirmCashPayment,
  onCallRider,
  onBackToDashboard,
  acceptLoading = false,
  rejectLoading = false,
  arrivedLoading = false,
  startLoading = false,
  completeLoading = false,
  cashLoading = false,
  disabled = false,
  cashPaymentConfirmed = false,
}: DriverMissionFlowPanelProps) {
  // Several statuses share a group, for example accepted and driver_arriving. The blocks below
  // test the group, so a new status has to be mapped in the rules before it gets a button here.
  const group = getDriverMissionGroup(ride.status);
  // A plain boolean, so moving between two offer statuses, such as requested to driver_assigned,
  // leaves the effect and its interval alone.
  const isOffer = group === 'offer';
  // The initializer function reads the clock at mount, so the first frame already shows the right
  // count instead of waiting for a tick.
  const [now, setNow] = useState(() => Date.now());

  // Only an offer has a clock; it stops once the server moves the ride on.
  useEffect(() => {
    // Without an offer no interval is started, which spares the later steps a render each second.
    if (!isOffer) return undefined;
    // Reads the clock again instead of adding one second, so late or skipped ticks do not make the
    // count drift.
    const timer = setInterval(() => setNow(Date.now()), RESPONSE_TICK_MS);
    // Runs when the ride leaves the offer group and on unmount; otherwise the interval would go on
    // setting state.
    return () => clearInterval(timer);
  }, [isOffer]);

  // The final fare wins as soon as it is set, even at 0, because ?? skips just null and undefined.
  // With 3100 final and 2500 estimated, the fare tile and the summary show 3100.
  const amount = ride.final_fare ?? ride.estimated_fare;
  // Adds the payment confirmation to a finished ride; other payment methods go straight to the way
  // back.
  const cash = isCashRide(ride);
  // The runtime check turns null, or a value that is not text, into blank text, so the trim calls
  // below cannot throw.
  const phone = typeof riderPhoneRaw === 'string' ? riderPhoneRaw : '';
  // Trimming first keeps a leading space from becoming the initial: " awa" gives A. A blank name
  // has no first character and gives a question mark.
  const initial = (riderName.trim()[0] ?? '?').toUpperCase();

  // The action blocks test one group value, so at most one is drawn; a cancelled or disputed ride
  // matches none and stays read-only. The rider card is left out of an offer, because the driver
  // has not taken the ride yet. The fare field, the call button and the return button are not
  // given the disabled flag, so a busy host does not block them. The fare placeholder uses the
  // estimate directly, not the amount shown in the tile.
  return (
    <View style={styles.column}>
      <AppCard variant={isOffer ? 'filled' : 'default'} style={isOffer ? styles.heroOffer : null}>
        <View style={styles.heroHead}>
          <Text style={styles.mark}>{isOffer ? '↗' : '✓'}</Text>
          <Text style={styles.rideNumber}>{`Course #${ride.id}`}</Text>
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          {getDriverMissionTitle(ride.status)}
        </Text>
        <Text style={styles.subtitle}>{getDriverMissionSubtitle(ride)}</Text>
        {isOffer ? <ResponseTimer ride={ride} now={now} /> : null}
      </AppCard>

      <AppCard>
        <RideInfoLine
          label={group === 'to_pickup' ? 'Point de prise en charge' : 'Départ'}
          value={placeLine(ride.pickup_address, ride.pickup_latitude, ride.pickup_longitude)}
        />
        <RideInfoLine label="Destination" value={placeLine(ride.dropoff_address, ride.dropoff_latitude, ride.dropoff_longitude)} />
      </AppCard>

      <View style={styles.tiles}>
        <Tile label="Distance" value={formatMissionDistance(ride.estimated_distance_km)} />
        <Tile label="Durée" value={formatMissionDuration(ride.estimated_duration_minutes)} />
        <Tile label="Tarif" value={formatCurrency(amount)} />
      </View>

      <AppCard>
        <RideInfoLine label="Mode" value={getRideVehicleTypeLabel(ride.vehicle_type)} />
        <RideInfoLine label="Paiement" value={getPaymentMethodLabel(ride.payment_method)} />
        <RideInfoLine label="Demande" value={formatDate(getMissionRequestTime(ride))} />
      </AppCard>

      {isOffer ? null : (
        <RidePersonCard
          role="Client"
          name={riderName}
          initial={initial}
          detail={formatPhone(phone.trim() === '' ? null : phone)}
          callLabel="Appeler le client"
          onCall={phone.trim() !== '' ? onCallRider : undefined}
        />
      )}

      {group === 'offer' ? (
        <View style={styles.actionsRow}>
          <RideActionButton
            label="Accepter"
            variant="primary"
            onPress={onAccept}
            loading={acceptLoading}
            disabled={disabled}
            style={styles.grow}
          />
          <RideActionButton
            label="Refuser"
            variant="danger"
            onPress={onReject}
            loading={rejectLoading}
            disabled={disabled}
            style={styles.grow}
          />
        </View>
      ) : null}

      {group === 'to_pickup' ? (
        <RideActionButton label="Je suis arrivé" variant="primary" onPress={onArrived} loading={arrivedLoading} disabled={disabled} />
      ) : null}

      {group === 'at_pickup' ? (
        <RideActionButton label="Démarrer la course" variant="primary" onPress={onStart} loading={startLoading} disabled={disabled} />
      ) : null}

      {group === 'on_board' ? (
        <AppCard style={styles.stack}>
          <AppInput
            label="Montant final (XOF) — optionnel"
            value={finalFareInput}
            onChangeText={(text) => onFinalFareInputChange?.(text)}
            placeholder={`Estimé : ${formatCurrency(ride.estimated_fare)}`}
            keyboardType="numeric"
            error={finalFareError ?? undefined}
          />
          <RideActionButton
            label="Terminer la course"
            variant="primary"
            onPress={onComplete}
            loading={completeLoading}
            disabled={disabled}
          />
        </AppCard>
      ) : null}

      {group === 'finished' ? (
        <>
          <AppCard>
            <Text style={styles.summaryTitle}>Résumé de mission</Text>
            <Text style={styles.summaryAmount}>{formatCurrency(amount)}</Text>
            <Text style={styles.value}>Gains estimés enregistrés pour cette course.</Text>
          </AppCard>
          {cash ? (
            <AppCard variant="outlined" style={styles.stack}>
              <Text style={styles.cashTitle}>Confirmez avoir reçu le paiement</Text>
              <Text style={styles.value}>Cette confirmation clôture l’encaissement cash de la course.</Text>
              {cashPaymentConfirmed ? <PaymentConfirmedBadge /> : null}
              <RideActionButton
                label="Paiement reçu"
                variant="primary"
                onPress={onConfirmCashPayment}
                loading={cashLoading}
                disabled={disabled || cashPaymentConfirmed}
              />
            </AppCard>
          ) : null}
          <RideActionButton label="Retour au tableau de bord" variant="ghost" onPress={onBackToDashboard} />
        </>
      ) : null}
    </View>
  );
}

/**
 * The response bar is a fixed track with a fill whose width is set inline as a percentage, so 50
 * covers half of it; the hidden overflow keeps the fill inside the rounded ends. The grow style
 * gives both offer buttons an equal share of their row, and flex does the same for the three
 * tiles.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md },
  stack: { gap: spacing.sm },
  heroOffer: { borderColor: colors.primary, borderWidth: 1.5 },
  heroHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  mark: { fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.primary },
  rideNumber: { fontSize: typography.size.xs, color: colors.muted, fontWeight: typography.weight.semibold },
  title: { marginTop: spacing.xs, fontSize: typography.size.lg, fontWeight: typography.weight.bold, color: colors.text },
  subtitle: { marginTop: spacing.xxs, fontSize: typography.size.sm, color: colors.textSecondary },
  timer: { marginTop: spacing.sm, gap: spacing.xs },
  timerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  timerLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
  timerValue: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.primaryDark },
  bar: { height: 6, borderRadius: radius.full, backgroundColor: colors.primaryLight, overflow: 'hidden' },
  barFill: { height: '100%', borderRadius: radius.full, backgroundColor: colors.primary },
  hint: { fontSize: typography.size.xs, color: colors.muted },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: {
    flex: 1,
    gap: spacing.xxs,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surfaceAlt,
  },
  tileValue: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  label: { fontSize: typography.size.xs, color: colors.muted },
  value: { fontSize: typography.size.sm, color: colors.text },
  actionsRow: { flexDirection: 'row', gap: spacing.sm },
  grow: { flex: 1 },
  summaryTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  summaryAmount: { marginVertical: spacing.xs, fontSize: typography.size.xl, fontWeight: typography.weight.extrabold, color: colors.primaryDark },
  cashTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
});
