/*
 * Takes the new delivery form from the detected position to the created request, with the map, the
 * device location and the two delivery calls mocked. The defaults set before each test describe a
 * run where everything works, and a test overrides only the step it wants to break. Most tests
 * follow the same path: wait for the position, choose a destination, wait for the price, fill in
 * the recipient, then press the request button. An estimate needs both points and a size, so a
 * test that skips a step gets the hint instead of a price.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as deliveryApi from '@/features/deliveries/api';
import type { Delivery, DeliveryEstimateRequest } from '@/features/deliveries/types';
import { getCurrentDevicePosition, requestLocationPermission, type DevicePosition } from '@/platform/location';
import RootLayout from '@/routes/_layout';
import NewDeliveryScreen from '@/routes/customer/delivery/new';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { stub } from '@/tests/support/screens';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/map', () => jest.requireActual('@/features/maps/testing/fakeMap'));
// The error class stays the real one, taken from the types module, so an instanceof check against
// it still works while the two location functions are fakes.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/deliveries/api', () => ({
  ...jest.requireActual('@/features/deliveries/api'),
  estimateDelivery: jest.fn(),
  createDelivery: jest.fn(),
}));

const estimate = jest.mocked(deliveryApi.estimateDelivery);
const createDelivery = jest.mocked(deliveryApi.createDelivery);
const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentDevicePosition);

const HERE = { latitude: 14.6928, longitude: -17.4467 };
/**
 * Must equal the point behind the suggestion "Fass Delorme, Dakar", because the estimate and
 * creation bodies are compared with it.
 */
const FASS_DELORME = { latitude: 14.68, longitude: -17.449 };
/**
 * Each size has its own price, so the price on screen tells which size was estimated.
 */
const PRICES: Record<string, number> = { small: 1500, medium: 2000, large: 3000 };
const HINT = 'Sélectionnez collecte et destination pour estimer le prix.';
const REQUEST = 'Demander la livraison';

/**
 * The age is subtracted from the current time: fix() is fresh, while fix(121_000) was taken 121
 * seconds ago.
 */
const fix = (ageMs = 0): DevicePosition => ({ ...HERE, accuracy: 20, heading: null, speed: null, timestamp: Date.now() - ageMs });
/**
 * With a message, the body carries text the form can show as it is ("Zone non desservie.").
 * Without one the body is empty and the form falls back to its general wording.
 */
const serverError = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'POST', path: '/deliveries/estimate', params: {}, retryCount: 0 },
  });

function open() {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/delivery/new': NewDeliveryScreen,
      'customer/delivery/[id]': stub('delivery detail'),
      'customer/delivery/index': stub('delivery list'),
      'customer/home': stub('home'),
    },
    { initialUrl: '/customer/delivery/new' },
  );
}

/**
 * Wait for this before relying on the device's position as the collection point.
 */
const located = () => screen.findByText('Position actuelle détectée');
const price = (size: string) => `Estimation : ${formatCurrency(PRICES[size], 'XOF')}`;
/**
 * Lists the size of each estimate asked, in call order, so it shows repeated requests as well as
 * their number.
 */
const sizes = () => estimate.mock.calls.map(([request]) => request.package_size);
/**
 * Looks the button up again on each call, so a waitFor sees its current enabled state.
 */
const requestButton = () => screen.getByRole('button', { name: REQUEST });

/**
 * Typing alone gives no coordinates. The press on the suggestion is what sets the destination's
 * point.
 */
async function pickDestination() {
  fireEvent.changeText(screen.getByLabelText('Adresse de livraison'), 'Delorme');
  fireEvent.press(await screen.findByRole('button', { name: 'Fass Delorme, Dakar' }));
}

function fillRecipient(name: string, phone: string) {
  fireEvent.changeText(screen.getByLabelText('Nom complet du destinataire'), name);
  fireEvent.changeText(screen.getByLabelText('+221 ...'), phone);
}

beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  // An implementation rather than a fixed value, so the timestamp is taken when the screen asks
  // and the fix is not already ageing.
  position.mockImplementation(async () => fix());
  estimate.mockImplementation(async (request: DeliveryEstimateRequest) => ({
    estimated_price: PRICES[request.package_size],
    currency: 'XOF',
  }));
  // The cast is needed because only two fields are given. The id is what leads to
  // /customer/delivery/57.
  createDelivery.mockResolvedValue({ id: 57, status: 'requested' } as Delivery);
  signIn(CUSTOMER, 'token-n');
});

