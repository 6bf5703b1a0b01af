/*
 * Asks for reorder previews of the seeded orders 12 and 9 and checks which lines can be ordered
 * again. Some cases first alter the store or a shop's access, then compare the new answer. Tokens
 * for both customers are fetched before each case and picked by phone in `reorder`.
 */
import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MARIAMA]) tokens[phone] = await app.tokenFor(phone);
});

const reorder = (phone: string, path: string) => app.call('POST', `/api/v1/customer/reorder/${path}`, { token: tokens[phone] });

describe('reorder previews', () => {
  it('marks the lines still on the menu available and the others not', async () => {
    // A dish the restaurant no longer serves.
    app.standIn.store.commerce.order('food_order', 12)?.items.push({
      id: 99,
      articleId: 199,
      name_snapshot: 'Soupe kandia',
      price_snapshot: 2000,
      quantity: 1,
      line_total: 2000,
    });
    // The order now has three lines, and article 199 is not on the menu, hence 2 available and 1
    // not. `toEqual` also fixes the order of the lines.
    const answer = await reorder(AWA, 'food/12');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      available_count: 2,
      unavailable_count: 1,
      restaurant_id: 1,
      items: [
        { available: true, food_item_id: 101, quantity: 1, note: null },
        { available: true, food_item_id: 104, quantity: 3, note: null },
        { available: false, food_item_id: 199, quantity: 1, note: null },
      ],
    });
  });

  it('previews a market order with its shop, nothing available while the shop is under review', async () => {
    // The shop is not active at first, so both lines count as unavailable although the answer is
    // still a 200. After the access change the same order has both available: the preview is
    // worked out at each request.
    expect((await reorder(AWA, 'market/9')).body.data).toMatchObject({ available_count: 0, unavailable_count: 2, market_store_id: 1 });
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });
    const answer = await reorder(AWA, 'market/9');
    expect(answer.body.data).toMatchObject({ available_count: 2, unavailable_count: 0, market_store_id: 1 });
  });

  // The malformed id starts with 9 and must not be read as order 9, which does belong to Awa.
  it.each<[string, string, string]>([
    ["another customer's order", MARIAMA, 'food/12'],
    ['an unknown order', AWA, 'food/999'],
    ['a malformed id', AWA, 'market/9%2F..'],
  ])('answers 404 for %s', async (_name, phone, path) => {
    expect((await reorder(phone, path)).status).toBe(404);
  });
});
