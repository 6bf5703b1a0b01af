// The professional paths: the access record ("/pro/me", "/pro/partner/me"), the
// availability of a restaurant or shop, the freight professional's space and the
// partner's money (read from the one ledger of settlements, see proLedger.ts). The
// access mode, the management right and the staff roles are enforced by the
// dispatcher for every "/pro/" call, whatever the app shows; a staff member reads its
// owner's records.
import type { ServerResponse } from 'node:http';

import { openingOf, setOpening } from './commerceBook';
import { notFound, sendJson, sendValidation, type JsonObject } from './http';
import { accessModeOf, accessRecordOf } from './proAccess';
import type { FreightRequestRecord, ProRestaurant, ProShop, Settlement, Statement } from './proBook';
import { commissionOf, currencyOf, inCurrency, netOf, netSum, settlementLabel, settlementsOf, SUMMARY_CURRENCY } from './proLedger';
import { pathId, type AuthedContext, type Route } from './routes';
import type { AccessMode, SeedUser } from './seed';
import { partnerOrderStats } from './partnerOrders';
import { accessedAs, accessRecordFor, memberRefusal, membershipOf, ownerIdOf, restaurantsOf, shopsOf, teamAccessOf } from './partnerScope';
import type { Store } from './store';

/**
 * Gives at most one entry, keyed by the account's onboarding type, and an empty object when the
 * type has no record yet. Records are looked up by the user's own id, not the owner's, so this
 * describes the account itself. The app can tell the kind of professional from the key alone.
 */
function profilesOf(store: Store, user: SeedUser) {
  const access = accessRecordOf(user);
  // Common shape of the four kinds. An account without an onboarding status is shown as "draft",
  // and the full access record is repeated in the entry.
  const entry = (id: number, companyName: string | null) => ({
    id,
    status: user.onboarding_status ?? 'draft',
    company_name: companyName,
    can_access_dashboard: access.can_access_dashboard,
    access,
  });
  switch (user.onboarding_type) {
    case 'driver': {
      // A driver has no company, so the name is null.
      const profile = store.driverProfileOfUser(user.id);
      return profile ? { driver: entry(profile.id, null) } : {};
    }
    case 'restaurant': {
      const restaurant = store.pro.restaurantOf(user.id);
      return restaurant ? { restaurant: entry(restaurant.id, restaurant.name) } : {};
    }
    case 'market': {
      const shop = store.pro.shopOf(user.id);
      return shop ? { market: entry(shop.id, shop.name) } : {};
    }
    case 'freight_pro': {
      // The spread comes first so that the freight rule replaces the general
      // `can_access_dashboard`. A company with a profile but not in full mode gets false here.
      const profile = store.pro.freightProfileOf(user.id);
      // The freight space past the dashboard opens once the company is approved.
      return profile ? { freight_pro: { ...entry(profile.id, profile.company_name), can_access_dashboard: freightApproved(user) } } : {};
    }
    default:
      return {};
  }
}

const onboardingOf = (user: SeedUser) => ({ onboarding_type: user.onboarding_type, onboarding_status: user.onboarding_status });

// ---------------------------------------------------------------------------------
// Money


function partnerSettlement(entry: Settlement) {
  // Commission, net and currency come from the ledger helpers, so that lists, statements and
  // summaries agree on them. Fields are named one by one, which keeps the owner's id and the
  // freight fields out of a partner's answer.
  return {
    id: entry.id,
    status: entry.status,
    food_order_id: entry.food_order_id,
    market_order_id: entry.market_order_id,
    gross_amount: entry.gross_amount,
    platform_commission_amount: commissionOf(entry),
    commission_rate: entry.commission_rate,
    net_amount: netOf(entry),
    currency: currencyOf(entry),
    payable_at: entry.payable_at,
    paid_at: entry.paid_at,
    payment_reference: entry.payment_reference,
  };
}

/**
 * Freight counterpart of `partnerSettlement`: it links to a freight request instead of an order
 * and calls the commission `commission_amount`, without the "platform" prefix. The payment
 * reference is not part of this answer. Keep the two key sets apart, since clients read them by
 * name.
 */
function freightSettlement(entry: Settlement) {
  return {
    id: entry.id,
    freight_request_id: entry.freight_request_id,
    freight_reference: entry.freight_reference,
    status: entry.status,
    gross_amount: entry.gross_amount,
    commission_amount: commissionOf(entry),
    commission_rate: entry.commission_rate,
    net_amount: netOf(entry),
    currency: currencyOf(entry),
    payable_at: entry.payable_at,
    paid_at: entry.paid_at,
  };
}

