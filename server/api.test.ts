import { INVALID_PHONE } from './auth';
import { roleRefusal } from './routes';
import { AWA, FATOU, MOUSSA, refusedTokens, startStandIn, type Running, seededStandIn } from './testing';

/**
 * Created at module level because refusedTokens(app) is evaluated while Jest collects the tests,
 * before any hook or test body runs.
 */
const app = seededStandIn();

/**
 * The default code is the one test mode accepts, so a test that passes only a phone is testing the
 * phone, not the code.
 */
const verifyBody = (phone: string, code = '908172') => ({
  phone,
  code,
  purpose: 'login',
  intended_role: 'customer',
  device_name: 'TULVO Mobile OTP',
  device: { device_id: 'web-1', device_name: 'TULVO Mobile OTP', platform: 'android', app_version: '0.1.0' },
});

describe('bearer token', () => {
  // Each row carries a function, not a token, so the token is made only once the test itself runs.
  it.each(refusedTokens(app))('answers 401 "Session expirée." for %s', async (_label, makeToken) => {
    const token = await makeToken();
    // The third path does not exist, yet it must answer 401 and not 404: the token is checked
    // before the route is looked up, so a refused caller learns nothing about which paths exist.
    for (const [method, path] of [
      ['GET', '/api/v1/customer/wallet'],
      ['POST', '/api/v1/customer/wallet/topups'],
      ['GET', '/api/v1/no/such/path'],
    ]) {
      const answer = await app.call(method, path, { token, body: method === 'POST' ? { amount: 1000 } : undefined });
      expect(answer).toMatchObject({ status: 401, body: { message: 'Session expirée. Veuillez vous reconnecter.' } });
    }
  });

  it('refuses a header that is not a bearer token', async () => {
    // The token itself is valid, so the Basic scheme is the only possible reason for the 401.
    const token = await app.tokenFor(AWA);
    const response = await fetch(`${app.base}/api/v1/customer/wallet`, { headers: { Authorization: `Basic ${token}` } });
    expect(response.status).toBe(401);
  });
});

describe('enveloped reads and writes', () => {
  it("answers each user's own wallet in the data envelope", async () => {
    const awa = await app.call('GET', '/api/v1/customer/wallet', { token: await app.tokenFor(AWA) });
    const moussa = await app.call('GET', '/api/v1/customer/wallet', { token: await app.tokenFor(MOUSSA) });
    expect(awa).toMatchObject({ status: 200, body: { data: { balance: 15000, currency: 'XOF', status: 'available' } } });
    // Only the difference from Awa's 15000 matters here: it shows that the wallet is chosen by the
    // token, not fixed for the path.
    expect(moussa.body.data.balance).not.toBe(15000);
  });

  it('creates a top-up with 201 and numbers the ids', async () => {
    const token = await app.tokenFor(AWA);
    // Expecting id 1 means no earlier top-up may be stored when this test starts; the second one
    // then has to get id 2.
    const first = await app.call('POST', '/api/v1/customer/wallet/topups', { token, body: { amount: 5000 } });
    const second = await app.call('POST', '/api/v1/customer/wallet/topups', { token, body: { amount: 2000 } });
    expect(first).toMatchObject({ status: 201, body: { data: { id: 1, amount: 5000 } } });
    expect(second.body.data).toMatchObject({ id: 2, amount: 2000, status: 'pending' });
  });

  // A missing amount has its own message, while text, a negative number and a fraction share one.
  // '5000' is refused although it reads as a valid number, so the server does not convert text.
  it.each([
    [{}, 'Le champ amount est obligatoire.'],
    [{ amount: '5000' }, 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    [{ amount: -10 }, 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
    [{ amount: 12.5 }, 'Le montant doit être un nombre entier de XOF supérieur à 0.'],
  ])('refuses the top-up body %j with a 422 field error', async (body, message) => {
    const answer = await app.call('POST', '/api/v1/customer/wallet/topups', { token: await app.tokenFor(AWA), body });
    // objectContaining lets the answer carry other keys such as headers, but the body has to match
    // in full, so an extra error field would fail.
    expect(answer).toEqual(expect.objectContaining({ status: 422, body: { message, errors: { amount: [message] } } }));
  });

  it('answers 400 to a body that is not a JSON object', async () => {
    const token = await app.tokenFor(AWA);
    // The first text is cut off and does not parse. The other two are valid JSON, but an array and
    // a string, so parsing without an error is not enough to be accepted.
    for (const raw of ['{"amount":', '[1,2]', '"text"']) {
      const response = await fetch(`${app.base}/api/v1/customer/wallet/topups`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: raw,
      });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: 'Requête JSON invalide.' });
    }
  });

  it('answers 404 "Ressource introuvable." for unknown paths and 405 for a known path with another method', async () => {
    const token = await app.tokenFor(AWA);
    // The same answer is expected for an unknown path under the API, a wrong version prefix, an
    // unknown sign-in path without a token and an unknown test control. Only a known path with the
    // wrong method gives 405.
    const missing = { status: 404, body: { message: 'Ressource introuvable.' } };
    expect(await app.call('GET', '/api/v1/customer/nothing', { token })).toMatchObject(missing);
    expect(await app.call('GET', '/api/v2/customer/wallet', { token })).toMatchObject(missing);
    expect(await app.call('GET', '/api/v1/auth/unknown')).toMatchObject(missing);
    expect(await app.call('POST', '/__test/nothing', { body: {} })).toMatchObject(missing);
    expect((await app.call('DELETE', '/api/v1/customer/wallet', { token })).status).toBe(405);
  });

  it('sends nosniff with every API answer, refusals included', async () => {
    const token = await app.tokenFor(AWA);
    // Covers one success, one 401 without a token and one 404, so the header cannot be set in the
    // success path alone.
    for (const answer of [await app.call('GET', '/api/v1/customer/wallet', { token }), await app.call('GET', '/api/v1/customer/wallet'), await app.call('GET', '/api/v1/nothing', { token })]) {
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    }
  });
});

