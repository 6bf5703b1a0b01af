/*
 * Drives the customer estimate screen from a departure and a destination to a price, and from
 * there to a created ride, a schedule or the replacement of a running search. A departure comes
 * from the mocked device position, a saved place or the route parameters; once a destination is
 * known too, the screen asks for a scooter and a car price, and the tests read those requests from
 * the mock. Outcomes are checked through the screen text, the bodies sent and the route reached.
 * Defaults are put back in beforeEach because clearing mocks keeps their answers.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as rideApi from '@/features/rides/api';
import * as places from '@/features/rides/places';
import type { CustomerPlace } from '@/features/rides/places';
import { describePosition } from '@/features/rides/components/estimateModel';
import * as schedules from '@/features/rides/schedules';
import type { Ride, RideEstimate, RideEstimateRequest } from '@/features/rides/types';
import { showDialog } from '@/platform/dialog';
import { getCurrentDevicePosition, requestLocationPermission, type DevicePosition } from '@/platform/location';
import type { NetworkSnapshot } from '@/platform/network';
import RootLayout from '@/routes/_layout';
import EstimateScreen from '@/routes/customer/estimate';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressDialogButton } from '@/tests/support/dialogs';
import { stub } from '@/tests/support/screens';

jest.mock('@/platform/secureStorage');
// A network monitor the tests drive: it answers only when told.
const mockNetworkListeners = new Set<(snapshot: NetworkSnapshot) => void>();
// Jest lifts this call above the imports and lets the factory name an outer variable of this file
// only when it starts with 'mock'. The set is read when subscribeNetwork runs, which has to be
// after the line that creates it.
jest.mock('@/platform/network', () => ({
  subscribeNetwork: (listener: (snapshot: NetworkSnapshot) => void) => {
    mockNetworkListeners.add(listener);
    return () => mockNetworkListeners.delete(listener);
  },
  // A promise that stays pending: no first snapshot arrives, so the app learns of a network state
  // from the listeners alone.
  fetchNetwork: () => new Promise(() => undefined),
}));
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/map', () => jest.requireActual('@/features/maps/testing/fakeMap'));
// The error class stays real: code that tests an error with instanceof needs a constructor here,
// and undefined on the right side would throw a TypeError.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The spread keeps the module's other exports real, and the four calls listed after it replace
// theirs. The order matters, as a spread placed last would bring the real calls back.
jest.mock('@/features/rides/api', () => ({
  ...jest.requireActual('@/features/rides/api'),
  estimateRide: jest.fn(),
  createRide: jest.fn(),
  getRide: jest.fn(),
  cancelRide: jest.fn(),
}));
jest.mock('@/features/rides/places', () => ({
  ...jest.requireActual('@/features/rides/places'),
  listCustomerPlaces: jest.fn(),
}));
jest.mock('@/features/rides/schedules', () => ({
  ...jest.requireActual('@/features/rides/schedules'),
  createSchedule: jest.fn(),
}));

const estimate = rideApi.estimateRide as jest.MockedFunction<typeof rideApi.estimateRide>;
const createRide = rideApi.createRide as jest.MockedFunction<typeof rideApi.createRide>;
const getRide = jest.mocked(rideApi.getRide);
const cancelRide = jest.mocked(rideApi.cancelRide);
const listPlaces = places.listCustomerPlaces as jest.MockedFunction<typeof places.listCustomerPlaces>;
const createSchedule = schedules.createSchedule as jest.MockedFunction<typeof schedules.createSchedule>;
const permission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const dialog = jest.mocked(showDialog);
const position = getCurrentDevicePosition as jest.MockedFunction<typeof getCurrentDevicePosition>;

/**
 * FASS and MEDINA have to match the built-in places 'Fass, Dakar' and 'Médina, Dakar', because
 * tests pick those by label and compare the coordinates sent. HERE is a separate point, described
 * as near Colobane.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467 };
const FASS = { latitude: 14.6795, longitude: -17.448 };
const MEDINA = { latitude: 14.6816, longitude: -17.4542 };
const MAISON: CustomerPlace = {
  id: 4,
  label: 'Maison',
  address: 'Sacré-Cœur 3, Dakar',
  latitude: 14.7111,
  longitude: -17.4661,
  place_kind: 'home',
  is_default_pickup: false,
  is_default_dropoff: false,
};
const CHOOSE_DESTINATION = 'Choisissez une destination pour voir le tarif.';
const UNAVAILABLE = 'Estimation indisponible. Vérifiez la zone de départ.';

const fix = (ageMs = 0): DevicePosition => ({ ...HERE, accuracy: 20, heading: null, speed: null, timestamp: Date.now() - ageMs });
const priced = (vehicle: 'scooter' | 'car', fare: number, extra: Partial<RideEstimate> = {}): RideEstimate => ({
  estimated_fare: fare,
  distance_km: 2.4,
  duration_minutes: 9,
  vehicle_type: vehicle,
  ...extra,
});
/**
 * The body is empty, so the text on screen follows from the status: 500 and 503 give 'Impossible
 * de joindre…', 422 gives 'Données invalides.' and 429 gives 'Trop de requêtes…'.
 */
