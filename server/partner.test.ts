import { MANAGEMENT_REFUSAL } from './proAccess';
import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const CHEIKH = '+221770000006';
const app = seededStandIn();
const api = (path: string) => `/api/v1${path}`;

/**
 * Callers give the path without its "/api/v1" prefix. The token is fetched anew for the phone on
 * each call, so one test can switch between accounts freely.
 */
async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, api(path), { token: await app.tokenFor(phone), body });
}

/**
 * Goes to app.call directly, without a token and without api(), because the "/__test/" paths lie
 * outside "/api/v1".
 */
const setAccess = (body: object) => app.call('POST', '/__test/access', { body });
/**
 * Needed before a shop write made as MARIAMA: without the management right it answers 403 and the
 * rule under test is not reached.
 */
const grantShop = () => setAccess({ phone: MARIAMA, mode: 'full', can_manage: true });

/** A cash order of Awa's at the seeded restaurant (place 1) or shop (place 1); answers its id. */
async function customerOrder(kind: 'food' | 'market'): Promise<number> {
  const body =
    kind === 'food'
      ? { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 2 }] }
      : { market_store_id: 1, items: [{ market_product_id: 502, quantity: 1 }] };
  // The payment and delivery fields are the same for both kinds, so they are added here. The
  // status check below makes a refused order fail in this helper, not later on a missing id.
  const { status, body: answer } = await as(AWA, 'POST', `/${kind}/orders`, { ...body, payment_method: 'cash', delivery_address: 'Sacré-Cœur 3, Dakar' });
  expect(status).toBe(201);
  return answer.data.id as number;
}

describe('partner summary and profile', () => {
  it.each([
    [FATOU, 'restaurant'],
    [MARIAMA, 'market'],
    [CHEIKH, 'none'],
    [AWA, 'none'],
  ])('"/partner/me" answers %s with %s', async (phone, type) => {
    // toEqual compares the whole body, so a further field beside type would fail the test too.
    expect((await as(phone, 'GET', '/partner/me')).body).toEqual({ data: { type } });
  });

  it('lists only the caller\'s own establishments, with every field the editors send back', async () => {
    const { body } = await as(FATOU, 'GET', '/partner/profile');
    expect(body.data.market_stores).toEqual([]);
    expect(body.data.restaurants).toEqual([
      expect.objectContaining({ id: 1, name: 'Chez Fatou', address: 'Point E, Dakar', status: 'active', is_open: true, slug: 'chez-fatou', banner_url: null }),
    ]);
    expect((await as(MARIAMA, 'GET', '/partner/profile')).body.data.market_stores.map((shop: { id: number }) => shop.id)).toEqual([1]);
    // The profile refuses this account outright, whereas "/partner/me" answers accounts without an
    // establishment with type "none".
    expect((await as(MOUSSA, 'GET', '/partner/profile')).status).toBe(403);
  });

  it('computes today\'s counters of "/pro/partner/me" from the stored orders', async () => {
    const before = (await as(FATOU, 'GET', '/pro/partner/me')).body.data.stats;
    expect(before).toMatchObject({ pending_orders: 1, food_orders_today: 0, revenue_today: 0 });
    const id = await customerOrder('food');
    // A pending, unpaid order is no revenue yet: the money screens count it once it is completed and paid.
    expect((await as(FATOU, 'GET', '/pro/partner/me')).body.data.stats).toMatchObject({ pending_orders: 2, food_orders_today: 1, market_orders_today: 0, revenue_today: 0 });
    // The partner steps end at "ready", so completion and payment are set through the test path.
    await app.call('POST', '/__test/commerce-order', { body: { kind: 'food', id, status: 'completed', payment_status: 'paid' } });
    // 2 × 2 500 + 1 000 delivery, less 15 %.
    expect((await as(FATOU, 'GET', '/pro/partner/me')).body.data.stats.revenue_today).toBe(5100);
  });
});

