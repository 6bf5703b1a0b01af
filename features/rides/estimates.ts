// Scooter and car prices of one trip. The server may price only one of the two; the
// other is then derived with the fixed ratio between them.

import { getApiErrorMessage } from '@/core/http/errors';
import { requestKey, useLatestAnswer } from '@/core/latestAnswer';
import { useRetryOnReconnect } from '@/core/network/useRetryOnReconnect';

import { estimateRide, readFare } from './api';
import type { RideEstimate, RideEstimateQuery, VehicleChoice, VehicleEstimates, VehicleType } from './types';

/** A car costs one and a half times a scooter. */
export const CAR_FARE_MULTIPLIER_OVER_SCOOTER = 1.5;

/** The estimate screen's two choices, as the server writes them. */
export const VEHICLE_UI_TO_BACKEND: Readonly<Record<VehicleChoice, VehicleType>> = {
  scooter: 'scooter',
  car: 'car',
};

export const ESTIMATE_FAILED_TEXT = "Impossible de calculer l'estimation. Réessayez.";
export const ESTIMATE_UNAVAILABLE_TEXT = 'Estimation indisponible';

const NO_ESTIMATES: VehicleEstimates = { scooter: null, car: null };

/** Whole francs, a half rounded up (1501.5 gives 1502); anything unreadable gives 0. */
export function roundFareXof(amount: number): number {
  if (!Number.isFinite(amount)) return 0;
  // `+ 0` turns the -0 of Math.round(-0.4) into 0.
  return Math.round(amount) + 0;
}

function fareOf(estimate: RideEstimate): number {
  return readFare(estimate.estimated_fare) ?? 0;
}

export function deriveCarEstimateFromScooter(estimate: RideEstimate): RideEstimate {
  return {
    ...estimate,
    vehicle_type: 'car',
    estimated_fare: roundFareXof(fareOf(estimate) * CAR_FARE_MULTIPLIER_OVER_SCOOTER),
  };
}

export function deriveScooterEstimateFromCar(estimate: RideEstimate): RideEstimate {
  return {
    ...estimate,
    vehicle_type: 'scooter',
    estimated_fare: roundFareXof(fareOf(estimate) / CAR_FARE_MULTIPLIER_OVER_SCOOTER),
  };
}

/** Fills in the missing price from the other; two prices (or none) are kept as they came. */
export function buildVehicleEstimates(
  scooter: RideEstimate | null | undefined,
  car: RideEstimate | null | undefined,
): VehicleEstimates {
  if (scooter && !car) return { scooter, car: deriveCarEstimateFromScooter(scooter) };
  if (car && !scooter) return { scooter: deriveScooterEstimateFromCar(car), car };
  return { scooter: scooter ?? null, car: car ?? null };
}

export type EstimateRun = {
  estimates: VehicleEstimates;
  /** French text when neither vehicle could be priced. */
  error: string | null;
};

/**
 * Asks both prices at once and waits for both. One price is enough (the other is
 * derived); with none, the scooter's failure explains why, else the car's.
 */
export async function runVehicleEstimates(query: RideEstimateQuery): Promise<EstimateRun> {
  const [scooter, car] = await Promise.allSettled([
    estimateRide({ ...query, vehicle_type: VEHICLE_UI_TO_BACKEND.scooter }),
    estimateRide({ ...query, vehicle_type: VEHICLE_UI_TO_BACKEND.car }),
  ]);
  const scooterEstimate = scooter.status === 'fulfilled' ? scooter.value : null;
  const carEstimate = car.status === 'fulfilled' ? car.value : null;
  if (scooterEstimate || carEstimate) return { estimates: buildVehicleEstimates(scooterEstimate, carEstimate), error: null };

  const cause: unknown =
    scooter.status === 'rejected' ? scooter.reason : car.status === 'rejected' ? car.reason : new Error(ESTIMATE_UNAVAILABLE_TEXT);
  return { estimates: NO_ESTIMATES, error: getApiErrorMessage(cause, ESTIMATE_FAILED_TEXT) };
}

export type RideEstimatesState = EstimateRun & {
  estimating: boolean;
  /** Asks again for the same trip (after a failure). */
  rerun: () => void;
};

/**
 * The prices of the current trip. A new query starts a new run; the answer of a run
 * whose query has since changed is dropped, so an older price never replaces a newer
 * one. Without a query (a point missing) there is no price and no call. A failed run
 * is asked again when the network comes back.
 */
export function useRideEstimates(query: RideEstimateQuery | null): RideEstimatesState {
  const answer = useLatestAnswer(query ? requestKey(query) : null, async () =>
    query ? runVehicleEstimates(query) : { estimates: NO_ESTIMATES, error: null },
  );
  // runVehicleEstimates settles every failure itself; this is only a guard.
  const error = answer.data?.error ?? (answer.error ? getApiErrorMessage(answer.error, ESTIMATE_FAILED_TEXT) : null);

  const { rerun } = answer;
  useRetryOnReconnect(error !== null, rerun);

  return {
    estimates: answer.data?.estimates ?? NO_ESTIMATES,
    error,
    estimating: answer.pending,
    rerun,
  };
}
