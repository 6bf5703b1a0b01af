// The customer's freight requests. The stand-in prices every request: an estimate when
// it is saved, a quote once it is submitted; whatever price a body carries is ignored.
// Each request is a payable of the payment start, so a payment moves the request with it.
import type { ServerResponse } from 'node:http';

import type { FreightRequestStatus } from '../features/freight/types';
import { dropCheckout } from './checkout';
import {
  addEvent,
  estimateFreight,
  quoteFor,
  syncPayable,
  type FreightRequestRecord,
  type FreightType,
  type Package,
  type RequestFields,
} from './freightBook';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { Ledger } from './ledger';
import { answerPaymentStart } from './paymentRules';
import { parseId, type AuthedContext, type Route } from './routes';
import type { Store } from './store';

const FREIGHT_TYPES: readonly FreightType[] = ['air', 'sea', 'vehicle'];
const DIRECTIONS: readonly string[] = ['france_to_senegal', 'senegal_to_france'];
/**
 * Values the control at the bottom accepts as a status. The type rejects a misspelt entry, but a
 * status left out of the list still compiles and would be refused there.
 */
const STATUSES: readonly FreightRequestStatus[] = [
  'draft',
  'quoted',
  'pending_payment',
  'paid',
  'accepted',
  'in_transit',
  'arrived',
  'delivered',
  'cancelled',
];
/**
 * A request can be cancelled while it is already paid, which is why cancel() also deals with
 * settled payments. From 'accepted' onwards the answer is 409.
 */
const CANCELLABLE: ReadonlySet<FreightRequestStatus> = new Set(['draft', 'quoted', 'pending_payment', 'paid']);
const ENDED: ReadonlySet<FreightRequestStatus> = new Set(['delivered', 'cancelled']);

const QUOTE_NOTES = 'Enlèvement sous 48 h. Dédouanement compris.';

const MAX_TEXT = 255;
const MAX_NOTE = 1000;
const MAX_PACKAGES = 10;
const MAX_QUANTITY = 99;
const MAX_WEIGHT_KG = 1000;
/**
 * An optional plus sign, then 8 to 20 characters that are digits or spaces. Spaces count towards
 * the length and the plus does not: '+221 77 000' has 10.
 */
const PHONE = /^\+?[0-9 ]{8,20}$/;

const REQUEST_NOT_FOUND = { message: 'Demande de fret introuvable.' };
const NOT_A_DRAFT = { message: "Cette demande n'est plus un brouillon." };
const NOT_QUOTED = { message: "Cette demande n'a pas de devis en attente." };
const NOT_CANCELLABLE = { message: 'Cette demande ne peut plus être annulée.' };

/**
 * Prices the request from its current packages and moves it to 'quoted'. The estimate has to be
 * set first, since the quote is derived from it: one 12 kg parcel by air is estimated at 82,000
 * and quoted at 87,000. The payable is not touched here, so the caller must run syncPayable
 * afterwards.
 */
function issueQuote(request: FreightRequestRecord): void {
  request.status = 'quoted';
  request.estimated_price = estimateFreight(request);
  request.quoted_price = quoteFor(request.estimated_price);
  request.quote_notes = QUOTE_NOTES;
  request.quoted_at = new Date().toISOString();
  addEvent(request, 'Devis émis', 'Un devis vous a été proposé.');
}

/** The request as the app reads it: the payment is the ledger's. */
export function freightRequestBody(ledger: Ledger, request: FreightRequestRecord) {
  // Takes out the ledger object and the owner's id, and sets the events aside so they go out under
  // the name tracking_events. The other members of the record are passed on as they are.
  const { payable: _payable, userId: _owner, events, ...fields } = request;
  // Without a live payment the status is null, even on a request marked paid, and the method falls
  // back to the one stored on the request. A live payment that is not 'paid' reads as 'pending'.
  const payment = ledger.livePaymentFor('freight', request.id);
  return {
    ...fields,
    currency: 'XOF',
    payment_status: payment ? (payment.status === 'paid' ? 'paid' : 'pending') : null,
    payment_method: payment?.gateway ?? request.payment_method,
    payment_id: payment?.id ?? null,
    receipt_available: payment?.status === 'paid',
    tracking_events: events,
  };
}

// ——— validation ———

type Errors = Record<string, string[]>;

