/*
 * Checks the notification calls against a mocked HTTP client: the path and arguments each one
 * sends, and what it makes of the answer. Each test first sets what the client returns, then calls
 * the API function and looks at both sides. The answers are often malformed on purpose, since
 * lists and counts must survive them while a preferences record must not be made up.
 */
import { apiClient } from '@/core/http/apiClient';

import {
  deleteNotification,
  fetchNotificationPreferences,
  getNotificationUnreadCount,
  listNotifications,
  markAllNotificationsRead,
  markNotificationRead,
  updateNotificationPreferences,
} from './api';

// Jest hoists this above the imports, so './api' gets the mocked client. The module's other
// exports stay real; only the four verbs are replaced.
jest.mock('@/core/http/apiClient', () => {
  const actual = jest.requireActual('@/core/http/apiClient');
  return {
    ...actual,
    apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() },
  };
});

const client = apiClient as unknown as Record<'get' | 'post' | 'put' | 'delete', jest.Mock>;

/**
 * Shaped like the client's response: `data` here is the whole JSON body, so a body with its own
 * `data` member is nested twice.
 */
function answer(body: unknown) {
  return Promise.resolve({ status: 200, data: body });
}

beforeEach(() => {
  // Clears the recorded calls, which the exact call lists and the `not.toHaveBeenCalled` checks
  // rely on. It keeps return values set earlier, so each test sets the answers it needs.
  jest.clearAllMocks();
});

describe('notification API', () => {
  it('lists with the parameters in the query and keeps the whole body', async () => {
    client.get.mockReturnValue(
      answer({
        data: [{ id: 3, title: 'Course', type: 'driver_activated', is_read: false, deep_link: '/driver/dashboard' }],
        meta: { total: 1 },
      }),
    );
    const body = await listNotifications({ unread: true, limit: 50 });
    expect(client.get).toHaveBeenCalledWith('/notifications', { params: { unread: true, limit: 50 } });
    expect(body.meta).toEqual({ total: 1 });
    // Fields the server left out must come back as null, not be missing: `toEqual` would let
    // undefined pass for a missing key, but not for null.
    expect(body.data).toEqual([
      {
        id: 3,
        title: 'Course',
        body: null,
        icon: null,
        type: 'driver_activated',
        severity: null,
        is_read: false,
        deep_link: '/driver/dashboard',
        sent_at: null,
        created_at: null,
      },
    ]);
  });

  // Of the eight entries two survive. The text '12' becomes the number 12, while a missing id,
  // 'abc', -4 and 1.5 drop their entry, as do null and a bare string.
  it('reads malformed entries without failing and drops those without a usable id', async () => {
    client.get.mockReturnValue(
      answer({
        data: [
          { id: '12', is_read: 1, sent_at: 'pas une date', body: '   ', deep_link: 42 },
          { title: 'sans id' },
          { id: 'abc' },
          { id: -4 },
          { id: 1.5 },
          null,
          'texte',
          { id: 7, title: null, type: null, is_read: 'false', icon: '' },
        ],
      }),
    );
    const { data } = await listNotifications();
    expect(client.get).toHaveBeenCalledWith('/notifications', { params: {} });
    // `is_read` is not plain truthiness: 1 reads as true, but the text 'false' reads as false. A
    // blank body and a numeric link become null, and a missing title gets the default one.
    expect(data.map((entry) => [entry.id, entry.title, entry.type, entry.is_read, entry.body, entry.deep_link])).toEqual([
      [12, 'Notification', '', true, null, null],
      [7, 'Notification', '', false, null, null],
    ]);
    // A date that cannot be parsed is passed on as it came, so whoever displays it has to cope
    // with it.
    expect(data[0].sent_at).toBe('pas une date');
    expect(data[1].icon).toBeNull();
  });

  it.each([null, 'oops', { data: 'nope' }, { message: 'ok' }])('an answer of %p is an empty list', async (body) => {
    client.get.mockReturnValue(answer(body));
    expect((await listNotifications()).data).toEqual([]);
  });

  // Numeric text is accepted ('2' gives 2); anything without a readable number counts as 0 instead
  // of failing.
  it.each([
    [{ data: { unread_count: 4 } }, 4],
    [{ data: { unread_count: '2' } }, 2],
    [{ data: { unread_count: 'many' } }, 0],
    [{ data: null }, 0],
  ])('the unread count of %p is %p', async (body, count) => {
    client.get.mockReturnValue(answer(body));
    await expect(getNotificationUnreadCount()).resolves.toEqual({ unread_count: count });
    expect(client.get).toHaveBeenCalledWith('/notifications/unread-count');
  });

  it('sends the writes without a body and returns their data member', async () => {
    client.post.mockReturnValue(answer({ data: { ok: true } }));
    client.delete.mockReturnValue(answer({ data: { deleted: true } }));
    await expect(markNotificationRead(9)).resolves.toEqual({ ok: true });
    await markAllNotificationsRead();
    await expect(deleteNotification(9)).resolves.toEqual({ deleted: true });
    // Comparing the full argument lists proves that no second argument, hence no body, is passed.
    expect(client.post.mock.calls).toEqual([['/notifications/9/read'], ['/notifications/read-all']]);
    expect(client.delete).toHaveBeenCalledWith('/notifications/9');
  });

  // The id goes into the URL, so text such as the last case would change the path. The refusal
  // arrives as a rejected promise, before any request is made.
  it.each([0, -1, Number.NaN, '3/../../wallet' as unknown as number])('refuses to build a path from the id %p', async (id) => {
    await expect(markNotificationRead(id)).rejects.toThrow('Notification introuvable.');
    await expect(deleteNotification(id)).rejects.toThrow('Notification introuvable.');
    expect(client.post).not.toHaveBeenCalled();
    expect(client.delete).not.toHaveBeenCalled();
  });
});

