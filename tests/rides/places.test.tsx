/*
 * Drives the customer's saved places screen through the root layout and the router, with the place
 * calls and the dialog replaced by mocks. A test scripts the list answer with serve, renders with
 * open, fills the form with openForm where needed, then checks both the text on screen and the
 * arguments the mocks received. After a successful change the screen loads the list again, so what
 * appears next comes from the latest list given to serve. The mocks are shared by the whole file
 * and get their default answers again before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as places from '@/features/rides/places';
import type { CustomerPlace } from '@/features/rides/places';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerPlacesScreen from '@/routes/customer/places';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// DialogHost renders nothing, so a dialog can't be found on screen; tests read the title and text
// from the showDialog mock instead.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Only the four server calls become mocks. Whatever else the module exports stays real through
// requireActual, so the screen still runs against that code.
jest.mock('@/features/rides/places', () => ({
  ...jest.requireActual('@/features/rides/places'),
  listCustomerPlaces: jest.fn(),
  createCustomerPlace: jest.fn(),
  deleteCustomerPlace: jest.fn(),
  setDefaultCustomerPlace: jest.fn(),
}));

const api = places as jest.Mocked<typeof places>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * Tests copy this with a spread rather than change it, since it is shared. Its id 1 is what the
 * testID place-1 refers to.
 */
const BUREAU: CustomerPlace = {
  id: 1,
  label: 'Bureau',
  address: 'Plateau, Dakar',
  latitude: 14.6708,
  longitude: -17.4381,
  place_kind: 'work',
  is_default_pickup: false,
  is_default_dropoff: false,
};

/**
 * A failure with no HTTP status, only the ERR_NETWORK code: the request got no answer. The helper
 * below builds the opposite case, a server that did answer, with an error status.
 */
const networkDown = () =>
  new ApiRequestError({ message: 'Network Error', code: 'ERR_NETWORK', request: { method: 'GET', path: '/customer/places', params: {}, retryCount: 2 } });
const answered = (status: number) =>
  new ApiRequestError({ message: 'failed', status, body: { message: 'Serveur' }, request: { method: 'POST', path: '/x', params: {}, retryCount: 0 } });

/**
 * Sets the standing answer for all later list calls, so calling it again after the first load
 * changes only what a reload returns. An answer queued with a Once method is still used before it.
 */
function serve(list: CustomerPlace[]) {
  api.listCustomerPlaces.mockResolvedValue({ data: list, summary: {} });
}

async function open(list: CustomerPlace[] = [BUREAU]) {
  serve(list);
  renderRouter({ _layout: RootLayout, 'customer/places': CustomerPlacesScreen, 'customer/home': () => <Text>home</Text> }, {
    initialUrl: '/customer/places',
  });
  // The add button is absent when the first load fails, so finding it means the list has arrived.
  // Tests that expect a failed load must render by themselves instead of calling open.
  expect(await screen.findByText('Ajouter une adresse')).toBeTruthy();
}

function openForm() {
  fireEvent.press(screen.getByText('Ajouter une adresse'));
  // The spaces around the label are deliberate input: the value sent must be trimmed, while the
  // field itself keeps what was typed. The coordinates are left for each test to fill in.
  fireEvent.changeText(screen.getByLabelText('Libellé'), ' Maison ');
  fireEvent.changeText(screen.getByLabelText('Adresse'), 'Sacré-Cœur 3');
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. Without the answers set again below, a
  // rejection given by one test with mockRejectedValue would carry over into the next.
  jest.clearAllMocks();
  api.createCustomerPlace.mockResolvedValue({});
  api.deleteCustomerPlace.mockResolvedValue(undefined);
  api.setDefaultCustomerPlace.mockResolvedValue({});
  signIn(CUSTOMER, 'token-p');
});

