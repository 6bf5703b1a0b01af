import { AWA, FATOU, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const API = '/api/v1';

/**
 * Without a type the query is left off altogether, which asks for the favourites of every kind.
 */
const favorites = async (token: string, type?: string) =>
  (await app.call('GET', `${API}/customer/favorites${type ? `?type=${type}` : ''}`, { token })).body.data as {
    type: string;
    favoritable_id: number;
    route: string | null;
  }[];

describe('favourites', () => {
  it('toggles a favourite on and off, per customer, and lists by kind', async () => {
    const awa = await app.tokenFor(AWA);
    const added = await app.call('POST', `${API}/customer/favorites/toggle`, { token: awa, body: { type: 'market_store', id: 2 } });
    expect(added.body.data).toMatchObject({ favorited: true, favorite: { type: 'market_store', favoritable_id: 2, route: '/customer/market/2' } });
    // The seeds give this customer no shop, so the one just added is the whole filtered list.
    expect((await favorites(awa, 'market_store')).map((entry) => entry.favoritable_id)).toEqual([2]);
    expect(await favorites(await app.tokenFor(MOUSSA), 'market_store')).toEqual([]);

    const removed = await app.call('POST', `${API}/customer/favorites/toggle`, { token: awa, body: { type: 'market_store', id: 2 } });
    expect(removed.body.data.favorited).toBe(false);
    expect(await favorites(awa, 'market_store')).toEqual([]);
  });

  it('removes by kind and id, leaving the same id of another kind', async () => {
    const awa = await app.tokenFor(AWA);
    await app.call('POST', `${API}/customer/favorites/toggle`, { token: awa, body: { type: 'market_store', id: 1 } });
    const answer = await app.call('DELETE', `${API}/customer/favorites?type=restaurant&id=1`, { token: awa });
    expect(answer.status).toBe(200);
    // The seeded restaurant 1 is gone while shop 1 stays. The shop comes first because the list
    // runs from newest to oldest.
    expect((await favorites(awa)).map((entry) => [entry.type, entry.favoritable_id])).toEqual([
      ['market_store', 1],
      ['market_product', 602],
    ]);
  });

  // The text id fails the number check, and -1 is a number but not a valid id, so both give 422.
  // 999 is well formed and fails only at the record lookup, hence 404.
  it.each([
    ['an unknown kind', { type: 'ride', id: 1 }, 422],
    ['an id as text', { type: 'restaurant', id: '1' }, 422],
    ['a negative id', { type: 'restaurant', id: -1 }, 422],
    ['a record that does not exist', { type: 'restaurant', id: 999 }, 404],
  ])('refuses a toggle of %s', async (_name, body, status) => {
    const awa = await app.tokenFor(AWA);
    const answer = await app.call('POST', `${API}/customer/favorites/toggle`, { token: awa, body });
    expect(answer.status).toBe(status);
    // Both seeded favourites are still there: a refused toggle adds and removes nothing.
    expect(await favorites(awa)).toHaveLength(2);
  });
});

describe('promotion banners', () => {
  it('serves at most the limit of a placement, and counts impressions and clicks', async () => {
    const awa = await app.tokenFor(AWA);
    const listed = await app.call('GET', `${API}/promotions/banners?placement=food_home&limit=2`, { token: awa });
    // Banners 1, 2 and 3 are all placed on food_home; the limit of 2 cuts off the third.
    expect(listed.body.data.map((banner: { id: number }) => banner.id)).toEqual([1, 2]);
    expect(listed.body.data[0]).not.toHaveProperty('placements');

    await app.call('POST', `${API}/promotions/banners/2/impression`, { token: awa });
    await app.call('POST', `${API}/promotions/banners/2/click`, { token: awa });
    await app.call('POST', `${API}/promotions/banners/2/click`, { token: awa });
    // Read from the store, since the tracking routes answer only with a message. Unequal numbers
    // of calls would reveal the two counters being swapped.
    expect(app.standIn.store.engagement.counts(2)).toEqual({ impressions: 1, clicks: 2 });
    expect((await app.call('POST', `${API}/promotions/banners/99/click`, { token: awa })).status).toBe(404);
  });
});

describe('recommendations', () => {
  it('answers a restaurant’s and a shop’s suggestions, and 404 for an unknown one', async () => {
    const awa = await app.tokenFor(AWA);
    const food = await app.call('GET', `${API}/customer/recommendations/restaurants/1`, { token: awa });
    expect(food.body.data.recommended_items.length).toBeGreaterThan(0);
    const market = await app.call('GET', `${API}/customer/recommendations/market-stores/2`, { token: awa });
    expect(market.body.data.recommended_products[0]).toMatchObject({ id: 601, price: 3900, stock_quantity: 12 });
    expect((await app.call('GET', `${API}/customer/recommendations/restaurants/999`, { token: awa })).status).toBe(404);
  });

  it('gives the partner its catalogue advice with every member, and refuses a customer', async () => {
    const advice = await app.call('GET', `${API}/pro/catalog/recommendations`, { token: await app.tokenFor(FATOU) });
    // Sorted so that the check covers exactly which members are present, not the order they are
    // written in.
    expect(Object.keys(advice.body.data).sort()).toEqual(['popular_food_items', 'popular_market_products', 'recommendations', 'summary']);
    expect(advice.body.data.summary.tips_count).toBe(advice.body.data.recommendations.length);
    expect((await app.call('GET', `${API}/pro/catalog/recommendations`, { token: await app.tokenFor(AWA) })).status).toBe(403);
  });
});