describe('readiness and the opening switch', () => {
  it('answers the readiness list under the fixed path, and switches its own restaurant only', async () => {
    const list = await as(FATOU, 'GET', '/partner/restaurants/me');
    expect(list.body.data).toEqual([
      { restaurant: { id: 1, name: 'Chez Fatou', is_open: true }, readiness: expect.objectContaining({ can_go_live: true, has_menu_items: true }) },
    ]);
    expect((await as(FATOU, 'PATCH', '/partner/restaurants/1/availability', { is_open: false })).status).toBe(200);
    expect((await as(FATOU, 'GET', '/partner/restaurants/me')).body.data[0].restaurant.is_open).toBe(false);
    // The text "yes" is truthy but not a boolean, and the switch takes nothing but true or false.
    expect((await as(FATOU, 'PATCH', '/partner/restaurants/1/availability', { is_open: 'yes' })).status).toBe(422);
    expect((await as(MARIAMA, 'GET', '/partner/restaurants/1/readiness')).status).toBe(404);
    // With the right granted, the 404 below can come from ownership alone; without it the write
    // would stop at 403.
    await grantShop();
    expect((await as(MARIAMA, 'PATCH', '/partner/restaurants/1/availability', { is_open: true })).status).toBe(404);
  });
});

describe('availability and service levels', () => {
  it('counts no entry as open, stores a trimmed reason, and reads each kind in its own list', async () => {
    expect((await as(FATOU, 'GET', '/pro/availability')).body.data).toEqual({ restaurants: [], market_stores: [] });
    const put = await as(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'paused', reason: '  Rush cuisine ' });
    expect(put.status).toBe(200);
    // The spaces around the reason are gone and owner_id holds the restaurant's id, not the
    // account's.
    expect((await as(FATOU, 'GET', '/pro/availability')).body.data.restaurants).toEqual([{ owner_id: 1, status: 'paused', reason: 'Rush cuisine', ends_at: null }]);
    // The same owner id under the other kind is not this restaurant.
    expect((await as(FATOU, 'PUT', '/pro/availability', { type: 'market_store', id: 1, status: 'closed', reason: null })).status).toBe(404);
  });

  // Each row breaks one member and keeps the others valid, so the named field is the one at fault.
  // The id row fails because it is a text, before its content matters.
  it.each([
    [{ type: 'kiosk', id: 1, status: 'open', reason: null }, 'type'],
    [{ type: 'restaurant', id: 1, status: 'busy', reason: null }, 'status'],
    [{ type: 'restaurant', id: '1/../2', status: 'open', reason: null }, 'id'],
  ])('refuses a malformed body: %o', async (body, field) => {
    const { status, body: answer } = await as(FATOU, 'PUT', '/pro/availability', body);
    expect(status).toBe(422);
    expect(Object.keys(answer.errors)).toContain(field);
  });

  it('answers the writes of a partner without the management right with 403 and a French message', async () => {
    for (const [method, path, body] of [
      ['PUT', '/pro/availability', { type: 'market_store', id: 1, status: 'paused', reason: null }],
      ['POST', '/partner/market/orders/9/ready', undefined],
      ['POST', '/partner/market/orders/9/cancel', { reason: 'rupture' }],
    ] as const) {
      expect(await as(MARIAMA, method, path, body)).toMatchObject({ status: 403, body: { message: MANAGEMENT_REFUSAL } });
    }
    // Reading stays possible without the management right; the refusals above concern writes.
    expect((await as(MARIAMA, 'GET', '/partner/market/orders')).status).toBe(200);
    await setAccess({ phone: FATOU, can_manage: false });
    expect((await as(FATOU, 'POST', '/partner/food/orders/14/accept')).status).toBe(403);
  });

  // The averages of 2 and 23 minutes come with no late and no cancelled order, so the score is 100
  // - 0 - 5 × 0 = 100. Both badges follow: there are orders without a cancellation, and 2 minutes
  // is within the limit of 5.
  it('computes the service levels and the quality score from the orders, for own establishments only', async () => {
    const sla = (await as(FATOU, 'GET', '/pro/sla')).body.data;
    expect(sla.market_stores).toEqual([]);
    expect(sla.restaurants).toEqual([
      expect.objectContaining({ owner_id: 1, sample_size: 2, average_acceptance_minutes: 2, average_preparation_minutes: 23, delayed_orders_count: 0, cancellation_rate: 0, sla_status: 'good' }),
    ]);
    expect((await as(FATOU, 'GET', '/pro/quality-score?restaurant_id=1')).body.data).toEqual({ score: 100, badges: ['Zéro annulation', 'Acceptation rapide'] });
    expect((await as(FATOU, 'GET', '/pro/quality-score?market_store_id=1')).status).toBe(404);
  });
});