describe('saved places screen', () => {
  it('sends a place typed with decimal commas as numbers, then closes the form and reloads', async () => {
    await open();
    openForm();
    // No made-up point to start from.
    expect(screen.getByLabelText('Latitude').props.value).toBe('');
    expect(screen.getByLabelText('Longitude').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Latitude'), '14,7167');
    fireEvent.changeText(screen.getByLabelText('Longitude'), '-17,4677');
    // The kinds in words; the code is what is sent.
    expect(['Domicile', 'Travail', 'Autre'].map((word) => screen.getByText(word))).toHaveLength(3);
    // The screen shows "Domicile" for the kind whose code is home; the code itself must not leak
    // into the text.
    expect(screen.queryByText('home')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Domicile'));
    fireEvent.press(screen.getByText('Définir départ par défaut'));
    expect(screen.getByText('Départ par défaut ✓')).toBeTruthy();
    // Must come before the press: saving triggers the reload, which would otherwise return the old
    // list without place 2.
    serve([BUREAU, { ...BUREAU, id: 2, label: 'Maison', is_default_pickup: true }]);
    fireEvent.press(screen.getByText('Enregistrer'));

    await waitFor(() => expect(api.createCustomerPlace).toHaveBeenCalledTimes(1));
    // Checks the types as well as the values: '14,7167' must arrive as the number 14.7167, '
    // Maison ' as 'Maison', and "Domicile" as 'home'. The untouched dropoff flag is sent as false.
    expect(api.createCustomerPlace.mock.calls[0][0]).toEqual({
      label: 'Maison',
      address: 'Sacré-Cœur 3',
      latitude: 14.7167,
      longitude: -17.4677,
      place_kind: 'home',
      is_default_pickup: true,
      is_default_dropoff: false,
    });
    expect(await screen.findByText('Maison')).toBeTruthy();
    expect(screen.queryByLabelText('Latitude')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('place-2')).getByText('Départ par défaut')).toBeTruthy();
    // One call for the first load and one for the reload after saving.
    expect(api.listCustomerPlaces).toHaveBeenCalledTimes(2);
  });

  // Each row stops at a different rule. '1e3' is refused for its format, although JavaScript would
  // read it as 1000. '-180,5' is well formed but reads as -180.5, just below the limit. '0' and
  // '0,0' are each in range, and only the pair is refused.
  it.each([
    ['', '-17.4677', 'Saisissez la latitude.'],
    ['abc', '-17.4677', 'La latitude doit être un nombre décimal, par exemple 14,7167.'],
    ['1e3', '-17.4677', 'La latitude doit être un nombre décimal, par exemple 14,7167.'],
    ['91', '-17.4677', 'La latitude doit être comprise entre -90 et 90.'],
    ['14.7', '-180,5', 'La longitude doit être comprise entre -180 et 180.'],
    ['0', '0,0', 'Ce point (0, 0) ne correspond à aucune adresse.'],
  ])('refuses the latitude %p with the longitude %p inline and sends nothing', async (latitude, longitude, message) => {
    await open();
    openForm();
    fireEvent.changeText(screen.getByLabelText('Latitude'), latitude);
    fireEvent.changeText(screen.getByLabelText('Longitude'), longitude);
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText(message)).toBeTruthy();
    // Checked after the message has appeared, so the press has been handled by then and a missing
    // call is a real refusal.
    expect(api.createCustomerPlace).not.toHaveBeenCalled();
  });

  it('keeps the form and its values when the server refuses the place', async () => {
    await open();
    openForm();
    fireEvent.changeText(screen.getByLabelText('Latitude'), '14.7');
    fireEvent.changeText(screen.getByLabelText('Longitude'), '-17.4');
    api.createCustomerPlace.mockRejectedValue(answered(422));
    fireEvent.press(screen.getByText('Enregistrer'));
    // The dialog carries the screen's own text, not the 'Serveur' message in the body of the 422
    // answer.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Enregistrement impossible.'));
    expect(screen.getByLabelText('Libellé').props.value).toBe(' Maison ');
    // Still the first load only: a refused save doesn't reload the list.
    expect(api.listCustomerPlaces).toHaveBeenCalledTimes(1);
  });

  it('shows the badges of the list reloaded after "Départ défaut"', async () => {
    await open([BUREAU, { ...BUREAU, id: 2, label: 'Maison', is_default_pickup: true }]);
    // The default moves from place 2 to place 1 in this second list. The mocked
    // setDefaultCustomerPlace answers with an empty object, so the new badges can't come from its
    // reply.
    serve([{ ...BUREAU, is_default_pickup: true }, { ...BUREAU, id: 2, label: 'Maison' }]);
    // "Départ défaut" is the button and "Départ par défaut" the badge. A string passed to
    // getByText must match the whole text by default, so the two aren't confused.
    fireEvent.press(within(screen.getByTestId('place-1')).getByText('Départ défaut'));
    await waitFor(() => expect(within(screen.getByTestId('place-1')).getByText('Départ par défaut')).toBeTruthy());
    expect(within(screen.getByTestId('place-2')).queryByText('Départ par défaut')).not.toBeOnTheScreen();
    expect(api.setDefaultCustomerPlace).toHaveBeenCalledWith(1, 'pickup');
  });

  // The second column names the mock to fail. The const assertion keeps those names as literal
  // types, which lets api[call] type-check.
  it.each([
    ['Arrivée défaut', 'setDefaultCustomerPlace', 'Mise à jour impossible.'],
    ['Supprimer', 'deleteCustomerPlace', 'Suppression impossible.'],
  ] as const)('"%s" that fails says so and keeps the list', async (button, call, message) => {
    await open();
    api[call].mockRejectedValue(answered(500));
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', message));
    expect(screen.getByText('Bureau')).toBeTruthy();
  });

  it('deleting the last place leaves only the add button', async () => {
    await open();
    serve([]);
    fireEvent.press(screen.getByText('Supprimer'));
    // Waits for the row to go before looking for the button, because the button was already on
    // screen before the deletion.
    await waitFor(() => expect(screen.queryByText('Bureau')).not.toBeOnTheScreen());
    expect(await screen.findByText('Ajouter une adresse')).toBeTruthy();
    expect(api.deleteCustomerPlace).toHaveBeenCalledWith(1);
  });

  it('a failed first load shows the error with "Réessayer", not the add button, and retries', async () => {
    // The queued rejection serves the first call and the standing list the next one. A single 500
    // is enough to show the error, so the screen must not retry by itself here: a silent second
    // call would get the list.
    api.listCustomerPlaces.mockRejectedValueOnce(answered(500));
    serve([BUREAU]);
    renderRouter({ _layout: RootLayout, 'customer/places': CustomerPlacesScreen }, { initialUrl: '/customer/places' });
    expect(await screen.findByText('Impossible de charger vos adresses.')).toBeTruthy();
    expect(screen.getByText('Impossible de joindre TULVO pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Ajouter une adresse')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    expect(await screen.findByText('Bureau')).toBeTruthy();
  });

  it('without network and nothing loaded, says it is offline', async () => {
    // Rejects every call, not just the first, so the offline state holds however many attempts are
    // made.
    api.listCustomerPlaces.mockRejectedValue(networkDown());
    renderRouter({ _layout: RootLayout, 'customer/places': CustomerPlacesScreen }, { initialUrl: '/customer/places' });
    expect(await screen.findByText('Hors ligne')).toBeTruthy();
    expect(screen.getByText('Connexion instable. Réessayez dans quelques secondes.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});
