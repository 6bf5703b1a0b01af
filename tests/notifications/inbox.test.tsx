/*
 * Drives the notification inbox through the real layout and the customer, driver and partner inbox
 * routes, with the list and write requests and the dialog mocked. A test sets what the list
 * request answers, opens a URL, presses what a user would press, then checks the screen, the
 * recorded calls or the path. Answers must be set before the inbox opens, because opening it sends
 * the first request. Where a write should change the list, both mocks share a local variable, so
 * the next read shows the write's effect. The second group presses the entries themselves and
 * follows their links.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as api from '@/features/notifications/api';
import type { DialogButton } from '@/platform/dialog';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerNotificationsScreen from '@/routes/customer/notifications';
import DriverNotificationsScreen from '@/routes/driver/notifications';
import PartnerNotificationsScreen from '@/routes/partner/notifications';
import { CUSTOMER, signIn } from '@/tests/support/session';

// Jest hoists these calls above the imports, so the layout and screens imported at the top already
// receive the replacements.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// With showDialog only recording its arguments, no dialog is drawn. A test answers one by calling
// the onPress of a recorded button.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Spreading the real module keeps its other exports working. Only the four functions that would
// send a request are replaced.
jest.mock('@/features/notifications/api', () => ({
  ...jest.requireActual('@/features/notifications/api'),
  listNotifications: jest.fn(),
  markNotificationRead: jest.fn(),
  markAllNotificationsRead: jest.fn(),
  deleteNotification: jest.fn(),
}));


/**
 * The cast changes types only: these are the same jest.fn objects the screens call, which is why
 * an answer set here reaches them.
 */
const mocked = api as jest.Mocked<typeof api>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * The layout and the three inboxes are real. The other routes are one-line stubs, there so that a
 * navigation has somewhere to land and its path can be read.
 */
const routes = {
  _layout: RootLayout,
  'customer/notifications': CustomerNotificationsScreen,
  'driver/notifications': DriverNotificationsScreen,
  'partner/notifications': PartnerNotificationsScreen,
  'customer/home': () => <Text>customer home</Text>,
  'driver/dashboard': () => <Text>driver dashboard</Text>,
  'partner/dashboard': () => <Text>partner dashboard</Text>,
  'customer/delivery/[id]': () => <Text>delivery detail</Text>,
  'settings/notifications': () => <Text>preferences</Text>,
};

/**
 * Builds an unread entry without a link. The changes are spread last, so an explicit null wins
 * over a default: entry(2, { sent_at: null }) has no date at all, since created_at is already
 * null.
 */
function entry(id: number, changes: Partial<api.Notification> = {}): api.Notification {
  return {
    id,
    title: `Alerte ${id}`,
    body: null,
    icon: null,
    type: 'partner_order_created',
    severity: null,
    is_read: false,
    deep_link: null,
    sent_at: '2026-03-05T09:07:00Z',
    created_at: null,
    ...changes,
  };
}

/**
 * Answers by the requested filter. The default unread list is worked out once, when serve is
 * called, so a later write does not alter what is served; tests that need that use their own
 * implementation.
 */
function serve(all: api.Notification[], unread = all.filter((e) => !e.is_read)) {
  mocked.listNotifications.mockImplementation(async (params) => ({ data: params?.unread ? unread : all }));
}

function openAt(url: string) {
  return renderRouter(routes, { initialUrl: url });
}

/**
 * Limits queries to one entry. Labels such as "Marquer lue" or "Supprimer" repeat on several
 * cards, and a screen-wide getByText fails when it finds more than one match.
 */
function card(id: number) {
  return within(screen.getByTestId(`notification-${id}`));
}

/**
 * Gives the buttons of the latest dialog, or an empty list when it was opened without any. At
 * least one dialog must have been opened before, otherwise the index is -1 and reading [2] throws.
 */
function lastDialogButtons(): DialogButton[] {
  return dialog.mock.calls[dialog.mock.calls.length - 1][2] ?? [];
}

/**
 * A function rather than a constant, so that each use gets its own error object. It carries a code
 * and no status, the shape of a request that got no answer.
 */