/** A trimmed text member; its error goes under `key` (the field's own name unless given). */
function text(body: JsonObject, field: string, errors: Errors, required: string | null, max = MAX_TEXT, key = field): string {
  const value = body[field];
  if (value === undefined || value === null) {
    // A missing member is an error only when a message for it was given. Both cases return '', so
    // callers always get a string and must look at `errors` to tell them apart.
    if (required) errors[key] = [required];
    return '';
  }
  // The length is measured before trimming, so surrounding spaces count towards the limit.
  if (typeof value !== 'string' || value.length > max) {
    errors[key] = [`Ce champ doit être un texte de ${max} caractères au plus.`];
    return '';
  }
  const trimmed = value.trim();
  // A text made only of spaces trims to '' and counts as missing when the field is required.
  if (required && trimmed === '') errors[key] = [required];
  return trimmed;
}

function phone(body: JsonObject, field: string, errors: Errors): string {
  const value = text(body, field, errors, 'Le téléphone est obligatoire.');
  // text() returns '' after recording an error of its own. Skipping the pattern for '' keeps the
  // "required" or "too long" message from being replaced by the format one.
  if (value !== '' && !PHONE.test(value)) errors[field] = ["Ce numéro de téléphone n'est pas valide."];
  return value;
}

/**
 * Reports each faulty parcel under its own index rather than stopping at the first. What it
 * returns is usable only if no error was added; readFields drops the whole result otherwise.
 */
function readPackages(value: unknown, errors: Errors): Package[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_PACKAGES) {
    errors.packages = [`La demande doit contenir entre 1 et ${MAX_PACKAGES} colis.`];
    return [];
  }
  return value.map((raw, index) => {
    // An entry that is not a plain object is read as an empty one, so it yields the usual field
    // messages instead of throwing: packages ["x"] gives errors on packages.0.description and
    // packages.0.quantity.
    const entry = (typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? raw : {}) as JsonObject;
    // Keys as Laravel names them, so the form can put each message under its field.
    const key = `packages.${index}.description`;
    const description = text(entry, 'description', errors, 'La description du colis est obligatoire.', MAX_TEXT, key);
    const { quantity, weight_kg: weight } = entry;
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      errors[`packages.${index}.quantity`] = [`La quantité doit être comprise entre 1 et ${MAX_QUANTITY}.`];
    }
    // The weight may be left out or null. When given, it must be above 0 and at most 1000: 0.5 and
    // 1000 pass, 0 does not.
    if (weight !== undefined && weight !== null && (typeof weight !== 'number' || !(weight > 0) || weight > MAX_WEIGHT_KG)) {
      errors[`packages.${index}.weight_kg`] = [`Le poids doit être compris entre 0 et ${MAX_WEIGHT_KG} kg.`];
    }
    // The cast on quantity holds only when the check above passed. An unknown weight stays null,
    // and the estimate then counts one kilo per unit.
    return { description, quantity: quantity as number, weight_kg: typeof weight === 'number' ? weight : null };
  });
}

/**
 * Shared by creation and by a draft's update. It gathers the errors of all fields before
 * answering, and returns either the errors or the fields, never both. Only the members named here
 * are read, so a status or a price in the body has no effect.
 */
function readFields(body: JsonObject): { errors: Errors } | { fields: RequestFields } {
  const errors: Errors = {};
  const type = body.freight_type as FreightType;
  if (!FREIGHT_TYPES.includes(type)) errors.freight_type = ['Le type de transport doit être air, sea ou vehicle.'];
  const direction = body.direction as string;
  if (!DIRECTIONS.includes(direction)) errors.direction = ['La direction doit être france_to_senegal ou senegal_to_france.'];
  // Building this object is also what runs the text, phone and package checks, since each call
  // writes into `errors`. The test of `errors` must therefore stay after it.
  const fields: RequestFields = {
    freight_type: type,
    direction,
    origin_country: text(body, 'origin_country', errors, null),
    origin_city: text(body, 'origin_city', errors, null),
    origin_address: text(body, 'origin_address', errors, "L'adresse d'origine est obligatoire."),
    destination_country: text(body, 'destination_country', errors, null),
    destination_city: text(body, 'destination_city', errors, null),
    destination_address: text(body, 'destination_address', errors, "L'adresse de destination est obligatoire."),
    sender_name: text(body, 'sender_name', errors, "Le nom de l'expéditeur est obligatoire."),
    sender_phone: phone(body, 'sender_phone', errors),
    recipient_name: text(body, 'recipient_name', errors, 'Le nom du destinataire est obligatoire.'),
    recipient_phone: phone(body, 'recipient_phone', errors),
    customer_note: text(body, 'customer_note', errors, null, MAX_NOTE) || null,
    packages: readPackages(body.packages, errors),
  };
  return Object.keys(errors).length > 0 ? { errors } : { fields };
}

