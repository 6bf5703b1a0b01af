import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { Ride } from '@/features/rides/types';

import {
  DRIVER_LOCATION_MAX_AGE_MS,
  NEARBY_DRIVER_OFFSETS,
  driverLocationToCoordinate,
  getRouteEndpoints,
  parseCoordinate,
  regionFromCoordinates,
  type Coordinate,
  type RouteMode,
} from '@/features/maps/geometry';
import {
  commerceDriverLocationToCoordinate,
  getCommerceDropoffCoordinate,
  getCommercePickupCoordinate,
  getCommerceRouteEndpoints,
  getCommerceRouteMode,
  getFoodPickupCoordinate,
  getMarketPickupCoordinate,
  getVisualCommerceDriverCoordinate,
  hasCommerceMapCoordinates,
  isCommerceDriverLocationFresh,
  resolveCommerceDriverLocation,
  shouldShowCommerceDriverMarker,
} from '@/features/commerce/map/geometry';
import {
  deliveryDriverLocationToCoordinate,
  getDeliveryDropoffCoordinate,
  getDeliveryPickupCoordinate,
  getDeliveryRouteEndpoints,
  getDeliveryRouteMode,
  getVisualDeliveryDriverCoordinate,
  hasDeliveryCoordinates,
  isDeliveryDriverLocationFresh,
  resolveDeliveryDriverLocation,
  shouldShowDeliveryDriverMarker,
} from '@/features/deliveries/map/geometry';
import {
  getRideDropoffCoordinate,
  getRidePickupCoordinate,
  getRideRouteMode,
  getVisualDriverCoordinate,
  hasRideCoordinates,
  isRideDriverLocationFresh,
  resolveRideDriverLocation,
  rideDriverLocationToCoordinate,
  shouldShowDriverMarker,
  shouldShowNearbyDrivers,
} from '@/features/rides/map/geometry';

/**
 * The single reference instant: the frozen clock and the ages in the tables are both counted from
 * it.
 */
const NOW = Date.parse('2026-03-05T09:00:00.000Z');
/**
 * Jest builds the it.each tables while describe callbacks run, before beforeEach freezes the
 * clock. Counting back from NOW instead of from Date.now() keeps those timestamps exact to the
 * millisecond, which the age-limit rows need.
 */
const agoIso = (ms: number) => new Date(NOW - ms).toISOString();

/**
 * Pickup and drop-off lie 0.1° apart on both axes, so fractions of the way are easy to work out:
 * 35 % along is 0.035° added to each.
 */
const PICKUP: Coordinate = { latitude: 14.7, longitude: -17.45 };
const DROPOFF: Coordinate = { latitude: 14.8, longitude: -17.35 };
const COURIER = { latitude: 14.75, longitude: -17.4, heading: 90 };

/**
 * Meant for points that come out of additions or multiplications, where binary rounding would
 * break an exact toEqual. Ten decimals allow a difference below 0.00000000005°. The null check
 * comes first so that a missing point fails with a clear message instead of a TypeError on the
 * next line.
 */
function expectPoint(actual: Coordinate | null, expected: Coordinate) {
  expect(actual).not.toBeNull();
  expect(actual!.latitude).toBeCloseTo(expected.latitude, 10);
  expect(actual!.longitude).toBeCloseTo(expected.longitude, 10);
}

beforeEach(() => {
  // The freshness checks receive no current time as an argument, so the system clock itself has to
  // stand at NOW.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  // Puts the real timers back, so the frozen clock does not reach past the test that needed it.
  jest.useRealTimers();
});

