import { useMutation, useQuery, useQueryClient, type Query, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';

import {
  cancelDelivery,
  confirmDeliveryCashPayment,
  createDelivery,
  driverAcceptDelivery,
  driverDeliverDelivery,
  driverGetDelivery,
  driverListAvailableDeliveries,
  driverPickupDelivery,
  estimateDelivery,
  getDelivery,
  getDeliveryReceipt,
  initiateDeliveryWavePayment,
  listDeliveries,
} from './api';
import { deliveryKeys } from './keys';
import { isDeliveryActive } from './labels';
import type { CancelDeliveryArgs, Delivery, DeliveryEstimateRequest } from './types';

export const DELIVERY_POLL_INTERVAL_MS = 15_000;

// A payment that is settled will not move again; any other state may still turn paid.
const SETTLED_PAYMENTS = new Set(['paid', 'refunded']);

/**
 * The customer's delivery is read again while it moves, and once delivered for as long
 * as it is unpaid, so "Payé" and the receipt show without reopening the screen.
 */
export function shouldPollDelivery(delivery: Delivery | null | undefined): boolean {
  if (!delivery) return false;
  if (isDeliveryActive(delivery)) return true;
  return delivery.status === 'delivered' && !SETTLED_PAYMENTS.has(String(delivery.payment_status ?? ''));
}

/** Never before the first answer. */
export function getDeliveryRefetchInterval(delivery: Delivery | undefined): number | false {
  return shouldPollDelivery(delivery) ? DELIVERY_POLL_INTERVAL_MS : false;
}

type DeliveryQuery = Query<Delivery, Error, Delivery, readonly unknown[]>;

export function useDeliveries() {
  return useQuery({
    queryKey: deliveryKeys.all,
    queryFn: listDeliveries,
  });
}

export function useDelivery(deliveryId?: number | null) {
  const id = toQueryId(deliveryId);
  return useQuery({
    queryKey: deliveryKeys.detail(id),
    queryFn: () => getDelivery(id),
    enabled: id > 0,
    refetchInterval: (query: DeliveryQuery) => getDeliveryRefetchInterval(query.state.data),
  });
}

/** A receipt that does not exist yet fails once: the screen explains why. */
export function useDeliveryReceipt(deliveryId?: number | null) {
  const id = toQueryId(deliveryId);
  return useQuery({
    queryKey: deliveryKeys.receipt(id),
    queryFn: () => getDeliveryReceipt(id),
    enabled: id > 0,
    retry: false,
  });
}

/** Read every 15 s, empty or not: new parcels appear without a pull. */
export function useDriverAvailableDeliveries() {
  return useQuery({
    queryKey: deliveryKeys.driverAvailable,
    queryFn: driverListAvailableDeliveries,
    refetchInterval: DELIVERY_POLL_INTERVAL_MS,
  });
}

export function useDriverDelivery(deliveryId?: number | null) {
  const id = toQueryId(deliveryId);
  return useQuery({
    queryKey: deliveryKeys.driverDetail(id),
    queryFn: () => driverGetDelivery(id),
    enabled: id > 0,
    refetchInterval: (query: DeliveryQuery) =>
      query.state.data && isDeliveryActive(query.state.data) ? DELIVERY_POLL_INTERVAL_MS : false,
  });
}

// Writes: the listed keys are invalidated in order once the call succeeded. A failed
// write is not retried and touches no key.

function useDeliveryWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keysOf: (argument: A) => readonly QueryKey[]) {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the argument: the cache's own context must never reach an API function's later parameters.
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

/**
 * The price of one request. `retry` sends the last request again: after a failure the
 * same points and size can be priced without changing them.
 */
export function useDeliveryEstimate() {
  const mutation = useDeliveryWrite((request: DeliveryEstimateRequest) => estimateDelivery(request), () => []);
  const { mutate, variables } = mutation;
  const retry = useCallback(() => {
    if (variables) mutate(variables);
  }, [mutate, variables]);
  return { ...mutation, retry };
}

/** Hands over the new delivery (the form opens it by its id). */
export function useCreateDelivery() {
  return useDeliveryWrite(createDelivery, () => [deliveryKeys.all]);
}

export function useCancelDelivery() {
  return useDeliveryWrite(
    ({ deliveryId, reason }: CancelDeliveryArgs) => cancelDelivery(deliveryId, reason),
    ({ deliveryId }) => [deliveryKeys.all, deliveryKeys.detail(deliveryId)],
  );
}

export function useConfirmDeliveryCashPayment() {
  return useDeliveryWrite(confirmDeliveryCashPayment, (id: number) => [
    deliveryKeys.all,
    deliveryKeys.detail(id),
    deliveryKeys.receipt(id),
  ]);
}

/** Hands over the checkout to open. */
export function useInitiateDeliveryWavePayment() {
  return useDeliveryWrite(initiateDeliveryWavePayment, (id: number) => [deliveryKeys.detail(id)]);
}

const courierKeysOf = (id: number) => [deliveryKeys.driverAvailable, deliveryKeys.driverDetail(id)];

export function useAcceptDelivery() {
  return useDeliveryWrite(driverAcceptDelivery, courierKeysOf);
}

export function usePickupDelivery() {
  return useDeliveryWrite(driverPickupDelivery, courierKeysOf);
}

export function useDeliverDelivery() {
  return useDeliveryWrite(driverDeliverDelivery, courierKeysOf);
}
