/*
 * Renders the driver's active-ride screen in a small router and drives it by its visible labels,
 * with an in-memory backend behind the HTTP adapter. A press sends a request through the adapter
 * to serve, which logs it, moves the stored ride and answers; the screen then reads the ride again
 * and the test checks the text, the dialogs and the log. That ride, the log and the planned
 * failures are shared module state, rebuilt before each test. A test sets its ride, failures and
 * device stubs before opening the screen, unless it wants them to change under an open one.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import type { Ride } from '@/features/rides/types';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import { getCurrentDevicePosition, requestLocationPermission } from '@/platform/location';
import DriverRideActiveScreen from '@/routes/driver/ride-active';
import { fakeApiPerTest, type PlannedFailure, replyFailure, replyTo, servedCall } from '@/tests/support/apiAdapter';
import { pressDialogButton } from '@/tests/support/dialogs';
import { doublePress } from '@/tests/support/presses';
import { REPEAT_GAPS, repeatTap, withStepPause } from '@/tests/support/stepPause';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';
import { MEDINA_TO_FASS } from '@/tests/support/rides';

jest.mock('@/platform/network');
// Dialogs are recorded instead of shown, so a question stays unanswered until a test presses one
// of its buttons through the helper.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Opening a URL is the one replaced export; the rest of the module stays real.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), openExternalUrl: jest.fn() }));
// The error class is the real one, so a test that rejects with it and code that imports it from
// this module hold the same class.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));
// With realtime silenced, a change made on the stored ride reaches the screen through a read,
// which is what the polling tests measure.
jest.mock('@/features/realtime', () => ({ ...jest.requireActual('@/features/realtime'), useRideRealtime: jest.fn() }));
// The map has its own tests: here only the driver marker the screen hands it.
jest.mock('@/features/rides/map/RideLiveMap', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports, so the Text
  // imported at the top can't be used here.
  const { Text: StubText } = jest.requireActual('react-native');
  return {
    // The position becomes plain text a test can search for: latitude 14.7 and longitude -17.44
    // give "marker 14.7,-17.44", and null gives "no marker".
    RideLiveMap: ({ driverLocation }: { driverLocation: { latitude: number; longitude: number } | null }) => (
      <StubText>{driverLocation ? `marker ${driverLocation.latitude},${driverLocation.longitude}` : 'no marker'}</StubText>
    ),
  };
});

const dialog = jest.mocked(showDialog);
const openUrl = jest.mocked(openExternalUrl);
const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentDevicePosition);
const { adapter } = fakeApiPerTest();
/**
 * This is a getter, called at each use, so the layout and the cache clearing inside a test work on
 * the same client.
 */
const { client } = queryClientPerTest();

/**
 * An accepted ride with a driver set and a phone on the rider. Tests spread it and override what
 * they need; the refusal tests depend on driver_id being 7 here and null in the unheld offer.
 */
const BASE: Ride = {
  ...MEDINA_TO_FASS,
  status: 'accepted',
  driver_id: 7,
  vehicle_type: 'car',
  rider: { name: 'Awa Diop', phone: '+221 77 000 00 01' },
};

type Call = { method: string; url: string; body: unknown };
type Failure = PlannedFailure;

// A small stand-in for the driver's side of the backend: the stored ride moves as the
// real one does, every call is kept, and a planned failure answers the next call.
let ride: Ride;
/**
 * The last position posted, or one a test puts there; null means the backend has none.
 */
let recorded: unknown;
/**
 * Filled before a call is answered, so refused calls count too.
 */
let calls: Call[];
/**
 * Keyed by method and path, as in "POST /driver/rides/42/arrived". An entry is removed when it is
 * used, so the same call succeeds the next time.
 */
let failures: Record<string, Failure>;
/** While set, every read of the ride fails so. */
let rideReadFailure: Failure | null;

/**
 * What each step changes on the stored ride. The current status isn't checked here: a test that
 * needs a refusal plans it in failures.
 */
