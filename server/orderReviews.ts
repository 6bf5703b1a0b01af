// Reviews of food and market orders (one per completed order, by its customer) and the
// driver's rating summary, built from the reviews of the driver's rides.
import { sendJson, sendValidation } from './http';
import { DRIVER_NOT_FOUND } from './missionViews';
import { readReview } from './reviewBody';
import { parseId, type AuthedContext, type Route } from './routes';
import { orderReviewBook, type StoredOrderReview } from './orderReviewBook';
import { restaurantsOf, shopsOf } from './partnerScope';
import type { CommerceOrderType, SeedCommerceOrder, SeedUser } from './seed';
import type { Store } from './store';


/**
 * Also answered for a malformed id and for another customer's order, so a caller can't tell these
 * cases from an order that doesn't exist.
 */
const ORDER_NOT_FOUND = { message: 'Commande introuvable.' };
const NOT_COMPLETED = { message: 'Seule une commande terminée peut être évaluée.' };
const ALREADY_REVIEWED = { message: 'Cette commande a déjà été évaluée.' };


/**
 * Both customer routes go through this lookup, which yields the order only if its id parses, it is
 * of the given kind and the caller placed it.
 */
function ownOrder({ store, user, params }: AuthedContext, type: CommerceOrderType): SeedCommerceOrder | undefined {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerceOrder(type, id);
  return order && order.customerId === user.id ? order : undefined;
}

/**
 * Builds the read and write routes for one kind of order, so food and market orders follow the
 * same rules.
 */
function orderReviewRoutes(segment: string, type: CommerceOrderType): Route[] {
  const path = `/customer/${segment}/:id/review`;
  return [
    {
      method: 'GET',
      path,
      handler(ctx) {
        const order = ownOrder(ctx, type);
        if (!order) return sendJson(ctx.res, 404, ORDER_NOT_FOUND);
        // Without the `null`, JSON would drop the undefined `data` and the answer would be an
        // empty object.
        sendJson(ctx.res, 200, { data: orderReviewBook.reviewOf(order) ?? null });
      },
    },
    {
      method: 'POST',
      path,
      handler(ctx) {
        const order = ownOrder(ctx, type);
        if (!order) return sendJson(ctx.res, 404, ORDER_NOT_FOUND);
        if (order.status !== 'completed') return sendJson(ctx.res, 422, NOT_COMPLETED);
        // `add` would overwrite an earlier review, so this check is what keeps one review per
        // order. Nothing is awaited between it and `add`, so two requests can't both pass.
        if (orderReviewBook.hasReview(order)) return sendJson(ctx.res, 422, ALREADY_REVIEWED);
        const errors: Record<string, string[]> = {};
        // On a bad body `readReview` returns nothing and leaves its messages in `errors`; the
        // review is stored only after that, so a refused one leaves no trace.
        const review = readReview(ctx.json(), errors);
        if (!review) return sendValidation(ctx.res, errors);
        sendJson(ctx.res, 201, { data: orderReviewBook.add(order, review) });
      },
    },
  ];
}

/**
 * The common shape into which ride reviews and the earlier ones are brought before they are
 * counted together.
 */
type DriverReview = { rating: number; tags: string[]; comment: string | null; created_at: string; reviewer_name: string };

// Ratings Moussa got before the seeded rides; new ride reviews add to them.
const EARLIER_DRIVER_REVIEWS: Record<number, readonly DriverReview[]> = {
  7: [
    { rating: 5, tags: ['Ponctuel', 'Poli'], comment: 'Très agréable.', created_at: '2026-03-02T18:10:00Z', reviewer_name: 'Khady S.' },
    { rating: 4, tags: ['Conduite sûre'], comment: null, created_at: '2026-02-27T08:40:00Z', reviewer_name: 'Ousmane B.' },
    { rating: 5, tags: ['Ponctuel', 'Véhicule propre'], comment: null, created_at: '2026-02-20T12:05:00Z', reviewer_name: 'Awa D.' },
  ],
};

/**
 * Limits only the list of recent reviews; the average, the rates and the tags count every review.
 */
const RECENT_MAX = 5;

/** Only the customer's first name and initial reach the driver. */
function shownName(name: string | undefined): string {
  // An empty name splits into one empty string, which the default doesn't catch, hence the `||
  // 'Client'` below. Only the second word gives the initial: "Jean Paul Petit" becomes "Jean P."
  const [first = 'Client', last] = (name ?? '').trim().split(/\s+/);
  return last ? `${first} ${last[0]}.` : first || 'Client';
}

/**
 * Takes the driver's profile id, not the user id. Everything is recomputed from the rides on each
 * call, so no total has to be kept in step with new reviews. The ids in `recent_reviews` are just
 * positions from 1, and a review's id shifts when a newer one arrives.
 */
