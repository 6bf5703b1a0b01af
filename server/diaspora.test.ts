/*
 * Follows diaspora orders and beneficiaries through the API as two signed-in users, one of whom
 * also owns a shop. An order begins as a draft or goes straight to payment; confirming a draft's
 * selection prices it and creates a linked food or market order, after which status, payment and
 * cancellation have to agree on both sides. The fixed ids, amounts and lists come from the seeded
 * data, so the tests count on finding it unchanged at their start.
 */
import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
/**
 * Tokens keyed by phone number and renewed before each test, so call can be given a user instead
 * of a token.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MARIAMA]) tokens[phone] = await app.tokenFor(phone);
});

const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });

/**
 * The amount of 1000 equals none of the prices expected below, so an order that trusted it would
 * show. The blanks around the title check that it is trimmed.
 */
const DRAFT = {
  diaspora_beneficiary_id: 1,
  service_type: 'food',
  amount: 1000,
  title: '  Repas du vendredi ',
  customer_note: null,
  payment_method: 'cash',
  save_as_draft: true,
  service_payload: { intent: 'service_link_pending', beneficiary_name: 'Mame Diarra Diop' },
};

// Mariama's shop (store 1) takes orders once her dossier is approved.
const approveShop = () => app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });

describe('diaspora orders', () => {
  it("lists the customer's own orders with the payment layer's amounts; another's order is unknown", async () => {
    const list = (await call(AWA, 'GET', '/diaspora/orders')).body.data;
    // Comparing whole rows fixes the order as well, with the higher id first, and shows that no
    // other customer's order slips in.
    expect(list.map((order: { id: number; amount: number; status: string }) => [order.id, order.amount, order.status])).toEqual([
      [4, 12000, 'pending_payment'],
      [3, 35000, 'paid'],
    ]);
    expect((await call(AWA, 'GET', '/diaspora/orders/8')).status).toBe(404);
    // A lenient number parse would read 4abc as 4, which is the customer's own order, so the 404
    // shows that the whole segment must be a number.
    expect((await call(AWA, 'GET', '/diaspora/orders/4abc')).status).toBe(404);
    expect((await call(AWA, 'POST', '/diaspora/orders/8/cancel', {})).status).toBe(404);
  });

  it('prices the order itself: the body amount is ignored, a draft is priced from its confirmed selection', async () => {
    // A delivery has no selection to confirm, so it is priced at creation: 2500, whatever the body
    // says.
    const delivery = await call(AWA, 'POST', '/diaspora/orders', { ...DRAFT, service_type: 'delivery', save_as_draft: false, service_payload: null });
    expect(delivery.status).toBe(201);
    expect(delivery.body.data).toMatchObject({ status: 'pending_payment', amount: 2500, title: 'Repas du vendredi' });

    const draft = (await call(AWA, 'POST', '/diaspora/orders', DRAFT)).body.data;
    expect(draft).toMatchObject({ status: 'draft', amount: 0, service_order: null });
    // The payment method sent here replaces the draft's cash, and the delivery address comes from
    // the beneficiary, as the request carries none.
    const confirmed = await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, {
      restaurant_id: 1,
      items: [
        { food_item_id: 101, quantity: 2, note: null },
        { food_item_id: 104, quantity: 1, note: null },
      ],
      payment_method: 'wave',
    });
    // 2 × 2500 + 500, and the restaurant's 1000 delivery fee.
    expect(confirmed.body.data).toMatchObject({
      status: 'pending_payment',
      amount: 6500,
      payment_method: 'wave',
      service_order: { type: 'food', status: 'pending', total: 6500, delivery_address: 'Sicap Liberté 6, Dakar' },
    });
    // The empty items list would give 422 on a draft. The 409 shows that the order's state is
    // checked before the selection.
    expect((await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, { restaurant_id: 1, items: [], payment_method: 'cash' })).status).toBe(409);

    // The linked id names the customer's own food order, delivered to the beneficiary.
    const linkedId = confirmed.body.data.service_order.id;
    expect(confirmed.body.data.service_order_id).toBe(linkedId);
    const food = await call(AWA, 'GET', `/food/orders/${linkedId}`);
    expect(food.status).toBe(200);
    expect(food.body.data).toMatchObject({
      id: linkedId,
      status: 'pending',
      total: 6500,
      delivery_address: 'Sicap Liberté 6, Dakar',
      payment_method: 'wave',
      diaspora_order_id: draft.id,
      restaurant: { name: 'Chez Fatou' },
    });
    // The request sent only item ids 101 and 104, so the names were filled in on the server when
    // the order was made.
    expect(food.body.data.items.map((entry: { name_snapshot: string; quantity: number }) => [entry.name_snapshot, entry.quantity])).toEqual([
      ['Thiéboudienne', 2],
      ['Bissap 50 cl', 1],
    ]);
    expect((await call(MARIAMA, 'GET', `/food/orders/${linkedId}`)).status).toBe(404);
    // Paid through the diaspora order only: the food order starts no Wave checkout of its own.
    expect(await call(AWA, 'POST', `/food/orders/${linkedId}/wave-payment/initiate`)).toMatchObject({
      status: 409,
      body: { message: 'Cette commande se paie depuis sa commande diaspora.' },
    });
    // The restaurant moving the order on shows on the diaspora order.
    await app.call('POST', '/__test/commerce-order', { body: { kind: 'food', id: linkedId, status: 'preparing' } });
    // Only the food order was changed, so the diaspora order has to reflect its current status
    // rather than the one it had at confirmation.
    expect((await call(AWA, 'GET', `/diaspora/orders/${draft.id}`)).body.data.service_order).toMatchObject({ id: linkedId, status: 'preparing' });

    // A wallet payment settles within the start call, so the order can be read as paid straight
    // away with no further step.
    const start = await call(AWA, 'POST', '/payments/start', { payable_type: 'diaspora_order', payable_id: draft.id, method: 'wallet' });
    expect(start.body.data.next_action).toBe('paid');
    const payment = (await call(AWA, 'GET', `/payments/${start.body.data.payment_id}`)).body.data;
    expect(payment.amount).toBe(6500);
    expect((await call(AWA, 'GET', `/diaspora/orders/${draft.id}`)).body.data).toMatchObject({
      status: 'paid',
      payment_status: 'paid',
      payment_id: start.body.data.payment_id,
      receipt_available: true,
    });
    // Paying the diaspora order marks the linked food order as paid too, although no payment was
    // started for it.
    expect((await call(AWA, 'GET', `/food/orders/${linkedId}`)).body.data.payment_status).toBe('paid');
  });

  it('a market selection becomes a market order; cancelling the diaspora order calls off the untouched one', async () => {
    await approveShop();
    const draft = (await call(AWA, 'POST', '/diaspora/orders', { ...DRAFT, service_type: 'market' })).body.data;
    const confirmed = await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, {
      market_store_id: 1,
      items: [{ market_product_id: 502, quantity: 2 }],
      payment_method: 'cash',
    });
    // 2 × 1400 and the shop's 500 delivery fee.
    expect(confirmed.body.data).toMatchObject({ amount: 3300, service_order: { type: 'market', status: 'pending', total: 3300 } });
    const linkedId = confirmed.body.data.service_order.id;
    expect((await call(AWA, 'GET', `/market/orders/${linkedId}`)).body.data).toMatchObject({ total: 3300, diaspora_order_id: draft.id });

    // The linked order is still pending at this point, so it is cancelled along with the diaspora
    // order and takes over the same reason.
    await call(AWA, 'POST', `/diaspora/orders/${draft.id}/cancel`, { reason: 'Annulée par le client' });
    expect((await call(AWA, 'GET', `/market/orders/${linkedId}`)).body.data).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'Annulée par le client',
    });
  });

  it('refuses a selection above the stock, as the cart would be', async () => {
    await approveShop();
    const draft = (await call(AWA, 'POST', '/diaspora/orders', { ...DRAFT, service_type: 'market' })).body.data;
    // The request is well formed and asks for a single unit, so the stock of product 503 is the
    // only thing left to refuse.
    const answer = await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, {
      market_store_id: 1,
      items: [{ market_product_id: 503, quantity: 1 }],
      payment_method: 'cash',
    });
    expect(answer).toMatchObject({ status: 422, body: { errors: { 'items.0.quantity': ['Stock insuffisant pour Sucre 1 kg.'] } } });
    // The market list nests its rows one data level deeper than the diaspora list does.
    const orders = (await call(AWA, 'GET', '/market/orders')).body.data.data;
    // The refusal must come before anything is created, or a market order linked to a draft that
    // is still unpriced would remain.
    expect(orders.some((order: { diaspora_order_id?: number }) => order.diaspora_order_id === draft.id)).toBe(false);
  });

  // Each row breaks one rule of a food selection. The number in a key such as items.0.quantity is
  // the position in the items sent, not an item id.
  it.each<[string, object, string]>([
    ['an item of another restaurant', { restaurant_id: 1, items: [{ food_item_id: 201, quantity: 1 }], payment_method: 'cash' }, 'items.0.food_item_id'],
    ['a quantity of 0', { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 0 }], payment_method: 'cash' }, 'items.0.quantity'],
    ['a closed restaurant', { restaurant_id: 3, items: [{ food_item_id: 301, quantity: 1 }], payment_method: 'cash' }, 'restaurant_id'],
    ['no item', { restaurant_id: 1, items: [], payment_method: 'cash' }, 'items'],
  ])('refuses a selection with %s and leaves the draft unpriced', async (_name, body, field) => {
    const draft = (await call(AWA, 'POST', '/diaspora/orders', DRAFT)).body.data;
    const answer = await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, body);
    expect(answer.status).toBe(422);
    // The key is wrapped in an array because a plain string with dots would be read as a path into
    // nested objects.
    expect(answer.body.errors).toHaveProperty([field]);
    expect((await call(AWA, 'GET', `/diaspora/orders/${draft.id}`)).body.data).toMatchObject({ status: 'draft', amount: 0 });
  });

  // Each change is spread over the draft body. The ride row also turns save_as_draft off, so it is
  // tried as an order to be paid now.
  it.each<[string, object, string]>([
    ["another customer's beneficiary", { diaspora_beneficiary_id: 3 }, 'diaspora_beneficiary_id'],
    ['a service not offered yet', { service_type: 'ride', save_as_draft: false }, 'service_type'],
    ['an unknown payment method', { payment_method: 'orange_money' }, 'payment_method'],
  ])('refuses an order for %s', async (_name, change, field) => {
    const answer = await call(AWA, 'POST', '/diaspora/orders', { ...DRAFT, ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('cancels a cancellable order once, and the history then holds it', async () => {
    // Order 4 is seeded as pending_payment, a state that still allows cancelling. The second
    // attempt gets 409 because the order is already cancelled.
    const cancelled = await call(AWA, 'POST', '/diaspora/orders/4/cancel', { reason: 'Annulée par le client' });
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'Annulée par le client' });
    expect((await call(AWA, 'POST', '/diaspora/orders/4/cancel', {})).status).toBe(409);
    // A cancelled order can no longer be paid, even in cash.
    expect((await call(AWA, 'POST', '/payments/start', { payable_type: 'diaspora_order', payable_id: 4, method: 'cash' })).status).toBe(409);
    const history = (await call(AWA, 'GET', '/diaspora/history')).body.data;
    // Order 3 is paid yet missing here, so payment alone does not move an order into the history.
    expect(history.map((order: { id: number }) => order.id)).toEqual([4]);
  });
});