const serverError = (status: number) =>
  new ApiRequestError({ message: 'failed', status, body: {}, request: { method: 'POST', path: '/rides/estimate', params: {}, retryCount: 0 } });
const offlineError = () =>
  new ApiRequestError({ message: 'Network Error', code: 'ERR_NETWORK', request: { method: 'POST', path: '/rides/estimate', params: {}, retryCount: 0 } });
/**
 * Reaches the listeners registered so far, so it has an effect after open() and not before. act
 * lets the state changes they cause settle before the next expectation.
 */
const setOnline = (online: boolean) =>
  act(() => mockNetworkListeners.forEach((listener) => listener({ isConnected: online, isInternetReachable: online })));
/** What the driver reads for the device position HERE. */
const NEAR_HERE = 'Près de Colobane, Dakar';

/** Both prices from the same table: scooter and car as given. */
function priceWith(scooter: RideEstimate | null | Error, car: RideEstimate | null | Error) {
  // An Error becomes a rejected request, null an answer without an estimate. Calling priceWith
  // again swaps the whole table, which is how a test makes a retry succeed after a failure.
  estimate.mockImplementation(async (request: RideEstimateRequest) => {
    const answer = request.vehicle_type === 'scooter' ? scooter : car;
    if (answer instanceof Error) throw answer;
    return answer;
  });
}

function open(url = '/customer/estimate') {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/estimate': EstimateScreen,
      'customer/ride-active': stub('ride active'),
      'customer/schedules': stub('schedules list'),
      'customer/places': stub('places'),
      'customer/home': stub('home'),
    },
    { initialUrl: url },
  );
}

/** Types in the destination field and picks a built-in Dakar place. */
async function pickDestination(typed: string, label: string) {
  // Changing the text brings up suggestions and drops a destination picked earlier; the press then
  // waits for the full label, such as 'Fass, Dakar' for the typed 'Fass'.
  fireEvent.changeText(screen.getByLabelText('Où allez-vous ?'), typed);
  fireEvent.press(await screen.findByText(label));
}

const fareText = (fare: number) => formatCurrency(fare);
/** The fresh fix has come: the pill and the GPS box say so. */
const located = () => screen.findAllByText('Position actuelle détectée');
/**
 * Reads the calls anew, in the order they were made. A priced trip adds two entries, scooter
 * first, so index 2 is the scooter request of the second pricing.
 */
const requests = () => estimate.mock.calls.map(([request]) => request);

beforeEach(() => {
  // Forgets the calls but not the answers, nor unused ...Once answers, so the defaults below are
  // set again before a test runs. createRide, getRide, cancelRide and createSchedule get no
  // default: a test that reaches them sets its own.
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  // A function and not a fixed value, so the timestamp is taken when the position is asked for and
  // a second request gets a newer fix.
  position.mockImplementation(async () => fix());
  listPlaces.mockResolvedValue({ data: [], summary: {} });
  priceWith(priced('scooter', 1000), priced('car', 1500));
  signIn(CUSTOMER, 'token-e');
});