describe('bounds on every body', () => {
  const CHEIKH = '+221770000006';
  const TOO_MUCH = 'Le montant ne doit pas dépasser 10 000 000 XOF.';
  const TOO_LONG = 'Ce texte ne doit pas dépasser 5 000 caractères.';
  // Signs in anew for every call, so one test can switch between users by phone number.
  const api = async (phone: string, method: string, path: string, body?: unknown) =>
    app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
  // Sends the text untouched, for bodies that app.call could not produce from an object or that
  // must keep their exact nesting.
  const raw = async (path: string, text: string) =>
    fetch(`${app.base}/api/v1${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await app.tokenFor(AWA)}`, 'Content-Type': 'application/json' },
      body: text,
    });
  // nested(2) gives {"a":{"a":1}}, so the argument is exactly the number of open objects.
  const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

  it('refuses a top-up of 1e308, or of eleven million XOF written as text, with a field error', async () => {
    // 1e308 is still a finite number in JSON. The amount sent as text gets the bound message
    // rather than the whole-number one that '5000' gets, so the bound is checked first and covers
    // numeric text too.
    for (const amount of [1e308, '11000000.00']) {
      const answer = await api(AWA, 'POST', '/customer/wallet/topups', { amount });
      expect(answer).toMatchObject({ status: 422, body: { message: TOO_MUCH, errors: { amount: [TOO_MUCH] } } });
    }
    // An ordinary amount still passes, which shows the refusals above come from the size and not
    // from the route.
    expect((await api(AWA, 'POST', '/customer/wallet/topups', { amount: 10_000 })).status).toBe(201);
  });

  it("refuses the driver's final fare and the freight quote beyond the bound, and changes nothing", async () => {
    // The steps have to run in this order to bring ride 21 to in_progress; only then does the
    // refused completion say something about the fare and not about the ride's state.
    for (const step of ['accept', 'arrived', 'start']) expect((await api(MOUSSA, 'POST', `/driver/rides/21/${step}`)).status).toBe(200);
    expect(await api(MOUSSA, 'POST', '/driver/rides/21/complete', { final_fare: 1e308 })).toMatchObject({
      status: 422,
      body: { errors: { final_fare: [TOO_MUCH] } },
    });
    // Read back through the customer's view: the ride is still under way and has no fare, so the
    // refusal came before any write.
    expect((await api(AWA, 'GET', '/rides/21')).body.data).toMatchObject({ status: 'in_progress', final_fare: null });

    expect(await api(CHEIKH, 'POST', '/pro/freight/requests/7/accept', { pro_quote_amount: 1e308 })).toMatchObject({
      status: 422,
      body: { errors: { pro_quote_amount: [TOO_MUCH] } },
    });
    // The same proof for the freight request: neither its status nor its quote has moved.
    expect((await api(CHEIKH, 'GET', '/pro/freight/requests/7')).body.data).toMatchObject({ pro_status: 'pending_review', pro_quote_amount: null });
  });

  it('names the field of a value inside a list by its path', async () => {
    // List positions count from 0, so the second item's fields are items.1.price and items.1.note.
    // The price of 20,000,000 passes the 10,000,000 bound and the note is one character over
    // 5,000; both errors come in one answer.
    const answer = await api(AWA, 'POST', '/food/orders', { items: [{ id: 1, quantity: 1 }, { id: 2, quantity: 1, price: 2e7, note: 'x'.repeat(5001) }] });
    expect(answer).toMatchObject({ status: 422, body: { errors: { 'items.1.price': [TOO_MUCH], 'items.1.note': [TOO_LONG] } } });
  });

  it('refuses a 100,000-character item name, and a name beyond the catalogue column', async () => {
    // Valid in its other fields, so the name added below is what gets refused.
    const item = { food_category_id: 1, description: null, price: 2500, preparation_time_minutes: 15, image_url: null, status: 'available' };
    const huge = await api(FATOU, 'POST', '/pro/restaurant/restaurants/1/items', { ...item, name: 'T'.repeat(100_000) });
    expect(huge).toMatchObject({ status: 422, body: { errors: { name: [TOO_LONG] } } });
    // 192 characters is far below the general 5,000 limit and one above the name's own limit of
    // 191, so this reaches the second rule, with its own message.
    const long = await api(FATOU, 'POST', '/pro/restaurant/restaurants/1/items', { ...item, name: 'T'.repeat(192) });
    expect(long).toMatchObject({ status: 422, body: { errors: { name: ['Le nom ne doit pas dépasser 191 caractères.'] } } });
    // Both refused names start with a run of T, so one prefix test over the stored items shows
    // that neither was saved.
    const names = (await api(FATOU, 'GET', '/pro/restaurant/restaurants/1/items')).body.data.map((entry: { name: string }) => entry.name);
    expect(names.some((name: string) => name.startsWith('TTT'))).toBe(false);
  });

  it.each([
    ['a body nested 100,000 deep', nested(100_000)],
    ['a body nested 21 deep', nested(21)],
  ])('answers 400, not 500, to %s, on a path whose body keys are logged', async (_label, text) => {
    // 21 is the first depth refused. The 100,000 case is there because code that walks a body
    // recursively could run out of stack at that depth and answer 500.
    const response = await raw('/rides/estimate', text);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: 'Requête JSON trop imbriquée.' });
  });

  it('reads a body nested 20 deep, and brackets inside texts do not count', async () => {
    // Together with the refused depth of 21 this pins the limit at 20: a 422 means the body was
    // read and got as far as field validation.
    expect((await raw('/rides/estimate', nested(20))).status).toBe(422);
    // The text holds 50 brackets and then a quote and a backslash, which JSON writes as escapes. A
    // depth count that misread them would leave the string too early.
    const quoted = await raw('/rides/estimate', JSON.stringify({ pickup_address: `${'['.repeat(50)}"\\` }));
    expect(quoted.status).toBe(422);
    // An error on a field that was not sent proves the body was parsed and validated, not refused
    // for its depth.
    expect(Object.keys((await quoted.json()).errors)).toContain('pickup_latitude');
  });
});