/**
 * Builds a statement from the settlements it lists; no total is stored on the statement, so a
 * changed settlement changes the statement at the next read. `freight` selects which links each
 * line carries and whether the support context is added.
 */
function statementAnswer(store: Store, statement: Statement, freight: boolean) {
  // Keeps the order of `settlementIds`, which matters because the first line fixes the currency.
  // An id without a settlement is dropped silently.
  const listed = statement.settlementIds.flatMap((id) => store.pro.data.settlements.filter((entry) => entry.id === id));
  // A statement groups settlements of one currency, its first line's: a line in another
  // one is listed with its own currency but never summed in.
  const currency = listed[0] ? currencyOf(listed[0]) : SUMMARY_CURRENCY;
  // The totals use `summed` while the count and the lines use `listed`. With two XOF lines and one
  // EUR line, led by an XOF one, the count is 3 but the amounts add up two.
  const summed = inCurrency(listed, currency);
  // Starts from 0, so a statement without settlements gives zero amounts in the summary currency.
  const sum = (pick: (entry: Settlement) => number) => summed.reduce((total, entry) => total + pick(entry), 0);
  return {
    id: statement.id,
    period_start: statement.period_start,
    period_end: statement.period_end,
    status: statement.status,
    gross_amount: sum((entry) => entry.gross_amount),
    commission_amount: sum(commissionOf),
    net_amount: sum(netOf),
    currency,
    settlements_count: listed.length,
    issued_at: statement.issued_at,
    paid_at: statement.paid_at,
    payment_reference: statement.payment_reference,
    settlements: listed.map((entry) =>
      freight
        ? { id: entry.id, freight_request_id: entry.freight_request_id, freight_reference: entry.freight_reference, net_amount: netOf(entry), currency: currencyOf(entry) }
        : { id: entry.id, food_order_id: entry.food_order_id, market_order_id: entry.market_order_id, net_amount: netOf(entry), currency: currencyOf(entry) },
    ),
    ...(freight ? { support_context: { freight_pro_profile_id: store.pro.freightProfileOf(statement.ownerId)?.id ?? null } } : {}),
  };
}

// Newest first: the readers take the first statement as the latest.
const statementsOf = (store: Store, ownerId: number) =>
  store.pro.data.statements.filter((entry) => entry.ownerId === ownerId).sort((a, b) => b.period_end.localeCompare(a.period_end));

/**
 * Expects the owner's id, already resolved from a staff member by the caller. Money is grouped by
 * the settlement's status, and amounts in other currencies are left out, since one total cannot
 * mix them.
 */
function partnerEarnings(store: Store, ownerId: number) {
  const entries = inCurrency(settlementsOf(store, ownerId), SUMMARY_CURRENCY);
  // Relies on the newest-first order of `statementsOf`; undefined when the owner has no statement,
  // which ends as a null `latest_statement`.
  const latest = statementsOf(store, ownerId)[0];
  // The latest statement is not filtered by currency, so it carries its own beside its net amount
  // and may differ from the summary's.
  const latestAnswer = latest ? statementAnswer(store, latest, false) : null;
  return {
    settlements: {
      pending_net: netSum(entries, 'pending'),
      payable_net: netSum(entries, 'payable'),
      paid_net: netSum(entries, 'paid'),
      pending_count: entries.filter((entry) => entry.status === 'pending').length,
      paid_count: entries.filter((entry) => entry.status === 'paid').length,
      currency: SUMMARY_CURRENCY,
    },
    statements: { latest_statement: latestAnswer ? { net_amount: latestAnswer.net_amount, currency: latestAnswer.currency } : null },
  };
}

/**
 * Same filter as `partnerEarnings`, with no pending amount, only a count. Paid nets of 54000 and
 * 36000 XOF give 90000; a paid 450 EUR adds to neither `paid_net` nor `paid_count`.
 */
function freightEarnings(store: Store, ownerId: number) {
  const entries = inCurrency(settlementsOf(store, ownerId), SUMMARY_CURRENCY);
  return {
    payable_net: netSum(entries, 'payable'),
    paid_net: netSum(entries, 'paid'),
    pending_count: entries.filter((entry) => entry.status === 'pending').length,
    paid_count: entries.filter((entry) => entry.status === 'paid').length,
    currency: SUMMARY_CURRENCY,
  };
}