describe('parseCoordinate', () => {
  // Several rows rule out a bare Number() call: it turns '', blanks and true into 0, 0 and 1, and
  // '0x10' into 16, which would put a marker at a wrong but plausible place. Zero has to survive
  // as a number, so a plain truthiness test would not do either. Range is not judged at this
  // level: 200 comes back as 200.
  it.each<[string, unknown, number | null]>([
    ['a number', 14.6881, 14.6881],
    ['a negative number', -17.4467, -17.4467],
    ['zero', 0, 0],
    ['a decimal text', '14.6881', 14.6881],
    ['a text with a decimal comma', '14,6881', 14.6881],
    ['a negative text with a decimal comma', '-17,4467', -17.4467],
    ['a text with blanks around it', ' 14.5 ', 14.5],
    ['an out-of-range number (kept: it is a number)', 200, 200],
    ['null', null, null],
    ['absent', undefined, null],
    ['the empty text', '', null],
    ['blanks only', '   ', null],
    ['garbage text', 'abc', null],
    ['a text with two commas', '14,6,8', null],
    ['a hexadecimal text', '0x10', null],
    ['NaN', NaN, null],
    ['Infinity', Infinity, null],
    ['the text Infinity', 'Infinity', null],
    ['an object', { lat: 1 }, null],
    ['a boolean', true, null],
  ])('reads %s', (_label, value, expected) => {
    // toBe compares with Object.is, so a NaN slipping through in place of null fails the row.
    expect(parseCoordinate(value)).toBe(expected);
  });

  // The second argument replaces the null answer for unusable input, whether that is text, null,
  // the empty text or an infinite number.
  it.each<[unknown, number]>([
    ['abc', 5],
    [null, 5],
    ['', 5],
    [-Infinity, 5],
  ])('gives the fallback for %p', (value, expected) => {
    expect(parseCoordinate(value, 5)).toBe(expected);
  });
});

describe('ride points', () => {
  // Only the id is filled in, so a coordinate missing from a row is truly absent from the record.
  const ride = (fields: Partial<Ride>): Ride => ({ id: 1, ...fields });

  // A point needs both halves: one bad member makes the whole result null rather than a
  // half-filled point. This is also where the range applies, since 95 parses as a number but lies
  // beyond 90, and '-190' lies beyond -180.
  it.each<[string, Partial<Ride>, Coordinate | null]>([
    ['numbers', { pickup_latitude: 14.7, pickup_longitude: -17.45 }, { latitude: 14.7, longitude: -17.45 }],
    ['a comma text and a number', { pickup_latitude: '14,7', pickup_longitude: -17.45 }, { latitude: 14.7, longitude: -17.45 }],
    ['a missing longitude', { pickup_latitude: 14.7 }, null],
    ['a null latitude', { pickup_latitude: null, pickup_longitude: -17.45 }, null],
    ['garbage', { pickup_latitude: 'nord', pickup_longitude: -17.45 }, null],
    ['a latitude beyond the pole', { pickup_latitude: 95, pickup_longitude: -17.45 }, null],
    ['a longitude beyond 180°', { pickup_latitude: 14.7, pickup_longitude: '-190' }, null],
  ])('pickup from %s', (_label, fields, expected) => {
    expect(getRidePickupCoordinate(ride(fields))).toEqual(expected);
  });

  it('reads the drop-off from its own members', () => {
    // The pickup members are left out, so reading them by mistake would give null here.
    expect(getRideDropoffCoordinate(ride({ dropoff_latitude: '14,8', dropoff_longitude: '-17,35' }))).toEqual(DROPOFF);
  });

  // Reading a member of null or undefined throws, so these rows also prove that the record is
  // checked before its fields are read. The cast gets past the compiler for values the type
  // forbids.
  it.each([null, undefined, 'ride', 42])('gives no point for a record that is %p', (value) => {
    expect(getRidePickupCoordinate(value as unknown as Ride)).toBeNull();
    expect(getRideDropoffCoordinate(value as unknown as Ride)).toBeNull();
    expect(hasRideCoordinates(value as unknown as Ride)).toBe(false);
  });

  const full = { pickup_latitude: 14.7, pickup_longitude: -17.45, dropoff_latitude: 14.8, dropoff_longitude: -17.35 };
  // One unusable value out of the four is enough for false; the spread keeps the other three good.
  it.each<[string, Partial<Ride>, boolean]>([
    ['all four', full, true],
    ['no drop-off latitude', { ...full, dropoff_latitude: null }, false],
    ['no pickup longitude', { ...full, pickup_longitude: undefined }, false],
  ])('hasRideCoordinates with %s', (_label, fields, expected) => {
    expect(hasRideCoordinates(ride(fields))).toBe(expected);
  });
});

