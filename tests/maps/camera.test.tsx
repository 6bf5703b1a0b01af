// Camera commands, marker points and map options, against a recording stand-in map.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { Ride } from '@/features/rides/types';

import { CommerceLiveMap } from '@/features/commerce/map/CommerceLiveMap';
import { DeliveryLiveMap } from '@/features/deliveries/map/DeliveryLiveMap';
import type { DirectionsRoute } from '@/features/maps/directions';
import type { Coordinate } from '@/features/maps/geometry';
import { resolveDeliveryDriverLocation } from '@/features/deliveries/map/geometry';
import { RideGoogleMap } from '@/features/maps/RideGoogleMap';
import { RideLiveMap } from '@/features/rides/map/RideLiveMap';
import { fakeMap } from '@/features/maps/testing/fakeMap';

// The components get the very module this test imports, so the commands they send to the map can
// be read from the same fakeMap object.
jest.mock('@/platform/map', () => jest.requireActual('@/features/maps/testing/fakeMap'));

/**
 * Holds the resolvers of directions requests until a test answers them. The "mock" prefix is
 * required: Jest hoists the factory below above the imports and refuses other outside variables in
 * it.
 */
const mockAnswers: ((route: DirectionsRoute | null) => void)[] = [];
jest.mock('@/features/maps/directions', () => ({
  ...jest.requireActual('@/features/maps/directions'),
  // Reports the service as configured so that route requests are made, while fetchDirections is
  // replaced and no network is used.
  isGoogleMapsConfigured: () => true,
  fetchDirections: jest.fn(() => new Promise((resolve) => mockAnswers.push(resolve))),
}));

// Below the badges (72) with a gap (4) and the reach of a pin and its label (53) above its tip.
const LIVE_PADDING = { top: 129, right: 40, bottom: 40, left: 40 };
/**
 * The two ends lie 0.1 degree apart on both axes, which keeps the expected positions along the
 * line easy to work out.
 */
const PICKUP = { latitude: 14.7, longitude: -17.44 };
const DROPOFF = { latitude: 14.8, longitude: -17.54 };
const LINE: Coordinate[] = [PICKUP, { latitude: 14.75, longitude: -17.5 }, DROPOFF];
const COURIER = { latitude: 14.72, longitude: -17.46, heading: null };

const ride = (overrides: Partial<Ride> = {}): Ride => ({
  id: 1,
  status: 'accepted',
  pickup_latitude: PICKUP.latitude,
  pickup_longitude: PICKUP.longitude,
  dropoff_latitude: DROPOFF.latitude,
  dropoff_longitude: DROPOFF.longitude,
  ...overrides,
});

async function answerAll(route: DirectionsRoute | null) {
  // splice(0) empties the queue before the resolvers run, so each is called once and a request
  // started meanwhile waits for the next call. The async act also applies the updates that follow
  // the promises. With an empty queue nothing happens.
  await act(async () => {
    mockAnswers.splice(0).forEach((resolve) => resolve(route));
  });
}

function mapReady() {
  act(() => fakeMap.ready?.());
}

/** The point a marker was drawn at, as the stand-in map prints it. */
function markerPoint(testID: string): Coordinate {
  // The label starts with "latitude,longitude", followed by "|" and further text. When several
  // markers share the id, the first one is read.
  const [point] = String(screen.getAllByTestId(testID)[0].props.accessibilityLabel).split('|');
  const [latitude, longitude] = point.split(',').map(Number);
  return { latitude, longitude };
}

// The array is emptied in place because the mocked fetchDirections pushes to this same array;
// leftover resolvers would otherwise reach the next test.
beforeEach(() => {
  fakeMap.reset();
  mockAnswers.length = 0;
});

