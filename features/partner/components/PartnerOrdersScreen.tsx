/*
 * Lists a partner's food or market orders under a row of filter chips. Each exported screen owns
 * the chosen filter, turns it into the status its read hook asks for, and passes filter, setter
 * and result to one shared inbox. Pressing a chip therefore changes the screen's state, which
 * changes the argument of the read, and the inbox draws what comes back as cards. The inbox
 * filters nothing itself.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { AppHeader, Screen } from '@/ui/components';
import { ListReadState } from '@/ui/components/ListReadState';
import { goBackOr } from '@/ui/navigation/goBack';
import { colors, radius, spacing, typography } from '@/ui/theme';

import { ReadOnlyBanner, useRequireManage } from '../access';
import type { OrderKind } from '../api';
import { usePartnerFoodOrders, usePartnerMarketOrders } from '../hooks';
import { filterStatus, ORDER_FILTERS, ORDER_KIND_WORDS, type OrderFilter } from '../labels';
import type { FoodOrder, MarketOrder } from '../types';
import { PartnerOrderCard } from './PartnerOrderCard';

/**
 * Used for an empty result under whichever filter is chosen, 'all' included.
 */
export const EMPTY_FILTER = 'Aucune commande pour ce filtre.';

/**
 * The inbox is controlled from outside: read must come from the same filter that is passed in,
 * otherwise the highlighted chip would not describe the list below it.
 */
type InboxProps = {
  kind: OrderKind;
  filter: OrderFilter;
  onFilter: (filter: OrderFilter) => void;
  read: ReturnType<typeof usePartnerFoodOrders> | ReturnType<typeof usePartnerMarketOrders>;
};

/** The inbox of one kind: seven filters, the orders the server sends, a step per card. */
function PartnerOrdersInbox({ kind, filter, onFilter: setFilter, read }: InboxProps) {
  // Asked once for the whole list; the result goes to the banner and, as readOnly, to every card,
  // so the cards need no access check of their own.
  const guard = useRequireManage('orders');
  const words = ORDER_KIND_WORDS[kind];

  return (
    <Screen>
      <AppHeader title={words.inboxTitle} subtitle={words.inboxSubtitle} action={{ label: 'Retour', onPress: () => goBackOr('/partner/dashboard') }} />
      <ReadOnlyBanner guard={guard} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {ORDER_FILTERS.map((entry) => {
          // Drives both the colours and the selected state announced to screen readers, so the two
          // can't disagree.
          const chosen = entry.key === filter;
          return (
            <Pressable
              key={entry.key}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => setFilter(entry.key)}
              style={[styles.chip, chosen ? styles.chipChosen : null]}
            >
              <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {/* A failed read shows its failure with "Réessayer": the partner must not take it for no orders. */}
      <ListReadState
        read={read}
        loadingMessage="Chargement des commandes..."
        failureTitle="Impossible de charger les commandes."
        staleMessage="Dernière liste affichée."
        empty={{ title: EMPTY_FILTER }}
      >
        {(read.data ?? []).map((order: FoodOrder | MarketOrder, index) => (
          <PartnerOrderCard key={order.id ?? `row-${index}`} kind={kind} order={order} readOnly={guard.readOnly} />
        ))}
      </ListReadState>
    </Screen>
  );
}

/**
 * The filter lives here and not in the inbox because the read hook needs it as its argument. It
 * starts at 'all', and filterStatus translates the key before each read.
 */
export function PartnerFoodOrdersScreen() {
  const [filter, setFilter] = useState<OrderFilter>('all');
  const read = usePartnerFoodOrders(filterStatus(filter));
  return <PartnerOrdersInbox kind="food" filter={filter} onFilter={setFilter} read={read} />;
}

/**
 * Has its own filter state, so a choice made in the food inbox does not carry over to this one.
 */
export function PartnerMarketOrdersScreen() {
  const [filter, setFilter] = useState<OrderFilter>('all');
  const read = usePartnerMarketOrders(filterStatus(filter));
  return <PartnerOrdersInbox kind="market" filter={filter} onFilter={setFilter} read={read} />;
}

/**
 * chipChosen is applied after chip, so its border colour wins. The border width stays in the base
 * style, which keeps a chip the same size when it becomes chosen.
 */
const styles = StyleSheet.create({
  chips: { gap: spacing.xs, paddingVertical: spacing.xs },
  chip: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radius.full, borderWidth: 1, borderColor: colors.border },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { color: colors.text, fontSize: typography.size.sm },
  chipTextChosen: { color: colors.white, fontWeight: typography.weight.bold },
});
