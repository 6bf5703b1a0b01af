/*
 * Lays out the scrolling content of a ride sheet: driver, route, fare, tracking, cancellation,
 * payment, review and support. It holds no state; the ride's status decides which blocks appear,
 * and the callbacks go back to the parent. The payment block arrives ready-made as a node, so this
 * code decides only when it is shown. Cancelling and payment are governed by two separate status
 * checks.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatPhone } from '@/core/format';
import { TrackingTimeline } from '@/features/tracking';
import { AppButton, AppCard, SectionTitle } from '@/ui/components';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { callPhoneNumber, RideInfoLine, RidePersonCard, RideSupportSection } from '../kit';
import { getPaymentMethodLabel, getRideVehicleTypeLabel } from '../labels';
import { isPostRideStatus } from '../payment';
import { RideReviewSection } from '../review/RideReviewSection';
import type { Ride } from '../types';
import { isRideCancellable, placeLine } from './rideActiveModel';

export type RideSheetContentProps = {
  ride: Ride;
  /**
   * Passed to the timeline as its fallback title, with `etaLabel` as the fallback hint.
   */
  statusLabel: string;
  etaLabel: string | null;
  cancelLoading: boolean;
  /**
   * Drawn inside the cancel section, so it disappears with the button once the ride's status no
   * longer allows cancelling.
   */
  cancelError: string | null;
  /**
   * Called directly by the button; no confirmation is asked for here.
   */
  onCancelRide: () => void;
  /**
   * Runs after a review is submitted, so that `can_review` and `review` can be read again.
   */
  refetch: () => void;
  /** The payment block, shown after the trip. */
  payment: ReactNode;
};

/**
 * Tells whether a final fare is worth a row. Null, undefined, an empty string and zero are not:
 * "0.00" becomes 0 and hides the row, while "1500" shows it.
 */
function hasAmount(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  return Number(value) !== 0;
}

/**
 * Copes with a ride that has no driver yet: the name falls back to a generic label and the detail
 * line says the contact details are on their way. The call handler is undefined unless the phone
 * is a non-blank string.
 */
function DriverCard({ ride }: { ride: Ride }) {
  // Trimming and then `||` turns a blank name into null, so the `??` fallbacks below apply. "  ali
  // " gives the name "ali" and the initial "A"; a blank name gives the initial "C".
  const name = ride.driver?.user?.name?.trim() || null;
  const phone = ride.driver?.user?.phone ?? null;
  const rating = ride.driver?.rating;
  // The rating may be a number or a string. Zero and empty count as not rated, and text that is
  // not a number is stopped by the isFinite check below. "4.666" is shown as 4.7.
  const shownRating = rating !== null && rating !== undefined && rating !== '' && Number(rating) !== 0 ? Number(rating) : null;
  return (
    <RidePersonCard
      role="Chauffeur"
      name={name ?? 'Chauffeur confirmé'}
      initial={(name?.[0] ?? 'C').toUpperCase()}
      detail={ride.driver ? formatPhone(phone) : 'Coordonnées chauffeur en cours de mise à jour'}
      aside={
        shownRating !== null && Number.isFinite(shownRating) ? (
          <Text style={styles.rating}>{`⭐ ${shownRating.toFixed(1)}`}</Text>
        ) : null
      }
      callLabel="Appeler le chauffeur"
      onCall={typeof phone === 'string' && phone.trim() !== '' ? () => void callPhoneNumber(phone) : undefined}
    />
  );
}

/** The ride sheet's column, from the request date down to support. */
export function RideSheetContent({
  ride,
  statusLabel,
  etaLabel,
  cancelLoading,
  cancelError,
  onCancelRide,
  refetch,
  payment,
}: RideSheetContentProps) {
  // Drives two things together: the timeline becomes compact and the payment block appears.
  const postRide = isPostRideStatus(ride.status);
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text style={styles.requested}>{`Demandée le ${formatDate(ride.requested_at ?? ride.created_at)}`}</Text>
      <View style={styles.home}>
        <AppButton variant="ghost" size="sm" onPress={() => router.push('/customer/home')}>
          ← Accueil
        </AppButton>
      </View>
      <DriverCard ride={ride} />

      <SectionTitle title="Itinéraire" />
      <AppCard>
        <RideInfoLine label="Départ" value={placeLine(ride.pickup_address, ride.pickup_latitude, ride.pickup_longitude)} />
        <RideInfoLine label="Destination" value={placeLine(ride.dropoff_address, ride.dropoff_latitude, ride.dropoff_longitude)} />
      </AppCard>

      <SectionTitle title="Tarif" />
      <AppCard>
        <RideInfoLine label="Type" value={getRideVehicleTypeLabel(ride.vehicle_type)} />
        <RideInfoLine label="Estimé" value={formatCurrency(ride.estimated_fare)} />
        {hasAmount(ride.final_fare) ? <RideInfoLine label="Final" value={formatCurrency(ride.final_fare)} /> : null}
        <RideInfoLine label="Paiement" value={getPaymentMethodLabel(ride.payment_method)} />
      </AppCard>

      <TrackingTimeline type="ride" entityId={ride.id} fallbackTitle={statusLabel} fallbackHint={etaLabel} compact={postRide} />

      {isRideCancellable(ride.status) ? (
        <View style={styles.actions}>
          <SectionTitle title="Actions" />
          <AppButton variant="ghost" loading={cancelLoading} onPress={onCancelRide}>
            Annuler la course
          </AppButton>
          {cancelError ? (
            <Text accessibilityRole="alert" style={styles.errorBox}>
              {cancelError}
            </Text>
          ) : null}
        </View>
      ) : null}

      {postRide ? payment : null}

      <RideReviewSection rideId={ride.id} canReview={ride.can_review} review={ride.review} onSubmitted={refetch} />
      <RideSupportSection
        role="customer"
        screen="Course active client"
        rideId={ride.id}
        rideStatus={ride.status}
        paymentMethod={ride.payment_method}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.md, paddingVertical: spacing.md },
  requested: { fontSize: typography.size.xs, color: colors.muted },
  home: { alignItems: 'flex-start' },
  rating: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  actions: { gap: spacing.sm },
  errorBox: {
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.dangerLight,
    fontSize: typography.size.sm,
    color: colors.danger,
  },
});