/**
 * The returned value is a valid method only if no error was added, so callers must check `errors`
 * before storing it. 'wallet' is not accepted here, although a payment's gateway can be.
 */
function readMethod(body: JsonObject, errors: Errors): 'cash' | 'wave' {
  const method = body.payment_method;
  if (method !== 'cash' && method !== 'wave') errors.payment_method = ['Le moyen de paiement doit être cash ou wave.'];
  return method as 'cash' | 'wave';
}

/**
 * A reason that is missing or blank becomes null; one that is too long or not a text adds an
 * error.
 */
function readReason(body: JsonObject, errors: Errors): string | null {
  return text(body, 'reason', errors, null) || null;
}

// ——— routes ———

function answer(res: ServerResponse, ledger: Ledger, request: FreightRequestRecord, status = 200): void {
  sendJson(res, status, { data: freightRequestBody(ledger, request) });
}

/**
 * A malformed id, an unknown one and another user's request all give undefined, hence the same
 * 404. requestOf also brings in any payment made since the last read, so the status that callers
 * test is current.
 */
function ownRequest({ store, user, params }: AuthedContext): FreightRequestRecord | undefined {
  const id = parseId(params.id);
  return id === null ? undefined : store.freight.requestOf(user.id, id);
}

/** A write on one of the user's own requests, allowed only in the given statuses. */
function onOwnRequest(
  allowed: ReadonlySet<FreightRequestStatus>,
  refusal: { message: string },
  change: (ctx: AuthedContext, request: FreightRequestRecord, body: JsonObject) => Errors | void,
): Route['handler'] {
  // The order matters: existence, then status, then the change. `change` must validate before it
  // modifies anything, because returning errors skips the sync and nothing undoes a partial write.
  return (ctx) => {
    const request = ownRequest(ctx);
    if (!request) return sendJson(ctx.res, 404, REQUEST_NOT_FOUND);
    // The status was refreshed by the lookup, so a quote paid in the meantime is 'paid' here and
    // can no longer be accepted or declined.
    if (!allowed.has(request.status)) return sendJson(ctx.res, 409, refusal);
    const errors = change(ctx, request, ctx.json());
    if (errors && Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
    // Every successful write passes here, so the `change` callbacks need not update the payable's
    // amount and status themselves.
    syncPayable(request);
    answer(ctx.res, ctx.store.ledger, request);
  };
}

const DRAFT: ReadonlySet<FreightRequestStatus> = new Set(['draft']);
const QUOTED: ReadonlySet<FreightRequestStatus> = new Set(['quoted']);

/**
 * Ends a request for both decline-quote and cancel, undoing its live payment first if there is
 * one. The caller must have checked the status and must sync the payable afterwards, which
 * onOwnRequest does. With no live payment, only the request changes.
 */
function cancel(store: Store, request: FreightRequestRecord, reason: string | null): void {
  const now = new Date().toISOString();
  const payment = store.ledger.livePaymentFor('freight', request.id);
  // Nothing has been paid yet: the payment is closed and its checkout dropped along with it, with
  // no refund.
  if (payment?.status === 'pending') {
    payment.status = 'cancelled';
    dropCheckout(store.checkouts, payment);
  } else if (payment?.status === 'paid') {
    // Paid from the wallet: the money goes back to it. Other methods are refunded by hand.
    if (payment.gateway === 'wallet') {
      // The refund is the amount of the payment itself, not the request's present price, which may
      // have changed since.
      store.moveWallet(request.userId, payment.amount, { type: 'refund', reference: `REFUND-${payment.reference}` });
    }
    // Set for every gateway, so a payment by another method reads as refunded here before its
    // refund by hand.
    payment.status = 'refunded';
  }
  request.status = 'cancelled';
  request.cancelled_at = now;
  request.cancellation_reason = reason;
  // The customer's reason doubles as the description of the tracking event; null leaves the event
  // without one.
  addEvent(request, 'Demande annulée', reason);
}

export const freightRoutes: Route[] = [
  {
    method: 'GET',
    path: '/freight/requests',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.freight.requestsOf(user.id).map((request) => freightRequestBody(store.ledger, request)) });
    },
  },
  {
    method: 'POST',
    path: '/freight/requests',
    handler({ res, store, user, json }) {
      const body = json();
      const read = readFields(body);
      // When the fields failed, this is the same object as read.errors, so the checks below add to
      // it and the customer gets all messages in one answer.
      const errors: Errors = 'errors' in read ? read.errors : {};
      const draft = body.save_as_draft;
      if (typeof draft !== 'boolean') errors.save_as_draft = ['Le champ save_as_draft doit être vrai ou faux.'];
      // A method is demanded only when the flag is exactly false. If the flag itself is invalid,
      // only that is reported, not a missing method.
      const method = draft === false ? readMethod(body, errors) : null;
      // A draft has no method yet; one sent all the same must still be one.
      if (draft === true && body.payment_method !== undefined && body.payment_method !== null) readMethod(body, errors);
      // The second test adds no case, as readFields returns errors only when there are some; it
      // lets TypeScript know that read.fields exists below.
      if (Object.keys(errors).length > 0 || 'errors' in read) return sendValidation(res, errors);

      // A submitted request is also stored as 'draft' first; issueQuote then moves it to 'quoted'.
      // A method sent with a draft was checked but is not kept: `method` is null here.
      const request = store.freight.add({ ...read.fields, userId: user.id, status: 'draft', payment_method: method });
      // Must precede issueQuote: events are put at the front, so the creation event has to be
      // added first to end up below the quote.
      addEvent(request, 'Demande créée', draft ? 'Brouillon enregistré.' : 'Votre demande a été soumise.', request.origin_city || null);
      if (!draft) issueQuote(request);
      // The payable was made by add(), before any quote existed, with an amount of 0. This gives
      // it the quoted price and the new status.
      syncPayable(request);
      answer(res, store.ledger, request, 201);
    },
  },
  {
    method: 'GET',
    path: '/freight/requests/:id',
    handler(ctx) {
      const request = ownRequest(ctx);
      if (!request) return sendJson(ctx.res, 404, REQUEST_NOT_FOUND);
      answer(ctx.res, ctx.store.ledger, request);
    },
  },
  {
    method: 'PUT',
    path: '/freight/requests/:id',
    handler: onOwnRequest(DRAFT, NOT_A_DRAFT, (_ctx, request, body) => {
      // Members left out keep their value; the whole request is checked again.
      const { payable: _payable, events: _events, ...current } = request;
      // The body wins over the stored values, member by member. A null counts as sent: it clears
      // customer_note but is an error on a required address. `packages` is replaced as a whole,
      // not merged parcel by parcel.
      const read = readFields({ ...current, ...body } as JsonObject);
      if ('errors' in read) return read.errors;
      // read.fields holds only what a customer may write, so the id, owner, status and payment
      // method stay as they were.
      Object.assign(request, read.fields);
      // The mode or the packages may have changed, so the old estimate can't be kept. No quote is
      // made until the draft is submitted.
      request.estimated_price = estimateFreight(request);
    }),
  },
  {
    method: 'POST',
    path: '/freight/requests/:id/submit',
    handler: onOwnRequest(DRAFT, NOT_A_DRAFT, (_ctx, request) => {
      // Added before the quote's own event so that the list stays newest first. No payment method
      // is asked for here; accept-quote does that.
      addEvent(request, 'Demande soumise', 'Votre demande a été soumise.', request.origin_city || null);
      issueQuote(request);
    }),
  },
  {
    method: 'POST',
    path: '/freight/requests/:id/accept-quote',
    handler: onOwnRequest(QUOTED, NOT_QUOTED, (_ctx, request, body) => {
      // The method is checked before the first write, as onOwnRequest requires. Accepting leaves
      // the price alone and starts no payment; it only moves the request, and through the sync its
      // payable, to 'pending_payment'.
      const errors: Errors = {};
      const method = readMethod(body, errors);
      if (Object.keys(errors).length > 0) return errors;
      request.status = 'pending_payment';
      request.payment_method = method;
      addEvent(request, 'Devis accepté', 'Le paiement confirmera votre envoi.');
    }),
  },
  {
    method: 'POST',
    path: '/freight/requests/:id/decline-quote',
    handler: onOwnRequest(QUOTED, NOT_QUOTED, ({ store }, request, body) => {
      // Declining has no status of its own: the request ends as 'cancelled', just as with the
      // cancel route, but only from 'quoted'.
      const errors: Errors = {};
      const reason = readReason(body, errors);
      if (Object.keys(errors).length > 0) return errors;
      cancel(store, request, reason);
    }),
  },
  {
    method: 'POST',
    path: '/freight/requests/:id/cancel',
    handler: onOwnRequest(CANCELLABLE, NOT_CANCELLABLE, ({ store }, request, body) => {
      const errors: Errors = {};
      const reason = readReason(body, errors);
      if (Object.keys(errors).length > 0) return errors;
      cancel(store, request, reason);
    }),
  },
  {
    method: 'GET',
    path: '/freight/requests/:id/tracking',
    handler(ctx) {
      const request = ownRequest(ctx);
      if (!request) return sendJson(ctx.res, 404, REQUEST_NOT_FOUND);
      sendJson(ctx.res, 200, { data: request.events });
    },
  },
  {
    method: 'POST',
    path: '/freight/requests/:id/start-payment',
    handler(ctx) {
      // The payable comes from the path and the checked owner; only `method` is taken from the
      // body. This handler changes no status itself: what the payment does to the payable reaches
      // the request on its next read.
      const request = ownRequest(ctx);
      if (!request) return sendJson(ctx.res, 404, REQUEST_NOT_FOUND);
      const { method } = ctx.json();
      answerPaymentStart(ctx, { payable_type: 'freight_request', payable_id: request.id, method });
    },
  },
  {
    method: 'GET',
    path: '/freight/history',
    handler({ res, store, user }) {
      const ended = store.freight.requestsOf(user.id).filter((request) => ENDED.has(request.status));
      sendJson(res, 200, { data: ended.map((request) => freightRequestBody(store.ledger, request)) });
    },
  },
];

