/*
 * Drives the food, market and courier endpoints with signed-in calls against one seeded app,
 * checking status codes, response bodies and the effects a later read reveals. Requests go through
 * `as`, which picks the user by phone, while `control` and `approveShop` use test-only paths to
 * set up states the tested routes don't offer, such as an order its restaurant has made ready. The
 * tests rely on seeded ids and amounts: orders 9, 12 and 14 exist beforehand, and lists are
 * compared exactly. An order left over from another test would therefore break them.
 */
import { AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * The token is requested anew on each call, so one test can switch between customer, partner and
 * courier simply by changing the phone.
 */
const as = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * Sent without a token and outside the /api/v1 prefix, because it plays the restaurant or shop
 * rather than a signed-in user.
 */
const control = (body: unknown) => app.call('POST', '/__test/commerce-order', { body });
// Mariama's shop (store 1) is offered once her dossier is approved.
const approveShop = () => app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });

/**
 * Two of article 101 at 2500 make 5000, and article 104 brings the subtotal to 5500. The spaces
 * around the address are deliberate, since the creation test expects them trimmed. The two null
 * coordinates form a valid pair, so a test that sets just one of them gets an error.
 */
const FOOD_ORDER = {
  restaurant_id: 1,
  items: [
    { food_item_id: 101, quantity: 2 },
    { food_item_id: 104, quantity: 1 },
  ],
  payment_method: 'cash',
  delivery_address: ' Fann Résidence, Dakar ',
  delivery_latitude: null,
  delivery_longitude: null,
  customer_note: 'Sonner deux fois',
};

describe('browsing', () => {
  // The unfiltered product lists below include store 1's articles, which the search would leave
  // out while that shop is closed to orders.
  beforeEach(approveShop);

  it('serves restaurants with menus and shops with catalogues', async () => {
    const restaurants = await as(AWA, 'GET', '/food/restaurants');
    expect(restaurants.body.data.map((r: { name: string }) => r.name)).toEqual(['Chez Fatou', 'Dibiterie Al Baraka', 'Pâtisserie Les Almadies']);
    const menu = await as(AWA, 'GET', '/food/restaurants/1/menu');
    // The empty objects match any item, but toMatchObject compares array lengths, so this also
    // pins the section to three dishes.
    expect(menu.body.data[0]).toMatchObject({ name: 'Plats', items: [{ id: 101, name: 'Thiéboudienne', price: 2500 }, {}, {}] });
    const stores = await as(AWA, 'GET', '/market/stores');
    expect(stores.body.data.length).toBeGreaterThanOrEqual(2);
    const catalog = await as(AWA, 'GET', '/market/stores/2/catalog');
    expect(catalog.body.data[0].products[0]).toMatchObject({ id: 601, stock_quantity: 12 });
  });

  // Malformed, zero and unknown ids share one answer, because findPlace returns undefined for them
  // all.
  it.each([
    ['/food/restaurants/99', 'Restaurant introuvable.'],
    ['/food/restaurants/1e3', 'Restaurant introuvable.'],
    ['/market/stores/0/catalog', 'Boutique introuvable.'],
  ])('answers 404 for %s', async (path, message) => {
    expect(await as(AWA, 'GET', path)).toMatchObject({ status: 404, body: { message } });
  });

  // The expected ids are in catalogue order, so limit=2 keeps 501 and 502. Upper-case RIZ proves
  // that case is ignored, and the percent-encoded text finds nothing because it is compared as
  // plain words. Product 701 is absent from the first row yet appears once its shop is named by
  // store_id.
  it.each<[string, number[]]>([
    ['', [501, 502, 503, 504, 601, 602, 603]],
    ['?search=RIZ', [501, 601]],
    ['?search=riz&store_id=2', [601]],
    ['?category_id=12', [504]],
    ['?limit=2', [501, 502]],
    ['?search=%27%20OR%201%3D1', []],
    ['?store_id=3', [701]],
  ])('matches products %s in memory, inactive shops only when asked by id', async (query, ids) => {
    const { status, body } = await as(AWA, 'GET', `/market/products${query}`);
    expect(status).toBe(200);
    expect(body.data.map((p: { id: number }) => p.id)).toEqual(ids);
  });

  it('nests the shop and category in a found product', async () => {
    const { body } = await as(AWA, 'GET', '/market/products?search=huile');
    expect(body.data[0]).toMatchObject({ store: { id: 1, name: 'Boutique Keur Mariama' }, category: { id: 11, name: 'Épicerie' } });
  });

  it('names each category of the product search once: no two of the same name side by side', async () => {
    const { body } = await as(AWA, 'GET', '/market/products');
    // Keying by id folds the products of one category into one entry. Two ids carrying the same
    // name would then leave the set of names smaller than the map.
    const categories = new Map<number, string>(body.data.map((p: { category: { id: number; name: string } }) => [p.category.id, p.category.name]));
    expect(new Set(categories.values()).size).toBe(categories.size);
  });

  // A bad filter must give 422 rather than be ignored, or the caller would take an unfiltered list
  // for a filtered one. The 500 is refused for exceeding the cap of 100.
  it.each(['?store_id=abc', '?limit=0', '?limit=500', '?category_id=-1'])('refuses the filter %s', async (query) => {
    expect((await as(AWA, 'GET', `/market/products${query}`)).status).toBe(422);
  });
});

