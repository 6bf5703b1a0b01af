/*
 * Tests the notification preferences screen on its real route, with the load and update requests
 * mocked. Most tests load a record through a shared helper, flip a switch and compare the body
 * sent, the state while the answer is pending and the state after it. The switches show the cached
 * record, so they move only when an answer replaces that record. The remaining tests cover failed
 * loads, the offline state and the way back to the inbox. Load answers must be set before the
 * screen renders.
 */
import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as api from '@/features/notifications/api';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import NotificationSettingsScreen from '@/routes/settings/notifications';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Only the load and the update are replaced; everything else the module exports stays real.
jest.mock('@/features/notifications/api', () => ({
  ...jest.requireActual('@/features/notifications/api'),
  fetchNotificationPreferences: jest.fn(),
  updateNotificationPreferences: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

const routes = {
  _layout: RootLayout,
  'settings/notifications': NotificationSettingsScreen,
  'customer/notifications': () => <Text>inbox</Text>,
};

/**
 * Holds one category out of eight, with one channel on and one off, so tests can tell a stored
 * value from the default for a missing category. Quiet hours have no times, which leads to the
 * default ones.
 */
const baseRecord: api.NotificationPreferences = {
  preferences: { rides: { push: true, in_app: false } },
  quiet_hours_enabled: false,
  quiet_hours_start: null,
  quiet_hours_end: null,
  timezone: 'Africa/Dakar',
};

/**
 * The server's text goes into the body only when it is given. refusal(500) has an empty body, so
 * the screen has to supply the wording; refusal(422, text) has one to show.
 */
function refusal(status: number, message?: string) {
  return new ApiRequestError({
    message: `Request failed with status code ${status}`,
    status,
    body: message ? { message } : {},
    request: { method: 'PUT', path: '/notification-preferences', params: undefined, retryCount: 0 },
  });
}

/**
 * Gives a promise that the test settles itself, to look at the screen while a request is pending.
 * The executor runs during construction, so both variables already hold the real functions when
 * they are returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Fires the switch's change event without altering its value prop, so what valueOf reads
 * afterwards is the screen's own decision. The async act lets the update request start and its
 * first renders finish.
 */
async function toggle(testID: string, value: boolean) {
  await act(async () => {
    fireEvent(screen.getByTestId(testID), 'valueChange', value);
  });
}
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as boolean;
/**
 * A switch that was never disabled may have no such prop; Boolean turns undefined into false so
 * the checks can compare exactly.
 */
const disabledOf = (testID: string) => Boolean(screen.getByTestId(testID).props.disabled);

/**
 * The heading "Heures silencieuses" is awaited because it appears with the loaded form. A switch
 * looked up earlier would not be found.
 */
async function openWith(record: api.NotificationPreferences) {
  mocked.fetchNotificationPreferences.mockResolvedValue(record);
  const view = renderRouter(routes, { initialUrl: '/settings/notifications' });
  await screen.findByText('Heures silencieuses');
  return view;
}

beforeEach(() => {
  // Recorded calls are cleared but implementations stay, so a test that flips a switch has to set
  // its own update answer.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-p');
});

describe('notification preferences screen', () => {
  it('shows every category with its channels, a missing one as on', async () => {
    await openWith(baseRecord);
    for (const title of ['Courses', 'Livraisons colis', 'Commandes restaurant', 'Commandes boutique', 'Support', 'Promotions', 'Fidélité', 'Paiements']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Eight categories with two channels each give 16 switches, whether or not the record mentions
    // the category.
    expect(screen.getAllByText('Push')).toHaveLength(8);
    expect(screen.getAllByText("Dans l'app")).toHaveLength(8);
    // The rides values come from the record, true and false. Payments is absent from it, and both
    // of its channels must read as on.
    expect(valueOf('switch-rides-push')).toBe(true);
    expect(valueOf('switch-rides-in_app')).toBe(false);
    expect(valueOf('switch-payments-push')).toBe(true);
    expect(valueOf('switch-payments-in_app')).toBe(true);
    expect(valueOf('switch-quiet-hours')).toBe(false);
    expect(screen.getByText('22:00 – 07:00 par défaut')).toBeTruthy();
  });

  it('shows set quiet hours with their time zone', async () => {
    await openWith({ ...baseRecord, quiet_hours_enabled: true, quiet_hours_start: '23:00', quiet_hours_end: '06:00' });
    expect(screen.getByText('23:00 – 06:00 (Africa/Dakar)')).toBeTruthy();
    expect(valueOf('switch-quiet-hours')).toBe(true);
  });

  // The body holds one category with what the record stores for it plus the change. Rides is
  // stored as { push: true, in_app: false }, so turning in_app on sends both channels. Food is not
  // stored, so only { push: false } goes out, without an invented in_app value.
  it.each([
    ['a category the record lacks', 'switch-food-push', false, { preferences: { food: { push: false } } }],
    ['a category the record has', 'switch-rides-in_app', true, { preferences: { rides: { push: true, in_app: true } } }],
  ])('switching %s sends only that category', async (_name, testID, value, body) => {
    const answer = deferred<api.NotificationPreferences>();
    mocked.updateNotificationPreferences.mockReturnValue(answer.promise);
    await openWith(baseRecord);
    await toggle(testID, value);
    expect(mocked.updateNotificationPreferences).toHaveBeenCalledWith(body);
    // The switch keeps the cached value until the answer replaces it; every switch waits.
    await waitFor(() => expect(disabledOf('switch-quiet-hours')).toBe(true));
    // Each row asks for the opposite of what is shown: food push goes from the default true to
    // false, rides in_app from false to true. Before the answer the old value, !value, must still
    // be there.
    expect(valueOf(testID)).toBe(!value);
    expect(disabledOf('switch-payments-push')).toBe(true);

    // The server's answer is the full record. In the food row it keeps rides and gains food, as
    // the whole cached record is replaced by it.
    const saved = { ...baseRecord, preferences: { ...baseRecord.preferences, ...body.preferences } };
    await act(async () => {
      answer.resolve(saved);
    });
    await waitFor(() => expect(valueOf(testID)).toBe(value));
    expect(disabledOf('switch-payments-push')).toBe(false);
    // Still only the opening load: the update's answer fills the cache directly and no second read
    // is needed.
    expect(mocked.fetchNotificationPreferences).toHaveBeenCalledTimes(1);
  });

  it('a refused change shows "Erreur" and puts the switch back', async () => {
    mocked.updateNotificationPreferences.mockRejectedValue(refusal(422, 'La catégorie est invalide.'));
    await openWith(baseRecord);
    await toggle('switch-rides-push', false);
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'La catégorie est invalide.'));
    // The old value is still in the cache, so the switch shows it again, and it can be used for
    // another attempt.
    expect(valueOf('switch-rides-push')).toBe(true);
    expect(disabledOf('switch-rides-push')).toBe(false);
  });

  it.each([
    ['switch-rides-push', 'Impossible de mettre à jour les préférences.'],
    ['switch-quiet-hours', 'Impossible de mettre à jour les heures silencieuses.'],
  ])('a failure of %s without a server text shows its own fallback', async (testID, text) => {
    // Neither a status, a network code nor a server text is given, so no more specific message
    // applies and the fallback depends on which switch was flipped.
    mocked.updateNotificationPreferences.mockRejectedValue(new ApiRequestError({
      message: 'odd',
      body: {},
      request: { method: 'PUT', path: '/notification-preferences', params: undefined, retryCount: 0 },
    }));
    await openWith(baseRecord);
    // Reading the current value first serves both rows: push goes from true to false, quiet hours
    // from false to true.
    await toggle(testID, !valueOf(testID));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', text));
  });

  it('turning quiet hours on without times sends the default hours', async () => {
    mocked.updateNotificationPreferences.mockResolvedValue({
      ...baseRecord,
      quiet_hours_enabled: true,
      quiet_hours_start: '22:00',
      quiet_hours_end: '07:00',
    });
    await openWith(baseRecord);
    await toggle('switch-quiet-hours', true);
    // The record's times are null, so the defaults 22:00 and 07:00 are sent along with the flag;
    // without them quiet hours would be on with no range.
    expect(mocked.updateNotificationPreferences).toHaveBeenCalledWith({
      quiet_hours_enabled: true,
      quiet_hours_start: '22:00',
      quiet_hours_end: '07:00',
    });
    await waitFor(() => expect(screen.getByText('22:00 – 07:00 (Africa/Dakar)')).toBeTruthy());
    expect(valueOf('switch-quiet-hours')).toBe(true);
  });

  it('a failed load offers to try again', async () => {
    mocked.fetchNotificationPreferences.mockRejectedValue(refusal(500));
    renderRouter(routes, { initialUrl: '/settings/notifications' });
    expect(screen.getByTestId('notification-settings-loading')).toBeTruthy();
    await waitFor(() => screen.getByText('Impossible de charger vos préférences.'), { timeout: 5000 });
    // The good answer must be in place before "Réessayer" is pressed, because the press starts the
    // new load.
    mocked.fetchNotificationPreferences.mockResolvedValue(baseRecord);
    fireEvent.press(screen.getByText('Réessayer'));
    await screen.findByText('Heures silencieuses');
  });

  it('offline with nothing cached, shows the failure instead of spinning, and loads once back online', async () => {
    const offline = new ApiRequestError({
      message: 'Network Error',
      code: 'ERR_NETWORK',
      request: { method: 'GET', path: '/notification-preferences', params: undefined, retryCount: 2 },
    });
    mocked.fetchNotificationPreferences.mockRejectedValue(offline);
    // Set before rendering, so that the very first load begins offline and there is no cached
    // record to fall back on.
    act(() => onlineManager.setOnline(false));
    // The connection state outlives the test. The finally block brings it back even when an
    // expectation throws, so the next test does not start offline.
    try {
      renderRouter(routes, { initialUrl: '/settings/notifications' });
      await waitFor(() => screen.getByText('Impossible de charger vos préférences.'), { timeout: 5000 });
      expect(screen.queryByTestId('notification-settings-loading')).not.toBeOnTheScreen();
      expect(screen.getByText('Réessayer')).toBeTruthy();

      // Changed before going online, since the return of the connection starts the load without a
      // press on "Réessayer".
      mocked.fetchNotificationPreferences.mockResolvedValue(baseRecord);
      act(() => onlineManager.setOnline(true));
      await screen.findByText('Heures silencieuses');
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('"Retour" goes back to the inbox', async () => {
    mocked.fetchNotificationPreferences.mockResolvedValue(baseRecord);
    // Starts in the inbox and pushes the settings on top, which gives "Retour" a previous screen
    // to return to. Opening the settings URL directly would leave no such history.
    const view = renderRouter(routes, { initialUrl: '/customer/notifications' });
    await screen.findByText('inbox');
    act(() => {
      router.push('/settings/notifications');
    });
    await screen.findByText('Heures silencieuses');
    fireEvent.press(screen.getByText('Retour'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/notifications'));
  });
});
