// Diaspora orders and the customer's beneficiary book. The server prices every order:
// a delivery at its tariff, a food or market draft once its selection is confirmed
// from the current menu or catalogue; whatever amount a body carries is ignored. Each
// order is a payable of the payment start, so a payment moves the order with it.
import type { ServerResponse } from 'node:http';

import { isPhoneNumberText } from '../core/phone';
import { commerceCatalog, orderLinesErrors, placeDiasporaServiceOrder } from './commerceBook';
import { blankTimes, type DiasporaBeneficiary, type DiasporaOrderRecord, type OrderStatus, type ServiceType } from './diasporaBook';
import { sendJson, sendValidation, typeErrors, type JsonObject } from './http';
import type { Ledger } from './ledger';
import { parseId, type AuthedContext, type Route } from './routes';

/**
 * Runtime copy of the ServiceType union, needed because a request body is untyped. 'ride' and
 * 'wallet' are listed although neither has a tariff or a catalogue, so createOrder can answer "not
 * available yet" for them and keep "unknown service" for any other value.
 */
const SERVICE_TYPES: readonly ServiceType[] = ['food', 'market', 'delivery', 'ride', 'wallet'];
const RELATIONSHIPS: readonly string[] = ['parent', 'spouse', 'child', 'friend', 'other'];
/**
 * The two types that start as drafts at amount 0 and go through confirm-service. Their names
 * double as the kind passed to the commerce catalogue, so a new entry here needs a matching
 * catalogue kind.
 */
const CATALOGUE_SERVICES: ReadonlySet<ServiceType> = new Set(['food', 'market']);
/**
 * 'assigned' is left out on purpose of the check: once an order reaches it, the cancel route
 * answers 409. The ended statuses are absent too, so a second cancel is refused and the first
 * cancellation time and reason stay.
 */
const CANCELLABLE: ReadonlySet<OrderStatus> = new Set(['draft', 'pending_payment', 'paid', 'processing']);
/**
 * Statuses that put an order in the history list. An 'assigned' order is in neither this set nor
 * CANCELLABLE: it can no longer be cancelled, yet it is not history.
 */
const ENDED: ReadonlySet<OrderStatus> = new Set(['completed', 'cancelled', 'refunded']);

/** What a service costs when it is not filled from a catalogue. */
const SERVICE_TARIFF: Partial<Record<ServiceType, number>> = { delivery: 2500 };

/**
 * One body for a malformed id, a missing order and another user's order, so the answer does not
 * reveal which of the three it was.
 */
const ORDER_NOT_FOUND = { message: 'Commande diaspora introuvable.' };
const BENEFICIARY_NOT_FOUND = { message: 'Bénéficiaire introuvable.' };
const NOT_CANCELLABLE = { message: 'Cette commande ne peut plus être annulée.' };
const NOT_A_DRAFT = { message: "Cette commande n'attend pas de sélection." };

/**
 * Limits count characters as received, before trimming, so surrounding spaces use up the
 * allowance.
 */
const MAX_TEXT = 255;
const MAX_NOTE = 1000;

/** The order as the app reads it: the amount is the payable's, the payment the ledger's. */
export function diasporaOrderBody(ledger: Ledger, order: DiasporaOrderRecord) {
  // Takes the payable, the owner and the linked order out of the spread below, so these internal
  // objects never reach the JSON. The amount and currency are put back one by one from the
  // payable.
  const { payable, userId: _owner, linked, ...fields } = order;
  // With a payment, every status other than 'paid' is shown to the app as 'pending'; with none,
  // payment_status is null. The receipt flag follows the same 'paid' test, so the two cannot
  // disagree.
  const payment = ledger.livePaymentFor('diaspora', order.id);
  // The linked order as it stands now: the restaurant or shop moves it on.
  const serviceOrder = linked
    ? { id: linked.id, type: order.service_type as 'food' | 'market', status: linked.status, total: linked.total, delivery_address: linked.delivery_address }
    : order.service_order;
  // The stored fields come first so that the computed keys after them win: service_order and
  // payment_method are replaced by their live values. Seeded order 3 has no linked order, so it
  // answers service_order_id 31 from its stored summary and amount 35000 from its payable.
  return {
    ...fields,
    service_order: serviceOrder,
    amount: payable.amount,
    currency: payable.currency,
    service_order_id: serviceOrder?.id ?? null,
    payment_status: payment ? (payment.status === 'paid' ? 'paid' : 'pending') : null,
    payment_method: payment?.gateway ?? order.payment_method,
    payment_id: payment?.id ?? null,
    receipt_available: payment?.status === 'paid',
  };
}

