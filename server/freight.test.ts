/*
 * Follows freight requests through the API, from draft to quote, payment, cancellation and
 * tracking. Most tests act as Awa, who starts with requests 6, 7 and 8 and 15,000 in her wallet;
 * request 9 belongs to Mariama. Changes a customer can't make, such as a carrier's status or a
 * wallet top-up, go through the /__test routes. Expected ids, list lengths and balances hold only
 * while each test starts from that same data.
 */
import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * Signs in as the given phone for each call, which lets a test compare what two customers see of
 * the same request.
 */
const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * A valid draft that tests vary one field at a time. The spaces around origin_address are there to
 * check trimming, and payment_method may stay null only because save_as_draft is true.
 */
const REQUEST = {
  freight_type: 'air',
  direction: 'france_to_senegal',
  origin_country: 'France',
  origin_city: 'Paris',
  origin_address: ' 12 rue de Belleville ',
  destination_country: 'Sénégal',
  destination_city: 'Dakar',
  destination_address: 'Sicap Liberté 6',
  sender_name: 'Awa Diop',
  sender_phone: '+33612345678',
  recipient_name: 'Mame Diarra Diop',
  recipient_phone: '+221771234567',
  customer_note: null,
  payment_method: null,
  save_as_draft: true,
  packages: [{ description: 'Vêtements', quantity: 1, weight_kg: 12.5 }],
};

/**
 * The merge is shallow: passing packages replaces the whole list, not single fields of its first
 * entry.
 */
const create = (body: object = {}) => api(AWA, 'POST', '/freight/requests', { ...REQUEST, ...body });
const wallet = async () => (await api(AWA, 'GET', '/customer/wallet')).body.data;

describe('creating a request', () => {
  it('keeps a draft priced by the stand-in, whatever price the body carries', async () => {
    // Both prices in the body must be ignored: the estimate comes back as 85,000 rather than 1,
    // and a draft has no quoted price at all.
    const answer = await create({ quoted_price: 1, estimated_price: 1 });
    expect(answer.status).toBe(201);
    expect(answer.body.data).toMatchObject({
      status: 'draft',
      origin_address: '12 rue de Belleville',
      estimated_price: 85_000,
      quoted_price: null,
      currency: 'XOF',
      payment_method: null,
      payment_status: null,
      reference: expect.stringMatching(/^FR-\d{4}-\d{4}$/),
      packages: [{ description: 'Vêtements', quantity: 1, weight_kg: 12.5 }],
    });
    // An exact match on the list, so creating a draft adds one event and no more, placed in the
    // origin city.
    expect(answer.body.data.tracking_events).toEqual([expect.objectContaining({ title: 'Demande créée', location: 'Paris' })]);
  });

  it('issues the quote at once when not saved as a draft', async () => {
    // The method is needed here because a request that isn't a draft is refused without one. The
    // estimate of 85,000 stays beside the quote of 90,000 instead of being replaced.
    const { body } = await create({ save_as_draft: false, payment_method: 'wave' });
    expect(body.data).toMatchObject({ status: 'quoted', estimated_price: 85_000, quoted_price: 90_000, payment_method: 'wave' });
    expect(body.data.quoted_at).toEqual(expect.any(String));
  });

  // Each row breaks one rule only. Errors inside a package are keyed by its position, so the first
  // package's weight is packages.0.weight_kg.
  it.each<[string, object, string]>([
    ['a blank package description', { packages: [{ description: '  ', quantity: 1, weight_kg: null }] }, 'packages.0.description'],
    ['a negative weight', { packages: [{ description: 'Colis', quantity: 1, weight_kg: -2 }] }, 'packages.0.weight_kg'],
    ['no package', { packages: [] }, 'packages'],
    ['a blank sender name', { sender_name: ' ' }, 'sender_name'],
    ['a phone that is no number', { recipient_phone: 'demain' }, 'recipient_phone'],
    ['an unknown mode', { freight_type: 'rail' }, 'freight_type'],
    ['a submitted request without method', { save_as_draft: false }, 'payment_method'],
  ])('refuses %s with a 422 under its Laravel key', async (_name, change, key) => {
    const answer = await create(change);
    expect(answer.status).toBe(422);
    // Compares the full list of keys, so a second, unrelated error would fail the test as well.
    expect(Object.keys(answer.body.errors)).toEqual([key]);
    // Still the three requests she started with: a refused creation must store nothing.
    expect((await api(AWA, 'GET', '/freight/requests')).body.data).toHaveLength(3);
  });
});

