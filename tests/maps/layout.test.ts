/*
 * Checks what each map screen is told to draw: markers, route line, labels, status texts, the
 * points to fit and the opening region. Ride, delivery, commerce and estimate inputs each go
 * through their own layout function, and small builders fill in a complete input so that a test
 * names only what it changes. The fitted points of a layout then feed the camera commands, which
 * decide between fitting, centring and leaving the camera alone. Some ride tests also compare the
 * map wording with rideStageOf, because map and sheet must tell the user the same thing.
 */
import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { Ride } from '@/features/rides/types';

import type { Coordinate, DriverCoordinate } from '@/features/maps/geometry';
import { followCameraCommand, getEstimateMapLayout, readyCameraCommand, toCourierCoordinate } from '@/features/maps/layout';
import { commerceCourierPoint, getCommerceMapLayout } from '@/features/commerce/map/layout';
import { getDeliveryMapLayout } from '@/features/deliveries/map/layout';
import { getRideMapLayout, type RideMapInput } from '@/features/rides/map/layout';
import { RIDE_PAID_LINE, rideStageOf } from '@/features/rides/stage';

/**
 * The drop-off lies north-west of the pickup, so the longitude falls along the way: 35 % along is
 * 14.735 and -17.44 - 0.035 = -17.475.
 */
const PICKUP = { latitude: 14.7, longitude: -17.44 };
const DROPOFF = { latitude: 14.8, longitude: -17.54 };
const COURIER: DriverCoordinate = { latitude: 14.75, longitude: -17.5, heading: 90 };
/**
 * The middle point is off the straight line, which passes -17.50 at latitude 14.76, so a drawn
 * route can be told apart from a line between the two ends.
 */
const ROUTE: Coordinate[] = [PICKUP, { latitude: 14.76, longitude: -17.47 }, DROPOFF];

/**
 * A null point fails as well: the optional chaining yields undefined, which toBeCloseTo refuses.
 */
const near = (point: Coordinate | null, latitude: number, longitude: number) => {
  expect(point?.latitude).toBeCloseTo(latitude, 10);
  expect(point?.longitude).toBeCloseTo(longitude, 10);
};

function ride(overrides: Partial<Ride> = {}): Ride {
  return {
    id: 1,
    status: 'requested',
    pickup_latitude: PICKUP.latitude,
    pickup_longitude: PICKUP.longitude,
    dropoff_latitude: DROPOFF.latitude,
    dropoff_longitude: DROPOFF.longitude,
    pickup_address: 'Plateau',
    dropoff_address: 'Almadies',
    ...overrides,
  };
}

/**
 * The first argument changes the ride record, the second the rest of the layout input. The
 * defaults are a customer looking at a route, with no known driver position and no duration.
 */
function rideLayout(overrides: Partial<Ride> = {}, input: Partial<RideMapInput> = {}) {
  return getRideMapLayout({
    ride: ride(overrides),
    role: 'customer',
    driverLocation: null,
    routeCoordinates: ROUTE,
    routeDurationMinutes: null,
    showRoute: true,
    ...input,
  });
}

