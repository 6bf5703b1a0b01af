// Who is a party of which ride or delivery (the same rule authorises their realtime
// channels), who may take missions, the views each party reads, and how the test
// controls set a mission's fields.
import { driverFigures } from './driverFigures';
import { sendJson, type JsonObject } from './http';
import { accessModeOf } from './proAccess';
import type { AuthedContext } from './routes';
import type { SeedDelivery, SeedDriverProfile, SeedRide, SeedUser } from './seed';
import type { Store } from './store';

export const DRIVER_NOT_FOUND = { message: 'Profil chauffeur introuvable.' };

/** Statuses of a ride held by a driver and not yet over, least advanced first. */
const ACTIVE_RIDE_STATUSES = ['driver_assigned', 'accepted', 'driver_arriving', 'driver_arrived', 'arrived', 'in_progress'];

/**
 * Whether the driver may take missions and go online: an active profile on an account
 * with full access and the management right, whatever the app shows.
 */
export function mayTakeMissions(user: SeedUser, profile: SeedDriverProfile): boolean {
  return profile.status === 'active' && accessModeOf(user) === 'full' && user.can_manage;
}

/** The answer to a driver without that right who lists or opens the jobs still open to all. */
export const OPEN_JOBS_REFUSED = { message: 'Accès complet requis pour voir les missions disponibles.' };

export function isDriverOf(store: Store, user: SeedUser, driverId: number | null | undefined): boolean {
  if (typeof driverId !== 'number') return false;
  return store.driverProfileOfUser(user.id)?.id === driverId;
}

export function isRideParty(store: Store, user: SeedUser, ride: SeedRide): boolean {
  return ride.customerId === user.id || isDriverOf(store, user, ride.driver_id);
}

export function isDeliveryParty(store: Store, user: SeedUser, delivery: SeedDelivery): boolean {
  return delivery.customerId === user.id || isDriverOf(store, user, delivery.driver_id);
}

function stripRide(ride: SeedRide) {
  const { customerId: _customer, acceptedBy: _acceptedBy, receipt: _receipt, ...fields } = ride;
  return fields;
}

export function driverUser(store: Store, driverId: number | null | undefined): { profile: SeedDriverProfile; user: SeedUser } | null {
  const profile = typeof driverId === 'number' ? store.driverProfileById(driverId) : undefined;
  const user = profile ? store.findUserById(profile.userId) : undefined;
  return profile && user ? { profile, user } : null;
}

/** The customer's view: the assigned driver with the vehicle, never the rider. */
export function customerRideView(store: Store, ride: SeedRide) {
  const assigned = driverUser(store, ride.driver_id);
  return {
    ...stripRide(ride),
    driver: assigned
      ? {
          user: { name: assigned.user.name, phone: assigned.user.phone },
          rating: driverFigures(store, assigned.profile).rating,
          vehicles: assigned.profile.vehicles
            .filter((vehicle) => vehicle.status === 'active')
            .map(({ type, brand, model, color, plate_number }) => ({ type, brand, model, color, plate_number })),
        }
      : null,
  };
}

/**
 * The driver's view: the customer as rider. The phone is left out until the driver
 * holding the ride has accepted it himself.
 */
export function driverRideView(store: Store, ride: SeedRide) {
  const customer = store.findUserById(ride.customerId);
  const accepted = ride.acceptedBy !== null && ride.acceptedBy === ride.driver_id;
  return {
    ...stripRide(ride),
    rider: customer ? { name: customer.name, ...(accepted ? { phone: customer.phone } : {}) } : null,
  };
}

export function deliveryView(store: Store, delivery: SeedDelivery) {
  const { customerId: _customer, driver_id: driverId, ...fields } = delivery;
  const assigned = driverUser(store, driverId);
  return { ...fields, driver: assigned ? { user: { name: assigned.user.name, phone: assigned.user.phone } } : null };
}

export function currentRideOf(rides: SeedRide[]): SeedRide | null {
  let current: SeedRide | null = null;
  for (const ride of rides) {
    const rank = ACTIVE_RIDE_STATUSES.indexOf(ride.status ?? '');
    if (rank >= 0 && (current === null || rank > ACTIVE_RIDE_STATUSES.indexOf(current.status ?? ''))) current = ride;
  }
  return current;
}

/** The caller's driver profile id, or null once the refusal has been sent. */
export function driverIdOf({ res, store, user }: AuthedContext): number | null {
  const profile = store.driverProfileOfUser(user.id);
  if (!profile) {
    sendJson(res, 404, DRIVER_NOT_FOUND);
    return null;
  }
  return profile.id;
}

const wholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

/**
 * Sets the fields of a stored ride or delivery that `body` gives (its `id` aside), as
 * they are; answers the errors instead when a field is unknown or malformed. A driver
 * position without a time is stamped now, so it reads as fresh.
 */
export function assignMissionFields(
  store: Store,
  stored: object,
  body: JsonObject,
  what: 'ride' | 'delivery',
): Record<string, string[]> | null {
  const { id: _id, ...fields } = body;
  const errors: Record<string, string[]> = {};
  for (const key of Object.keys(fields)) {
    if (!Object.hasOwn(stored, key)) errors[key] = [`${key}: not a field of the stored ${what}.`];
  }
  const driverId = fields.driver_id;
  if (driverId !== undefined && driverId !== null && !(wholeNumber(driverId, 1) && store.driverProfileById(driverId))) {
    errors.driver_id = ['driver_id: null or the id of a driver profile.'];
  }
  const location = fields.driver_location;
  if (location !== undefined && location !== null && (typeof location !== 'object' || Array.isArray(location))) {
    errors.driver_location = ['driver_location: null or {latitude, longitude, heading?, recorded_at?}.'];
  }
  if (Object.keys(errors).length > 0) return errors;
  if (location && typeof location === 'object') {
    fields.driver_location = { heading: null, recorded_at: new Date().toISOString(), ...(location as JsonObject) };
  }
  Object.assign(stored, fields);
  return null;
}
