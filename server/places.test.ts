/*
 * Exercises the saved-place routes through app.call, signed in as one of two seeded users, and
 * checks both the answer and what a fresh read of the list shows afterwards. The seed holds place
 * 1 for Awa and place 2 for Moussa, so the first place created gets id 3. Several tests rely on
 * that number or on a list of one, so each needs to start from the seeded state. Moussa's account
 * serves to prove that Awa's requests leave other users alone.
 */
import { AWA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * A complete valid body. Both flags are false, so creating it moves no default.
 */
const MAISON = {
  label: 'Maison',
  address: 'Sacré-Cœur 3, Dakar',
  latitude: 14.7167,
  longitude: -17.4677,
  place_kind: 'home',
  is_default_pickup: false,
  is_default_dropoff: false,
};

const places = async (token: string) => (await app.call('GET', '/api/v1/customer/places', { token })).body;

describe('saved places', () => {
  it('lists only the caller’s places, with a summary', async () => {
    const body = await places(await app.tokenFor(AWA));
    expect(body.data.map((place: { label: string }) => place.label)).toEqual(['Bureau']);
    expect(body.data[0]).not.toHaveProperty('userId');
    // Her only place is a default arrival, hence the null departure.
    expect(body.summary).toEqual({ total: 1, default_pickup_id: null, default_dropoff_id: 1 });
  });

  it('creates, updates and deletes a place', async () => {
    const token = await app.tokenFor(AWA);
    const created = await app.call('POST', '/api/v1/customer/places', { token, body: MAISON });
    expect(created).toMatchObject({ status: 201, body: { data: { ...MAISON, id: 3 } } });

    // The whole body is sent because the route validates an update like a creation: a label alone
    // would be refused.
    const updated = await app.call('PUT', '/api/v1/customer/places/3', { token, body: { ...MAISON, label: 'Chez moi' } });
    expect(updated.body.data.label).toBe('Chez moi');

    expect((await app.call('DELETE', '/api/v1/customer/places/3', { token })).status).toBe(200);
    expect((await places(token)).data).toHaveLength(1);
  });

  it.each([
    [{ latitude: null }, 'latitude'],
    [{ latitude: '14,7' }, 'latitude'],
    [{ latitude: 91 }, 'latitude'],
    [{ longitude: -181 }, 'longitude'],
    [{ latitude: 0, longitude: 0 }, 'latitude'],
    [{ label: '  ' }, 'label'],
    [{ place_kind: 'office' }, 'place_kind'],
  ])('refuses %j with a 422 on %s and a French message', async (change, field) => {
    const token = await app.tokenFor(AWA);
    const answer = await app.call('POST', '/api/v1/customer/places', { token, body: { ...MAISON, ...change } });
    expect(answer.status).toBe(422);
    // Exact keys, so a fault in one field must not raise errors on others. The point (0, 0) passes
    // both range checks and is reported on latitude alone.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(answer.body.message).toMatch(/^(La|Le|Les) /);
    // Only the seeded place remains: a refused body stores nothing.
    expect((await places(token)).data).toHaveLength(1);
  });

  it('keeps one default per kind: setting one clears it on the user’s other places only', async () => {
    const awa = await app.tokenFor(AWA);
    await app.call('POST', '/api/v1/customer/places', { token: awa, body: MAISON });
    const answer = await app.call('POST', '/api/v1/customer/places/3/default', { token: awa, body: { type: 'dropoff' } });
    expect(answer.body.data).toMatchObject({ id: 3, is_default_dropoff: true });
    const flags = (await places(awa)).data.map((p: { id: number; is_default_dropoff: boolean }) => [p.id, p.is_default_dropoff]);
    // Place 1 held the default arrival from the seed and loses it to place 3.
    expect(flags).toEqual([
      [1, false],
      [3, true],
    ]);
    // Moussa's default departure is his own business.
    await app.call('POST', '/api/v1/customer/places/3/default', { token: awa, body: { type: 'pickup' } });
    expect((await places(await app.tokenFor(MOUSSA))).data[0].is_default_pickup).toBe(true);

    const bad = await app.call('POST', '/api/v1/customer/places/3/default', { token: awa, body: { type: 'home' } });
    expect(bad.status).toBe(422);
  });

  it.each([
    ['PUT', '/api/v1/customer/places/2', MAISON],
    ['DELETE', '/api/v1/customer/places/2', undefined],
    ['POST', '/api/v1/customer/places/2/default', { type: 'pickup' }],
    ['PUT', '/api/v1/customer/places/abc', MAISON],
  ])('answers 404 to %s %s (another user’s place or no id)', async (method, path, body) => {
    const answer = await app.call(method, path, { token: await app.tokenFor(AWA), body });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Adresse introuvable.' } });
    // Reread as Moussa after each refusal, since a 404 alone would not prove his place was left
    // unchanged.
    expect((await places(await app.tokenFor(MOUSSA))).data[0]).toMatchObject({ label: 'Garage', is_default_pickup: true });
  });
});
