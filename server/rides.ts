// Ride writes: the fare estimate, creation, the customer's cancellation, the two ways
// of paying (cash confirmed by the driver, Wave through the stand-in's checkout), the
// driver's mission steps, and the test controls that drive them.
import type { ServerResponse } from 'node:http';

import { dropCheckout } from './checkout';
import { delay, sendJson, sendValidation, typeErrors, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import { assignMissionFields, customerRideView, driverRideView, DRIVER_NOT_FOUND, mayTakeMissions } from './missionViews';
import { priceTrip, serviceAreaErrors, type EstimateOutcome, type Point, type VehicleType } from './rideBook';
import { parseId, type AuthedContext, type Route } from './routes';
import type { SeedRide, SeedUser } from './seed';
import type { Store } from './store';

/**
 * Given both for an id that matches nothing and for a ride the caller has no part in, so the
 * answer does not reveal which it was.
 */
const RIDE_NOT_FOUND = { message: 'Course introuvable.' };
const WRONG_STATUS = { message: 'Action impossible pour le statut actuel de la course.' };
const ALREADY_PAID = { message: 'Le paiement de cette course est déjà confirmé.' };
const DRIVER_ONLY = { message: 'Seul le chauffeur de la course peut confirmer le paiement en espèces.' };
const FULL_ACCESS_REQUIRED = { message: 'Accès complet requis pour accepter des courses.' };

const DEFAULT_CANCELLATION_REASON = 'Annulé par le client';
/**
 * Inclusive: a text of 255 characters passes and one of 256 is refused.
 */
const TEXT_MAX = 255;

// ---------------------------------------------------------------------------------
// Reading the trip of an estimate or creation body.

type Trip = {
  pickup: Point;
  dropoff: Point;
  vehicle: VehicleType;
  pickupAddress: string;
};

/**
 * A number written as text fails, as do fractions, NaN and infinities. There is no upper bound.
 */
const wholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

const isVehicle = (value: unknown): value is VehicleType => value === 'scooter' || value === 'motorcycle' || value === 'car';

/**
 * Turns an untyped body into a Trip or null. Problems are written into the caller's errors object,
 * keyed by field, so the caller can add its own checks and send everything in one answer. A
 * non-null result means that errors was still empty on return.
 */
function readTrip(store: Store, user: SeedUser, body: JsonObject, errors: Record<string, string[]>): Trip | null {
  const coordinate = (field: string, limit: number): number | null => {
    const value = body[field];
    // The limit itself is allowed, so 90 is a valid latitude. Failure is null rather than 0,
    // because 0 is a real coordinate.
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
      errors[field] = [`Le champ ${field} doit être une coordonnée valide.`];
      return null;
    }
    return value;
  };
  // All four are read before anything returns, so a body with several bad coordinates gets an
  // error for each.
  const pickupLat = coordinate('pickup_latitude', 90);
  const pickupLng = coordinate('pickup_longitude', 180);
  const dropoffLat = coordinate('dropoff_latitude', 90);
  const dropoffLng = coordinate('dropoff_longitude', 180);
  // Leaving the field out is accepted, but an explicit null is refused; the vehicle check below
  // works the same way.
  if (body.service_type !== undefined && body.service_type !== 'ride') errors.service_type = ['Le service doit être « ride ».'];
  if (body.vehicle_type !== undefined && !isVehicle(body.vehicle_type)) {
    errors.vehicle_type = ['Le type de véhicule doit être scooter ou car.'];
  }
  // The ids are only checked for ownership. The trip's points still come from the coordinates in
  // the body.
  for (const field of ['pickup_place_id', 'dropoff_place_id']) {
    const value = body[field];
    if (value === undefined || value === null) continue;
    // Only the caller's own saved places.
    if (!(wholeNumber(value, 1) && store.places.placeOf(user.id, value))) errors[field] = ['Adresse enregistrée introuvable.'];
  }
  if (body.pickup_address !== undefined && body.pickup_address !== null && (typeof body.pickup_address !== 'string' || body.pickup_address.length > TEXT_MAX)) {
    errors.pickup_address = ["L'adresse de départ est invalide."];
  }
  if (body.current_location !== undefined && body.current_location !== null && typeof body.current_location !== 'boolean') {
    errors.current_location = ['Le champ current_location doit être vrai ou faux.'];
  }
  // Placed after the other field checks so their errors are reported too, and before the distance
  // checks, which need four real numbers.
  if (pickupLat === null || pickupLng === null || dropoffLat === null || dropoffLng === null) return null;

  const pickup = { latitude: pickupLat, longitude: pickupLng };
  const dropoff = { latitude: dropoffLat, longitude: dropoffLng };
  // Reports at most one area problem, in the order pickup, dropoff, then distance between them.
  Object.assign(errors, serviceAreaErrors(pickup, dropoff));
  if (Object.keys(errors).length > 0) return null;
  return {
    pickup,
    dropoff,
    vehicle: isVehicle(body.vehicle_type) ? body.vehicle_type : 'car',
    pickupAddress: typeof body.pickup_address === 'string' ? body.pickup_address.trim() : '',
  };
}