describe('getRideRouteMode', () => {
  // Completed wins whatever the role or courier. Under way, a courier position gives
  // driver_to_dropoff and its absence gives trip. During the approach the role matters: without a
  // position, an accepted ride is planned for the customer but driver_to_pickup for the driver.
  // driver_assigned and driver_arrived stay planned even with a position, as does a status with no
  // rule of its own, such as on_hold.
  it.each<[string, 'customer' | 'driver', boolean, RouteMode]>([
    ['completed', 'customer', true, 'final'],
    ['completed', 'driver', false, 'final'],
    ['in_progress', 'customer', true, 'driver_to_dropoff'],
    ['in_progress', 'driver', false, 'trip'],
    ['accepted', 'customer', true, 'driver_to_pickup'],
    ['accepted', 'customer', false, 'planned'],
    ['accepted', 'driver', false, 'driver_to_pickup'],
    ['driver_arriving', 'customer', true, 'driver_to_pickup'],
    ['arrived', 'driver', true, 'driver_to_pickup'],
    ['driver_assigned', 'customer', true, 'planned'],
    ['driver_arrived', 'driver', true, 'planned'],
    ['requested', 'driver', true, 'planned'],
    ['searching_driver', 'customer', false, 'planned'],
    ['payment_pending', 'customer', true, 'planned'],
    ['cancelled', 'driver', true, 'planned'],
    ['on_hold', 'customer', true, 'planned'],
  ])('%s seen by the %s (courier given: %s) is %s', (status, role, withCourier, expected) => {
    expect(getRideRouteMode(status, role, withCourier ? COURIER : null)).toBe(expected);
  });

  // A status that is not text falls back to planned instead of throwing, even though a courier
  // position is at hand.
  it.each([null, undefined, 42])('reads a status of %p as planned', (status) => {
    expect(getRideRouteMode(status as unknown as string, 'customer', COURIER)).toBe('planned');
  });
});

describe('route endpoints', () => {
  // The pickup shifted by +0.008° latitude and -0.006° longitude: 14.7 + 0.008 = 14.708 and -17.45
  // - 0.006 = -17.456. It serves as the start of the approach line when the courier's position is
  // unknown.
  const approachOrigin = { latitude: 14.708, longitude: -17.456 };

  // The three families must agree on the ends of the line; %# prints the row index, which tells
  // which function failed.
  it.each([getRouteEndpoints, getDeliveryRouteEndpoints, getCommerceRouteEndpoints])(
    'share one rule (%#)',
    (endpoints) => {
      expect(endpoints('driver_to_pickup', PICKUP, DROPOFF, COURIER)).toEqual({ origin: COURIER, destination: PICKUP });
      // With no courier the approach still needs a start, otherwise the line would shrink to the
      // pickup alone. The trip to the drop-off needs no invented start, because the pickup itself
      // takes that role.
      const approach = endpoints('driver_to_pickup', PICKUP, DROPOFF, null);
      expectPoint(approach.origin, approachOrigin);
      expect(approach.destination).toEqual(PICKUP);
      expect(endpoints('driver_to_dropoff', PICKUP, DROPOFF, COURIER)).toEqual({ origin: COURIER, destination: DROPOFF });
      expect(endpoints('driver_to_dropoff', PICKUP, DROPOFF, null)).toEqual({ origin: PICKUP, destination: DROPOFF });
      // These modes ignore the courier even when one is passed, so the line stays from pickup to
      // drop-off.
      for (const mode of ['planned', 'trip', 'final'] as const) {
        expect(endpoints(mode, PICKUP, DROPOFF, COURIER)).toEqual({ origin: PICKUP, destination: DROPOFF });
      }
    },
  );

  it('draws an accepted ride for its driver from the approach origin to the pickup', () => {
    // Chains the two steps: the driver role yields driver_to_pickup without a position, and that
    // mode with a null courier leads to the shifted origin.
    const mode = getRideRouteMode('accepted', 'driver', null);
    const { origin, destination } = getRouteEndpoints(mode, PICKUP, DROPOFF, null);
    expectPoint(origin, approachOrigin);
    expect(destination).toEqual(PICKUP);
  });
});

