/*
 * Files refund requests and disputes as two customers, Awa and Mariama, then reads them back to
 * check both the answer and what was stored. Where a case needs a payment in another state, it
 * first changes it through the `/__test/payment` route. The expected ids, such as #1, hold only
 * when each case starts with no requests or disputes left over from the one before.
 */
import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();

// Awa's paid cash ride 16 and its payment; Mariama's pending ride 17 and payment.
const REFUND = { payment_id: 9016, ride_id: 16, amount: 1600, currency: 'XOF', refund_method: 'wallet_credit', reason: 'x' };
/**
 * A valid dispute; the refusal cases spread it and override single fields, so that a row fails for
 * its own change.
 */
const DISPUTE = { dispute_type: 'ride', subject: 'Litige course #16', description: 'Litige.', payment_id: 9016, ride_id: 16 };

describe('refund requests', () => {
  it('files a pending wallet credit as request #1, lists it and cancels it once', async () => {
    const token = await app.tokenFor(AWA);
    const created = await app.call('POST', '/api/v1/customer/refunds', { token, body: REFUND });
    expect(created).toMatchObject({ status: 201, body: { data: { id: 1, status: 'pending', amount: 1600, currency: 'XOF' } } });

    const list = await app.call('GET', '/api/v1/customer/refunds', { token });
    expect(list.body.data).toEqual([expect.objectContaining({ id: 1, rejection_reason: null, requested_at: expect.any(String) })]);
    // The stored request carries its owner's id, but `refundBody` picks the fields that go out and
    // leaves it behind.
    expect(list.body.data[0]).not.toHaveProperty('userId');
    expect((await app.call('GET', '/api/v1/customer/refunds', { token: await app.tokenFor(MARIAMA) })).body.data).toEqual([]);

    expect((await app.call('POST', '/api/v1/customer/refunds/1/cancel', { token })).body.data.status).toBe('cancelled');
    // The first call set the status to 'cancelled', which is no longer among the cancellable ones,
    // so repeating it is refused.
    expect((await app.call('POST', '/api/v1/customer/refunds/1/cancel', { token })).status).toBe(422);
  });

  // An explicit `undefined` in a row overrides the value spread from `REFUND`, which is how a row
  // takes an id away. Payment 9016 paid 1600, so 1601 is the smallest whole amount above it. The
  // fractional amount is tried as a number and as text because both forms are accepted as input.
  it.each([
    ['another customer’s payment', { payment_id: 9017, ride_id: undefined }, 404],
    ['another customer’s ride', { payment_id: undefined, ride_id: 17 }, 404],
    ['a payment of another ride', { payment_id: 9032 }, 422],
    ['a payment not yet paid', { payment_id: 9109, ride_id: undefined }, 422],
    ['neither payment nor ride', { payment_id: undefined, ride_id: undefined }, 422],
    ['an id that is not a whole number', { payment_id: '9016' }, 422],
    ['more than was paid', { amount: 1601 }, 422],
    ['a part of a franc', { amount: 1500.5 }, 422],
    ['a part of a franc written as text', { amount: '1500.5' }, 422],
    ['another method', { refund_method: 'wave' }, 422],
  ])('refuses %s and files nothing', async (_, change, status) => {
    const token = await app.tokenFor(AWA);
    const answer = await app.call('POST', '/api/v1/customer/refunds', { token, body: { ...REFUND, ...change } });
    expect(answer.status).toBe(status);
    // A refusal must leave no trace: a request stored before the checks ended would show up in
    // this list.
    expect((await app.call('GET', '/api/v1/customer/refunds', { token })).body.data).toEqual([]);
  });

  it('refunds only a paid ride: an unpaid one named alone is refused whatever the amount', async () => {
    const token = await app.tokenFor(MARIAMA);
    // The amount is far beyond any price of the ride, yet the expected error is about `ride_id`:
    // the ceiling is only worked out from a payment that is paid.
    const body = { ...REFUND, payment_id: undefined, ride_id: 17, amount: 10_000_000 };
    const refused = await app.call('POST', '/api/v1/customer/refunds', { token, body });
    expect(refused).toMatchObject({ status: 422, body: { errors: { ride_id: ["Cette course n'a pas été payée."] } } });

    // Paid, the ride is refunded from its own payment, never above what it paid.
    await app.call('POST', '/__test/payment', { body: { id: 9017, status: 'paid' } });
    // The same body now gets past the payment check and fails on its amount instead.
    expect((await app.call('POST', '/api/v1/customer/refunds', { token, body })).status).toBe(422);
    // The request names only the ride, but the answer carries payment 9017, which the server
    // looked up from the ride.
    const filed = await app.call('POST', '/api/v1/customer/refunds', { token, body: { ...body, amount: 2000 } });
    expect(filed.body.data).toMatchObject({ status: 'pending', amount: 2000, payment_id: 9017, ride_id: 17 });
  });

  // Payment 9016 covers 1600 in total, and the steps below use it up and free part of it again.
  it('keeps all requests of one payment within what it paid; a cancelled one gives its share back', async () => {
    const token = await app.tokenFor(AWA);
    const ask = (amount: number | string) => app.call('POST', '/api/v1/customer/refunds', { token, body: { ...REFUND, amount } });
    expect((await ask(1000)).status).toBe(201);
    // After 1000 there is 600 left, so 601 fails by one franc and the message states the
    // remainder.
    const over = await ask(601);
    expect(over).toMatchObject({ status: 422, body: { errors: { amount: ['Le montant dépasse ce qui reste remboursable (600 XOF).'] } } });
    // An amount written as text counts like a number. It brings the sum to 1000 + 600 = 1600, so
    // even 1 more gets the message for a payment that is used up.
    expect((await ask('600.00')).status).toBe(201);
    expect((await ask(1)).body.errors.amount).toEqual(['Ce paiement a déjà été entièrement demandé en remboursement.']);

    // Request #1 held 1000. Cancelling it leaves only the 600 of the second request, so 1600 is
    // still too much while 1000 fits exactly.
    await app.call('POST', '/api/v1/customer/refunds/1/cancel', { token });
    expect((await ask(1600)).status).toBe(422);
    expect((await ask(1000)).status).toBe(201);
  });

  it('does not let another customer cancel a request', async () => {
    await app.call('POST', '/api/v1/customer/refunds', { token: await app.tokenFor(AWA), body: REFUND });
    // The lookup matches on both id and user, so Mariama gets a 404, as she would for an id that
    // does not exist.
    expect((await app.call('POST', '/api/v1/customer/refunds/1/cancel', { token: await app.tokenFor(MARIAMA) })).status).toBe(404);
  });
});

