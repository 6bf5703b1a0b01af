/*
 * Checks what customers and drivers read about rides, deliveries, tracking and the driver's
 * wallet, and who is refused. Before each test a token is fetched for four seeded phones; the get
 * helper then adds that token and the /api/v1 prefix to a path. The expected ids, texts and
 * amounts are those of the seed, so a change of seed data has to be matched here. The first groups
 * compare the views field by field, and the last runs through readers who must get a 404 or a 401.
 */
import { AWA, FATOU, IBRAHIMA, MOUSSA, seededStandIn } from './testing';


const app = seededStandIn();
/**
 * Keyed by phone and refilled before each test, so get works inside a test but not while the file
 * loads.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA, FATOU, IBRAHIMA]) tokens[phone] = await app.tokenFor(phone);
});

const get = (phone: string, path: string) => app.call('GET', `/api/v1${path}`, { token: tokens[phone] });

/**
 * The full set of stored fields a ride view may show. It is compared key for key, so an internal
 * field such as customerId, acceptedBy or receipt that slips into the view fails the test, and so
 * does a new field not listed here.
 */
const RIDE_FIELDS = [
  'id', 'status', 'vehicle_type', 'pickup_address', 'pickup_latitude', 'pickup_longitude', 'dropoff_address',
  'dropoff_latitude', 'dropoff_longitude', 'estimated_fare', 'final_fare', 'currency', 'estimated_distance_km',
  'estimated_duration_minutes', 'payment_method', 'payment', 'requested_at', 'accepted_at', 'completed_at',
  'created_at', 'cancellation_reason', 'driver_id', 'driver_location', 'can_review', 'review',
];

describe("the customer's rides", () => {
  it('lists only her own rides, newest first, in the customer view', async () => {
    const { status, body } = await get(AWA, '/rides');
    expect(status).toBe(200);
    // Newest first is not by id: 15 comes before 16.
    expect(body.data.map((ride: { id: number }) => ride.id)).toEqual([21, 15, 16]);
    expect(Object.keys(body.data[1]).sort()).toEqual([...RIDE_FIELDS, 'driver'].sort());
    // A customer without rides gets an empty list with the same shape, not an error.
    expect((await get(FATOU, '/rides')).body).toEqual({ data: [] });
  });

  it('reads one ride with its driver, vehicle and fresh position; coordinates may be comma-decimal texts', async () => {
    const ride = (await get(AWA, '/rides/15')).body.data;
    expect(ride).toMatchObject({
      id: 15,
      status: 'driver_arriving',
      pickup_latitude: 14.7217,
      driver_id: 7,
      driver: { user: { name: 'Moussa Ndiaye', phone: '+221770000002' }, rating: '4.7', vehicles: [{ plate_number: 'DK-4521-AB' }] },
      driver_location: { latitude: 14.7165, longitude: -17.464, heading: 200 },
    });
    // Fresh means recorded less than five minutes ago, so the seed has to stamp this position
    // relative to the current time.
    expect(Date.now() - Date.parse(ride.driver_location.recorded_at)).toBeLessThan(5 * 60_000);
    // rider belongs to the driver's view; toMatchObject above ignores extra keys, so its absence
    // needs a check of its own.
    expect(ride).not.toHaveProperty('rider');

    const done = (await get(AWA, '/rides/16')).body.data;
    // Comma-decimal texts must pass through as stored: the view neither converts them to numbers
    // nor changes the comma.
    expect(done).toMatchObject({ pickup_latitude: '14,6937', dropoff_longitude: '-17,5131', driver_location: null });
  });

  it('gives the receipt of a finished, paid ride and 404 for one still running', async () => {
    const { status, body } = await get(AWA, '/rides/16/receipt');
    expect(status).toBe(200);
    // Amounts keep their stored form, here a number for the final fare and a text for the
    // estimate.
    expect(body.data).toMatchObject({
      ride_id: 16,
      reference: 'RC-2026-000016',
      status: 'completed',
      driver: { name: 'Moussa Ndiaye' },
      fare: { final_fare: 1600, estimated_fare: '1500.00', currency: 'XOF' },
      payment: { id: 9016, status: 'paid', gateway: 'cash', amount: 1600 },
    });
    // The ride is hers, so this 404 means that the receipt is not ready, not that the ride is
    // unknown.
    expect(await get(AWA, '/rides/15/receipt')).toMatchObject({ status: 404, body: { message: expect.any(String) } });
  });
});

