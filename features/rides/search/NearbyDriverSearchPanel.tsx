/*
 * Shows the whole sheet a customer sees while a driver is being searched for: radar, waiting time,
 * tips, suggestion of another mode, trip details and the ways out. It keeps no state of its own;
 * ride, elapsed time and cancel progress come in as props, and presses go out through the
 * callbacks. Small helpers turn incomplete ride data into text that can be displayed. One
 * cancelLoading flag reaches the controls that could collide with a running cancel.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate, formatDistance, formatDuration } from '@/core/format';
import { AppCard } from '@/ui/components';
import { GuardedPressable } from '@/ui/components/GuardedPressable';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { rideSheetStyles } from '../kit/sheetStyles';
import { getRideVehicleTypeLabel } from '../labels';
import type { Ride } from '../types';
import type { CoordinateValue } from '@/core/domain';
import { CancelSearchButton } from './CancelSearchButton';
import { DriverSearchRadar } from './DriverSearchRadar';
import { RideSearchTips } from './RideSearchTips';
import { RideStatusChips } from './RideStatusChips';
import { TransportModeSuggestionCard } from './TransportModeSuggestionCard';

/**
 * Fixed labels: they do not follow isRefreshing, which only changes the line under the estimated
 * time.
 */
const CHIPS = ['Recherche active', 'Synchronisation en direct'] as const;

export type NearbyDriverSearchPanelProps = {
  ride: Ride;
  /** Whole seconds since the request; drives the suggestion card. */
  elapsedSeconds: number;
  /**
   * Only swaps the wording of the sync line; nothing is disabled during a refresh.
   */
  isRefreshing?: boolean;
  /**
   * "Changer de mode de transport" and "Essayer un autre mode". The screen opens a new
   * estimate for the same trip; it must never leave two live searches for one trip:
   * once the new ride is created, it cancels this one with "customer_cancelled_search"
   * (or asks first). The panel only reports the press.
   */
  onChangeMode: () => void;
  /** Every "Annuler la recherche"; the screen asks for confirmation. */
  onCancel: () => void;
  /** "Continuer à attendre": the screen fetches the ride again. */
  onContinueWaiting: () => void;
  /** "Retour à l’accueil". */
  onHome: () => void;
  /**
   * Shared by both cancel buttons, the suggestion card and the home link, so they change together.
   */
  cancelLoading?: boolean;
  /**
   * Null, undefined and an empty text draw no alert.
   */
  cancelError?: string | null;
};

/**
 * Accepts finite numbers, 0 included, and strings that are not blank. A string is not parsed,
 * because the value is only displayed, as it came.
 */
function hasCoordinate(value: CoordinateValue | null | undefined): value is CoordinateValue {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '');
}

/** The address, else the coordinates as the ride holds them, else a dash. */
function placeText(address?: string | null, latitude?: CoordinateValue | null, longitude?: CoordinateValue | null): string {
  // Blank addresses count as missing; others are returned untrimmed.
  if (typeof address === 'string' && address.trim() !== '') return address;
  // Both halves are needed: 14.7 and -17.4 give "14.7, -17.4", while a latitude alone falls
  // through to the dash.
  if (hasCoordinate(latitude) && hasCoordinate(longitude)) return `${latitude}, ${longitude}`;
  return '—';
}

/**
 * Zero counts as no estimate, like null or NaN, so the panel does not announce a wait of zero
 * minutes.
 */
function hasDuration(minutes?: number | null): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0;
}

/**
 * The cancel callback is wired to three places: the button under the radar, the suggestion card
 * and the footer. The parent may therefore receive it from any of them and cannot tell which one
 * was pressed.
 */