// ——— validation ———

type Errors = Record<string, string[]>;

/**
 * Gives null both for an absent value and for a refused one; only the entry added to errors tells
 * them apart. Callers must therefore check errors before they store the result.
 */
function optionalText(body: JsonObject, field: string, max: number, errors: Errors): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) {
    errors[field] = [`Ce champ doit être un texte de ${max} caractères au plus.`];
    return null;
  }
  // Text made of spaces only counts as absent, so an empty string is never stored.
  const text = value.trim();
  return text === '' ? null : text;
}

/**
 * Returns '' after recording an error, which keeps the return type a plain string. readBeneficiary
 * relies on that '' to skip the phone format check, so a missing phone gets one message and not
 * two.
 */
function requiredText(body: JsonObject, field: string, message: string, errors: Errors): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '' || value.length > MAX_TEXT) {
    errors[field] = [message];
    return '';
  }
  return value.trim();
}

/**
 * Collects the errors of all fields before giving up, so the form can show them together. Callers
 * tell the two results apart with 'errors' in the result.
 */
function readBeneficiary(body: JsonObject): { errors: Errors } | { fields: Omit<DiasporaBeneficiary, 'id' | 'userId'> } {
  // The record's id may come back with an edit; the path names the record.
  const errors: Errors = typeErrors(body, { id: 'number' });
  const name = requiredText(body, 'name', 'Le nom est obligatoire.', errors);
  const phone = requiredText(body, 'phone', 'Le téléphone est obligatoire.', errors);
  // The delivery contact: a number the courier can call, never free text.
  if (phone !== '' && !isPhoneNumberText(phone)) errors.phone = ["Ce numéro de téléphone n'est pas valide."];
  const address = requiredText(body, 'address', "L'adresse est obligatoire.", errors);
  const { relationship } = body;
  // An empty string passes here as "no relationship given" and becomes null in the returned
  // fields. The cast is harmless for other types: a number or object is simply not in the list and
  // is refused.
  if (relationship !== undefined && relationship !== null && relationship !== '' && !RELATIONSHIPS.includes(relationship as string)) {
    errors.relationship = ['Le lien doit être parent, spouse, child, friend ou other.'];
  }
  const notes = optionalText(body, 'notes', MAX_NOTE, errors);
  if (Object.keys(errors).length > 0) return { errors };
  // Neither an id nor an owner is returned, even if the body carried them. The edit route assigns
  // these fields straight onto the stored entry and depends on that to keep both unchanged.
  return { fields: { name, phone, address, relationship: (relationship as string) || null, notes } };
}

const ownId = (segment: string) => parseId(segment);

function answerOrder(res: ServerResponse, ledger: Ledger, order: DiasporaOrderRecord, status = 200): void {
  sendJson(res, status, { data: diasporaOrderBody(ledger, order) });
}

/**
 * Goes through orderOf, which filters by owner and first copies a settled payment onto the order.
 * The cancel and confirm routes therefore decide on the current status, not on the one stored
 * before the payment.
 */
function ownOrder({ store, user, params }: AuthedContext): DiasporaOrderRecord | undefined {
  const id = ownId(params.id);
  return id === null ? undefined : store.diaspora.orderOf(user.id, id);
}

// What the app sends besides the order's own fields; the stand-in prices the order itself.
const ORDER_EXTRA_KINDS = {
  amount: 'amount',
  save_as_draft: 'boolean',
  service_payload: 'object',
  'service_payload.intent': 'text',
  'service_payload.beneficiary_name': 'text',
} as const;

/**
 * Gathers every error, answers them in one go, and stores nothing until all checks have passed.
 * The type alone decides the start: food and market become drafts at 0, a delivery becomes payable
 * at once at 2500.
 */
