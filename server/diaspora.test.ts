import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MARIAMA]) tokens[phone] = await app.tokenFor(phone);
});

const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });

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

describe('diaspora orders', () => {
  it("lists the customer's own orders with the payment layer's amounts; another's order is unknown", async () => {
    const list = (await call(AWA, 'GET', '/diaspora/orders')).body.data;
    expect(list.map((order: { id: number; amount: number; status: string }) => [order.id, order.amount, order.status])).toEqual([
      [4, 12000, 'pending_payment'],
      [3, 35000, 'paid'],
    ]);
    expect((await call(AWA, 'GET', '/diaspora/orders/8')).status).toBe(404);
    expect((await call(AWA, 'GET', '/diaspora/orders/4abc')).status).toBe(404);
    expect((await call(AWA, 'POST', '/diaspora/orders/8/cancel', {})).status).toBe(404);
  });

  it('prices the order itself: the body amount is ignored, a draft is priced from its confirmed selection', async () => {
    const delivery = await call(AWA, 'POST', '/diaspora/orders', { ...DRAFT, service_type: 'delivery', save_as_draft: false, service_payload: null });
    expect(delivery.status).toBe(201);
    expect(delivery.body.data).toMatchObject({ status: 'pending_payment', amount: 2500, title: 'Repas du vendredi' });

    const draft = (await call(AWA, 'POST', '/diaspora/orders', DRAFT)).body.data;
    expect(draft).toMatchObject({ status: 'draft', amount: 0, service_order: null });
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
    expect((await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, { restaurant_id: 1, items: [], payment_method: 'cash' })).status).toBe(409);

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
  });

  it.each<[string, object, string]>([
    ['an item of another restaurant', { restaurant_id: 1, items: [{ food_item_id: 201, quantity: 1 }], payment_method: 'cash' }, 'items.0.food_item_id'],
    ['a quantity of 0', { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 0 }], payment_method: 'cash' }, 'items.0.quantity'],
    ['a closed restaurant', { restaurant_id: 3, items: [{ food_item_id: 301, quantity: 1 }], payment_method: 'cash' }, 'restaurant_id'],
    ['no item', { restaurant_id: 1, items: [], payment_method: 'cash' }, 'items'],
  ])('refuses a selection with %s and leaves the draft unpriced', async (_name, body, field) => {
    const draft = (await call(AWA, 'POST', '/diaspora/orders', DRAFT)).body.data;
    const answer = await call(AWA, 'POST', `/diaspora/orders/${draft.id}/confirm-service`, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
    expect((await call(AWA, 'GET', `/diaspora/orders/${draft.id}`)).body.data).toMatchObject({ status: 'draft', amount: 0 });
  });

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
    const cancelled = await call(AWA, 'POST', '/diaspora/orders/4/cancel', { reason: 'Annulée par le client' });
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'Annulée par le client' });
    expect((await call(AWA, 'POST', '/diaspora/orders/4/cancel', {})).status).toBe(409);
    expect((await call(AWA, 'POST', '/payments/start', { payable_type: 'diaspora_order', payable_id: 4, method: 'cash' })).status).toBe(409);
    const history = (await call(AWA, 'GET', '/diaspora/history')).body.data;
    expect(history.map((order: { id: number }) => order.id)).toEqual([4]);
  });
});

describe('diaspora beneficiaries', () => {
  it('adds, updates and deletes own beneficiaries; another customer’s are unknown', async () => {
    const added = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'Fatou Ndiaye', phone: '+221770001122', address: 'Ouakam, Dakar', relationship: null, notes: null });
    expect(added.status).toBe(201);
    const { id } = added.body.data;
    const updated = await call(AWA, 'PUT', `/diaspora/beneficiaries/${id}`, { ...added.body.data, relationship: 'friend' });
    expect(updated.body.data).toMatchObject({ id, relationship: 'friend' });
    expect((await call(MARIAMA, 'DELETE', `/diaspora/beneficiaries/${id}`)).status).toBe(404);
    expect((await call(MARIAMA, 'PUT', `/diaspora/beneficiaries/1`, added.body.data)).status).toBe(404);
    expect((await call(AWA, 'DELETE', `/diaspora/beneficiaries/${id}`)).status).toBe(200);
    const names = (await call(AWA, 'GET', '/diaspora/beneficiaries')).body.data.map((entry: { name: string }) => entry.name);
    expect(names).toEqual(['Mame Diarra Diop', 'Cheikh Diop']);
  });

  it.each<[string, object, string]>([
    ['no name', { name: ' ' }, 'name'],
    ['an unknown relationship', { relationship: 'cousin' }, 'relationship'],
  ])('refuses a beneficiary with %s', async (_name, change, field) => {
    const answer = await call(AWA, 'POST', '/diaspora/beneficiaries', { name: 'A', phone: '+221770001122', address: 'Ouakam', ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty([field]);
  });
});