describe('sign-in', () => {
  it('sends a code with the debug code in test mode, as a raw body', async () => {
    const answer = await app.call('POST', '/api/v1/auth/otp/send', { body: { phone: '77 000 00 01', purpose: 'login' } });
    // The message sits at the top level, not under data as in the wallet answers.
    expect(answer).toMatchObject({ status: 200, body: { message: 'Code envoyé.', debug_code: '908172' } });
  });

  it('refuses a send without a phone with a field error', async () => {
    const answer = await app.call('POST', '/api/v1/auth/otp/send', { body: { purpose: 'login' } });
    expect(answer.status).toBe(422);
    // The full list of keys is compared, so an error on any other field would fail the test.
    expect(Object.keys(answer.body.errors)).toEqual(['phone']);
  });

  // Nine spellings of one number: with and without the country code, with 00 in place of +, and
  // with spaces, dashes, dots or non-breaking spaces. All of them must lead to the same account,
  // user 1.
  it.each([
    AWA,
    '+221 77 000 00 01',
    '00221770000001',
    '00221 77 000 00 01',
    '221770000001',
    '77 000 00 01',
    '77-000-00-01',
    '+221.77.000.00.01',
    '77\u00a0000\u00a000\u00a001',
  ])(
    'sends a code to %s and signs it in with the test code, the login body at the top level',
    async (phone) => {
      const sent = await app.call('POST', '/api/v1/auth/otp/send', { body: { phone, purpose: 'login' } });
      expect(sent.status).toBe(200);
      // Uses the same spelling as the send, so verify has to normalise the number by itself too.
      const answer = await app.call('POST', '/api/v1/auth/otp/verify', { body: verifyBody(phone) });
      expect(answer.status).toBe(200);
      // toEqual compares the whole body, so a new or missing field in the login answer fails here.
      // The token has to be 64 lowercase hex digits.
      expect(answer.body).toEqual({
        access_token: expect.stringMatching(/^[0-9a-f]{64}$/),
        user: { id: 1, name: 'Awa Diop', role: 'customer', onboarding_type: 'customer', onboarding_status: null },
        requires_onboarding: false,
        onboarding_type: 'customer',
        intended_role: 'customer',
        default_route: null,
        access_mode: null,
        can_manage: false,
        dashboard_notice: null,
        onboarding: { type: 'customer', status: null },
      });
      // Shows that the token returned is a working session and not just a string of the right
      // shape.
      const wallet = await app.call('GET', '/api/v1/customer/wallet', { token: answer.body.access_token });
      expect(wallet.status).toBe(200);
    },
  );

  // The two length cases sit on either side of the nine digits a local number has, with eight and
  // ten.
  it.each([
    ['a fixed line', '+221 33 823 45 67'],
    ['a prefix no mobile operator uses', '+221 72 000 00 01'],
    ['eight digits', '77 000 00 0'],
    ['ten digits', '77 000 00 011'],
    ['a French mobile', '+33 6 12 34 56 78'],
    ['letters', 'awa'],
  ])('refuses %s on both code paths with 422 and the phone field error', async (_label, phone) => {
    for (const path of ['/api/v1/auth/otp/send', '/api/v1/auth/otp/verify']) {
      // Verify gets the accepted test code, so the phone is the only thing left to refuse; each
      // path gets the body it expects.
      const answer = await app.call('POST', path, { body: path.endsWith('send') ? { phone, purpose: 'login' } : verifyBody(phone) });
      expect(answer).toMatchObject({ status: 422, body: { message: INVALID_PHONE, errors: { phone: [INVALID_PHONE] } } });
      expect(answer.body.access_token).toBeUndefined();
    }
  });

  it('gives every sign-in its own token', async () => {
    const first = await app.call('POST', '/api/v1/auth/otp/verify', { body: verifyBody(AWA) });
    const second = await app.call('POST', '/api/v1/auth/otp/verify', { body: verifyBody(AWA) });
    // Signing in again has to create a new session and not hand out the existing token.
    expect(first.body.access_token).not.toBe(second.body.access_token);
  });

  // Unlike phone numbers, codes are not stripped of spaces. A well-formed number without an
  // account gets the same answer as a wrong code, so the reply does not tell whether the account
  // exists.
  it.each([
    ['a wrong code', verifyBody(AWA, '123456')],
    ['the test code with a space inside', verifyBody(AWA, '908 172')],
    ['a phone without an account', verifyBody('+221779999999')],
  ])('refuses %s with 422 Code invalide.', async (_label, body) => {
    const answer = await app.call('POST', '/api/v1/auth/otp/verify', { body });
    expect(answer).toMatchObject({
      status: 422,
      body: { message: 'Code invalide.', errors: { code: ['Code invalide.'] } },
    });
    expect(answer.body.access_token).toBeUndefined();
  });

  it('drops an intended role outside the known profiles', async () => {
    const answer = await app.call('POST', '/api/v1/auth/otp/verify', {
      body: { ...verifyBody(MOUSSA), intended_role: 'superuser' },
    });
    // An unknown role does not fail the sign-in: it comes back as null, and the route and access
    // still follow the account's own role.
    expect(answer.body).toMatchObject({ intended_role: null, default_route: '/driver/dashboard', access_mode: 'full' });
  });

  it('logout revokes the token; a second logout is 401', async () => {
    // Two sessions of one user, so that the test can tell ending one session from ending all of
    // them.
    const token = await app.tokenFor(AWA);
    const other = await app.tokenFor(AWA);
    expect(await app.call('POST', '/api/v1/auth/logout', { token })).toMatchObject({
      status: 200,
      body: { message: 'Déconnecté.' },
    });
    expect((await app.call('GET', '/api/v1/customer/wallet', { token })).status).toBe(401);
    // The token is already revoked, so the second logout is stopped as unauthenticated, like any
    // other request with it.
    expect((await app.call('POST', '/api/v1/auth/logout', { token })).status).toBe(401);
    // Only that session ends: another device of the same user stays signed in.
    expect((await app.call('GET', '/api/v1/customer/wallet', { token: other })).status).toBe(200);
  });
});

