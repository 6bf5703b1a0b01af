/*
 * Exercises the notification and preference endpoints through app.call, checking both the direct
 * answer and what a later read returns. Awa is the usual caller, with a token taken before each
 * test; Moussa's account shows that one user's requests leave the other's data alone. The
 * expectations assume that each test starts from the same seeded entries: read-all expects three
 * updates although an earlier test has already marked 102 read. Refused requests are followed by a
 * read where the stored data must be unchanged.
 */
import { AWA, MOUSSA, seededStandIn } from './testing';

/**
 * Entries 104 and 105 are already read, so the unread list is the first three of the full list.
 * Ids rise as entries get older, which is why ascending ids stand for newest first.
 */
const AWA_UNREAD = [101, 102, 103];
const AWA_ALL = [101, 102, 103, 104, 105];

const app = seededStandIn();
let awa: string;
beforeEach(async () => {
  awa = await app.tokenFor(AWA);
});

/**
 * Keeps the order of the answer, so comparing with toEqual checks the sorting as well as the
 * membership.
 */
const ids = (body: { data: { id: number }[] }) => body.data.map((entry) => entry.id);
const unreadCount = async (token: string) =>
  (await app.call('GET', '/api/v1/notifications/unread-count', { token })).body.data.unread_count;

describe('notification list', () => {
  it("lists only the user's own entries, newest first, with every member of an entry", async () => {
    const { status, body } = await app.call('GET', '/api/v1/notifications?limit=50', { token: awa });
    expect(status).toBe(200);
    // An exact key list: a further top-level member beside data would fail here.
    expect(Object.keys(body)).toEqual(['data']);
    expect(ids(body)).toEqual(AWA_ALL);
    // Both sides are sorted, so member order is free but the set is exact. A leaked userId, which
    // notificationBody strips, would fail this check.
    expect(Object.keys(body.data[0]).sort()).toEqual(
      ['body', 'created_at', 'deep_link', 'icon', 'id', 'is_read', 'sent_at', 'severity', 'title', 'type'].sort(),
    );
    expect(body.data.map((entry: { deep_link: string | null }) => entry.deep_link)).toContain('https://exemple.com/promo');

    const moussa = await app.call('GET', '/api/v1/notifications', { token: await app.tokenFor(MOUSSA) });
    expect(ids(moussa.body)).toEqual([201, 202]);
  });

  // unread=false means no filter rather than read entries only, hence all five ids. With limit=2
  // the first two, 101 and 102, remain.
  it.each([
    ['unread=true&limit=50', AWA_UNREAD],
    ['unread=1', AWA_UNREAD],
    ['unread=false', AWA_ALL],
    ['limit=2', [101, 102]],
    ['unread=true&limit=1', [101]],
  ])('filters with ?%s', async (query, expected) => {
    const { body } = await app.call('GET', `/api/v1/notifications?${query}`, { token: awa });
    expect(ids(body)).toEqual(expected);
  });

  // Covers both ends of the range (0 and 101 lie just outside 1 to 100), a non-number, and a word
  // other than the accepted flags.
  it.each(['limit=0', 'limit=abc', 'limit=101', 'unread=yes'])('refuses ?%s with 422', async (query) => {
    const answer = await app.call('GET', `/api/v1/notifications?${query}`, { token: awa });
    expect(answer.status).toBe(422);
    // The part before the equals sign is the parameter name, and it must be the sole error key:
    // unread=yes gives unread.
    expect(Object.keys(answer.body.errors)).toEqual([query.split('=')[0]]);
  });

  it('counts the unread entries of the user alone', async () => {
    expect(await app.call('GET', '/api/v1/notifications/unread-count', { token: awa })).toMatchObject({
      status: 200,
      body: { data: { unread_count: 3 } },
    });
    // Moussa has two entries but one unread, so a count of all his entries, or one mixed with
    // Awa's, would show.
    expect(await unreadCount(await app.tokenFor(MOUSSA))).toBe(1);
  });
});

