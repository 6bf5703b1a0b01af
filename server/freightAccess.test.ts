/*
 * Checks which paths refuse a freight company's account and which stay open to it. All cases share
 * one seeded app, and `call` signs in by phone number before sending each request under the API
 * prefix. Restaurant and shop paths must answer 403 with the shared refusal, while the freight and
 * shared ones must still work. A last case makes sure a restaurant's account isn't caught by the
 * same rule.
 */
import { FREIGHT_REFUSAL } from './proAccess';
import { FATOU, IBRAHIMA, seededStandIn } from './testing';

/**
 * Both constants must name the same seeded account: calls sign in by number, the store is read by
 * id.
 */
const CHEIKH = '+221770000006';
const CHEIKH_ID = 6;

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

describe('a freight company on the restaurant and shop paths', () => {
  it.each([
    ['GET', '/partner/profile'],
    ['GET', '/partner/restaurants/me'],
    ['GET', '/partner/food/orders'],
    ['GET', '/partner/market/products'],
    ['GET', '/pro/availability'],
    ['GET', '/pro/sla'],
    ['GET', '/pro/analytics/dashboard'],
    ['GET', '/pro/partner/earnings-summary'],
    ['GET', '/pro/finance/summary'],
    ['GET', '/pro/wallet'],
    ['GET', '/pro/reviews'],
    ['GET', '/pro/promotions'],
    ['GET', '/pro/staff'],
    ['GET', '/pro/inventory/alerts'],
    ['PUT', '/pro/availability'],
    ['POST', '/pro/restaurant/restaurants/1/categories'],
  ])('answers 403 to %s %s', async (method, path) => {
    // Writes send an empty object, so the refusal must come before any complaint about the body.
    const answer = await call(CHEIKH, method, path, method === 'GET' ? undefined : {});
    expect(answer).toMatchObject({ status: 403, body: { message: FREIGHT_REFUSAL } });
  });

  it('creates no team: the invitation is refused before it is read', async () => {
    const answer = await call(CHEIKH, 'POST', '/pro/staff/invite', { phone: IBRAHIMA, role: 'manager' });
    expect(answer).toMatchObject({ status: 403, body: { message: FREIGHT_REFUSAL } });
    // Reads the store directly, since a 403 alone wouldn't show that nothing was saved.
    expect(app.standIn.store.partnerSpace.invitesOf(CHEIKH_ID)).toEqual([]);
    expect(app.standIn.store.partnerSpace.staffOf(CHEIKH_ID)).toEqual([]);
  });

  it.each([
    ['GET', '/pro/me', 200],
    ['GET', '/pro/partner/me', 200],
    ['GET', '/partner/me', 200],
    ['GET', '/pro/freight/profile', 200],
    ['GET', '/pro/freight/requests', 200],
    ['GET', '/pro/freight/earnings-summary', 200],
    // Still open to whoever holds the invited number: here, nothing to accept.
    ['POST', '/pro/staff/accept', 404],
  ])('keeps %s %s, its own space and the shared reads', async (method, path, status) => {
    // The token matches no invitation: a 404 shows the path was reached, where a refusal would be
    // 403.
    const answer = await call(CHEIKH, method, path, method === 'POST' ? { invite_token: 'f'.repeat(48) } : undefined);
    expect(answer.status).toBe(status);
  });

  it('leaves the restaurant its own paths', async () => {
    expect((await call(FATOU, 'GET', '/pro/staff')).status).toBe(200);
    expect((await call(FATOU, 'GET', '/pro/partner/earnings-summary')).status).toBe(200);
  });
});