describe('notification preferences API', () => {
  const record = {
    preferences: { rides: { push: false, in_app: true }, food: 'yes', market: { push: 'no' } },
    quiet_hours_enabled: true,
    quiet_hours_start: '22:00',
    quiet_hours_end: '',
    timezone: 'Africa/Dakar',
  };

  // `food` disappears because its value is not an object, whereas `market` stays as an empty
  // object: only its non-boolean `push` is removed.
  it('reads the data member and keeps only boolean channels', async () => {
    client.get.mockReturnValue(answer({ data: record }));
    await expect(fetchNotificationPreferences()).resolves.toEqual({
      preferences: { rides: { push: false, in_app: true }, market: {} },
      quiet_hours_enabled: true,
      quiet_hours_start: '22:00',
      quiet_hours_end: null,
      timezone: 'Africa/Dakar',
    });
    expect(client.get).toHaveBeenCalledWith('/notification-preferences');
  });

  it('a record without preferences counts every category as unset', async () => {
    client.get.mockReturnValue(answer({ data: { quiet_hours_enabled: false } }));
    await expect(fetchNotificationPreferences()).resolves.toMatchObject({ preferences: {}, timezone: '' });
  });

  it('puts the partial record as the JSON body', async () => {
    client.put.mockReturnValue(answer({ data: record }));
    const changes = { preferences: { rides: { push: true, in_app: true } } };
    await updateNotificationPreferences(changes);
    // The changes go out as given, with no other category or field filled in.
    expect(client.put).toHaveBeenCalledWith('/notification-preferences', changes);
  });

  // Unlike the list, which reads the same body as empty, a missing record is an error here even
  // though the status is 200.
  it('an answer without a record fails with a French message', async () => {
    client.put.mockReturnValue(answer({ message: 'ok' }));
    await expect(updateNotificationPreferences({ quiet_hours_enabled: true })).rejects.toThrow(
      'Réponse inattendue du serveur.',
    );
  });
});