describe('ride map layout', () => {
  it('shows nearby drivers, no driver and the search wording while a ride is requested', () => {
    const layout = rideLayout({}, { routeDurationMinutes: 7 });
    expect(layout.nearbyDrivers).toHaveLength(4);
    // Offsets are added to the pickup in list order: the first driver sits at 14.706, -17.444 and
    // the fourth at 14.694, -17.442.
    near(layout.nearbyDrivers[0], PICKUP.latitude + 0.006, PICKUP.longitude - 0.004);
    near(layout.nearbyDrivers[3], PICKUP.latitude - 0.006, PICKUP.longitude - 0.002);
    expect(layout.courierPoint).toBeNull();
    expect(layout.statusText).toBe("Recherche d'un chauffeur");
    expect(layout.secondText).toBe('Recherche · arrivée estimée ~7 min');
    // The route is appended whole after the two ends, so pickup and drop-off appear twice.
    // Duplicates do no harm, as only the extremes decide the frame.
    expect(layout.fitted).toEqual([PICKUP, DROPOFF, ...ROUTE]);
  });

  // An explicit true or false overrides the status in both directions; undefined leaves the
  // decision to the status.
  it.each([
    ['requested', false, 0],
    ['accepted', true, 4],
    ['accepted', undefined, 0],
    ['searching_driver', undefined, 4],
  ])('a ride in %s with showNearbyDrivers %s shows %i nearby drivers', (status, forced, count) => {
    expect(rideLayout({ status }, { showNearbyDrivers: forced }).nearbyDrivers).toHaveLength(count);
  });

  it.each(['cancelled', 'disputed'])('a ride in %s shows neither the driver nor nearby drivers', (status) => {
    const layout = rideLayout({ status });
    expect(layout.courierPoint).toBeNull();
    expect(layout.nearbyDrivers).toEqual([]);
  });

  it('puts a driver without position next to the pickup during the approach, 35 % along once under way', () => {
    near(rideLayout({ status: 'accepted' }).courierPoint, PICKUP.latitude + 0.004, PICKUP.longitude - 0.003);
    near(rideLayout({ status: 'in_progress' }).courierPoint, 14.735, -17.475);
  });

  // Hiding the route empties the line and also takes its points out of the fitted list, although
  // the coordinates were passed in. The driver's position comes last in that list.
  it('draws a given driver position turned by its heading, and fits it', () => {
    const layout = rideLayout({ status: 'in_progress' }, { driverLocation: COURIER, showRoute: false });
    expect(layout.courierPoint).toEqual(COURIER);
    expect(layout.courierRotation).toBe(90);
    expect(layout.routeLine).toEqual([]);
    expect(layout.fitted).toEqual([PICKUP, DROPOFF, COURIER]);
  });

  // Ride #21: a driver was offered the ride and has not accepted it yet.
  it('reads an offer no driver accepted as the search the sheet shows: no car, the search wording', () => {
    // What counts is the empty accepted_at: status and driver_id alone would suggest that a driver
    // is already on the way.
    const offered = { status: 'driver_assigned', driver_id: 7, accepted_at: null };
    const layout = rideLayout(offered, { routeDurationMinutes: 16 });
    expect(layout.statusText).toBe("Recherche d'un chauffeur");
    expect(layout.secondText).toBe('Recherche · arrivée estimée ~16 min');
    expect(layout.courierPoint).toBeNull();
    expect(layout.nearbyDrivers).toHaveLength(4);
    // Ties the map to the sheet: the label is compared with the layout's own text, so the two
    // can't drift apart unnoticed.
    expect(rideStageOf(ride(offered), 'customer')).toMatchObject({ searching: true, statusLabel: layout.statusText, showDriver: false });
    // Accepted, the driver is on the way.
    expect(rideLayout({ ...offered, accepted_at: '2026-03-05T09:00:00Z' }).statusText).toBe('Chauffeur assigné');
  });

  // The payment decides the line, not the ride status: payment_pending with a paid payment already
  // reads as paid, and a completed ride with a pending or null payment still asks for
  // confirmation.
  it.each([
    ['completed', { status: 'paid' }, RIDE_PAID_LINE],
    ['payment_pending', { status: 'paid' }, RIDE_PAID_LINE],
    ['completed', { status: 'pending' }, 'Course terminée — confirmez le paiement'],
    ['completed', null, 'Course terminée — confirmez le paiement'],
  ] as const)('a ride %s with payment %j reads "%s" on the map and in the sheet', (status, payment, line) => {
    expect(rideLayout({ status, payment }).secondText).toBe(line);
    expect(rideStageOf(ride({ status, payment }), 'customer').etaLabel).toBe(line);
  });

  // Four minutes are supplied, yet the second line stays null: the arrival estimate is meant for
  // the waiting customer.
  it('gives the driver the driver wording and no arrival text', () => {
    const layout = rideLayout({ status: 'accepted' }, { role: 'driver', routeDurationMinutes: 4 });
    expect(layout.statusText).toBe('Direction point de départ');
    expect(layout.secondText).toBeNull();
  });

  // The duration of the drawn route comes first, so 3 minutes replaces the ride's own 11. With
  // neither, the text drops the number instead of showing an empty or zero estimate.
  it('uses the ride estimate until a route duration is known, and the wording without minutes without either', () => {
    expect(rideLayout({ status: 'accepted', estimated_duration_minutes: 11 }).secondText).toBe('Arrivée estimée · ~11 min');
    expect(rideLayout({ status: 'accepted', estimated_duration_minutes: 11 }, { routeDurationMinutes: 3 }).secondText).toBe(
      'Arrivée estimée · ~3 min',
    );
    expect(rideLayout({ status: 'accepted', estimated_duration_minutes: null }).secondText).toBe(
      'Votre chauffeur se dirige vers vous',
    );
  });

  // Only a null address gets the default word; an empty text is kept, so the fallback must test
  // for null and not for falsiness.
  it('labels absent addresses "Départ" and "Destination" and keeps empty ones empty', () => {
    const layout = rideLayout({ pickup_address: null, dropoff_address: null });
    expect([layout.pickupLabel, layout.dropoffLabel]).toEqual(['Départ', 'Destination']);
    const empty = rideLayout({ pickup_address: '', dropoff_address: '' });
    expect([empty.pickupLabel, empty.dropoffLabel]).toEqual(['', '']);
  });

  // The two ends span 0.1° on each axis and the route stays inside them, so the centre is 14.75,
  // -17.49 and the span 0.1 × 1.6 = 0.16. When the drop-off does not parse and there is no route,
  // the pickup is the one usable point and gets the minimum span.
  it('opens on the fitted points, or on the two ends when fewer are fitted', () => {
    const region = rideLayout().initialRegion;
    near(region, 14.75, -17.49);
    expect(region?.latitudeDelta).toBeCloseTo(0.16, 10);
    expect(rideLayout({ dropoff_latitude: 'x' }, { routeCoordinates: [] }).initialRegion).toEqual({
      latitude: PICKUP.latitude,
      longitude: PICKUP.longitude,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
  });
});

describe('delivery map layout', () => {
  // The pickup latitude is written as '14,7', so each delivery layout also passes through the
  // parsing of comma texts.
  const delivery = (status: string): Delivery => ({
    id: 2,
    status,
    pickup_latitude: String(PICKUP.latitude).replace('.', ','),
    pickup_longitude: PICKUP.longitude,
    dropoff_latitude: DROPOFF.latitude,
    dropoff_longitude: DROPOFF.longitude,
    pickup_address: 'Médina',
    dropoff_address: null,
  });
  const layout = (status: string, extra: Partial<Parameters<typeof getDeliveryMapLayout>[0]> = {}) =>
    getDeliveryMapLayout({
      delivery: delivery(status),
      driverLocation: null,
      locationNotice: null,
      routeCoordinates: ROUTE,
      showRoute: true,
      ...extra,
    });

  it.each([
    ['requested', false, "Recherche d'un livreur"],
    ['accepted', true, 'Livreur en route vers le ramassage'],
    ['picked_up', true, 'Colis récupéré, en route'],
    ['delivered', false, 'Livraison effectuée'],
    ['cancelled', false, 'Livraison annulée'],
  ])('a delivery in %s: courier shown %s, status "%s"', (status, shown, text) => {
    const result = layout(status);
    expect(result.courierPoint !== null).toBe(shown);
    expect(result.statusText).toBe(text);
    expect(result.nearbyDrivers).toEqual([]);
  });

  it('places the stand-in scooter and turns a real one by its heading', () => {
    near(layout('accepted').courierPoint, PICKUP.latitude + 0.004, PICKUP.longitude - 0.003);
    near(layout('picked_up').courierPoint, 14.735, -17.475);
    expect(layout('picked_up', { driverLocation: COURIER }).courierRotation).toBe(90);
  });

  // An empty notice becomes null, so no blank line is reserved for it. A null drop-off address
  // becomes an empty text here, whereas the ride map would say "Destination".
  it('shows the notice only when it has text, and the addresses as they came', () => {
    expect(layout('accepted', { locationNotice: '' }).secondText).toBeNull();
    expect(layout('accepted', { locationNotice: 'Position livreur en cours de mise à jour' }).secondText).toBe(
      'Position livreur en cours de mise à jour',
    );
    expect([layout('accepted').pickupLabel, layout('accepted').dropoffLabel]).toEqual(['Médina', '']);
  });
});

describe('commerce map layout', () => {
  // The status is still preparing, so the courier's visibility in these tests rests on driver_id
  // and accepted_by_driver_at.
  const accepted: FoodOrder = {
    status: 'preparing',
    driver_id: 7,
    accepted_by_driver_at: '2026-03-05T09:00:00Z',
    restaurant: { latitude: PICKUP.latitude, longitude: PICKUP.longitude },
    delivery_latitude: DROPOFF.latitude,
    delivery_longitude: DROPOFF.longitude,
  };
  const layout = (order: FoodOrder, driverLocation: DriverCoordinate | null = null) =>
    getCommerceMapLayout({
      type: 'food',
      order,
      pickupLabel: 'Chez Awa',
      dropoffLabel: 'Ouakam',
      statusLabel: 'En préparation',
      driverLocation,
      locationNotice: null,
      routeCoordinates: [],
      showRoute: true,
    });

  // A null latitude removes the restaurant point even though its longitude is a number. The
  // acceptance time is still set, so the null driver_id is what hides the courier in the first
  // layout.
  it('centres on the drop-off alone when the restaurant has no point, and fits the courier once accepted', () => {
    const onlyDropoff = { ...accepted, driver_id: null, restaurant: { latitude: null, longitude: 3 } };
    const alone = layout(onlyDropoff);
    expect(alone.pickup).toBeNull();
    expect(alone.courierPoint).toBeNull();
    expect(alone.fitted).toEqual([DROPOFF]);
    expect(alone.initialRegion).toEqual({ ...DROPOFF, latitudeDelta: 0.02, longitudeDelta: 0.02 });
    // With the flag set, a single point is centred at the minimum span, because fitting one point
    // has no extent to work from.
    expect(followCameraCommand(alone.fitted, true)).toEqual({
      kind: 'center',
      region: { ...DROPOFF, latitudeDelta: 0.02, longitudeDelta: 0.02 },
    });

    // Giving the order its driver back brings the courier in, and the supplied position joins the
    // fitted list after the drop-off.
    const withCourier = layout({ ...onlyDropoff, driver_id: 7 }, COURIER);
    expect(withCourier.fitted).toEqual([DROPOFF, COURIER]);
    expect(layout({ ...onlyDropoff, driver_id: 7 }).courierPoint).toBeNull();
  });

  // A real position is passed in each row, so it is the order's state that hides the courier and
  // not a lack of data.
  it.each([
    ['a driver id without acceptance', { accepted_by_driver_at: null }],
    ['a completed order', { status: 'completed' as const }],
    ['a cancelled order', { cancelled_at: '2026-03-05T10:00:00Z' }],
    ['a delivered order', { delivered_at: '2026-03-05T10:00:00Z' }],
  ])('shows no courier for %s', (_label, change) => {
    expect(commerceCourierPoint({ ...accepted, ...change }, PICKUP, DROPOFF, COURIER)).toBeNull();
  });

  it('places the stand-in courier near the restaurant, then 35 % along once picked up', () => {
    near(layout(accepted).courierPoint, PICKUP.latitude + 0.004, PICKUP.longitude - 0.003);
    near(layout({ ...accepted, picked_up_at: '2026-03-05T09:30:00Z' }).courierPoint, 14.735, -17.475);
  });

  it('passes the screen texts through unchanged', () => {
    expect(layout(accepted)).toMatchObject({ pickupLabel: 'Chez Awa', dropoffLabel: 'Ouakam', statusText: 'En préparation' });
  });
});

describe('camera commands', () => {
  // The first fit happens without animation so that the map does not visibly jump from its opening
  // region. A single point is left alone unless the second argument of followCameraCommand allows
  // centring, and an empty list gives no command even then.
  it('fits at once on ready only with two points or more; later fits are animated', () => {
    expect(readyCameraCommand([PICKUP])).toBeNull();
    expect(readyCameraCommand([PICKUP, DROPOFF])).toEqual({ kind: 'fit', points: [PICKUP, DROPOFF], animated: false });
    expect(followCameraCommand([PICKUP, DROPOFF], false)).toEqual({ kind: 'fit', points: [PICKUP, DROPOFF], animated: true });
    expect(followCameraCommand([PICKUP], false)).toBeNull();
    expect(followCameraCommand([], true)).toBeNull();
  });
});

describe('estimate map layout', () => {
  // One point can't form a line, so the route stays empty, and the nearby drivers are not among
  // the fitted points.
  it('without a drop-off: pickup alone, four drivers, no line, a region of 0.02° on the pickup', () => {
    const layout = getEstimateMapLayout(PICKUP, null, [], '');
    expect(layout.routeLine).toEqual([]);
    expect(layout.fitted).toEqual([PICKUP]);
    expect(layout.nearbyDrivers).toHaveLength(4);
    expect(layout.initialRegion).toEqual({ ...PICKUP, latitudeDelta: 0.02, longitudeDelta: 0.02 });
  });

  it('draws the straight line without a route, and fits the whole given route', () => {
    expect(getEstimateMapLayout(PICKUP, DROPOFF, [], undefined).routeLine).toEqual([PICKUP, DROPOFF]);
    // Forty points in steps of 0.001°, ending at 14.739, -17.479, well short of the drop-off. The
    // fitted list must hold all 42 points, so thinning out or cutting the route would show.
    const forty = Array.from({ length: 40 }, (_, i) => ({ latitude: 14.7 + i / 1000, longitude: -17.44 - i / 1000 }));
    const layout = getEstimateMapLayout(PICKUP, DROPOFF, forty, 'Yoff');
    expect(layout.fitted).toEqual([PICKUP, DROPOFF, ...forty]);
    expect(layout.dropoffLabel).toBe('Yoff');
  });

  // An empty name counts as unnamed here, unlike on the ride map, where an empty address stays
  // empty.
  it('labels an unnamed drop-off "Destination" and moves the drivers with the pickup', () => {
    expect(getEstimateMapLayout(PICKUP, DROPOFF, [], '').dropoffLabel).toBe('Destination');
    // The drop-off is passed as the pickup, and index 1 has the offset -0.004, +0.006, giving
    // 14.796, -17.534. The drivers therefore follow the point they are given.
    const moved = getEstimateMapLayout(DROPOFF, null, [], '').nearbyDrivers[1];
    near(moved, DROPOFF.latitude - 0.004, DROPOFF.longitude + 0.006);
  });

  // A NaN coordinate or a null entry is dropped on its own, and the good points around it are kept
  // in order.
  it('leaves unusable route points out', () => {
    const route = [PICKUP, { latitude: Number.NaN, longitude: 1 }, null, DROPOFF] as unknown as Coordinate[];
    expect(getEstimateMapLayout(PICKUP, DROPOFF, route, '').routeLine).toEqual([PICKUP, DROPOFF]);
  });
});

// Stricter than the readers of server records: the text '1' is rejected instead of parsed, because
// a screen hands over a point that is already numeric. A missing heading becomes null, so the
// result has the same members either way.
it.each([
  [{ latitude: 1, longitude: 2, heading: 45 }, { latitude: 1, longitude: 2, heading: 45 }],
  [{ latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2, heading: null }],
  [{ latitude: '1', longitude: 2 }, null],
  [{ latitude: Number.NaN, longitude: 2 }, null],
  [null, null],
  ['14.7,-17.4', null],
])('reads the courier handed over by a screen: %p', (value, expected) => {
  expect(toCourierCoordinate(value)).toEqual(expected);
});
