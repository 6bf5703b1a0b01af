// Rides and parcel deliveries: the customer's reads and the driver's reads.
import { driverFigures } from './driverFigures';
import { sendJson } from './http';
import { currentRideOf, customerRideView, deliveryView, driverRideView, driverUser, DRIVER_NOT_FOUND, mayTakeMissions } from './missionViews';
import { parseId, type Route } from './routes';
import type { SeedRide, SeedUser } from './seed';
import type { Store } from './store';

/**
 * Shared by missing rides, malformed ids and rides of someone else, so that the three cannot be
 * told apart.
 */
const RIDE_NOT_FOUND = { message: 'Course introuvable.' };
const DELIVERY_NOT_FOUND = { message: 'Livraison introuvable.' };
const RECEIPT_NOT_READY = { message: "Le reçu de cette course n'est pas encore disponible." };

/** There is a receipt only once the ride is paid; a seeded one wins over the built one. */
function receiptOf(store: Store, ride: SeedRide) {
  // The ride's own payment status decides, even when the ledger holds a payment; the ledger is
  // asked afterwards for details only.
  if (ride.payment?.status !== 'paid') return null;
  const assigned = driverUser(store, ride.driver_id);
  const payment = store.ledger.livePaymentFor('ride', ride.id);
  // Each field falls back to null or a default when the ride lacks it. Without a ledger payment
  // the reference comes from the ride id, so ride 42 gives RC-000042, and generated_at is the time
  // of the read, so it changes from one read to the next.
  const built = {
    reference: payment ? `RC-${payment.reference}` : `RC-${String(ride.id).padStart(6, '0')}`,
    generated_at: payment?.paid_at ?? new Date().toISOString(),
    requested_at: ride.requested_at ?? ride.created_at ?? null,
    completed_at: ride.completed_at ?? null,
    pickup_address: ride.pickup_address ?? null,
    dropoff_address: ride.dropoff_address ?? null,
    distance_km: ride.estimated_distance_km === null || ride.estimated_distance_km === undefined ? null : Number(ride.estimated_distance_km),
    duration_minutes: ride.estimated_duration_minutes ?? null,
    vehicle_type: ride.vehicle_type ?? null,
    fare: { final_fare: ride.final_fare ?? null, estimated_fare: ride.estimated_fare ?? null, currency: ride.currency ?? 'XOF' },
    payment: payment
      ? {
          id: payment.id,
          status: payment.status,
          gateway: payment.gateway,
          amount: payment.amount,
          paid_at: payment.paid_at,
          reference: payment.reference,
        }
      : { id: null, status: 'paid', gateway: ride.payment_method ?? 'cash', amount: ride.payment.amount ?? null, paid_at: null, reference: null },
  };
  // The order of the spreads matters: a seeded receipt replaces the built one whole, not field by
  // field, and may override ride_id and status, while driver comes last and is taken from the
  // assigned profile in both cases.
  return {
    ride_id: ride.id,
    status: ride.status,
    ...(ride.receipt ?? built),
    driver: assigned ? { name: assigned.user.name } : null,
  };
}

/** The customer's own ride; another customer's is as unknown as a missing one. */
function customerRide(store: Store, user: SeedUser, segment: string): SeedRide | undefined {
  // A segment that is not a valid id gives null and ends as undefined here, so the routes answer
  // 404 for it like for an unknown ride.
  const id = parseId(segment);
  const ride = id === null ? undefined : store.rideById(id);
  return ride && ride.customerId === user.id ? ride : undefined;
}

/**
 * Paths are relative to the API prefix. The handlers take the user from the request context and
 * check ownership themselves, since the store finds records by id for anyone.
 */
export const missionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rides',
    handler({ res, store, user }) {
      // The order is the store's: nothing is sorted here.
      sendJson(res, 200, { data: store.ridesOfCustomer(user.id).map((ride) => customerRideView(store, ride)) });
    },
  },
  {
    method: 'GET',
    path: '/rides/:id',
    handler({ res, store, user, params }) {
      const ride = customerRide(store, user, params.id);
      // Returning here ends the handler, so a second answer is not sent on the same response.
      if (!ride) return sendJson(res, 404, RIDE_NOT_FOUND);
      sendJson(res, 200, { data: customerRideView(store, ride) });
    },
  },
  {
    method: 'GET',
    path: '/rides/:id/receipt',
    handler({ res, store, user, params }) {
      const ride = customerRide(store, user, params.id);
      if (!ride) return sendJson(res, 404, RIDE_NOT_FOUND);
      const receipt = receiptOf(store, ride);
      // Also a 404, but with its own message, because this customer does own the ride.
      if (!receipt) return sendJson(res, 404, RECEIPT_NOT_READY);
      sendJson(res, 200, { data: receipt });
    },
  },
  {
    method: 'GET',
    path: '/driver/rides',
    handler({ res, store, user }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      // Rides are held by profile id, not user id: the seeded driver is user 2 but holds his rides
      // as 7.
      const rides = store.ridesOfDriver(profile.id);
      // Chosen from the same list that is sent, so the current ride also appears in data; null
      // when no ride has an active status.
      const current = currentRideOf(rides);
      // The same source gives the rating a customer sees on a ride, which keeps the two equal.
      const figures = driverFigures(store, profile);
      sendJson(res, 200, {
        data: rides.map((ride) => driverRideView(store, ride)),
        meta: {
          current_ride_id: current?.id ?? null,
          current_ride: current ? driverRideView(store, current) : null,
          earnings_today: figures.earnings_today,
          online_status: profile.is_online,
          can_go_online: mayTakeMissions(user, profile),
          rating_average: figures.rating,
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/driver/rides/:id',
    handler({ res, store, user, params }) {
      const profile = store.driverProfileOfUser(user.id);
      const id = parseId(params.id);
      const ride = profile && id !== null ? store.rideById(id) : undefined;
      // Holding the ride is what counts, not having accepted it: an offer assigned to this driver
      // can be opened, with the phone left out by driverRideView. A user without a profile gets
      // the same ride message here, unlike on the list.
      if (!profile || !ride || ride.driver_id !== profile.id) return sendJson(res, 404, RIDE_NOT_FOUND);
      sendJson(res, 200, { data: driverRideView(store, ride) });
    },
  },
  {
    method: 'GET',
    path: '/deliveries/:id',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      const delivery = id === null ? undefined : store.deliveryById(id);
      // Compares the customer alone, so the courier carrying the parcel gets a 404 on this path
      // too.
      if (!delivery || delivery.customerId !== user.id) return sendJson(res, 404, DELIVERY_NOT_FOUND);
      sendJson(res, 200, { data: deliveryView(store, delivery) });
    },
  },
];
