/*
 * Checks how the two vehicle prices of one trip are rounded, derived from each other, requested
 * and handed to a component. The pure functions come first, then runVehicleEstimates, which calls
 * estimateRide once per vehicle, then useRideEstimates, which starts such a run for a query.
 * Within the api module only estimateRide is replaced, so a test that reaches it sets its answers
 * before the code under test runs. The expected call list and the first hook test both depend on
 * the scooter being asked before the car.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';

import * as api from './api';
import {
  buildVehicleEstimates,
  deriveCarEstimateFromScooter,
  deriveScooterEstimateFromCar,
  roundFareXof,
  runVehicleEstimates,
  useRideEstimates,
  VEHICLE_UI_TO_BACKEND,
} from './estimates';
import type { RideEstimate, RideEstimateQuery, RideEstimateRequest } from './types';

jest.mock('./api', () => ({ ...jest.requireActual('./api'), estimateRide: jest.fn() }));
jest.mock('@/platform/network');

const estimateRide = api.estimateRide as jest.MockedFunction<typeof api.estimateRide>;

/**
 * Distance and duration are the same for both vehicles because a derived estimate copies them from
 * its source. Whole objects can then be compared with toEqual.
 */
const estimate = (vehicle_type: 'scooter' | 'car', estimated_fare: number): RideEstimate => ({
  vehicle_type,
  estimated_fare,
  distance_km: 4.2,
  duration_minutes: 12,
});

const QUERY: RideEstimateQuery = {
  pickup_latitude: 14.6672,
  pickup_longitude: -17.4397,
  dropoff_latitude: 14.6845,
  dropoff_longitude: -17.4532,
  service_type: 'ride',
  current_location: false,
  pickup_address: 'Plateau, Dakar',
};

/**
 * Without a status this is a request that got no response; with one, it is an error answer from
 * the server.
 */
const failure = (status?: number) =>
  new ApiRequestError({
    message: status ? `Request failed with status code ${status}` : 'Network Error',
    status,
    code: status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    request: { method: 'POST', path: '/rides/estimate', params: undefined, retryCount: 0 },
  });

