/*
 * Lists the customer's deliveries, newest first, with filter tabs and links to the detail,
 * creation and support. The read result is sorted and then filtered on the device, so changing
 * tabs sends no request. What appears below the tabs is one of four states: loading, failure
 * without data, an empty result, or the cards.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { useNetworkState } from '@/core/network/useNetworkState';
import { isPausedWithoutData } from '@/core/query/pausedRead';
import { AppButton, AppCard, AppHeader, Screen, StatusBadge } from '@/ui/components';
import { ReadFailure } from '@/ui/components/ReadFailure';
import { openSupportOptions } from '@/ui/support';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { useDeliveries } from '../hooks';
import {
  filterDeliveryHistory,
  getDeliveryAmount,
  getDeliveryPackageSizeLabel,
  getDeliveryStatusLabel,
  getDeliveryStatusTone,
} from '../labels';
import type { Delivery, DeliveryHistoryFilter } from '../types';

const NEW_DELIVERY = '/customer/delivery/new';

/**
 * The array order is the order of the tabs, and 'all' is the one selected at first. The values are
 * those filterDeliveryHistory understands; the labels are only for display.
 */
const FILTERS: readonly { value: DeliveryHistoryFilter; label: string }[] = [
  { value: 'all', label: 'Toutes' },
  { value: 'active', label: 'En cours' },
  { value: 'delivered', label: 'Livrées' },
  { value: 'cancelled', label: 'Annulées' },
];

/**
 * Gives the time used for sorting, in milliseconds. The delivery time wins over the creation time,
 * and an empty text counts as missing.
 */
function dateValue(delivery: Delivery): number {
  const text = delivery.delivered_at || delivery.created_at;
  const time = text ? Date.parse(text) : Number.NaN;
  // A missing or unreadable date becomes 0 and so sorts last. Letting NaN through would make the
  // comparison inconsistent and the order unpredictable.
  return Number.isFinite(time) ? time : 0;
}

/** Newest first (delivery time, else creation); the sort is stable, so ties keep the server's order. */
export function sortDeliveriesNewestFirst(deliveries: readonly Delivery[]): Delivery[] {
  // Copies first because sort works in place and the input is the query's cached array. A delivery
  // created on 1 May and delivered on 3 May comes before one created on 2 May and still under way.
  return [...deliveries].sort((a, b) => dateValue(b) - dateValue(a));
}

/**
 * Shared by the card and its detail button, so both lead to the same place; push keeps the list
 * underneath for going back.
 */
const openDetail = (id: number) => router.push(`/customer/delivery/${id}`);

