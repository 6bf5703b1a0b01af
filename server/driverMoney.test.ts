/*
 * Drives the driver earnings and payout routes over HTTP-style calls against one seeded app,
 * checking statuses, JSON bodies and French messages. `call` signs each request with the token
 * stored for a phone, and `ask` narrows it to sending a payout request. The expected figures come
 * from seeded data: a balance of 42500, one paid ride and two settled requests for Moussa. One
 * test adds a request and a later one again expects just two, so each test depends on starting
 * from the seed.
 */
import { AWA, IBRAHIMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
// Every phone gets its token here, so `call` can look one up without waiting. A phone left out of
// this list would be sent with an undefined token.
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA, IBRAHIMA]) tokens[phone] = await app.tokenFor(phone);
});

const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });
const ask = (phone: string, body: unknown) => call(phone, 'POST', '/driver/payout-requests', body);

describe("the driver's earnings", () => {
  it('gives the balance, what can be paid out, and the paid ride with its net after commission', async () => {
    const earnings = (await call(MOUSSA, 'GET', '/driver/earnings')).body.data;
    // The two figures agree because nothing is pending: the seeded requests are paid and rejected,
    // and neither status holds money back.
    expect(earnings).toMatchObject({ balance: 42500, currency: 'XOF', available_for_payout: 42500, pending_payout_amount: 0 });
    // Today's sums depend on the clock, so only their types are checked. `toEqual` still fails on
    // an extra key, such as the `date` that the daily list carries.
    expect(earnings.today).toEqual({ net: expect.any(Number), rides_paid: expect.any(Number) });

    const rides = (await call(MOUSSA, 'GET', '/driver/earnings/rides')).body.data;
    // An exact match, so a ride that is not paid, or an internal field such as `at`, would fail
    // here.
    expect(rides).toEqual([{ id: 16, description: 'Course vers Les Almadies, Dakar', reference: 'RIDE-16', amount: 1280 }]);

    const daily = (await call(MOUSSA, 'GET', '/driver/earnings/daily')).body.data;
    expect(daily).toHaveLength(7);
    // Days run from today backwards and are UTC dates, hence the same ISO slice as in the route.
    expect(daily[0].date).toBe(new Date().toISOString().slice(0, 10));
  });

  it.each(['/driver/earnings', '/driver/earnings/daily', '/driver/earnings/rides', '/driver/payout-requests'])(
    'keeps %s to drivers',
    async (path) => {
      // The 403 must come from a check ahead of the handler's own profile lookup, which would
      // answer 404.
      expect((await call(AWA, 'GET', path)).status).toBe(403);
    },
  );
});

describe('payout requests', () => {
  it('records a request, holds its amount back, lists it first, and lets its owner cancel it once', async () => {
    const sent = await ask(MOUSSA, { amount: 5000, payout_method: 'manual' });
    expect(sent.status).toBe(201);
    expect(sent.body.data).toMatchObject({ amount: 5000, status: 'pending', status_label: 'En attente', can_cancel: true });
    const id = sent.body.data.id;

    // 42500 less the 5000 now pending leaves 37500. The request does not touch the wallet balance
    // itself.
    expect((await call(MOUSSA, 'GET', '/driver/earnings')).body.data).toMatchObject({
      available_for_payout: 37500,
      pending_payout_amount: 5000,
    });
    const listed = (await call(MOUSSA, 'GET', '/driver/payout-requests')).body.data;
    // The new id is one above the highest, so 42 after 41 and 40, and the list is sorted by id
    // from high to low.
    expect(listed.map((entry: { id: number }) => entry.id)).toEqual([id, 41, 40]);
    expect(listed[2]).toMatchObject({ status: 'rejected', can_cancel: false, rejection_reason: expect.any(String) });
    // `userId` is needed inside the book to find the owner, and `payoutView` drops it before the
    // answer is sent.
    expect(listed[0]).not.toHaveProperty('userId');

    // Another driver cannot see or cancel it.
    expect((await call(IBRAHIMA, 'GET', '/driver/payout-requests')).body.data).toEqual([]);
    // A 404 rather than a 403, so the answer does not reveal that the id exists.
    expect((await call(IBRAHIMA, 'POST', `/driver/payout-requests/${id}/cancel`)).status).toBe(404);

    const cancelled = await call(MOUSSA, 'POST', `/driver/payout-requests/${id}/cancel`);
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled', status_label: 'Annulé', can_cancel: false });
    // The first cancellation ended the pending status, and only a pending request can be
    // cancelled.
    expect((await call(MOUSSA, 'POST', `/driver/payout-requests/${id}/cancel`)).status).toBe(422);
    // A cancelled request no longer counts as pending, so the 5000 is available again without any
    // refund step.
    expect((await call(MOUSSA, 'GET', '/driver/earnings')).body.data.available_for_payout).toBe(42500);
  });

  // 42501 is one franc over the seeded balance. The other amounts fail before any comparison with
  // the balance, and the last row has a valid amount so that only the method is at fault.
  it.each<[string, unknown, string, string]>([
    ['above the balance', { amount: 42501, payout_method: 'manual' }, 'amount', 'Le montant demandé dépasse votre solde disponible au retrait.'],
    ['not whole', { amount: 7.5, payout_method: 'manual' }, 'amount', 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    ['null', { amount: null, payout_method: 'manual' }, 'amount', 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    ['zero', { amount: 0, payout_method: 'manual' }, 'amount', 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    ['in text', { amount: '5000', payout_method: 'manual' }, 'amount', 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    ['to another method', { amount: 5000, payout_method: 'wave' }, 'payout_method', 'Seul le retrait manuel est proposé pour le moment.'],
  ])('refuses an amount %s with 422 and its French message', async (_name, body, field, message) => {
    const { status, body: answer } = await ask(MOUSSA, body);
    expect(status).toBe(422);
    expect(answer.errors[field]).toEqual([message]);
    // Two is the seeded count: a refused request leaves nothing behind.
    expect((await call(MOUSSA, 'GET', '/driver/payout-requests')).body.data).toHaveLength(2);
  });

  it('counts pending requests against the balance', async () => {
    // The first request leaves 42500 - 40000 = 2500. So 2501 is refused, while 2500 passes because
    // asking for exactly what is left is allowed.
    expect((await ask(MOUSSA, { amount: 40000, payout_method: 'manual' })).status).toBe(201);
    expect((await ask(MOUSSA, { amount: 2501, payout_method: 'manual' })).status).toBe(422);
    expect((await ask(MOUSSA, { amount: 2500, payout_method: 'manual' })).status).toBe(201);
  });

  // A lenient parse would read `41x` as the seeded request 41 and answer 422. `99999` is well
  // formed but belongs to no request.
  it.each(['abc', '0', '41x', '99999'])('answers 404 for the request id %s', async (id) => {
    expect((await call(MOUSSA, 'POST', `/driver/payout-requests/${id}/cancel`)).status).toBe(404);
  });

  it('refuses to cancel a request that is already paid', async () => {
    expect(await call(MOUSSA, 'POST', '/driver/payout-requests/41/cancel')).toMatchObject({
      status: 422,
      body: { message: 'Cette demande de retrait ne peut plus être annulée.' },
    });
  });
});