/**
 * Adds catalogue counts to the order figures. The latter include `revenue_today`, so a caller must
 * decide whether the reader may see it before sending the result on.
 */
function partnerStats(store: Store, user: SeedUser) {
  const items = store.pro.dishesOf(ownerIdOf(store, user));
  // Resolved through the owner, so a staff member gets the owner's counts. In the low-stock count
  // below, 0 and 5 count and 6 does not; a null quantity is skipped explicitly, because in
  // JavaScript `null <= 5` is true.
  const products = store.pro.productsOf(ownerIdOf(store, user));
  return {
    ...partnerOrderStats(store, user),
    market_products_total: products.length,
    market_products_active: products.filter((entry) => entry.status === 'available').length,
    market_products_low_stock: products.filter((entry) => entry.stock_quantity !== null && entry.stock_quantity <= 5).length,
    restaurant_items_total: items.length,
    restaurant_items_active: items.filter((entry) => entry.status === 'available').length,
  };
}

// ---------------------------------------------------------------------------------
// Freight requests

const NEXT_STATUS: Partial<Record<FreightRequestRecord['pro_status'], FreightRequestRecord['pro_status']>> = {
  accepted: 'preparing',
  preparing: 'in_transit',
  in_transit: 'completed',
};

/**
 * Copies the request without the professional's id and the rejection reason; the stored record
 * keeps both. Every answer holding a request goes through here, so a new internal field has to be
 * removed at this place.
 */
const freightAnswer = ({ proId: _owner, rejection_reason: _reason, ...request }: FreightRequestRecord) => request;

const FREIGHT_PROFILE_MISSING = 'Profil Freight Pro introuvable.';
const FREIGHT_REQUEST_MISSING = 'Demande de fret introuvable.';

/**
 * Searches by id and professional together, so a foreign request looks the same as a missing one.
 * Without a freight profile the comparison is with undefined and finds nothing, which the callers
 * turn into a 404.
 */
function ownFreightRequest(ctx: AuthedContext): FreightRequestRecord | undefined {
  const profile = ctx.store.pro.freightProfileOf(ctx.user.id);
  const id = pathId(ctx.params.id);
  return ctx.store.pro.data.freightRequests.find((entry) => entry.id === id && entry.proId === profile?.id);
}

/** Runs `change` on the caller's own request, or answers 404. */
function withFreightRequest(change: (ctx: AuthedContext, request: FreightRequestRecord, body: JsonObject) => void) {
  // Ownership is settled before the body is read, so a foreign id gives 404 whatever was sent.
  // `change` receives the stored record itself: an assignment to it is the save, with no step to
  // undo it. Each `change` must therefore finish its checks before the first assignment, and must
  // send the answer itself.
  return (ctx: AuthedContext) => {
    const request = ownFreightRequest(ctx);
    if (!request) return notFound(ctx.res, FREIGHT_REQUEST_MISSING);
    change(ctx, request, ctx.json());
  };
}

/**
 * Folds missing, non-text and blank input into one case, the empty string, so callers need a
 * single test: "  " and 12 both give "".
 */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Goes through `ownerIdOf`, so a staff member reaches the owner's statements. A statement of
 * someone else comes back as undefined, like an unknown id.
 */
function ownStatement(ctx: AuthedContext) {
  const id = pathId(ctx.params.id);
  const ownerId = ownerIdOf(ctx.store, ctx.user);
  return ctx.store.pro.data.statements.find((entry) => entry.id === id && entry.ownerId === ownerId);
}

/**
 * Does not look at the kind of settlement: freight and order settlements are both found if the
 * owner matches. A route that serves one kind has to test that itself, as the finance route does.
 */
function ownSettlement(ctx: AuthedContext) {
  const id = pathId(ctx.params.id);
  const ownerId = ownerIdOf(ctx.store, ctx.user);
  return ctx.store.pro.data.settlements.find((entry) => entry.id === id && entry.ownerId === ownerId);
}

/**
 * One message for both causes, no freight profile and not yet approved, so the answer does not
 * tell them apart.
 */
export const FREIGHT_MONEY_REFUSAL = 'Accès réservé aux profils Freight Pro approuvés.';