export function DeliveryListScreen() {
  const read = useDeliveries();
  const network = useNetworkState();
  const [filter, setFilter] = useState<DeliveryHistoryFilter>('all');

  // Anything but an array, including data not yet loaded, counts as an empty list. The memo avoids
  // sorting again on renders where neither the data nor the filter changed, such as a change in
  // network state.
  const shown = useMemo(
    () => filterDeliveryHistory(sortDeliveriesNewestFirst(Array.isArray(read.data) ? read.data : []), filter),
    [read.data, filter],
  );
  const paused = isPausedWithoutData(read);
  // A failure takes over the page only when nothing was ever loaded. After a failed refresh the
  // earlier cards stay, and an empty list from the server is a result, not a failure.
  const failed = (read.isError || paused) && read.data === undefined;

  // The order of the branches matters: loading and failure are tested before the empty list,
  // because in both cases the shown list is empty too and would wrongly say that there are no
  // deliveries. A paused read skips the spinner and is presented as offline.
  return (
    <Screen>
      <AppHeader
        title="Mes livraisons"
        subtitle="Colis et courses TULVO"
        right={
          <AppButton variant="ghost" size="sm" onPress={() => router.push(NEW_DELIVERY)}>
            Nouveau
          </AppButton>
        }
      />

      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filters}>
        {FILTERS.map((entry) => {
          // Drives the look and the accessibility state together, so a screen reader announces the
          // same tab that is highlighted.
          const selected = entry.value === filter;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="tab"
              accessibilityLabel={entry.label}
              aria-selected={selected}
              onPress={() => setFilter(entry.value)}
              style={[styles.filter, selected ? styles.filterSelected : null]}
            >
              <Text style={[styles.filterText, selected ? styles.filterTextSelected : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>

      {read.isLoading && !paused ? (
        <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Chargement des livraisons" />
      ) : failed ? (
        <ReadFailure
          error={read.error}
          offline={network.isOffline || paused}
          hasData={false}
          title="Impossible de charger vos livraisons."
          staleMessage=""
          onRetry={() => void read.refetch()}
          retrying={read.isFetching}
        />
      ) : shown.length === 0 ? (
        <AppCard>
          <Text style={styles.empty}>Aucune livraison pour ce filtre.</Text>
          <AppButton onPress={() => router.push(NEW_DELIVERY)}>Créer une livraison</AppButton>
        </AppCard>
      ) : (
        shown.map((delivery) => <DeliveryCard key={delivery.id} delivery={delivery} />)
      )}
    </Screen>
  );
}

/**
 * The whole card opens the detail, as does its button. The support button passes the delivery's id
 * and status along, so the request starts with its context; a missing status is passed as null.
 */
function DeliveryCard({ delivery }: { delivery: Delivery }) {
  const amount = getDeliveryAmount(delivery);
  // Both an unknown amount and 0 hide the price, so a delivery that has no price yet does not look
  // free. The check also lets the compiler treat the amount as a number where it is formatted.
  const priced = amount !== null && amount !== 0;
  return (
    <AppCard onPress={() => openDetail(delivery.id)} accessibilityLabel={`Livraison #${delivery.id}`}>
      <View style={styles.cardRow}>
        <View style={styles.cardMain}>
          <Text style={styles.cardTitle}>{`Livraison #${delivery.id}`}</Text>
          <Text style={styles.route} numberOfLines={1}>
            {`${delivery.pickup_address ?? ''} → ${delivery.dropoff_address ?? ''}`}
          </Text>
          <Text style={styles.meta}>
            {`${getDeliveryPackageSizeLabel(delivery.package_size)} · ${formatDate(delivery.created_at)}`}
          </Text>
        </View>
        <View style={styles.cardSide}>
          <StatusBadge label={getDeliveryStatusLabel(delivery.status)} tone={getDeliveryStatusTone(delivery.status)} />
          {delivery.payment_status === 'paid' ? <Text style={styles.paid}>Payé</Text> : null}
          {priced ? <Text style={styles.amount}>{formatCurrency(amount)}</Text> : null}
        </View>
      </View>
      <View style={styles.actions}>
        <AppButton variant="ghost" size="sm" onPress={() => openDetail(delivery.id)}>
          Détail
        </AppButton>
        <AppButton
          variant="ghost"
          size="sm"
          onPress={() =>
            openSupportOptions({
              role: 'customer',
              screen: 'Livraison',
              deliveryId: delivery.id,
              deliveryStatus: delivery.status ?? null,
            })
          }
        >
          Support
        </AppButton>
      </View>
    </AppCard>
  );
}

/**
 * The main column takes the remaining width, so a long route is cut to one line instead of pushing
 * the badge and price off the card.
 */
const styles = StyleSheet.create({
  filters: { gap: spacing.sm, paddingVertical: spacing.xxs },
  filter: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.full,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  filterSelected: { borderColor: colors.primary, backgroundColor: colors.primary },
  filterText: { fontSize: typography.size.sm, fontWeight: typography.weight.semibold, color: colors.textSecondary },
  filterTextSelected: { color: colors.white },
  empty: { fontSize: typography.size.base, color: colors.muted, textAlign: 'center' },
  cardRow: { flexDirection: 'row', gap: spacing.sm },
  cardMain: { flex: 1, gap: spacing.xxs },
  cardSide: { alignItems: 'flex-end', gap: spacing.xxs },
  cardTitle: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  route: { fontSize: typography.size.sm, color: colors.text },
  meta: { fontSize: typography.size.xs, color: colors.muted },
  paid: { fontSize: typography.size.xs, fontWeight: typography.weight.bold, color: colors.success },
  amount: { fontSize: typography.size.sm, fontWeight: typography.weight.bold, color: colors.text },
  actions: { flexDirection: 'row', gap: spacing.sm },
});
