// Reviews of food and market orders (one per completed order, by its customer) and the
// driver's rating summary, built from the reviews of the driver's rides.
import { driverPerformance } from './driverFigures';
import { sendJson, sendValidation } from './http';
import { DRIVER_NOT_FOUND } from './missionViews';
import { readReview } from './reviewBody';
import { parseId, type AuthedContext, type Route } from './routes';
import { orderReviewBook, type StoredOrderReview } from './orderReviewBook';
import { restaurantsOf, shopsOf } from './partnerScope';
import type { CommerceOrderType, SeedCommerceOrder, SeedUser } from './seed';
import type { Store } from './store';


const ORDER_NOT_FOUND = { message: 'Commande introuvable.' };
const NOT_COMPLETED = { message: 'Seule une commande terminée peut être évaluée.' };
const ALREADY_REVIEWED = { message: 'Cette commande a déjà été évaluée.' };


function ownOrder({ store, user, params }: AuthedContext, type: CommerceOrderType): SeedCommerceOrder | undefined {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerceOrder(type, id);
  return order && order.customerId === user.id ? order : undefined;
}

function orderReviewRoutes(segment: string, type: CommerceOrderType): Route[] {
  const path = `/customer/${segment}/:id/review`;
  return [
    {
      method: 'GET',
      path,
      handler(ctx) {
        const order = ownOrder(ctx, type);
        if (!order) return sendJson(ctx.res, 404, ORDER_NOT_FOUND);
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
        if (orderReviewBook.hasReview(order)) return sendJson(ctx.res, 422, ALREADY_REVIEWED);
        const errors: Record<string, string[]> = {};
        const review = readReview(ctx.json(), errors);
        if (!review) return sendValidation(ctx.res, errors);
        sendJson(ctx.res, 201, { data: orderReviewBook.add(order, review) });
      },
    },
  ];
}


// ---------------------------------------------------------------------------------
// The partner's side: the reviews of the orders of the establishments it works on, answered once.

const REVIEW_NOT_FOUND = { message: 'Avis introuvable.' };
const ALREADY_ANSWERED = { message: 'Vous avez déjà répondu à cet avis.' };
const RESPONSE_MAX = 1000;

type PartnerReview = { order: SeedCommerceOrder; review: StoredOrderReview; service: 'food' | 'market' };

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
          const review = orderReviewBook.reviewOf(order as SeedCommerceOrder);
          return review ? [{ order: order as SeedCommerceOrder, review, service }] : [];
        }),
    )
    .sort((a, b) => Date.parse(b.review.created_at) - Date.parse(a.review.created_at) || b.review.id - a.review.id);
}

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
      const found = partnerReviewsOf(store, user).find((entry) => entry.review.id === id);
      if (!found) return sendJson(res, 404, REVIEW_NOT_FOUND);
      if (found.review.partner_response !== null) return sendJson(res, 422, ALREADY_ANSWERED);
      const { response } = json();
      const text = typeof response === 'string' ? response.trim() : '';
      if (text === '' || text.length > RESPONSE_MAX) return sendValidation(res, { response: ['La réponse est obligatoire (1000 caractères au plus).'] });
      found.review.partner_response = text;
      sendJson(res, 200, { data: partnerReviewView(found) });
    },
  },
  {
    method: 'GET',
    path: '/driver/performance',
    handler({ res, store, user }) {
      const profile = store.driverProfileOfUser(user.id);
      if (!profile) return sendJson(res, 404, DRIVER_NOT_FOUND);
      sendJson(res, 200, { data: driverPerformance(store, profile.id) });
    },
  },
];
