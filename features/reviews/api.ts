import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { RideReviewPayload, StoredRideReview } from './types';

export async function submitRideReview(rideId: number, payload: RideReviewPayload): Promise<StoredRideReview> {
  const response = await apiClient.post(`/customer/rides/${idSegment(rideId)}/review`, payload);
  return expectRecord<StoredRideReview>(unwrapData(response));
}
