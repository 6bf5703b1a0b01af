/*
 * Checks the notification hooks against a real query client while the API functions are mocked.
 * The read tests cover filter changes, retry counts and the age at which the unread count is
 * fetched again. The write tests seed the cache, run a mutation and compare which queries became
 * stale. The preference tests check that an update's answer goes straight into the cache and that
 * a refusal leaves it alone.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  notificationKeys,
  notificationPreferenceKeys,
  useDeleteNotification,
  useMarkAllNotificationsRead,
  useMarkNotificationRead,
  useNotificationPreferences,
  useNotifications,
  useNotificationUnreadCount,
  useUpdateNotificationPreferences,
} from './hooks';

// The real module is spread first and the request functions replaced after it, so the readers stay
// real and no request leaves the test. Jest hoists this call above the imports, so the hooks
// receive the mocks too.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  listNotifications: jest.fn(),
  getNotificationUnreadCount: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
  deleteNotification: jest.fn(),
  fetchNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));

/**
 * A change of type alone, which gives the functions their mock methods.
 */
const mocked = api as jest.Mocked<typeof api>;

/**
 * Entries are unread unless the second argument says otherwise.
 */
function entry(id: number, is_read = false): api.Notification {
  return {
    id,
    title: `Alerte ${id}`,
    body: null,
    icon: null,
    type: 'driver_activated',
    severity: null,
    is_read,
    deep_link: null,
    sent_at: null,
    created_at: null,
  };
}

/**
 * Retries run without delay, so failing reads finish quickly. The client sets neither a retry
 * count nor a stale time, so what the tests measure comes from the hooks.
 */
const { client, wrapper } = queryClientPerTest(() => new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } }));

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations, so a test must set the answers it relies
  // on.
  jest.clearAllMocks();
});

describe('notification keys', () => {
  // Query keys match by prefix, so invalidating ['notifications'] reaches the lists and the count.
  // Preferences have a root of their own and stay out of it.
  it('nest every key under the one prefix', () => {
    expect(notificationKeys.all).toEqual(['notifications']);
    expect(notificationKeys.list({ unread: true, limit: 50 })).toEqual(['notifications', 'list', { unread: true, limit: 50 }]);
    expect(notificationKeys.unreadCount).toEqual(['notifications', 'unread-count']);
    expect(notificationPreferenceKeys.all).toEqual(['notification-preferences']);
  });
});