describe('the driver', () => {
  it("reads his profile, named by the profile id, not the user's", async () => {
    const me = (await get(MOUSSA, '/driver/me')).body.data;
    // Profile 7 belongs to user 2. Rides name their driver by the profile id, so mixing up the two
    // would attach them to the wrong person.
    expect(me).toMatchObject({ id: 7, user_id: 2, status: 'active', is_online: false, total_rides: 128, rating: '4.7' });
    expect(me.driver_location).toMatchObject({ latitude: 14.7165, longitude: -17.464 });
    expect((await get(IBRAHIMA, '/driver/me')).body.data).toMatchObject({ id: 8, status: 'pending_verification', driver_location: null });
  });

  it('lists the rides he holds in the driver view with the dashboard figures', async () => {
    const { body } = await get(MOUSSA, '/driver/rides');
    expect(body.data.map((ride: { id: number }) => ride.id)).toEqual([21, 15, 16]);
    // Ride 21 is still an offer: the rider's phone shows only once he accepts.
    expect(body.data[0].rider).toEqual({ name: 'Awa Diop' });
    // The driver's view has rider in place of driver.
    expect(body.data[0]).not.toHaveProperty('driver');
    // Ride 21 heads the list, yet 15 is the current one: currentRideOf picks the most advanced
    // active status, not the first ride. Its rider's phone shows because this driver accepted it
    // himself.
    expect(body.meta).toEqual({
      current_ride_id: 15,
      current_ride: expect.objectContaining({ id: 15, rider: { name: 'Awa Diop', phone: '+221770000001' } }),
      earnings_today: 0,
      online_status: false,
      can_go_online: true,
      rating_average: '4.7',
    });
    // A profile awaiting verification may still read the page; it has no rides and can_go_online
    // is false because mayTakeMissions asks for an active profile.
    expect((await get(IBRAHIMA, '/driver/rides')).body).toMatchObject({
      data: [],
      meta: { current_ride_id: null, current_ride: null, can_go_online: false },
    });
  });

  it('reads his wallet and its movements, newest first', async () => {
    expect((await get(MOUSSA, '/driver/wallet')).body).toEqual({ data: { balance: 42500, currency: 'XOF', status: 'available' } });
    const movements = (await get(MOUSSA, '/driver/wallet/transactions')).body.data;
    expect(movements.map((entry: { id: number }) => entry.id)).toEqual([503, 502, 501]);
    // Exact keys, so a movement cannot carry an internal field such as its owner.
    expect(Object.keys(movements[0]).sort()).toEqual(['amount', 'created_at', 'id', 'reference', 'type']);
  });
});

describe('deliveries and tracking', () => {
  it("reads the customer's delivery with the courier and a comma-decimal position", async () => {
    const { status, body } = await get(AWA, '/deliveries/31');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      id: 31,
      status: 'picked_up',
      recipient_name: 'Khady Sow',
      driver: { user: { name: 'Moussa Ndiaye', phone: '+221770000002' } },
      driver_location: { latitude: '14,6990', longitude: '-17,4480', heading: 15 },
    });
    // deliveryView takes both ids out, and the partial match above would not notice them if they
    // came back.
    expect(body.data).not.toHaveProperty('customerId');
    expect(body.data).not.toHaveProperty('driver_id');
  });

  // Each row gives a type, an id and the fields to match; two rows are still running and two are
  // finished, so both ends of the timeline are covered.
  it.each([
    ['ride', 15, { current_step_title: 'Chauffeur en route', progress_label: 'Étape 3 sur 5', is_active: true }],
    ['ride', 16, { current_step_title: 'Course terminée', is_active: false }],
    ['market_order', 9, { current_step_title: 'En préparation', is_active: true }],
    ['food_order', 12, { current_step_title: 'Commande livrée', is_active: false }],
  ])('builds the %s %i tracking', async (type, id, expected) => {
    const { status, body } = await get(AWA, `/customer/tracking/${type}/${id}`);
    expect(status).toBe(200);
    expect(Object.keys(body.data).sort()).toEqual(['current_step_title', 'is_active', 'progress_label', 'reassurance', 'timeline']);
    expect(body.data).toMatchObject(expected);
    const statuses = body.data.timeline.map((step: { status: string }) => step.status);
    // A running mission has exactly one current step, and a finished one has none.
    expect(statuses.filter((s: string) => s === 'current').length).toBe(expected.is_active ? 1 : 0);
    // Even the least advanced case has its first step behind it.
    expect(body.data.timeline[0]).toEqual(
      expect.objectContaining({ key: expect.any(String), title: expect.any(String), icon: expect.any(String), status: 'completed' }),
    );
  });
});

describe('owner checks', () => {
  // The third column only explains the row in the test's title; the callback takes just the phone
  // and the path. Rows cover strangers, the right person on the wrong path, unknown or malformed
  // ids and mismatched types.
  it.each([
    [FATOU, '/rides/15', 'a stranger'],
    [AWA, '/rides/17', "another customer's ride"],
    [MOUSSA, '/rides/15', 'the driver, on the customer path'],
    [FATOU, '/rides/16/receipt', 'a stranger'],
    [AWA, '/rides/999', 'a ride that does not exist'],
    [AWA, '/rides/abc', 'an id that is not a number'],
    [IBRAHIMA, '/driver/rides/15', 'another driver'],
    [MOUSSA, '/driver/rides/17', 'a ride he does not hold'],
    [FATOU, '/deliveries/31', 'a stranger'],
    [MOUSSA, '/deliveries/31', 'the courier, on the customer path'],
    [AWA, '/deliveries/33', "another customer's delivery"],
    [FATOU, '/customer/tracking/ride/15', 'a stranger'],
    [AWA, '/customer/tracking/ride/17', "another customer's ride"],
    [AWA, '/customer/tracking/food_order/14', "another customer's order"],
    [AWA, '/customer/tracking/market_order/12', 'a food order asked as a market order'],
    [AWA, '/customer/tracking/delivery/31', 'a type that is not tracked'],
  ])('%s reading %s gets 404 (%s)', async (phone, path) => {
    const answer = await get(phone, path);
    // The same 404 for a forbidden record and a missing one, so the answer does not tell that the
    // record exists.
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ message: expect.any(String) });
  });

  it('answers 401 without a token', async () => {
    // Calls the app directly because get would add a token.
    expect((await app.call('GET', '/api/v1/rides/15')).status).toBe(401);
  });
});