describe('customer orders', () => {
  it('creates an order priced by the server, listed as a page for its customer only', async () => {
    // The extra total of 1 must have no influence: the server adds 5000 and 500 from its own
    // prices, then 1000 for delivery, which gives 6500.
    const created = await as(AWA, 'POST', '/food/orders', { ...FOOD_ORDER, total: 1 });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      status: 'pending',
      subtotal: 5500,
      delivery_fee: 1000,
      total: 6500,
      delivery_address: 'Fann Résidence, Dakar',
      restaurant: { name: 'Chez Fatou' },
      items: [{ name_snapshot: 'Thiéboudienne', quantity: 2, line_total: 5000 }, { name_snapshot: 'Bissap 50 cl' }],
    });
    const id = created.body.data.id;
    const list = await as(AWA, 'GET', '/food/orders');
    // The outer data is the response envelope and the inner one the page's rows. The new order
    // comes ahead of seeded order 12.
    expect(list.body.data.data.map((o: { id: number }) => o.id)).toEqual([id, 12]);
    expect((await as(MARIAMA, 'GET', '/food/orders')).body.data.data.map((o: { id: number }) => o.id)).toEqual([14]);
    // Another customer gets 404 and not 403, so the answer doesn't reveal that the order exists.
    expect((await as(MARIAMA, 'GET', `/food/orders/${id}`)).status).toBe(404);
    expect((await as(MARIAMA, 'POST', `/food/orders/${id}/cancel`, { reason: 'x' })).status).toBe(404);
  });

  // Each change is spread over FOOD_ORDER and replaces whole fields, so an items array here is the
  // complete order. The last column is the key expected in errors. For half a position, the
  // longitude stays null while the latitude becomes 14.7.
  it.each<[string, Record<string, unknown>, string]>([
    ['an item of another restaurant', { items: [{ food_item_id: 201, quantity: 1 }] }, 'items.0.food_item_id'],
    ['a closed restaurant', { restaurant_id: 3, items: [{ food_item_id: 301, quantity: 1 }] }, 'restaurant_id'],
    ['no items', { items: [] }, 'items'],
    ['a zero quantity', { items: [{ food_item_id: 101, quantity: 0 }] }, 'items.0.quantity'],
    ['a blank address', { delivery_address: '  ' }, 'delivery_address'],
    ['half a position', { delivery_latitude: 14.7 }, 'delivery_latitude'],
  ])('refuses a food order with %s', async (_label, change, field) => {
    const { status, body } = await as(AWA, 'POST', '/food/orders', { ...FOOD_ORDER, ...change });
    expect(status).toBe(422);
    expect(Object.keys(body.errors)).toContain(field);
  });

  it('refuses a market order above the counted stock', async () => {
    await approveShop();
    // One is the smallest quantity accepted, so this refusal can only come from the stock of
    // product 503.
    const order = { market_store_id: 1, items: [{ market_product_id: 503, quantity: 1 }], payment_method: 'wave', delivery_address: 'Médina' };
    const { status, body } = await as(AWA, 'POST', '/market/orders', order);
    expect(status).toBe(422);
    expect(body.errors['items.0.quantity']).toEqual(['Stock insuffisant pour Sucre 1 kg.']);
  });

  it('checks the stock over all lines of an order, takes it, and gives it back on cancellation', async () => {
    await approveShop();
    // Reads the stock from the public catalogue, flattening its sections to find product 502, so
    // the test sees the same figure as a customer.
    const oil = async () => (await as(AWA, 'GET', '/market/stores/1/catalog')).body.data.flatMap((section: { products: { id: number; stock_quantity: number }[] }) => section.products).find((product: { id: number }) => product.id === 502).stock_quantity;
    // Makes one line per quantity, all for product 502, which allows the same product to appear
    // twice in an order.
    const order = (...quantities: number[]) => ({ market_store_id: 1, items: quantities.map((quantity) => ({ market_product_id: 502, quantity })), payment_method: 'cash', delivery_address: 'Médina' });
    // Either line of 20 would fit the stock of 25, but together they ask for 40. Both lines carry
    // the error, and the following read shows that a refused order takes nothing.
    const twice = await as(AWA, 'POST', '/market/orders', order(20, 20));
    expect(twice.status).toBe(422);
    expect(twice.body.errors).toMatchObject({ 'items.0.quantity': ['Stock insuffisant pour Huile 1 L.'], 'items.1.quantity': ['Stock insuffisant pour Huile 1 L.'] });
    expect(await oil()).toBe(25);
    // 15 and 5 take 20 of the 25, leaving 5. That is why the next order for 6 fails, and why
    // cancelling this one must bring the count back to 25.
    const placed = await as(AWA, 'POST', '/market/orders', order(15, 5));
    expect(placed.status).toBe(201);
    expect(await oil()).toBe(5);
    expect((await as(AWA, 'POST', '/market/orders', order(6))).body.errors['items.0.quantity']).toEqual(['Stock insuffisant pour Huile 1 L.']);
    await as(AWA, 'POST', `/market/orders/${placed.body.data.id}/cancel`, { reason: 'Erreur' });
    expect(await oil()).toBe(25);
  });

  it('refuses a total above the largest amount a payment accepts, in French', async () => {
    const dish = { name: 'Thiéboudienne', description: null, price: 10_000_000, status: 'available' };
    expect((await as(FATOU, 'PATCH', '/partner/food/items/101', dish)).status).toBe(200);
    // 99 is still a permitted quantity, so the line itself passes. At 10,000,000 each the dishes
    // come to 990,000,000, and the error lands on items as a whole.
    const { status, body } = await as(AWA, 'POST', '/food/orders', { ...FOOD_ORDER, items: [{ food_item_id: 101, quantity: 99 }], payment_method: 'wave' });
    expect(status).toBe(422);
    expect(body.errors.items).toEqual(['Le total de la commande ne doit pas dépasser 10 000 000 XOF.']);
    // Only the seeded order remains, which shows the refusal came before anything was stored.
    expect((await as(AWA, 'GET', '/food/orders')).body.data.data.map((entry: { id: number }) => entry.id)).toEqual([12]);
  });

  it('cancels only a pending order', async () => {
    // Seeded order 9 has already left pending, so its own customer is refused with 422, while
    // order 14 below can still be cancelled.
    expect((await as(AWA, 'POST', '/market/orders/9/cancel', { reason: 'Annulée par le client' })).status).toBe(422);
    const { status, body } = await as(MARIAMA, 'POST', '/food/orders/14/cancel', { reason: 'Annulée par le client' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'Annulée par le client' });
  });

  it('prints the receipt of a new order from its own lines', async () => {
    const created = await as(AWA, 'POST', '/food/orders', FOOD_ORDER);
    const receipt = await as(AWA, 'GET', `/food/orders/${created.body.data.id}/receipt`);
    expect(receipt.body.data).toMatchObject({ pricing: { subtotal: 5500, total: 6500 }, restaurant: { name: 'Chez Fatou' } });
  });
});

