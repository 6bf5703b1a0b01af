/*
 * Runs the live route hooks of rides, deliveries and commerce orders against directions requests
 * that each test settles by hand. The mocked fetchDirections stores every call in mockPending, in
 * call order, together with its end points and the functions that settle its promise. Tests then
 * answer by index, in whatever order they like, which is how late and overtaken answers are
 * produced. The list is shared by the whole module and emptied before each test, so index 0 is the
 * first request of the current test. The closing table checks the rounding of seconds to minutes
 * on its own.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { Ride } from '@/features/rides/types';

import type { DirectionsRoute } from '@/features/maps/directions';
import type { Coordinate, DriverCoordinate } from '@/features/maps/geometry';
import { routeMinutes } from '@/features/maps/liveRoutes';
import { useCommerceLiveRoute } from '@/features/commerce/map/liveRoute';
import { useDeliveryLiveRoute } from '@/features/deliveries/map/liveRoute';
import { useRideLiveRoute } from '@/features/rides/map/liveRoute';

/**
 * One request in flight: the two points tell what was asked, and the two functions settle it.
 */
type Pending = {
  origin: Coordinate;
  destination: Coordinate;
  resolve: (route: DirectionsRoute | null) => void;
  reject: (error: unknown) => void;
};

const mockPending: Pending[] = [];

// Just fetchDirections is replaced; the rest of the module stays real. A promise executor runs
// synchronously, so a request is in mockPending as soon as the hook makes the call.
jest.mock('@/features/maps/directions', () => ({
  ...jest.requireActual('@/features/maps/directions'),
  fetchDirections: jest.fn(
    (origin: Coordinate, destination: Coordinate) =>
      new Promise((resolve, reject) => mockPending.push({ origin, destination, resolve, reject })),
  ),
}));

const PICKUP = { latitude: 14.69, longitude: -17.44 };
const DROPOFF = { latitude: 14.74, longitude: -17.49 };

function ride(overrides: Partial<Ride> = {}): Ride {
  return {
    id: 1,
    status: 'in_progress',
    pickup_latitude: PICKUP.latitude,
    pickup_longitude: PICKUP.longitude,
    dropoff_latitude: DROPOFF.latitude,
    dropoff_longitude: DROPOFF.longitude,
    estimated_duration_minutes: 12,
    ...overrides,
  };
}

/**
 * Returns a new object on each call, which lets a test tell equal numbers apart from an identical
 * reference.
 */
function courier(latitude: number, longitude = -17.45): DriverCoordinate {
  return { latitude, longitude, heading: null };
}

function route(points: Coordinate[], durationSeconds = 300): DirectionsRoute {
  return { distanceMeters: 1000, durationSeconds, coordinates: points };
}

/**
 * Settling inside an async act applies the hook's promise callbacks and state updates before this
 * returns, so callers can assert straight away.
 */
async function answer(index: number, value: DirectionsRoute | null) {
  await act(async () => {
    mockPending[index].resolve(value);
  });
}

beforeEach(() => {
  // Empties the array in place, since the mock's closure keeps pointing at this same array.
  mockPending.length = 0;
});

