// Parcel delivery writes and lists: the price estimate, creation, the customer's list
// and cancellation, the receipt, the two ways of paying (cash confirmed by the courier,
// Wave through the stand-in's checkout), the courier's steps, and their test controls.
// Every call answers 404 for a delivery the caller is no party of. The customer's
// single read lives with the other mission reads.
import type { ServerResponse } from 'node:http';

import { normalizeSenegalPhone } from '../core/phone';

import { dropCheckout } from './checkout';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import { assignMissionFields, deliveryView, DRIVER_NOT_FOUND, mayTakeMissions, OPEN_JOBS_REFUSED } from './missionViews';
import { priceTrip, serviceAreaErrors } from './rideBook';
import { parseId, type AuthedContext, type Route } from './routes';
import type { SeedDelivery, SeedUser } from './seed';
import type { Store } from './store';

/**
 * Sent alike for a malformed id, an unknown id and a parcel the caller is no party of, so the
 * answer does not tell which of the three it was.
 */
const DELIVERY_NOT_FOUND = { message: 'Livraison introuvable.' };
const RECEIPT_NOT_READY = { message: "Le reçu de cette livraison n'est pas encore disponible." };
const ALREADY_PAID = { message: 'Le paiement de cette livraison est déjà confirmé.' };
const COURIER_ONLY = { message: 'Seul le livreur de la livraison peut confirmer le paiement en espèces.' };
const WRONG_STATUS = { message: 'Action impossible pour le statut actuel de la livraison.' };
const FULL_ACCESS_REQUIRED = { message: 'Accès complet requis pour accepter des livraisons.' };

const TEXT_MAX = 255;
/**
 * The refusal text in create() spells out 250, so the two have to change together.
 */
const DESCRIPTION_MAX = 250;
/**
 * The type and the run-time check both come from this list. A size added here also needs an entry
 * in SIZE_SUPPLEMENT, or type checking fails, and a mention in the refusal text of readParcel.
 */
const PACKAGE_SIZES = ['small', 'medium', 'large'] as const;
type PackageSize = (typeof PACKAGE_SIZES)[number];

// A parcel costs the scooter fare of the trip, plus a supplement for its size.
const SIZE_SUPPLEMENT: Record<PackageSize, number> = { small: 0, medium: 500, large: 1000 };

const nowIso = () => new Date().toISOString();
const isSize = (value: unknown): value is PackageSize => PACKAGE_SIZES.includes(value as PackageSize);
/**
 * Refuses numeric strings, fractions and NaN as well as anything below min: with min 1, 1 passes
 * while 0, 1.5 and "1" fail.
 */
const wholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

type Point = { latitude: number; longitude: number };

/**
 * Shared by the estimate and by storeNewDelivery, so the same points and size are stored at the
 * price that was quoted. With a scooter fare of 1500, a large parcel costs 1500 + 1000 = 2500.
 */
export function priceDelivery(pickup: Point, dropoff: Point, size: PackageSize): number {
  return priceTrip(pickup, dropoff, 'scooter').estimated_fare + SIZE_SUPPLEMENT[size];
}

/** The two points (in the rides' service area) and the size of an estimate or creation body; errors are filled in. */
function readParcel(body: JsonObject, errors: Record<string, string[]>) {
  // Returns 0 for a bad coordinate to keep the result a number; the error recorded with it makes
  // the callers stop before that 0 is used. The limit itself is allowed: a latitude of 90 passes,
  // 90.1 does not.
  const coordinate = (field: string, limit: number): number => {
    const value = body[field];
    if (typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit) return value;
    errors[field] = [`Le champ ${field} doit être une coordonnée valide.`];
    return 0;
  };
  const pickup = { latitude: coordinate('pickup_latitude', 90), longitude: coordinate('pickup_longitude', 180) };
  const dropoff = { latitude: coordinate('dropoff_latitude', 90), longitude: coordinate('dropoff_longitude', 180) };
  // The zone check needs real coordinates, so it waits until both points are valid. This relies on
  // callers passing an empty errors object and on reading the parcel before they check other
  // fields.
  if (Object.keys(errors).length === 0) Object.assign(errors, serviceAreaErrors(pickup, dropoff));
  if (!isSize(body.package_size)) errors.package_size = ['La taille du colis doit être small, medium ou large.'];
  // The "medium" fallback does not reach a price: an unknown size has just recorded an error, and
  // the estimate and creation calls both stop on it.
  return { pickup, dropoff, size: isSize(body.package_size) ? body.package_size : 'medium' };
}

