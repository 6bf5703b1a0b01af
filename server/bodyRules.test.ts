/*
 * Sends faulty and borderline request bodies to one seeded server and checks how it answers: 422
 * with messages keyed by field path when a value is refused, 415 when the body is not declared as
 * JSON. Cases that can be written as an object go through `call`, which fetches a token for a
 * phone number. Cases that depend on exact bytes or on the Content-Type go through `rawPost`, on a
 * plain HTTP connection to the same app's port. Several tests then read the record back, because a
 * refusal must also leave the data as it was.
 */
import { request } from 'node:http';

import { blanksToNull } from './http';
import { AWA, FATOU, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

const BAD_TEXT = 'Ce texte contient des caractères non autorisés.';

/**
 * A full body the profile route accepts. Cases spread it and override one field, so it must stay
 * valid: an error coming from here would join the expected one and break the checks that compare
 * the whole list of error keys.
 */
const PROFILE = {
  name: 'Chez Fatou',
  description: 'Cuisine sénégalaise maison.',
  phone: '+221 77 000 00 03',
  address: 'Point E, Dakar',
  latitude: 14.6953,
  longitude: -17.4612,
  image_url: null,
  banner_url: null,
  status: 'active',
};

const TRIP = {
  pickup_latitude: 14.6672,
  pickup_longitude: -17.4397,
  dropoff_latitude: 14.6845,
  dropoff_longitude: -17.4532,
  service_type: 'ride',
  current_location: false,
  pickup_address: 'Plateau, Dakar',
  vehicle_type: 'car',
};

/** A POST whose bytes and headers are sent exactly as given. */
function rawPost(path: string, body: Buffer | string, headers: Record<string, string>) {
  // Rejects on a connection error only. A 415 or 422 resolves like a success, so the tests can
  // inspect its status and message.
  return new Promise<{ status: number; body: { message: string; errors?: Record<string, string[]> } }>((resolve, reject) => {
    // Node adds no Content-Type of its own, so a header left out of `headers` is truly absent from
    // the request.
    const sent = request({ host: '127.0.0.1', port: app.port, path: `/api/v1${path}`, method: 'POST', headers }, (res) => {
      let text = '';
      // Decoding on the stream keeps an accented letter whole when its two bytes arrive in
      // different chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('one text rule for every field', () => {
  // The last column is the dotted path of the offending value, list positions included: the note
  // of the first order line is `items.0.note`. When the key itself holds the bad character, the
  // path ends with that raw key. The isolate case is opened and closed correctly and is refused
  // all the same.
  it.each([
    ['a NUL in a profile description', FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, description: 'Bon\u0000appétit' }, 'description'],
    ['a right-to-left override in a profile name', FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, name: 'Chez \u202EuotaF' }, 'name'],
    ['a bell in a ride address', AWA, 'POST', '/rides/estimate', { ...TRIP, pickup_address: 'Plateau\u0007' }, 'pickup_address'],
    ['an isolate in a support ticket', AWA, 'POST', '/support/tickets', { subject: 'Course \u2066payée\u2069', description: 'Deux fois.', category: 'payment' }, 'subject'],
    ['a lone surrogate in a saved place', AWA, 'POST', '/customer/places', { label: 'Bureau \ud800', address: 'Plateau', latitude: 14.67, longitude: -17.44 }, 'label'],
    ['a control character in a nested list', AWA, 'POST', '/food/orders', { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 1, note: 'sans\u001bpiment' }] }, 'items.0.note'],
    ['a C1 control in a support ticket', AWA, 'POST', '/support/tickets', { subject: 'Course\u0085payée', description: 'Deux fois.', category: 'payment' }, 'subject'],
    ['a C1 control in an object key', AWA, 'POST', '/customer/places', { label: 'Bureau', address: 'Plateau', latitude: 14.67, longitude: -17.44, 'extra\u009b': 1 }, 'extra\u009b'],
    ['a bell in a nested object key', FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, meta: { 'a\u0007b': 'x' } }, 'meta.a\u0007b'],
  ])('refuses %s with a French 422 naming the field', async (_label, phone, method, path, body, field) => {
    const answer = await call(phone, method, path, body);
    expect(answer.status).toBe(422);
    // Looks at the one field only, so further errors in the same answer would not fail the case.
    expect(answer.body.errors[field]).toEqual([BAD_TEXT]);
  });

  it('keeps tabs and line breaks, and stores blank texts as null', async () => {
    const saved = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, description: 'Midi :\n\tthiéboudienne', phone: '   ' });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({ description: 'Midi :\n\tthiéboudienne', phone: null });
    // A no-break space counts as blank too, so a description made of spaces, U+00A0 and a line
    // break comes back as null.
    const blank = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, description: ' \u00a0 \n ' });
    expect(blank.body.data.description).toBeNull();
  });

  // Called directly, without a request. A blank list element turns into null in its place and is
  // not dropped: three tags stay three, and the positions of the others do not shift.
  it('makes blank texts null inside lists and nested objects too', () => {
    expect(blanksToNull({ tags: ['Rapide', '  ', '\u00a0'], items: [{ note: ' \n ' }], name: 'x' })).toEqual({
      tags: ['Rapide', null, null],
      items: [{ note: null }],
      name: 'x',
    });
  });

  it('refuses bytes that are not UTF-8 with a French 422 naming the field', async () => {
    // 0xC3 opens a two-byte sequence and needs a second byte from 0x80 to 0xBF; 0x28 is "(", so
    // the sequence is broken. The body is joined from buffers because writing a string as UTF-8
    // could not produce it. It also has no address, yet `label` must be the only field named.
    const body = Buffer.concat([Buffer.from('{"label":"Maison '), Buffer.from([0xc3, 0x28]), Buffer.from('","latitude":14.7,"longitude":-17.4}')]);
    const answer = await rawPost('/customer/places', body, { Authorization: `Bearer ${await app.tokenFor(AWA)}`, 'Content-Type': 'application/json' });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors ?? {})).toEqual(['label']);
    expect(answer.body.message).toMatch(/UTF-8/);
    expect((await call(AWA, 'GET', '/customer/places')).body.data.map((place: { label: string }) => place.label)).not.toContain(expect.stringContaining('Maison'));
  });
});

