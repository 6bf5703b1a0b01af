import { request } from 'node:http';

import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn, startStandIn } from './testing';

const app = seededStandIn();

const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * Fetches the wallet anew on each call, so an assertion sees the state after the latest change.
 */
const wallet = async () => (await api(AWA, 'GET', '/customer/wallet')).body.data;

/**
 * Bound to Awa; a payable that belongs to someone else must therefore answer 404.
 */
const start = (payable_type: string, payable_id: number, method: string) =>
  api(AWA, 'POST', '/payments/start', { payable_type, payable_id, method });

describe('ownership', () => {
  // Payment 9017 is real but not Awa's, while abc and 0 are not usable ids. All of them must give
  // the same message, so the answer does not show which payments exist.
  it.each(['/customer/payments/9017', '/customer/payments/9017/receipt', '/payments/9017', '/payments/abc', '/payments/0'])(
    'answers 404 to Awa for %s (another customer’s payment or no id)',
    async (path) => {
      expect(await api(AWA, 'GET', path)).toMatchObject({ status: 404, body: { message: 'Paiement introuvable.' } });
    },
  );

  it('lists only her own payments and receipts, and reads her own payment', async () => {
    const payments = (await api(AWA, 'GET', '/customer/payments')).body.data;
    // Compares the order as well as the content, and the ids are not sorted by number.
    expect(payments.map((entry: { id: number }) => entry.id)).toEqual([9109, 9112, 9016, 9032, 9203]);
    expect(payments[1]).toMatchObject({ gateway: 'wallet', payment_method_label: 'Wallet TULVO', food_order_id: 12, ride_id: null });
    const receipts = (await api(AWA, 'GET', '/customer/receipts')).body.data;
    // Five payments give only four receipts, because 9109 is unpaid and the next case shows that
    // its receipt is held back.
    expect(receipts.map((entry: { type: string }) => entry.type)).toEqual(['food', 'ride', 'delivery', 'diaspora']);
    expect((await api(AWA, 'GET', '/payments/9016')).body.data).toMatchObject({ id: 9016, status: 'paid', ride_id: 16 });
  });

  it('keeps the receipt of an unpaid payment back, and refuses to start another customer’s order', async () => {
    expect(await api(AWA, 'GET', '/customer/payments/9109/receipt')).toMatchObject({ status: 404 });
    expect((await api(AWA, 'GET', '/customer/payments/9016/receipt')).body.data).toMatchObject({
      type: 'ride',
      ride_id: 16,
      payment: { id: 9016, reference: 'CASH-000016' },
    });
    expect(await start('diaspora_order', 8, 'cash')).toMatchObject({ status: 404 });
    // Mariama can read 9017, which proves that the payment exists and that Awa's 404 answers above
    // come from ownership.
    expect((await api(MARIAMA, 'GET', '/payments/9017')).status).toBe(200);
  });
});