/**
 * Approval is read from the access mode, not from the onboarding status. Setting the mode to full
 * is enough to open the freight money and the dashboard flag in `profilesOf`.
 */
function freightApproved(user: SeedUser): boolean {
  return user.onboarding_type === 'freight_pro' && accessModeOf(user) === 'full';
}

/** Earnings and statements: only for an approved freight company, never another kind of professional. */
function approvedFreightOnly(handler: (ctx: AuthedContext) => void) {
  return (ctx: AuthedContext) => {
    // Both conditions are needed: an approved account may still lack a profile, and a profile
    // exists before approval. The answer is a 403, unlike the 404 of `freightOnly`.
    if (!ctx.store.pro.freightProfileOf(ctx.user.id) || !freightApproved(ctx.user)) {
      return sendJson(ctx.res, 403, { message: FREIGHT_MONEY_REFUSAL });
    }
    handler(ctx);
  };
}

/**
 * Requires a profile but not approval, which makes it the weaker of the two wrappers. Use
 * `approvedFreightOnly` for paths that show money.
 */
function freightOnly(handler: (ctx: AuthedContext) => void) {
  return (ctx: AuthedContext) => {
    if (!ctx.store.pro.freightProfileOf(ctx.user.id)) return notFound(ctx.res, FREIGHT_PROFILE_MISSING);
    handler(ctx);
  };
}

/**
 * Builds the handler for one kind of place. The kind matters because ids are not unique across
 * kinds: a restaurant and a shop can both have id 1.
 */
function availability(kind: 'restaurant' | 'market') {
  return (ctx: AuthedContext) => {
    const id = pathId(ctx.params.id);
    // Searches only among the caller's places, so another owner's id ends in the 404 below.
    const own = (kind === 'restaurant' ? restaurantsOf(ctx.store, ctx.user) : shopsOf(ctx.store, ctx.user)).find((entry) => entry.id === id);
    if (!own) {
      return notFound(ctx.res, kind === 'restaurant' ? 'Restaurant introuvable.' : 'Boutique introuvable.');
    }
    const { is_open: isOpen } = ctx.json();
    // Only a real boolean passes. The text "false" would be truthy and open the place, so it is
    // refused along with a missing value.
    if (typeof isOpen !== 'boolean') return sendValidation(ctx.res, { is_open: ['is_open doit être vrai ou faux.'] });
    setOpening(own, isOpen ? 'open' : 'closed', null);
    // Read back from the record instead of echoing the request, so the answer shows what was
    // stored.
    sendJson(ctx.res, 200, { data: { id: own.id, is_open: openingOf(own) === 'open' } });
  };
}

