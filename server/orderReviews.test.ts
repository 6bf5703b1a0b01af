import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, FATOU, MARIAMA, MOUSSA]) tokens[phone] = await app.tokenFor(phone);
});

/**
 * Paths are given without the `/api/v1` prefix; the `/__test` switches sit outside it and go
 * through `app.call` directly.
 */
const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });

describe('food and market order reviews', () => {
  it('answers null until the customer reviews the completed order, then the stored review; only once', async () => {
    expect((await call(AWA, 'GET', '/customer/food-orders/12/review')).body).toEqual({ data: null });
    const sent = await call(AWA, 'POST', '/customer/food-orders/12/review', { rating: 5, comment: '  Parfait ', tags: ['Rapide'] });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ rating: 5, comment: 'Parfait', tags: ['Rapide'], partner_response: null });
    expect((await call(AWA, 'GET', '/customer/food-orders/12/review')).body.data).toEqual(sent.body.data);
    // The body is valid, so the 422 can only come from the review already stored.
    expect((await call(AWA, 'POST', '/customer/food-orders/12/review', { rating: 1, tags: [] })).status).toBe(422);
  });

  // The 404 rows fail while the order is looked up by id, kind and owner; the last row finds Awa's
  // own order and fails on its status. Id 9 appears twice to show that an id counts only within
  // its kind.
  it.each<[string, string, string, number]>([
    ["another customer's order", MARIAMA, '/customer/food-orders/12/review', 404],
    ['a malformed id', AWA, '/customer/food-orders/12x/review', 404],
    ['a market id read as a food order', AWA, '/customer/food-orders/9/review', 404],
    ['an order not completed yet', AWA, '/customer/market-orders/9/review', 422],
  ])('refuses %s', async (_name, phone, path, status) => {
    expect((await call(phone, 'POST', path, { rating: 4, tags: [] })).status).toBe(status);
  });

  it('refuses an invalid rating without storing anything', async () => {
    const answer = await call(AWA, 'POST', '/customer/food-orders/12/review', { rating: 6, tags: [] });
    expect(answer.body.errors).toHaveProperty('rating');
    expect((await call(AWA, 'GET', '/customer/food-orders/12/review')).body.data).toBeNull();
  });
});

describe('the driver performance read', () => {
  it("sums the driver's ratings, and a new ride review counts at once", async () => {
    const before = (await call(MOUSSA, 'GET', '/driver/performance')).body.data;
    // Ratings 5, 4 and 5 make 14 / 3 = 4.67, shown as 4.7.
    expect(before).toMatchObject({ rating_count: 3, rating_average: 4.7, rates: { '4': 1, '5': 2 } });
    await call(AWA, 'POST', '/customer/rides/16/review', { rating: 3, comment: null, tags: ['Ponctuel'] });
    const after = (await call(MOUSSA, 'GET', '/driver/performance')).body.data;
    // With the new 3 the sum is 17 / 4 = 4.25, which rounds up to 4.3.
    expect(after).toMatchObject({ rating_count: 4, rating_average: 4.3, rates: { '3': 1 } });
    expect(after.tags_summary[0]).toEqual({ tag: 'Ponctuel', count: 3 });
    expect(after.recent_reviews[0]).toMatchObject({ rating: 3, reviewer_name: 'Awa D.' });
    // The handler itself answers 404 when there is no driver profile, so this 403 is given before
    // it runs.
    expect((await call(AWA, 'GET', '/driver/performance')).status).toBe(403);
  });
});

describe('the partner side of order reviews', () => {
  it("lists the reviews of the partner's own establishments and takes one trimmed answer", async () => {
    expect((await call(FATOU, 'GET', '/pro/reviews')).body).toEqual({ data: [] });
    const sent = await call(AWA, 'POST', '/customer/food-orders/12/review', { rating: 4, comment: 'Bon', tags: ['Rapide'] });
    const list = (await call(FATOU, 'GET', '/pro/reviews')).body.data;
    // An exact match: a field added to the partner's view must be added here too.
    expect(list).toEqual([
      { id: sent.body.data.id, rating: 4, service: 'food', order_id: 12, created_at: sent.body.data.created_at, tags: ['Rapide'], comment: 'Bon', partner_response: null },
    ]);
    expect((await call(MARIAMA, 'GET', '/pro/reviews')).body.data).toEqual([]);

    const path = `/pro/reviews/${sent.body.data.id}/respond`;
    // A blank answer is refused without using up the single answer, so the next call still
    // succeeds.
    expect((await call(FATOU, 'POST', path, { response: '   ' })).status).toBe(422);
    expect((await call(FATOU, 'POST', path, { response: '  Merci !  ' })).body.data.partner_response).toBe('Merci !');
    expect((await call(FATOU, 'POST', path, { response: 'Encore' })).status).toBe(422);
    expect((await call(FATOU, 'GET', '/pro/reviews')).body.data[0].partner_response).toBe('Merci !');
  });

  it("refuses an answer to another partner's review, and without the management right", async () => {
    const sent = await call(AWA, 'POST', '/customer/food-orders/12/review', { rating: 5, tags: [] });
    const path = `/pro/reviews/${sent.body.data.id}/respond`;
    // Mariama gets the management right first, so the 404 shows that the review is outside her
    // establishments, not that she lacks the right.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });
    expect((await call(MARIAMA, 'POST', path, { response: 'Merci' })).status).toBe(404);
    await app.call('POST', '/__test/access', { body: { phone: FATOU, can_manage: false } });
    expect((await call(FATOU, 'POST', path, { response: 'Merci' })).status).toBe(403);
  });
});
