import { useMutation, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { driverKeys } from '@/features/driver/hooks';
import { driverRideKeys, rideKeys } from '@/features/rides/hooks';

import { submitRideReview } from './api';
import type { RideReviewPayload } from './types';

export const reviewKeys = {
  ride: (rideId: number) => ['ride-review', rideId] as const,
  driverPerformance: ['driver-performance'] as const,
};

export type SubmitRideReviewArgs = { rideId: number; payload: RideReviewPayload };

/** The customer's rating of a ride; the driver's own views of rides and performance follow it. */
export function useSubmitRideReview() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ rideId, payload }: SubmitRideReviewArgs) => submitRideReview(rideId, payload),
    retry: false,
    onSuccess: (_review, { rideId }) =>
      invalidateInOrder(queryClient, [
        rideKeys.detail(rideId),
        reviewKeys.ride(rideId),
        driverKeys.me,
        driverRideKeys.all,
        reviewKeys.driverPerformance,
      ]),
  });
}
