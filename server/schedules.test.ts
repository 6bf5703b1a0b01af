import { AWA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * Counted from the moment of the call, so the dates stay valid whenever the suite runs; a negative
 * number gives a past time.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3600_000).toISOString();

/**
 * A body that passes validation as it stands. The changes are spread last, so they win over the
 * defaults, and a key set to undefined stands for a missing field.
 */
const ride = (changes: Record<string, unknown> = {}) => ({
  type: 'ride',
  scheduled_for: inHours(3),
  vehicle_type: 'car',
  payment_method: 'wave',
  pickup_latitude: 14.6928,
  pickup_longitude: -17.4467,
  dropoff_latitude: 14.7167,
  dropoff_longitude: -17.4677,
  metadata: { pickup_address: 'Ma position actuelle', dropoff_address: 'Fass, Dakar' },
  ...changes,
});

describe('schedules', () => {
  it('answers the list as {data} by default and as a bare array once switched', async () => {
    const token = await app.tokenFor(AWA);
    const enveloped = await app.call('GET', '/api/v1/customer/schedules', { token });
    // Soonest first, not by id: the food order is about 2 hours away, the ride about 26.
    expect(enveloped.body.data.map((entry: { id: number }) => entry.id)).toEqual([2, 1]);

    await app.call('POST', '/__test/schedules-list', { body: { shape: 'array' } });
    const bare = await app.call('GET', '/api/v1/customer/schedules', { token });
    expect(bare.body).toEqual(enveloped.body.data);

    // An unknown shape is refused, and the reset that follows must bring back the enveloped list
    // without another switch.
    expect((await app.call('POST', '/__test/schedules-list', { body: { shape: 'xml' } })).status).toBe(422);
    await app.call('POST', '/__test/reset');
    expect((await app.call('GET', '/api/v1/customer/schedules', { token: await app.tokenFor(AWA) })).body).toHaveProperty('data');
  });

  it('creates a ride schedule that keeps its coordinates, its place ids and the texts', async () => {
    const token = await app.tokenFor(AWA);
    const created = await app.call('POST', '/api/v1/customer/schedules', { token, body: ride({ pickup_place_id: 1 }) });
    expect(created.status).toBe(201);
    // Read back by id, which proves the record was stored and not just echoed by the create
    // answer. The drop-off place id was never sent, so it must come back as null.
    const read = await app.call('GET', `/api/v1/customer/schedules/${created.body.data.id}`, { token });
    expect(read.body.data).toMatchObject({
      schedule_type: 'ride',
      status: 'scheduled',
      can_cancel: true,
      vehicle_type: 'car',
      payment_method: 'wave',
      pickup_place_id: 1,
      dropoff_place_id: null,
      pickup_latitude: 14.6928,
      pickup_longitude: -17.4467,
      dropoff_latitude: 14.7167,
      dropoff_longitude: -17.4677,
      metadata: { pickup_address: 'Ma position actuelle', dropoff_address: 'Fass, Dakar' },
    });
  });

  // Each row breaks one rule of the valid ride and names the field that must carry the error. The
  // last row puts the drop-off exactly on the default pickup point.
  it.each([
    [{ pickup_latitude: undefined }, 'pickup_latitude'],
    [{ dropoff_latitude: 0, dropoff_longitude: 0 }, 'dropoff_latitude'],
    [{ scheduled_for: inHours(-1) }, 'scheduled_for'],
    [{ vehicle_type: 'bus' }, 'vehicle_type'],
    [{ pickup_place_id: 2 }, 'pickup_place_id'], // Moussa's place
    [{ metadata: undefined }, 'metadata'],
    // The rides' service area and minimum distance.
    [{ pickup_latitude: 48.8566, pickup_longitude: 2.3522 }, 'pickup_latitude'],
    [{ dropoff_latitude: 16.0179, dropoff_longitude: -16.4896 }, 'dropoff_latitude'],
    [{ dropoff_latitude: 14.6928, dropoff_longitude: -17.4467 }, 'dropoff_latitude'],
  ])('refuses %j with a 422 on %s', async (change, field) => {
    const answer = await app.call('POST', '/api/v1/customer/schedules', { token: await app.tokenFor(AWA), body: ride(change) });
    expect(answer.status).toBe(422);
    // The whole key list is compared, so an extra error on another field fails the case too.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('cancels a schedule once, keeping the reason; a schedule that may not be cancelled stays', async () => {
    const token = await app.tokenFor(AWA);
    const cancelled = await app.call('POST', '/api/v1/customer/schedules/1/cancel', { token, body: { reason: 'Plus besoin' } });
    expect(cancelled.body.data).toMatchObject({ status: 'cancelled', status_label: 'Annulée', can_cancel: false, cancel_reason: 'Plus besoin' });
    // The first cancel cleared can_cancel, so repeating it meets the same refusal as schedule 2,
    // which is seeded that way.
    expect((await app.call('POST', '/api/v1/customer/schedules/1/cancel', { token, body: {} })).status).toBe(422);
    const refused = await app.call('POST', '/api/v1/customer/schedules/2/cancel', { token, body: {} });
    expect(refused).toMatchObject({ status: 422, body: { message: 'Cette programmation ne peut plus être annulée.' } });
  });

  // Schedule 3 exists but is Moussa's, and 0 is not a valid id; both must look the same to Awa as
  // a schedule that does not exist.
  it.each([
    ['GET', '/api/v1/customer/schedules/3'],
    ['POST', '/api/v1/customer/schedules/3/cancel'],
    ['GET', '/api/v1/customer/schedules/0'],
  ])('answers 404 to %s %s (another user’s schedule or no id)', async (method, path) => {
    const answer = await app.call(method, path, { token: await app.tokenFor(AWA), body: method === 'POST' ? {} : undefined });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Programmation introuvable.' } });
    // Read as its owner, to show that Awa's refused cancel left the record untouched.
    const moussa = await app.call('GET', '/api/v1/customer/schedules/3', { token: await app.tokenFor(MOUSSA) });
    expect(moussa.body.data.status).toBe('scheduled');
  });

  it('answers the hourly slots of a day, and 422 for a bad date or type', async () => {
    const token = await app.tokenFor(AWA);
    // The first ten characters are the UTC date. Tomorrow is used because its 06:00 slot is still
    // ahead at whatever hour the test runs.
    const tomorrow = inHours(24).slice(0, 10);
    const slots = await app.call('GET', `/api/v1/customer/schedules/slots?type=ride&date=${tomorrow}`, { token });
    // Starts run from 06:00 to 21:00, which makes 16 slots, the last one ending at 22:00.
    expect(slots.body.data).toHaveLength(16);
    expect(slots.body.data[0]).toEqual({
      start: `${tomorrow}T06:00:00.000Z`,
      end: `${tomorrow}T07:00:00.000Z`,
      available: true,
    });
    // One fault per query: a bad date with a valid type, then a bad type with a valid date.
    for (const query of ['type=ride&date=demain', 'type=food&date=' + tomorrow]) {
      expect((await app.call('GET', `/api/v1/customer/schedules/slots?${query}`, { token })).status).toBe(422);
    }
  });
});