function createOrder({ res, store, user, json }: AuthedContext): void {
  const body = json();
  const errors: Errors = typeErrors(body, ORDER_EXTRA_KINDS);
  const beneficiaryId = body.diaspora_beneficiary_id;
  // The lookup needs a real integer and the caller's own id. The text "2", a fraction or another
  // user's beneficiary all end as undefined and give the same error.
  const beneficiary =
    typeof beneficiaryId === 'number' && Number.isSafeInteger(beneficiaryId)
      ? store.diaspora.beneficiaryOf(user.id, beneficiaryId)
      : undefined;
  if (!beneficiary) errors.diaspora_beneficiary_id = ['Choisissez un bénéficiaire de votre carnet.'];
  // The cast proves nothing yet; the membership test on the next line does. Use type for anything
  // stored only after the validation return.
  const type = body.service_type as ServiceType;
  // A value outside the list is unknown. A listed one must still have a catalogue or a tariff:
  // 'delivery' passes with 2500, while 'ride' has neither and is refused as not yet available.
  if (!SERVICE_TYPES.includes(type)) errors.service_type = ['Service inconnu.'];
  else if (!CATALOGUE_SERVICES.has(type) && SERVICE_TARIFF[type] === undefined) {
    errors.service_type = ["Ce service n'est pas encore disponible."];
  }
  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') {
    errors.payment_method = ['Le moyen de paiement doit être cash ou wave.'];
  }
  const title = optionalText(body, 'title', MAX_TEXT, errors);
  const note = optionalText(body, 'customer_note', MAX_NOTE, errors);
  // A missing beneficiary has already recorded an error, so the second test changes no outcome; it
  // lets the compiler treat beneficiary as present below.
  if (Object.keys(errors).length > 0 || !beneficiary) return sendValidation(res, errors);

  // A food or market order waits for its selection; nothing is priced before it.
  const draft = CATALOGUE_SERVICES.has(type);
  // One timestamp for both created_at and updated_at, so a new order reads as never modified.
  const now = new Date().toISOString();
  // The beneficiary's details are copied into the order field by field. Editing or removing the
  // entry in the book later leaves the order with the name, phone and address it was placed with.
  const order = store.diaspora.addOrder(
    {
      userId: user.id,
      status: draft ? 'draft' : 'pending_payment',
      service_type: type,
      title,
      customer_note: note,
      beneficiary: { id: beneficiary.id, name: beneficiary.name, phone: beneficiary.phone, address: beneficiary.address },
      service_order: null,
      payment_method: body.payment_method as string,
      created_at: now,
      updated_at: now,
      paid_at: null,
      ...blankTimes,
    },
    draft ? 0 : (SERVICE_TARIFF[type] ?? 0),
  );
  answerOrder(res, store.ledger, order, 201);
}

/**
 * Applies to one line, not to the article: two lines for the same article may each ask for up to
 * 99. The stock over all lines is checked separately once every line is valid.
 */
const QUANTITY_MAX = 99;

/** A food or market selection priced from the establishment's current offer, delivery included. */
export function priceSelection(
  kind: 'food' | 'market',
  placeId: number,
  items: unknown,
): { total: number; items: { articleId: number; quantity: number }[] } | { errors: Errors } {
  // An unknown place and an inactive one give the same error, filed under the id field that the
  // app sent for this kind.
  const place = commerceCatalog.place(kind, placeId);
  const field = kind === 'food' ? 'restaurant_id' : 'market_store_id';
  if (!place || place.status !== 'active') {
    return { errors: { [field]: [kind === 'food' ? 'Ce restaurant est indisponible.' : 'Cette boutique est indisponible.'] } };
  }
  // Refuses a value that is not a list as well as an empty list; otherwise an empty selection
  // would be priced at the delivery fee alone.
  if (!Array.isArray(items) || items.length === 0) return { errors: { items: ['La sélection doit contenir au moins un article.'] } };
  const articleField = kind === 'food' ? 'food_item_id' : 'market_product_id';
  const offer = commerceCatalog.articlesOf(kind, placeId);
  const errors: Errors = {};
  // The total starts at the delivery fee, charged once whatever the number of lines. With a fee of
  // 1000, two articles at 2500 and one at 1500 give 1000 + 5000 + 1500 = 7500.
  let total = place.delivery_fee;
  const lines: { articleId: number; quantity: number }[] = [];
  items.forEach((raw, index) => {
    // An entry that is not an object becomes an empty one, so null or a number in the list yields
    // article and quantity errors under its index instead of throwing.
    const entry = (typeof raw === 'object' && raw !== null ? raw : {}) as JsonObject;
    // Searches only this establishment's articles and compares strictly: another shop's article,
    // or an id sent as text, is not found.
    const article = offer.find((candidate) => candidate.id === entry[articleField]);
    const { quantity, note } = entry;
    if (note !== undefined && note !== null && (typeof note !== 'string' || note.length > MAX_NOTE)) {
      errors[`items.${index}.note`] = [`La note doit être un texte de ${MAX_NOTE} caractères au plus.`];
    }
    if (!article) errors[`items.${index}.${articleField}`] = ["Cet article n'appartient pas à cet établissement."];
    // A line adds to the total only when both its quantity and its article are valid. Errors are
    // keyed by position from zero, so a quantity of 100 on the second line is reported as
    // items.1.quantity.
    if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1 || quantity > QUANTITY_MAX) {
      errors[`items.${index}.quantity`] = [`La quantité doit être comprise entre 1 et ${QUANTITY_MAX}.`];
    } else if (article) {
      total += article.price * quantity;
      lines.push({ articleId: article.id, quantity });
    }
  });
  // The same rules as an order placed from the cart: stock over all lines, a bounded total.
  if (Object.keys(errors).length === 0) Object.assign(errors, orderLinesErrors(kind, placeId, lines, place.delivery_fee));
  // The total leaves the function only without errors, so a caller never sees the partial sum of
  // the valid lines.
  return Object.keys(errors).length > 0 ? { errors } : { total, items: lines };
}

