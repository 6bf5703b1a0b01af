// Pieces the restaurant list and the shop list share: the device-side search, the
// recent orders and their cards.
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatCurrency, formatDate } from '@/core/format';
import { parseId } from '@/core/ids';
import { AppButton, AppCard, SectionTitle, StatusBadge } from '@/ui/components';
import type { StatusTone } from '@/ui/theme';
import { colors, radius, spacing, typography } from '@/ui/theme';

import type { CommerceOrderFields } from '../types';

export const RECENT_ORDERS_LIMIT = 5;

type Searchable = { name?: string | null; address?: string | null; description?: string | null };

/** Places whose name, address or description hold the trimmed text, in any case; all of them for no text. */
export function filterPlaces<T extends Searchable>(places: readonly T[], text: string): readonly T[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return places;
  return places.filter((place) =>
    [place.name, place.address, place.description].some((field) => (field ?? '').toLowerCase().includes(needle)),
  );
}

function orderDateValue(order: CommerceOrderFields): number {
  const time = order.created_at ? Date.parse(order.created_at) : 0;
  return Number.isFinite(time) ? time : 0;
}

/** The newest orders first; undated ones last. */
export function recentOrders<T extends CommerceOrderFields>(orders: readonly T[] | undefined): T[] {
  return [...(orders ?? [])].sort((a, b) => orderDateValue(b) - orderDateValue(a)).slice(0, RECENT_ORDERS_LIMIT);
}

/** A number sent as a number or a numeric text; `fallback` for anything else. */
export function readNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** One line of place text: the description, else the address, else the city. */
export function placeLine(place: Searchable): string {
  return place.description || place.address || 'Dakar, Sénégal';
}

/** How a recent order card names its establishment, payment and status. */
export type RecentOrderWords = { placeName: string; paymentLabel: string; statusLabel: string; statusTone: StatusTone };

function RecentOrderCard({ order, words, onOpen }: { order: CommerceOrderFields; words: RecentOrderWords; onOpen: () => void }) {
  return (
    <AppCard testID={`recent-order-${order.id}`} style={styles.card}>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.title}>Commande #{order.id}</Text>
          <Text style={styles.text}>{words.placeName}</Text>
          <Text style={styles.meta}>
            {[formatCurrency(order.total), words.paymentLabel, formatDate(order.created_at)].join(' · ')}
          </Text>
        </View>
        <StatusBadge label={words.statusLabel} tone={words.statusTone} />
      </View>
      <AppButton variant="ghost" size="sm" onPress={onOpen}>
        Voir
      </AppButton>
    </AppCard>
  );
}

export type RecentOrdersSectionProps<T extends CommerceOrderFields> = {
  /** Undefined while loading or after a failure: no section then, and no message. */
  orders: readonly T[] | undefined;
  describe: (order: T) => RecentOrderWords;
  /** The order detail route, with its "[orderId]" segment. */
  orderPath: string;
};

/** The customer's newest orders, whatever the search text. */
export function RecentOrdersSection<T extends CommerceOrderFields>({ orders, describe, orderPath }: RecentOrdersSectionProps<T>) {
  const recent = useMemo(() => recentOrders(orders), [orders]);
  if (recent.length === 0) return null;
  return (
    <View>
      <SectionTitle title="Mes commandes récentes" />
      {recent.map((order) => (
        <RecentOrderCard
          key={order.id}
          order={order}
          words={describe(order)}
          onOpen={() => {
            const id = parseId(order.id);
            if (id !== null) router.push({ pathname: orderPath, params: { orderId: String(id) } } as never);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  body: { flex: 1 },
  title: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  text: { fontSize: typography.size.sm, color: colors.text },
  meta: { fontSize: typography.size.xs, color: colors.muted },
});

/** The look of a restaurant or shop card. */
export const placeCardStyles = StyleSheet.create({
  cardWrap: { marginBottom: spacing.sm },
  pressed: { opacity: 0.92 },
  cardRow: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  emoji: { fontSize: typography.size['2xl'] },
  body: { flex: 1 },
  name: { fontSize: typography.size.md, fontWeight: typography.weight.bold, color: colors.text },
  line: { fontSize: typography.size.sm, color: colors.muted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.sm },
});

/** The cart bar floating at the bottom of a list or an establishment's page. */
export const cartBarStyles = StyleSheet.create({
  barSpace: { height: 72 },
  bar: {
    position: 'absolute',
    left: spacing.md,
    right: spacing.md,
    bottom: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  barCount: { fontSize: typography.size.base, fontWeight: typography.weight.bold, color: colors.text },
  barMeta: { fontSize: typography.size.sm, color: colors.muted },
});
