/*
 * Supplies the building blocks of the driver's dashboard: account validation, order counts, ride
 * cards and a grid of links. The parts keep no state; they draw from the props given and act
 * through the router, the query's `refetch` or the callbacks passed in. Routes are cast to `never`
 * to get past the router's typed paths, so the compiler does not catch a mistyped one.
 */
import { router } from 'expo-router';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { getApiErrorMessage } from '@/core/http/errors';
import { parseId } from '@/core/ids';
import { type DriverReadiness } from '@/features/driver/types';
import { getDriverRideStatusLabel, getRideVehicleTypeLabel } from '@/features/rides/labels';
import type { Ride } from '@/features/rides/types';
import { AppButton, AppCard, GuardedPressable, StatusBadge, toneFromStatus } from '@/ui/components';
import { type QueryRead, readFailed } from '@/ui/components/QueryFailure';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { availableCountText } from './rideSelection';

/** Ride ids come from the server: only one that passes the id check opens a route. */
export function openRide(rideId: unknown): void {
  const id = parseId(rideId);
  // An id that fails the check is ignored silently, with no navigation and no message. It goes
  // back to text because route parameters are texts.
  if (id !== null) router.push({ pathname: '/driver/ride-active', params: { rideId: String(id) } } as never);
}

export function addressesLine(ride: Pick<Ride, 'pickup_address' | 'dropoff_address'>): string {
  // `||` and not `??`, so an empty address also gets its placeholder: '' and "Gare" give "Départ →
  // Gare".
  return `${ride.pickup_address || 'Départ'} → ${ride.dropoff_address || 'Arrivée'}`;
}

/** "⚠ " and the failure's text; nothing while the call has not failed. */
export function ErrorLine({ error, fallback, testID }: { error: unknown; fallback: string; testID?: string }) {
  if (!error) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {`⚠ ${getApiErrorMessage(error, fallback)}`}
    </Text>
  );
}

export function ReadinessCard({ readiness }: { readiness: DriverReadiness }) {
  // An absent list counts as empty, and an empty list gives the "ready" text below whatever the
  // two flags say.
  const missing = readiness.missing ?? [];
  // The line on approved documents needs an explicit true and an explicit false, so a flag left
  // out does not bring it up. The index in each item's key keeps two equal texts apart.
  return (
    <AppCard testID="driver-readiness">
      <Text style={styles.cardTitle}>Votre compte est en cours de validation</Text>
      {missing.length > 0 ? (
        <>
          {readiness.has_approved_documents === true && readiness.can_go_online === false ? (
            <Text style={styles.muted}>Documents approuvés — en attente d&apos;activation par l&apos;équipe TULVO.</Text>
          ) : null}
          {missing.map((item, index) => (
            <Text key={`${index}-${item}`} style={styles.muted}>{`· ${item}`}</Text>
          ))}
        </>
      ) : (
        <Text style={styles.muted}>Vous êtes prêt à recevoir des missions dès activation.</Text>
      )}
      <AppButton variant="ghost" size="sm" onPress={() => router.push('/driver/documents' as never)}>
        Compléter mes documents →
      </AppButton>
    </AppCard>
  );
}

/**
 * The items are `unknown` because just their number is used, so a query on a list of another kind
 * fits too.
 */
export type CountRead = QueryRead & { data?: unknown[] };

/**
 * A courier's open orders of one kind; a failed count (or one held back offline, which
 * would otherwise load for ever) says so rather than showing 0.
 */
export function CommerceCountCard({ mark, label, route, read }: { mark: string; label: string; route: string; read: CountRead }) {
  // 0 stands for an empty list and for no data yet. The texts below therefore test `read.data`
  // itself and not the count.
  const count = read.data?.length ?? 0;
  const failed = readFailed(read);
  // "Chargement…" needs both no data and no failure. When a new read fails over older data, the
  // old count and the failure line show together. The badge appears from 1 upwards, so a count of
  // zero is told by the text alone.
  return (
    <AppCard style={styles.countCard} onPress={() => router.push(route as never)} accessibilityLabel={label}>
      <View style={styles.countHead}>
        <Text style={styles.mark}>{mark}</Text>
        <Text style={styles.cardTitle}>{label}</Text>
        {count > 0 ? (
          <View style={styles.countMark}>
            <Text style={styles.countMarkText}>{count}</Text>
          </View>
        ) : null}
      </View>
      {read.data === undefined && !failed ? <Text style={styles.muted}>Chargement…</Text> : null}
      {read.data !== undefined ? <Text style={styles.muted}>{availableCountText(count)}</Text> : null}
      {failed ? (
        <>
          <Text style={styles.error}>⚠ Compteur indisponible</Text>
          <AppButton variant="ghost" size="sm" loading={read.isFetching} onPress={() => void read.refetch()}>
            Réessayer
          </AppButton>
        </>
      ) : null}
    </AppCard>
  );
}