/**
 * The text is trimmed before it is measured: two spaces become empty and are refused, 255
 * characters pass, 256 do not. It is returned even when refused, so the caller can go on
 * collecting the errors of other fields.
 */
function requiredText(body: JsonObject, field: string, message: string, errors: Record<string, string[]>): string {
  const value = body[field];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > TEXT_MAX) errors[field] = [message];
  return text;
}

// ---------------------------------------------------------------------------------
// Who holds which delivery.

function ownDelivery(store: Store, user: SeedUser, segment: string): SeedDelivery | undefined {
  const id = parseId(segment);
  const delivery = id === null ? undefined : store.deliveryById(id);
  return delivery && delivery.customerId === user.id ? delivery : undefined;
}

/**
 * Both halves count: a parcel cancelled before anyone took it still has no driver, so the status
 * is what keeps it off the couriers' list.
 */
const isOpen = (delivery: SeedDelivery) => delivery.status === 'requested' && delivery.driver_id === null;

/** The courier's view: the recipient's number shows only to the courier who holds the parcel. */
function courierView(store: Store, delivery: SeedDelivery, profileId: number) {
  // The key stays in the answer, set to null, for a parcel he does not hold. The accept step sets
  // driver_id before asking for this view, which is why its answer already carries the number.
  const view = deliveryView(store, delivery);
  return delivery.driver_id === profileId ? view : { ...view, recipient_phone: null };
}

/**
 * Takes the final price if it is a positive number, else the estimate, else 0. Prices held as
 * strings are converted: a null final price and an estimate of "3000" give 3000. A zero or
 * unreadable price is passed over like a null one.
 */
function amountDue(delivery: SeedDelivery): number {
  for (const value of [delivery.final_price, delivery.estimated_price]) {
    const amount = typeof value === 'string' ? Number(value) : value;
    if (typeof amount === 'number' && Number.isFinite(amount) && amount > 0) return amount;
  }
  return 0;
}

/**
 * Gives the pending payment to settle, so repeated attempts do not pile up ledger entries. A
 * pending one is reused with its gateway and amount brought up to date, as the final price may
 * have been set since. A payment in another state is left as it is and a new one is added.
 */
function openPayment(store: Store, delivery: SeedDelivery, gateway: 'cash' | 'wave'): LedgerPayment {
  const live = store.ledger.livePaymentFor('delivery', delivery.id);
  if (live && live.status === 'pending') {
    live.gateway = gateway;
    live.amount = amountDue(delivery);
    return live;
  }
  return store.ledger.addPayment({
    userId: delivery.customerId,
    object: { type: 'delivery', id: delivery.id },
    status: 'pending',
    amount: amountDue(delivery),
    currency: 'XOF',
    gateway,
    reference: `${gateway.toUpperCase()}-D${String(delivery.id).padStart(6, '0')}`,
    paid_at: null,
    checkoutId: null,
    details: { pickup_address: delivery.pickup_address ?? undefined, dropoff_address: delivery.dropoff_address ?? undefined },
  });
}

/**
 * Payment and delivery have to change together: the "already paid" checks read payment_status on
 * the delivery, while the receipt shows the status of the payment. A failed outcome clears paid_at
 * and leaves receipt_available as it was.
 */
function settle(delivery: SeedDelivery, payment: LedgerPayment, outcome: 'paid' | 'failed'): void {
  payment.status = outcome;
  payment.paid_at = outcome === 'paid' ? nowIso() : null;
  delivery.payment_status = outcome;
  if (outcome === 'paid') delivery.receipt_available = true;
}

/**
 * Leaves the ownership and receipt_available checks to the caller. generated_at is the time of
 * payment when there is one, so reading the receipt again gives the same date; otherwise it is the
 * time of the read. Delivery 32 gets the reference RL-000032.
 */