describe('courier coordinates', () => {
  // Position and heading are handled differently: a missing heading becomes an explicit null and
  // the fix is kept, while a bad latitude rejects the fix even if its heading is good. An
  // undefined heading would fail here, because toEqual does not treat undefined as equal to null.
  it.each([rideDriverLocationToCoordinate, deliveryDriverLocationToCoordinate, commerceDriverLocationToCoordinate])(
    'keep the heading, read texts and reject broken fixes (%#)',
    (toCoordinate) => {
      expect(toCoordinate({ latitude: '14,75', longitude: -17.4, heading: 90 })).toEqual(COURIER);
      expect(toCoordinate({ latitude: 14.75, longitude: -17.4 })).toEqual({ ...COURIER, heading: null });
      expect(toCoordinate({ latitude: 14.75, longitude: -17.4, heading: null })).toEqual({ ...COURIER, heading: null });
      expect(toCoordinate({ latitude: 'x', longitude: -17.4, heading: 90 })).toBeNull();
      expect(toCoordinate({ latitude: 91, longitude: -17.4 })).toBeNull();
      expect(toCoordinate(null)).toBeNull();
      expect(toCoordinate(undefined)).toBeNull();
    },
  );

  // Unlike the three family versions above, the shared function returns latitude and longitude
  // alone; toEqual would fail on a leftover heading or accuracy.
  it('driverLocationToCoordinate takes any record with a position and drops the heading', () => {
    expect(driverLocationToCoordinate({ latitude: '14,75', longitude: '-17.4', heading: 90, accuracy: 5 })).toEqual({
      latitude: 14.75,
      longitude: -17.4,
    });
    expect(driverLocationToCoordinate({ latitude: 14.75 })).toBeNull();
    expect(driverLocationToCoordinate('14.75,-17.4')).toBeNull();
  });
});

describe('freshness', () => {
  // The cast to never lets one fixture, with any kind of recorded_at, go to three functions whose
  // parameter types differ.
  const fix = (recorded_at: unknown) => ({ latitude: 14.75, longitude: -17.4, heading: 90, recorded_at }) as never;

  // The limit is inclusive: an age equal to DRIVER_LOCATION_MAX_AGE_MS is fresh, one millisecond
  // more is not. A date 60 seconds ahead of the clock gives a negative age and counts as fresh, so
  // a device running slightly slow does not lose the courier. A date that is absent, unreadable or
  // not text can't be aged and is never fresh.
  it.each<[string, unknown, boolean]>([
    ['recorded now', agoIso(0), true],
    ['recorded exactly five minutes ago', agoIso(DRIVER_LOCATION_MAX_AGE_MS), true],
    ['recorded one millisecond too early', agoIso(DRIVER_LOCATION_MAX_AGE_MS + 1), false],
    ['recorded an hour ago', agoIso(3_600_000), false],
    ['dated after the device clock', new Date(NOW + 60_000).toISOString(), true],
    ['undated', undefined, false],
    ['with a null date', null, false],
    ['with an empty date', '', false],
    ['with an unreadable date', 'hier', false],
    ['with a date that is not text', 12345, false],
  ])('a fix %s: fresh is %s', (_label, recordedAt, expected) => {
    expect(isRideDriverLocationFresh(fix(recordedAt))).toBe(expected);
    expect(isDeliveryDriverLocationFresh(fix(recordedAt))).toBe(expected);
    expect(isCommerceDriverLocationFresh(fix(recordedAt))).toBe(expected);
  });

  // The second argument replaces the default limit: 61 seconds exceeds the given 60, 59 seconds
  // does not.
  it('honours a given maximum age', () => {
    expect(isRideDriverLocationFresh(fix(agoIso(61_000)), 60_000)).toBe(false);
    expect(isDeliveryDriverLocationFresh(fix(agoIso(59_000)), 60_000)).toBe(true);
  });

  it('an absent location is not fresh', () => {
    expect(isRideDriverLocationFresh(null)).toBe(false);
    expect(isCommerceDriverLocationFresh(undefined)).toBe(false);
  });
});