describe('notification writes', () => {
  it('marks one read: the filter and the count follow, and a second read changes nothing', async () => {
    const answer = await app.call('POST', '/api/v1/notifications/102/read', { token: awa });
    expect(answer).toMatchObject({ status: 200, body: { data: { id: 102, is_read: true } } });
    // Entry 102 is already read by now; repeating the call must still answer 200, not an error.
    expect((await app.call('POST', '/api/v1/notifications/102/read', { token: awa })).status).toBe(200);
    expect(ids((await app.call('GET', '/api/v1/notifications?unread=true', { token: awa })).body)).toEqual([101, 103]);
    expect(await unreadCount(awa)).toBe(2);
  });

  it("marks all of the user's entries read and no one else's", async () => {
    const moussa = await app.tokenFor(MOUSSA);
    // updated counts the entries that changed, 3, and not the 5 that Awa owns.
    expect(await app.call('POST', '/api/v1/notifications/read-all', { token: awa })).toMatchObject({
      status: 200,
      body: { data: { updated: 3, unread_count: 0 } },
    });
    // The handler writes the zero in its answer as a literal, so the count is asked for again to
    // prove that the store changed.
    expect(await unreadCount(awa)).toBe(0);
    expect(await unreadCount(moussa)).toBe(1);
  });

  it('deletes one entry; it is gone from the list and a second delete is 404', async () => {
    expect(await app.call('DELETE', '/api/v1/notifications/101', { token: awa })).toMatchObject({
      status: 200,
      body: { data: { id: 101, deleted: true } },
    });
    expect(ids((await app.call('GET', '/api/v1/notifications', { token: awa })).body)).toEqual([102, 103, 104, 105]);
    // Entry 101 was unread, so deleting it lowers the count from 3 to 2.
    expect(await unreadCount(awa)).toBe(2);
    expect((await app.call('DELETE', '/api/v1/notifications/101', { token: awa })).status).toBe(404);
  });

  // The suffix completes the path for entry 201, which is Moussa's; DELETE takes the bare id,
  // hence the empty string.
  it.each([
    ['POST', '/read'],
    ['DELETE', ''],
  ])("answers 404 to %s on another user's entry and leaves it as it was", async (method, suffix) => {
    const moussa = await app.tokenFor(MOUSSA);
    const answer = await app.call(method, `/api/v1/notifications/201${suffix}`, { token: awa });
    expect(answer).toMatchObject({ status: 404, body: { message: 'Notification introuvable.' } });
    // Read back with Moussa's own token: 201 must still come first and still be unread, so neither
    // the read nor the delete took effect.
    const theirs = await app.call('GET', '/api/v1/notifications', { token: moussa });
    expect(theirs.body.data[0]).toMatchObject({ id: 201, is_read: false });
  });

  // Number would turn '101.0' into 101, an entry Awa owns, so this case shows that the id's text
  // is checked and not just its numeric value.
  it.each(['abc', '0', '-1', '101.0'])('answers 404 for the id %s', async (id) => {
    expect((await app.call('POST', `/api/v1/notifications/${id}/read`, { token: awa })).status).toBe(404);
    expect((await app.call('DELETE', `/api/v1/notifications/${id}`, { token: awa })).status).toBe(404);
  });

  it('needs a bearer token for every path', async () => {
    // Entry 101 exists, so the 401 has to come from the absent token and not from a failed lookup.
    for (const [method, path] of [
      ['GET', '/notifications'],
      ['GET', '/notifications/unread-count'],
      ['POST', '/notifications/101/read'],
      ['POST', '/notifications/read-all'],
      ['DELETE', '/notifications/101'],
      ['GET', '/notification-preferences'],
      ['PUT', '/notification-preferences'],
    ]) {
      expect((await app.call(method, `/api/v1${path}`)).status).toBe(401);
    }
  });
});