/**
 * Turns a draft into a payable order. Everything that can fail comes first, in the order 404, 409,
 * 422, and the order is written only once the commerce order exists, so a refused confirmation
 * leaves the draft ready for another try.
 */
const confirmService: Route['handler'] = (ctx) => {
    const { res, store } = ctx;
    const order = ownOrder(ctx);
    if (!order) return sendJson(res, 404, ORDER_NOT_FOUND);
    // Success moves the order out of 'draft', so a repeated confirmation stops here with 409 and
    // cannot place a second commerce order. The type test is what makes the cast to food or market
    // below valid.
    if (order.status !== 'draft' || !CATALOGUE_SERVICES.has(order.service_type)) return sendJson(res, 409, NOT_A_DRAFT);
    const body = ctx.json();
    const kind = order.service_type as 'food' | 'market';
    const field = kind === 'food' ? 'restaurant_id' : 'market_store_id';
    const establishment = body[field];
    const errors: Errors = {};
    // Checks only the form of the id; priceSelection decides whether the place exists and is open.
    // Returning on errors before that call is what justifies the cast to number there.
    if (typeof establishment !== 'number' || !Number.isSafeInteger(establishment) || establishment <= 0) {
      errors[field] = [kind === 'food' ? 'Restaurant introuvable.' : 'Boutique introuvable.'];
    }
    if (body.payment_method !== 'cash' && body.payment_method !== 'wave') {
      errors.payment_method = ['Le moyen de paiement doit être cash ou wave.'];
    }
    const note = optionalText(body, 'customer_note', MAX_NOTE, errors);
    if (Object.keys(errors).length > 0) return sendValidation(res, errors);
    // Only the checked lines are passed on. The amount billed is read from the placed order's
    // total further down, so the payable and the linked order cannot differ.
    const priced = priceSelection(kind, establishment as number, body.items);
    if ('errors' in priced) return sendValidation(res, priced.errors);

    // The real order the detail's "Voir la commande" opens: the customer's own, to the beneficiary.
    const linked = placeDiasporaServiceOrder(store, kind, {
      diasporaOrderId: order.id,
      customerId: ctx.user.id,
      placeId: establishment as number,
      items: priced.items,
      paymentMethod: body.payment_method as string,
      address: order.beneficiary?.address ?? '',
      note: note ?? order.customer_note,
    });
    if (!linked) return sendValidation(res, { [field]: [kind === 'food' ? 'Restaurant introuvable.' : 'Boutique introuvable.'] });
    const now = new Date().toISOString();
    // From here on diasporaOrderBody reads status and total from this live object, and settle
    // marks it paid along with the diaspora order.
    order.linked = linked;
    order.status = 'pending_payment';
    order.payment_method = body.payment_method as string;
    // Without a new note the one given at creation stays; the linked order received the same
    // fallback above.
    if (note !== null) order.customer_note = note;
    order.updated_at = now;
    // The payable is the object the ledger holds, so it must be changed in place. Its amount goes
    // from 0 to the linked total, and its status must leave 'draft' together with the order's,
    // since settle compares the two.
    order.payable.amount = linked.total;
    order.payable.status = 'pending_payment';
    answerOrder(res, store.ledger, order);
};

