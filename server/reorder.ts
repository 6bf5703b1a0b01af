// Reorder previews: an earlier order of the customer's compared with what its
// restaurant or shop offers today. A line can be ordered again while its article is
// still on the menu or in the catalogue (and in stock) of an establishment that is open.
import { commerceCatalog, TYPE_OF, type CatalogKind } from './commerceBook';
import { sendJson } from './http';
import { parseId, type AuthedContext, type Route } from './routes';

/**
 * Also the answer for another customer's order, so that its existence stays hidden.
 */
const ORDER_NOT_FOUND = { message: 'Commande introuvable.' };

function preview({ res, store, user, params }: AuthedContext, kind: CatalogKind): void {
  const id = parseId(params.id);
  const order = id === null ? undefined : store.commerce.order(TYPE_OF[kind], id);
  if (!order || order.customerId !== user.id) return sendJson(res, 404, ORDER_NOT_FOUND);

  // An unknown place gives undefined here and counts as closed. The offer is then empty, which
  // makes every line unavailable without failing the request.
  const open = commerceCatalog.place(kind, order.placeId)?.status === 'active';
  const offer = open ? commerceCatalog.articlesOf(kind, order.placeId) : [];
  // The article's id goes out under a name that depends on the kind, as does the place's id
  // further down.
  const articleField = kind === 'food' ? 'food_item_id' : 'market_product_id';
  const items = order.items.map((line) => {
    const article = offer.find((entry) => entry.id === line.articleId) as { stock_quantity?: number | null } | undefined;
    // Only a numeric stock limits a line: with 1 in stock and 2 ordered it is unavailable. A null
    // or absent stock counts as enough. That is also the result for a missing article, so the next
    // line must test `article` as well.
    const inStock = typeof article?.stock_quantity !== 'number' || article.stock_quantity >= line.quantity;
    return { available: article !== undefined && inStock, [articleField]: line.articleId, quantity: line.quantity, note: null };
  });
  const available = items.filter((line) => line.available).length;
  // The two counts add up to the number of lines, since the second is the remainder of the first.
  sendJson(res, 200, {
    data: {
      available_count: available,
      unavailable_count: items.length - available,
      [kind === 'food' ? 'restaurant_id' : 'market_store_id']: order.placeId,
      items,
    },
  });
}

export const reorderRoutes: Route[] = [
  { method: 'POST', path: '/customer/reorder/food/:id', handler: (ctx) => preview(ctx, 'food') },
  { method: 'POST', path: '/customer/reorder/market/:id', handler: (ctx) => preview(ctx, 'market') },
  {
    method: 'GET',
    path: '/customer/reorder/recent',
    handler({ res, store, user }) {
      // Only completed orders are kept. The food orders come first, followed by the market ones,
      // each group in the order `ordersOf` gives.
      const done = (['food', 'market'] as const).flatMap((kind) =>
        store.commerce
          .ordersOf(TYPE_OF[kind], user.id)
          .filter((order) => order.status === 'completed')
          .map((order) => ({ service: kind, order_id: order.id, total: order.total, completed_at: order.completed_at })),
      );
      sendJson(res, 200, { data: done });
    },
  },
];