describe('resolving the courier position', () => {
  // The ride notice speaks of a chauffeur; deliveries and commerce orders share the livreur
  // wording.
  const RIDE_NOTICE = 'Position chauffeur en cours de mise à jour';
  const COURIER_NOTICE = 'Position livreur en cours de mise à jour';
  // The answer for no usable position at all. It differs from the stale answer, which also has a
  // null coordinate but sets isStale and carries the notice.
  const empty = { coordinate: null, isStale: false, notice: null };

  // The tuple is marked as const so that each resolver keeps its own type next to the notice
  // expected from it.
  const families = [
    ['ride', resolveRideDriverLocation, RIDE_NOTICE],
    ['delivery', resolveDeliveryDriverLocation, COURIER_NOTICE],
    ['commerce order', resolveCommerceDriverLocation, COURIER_NOTICE],
  ] as const;

  describe.each(families)('of a %s', (_name, resolve, notice) => {
    const withLocation = (driver_location: unknown) => ({ id: 1, driver_location }) as never;

    // Comma text and plain text both end up as numbers, and a ten-second-old fix is well inside
    // the limit, so there is no notice.
    it('gives the fresh coordinate with its heading', () => {
      const location = { latitude: '14,75', longitude: '-17.4', heading: 90, recorded_at: agoIso(10_000) };
      expect(resolve(withLocation(location))).toEqual({ coordinate: COURIER, isStale: false, notice: null });
    });

    // A position that parses but can't be shown to be recent is withheld, so the map does not draw
    // the courier where they no longer are. An undated fix belongs here and not with the empty
    // answers.
    it.each<[string, unknown]>([
      ['too old', { latitude: 14.75, longitude: -17.4, recorded_at: agoIso(DRIVER_LOCATION_MAX_AGE_MS + 1) }],
      ['undated', { latitude: 14.75, longitude: -17.4 }],
      ['with an unreadable date', { latitude: 14.75, longitude: -17.4, recorded_at: 'bientôt' }],
    ])('drops a position %s and says so', (_label, location) => {
      expect(resolve(withLocation(location))).toEqual({ coordinate: null, isStale: true, notice });
    });

    // The position is judged before its age. The fix without a longitude is an hour old, yet it
    // gives the empty answer and no notice, because there was never a point that could go stale.
    it.each<[string, unknown]>([
      ['no record', undefined],
      ['no driver_location', null],
      ['a latitude that does not parse', { latitude: 'abc', longitude: -17.4, recorded_at: agoIso(0) }],
      ['an old fix without a longitude', { latitude: 14.75, recorded_at: agoIso(3_600_000) }],
      ['a driver_location that is not a record', 'here'],
    ])('gives the empty answer for %s', (label, location) => {
      // The label picks the row in which the record itself is null; the others get a record with
      // an odd driver_location. Rewording that label without this comparison would quietly turn
      // the row into a record with an undefined location.
      const record = label === 'no record' ? null : withLocation(location);
      expect(resolve(record)).toEqual(empty);
    });
  });
});