describe('disputes', () => {
  it('opens a dispute on a ride, reads it and closes it without a resolution', async () => {
    const token = await app.tokenFor(AWA);
    // A requested amount of 0 must come back as 0; a truthiness test on the field would lose it.
    const created = await app.call('POST', '/api/v1/customer/disputes', { token, body: { ...DISPUTE, requested_amount: 0 } });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      id: 1,
      status: 'open',
      can_close: true,
      context_label: 'Course #16',
      requested_amount: 0,
      resolution: null,
    });
    expect((await app.call('GET', '/api/v1/customer/disputes/1', { token })).body.data.subject).toBe('Litige course #16');

    const closed = await app.call('POST', '/api/v1/customer/disputes/1/close', { token, body: {} });
    // Closing by the customer changes the status and `can_close`, but leaves `resolution` null.
    expect(closed.body.data).toMatchObject({ status: 'closed', can_close: false, resolution: null });
    expect((await app.call('GET', '/api/v1/customer/disputes', { token })).body.data).toEqual([
      expect.objectContaining({ id: 1, status: 'closed' }),
    ]);
    // A closed dispute cannot be closed again, in line with `can_close: false` above.
    expect((await app.call('POST', '/api/v1/customer/disputes/1/close', { token, body: {} })).status).toBe(422);
  });

  it.each([
    ['another customer’s payment', { payment_id: 9017, ride_id: undefined }, 404],
    ['another customer’s ride', { payment_id: undefined, ride_id: 17 }, 404],
    ['a refund request that is not the caller’s', { refund_request_id: 1 }, 404],
    ['an unknown kind', { dispute_type: 'hack' }, 422],
    ['a blank subject', { subject: '  ' }, 422],
  ])('refuses %s', async (_, change, status) => {
    const token = await app.tokenFor(AWA);
    // Mariama's own request is #1 (on her ride's payment, paid for this): Awa may not name it.
    await app.call('POST', '/__test/payment', { body: { id: 9017, status: 'paid' } });
    // The request is filed before each row, although only the row with `refund_request_id` uses
    // it.
    const theirs = await app.call('POST', '/api/v1/customer/refunds', {
      token: await app.tokenFor(MARIAMA),
      body: { ...REFUND, payment_id: undefined, ride_id: 17 },
    });
    // Without this check that row could get its 404 merely because request #1 did not exist, and
    // would prove nothing about ownership.
    expect(theirs.status).toBe(201);
    const answer = await app.call('POST', '/api/v1/customer/disputes', { token, body: { ...DISPUTE, ...change } });
    expect(answer.status).toBe(status);
    expect((await app.call('GET', '/api/v1/customer/disputes', { token })).body.data).toEqual([]);
  });

  it('keeps each customer’s disputes to themselves', async () => {
    await app.call('POST', '/api/v1/customer/disputes', { token: await app.tokenFor(AWA), body: DISPUTE });
    const mariama = await app.tokenFor(MARIAMA);
    // Dispute #1 exists at this point, so the two 404s come from the owner check and cover reading
    // as well as closing.
    expect((await app.call('GET', '/api/v1/customer/disputes/1', { token: mariama })).status).toBe(404);
    expect((await app.call('POST', '/api/v1/customer/disputes/1/close', { token: mariama, body: {} })).status).toBe(404);
  });
});