describe('orders', () => {
  it('a customer\'s order reaches the partner, goes to ready, and is the one the courier picks up', async () => {
    const id = await customerOrder('food');
    const pending = await as(FATOU, 'GET', '/partner/food/orders?status=pending');
    expect(pending.body.data.map((order: { id: number }) => order.id)).toContain(id);
    expect((await as(MARIAMA, 'GET', `/partner/market/orders`)).body.data.map((order: { id: number }) => order.id)).not.toContain(id);

    // The order of the steps matters, since each one starts from the status the step before it
    // left.
    for (const step of ['accept', 'preparing', 'ready']) {
      expect((await as(FATOU, 'POST', `/partner/food/orders/${id}/${step}`)).status).toBe(200);
    }
    const sheet = (await as(FATOU, 'GET', `/partner/food/orders/${id}`)).body.data;
    expect(sheet).toMatchObject({ id, status: 'ready', restaurant: { name: 'Chez Fatou' }, items: [expect.objectContaining({ name_snapshot: 'Thiéboudienne', quantity: 2 })] });

    const open = (await as(MOUSSA, 'GET', '/driver/food-orders/available')).body.data.map((order: { id: number }) => order.id);
    expect(open).toContain(id);
    expect((await as(MOUSSA, 'POST', `/driver/food-orders/${id}/accept`)).status).toBe(200);
    // A courier's acceptance sets driver_id and leaves the status at "ready"; the customer reads
    // both from the same order.
    expect((await as(AWA, 'GET', `/food/orders/${id}`)).body.data).toMatchObject({ status: 'ready', driver_id: expect.any(Number) });
  });

  // Order 14 is pending in the seed. "preparing" starts from "accepted" and "ready" from
  // "preparing", so neither step may skip ahead.
  it.each([
    ['preparing a pending order', 'preparing'],
    ['marking a pending order ready', 'ready'],
  ])('refuses a step that does not apply: %s', async (_label, step) => {
    expect(await as(FATOU, 'POST', `/partner/food/orders/14/${step}`)).toMatchObject({
      status: 422,
      body: { message: 'Action impossible pour le statut actuel de la commande.' },
    });
  });

  it('cancels with a trimmed reason, refuses an empty one and a closed order; the customer sees it cancelled', async () => {
    await grantShop();
    const id = await customerOrder('market');
    expect(await as(MARIAMA, 'POST', `/partner/market/orders/${id}/cancel`, { reason: '   ' })).toMatchObject({
      status: 422,
      body: { message: 'Veuillez indiquer un motif.' },
    });
    const done = await as(MARIAMA, 'POST', `/partner/market/orders/${id}/cancel`, { reason: '  rupture  ' });
    expect(done.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'rupture' });
    // A real reason is sent on purpose: the reason is checked before the status, so a blank one
    // would also give 422 and prove nothing about the closed order.
    expect((await as(MARIAMA, 'POST', `/partner/market/orders/${id}/cancel`, { reason: 'encore' })).status).toBe(422);
    expect((await as(AWA, 'GET', `/market/orders/${id}`)).body.data.status).toBe('cancelled');
  });

  // "1e3" would read as 1000 under a loose number conversion, and "..%2F14" decodes to "../14".
  // Both must count as unknown ids and not lead to an order.
  it.each([
    ['another partner\'s order', MARIAMA, 'GET', '/partner/food/orders/14'],
    ['an order of the other kind', FATOU, 'GET', '/partner/market/orders/9'],
    ['a malformed id', FATOU, 'GET', '/partner/food/orders/1e3'],
    ['a path-like id', FATOU, 'POST', '/partner/food/orders/..%2F14/accept'],
  ])('answers 404 for %s', async (_label, phone, method, path) => {
    await grantShop();
    expect(await as(phone, method, path)).toMatchObject({ status: 404 });
  });

  // An unknown status is an error, not an empty list, so a misspelt filter cannot pass for "no
  // orders".
  it('refuses an unknown status filter', async () => {
    expect((await as(FATOU, 'GET', '/partner/food/orders?status=lost')).status).toBe(422);
  });
});
