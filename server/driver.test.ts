/*
 * Drives the driver side of the HTTP API against a seeded server and checks what drivers and
 * customers each get to see. Before each test, four accounts sign in and their tokens are kept by
 * phone number. Most tests arrange a situation through the token-free /__test control paths, act
 * as one account through call or upload, then read the result back, often as another account.
 * Fixed ids such as document 701, vehicle 71 or ride 15 come from the seed, so the tests depend on
 * starting from that seeded state.
 */
import { AWA, FATOU, IBRAHIMA, MOUSSA, pngBlob, seededStandIn } from './testing';

const app = seededStandIn();
/**
 * Keyed by phone number and overwritten before every test, so helpers must read it at call time
 * and not keep a token from an earlier test.
 */
const tokens: Record<string, string> = {};
beforeEach(async () => {
  for (const phone of [AWA, MOUSSA, FATOU, IBRAHIMA]) tokens[phone] = await app.tokenFor(phone);
});

/**
 * Adds the API prefix and the caller's token, so the same path can be tried as different people by
 * changing only the phone.
 */
const call = (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: tokens[phone], body });
/**
 * Control requests carry no token and sit outside the /api/v1 prefix. The empty default body lets
 * a control use its own defaults, as driver-offer does below.
 */
const control = (path: string, body: unknown = {}) => app.call('POST', `/__test/${path}`, { body });
const positions = async () => (await app.call('GET', '/__test/driver-positions')).body.data;
/**
 * Withdraws the right from the approved driver only. Sending the same control with can_manage true
 * gives it back, which the accept tests use.
 */
const withoutTheRight = () => control('access', { phone: MOUSSA, can_manage: false });

/**
 * Sends a real multipart form with fetch. No Content-Type header is set: fetch has to write it
 * itself, because it contains the boundary that separates the parts.
 */
async function upload(phone: string, parts: [string, string | Blob, string?][]) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a plain text field even under the name 'file', which lets a test send a
    // file that is not one. A Blob takes the optional file name.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  const response = await fetch(`${app.base}/api/v1/driver/documents/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens[phone]}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

const pdf = (bytes = '%PDF-1.4 test') => new Blob([bytes], { type: 'application/pdf' });