/**
 * Returns the trimmed text even when it is refused, so a caller must look at errors before using
 * the result.
 */
function requiredText(body: JsonObject, field: string, message: string, errors: Record<string, string[]>): string {
  const value = body[field];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > TEXT_MAX) errors[field] = [message];
  return text;
}

// ---------------------------------------------------------------------------------
// Who holds which ride.

function customerRide(store: Store, user: SeedUser, segment: string): SeedRide | undefined {
  const id = parseId(segment);
  // An id that cannot be parsed skips the lookup and ends as "not found", like an unknown one.
  const ride = id === null ? undefined : store.rideById(id);
  // Someone else's ride becomes undefined here, so callers cannot tell it from a missing ride and
  // need no ownership check of their own.
  return ride && ride.customerId === user.id ? ride : undefined;
}

function assignedRide(store: Store, user: SeedUser, segment: string): SeedRide | undefined {
  // Rides point to the driver's profile id, not the user id, so the profile must be found before
  // the two can be compared.
  const profile = store.driverProfileOfUser(user.id);
  const id = parseId(segment);
  // Without a profile there is no lookup at all. That keeps a ride with no driver from matching a
  // user with no profile in the comparison that follows.
  const ride = profile && id !== null ? store.rideById(id) : undefined;
  return ride && ride.driver_id === profile?.id ? ride : undefined;
}

/**
 * Every status up to the driver's arrival. Once the trip is in progress it can no longer be
 * cancelled, and a cancelled ride is not in the set, so cancelling twice is refused.
 */
const CANCELLABLE = new Set(['requested', 'searching_driver', 'driver_assigned', 'accepted', 'driver_arriving', 'driver_arrived', 'arrived']);
/**
 * The statuses in which cash may be confirmed. Starting a Wave payment does not consult this set.
 */
const AFTER_TRIP = new Set(['completed', 'payment_pending', 'payment_failed']);

/**
 * The final fare wins over the estimate when it is a usable positive number. Fares may be stored
 * as text: a null final fare with an estimate of "3500" gives 3500. Zero, empty text and
 * unreadable text are passed over, and 0 comes back when neither value is usable.
 */
function amountDue(ride: SeedRide): number {
  for (const value of [ride.final_fare, ride.estimated_fare]) {
    const amount = typeof value === 'string' ? Number(value) : value;
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) return amount;
  }
  return 0;
}

const nowIso = () => new Date().toISOString();

/** The ride's payment once settled: the ledger keeps it, the ride shows its summary. */
function settleRidePayment(ride: SeedRide, payment: LedgerPayment, outcome: 'paid' | 'failed'): void {
  payment.status = outcome;
  payment.paid_at = outcome === 'paid' ? nowIso() : null;
  // The ride gets a new two-field summary rather than the ledger record, so gateway and time of
  // payment stay in the ledger.
  ride.payment = { status: outcome, amount: payment.amount };
  // Only the two payment statuses move on to completed. A ride paid earlier, say while the driver
  // is still arriving, keeps its trip status.
  if (outcome === 'paid' && (ride.status === 'payment_pending' || ride.status === 'payment_failed')) ride.status = 'completed';
  if (outcome === 'failed' && ride.status === 'payment_pending') ride.status = 'payment_failed';
}