describe('notification reads', () => {
  const request = { method: 'GET', path: '/notifications', body: undefined, params: {}, retryCount: 0 };

  it('asks for the unread filter and never shows the other filter\'s list while it loads', async () => {
    // Holds the resolver of the unread request, so the test can look at the hook while that read
    // is still open.
    let finishUnread: (value: api.NotificationListResponse) => void = () => undefined;
    mocked.listNotifications.mockImplementation((params) =>
      params?.unread
        ? new Promise((resolve) => {
            finishUnread = resolve;
          })
        : Promise.resolve({ data: [entry(1, true), entry(2)] }),
    );
    const { result, rerender } = renderHook(({ params }: { params: api.NotificationListParams }) => useNotifications(params), {
      wrapper,
      initialProps: { params: { limit: 50 } },
    });
    await waitFor(() => expect(result.current.data?.data).toHaveLength(2));

    rerender({ params: { unread: true, limit: 50 } });
    expect(mocked.listNotifications).toHaveBeenLastCalledWith({ unread: true, limit: 50 });
    // Together these two checks rule out the first filter's two entries being shown as placeholder
    // data under the new filter.
    expect(result.current.isPlaceholderData).toBe(false);
    expect(result.current.data).toBeUndefined();

    act(() => finishUnread({ data: [entry(2)] }));
    await waitFor(() => expect(result.current.data?.data.map((e) => e.id)).toEqual([2]));
    // The answer must be stored under the key built from its own parameters, not over the first
    // list.
    expect(client().getQueryData(notificationKeys.list({ unread: true, limit: 50 }))).toEqual({ data: [entry(2)] });
  });

  // The numbers include the first try: 3 means two retries after a network failure, 2 means one
  // retry after a status 500. React Query's default of three retries would give 4.
  it.each([
    ['a network failure', 3, new ApiRequestError({ message: 'Network Error', code: 'ERR_NETWORK', request })],
    ['a server refusal', 2, new ApiRequestError({ message: 'boom', status: 500, request })],
  ])('after %s the list is tried %d times in all', async (_name, attempts, failure) => {
    mocked.listNotifications.mockRejectedValue(failure);
    const { result } = renderHook(() => useNotifications({ limit: 50 }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(mocked.listNotifications).toHaveBeenCalledTimes(attempts);
  });

  it('fetches the unread count again on a new screen only once it is older than 15 s', async () => {
    const start = Date.now();
    // React Query judges age by Date.now, so pinning it moves the cache's age without waiting or
    // fake timers.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(start);
    mocked.getNotificationUnreadCount.mockResolvedValue({ unread_count: 3 });
    const mountAt = async (at: number) => {
      clock.mockReturnValue(start + at);
      const view = renderHook(() => useNotificationUnreadCount(), { wrapper });
      await waitFor(() => expect(view.result.current.data).toEqual({ unread_count: 3 }));
      // Unmounting makes the next call a fresh mount, which is when a stale query is fetched
      // again.
      view.unmount();
    };
    await mountAt(0);
    // At 14 s the cached count is younger than the 15 s limit, so the call total stays at 1; at 16
    // s it is past the limit and a second call is due.
    await mountAt(14_000);
    expect(mocked.getNotificationUnreadCount).toHaveBeenCalledTimes(1);
    await mountAt(16_000);
    // The cached value already satisfies the wait inside mountAt, so the second request needs a
    // wait of its own.
    await waitFor(() => expect(mocked.getNotificationUnreadCount).toHaveBeenCalledTimes(2));
    clock.mockRestore();
  });
});

describe('notification writes', () => {
  // Fills the cache with all the queries a write might touch, plus the preferences, which it must
  // leave alone.
  function seed() {
    client().setQueryData(notificationKeys.list({ limit: 50 }), { data: [entry(1)] });
    client().setQueryData(notificationKeys.list({ unread: true, limit: 50 }), { data: [entry(1)] });
    client().setQueryData(notificationKeys.unreadCount, { unread_count: 1 });
    client().setQueryData(['customer-home-feed'], { notifications: { unread_count: 1 } });
    client().setQueryData(notificationPreferenceKeys.all, { preferences: {} });
  }

  // Gives the flags in the order of `keys`. No read hook is mounted in these tests, so an
  // invalidated query keeps its flag instead of being refetched, which would clear it. A key
  // absent from the cache gives null, so it cannot pass for false.
  function staleness() {
    const keys = [
      notificationKeys.list({ limit: 50 }),
      notificationKeys.list({ unread: true, limit: 50 }),
      notificationKeys.unreadCount,
      ['customer-home-feed'],
      notificationPreferenceKeys.all,
    ];
    return keys.map((queryKey) => client().getQueryState(queryKey)?.isInvalidated ?? null);
  }

  type Writes = {
    markRead: ReturnType<typeof useMarkNotificationRead>;
    markAll: ReturnType<typeof useMarkAllNotificationsRead>;
    remove: ReturnType<typeof useDeleteNotification>;
  };
  // Mounts the three mutations together, so one table of cases can pick whichever it needs.
  const useWrites = (): Writes => ({
    markRead: useMarkNotificationRead(),
    markAll: useMarkAllNotificationsRead(),
    remove: useDeleteNotification(),
  });

  // A row holds the write to run, a getter for the mock it must reach, and the exact arguments
  // expected. For "mark all read" the empty list means a call with no arguments.
  it.each([
    ['mark one read', (w: Writes) => w.markRead.mutateAsync(1), () => mocked.markNotificationRead, [1]],
    ['mark all read', (w: Writes) => w.markAll.mutateAsync(), () => mocked.markAllNotificationsRead, []],
    ['delete', (w: Writes) => w.remove.mutateAsync(1), () => mocked.deleteNotification, [1]],
  ])('%s makes both lists, the count and the home feed stale', async (_name, run, sent, args) => {
    mocked.markNotificationRead.mockResolvedValue(undefined);
    mocked.markAllNotificationsRead.mockResolvedValue(undefined);
    mocked.deleteNotification.mockResolvedValue(undefined);
    seed();
    const { result } = renderHook(useWrites, { wrapper });
    await act(async () => {
      await run(result.current);
    });
    expect(sent().mock.calls[0]).toEqual(args);
    // The last flag belongs to the preferences: they live outside the notification keys, so a
    // write to the inbox must not make them stale.
    expect(staleness()).toEqual([true, true, true, true, false]);
  });

  it('a failed write leaves the cache as it was', async () => {
    mocked.deleteNotification.mockRejectedValue(new Error('Réseau'));
    seed();
    const { result } = renderHook(() => useDeleteNotification(), { wrapper });
    await act(async () => {
      // The rejection is expected; swallowing it lets the test go on to inspect the cache.
      await result.current.mutateAsync(1).catch(() => undefined);
    });
    // All five stay fresh, so invalidation has to depend on the write's success and not merely on
    // its end.
    expect(staleness()).toEqual([false, false, false, false, false]);
  });
});

describe('notification preferences hooks', () => {
  const record: api.NotificationPreferences = {
    preferences: { rides: { push: true, in_app: true } },
    quiet_hours_enabled: false,
    quiet_hours_start: null,
    quiet_hours_end: null,
    timezone: 'Africa/Dakar',
  };

  it('the answer of an update replaces the cached record without a fetch', async () => {
    mocked.fetchNotificationPreferences.mockResolvedValue(record);
    // Differs from the record in `push` alone, so the later comparison shows which of the two the
    // cache holds.
    const changed = { ...record, preferences: { rides: { push: false, in_app: true } } };
    mocked.updateNotificationPreferences.mockResolvedValue(changed);
    const { result } = renderHook(
      () => ({ read: useNotificationPreferences(), write: useUpdateNotificationPreferences() }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.read.data).toEqual(record));
    await act(async () => {
      await result.current.write.mutateAsync({ preferences: { rides: { push: false, in_app: true } } });
    });
    expect(result.current.read.data).toEqual(changed);
    // The fetch mock still returns the old record, so an invalidate-and-refetch approach would
    // make a second call and bring `push: true` back. One call and a clear flag show that the
    // answer itself was stored.
    expect(mocked.fetchNotificationPreferences).toHaveBeenCalledTimes(1);
    expect(client().getQueryState(notificationPreferenceKeys.all)?.isInvalidated).toBe(false);
  });

  it('a refused update keeps the cached record', async () => {
    // The record is put in the cache directly, so the check after the refusal depends on no fetch.
    client().setQueryData(notificationPreferenceKeys.all, record);
    mocked.updateNotificationPreferences.mockRejectedValue(new Error('Données invalides.'));
    const { result } = renderHook(() => useUpdateNotificationPreferences(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ quiet_hours_enabled: true }).catch(() => undefined);
    });
    expect(client().getQueryData(notificationPreferenceKeys.all)).toEqual(record);
  });
});