describe('estimate screen', () => {
  it('prices both vehicles for the device position and a chosen destination; "Voiture" asks nothing new', async () => {
    open();
    expect(await screen.findByText('Estimation de course')).toBeTruthy();
    expect(screen.getByText(CHOOSE_DESTINATION)).toBeTruthy();
    expect(screen.getByText('Choisir une destination')).toBeTruthy();
    await located();
    expect(screen.getByRole('button', { name: 'Confirmer et créer la course' })).toBeDisabled();
    expect(estimate).not.toHaveBeenCalled();

    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText(fareText(1000))).toBeTruthy();
    // The departure came from the device, so current_location is true, and pickup_address names a
    // nearby known place and not the label 'Ma position actuelle' used on screen.
    const base = {
      pickup_latitude: HERE.latitude,
      pickup_longitude: HERE.longitude,
      dropoff_latitude: FASS.latitude,
      dropoff_longitude: FASS.longitude,
      service_type: 'ride',
      current_location: true,
      pickup_address: NEAR_HERE,
    };
    expect(requests()).toEqual([
      { ...base, vehicle_type: 'scooter' },
      { ...base, vehicle_type: 'car' },
    ]);
    expect(screen.getByText('2.4 km')).toBeTruthy();
    expect(screen.getByText('≈ 9 min')).toBeTruthy();
    // Without a Maps key there is no driving route: the straight line, said so.
    expect(screen.getByText("Impossible de calculer l'itinéraire, estimation approximative.")).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Voiture' }));
    expect(screen.getByText(fareText(1500))).toBeTruthy();
    // Still the two calls from before: the car price was fetched along with the scooter's, so
    // switching vehicle reads what is already there.
    expect(estimate).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Confirmer et créer la course' })).toBeEnabled();
  });

  // The expected fares fit a car price of 1.5 times the scooter's: 1500 / 1.5 = 1000, 1000 × 1.5 =
  // 1500, and 1001 × 1.5 = 1501.5, rounded to 1502. A failed call and an empty answer are filled
  // in the same way.
  it.each([
    ['the scooter call fails, the car answers 1500', serverError(500), priced('car', 1500), 'Scooter', 1000],
    ['the scooter answers 1001, the car call fails', priced('scooter', 1001), serverError(500), 'Voiture', 1502],
    ['the car answers without an estimate', priced('scooter', 1000), null, 'Voiture', 1500],
  ])('derives the missing price when %s', async (_case, scooter, car, pill, fare) => {
    priceWith(scooter, car);
    open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    fireEvent.press(await screen.findByRole('radio', { name: pill }));
    expect(await screen.findByText(fareText(fare))).toBeTruthy();
    expect(screen.queryByText('Estimation indisponible')).not.toBeOnTheScreen();
  });

  // With neither price there is nothing to derive from. An error decides the message when there is
  // one, as in the last row, where the 422 text wins over the empty car answer; two empty answers
  // give the plain 'Estimation indisponible'.
  it.each([
    ['both answer without an estimate', null, null, 'Estimation indisponible'],
    ['both fail on the server', serverError(500), serverError(503), 'Impossible de joindre TULVO pour le moment.'],
    ['the scooter is refused and the car is empty', serverError(422), null, 'Données invalides.'],
  ])('shows no price and says why when %s', async (_case, scooter, car, message) => {
    priceWith(scooter, car);
    open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(UNAVAILABLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Confirmer et créer la course' })).toBeDisabled();
  });

  it('a failed estimate offers "Réessayer", which prices the same trip again', async () => {
    priceWith(serverError(500), serverError(503));
    open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    priceWith(priced('scooter', 1000), priced('car', 1500));
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(fareText(1000))).toBeTruthy();
    expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
    // Two failed requests plus two from the retry; entry 2 equals entry 0, so the trip was sent
    // again unchanged.
    expect(requests()).toHaveLength(4);
    expect(requests()[2]).toEqual(requests()[0]);
  });

  it('an estimate that failed offline is asked again when the network returns', async () => {
    open();
    await located();
    setOnline(false);
    priceWith(offlineError(), offlineError());
    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeTruthy();
    expect(requests()).toHaveLength(2);

    // Must come before setOnline(true), because that event alone starts the new requests; no
    // button is pressed.
    priceWith(priced('scooter', 1000), priced('car', 1500));
    setOnline(true);
    expect(await screen.findByText(fareText(1000))).toBeTruthy();
    expect(requests()).toHaveLength(4);
  });

  it('drops the answer of a trip that changed before it came back', async () => {
    const late: ((value: RideEstimate) => void)[] = [];
    // Requests to Fass stay pending and their resolvers pile up in late, while Médina is answered
    // at once with 1200 for the scooter and 1800 for the car. This lets the older answers arrive
    // after the newer ones.
    estimate.mockImplementation(
      (request) =>
        request.dropoff_latitude === FASS.latitude
          ? new Promise<RideEstimate>((resolve) => late.push(resolve))
          : Promise.resolve(priced(request.vehicle_type === 'car' ? 'car' : 'scooter', request.vehicle_type === 'car' ? 1800 : 1200)),
    );
    open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText('Calcul du tarif en cours…')).toBeTruthy();

    // Typing clears the destination (and its price) at once; a new one is picked.
    await pickDestination('Médi', 'Médina, Dakar');
    expect(await screen.findByText(fareText(1200))).toBeTruthy();
    // Both Fass requests now answer 9999, when the Médina price is already on screen. If answers
    // were not matched to the current trip, this would overwrite 1200.
    await act(async () => {
      late.forEach((resolve) => resolve(priced('scooter', 9999)));
    });
    expect(screen.getByText(fareText(1200))).toBeTruthy();
    expect(screen.queryByText(fareText(9999))).not.toBeOnTheScreen();
    expect(requests().map((r) => r.dropoff_latitude)).toEqual([FASS.latitude, FASS.latitude, MEDINA.latitude, MEDINA.latitude]);
  });

  it('"Ma position" takes a new fix, and a new fix of the same spot prices the trip again', async () => {
    open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    await screen.findByText(fareText(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Ma position' }));
    // The coordinates are the same as before, so the two extra calls come from the new fix itself:
    // the price belongs to a fix and not just to a point.
    await waitFor(() => expect(estimate).toHaveBeenCalledTimes(4));
    expect(position).toHaveBeenCalledTimes(2);
    expect(requests()[2]).toEqual(requests()[0]);
  });

  it('asks no price from a position that was already old when it came', async () => {
    // 121 seconds is past the age the screen accepts, so the fix is not used as a departure and
    // picking a destination leads to no request. The test therefore waits for 'Position à
    // confirmer' in place of located().
    position.mockResolvedValue(fix(121_000));
    open();
    expect(await screen.findByText('Position à confirmer')).toBeTruthy();
    expect(screen.getByText('Activez la localisation ou choisissez une adresse.')).toBeTruthy();
    await pickDestination('Fass', 'Fass, Dakar');
    expect(await screen.findByText(UNAVAILABLE)).toBeTruthy();
    expect(estimate).not.toHaveBeenCalled();
  });

  it('creates the ride with Wave and the chosen vehicle, then replaces itself with the active ride', async () => {
    createRide.mockResolvedValue({ id: 31, status: 'searching_driver' } as Ride);
    const view = open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    await screen.findByText(fareText(1000));
    fireEvent.press(screen.getByRole('radio', { name: 'Voiture' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Wave' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer et créer la course' }));

    expect(await screen.findByText('ride active')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/customer/ride-active?rideId=31');
    expect(createRide).toHaveBeenCalledWith(
      expect.objectContaining({
        vehicle_type: 'car',
        payment_method: 'wave',
        pickup_address: NEAR_HERE,
        dropoff_address: 'Fass, Dakar',
        current_location: true,
        dropoff_latitude: FASS.latitude,
      }),
    );
    expect(createRide.mock.calls[0][0]).not.toHaveProperty('estimated_fare');
  });

  it('a refused creation stays on the screen with the server text; an unreadable ride id opens nothing', async () => {
    // Answers are used in order: the first press is refused with 429, the second is accepted with
    // an id that is not a number. No ride can be opened from 'abc', so the screen stays and says
    // that the answer is unreadable.
    createRide.mockRejectedValueOnce(serverError(429)).mockResolvedValueOnce({ id: 'abc' } as unknown as Ride);
    const view = open();
    await located();
    await pickDestination('Fass', 'Fass, Dakar');
    await screen.findByText(fareText(1000));
    const button = screen.getByRole('button', { name: 'Confirmer et créer la course' });
    fireEvent.press(button);
    expect(await screen.findByText('Trop de requêtes. Veuillez patienter.')).toBeTruthy();
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);
    expect(await screen.findByText(/sa réponse est illisible/)).toBeTruthy();
    expect(view.getPathname()).toBe('/customer/estimate');
  });

  it('schedules from a saved departure: place id, both points and the texts, then the schedules screen', async () => {
    listPlaces.mockResolvedValue({ data: [MAISON], summary: {} });
    createSchedule.mockRejectedValueOnce(serverError(500)).mockResolvedValueOnce({});
    open();
    const row = within(await screen.findByTestId('saved-place-4'));
    fireEvent.press(row.getByText('Départ'));
    expect(row.getByText('Départ ✓')).toBeTruthy();
    expect(screen.getByText('Adresse choisie')).toBeTruthy();
    await pickDestination('Fass', 'Fass, Dakar');
    await screen.findByText(fareText(1000));
    expect(requests()[0]).toMatchObject({ pickup_place_id: 4, pickup_address: 'Maison', current_location: false });

    fireEvent.press(screen.getByRole('radio', { name: 'Programmer' }));
    expect(screen.getByText(/^Créneau proposé : /)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Confirmer et créer la course' });
    fireEvent.press(button);
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    await waitFor(() => expect(button).toBeEnabled());
    fireEvent.press(button);

    expect(await screen.findByText('schedules list')).toBeTruthy();
    const body = createSchedule.mock.calls[1][0];
    // The pattern asks for a slot on the full hour in UTC, as in T14:00:00.000Z. Vehicle and
    // payment are the untouched defaults, scooter and cash, and the address texts go under
    // metadata, not at the top level.
    expect(body).toEqual({
      type: 'ride',
      scheduled_for: expect.stringMatching(/T\d\d:00:00\.000Z$/),
      vehicle_type: 'scooter',
      payment_method: 'cash',
      pickup_latitude: MAISON.latitude,
      pickup_longitude: MAISON.longitude,
      dropoff_latitude: FASS.latitude,
      dropoff_longitude: FASS.longitude,
      pickup_place_id: 4,
      metadata: { pickup_address: 'Maison', dropoff_address: 'Fass, Dakar' },
    });
    expect(new Date(body.scheduled_for).getTime()).toBeGreaterThan(Date.now());
    expect(createRide).not.toHaveBeenCalled();
  });

  it('offers to reload saved places that could not be read', async () => {
    listPlaces.mockRejectedValueOnce(serverError(500)).mockResolvedValueOnce({ data: [MAISON], summary: {} });
    open();
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Adresses enregistrées')).toBeTruthy();
  });

  describe('the address sent for a device position', () => {
    it.each([
      ['near a known place', HERE, NEAR_HERE],
      ['on a known place', FASS, 'Près de Fass, Dakar'],
      ['far from every known place', { latitude: 14.791, longitude: -16.9359 }, '14.791000, -16.935900'],
    ])('%s', (_case, point, text) => {
      expect(describePosition(point)).toBe(text);
    });

    it('a departure point that came with the screen label is sent as a place too', async () => {
      // With the permission refused, the point has to come from the link. 'Ma position actuelle'
      // says nothing to a driver, so a nearby place name is sent instead, while current_location
      // is false as no device fix was used.
      permission.mockResolvedValue(false);
      open(
        '/customer/estimate?pickupAddress=Ma%20position%20actuelle&pickupLatitude=14.6928&pickupLongitude=-17.4467' +
          '&dropoffAddress=Fass&dropoffLatitude=14.6795&dropoffLongitude=-17.448',
      );
      expect(await screen.findByText(fareText(1000))).toBeTruthy();
      expect(requests()[0]).toMatchObject({ pickup_address: NEAR_HERE, current_location: false });
    });
  });

  describe('route parameters', () => {
    it('a change of vehicle opens on the chosen trip and the car price, without the device position', async () => {
      permission.mockResolvedValue(false);
      // The latitude is written 14,6672 with a decimal comma and must be read as 14.6672. A real
      // address such as 'Plateau' is kept as it came.
      open(
        '/customer/estimate?pickupAddress=Plateau&dropoffAddress=Ouakam&pickupLatitude=14,6672&pickupLongitude=-17.4397' +
          '&dropoffLatitude=14.7222&dropoffLongitude=-17.4898&suggestedVehicleType=car',
      );
      expect(await screen.findByText(fareText(1500))).toBeTruthy();
      expect(screen.getByText('Adresse choisie')).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'Voiture' })).toBeChecked();
      expect(requests()[0]).toMatchObject({
        pickup_latitude: 14.6672,
        pickup_longitude: -17.4397,
        dropoff_latitude: 14.7222,
        current_location: false,
        pickup_address: 'Plateau',
      });
    });

    // Number() would let some of these through: a blank string becomes 0 and '0x10' becomes 16,
    // both valid coordinates. A latitude needs its longitude, and 214.69 lies beyond 90. The
    // destination in the same link is still used.
    it.each([
      ['blank', 'pickupLatitude=%20&pickupLongitude='],
      ['not numbers', 'pickupLatitude=abc&pickupLongitude=0x10'],
      ['a latitude alone', 'pickupLatitude=14.69'],
      ['out of range', 'pickupLatitude=214.69&pickupLongitude=-17.44'],
    ])('a departure point that is %s counts as absent: the device position is used', async (_case, query) => {
      open(`/customer/estimate?${query}&dropoffLatitude=14.6795&dropoffLongitude=-17.448&dropoffAddress=Fass`);
      expect(await screen.findByText(fareText(1000))).toBeTruthy();
      expect(screen.getAllByText('Ma position actuelle').length).toBeGreaterThan(0);
      expect(requests()[0]).toMatchObject({ pickup_latitude: HERE.latitude, current_location: true });
    });
  });
});