/**
 * Gives the one payment that a settlement should act on. A pending payment is taken over with the
 * new gateway and amount, keeping its id; after a failed or cancelled one a new record is added,
 * leaving the old one in the ledger. A paid one is not reused either, so callers refuse paid rides
 * first.
 */
function openRidePayment(store: Store, ride: SeedRide, gateway: 'cash' | 'wave', amount: number): LedgerPayment {
  const live = store.ledger.livePaymentFor('ride', ride.id);
  if (live && live.status === 'pending') {
    live.gateway = gateway;
    live.amount = amount;
    return live;
  }
  // The reference pads the ride id to six digits: a new Wave payment for ride 15 gets WAVE-000015.
  return store.ledger.addPayment({
    userId: ride.customerId,
    object: { type: 'ride', id: ride.id },
    status: 'pending',
    amount,
    currency: 'XOF',
    gateway,
    reference: `${gateway.toUpperCase()}-${String(ride.id).padStart(6, '0')}`,
    paid_at: null,
    checkoutId: null,
    details: { pickup_address: ride.pickup_address ?? undefined, dropoff_address: ride.dropoff_address ?? undefined },
  });
}

// ---------------------------------------------------------------------------------
// The driver's steps: from which statuses each may be taken, and what it changes.

type Step = {
  from: readonly string[];
  /**
   * Must record its errors before touching the ride: driverStepRoute answers 422 when errors were
   * added but does not undo changes.
   */
  apply: (ride: SeedRide, body: JsonObject, errors: Record<string, string[]>) => void;
};

/**
 * Compared by identity in driverStepRoute, not just by content. A step that answers an offer has
 * to use this very array as its from; a copy with the same strings would skip the check on
 * accepted_at.
 */
const OFFERED = ['requested', 'searching_driver', 'driver_assigned'];

/**
 * Each key is also the last segment of its route's path, so renaming a key changes the API.
 */
const DRIVER_STEPS: Record<string, Step> = {
  accept: {
    from: OFFERED,
    apply(ride) {
      ride.status = 'accepted';
      ride.accepted_at = nowIso();
      // Kept apart from driver_id, which can change later, as a record of which driver profile
      // took the ride.
      ride.acceptedBy = ride.driver_id ?? null;
    },
  },
  reject: {
    from: OFFERED,
    apply(ride, body, errors) {
      if (body.reason !== undefined && body.reason !== null && (typeof body.reason !== 'string' || body.reason.length > TEXT_MAX)) {
        errors.reason = ['Le motif est invalide.'];
        return;
      }
      // Back to the search: the ride is offered to no one for now.
      ride.status = 'searching_driver';
      // From here assignedRide no longer finds the ride for this driver, so a further step on it
      // gets 404. The position goes too, as it was that driver's.
      ride.driver_id = null;
      ride.driver_location = null;
    },
  },
  arrived: {
    from: ['accepted', 'driver_arriving'],
    apply(ride) {
      ride.status = 'driver_arrived';
    },
  },
  start: {
    from: ['accepted', 'driver_arriving', 'driver_arrived', 'arrived'],
    apply(ride) {
      ride.status = 'in_progress';
    },
  },
  complete: {
    from: ['in_progress'],
    apply(ride, body, errors) {
      // The fare is optional. When it is missing or null, final_fare is left as it was and the
      // amount due falls back as amountDue describes.
      const fare = body.final_fare;
      // Whole XOF only: a fraction would be stored rounded while its payment keeps the estimate.
      if (fare !== undefined && fare !== null && !(typeof fare === 'number' && Number.isSafeInteger(fare) && fare > 0)) {
        errors.final_fare = ['Le tarif final doit être un nombre entier de XOF supérieur à 0.'];
        return;
      }
      ride.status = 'completed';
      ride.completed_at = nowIso();
      if (typeof fare === 'number') ride.final_fare = fare;
      ride.can_review = true;
      // Has to follow the final fare's assignment, since amountDue reads it: completing with 4200
      // leaves a pending payment of 4200 even if the estimate was 3500.
      ride.payment = { status: 'pending', amount: amountDue(ride) };
    },
  },
};