describe('role-scoped paths', () => {
  // Paths are given without /api/v1, and null means the role may pass. An admin has no way round
  // the driver rule, while register, /pro/me and the onboarding path stay open to a customer, who
  // needs them before holding the other role.
  it.each([
    ['/driver/me', 'customer', 'Accès réservé aux chauffeurs.'],
    ['/driver/rides/15', 'partner', 'Accès réservé aux chauffeurs.'],
    ['/driver/me', 'admin', 'Accès réservé aux chauffeurs.'],
    ['/partner/orders', 'driver', 'Accès réservé aux partenaires.'],
    ['/pro/freight/requests', 'customer', 'Accès réservé aux professionnels.'],
    ['/pro/wallet', 'driver', 'Accès réservé aux professionnels.'],
    ['/driver/me', 'driver', null],
    ['/pro/freight/requests', 'partner', null],
    ['/driver/register', 'customer', null],
    ['/pro/me', 'customer', null],
    ['/pro/me', 'driver', null],
    ['/onboarding/driver/profile', 'customer', null],
    ['/customer/wallet', 'driver', null],
  ] as const)('%s for a %s: %s', (path, role, refusal) => {
    expect(roleRefusal(path, role)).toBe(refusal);
  });

  // With the 401 tests above this fixes the order of the checks: token first, then whether the
  // path exists, then the role.
  it('answers 403 with the French refusal before the handler runs, and lets the right role through', async () => {
    for (const phone of [AWA, FATOU]) {
      for (const path of ['/driver/me', '/driver/rides/15', '/driver/wallet/transactions']) {
        expect(await app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) })).toMatchObject({
          status: 403,
          body: { message: 'Accès réservé aux chauffeurs.' },
        });
      }
    }
    expect((await app.call('GET', '/api/v1/driver/me', { token: await app.tokenFor(MOUSSA) })).status).toBe(200);
    // An unknown path stays a 404, whoever asks.
    expect((await app.call('GET', '/api/v1/driver/nothing', { token: await app.tokenFor(AWA) })).status).toBe(404);
  });
});