describe('visual courier position', () => {
  // 35 % of the way from pickup to drop-off: 14.7 + 0.35 × 0.1 = 14.735 and -17.45 + 0.35 × 0.1 =
  // -17.415.
  const trip35 = { latitude: 14.735, longitude: -17.415 };
  const nearPickup = { latitude: 14.704, longitude: -17.453 };

  it.each<[string, string, Coordinate]>([
    ['in_progress', 'on the trip', trip35],
    ['accepted', 'near the pickup', nearPickup],
    ['driver_arriving', 'near the pickup', nearPickup],
    ['completed', 'near the pickup', nearPickup],
  ])('a ride %s without a fix sits %s', (status, _where, expected) => {
    expectPoint(getVisualDriverCoordinate(status, PICKUP, DROPOFF, null), expected);
  });

  it.each<[string, Coordinate]>([
    ['picked_up', trip35],
    ['accepted', nearPickup],
  ])('a delivery %s without a fix', (status, expected) => {
    expectPoint(getVisualDeliveryDriverCoordinate(status, PICKUP, DROPOFF, null), expected);
  });

  // Commerce orders are judged by their timestamps rather than by a status. An empty picked_up_at
  // counts as not set, so the courier stays near the restaurant.
  it.each<[string, Partial<FoodOrder>, Coordinate]>([
    ['picked up', { picked_up_at: '2026-03-05T08:50:00Z', driver_id: 3 }, trip35],
    ['accepted by a driver', { driver_id: 3, accepted_by_driver_at: '2026-03-05T08:40:00Z' }, nearPickup],
    ['with a picked_up_at left empty', { picked_up_at: '' }, nearPickup],
  ])('a commerce order %s without a fix', (_label, order, expected) => {
    expectPoint(getVisualCommerceDriverCoordinate(order, PICKUP, DROPOFF, null), expected);
  });

  // toBe asks for the very same object, so the heading survives as well. With a known position the
  // order is not needed, which is why null is accepted in the commerce call.
  it('uses a known courier coordinate unchanged', () => {
    expect(getVisualDriverCoordinate('in_progress', PICKUP, DROPOFF, COURIER)).toBe(COURIER);
    expect(getVisualDeliveryDriverCoordinate('picked_up', PICKUP, DROPOFF, COURIER)).toBe(COURIER);
    expect(getVisualCommerceDriverCoordinate(null, PICKUP, DROPOFF, COURIER)).toBe(COURIER);
  });

  it('a delivery picked up without a fix sits 35 % along the way and draws the trip', () => {
    expect(getDeliveryRouteMode('picked_up', null)).toBe('trip');
    expectPoint(getVisualDeliveryDriverCoordinate('picked_up', PICKUP, DROPOFF, null), trip35);
  });
});

describe('ride markers', () => {
  // No row shows both kinds of marker, so the assigned car can't be mistaken for one of the nearby
  // ones. Cancelled and disputed show neither, while an unlisted status such as on_hold still
  // shows the driver.
  it.each<[string, boolean, boolean]>([
    ['requested', false, true],
    ['searching_driver', false, true],
    ['cancelled', false, false],
    ['disputed', false, false],
    ['driver_assigned', true, false],
    ['accepted', true, false],
    ['in_progress', true, false],
    ['completed', true, false],
    ['payment_pending', true, false],
    ['payment_failed', true, false],
    ['on_hold', true, false],
  ])('%s: courier marker %s, nearby drivers %s', (status, driverMarker, nearby) => {
    expect(shouldShowDriverMarker(status)).toBe(driverMarker);
    expect(shouldShowNearbyDrivers(status)).toBe(nearby);
  });

  // The order matters as well as the values, since other tests pick a nearby driver by its index.
  // The offsets are degrees, added to the pickup.
  it('lists the four nearby drivers in their fixed order', () => {
    expect(NEARBY_DRIVER_OFFSETS).toEqual([
      { latitude: 0.006, longitude: -0.004 },
      { latitude: -0.004, longitude: 0.006 },
      { latitude: 0.003, longitude: 0.005 },
      { latitude: -0.006, longitude: -0.002 },
    ]);
  });
});