/**
 * Builds one POST route per step, all sharing the same order of checks: driver profile,
 * assignment, access, status, then the body. Only the step's own apply differs.
 */
function driverStepRoute(name: keyof typeof DRIVER_STEPS): Route {
  const step = DRIVER_STEPS[name];
  return {
    method: 'POST',
    path: `/driver/rides/:id/${name}`,
    handler({ res, store, user, params, json }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      const ride = assignedRide(store, user, params.id);
      if (!ride) return sendJson(res, 404, RIDE_NOT_FOUND);
      // Full access is asked for on accepting only; a driver without it can still reject the offer
      // or carry on with a ride already accepted.
      if (name === 'accept' && !mayTakeMissions(user, profile)) return sendJson(res, 403, FULL_ACCESS_REQUIRED);
      // An offer is answered once: accepting or rejecting needs a ride not accepted yet.
      if (!step.from.includes(ride.status ?? '') || (step.from === OFFERED && ride.accepted_at)) {
        // Covers a ride set back to an offered status while accepted_at is still filled: its
        // status alone would let it be accepted again.
        return sendJson(res, 422, WRONG_STATUS);
      }
      const errors: Record<string, string[]> = {};
      step.apply(ride, json(), errors);
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      // The view is built from the ride after the step, so the answer shows the new status.
      sendJson(res, 200, { data: driverRideView(store, ride) });
    },
  };
}

// ---------------------------------------------------------------------------------

async function estimate({ res, store, user, json }: AuthedContext): Promise<void> {
  const body = json();
  const errors: Record<string, string[]> = {};
  const trip = readTrip(store, user, body, errors);
  if (!trip) return sendValidation(res, errors);
  // Taken only after the trip has passed validation, so a refused body does not use up one of a
  // counted switch's requests.
  const fault = store.estimateSwitches.take(trip.vehicle);
  // The delay comes before the outcome is looked at, so a failing or empty answer can be late as
  // well.
  if (fault && fault.delayMs > 0) await delay(fault.delayMs);
  if (fault?.outcome === 'fail') return sendJson(res, 500, { message: 'Erreur interne du serveur.' });
  if (fault?.outcome === 'empty') return sendJson(res, 200, { data: null });
  sendJson(res, 200, { data: priceTrip(trip.pickup, trip.dropoff, trip.vehicle) });
}

type NewRide = {
  customerId: number;
  status: string;
  /**
   * Unlike a Trip read from a body, a stored trip has a destination text and uses null, not empty
   * text, for a missing pickup address.
   */
  trip: Omit<Trip, 'pickupAddress'> & { pickupAddress: string | null; dropoffAddress: string };
  paymentMethod: 'cash' | 'wave';
  /**
   * A driver profile id, or null while no driver has been offered the ride.
   */
  driverId: number | null;
};

/** Stores a ride requested now, at the server's own fare: a price sent by the app is never taken. */
function storeNewRide(store: Store, { customerId, status, trip, paymentMethod, driverId }: NewRide): SeedRide {
  const price = priceTrip(trip.pickup, trip.dropoff, trip.vehicle);
  // Read once, so requested_at and created_at hold the identical time.
  const now = nowIso();
  return store.addRide({
    customerId,
    acceptedBy: null,
    status: status as SeedRide['status'],
    vehicle_type: trip.vehicle,
    pickup_address: trip.pickupAddress,
    pickup_latitude: trip.pickup.latitude,
    pickup_longitude: trip.pickup.longitude,
    dropoff_address: trip.dropoffAddress,
    dropoff_latitude: trip.dropoff.latitude,
    dropoff_longitude: trip.dropoff.longitude,
    estimated_fare: price.estimated_fare,
    final_fare: null,
    currency: 'XOF',
    estimated_distance_km: price.distance_km,
    estimated_duration_minutes: price.duration_minutes,
    payment_method: paymentMethod,
    payment: null,
    requested_at: now,
    accepted_at: null,
    completed_at: null,
    created_at: now,
    cancellation_reason: null,
    driver_id: driverId,
    driver_location: null,
    can_review: false,
    review: null,
    receipt: null,
  });
}