describe('notification preferences', () => {
  // The default is evaluated at each call, so it picks up the token that beforeEach has just
  // assigned.
  const read = async (token = awa) => (await app.call('GET', '/api/v1/notification-preferences', { token })).body.data;
  const update = (body: unknown, token = awa) => app.call('PUT', '/api/v1/notification-preferences', { token, body });

  it('starts from the defaults, in the data envelope', async () => {
    const prefs = await read();
    // Not sorted, so the order of the categories is part of the expectation.
    expect(Object.keys(prefs.preferences)).toEqual([
      'rides',
      'deliveries',
      'food',
      'market',
      'support',
      'promotions',
      'loyalty',
      'payments',
    ]);
    expect(prefs).toMatchObject({
      preferences: { rides: { push: true, in_app: true }, promotions: { push: false, in_app: true } },
      quiet_hours_enabled: false,
      quiet_hours_start: '22:00',
      quiet_hours_end: '07:00',
      timezone: 'Africa/Dakar',
    });
  });

  it('merges a partial update: only the given channel changes, and the answer is the whole record', async () => {
    const before = await read();
    const answer = await update({ preferences: { food: { push: false } } });
    // Built from the record read before the update, so a change to any other member shows up as a
    // difference. The in_app value of food must survive although the request names push alone.
    const expected = {
      ...before,
      preferences: { ...before.preferences, food: { push: false, in_app: true } },
    };
    expect(answer).toEqual(expect.objectContaining({ status: 200, body: { data: expected } }));
    expect(await read()).toEqual(expected);

    // A second partial update without preferences must keep the earlier food change while it sets
    // the quiet hours.
    await update({ quiet_hours_enabled: true, quiet_hours_start: '23:00', quiet_hours_end: '06:30' });
    expect(await read()).toEqual({ ...expected, quiet_hours_enabled: true, quiet_hours_start: '23:00', quiet_hours_end: '06:30' });
  });

  it("keeps each user's preferences apart", async () => {
    await update({ preferences: { rides: { push: false, in_app: false } } });
    expect((await read(await app.tokenFor(MOUSSA))).preferences.rides).toEqual({ push: true, in_app: true });
  });

  // Each body has one fault, and the second column is the dotted path under which it must be
  // reported. An empty array is included because typeof calls it an object too.
  it.each([
    [{ preferences: { weather: { push: false } } }, 'preferences.weather'],
    [{ preferences: { rides: true } }, 'preferences.rides'],
    [{ preferences: { rides: { sms: false } } }, 'preferences.rides.sms'],
    [{ preferences: { rides: { push: 'false' } } }, 'preferences.rides.push'],
    [{ preferences: [] }, 'preferences'],
    [{ quiet_hours_enabled: 'yes' }, 'quiet_hours_enabled'],
    [{ quiet_hours_start: '25:00' }, 'quiet_hours_start'],
    [{ quiet_hours_end: '7h' }, 'quiet_hours_end'],
    [{ timezone: '' }, 'timezone'],
  ])('refuses %j with a field error and changes nothing', async (body, field) => {
    const before = await read();
    const answer = await update(body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(await read()).toEqual(before);
  });

  // null is a value to store, unlike an absent member, which leaves the stored time as it is.
  it('accepts null quiet-hour times', async () => {
    await update({ quiet_hours_start: null, quiet_hours_end: null });
    expect(await read()).toMatchObject({ quiet_hours_start: null, quiet_hours_end: null });
  });

  it('a fault answers the 422 and leaves the stored record alone', async () => {
    const before = await read();
    // The update below is valid by itself, so its 422 can come only from this fault. It is set for
    // PUT, which leaves the GET that follows unaffected.
    await app.call('POST', '/__test/fault', { body: { path: '/notification-preferences', method: 'PUT', count: 1, status: 422 } });
    expect((await update({ preferences: { rides: { push: false } } })).status).toBe(422);
    expect(await read()).toEqual(before);
  });
});