describe('seeded profiles', () => {
  // Each row pairs the fields expected at the top of the login answer with those expected in its
  // user object. The three accounts cover onboarding not finished, under review with limited
  // access, and approved.
  it.each([
    [
      'a driver who must onboard',
      '+221770000004',
      { requires_onboarding: true, onboarding_type: 'driver', default_route: null, access_mode: 'onboarding' },
      { role: 'driver', onboarding_status: 'draft' },
    ],
    [
      'a shop under review',
      '+221770000005',
      { onboarding_type: 'market', default_route: '/partner/dashboard', access_mode: 'limited', dashboard_notice: expect.any(String) },
      { role: 'partner', onboarding_status: 'submitted' },
    ],
    [
      'a freight professional',
      '+221770000006',
      { requires_onboarding: false, onboarding_type: 'freight_pro', default_route: '/pro/freight/dashboard', can_manage: true },
      { role: 'partner', onboarding_status: 'approved' },
    ],
  ])('signs in %s with the matching login answer', async (_label, phone, answer, user) => {
    const { status, body } = await app.call('POST', '/api/v1/auth/otp/verify', { body: verifyBody(phone) });
    expect(status).toBe(200);
    // A partial match, so a row lists only the fields that set its profile apart.
    expect(body).toMatchObject({ ...answer, user });
  });
});