function createRide({ res, store, user, json }: AuthedContext): void {
  const body = json();
  const errors: Record<string, string[]> = {};
  const trip = readTrip(store, user, body, errors);
  // Runs even when the trip was refused, so a missing destination is reported together with bad
  // coordinates.
  const dropoffAddress = requiredText(body, 'dropoff_address', "L'adresse de destination est obligatoire.", errors);
  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') {
    errors.payment_method = ['Le mode de paiement doit être cash ou wave.'];
  }
  // A valid trip is not enough: the destination and payment checks add their errors after readTrip
  // has returned.
  if (!trip || Object.keys(errors).length > 0) return sendValidation(res, errors);

  const ride = storeNewRide(store, {
    customerId: user.id,
    status: 'searching_driver',
    trip: { ...trip, pickupAddress: trip.pickupAddress || null, dropoffAddress },
    paymentMethod: body.payment_method as 'cash' | 'wave',
    driverId: null,
  });
  sendJson(res, 201, { data: customerRideView(store, ride) });
}

function cancelRide({ res, store, user, params, json }: AuthedContext): void {
  const ride = customerRide(store, user, params.id);
  if (!ride) return sendJson(res, 404, RIDE_NOT_FOUND);
  const { reason } = json();
  if (reason !== undefined && reason !== null && (typeof reason !== 'string' || reason.trim().length > TEXT_MAX)) {
    return sendValidation(res, { reason: ['Le motif est invalide.'] });
  }
  // Comes after the check of the reason, so a malformed reason is reported as such even on a ride
  // that can no longer be cancelled.
  if (!CANCELLABLE.has(ride.status ?? '')) return sendJson(res, 422, { message: 'Cette course ne peut plus être annulée.' });
  ride.status = 'cancelled';
  // A blank reason counts as none: "  " is stored as the default text.
  ride.cancellation_reason = typeof reason === 'string' && reason.trim() !== '' ? reason.trim() : DEFAULT_CANCELLATION_REASON;
  const live = store.ledger.livePaymentFor('ride', ride.id);
  // A pending payment is closed with the ride and its checkout dropped, so a payment page still
  // open cannot settle a cancelled ride. Payments in other states are left as they are.
  if (live?.status === 'pending') {
    live.status = 'cancelled';
    dropCheckout(store.checkouts, live);
  }
  sendJson(res, 200, { data: customerRideView(store, ride) });
}

