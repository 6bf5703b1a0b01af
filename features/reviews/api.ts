/*
 * Sends the review requests for rides, food orders and market orders, the partner's list and
 * answers, and the driver's performance. Each function builds its path, calls apiClient and
 * unwraps the response before shaping the result. Reading one review may give null, whereas
 * submissions and the performance read go through expectRecord.
 */
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

import type { DriverPerformance, PartnerReviewResponse, Review, ReviewPayload } from './types';

/** A stored review, or null: an order without a review answers `{data: null}`. */
function reviewOrNull(value: unknown): Review | null {
  // The cast checks no field, so a component that draws the review must still cope with a missing
  // rating or odd tags.
  return isRecord(value) ? (value as Review) : null;
}

export async function getRideReview(rideId: number): Promise<Review | null> {
  // idSegment runs before the request is made, and inside an async function its throw becomes a
  // rejected promise: a refused id sends nothing.
  return reviewOrNull(unwrapData(await apiClient.get(`/customer/rides/${idSegment(rideId)}/review`)));
}

export async function submitRideReview(rideId: number, payload: ReviewPayload): Promise<Review> {
  const response = await apiClient.post(`/customer/rides/${idSegment(rideId)}/review`, payload);
  return expectRecord<Review>(unwrapData(response));
}

export async function getFoodOrderReview(orderId: number): Promise<Review | null> {
  return reviewOrNull(unwrapData(await apiClient.get(`/customer/food-orders/${idSegment(orderId)}/review`)));
}

export async function submitFoodOrderReview(orderId: number, payload: ReviewPayload): Promise<Review> {
  const response = await apiClient.post(`/customer/food-orders/${idSegment(orderId)}/review`, payload);
  return expectRecord<Review>(unwrapData(response));
}

export async function getMarketOrderReview(orderId: number): Promise<Review | null> {
  return reviewOrNull(unwrapData(await apiClient.get(`/customer/market-orders/${idSegment(orderId)}/review`)));
}

export async function submitMarketOrderReview(orderId: number, payload: ReviewPayload): Promise<Review> {
  const response = await apiClient.post(`/customer/market-orders/${idSegment(orderId)}/review`, payload);
  return expectRecord<Review>(unwrapData(response));
}

/** The signed-in partner's reviews; entries that are not records are dropped. */
export async function listPartnerReviews(): Promise<Review[]> {
  // A list of one review, null and 'x' comes back with the review alone.
  return parseApiList<unknown>(unwrapData(await apiClient.get('/pro/reviews'))).filter(isRecord) as Review[];
}

export async function respondToPartnerReview(reviewId: number, payload: PartnerReviewResponse): Promise<unknown> {
  // The answer is passed on unchecked, hence the unknown result type.
  return unwrapData(await apiClient.post(`/pro/reviews/${idSegment(reviewId)}/respond`, payload));
}

export async function getDriverPerformance(): Promise<DriverPerformance> {
  return expectRecord<DriverPerformance>(unwrapData(await apiClient.get('/driver/performance')));
}