const STEPS: Record<string, (body: Record<string, unknown>) => Partial<Ride>> = {
  accept: () => ({ status: 'accepted' }),
  reject: () => ({ status: 'searching_driver', driver_id: null }),
  arrived: () => ({ status: 'driver_arrived' }),
  start: () => ({ status: 'in_progress' }),
  // Tests the type and not the truth of the fare, so a fare of 0 is stored as 0; a body without a
  // number falls back to 1500.
  complete: (body) => ({ status: 'completed', final_fare: typeof body.final_fare === 'number' ? body.final_fare : 1500 }),
};

/**
 * Answers in a fixed order: planned failure, ride read, position, cash confirmation, mission step,
 * then 404. Failures come first so that a refused step leaves the stored ride unchanged.
 */
function serve(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const { method, url, body } = servedCall(config);
  calls.push({ method, url, body });
  const reply = (data: unknown, status?: number) => replyTo(config, data, status);
  const readsRide = method === 'GET' && url === '/driver/rides/42';
  // A standing read failure wins over a planned one and lasts until the test clears it, so
  // repeated reads fail as well.
  const failure = readsRide && rideReadFailure ? rideReadFailure : failures[`${method} ${url}`];
  if (failure) {
    // Removed before replying, so that a retry finds the normal answer.
    delete failures[`${method} ${url}`];
    return replyFailure(config, failure);
  }
  if (readsRide) return reply({ data: ride });
  if (url === '/driver/location') {
    // The backend stamps the time itself; under fake timers this is the faked clock. A GET falls
    // through and returns what is stored.
    if (method === 'POST') recorded = { ...body, recorded_at: new Date().toISOString() };
    return reply({ data: recorded });
  }
  if (method === 'POST' && url === '/rides/42/cash-payment/confirm') {
    // The stored amount is a fixed 1500 whatever the body says; tests check the amount sent in the
    // call log instead.
    ride = { ...ride, payment: { status: 'paid', amount: 1500 } };
    return reply({ data: { ride_id: 42 } });
  }
  // Takes the last path segment: "/driver/rides/42/arrived" gives "arrived", and a path of another
  // shape gives undefined.
  const step = /^\/driver\/rides\/42\/(\w+)$/.exec(url)?.[1];
  if (method === 'POST' && step && STEPS[step]) {
    ride = { ...ride, ...STEPS[step](body) };
    return reply({ data: ride });
  }
  // An unplanned path gets an answer too, so a wrong URL shows up as an error and not as a test
  // that hangs.
  return reply({ message: 'Not found' }, 404);
}

/**
 * Matches the whole path, so reads of "/driver/rides/42" don't count its step calls.
 */
const callsTo = (method: string, url: string) => calls.filter((call) => call.method === method && call.url === url);
const sentPositions = () => callsTo('POST', '/driver/location').map((call) => call.body);

/**
 * The dashboard and safety routes are bare texts: they exist so that navigation has somewhere to
 * land and the pathname can be checked.
 */
function open(url = '/driver/ride-active?rideId=42') {
  return renderRouter(
    {
      // The screen's queries need a client above them, and the layout is where the router lets one
      // wrap the routes.
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      'driver/ride-active': DriverRideActiveScreen,
      'driver/dashboard': () => <Text>dashboard</Text>,
      'driver/safety': () => <Text>safety</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Throws when the label isn't on screen yet, so it suits text already awaited; tap waits for the
 * label first.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label));
const tap = async (label: string) => fireEvent.press(await screen.findByText(label));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the default answers are set
  // again below.
  jest.clearAllMocks();
  ride = { ...BASE };
  recorded = null;
  calls = [];
  failures = {};
  rideReadFailure = null;
  adapter.mockImplementation(serve);
  openUrl.mockResolvedValue(true);
  // Unless a test says otherwise no reading ever comes, so no position goes out.
  permission.mockResolvedValue(true);
  // A promise that doesn't settle: permission is granted and a reading may start, but it yields
  // nothing. Tests about positions replace it.
  position.mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  // Some tests fake the clock; without this the next test's waits would run on a clock nobody
  // advances.
  jest.useRealTimers();
});