describe('withdrawal requests', () => {
  // The number has spaces and no country code on purpose; the request is expected to store it as
  // +221771234567.
  const valid = { amount: 5000, gateway: 'wave', phone: ' 77 123 45 67 ' };

  // Each row changes one field of the valid request. The amounts sit right at the limits: 499 is
  // one below the minimum of 500, and 15001 is one above the balance of 15000.
  it.each([
    [{ ...valid, amount: undefined }, 'amount', 'Le champ amount est obligatoire.'],
    [{ ...valid, amount: 0 }, 'amount', 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    [{ ...valid, amount: 499 }, 'amount', 'Le montant minimum de retrait est de 500 XOF.'],
    [{ ...valid, amount: 15001 }, 'amount', 'Le montant dépasse le solde disponible du portefeuille.'],
    [{ ...valid, phone: undefined }, 'phone', 'Le numéro Wave est obligatoire.'],
    [{ ...valid, phone: '  77 12  ' }, 'phone', 'Le numéro Wave est obligatoire.'],
    [{ ...valid, phone: '+33612345678' }, 'phone', 'Indiquez un numéro Wave sénégalais valide.'],
    [{ ...valid, gateway: 'orange_money' }, 'gateway', 'Seul Wave est accepté pour le moment.'],
  ])('refuses %j with a 422 on %s', async (body, field, message) => {
    const answer = await api(AWA, 'POST', '/customer/wallet/withdrawals', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([message]);
    // A refused request must leave nothing pending, or it would hold money back from the next one.
    expect((await wallet()).pending_withdrawal).toBeNull();
  });

  it('records a request as pending, keeps the balance, and holds its amount back from the next one', async () => {
    const answer = await api(AWA, 'POST', '/customer/wallet/withdrawals', valid);
    expect(answer).toMatchObject({ status: 201, body: { data: { amount: 5000, phone: '+221771234567', status: 'pending' } } });
    // The balance stays at 15000 while the request is pending; the amount is only reserved.
    expect(await wallet()).toMatchObject({
      balance: 15000,
      pending_withdrawal: { amount: 5000, currency: 'XOF', phone: '+221771234567' },
    });
    // With 5000 held back from 15000, 10000 remains available, so 10001 is refused by a single
    // franc although the balance would cover it.
    const second = await api(AWA, 'POST', '/customer/wallet/withdrawals', { ...valid, amount: 10001 });
    expect(second.body.errors.amount).toEqual(['Le montant dépasse le solde disponible du portefeuille.']);
  });
});

describe('payment start', () => {
  // Order 4 costs 12000, which the 15000 in the wallet covers, so all three methods can succeed on
  // the same order. Only the wallet settles at once; cash and Wave leave the payment pending.
  it.each([
    ['cash', 'cash_pending', 'pending'],
    ['wave', 'initiate_wave', 'pending'],
    ['wallet', 'paid', 'paid'],
  ])('with %s answers %s and leaves the payment %s', async (method, nextAction, status) => {
    const answer = await start('diaspora_order', 4, method);
    expect(answer).toMatchObject({ status: 200, body: { data: { next_action: nextAction } } });
    const payment = (await api(AWA, 'GET', `/payments/${answer.body.data.payment_id}`)).body.data;
    expect(payment).toMatchObject({ status, gateway: method, amount: 12000, diaspora_order_id: 4 });
    if (method === 'wave') {
      // The link ends in a checkout id of 32 hexadecimal digits, and the anchors rule out anything
      // after it.
      expect(answer.body.data.checkout_url).toMatch(new RegExp(`^${app.base}/__wave/checkout/[0-9a-f]{32}$`));
    }
  });

  it('builds the checkout link from the configured origin, never from the Host header sent', async () => {
    const token = await app.tokenFor(AWA);
    const text = JSON.stringify({ payable_type: 'diaspora_order', payable_id: 4, method: 'wave' });
    // Uses node:http directly so that the case can send a Host header different from the address
    // it connects to.
    const link = await new Promise<string>((resolve, reject) => {
      // Content-Length counts bytes and not characters, hence Buffer.byteLength.
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text), Host: 'evil.example' };
      const sent = request({ host: '127.0.0.1', port: app.port, path: '/api/v1/payments/start', method: 'POST', headers }, (res) => {
        let body = '';
        // Decoding as a stream keeps a multi-byte character whole when it is split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve(JSON.parse(body).data.checkout_url));
      });
      sent.on('error', reject);
      sent.end(text);
    });
    expect(link).toMatch(new RegExp(`^${app.base}/__wave/checkout/[0-9a-f]{32}$`));

    const other = await startStandIn({ origin: 'http://10.0.2.2:8089' });
    try {
      const answer = await other.call('POST', '/api/v1/payments/start', { token: await other.tokenFor(AWA), body: JSON.parse(text) });
      expect(answer.body.data.checkout_url).toMatch(/^http:\/\/10\.0\.2\.2:8089\/__wave\/checkout\/[0-9a-f]{32}$/);
    } finally {
      // Runs even when an assertion fails, so the extra server does not stay open after the case.
      await other.close();
    }
  });

  it('takes an open payment up again with the new method, and answers already_paid once paid', async () => {
    const cash = await start('freight_request', 6, 'cash');
    const wave = await start('freight_request', 6, 'wave');
    // The same payment id means that the open cash payment was changed to Wave, not doubled.
    expect(wave.body.data.payment_id).toBe(cash.body.data.payment_id);
    // A Wave checkout is open at this point, so setting the status to paid goes through that
    // checkout.
    await app.call('POST', '/__test/payment', { body: { id: wave.body.data.payment_id, status: 'paid' } });
    expect((await start('freight_request', 6, 'cash')).body.data).toEqual({
      payment_id: cash.body.data.payment_id,
      next_action: 'already_paid',
    });
    // Order 3 is already paid in the seeded data. The wallet start returns its existing payment
    // before any wallet check or debit.
    expect((await start('diaspora_order', 3, 'wallet')).body.data).toEqual({ payment_id: 9203, next_action: 'already_paid' });
  });

  it('a new Wave start expires the open checkout; paying the live one marks the order paid', async () => {
    const first = (await start('diaspora_order', 4, 'wave')).body.data;
    const second = (await start('diaspora_order', 4, 'wave')).body.data;
    // Presses pay on the replaced page. With redirect set to manual, fetch does not follow the
    // redirect that the page may answer with.
    await fetch(`${first.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await (await fetch(first.checkout_url)).text()).toContain('Paiement expiré');
    // The order is still pending, so the payment attempt on the expired page had no effect.
    expect((await api(AWA, 'GET', '/diaspora/orders/4')).body.data.payment_status).toBe('pending');
    await fetch(`${second.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    // The live checkout's outcome updates the order as well as the payment, which is why both are
    // read.
    expect((await api(AWA, 'GET', '/diaspora/orders/4')).body.data).toMatchObject({ status: 'paid', payment_status: 'paid' });
    expect((await api(AWA, 'GET', `/payments/${second.payment_id}`)).body.data.status).toBe('paid');
  });

  it('a payment taken up with the wallet expires its open Wave checkout', async () => {
    const wave = (await start('diaspora_order', 4, 'wave')).body.data;
    expect((await start('diaspora_order', 4, 'wallet')).body.data.next_action).toBe('paid');
    expect(await (await fetch(wave.checkout_url)).text()).toContain('Paiement expiré');
    // The control refuses an expired checkout with 409, so the order cannot be paid a second time
    // through it.
    expect((await app.call('POST', '/__test/checkout', { body: { checkout_url: wave.checkout_url, status: 'paid' } })).status).toBe(409);
    // 15000 less 12000 leaves 3000: the wallet was debited exactly once.
    expect((await wallet()).balance).toBe(3000);
  });

  // Each row has a single wrong field. The id '4' is a string and must not be converted.
  it.each([
    [{ payable_type: 'ride', payable_id: 4, method: 'cash' }, 'payable_type'],
    [{ payable_type: 'diaspora_order', payable_id: '4', method: 'cash' }, 'payable_id'],
    [{ payable_type: 'diaspora_order', payable_id: 4, method: 'orange_money' }, 'method'],
  ])('refuses %j with a 422 on %s', async (body, field) => {
    const answer = await api(AWA, 'POST', '/payments/start', body);
    expect(answer.status).toBe(422);
    // Compares the full list of keys, so an extra error on a valid field would fail the case too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('wallet payment', () => {
  it('debits the wallet at once and records the movement and the receipt', async () => {
    const answer = await start('diaspora_order', 4, 'wallet');
    expect((await wallet()).balance).toBe(3000);
    const [movement] = (await api(AWA, 'GET', '/customer/wallet/transactions')).body.data;
    // The store moves −12000, but the movement shows 12000; its type, debit, carries the
    // direction.
    expect(movement).toMatchObject({ type: 'debit', amount: 12000, currency: 'XOF' });
    // Takes the first entry, so the case also requires the new receipt to head the list, as it
    // does for the movement above and the payment below.
    const [receipt] = (await api(AWA, 'GET', '/customer/receipts')).body.data;
    expect(receipt).toMatchObject({ type: 'diaspora', diaspora_order_id: 4, amount: 12000, beneficiary_name: 'Mame Diarra Diop' });
    expect((await api(AWA, 'GET', '/customer/payments')).body.data[0].id).toBe(answer.body.data.payment_id);
  });

  it('refuses an amount above the balance, and a wallet out of service, without moving money', async () => {
    const short = await start('freight_request', 7, 'wallet');
    expect(short).toMatchObject({ status: 422, body: { errors: { method: ['Solde du portefeuille insuffisant pour ce paiement.'] } } });
    // Raises the balance to 500000 so that lack of funds cannot be the cause; only the suspended
    // status is left to explain the 409.
    await app.call('POST', '/__test/wallet', { body: { phone: AWA, balance: 500000, status: 'suspended' } });
    expect(await start('freight_request', 7, 'wallet')).toMatchObject({ status: 409 });
    expect(await wallet()).toMatchObject({ balance: 500000, status: 'suspended' });
    // Still the five seeded payments: both refusals came before a payment was opened.
    expect((await api(AWA, 'GET', '/customer/payments')).body.data).toHaveLength(5);
  });
});

describe('Wave checkout', () => {
  it('credits a top-up once its page is paid, and only once', async () => {
    const topup = (await api(AWA, 'POST', '/customer/wallet/topups', { amount: 5000, gateway: 'wave' })).body.data;
    // While the top-up is unpaid, the wallet repeats its checkout link, so the customer can return
    // to the page.
    expect((await wallet()).pending_topup).toEqual({ amount: 5000, currency: 'XOF', checkout_url: topup.checkout_url });

    const page = await fetch(topup.checkout_url);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(page.headers.get('permissions-policy')).toContain('microphone=()');
    expect(await page.text()).toContain('Recharge du portefeuille TULVO');
    // Presses pay twice. Both presses answer with the same redirect, so a repeated press is not an
    // error for the customer.
    for (let press = 0; press < 2; press += 1) {
      const paid = await fetch(`${topup.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
      expect(paid.status).toBe(303);
    }
    // 15000 plus 5000 gives 20000; a second credit would show as 25000.
    expect(await wallet()).toMatchObject({ balance: 20000, pending_topup: null });
    const [movement] = (await api(AWA, 'GET', '/customer/wallet/transactions')).body.data;
    expect(movement).toMatchObject({ type: 'wave_topup', amount: 5000 });
  });

  // One amount is too small and the other too large, so both ends of the accepted range are
  // covered.
  it.each([[499], [200001]])('refuses a top-up of %i', async (amount) => {
    expect((await api(AWA, 'POST', '/customer/wallet/topups', { amount })).status).toBe(422);
  });

  it('marks a started payment failed through the test control, and ignores a checkout its method replaced', async () => {
    const wave = (await start('diaspora_order', 4, 'wave')).body.data;
    await app.call('POST', '/__test/checkout', { body: { checkout_url: wave.checkout_url, status: 'failed' } });
    expect((await api(AWA, 'GET', `/payments/${wave.payment_id}`)).body.data.status).toBe('failed');

    // A failed payment does not block the order, which still awaits payment and can be started
    // again.
    const again = (await start('diaspora_order', 4, 'wave')).body.data;
    await start('diaspora_order', 4, 'cash');
    await app.call('POST', '/__test/checkout', { body: { checkout_url: again.checkout_url, status: 'paid' } });
    // Switching to cash dropped the checkout, so the later paid outcome must neither settle the
    // payment nor change its gateway back.
    expect((await api(AWA, 'GET', `/payments/${again.payment_id}`)).body.data).toMatchObject({ status: 'pending', gateway: 'cash' });
  });

  it('answers 404 for an unknown checkout page', async () => {
    expect((await fetch(`${app.base}/__wave/checkout/${'0'.repeat(32)}`)).status).toBe(404);
    // The encoded slashes must be treated as part of an unknown id and not lead to another path.
    expect((await fetch(`${app.base}/__wave/checkout/..%2F..%2Fetc`)).status).toBe(404);
  });
});

describe('driver and professional finance', () => {
  // Awa is signed in but is neither driver nor partner, so the refusal is a 403 about her role and
  // not a missing sign-in.
  it.each(['/driver/earnings/summary', '/pro/wallet', '/pro/wallet/transactions', '/pro/earnings/summary'])(
    'refuses %s to a customer',
    async (path) => {
      expect((await api(AWA, 'GET', path)).status).toBe(403);
    },
  );

  it("sums the driver's paid rides per period, less commission", async () => {
    // The assertion relies on ride 15 being in the seeded data; without it, Object.assign would
    // throw.
    const ride = app.standIn.store.rideById(15)!;
    // Writes straight into the store to make the ride paid and completed now, which places it in
    // today, this week and this month at once.
    Object.assign(ride, { final_fare: 3500, completed_at: new Date().toISOString(), payment: { status: 'paid', amount: 3500 } });
    // The fare of 3500 at 0.2 gives 700 commission and 2800 net. The totals also include an
    // earlier paid ride, whose commission is the remaining 320, but that ride falls outside the
    // three periods.
    expect((await api(MOUSSA, 'GET', '/driver/earnings/summary')).body.data).toEqual({
      commission_rate: 0.2,
      today: { net: 2800 },
      week: { net: 2800 },
      month: { net: 2800 },
      total_rides_paid: 2,
      total_commission: 1020,
    });
  });

  it("gives the restaurant's wallet, movements and an earnings summary that adds up to the balance", async () => {
    expect((await api(FATOU, 'GET', '/pro/wallet')).body.data).toEqual({ balance: 5100, currency: 'XOF', withdrawal_enabled: true });
    const movements = (await api(FATOU, 'GET', '/pro/wallet/transactions')).body.data;
    expect(movements[1]).toMatchObject({ type: 'settlement', description: 'Commande Food #12', status: 'paid', currency: 'XOF' });
    // payable_net must equal the wallet balance of 5100 read above, while paid_net counts
    // separately what has already been paid out.
    expect((await api(FATOU, 'GET', '/pro/earnings/summary')).body.data).toEqual({
      payable_net: 5100,
      paid_net: 8500,
      total_commission: 2400,
      pending_count: 0,
      currency: 'XOF',
    });
    // The flag depends on the partner: it is true for Fatou's wallet and false for Mariama's.
    expect((await api(MARIAMA, 'GET', '/pro/wallet')).body.data.withdrawal_enabled).toBe(false);
  });
});
