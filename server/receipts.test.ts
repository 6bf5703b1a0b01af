import { buildFoodReceiptHtml, buildMarketReceiptHtml } from '../features/receipts/commerceReceipts';
import { AWA, MARIAMA, seededStandIn } from './testing';

// The documents read the brand through the build settings; none are needed here.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

const app = seededStandIn();

const get = async (phone: string, path: string) => app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) });

describe('food and market receipts', () => {
  it('answers Awa the receipt of her food order, priced like its payment', async () => {
    const { status, body } = await get(AWA, '/food/orders/12/receipt');
    expect(status).toBe(200);
    // The sums must agree with each other: 1 × 2500 + 3 × 500 = 4000, plus the fee of 1000 gives
    // 5000, the amount of the payment. `toMatchObject` lets extra object fields pass, but the
    // `items` array must match in length and order.
    expect(body.data).toMatchObject({
      reference: 'FOOD-12',
      food_order_id: 12,
      restaurant: { name: 'Chez Fatou', address: 'Point E, Dakar' },
      delivery_address: 'Sacré-Cœur 3, Dakar',
      payment: { gateway: 'wallet', status: 'paid', amount: 5000 },
      completed_at: '2026-03-05T09:07:00Z',
      items: [
        { name: 'Thiéboudienne', quantity: 1, unit_price: 2500, line_total: 2500 },
        { name: 'Bissap 50 cl', quantity: 3, unit_price: 500, line_total: 1500 },
      ],
      pricing: { subtotal: 4000, delivery_fee: 1000, total: 5000, currency: 'XOF' },
    });
    // The time is taken at each request, so the case can only check that it parses as a date.
    expect(Number.isNaN(Date.parse(body.data.generated_at))).toBe(false);
  });

  it('answers Awa the flat-priced receipt of her market order', async () => {
    const { status, body } = await get(AWA, '/market/orders/9/receipt');
    expect(status).toBe(200);
    // Here 4500 + 2 × 1400 = 7300, and 500 for delivery makes 7800. Unlike the food receipt, the
    // unit price is called `price` and the totals sit at the top level.
    expect(body.data).toMatchObject({
      reference: 'MARKET-9',
      market_order_id: 9,
      store: { name: 'Boutique Keur Mariama' },
      payment: { gateway: 'cash', status: 'pending', amount: 7800 },
      payment_method: 'cash',
      payment_status: 'pending',
      completed_at: null,
      items: [
        { name: 'Riz parfumé 5 kg', quantity: 1, price: 4500, line_total: 4500 },
        { name: 'Huile 1 L', quantity: 2, price: 1400, line_total: 2800 },
      ],
      subtotal: 7300,
      delivery_fee: 500,
      total: 7800,
      currency: 'XOF',
    });
  });

  // All rows expect the same status and message, so the answer does not reveal whether an order
  // exists for someone else or under the other type.
  it.each([
    [AWA, '/food/orders/14/receipt'], // Mariama's order
    [MARIAMA, '/food/orders/12/receipt'],
    [MARIAMA, '/market/orders/9/receipt'],
    [AWA, '/market/orders/12/receipt'], // a food order's id
    [AWA, '/food/orders/999/receipt'],
    [AWA, '/food/orders/abc/receipt'],
    [AWA, '/food/orders/0/receipt'],
  ])('answers 404 to %s for %s', async (phone, path) => {
    expect(await get(phone, path)).toMatchObject({ status: 404, body: { message: 'Reçu introuvable.' } });
  });

  it('refuses a caller without a token', async () => {
    expect((await app.call('GET', '/api/v1/food/orders/12/receipt')).status).toBe(401);
  });

  it('gives answers the documents print in full', async () => {
    const food = buildFoodReceiptHtml({ receipt: (await get(AWA, '/food/orders/12/receipt')).body.data, order: null });
    expect(food).toContain('<title>Reçu TULVO FOOD-12</title>');
    expect(food).toContain('<td>Thiéboudienne</td><td>1</td><td>2\u202F500 XOF</td><td>2\u202F500 XOF</td>');
    expect(food).toContain('Total : 5\u202F000 XOF');

    const market = buildMarketReceiptHtml({ receipt: (await get(AWA, '/market/orders/9/receipt')).body.data, order: null });
    expect(market).toContain('<td class="label">Boutique</td><td class="value">Boutique Keur Mariama</td>');
    expect(market).toContain('Total : 7\u202F800 XOF');
  });
});