function fareOf(ride: Ride): string | null {
  const shown = ride.estimated_fare ?? ride.final_fare;
  // `Number` makes a text such as "0.00" equal to 0, so a zero amount would be left out in either
  // form. The null tells the card to draw no fare.
  if (shown === null || shown === undefined || Number(shown) === 0) return null;
  return formatCurrency(ride.final_fare ?? ride.estimated_fare);
}

export function RideCard({
  ride,
  detailed,
  accept,
}: {
  ride: Ride;
  /** The active list's card: the date, the fare and, for an offer, its own accept. */
  detailed?: boolean;
  /**
   * Optional: without it the card has no accept button. The loading and disabled states come from
   * the caller, since the card itself does not follow the request.
   */
  accept?: { onPress: () => unknown; loading: boolean; disabled: boolean };
}) {
  // A plain card skips the fare altogether, and null hides its line.
  const fare = detailed ? fareOf(ride) : null;
  // The accept button sits beside the pressable area and not inside it, so accepting a ride does
  // not also open it. A missing status is passed to `toneFromStatus` as an empty text.
  return (
    <AppCard testID={`driver-ride-${ride.id}`}>
      <View style={styles.rideRow}>
        <GuardedPressable
          style={styles.rideMain}
          onPress={() => openRide(ride.id)}
          accessibilityRole="link"
          accessibilityLabel={`Course #${ride.id}`}
        >
          <Text style={styles.rideTitle}>{`Course #${ride.id}`}</Text>
          <Text style={styles.muted}>{`Course ${getRideVehicleTypeLabel(ride.vehicle_type)}`}</Text>
          <Text style={styles.muted}>{addressesLine(ride)}</Text>
          {detailed ? <Text style={styles.muted}>{formatDate(ride.requested_at ?? ride.created_at)}</Text> : null}
        </GuardedPressable>
        <View style={styles.rideSide}>
          <StatusBadge label={getDriverRideStatusLabel(ride.status)} tone={toneFromStatus(ride.status ?? '')} />
          {fare ? <Text style={styles.fare}>{fare}</Text> : null}
          {accept ? (
            <AppButton size="sm" onPress={accept.onPress} loading={accept.loading} disabled={accept.disabled}>
              Accepter
            </AppButton>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
}

export function FirstLoadSpinner() {
  return <ActivityIndicator color={colors.primary} />;
}

/**
 * Each entry is mark, label and route, and the grid keeps this order. The route is also the React
 * key, so no route may appear twice.
 */
const LINKS: readonly (readonly [string, string, string])[] = [
  ['🔔', 'Notifications', '/driver/notifications'],
  ['🛡', 'Sécurité', '/driver/safety'],
  ['🎓', 'Formation', '/driver/training'],
  ['📄', 'Documents', '/driver/documents'],
  ['🚗', 'Véhicules', '/driver/vehicles'],
  ['📦', 'Livraisons', '/driver/deliveries'],
  ['🍽', 'Food', '/driver/food-orders'],
  ['🛒', 'Market', '/driver/market-orders'],
  ['📍', 'Position', '/driver/location'],
  ['💰', 'Wallet', '/driver/wallet'],
  ['⭐', 'Performance', '/driver/performance'],
];

export function LinkGrid() {
  // Tiles are 30% wide and wrap, so at most three fit in a row: the eleven links take four rows
  // when they do, with two tiles in the last.
  return (
    <View style={styles.grid} testID="driver-link-grid">
      {LINKS.map(([mark, label, route]) => (
        <AppCard key={route} style={styles.tile} onPress={() => router.push(route as never)} accessibilityLabel={label}>
          <Text style={styles.mark}>{mark}</Text>
          <Text style={styles.tileLabel}>{label}</Text>
        </AppCard>
      ))}
    </View>
  );
}

/**
 * The count badge has a minimum width equal to its height, 22, so one digit keeps it as wide as it
 * is high, and a longer number stretches it sideways. In a ride card `rideMain` takes the width
 * that the status column leaves.
 */
const styles = StyleSheet.create({
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  muted: { fontSize: typography.size.sm, color: colors.muted },
  error: { fontSize: typography.size.sm, color: colors.danger },
  mark: { fontSize: typography.size.lg },
  countCard: { flex: 1 },
  countHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  countMark: {
    minWidth: 22,
    height: 22,
    borderRadius: radius.full,
    backgroundColor: colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  countMarkText: { color: colors.white, fontSize: typography.size.xs, fontWeight: typography.weight.bold },
  rideRow: { flexDirection: 'row', gap: spacing.sm },
  rideMain: { flex: 1, gap: spacing.xxs },
  rideSide: { alignItems: 'flex-end', gap: spacing.xs },
  rideTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  fare: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.primary },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: { width: '30%', alignItems: 'center', paddingVertical: spacing.sm },
  tileLabel: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.text },
});