function confirmCash({ res, store, user, params, json }: AuthedContext): void {
  const id = parseId(params.id);
  const ride = id === null ? undefined : store.rideById(id);
  const profile = store.driverProfileOfUser(user.id);
  // Worked out here rather than through assignedRide because the ride's own customer must be told
  // apart from a stranger: the first gets 403, the second 404.
  const isDriver = ride !== undefined && profile !== undefined && ride.driver_id === profile.id;
  if (!ride || (!isDriver && ride.customerId !== user.id)) return sendJson(res, 404, RIDE_NOT_FOUND);
  // The rider cannot vouch for cash: only the assigned driver's account may, whatever the body says.
  if (!isDriver) return sendJson(res, 403, DRIVER_ONLY);
  // The amount and the confirming side are never taken (see below), only checked for their type.
  const wrongTypes = typeErrors(json(), { amount: 'amount', confirmed_by: 'text' });
  if (Object.keys(wrongTypes).length > 0) return sendValidation(res, wrongTypes);

  // Checked before the status, so confirming the same completed ride twice answers 409 and does
  // not settle it again.
  if (ride.payment?.status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  if (!AFTER_TRIP.has(ride.status ?? '')) return sendJson(res, 422, { message: "La course n'est pas encore terminée." });

  // What is due, whatever amount the body names: the driver cannot settle a ride for less.
  const payment = openRidePayment(store, ride, 'cash', amountDue(ride));
  // Any Wave checkout still open for this payment is dropped before the cash settles it, so the
  // ride cannot also be paid from that page.
  dropCheckout(store.checkouts, payment);
  settleRidePayment(ride, payment, 'paid');
  sendJson(res, 200, {
    data: {
      ride_id: ride.id,
      payment: { id: payment.id, status: payment.status, gateway: 'cash', amount: payment.amount, paid_at: payment.paid_at, confirmed_by: 'driver' },
    },
  });
}

function initiateWave({ origin, res, store, user, params }: AuthedContext): void {
  const ride = customerRide(store, user, params.id);
  if (!ride) return sendJson(res, 404, RIDE_NOT_FOUND);
  if (ride.status === 'cancelled') return sendJson(res, 422, { message: 'Cette course est annulée.' });
  // Both places are asked because they can differ: the ride's summary can be set directly by the
  // test control, with no ledger payment behind it.
  if (ride.payment?.status === 'paid' || store.ledger.livePaymentFor('ride', ride.id)?.status === 'paid') {
    return sendJson(res, 409, ALREADY_PAID);
  }

  // Repeated initiations return the same payment while it is pending, with the amount worked out
  // afresh each time.
  const payment = openRidePayment(store, ride, 'wave', amountDue(ride));
  const checkout = store.checkouts.open(
    { userId: user.id, amount: payment.amount, currency: 'XOF', description: `Course TULVO #${ride.id}` },
    // Only the live checkout can settle: opening this one expired the one before.
    (outcome) => settleRidePayment(ride, payment, outcome),
  );
  // The order matters: the payment is handed over while its checkoutId still names the previous
  // checkout, or null on a new payment. Storing the new id first would point this call at the
  // checkout just opened.
  dropCheckout(store.checkouts, payment);
  payment.checkoutId = checkout.id;
  ride.payment_method = 'wave';
  // Puts the summary back to pending after a failed attempt. The ride's status is left alone, so
  // payment_failed stays until the new checkout is paid.
  ride.payment = { status: 'pending', amount: payment.amount };
  sendJson(res, 200, {
    data: { payment_id: payment.id, status: 'pending', amount: payment.amount, currency: 'XOF', checkout_url: store.checkouts.urlFor(origin, checkout) },
  });
}

export const rideRoutes: Route[] = [
  { method: 'POST', path: '/rides/estimate', handler: estimate },
  { method: 'POST', path: '/rides', handler: createRide },
  { method: 'POST', path: '/customer/rides/:id/cancel', handler: cancelRide },
  { method: 'POST', path: '/rides/:id/cash-payment/confirm', handler: confirmCash },
  { method: 'POST', path: '/rides/:id/wave-payment/initiate', handler: initiateWave },
  ...(Object.keys(DRIVER_STEPS) as (keyof typeof DRIVER_STEPS)[]).map(driverStepRoute),
];

// ---------------------------------------------------------------------------------
// Test controls.

/** POST "/__test/estimate" {vehicle_type?, outcome?, delay_ms?, count?}: without vehicle_type, both. */
export function setEstimateSwitch(res: ServerResponse, store: Store, body: JsonObject): void {
  const errors: Record<string, string[]> = {};
  if (body.vehicle_type !== undefined && !isVehicle(body.vehicle_type)) errors.vehicle_type = ['vehicle_type: scooter, motorcycle or car.'];
  // An absent outcome means a normal answer, so a body with just delay_ms slows the estimate
  // without breaking it, and an empty body replaces an earlier fault.
  const outcome = body.outcome ?? 'ok';
  if (outcome !== 'ok' && outcome !== 'fail' && outcome !== 'empty') errors.outcome = ['outcome: ok, fail or empty.'];
  if (body.delay_ms !== undefined && !wholeNumber(body.delay_ms, 0)) errors.delay_ms = ['delay_ms: a whole number, 0 or more.'];
  if (body.count !== undefined && !wholeNumber(body.count, 1)) errors.count = ['count: a whole number above 0 (absent: until reset).'];
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  const vehicles: VehicleType[] = isVehicle(body.vehicle_type) ? [body.vehicle_type] : ['scooter', 'motorcycle', 'car'];
  // Each vehicle gets its own copy and countdown: count 2 without a vehicle_type affects two
  // requests per vehicle, not two in total. A null remaining lasts until reset.
  store.estimateSwitches.set(vehicles, {
    outcome: outcome as EstimateOutcome,
    delayMs: (body.delay_ms as number | undefined) ?? 0,
    remaining: (body.count as number | undefined) ?? null,
  });
  sendJson(res, 200, { ok: true });
}

// Plateau to Mermoz, inside the served zone.
const OFFER_TRIP = {
  pickup: { latitude: 14.6695, longitude: -17.4316 },
  dropoff: { latitude: 14.707, longitude: -17.476 },
  pickupAddress: 'Marché Kermel, Plateau, Dakar',
  dropoffAddress: 'Mermoz Pyrotechnie, Dakar',
};

/**
 * POST "/__test/driver-offer" {driver?, customer?, payment_method?, vehicle_type?, status?}:
 * a new ride just requested by the customer (phone, Awa by default) and offered to the
 * driver (phone, Moussa by default), cash and by car unless told otherwise. Answers the
 * driver's view of the ride, or null after answering an error.
 */
export function addDriverOffer(res: ServerResponse, store: Store, body: JsonObject): SeedRide | null {
  const errors: Record<string, string[]> = {};
  // A driver that is not text falls back to the default phone, while an unknown phone is reported
  // as an error. The customer is read the same way.
  const driverUser = store.findUserByPhone(typeof body.driver === 'string' ? body.driver : '+221770000002');
  const profile = driverUser && store.driverProfileOfUser(driverUser.id);
  if (!profile) errors.driver = ['driver: the phone of a seeded driver with a profile.'];
  const customer = store.findUserByPhone(typeof body.customer === 'string' ? body.customer : '+221770000001');
  if (!customer) errors.customer = ['customer: the phone of a seeded user.'];
  const paymentMethod = body.payment_method ?? 'cash';
  if (paymentMethod !== 'cash' && paymentMethod !== 'wave') errors.payment_method = ['payment_method: "cash" or "wave".'];
  const vehicle = body.vehicle_type ?? 'car';
  if (!isVehicle(vehicle)) errors.vehicle_type = ['vehicle_type: scooter, motorcycle or car.'];
  const status = body.status ?? 'driver_assigned';
  // Limited to offered statuses, from which the driver's accept and reject steps can be taken.
  if (typeof status !== 'string' || !OFFERED.includes(status)) errors.status = [`status: one of ${OFFERED.join(', ')}.`];
  // The last three tests repeat what errors already says, but they let the type checker treat
  // profile, customer and vehicle as present below.
  if (Object.keys(errors).length > 0 || !profile || !customer || !isVehicle(vehicle)) {
    sendValidation(res, errors);
    return null;
  }
  // By car, the fixed trip is 7.9 km after the road factor and rounding: 600 + 230 × 7.9 = 2417,
  // rounded to 2400 XOF.
  const ride = storeNewRide(store, {
    customerId: customer.id,
    status: status as string,
    trip: { ...OFFER_TRIP, vehicle },
    paymentMethod: paymentMethod as 'cash' | 'wave',
    driverId: profile.id,
  });
  sendJson(res, 201, { data: driverRideView(store, ride) });
  // The 201 has already been sent by now, so the caller may use the ride but must not answer
  // again.
  return ride;
}

/**
 * POST "/__test/ride" {id, ...fields}: sets the given fields of the stored ride as they
 * are (status, driver_id, driver_location, payment, final_fare…). A driver position
 * without a time is stamped now, so it reads as fresh.
 */
export function setRideFields(res: ServerResponse, store: Store, body: JsonObject): void {
  // The id must be a number: "15" as text is treated like an unknown ride and gets 404.
  const ride = wholeNumber(body.id, 1) ? store.rideById(body.id) : undefined;
  if (!ride) return sendJson(res, 404, { message: 'No ride with that id.' });
  const errors = assignMissionFields(store, ride, body, 'ride');
  if (errors) return sendValidation(res, errors);
  // Answers with the stored ride itself, not a customer or driver view, so internal fields such as
  // customerId are included.
  sendJson(res, 200, { data: ride });
}