function receiptOf(store: Store, delivery: SeedDelivery) {
  const payment = store.ledger.livePaymentFor('delivery', delivery.id);
  return {
    delivery_id: delivery.id,
    reference: `RL-${String(delivery.id).padStart(6, '0')}`,
    status: delivery.status,
    generated_at: payment?.paid_at ?? nowIso(),
    delivered_at: delivery.delivered_at ?? null,
    pickup_address: delivery.pickup_address ?? '',
    dropoff_address: delivery.dropoff_address ?? '',
    recipient: { name: delivery.recipient_name ?? '', phone: delivery.recipient_phone ?? null },
    package: { size: delivery.package_size ?? null, description: delivery.package_description ?? null },
    pricing: { final_price: delivery.final_price ?? null, estimated_price: delivery.estimated_price ?? null, currency: delivery.currency ?? 'XOF' },
    payment: payment
      ? { id: payment.id, status: payment.status, amount: payment.amount, gateway: payment.gateway, reference: payment.reference }
      : null,
  };
}

// ---------------------------------------------------------------------------------
// Customer calls.

function estimate({ res, store, json }: AuthedContext): void {
  const errors: Record<string, string[]> = {};
  const parcel = readParcel(json(), errors);
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // The switch is consulted after validation, so a refused body does not use up one of the counted
  // failures.
  if (store.deliveryEstimateSwitch.take()) return sendJson(res, 500, { message: 'Erreur interne du serveur.' });
  sendJson(res, 200, { data: { estimated_price: priceDelivery(parcel.pickup, parcel.dropoff, parcel.size), currency: 'XOF' } });
}

/**
 * What storeNewDelivery needs, already checked: create() fills it from a validated body,
 * addOpenDelivery mostly from fixed values. Nothing is validated after this point.
 */
type NewDelivery = {
  customerId: number;
  parcel: { pickup: Point; dropoff: Point; size: PackageSize };
  pickupAddress: string;
  dropoffAddress: string;
  recipientName: string;
  recipientPhone: string | null;
  description: string | null;
  paymentMethod: 'cash' | 'wave';
};

/** Stores a parcel requested now, waiting for a courier, at the server's own price. */
function storeNewDelivery(store: Store, order: NewDelivery): SeedDelivery {
  const { pickup, dropoff, size } = order.parcel;
  // "requested" without a driver is what isOpen looks for, so the parcel is offered to couriers at
  // once. The price is computed here from the points and the size; one sent by the client has no
  // way in.
  return store.addDelivery({
    customerId: order.customerId,
    status: 'requested',
    pickup_address: order.pickupAddress,
    pickup_latitude: pickup.latitude,
    pickup_longitude: pickup.longitude,
    dropoff_address: order.dropoffAddress,
    dropoff_latitude: dropoff.latitude,
    dropoff_longitude: dropoff.longitude,
    recipient_name: order.recipientName,
    recipient_phone: order.recipientPhone,
    package_size: size,
    package_description: order.description,
    estimated_price: priceDelivery(pickup, dropoff, size),
    final_price: null,
    currency: 'XOF',
    payment_method: order.paymentMethod,
    payment_status: null,
    receipt_available: false,
    created_at: nowIso(),
    delivered_at: null,
    driver_id: null,
    driver_location: null,
  });
}

function create({ res, store, user, json }: AuthedContext): void {
  const body = json();
  const errors: Record<string, string[]> = {};
  const parcel = readParcel(body, errors);
  const pickupAddress = requiredText(body, 'pickup_address', "L'adresse de collecte est obligatoire.", errors);
  const dropoffAddress = requiredText(body, 'dropoff_address', "L'adresse de livraison est obligatoire.", errors);
  const recipientName = requiredText(body, 'recipient_name', 'Le nom du destinataire est obligatoire.', errors);
  const phone = typeof body.recipient_phone === 'string' ? normalizeSenegalPhone(body.recipient_phone) : null;
  if (phone === null) errors.recipient_phone = ['Le numéro du destinataire doit être au format +221 suivi de 9 chiffres.'];
  const description = body.package_description;
  // The length is measured as sent, before the trimming further down; absent and null both pass. A
  // description of 250 spaces is accepted and stored as null.
  if (description !== undefined && description !== null && (typeof description !== 'string' || description.length > DESCRIPTION_MAX)) {
    errors.package_description = ['La description ne doit pas dépasser 250 caractères.'];
  }
  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') errors.payment_method = ['Le mode de paiement doit être cash ou wave.'];
  if (body.current_location !== undefined && typeof body.current_location !== 'boolean') {
    errors.current_location = ['Le champ current_location doit être vrai ou faux.'];
  }
  // Errors of all the fields are gathered before this line, so the customer gets them in one reply
  // and nothing is stored if there is one.
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);

  const delivery = storeNewDelivery(store, {
    customerId: user.id,
    parcel,
    pickupAddress,
    dropoffAddress,
    recipientName,
    recipientPhone: phone,
    description: typeof description === 'string' && description.trim() !== '' ? description.trim() : null,
    paymentMethod: body.payment_method as 'cash' | 'wave',
  });
  sendJson(res, 201, { data: deliveryView(store, delivery) });
}