describe('deliveries', () => {
  const delivery = (fields: Partial<Delivery>): Delivery => ({ id: 2, ...fields });

  it('reads both points, texts with a comma included', () => {
    const record = delivery({
      pickup_latitude: '14,7',
      pickup_longitude: '-17.45',
      dropoff_latitude: 14.8,
      dropoff_longitude: '-17,35',
    });
    expect(getDeliveryPickupCoordinate(record)).toEqual(PICKUP);
    expect(getDeliveryDropoffCoordinate(record)).toEqual(DROPOFF);
    expect(hasDeliveryCoordinates(record)).toBe(true);
    // A single coordinate that does not parse is enough to make the whole record unusable for the
    // map.
    expect(hasDeliveryCoordinates({ ...record, dropoff_longitude: 'abc' })).toBe(false);
    expect(hasDeliveryCoordinates(null)).toBe(false);
  });

  it.each<[string, boolean, RouteMode, boolean]>([
    ['delivered', true, 'final', false],
    ['picked_up', true, 'driver_to_dropoff', true],
    ['picked_up', false, 'trip', true],
    ['accepted', true, 'driver_to_pickup', true],
    ['accepted', false, 'planned', true],
    ['requested', true, 'planned', false],
    ['cancelled', true, 'planned', false],
    ['lost', true, 'planned', false],
  ])('%s (courier given: %s) draws %s; marker %s', (status, withCourier, mode, marker) => {
    expect(getDeliveryRouteMode(status, withCourier ? COURIER : null)).toBe(mode);
    expect(shouldShowDeliveryDriverMarker(status)).toBe(marker);
  });
});

describe('commerce orders', () => {
  // Both members are needed for an accepted order: a driver id alone is only an assignment.
  const accepted = { driver_id: 9, accepted_by_driver_at: '2026-03-05T08:40:00Z' };

  // The furthest step reached wins: the delivered row also carries a pickup time and an
  // acceptance, yet reads as final. A driver_id of 0 does not count as a driver, so that row stays
  // planned despite its acceptance time.
  it.each<[string, Partial<FoodOrder>, boolean, RouteMode]>([
    ['completed', { status: 'completed' }, true, 'final'],
    ['delivered', { ...accepted, picked_up_at: '2026-03-05T08:50:00Z', delivered_at: '2026-03-05T09:00:00Z' }, true, 'final'],
    ['picked up with a fix', { ...accepted, picked_up_at: '2026-03-05T08:50:00Z' }, true, 'driver_to_dropoff'],
    ['picked up without a fix', { ...accepted, picked_up_at: '2026-03-05T08:50:00Z' }, false, 'trip'],
    ['accepted with a fix', accepted, true, 'driver_to_pickup'],
    ['accepted without a fix', accepted, false, 'planned'],
    ['assigned but not accepted', { driver_id: 9 }, true, 'planned'],
    ['accepted with driver_id 0', { driver_id: 0, accepted_by_driver_at: '2026-03-05T08:40:00Z' }, true, 'planned'],
    ['ready, no driver', { status: 'ready' }, true, 'planned'],
  ])('%s', (_label, order, withCourier, expected) => {
    expect(getCommerceRouteMode(order, withCourier ? COURIER : null)).toBe(expected);
  });

  it('reads an absent order as planned', () => {
    expect(getCommerceRouteMode(null, COURIER)).toBe('planned');
  });

  // Acceptance turns the marker on, and the end of the order, by status or by timestamp, turns it
  // off again. An empty cancelled_at counts as not set and leaves the marker visible.
  it.each<[string, Partial<FoodOrder>, boolean]>([
    ['accepted by a driver', accepted, true],
    ['cancelled after a driver accepted', { ...accepted, status: 'cancelled', cancelled_at: '2026-03-05T08:45:00Z' }, false],
    ['completed', { ...accepted, status: 'completed' }, false],
    ['delivered', { ...accepted, delivered_at: '2026-03-05T09:00:00Z' }, false],
    ['without a driver', { accepted_by_driver_at: '2026-03-05T08:40:00Z' }, false],
    ['with cancelled_at left empty', { ...accepted, cancelled_at: '' }, true],
  ])('the courier marker of an order %s', (_label, order, expected) => {
    expect(shouldShowCommerceDriverMarker(order)).toBe(expected);
  });

  it('shows no courier marker for an absent order', () => {
    expect(shouldShowCommerceDriverMarker(undefined)).toBe(false);
  });

  const food: FoodOrder = {
    restaurant: { latitude: '14,7', longitude: -17.45 },
    delivery_latitude: 14.8,
    delivery_longitude: '-17.35',
  };
  const market: MarketOrder = { store: { latitude: 14.71, longitude: '-17,44' } };

  // Only the type 'food' reads the restaurant; any other text, 'grocery' included, reads the
  // store. A food order passed as 'market' has no store and gives null instead of borrowing its
  // restaurant. The drop-off lives in the same members for both, so it needs no type.
  it('reads the restaurant for food and the shop for any other type', () => {
    expect(getFoodPickupCoordinate(food)).toEqual(PICKUP);
    expect(getCommercePickupCoordinate('food', food)).toEqual(PICKUP);
    expect(getMarketPickupCoordinate(market)).toEqual({ latitude: 14.71, longitude: -17.44 });
    expect(getCommercePickupCoordinate('market', market)).toEqual({ latitude: 14.71, longitude: -17.44 });
    expect(getCommercePickupCoordinate('grocery', market)).toEqual({ latitude: 14.71, longitude: -17.44 });
    expect(getCommercePickupCoordinate('market', food)).toBeNull();
    expect(getCommerceDropoffCoordinate(food)).toEqual(DROPOFF);
  });

  // One usable point is enough here, unlike rides and deliveries, which need both. The broken
  // restaurant row has no drop-off either, so nothing is left to draw.
  it.each<[string, 'food' | 'market', FoodOrder | MarketOrder | null, boolean]>([
    ['both points', 'food', food, true],
    ['only a drop-off', 'market', { delivery_latitude: 14.8, delivery_longitude: -17.35 }, true],
    ['only a shop', 'market', market, true],
    ['a restaurant with a broken latitude', 'food', { restaurant: { latitude: 'x', longitude: 1 } }, false],
    ['no order', 'food', null, false],
  ])('whether a commerce map with %s can be drawn', (_label, type, order, expected) => {
    expect(hasCommerceMapCoordinates(type, order)).toBe(expected);
  });
});