describe('ownership', () => {
  // Request 9 exists but is Mariama's, while abc and 0 can't be ids. All get the same 404 and
  // message, so the answer doesn't reveal that 9 exists.
  it.each<[string, string]>([
    ['GET', '/freight/requests/9'],
    ['PUT', '/freight/requests/9'],
    ['POST', '/freight/requests/9/submit'],
    ['POST', '/freight/requests/9/cancel'],
    ['GET', '/freight/requests/9/tracking'],
    ['POST', '/freight/requests/9/start-payment'],
    ['GET', '/freight/requests/abc'],
    ['GET', '/freight/requests/0'],
  ])('answers 404 to Awa for %s %s (another customer’s request or no id)', async (method, path) => {
    // Writes send an empty body, so the 404 has to come before any complaint about missing fields,
    // such as the payment method.
    const body = method === 'GET' ? undefined : {};
    expect(await api(AWA, method, path, body)).toMatchObject({ status: 404, body: { message: 'Demande de fret introuvable.' } });
  });

  it('lists only her own requests, newest first, and pays only her own', async () => {
    const ids = (await api(AWA, 'GET', '/freight/requests')).body.data.map((entry: { id: number }) => entry.id);
    // The order doesn't follow the ids: 8 comes last although it is the highest of the three.
    expect(ids).toEqual([7, 6, 8]);
    // The general payment route reaches freight requests too, so it has to apply the same
    // ownership rule as the freight paths.
    const start = await api(AWA, 'POST', '/payments/start', { payable_type: 'freight_request', payable_id: 9, method: 'cash' });
    expect(start.status).toBe(404);
    expect((await api(MARIAMA, 'GET', '/freight/requests')).body.data.map((entry: { id: number }) => entry.id)).toEqual([9]);
  });
});

describe('a draft', () => {
  it('is updated and repriced while a draft, then submitted to a quote, and no longer edited', async () => {
    const id = (await create()).body.data.id;
    // A partial update: only the mode is sent, the address keeps its stored value, and the
    // estimate is worked out again, falling from 85,000 to 29,000.
    const updated = await api(AWA, 'PUT', `/freight/requests/${id}`, { freight_type: 'sea' });
    expect(updated.body.data).toMatchObject({ freight_type: 'sea', estimated_price: 29_000, origin_address: '12 rue de Belleville' });
    // Submitting works although the draft's payment_method is null. The method is demanded when
    // creating without a draft, but here it can wait until the quote is accepted.
    const submitted = await api(AWA, 'POST', `/freight/requests/${id}/submit`);
    expect(submitted.body.data).toMatchObject({ status: 'quoted', quoted_price: 31_000 });
    // Once quoted, the price rests on the stored details, so both an edit and a second submission
    // are refused with a conflict.
    expect(await api(AWA, 'PUT', `/freight/requests/${id}`, { freight_type: 'air' })).toMatchObject({ status: 409 });
    expect(await api(AWA, 'POST', `/freight/requests/${id}/submit`)).toMatchObject({ status: 409 });
  });

  it('refuses an update that blanks a package description', async () => {
    const id = (await create()).body.data.id;
    // An update checks packages by the same rule as creation and reports under the same key.
    const answer = await api(AWA, 'PUT', `/freight/requests/${id}`, { packages: [{ description: '', quantity: 1 }] });
    expect(answer).toMatchObject({ status: 422, body: { errors: { 'packages.0.description': ['La description du colis est obligatoire.'] } } });
  });
});

