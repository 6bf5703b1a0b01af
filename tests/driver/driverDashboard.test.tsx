/*
 * Runs the driver dashboard with the real HTTP client and query cache, and replaces just the
 * transport underneath. The adapter notes each request in calls, looks up its handler in routes by
 * method and path, and turns the answer into a response or an axios error. Handlers read rides and
 * canGoOnline when they run, so a test changes what the server says by assigning these variables
 * or replacing a route. beforeEach rebuilds this shared state, the dismissed rides and the
 * session, and has to run before open, which mounts the screen and starts its reads.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { apiClient } from '@/core/http/apiClient';
import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';
import { useDismissedRidesStore } from '@/features/driver/dashboard/dismissedRides';
import type { DriverProfile } from '@/features/driver/types';
import { useDriverRealtime } from '@/features/realtime';
import type { Ride } from '@/features/rides/types';
import DriverDashboardScreen from '@/routes/driver/dashboard';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { doublePress } from '@/tests/support/presses';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The hook is replaced, so no channel is opened; the first test checks the driver id the screen
// passes to it.
jest.mock('@/features/realtime', () => ({ ...jest.requireActual('@/features/realtime'), useDriverRealtime: jest.fn() }));

const realtime = jest.mocked(useDriverRealtime);
/**
 * client is a function, called when the tree renders and again when a test inspects or clears the
 * cache. Those calls must give the same client within one test.
 */
const { client } = queryClientPerTest();

const DRIVER: AuthUser = { id: 2, name: 'Moussa Ndiaye Fall', role: 'driver', onboarding_type: 'driver', onboarding_status: 'approved' };
/**
 * The profile id 7 differs from the user id 2 on purpose: the realtime channel and the rides'
 * driver_id use 7, so mixing the two ids up would show.
 */
const PROFILE: DriverProfile = { id: 7, status: 'active', is_online: false, total_rides: 12, rating: '4.8' };
/**
 * By default the ride is already assigned to this driver. A test makes it an open offer by passing
 * a null driver_id and the status "searching_driver".
 */
const offer = (id: number, extra: Partial<Ride> = {}): Ride => ({
  id,
  status: 'driver_assigned',
  driver_id: 7,
  vehicle_type: 'car',
  pickup_address: 'Marché Kermel, Plateau, Dakar',
  dropoff_address: 'Mermoz Pyrotechnie, Dakar',
  estimated_fare: 2500,
  payment_method: 'cash',
  ...extra,
});

/**
 * An answer with a status means the server replied, even with an error. The word "network" means
 * no reply at all, which axios reports as an error without a response.
 */
type Answer = { status: number; data?: unknown } | 'network';
/**
 * The handler receives the request config, so it can read the body sent, and it may change routes
 * or variables as a side effect.
 */
type Handler = (config: InternalAxiosRequestConfig) => Answer;

/** The stand-in of these tests: an answer per "METHOD path", changed by the test as it goes. */
let routes: Record<string, Handler>;
let rides: Ride[];
let canGoOnline: boolean;
/**
 * The array is a constant emptied through its length, so the adapter and the tests keep using the
 * same one.
 */
const calls: string[] = [];

/**
 * The outer data is the HTTP body and the inner one the API's own envelope: ok(null) is a 200
 * whose body holds data null.
 */
const ok = (data: unknown): Answer => ({ status: 200, data: { data } });

/**
 * A new object for each test, so replacing a key does not leak into the next one. The rides entry
 * is written out without ok because its body has meta beside data.
 */
function defaultRoutes(): Record<string, Handler> {
  return {
    'GET /driver/me': () => ok(PROFILE),
    'GET /driver/readiness': () => ok({ missing: [], has_approved_documents: true, can_go_online: canGoOnline }),
    'GET /driver/rides': () => ({ status: 200, data: { data: rides, meta: { earnings_today: 3500, can_go_online: canGoOnline } } }),
    'GET /driver/food-orders/available': () => ok([{ id: 1 }]),
    'GET /driver/market-orders/available': () => ok([]),
    'GET /notifications/unread-count': () => ok({ unread_count: 0 }),
    'GET /pro/me': () => ({ status: 404, data: { message: 'Introuvable' } }),
    // As the server answers a driver: the dashboard must never ask.
    'GET /pro/partner/me': () => ({ status: 403, data: { message: 'Accès réservé aux professionnels.' } }),
    'POST /auth/logout': () => ok({}),
  };
}