describe('regionFromCoordinates', () => {
  // Latitude spans 0.05°, and 0.05 × 1.6 = 0.08. Longitude spans 0, which would zoom in without
  // limit, so the floor of 0.02° applies; it is not computed from the span, hence the exact toBe.
  it('frames two points with 60 % margin and a minimum span', () => {
    const region = regionFromCoordinates([
      { latitude: 14.7, longitude: -17.4 },
      { latitude: 14.75, longitude: -17.4 },
    ]);
    expect(region.latitude).toBeCloseTo(14.725, 10);
    expect(region.longitude).toBeCloseTo(-17.4, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.08, 10);
    expect(region.longitudeDelta).toBe(0.02);
  });

  it('centres a single point with spans of 0.02°', () => {
    expect(regionFromCoordinates([PICKUP])).toEqual({ ...PICKUP, latitudeDelta: 0.02, longitudeDelta: 0.02 });
  });

  // The third point sets the south and west edges. Latitude runs from 14.6 to 14.8, so the centre
  // is 14.7 and the span 0.2 × 1.6 = 0.32; longitude runs from -17.5 to -17.35, so the centre is
  // -17.425 and the span 0.15 × 1.6 = 0.24.
  it('takes the extremes of many points', () => {
    const region = regionFromCoordinates([PICKUP, DROPOFF, { latitude: 14.6, longitude: -17.5 }]);
    expect(region.latitude).toBeCloseTo(14.7, 10);
    expect(region.longitude).toBeCloseTo(-17.425, 10);
    expect(region.latitudeDelta).toBeCloseTo(0.32, 10);
    expect(region.longitudeDelta).toBeCloseTo(0.24, 10);
  });

  // Math.min() and Math.max() of nothing give Infinity and -Infinity, whose sum is NaN, so an
  // empty list needs its own answer. Which region comes back is left open; it only has to be
  // finite.
  it('never gives NaN, even without points', () => {
    const region = regionFromCoordinates([]);
    expect(Object.values(region).every(Number.isFinite)).toBe(true);
  });
});
