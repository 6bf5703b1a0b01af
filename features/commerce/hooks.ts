// The cached reads and writes that food and market share. Each module builds its own
// hooks here over its calls and keys; only the differences are passed in.
import { useMutation, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { logInfo } from '@/core/log';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import type { WaveCheckout } from '@/features/payments/types';
import { trackingKeys } from '@/features/tracking/hooks';

/** Active orders, the courier's running jobs and the courier's open lists: every 15 s. */
export const COMMERCE_POLL_INTERVAL_MS = 15_000;

export type CancelCommerceOrderArgs = { orderId: number; reason: string };

type OrderKeys = {
  orders: QueryKey;
  order: (id: number | null) => QueryKey;
  receipt: (id: number | null) => QueryKey;
  driverAvailable: QueryKey;
  driverOrder: (id: number | null) => QueryKey;
};

type OrderCalls<Order, Payload, Receipt> = {
  list: () => Promise<Order[]>;
  get: (id: number) => Promise<Order>;
  create: (payload: Payload) => Promise<Order>;
  cancel: (id: number, reason: string) => Promise<unknown>;
  confirmCash: (id: number) => Promise<unknown>;
  initiateWave: (id: number) => Promise<WaveCheckout>;
  receipt: (id: number) => Promise<Receipt>;
  driverAvailable: () => Promise<Order[]>;
  driverGet: (id: number) => Promise<Order>;
  driverAccept: (id: number) => Promise<unknown>;
  driverPickup: (id: number) => Promise<unknown>;
  driverDeliver: (id: number) => Promise<unknown>;
};

type OrderRules<Order> = {
  /** The log tag: "food" or "market". */
  tag: string;
  isActive: (order: Order) => boolean;
  isDriverActive: (order: Order) => boolean;
  /** The keys a Wave initiation refreshes. */
  waveKeys: (id: number) => QueryKey[];
  /** The server tracking's type of this kind of order. */
  trackingType: 'food_order' | 'market_order';
};

/** Polls while the cached record passes `active`; never before the first answer. */
export function pollWhile<T>(active: (record: T) => boolean) {
  return (query: Query<T, Error, T, QueryKey>): number | false =>
    query.state.data !== undefined && active(query.state.data) ? COMMERCE_POLL_INTERVAL_MS : false;
}

// The keys are invalidated in order once the call succeeded; a failed write is not
// retried, touches no key and reaches the screen that started it.
function useCommerceWrite<A, R>(call: (argument: A) => Promise<R>, keysOf: (argument: A) => QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach a call's later parameters.
    mutationFn: (argument: A) => call(argument),
    retry: false,
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

export function createPlaceHooks<Place, Section>(
  keys: { list: QueryKey; one: (id: number | null) => QueryKey; sections: (id: number | null) => QueryKey },
  calls: { list: () => Promise<Place[]>; get: (id: number) => Promise<Place>; sections: (id: number) => Promise<Section[]> },
) {
  return {
    useList: () => useQuery({ queryKey: keys.list, queryFn: () => calls.list() }),
    useOne(placeId: number | null | undefined) {
      const id = toQueryId(placeId);
      return useQuery({ queryKey: keys.one(id), queryFn: () => calls.get(id), enabled: id > 0 });
    },
    useSections(placeId: number | null | undefined) {
      const id = toQueryId(placeId);
      return useQuery({ queryKey: keys.sections(id), queryFn: () => calls.sections(id), enabled: id > 0 });
    },
  };
}

export function createOrderHooks<Order extends { id?: number; status?: unknown }, Payload, Receipt>(
  keys: OrderKeys,
  calls: OrderCalls<Order, Payload, Receipt>,
  rules: OrderRules<Order>,
) {
  const courierKeys = (id: number) => [keys.driverAvailable, keys.driverOrder(id)];
  return {
    useOrders: () =>
      useQuery({
        queryKey: keys.orders,
        queryFn: async () => {
          const orders = await calls.list();
          logInfo(rules.tag, 'customer orders loaded', { count: orders.length });
          return orders;
        },
      }),
    useOrder(orderId: number | null | undefined) {
      const id = toQueryId(orderId);
      return useQuery({
        queryKey: keys.order(id),
        queryFn: () => calls.get(id),
        enabled: id > 0,
        refetchInterval: pollWhile(rules.isActive),
      });
    },
    /** A receipt that does not exist yet fails once: the screen explains why. */
    useReceipt(orderId: number | null | undefined) {
      const id = toQueryId(orderId);
      return useQuery({ queryKey: keys.receipt(id), queryFn: () => calls.receipt(id), enabled: id > 0, retry: false });
    },
    /** Read every 15 s, empty or not: new orders appear without a pull. */
    useDriverAvailable: () =>
      useQuery({
        queryKey: keys.driverAvailable,
        queryFn: () => calls.driverAvailable(),
        refetchInterval: COMMERCE_POLL_INTERVAL_MS,
      }),
    useDriverOrder(orderId: number | null | undefined) {
      const id = toQueryId(orderId);
      return useQuery({
        queryKey: keys.driverOrder(id),
        queryFn: () => calls.driverGet(id),
        enabled: id > 0,
        refetchInterval: pollWhile(rules.isDriverActive),
      });
    },
    /** The list is read again even when no screen shows it, so the next visit is current. */
    useCreate() {
      const queryClient = useQueryClient();
      return useMutation({
        mutationFn: (payload: Payload) => calls.create(payload),
        retry: false,
        onSuccess: (order) => {
          logInfo(rules.tag, 'created order', {
            id: typeof order.id === 'number' ? order.id : null,
            status: typeof order.status === 'string' ? order.status : null,
          });
          invalidateInOrder(queryClient, [keys.orders]);
          void queryClient.refetchQueries({ queryKey: keys.orders, type: 'all' });
        },
      });
    },
    useCancel: () =>
      useCommerceWrite(
        ({ orderId, reason }: CancelCommerceOrderArgs) => calls.cancel(orderId, reason),
        // The tracking too: it would read "Suivi actif" until its next poll.
        ({ orderId }) => [keys.orders, keys.order(orderId), trackingKeys.detail(rules.trackingType, orderId)],
      ),
    useConfirmCash: () =>
      useCommerceWrite(calls.confirmCash, (id: number) => [keys.orders, keys.order(id), keys.receipt(id)]),
    /** Hands over the checkout to open. */
    useInitiateWave: () => useCommerceWrite(calls.initiateWave, rules.waveKeys),
    useAccept: () => useCommerceWrite(calls.driverAccept, courierKeys),
    // Picking up changes nothing in the open list.
    usePickup: () => useCommerceWrite(calls.driverPickup, (id: number) => [keys.driverOrder(id)]),
    useDeliver: () => useCommerceWrite(calls.driverDeliver, courierKeys),
  };
}