describe('the courier leg', () => {
  // The customer and courier routes never set an order to ready, so the control call stands for
  // the restaurant's part.
  async function readyOrder() {
    const created = await as(AWA, 'POST', '/food/orders', FOOD_ORDER);
    const id = created.body.data.id;
    await control({ kind: 'food', id, status: 'ready' });
    return id;
  }

  it('walks an order from ready to delivered by the courier who took it', async () => {
    const id = await readyOrder();
    const available = await as(MOUSSA, 'GET', '/driver/food-orders/available');
    expect(available.body.data.map((o: { id: number }) => o.id)).toEqual([id]);
    // Before accepting, he isn't the order's courier, so pickup answers 404. Once he has accepted,
    // a step out of turn gets 422 instead, as the early deliver below shows.
    expect((await as(MOUSSA, 'POST', `/driver/food-orders/${id}/pickup`)).status).toBe(404);
    const accepted = await as(MOUSSA, 'POST', `/driver/food-orders/${id}/accept`);
    expect(accepted.body.data).toMatchObject({ driver_id: 7, driver_name: 'Moussa Ndiaye' });
    expect((await as(MOUSSA, 'GET', '/driver/food-orders/available')).body.data).toEqual([]);
    expect((await as(MOUSSA, 'POST', `/driver/food-orders/${id}/deliver`)).status).toBe(422);
    await as(MOUSSA, 'POST', `/driver/food-orders/${id}/pickup`);
    const delivered = await as(MOUSSA, 'POST', `/driver/food-orders/${id}/deliver`);
    expect(delivered.body.data).toMatchObject({ status: 'completed' });
    expect(delivered.body.data.delivered_at).toEqual(expect.any(String));
    expect((await as(AWA, 'GET', `/food/orders/${id}`)).body.data.status).toBe('completed');
  });

  it.each([
    ['in limited access', MOUSSA, { mode: 'limited', can_manage: false }],
    ['still onboarding', IBRAHIMA, null],
  ])('refuses the open orders to a driver %s, never his own job', async (_case, phone, access) => {
    // Two orders are needed: one he may take before his access changes, and one left open to prove
    // he can no longer see it.
    const mine = await readyOrder();
    const open = await readyOrder();
    if (access) {
      // This has to precede the access change, since accepting requires full access.
      await as(MOUSSA, 'POST', `/driver/food-orders/${mine}/accept`);
      await app.call('POST', '/__test/access', { body: { phone, ...access } });
    }
    for (const path of ['/driver/food-orders/available', `/driver/food-orders/${open}`, '/driver/market-orders/available']) {
      expect(await as(phone, 'GET', path)).toMatchObject({
        status: 403,
        body: { message: 'Accès complet requis pour voir les missions disponibles.' },
      });
    }
    // A job he took before losing the right stays his to finish.
    if (access) expect((await as(phone, 'GET', `/driver/food-orders/${mine}`)).body.data).toMatchObject({ id: mine, driver_id: 7 });
  });

  it('keeps another driver and other roles off the job', async () => {
    const id = await readyOrder();
    await as(MOUSSA, 'POST', `/driver/food-orders/${id}/accept`);
    // Ibrahima's profile is not approved: he sees nothing of Moussa's job.
    expect((await as(IBRAHIMA, 'GET', `/driver/food-orders/${id}`)).status).toBe(404);
    expect((await as(IBRAHIMA, 'POST', `/driver/food-orders/${id}/pickup`)).status).toBe(404);
    expect((await as(AWA, 'GET', '/driver/food-orders/available')).status).toBe(403);
  });

  it.each([
    ['food', 'restaurant'],
    ['market', 'boutique'],
  ])('never lets the customer mark their own %s order paid in cash', async (kind, place) => {
    // The market case uses seeded order 9. Both orders are then completed, so the 403 is about who
    // is asking and not about a missing delivery.
    const id = kind === 'food' ? (await as(AWA, 'POST', '/food/orders', FOOD_ORDER)).body.data.id : 9;
    await control({ kind, id, status: 'completed' });
    const refused = await as(AWA, 'POST', `/${kind}/orders/${id}/cash-payment/confirm`);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toContain(place);
    expect((await as(AWA, 'GET', `/${kind}/orders/${id}`)).body.data).toMatchObject({ payment_status: 'pending', receipt_available: false });
  });

  it('lets the courier who carried it confirm cash only once delivered, and only once', async () => {
    // Profile 7 is MOUSSA's. Assigning it makes him the order's courier, so his first attempt gets
    // 422 for the missing delivery rather than 404.
    await control({ kind: 'market', id: 9, driver_id: 7 });
    // Another driver sees no such order.
    expect((await as(IBRAHIMA, 'POST', '/market/orders/9/cash-payment/confirm')).status).toBe(404);
    expect((await as(MOUSSA, 'POST', '/market/orders/9/cash-payment/confirm')).status).toBe(422);
    await control({ kind: 'market', id: 9, status: 'completed' });
    expect((await as(MOUSSA, 'POST', '/market/orders/9/cash-payment/confirm')).status).toBe(200);
    expect((await as(AWA, 'GET', '/market/orders/9')).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
    // The paid check comes before the delivery check, so repeating the confirmation gives 409.
    expect((await as(MOUSSA, 'POST', '/market/orders/9/cash-payment/confirm')).status).toBe(409);
  });

  it('answers a Wave checkout link for an unpaid order', async () => {
    const { status, body } = await as(AWA, 'POST', '/market/orders/9/wave-payment/initiate');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ status: 'pending', amount: 7800, checkout_url: expect.stringContaining('http') });
    // The 409 is what initiateWave answers when an order is already paid or is payable only
    // through its diaspora order.
    expect((await as(AWA, 'POST', '/food/orders/12/wave-payment/initiate')).status).toBe(409);
  });

  it('a second checkout expires the first; the live one pays the order', async () => {
    await control({ kind: 'market', id: 9, status: 'completed' });
    const first = (await as(AWA, 'POST', '/market/orders/9/wave-payment/initiate')).body.data;
    const second = (await as(AWA, 'POST', '/market/orders/9/wave-payment/initiate')).body.data;
    // Both checkouts belong to the same pending payment; only the link changes.
    expect(second.payment_id).toBe(first.payment_id);
    // Paying through the old link must leave the order pending. With redirect set to manual, fetch
    // returns the redirect itself instead of following it.
    await fetch(`${first.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await (await fetch(first.checkout_url)).text()).toContain('Paiement expiré');
    expect((await as(AWA, 'GET', '/market/orders/9')).body.data.payment_status).toBe('pending');
    await fetch(`${second.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect((await as(AWA, 'GET', '/market/orders/9')).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
  });

  it('a cancelled order’s open checkout expires', async () => {
    const id = (await as(AWA, 'POST', '/food/orders', { ...FOOD_ORDER, payment_method: 'wave' })).body.data.id;
    const { checkout_url: url } = (await as(AWA, 'POST', `/food/orders/${id}/wave-payment/initiate`)).body.data;
    expect((await as(AWA, 'POST', `/food/orders/${id}/cancel`, { reason: 'x' })).status).toBe(200);
    await fetch(`${url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await (await fetch(url)).text()).toContain('Paiement expiré');
    // Only paid is ruled out, so the test doesn't depend on which other payment status a
    // cancellation leaves.
    expect((await as(AWA, 'GET', `/food/orders/${id}`)).body.data.payment_status).not.toBe('paid');
  });
});

describe('test control', () => {
  it('a payment marked paid is the cash the restaurant confirms: on the order and on its receipt', async () => {
    const id = (await as(AWA, 'POST', '/food/orders', FOOD_ORDER)).body.data.id;
    // One call sets both fields. As the order was placed with cash, the recorded payment takes the
    // cash gateway, which the receipt then shows.
    await control({ kind: 'food', id, status: 'completed', payment_status: 'paid' });
    expect((await as(AWA, 'GET', `/food/orders/${id}`)).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
    expect((await as(AWA, 'GET', `/food/orders/${id}/receipt`)).body.data.payment).toMatchObject({ gateway: 'cash', status: 'paid' });
  });

  // Invalid fields give 422 before the order is looked up; a well-formed body naming an unknown
  // order gives 404.
  it.each([
    [{ kind: 'pizza', id: 12 }, 422],
    [{ kind: 'food', id: 12, status: 'lost' }, 422],
    [{ kind: 'food', id: 999, status: 'ready' }, 404],
  ])('refuses %j', async (body, status) => {
    expect((await control(body)).status).toBe(status);
  });
});
