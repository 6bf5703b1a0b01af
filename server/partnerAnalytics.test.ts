/*
 * Reads the partner dashboard over HTTP from a seeded server. A customer places an order first,
 * then its restaurant's owner asks for figures under several periods and services, and badly
 * formed queries must come back as 422 with the faulty field named.
 */
import { AWA, FATOU, seededStandIn } from './testing';

const app = seededStandIn();
const get = async (phone: string, path: string) => app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) });
/**
 * Whole days away from now, cut to the UTC date: day(-6) to day(0) spans seven days, both ends
 * counted.
 */
const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);

describe('"/pro/analytics/dashboard"', () => {
  it("counts the partner's own orders of the period and service", async () => {
    const login = await app.call('POST', '/__test/session', { body: { phone: AWA } });
    const token = login.body.access_token as string;
    const placed = await app.call('POST', '/api/v1/food/orders', {
      token,
      body: { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 2 }], payment_method: 'cash', delivery_address: 'Sacré-Cœur 3, Dakar' },
    });
    expect(placed.status).toBe(201);

    const all = (await get(FATOU, `/pro/analytics/dashboard?from=${day(-6)}&to=${day(0)}&service=all`)).body.data;
    // A minimum, not an exact count, so other orders of the same week do not break the case.
    expect(all.sales_summary.total_orders).toBeGreaterThanOrEqual(1);
    expect(all.top_items.some((entry: { item_id: number; service: string }) => entry.item_id === 101 && entry.service === 'food')).toBe(true);
    const market = (await get(FATOU, `/pro/analytics/dashboard?from=${day(-6)}&to=${day(0)}&service=market`)).body.data;
    expect(market.sales_summary.food_orders).toBe(0);
    // A period long before the order was placed must give zeros and an empty list, not an error.
    const before = (await get(FATOU, '/pro/analytics/dashboard?from=2020-01-01&to=2020-01-07&service=all')).body.data;
    expect(before.sales_summary.total_orders).toBe(0);
    expect(before.top_items).toEqual([]);
  });

  // The last column is the key expected under errors; an upside-down period is reported on its
  // start.
  it.each([
    ['a malformed date', 'from=20-01-01&to=2026-01-07&service=all', 'from'],
    ['a period upside down', 'from=2026-02-01&to=2026-01-07&service=all', 'from'],
    ['an unknown service', 'from=2026-01-01&to=2026-01-07&service=ride', 'service'],
  ])('refuses %s', async (_case, query, field) => {
    const answer = await get(FATOU, `/pro/analytics/dashboard?${query}`);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });
});