describe('ride id and reading the ride', () => {
  // A ride id has to be a positive whole number, so "-3" and "4.5" fail although both parse as
  // numbers. The empty call log and the unasked permission show that neither the reads nor the
  // tracking began.
  it.each(['', '0', '-3', 'abc', '4.5'])('rideId "%s" reads nothing and offers "Retour"', async (value) => {
    open(`/driver/ride-active?rideId=${value}`);
    expect(await screen.findByText('Identifiant de course manquant.')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(calls).toEqual([]);
    expect(permission).not.toHaveBeenCalled();
  });

  it('a ride that cannot be read shows the server text, and "Réessayer" brings it', async () => {
    // The standing failure is used here, not a one-time one, so a read repeated by the query layer
    // can't succeed before "Réessayer" is pressed.
    rideReadFailure = { status: 404, message: 'Course inconnue.' };
    open();
    expect(await screen.findByText('Course introuvable')).toBeTruthy();
    expect(screen.getByText('Course inconnue.')).toBeTruthy();
    rideReadFailure = null;
    press('Réessayer');
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
  });

  it('a failed refresh keeps the ride on screen with the sync banner', async () => {
    // Microtasks stay real so that promise-based code can go on without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    open();
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    rideReadFailure = { status: 500 };
    // Long enough for the screen to poll once more. That read fails, and the ride already held
    // must stay usable under the banner.
    await advance(15_000);
    expect(await screen.findByText('Synchronisation interrompue')).toBeTruthy();
    expect(screen.getByText('Je suis arrivé')).toBeTruthy();
  });
});

describe('mission states', () => {
  // The last column says whether "Sécurité" is offered: yes while the mission is open, no once it
  // is completed, cancelled or disputed.
  it.each([
    ['driver_assigned', 'Nouvelle mission', 'Accepter', true],
    ['accepted', 'Aller chercher le client', 'Je suis arrivé', true],
    ['arrived', 'Client à bord ?', 'Démarrer la course', true],
    ['in_progress', 'Course en cours', 'Terminer la course', true],
    ['completed', 'Mission terminée', 'Paiement reçu', false],
    ['cancelled', 'Mission annulée', 'Course annulée.', false],
    ['disputed', 'Course contestée', 'Course contestée.', false],
  ] as const)('%s shows "%s" with "%s"', async (status, title, shown, safety) => {
    ride = { ...BASE, status, cancellation_reason: status === 'cancelled' ? 'Client absent' : null };
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    // A title may be on screen more than once, where getByText would throw.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByText('Sécurité') !== null).toBe(safety);
    // The row compares both ways: the reason shows for a cancelled ride and is absent for the
    // other statuses.
    expect(screen.queryByText('Client absent') !== null).toBe(status === 'cancelled');
    expect(screen.getByText('Course suivie par TULVO')).toBeTruthy();
  });

  it('a disputed ride offers no step at all', async () => {
    ride = { ...BASE, status: 'disputed' };
    open();
    expect(await screen.findByText('Course contestée.')).toBeTruthy();
    for (const label of ['Accepter', 'Je suis arrivé', 'Démarrer la course', 'Terminer la course', 'Paiement reçu']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('draws the ride’s fresh position, else the recorded one whatever its age', async () => {
    // Checks two things at once: the comma decimal "14,70" is read as 14.7, and a position dated
    // 2020 is still drawn, because the ride carries no position of its own yet.
    recorded = { latitude: '14,70', longitude: -17.44, recorded_at: '2020-01-01T00:00:00Z' };
    const view = open();
    expect(await screen.findByText('marker 14.7,-17.44')).toBeTruthy();
    ride = { ...BASE, driver_location: { latitude: 14.69, longitude: -17.45, recorded_at: new Date().toISOString() } };
    view.unmount();
    // Without this the second opening could draw the ride kept in the cache. The old recorded
    // position is still there, so the new marker proves that the ride's fresh one wins.
    client().clear();
    open();
    expect(await screen.findByText('marker 14.69,-17.45')).toBeTruthy();
  });

  it('"Sécurité" opens the safety screen for this ride', async () => {
    const view = open();
    await tap('Sécurité');
    await waitFor(() => expect(view.getPathname()).toBe('/driver/safety'));
    // Route parameters are strings, hence '42' and not 42.
    expect(view.getSearchParams()).toEqual({ rideId: '42' });
  });
});

describe('the steps of a mission', () => {
  // Follows one fare through the chain: " 2500 " is trimmed and sent as 2500, the backend stores
  // it as the final fare, and the reread ride supplies the 2500 of the cash confirmation. The six
  // reads are the opening one plus one after each of the five writes.
  it('carries an offer through every step to the cash confirmation', async () => {
    ride = { ...BASE, status: 'driver_assigned', rider: { name: 'Awa Diop' } };
    open();
    await tap('Accepter');
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    press('Je suis arrivé');
    expect(await screen.findByText('Démarrer la course')).toBeTruthy();
    press('Démarrer la course');
    fireEvent.changeText(await screen.findByLabelText('Montant final (XOF) — optionnel'), ' 2500 ');
    press('Terminer la course');
    expect(await screen.findByText('Paiement reçu')).toBeTruthy();
    press('Paiement reçu');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement confirmé', 'Le paiement cash a été enregistré.'));

    // Position reports go out on their own schedule and would disturb the exact order checked
    // below.
    const posts = calls.filter((call) => call.method === 'POST' && call.url !== '/driver/location');
    expect(posts).toEqual([
      { method: 'POST', url: '/driver/rides/42/accept', body: {} },
      { method: 'POST', url: '/driver/rides/42/arrived', body: {} },
      { method: 'POST', url: '/driver/rides/42/start', body: {} },
      { method: 'POST', url: '/driver/rides/42/complete', body: { final_fare: 2500 } },
      { method: 'POST', url: '/rides/42/cash-payment/confirm', body: { amount: 2500, confirmed_by: 'driver' } },
    ]);
    // Every step read the ride again.
    expect(callsTo('GET', '/driver/rides/42').length).toBeGreaterThanOrEqual(6);
  });

  // A blank field leaves the fare out of the body, while "0" is a fare and is sent. Spaces between
  // digits are grouping, so "2 600" becomes 2600.
  it.each([
    ['', {}],
    ['   ', {}],
    ['0', { final_fare: 0 }],
    ['2 600', { final_fare: 2600 }],
  ])('completing with the field "%s" sends %j', async (typed, body) => {
    ride = { ...BASE, status: 'in_progress' };
    open();
    fireEvent.changeText(await screen.findByLabelText('Montant final (XOF) — optionnel'), typed);
    press('Terminer la course');
    await waitFor(() => expect(callsTo('POST', '/driver/rides/42/complete')).toHaveLength(1));
    expect(callsTo('POST', '/driver/rides/42/complete')[0].body).toEqual(body);
    // These fares are ordinary, so completion must not stop for the unusual-amount question.
    expect(dialog).not.toHaveBeenCalled();
  });

  // Cents are refused and not rounded: "2600,50" must become neither 2600 nor 2601, nor 260050 by
  // dropping the comma.
  it.each(['abc', '2600,50', '12.5'])('a final fare "%s" that is no whole number shows under the field and sends nothing', async (typed) => {
    ride = { ...BASE, status: 'in_progress' };
    open();
    const field = await screen.findByLabelText('Montant final (XOF) — optionnel');
    fireEvent.changeText(field, typed);
    press('Terminer la course');
    expect(await screen.findByText('Saisissez un montant entier en XOF, sans virgule.')).toBeTruthy();
    expect(callsTo('POST', '/driver/rides/42/complete')).toEqual([]);
    // Typing again clears the line; the corrected fare goes out.
    fireEvent.changeText(field, '2 600');
    expect(screen.queryByText('Saisissez un montant entier en XOF, sans virgule.')).toBeNull();
    press('Terminer la course');
    await waitFor(() => expect(callsTo('POST', '/driver/rides/42/complete')).toHaveLength(1));
    expect(callsTo('POST', '/driver/rides/42/complete')[0].body).toEqual({ final_fare: 2600 });
  });

  // With an estimate of 2500 the limit is 25000, and 99999999 lies far above it. The test corrects
  // once, asks again, then confirms twice.
  it('a final fare above ten times the estimate is confirmed first, and goes once', async () => {
    ride = { ...BASE, status: 'in_progress', estimated_fare: 2500 };
    open();
    fireEvent.changeText(await screen.findByLabelText('Montant final (XOF) — optionnel'), '99999999');
    press('Terminer la course');
    // Checked without waiting: the question is raised during the press itself. The escaped
    // characters are narrow no-break spaces used as thousands separators.
    expect(dialog).toHaveBeenLastCalledWith(
      'Montant inhabituel',
      'Le montant final saisi (99\u202f999\u202f999 XOF) dépasse dix fois l’estimation (2\u202f500 XOF). Terminer la course avec ce montant ?',
      expect.any(Array),
    );
    pressDialogButton(dialog, 'Montant inhabituel', 'Corriger');
    // Lets pending promise work finish, so a request wrongly started by "Corriger" would already
    // be in the log.
    await act(async () => undefined);
    expect(callsTo('POST', '/driver/rides/42/complete')).toEqual([]);

    press('Terminer la course');
    // Closed while its dialog is open: a second press opens no second dialog.
    expect(screen.getByRole('button', { name: 'Terminer la course' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Terminer la course' }));
    // Two in total: the one answered with "Corriger" and the one now open. The press on the closed
    // button added none.
    expect(dialog.mock.calls.filter(([title]) => title === 'Montant inhabituel')).toHaveLength(2);
    // Answered twice (a double tap on the dialog): one request.
    pressDialogButton(dialog, 'Montant inhabituel', 'Terminer la course');
    // The button's handler can still be called after the first answer, so the screen has to ignore
    // the second one.
    pressDialogButton(dialog, 'Montant inhabituel', 'Terminer la course');
    expect(await screen.findByText('Paiement reçu')).toBeTruthy();
    expect(callsTo('POST', '/driver/rides/42/complete').map((call) => call.body)).toEqual([{ final_fare: 99999999 }]);
  });

  // Holds the reread back to look at the gap between an accepted confirmation and the refreshed
  // ride, when a second press could confirm the cash twice.
  it('"Paiement reçu" stays closed until the ride is read again, and after it', async () => {
    ride = { ...BASE, status: 'completed', final_fare: '1800' };
    let answerReread: (() => void) | null = null;
    // The log is empty on the first ride read, so that one is served at once; later ride reads
    // wait for the test. The method is lower case here because this is the raw request config, not
    // the served call.
    adapter.mockImplementation((config) =>
      config.method === 'get' && config.url === '/driver/rides/42' && calls.length > 0
        ? new Promise((resolve) => {
            // serve runs at release and not at request time, so the held read is logged late and
            // answers with the ride already paid.
            answerReread = () => resolve(serve(config));
          })
        : serve(config),
    );
    open();
    await tap('Paiement reçu');
    await waitFor(() => expect(callsTo('POST', '/rides/42/cash-payment/confirm')).toHaveLength(1));
    // The fare arrives as the string "1800" and must leave as a number.
    expect(callsTo('POST', '/rides/42/cash-payment/confirm')[0].body).toEqual({ amount: 1800, confirmed_by: 'driver' });
    await waitFor(() => expect(answerReread).not.toBeNull());
    // The confirmation has been accepted by now, yet success isn't announced before the new ride
    // state is in.
    expect(dialog).not.toHaveBeenCalledWith('Paiement confirmé', 'Le paiement cash a été enregistré.');
    expect(screen.getByRole('button', { name: 'Paiement reçu' })).toBeDisabled();
    act(() => answerReread?.());
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement confirmé', 'Le paiement cash a été enregistré.'));
    expect(screen.getByText('Paiement confirmé')).toBeTruthy();
    // Still closed, now for another reason: the reread ride is paid.
    expect(screen.getByRole('button', { name: 'Paiement reçu' })).toBeDisabled();
  });

  // This offer has a driver set, so leaving it takes a request to release it, and the dashboard
  // follows.
  it('refusing an offer held by this driver sends the reason, then the dashboard', async () => {
    ride = { ...BASE, status: 'driver_assigned' };
    const view = open();
    await tap('Refuser');
    await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
    expect(callsTo('POST', '/driver/rides/42/reject')[0].body).toEqual({ reason: 'Indisponible' });
  });

  // With no driver on the ride there is nothing to release: the same button just navigates.
  it('refusing an offer nobody holds goes back without a request', async () => {
    ride = { ...BASE, status: 'searching_driver', driver_id: null };
    const view = open();
    await tap('Refuser');
    await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
    expect(callsTo('POST', '/driver/rides/42/reject')).toEqual([]);
  });

  it('calls the rider only once the server gave the phone', async () => {
    // A phone made of spaces counts as absent. The name is awaited first, so the missing button
    // can't be mistaken for a ride not loaded yet.
    ride = { ...BASE, rider: { name: 'Awa Diop', phone: '   ' } };
    const view = open();
    expect(await screen.findByText('Awa Diop')).toBeTruthy();
    expect(screen.queryByText('Appeler le client')).toBeNull();
    view.unmount();
    client().clear();
    ride = { ...BASE };
    open();
    await tap('Appeler le client');
    // The spaces in "+221 77 000 00 01" are dropped for the tel link.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('tel:+221770000001'));
  });
});

// Both presses hit the same button before the screen has moved on. One request must leave, and the
// second press must not surface as a refusal either.
describe('a double press', () => {
  it.each([
    ['driver_assigned', 'Accepter', '/driver/rides/42/accept', 'Je suis arrivé'],
    ['accepted', 'Je suis arrivé', '/driver/rides/42/arrived', 'Démarrer la course'],
    ['arrived', 'Démarrer la course', '/driver/rides/42/start', 'Terminer la course'],
    ['in_progress', 'Terminer la course', '/driver/rides/42/complete', 'Paiement reçu'],
  ] as const)('on "%s" sends "%s" once: %s', async (status, label, url, next) => {
    ride = { ...BASE, status };
    open();
    doublePress(await screen.findByText(label));
    expect(await screen.findByText(next)).toBeTruthy();
    expect(callsTo('POST', url)).toHaveLength(1);
    expect(screen.queryByText('Action impossible pour le statut actuel de la course.')).toBeNull();
  });

  it('on "Paiement reçu" confirms the cash once', async () => {
    ride = { ...BASE, status: 'completed', final_fare: 1500 };
    open();
    doublePress(await screen.findByText('Paiement reçu'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement confirmé', 'Le paiement cash a été enregistré.'));
    expect(callsTo('POST', '/rides/42/cash-payment/confirm')).toHaveLength(1);
    // Counts dialogs of any title, so neither a second success nor an error may appear.
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('a repeated tap on the next step', () => {
  withStepPause();
  // Shadows the backend's STEPS inside this block: here a row is starting status, button, path and
  // the button that follows. The third row uses "driver_arrived", the double-press table
  // "arrived"; both offer "Démarrer la course".
  const STEPS = [
    ['driver_assigned', 'Accepter', '/driver/rides/42/accept', 'Je suis arrivé'],
    ['accepted', 'Je suis arrivé', '/driver/rides/42/arrived', 'Démarrer la course'],
    ['driver_arrived', 'Démarrer la course', '/driver/rides/42/start', 'Terminer la course'],
    ['in_progress', 'Terminer la course', '/driver/rides/42/complete', 'Paiement reçu'],
  ] as const;
  // Paths in the order sent, so a repeated step and an unwanted next step both show up as an extra
  // entry.
  const writes = () => calls.filter((call) => call.method === 'POST' && call.url !== '/driver/location').map((call) => call.url);

  // Crosses the steps with the gaps, giving one test per pair. A late second tap may land when the
  // following step's button is already on screen, so a single write proves that it triggered
  // neither.
  it.each(STEPS.flatMap(([status, label, url, next]) => REPEAT_GAPS.map((gap) => ({ status, label, url, next, gap }))))(
    '"$label" tapped again $gap ms later: $url once, "$next" closed for 1.5 s',
    async ({ status, label, url, next, gap }) => {
      ride = { ...BASE, status };
      open();
      await repeatTap({ label, next, gap, writes });
      expect(writes()).toEqual([url]);
    },
  );
});

describe('failures', () => {
  // A failure without a status stands for no network, which has no server text to show. In both
  // cases the button is usable again, so the driver can retry.
  it.each([
    ['a refusal with its text', { status: 422, message: 'La course a déjà été prise.' }, 'La course a déjà été prise.'],
    ['no network', {}, 'Impossible de joindre TULVO pour le moment.'],
  ])('a failed step shows %s and keeps the step', async (_case, failure: Failure, text) => {
    failures['POST /driver/rides/42/arrived'] = failure;
    open();
    await tap('Je suis arrivé');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Je suis arrivé' })).toBeEnabled();
  });

  // The screen believes in an older status than the server has. After the refusal it reads the
  // ride again and compares: "driver_arrived" is past "arrived", so the driver's goal is met and
  // no error shows; "cancelled" is not, so the refusal is shown.
  it.each([
    { label: 'Je suis arrivé', seen: 'accepted', step: 'arrived', already: 'driver_arrived', next: 'Démarrer la course', shown: false },
    { label: 'Démarrer la course', seen: 'arrived', step: 'start', already: 'in_progress', next: 'Terminer la course', shown: false },
    { label: 'Terminer la course', seen: 'in_progress', step: 'complete', already: 'completed', next: 'Paiement reçu', shown: false },
    // Cancelled is no later step: that refusal is a real one.
    { label: 'Je suis arrivé', seen: 'accepted', step: 'arrived', already: 'cancelled', next: 'Course annulée.', shown: true },
  ] as const)(
    '"$label" refused while the ride is already $already: the ride read again, an error only when it is not past the step',
    async ({ label, seen, step, already, next, shown }) => {
      ride = { ...BASE, status: seen };
      open();
      const button = await screen.findByText(label);
      // Moved on elsewhere (the first tap of a double tap, another screen): this screen has not read it yet.
      ride = { ...ride, status: already };
      // Planned after the ride has loaded. The failure doesn't touch the stored ride, so the
      // reread finds the status set just above.
      failures[`POST /driver/rides/42/${step}`] = { status: 422, message: 'Action impossible pour le statut actuel de la course.' };
      fireEvent.press(button);
      expect(await screen.findByText(next)).toBeTruthy();
      // The refused step is not sent again by itself.
      await waitFor(() => expect(callsTo('POST', `/driver/rides/42/${step}`)).toHaveLength(1));
      const refusal = 'Action impossible pour le statut actuel de la course.';
      if (shown) expect(await screen.findByText(refusal)).toBeTruthy();
      else expect(screen.queryByText(refusal)).toBeNull();
    },
  );

  it('a failed cash confirmation alerts, shows the line, and its retry succeeds', async () => {
    // Both fares must be null: with either one known the confirmation would carry an amount.
    ride = { ...BASE, status: 'completed', final_fare: null, estimated_fare: null };
    failures['POST /rides/42/cash-payment/confirm'] = { status: 409, message: 'Paiement déjà réglé.' };
    open();
    await tap('Paiement reçu');
    expect(await screen.findByText('La confirmation du paiement cash a échoué. Paiement déjà réglé.')).toBeTruthy();
    expect(dialog).toHaveBeenCalledWith('Erreur paiement cash', 'Paiement déjà réglé.');
    // The planned failure was used up by the first attempt, so the same request now succeeds and
    // clears the error line.
    press('Réessayer la confirmation cash');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Paiement confirmé', 'Le paiement cash a été enregistré.'));
    expect(screen.queryByText(/La confirmation du paiement cash a échoué/)).toBeNull();
    // Neither fare known: the confirmation goes without an amount.
    expect(callsTo('POST', '/rides/42/cash-payment/confirm').map((call) => call.body)).toEqual([
      { confirmed_by: 'driver' },
      { confirmed_by: 'driver' },
    ]);
  });
});

describe('position reports while the mission is active', () => {
  // A heading of null and the timestamp must not appear in the report; the four measured values
  // must.
  const reading = { latitude: 14.6928, longitude: -17.4467, accuracy: 12, heading: null, speed: 3.5, timestamp: 1 };

  beforeEach(() => {
    // Installed before a test opens the screen, so its intervals are created on the faked clock.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });

  it('an offer is reported every 8 s with only what the device measured, until the mission ends', async () => {
    ride = { ...BASE, status: 'driver_assigned' };
    position.mockResolvedValue(reading);
    open();
    expect(await screen.findByText('Accepter')).toBeTruthy();
    // One millisecond short of the interval: the first report isn't sent on opening, and the next
    // millisecond brings it.
    await advance(7_999);
    expect(sentPositions()).toEqual([]);
    await advance(1);
    expect(sentPositions()).toEqual([{ latitude: 14.6928, longitude: -17.4467, speed: 3.5, accuracy: 12 }]);
    // The reading is also what the map draws next.
    expect(await screen.findByText('marker 14.6928,-17.4467')).toBeTruthy();

    // Moving on to the pickup does not restart the watch.
    press('Accepter');
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    await advance(8_000);
    expect(sentPositions()).toHaveLength(2);
    // A restarted watch would have asked for permission again.
    expect(permission).toHaveBeenCalledTimes(1);

    // The ride ends on the server: the next read stops the reports.
    ride = { ...ride, status: 'completed' };
    await advance(15_000);
    expect(await screen.findByText('Mission terminée')).toBeTruthy();
    // Taken after the end is on screen, because a report may still leave while the screen hasn't
    // read the new status. At 8 s apart, the following 40 s would otherwise add five.
    const count = sentPositions().length;
    await advance(40_000);
    expect(sentPositions()).toHaveLength(count);
  });

  // Both cases fall back to reading the recorded position, and 30 s hold two reads at 15 s. The
  // log line belongs to a refusal, not to a service failure.
  it.each([
    ['the permission is refused', () => permission.mockResolvedValue(false), true],
    ['the service fails', () => permission.mockRejectedValue(new Error('no service')), false],
  ])('nothing is sent when %s; the recorded position is read every 15 s', async (_case, arrange, logged) => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    arrange();
    // A reading would be available, so the missing reports are due to the permission alone.
    position.mockResolvedValue(reading);
    open();
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    const before = callsTo('GET', '/driver/location').length;
    await advance(30_000);
    expect(sentPositions()).toEqual([]);
    expect(position).not.toHaveBeenCalled();
    expect(callsTo('GET', '/driver/location').length).toBe(before + 2);
    expect(info.mock.calls.some(([line]) => line === '[tracking] location permission denied — falling back to interval')).toBe(logged);
  });

  // An ordinary failure doesn't end the watch's work: the read comes at 8 s, in place of the
  // report, and not at the 15 s of the fallback.
  it('a reading that fails sends nothing and reads the recorded position again', async () => {
    position.mockRejectedValue(new Error('Impossible de récupérer la position GPS.'));
    open();
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    const before = callsTo('GET', '/driver/location').length;
    await advance(8_000);
    expect(sentPositions()).toEqual([]);
    expect(callsTo('GET', '/driver/location').length).toBe(before + 1);
  });

  // Permission was granted up front, and the denial comes from the first reading at 8 s. From then
  // on the fallback runs: 30 s more give two reads and no second attempt at a reading.
  it('a browser refusing on the reading itself stops the readings for the 15 s re-reads', async () => {
    const { LocationPermissionDeniedError } = jest.requireActual('@/platform/location.types');
    position.mockRejectedValue(new LocationPermissionDeniedError());
    open();
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    const before = callsTo('GET', '/driver/location').length;
    await advance(8_000 + 30_000);
    expect(position).toHaveBeenCalledTimes(1);
    expect(sentPositions()).toEqual([]);
    expect(callsTo('GET', '/driver/location').length).toBe(before + 2);
  });

  it('a reading that lands after the screen closed is dropped', async () => {
    let land: (value: typeof reading) => void = () => undefined;
    // Keeps the resolver, so the test decides when the reading arrives.
    position.mockReturnValue(new Promise((resolve) => (land = resolve)));
    const view = open();
    expect(await screen.findByText('Je suis arrivé')).toBeTruthy();
    await advance(8_000);
    view.unmount();
    // The act wrapper lets what follows the reading run, so a report sent from the closed screen
    // would be in the log.
    await act(async () => land(reading));
    expect(sentPositions()).toEqual([]);
  });
});