describe('price estimate', () => {
  it('waits for a destination, then prices once per new size; payment and recipient ask nothing', async () => {
    open();
    expect(await screen.findByText('Nouvelle livraison')).toBeTruthy();
    await located();
    expect(screen.getByText(HINT)).toBeTruthy();
    // The position is already known here, so this proves that a collection point alone does not
    // ask for a price.
    expect(estimate).not.toHaveBeenCalled();

    await pickDestination();
    // No size has been pressed yet, so "medium" is the form's starting choice.
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    expect(estimate).toHaveBeenCalledWith({
      pickup_latitude: HERE.latitude,
      pickup_longitude: HERE.longitude,
      dropoff_latitude: FASS_DELORME.latitude,
      dropoff_longitude: FASS_DELORME.longitude,
      package_size: 'medium',
    });

    fireEvent.press(screen.getByRole('radio', { name: 'Grand' }));
    expect(await screen.findByText(price('large'))).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Moyen' }));
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Wave' }));
    fillRecipient('Fatou Sow', '771234567');
    // Waiting for the button lets the form settle first, so an estimate wrongly triggered by the
    // payment or the recipient would appear in the list below.
    await waitFor(() => expect(requestButton()).toBeEnabled());
    // Going back to "Moyen" asks again, hence three calls and not two.
    expect(sizes()).toEqual(['medium', 'large', 'medium']);
  });

  it('editing the destination clears its point; choosing it again asks nothing and shows the last price', async () => {
    open();
    await located();
    await pickDestination();
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    fillRecipient('Fatou Sow', '771234567');
    await waitFor(() => expect(requestButton()).toBeEnabled());

    // One missing letter is enough: the text no longer matches the chosen place, so the point, the
    // price and the enabled button all go.
    fireEvent.changeText(screen.getByLabelText('Adresse de livraison'), 'Fass Delorme, Daka');
    expect(await screen.findByText(HINT)).toBeTruthy();
    expect(requestButton()).toBeDisabled();
    fireEvent.press(await screen.findByRole('button', { name: 'Fass Delorme, Dakar' }));
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    // Points and size are those already priced, so the first answer serves again.
    expect(estimate).toHaveBeenCalledTimes(1);
  });

  it('a failed estimate says why and "Réessayer" prices the same points and size, so the request can go', async () => {
    // Only the first call fails. The retry falls through to the default implementation and gets
    // its price of 2000.
    estimate.mockRejectedValueOnce(serverError(503));
    open();
    await located();
    await pickDestination();
    fillRecipient('Fatou Sow', '771234567');
    expect(await screen.findByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    expect(screen.getByText('Estimation indisponible')).toBeTruthy();
    // The recipient is already filled in, so the missing price is what keeps the button disabled.
    expect(requestButton()).toBeDisabled();

    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    expect(estimate.mock.calls[1][0]).toEqual(estimate.mock.calls[0][0]);
    await waitFor(() => expect(requestButton()).toBeEnabled());
  });

  it('a kept fix older than 120 s does not make the collection ready: no estimate, a warning', async () => {
    // One second past the limit, with the permission still granted, so age is the only reason to
    // refuse the position.
    position.mockImplementation(async () => fix(121_000));
    open();
    expect(await screen.findByText('Position à confirmer')).toBeTruthy();
    expect(screen.getByText('Activez la localisation ou choisissez une adresse de collecte.')).toBeTruthy();
    // With a destination chosen, the collection point is the only thing still missing.
    await pickDestination();
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(estimate).not.toHaveBeenCalled();
  });

  it('a chosen collection address prices from its point and is sent as typed, not as the position', async () => {
    open();
    await located();
    fireEvent.changeText(screen.getByLabelText('Changer le point de collecte'), 'Médina');
    fireEvent.press(await screen.findByRole('button', { name: 'Médina, Dakar' }));
    await pickDestination();
    fillRecipient('Fatou Sow', '771234567');
    await waitFor(() => expect(requestButton()).toBeEnabled());
    fireEvent.press(requestButton());
    await waitFor(() => expect(createDelivery).toHaveBeenCalled());
    const body = createDelivery.mock.calls[0][0];
    expect(body).toMatchObject({ pickup_address: 'Médina, Dakar', current_location: false });
    // The address is chosen before the destination, so even the first estimate uses its point.
    // Comparing the two calls avoids repeating the coordinates here, and the next check rules out
    // the device's own latitude.
    expect(estimate.mock.calls[0][0].pickup_latitude).toBe(body.pickup_latitude);
    expect(body.pickup_latitude).not.toBe(HERE.latitude);
  });
});

describe('request', () => {
  // The device's position goes out as the rides send it: the nearest known place, else its coordinates.
  it.each([
    ['near a known place', HERE, 'Près de Colobane, Dakar'],
    ['far from every known place', { latitude: 14.791, longitude: -16.9359 }, '14.791000, -16.935900'],
  ])('sends the trimmed body with the normalised number and opens the detail in place of the form (%s)', async (_where, here, pickupAddress) => {
    // The coordinates are spread over a fresh fix, so the far case changes the place but not the
    // age. Far from known places, the address is the coordinates with six decimals: 14.791 becomes
    // "14.791000".
    position.mockImplementation(async () => ({ ...fix(), ...here }));
    const view = open();
    await located();
    await pickDestination();
    fireEvent.press(screen.getByRole('radio', { name: 'Grand' }));
    // The new size needs its own estimate, so the test waits for it before sending.
    expect(await screen.findByText(price('large'))).toBeTruthy();
    fillRecipient('  Fatou Sow ', '77 123 45 67');
    fireEvent.press(screen.getByRole('radio', { name: 'Wave' }));
    await waitFor(() => expect(requestButton()).toBeEnabled());
    fireEvent.press(requestButton());

    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/57'));
    // The name loses its outer spaces and "77 123 45 67" gains the +221 prefix without its spaces.
    // No description was typed, so a defined package_description would fail this match.
    expect(createDelivery).toHaveBeenCalledWith({
      pickup_address: pickupAddress,
      pickup_latitude: here.latitude,
      pickup_longitude: here.longitude,
      dropoff_address: 'Fass Delorme, Dakar',
      dropoff_latitude: FASS_DELORME.latitude,
      dropoff_longitude: FASS_DELORME.longitude,
      recipient_name: 'Fatou Sow',
      recipient_phone: '+221771234567',
      package_size: 'large',
      payment_method: 'wave',
      current_location: true,
    });
  });

  // One number is too short, one has another country's prefix, and one has a letter where the
  // ninth digit should be.
  it.each(['12345', '+33612345678', '77 123 45 6a'])('refuses the number "%s" inline and sends nothing', async (phone) => {
    open();
    await located();
    await pickDestination();
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    fillRecipient('Fatou Sow', phone);
    // The button does not depend on the number being valid; the check happens on the press.
    await waitFor(() => expect(requestButton()).toBeEnabled());
    fireEvent.press(requestButton());
    expect(await screen.findByText('Numéro invalide : utilisez le format +221 suivi de 9 chiffres.')).toBeTruthy();
    expect(createDelivery).not.toHaveBeenCalled();
  });

  it('cuts a pasted description to 250 characters and sends it trimmed', async () => {
    open();
    await located();
    await pickDestination();
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    fillRecipient('Fatou Sow', '771234567');
    // One space and 299 letters make 300 characters. The cut keeps the space and 249 letters,
    // which the counter shows as 250, and trimming on sending leaves 249. Trimming before the cut
    // would have sent 250 letters.
    fireEvent.changeText(screen.getByLabelText('Décrivez le contenu, la taille ou toute information utile...'), ` ${'x'.repeat(299)}`);
    expect(screen.getByText('250/250')).toBeTruthy();
    fireEvent.press(requestButton());
    await waitFor(() => expect(createDelivery).toHaveBeenCalled());
    expect(createDelivery.mock.calls[0][0].package_description).toBe('x'.repeat(249));
  });

  it('a failed creation says so, keeps every input, and can be sent again', async () => {
    // Fails once only, so the second press gets the default answer with id 57.
    createDelivery.mockRejectedValueOnce(serverError(422, 'Zone non desservie.'));
    const view = open();
    await located();
    await pickDestination();
    expect(await screen.findByText(price('medium'))).toBeTruthy();
    fillRecipient('Fatou Sow', '771234567');
    await waitFor(() => expect(requestButton()).toBeEnabled());
    fireEvent.press(requestButton());
    expect(await screen.findByText('Zone non desservie.')).toBeTruthy();
    expect(screen.getByDisplayValue('Fatou Sow')).toBeTruthy();
    // The button must be usable again before the second press, or that press would do nothing.
    await waitFor(() => expect(requestButton()).toBeEnabled());
    await act(async () => fireEvent.press(requestButton()));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/57'));
    // One call per press: the failed creation was not repeated on its own.
    expect(createDelivery).toHaveBeenCalledTimes(2);
  });
});