function cancel({ res, store, user, params, json }: AuthedContext): void {
  const delivery = ownDelivery(store, user, params.id);
  if (!delivery) return sendJson(res, 404, DELIVERY_NOT_FOUND);
  const { reason } = json();
  if (reason !== undefined && reason !== null && (typeof reason !== 'string' || reason.length > TEXT_MAX)) {
    return sendValidation(res, { reason: ['Le motif est invalide.'] });
  }
  // Once a courier has accepted, or after a first cancellation, the customer is refused here.
  if (delivery.status !== 'requested') return sendJson(res, 422, { message: 'Cette livraison ne peut plus être annulée.' });
  delivery.status = 'cancelled';
  // A Wave payment can be started while the parcel still waits for a courier, so a pending one may
  // exist here. Its checkout is dropped too, so that its page cannot settle a cancelled delivery.
  const live = store.ledger.livePaymentFor('delivery', delivery.id);
  if (live?.status === 'pending') {
    live.status = 'cancelled';
    dropCheckout(store.checkouts, live);
  }
  sendJson(res, 200, { data: deliveryView(store, delivery) });
}

function receipt({ res, store, user, params }: AuthedContext): void {
  const delivery = ownDelivery(store, user, params.id);
  if (!delivery) return sendJson(res, 404, DELIVERY_NOT_FOUND);
  if (delivery.receipt_available !== true) return sendJson(res, 404, RECEIPT_NOT_READY);
  sendJson(res, 200, { data: receiptOf(store, delivery) });
}