describe('replacing a search with another vehicle', () => {
  // replacesRideId=42 is the search to be replaced. Both points are in the link, so a price comes
  // without waiting for the device position.
  const REPLACING =
    '/customer/estimate?pickupAddress=M%C3%A9dina&dropoffAddress=Fass%2C%20Dakar' +
    `&pickupLatitude=${MEDINA.latitude}&pickupLongitude=${MEDINA.longitude}` +
    `&dropoffLatitude=${FASS.latitude}&dropoffLongitude=${FASS.longitude}&suggestedVehicleType=car&replacesRideId=42`;
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmer et créer la course' }));

  async function openPriced() {
    // Waits for the car fare of 1500 since the confirm button stays disabled while there is no
    // price; pressing earlier would do nothing.
    const view = open(REPLACING);
    expect(await screen.findByText('Votre recherche en cours sera annulée dès que cette nouvelle course sera créée.')).toBeTruthy();
    await screen.findByText(fareText(1500));
    return view;
  }

  it('creates the new ride first, then cancels the old search, then opens the new ride', async () => {
    getRide.mockResolvedValue({ id: 42, status: 'searching_driver' } as Ride);
    cancelRide.mockResolvedValue({ id: 42, status: 'cancelled' } as Ride);
    createRide.mockResolvedValue({ id: 43, status: 'searching_driver' } as Ride);
    const view = await openPriced();
    expect(cancelRide).not.toHaveBeenCalled();
    confirm();
    expect(await screen.findByText('ride active')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/customer/ride-active?rideId=43');
    expect(createRide).toHaveBeenCalledWith(expect.objectContaining({ vehicle_type: 'car' }));
    expect(cancelRide).toHaveBeenCalledWith(42, { reason: 'customer_cancelled_search' });
    // invocationCallOrder is a counter shared by Jest mocks, so it can compare two of them.
    // Cancelling first would leave the customer with no search at all if the creation then failed.
    expect(createRide.mock.invocationCallOrder[0]).toBeLessThan(cancelRide.mock.invocationCallOrder[0]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a failed creation keeps the old search and says so; nothing is cancelled', async () => {
    getRide.mockResolvedValue({ id: 42, status: 'searching_driver' } as Ride);
    createRide.mockRejectedValueOnce(serverError(500));
    const view = await openPriced();
    confirm();
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    expect(screen.getByText('Votre recherche en cours continue.')).toBeTruthy();
    expect(cancelRide).not.toHaveBeenCalled();
    expect(view.getPathname()).toBe('/customer/estimate');
  });

  it('an old search whose cancel fails: the new ride opens and a dialog leads to the old one', async () => {
    getRide.mockResolvedValue({ id: 42, status: 'searching_driver' } as Ride);
    // Ride 43 exists by the time the cancel fails, so the screen moves on to it and reports the
    // rest in a dialog. The 422 text 'Données invalides.' is set into the middle of the message.
    cancelRide.mockRejectedValue(serverError(422));
    createRide.mockResolvedValue({ id: 43, status: 'searching_driver' } as Ride);
    const view = await openPriced();
    confirm();
    expect(await screen.findByText('ride active')).toBeTruthy();
    expect(view.getPathnameWithParams()).toBe('/customer/ride-active?rideId=43');
    expect(dialog).toHaveBeenCalledWith(
      'Recherche précédente toujours active',
      'Votre nouvelle course est créée, mais la recherche précédente n’a pas pu être annulée. Données invalides. Annulez-la depuis son écran.',
      expect.any(Array),
    );
    pressDialogButton(dialog, 'Recherche précédente toujours active', 'Voir la recherche précédente');
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/customer/ride-active?rideId=42'));
  });

  // arrange is a function so that getRide is set inside its own test. Called while the table is
  // built, the last row would overwrite the first for both tests.
  it.each([
    [
      'a driver has accepted the old ride',
      () => getRide.mockResolvedValue({ id: 42, status: 'accepted', accepted_at: '2026-03-05T09:51:00Z' } as Ride),
      'Un chauffeur a déjà accepté votre course en cours : elle n’a pas été remplacée.',
    ],
    ['the old ride cannot be read', () => getRide.mockRejectedValue(serverError(500)), 'Impossible de joindre TULVO pour le moment.'],
  ])('creates nothing when %s', async (_name, arrange, message) => {
    arrange();
    await openPriced();
    confirm();
    expect(await screen.findByText(message)).toBeTruthy();
    // The old ride is read before anything is created, so an accepted or unreadable ride stops the
    // process with nothing to undo.
    expect(createRide).not.toHaveBeenCalled();
    expect(cancelRide).not.toHaveBeenCalled();
  });

  it('an old ride already cancelled is not cancelled again', async () => {
    // The old search has already ended, so there is nothing to cancel and the creation goes ahead,
    // unlike with an accepted ride, which blocks it.
    getRide.mockResolvedValue({ id: 42, status: 'cancelled' } as Ride);
    createRide.mockResolvedValue({ id: 43, status: 'searching_driver' } as Ride);
    await openPriced();
    confirm();
    expect(await screen.findByText('ride active')).toBeTruthy();
    expect(cancelRide).not.toHaveBeenCalled();
  });
});