describe('diaspora beneficiaries', () => {
  it('adds, updates and deletes own beneficiaries; another customer’s are unknown', async () => {
    const added = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'Fatou Ndiaye', phone: '+221770001122', address: 'Ouakam, Dakar', relationship: null, notes: null });
    expect(added.status).toBe(201);
    const { id } = added.body.data;
    // The update sends the whole record back with one field changed, as a PUT replaces it rather
    // than patching it.
    const updated = await call(AWA, 'PUT', `/diaspora/beneficiaries/${id}`, { ...added.body.data, relationship: 'friend' });
    expect(updated.body.data).toMatchObject({ id, relationship: 'friend' });
    // This has to run before the owner's own delete: afterwards the 404 would come from the
    // missing record and prove nothing about ownership.
    expect((await call(MARIAMA, 'DELETE', `/diaspora/beneficiaries/${id}`)).status).toBe(404);
    expect((await call(MARIAMA, 'PUT', `/diaspora/beneficiaries/1`, added.body.data)).status).toBe(404);
    expect((await call(AWA, 'DELETE', `/diaspora/beneficiaries/${id}`)).status).toBe(200);
    const names = (await call(AWA, 'GET', '/diaspora/beneficiaries')).body.data.map((entry: { name: string }) => entry.name);
    // Only the two seeded beneficiaries remain, so the delete removed the added one and the other
    // user's attempts changed nothing here.
    expect(names).toEqual(['Mame Diarra Diop', 'Cheikh Diop']);
  });

  // Dashes are refused although blanks are accepted in the next test, and +221 77 is too short
  // with its five digits.
  it.each<[string, object, string]>([
    ['no name', { name: ' ' }, 'name'],
    ['an unknown relationship', { relationship: 'cousin' }, 'relationship'],
    ['a telephone of letters', { phone: 'abc' }, 'phone'],
    ['a telephone with dashes', { phone: '77-123-45-67' }, 'phone'],
    ['a telephone too short', { phone: '+221 77' }, 'phone'],
  ])('refuses a beneficiary with %s', async (_name, change, field) => {
    const answer = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'A', phone: '+221770001122', address: 'Ouakam', ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });

  it('stores a telephone written with blanks, and never free text as the delivery contact', async () => {
    const refused = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'Fatou Ndiaye', phone: 'abc', address: 'Ouakam' });
    expect(refused.body).toMatchObject({ errors: { phone: ["Ce numéro de téléphone n'est pas valide."] } });
    // The update applies the same telephone check as the creation, so a valid number cannot be
    // overwritten with free text later.
    const update = await call(AWA, 'PUT', '/diaspora/beneficiaries/1', { name: 'Mame Diarra Diop', phone: 'appeler', address: 'Sicap' });
    expect(update.status).toBe(422);
    const added = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'Fatou Ndiaye', phone: ' +221 77 000 11 22 ', address: 'Ouakam' });
    // The outer blanks are trimmed while those between the digits are kept as typed.
    expect(added.body.data).toMatchObject({ phone: '+221 77 000 11 22' });
    const phones = (await call(AWA, 'GET', '/diaspora/beneficiaries')).body.data.map((entry: { phone: string }) => entry.phone);
    // Three entries show that neither refusal left a trace: the first beneficiary keeps the old
    // number and abc was never added.
    expect(phones).toEqual(['+221771234567', '+221781112233', '+221 77 000 11 22']);
  });
});
