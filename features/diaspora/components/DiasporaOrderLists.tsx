/*
 * Shows current diaspora orders and past ones as two screens built on one shared list. Each screen
 * runs its own query hook and passes the whole read result to OrderList, which hands it to
 * ListReadState together with the waiting, failure and empty texts, and maps the records to cards.
 * A pressed card leads to the detail route of its order. On the orders screen the header button
 * and the empty-list action share one callback, so both open the creation route.
 */
import { router } from 'expo-router';

import { parseId } from '@/core/ids';
import { ListReadState, type ListReadStateProps } from '@/ui/components/ListReadState';
import { goBackOr } from '@/ui/navigation/goBack';
import { AppHeader, Screen } from '@/ui/components';

import { useDiasporaHistory, useDiasporaOrders } from '../hooks';
import type { DiasporaOrder } from '../types';
import { DiasporaOrderCard } from './DiasporaOrderCard';

export const CREATE_DIASPORA_ORDER_ROUTE = '/customer/diaspora/create';

type OrderListProps = Pick<ListReadStateProps, 'failureTitle' | 'empty'> & {
  /**
   * The original data member is omitted before the typed one is added; a plain intersection would
   * combine the two types instead of replacing the first.
   */
  read: Omit<ListReadStateProps['read'], 'data'> & { data: DiasporaOrder[] | undefined };
};

function OrderList({ read, ...states }: OrderListProps) {
  return (
    <ListReadState
      read={read}
      loadingMessage="Chargement des commandes..."
      staleMessage="La liste affichée peut ne pas être à jour."
      {...states}
    >
      {(read.data ?? []).map((order, index) => {
        // Parsed once so the key and the press agree: a null id falls back to a key by position,
        // such as entry-2 for the third card, and its press does nothing.
        const id = parseId(order.id);
        return (
          <DiasporaOrderCard
            key={id ?? `entry-${index}`}
            order={order}
            // An entry without a usable id has no detail to open.
            onPress={() => id !== null && router.push(`/customer/diaspora/orders/${id}`)}
          />
        );
      })}
    </ListReadState>
  );
}

export function DiasporaOrdersScreen() {
  const read = useDiasporaOrders();
  const create = () => router.push(CREATE_DIASPORA_ORDER_ROUTE);
  return (
    <Screen>
      <AppHeader
        title="Commandes diaspora"
        subtitle="Services pour vos proches"
        action={{ label: 'Nouvelle', onPress: create }}
      />
      <OrderList
        read={read}
        failureTitle="Impossible de charger vos commandes."
        empty={{ title: 'Aucune commande diaspora.', actionLabel: 'Créer une commande', onAction: create }}
      />
    </Screen>
  );
}

export function DiasporaHistoryScreen() {
  const read = useDiasporaHistory();
  return (
    <Screen>
      <AppHeader
        title="Historique diaspora"
        subtitle="Commandes terminées ou annulées"
        action={{ label: 'Retour', onPress: () => goBackOr('/customer/diaspora') }}
      />
      <OrderList read={read} failureTitle="Impossible de charger votre historique." empty={{ title: 'Aucun historique diaspora.' }} />
    </Screen>
  );
}