describe('useRideLiveRoute', () => {
  it('asks again on each courier move and drops an answer that comes after the inputs changed', async () => {
    // Built once, outside the render callback: a new record object would itself trigger a request
    // and spoil the counts below.
    const record = ride();
    const { result, rerender } = renderHook(
      ({ c }: { c: DriverCoordinate }) => useRideLiveRoute(record, 'customer', c),
      { initialProps: { c: courier(14.7) } },
    );
    expect(mockPending).toHaveLength(1);
    // Until the first answer the leg is empty; the straight line is a result of failure, not a
    // loading state.
    expect(result.current.routeCoordinates).toEqual([]);
    expect(result.current.routeDurationMinutes).toBeNull();

    rerender({ c: courier(14.7) }); // same numbers, new object: no new request
    expect(mockPending).toHaveLength(1);
    rerender({ c: courier(14.71) });
    rerender({ c: courier(14.72) });
    expect(mockPending.map((p) => p.origin.latitude)).toEqual([14.7, 14.71, 14.72]);

    const newest = [{ latitude: 14.72, longitude: -17.45 }, DROPOFF];
    // The newest request is answered first. 61 seconds round up to 2 minutes.
    await answer(2, route(newest, 61));
    expect(result.current.routeCoordinates).toEqual(newest);
    expect(result.current.routeDurationMinutes).toBe(2);

    // Both older answers would be visible if accepted: 6000 seconds would read as 100 minutes, and
    // null would switch the fallback on.
    await answer(1, route([{ latitude: 1, longitude: 1 }, DROPOFF], 6000));
    await answer(0, null);
    expect(result.current).toMatchObject({ routeCoordinates: newest, routeDurationMinutes: 2, routeFallback: false });
  });

  it('asks again when the record changes, even with the same points', () => {
    const { rerender } = renderHook(({ r }: { r: Ride }) => useRideLiveRoute(r, 'customer', null), {
      initialProps: { r: ride() },
    });
    // The fields are equal but the object is new, so the hook reacts to the identity of the record
    // and not just to its coordinates.
    rerender({ r: ride() });
    expect(mockPending).toHaveLength(2);
  });

  // The rows are functions because mockPending[0] does not exist until the hook has rendered. Each
  // one runs later, inside act.
  it.each([
    ['no route', async () => mockPending[0].resolve(null)],
    ['an empty route', async () => mockPending[0].resolve(route([]))],
    ['a rejected request', async () => mockPending[0].reject(new Error('offline'))],
  ])('falls back to the straight line and the ride estimate on %s', async (_label, fail) => {
    const { result } = renderHook(() => useRideLiveRoute(ride({ estimated_duration_minutes: 9 }), 'customer', null));
    expect(result.current.routeMode).toBe('trip');
    await act(fail);
    expect(result.current.routeCoordinates).toEqual([PICKUP, DROPOFF]);
    expect(result.current.routeFallback).toBe(true);
    // 9 is this ride's own estimate, distinct from the helper's default of 12, so the value must
    // come from the record.
    expect(result.current.routeDurationMinutes).toBe(9);
  });

  it('keeps the previous leg until the next answer, then clears the fallback flag', async () => {
    const record = ride();
    const { result, rerender } = renderHook(({ c }: { c: DriverCoordinate | null }) => useRideLiveRoute(record, 'customer', c), {
      initialProps: { c: null as DriverCoordinate | null },
    });
    await answer(0, null);
    expect(result.current.routeFallback).toBe(true);

    rerender({ c: courier(14.7) });
    // The mode follows the inputs at once, while the coordinates below are still those of the old
    // leg until request 1 is answered.
    expect(result.current.routeMode).toBe('driver_to_dropoff');
    expect(result.current.routeCoordinates).toEqual([PICKUP, DROPOFF]);
    const line = [{ latitude: 14.7, longitude: -17.45 }, { latitude: 14.72, longitude: -17.47 }, DROPOFF];
    // A duration of 0 seconds still shows as 1 minute, the lowest value the rounding gives.
    await answer(1, route(line, 0));
    expect(result.current).toMatchObject({ routeCoordinates: line, routeFallback: false, routeDurationMinutes: 1 });
  });

  it('starts the driver approach at the stand-in origin when the driver has no position', () => {
    renderHook(() => useRideLiveRoute(ride({ status: 'accepted' }), 'driver', null));
    expect(mockPending[0].origin.latitude).toBeCloseTo(PICKUP.latitude + 0.008, 10);
    expect(mockPending[0].origin.longitude).toBeCloseTo(PICKUP.longitude - 0.006, 10);
    expect(mockPending[0].destination).toEqual(PICKUP);
  });

  it.each([
    ['garbage text', 'abc'],
    ['null', null],
    ['an object', { lat: 1 }],
  ])('asks nothing and draws nothing when a coordinate is %s', (_label, value) => {
    const { result } = renderHook(() =>
      useRideLiveRoute(ride({ dropoff_latitude: value as never }), 'customer', null),
    );
    expect(mockPending).toHaveLength(0);
    // The duration is null although the ride carries an estimate of 12: without both points, the
    // estimate is not used either.
    expect(result.current).toMatchObject({ dropoff: null, routeCoordinates: [], routeFallback: false, routeDurationMinutes: null });
  });

  it('reads coordinates sent as text with a decimal comma', () => {
    renderHook(() =>
      useRideLiveRoute(ride({ status: 'requested', pickup_latitude: '14,69', pickup_longitude: '-17,44' }), 'customer', null),
    );
    expect(mockPending[0].origin).toEqual(PICKUP);
  });

  it('empties the leg as soon as the record loses a point, and ignores the pending answer', async () => {
    const { result, rerender } = renderHook(({ r }: { r: Ride | null }) => useRideLiveRoute(r, 'customer', null), {
      initialProps: { r: ride() as Ride | null },
    });
    await answer(0, route([PICKUP, DROPOFF]));
    expect(result.current.routeCoordinates).toHaveLength(2);

    // This puts request 1 in flight, so the null record that follows has a pending answer to
    // abandon.
    rerender({ r: ride({ status: 'requested' }) });
    rerender({ r: null });
    expect(result.current).toMatchObject({ pickup: null, routeMode: 'planned', routeCoordinates: [] });
    // Request 1 belongs to the record that was just removed, so its route must not fill the
    // emptied leg.
    await answer(1, route([PICKUP, DROPOFF]));
    expect(result.current.routeCoordinates).toEqual([]);

    // Coming back, the old leg does not reappear before the new answer.
    rerender({ r: ride() });
    expect(result.current.routeCoordinates).toEqual([]);
    // Three requests: the first ride, the requested one and the return. The null record asked for
    // nothing.
    expect(mockPending).toHaveLength(3);
  });

  it('drops an answer that arrives after unmounting', async () => {
    const { unmount } = renderHook(() => useRideLiveRoute(ride(), 'customer', null));
    unmount();
    // The promise settles with no component left to update, and the count below shows that it
    // starts no further request.
    await answer(0, route([PICKUP, DROPOFF]));
    expect(mockPending).toHaveLength(1);
  });
});