const networkDown = () =>
  new ApiRequestError({
    message: 'Network Error',
    code: 'ERR_NETWORK',
    request: { method: 'GET', path: '/notifications', params: {}, retryCount: 2 },
  });

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The write mocks are therefore given
  // their success answer again below, which undoes a rejection left by an earlier test, and each
  // test sets its own list answer.
  jest.clearAllMocks();
  mocked.markNotificationRead.mockResolvedValue(undefined);
  mocked.markAllNotificationsRead.mockResolvedValue(undefined);
  mocked.deleteNotification.mockResolvedValue(undefined);
  signIn(CUSTOMER, 'token-n');
});

describe('notification inbox', () => {
  // Entry 1 has all its display fields filled; entry 2 lacks icon, body and date and has an
  // unfamiliar type, so it exercises the fallbacks.
  it('shows each entry with its label, date and unread marks', async () => {
    serve([
      entry(1, { title: 'Nouvelle commande #12', body: 'Thiéboudienne x2', icon: '🛒', severity: 'success' }),
      entry(2, { is_read: true, type: 'custom_kind', sent_at: null, created_at: null }),
    ]);
    openAt('/customer/notifications');
    expect(await screen.findByText('Nouvelle commande #12')).toBeTruthy();
    // The unfiltered list is asked for with the limit alone; compare the unread filter, which adds
    // unread: true.
    expect(mocked.listNotifications).toHaveBeenCalledWith({ limit: 50 });
    expect(card(1).getByText('Thiéboudienne x2')).toBeTruthy();
    expect(card(1).getByText('🛒')).toBeTruthy();
    // This is the label for the type partner_order_created, not the title. A string query must
    // match the whole text, so the title "Nouvelle commande #12" does not count as a second match.
    expect(card(1).getByText('Nouvelle commande')).toBeTruthy();
    // Comes from the default sent_at, 09:07 UTC, so the expected hour holds where local time
    // equals UTC.
    expect(card(1).getByText('5 mars 2026, 09:07')).toBeTruthy();
    expect(card(1).getByText('Marquer lue')).toBeTruthy();
    expect(screen.getByTestId('notification-1-unread')).toBeTruthy();
    // Without an icon the bell stands in, the underscore of custom_kind turns into a space, and
    // with both dates null a dash is shown.
    expect(card(2).getByText('🔔')).toBeTruthy();
    expect(card(2).getByText('custom kind')).toBeTruthy();
    expect(card(2).getByText('—')).toBeTruthy();
    expect(card(2).queryByText('Marquer lue')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('notification-2-unread')).not.toBeOnTheScreen();
    // One unread entry, here entry 1, is enough for the button that reads all.
    expect(screen.getByText('Tout lire')).toBeTruthy();
  });

  it('with read entries only, offers neither "Tout lire" nor "Marquer lue"', async () => {
    serve([entry(1, { is_read: true }), entry(2, { is_read: true })]);
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    expect(screen.queryByText('Tout lire')).not.toBeOnTheScreen();
    expect(screen.queryByText('Marquer lue')).not.toBeOnTheScreen();
  });

  it('marks one entry read and shows the list fetched again', async () => {
    let read = false;
    // The answer is built anew on each call from the current value of read. The first call returns
    // entry 1 unread; a call after the write returns it read.
    mocked.listNotifications.mockImplementation(async () => ({ data: [entry(1, { is_read: read }), entry(2)] }));
    mocked.markNotificationRead.mockImplementation(async () => {
      read = true;
    });
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    fireEvent.press(card(1).getByText('Marquer lue'));
    await waitFor(() => expect(card(1).queryByText('Marquer lue')).not.toBeOnTheScreen());
    expect(mocked.markNotificationRead).toHaveBeenCalledWith(1);
    // One call for opening and one after the write. Without the second, the screen would not learn
    // what the server now holds.
    expect(mocked.listNotifications).toHaveBeenCalledTimes(2);
    expect(card(2).getByText('Marquer lue')).toBeTruthy();
  });

  it('filters the unread entries and says so when there are none', async () => {
    serve([entry(1, { is_read: true })], []);
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    fireEvent.press(screen.getByText('Non lues'));
    await waitFor(() => screen.getByText('Aucune notification non lue.'));
    // Changing the filter must send a request of its own rather than sift the loaded entries on
    // the device.
    expect(mocked.listNotifications).toHaveBeenLastCalledWith({ unread: true, limit: 50 });
    expect(screen.queryByText('Alerte 1')).not.toBeOnTheScreen();
  });

  it('never shows the other filter\'s entries while "Non lues" loads', async () => {
    // The empty function only gives the variable a value from the start. The promise executor runs
    // as soon as the unread request is made and puts the real resolve here, so the test decides
    // when that request ends.
    let finishUnread: (value: api.NotificationListResponse) => void = () => undefined;
    mocked.listNotifications.mockImplementation((params) =>
      params?.unread
        ? new Promise((resolve) => {
            finishUnread = resolve;
          })
        : Promise.resolve({ data: [entry(1, { is_read: true }), entry(2)] }),
    );
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    fireEvent.press(screen.getByText('Non lues'));
    // The unread request is still pending here. Entry 2 is unread and would belong to the result,
    // yet it must stay hidden too: nothing from the previous filter may stand in while the new one
    // loads.
    expect(await screen.findByText('Chargement des notifications…')).toBeTruthy();
    expect(screen.queryByText('Alerte 1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Alerte 2')).not.toBeOnTheScreen();
    // Resolving inside an async act lets the query and the render it causes settle before the next
    // check.
    await act(async () => finishUnread({ data: [entry(2)] }));
    expect(await screen.findByText('Alerte 2')).toBeTruthy();
    expect(screen.queryByText('Alerte 1')).not.toBeOnTheScreen();
  });

  describe('offline', () => {
    afterEach(() => {
      // onlineManager is one object shared by all tests in this file. Restoring it in afterEach
      // works even when a test fails halfway; otherwise later tests would run offline.
      act(() => onlineManager.setOnline(true));
    });

    it('"Non lues" with nothing cached shows the failure state, then the unread entries once back online', async () => {
      // Two switches are kept in step: this variable decides whether the mocked request fails,
      // while onlineManager decides what React Query believes about the connection.
      let online = true;
      mocked.listNotifications.mockImplementation(async (params) => {
        if (!online) throw networkDown();
        return { data: params?.unread ? [entry(2)] : [entry(1, { is_read: true }), entry(2)] };
      });
      openAt('/customer/notifications');
      await screen.findByText('Alerte 1');

      online = false;
      act(() => onlineManager.setOnline(false));
      fireEvent.press(screen.getByText('Non lues'));
      // By default React Query pauses a query started offline instead of failing it, which could
      // leave a spinner for good. The screen has to reach the failure state anyway; the longer
      // timeout leaves room beyond the default second.
      await waitFor(() => screen.getByText('Impossible de charger'), { timeout: 5000 });
      expect(screen.getByText('Réessayer')).toBeTruthy();
      expect(screen.queryByText('Alerte 1')).not.toBeOnTheScreen();
      expect(screen.queryByText('Alerte 2')).not.toBeOnTheScreen();

      // The request must work again before React Query hears of the connection, because that news
      // triggers the new read. Nobody presses "Réessayer" here: the recovery has to come by
      // itself.
      online = true;
      act(() => onlineManager.setOnline(true));
      expect(await screen.findByText('Alerte 2')).toBeTruthy();
      expect(screen.queryByText('Alerte 1')).not.toBeOnTheScreen();
      expect(screen.queryByText('Impossible de charger')).not.toBeOnTheScreen();
    });

    it('keeps a cached list on screen', async () => {
      serve([entry(1, { is_read: true })]);
      openAt('/customer/notifications');
      await screen.findByText('Alerte 1');
      act(() => onlineManager.setOnline(false));
      // Replaces the answer for both filters. If "Toutes" shows its entry again further down, it
      // comes from the cache and not from a new successful request.
      mocked.listNotifications.mockRejectedValue(networkDown());
      fireEvent.press(screen.getByText('Non lues'));
      await waitFor(() => screen.getByText('Impossible de charger'), { timeout: 5000 });
      fireEvent.press(screen.getByText('Toutes'));
      expect(await screen.findByText('Alerte 1')).toBeTruthy();
      // A failure under "Non lues" belongs to that filter alone and must not cover the cached list
      // of the other.
      expect(screen.queryByText('Impossible de charger')).not.toBeOnTheScreen();
    });
  });

  it('an empty inbox under "Toutes" shows the longer message', async () => {
    serve([]);
    openAt('/customer/notifications');
    expect(await screen.findByText('Aucune notification')).toBeTruthy();
    expect(screen.getByText('Vos alertes de documents, commandes et mises à jour apparaîtront ici.')).toBeTruthy();
  });

  it('reads all entries with "Tout lire"', async () => {
    // Both entries read this flag when the list is requested, so one write turns the whole next
    // answer to read.
    let allRead = false;
    mocked.listNotifications.mockImplementation(async () => ({
      data: [entry(1, { is_read: allRead }), entry(2, { is_read: allRead })],
    }));
    mocked.markAllNotificationsRead.mockImplementation(async () => {
      allRead = true;
    });
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    fireEvent.press(screen.getByText('Tout lire'));
    // The button spins while the write runs; the list read again has nothing unread.
    await waitFor(() => expect(screen.queryByText('Marquer lue')).not.toBeOnTheScreen());
    expect(screen.queryByText('Tout lire')).not.toBeOnTheScreen();
    expect(mocked.markAllNotificationsRead).toHaveBeenCalledTimes(1);
  });

  it('deletes only after the confirmation', async () => {
    // The delete mock replaces this array and the list mock returns whatever it holds at the time,
    // so the entry disappears from the next read as it would on a server.
    let entries = [entry(1), entry(2)];
    mocked.listNotifications.mockImplementation(async () => ({ data: entries }));
    mocked.deleteNotification.mockImplementation(async (id) => {
      entries = entries.filter((e) => e.id !== id);
    });
    openAt('/customer/notifications');
    await screen.findByText('Alerte 2');

    fireEvent.press(card(2).getByText('Supprimer'));
    // The cancel button is compared in full, so it may carry no onPress. The destructive one does
    // carry a function, which is why only its text and style are matched.
    expect(dialog).toHaveBeenCalledWith('Supprimer', 'Supprimer cette notification ?', [
      { text: 'Annuler', style: 'cancel' },
      expect.objectContaining({ text: 'Supprimer', style: 'destructive' }),
    ]);
    act(() => {
      // Index 0 is "Annuler". It has no handler, so the optional call does nothing, and the dialog
      // alone must not have deleted anything.
      lastDialogButtons()[0].onPress?.();
    });
    expect(mocked.deleteNotification).not.toHaveBeenCalled();

    fireEvent.press(card(2).getByText('Supprimer'));
    act(() => {
      // The second press opened a new dialog, and the helper reads that latest one; index 1 is the
      // confirming button.
      lastDialogButtons()[1].onPress?.();
    });
    await waitFor(() => expect(screen.queryByText('Alerte 2')).not.toBeOnTheScreen());
    expect(mocked.deleteNotification).toHaveBeenCalledWith(2);
    expect(screen.getByText('Alerte 1')).toBeTruthy();
  });

  it('a failed delete leaves the entries as they were and shows no alert', async () => {
    serve([entry(1)]);
    mocked.deleteNotification.mockRejectedValue(networkDown());
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    fireEvent.press(card(1).getByText('Supprimer'));
    // The async act waits until the rejected delete has been dealt with; checking earlier would
    // pass before the failure had any effect.
    await act(async () => {
      lastDialogButtons()[1].onPress?.();
    });
    // The single call is the confirmation itself; a second would be an error alert. Likewise, one
    // list call means the failure caused no new read.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Alerte 1')).toBeTruthy();
    expect(mocked.listNotifications).toHaveBeenCalledTimes(1);
  });

  it('keeps the list under "Synchronisation interrompue" when a refresh fails', async () => {
    let down = false;
    mocked.listNotifications.mockImplementation(async () => {
      if (down) throw networkDown();
      return { data: [entry(1)] };
    });
    openAt('/customer/notifications');
    await screen.findByText('Alerte 1');
    // Set only after the first load, so there is a list to keep. Marking as read still succeeds;
    // it is the list read following it that fails.
    down = true;
    fireEvent.press(card(1).getByText('Marquer lue'));
    await waitFor(() => screen.getByText('Synchronisation interrompue'), { timeout: 8000 });
    expect(screen.getByText('Dernières notifications affichées.')).toBeTruthy();
    expect(screen.getByText('Alerte 1')).toBeTruthy();

    // Has to change before the press, since the retry sends its request straight away.
    down = false;
    fireEvent.press(screen.getByText('Réessayer'));
    await waitFor(() => expect(screen.queryByText('Synchronisation interrompue')).not.toBeOnTheScreen());
    expect(screen.getByText('Alerte 1')).toBeTruthy();
  });

  it('a first load that fails offers to try again', async () => {
    mocked.listNotifications.mockRejectedValue(
      new ApiRequestError({ message: 'nope', status: 500, request: { method: 'GET', path: '/notifications', params: {}, retryCount: 0 } }),
    );
    openAt('/customer/notifications');
    // Checked without waiting: the loading text must be there from the first render, before the
    // rejection arrives.
    expect(screen.getByText('Chargement des notifications…')).toBeTruthy();
    await waitFor(() => screen.getByText('Impossible de charger'), { timeout: 5000 });
    expect(screen.getByText('Vérifiez votre connexion puis réessayez.')).toBeTruthy();
    // Replaces the rejecting implementation, so the retry gets entry 4. An id not used before
    // shows that the list comes from the new answer.
    serve([entry(4)]);
    fireEvent.press(screen.getByText('Réessayer'));
    await waitFor(() => screen.getByText('Alerte 4'));
  });

  it('"Préf." opens the preferences', async () => {
    serve([]);
    const view = openAt('/customer/notifications');
    await screen.findByText('Aucune notification');
    fireEvent.press(screen.getByText('Préf.'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings/notifications'));
  });
});

describe('opening an inbox entry', () => {
  // A refused link is logged as a warning; keep the test output quiet.
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Clearing mocks between tests does not give console.warn its real function back; only
    // restoring the spy does.
    warn.mockRestore();
  });

  it('marks an unread entry read and opens its app route', async () => {
    serve([entry(5, { deep_link: '/customer/delivery/12' })]);
    const view = openAt('/customer/notifications');
    await screen.findByText('Alerte 5');
    // Presses the card as a whole, not its "Marquer lue" button: opening an unread entry has to
    // mark it read as well as navigate.
    fireEvent.press(screen.getByTestId('notification-5'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/12'));
    expect(mocked.markNotificationRead).toHaveBeenCalledWith(5);
  });

  // Same press as above on an entry already read. The path still changes, but no write may be sent
  // for a state the server already has.
  it('a read entry opens without any request', async () => {
    serve([entry(5, { is_read: true, deep_link: '/customer/delivery/7' })]);
    const view = openAt('/customer/notifications');
    await screen.findByText('Alerte 5');
    fireEvent.press(screen.getByTestId('notification-5'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/7'));
    expect(mocked.markNotificationRead).not.toHaveBeenCalled();
  });

  // Each row gives the inbox, the entry's link and the path expected after the press. A missing or
  // unaccepted link ends at the home of that inbox. "/partner/../admin" begins like a partner
  // route, so comparing the beginning alone would not be enough. All rows use the CUSTOMER
  // session, so the target has to follow the inbox's path.
  it.each([
    ['/customer/notifications', null, '/customer/home'],
    ['/customer/notifications', 'https://phishing.example/login', '/customer/home'],
    ['/customer/notifications', 'tulvo://customer/wallet', '/customer/home'],
    ['/customer/notifications', '//evil.example/customer/home', '/customer/home'],
    ['/customer/notifications', 'javascript:alert(1)', '/customer/home'],
    ['/customer/notifications', '/admin/secret', '/customer/home'],
    ['/driver/notifications', null, '/driver/dashboard'],
    ['/driver/notifications', 'https://phishing.example', '/driver/dashboard'],
    ['/partner/notifications', null, '/partner/dashboard'],
    ['/partner/notifications', '/partner/../admin', '/partner/dashboard'],
  ])('from %s, the link %p opens %s', async (inbox, link, target) => {
    // The entry is already read, which leaves the navigation as the only effect under test.
    serve([entry(8, { is_read: true, deep_link: link })]);
    const view = openAt(inbox);
    await screen.findByText('Alerte 8');
    fireEvent.press(screen.getByTestId('notification-8'));
    await waitFor(() => expect(view.getPathname()).toBe(target));
  });
});