describe('establishment profiles', () => {
  // -1e15 is an ordinary finite number, so a type check alone would let it through; it takes a
  // range check to refuse it, as longitudes run from -180 to 180.
  it.each([
    ['a phone that is markup', { phone: '<b>NaN</b>' }, 'phone'],
    ['a phone of letters', { phone: 'appelez-moi' }, 'phone'],
    ['an empty address', { address: '' }, 'address'],
    ['an address of blanks', { address: '   ' }, 'address'],
    ['no address', { address: null }, 'address'],
    ['a latitude that is true', { latitude: true }, 'latitude'],
    ['a latitude that is an object', { latitude: {} }, 'latitude'],
    ['a latitude written "NaN"', { latitude: 'NaN' }, 'latitude'],
    ['a longitude of -1e15', { longitude: -1e15 }, 'longitude'],
  ])('refuses %s with 422 on that field, and keeps the record', async (_label, change, field) => {
    const answer = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, ...change });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // Read back through another route, since a 422 does not by itself show that the stored address
    // survived.
    expect((await call(FATOU, 'GET', '/partner/profile')).body.data.restaurants[0]).toMatchObject({ address: 'Point E, Dakar' });
  });

  it('saves the position sent with the profile', async () => {
    // Both coordinates differ from those in `PROFILE`, so an answer repeating the usual position
    // would fail.
    const saved = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, latitude: 14.7, longitude: -17.45 });
    expect(saved.body.data).toMatchObject({ latitude: 14.7, longitude: -17.45, phone: '+221 77 000 00 03' });
  });
});