export const diasporaRoutes: Route[] = [
    {
      method: 'GET',
      path: '/diaspora/beneficiaries',
      handler({ res, store, user }) {
        sendJson(res, 200, { data: store.diaspora.beneficiariesOf(user.id).map(({ userId: _owner, ...entry }) => entry) });
      },
    },
    {
      method: 'POST',
      path: '/diaspora/beneficiaries',
      // The owner is taken from the signed-in user and placed after the read fields, then removed
      // again from the answer.
      handler({ res, store, user, json }) {
        const read = readBeneficiary(json());
        if ('errors' in read) return sendValidation(res, read.errors);
        const { userId: _owner, ...entry } = store.diaspora.addBeneficiary({ ...read.fields, userId: user.id });
        sendJson(res, 201, { data: entry });
      },
    },
    {
      method: 'PUT',
      path: '/diaspora/beneficiaries/:id',
      handler({ res, store, user, params, json }) {
        const id = ownId(params.id);
        // A malformed id and another user's entry both end in 404, and this is settled before the
        // body is read.
        const entry = id === null ? undefined : store.diaspora.beneficiaryOf(user.id, id);
        if (!entry) return sendJson(res, 404, BENEFICIARY_NOT_FOUND);
        const read = readBeneficiary(json());
        if ('errors' in read) return sendValidation(res, read.errors);
        // beneficiaryOf returns the stored object itself, so assigning to it is the save. All
        // editable fields are replaced: leaving out the notes or the relationship clears them to
        // null.
        Object.assign(entry, read.fields);
        const { userId: _owner, ...body } = entry;
        sendJson(res, 200, { data: body });
      },
    },
    {
      method: 'DELETE',
      path: '/diaspora/beneficiaries/:id',
      handler({ res, store, user, params }) {
        const id = ownId(params.id);
        // removeBeneficiary reports false when nothing matched both id and owner, which becomes
        // the 404. Existing orders keep their own copy of the beneficiary.
        if (id === null || !store.diaspora.removeBeneficiary(user.id, id)) return sendJson(res, 404, BENEFICIARY_NOT_FOUND);
        sendJson(res, 200, { data: null });
      },
    },
    {
      method: 'GET',
      path: '/diaspora/orders',
      handler({ res, store, user }) {
        sendJson(res, 200, { data: store.diaspora.ordersOf(user.id).map((order) => diasporaOrderBody(store.ledger, order)) });
      },
    },
    { method: 'POST', path: '/diaspora/orders', handler: createOrder },
    {
      method: 'GET',
      path: '/diaspora/orders/:id',
      handler(ctx) {
        const order = ownOrder(ctx);
        if (!order) return sendJson(ctx.res, 404, ORDER_NOT_FOUND);
        answerOrder(ctx.res, ctx.store.ledger, order);
      },
    },
    {
      method: 'POST',
      path: '/diaspora/orders/:id/cancel',
      handler(ctx) {
        const order = ownOrder(ctx);
        if (!order) return sendJson(ctx.res, 404, ORDER_NOT_FOUND);
        // ownOrder has already taken over a settled payment, so this tests the current status. A
        // draft can be cancelled as well, without ever having been priced.
        if (!CANCELLABLE.has(order.status)) return sendJson(ctx.res, 409, NOT_CANCELLABLE);
        const errors: Errors = {};
        const reason = optionalText(ctx.json(), 'reason', MAX_TEXT, errors);
        if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
        const now = new Date().toISOString();
        order.status = 'cancelled';
        order.cancelled_at = now;
        order.updated_at = now;
        order.cancellation_reason = reason;
        // The order and its payable each carry a status, so both have to be written. settle moves
        // only an order in 'pending_payment', so later reads leave this one cancelled.
        order.payable.status = 'cancelled';
        // A linked order nobody has started on is called off with it.
        if (order.linked?.status === 'pending') {
          // Uses the same time and reason as the diaspora order. A linked order in any other
          // status is left as it is and goes on without this one.
          Object.assign(order.linked, { status: 'cancelled', cancelled_at: now, updated_at: now, cancellation_reason: reason });
        }
        answerOrder(ctx.res, ctx.store.ledger, order);
      },
    },
    { method: 'POST', path: '/diaspora/orders/:id/confirm-service', handler: confirmService },
    {
      method: 'GET',
      path: '/diaspora/history',
      handler({ res, store, user }) {
        // ordersOf settles and sorts before this filter runs, so the history keeps the
        // newest-first order.
        const ended = store.diaspora.ordersOf(user.id).filter((order) => ENDED.has(order.status));
        sendJson(res, 200, { data: ended.map((order) => diasporaOrderBody(store.ledger, order)) });
      },
    },
];