export const proRoutes: Route[] = [
  {
    method: 'GET',
    path: '/pro/me',
    handler({ res, store, user }) {
      // The access record takes account of whom the user is accessed as, whereas the profiles are
      // the user's own. `default_route` is passed on as stored and may be null.
      sendJson(res, 200, {
        data: { default_route: user.default_route, access: accessRecordFor(store, user, accessedAs(store, user)), user: onboardingOf(user), profiles: profilesOf(store, user) },
      });
    },
  },
  {
    method: 'GET',
    path: '/pro/partner/me',
    handler({ res, store, user }) {
      // A staff member's view of the money is decided by asking the role rule about the earnings
      // path itself, so this answer and that path cannot disagree. Without a membership the
      // onboarding type decides: restaurants and shops read it, other types do not.
      const member = membershipOf(store, user);
      // A member sees the money only when the role reads it.
      const readsMoney = member ? memberRefusal('GET', '/pro/partner/earnings-summary', member, user.role) === null : user.onboarding_type === 'restaurant' || user.onboarding_type === 'market';
      // The day's takings are money too.
      const { revenue_today: revenueToday, ...counts } = partnerStats(store, user);
      // Without the right to read money, `revenue_today` is absent, not zero, and `finance` is
      // null. The counts are sent in both cases.
      sendJson(res, 200, {
        data: {
          access: accessRecordFor(store, user, teamAccessOf(store, user)),
          user: onboardingOf(user),
          stats: readsMoney ? { ...counts, revenue_today: revenueToday } : counts,
          finance: readsMoney ? partnerEarnings(store, ownerIdOf(store, user)) : null,
        },
      });
    },
  },
  { method: 'POST', path: '/pro/restaurant/:id/availability', handler: availability('restaurant') },
  { method: 'POST', path: '/pro/market/:id/availability', handler: availability('market') },

  {
    method: 'GET',
    path: '/pro/freight/profile',
    handler({ res, store, user }) {
      const profile = store.pro.freightProfileOf(user.id);
      if (!profile) return notFound(res, FREIGHT_PROFILE_MISSING);
      // All figures below are for this professional alone.
      const requests = store.pro.data.freightRequests.filter((entry) => entry.proId === profile.id);
      // Takes the link to the account out of the answer; the remaining profile fields pass
      // through, so a field added to the profile shows up here by itself.
      const { userId: _owner, ...fields } = profile;
      // Rejected requests count in `assigned_total` but in none of the other three, so these need
      // not add up to the total.
      sendJson(res, 200, {
        data: {
          ...fields,
          stats: {
            assigned_total: requests.length,
            pending_review: requests.filter((entry) => entry.pro_status === 'pending_review').length,
            active: requests.filter((entry) => ['accepted', 'preparing', 'in_transit'].includes(entry.pro_status)).length,
            completed: requests.filter((entry) => entry.pro_status === 'completed').length,
          },
          earnings: freightEarnings(store, user.id),
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/pro/freight/requests',
    handler: freightOnly(({ res, store, user }) => {
      // The wrapper has already refused callers without a profile; the `?.` below only satisfies
      // the type checker.
      const profile = store.pro.freightProfileOf(user.id);
      sendJson(res, 200, { data: store.pro.data.freightRequests.filter((entry) => entry.proId === profile?.id).map(freightAnswer) });
    }),
  },
  {
    method: 'GET',
    path: '/pro/freight/requests/:id',
    handler(ctx) {
      // Looks the request up directly instead of using `withFreightRequest`, because a read has no
      // body to parse.
      const request = ownFreightRequest(ctx);
      if (!request) return notFound(ctx.res, FREIGHT_REQUEST_MISSING);
      sendJson(ctx.res, 200, { data: freightAnswer(request) });
    },
  },
  {
    method: 'POST',
    path: '/pro/freight/requests/:id/accept',
    handler: withFreightRequest(({ res }, request, body) => {
      // Only a pending request can be accepted, so a second acceptance cannot replace the quote of
      // the first.
      if (request.pro_status !== 'pending_review') return sendValidation(res, { status: ['Cette demande ne peut plus être acceptée.'] });
      const quote = body.pro_quote_amount;
      // The quote may be left out, but if present it has to be a whole number above zero: 175000
      // passes, while 0, 1.5, "175000" and null are refused.
      if (quote !== undefined && !(typeof quote === 'number' && Number.isInteger(quote) && quote > 0)) {
        return sendValidation(res, { pro_quote_amount: ['Le devis doit être un montant entier positif.'] });
      }
      // Both checks are behind us, so a refused quote never leaves the request half accepted.
      // Without a quote the stored amount stays as it was.
      request.pro_status = 'accepted';
      if (typeof quote === 'number') request.pro_quote_amount = quote;
      sendJson(res, 200, { data: freightAnswer(request) });
    }),
  },
  {
    method: 'POST',
    path: '/pro/freight/requests/:id/reject',
    handler: withFreightRequest(({ res }, request, body) => {
      const reason = trimmed(body.reason);
      // The reason is checked before the status, so a blank reason gives the reason error even for
      // a request that can no longer be rejected.
      if (!reason) return sendValidation(res, { reason: ['Indiquez la raison du refus.'] });
      // Rejection stays possible after acceptance but ends once preparation has begun.
      if (request.pro_status !== 'pending_review' && request.pro_status !== 'accepted') {
        return sendValidation(res, { status: ['Cette demande ne peut plus être refusée.'] });
      }
      request.pro_status = 'rejected';
      // Kept on the record only; `freightAnswer` leaves it out of the reply.
      request.rejection_reason = reason;
      sendJson(res, 200, { data: freightAnswer(request) });
    }),
  },
  {
    method: 'POST',
    path: '/pro/freight/requests/:id/note',
    handler: withFreightRequest(({ res }, request, body) => {
      const note = trimmed(body.note);
      if (!note) return sendValidation(res, { note: ['La note ne peut pas être vide.'] });
      // Allowed at any status, completed and rejected included. The new note replaces the former
      // one, and a blank note is refused, so a note cannot be erased this way.
      request.pro_notes = note;
      sendJson(res, 200, { data: freightAnswer(request) });
    }),
  },
  {
    method: 'POST',
    path: '/pro/freight/requests/:id/status',
    handler: withFreightRequest(({ res }, request, body) => {
      // Pending, rejected and completed requests have no entry in `NEXT_STATUS`, so the lookup
      // gives undefined. Without the first test a body lacking `status` would equal that
      // undefined, pass, and wipe the request's status.
      if (body.status === undefined || NEXT_STATUS[request.pro_status] !== body.status) {
        return sendValidation(res, { status: ["Ce changement de statut n'est pas possible maintenant."] });
      }
      // The cast holds because the value has just been found equal to an entry of `NEXT_STATUS`.
      request.pro_status = body.status as FreightRequestRecord['pro_status'];
      sendJson(res, 200, { data: freightAnswer(request) });
    }),
  },
  {
    method: 'GET',
    path: '/pro/freight/earnings-summary',
    handler: approvedFreightOnly(({ res, store, user }) => sendJson(res, 200, { data: freightEarnings(store, user.id) })),
  },
  {
    method: 'GET',
    path: '/pro/freight/settlements',
    handler: approvedFreightOnly(({ res, store, user }) => sendJson(res, 200, { data: settlementsOf(store, user.id).map(freightSettlement) })),
  },
  {
    method: 'GET',
    path: '/pro/freight/settlements/:id',
    handler: approvedFreightOnly((ctx) => {
      // The approval check in the wrapper comes first, so an unapproved caller gets 403 whether or
      // not the settlement exists.
      const found = ownSettlement(ctx);
      if (!found) return notFound(ctx.res, 'Règlement introuvable.');
      sendJson(ctx.res, 200, { data: freightSettlement(found) });
    }),
  },
  {
    method: 'GET',
    path: '/pro/freight/statements',
    handler: approvedFreightOnly(({ res, store, user }) =>
      sendJson(res, 200, { data: statementsOf(store, user.id).map((entry) => statementAnswer(store, entry, true)) }),
    ),
  },
  {
    method: 'GET',
    path: '/pro/freight/statements/:id',
    handler: approvedFreightOnly((ctx) => {
      const found = ownStatement(ctx);
      if (!found) return notFound(ctx.res, 'Relevé introuvable.');
      // `true` selects the freight links on the lines and adds the profile id as support context;
      // the partner routes pass false for the same records.
      sendJson(ctx.res, 200, { data: statementAnswer(ctx.store, found, true) });
    }),
  },

  {
    method: 'GET',
    path: '/pro/partner/earnings-summary',
    // Resolves the owner first, so a staff member sees the owner's figures and not an empty
    // summary of their own.
    handler: ({ res, store, user }) => sendJson(res, 200, { data: partnerEarnings(store, ownerIdOf(store, user)) }),
  },
  {
    method: 'GET',
    path: '/pro/partner/settlements',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: settlementsOf(store, ownerIdOf(store, user)).map(partnerSettlement) }),
  },
  {
    method: 'GET',
    path: '/pro/partner/settlements/:id',
    handler(ctx) {
      const found = ownSettlement(ctx);
      if (!found) return notFound(ctx.res, 'Règlement introuvable.');
      sendJson(ctx.res, 200, { data: partnerSettlement(found) });
    },
  },
  {
    method: 'GET',
    path: '/pro/partner/statements',
    handler: ({ res, store, user }) =>
      sendJson(res, 200, { data: statementsOf(store, ownerIdOf(store, user)).map((entry) => statementAnswer(store, entry, false)) }),
  },
  {
    method: 'GET',
    path: '/pro/partner/statements/:id',
    handler(ctx) {
      const found = ownStatement(ctx);
      if (!found) return notFound(ctx.res, 'Relevé introuvable.');
      sendJson(ctx.res, 200, { data: statementAnswer(ctx.store, found, false) });
    },
  },
  ...partnerFinanceRoutes(),
];

// ---------------------------------------------------------------------------------
// Partner finance ("/pro/finance/…"): the same settlements and statements, summed.

const PER_PAGE_MAX = 50;

/** A whole number from the query within 1..max, else the fallback. */
function pageNumber(text: string | null, fallback: number, max: number): number {
  // Text that is not one to four digits takes the fallback; a number outside the range is pulled
  // to its nearest end. With fallback 15 and maximum 50: "abc", "-3" and "12345" give 15, "0"
  // gives 1 and "999" gives 50.
  const value = text !== null && /^\d{1,4}$/.test(text) ? Number(text) : fallback;
  return Math.min(Math.max(value, 1), max);
}


/**
 * Called while `proRoutes` is being built, which works because function declarations are hoisted.
 * `PER_PAGE_MAX` is not yet initialised at that moment, so it may be read inside the handlers but
 * not directly in this function's body, where it would throw at load.
 */
function partnerFinanceRoutes(): Route[] {
  // Leaves freight settlements out, so these paths show order money only, for the owner behind a
  // staff member as well.
  const own = (store: Store, user: SeedUser) => settlementsOf(store, ownerIdOf(store, user)).filter((entry) => entry.freight_request_id === null);
  return [
    {
      method: 'GET',
      path: '/pro/finance/summary',
      handler({ res, store, user }) {
        // Only the settlement figures are limited to the summary currency; `statements_count`
        // below counts the owner's statements in any currency.
        const entries = inCurrency(own(store, user), SUMMARY_CURRENCY);
        sendJson(res, 200, {
          data: {
            settlements: {
              payable_net: netSum(entries, 'payable'),
              paid_net: netSum(entries, 'paid'),
              pending_count: entries.filter((entry) => entry.status === 'pending').length,
              currency: SUMMARY_CURRENCY,
            },
            statements: { statements_count: statementsOf(store, ownerIdOf(store, user)).length },
          },
        });
      },
    },
    {
      method: 'GET',
      path: '/pro/finance/transactions',
      handler({ res, store, user, query }) {
        // Fifteen rows unless asked otherwise, and at least 1 after clamping, so a slice is never
        // empty because of its size.
        const perPage = pageNumber(query.get('per_page'), 15, PER_PAGE_MAX);
        const page = pageNumber(query.get('page'), 1, 9999);
        // Highest id first. The order is fixed before slicing, so that consecutive pages neither
        // repeat nor skip a row while the ledger is unchanged.
        const entries = [...own(store, user)].sort((a, b) => b.id - a.id);
        // Pages count from 1: page 2 with 15 per page takes indexes 15 to 29. A page past the end
        // gives no rows and is not an error.
        const rows = entries.slice((page - 1) * perPage, page * perPage).map((entry) => ({
          id: entry.id,
          settlement_id: entry.id,
          label: settlementLabel(entry),
          status: entry.status,
          net_amount: netOf(entry),
          currency: currencyOf(entry),
        }));
        // `total` is the number of entries before slicing, from which a client can work out the
        // number of pages.
        sendJson(res, 200, { data: rows, meta: { current_page: page, per_page: perPage, total: entries.length } });
      },
    },
    {
      method: 'GET',
      path: '/pro/finance/payout-method',
      handler({ res, store, user }) {
        // One shape for restaurants and shops. The type must go with the id, because the same id
        // can occur in both kinds. A payout detail that was never set is sent as null, so the key
        // is present in any case.
        const entity = (entity_type: string, entry: ProRestaurant | ProShop) => ({
          entity_type,
          entity_id: entry.id,
          name: entry.name,
          payout_method: entry.payout_method ?? null,
          payout_phone: entry.payout_phone ?? null,
        });
        const restaurants = restaurantsOf(store, user).map((entry) => entity('restaurant', entry));
        const shops = shopsOf(store, user).map((entry) => entity('market_store', entry));
        sendJson(res, 200, { data: { entities: [...restaurants, ...shops] } });
      },
    },
    {
      method: 'GET',
      path: '/pro/finance/settlements',
      // Unlike the summary, this keeps every currency, each row naming its own.
      handler: ({ res, store, user }) => sendJson(res, 200, { data: own(store, user).map(partnerSettlement) }),
    },
    {
      method: 'GET',
      path: '/pro/finance/settlements/:id',
      handler(ctx) {
        const found = ownSettlement(ctx);
        // `ownSettlement` also finds freight settlements, so they are excluded here to match the
        // list, with the same 404 as an unknown id.
        if (!found || found.freight_request_id !== null) return notFound(ctx.res, 'Règlement introuvable.');
        sendJson(ctx.res, 200, { data: partnerSettlement(found) });
      },
    },
    {
      method: 'GET',
      path: '/pro/finance/statements',
      handler: ({ res, store, user }) =>
        sendJson(res, 200, { data: statementsOf(store, ownerIdOf(store, user)).map((entry) => statementAnswer(store, entry, false)) }),
    },
    {
      method: 'GET',
      path: '/pro/finance/statements/:id',
      handler(ctx) {
        const found = ownStatement(ctx);
        if (!found) return notFound(ctx.res, 'Relevé introuvable.');
        sendJson(ctx.res, 200, { data: statementAnswer(ctx.store, found, false) });
      },
    },
  ];
}

// ---------------------------------------------------------------------------------
// Test controls: POST "/__test/access" {phone, mode?, can_manage?, notice?, default_route?};
// POST "/__test/freight-pro-request" {id, pro_status} puts a professional's request back
// at a status, so a journey can take the same steps again.

const MODES: readonly string[] = ['full', 'limited', 'onboarding'];
/**
 * Includes pending_review and rejected, which the ordinary status route never accepts as a target.
 */
const PRO_STATUSES: readonly string[] = ['pending_review', 'accepted', 'rejected', 'preparing', 'in_transit', 'completed'];

function setProRequestStatus(res: ServerResponse, body: JsonObject, store: Store): void {
  // The id must be a JSON number: "7" as text finds nothing and gives 404.
  const request = typeof body.id === 'number' ? store.pro.data.freightRequests.find((entry) => entry.id === body.id) : undefined;
  if (!request) return sendJson(res, 404, { message: 'No freight request with that id.' });
  if (typeof body.pro_status !== 'string' || !PRO_STATUSES.includes(body.pro_status)) {
    return sendValidation(res, { pro_status: [`pro_status: one of ${PRO_STATUSES.join(', ')}.`] });
  }
  // Sets the status directly, past the order of `NEXT_STATUS`, which is the point of the control.
  // Quote, note and rejection reason stay as earlier steps left them.
  request.pro_status = body.pro_status as FreightRequestRecord['pro_status'];
  sendJson(res, 200, { data: freightAnswer(request) });
}

/** Sets a seeded account's access record, or a request's status; true when the path was one of these controls. */
export function handleProControl(res: ServerResponse, pathname: string, body: JsonObject, store: Store): boolean {
  // True means that an answer was sent, errors included; the caller must then not write to `res`
  // again. False is returned before anything is written, so the caller can go on matching the
  // path.
  if (pathname === '/__test/freight-pro-request') {
    setProRequestStatus(res, body, store);
    return true;
  }
  if (pathname !== '/__test/access') return false;
  // The lookup comes first, so an unknown or missing phone gives 404 and the other fields go
  // unchecked.
  const user = typeof body.phone === 'string' ? store.findUserByPhone(body.phone) : undefined;
  if (!user) {
    sendJson(res, 404, { message: 'No seeded user with that phone.' });
    return true;
  }
  // Collects the problems of all fields, so one answer can report several at once.
  const errors: Record<string, string[]> = {};
  if (body.mode !== undefined && !(typeof body.mode === 'string' && MODES.includes(body.mode))) {
    errors.mode = ['mode: "full", "limited" or "onboarding".'];
  }
  if (body.can_manage !== undefined && typeof body.can_manage !== 'boolean') errors.can_manage = ['can_manage: true or false.'];
  // Null is a valid value that clears the notice, whereas undefined means the field was not sent.
  if (body.notice !== undefined && body.notice !== null && typeof body.notice !== 'string') errors.notice = ['notice: text or null.'];
  if (body.default_route !== undefined && body.default_route !== null && typeof body.default_route !== 'string') {
    errors.default_route = ['default_route: text or null (any text, to drive the app-route check).'];
  }
  // Returns before the first assignment, so one bad field keeps the valid ones from being applied
  // too.
  if (Object.keys(errors).length > 0) {
    sendValidation(res, errors);
    return true;
  }
  // Writes only what was sent: {phone, can_manage: false} leaves mode, notice and route alone. The
  // casts rest on the checks above.
  if (body.mode !== undefined) user.access_mode = body.mode as AccessMode;
  if (body.can_manage !== undefined) user.can_manage = body.can_manage as boolean;
  if (body.notice !== undefined) user.dashboard_notice = body.notice as string | null;
  if (body.default_route !== undefined) user.default_route = body.default_route as string | null;
  // The record is computed again from the changed account, so the answer shows the access now in
  // force.
  sendJson(res, 200, { access: accessRecordOf(user), default_route: user.default_route });
  return true;
}
