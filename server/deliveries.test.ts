import { AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const tokens: Record<string, string> = {};
// Tokens are fetched anew before each test, so no test relies on a session opened by an earlier
// one.
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA, FATOU, IBRAHIMA, MARIAMA]) tokens[phone] = await app.tokenFor(phone);
});

const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });
const control = (name: string, body: unknown) => app.call('POST', `/__test/${name}`, { body });

const POINTS = { pickup_latitude: 14.6881, pickup_longitude: -17.4545, dropoff_latitude: 14.6812, dropoff_longitude: -17.4521 };
const PARIS_PICKUP = { pickup_latitude: 48.8566, pickup_longitude: 2.3522 };
/**
 * The phone is written in local form with spaces; creation has to store it as +221771234567.
 */
const CREATE = {
  ...POINTS,
  pickup_address: 'Ma position actuelle',
  dropoff_address: 'Fass Delorme, Dakar',
  recipient_name: 'Khady Sow',
  recipient_phone: '77 123 45 67',
  package_size: 'large',
  payment_method: 'cash',
  current_location: true,
};

describe('estimate and creation', () => {
  it('prices a parcel, fails while switched to, and prices it again after', async () => {
    const priced = await call(AWA, 'POST', '/deliveries/estimate', { ...POINTS, package_size: 'large' });
    expect(priced).toMatchObject({ status: 200, body: { data: { estimated_price: expect.any(Number), currency: 'XOF' } } });
    // One failure is armed: the next valid estimate answers 500, and the one after it must give
    // the same body as before.
    await control('delivery-estimate', { outcome: 'fail', count: 1 });
    expect((await call(AWA, 'POST', '/deliveries/estimate', { ...POINTS, package_size: 'large' })).status).toBe(500);
    expect((await call(AWA, 'POST', '/deliveries/estimate', { ...POINTS, package_size: 'large' })).body).toEqual(priced.body);
  });

  it('creates a requested delivery at its own price, listed first for its owner only', async () => {
    // The body asks for a price of 1, which the server must ignore in favour of its own
    // calculation.
    const { status, body } = await call(AWA, 'POST', '/deliveries', { ...CREATE, estimated_price: 1 });
    expect(status).toBe(201);
    expect(body.data).toMatchObject({ status: 'requested', recipient_phone: '+221771234567', driver: null, receipt_available: false });
    expect(body.data.estimated_price).toBeGreaterThan(1);
    expect(body.data).not.toHaveProperty('customerId');
    expect((await call(AWA, 'GET', '/deliveries')).body.data[0].id).toBe(body.data.id);
    // Mariama still sees just her seeded parcel 33, so the new one has not leaked into another
    // customer's list.
    expect((await call(MARIAMA, 'GET', '/deliveries')).body.data.map((d: { id: number }) => d.id)).toEqual([33]);
  });

  it.each([
    ['a foreign number', { recipient_phone: '+33612345678' }, 'recipient_phone'],
    ['no recipient', { recipient_name: '  ' }, 'recipient_name'],
    ['an unknown size', { package_size: 'huge' }, 'package_size'],
    ['a description over 250 characters', { package_description: 'x'.repeat(251) }, 'package_description'],
    ['a pickup in Paris', PARIS_PICKUP, 'pickup_latitude'],
    ['a dropoff in Saint-Louis', { dropoff_latitude: 16.0179, dropoff_longitude: -16.4896 }, 'dropoff_latitude'],
    ['the same point twice', { dropoff_latitude: POINTS.pickup_latitude, dropoff_longitude: POINTS.pickup_longitude }, 'dropoff_latitude'],
  ])('refuses %s with 422', async (_label, change, field) => {
    // Each case changes a valid body in one respect, so the named field is the reason for the
    // refusal.
    const { status, body } = await call(AWA, 'POST', '/deliveries', { ...CREATE, ...change });
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it('prices no parcel outside the rides’ service area', async () => {
    const paris = await call(AWA, 'POST', '/deliveries/estimate', { ...POINTS, ...PARIS_PICKUP, package_size: 'small' });
    expect(paris).toMatchObject({ status: 422, body: { errors: { pickup_latitude: ["Cette zone de départ n'est pas encore desservie."] } } });
    // The refused estimate must leave no parcel behind in the list either.
    expect((await call(AWA, 'GET', '/deliveries')).body.data.map((d: { pickup_latitude: number }) => d.pickup_latitude)).not.toContain(48.8566);
  });
});

describe('ownership, cancellation and receipt', () => {
  it.each([
    ['GET', '/deliveries/33/receipt'],
    ['POST', '/deliveries/33/cancel'],
    ['POST', '/deliveries/33/wave-payment/initiate'],
    ['POST', '/deliveries/33/cash-payment/confirm'],
    ['POST', '/deliveries/abc/cancel'],
  ])("answers %s %s of another customer's delivery with 404", async (method, path) => {
    // Parcel 33 exists but belongs to Mariama, and "abc" is no id at all; both answer alike, so
    // the caller cannot tell which it was. The read after it shows that the refused call changed
    // nothing.
    expect((await call(AWA, method, path, method === 'GET' ? undefined : {})).status).toBe(404);
    expect((await call(MARIAMA, 'GET', '/deliveries/33')).body.data.status).toBe('requested');
  });

  it('cancels only a requested delivery', async () => {
    expect(await call(MARIAMA, 'POST', '/deliveries/33/cancel', { reason: 'Annulée par le client' })).toMatchObject({
      status: 200,
      body: { data: { status: 'cancelled' } },
    });
    // The parcel is cancelled by now, so a repeat is refused. Parcel 31 is Awa's own, which makes
    // its 422 a matter of status and not of ownership.
    expect((await call(MARIAMA, 'POST', '/deliveries/33/cancel', {})).status).toBe(422);
    expect((await call(AWA, 'POST', '/deliveries/31/cancel', {})).status).toBe(422);
  });

  it('gives a receipt only once available', async () => {
    expect(await call(AWA, 'GET', '/deliveries/32/receipt')).toMatchObject({
      status: 200,
      body: { data: { delivery_id: 32, status: 'delivered', payment: { id: 9032, status: 'paid', amount: 2500, gateway: 'wave' } } },
    });
    // Parcel 34 is Awa's too; its 404 comes from receipt_available not being true yet.
    expect((await call(AWA, 'GET', '/deliveries/34/receipt')).status).toBe(404);
  });

  it('pays a delivered parcel through the Wave checkout, which makes its receipt available', async () => {
    const { status, body } = await call(AWA, 'POST', '/deliveries/34/wave-payment/initiate');
    expect(status).toBe(200);
    expect(body.data.checkout_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${app.port}/__wave/checkout/[0-9a-f]{32}$`));
    expect((await call(AWA, 'GET', '/deliveries/34')).body.data.payment_status).toBe('pending');
    // Posting to the page's pay address plays the customer's approval. The redirect is left
    // unfollowed, since the outcome is read from the delivery itself.
    await fetch(`${body.data.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect((await call(AWA, 'GET', '/deliveries/34')).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
    expect((await call(AWA, 'GET', '/deliveries/34/receipt')).body.data.payment).toMatchObject({ status: 'paid', amount: 3000 });
    expect((await call(AWA, 'POST', '/deliveries/34/wave-payment/initiate')).status).toBe(409);
  });

  it('a second checkout expires the first: paying the first page leaves the parcel unpaid, the live one pays it', async () => {
    // The second call reuses the pending payment but gives it a new checkout, and the first page
    // then shows as expired. Paying there must not reach the delivery.
    const first = (await call(AWA, 'POST', '/deliveries/34/wave-payment/initiate')).body.data;
    const second = (await call(AWA, 'POST', '/deliveries/34/wave-payment/initiate')).body.data;
    await fetch(`${first.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await (await fetch(first.checkout_url)).text()).toContain('Paiement expiré');
    expect((await call(AWA, 'GET', '/deliveries/34')).body.data.payment_status).toBe('pending');
    await fetch(`${second.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect((await call(AWA, 'GET', '/deliveries/34')).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
  });

  it('sets any stored field through the test control, and only stored fields', async () => {
    // The control writes fields without the usual steps, so the receipt opens here although no
    // courier took the parcel.
    expect((await control('delivery', { id: 33, status: 'delivered', receipt_available: true })).status).toBe(200);
    expect((await call(MARIAMA, 'GET', '/deliveries/33/receipt')).status).toBe(200);
    expect((await control('delivery', { id: 33, customerName: 'x' })).status).toBe(422);
    expect((await control('delivery', { id: 999 })).status).toBe(404);
  });
});

describe('courier rights', () => {
  it('only the assigned courier confirms cash; the customer may not', async () => {
    await control('delivery', { id: 34, payment_method: 'cash' });
    // Awa is a party to the parcel but not its courier, hence 403; Ibrahima is neither, hence 404.
    // Moussa is its courier, and it is delivered and unpaid, so his confirmation settles it.
    expect((await call(AWA, 'POST', '/deliveries/34/cash-payment/confirm')).status).toBe(403);
    expect((await call(IBRAHIMA, 'POST', '/deliveries/34/cash-payment/confirm')).status).toBe(404);
    expect((await call(MOUSSA, 'POST', '/deliveries/34/cash-payment/confirm')).status).toBe(200);
    expect((await call(AWA, 'GET', '/deliveries/34')).body.data).toMatchObject({ payment_status: 'paid', receipt_available: true });
  });

  it('an open parcel is listed and readable without the recipient number, then the taker alone moves it', async () => {
    // Parcel 33 is the one open parcel of the seed; its number stays null until Moussa accepts it.
    const listed = (await call(MOUSSA, 'GET', '/driver/deliveries/available')).body.data;
    expect(listed).toEqual([expect.objectContaining({ id: 33, recipient_phone: null })]);
    expect((await call(MOUSSA, 'GET', '/driver/deliveries/33')).body.data).toMatchObject({ id: 33, recipient_phone: null });

    // Pickup before acceptance gives 404 because nobody holds the parcel yet; deliver before
    // pickup, further down, gives 422 because Moussa holds it but the step is out of order.
    expect((await call(MOUSSA, 'POST', '/driver/deliveries/33/pickup')).status).toBe(404);
    expect((await call(MOUSSA, 'POST', '/driver/deliveries/33/accept')).body.data).toMatchObject({
      status: 'accepted',
      recipient_phone: '+221770000012',
    });
    expect((await call(MOUSSA, 'GET', '/driver/deliveries/available')).body.data).toEqual([]);
    // Once taken, the parcel is no longer open, so another driver gets 404 even for reading it.
    expect((await call(IBRAHIMA, 'GET', '/driver/deliveries/33')).status).toBe(404);
    expect((await call(IBRAHIMA, 'POST', '/driver/deliveries/33/pickup')).status).toBe(404);
    expect((await call(MOUSSA, 'POST', '/driver/deliveries/33/deliver')).status).toBe(422);
    expect((await call(MOUSSA, 'POST', '/driver/deliveries/33/pickup')).body.data.status).toBe('picked_up');
    expect((await call(MOUSSA, 'POST', '/driver/deliveries/33/deliver')).body.data).toMatchObject({
      status: 'delivered',
      final_price: 3000,
      payment_status: 'pending',
    });
  });

  it.each([
    ['in limited access', MOUSSA, { mode: 'limited', can_manage: false }],
    ['still onboarding', IBRAHIMA, null],
  ])('refuses the open parcels to a driver %s, never his own', async (_case, phone, access) => {
    if (access) {
      // Parcel 34 goes to driver profile 7 so that the last check has a parcel held by the limited
      // driver.
      await control('delivery', { id: 34, driver_id: 7 });
      await control('access', { phone, ...access });
    }
    for (const path of ['/driver/deliveries/available', '/driver/deliveries/33']) {
      expect(await call(phone, 'GET', path)).toMatchObject({
        status: 403,
        body: { message: 'Accès complet requis pour voir les missions disponibles.' },
      });
    }
    // A held parcel stays readable without full access; the refusal concerns open ones.
    if (access) expect((await call(phone, 'GET', '/driver/deliveries/34')).body.data).toMatchObject({ id: 34 });
  });

  it('keeps courier paths from customers', async () => {
    expect((await call(AWA, 'GET', '/driver/deliveries/available')).status).toBe(403);
  });
});
