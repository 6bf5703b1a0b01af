import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
/**
 * Keyed by phone number, so call() can take the seeded phone constant as the caller's identity.
 */
const tokens: Record<string, string> = {};
// Tokens are fetched again before each test, so no case depends on a token that an earlier one
// obtained.
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA, FATOU, MARIAMA]) tokens[phone] = await app.tokenFor(phone);
});

/**
 * Adds the API prefix and the caller's token; paths in the cases are therefore written without the
 * prefix.
 */
const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });
/**
 * The test controls sit outside the API prefix and are called without a token.
 */
const control = (path: string, body: unknown) => app.call('POST', `/__test/${path}`, { body });

// Plateau to Fass, both inside Dakar.
const TRIP = {
  pickup_latitude: 14.6672,
  pickup_longitude: -17.4397,
  dropoff_latitude: 14.6845,
  dropoff_longitude: -17.4532,
  service_type: 'ride',
  current_location: false,
  pickup_address: 'Plateau, Dakar',
};

/**
 * A vehicle_type given here completes TRIP, which leaves it out so that cases can choose.
 */
const estimate = (vehicle_type: string) => call(AWA, 'POST', '/rides/estimate', { ...TRIP, vehicle_type });

describe('the fare estimate', () => {
  it('prices each vehicle with its distance and duration', async () => {
    const scooter = (await estimate('scooter')).body.data;
    const car = (await estimate('car')).body.data;
    expect(scooter).toMatchObject({ vehicle_type: 'scooter', distance_km: expect.any(Number), duration_minutes: expect.any(Number) });
    expect(car.vehicle_type).toBe('car');
    // TRIP is about 2.41 km in a straight line, 3.0 km after the road factor and rounding. A
    // scooter costs 400 + 150 × 3 = 850; a car costs 600 + 230 × 3 = 1290, rounded to 1300.
    expect(car.estimated_fare).toBeGreaterThan(scooter.estimated_fare);
    expect(Number.isInteger(scooter.estimated_fare)).toBe(true);
  });

  // Each row spoils one thing in an otherwise valid body, so the named field is the one at fault.
  // The repeated point is 0 km from the pickup, under the 0.05 km minimum, and is reported on the
  // dropoff; place 999 is a well-formed id that is not among Awa's saved places.
  it.each<[string, object, string]>([
    ['a coordinate that is text', { pickup_latitude: '14,66' }, 'pickup_latitude'],
    ['a point outside the served zone', { dropoff_latitude: 48.85, dropoff_longitude: 2.35 }, 'dropoff_latitude'],
    ['the same point twice', { dropoff_latitude: 14.6672, dropoff_longitude: -17.4397 }, 'dropoff_latitude'],
    ["another customer's saved place", { pickup_place_id: 999 }, 'pickup_place_id'],
  ])('refuses %s with 422', async (_label, change, field) => {
    const { status, body } = await call(AWA, 'POST', '/rides/estimate', { ...TRIP, vehicle_type: 'car', ...change });
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it('makes one vehicle fail or answer empty, for a count or until reset', async () => {
    // With count 1 the switch is removed by the request that uses it: that request still gets the
    // 500, and the next one is priced normally.
    await control('estimate', { vehicle_type: 'car', outcome: 'fail', count: 1 });
    expect((await estimate('car')).status).toBe(500);
    expect((await estimate('car')).status).toBe(200);

    // Without a count the switch stays, hence the two empty answers in a row. The car estimate
    // after them shows that switches are held per vehicle.
    await control('estimate', { vehicle_type: 'scooter', outcome: 'empty' });
    expect((await estimate('scooter')).body).toEqual({ data: null });
    expect((await estimate('scooter')).body).toEqual({ data: null });
    expect((await estimate('car')).body.data.estimated_fare).toEqual(expect.any(Number));

    await app.call('POST', '/__test/reset');
    // The reset is followed by a fresh sign-in, so the last estimate does not rely on a token
    // issued before it.
    tokens[AWA] = await app.tokenFor(AWA);
    expect((await estimate('scooter')).body.data).not.toBeNull();
  });

  it('answers late when told to', async () => {
    // No vehicle_type means the delay is set for all three vehicles, so asking for a car meets it.
    // Outcome "ok" keeps the answer itself normal.
    await control('estimate', { outcome: 'ok', delay_ms: 300, count: 1 });
    const started = Date.now();
    await estimate('car');
    // The bound is 10 ms under the requested delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });
});

describe('creating and cancelling', () => {
  // Sends estimated_fare 1 on purpose: any test that reads the fare back can tell the server's
  // price from the one in the body.
  const create = (change: object = {}) =>
    call(AWA, 'POST', '/rides', {
      ...TRIP,
      vehicle_type: 'scooter',
      dropoff_address: 'Fass, Dakar',
      payment_method: 'wave',
      estimated_fare: 1,
      ...change,
    });

  it('creates the ride at its own price, searching for a driver, in the list and readable', async () => {
    // The expected fare comes from the estimate endpoint for the same trip, so this case also
    // holds estimate and creation to one price.
    const price = (await estimate('scooter')).body.data.estimated_fare;
    const { status, body } = await create();
    expect(status).toBe(201);
    expect(body.data).toMatchObject({
      status: 'searching_driver',
      vehicle_type: 'scooter',
      payment_method: 'wave',
      estimated_fare: price,
      dropoff_address: 'Fass, Dakar',
      driver: null,
    });
    expect(body.data).not.toHaveProperty('customerId');
    // The new ride is expected first in its customer's list.
    expect((await call(AWA, 'GET', '/rides')).body.data[0].id).toBe(body.data.id);
    expect((await call(AWA, 'GET', `/rides/${body.data.id}`)).status).toBe(200);
    // Another customer gets 404, the same answer as for a ride that does not exist.
    expect((await call(FATOU, 'GET', `/rides/${body.data.id}`)).status).toBe(404);
  });

  // The two spaces are text but trim to nothing, so they count as a missing destination.
  it.each([
    ['no destination text', { dropoff_address: '  ' }, 'dropoff_address'],
    ['a payment method it does not take', { payment_method: 'wallet' }, 'payment_method'],
  ])('refuses %s', async (_label, change, field) => {
    const { status, body } = await create(change);
    expect(status).toBe(422);
    expect(body.errors).toHaveProperty(field);
  });

  it.each<[string, object, string]>([
    ['the reason given', { reason: 'customer_cancelled_search' }, 'customer_cancelled_search'],
    ['a default reason without one', {}, 'Annulé par le client'],
  ])('keeps %s', async (_label, body, reason) => {
    const ride = (await create()).body.data;
    const answer = await call(AWA, 'POST', `/customer/rides/${ride.id}/cancel`, body);
    expect(answer.body.data).toMatchObject({ status: 'cancelled', cancellation_reason: reason });
    // Read back with a second request, to show that the reason was stored on the ride and not just
    // echoed.
    expect((await call(AWA, 'GET', `/rides/${ride.id}`)).body.data.cancellation_reason).toBe(reason);
  });

  it('cancels only her own ride, and not once the trip has begun', async () => {
    // Ride 17 belongs to Mariama, so for Awa it is not found, whatever its status.
    expect((await call(AWA, 'POST', '/customer/rides/17/cancel', { reason: 'x' })).status).toBe(404);
    // in_progress is the first status past the cancellable ones; the same ride could be cancelled
    // on the driver's arrival.
    await control('ride', { id: 15, status: 'in_progress' });
    expect((await call(AWA, 'POST', '/customer/rides/15/cancel', {})).status).toBe(422);
  });
});

describe('paying', () => {
  // Three callers get three answers: the ride's customer 403, an unrelated customer 404, the
  // assigned driver 200. The confirmed_by values are deliberately swapped to show that the account
  // decides and the body does not.
  it('lets only the assigned driver confirm cash, whatever the body claims', async () => {
    await control('ride', { id: 15, status: 'completed', final_fare: 3800 });
    const byCustomer = await call(AWA, 'POST', '/rides/15/cash-payment/confirm', { confirmed_by: 'driver' });
    expect(byCustomer.status).toBe(403);
    expect((await call(FATOU, 'POST', '/rides/15/cash-payment/confirm', {})).status).toBe(404);
    expect((await call(AWA, 'GET', '/rides/15/receipt')).status).toBe(404);

    const byDriver = await call(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', { confirmed_by: 'customer' });
    expect(byDriver.status).toBe(200);
    expect(byDriver.body.data.payment).toMatchObject({ status: 'paid', gateway: 'cash', amount: 3800, confirmed_by: 'driver' });
    // toEqual is strict here: the ride carries just status and amount, while the gateway and
    // confirming side belong to the confirmation's answer.
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'paid', amount: 3800 });
    expect((await call(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', {})).status).toBe(409);
  });

  it('refuses cash before the trip is over', async () => {
    // Ride 15 is used as seeded, before any control has moved it to a finished status.
    expect((await call(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', {})).status).toBe(422);
  });

  it('gives the receipt once paid, and 404 while unpaid', async () => {
    await control('ride', { id: 15, status: 'completed' });
    expect((await call(AWA, 'GET', '/rides/15/receipt')).status).toBe(404);
    // The payment is written straight onto the ride, with no checkout or cash confirmation behind
    // it, and that is enough for a receipt.
    await control('ride', { id: 15, payment: { status: 'paid', amount: 3500 } });
    const receipt = await call(AWA, 'GET', '/rides/15/receipt');
    expect(receipt.status).toBe(200);
    expect(receipt.body.data).toMatchObject({ ride_id: 15, driver: { name: 'Moussa Ndiaye' }, fare: { estimated_fare: 3500 } });
    await control('ride', { id: 16, payment: { status: 'pending', amount: 1600 } });
    expect((await call(AWA, 'GET', '/rides/16/receipt')).status).toBe(404);
  });

  it('opens a Wave checkout on its own origin that settles the ride payment', async () => {
    await control('ride', { id: 15, status: 'completed' });
    const { status, body } = await call(AWA, 'POST', '/rides/15/wave-payment/initiate');
    expect(status).toBe(200);
    // The link must point at the running server's own port and end in 32 hexadecimal characters.
    expect(body.data.checkout_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${app.port}/__wave/checkout/[0-9a-f]{32}$`));
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'pending', amount: 3500 });

    // Settles the checkout through the control instead of its page; the ride, receipt and repeat
    // initiation are then checked for the same paid state.
    await control('checkout', { checkout_url: body.data.checkout_url, status: 'paid' });
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'paid', amount: 3500 });
    expect((await call(AWA, 'GET', '/rides/15/receipt')).body.data.payment).toMatchObject({ gateway: 'wave', status: 'paid' });
    expect((await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).status).toBe(409);
  });

  it('settles the ride from its checkout page: "Échec" fails it, "Payer" on a new checkout pays it', async () => {
    // payment_pending matters: a failure moves the ride to payment_failed from this status only,
    // and a later payment moves it on to completed.
    await control('ride', { id: 15, status: 'payment_pending' });
    const first = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    const token = first.checkout_url.split('/').pop();
    expect(token).not.toContain(String(first.payment_id));
    const html = await (await fetch(first.checkout_url)).text();
    expect(html).toContain('>Payer</button>');
    expect(html).toContain('>Échec</button>');
    // With redirect "manual", fetch hands back the 303 itself instead of following it, so the
    // status can be checked.
    expect((await fetch(`${first.checkout_url}/fail`, { method: 'POST', redirect: 'manual' })).status).toBe(303);
    expect((await call(AWA, 'GET', '/rides/15')).body.data).toMatchObject({ status: 'payment_failed', payment: { status: 'failed' } });
    expect(await (await fetch(first.checkout_url)).text()).not.toContain('</button>');

    // The failed payment is no longer pending, so this initiation adds a new ledger payment rather
    // than reopening the old one.
    const second = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    await fetch(`${second.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect((await call(AWA, 'GET', '/rides/15')).body.data).toMatchObject({ status: 'completed', payment: { status: 'paid' } });
  });

  it('answers a checkout link on a foreign host for the next initiation only, when switched on', async () => {
    // A base that is not an acceptable web address is refused and must leave the switch off; the
    // empty body after it turns on the default foreign host.
    expect((await control('checkout-host', { base: 'javascript:alert(1)' })).status).toBe(422);
    expect((await control('checkout-host', {})).status).toBe(200);
    const foreign = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data.checkout_url;
    expect(foreign).toMatch(/^https:\/\/evil\.example\/pay\/[0-9a-f]{32}$/);
    const next = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data.checkout_url;
    expect(next).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${app.port}/__wave/checkout/`));
  });

  it('lets only the customer start a Wave payment; a newer checkout expires the older', async () => {
    expect((await call(MOUSSA, 'POST', '/rides/15/wave-payment/initiate')).status).toBe(404);
    const first = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    const second = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    // A pending payment is reused, so both checkouts belong to one payment. Only the newer can
    // settle it: the older answers 409 and the ride stays pending.
    expect(second.payment_id).toBe(first.payment_id);
    expect((await control('checkout', { checkout_url: first.checkout_url, status: 'failed' })).status).toBe(409);
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment.status).toBe('pending');
    await control('checkout', { checkout_url: second.checkout_url, status: 'failed' });
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment.status).toBe('failed');
  });

  it('a checkout page replaced by a newer one says it expired and cannot be paid; the live one pays the ride', async () => {
    await control('ride', { id: 15, status: 'completed' });
    const first = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    const second = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;

    // Paying from the replaced page still redirects, so the status alone proves nothing; the page
    // text and the ride's unchanged pending payment do.
    expect((await fetch(`${first.checkout_url}/pay`, { method: 'POST', redirect: 'manual' })).status).toBe(303);
    const expired = await (await fetch(first.checkout_url)).text();
    expect(expired).toContain('<p role="status">Paiement expiré</p>');
    expect(expired).toContain('Ce lien de paiement n’est plus valable.');
    expect(expired).not.toContain('</button>');
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'pending', amount: 3500 });

    await fetch(`${second.checkout_url}/pay`, { method: 'POST', redirect: 'manual' });
    expect(await (await fetch(second.checkout_url)).text()).toContain('Paiement confirmé');
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'paid', amount: 3500 });
  });

  // The last column is a function because the ending must happen after the checkout is opened.
  // Each status suits its ending: cash needs a finished trip, and cancelling needs one that has
  // not started.
  it.each([
    ['cash confirmed by the driver', 'completed', () => call(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', {})],
    ['the ride cancelled', 'driver_arrived', () => call(AWA, 'POST', '/customer/rides/15/cancel', {})],
  ])('a checkout still open expires once %s', async (_label, status, end) => {
    await control('ride', { id: 15, status });
    const { checkout_url: url } = (await call(AWA, 'POST', '/rides/15/wave-payment/initiate')).body.data;
    expect((await end()).status).toBe(200);
    expect(await (await fetch(url)).text()).toContain('Paiement expiré');
    expect((await control('checkout', { checkout_url: url, status: 'paid' })).status).toBe(409);
  });

  // The two rows follow the order in which the amount due is looked up: final fare first, then the
  // 3500 estimate when the final fare is null. The body's amount of 1 is a valid type and still
  // has no effect.
  it.each([
    ['the final fare', { final_fare: 2400 }, 2400],
    ['the estimate without a final fare', { final_fare: null }, 3500],
  ])('confirms cash for the amount due, %s, never the body’s', async (_label, fields, due) => {
    await control('ride', { id: 15, status: 'completed', ...fields });
    const confirmed = await call(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', { amount: 1 });
    expect(confirmed.body.data.payment).toMatchObject({ status: 'paid', amount: due });
    expect((await call(AWA, 'GET', '/rides/15')).body.data.payment).toEqual({ status: 'paid', amount: due });
    expect((await call(AWA, 'GET', '/customer/payments')).body.data).toContainEqual(
      expect.objectContaining({ ride_id: 15, status: 'paid', amount: due }),
    );
  });
});

describe("the driver's steps", () => {
  // Defaults to ride 21, the one on offer to Moussa; another id is passed to try a step on a ride
  // in a different state.
  const step = (name: string, id = 21, body?: unknown) => call(MOUSSA, 'POST', `/driver/rides/${id}/${name}`, body);

  it("hides the rider's phone on an offer and shows it once accepted", async () => {
    expect((await call(MOUSSA, 'GET', '/driver/rides/21')).body.data.rider).toEqual({ name: 'Awa Diop' });
    expect((await step('accept')).body.data).toMatchObject({ status: 'accepted', rider: { phone: '+221770000001' } });
    // The second accept fails because the ride has left the offered statuses.
    expect((await step('accept')).status).toBe(422);
  });

  it('carries the ride from acceptance to completion with the final fare', async () => {
    for (const [name, status] of [
      ['accept', 'accepted'],
      ['arrived', 'driver_arrived'],
      ['start', 'in_progress'],
    ]) {
      expect((await step(name)).body.data.status).toBe(status);
    }
    // The refused fares are sent while the ride is in progress, and each must leave it there;
    // otherwise the valid completion after the loop would get 422 too.
    for (const fare of ['cher', 0.4, 1.5]) {
      expect(await step('complete', 21, { final_fare: fare })).toMatchObject({ status: 422, body: { errors: { final_fare: ['Le tarif final doit être un nombre entier de XOF supérieur à 0.'] } } });
    }
    const done = (await step('complete', 21, { final_fare: 4200 })).body.data;
    expect(done).toMatchObject({ status: 'completed', final_fare: 4200, payment: { status: 'pending', amount: 4200 } });
    // Completion opens the review to the customer, which the review endpoint requires.
    expect((await call(AWA, 'GET', '/rides/21')).body.data.can_review).toBe(true);
  });

  it('refuses a step out of order', async () => {
    expect((await step('start')).status).toBe(422);
    // Ride 15 is Moussa's as well, so the refusal comes from its status and not from ownership.
    expect((await step('complete', 15)).status).toBe(422);
  });

  it('gives a rejected offer back to the search', async () => {
    expect((await step('reject', 21, { reason: 'Indisponible' })).status).toBe(200);
    expect((await call(AWA, 'GET', '/rides/21')).body.data).toMatchObject({ status: 'searching_driver', driver_id: null });
    // Rejecting clears the ride's driver, so the driver who rejected it no longer finds it.
    expect((await call(MOUSSA, 'GET', '/driver/rides/21')).status).toBe(404);
  });

  it.each([
    [FATOU, 'a customer on the driver path', 403],
    [MOUSSA, 'a ride he does not hold', 404],
  ])('%s: %s gets %i', async (phone, _label, status) => {
    expect((await call(phone, 'POST', '/driver/rides/17/accept')).status).toBe(status);
  });
});

describe('the ride control', () => {
  it('sets any stored field; a driver position without a time is fresh', async () => {
    const { body } = await control('ride', {
      id: 17,
      status: 'driver_arriving',
      driver_id: 7,
      driver_location: { latitude: 14.68, longitude: -17.45 },
    });
    expect(body.data).toMatchObject({ status: 'driver_arriving', driver_id: 7, driver_location: { latitude: 14.68, heading: null } });
    // The control was given no time for the position; an age under five seconds shows that it was
    // stamped on arrival.
    expect(Date.now() - Date.parse(body.data.driver_location.recorded_at)).toBeLessThan(5000);
    expect((await call(MARIAMA, 'GET', '/rides/17')).body.data.driver.user.name).toBe('Moussa Ndiaye');
  });

  // The rows cover an unknown ride, a field that rides do not have, and a driver id that the
  // control does not accept.
  it.each([
    [{ id: 999, status: 'completed' }, 404],
    [{ id: 15, colour: 'red' }, 422],
    [{ id: 15, driver_id: 42 }, 422],
  ])('refuses %j', async (body, status) => {
    expect((await control('ride', body)).status).toBe(status);
  });
});