function confirmCash({ res, store, user, params }: AuthedContext): void {
  const id = parseId(params.id);
  const delivery = id === null ? undefined : store.deliveryById(id);
  const profile = store.driverProfileOfUser(user.id);
  // Couriers are matched by the id of their driver profile, not by their user id.
  const isCourier = delivery !== undefined && profile !== undefined && delivery.driver_id === profile.id;
  // The order of the checks decides the answer: an outsider gets 404, the customer 403, and the
  // courier 409 if the parcel is paid or 422 if it is not delivered yet.
  if (!delivery || (!isCourier && delivery.customerId !== user.id)) return sendJson(res, 404, DELIVERY_NOT_FOUND);
  // The sender cannot vouch for cash: only the courier who carried it may.
  if (!isCourier) return sendJson(res, 403, COURIER_ONLY);
  if (delivery.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  if (delivery.status !== 'delivered') return sendJson(res, 422, { message: "La livraison n'est pas encore effectuée." });
  // A pending Wave payment is turned into the cash one here. Its checkout is dropped before
  // settling, so that a page still open cannot report another outcome for it.
  const payment = openPayment(store, delivery, 'cash');
  dropCheckout(store.checkouts, payment);
  settle(delivery, payment, 'paid');
  sendJson(res, 200, { data: { delivery_id: delivery.id, payment: { id: payment.id, status: payment.status, gateway: 'cash', amount: payment.amount } } });
}

function initiateWave({ origin, res, store, user, params }: AuthedContext): void {
  const delivery = ownDelivery(store, user, params.id);
  if (!delivery) return sendJson(res, 404, DELIVERY_NOT_FOUND);
  if (delivery.status === 'cancelled') return sendJson(res, 422, { message: 'Cette livraison est annulée.' });
  if (delivery.payment_status === 'paid') return sendJson(res, 409, ALREADY_PAID);
  const payment = openPayment(store, delivery, 'wave');
  const checkout = store.checkouts.open(
    { userId: user.id, amount: payment.amount, currency: 'XOF', description: `Livraison TULVO #${delivery.id}` },
    // Only the live checkout can settle: opening this one expired the one before.
    (outcome) => settle(delivery, payment, outcome),
  );
  // Has to run before the new id is stored: until then the payment still points to the previous
  // checkout, which is the one to drop.
  dropCheckout(store.checkouts, payment);
  payment.checkoutId = checkout.id;
  delivery.payment_method = 'wave';
  // Also replaces a "failed" left by an earlier attempt.
  delivery.payment_status = 'pending';
  sendJson(res, 200, {
    data: { payment_id: payment.id, status: 'pending', amount: payment.amount, currency: 'XOF', checkout_url: store.checkouts.urlFor(origin, checkout) },
  });
}

// ---------------------------------------------------------------------------------
// Courier calls.

type CourierStep = { from: string; apply: (delivery: SeedDelivery, profileId: number) => void };

/**
 * Each step names the status it starts from and leaves the one the next step expects: requested,
 * accepted, picked_up, delivered. courierStepRoute makes the checks, and apply relies on them
 * having passed.
 */
const COURIER_STEPS: Record<'accept' | 'pickup' | 'deliver', CourierStep> = {
  accept: {
    from: 'requested',
    apply(delivery, profileId) {
      delivery.status = 'accepted';
      delivery.driver_id = profileId;
    },
  },
  pickup: {
    from: 'accepted',
    apply(delivery) {
      delivery.status = 'picked_up';
    },
  },
  deliver: {
    from: 'picked_up',
    apply(delivery) {
      delivery.status = 'delivered';
      delivery.delivered_at = nowIso();
      // An existing value is kept: a final price set earlier is not replaced by the estimate, and
      // on the next line a parcel paid through Wave before delivery stays "paid" and does not fall
      // back to "pending".
      delivery.final_price ??= delivery.estimated_price ?? null;
      delivery.payment_status ??= 'pending';
    },
  },
};

/**
 * Builds the route of one step, so that the three share the same checks in the same order: driver
 * profile, hold on the parcel, access, status.
 */
function courierStepRoute(name: keyof typeof COURIER_STEPS): Route {
  const step = COURIER_STEPS[name];
  return {
    method: 'POST',
    path: `/driver/deliveries/:id/${name}`,
    handler({ res, store, user, params }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      const id = parseId(params.id);
      const delivery = id === null ? undefined : store.deliveryById(id);
      // Only an open parcel may be taken; every later step is the taker's alone.
      const reachable = delivery && (delivery.driver_id === profile.id || (name === 'accept' && isOpen(delivery)));
      if (!delivery || !reachable) return sendJson(res, 404, DELIVERY_NOT_FOUND);
      // Access is asked for when taking a parcel and not later, so a courier whose access becomes
      // limited can still finish the one he holds.
      if (name === 'accept' && !mayTakeMissions(user, profile)) return sendJson(res, 403, FULL_ACCESS_REQUIRED);
      // Reached by the holder acting out of order, such as delivering while still "accepted" or
      // accepting a second time.
      if (delivery.status !== step.from) return sendJson(res, 422, WRONG_STATUS);
      step.apply(delivery, profile.id);
      sendJson(res, 200, { data: courierView(store, delivery, profile.id) });
    },
  };
}

export const deliveryRoutes: Route[] = [
  { method: 'POST', path: '/deliveries/estimate', handler: estimate },
  { method: 'POST', path: '/deliveries', handler: create },
  {
    method: 'GET',
    path: '/deliveries',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.deliveriesOfCustomer(user.id).map((delivery) => deliveryView(store, delivery)) });
    },
  },
  { method: 'POST', path: '/deliveries/:id/cancel', handler: cancel },
  { method: 'GET', path: '/deliveries/:id/receipt', handler: receipt },
  { method: 'POST', path: '/deliveries/:id/cash-payment/confirm', handler: confirmCash },
  { method: 'POST', path: '/deliveries/:id/wave-payment/initiate', handler: initiateWave },
  {
    method: 'GET',
    path: '/driver/deliveries/available',
    handler({ res, store, user }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      // Open parcels carry other customers' addresses and contacts.
      if (!mayTakeMissions(user, profile)) return sendJson(res, 403, OPEN_JOBS_REFUSED);
      const open = store.allDeliveries().filter(isOpen);
      sendJson(res, 200, { data: open.map((delivery) => courierView(store, delivery, profile.id)) });
    },
  },
  {
    method: 'GET',
    path: '/driver/deliveries/:id',
    handler({ res, store, user, params }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      const id = parseId(params.id);
      const delivery = id === null ? undefined : store.deliveryById(id);
      if (!delivery || (delivery.driver_id !== profile.id && !isOpen(delivery))) return sendJson(res, 404, DELIVERY_NOT_FOUND);
      // His own parcel skips the access check, so it stays readable in limited access; an open one
      // needs full access, as in the list.
      if (delivery.driver_id !== profile.id && !mayTakeMissions(user, profile)) return sendJson(res, 403, OPEN_JOBS_REFUSED);
      sendJson(res, 200, { data: courierView(store, delivery, profile.id) });
    },
  },
  ...(Object.keys(COURIER_STEPS) as (keyof typeof COURIER_STEPS)[]).map(courierStepRoute),
];