export function NearbyDriverSearchPanel({
  ride,
  elapsedSeconds,
  isRefreshing = false,
  onChangeMode,
  onCancel,
  onContinueWaiting,
  onHome,
  cancelLoading = false,
  cancelError,
}: NearbyDriverSearchPanelProps) {
  // With 12 minutes the line is "Temps estimé : ~" followed by the formatted duration; without a
  // usable estimate it keeps the vaguer wording. The "Durée" tile further down skips this check
  // and hands the raw value to formatDuration.
  const eta = hasDuration(ride.estimated_duration_minutes)
    ? `Temps estimé : ~${formatDuration(ride.estimated_duration_minutes)}`
    : 'Temps estimé : quelques instants...';

  // The footer sits outside the scroll view, so cancelling and going home stay within reach
  // however far the details are scrolled. The cancel error is the last item inside the scrolled
  // content. The request date falls back to created_at only when requested_at is null or
  // undefined.
  return (
    <View style={rideSheetStyles.sheet} testID="driver-search-panel">
      <View style={rideSheetStyles.handle} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.rideNumber}>{`Course #${ride.id}`.toUpperCase()}</Text>
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            Recherche d’un chauffeur à proximité
          </Text>
          <Text style={styles.subtitle}>Nous contactons les chauffeurs disponibles autour de vous.</Text>
        </View>
        <DriverSearchRadar />
        <CancelSearchButton onPress={onCancel} loading={cancelLoading} />
        <View style={styles.timeLine}>
          <Text style={styles.eta}>{eta}</Text>
          <Text style={styles.sync}>{isRefreshing ? 'Mise à jour en cours...' : 'Synchronisation en direct'}</Text>
        </View>
        <RideStatusChips labels={CHIPS} />
        <RideSearchTips />
        <TransportModeSuggestionCard
          elapsedSeconds={elapsedSeconds}
          currentVehicleType={ride.vehicle_type}
          onChangeMode={onChangeMode}
          onContinue={onContinueWaiting}
          onCancel={onCancel}
          cancelLoading={cancelLoading}
        />
        <AppCard>
          <Text style={styles.cardTitle}>Informations course</Text>
          <Detail label="Départ" value={placeText(ride.pickup_address, ride.pickup_latitude, ride.pickup_longitude)} />
          <Detail label="Destination" value={placeText(ride.dropoff_address, ride.dropoff_latitude, ride.dropoff_longitude)} />
          <View style={styles.tiles}>
            <Tile label="Distance" value={formatDistance(ride.estimated_distance_km)} />
            <Tile label="Durée" value={formatDuration(ride.estimated_duration_minutes)} />
            <Tile label="Tarif" value={formatCurrency(ride.estimated_fare, ride.currency)} />
          </View>
          <Detail label="Mode" value={getRideVehicleTypeLabel(ride.vehicle_type)} />
          <Detail label="Demandée" value={formatDate(ride.requested_at ?? ride.created_at)} />
        </AppCard>
        {cancelError ? (
          <Text accessibilityRole="alert" style={styles.error}>
            {cancelError}
          </Text>
        ) : null}
      </ScrollView>
      <View style={styles.footer}>
        <CancelSearchButton onPress={onCancel} loading={cancelLoading} />
        <GuardedPressable
          accessibilityRole="button"
          accessibilityLabel="Retour à l’accueil"
          accessibilityState={{ disabled: cancelLoading }}
          disabled={cancelLoading}
          onPress={cancelLoading ? undefined : onHome}
          style={({ pressed }) => [styles.homeLink, cancelLoading ? styles.inactive : pressed ? styles.pressed : null]}
        >
          <Text style={styles.homeText}>Retour à l’accueil</Text>
        </GuardedPressable>
      </View>
    </View>
  );
}

/**
 * One label above its value, at full width. The value must already be text, so callers format it
 * and choose the dash or other fallback first.
 */
function Detail({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/**
 * Like Detail, but boxed for the row of three figures; flex: 1 gives each tile an equal share of
 * the width, whatever the length of its value.
 */
function Tile({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.tileValue}>{value}</Text>
    </View>
  );
}

/**
 * Inactive and pressed both set only opacity, and the home link applies one or the other: while a
 * cancel runs, the inactive look wins over the pressed one.
 */
const styles = StyleSheet.create({
  content: { gap: spacing.md, padding: spacing.md },
  rideNumber: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.primary, letterSpacing: 0.5 },
  heading: { gap: spacing.xs },
  title: { fontSize: typography.size.lg, fontWeight: typography.weight.extrabold, color: colors.text },
  subtitle: { fontSize: typography.size.sm, color: colors.textSecondary },
  timeLine: { gap: spacing.xxs },
  eta: { fontSize: typography.size.base, fontWeight: typography.weight.semibold, color: colors.text },
  sync: { fontSize: typography.size.xs, color: colors.muted },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  detail: { gap: spacing.xxs },
  detailLabel: { fontSize: typography.size.xs, color: colors.muted },
  detailValue: { fontSize: typography.size.sm, color: colors.text },
  tiles: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1, gap: spacing.xxs, padding: spacing.sm, borderRadius: radius.md, backgroundColor: colors.surfaceAlt },
  tileValue: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  error: { fontSize: typography.size.sm, color: colors.danger },
  footer: {
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
  },
  homeLink: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  homeText: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.primary },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
});