describe('wrong types', () => {
  it.each([
    ['import rows that are true', FATOU, '/pro/restaurant/restaurants/1/items/import/commit', { rows: true }, 'rows'],
    ['no import rows', FATOU, '/pro/restaurant/restaurants/1/items/import/preview', {}, 'rows'],
    ['a current position flag written "yes"', AWA, '/rides/estimate', { ...TRIP, current_location: 'yes' }, 'current_location'],
    ['a device that is text', AWA, '/auth/otp/verify', { phone: AWA, code: '908172', purpose: 'login', intended_role: 'customer', device: 'x' }, 'device'],
    ['a device platform that is a number', AWA, '/auth/otp/verify', { phone: AWA, code: '908172', purpose: 'login', intended_role: 'customer', device: { platform: 1 } }, 'device.platform'],
    ['a quiz answer that is true', MOUSSA, '/driver/training/lessons/3/submit', { answers: { q1: true } }, 'answers.q1'],
    ['a placement that is an object', AWA, '/customer/promotions/impressions', { promotion_ids: [], placement: {}, service: 'home' }, 'placement'],
    ['a diaspora amount written "NaN"', AWA, '/diaspora/orders', { diaspora_beneficiary_id: 1, service_type: 'food', amount: 'NaN', payment_method: 'cash', save_as_draft: true }, 'amount'],
    ['a refund reason that is true', AWA, '/customer/refunds', { payment_id: 9016, ride_id: 16, amount: 1600, refund_method: 'wallet_credit', reason: true }, 'reason'],
  ])('refuses %s with 422 on that field', async (_label, phone, path, body, field) => {
    // Sign-in paths are called without a token, as the caller has no session yet at that point.
    const answer = path.startsWith('/auth/') ? await app.call('POST', `/api/v1${path}`, { body }) : await call(phone, 'POST', path, body);
    expect(answer.status).toBe(422);
    // Exactly one message is required, whatever its wording.
    expect(answer.body.errors[field]).toEqual([expect.any(String)]);
  });
});

describe('JSON bodies only', () => {
  const NOT_JSON = 'Envoyez les données en JSON (Content-Type: application/json).';

  // Paths are functions because the table is built while tests are being collected; the parcel to
  // accept has to be created later, when its case runs.
  it.each([
    ['a logout', AWA, () => '/auth/logout'],
    ['an accept of an open parcel', MOUSSA, async () => `/driver/deliveries/${(await app.call('POST', '/__test/open-delivery', { body: {} })).body.data.id}/accept`],
    ['a multipart form to a route that takes no upload', AWA, () => '/notifications/read-all'],
  ])('refuses with 415 a body that is not JSON on a write that reads none: %s', async (_label, phone, pathOf) => {
    // Kept for the final read, which must use this very session: `call` would ask for a token
    // again and could hide a logout that went through.
    const token = await app.tokenFor(phone);
    const path = await pathOf();
    const type = path.endsWith('read-all') ? 'multipart/form-data; boundary=x' : 'text/plain';
    const answer = await rawPost(path, path.endsWith('read-all') ? '--x--\r\n' : 'oui', { 'Content-Type': type, Authorization: `Bearer ${token}` });
    expect(answer).toEqual({ status: 415, body: { message: NOT_JSON } });
    // Nothing was done: the session still opens reads.
    expect((await app.call('GET', '/api/v1/notifications', { token })).status).toBe(200);
  });

  // The body is well-formed JSON in these rows, so only the declared type can explain the refusal.
  it.each([
    ['text/plain', { 'Content-Type': 'text/plain;charset=UTF-8' }],
    ['no content type', {} as Record<string, string>],
    ['a form type', { 'Content-Type': 'application/x-www-form-urlencoded' }],
  ])('refuses a body sent as %s with 415, and nothing is created', async (_label, headers) => {
    const token = await app.tokenFor(AWA);
    const answer = await rawPost('/customer/wallet/topups', '{"amount":5000}', { ...headers, Authorization: `Bearer ${token}` });
    expect(answer).toEqual({ status: 415, body: { message: NOT_JSON } });
    // Relies on this customer having no pending top-up beforehand.
    expect((await call(AWA, 'GET', '/customer/wallet')).body.data.pending_topup).toBeNull();
  });

  it('takes a write without a body whatever its type, and JSON with a charset', async () => {
    const token = await app.tokenFor(AWA);
    expect((await rawPost('/auth/logout', '', { Authorization: `Bearer ${token}` })).status).toBe(200);
    // The first token was used up by the logout, so the top-up asks for another.
    const again = await app.tokenFor(AWA);
    // The charset parameter must not matter: only the media type before the semicolon decides.
    const answer = await rawPost('/customer/wallet/topups', '{"amount":5000}', { Authorization: `Bearer ${again}`, 'Content-Type': 'application/json; charset=utf-8' });
    expect(answer.status).toBe(201);
  });
});