async function adapter(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  // The key holds method and path: a get of "/driver/me" becomes "GET /driver/me". The lookup is
  // exact, so a route for a ride must contain its id, as in "POST /driver/rides/31/accept".
  const key = `${(config.method ?? 'get').toUpperCase()} ${config.url}`;
  // Recording comes before the checks, so refused and failed requests are counted as well, re-sent
  // ones included.
  calls.push(key);
  // A request without the session's header gets a 401 whatever its route says, so a screen that
  // reads before signing in cannot pass by luck.
  if (!config.headers?.Authorization) return Promise.reject(failed(config, { status: 401, data: { message: 'Unauthenticated.' } }));
  // A path without a handler answers 404, as a server would. A forgotten route therefore shows up
  // as a failed read on the screen.
  const answer = (routes[key] ?? (() => ({ status: 404, data: { message: 'Ressource introuvable.' } })))(config);
  if (answer === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
  const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
  // Axios leaves the status check to its adapter, so this one must throw by itself. Returning a
  // 403 would make the caller treat the refusal as a success.
  if (answer.status < 300) return response;
  throw failed(config, answer);
}

/**
 * The response is attached to the error because callers find the status and the server's message
 * there. The error code is the same for each status, so it cannot tell a 404 from a 500.
 */
function failed(config: InternalAxiosRequestConfig, answer: { status: number; data?: unknown }) {
  const response = { status: answer.status, statusText: '', data: answer.data, headers: {}, config };
  return new AxiosError(`Request failed with status code ${answer.status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

beforeAll(() => {
  // Set on the defaults, this applies to each request of apiClient that brings no adapter of its
  // own, so once for the whole set of tests is enough.
  apiClient.defaults.adapter = adapter;
});

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  rides = [];
  canGoOnline = true;
  routes = defaultRoutes();
  // This store lives outside the React tree and outlasts a test. Without the reset, ride 31
  // refused in one test would stay hidden in the next ones that offer it.
  useDismissedRidesStore.setState({ ownerId: null, ids: [] });
  signIn(DRIVER, 'driver-token');
  // Full access is the starting point. The test for limited access overrides it before mounting,
  // and act lets any subscribed component settle.
  act(() => {
    useAuthStore.setState({ canManage: true, accessMode: 'full' });
  });
});

function open() {
  // Uses a small layout with just the query client, so nothing but the dashboard sends requests.
  // The two text routes are where sign-out and an accepted ride must land.
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      index: () => <Text>landing</Text>,
      'driver/dashboard': DriverDashboardScreen,
      'driver/ride-active': () => <Text>ride active</Text>,
    },
    { initialUrl: '/driver/dashboard' },
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('driver dashboard: the profile read', () => {
  it('shows the first name, the status card and joins the driver channel', async () => {
    open();
    expect(screen.getByText('Bonjour, Moussa')).toBeTruthy();
    // Checked without waiting: the reads have not answered yet, so the loading text must be in the
    // first render, next to the name taken from the session.
    expect(screen.getByText('Chargement profil…')).toBeTruthy();
    expect(await screen.findByText('Mon profil chauffeur')).toBeTruthy();
    expect(screen.getByText('Profil actif')).toBeTruthy();
    expect(screen.getByText('Hors ligne')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    // The counts are the lengths of the lists answered: one food order gives "1 disponible", and
    // the empty market list gives "0 disponible".
    expect(await screen.findByText('1 disponible')).toBeTruthy();
    expect(screen.getByText('0 disponible')).toBeTruthy();
    expect(await screen.findByText('Aucune course assignée.')).toBeTruthy();
    expect(screen.getByText('Passez en ligne pour recevoir des courses.')).toBeTruthy();
    // Looks at the last call because the hook also runs in renders before the profile, and so the
    // driver id, is known.
    expect(realtime).toHaveBeenLastCalledWith(7);
    expect(calls).not.toContain('GET /pro/partner/me');
  });

  // Both answers mean that no profile exists. The cast lets the two rows share the type Answer.
  it.each([
    ['a 404', () => ({ status: 404, data: { message: 'Profil chauffeur introuvable.' } }) as Answer],
    ['an empty answer', () => ok(null)],
  ])('offers to create a profile after %s, and creates it', async (_case, answer) => {
    routes['GET /driver/me'] = answer;
    // Registering swaps the profile route, and its own answer is empty. The profile card can
    // therefore appear only if the screen reads "/driver/me" again after the creation.
    routes['POST /driver/register'] = () => {
      routes['GET /driver/me'] = () => ok(PROFILE);
      return ok({});
    };
    open();
    expect(await screen.findByText('Pas encore de profil chauffeur.')).toBeTruthy();
    fireEvent.press(button('Créer mon profil chauffeur'));
    expect(await screen.findByText('Mon profil chauffeur')).toBeTruthy();
    expect(calls.filter((call) => call === 'POST /driver/register')).toHaveLength(1);
  });

  // A server error says nothing about whether a profile exists, so offering to create one would
  // mislead a driver who already has it.
  it.each([500, 503])('a %i of "/driver/me" is a failed read with "Réessayer", never "no profile"', async (status) => {
    routes['GET /driver/me'] = () => ({ status, data: { message: 'Erreur serveur' } });
    open();
    expect(await screen.findByText('Impossible de charger votre profil chauffeur.')).toBeTruthy();
    expect(screen.queryByText('Pas encore de profil chauffeur.')).toBeNull();
    expect(screen.queryByText('Créer mon profil chauffeur')).toBeNull();
    // Not retried by the cache: one read, then the driver's own retry.
    expect(calls.filter((call) => call === 'GET /driver/me')).toHaveLength(1);

    routes['GET /driver/me'] = () => ok(PROFILE);
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByText('Mon profil chauffeur')).toBeTruthy();
  });

  it('shows the readiness card only while the profile is pending verification', async () => {
    routes['GET /driver/me'] = () => ok({ ...PROFILE, status: 'pending_verification' });
    // The approved documents choose the "awaiting activation" text, while the missing item is
    // still listed below it. Both parts come from this one answer.
    routes['GET /driver/readiness'] = () =>
      ok({ missing: ['Permis de conduire'], has_approved_documents: true, can_go_online: false });
    open();
    expect(await screen.findByText('Votre compte est en cours de validation')).toBeTruthy();
    expect(screen.getByText("Documents approuvés — en attente d'activation par l'équipe TULVO.")).toBeTruthy();
    expect(screen.getByText('· Permis de conduire')).toBeTruthy();
  });
});

describe('driver dashboard: order counts', () => {
  // The count card comes before the link grid's tile of the same name.
  const foodCard = () => screen.getAllByLabelText('Food')[0];

  it('a failed count says so with "Réessayer", never "0 disponible", and reads again', async () => {
    routes['GET /driver/food-orders/available'] = () => ({ status: 500, data: { message: 'Erreur serveur' } });
    open();
    await screen.findByText('Mon profil chauffeur');
    expect(await within(foodCard()).findByText('⚠ Compteur indisponible')).toBeTruthy();
    // The pattern covers singular and plural with whatever number, so no count at all may stand
    // beside the failure text.
    expect(within(foodCard()).queryByText(/^\d+ disponible/)).toBeNull();

    // Two orders this time, which also checks the plural "2 disponibles" and shows that the number
    // comes from the new read.
    routes['GET /driver/food-orders/available'] = () => ok([{ id: 1 }, { id: 2 }]);
    fireEvent.press(within(foodCard()).getByText('Réessayer'));
    expect(await within(foodCard()).findByText('2 disponibles')).toBeTruthy();
  });

  it('offline with nothing cached, the count says so instead of loading for ever', async () => {
    // Just this route loses the network; the profile still loads, so the rest of the screen works
    // while the count fails. onlineManager tells the query cache that it is offline.
    routes['GET /driver/food-orders/available'] = () => 'network';
    act(() => onlineManager.setOnline(false));
    try {
      open();
      await screen.findByText('Mon profil chauffeur');
      // After the client's own re-sends of the GET, the cache holds the read back.
      expect(await within(foodCard()).findByText('⚠ Compteur indisponible', {}, { timeout: 5000 })).toBeTruthy();
      expect(within(foodCard()).queryByText('Chargement…')).toBeNull();
    } finally {
      // onlineManager is shared by the whole module, so it is put back even when an expectation
      // fails. Left offline, it would hold back the queries of later tests.
      act(() => onlineManager.setOnline(true));
    }
  });
});

describe('driver dashboard: online and pause', () => {
  it('goes online, shows the server state once re-read, then pauses', async () => {
    // The flag plays the server's memory: the two POST handlers change it and the profile route
    // reports it. Their answers hold no profile, so the new state has to come from reading it
    // again.
    let online = false;
    routes['GET /driver/me'] = () => ok({ ...PROFILE, is_online: online });
    // The comma expression sets the flag first and then returns the object after it as the answer.
    routes['POST /driver/online'] = () => ((online = true), { status: 200, data: { message: 'ok' } });
    routes['POST /driver/offline'] = () => ((online = false), { status: 200, data: { message: 'ok' } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: '🟢 Passer en ligne' }));
    expect(await screen.findByText('✓ En ligne')).toBeTruthy();
    expect(button('Rester en ligne')).toBeTruthy();
    expect(screen.queryByText('Passez en ligne pour recevoir des courses.')).toBeNull();

    fireEvent.press(button('⏸ Pause'));
    expect(await screen.findByText('Hors ligne')).toBeTruthy();
  });

  it("a refused \"Passer en ligne\" shows the server's text under the status card, until the next press", async () => {
    // Both actions are refused with different texts, so the test can tell the second message from
    // a first one left behind.
    routes['POST /driver/online'] = () => ({ status: 403, data: { message: 'Accès complet requis pour passer en ligne.' } });
    routes['POST /driver/offline'] = () => ({ status: 409, data: { message: 'Terminez d’abord la course en cours.' } });
    open();
    fireEvent.press(await screen.findByRole('button', { name: '🟢 Passer en ligne' }));
    expect(await screen.findByText('⚠ Accès complet requis pour passer en ligne.')).toBeTruthy();
    expect(screen.getByText('Hors ligne')).toBeTruthy();

    fireEvent.press(button('⏸ Pause'));
    expect(await screen.findByText('⚠ Terminez d’abord la course en cours.')).toBeTruthy();
    // The wait for the new message comes first; this line then shows that it replaced the old one
    // and did not join it.
    expect(screen.queryByText('⚠ Accès complet requis pour passer en ligne.')).toBeNull();
  });

  it('without the management right "Passer en ligne" is disabled, the banner shows and "Pause" stays usable', async () => {
    // The variable shapes what the server answers, and the store update below shapes what the app
    // believes. Both must describe the same limited driver, and both are set before the first
    // render.
    canGoOnline = false;
    act(() => {
      useAuthStore.setState({ canManage: false, accessMode: 'limited', dashboardNotice: 'Dossier en revue.' });
    });
    open();
    expect(await screen.findByText('Dossier en revue.')).toBeTruthy();
    expect(screen.getByText('Accès limité')).toBeTruthy();
    expect(button('🟢 Passer en ligne')).toBeDisabled();
    expect(button('⏸ Pause')).not.toBeDisabled();
    expect(screen.getByText('Accès complet requis pour accepter des courses.')).toBeTruthy();
    // The closed button says why, and the empty list does not invite to go online.
    expect(screen.getByText('Accès complet requis pour passer en ligne.')).toBeTruthy();
    expect(await screen.findByText('Aucune course assignée.')).toBeTruthy();
    expect(screen.queryByText('Passez en ligne pour recevoir des courses.')).toBeNull();
    // The open orders are refused to him: never read, so no count shows.
    await waitFor(() => expect(calls).toContain('GET /driver/rides'));
    expect(screen.queryByText('Commandes à livrer')).toBeNull();
    // Filtering by this ending covers the food and the market orders together.
    expect(calls.filter((call) => call.includes('/available'))).toEqual([]);
  });
});

describe('driver dashboard: offers', () => {
  it.each([
    ['Accepter', 'POST /driver/rides/31/accept'],
    ['Refuser', 'POST /driver/rides/31/reject'],
  ])('a double press on the offer\'s "%s" sends one request', async (label, write) => {
    rides = [offer(31)];
    routes[write] = () => ok({ id: 31 });
    open();
    // Both presses hit the same button before the answer can arrive, which is when a second accept
    // or reject could go out.
    doublePress(within(await screen.findByTestId('driver-offer')).getByRole('button', { name: label }));
    await waitFor(() => expect(calls).toContain(write));
    // Long enough for the answer and what follows it (the ride opens, the offer goes).
    await waitFor(() => expect(screen.queryAllByTestId('driver-offer').length).toBe(0));
    expect(calls.filter((call) => call === write)).toHaveLength(1);
  });

  it('an offer arrives by polling, shows its timer, and "Accepter" opens the ride', async () => {
    // The fake clock must be in place before open so that the polling timer runs on it. nextTick
    // and setImmediate stay real, which lets promises and waits move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      routes['POST /driver/rides/31/accept'] = () => ok({ id: 31, status: 'accepted' });
      const view = open();
      expect(await screen.findByText('Aucune course assignée.')).toBeTruthy();
      // Changed after the first read showed an empty list, so the offer can reach the screen only
      // through a later read of the rides.
      rides = [offer(31)];
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15_000);
      });
      const panel = await screen.findByTestId('driver-offer');
      expect(within(panel).getByText('Nouvelle mission')).toBeTruthy();
      expect(within(panel).getByText('Temps de réponse')).toBeTruthy();

      fireEvent.press(within(panel).getByRole('button', { name: 'Accepter' }));
      expect(await screen.findByText('ride active')).toBeTruthy();
      // The ride id travels as a query parameter, which the next route needs to know which ride to
      // show.
      expect(view.getPathnameWithParams()).toBe('/driver/ride-active?rideId=31');
    } finally {
      jest.useRealTimers();
    }
  });

  it("shows the server's refusal of an accept beside the offer", async () => {
    rides = [offer(31)];
    routes['POST /driver/rides/31/accept'] = () => ({
      status: 403,
      data: { message: 'Accès complet requis pour accepter des courses.' },
    });
    const view = open();
    const panel = await screen.findByTestId('driver-offer');
    fireEvent.press(within(panel).getByRole('button', { name: 'Accepter' }));
    expect(await within(panel).findByText('⚠ Accès complet requis pour accepter des courses.')).toBeTruthy();
    // A refused accept must not navigate: the driver stays on the dashboard with the offer and its
    // reason in view.
    expect(view.getPathname()).toBe('/driver/dashboard');
  });

  it('an offer refused on the server stays refused when the dashboard opens again', async () => {
    rides = [offer(31)];
    let reason: unknown;
    routes['POST /driver/rides/31/reject'] = (config) => {
      // Axios has already turned the body into JSON text when the adapter gets it, so it is parsed
      // back to read the reason.
      reason = JSON.parse(config.data as string).reason;
      // The stand-in keeps listing it: only the dismissal keeps it off the screen.
      return ok({ id: 31 });
    };
    const first = open();
    fireEvent.press(within(await screen.findByTestId('driver-offer')).getByRole('button', { name: 'Refuser' }));
    // A count, not the element: a failing wait would print the whole screen at every try.
    await waitFor(() => expect(screen.queryAllByTestId('driver-offer').length).toBe(0));
    expect(calls.filter((call) => call.includes('/reject'))).toEqual(['POST /driver/rides/31/reject']);
    expect(reason).toBe('Indisponible');

    // Unmounting drops the screen's own state and clearing drops the cached rides. What still
    // hides ride 31 afterwards is the dismissal store, which is not reset inside the test.
    first.unmount();
    client().clear();
    open();
    expect(await screen.findByText('Mon profil chauffeur')).toBeTruthy();
    await waitFor(() => expect(calls.filter((call) => call === 'GET /driver/rides').length).toBeGreaterThan(1));
    expect(screen.queryAllByTestId('driver-offer').length).toBe(0);
    expect(screen.queryAllByText('Course #31').length).toBe(0);
  });

  it('an open offer put aside leaves without a request and comes back when the dashboard opens again', async () => {
    // With no driver assigned there is nothing to refuse on the server, so "Refuser" merely sets
    // the offer aside. That lasts as long as the mounted screen, and ride 31 is back after the
    // second open.
    rides = [offer(31, { driver_id: null, status: 'searching_driver' })];
    const first = open();
    fireEvent.press(within(await screen.findByTestId('driver-offer')).getByRole('button', { name: 'Refuser' }));
    await waitFor(() => expect(screen.queryAllByTestId('driver-offer').length).toBe(0));
    expect(screen.queryAllByText('Course #31').length).toBe(0);
    expect(calls.filter((call) => call.includes('/reject'))).toEqual([]);

    first.unmount();
    client().clear();
    open();
    const panel = await screen.findByTestId('driver-offer');
    expect(within(panel).getByText('Course #31')).toBeTruthy();
  });

  it('a failed refusal dismisses nothing and says why', async () => {
    rides = [offer(31)];
    routes['POST /driver/rides/31/reject'] = () => ({ status: 500, data: {} });
    open();
    const panel = await screen.findByTestId('driver-offer');
    fireEvent.press(within(panel).getByRole('button', { name: 'Refuser' }));
    // Found by its test id because the 500 has an empty body, so there is no server text to look
    // for.
    expect(await within(panel).findByTestId('driver-offer-reject-error')).toBeTruthy();
    expect(screen.getByTestId('driver-offer')).toBeTruthy();
  });

  it('lists a second offer under "Courses actives" with its own "Accepter" only with the management right', async () => {
    // The first offer takes the panel, which leaves 32 and 33 for the list, hence "(2)". Ride 33
    // is already in progress, so it must have no "Accepter".
    rides = [offer(31), offer(32), offer(33, { status: 'in_progress' })];
    open();
    const panel = await screen.findByTestId('driver-offer');
    expect(within(panel).getByText('Course #31')).toBeTruthy();
    expect(screen.getByText('Courses actives (2)')).toBeTruthy();
    expect(within(screen.getAllByTestId('driver-ride-32')[0]).getByRole('button', { name: 'Accepter' })).toBeTruthy();
    expect(within(screen.getAllByTestId('driver-ride-33')[0]).queryByRole('button', { name: 'Accepter' })).toBeNull();
    expect(screen.queryByTestId('driver-current-ride')).toBeNull();
  });
});

describe('driver dashboard: sign-out', () => {
  // The second row cuts the network for the logout request. Signing out must end the same way, or
  // a driver without a connection could not leave the session.
  it.each([
    ['online', (): Answer => ok({})],
    ['without a network', (): Answer => 'network'],
  ])('%s: clears the session and the whole cache, then opens "/"', async (_case, logoutAnswer) => {
    routes['POST /auth/logout'] = logoutAnswer;
    open();
    expect(await screen.findByText('Mon profil chauffeur')).toBeTruthy();
    fireEvent.press(button('Déco.'));
    expect(await screen.findByText('landing')).toBeTruthy();
    expect(calls).toContain('POST /auth/logout');
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: false, accessToken: null });
    // Nothing of the driver's reads stays readable.
    expect(client().getQueryCache().getAll().filter((query) => query.state.data !== undefined)).toEqual([]);
  });
});