describe('ride live map camera', () => {
  it('fits at once when ready, then animated on a new route and on each recenter press', async () => {
    const onRecenter = jest.fn();
    render(<RideLiveMap ride={ride()} role="customer" driverLocation={COURIER} onRecenter={onRecenter} />);
    // No command may be sent before the map reports that it is ready.
    expect(fakeMap.calls).toEqual([]);

    mapReady();
    expect(fakeMap.calls).toEqual([
      { kind: 'fit', points: [PICKUP, DROPOFF, COURIER], edgePadding: LIVE_PADDING, animated: false },
    ]);

    // The route arrives after the first fit, so it causes a second one, which covers the line as
    // well and is animated because the map is already in view.
    await answerAll({ distanceMeters: 1, durationSeconds: 60, coordinates: LINE });
    expect(fakeMap.calls[1]).toEqual({
      kind: 'fit',
      points: [PICKUP, DROPOFF, COURIER, ...LINE],
      edgePadding: LIVE_PADDING,
      animated: true,
    });

    fireEvent.press(screen.getByLabelText('Recentrer la carte'));
    fireEvent.press(screen.getByLabelText('Recentrer la carte'));
    expect(fakeMap.calls).toHaveLength(4);
    // The first two calls are the initial fit and the route fit; the remaining two come from the
    // presses. Pressing twice with unchanged points shows that recentring is not skipped as a
    // repeat.
    expect(fakeMap.calls.slice(2).every((c) => c.kind === 'fit' && c.animated)).toBe(true);
    expect(onRecenter).toHaveBeenCalledTimes(2);
  });

  it('leaves the route out of the fit and draws no line when showRoute is false', async () => {
    render(<RideLiveMap ride={ride()} role="customer" driverLocation={COURIER} showRoute={false} />);
    // Answered before the map is ready, so a route that was wrongly used would show up in the
    // points of the first fit.
    await answerAll({ distanceMeters: 1, durationSeconds: 60, coordinates: LINE });
    mapReady();
    expect(fakeMap.calls).toEqual([
      { kind: 'fit', points: [PICKUP, DROPOFF, COURIER], edgePadding: LIVE_PADDING, animated: false },
    ]);
    expect(screen.queryByTestId('map-route-line')).toBeNull();
  });

  it('refits, animated, when only the status changes', async () => {
    const { rerender } = render(<RideLiveMap ride={ride()} role="driver" driverLocation={COURIER} />);
    mapReady();
    // The coordinates and courier are the same as before, so the status alone has to trigger the
    // second fit.
    rerender(<RideLiveMap ride={ride({ status: 'driver_arriving' })} role="driver" driverLocation={COURIER} />);
    expect(fakeMap.calls.map((c) => c.kind === 'fit' && c.animated)).toEqual([false, true]);
    // Settles the outstanding directions request inside act, so that its update does not fall
    // after the test.
    await answerAll(null);
  });

  it('shows the user dot to the customer only', async () => {
    const { rerender } = render(<RideLiveMap ride={ride()} role="customer" />);
    expect(fakeMap.lastProps?.showsUserLocation).toBe(true);
    rerender(<RideLiveMap ride={ride()} role="driver" />);
    expect(fakeMap.lastProps?.showsUserLocation).toBe(false);
    await answerAll(null);
  });
});

describe('delivery live map', () => {
  // The recorded time is 300,001 ms old, one millisecond past five minutes. The reported 14.9,
  // -17.3 is then dropped for a point beside the pickup: 14.7 + 0.004 = 14.704 and -17.44 - 0.003
  // = -17.443.
  it('draws a stale courier position at the stand-in point, with the resolver notice', async () => {
    const delivery: Delivery = {
      id: 4,
      status: 'accepted',
      pickup_latitude: PICKUP.latitude,
      pickup_longitude: PICKUP.longitude,
      dropoff_latitude: DROPOFF.latitude,
      dropoff_longitude: DROPOFF.longitude,
      driver_location: { latitude: 14.9, longitude: -17.3, recorded_at: new Date(Date.now() - 300_001).toISOString() },
    };
    const resolved = resolveDeliveryDriverLocation(delivery);
    render(<DeliveryLiveMap delivery={delivery} driverLocation={resolved.coordinate} locationNotice={resolved.notice} />);
    await answerAll(null);

    expect(screen.getByText('Position livreur en cours de mise à jour')).toBeTruthy();
    const point = markerPoint('map-courier-marker');
    expect(point.latitude).toBeCloseTo(PICKUP.latitude + 0.004, 10);
    expect(point.longitude).toBeCloseTo(PICKUP.longitude - 0.003, 10);
    expect(fakeMap.lastProps?.showsUserLocation).toBe(true);
  });
});