// ---------------------------------------------------------------------------------
// Test controls.

const DELIVERY_CONTROLS = new Set(['/__test/delivery', '/__test/delivery-estimate', '/__test/open-delivery']);

// Sandaga to Liberté 6, a parcel any courier may take.
const OPEN_PARCEL = {
  pickup: { latitude: 14.6708, longitude: -17.4369 },
  dropoff: { latitude: 14.726, longitude: -17.4595 },
};

/**
 * Goes around create() and its validation but through the same storage, so the parcel is priced
 * and offered like a customer's own. A customer value that is not a string falls back to the
 * default phone, while an unknown phone gives 404.
 */
function addOpenDelivery(res: ServerResponse, store: Store, body: JsonObject): void {
  const customer = store.findUserByPhone(typeof body.customer === 'string' ? body.customer : '+221770000001');
  if (!customer) return sendJson(res, 404, { message: 'No seeded user with that phone.' });
  const delivery = storeNewDelivery(store, {
    customerId: customer.id,
    parcel: { ...OPEN_PARCEL, size: 'small' },
    pickupAddress: 'Marché Sandaga, Plateau, Dakar',
    dropoffAddress: 'Liberté 6, Dakar',
    recipientName: 'Khady Sow',
    recipientPhone: '+221770000011',
    description: 'Enveloppe',
    paymentMethod: 'cash',
  });
  sendJson(res, 201, { data: deliveryView(store, delivery) });
}

/**
 * POST "/__test/delivery" {id, ...fields} sets the given fields of the stored delivery
 * as they are (status, payment_status, receipt_available, driver_id…); POST
 * "/__test/delivery-estimate" {outcome: "fail" | "ok", count?} makes the next estimates
 * fail (all of them until reset without count); POST "/__test/open-delivery"
 * {customer?} adds a small cash parcel of the customer (phone, Awa by default) that
 * waits for a courier. False for any other path.
 */
export function handleDeliveryControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // True means that an answer has been sent, even if it was an error; the caller still has to
  // answer after false.
  if (!DELIVERY_CONTROLS.has(pathname)) return false;
  if (pathname === '/__test/open-delivery') {
    addOpenDelivery(res, store, body);
    return true;
  }
  if (pathname === '/__test/delivery-estimate') {
    const errors: Record<string, string[]> = {};
    if (body.outcome !== 'fail' && body.outcome !== 'ok') errors.outcome = ['outcome: "fail" or "ok".'];
    if (body.count !== undefined && !wholeNumber(body.count, 1)) errors.count = ['count: a whole number above 0 (absent: until reset).'];
    if (Object.keys(errors).length > 0) sendValidation(res, errors);
    else {
      if (body.outcome === 'fail') store.deliveryEstimateSwitch.failNext((body.count as number | undefined) ?? null);
      else store.deliveryEstimateSwitch.reset();
      sendJson(res, 200, { ok: true });
    }
    return true;
  }

  // An id sent as a string, such as "33", is not converted and gets 404.
  const delivery = wholeNumber(body.id, 1) ? store.deliveryById(body.id) : undefined;
  if (!delivery) {
    sendJson(res, 404, { message: 'No delivery with that id.' });
    return true;
  }
  // Fields are set without the rules of the courier steps, so a test can reach states such as
  // delivered without a driver. The answer is the stored record itself, including customerId,
  // which the customer's view leaves out.
  const errors = assignMissionFields(store, delivery, body, 'delivery');
  if (errors) sendValidation(res, errors);
  else sendJson(res, 200, { data: delivery });
  return true;
}