describe('Firebase sign-in', () => {
  // Takes any type, so that the tests below can send a missing or numeric token without a cast.
  const firebaseBody = (idToken: unknown) => ({
    id_token: idToken,
    intended_role: 'customer',
    device_name: 'TULVO Mobile Firebase Phone',
    device: { device_id: 'web-secure-phone', device_name: 'TULVO Mobile Secure Phone', platform: 'android', app_version: '0.1.0' },
  });

  it('exchanges the test token for a session, as a raw login body', async () => {
    const { status, body } = await app.call('POST', '/api/v1/auth/firebase', { body: firebaseBody('stand-in-firebase-token') });
    expect(status).toBe(200);
    expect(body).toMatchObject({ user: { id: 1, role: 'customer' }, intended_role: 'customer', requires_onboarding: false });
    // The token has to open the customer wallet, which shows that this path creates the same kind
    // of session as a code sign-in.
    expect((await app.call('GET', '/api/v1/customer/wallet', { token: body.access_token })).status).toBe(200);
  });

  // The second token differs from the accepted one only by a trailing space, so the comparison
  // must not trim.
  it.each(['invalid-token-for-diagnostics', 'stand-in-firebase-token ', 'x'])('refuses the token %j with 401', async (idToken) => {
    const answer = await app.call('POST', '/api/v1/auth/firebase', { body: firebaseBody(idToken) });
    expect(answer).toEqual(expect.objectContaining({ status: 401, body: { message: 'Jeton Firebase invalide.' } }));
  });

  // A token of the wrong kind is a field error, 422, while a well-formed but wrong one is 401.
  // JSON leaves out undefined, so that case sends no id_token at all.
  it.each([undefined, '', 42])('refuses the id_token %j with a field error', async (idToken) => {
    const answer = await app.call('POST', '/api/v1/auth/firebase', { body: firebaseBody(idToken) });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['id_token']);
  });

  it('a refused token leaves a signed-in session alone', async () => {
    const token = await app.tokenFor(AWA);
    // Sends the live session token along with the refused one; the failed exchange must not revoke
    // the session it arrived with.
    await app.call('POST', '/api/v1/auth/firebase', { token, body: firebaseBody('invalid-token-for-diagnostics') });
    expect((await app.call('GET', '/api/v1/customer/wallet', { token })).status).toBe(200);
  });

  it('reports its status as a raw body, without a token', async () => {
    // Called without a token and compared in full, so neither a sign-in requirement nor an extra
    // field could slip in unnoticed.
    expect(await app.call('GET', '/api/v1/auth/firebase/status')).toEqual(
      expect.objectContaining({
        status: 200,
        body: { enabled: true, mode: 'test', project_id: null, providers: ['phone', 'google'], credentials_configured: false },
      }),
    );
  });
});

describe('outside test mode', () => {
  // A server of its own, because the shared app runs in test mode and accepts the test code.
  let prod: Running;
  beforeAll(async () => {
    prod = await startStandIn({ testMode: false });
  });
  // Without this the server would go on listening after the tests and could keep Jest from
  // finishing.
  afterAll(() => prod.close());

  it('gives no debug code, accepts no code and has no test controls', async () => {
    const sent = await prod.call('POST', '/api/v1/auth/otp/send', { body: { phone: AWA, purpose: 'login' } });
    // An exact match: a debug_code in the answer would fail the test.
    expect(sent.body).toEqual({ message: 'Code envoyé.' });
    // The same body signs Awa in when test mode is on, so the 422 shows that the fixed code has no
    // effect here.
    const verified = await prod.call('POST', '/api/v1/auth/otp/verify', { body: verifyBody(AWA) });
    expect(verified.status).toBe(422);
    const firebase = await prod.call('POST', '/api/v1/auth/firebase', { body: { id_token: 'stand-in-firebase-token' } });
    expect(firebase.status).toBe(401);
    expect((await prod.call('GET', '/api/v1/auth/firebase/status')).body).toMatchObject({ enabled: false, providers: [] });
    // Outside test mode the controls must look like any unknown path, with 404 and not a refusal
    // that gives them away.
    for (const path of ['/__test/session', '/__test/reset', '/__test/fault']) {
      expect((await prod.call('POST', path, { body: { phone: AWA } })).status).toBe(404);
    }
    expect(await prod.call('GET', '/__test/log')).toMatchObject({ status: 404, body: { message: 'Ressource introuvable.' } });
    expect(await prod.call('GET', `/__wave/checkout/${'a'.repeat(32)}`)).toMatchObject({ status: 404, body: { message: 'Ressource introuvable.' } });
  });
});