export function driverPerformance(store: Store, profileId: number) {
  const fromRides: DriverReview[] = store.ridesOfDriver(profileId).flatMap((ride) => {
    // The ride's review is read as unknown fields: without a numeric rating it is skipped, while
    // other missing fields get an empty value.
    const review = ride.review as { rating?: unknown; tags?: unknown; comment?: unknown; created_at?: unknown } | null;
    if (!review || typeof review.rating !== 'number') return [];
    return [
      {
        rating: review.rating,
        tags: Array.isArray(review.tags) ? (review.tags as string[]) : [],
        comment: typeof review.comment === 'string' ? review.comment : null,
        created_at: typeof review.created_at === 'string' ? review.created_at : '',
        reviewer_name: shownName(store.findUserById(ride.customerId)?.name),
      },
    ];
  });
  // Newest first, which the cut to the recent reviews relies on. The spread makes a new array, so
  // sorting leaves the constant list as it is.
  const all = [...fromRides, ...(EARLIER_DRIVER_REVIEWS[profileId] ?? [])].sort(
    (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  );
  // All five keys start at 0 so that unused ratings still appear. Ratings must be whole numbers
  // from 1 to 5: any other would add a key holding NaN.
  const rates = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 } as Record<string, number>;
  // Tags with equal counts stay in the order they were first met, that of the newest review,
  // because the later sort is stable.
  const tagCounts = new Map<string, number>();
  for (const review of all) {
    rates[String(review.rating)] += 1;
    for (const tag of review.tags) tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
  }
  // The average keeps one decimal by rounding ten times its value: 14 / 3 gives 46.67, then 47,
  // then 4.7. With no reviews it is 0, which avoids dividing by zero.
  const sum = all.reduce((total, review) => total + review.rating, 0);
  return {
    rating_average: all.length > 0 ? Math.round((sum / all.length) * 10) / 10 : 0,
    rating_count: all.length,
    rates,
    tags_summary: [...tagCounts].sort((a, b) => b[1] - a[1]).map(([tag, count]) => ({ tag, count })),
    recent_reviews: all.slice(0, RECENT_MAX).map((review, index) => ({ id: index + 1, ...review })),
  };
}

// ---------------------------------------------------------------------------------
// The partner's side: the reviews of the orders of the establishments it works on, answered once.

const REVIEW_NOT_FOUND = { message: 'Avis introuvable.' };
const ALREADY_ANSWERED = { message: 'Vous avez déjà répondu à cet avis.' };
/**
 * Measured after trimming. The validation message spells out the same 1000, so change both
 * together.
 */
const RESPONSE_MAX = 1000;

/**
 * `review` is the stored object itself, not a copy, so a change made to it is kept.
 */
type PartnerReview = { order: SeedCommerceOrder; review: StoredOrderReview; service: 'food' | 'market' };

/**
 * Starts from the places the user works on, not from the reviews, so both the list and the answer
 * route see only that partner's reviews. Place ids are compared within their own kind, restaurants
 * with food orders and shops with market orders.
 */
function partnerReviewsOf(store: Store, user: SeedUser): PartnerReview[] {
  const places = (list: { id: number }[]) => new Set(list.map((entry) => entry.id));
  const kinds = [
    { type: 'food_order' as const, service: 'food' as const, places: places(restaurantsOf(store, user)) },
    { type: 'market_order' as const, service: 'market' as const, places: places(shopsOf(store, user)) },
  ];
  return kinds
    .flatMap(({ type, service, places: own }) =>
      store.commerce
        .ordersOfType(type)
        .filter((order) => own.has(order.placeId))
        .flatMap((order) => {
          // Orders without a review drop out here. The book is keyed by the order object, so the
          // lookup needs the very record the review was added to, not a copy.
          const review = orderReviewBook.reviewOf(order as SeedCommerceOrder);
          return review ? [{ order: order as SeedCommerceOrder, review, service }] : [];
        }),
    )
    .sort((a, b) => Date.parse(b.review.created_at) - Date.parse(a.review.created_at) || b.review.id - a.review.id);
}

/**
 * Picks the fields the partner may see; the order contributes its id only, not its customer.
 */
const partnerReviewView = ({ order, review, service }: PartnerReview) => ({
  id: review.id,
  rating: review.rating,
  service,
  order_id: order.id,
  created_at: review.created_at,
  tags: review.tags,
  comment: review.comment,
  partner_response: review.partner_response,
});

export const commerceReviewRoutes: Route[] = [
  ...orderReviewRoutes('food-orders', 'food_order'),
  ...orderReviewRoutes('market-orders', 'market_order'),
  {
    method: 'GET',
    path: '/pro/reviews',
    handler: ({ res, store, user }) => sendJson(res, 200, { data: partnerReviewsOf(store, user).map(partnerReviewView) }),
  },
  {
    method: 'POST',
    path: '/pro/reviews/:id/respond',
    handler({ res, store, user, params, json }) {
      const id = parseId(params.id);
      // An id that doesn't parse is null and matches no review, so it ends in the same 404 as an
      // unknown id or another partner's review.
      const found = partnerReviewsOf(store, user).find((entry) => entry.review.id === id);
      if (!found) return sendJson(res, 404, REVIEW_NOT_FOUND);
      // Null means not answered yet. The checks below refuse an empty text, so a stored answer is
      // never blank and can't be replaced.
      if (found.review.partner_response !== null) return sendJson(res, 422, ALREADY_ANSWERED);
      const { response } = json();
      const text = typeof response === 'string' ? response.trim() : '';
      if (text === '' || text.length > RESPONSE_MAX) return sendValidation(res, { response: ['La réponse est obligatoire (1000 caractères au plus).'] });
      // Writing to the stored review is the whole save: the customer's next read of the order's
      // review shows the answer too.
      found.review.partner_response = text;
      sendJson(res, 200, { data: partnerReviewView(found) });
    },
  },
  {
    method: 'GET',
    path: '/driver/performance',
    handler({ res, store, user }) {
      // Rides are looked up by driver profile, so the user's id has to be turned into a profile id
      // first.
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      sendJson(res, 200, { data: driverPerformance(store, profile.id) });
    },
  },
];
