/*
 * Exercises the drivers' safety routes as different phone users: opening and closing alerts, then
 * adding and removing emergency contacts. Every request goes through `as`, which obtains a token
 * first. The tests rely on Moussa starting with no alert and one contact, contact 1, and on alert
 * ids starting at 1. Refusals are followed where useful by a read of the overview, to show that
 * nothing was stored or changed.
 */
import { CONTACT_LIMIT_MESSAGE } from './driverSafetyBook';
import { AWA, IBRAHIMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
}

describe('safety alerts', () => {
  it('opens an alert on the driver’s own ride, shows it in the overview, and closes it as a false alarm', async () => {
    // The spaces around the message are there to be trimmed, and ride 15 has to be assigned to
    // Moussa for the alert to be accepted.
    const sent = await as(MOUSSA, 'POST', '/driver/safety/alerts', { alert_type: 'accident', message: ' Choc léger ', ride_id: 15 });
    expect(sent).toMatchObject({ status: 201, body: { data: { id: 1, alert_type: 'accident', message: 'Choc léger', ride_id: 15 } } });
    // Five places less the one seeded contact leaves four.
    expect((await as(MOUSSA, 'GET', '/driver/safety')).body.data).toEqual({
      has_active_alert: true,
      active_alert_id: 1,
      emergency_contact_count: 1,
      emergency_contact_slots_remaining: 4,
    });

    // The note is optional, so an empty body is enough to close the alert.
    expect((await as(MOUSSA, 'POST', '/driver/safety/alerts/1/false-alarm', {})).status).toBe(200);
    expect((await as(MOUSSA, 'GET', '/driver/safety')).body.data).toMatchObject({ has_active_alert: false, active_alert_id: null });
    // Closing twice is refused, so a later call cannot replace the note or closing time of the
    // first.
    const again = await as(MOUSSA, 'POST', '/driver/safety/alerts/1/false-alarm', {});
    expect(again).toMatchObject({ status: 422, body: { message: 'Cette alerte est déjà close.' } });
    // A closed alert leaves the overview but stays in the history.
    expect((await as(MOUSSA, 'GET', '/driver/safety/alerts')).body).toMatchObject({ data: [{ id: 1, status: 'false_alarm' }], meta: { total: 1 } });
  });

  // Each row has a single fault. 2001 characters is one over the limit, and '15' is refused as
  // text although ride 15 itself would be accepted.
  it.each([
    [{ alert_type: 'panic' }, 'alert_type'],
    [{ alert_type: 'sos', message: 'x'.repeat(2001) }, 'message'],
    [{ alert_type: 'sos', ride_id: '15' }, 'ride_id'],
    [{ alert_type: 'sos', ride_id: 17 }, 'ride_id'],
    [{ alert_type: 'sos', ride_id: 9999 }, 'ride_id'],
  ])('refuses %j with a 422 on %s', async (body, field) => {
    const answer = await as(MOUSSA, 'POST', '/driver/safety/alerts', body);
    expect(answer.status).toBe(422);
    // Comparing the full list of keys also proves that the valid fields of the row raised no
    // error.
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect((await as(MOUSSA, 'GET', '/driver/safety')).body.data.has_active_alert).toBe(false);
  });

  it('keeps each driver’s alerts and contacts to that driver', async () => {
    // This creates alert 1, so the requests below name an alert and a contact that exist but
    // belong to Moussa.
    await as(MOUSSA, 'POST', '/driver/safety/alerts', { alert_type: 'sos' });
    for (const [method, path] of [
      ['GET', '/driver/safety/alerts/1'],
      ['POST', '/driver/safety/alerts/1/false-alarm'],
      ['DELETE', '/driver/safety/emergency-contacts/1'],
      ['GET', '/driver/safety/alerts/1e0'],
    ]) {
      expect((await as(IBRAHIMA, method, path, method === 'POST' ? {} : undefined)).status).toBe(404);
    }
    expect((await as(IBRAHIMA, 'GET', '/driver/safety/emergency-contacts')).body.data).toEqual([]);
    // Read after the other driver's attempts to close and delete: the alert is still open and the
    // contact still there.
    expect((await as(MOUSSA, 'GET', '/driver/safety')).body.data).toMatchObject({ has_active_alert: true, emergency_contact_count: 1 });
    expect((await as(AWA, 'GET', '/driver/safety')).status).toBe(403);
  });
});

describe('emergency contacts', () => {
  it('adds up to five contacts, refuses a sixth with a French message, and frees a place on removal', async () => {
    // These four join the seeded contact to make five. The numbers are typed in local form with
    // spaces and come back in international form, for example 77 000 11 01 as +221770001101.
    for (const digits of ['1', '2', '3', '4']) {
      const added = await as(MOUSSA, 'POST', '/driver/safety/emergency-contacts', { phone: `77 000 11 0${digits}` });
      expect(added).toMatchObject({ status: 201, body: { data: { phone: `+22177000110${digits}`, name: null } } });
    }
    // The number is new and valid, so only the limit can refuse it. The same body is accepted
    // below once a place is free.
    const sixth = await as(MOUSSA, 'POST', '/driver/safety/emergency-contacts', { phone: '+221770001199', name: 'Modou' });
    expect(sixth).toMatchObject({ status: 422, body: { message: CONTACT_LIMIT_MESSAGE } });
    expect((await as(MOUSSA, 'GET', '/driver/safety')).body.data).toMatchObject({
      emergency_contact_count: 5,
      emergency_contact_slots_remaining: 0,
    });

    expect((await as(MOUSSA, 'DELETE', '/driver/safety/emergency-contacts/1')).status).toBe(200);
    expect((await as(MOUSSA, 'POST', '/driver/safety/emergency-contacts', { phone: '+221770001199', name: 'Modou' })).status).toBe(201);
  });

  // The third number is that of the seeded contact, so it is refused as a duplicate. The name of
  // 101 characters is one over the limit.
  it.each([
    [{ phone: 'abc' }, 'phone'],
    [{ phone: '' }, 'phone'],
    [{ phone: '+221776543210' }, 'phone'],
    [{ phone: '+221770001122', name: 'n'.repeat(101) }, 'name'],
  ])('refuses %j with a 422 on %s', async (body, field) => {
    const answer = await as(MOUSSA, 'POST', '/driver/safety/emergency-contacts', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});