describe('the driver account', () => {
  // The right is needed in one direction only. A driver who loses it while online must still be
  // able to stop, so the offline call is made after the withdrawal and has to succeed.
  it('goes online only with the management right; pausing never needs it', async () => {
    expect((await call(MOUSSA, 'POST', '/driver/online')).status).toBe(200);
    expect((await call(MOUSSA, 'GET', '/driver/me')).body.data.is_online).toBe(true);
    expect((await call(MOUSSA, 'GET', '/driver/rides')).body.meta).toMatchObject({ online_status: true, can_go_online: true });

    // Withdrawn while the driver is online, so what follows covers losing the right in mid-service
    // and not merely never having had it.
    await withoutTheRight();
    expect(await call(MOUSSA, 'POST', '/driver/online')).toMatchObject({ status: 403, body: { message: 'Accès complet requis pour passer en ligne.' } });
    expect((await call(MOUSSA, 'GET', '/driver/rides')).body.meta.can_go_online).toBe(false);
    expect((await call(MOUSSA, 'POST', '/driver/offline')).status).toBe(200);
    expect((await call(MOUSSA, 'GET', '/driver/me')).body.data.is_online).toBe(false);
    // The second driver is refused without any withdrawal; the readiness test shows that his
    // documents and vehicle are not validated.
    expect((await call(IBRAHIMA, 'POST', '/driver/online')).status).toBe(403);
  });

  // Three callers, three answers: a customer gets a new profile with 201, an existing driver gets
  // his own profile back with 200, and a professional of another kind gets 403.
  it('registers a customer as a driver to be, keeps an existing profile, and refuses another professional', async () => {
    const created = await call(AWA, 'POST', '/driver/register', { service_type: 'ride' });
    expect(created).toMatchObject({ status: 201, body: { data: { status: 'pending_verification', is_online: false } } });
    // Reads the profile back under the same token, which shows that it was stored and not just
    // echoed by the registration.
    expect((await call(AWA, 'GET', '/driver/me')).body.data.id).toBe(created.body.data.id);
    expect((await call(AWA, 'GET', '/pro/me')).body.data.access.mode).toBe('onboarding');
    // Status 200 and the known id 7 together show that registering again neither fails nor creates
    // a second profile.
    expect(await call(MOUSSA, 'POST', '/driver/register', {})).toMatchObject({ status: 200, body: { data: { id: 7 } } });
    expect((await call(FATOU, 'POST', '/driver/register', {})).status).toBe(403);
  });

  it('states readiness from the documents, the vehicle and the right', async () => {
    expect((await call(MOUSSA, 'GET', '/driver/readiness')).body.data).toEqual({ missing: [], has_approved_documents: true, can_go_online: true });
    const pending = (await call(IBRAHIMA, 'GET', '/driver/readiness')).body.data;
    expect(pending).toMatchObject({ has_approved_documents: false, can_go_online: false });
    // toEqual also fixes the order: the five documents first, in the order of the requirements
    // list, then the vehicle.
    expect(pending.missing).toEqual([
      "Carte d'identité : à fournir",
      'Permis de conduire : à fournir',
      'Carte grise : à fournir',
      'Assurance : à fournir',
      'Photo de profil : à fournir',
      'Véhicule à valider',
    ]);
    // Documents and vehicle stay approved here, so a false can_go_online can only come from the
    // missing right.
    await withoutTheRight();
    expect((await call(MOUSSA, 'GET', '/driver/readiness')).body.data.can_go_online).toBe(false);
  });

  // Follows a single file across both areas: sent through the onboarding dossier, it must count in
  // the driver's readiness, requirements and list, yet stay locked against changes from the driver
  // side.
  it('counts the permit given in the onboarding dossier as the driver\'s, on the dashboard and the documents screen', async () => {
    const form = new FormData();
    form.append('type', 'driving_license');
    form.append('file', pdf(), 'permis.pdf');
    // Uses fetch directly because upload is tied to the driver's own upload path, and this file
    // has to arrive through the onboarding one.
    const sent = await fetch(`${app.base}/api/v1/onboarding/driver/documents`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens[IBRAHIMA]}`, Accept: 'application/json' },
      body: form,
    });
    expect(sent.status).toBe(201);
    const given = ((await sent.json()) as { data: { id: number } }).data;

    const { missing } = (await call(IBRAHIMA, 'GET', '/driver/readiness')).body.data;
    // The permit moves from "to be provided" to "awaiting validation". Both texts are checked,
    // since listing the permit under both would satisfy the first test alone.
    expect(missing).toContain('Permis de conduire : en attente de validation');
    expect(missing).not.toContain('Permis de conduire : à fournir');
    const { requirements } = (await call(IBRAHIMA, 'GET', '/driver/documents/requirements')).body.data;
    expect(requirements.find((entry: { type: string }) => entry.type === 'driving_license')).toMatchObject({ submitted: true, approved: false });

    // The same permit is in the driver's document list, read there, and changed only from the dossier.
    const listed = (await call(IBRAHIMA, 'GET', '/driver/documents')).body.data;
    // toEqual on a list of one shows that the permit appears exactly once, under the id the
    // onboarding upload returned.
    expect(listed).toEqual([expect.objectContaining({ id: given.id, type: 'driving_license', status: 'pending', expires_at: null })]);
    expect(listed[0].file_path).toMatch(/signature=/);
    expect((await call(IBRAHIMA, 'GET', `/driver/documents/${given.id}`)).body.data).toMatchObject({ type: 'driving_license' });
    const locked = "Ce document fait partie de votre dossier d'inscription : modifiez-le depuis le dossier.";
    // Changing and deleting give the same 403 with the same message, which sends the driver back
    // to the dossier. It is not a 404, because he may read the document.
    expect(await call(IBRAHIMA, 'PATCH', `/driver/documents/${given.id}`, { expires_at: null })).toMatchObject({ status: 403, body: { message: locked } });
    expect(await call(IBRAHIMA, 'DELETE', `/driver/documents/${given.id}`)).toMatchObject({ status: 403, body: { message: locked } });
    // The dossier's permit already fills the slot for its type. Only errors.type is compared, so
    // the made-up file path does not affect the check.
    const second = await call(IBRAHIMA, 'POST', '/driver/documents', { type: 'driving_license', file_path: 'driver-documents/x.pdf' });
    expect(second.body.errors.type).toEqual(['Un document de ce type existe déjà : modifiez-le.']);
    // Another driver never sees it.
    expect((await call(MOUSSA, 'GET', '/driver/documents')).body.data.map((entry: { id: number }) => entry.id)).toEqual([701, 702, 703, 704, 705]);

    // Approving the dossier must reach readiness as well, without any step on the driver's own
    // documents path.
    await control('onboarding', { phone: IBRAHIMA, action: 'approve' });
    expect((await call(IBRAHIMA, 'GET', '/driver/readiness')).body.data.missing).not.toContain('Permis de conduire : en attente de validation');
  });

  // A customer has no driver area at all and gets 403, while a driver asking for someone else's
  // record gets 404, as if it did not exist.
  it('keeps every driver path to drivers, and answers a driver\'s own records only', async () => {
    expect(await call(AWA, 'GET', '/driver/documents')).toMatchObject({ status: 403, body: { message: 'Accès réservé aux chauffeurs.' } });
    // The first two belong to the other driver. 0701 would read as 701 if leading zeros were
    // accepted, and abc is not a number; all four must look alike to the caller.
    for (const path of ['/driver/documents/701', '/driver/vehicles/71', '/driver/documents/0701', '/driver/vehicles/abc']) {
      expect((await call(IBRAHIMA, 'GET', path)).status).toBe(404);
    }
    // Writing is covered separately, so ownership cannot be enforced on reads alone.
    expect((await call(IBRAHIMA, 'PATCH', '/driver/documents/701', { expires_at: null })).status).toBe(404);
    expect((await call(IBRAHIMA, 'DELETE', '/driver/vehicles/71')).status).toBe(404);
  });
});

describe('positions', () => {
  // Sends one position with only the required members and one with all of them, then reads them as
  // the test control, the driver and the customer.
  it('records exactly the members sent, and shows the position to the customer of a mission under way', async () => {
    const bare = await call(MOUSSA, 'POST', '/driver/location', { latitude: 14.7001, longitude: -17.4502 });
    // The answer to the driver fills an absent heading with null, while the recorded position
    // below has no heading key at all. That difference is what the two exact comparisons hold in
    // place.
    expect(bare.body.data).toEqual({ latitude: 14.7001, longitude: -17.4502, heading: null, recorded_at: expect.any(String) });
    await call(MOUSSA, 'POST', '/driver/location', { latitude: 14.71, longitude: -17.46, heading: 90, speed: 8.5, accuracy: 12.6 });

    const received = await positions();
    // Positions are listed in the order received. The first entry must not gain heading, speed or
    // accuracy, and decimals such as 8.5 and 12.6 must come through unrounded.
    expect(received).toEqual([
      { driver_id: 7, latitude: 14.7001, longitude: -17.4502, received_at: expect.any(String) },
      { driver_id: 7, latitude: 14.71, longitude: -17.46, heading: 90, speed: 8.5, accuracy: 12.6, received_at: expect.any(String) },
    ]);
    // Of the two positions sent, the later one is the driver's current position.
    expect((await call(MOUSSA, 'GET', '/driver/location')).body.data).toMatchObject({ latitude: 14.71, longitude: -17.46, heading: 90 });
    // The customer of ride 15 and of delivery 31 sees the latest position, so one report serves
    // every mission under way.
    expect((await call(AWA, 'GET', '/rides/15')).body.data.driver_location).toMatchObject({ latitude: 14.71, longitude: -17.46 });
    expect((await call(AWA, 'GET', '/deliveries/31')).body.data.driver_location).toMatchObject({ latitude: 14.71 });
    // A finished ride keeps the position it ended with.
    expect((await call(AWA, 'GET', '/rides/16')).body.data.driver_location).toBeNull();

    // A reset must clear the recorded positions too; otherwise one test's reports would be counted
    // in the next.
    await app.call('POST', '/__test/reset');
    expect(await positions()).toEqual([]);
  });

  // Each row breaks one member and names the field that must carry the error. The comma in the
  // text latitude is a decimal written the French way, which must not be converted silently.
  it.each([
    ['a latitude as text', { latitude: '14,7', longitude: -17.45 }, 'latitude'],
    ['no longitude', { latitude: 14.7 }, 'longitude'],
    ['a heading past 360', { latitude: 14.7, longitude: -17.45, heading: 400 }, 'heading'],
    ['a negative accuracy', { latitude: 14.7, longitude: -17.45, accuracy: -1 }, 'accuracy'],
  ])('refuses %s with 422 and records nothing', async (_label, body, field) => {
    const answer = await call(MOUSSA, 'POST', '/driver/location', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
    // The status alone would not show it: a refused position must also be absent from what was
    // recorded.
    expect(await positions()).toEqual([]);
  });

  it('answers no position for a driver who never sent one', async () => {
    // Having no position yet is an ordinary state, answered with null data rather than an error.
    expect((await call(IBRAHIMA, 'GET', '/driver/location')).body).toEqual({ data: null });
  });
});

describe('documents', () => {
  it('stores an upload under a name of its own and answers its path', async () => {
    // The sent file name climbs out of its folder. The stored path must consist only of the fixed
    // folder, 32 hexadecimal digits and the extension, so nothing of the sent name's folders gets
    // through.
    const first = await upload(IBRAHIMA, [['file', pdf(), '../../etc/passwd.pdf'], ['type', 'driving_license']]);
    expect(first).toMatchObject({ status: 201, body: { message: expect.any(String), data: { type: 'driving_license' } } });
    expect(first.body.data.file_path).toMatch(/^driver-documents\/[0-9a-f]{32}\.pdf$/);
    // This upload names no type, which is allowed and answered as null. The png extension shows
    // that the ending follows the file and is not always pdf.
    const second = await upload(IBRAHIMA, [['file', pngBlob(), 'permis.png']]);
    expect(second.body.data).toEqual({ file_path: expect.stringMatching(/^driver-documents\/[0-9a-f]{32}\.png$/), type: null });
    expect(second.body.data.file_path).not.toBe(first.body.data.file_path);
  });

  // Each row holds the form's parts, the expected status and the field that must carry the error.
  // The last two differ: one form has no file part, the other has a text field under that name.
  it.each<[string, [string, string | Blob, string?][], number, string]>([
    ['a file type it does not take', [['file', new Blob(['x'], { type: 'text/html' }), 'page.html']], 422, 'file'],
    ['an empty file', [['file', new Blob([], { type: 'application/pdf' }), 'vide.pdf']], 422, 'file'],
    ['an unknown document type', [['file', pdf(), 'a.pdf'], ['type', 'passport']], 422, 'type'],
    ['no file part', [['type', 'insurance']], 422, 'file'],
    ['a file sent as a text field', [['file', 'not a file']], 422, 'file'],
  ])('refuses %s', async (_label, parts, status, field) => {
    const answer = await upload(IBRAHIMA, parts);
    expect(answer.status).toBe(status);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('refuses an upload that is not a form', async () => {
    // A JSON body is refused as a whole with 400, unlike a form with a bad part, which gets 422
    // and an error by field.
    expect((await call(IBRAHIMA, 'POST', '/driver/documents/upload', { file_path: 'x' })).status).toBe(400);
  });

  // Follows a document through its whole life: upload, refused and accepted creation, edit,
  // deletion. Uploading only returns a path; the document exists once that path is posted with a
  // type.
  it('creates a document only from a file this driver uploaded, then lets it change until approved', async () => {
    const { file_path: filePath } = (await upload(IBRAHIMA, [['file', pdf(), 'permis.pdf']])).body.data;
    const mine = (await upload(MOUSSA, [['file', pdf(), 'autre.pdf']])).body.data.file_path;
    // Four paths that must fail the same way: another driver's seeded file, a fresh upload by
    // another driver, a path outside the upload folder, and a value that is not text.
    for (const path of ['driver-documents/seed-7-license.jpg', mine, '/etc/passwd', 42]) {
      const refused = await call(IBRAHIMA, 'POST', '/driver/documents', { type: 'driving_license', file_path: path });
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toHaveProperty('file_path');
    }
    // The file is valid here, so the error comes from the date alone: day/month/year is refused,
    // while 2030-12-31 is accepted further down.
    expect((await call(IBRAHIMA, 'POST', '/driver/documents', { type: 'driving_license', file_path: filePath, expires_at: '31/12/2030' })).body.errors).toHaveProperty('expires_at');

    // An empty expiry means none and is stored as null; it is not treated as a badly written date.
    const created = await call(IBRAHIMA, 'POST', '/driver/documents', { type: 'driving_license', file_path: filePath, expires_at: '' });
    expect(created).toMatchObject({ status: 201, body: { data: { type: 'driving_license', file_path: filePath, status: 'pending', expires_at: null } } });
    const id = created.body.data.id;
    // Only one document per type may exist, so posting the same type again is an error on the type
    // even though the file is the driver's own.
    expect((await call(IBRAHIMA, 'POST', '/driver/documents', { type: 'driving_license', file_path: filePath })).body.errors).toHaveProperty('type');
    // Index 1 relies on the fixed order of the requirements, where the permit comes second after
    // the identity card. Submitted but not approved is the state until someone validates it.
    expect((await call(IBRAHIMA, 'GET', '/driver/documents/requirements')).body.data.requirements[1]).toEqual({
      type: 'driving_license',
      label: 'Permis de conduire',
      approved: false,
      submitted: true,
    });
    // Changing the expiry alone must leave the file path in place.
    expect((await call(IBRAHIMA, 'PATCH', `/driver/documents/${id}`, { expires_at: '2030-12-31' })).body.data).toMatchObject({ expires_at: '2030-12-31', file_path: filePath });
    expect((await call(IBRAHIMA, 'GET', '/driver/documents')).body.data).toHaveLength(1);
    expect((await call(IBRAHIMA, 'DELETE', `/driver/documents/${id}`)).status).toBe(200);
    // The deletion answered 200; this shows that the record is really gone and not merely marked.
    expect((await call(IBRAHIMA, 'GET', `/driver/documents/${id}`)).status).toBe(404);
  });

  it('keeps an approved document as it is', async () => {
    expect((await call(MOUSSA, 'GET', '/driver/documents')).body.data.map((entry: { status: string }) => entry.status)).toEqual(Array(5).fill('approved'));
    // An approved document answers 403 and not 404: its owner can see it but no longer change it,
    // not even its expiry date.
    expect(await call(MOUSSA, 'PATCH', '/driver/documents/701', { expires_at: '2031-01-01' })).toMatchObject({ status: 403, body: { message: 'Document approuvé, non modifiable.' } });
    expect((await call(MOUSSA, 'DELETE', '/driver/documents/701')).status).toBe(403);
    expect((await call(MOUSSA, 'GET', '/driver/documents/requirements')).body.data.requirements.every((entry: { approved: boolean }) => entry.approved)).toBe(true);
  });
});

describe('vehicles', () => {
  // Computed when the tests run because the upper limit moves with the calendar: next year is
  // accepted, the year after it is refused.
  const nextYear = new Date().getFullYear() + 1;

  // Each row overrides one member of an otherwise valid scooter, so the error can only come from
  // that member. The values lie one step outside the limits that the next test shows to be
  // accepted.
  it.each<[string, object, string]>([
    ['a year before 1990', { year: 1989 }, 'year'],
    ['a year two years ahead', { year: nextYear + 1 }, 'year'],
    ['no seat', { seats: 0 }, 'seats'],
    ['61 seats', { seats: 61 }, 'seats'],
    ['a plate of 51 characters', { plate_number: 'A'.repeat(51) }, 'plate_number'],
    ['a type it does not know', { type: 'truck' }, 'type'],
  ])('refuses %s', async (_label, change, field) => {
    const answer = await call(IBRAHIMA, 'POST', '/driver/vehicles', { type: 'scooter', ...change });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });

  it('creates a pending vehicle at the limits, changes it but never its type, and keeps an active one', async () => {
    // Every value sits exactly on its limit: year 1990, a plate of 50 characters, 60 seats. The
    // padded brand and the empty model check that text is trimmed and that blank text becomes
    // null.
    const created = await call(IBRAHIMA, 'POST', '/driver/vehicles', {
      type: 'scooter', brand: ' Yamaha ', model: '', year: 1990, plate_number: 'A'.repeat(50), color: 'Bleu', seats: 60,
    });
    expect(created).toMatchObject({ status: 201, body: { data: { type: 'scooter', brand: 'Yamaha', model: null, year: 1990, seats: 60, status: 'pending' } } });
    const id = created.body.data.id;
    // A new type in an edit is ignored rather than refused: the call succeeds with the other
    // changes applied and the scooter stays a scooter. Next year and a single seat cover the
    // opposite ends of the ranges.
    const updated = await call(IBRAHIMA, 'PATCH', `/driver/vehicles/${id}`, { type: 'car', year: nextYear, seats: 1 });
    expect(updated.body.data).toMatchObject({ type: 'scooter', year: nextYear, seats: 1, brand: 'Yamaha' });
    expect((await call(IBRAHIMA, 'GET', '/driver/vehicles')).body.data).toHaveLength(1);
    expect((await call(IBRAHIMA, 'DELETE', `/driver/vehicles/${id}`)).status).toBe(200);

    // Once validated, a vehicle is locked even for a change of colour, as an approved document is.
    expect(await call(MOUSSA, 'PATCH', '/driver/vehicles/71', { color: 'Rouge' })).toMatchObject({ status: 403, body: { message: 'Véhicule validé, non modifiable.' } });
    // The exact comparison keeps the customer's view to these five fields; the vehicle's id,
    // status or seats appearing there would fail the test.
    expect((await call(AWA, 'GET', '/rides/15')).body.data.driver.vehicles).toEqual([
      { type: 'car', brand: 'Toyota', model: 'Corolla', color: 'Gris', plate_number: 'DK-4521-AB' },
    ]);
  });
});

describe('ride offers', () => {
  // Runs a cash ride from the offer to the confirmed payment, watching at each stage what the
  // driver may know of the rider.
  it('offers a new cash ride to the seeded driver, first in his list, the rider reachable only once he accepts', async () => {
    const offer = await control('driver-offer');
    expect(offer).toMatchObject({ status: 201, body: { data: { status: 'driver_assigned', driver_id: 7, payment_method: 'cash', rider: { name: 'Awa Diop' } } } });
    const id = offer.body.data.id;
    // Checks that the key is absent, not just empty, so a phone set to null would fail as well.
    expect(offer.body.data.rider).not.toHaveProperty('phone');
    const list = (await call(MOUSSA, 'GET', '/driver/rides')).body;
    expect(list.data[0]).toMatchObject({ id, status: 'driver_assigned' });
    expect((await call(MOUSSA, 'GET', `/driver/rides/${id}`)).body.data.rider).toEqual({ name: 'Awa Diop' });

    // The order matters: each step is sent only after the one before has answered 200, and the
    // ride can be completed only at the end of this path.
    const steps = ['accept', 'arrived', 'start'];
    for (const name of steps) expect((await call(MOUSSA, 'POST', `/driver/rides/${id}/${name}`)).status).toBe(200);
    // The same read that gave only the name before acceptance now includes the phone number.
    expect((await call(MOUSSA, 'GET', `/driver/rides/${id}`)).body.data.rider).toEqual({ name: 'Awa Diop', phone: '+221770000001' });
    // Completing with an empty body leaves final_fare null, so the confirmation below pays the
    // estimated fare.
    expect((await call(MOUSSA, 'POST', `/driver/rides/${id}/complete`, {})).body.data).toMatchObject({ status: 'completed', final_fare: null });

    // The body claims the customer confirmed: the token says who did.
    expect((await call(AWA, 'POST', `/rides/${id}/cash-payment/confirm`, { confirmed_by: 'driver' })).status).toBe(403);
    // The body says 'customer' but the driver's token sends it, and the stored confirmed_by must
    // be 'driver'. The customer's own attempt just above is refused.
    const confirmed = await call(MOUSSA, 'POST', `/rides/${id}/cash-payment/confirm`, { amount: offer.body.data.estimated_fare, confirmed_by: 'customer' });
    expect(confirmed.body.data.payment).toMatchObject({ status: 'paid', confirmed_by: 'driver' });
    expect((await call(MOUSSA, 'GET', `/driver/rides/${id}`)).body.data.payment).toEqual({ status: 'paid', amount: offer.body.data.estimated_fare });
  });

  it('hides the rider from a driver who did not accept the ride himself', async () => {
    // The control puts driver 8 on the ride without his ever accepting it. Being the assigned
    // driver is therefore not enough to see the phone number; his own acceptance is what counts.
    await control('ride', { id: 15, driver_id: 8 });
    expect((await call(IBRAHIMA, 'GET', '/driver/rides/15')).body.data.rider).toEqual({ name: 'Awa Diop' });
  });

  // Each row spoils one option of the offer control: a customer's phone given as the driver, an
  // unknown customer, a ride already under way, and a payment method it does not take. The error
  // must be filed under that option.
  it.each([
    [{ driver: AWA }, 'driver'],
    [{ customer: '+221700000000' }, 'customer'],
    [{ status: 'in_progress' }, 'status'],
    [{ payment_method: 'card' }, 'payment_method'],
  ])('refuses the offer control %j', async (body, field) => {
    const answer = await control('driver-offer', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty(field);
  });
});

describe('the management right', () => {
  // Paths are given as functions because the offer has to be created inside the running test; rows
  // are evaluated when the file loads, before any test has prepared the server.
  it.each([
    ['a ride', async () => `/driver/rides/${(await control('driver-offer')).body.data.id}/accept`, 'Accès complet requis pour accepter des courses.'],
    ['a parcel', async () => `/driver/deliveries/${(await control('open-delivery')).body.data.id}/accept`, 'Accès complet requis pour accepter des livraisons.'],
    ['a food order', async () => `/driver/food-orders/${(await control('commerce-ready', { kind: 'food' })).body.data.id}/accept`, 'Accès complet requis pour accepter des commandes.'],
  ])('is needed to accept %s: 403 with the French refusal, then the same accept passes', async (_label, makePath, message) => {
    // The offer is made before the right is withdrawn, so the refusal concerns the acceptance and
    // not the making of the offer.
    const path = await makePath();
    await withoutTheRight();
    expect(await call(MOUSSA, 'POST', path)).toMatchObject({ status: 403, body: { message } });
    await control('access', { phone: MOUSSA, can_manage: true });
    // The same path succeeds once the right is back, which also shows that the refused attempt
    // left the offer open.
    expect((await call(MOUSSA, 'POST', path)).status).toBe(200);
  });
});

describe('parcel and food or market legs', () => {
  it('carries an open parcel to the customer, and only its courier moves it', async () => {
    const { id } = (await control('open-delivery')).body.data;
    // Uses toContain and not an exact list, so other open parcels may be present beside this one.
    expect((await call(MOUSSA, 'GET', '/driver/deliveries/available')).body.data.map((entry: { id: number }) => entry.id)).toContain(id);
    expect((await call(MOUSSA, 'POST', `/driver/deliveries/${id}/accept`)).body.data.status).toBe('accepted');
    // The second driver receives full access first. Otherwise his failure could be blamed on the
    // missing right; now the 404 can only mean that the parcel is not his.
    await control('access', { phone: IBRAHIMA, mode: 'full', can_manage: true });
    expect((await call(IBRAHIMA, 'POST', `/driver/deliveries/${id}/pickup`)).status).toBe(404);
    // Each pair holds the step in the path and the status it must lead to. Pickup has to come
    // before delivery.
    for (const [name, status] of [['pickup', 'picked_up'], ['deliver', 'delivered']]) {
      expect((await call(MOUSSA, 'POST', `/driver/deliveries/${id}/${name}`)).body.data.status).toBe(status);
    }
    // The customer reads the same parcel, so the courier's last step must show there with its
    // time.
    expect((await call(AWA, 'GET', `/deliveries/${id}`)).body.data).toMatchObject({ status: 'delivered', delivered_at: expect.any(String) });
  });

  it.each(['food', 'market'] as const)('makes a %s order ready, and the delivered leg reads delivered to the customer', async (kind) => {
    // A ready order starts with no driver and no courier milestones, which makes it available to
    // any driver with the right.
    const ready = (await control('commerce-ready', { kind })).body.data;
    expect(ready).toMatchObject({ status: 'ready', driver_id: null, accepted_by_driver_at: null, picked_up_at: null });
    const base = `/driver/${kind}-orders`;
    // An exact list here: the order just made ready must be the only one on offer for its kind.
    expect((await call(MOUSSA, 'GET', `${base}/available`)).body.data.map((order: { id: number }) => order.id)).toEqual([ready.id]);
    expect((await call(MOUSSA, 'POST', `${base}/${ready.id}/accept`)).status).toBe(200);
    expect((await call(MOUSSA, 'POST', `${base}/${ready.id}/pickup`)).body.data.picked_up_at).toEqual(expect.any(String));
    expect((await call(MOUSSA, 'POST', `${base}/${ready.id}/deliver`)).status).toBe(200);
    // The courier's step is called deliver, but the customer reads the order as 'completed', with
    // delivered_at filled in.
    expect((await call(AWA, 'GET', `/${kind}/orders/${ready.id}`)).body.data).toMatchObject({ status: 'completed', delivered_at: expect.any(String) });
  });

  it('makes a known order ready again with its courier milestones cleared, and refuses an unknown one', async () => {
    // Order 12 already exists, so going back to ready must also clear the driver and later
    // milestones; a leftover time would show a courier leg that has not happened.
    expect((await control('commerce-ready', { kind: 'food', id: 12 })).body.data).toMatchObject({
      id: 12, status: 'ready', driver_id: null, picked_up_at: null, delivered_at: null, completed_at: null,
    });
    // An unknown order is a 404, while an unknown kind is a 422 on the request itself, since there
    // is no set of orders to search.
    expect((await control('commerce-ready', { kind: 'market', id: 999 })).status).toBe(404);
    expect((await control('commerce-ready', { kind: 'pizza' })).status).toBe(422);
  });
});
