/*
 * Calls the driver compliance API as a signed-in driver and checks the status and body of each
 * answer: the summary, the maintenance records, the renewal requests and the separation between
 * drivers. Requests go through one shared app, and some tests also change the profile in its store
 * directly to set up a case. The tests rely on starting from the seeded state, since they expect
 * first ids of 1 and empty lists.
 */
import { AWA, IBRAHIMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * A negative count gives a past moment. The result is a full UTC timestamp, a form that
 * `readMoment` accepts.
 */
const inDays = (days: number) => new Date(Date.now() + days * DAY).toISOString();
/**
 * A body that passes every check. The tests spread it and override single fields, so a refusal can
 * only come from the field that was changed.
 */
const PLANNED = {
  driver_vehicle_id: null,
  maintenance_type: 'oil_change',
  title: 'Vidange',
  notes: null,
  performed_at: null,
  next_due_at: inDays(90),
  status: 'scheduled',
};
/**
 * Looks the profile up anew on each call and hands out the store's own object. Tests change it in
 * place, and the next request sees that change.
 */
const moussa = () => {
  const profile = app.standIn.store.driverProfileOfUser(2);
  if (!profile) throw new Error('Moussa has a driver profile in the seed.');
  return profile;
};

describe('compliance summary', () => {
  it('holds Moussa compliant at the start: approved documents, an active vehicle, nothing planned', async () => {
    expect((await as(MOUSSA, 'GET', '/driver/compliance')).body.data).toEqual({
      status: 'compliant',
      can_go_online: true,
      overdue_maintenance_count: 0,
      blocking_renewal_count: 0,
      expired_document_count: 0,
    });
  });

  it('counts a maintenance past its due date as overdue, but not a completed one', async () => {
    // Of the three records only this one is both scheduled and past its date. The second is past
    // due but completed, the third is due in 90 days, so the count is 1. An overdue record asks
    // for action but still lets the driver go online.
    await as(MOUSSA, 'POST', '/driver/maintenance', { ...PLANNED, next_due_at: inDays(-1) });
    await as(MOUSSA, 'POST', '/driver/maintenance', { ...PLANNED, status: 'completed', performed_at: inDays(-2), next_due_at: inDays(-1) });
    await as(MOUSSA, 'POST', '/driver/maintenance', PLANNED);
    expect((await as(MOUSSA, 'GET', '/driver/compliance')).body.data).toMatchObject({
      status: 'action_required',
      can_go_online: true,
      overdue_maintenance_count: 1,
    });
  });

  it('blocks going online while an expired licence has no valid replacement', async () => {
    const licence = moussa().documents.find((document) => document.type === 'driving_license');
    if (!licence) throw new Error('Moussa has a licence in the seed.');
    // Only the date changes, not the status, so this covers expiry by date alone.
    licence.expires_at = '2020-01-31';
    const expired = { blocking_renewal_count: 1, expired_document_count: 1 };
    expect((await as(MOUSSA, 'GET', '/driver/compliance')).body.data).toEqual({
      status: 'blocked',
      can_go_online: false,
      overdue_maintenance_count: 0,
      ...expired,
    });

    // The expired licence stays in the list beside its replacement. It therefore still counts as
    // expired (1) and keeps the status at `action_required`, while the approved copy brings the
    // blocking count down to 0.
    moussa().documents.push({ ...licence, id: 799, expires_at: '2035-01-31', status: 'approved' });
    expect((await as(MOUSSA, 'GET', '/driver/compliance')).body.data).toMatchObject({
      status: 'action_required',
      can_go_online: true,
      blocking_renewal_count: 0,
      expired_document_count: 1,
    });
  });

  it('is blocked for a driver without an active vehicle or the right to take missions', async () => {
    expect((await as(IBRAHIMA, 'GET', '/driver/compliance')).body.data).toMatchObject({ status: 'blocked', can_go_online: false });
  });
});

describe('maintenance records', () => {
  it('keeps a planned maintenance, without its owner, newest first', async () => {
    const created = await as(MOUSSA, 'POST', '/driver/maintenance', PLANNED);
    expect(created).toMatchObject({ status: 201, body: { data: { id: 1, title: 'Vidange', status: 'scheduled', maintenance_type: 'oil_change' } } });
    expect(created.body.data).not.toHaveProperty('driverId');
    // Vehicle 71 is one of Moussa's own, which the check on the id requires. The spaces around the
    // title and notes are there to show that both are stored trimmed.
    await as(MOUSSA, 'POST', '/driver/maintenance', { ...PLANNED, maintenance_type: 'tires', title: ' Pneus ', driver_vehicle_id: 71, notes: ' Avant ' });
    const listed = (await as(MOUSSA, 'GET', '/driver/maintenance')).body.data;
    // Both records may be created within the same millisecond, so the order has to come from
    // insertion and not from `created_at`.
    expect(listed.map((record: { title: string }) => record.title)).toEqual(['Pneus', 'Vidange']);
    expect(listed[0]).toMatchObject({ driver_vehicle_id: 71, notes: 'Avant' });
  });

  // Each row holds a label, the change made to `PLANNED` and the one field that must carry the
  // error.
  it.each([
    ['an unknown kind', { maintenance_type: 'paint' }, 'maintenance_type'],
    ['a blank title', { title: '   ' }, 'title'],
    ['notes over 500 characters', { notes: 'n'.repeat(501) }, 'notes'],
    ['a due date that is no date', { next_due_at: 'demain' }, 'next_due_at'],
    ['a planned one without due date', { next_due_at: null }, 'next_due_at'],
    ['an unknown status', { status: 'done' }, 'status'],
    ['a completed one without its date', { status: 'completed' }, 'performed_at'],
    ['a vehicle id as text', { driver_vehicle_id: '71' }, 'driver_vehicle_id'],
    ['a vehicle that is not his', { driver_vehicle_id: 999 }, 'driver_vehicle_id'],
  ])('refuses %s with a 422 on that field', async (_name, change, field) => {
    const answer = await as(MOUSSA, 'POST', '/driver/maintenance', { ...PLANNED, ...change });
    expect(answer.status).toBe(422);
    // Comparing the whole key list also proves that no other field was reported.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    // A refused body must leave nothing stored.
    expect((await as(MOUSSA, 'GET', '/driver/maintenance')).body.data).toEqual([]);
  });
});

describe('document renewals', () => {
  it('takes a request once while it is pending, per document type', async () => {
    const asked = await as(MOUSSA, 'POST', '/driver/document-renewals', { document_type: 'license' });
    expect(asked).toMatchObject({ status: 201, body: { data: { id: 1, document_type: 'license', status: 'pending' } } });
    const again = await as(MOUSSA, 'POST', '/driver/document-renewals', { document_type: 'license' });
    expect(again).toMatchObject({ status: 422, body: { message: 'Une demande de renouvellement est déjà en cours pour ce document.' } });
    // The pending licence request does not stop one for another document type.
    expect((await as(MOUSSA, 'POST', '/driver/document-renewals', { document_type: 'insurance' })).status).toBe(201);
    const listed = (await as(MOUSSA, 'GET', '/driver/document-renewals')).body.data;
    expect(listed.map((entry: { document_type: string }) => entry.document_type)).toEqual(['insurance', 'license']);
  });

  // `driving_license` is the type used on profile documents, while a renewal names it `license`,
  // so the profile's name is refused here. The array case shows that a known word inside a list is
  // not enough.
  it.each([[{}], [{ document_type: 'driving_license' }], [{ document_type: ['license'] }]])('refuses %j with a 422', async (body) => {
    const answer = await as(MOUSSA, 'POST', '/driver/document-renewals', body);
    expect(answer).toMatchObject({ status: 422, body: { errors: { document_type: ['Le type de document est inconnu.'] } } });
  });
});

describe('ownership', () => {
  it('keeps each driver’s records to that driver', async () => {
    await as(MOUSSA, 'POST', '/driver/maintenance', PLANNED);
    await as(MOUSSA, 'POST', '/driver/document-renewals', { document_type: 'license' });
    expect((await as(IBRAHIMA, 'GET', '/driver/maintenance')).body.data).toEqual([]);
    expect((await as(IBRAHIMA, 'GET', '/driver/document-renewals')).body.data).toEqual([]);
    // Moussa's pending licence request does not count against Ibrahima.
    expect((await as(IBRAHIMA, 'POST', '/driver/document-renewals', { document_type: 'license' })).status).toBe(201);
    // Moussa's vehicle is not Ibrahima's to name.
    const foreign = await as(IBRAHIMA, 'POST', '/driver/maintenance', { ...PLANNED, driver_vehicle_id: 71 });
    expect(foreign).toMatchObject({ status: 422, body: { message: 'Ce véhicule ne vous appartient pas.' } });
  });

  it.each(['/driver/compliance', '/driver/maintenance', '/driver/document-renewals'])('answers %s only to a driver with a profile', async (path) => {
    expect((await as(AWA, 'GET', path)).status).toBe(403);
    const token = await app.tokenFor(MOUSSA);
    const profile = moussa();
    // Moves the profile to another user id, so the lookup for Moussa's user finds none and
    // `asDriver` answers 404. The token was obtained before this change.
    profile.userId = 999;
    expect(await app.call('GET', `/api/v1${path}`, { token })).toMatchObject({ status: 404, body: { message: 'Profil chauffeur introuvable.' } });
  });
});
