// The partner summary: which kinds of establishment the signed-in account runs. Every
// role may ask (the customer home reads it to offer the partner space), and each
// account only ever learns about its own establishments.
import { sendJson } from './http';
import type { AuthedContext, Route } from './routes';

type PartnerType = 'none' | 'restaurant' | 'market' | 'both';

function partnerMe({ res, store, user }: AuthedContext): void {
  const restaurant = store.pro.restaurantOf(user.id) !== undefined;
  const shop = store.pro.shopOf(user.id) !== undefined;
  const type: PartnerType = restaurant && shop ? 'both' : restaurant ? 'restaurant' : shop ? 'market' : 'none';
  sendJson(res, 200, { data: { type } });
}

export const partnerRoutes: Route[] = [{ method: 'GET', path: '/partner/me', handler: partnerMe }];