describe('the quote', () => {
  it('is accepted with a method, then paid in cash as a pending payment', async () => {
    const accepted = await api(AWA, 'POST', '/freight/requests/6/accept-quote', { payment_method: 'cash' });
    expect(accepted.body.data).toMatchObject({ status: 'pending_payment', payment_method: 'cash' });
    // Events are listed newest first, so index 0 is the one the acceptance has just added.
    expect(accepted.body.data.tracking_events[0].title).toBe('Devis accepté');
    const start = await api(AWA, 'POST', '/payments/start', { payable_type: 'freight_request', payable_id: 6, method: 'cash' });
    // Cash isn't settled online: the payment is opened but the request stays in pending_payment,
    // as the read below confirms.
    expect(start.body.data).toEqual({ payment_id: expect.any(Number), next_action: 'cash_pending' });
    const read = (await api(AWA, 'GET', '/freight/requests/6')).body.data;
    expect(read).toMatchObject({ status: 'pending_payment', payment_status: 'pending', payment_id: start.body.data.payment_id });
    // Acceptance is a single step; with the request already past its quote, repeating it is a
    // conflict.
    expect(await api(AWA, 'POST', '/freight/requests/6/accept-quote', { payment_method: 'cash' })).toMatchObject({ status: 409 });
  });

  it('paid from the wallet moves the request to paid and debits the quoted price', async () => {
    // The starting 15,000 wouldn't cover this request, so the wallet is raised first.
    await app.call('POST', '/__test/wallet', { body: { phone: AWA, balance: 100_000 } });
    // Accepted with cash but paid from the wallet below: the method given when paying is the one
    // that counts.
    await api(AWA, 'POST', '/freight/requests/6/accept-quote', { payment_method: 'cash' });
    const start = await api(AWA, 'POST', '/freight/requests/6/start-payment', { method: 'wallet' });
    expect(start.body.data).toMatchObject({ next_action: 'paid' });
    // 100,000 less the quoted price of 95,000 leaves 5,000.
    expect((await wallet()).balance).toBe(5000);
    const read = (await api(AWA, 'GET', '/freight/requests/6')).body.data;
    expect(read).toMatchObject({ status: 'paid', payment_status: 'paid', receipt_available: true, paid_at: expect.any(String) });
    expect(read.tracking_events[0].title).toBe('Paiement confirmé');
  });

  it('refuses a wallet payment above the balance with a 422', async () => {
    await api(AWA, 'POST', '/freight/requests/7/accept-quote', { payment_method: 'wave' });
    const start = await api(AWA, 'POST', '/freight/requests/7/start-payment', { method: 'wallet' });
    expect(start).toMatchObject({ status: 422, body: { errors: { method: ['Solde du portefeuille insuffisant pour ce paiement.'] } } });
    // The refused payment must leave the balance as it was.
    expect((await wallet()).balance).toBe(15_000);
  });

  it('refuses an acceptance without a known method, and a payment with nothing to pay', async () => {
    expect((await api(AWA, 'POST', '/freight/requests/6/accept-quote', {})).status).toBe(422);
    // Clears both prices so that nothing remains to charge. That is a conflict with the request's
    // state (409), unlike the missing method above, which is a fault in the input (422).
    await app.call('POST', '/__test/freight', { body: { id: 6, quoted_price: null, estimated_price: null } });
    const start = await api(AWA, 'POST', '/payments/start', { payable_type: 'freight_request', payable_id: 6, method: 'cash' });
    expect(start.status).toBe(409);
  });

  it('never charges an estimate: without a quote or a final price nothing is payable', async () => {
    // Leaves only an estimate of 170,000, which must not be taken as an amount due.
    await app.call('POST', '/__test/freight', { body: { id: 7, quoted_price: null, estimated_price: 170_000 } });
    const start = await api(AWA, 'POST', '/payments/start', { payable_type: 'freight_request', payable_id: 7, method: 'cash' });
    expect(start).toMatchObject({ status: 409, body: { message: "Aucun montant n'est encore à payer." } });
    // A final price makes the request payable even with no quote. The payment read below must hold
    // 160,000, not the estimate.
    await app.call('POST', '/__test/freight', { body: { id: 7, final_price: 160_000 } });
    const paid = await api(AWA, 'POST', '/payments/start', { payable_type: 'freight_request', payable_id: 7, method: 'cash' });
    expect(paid.body.data.next_action).toBe('cash_pending');
    expect((await api(AWA, 'GET', `/payments/${paid.body.data.payment_id}`)).body.data.amount).toBe(160_000);
  });

  it('declined, cancels the request with the reason and lists it in the history', async () => {
    const declined = await api(AWA, 'POST', '/freight/requests/7/decline-quote', { reason: 'Devis refusé par le client' });
    expect(declined.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: 'Devis refusé par le client' });
    const history = (await api(AWA, 'GET', '/freight/history')).body.data;
    // Only the declined request appears, so the history leaves out her other requests, which are
    // still open.
    expect(history.map((entry: { id: number }) => entry.id)).toEqual([7]);
    // The quote is gone once declined, so a second refusal is a conflict even with an empty body.
    expect(await api(AWA, 'POST', '/freight/requests/7/decline-quote', {})).toMatchObject({ status: 409 });
  });
});

describe('cancelling', () => {
  it('gives a wallet payment back and is refused once the carrier took the request', async () => {
    await app.call('POST', '/__test/wallet', { body: { phone: AWA, balance: 100_000 } });
    // Paid straight from the quote, without accepting it first; this takes 95,000 from the wallet.
    await api(AWA, 'POST', '/freight/requests/6/start-payment', { method: 'wallet' });
    const cancelled = await api(AWA, 'POST', '/freight/requests/6/cancel', { reason: 'Annulée par le client' });
    // Cancelling returns the whole 95,000, bringing the wallet back to 100,000, and the request no
    // longer shows a payment status.
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled', payment_status: null });
    expect((await wallet()).balance).toBe(100_000);

    // Plays the carrier's part, since customers have no route for this status. From here on
    // cancelling is refused.
    await app.call('POST', '/__test/freight', { body: { id: 7, status: 'accepted' } });
    expect(await api(AWA, 'POST', '/freight/requests/7/cancel', {})).toMatchObject({ status: 409 });
  });
});

describe('tracking', () => {
  it('answers the events newest first, with those the carrier adds', async () => {
    // Setting the status this way also adds a tracking event and stamps the matching time, both
    // checked below.
    await app.call('POST', '/__test/freight', { body: { id: 7, status: 'in_transit' } });
    const events = (await api(AWA, 'GET', '/freight/requests/7/tracking')).body.data;
    // The two older events were there from the start; the carrier's new one must come before them.
    expect(events.map((event: { title: string }) => event.title)).toEqual(['En transit', 'Devis émis', 'Demande créée']);
    expect((await api(AWA, 'GET', '/freight/requests/7')).body.data.in_transit_at).toEqual(expect.any(String));
  });
});
