import { AWA, MOUSSA, seededStandIn } from './testing';


const app = seededStandIn();

/**
 * A complete, valid body. The refusal rows spread it and spoil one field, so the error can come
 * from that field alone.
 */
const registration = { device_id: 'android-m7x2k9q1', platform: 'android', device_name: 'android', app_version: '1.0.0' };

describe('POST /devices', () => {
  it('registers the device for the signed-in user and answers its id in the data envelope', async () => {
    const token = await app.tokenFor(AWA);
    const first = await app.call('POST', '/api/v1/devices', { token, body: registration });
    const second = await app.call('POST', '/api/v1/devices', { token, body: { ...registration, device_id: 'android-2' } });
    expect(first).toMatchObject({
      status: 201,
      body: { data: { id: 1, device_id: 'android-m7x2k9q1', platform: 'android', has_push_token: false } },
    });
    // A second registration by the same user adds a device with the next id instead of replacing
    // the first.
    expect(second.body.data.id).toBe(2);
    expect(app.standIn.store.devices().map((d) => d.userId)).toEqual([1, 1]);
  });

  // The empty body reports two fields, not four, because device_name and app_version may be left
  // out. Three blanks count as no device_id at all.
  it.each([
    [{}, ['device_id', 'platform']],
    [{ ...registration, device_id: '   ' }, ['device_id']],
    [{ ...registration, platform: 'windows' }, ['platform']],
    [{ ...registration, device_name: 42 }, ['device_name']],
  ])('refuses %j with field errors', async (body, fields) => {
    const answer = await app.call('POST', '/api/v1/devices', { token: await app.tokenFor(AWA), body });
    expect(answer.status).toBe(422);
    // Array equality also compares order, so device_id has to be checked before platform.
    expect(Object.keys(answer.body.errors)).toEqual(fields);
  });

  it('needs a bearer token', async () => {
    expect((await app.call('POST', '/api/v1/devices', { body: registration })).status).toBe(401);
  });
});

describe('PATCH /devices/{id}/push-token', () => {
  it("stores the owner's token and never answers it back", async () => {
    const token = await app.tokenFor(AWA);
    const { body } = await app.call('POST', '/api/v1/devices', { token, body: registration });
    const pushToken = 'ExponentPushToken[xxxxxxxxxxxxxxxxxxxxxx]';
    const answer = await app.call('PATCH', `/api/v1/devices/${body.data.id}/push-token`, {
      token,
      body: { push_token: pushToken },
    });
    expect(answer).toMatchObject({ status: 200, body: { data: { id: body.data.id, has_push_token: true } } });
    // Searching the whole serialised body catches the token under any key, not just push_token.
    expect(JSON.stringify(answer.body)).not.toContain(pushToken);
    expect(app.standIn.store.devices()[0].pushToken).toBe(pushToken);
  });

  it("answers 404 for another user's device and leaves it untouched", async () => {
    const awa = await app.tokenFor(AWA);
    const { body } = await app.call('POST', '/api/v1/devices', { token: awa, body: registration });
    const answer = await app.call('PATCH', `/api/v1/devices/${body.data.id}/push-token`, {
      token: await app.tokenFor(MOUSSA),
      body: { push_token: 'ExponentPushToken[intruder]' },
    });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Appareil introuvable.' } });
    expect(app.standIn.store.devices()[0].pushToken).toBeNull();
  });

  // A device is registered and the body is valid, so the 404 can only come from the id in the
  // path.
  it.each(['999', '0', 'abc', '1.5', '-1'])('answers 404 for the device id %s', async (id) => {
    const token = await app.tokenFor(AWA);
    await app.call('POST', '/api/v1/devices', { token, body: registration });
    const answer = await app.call('PATCH', `/api/v1/devices/${id}/push-token`, { token, body: { push_token: 'x' } });
    expect(answer.status).toBe(404);
  });

  // The device must be the caller's own here: the handler looks it up before the body, and an
  // unknown one would give 404 instead of 422.
  it.each([{}, { push_token: '' }, { push_token: 12 }])('refuses the body %j', async (pushBody) => {
    const token = await app.tokenFor(AWA);
    const { body } = await app.call('POST', '/api/v1/devices', { token, body: registration });
    const answer = await app.call('PATCH', `/api/v1/devices/${body.data.id}/push-token`, { token, body: pushBody });
    expect(answer).toMatchObject({ status: 422, body: { errors: { push_token: expect.any(Array) } } });
  });

  it('is a PATCH only', async () => {
    const token = await app.tokenFor(AWA);
    const { body } = await app.call('POST', '/api/v1/devices', { token, body: registration });
    const answer = await app.call('PUT', `/api/v1/devices/${body.data.id}/push-token`, { token, body: { push_token: 'x' } });
    expect(answer.status).toBe(405);
  });
});
