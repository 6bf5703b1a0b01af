/*
 * Wraps the review API in query and mutation hooks and decides which cached data each write makes
 * stale. Single-review reads share one helper that handles missing ids, and all writes share
 * another that refreshes a list of keys after a success. The submit hooks differ only in the API
 * call and in that list. Keys owned by rides, commerce and the driver feature are refreshed as
 * well, because their data can depend on a review.
 */
import { useMutation, useQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';

import { toQueryId } from '@/core/ids';
import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { driverKeys } from '@/features/driver/keys';
import { foodKeys, marketKeys } from '@/features/commerce/keys';
import { driverRideKeys, rideKeys } from '@/features/rides/keys';

import {
  getDriverPerformance,
  getFoodOrderReview,
  getMarketOrderReview,
  getRideReview,
  listPartnerReviews,
  respondToPartnerReview,
  submitFoodOrderReview,
  submitMarketOrderReview,
  submitRideReview,
} from './api';
import type { PartnerReviewResponse, Review, ReviewPayload } from './types';

/**
 * Each kind has its own first element, so food order 12 and market order 12 do not share a cache
 * entry.
 */
export const reviewKeys = {
  ride: (rideId: number) => ['ride-review', rideId] as const,
  foodOrder: (orderId: number) => ['food-order-review', orderId] as const,
  marketOrder: (orderId: number) => ['market-order-review', orderId] as const,
  partner: ['partner-reviews'] as const,
  driverPerformance: ['driver-performance'] as const,
};

// A failed review read is not retried: the form is offered at once.
function useReviewQuery(
  key: (id: number) => QueryKey,
  read: (id: number) => Promise<Review | null>,
  anyId: number | null | undefined,
  enabled: boolean,
) {
  // The key needs a number even when the caller has no id yet, and the id > 0 test below then
  // keeps the query idle. With null nothing is fetched; with 12 the read runs unless enabled is
  // false.
  const id = toQueryId(anyId);
  return useQuery({ queryKey: key(id), queryFn: () => read(id), enabled: enabled && id > 0, retry: false });
}

export function useRideReview(rideId?: number | null, enabled = true) {
  return useReviewQuery(reviewKeys.ride, getRideReview, rideId, enabled);
}

export function useFoodOrderReview(orderId?: number | null, enabled = true) {
  return useReviewQuery(reviewKeys.foodOrder, getFoodOrderReview, orderId, enabled);
}

export function useMarketOrderReview(orderId?: number | null, enabled = true) {
  return useReviewQuery(reviewKeys.marketOrder, getMarketOrderReview, orderId, enabled);
}

/**
 * Unlike the single-review reads, this sets no retry option, so the query client's default applies
 * to it and to the performance read below.
 */
export function usePartnerReviews() {
  return useQuery({ queryKey: reviewKeys.partner, queryFn: listPartnerReviews });
}

export function useDriverPerformance() {
  return useQuery({ queryKey: reviewKeys.driverPerformance, queryFn: getDriverPerformance });
}

// Writes are sent once; on success the listed keys refresh in order, a failure touches none.
function useReviewWrite<A, R>(mutationFn: (argument: A) => Promise<R>, keysOf: (argument: A) => readonly QueryKey[]) {
  // Shared base of the write hooks. keysOf gets the argument given to mutate, not the server's
  // answer, so the keys can be built even when the response lacks the order's id.
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (argument: A) => mutationFn(argument),
    retry: false,
    // The result is returned so that the mutation waits for it: mutateAsync settles after the
    // refresh, and isPending stays true until then.
    onSuccess: (_result, argument) => invalidateInOrder(queryClient, keysOf(argument)),
  });
}

/**
 * A mutation takes a single variable, so the id and the payload travel together in one object.
 */
export type SubmitRideReviewArgs = { rideId: number; payload: ReviewPayload };
export type SubmitOrderReviewArgs = { orderId: number; payload: ReviewPayload };
export type RespondToPartnerReviewArgs = { reviewId: number; payload: PartnerReviewResponse };

/** The customer's rating of a ride; the driver's own views of rides and performance follow it. */
export function useSubmitRideReview() {
  return useReviewWrite(
    ({ rideId, payload }: SubmitRideReviewArgs) => submitRideReview(rideId, payload),
    ({ rideId }) => [
      rideKeys.detail(rideId),
      reviewKeys.ride(rideId),
      driverKeys.me,
      driverRideKeys.all,
      reviewKeys.driverPerformance,
    ],
  );
}

/**
 * Refreshes the order itself, then its review, then the partner's list, where the new review may
 * appear.
 */
export function useSubmitFoodOrderReview() {
  return useReviewWrite(
    ({ orderId, payload }: SubmitOrderReviewArgs) => submitFoodOrderReview(orderId, payload),
    ({ orderId }) => [foodKeys.order(orderId), reviewKeys.foodOrder(orderId), reviewKeys.partner],
  );
}

export function useSubmitMarketOrderReview() {
  return useReviewWrite(
    ({ orderId, payload }: SubmitOrderReviewArgs) => submitMarketOrderReview(orderId, payload),
    ({ orderId }) => [marketKeys.order(orderId), reviewKeys.marketOrder(orderId), reviewKeys.partner],
  );
}

/**
 * No key depends on the review's id, since the partner's reviews are cached as one list.
 */
export function useRespondToPartnerReview() {
  return useReviewWrite(
    ({ reviewId, payload }: RespondToPartnerReviewArgs) => respondToPartnerReview(reviewId, payload),
    () => [reviewKeys.partner],
  );
}