/** Answers each vehicle's call with the given outcome: an estimate, none, or a failure. */
function priceWith(outcomes: Record<'scooter' | 'car', RideEstimate | null | Error>) {
  // The outcome is picked by the requested vehicle, not by call order. Throwing inside the async
  // function gives a rejected promise, which Promise.allSettled records without losing the other
  // vehicle's answer.
  estimateRide.mockImplementation(async (request: RideEstimateRequest) => {
    const outcome = outcomes[request.vehicle_type as 'scooter' | 'car'];
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

beforeEach(() => {
  // mockReset drops the implementation as well as the recorded calls, so the call lists and counts
  // below start from zero in each test.
  estimateRide.mockReset();
});

describe('roundFareXof', () => {
  it.each<[number, number]>([
    [1501.5, 1502],
    [1501.49, 1501],
    [666.6666666666666, 667],
    [0.5, 1],
    [2.5, 3],
    [1000, 1000],
    [-0.4, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('%p gives %p', (amount, whole) => {
    // Object.is tells 0 from -0, which === does not. Math.round(-0.4) is -0, so that row fails if
    // the `+ 0` in roundFareXof is removed.
    expect(Object.is(roundFareXof(amount), whole)).toBe(true);
  });
});

describe('the second vehicle', () => {
  // 1001 * 1.5 is 1501.5, a half that goes up to 1502. The text fare goes through readFare before
  // the multiplication, and a missing fare counts as 0 rather than spreading NaN.
  it.each<[string, RideEstimate, number]>([
    ['a scooter of 1000', estimate('scooter', 1000), 1500],
    ['a scooter of 1001 (1501.5 rounded up)', estimate('scooter', 1001), 1502],
    ['a scooter fare as text', { ...estimate('scooter', 0), estimated_fare: '1000' as never }, 1500],
    ['a scooter without a fare', { vehicle_type: 'scooter' } as RideEstimate, 0],
  ])('a car from %s costs %i', (_label, scooter, fare) => {
    const car = deriveCarEstimateFromScooter(scooter);
    expect(car).toMatchObject({ vehicle_type: 'car', estimated_fare: fare });
    expect(car.distance_km).toBe(scooter.distance_km);
    expect(car.duration_minutes).toBe(scooter.duration_minutes);
  });

  // The division seldom lands on a whole franc: 1000 / 1.5 is 666.67 and gives 667, 1500.75 / 1.5
  // is 1000.5 and gives 1001, 1499 / 1.5 is 999.33 and gives 999.
  it.each<[number, number]>([
    [1000, 667],
    [1500, 1000],
    [1500.75, 1001],
    [1499, 999],
  ])('a scooter from a car of %p costs %i', (fare, scooterFare) => {
    expect(deriveScooterEstimateFromCar(estimate('car', fare))).toEqual({ ...estimate('scooter', scooterFare) });
  });

  // In the row off the ratio, 1000 would derive a car at 1500, but the car's own 1800 must stay:
  // the ratio only fills a gap.
  it.each<[string, RideEstimate | null, RideEstimate | null, ReturnType<typeof buildVehicleEstimates>]>([
    ['the scooter alone', estimate('scooter', 1000), null, { scooter: estimate('scooter', 1000), car: estimate('car', 1500) }],
    ['the car alone', null, estimate('car', 1500), { scooter: estimate('scooter', 1000), car: estimate('car', 1500) }],
    ['both, off the ratio', estimate('scooter', 1000), estimate('car', 1800), { scooter: estimate('scooter', 1000), car: estimate('car', 1800) }],
    ['neither', null, null, { scooter: null, car: null }],
  ])('buildVehicleEstimates from %s', (_label, scooter, car, expected) => {
    expect(buildVehicleEstimates(scooter, car)).toEqual(expected);
  });
});

describe('runVehicleEstimates', () => {
  it('asks both vehicles at once with the same trip', async () => {
    priceWith({ scooter: estimate('scooter', 1000), car: estimate('car', 1600) });
    await expect(runVehicleEstimates(QUERY)).resolves.toEqual({
      estimates: { scooter: estimate('scooter', 1000), car: estimate('car', 1600) },
      error: null,
    });
    // The scooter comes first because runVehicleEstimates builds its array in that order.
    expect(estimateRide.mock.calls).toEqual([
      [{ ...QUERY, vehicle_type: VEHICLE_UI_TO_BACKEND.scooter }],
      [{ ...QUERY, vehicle_type: VEHICLE_UI_TO_BACKEND.car }],
    ]);
  });

  // A rejected call and a null answer both count as a missing price. A car at 1500 gives a scooter
  // at 1000, and a scooter at 1001 gives a car at 1502.
  it.each<[string, Record<'scooter' | 'car', RideEstimate | null | Error>, [number, number]]>([
    ['the scooter call fails', { scooter: failure(500), car: estimate('car', 1500) }, [1000, 1500]],
    ['the car call fails', { scooter: estimate('scooter', 1001), car: failure() }, [1001, 1502]],
    ['the car answers no estimate', { scooter: estimate('scooter', 1000), car: null }, [1000, 1500]],
  ])('derives the missing price without an error when %s', async (_label, outcomes, [scooterFare, carFare]) => {
    priceWith(outcomes);
    const run = await runVehicleEstimates(QUERY);
    expect(run.error).toBeNull();
    expect([run.estimates.scooter?.estimated_fare, run.estimates.car?.estimated_fare]).toEqual([scooterFare, carFare]);
  });

  // A null answer is a fulfilled call, so it has no reason to report and the car's failure is used
  // instead. When both calls reject, the scooter's reason wins; when both are merely empty, the
  // text comes from an error the run creates itself.
  it.each<[string, Record<'scooter' | 'car', RideEstimate | null | Error>, string]>([
    ['two empty answers', { scooter: null, car: null }, 'Estimation indisponible'],
    ["the scooter's failure before the car's", { scooter: failure(), car: failure(422) }, 'Impossible de joindre TULVO pour le moment.'],
    ["the car's failure when the scooter was only empty", { scooter: null, car: failure(422) }, 'Données invalides.'],
  ])('explains %s', async (_label, outcomes, text) => {
    priceWith(outcomes);
    await expect(runVehicleEstimates(QUERY)).resolves.toEqual({ estimates: { scooter: null, car: null }, error: text });
  });
});

describe('useRideEstimates', () => {
  it('never lets the prices of an older trip replace those of the current one', async () => {
    // Holds one resolver per call, in call order: 0 and 1 are the scooter and car of the first
    // trip, 2 and 3 those of the second. The test can then settle the newer run first.
    const answers: ((fare: number) => void)[] = [];
    estimateRide.mockImplementation(
      (request) =>
        new Promise((resolve) => {
          answers.push((fare) => resolve(estimate(request.vehicle_type as 'scooter' | 'car', fare)));
        }),
    );
    const { result, rerender } = renderHook(({ query }: { query: RideEstimateQuery | null }) => useRideEstimates(query), {
      initialProps: { query: QUERY as RideEstimateQuery | null },
    });
    expect(result.current.estimating).toBe(true);

    // A changed coordinate makes a new request key, which starts a second run while the first is
    // still waiting.
    rerender({ query: { ...QUERY, dropoff_latitude: 14.7 } });
    await act(async () => {
      answers[2](2000);
      answers[3](3000);
    });
    expect(result.current.estimates).toEqual({ scooter: estimate('scooter', 2000), car: estimate('car', 3000) });

    // The first trip answers last. If its run were not dropped, the scooter fare would fall back
    // from 2000 to 1000.
    await act(async () => {
      answers[0](1000);
      answers[1](1500);
    });
    expect(result.current).toMatchObject({ estimating: false, error: null });
    expect(result.current.estimates.scooter?.estimated_fare).toBe(2000);
  });

  it('asks nothing and shows no price without a trip', async () => {
    priceWith({ scooter: estimate('scooter', 1000), car: estimate('car', 1500) });
    const { result, rerender } = renderHook(({ query }: { query: RideEstimateQuery | null }) => useRideEstimates(query), {
      initialProps: { query: QUERY as RideEstimateQuery | null },
    });
    // An empty async act lets the mocked promises settle and the hook render their result before
    // the expectations.
    await act(async () => {});
    expect(result.current.estimates.car?.estimated_fare).toBe(1500);

    rerender({ query: null });
    expect(result.current).toMatchObject({ estimates: { scooter: null, car: null }, estimating: false, error: null });
    // Both calls belong to the first trip; the null query must add none.
    expect(estimateRide).toHaveBeenCalledTimes(2);
  });

  it('shows the failure of a run and asks again on rerun', async () => {
    priceWith({ scooter: null, car: null });
    const { result } = renderHook(() => useRideEstimates(QUERY));
    await act(async () => {});
    expect(result.current.error).toBe('Estimation indisponible');

    // The query stays the same, so only rerun can bring the new answers in. The car is still empty
    // here, and its 1500 is derived from the scooter's 1000.
    priceWith({ scooter: estimate('scooter', 1000), car: null });
    await act(async () => result.current.rerun());
    expect(result.current).toMatchObject({ error: null, estimating: false });
    expect(result.current.estimates.car?.estimated_fare).toBe(1500);
  });
});