describe('useDeliveryLiveRoute and useCommerceLiveRoute', () => {
  // Shared by reference across rerenders, so in the test below the courier alone causes new
  // requests. The text values use a decimal comma in one place and a point in the other.
  const delivery: Delivery = {
    id: 3,
    status: 'picked_up',
    pickup_latitude: '14,69',
    pickup_longitude: -17.44,
    dropoff_latitude: 14.74,
    dropoff_longitude: '-17.49',
  };

  it('draws the delivery leg from the courier to the drop-off and drops late answers', async () => {
    const { result, rerender } = renderHook(({ c }: { c: DriverCoordinate }) => useDeliveryLiveRoute(delivery, c), {
      initialProps: { c: courier(14.7) },
    });
    expect(result.current.routeMode).toBe('driver_to_dropoff');
    expect(mockPending[0].destination).toEqual(DROPOFF);
    rerender({ c: courier(14.71) });
    // The newest request fails first and gives the straight line from 14.71. The older one then
    // brings a valid three-point route, which must not replace it.
    await answer(1, null);
    await answer(0, route([PICKUP, { latitude: 0, longitude: 0 }, DROPOFF]));
    expect(result.current.routeCoordinates).toEqual([{ latitude: 14.71, longitude: -17.45 }, DROPOFF]);
    expect(result.current.routeFallback).toBe(true);
    // The delivery hook's result has no duration field at all, unlike the ride hook's, where it
    // can be null.
    expect(result.current).not.toHaveProperty('routeDurationMinutes');
  });

  it('fetches a commerce leg only when both points are known', async () => {
    const order: FoodOrder = {
      status: 'accepted',
      restaurant: { latitude: 'x', longitude: -17.44 },
      delivery_latitude: DROPOFF.latitude,
      delivery_longitude: DROPOFF.longitude,
    };
    const { result, rerender } = renderHook(({ o }: { o: FoodOrder }) => useCommerceLiveRoute('food', o, null), {
      initialProps: { o: order },
    });
    expect(mockPending).toHaveLength(0);
    // An unreadable pickup latitude makes the whole pickup null, while the valid drop-off is still
    // returned so that it can be drawn.
    expect(result.current).toMatchObject({ pickup: null, dropoff: DROPOFF, routeCoordinates: [], routeFallback: false });

    // Correcting the restaurant's coordinates completes the pair, and this is the first moment a
    // request goes out.
    rerender({ o: { ...order, restaurant: { latitude: '14.69', longitude: '-17.44' } } });
    expect(mockPending).toHaveLength(1);
    await answer(0, null);
    expect(result.current).toMatchObject({ routeCoordinates: [PICKUP, DROPOFF], routeFallback: true, routeMode: 'planned' });
  });

  it('reads the shop of a market order', () => {
    // The 'market' type takes the pickup from store, where the 'food' type above takes it from
    // restaurant.
    renderHook(() =>
      useCommerceLiveRoute(
        'market',
        { store: { latitude: 14.69, longitude: -17.44 }, delivery_latitude: 14.74, delivery_longitude: -17.49 },
        null,
      ),
    );
    expect(mockPending[0].origin).toEqual(PICKUP);
  });
});

// Part minutes round up, so 61 seconds give 2, and the result never drops below 1 in these rows:
// 0, 59 and NaN all give 1.
it.each([
  [0, 1],
  [59, 1],
  [61, 2],
  [600, 10],
  [Number.NaN, 1],
])('rounds %s s up to %s min', (seconds, minutes) => {
  expect(routeMinutes(seconds)).toBe(minutes);
});
