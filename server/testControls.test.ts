/*
 * Exercises the "/__test/" controls over real HTTP: a test sets a fault, a delay, a session or a
 * revocation through one request, then watches how ordinary API requests are answered. One server
 * is shared by the whole file and put back to its seed before each test, after which a fresh token
 * is minted. Tests can therefore leave faults, delays or revoked tokens behind without disturbing
 * the next one.
 */
import { AWA, seededStandIn } from './testing';

const WALLET = '/api/v1/customer/wallet';

/**
 * Called before the beforeEach below, so its reset hook is registered first; a reset that ran
 * after the token was minted would drop that token.
 */
const app = seededStandIn();
let token: string;
beforeEach(async () => {
  token = await app.tokenFor(AWA);
});

/**
 * The path in the body leaves out "/api/v1", while WALLET includes it.
 */
const fault = (body: object) => app.call('POST', '/__test/fault', { body });

describe('faults', () => {
  it('answers the status for the next count requests, then answers normally', async () => {
    expect((await fault({ path: '/customer/wallet', count: 2, status: 503 })).status).toBe(200);
    // With count 2 the two calls in the loop use up the fault, so the third call gets the normal
    // 200.
    for (let i = 0; i < 2; i += 1) {
      expect(await app.call('GET', WALLET, { token })).toMatchObject({ status: 503, body: { message: 'Panne simulée' } });
    }
    expect((await app.call('GET', WALLET, { token })).status).toBe(200);
  });

  it('matches the exact path and, when given, the method', async () => {
    // The method is given in lower case because parseFault upper-cases it before it is compared.
    await fault({ path: '/customer/wallet/topups', method: 'post', count: 1, status: 500 });
    expect((await app.call('GET', WALLET, { token })).status).toBe(200);
    // The GET gets its usual 405 and does not use up the single fault, which is still there for
    // the POST that follows.
    expect((await app.call('GET', `${WALLET}/topups`, { token })).status).toBe(405);
    expect((await app.call('POST', `${WALLET}/topups`, { token, body: { amount: 1000 } })).status).toBe(500);
    expect((await app.call('POST', `${WALLET}/topups`, { token, body: { amount: 1000 } })).status).toBe(201);
  });

  it('fails before the token check, like a broken server would', async () => {
    await fault({ path: '/customer/wallet', count: 1, status: 502 });
    // No token is sent, which would normally be refused, so the 502 shows that the fault wins.
    expect((await app.call('GET', WALLET)).status).toBe(502);
  });

  it('drops the connection without an answer: fetch rejects, then the next request is answered', async () => {
    await fault({ path: '/customer/wallet', count: 2, drop: true });
    await expect(app.call('GET', WALLET, { token })).rejects.toThrow();
    await expect(app.call('GET', WALLET, { token })).rejects.toThrow();
    expect((await app.call('GET', WALLET, { token })).status).toBe(200);
    // A dropped request is still logged, with a null status since no answer went out. The control
    // requests themselves leave no entry.
    const statuses = (await app.call('GET', '/__test/log')).body.map((entry: { status: number | null }) => entry.status);
    expect(statuses).toEqual([null, null, 200]);
  });

  it('leaves a hanging request unanswered until the client gives up', async () => {
    await fault({ path: '/customer/wallet', count: 1, hang: true });
    // Plain fetch is used because app.call takes no abort signal; the rejection comes from the 300
    // ms timeout on the client's side.
    await expect(
      fetch(app.base + WALLET, { headers: { Authorization: `Bearer ${token}` }, signal: AbortSignal.timeout(300) }),
    ).rejects.toThrow();
    expect((await app.call('GET', WALLET, { token })).status).toBe(200);
  });

  // Each row pairs a body that breaks one rule with the field its error is reported under. Giving
  // no action and giving two (status with drop) both land on status.
  it.each([
    [{ count: 1, status: 503 }, 'path'],
    [{ path: '/customer/wallet', count: 0, status: 503 }, 'count'],
    [{ path: '/customer/wallet', count: 1 }, 'status'],
    [{ path: '/customer/wallet', count: 1, status: 503, drop: true }, 'status'],
    [{ path: '/customer/wallet', count: 1, status: 99 }, 'status'],
  ])('refuses the fault %j', async (body, field) => {
    const answer = await fault(body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });
});

describe('log', () => {
  it('records method, path after /api/v1, status and time of API requests only', async () => {
    await app.call('GET', WALLET, { token });
    await app.call('POST', '/api/v1/auth/otp/verify', { body: { phone: AWA, code: '000000' } });
    // This path lacks the "/api/v1" prefix, so it must be absent from the expected log.
    await fetch(`${app.base}/customer/home`);
    const { body } = await app.call('GET', '/__test/log');
    // toEqual also fails on extra entries or keys, so a refused login shows up with its 422 and
    // nothing taken from its body.
    expect(body).toEqual([
      { method: 'GET', path: '/customer/wallet', status: 200, at: expect.any(String) },
      { method: 'POST', path: '/auth/otp/verify', status: 422, at: expect.any(String) },
    ]);
    // Neither the token nor the code may leak into it.
    expect(JSON.stringify(body)).not.toContain(token);
    expect(JSON.stringify(body)).not.toContain('000000');
  });
});

describe('body keys in the log', () => {
  it('records the key paths of a preferences update, never its values nor any other body', async () => {
    await app.call('PUT', '/api/v1/notification-preferences', {
      token,
      body: { preferences: { rides: { push: false, in_app: true } } },
    });
    await app.call('POST', '/api/v1/auth/otp/verify', { body: { phone: AWA, code: '908172' } });
    await app.call('POST', '/api/v1/auth/firebase', { body: { id_token: 'stand-in-firebase-token' } });
    await app.call('POST', `${WALLET}/topups`, { token, body: { amount: 100 } });
    const { body } = await app.call('GET', '/__test/log');
    // Each leaf of the nested body becomes one dotted path, in the order the keys were sent.
    expect(body[0]).toEqual({
      method: 'PUT',
      path: '/notification-preferences',
      status: 200,
      at: expect.any(String),
      bodyKeys: ['preferences.rides.push', 'preferences.rides.in_app'],
    });
    // The three later bodies, two logins and a top-up, must have no bodyKeys at all.
    expect(body.slice(1).map((entry: object) => 'bodyKeys' in entry)).toEqual([false, false, false]);
    const text = JSON.stringify(body);
    // The text 'false' stands for the value sent for push; the check works because no expected
    // entry contains that word otherwise.
    for (const secret of ['908172', 'stand-in-firebase-token', 'false']) expect(text).not.toContain(secret);
  });
});

describe('session, revoke, slow and reset', () => {
  it('mints a session with the login body of the seeded user', async () => {
    // The seeded number is +221770000003, so the lookup has to accept the 00 prefix and the
    // spaces.
    const { status, body } = await app.call('POST', '/__test/session', { body: { phone: '00221 77 000 00 03' } });
    expect(status).toBe(200);
    expect(body).toMatchObject({
      user: { id: 3, role: 'partner', onboarding_type: 'restaurant', onboarding_status: 'approved' },
      intended_role: 'restaurant',
      default_route: '/partner/dashboard',
      can_manage: true,
      onboarding: { type: 'restaurant', status: 'approved' },
    });
    expect((await app.call('GET', WALLET, { token: body.access_token })).status).toBe(200);
    // An unseeded phone gets 404: the control mints sessions for existing users and creates none.
    expect((await app.call('POST', '/__test/session', { body: { phone: '+221700000000' } })).status).toBe(404);
  });

  // The bodies are functions because this table is built while the file loads, before beforeEach
  // has assigned token.
  it.each([
    ['phone', () => ({ phone: AWA })],
    ['token', () => ({ token })],
  ])("revokes every token of the user named by %s", async (_label, makeBody) => {
    const second = await app.tokenFor(AWA);
    const moussa = await app.tokenFor('+221770000002');
    // The two revoked tokens are the one from beforeEach and second; moussa belongs to another
    // user and must keep working.
    expect((await app.call('POST', '/__test/revoke', { body: makeBody() })).body).toEqual({ revoked: 2 });
    expect((await app.call('GET', WALLET, { token })).status).toBe(401);
    expect((await app.call('GET', WALLET, { token: second })).status).toBe(401);
    expect((await app.call('GET', WALLET, { token: moussa })).status).toBe(200);
  });

  it('delays API answers by the given ms', async () => {
    await app.call('POST', '/__test/slow', { body: { ms: 250 } });
    const started = Date.now();
    await app.call('GET', WALLET, { token });
    // The bound is 10 ms below the delay, so a timer that fires slightly early by this clock does
    // not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('reset re-seeds and clears faults, delay and log', async () => {
    await app.call('POST', `${WALLET}/topups`, { token, body: { amount: 100 } });
    await app.call('POST', '/api/v1/devices', { token, body: { device_id: 'android-1', platform: 'android' } });
    await app.call('POST', '/api/v1/notifications/read-all', { token });
    await app.call('DELETE', '/api/v1/notifications/105', { token });
    await app.call('PUT', '/api/v1/notification-preferences', { token, body: { quiet_hours_enabled: true } });
    // The fault and the delay come last, so the calls above reach the store normally and at full
    // speed. None of the five faults is used before the reset, so a surviving one would show
    // below.
    await fault({ path: '/customer/wallet', count: 5, status: 500 });
    await app.call('POST', '/__test/slow', { body: { ms: 400 } });
    await app.call('POST', '/__test/reset');

    // Must be read straight after the reset, since any API request made first would add an entry.
    expect((await app.call('GET', '/__test/log')).body).toEqual([]);
    expect(app.standIn.store.topups()).toEqual([]);
    expect(app.standIn.store.devices()).toEqual([]);
    // Notification 105 is back after its deletion, and 101 to 103 are unread again after read-all.
    expect(app.standIn.store.notificationsOf(1).map((n) => [n.id, n.is_read])).toEqual([
      [101, false],
      [102, false],
      [103, false],
      [104, true],
      [105, true],
    ]);
    expect(app.standIn.store.preferencesOf(1).quiet_hours_enabled).toBe(false);
    expect((await app.call('GET', WALLET, { token })).status).toBe(401); // tokens are gone too
    const fresh = await app.tokenFor(AWA);
    const started = Date.now();
    expect((await app.call('GET', WALLET, { token: fresh })).status).toBe(200);
    // The former delay was 400 ms, so a quicker answer shows it is gone.
    expect(Date.now() - started).toBeLessThan(400);
  });
});