// The later steps are the carrier's; the journeys move a request there with this control.
const MILESTONE: Partial<Record<FreightRequestStatus, { at: keyof FreightRequestRecord; title: string }>> = {
  quoted: { at: 'quoted_at', title: 'Devis émis' },
  paid: { at: 'paid_at', title: 'Paiement confirmé' },
  accepted: { at: 'accepted_at', title: 'Prise en charge' },
  in_transit: { at: 'in_transit_at', title: 'En transit' },
  arrived: { at: 'arrived_at', title: 'Arrivée' },
  delivered: { at: 'delivered_at', title: 'Livrée' },
  cancelled: { at: 'cancelled_at', title: 'Demande annulée' },
};

/**
 * The literal types from `as const` are what allow request[field] to be assigned in the loop
 * below.
 */
const PRICE_FIELDS = ['estimated_price', 'quoted_price', 'final_price'] as const;

/**
 * POST "/__test/freight" {id, status?, estimated_price?, quoted_price?, final_price?}:
 * moves a request to a status (dated, with its tracking event) and sets its prices
 * (a number or null). Answers false for another path.
 */
export function handleFreightControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // False tells the caller that nothing was sent and another handler may answer. Past this line a
  // response is always sent and the result is true.
  if (pathname !== '/__test/freight') return false;
  // Looks through the requests of all users, and unlike the customer routes does not bring in a
  // pending change from the payable.
  const request = typeof body.id === 'number' ? store.freight.requestById(body.id) : undefined;
  const errors: Errors = {};
  if (body.status !== undefined && !STATUSES.includes(body.status as FreightRequestStatus)) {
    errors.status = [`status: one of ${STATUSES.join(', ')}.`];
  }
  for (const field of PRICE_FIELDS) {
    const value = body[field];
    if (value !== undefined && value !== null && (typeof value !== 'number' || !Number.isFinite(value))) {
      errors[field] = [`${field}: a number or null.`];
    }
  }
  // Invalid values are reported before an unknown id, and nothing is written unless both checks
  // pass.
  if (Object.keys(errors).length > 0) sendValidation(res, errors);
  else if (!request) sendJson(res, 404, { message: 'No freight request with that id.' });
  else {
    // A price left out keeps its value, while null clears it.
    for (const field of PRICE_FIELDS) if (body[field] !== undefined) request[field] = body[field] as number | null;
    const status = body.status as FreightRequestStatus | undefined;
    // Repeating the current status changes no date and adds no event, though the prices above are
    // still applied.
    if (status !== undefined && status !== request.status) {
      request.status = status;
      // 'draft' and 'pending_payment' have no milestone: the status changes without a date or an
      // event.
      const milestone = MILESTONE[status];
      if (milestone) {
        (request as Record<string, unknown>)[milestone.at] = new Date().toISOString();
        addEvent(request, milestone.title, null, status === 'arrived' || status === 'delivered' ? request.destination_city : null);
      }
    }
    // Needed even when only a price was sent, as the amount to pay depends on it: with
    // quoted_price null and final_price 40000, the payable becomes 40000.
    syncPayable(request);
    sendJson(res, 200, { data: freightRequestBody(store.ledger, request) });
  }
  return true;
}