describe('commerce live map camera', () => {
  const onlyDropoff: FoodOrder = {
    status: 'preparing',
    driver_id: 2,
    accepted_by_driver_at: null,
    restaurant: null,
    delivery_latitude: DROPOFF.latitude,
    delivery_longitude: DROPOFF.longitude,
  };

  // A single point gives nothing to fit, so the initial region already frames it and readiness
  // sends no command. Recentring uses a region instead of a fit. Once the courier is accepted
  // there are two points, and the camera fits them.
  it('keeps the camera on a lone drop-off, centres on it when recentred, and fits the courier once accepted', () => {
    const { rerender } = render(<CommerceLiveMap type="food" order={onlyDropoff} dropoffLabel="Ouakam" />);
    expect(fakeMap.lastProps?.initialRegion).toEqual({ ...DROPOFF, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    mapReady();
    expect(fakeMap.calls).toEqual([]);

    fireEvent.press(screen.getByLabelText('Recentrer la carte'));
    expect(fakeMap.calls).toEqual([{ kind: 'region', region: { ...DROPOFF, latitudeDelta: 0.02, longitudeDelta: 0.02 } }]);

    const accepted = { ...onlyDropoff, accepted_by_driver_at: '2026-03-05T09:00:00Z' };
    rerender(<CommerceLiveMap type="food" order={accepted} dropoffLabel="Ouakam" driverLocation={COURIER} />);
    expect(fakeMap.calls[1]).toEqual({ kind: 'fit', points: [DROPOFF, COURIER], edgePadding: LIVE_PADDING, animated: true });
    // Without restaurant coordinates there is no start for a route, so no directions are requested
    // even with a courier on the map.
    expect(mockAnswers).toHaveLength(0);
  });

  it('moves the stand-in courier 35 % along and refits when the order is picked up', async () => {
    const order: FoodOrder = {
      ...onlyDropoff,
      accepted_by_driver_at: '2026-03-05T09:00:00Z',
      restaurant: { latitude: PICKUP.latitude, longitude: PICKUP.longitude },
    };
    const { rerender } = render(<CommerceLiveMap type="food" order={order} />);
    mapReady();
    rerender(<CommerceLiveMap type="food" order={{ ...order, picked_up_at: '2026-03-05T09:20:00Z' }} />);
    const point = markerPoint('map-courier-marker');
    // The courier has no reported position and is placed between the restaurant and the drop-off:
    // 14.7 + 0.35 × (14.8 - 14.7) = 14.735. The comparison is approximate because of
    // floating-point rounding.
    expect(point.latitude).toBeCloseTo(14.735, 10);
    expect(fakeMap.calls.map((c) => c.kind === 'fit' && c.animated)).toEqual([false, true]);
    await answerAll(null);
  });
});

describe('estimate map camera', () => {
  // The card is 240 points high: the margins leave room for its corner badges only.
  // Below the corner buttons (56), a gap (4) and a pin's reach (53).
  const ESTIMATE_PADDING = { top: 113, right: 48, bottom: 40, left: 48 };

  it('keeps the initial region around a lone pickup', () => {
    render(<RideGoogleMap pickup={PICKUP} />);
    expect(fakeMap.lastProps?.initialRegion).toEqual({ ...PICKUP, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    mapReady();
    expect(fakeMap.calls).toEqual([]);
    expect(screen.queryByTestId('map-route-line')).toBeNull();
    expect(screen.getAllByTestId('map-nearby-driver')).toHaveLength(4);
  });

  it('fits the pickup, the drop-off and the whole route with its margins, then refits when they change', () => {
    // Forty separate points, from 14.7 to 14.739 in latitude, show that the fit receives the full
    // list and not a shortened one.
    const forty = Array.from({ length: 40 }, (_, i) => ({ latitude: 14.7 + i / 1000, longitude: -17.44 - i / 1000 }));
    const { rerender } = render(<RideGoogleMap pickup={PICKUP} dropoff={DROPOFF} routeCoordinates={forty} />);
    mapReady();
    expect(fakeMap.calls).toEqual([
      { kind: 'fit', points: [PICKUP, DROPOFF, ...forty], edgePadding: ESTIMATE_PADDING, animated: false },
    ]);
    // The same points in a new list: no new fit.
    rerender(<RideGoogleMap pickup={{ ...PICKUP }} dropoff={DROPOFF} routeCoordinates={[...forty]} />);
    // Points are compared by value, not by reference; otherwise a parent that builds new arrays on
    // each render would keep pulling the camera back.
    expect(fakeMap.calls).toHaveLength(1);

    // With an empty route the line falls back to the straight segment between the ends, which is
    // why both points occur twice in the fit.
    rerender(<RideGoogleMap pickup={PICKUP} dropoff={DROPOFF} routeCoordinates={[]} />);
    expect(fakeMap.calls[1]).toEqual({
      kind: 'fit',
      points: [PICKUP, DROPOFF, PICKUP, DROPOFF],
      edgePadding: ESTIMATE_PADDING,
      animated: true,
    });
  });

  it('moves the nearby drivers with the pickup', () => {
    const { rerender } = render(<RideGoogleMap pickup={PICKUP} />);
    const before = markerPoint('map-nearby-driver');
    rerender(<RideGoogleMap pickup={DROPOFF} />);
    // The drivers keep a fixed offset from the pickup, so moving it from 14.7 to 14.8 moves the
    // first driver by the same 0.1.
    expect(markerPoint('map-nearby-driver').latitude - before.latitude).toBeCloseTo(0.1, 10);
  });
});
