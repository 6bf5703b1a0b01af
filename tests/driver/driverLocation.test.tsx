/*
 * Checks a driver's manual position screen against what it shows and what it sends, with the
 * device and the server replaced by fakes. The permission and reading mocks decide which state the
 * screen reaches: still locating, a real reading, or the default position in Dakar. The fake API
 * supplies the answer to a send and keeps the request for inspection. Every test starts from a
 * granted permission and a good reading, and overrides what differs before it opens the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiClient } from '@/core/http/apiClient';
import { DriverLocationScreen } from '@/features/driver/position/DriverLocationScreen';
import { getCurrentDevicePosition, requestLocationPermission, type DevicePosition } from '@/platform/location';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

jest.mock('@/platform/network');
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));

const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentDevicePosition);
const { wrapper } = queryClientPerTest();
const api = fakeApiPerTest();

const SEND = '📡 Envoyer ma position';
const reading = (extra: Partial<DevicePosition> = {}): DevicePosition => ({
  latitude: 14.6928,
  longitude: -17.4467,
  accuracy: 12.6,
  heading: null,
  speed: 10,
  timestamp: 1,
  ...extra,
});

// The reset removes implementations as well as recorded calls, so both defaults have to be set
// after it. In the other order the mocks would return undefined instead of a promise.
beforeEach(() => {
  jest.resetAllMocks();
  permission.mockResolvedValue(true);
  position.mockResolvedValue(reading());
});

const open = () => render(<DriverLocationScreen />, { wrapper });
const sendButton = () => screen.getByRole('button', { name: SEND });

describe('manual position screen', () => {
  it.each([
    ['the permission is refused', () => permission.mockResolvedValue(false), 'Dakar, Sénégal (fallback)'],
    ['the reading fails', () => position.mockRejectedValue(new Error('GPS éteint')), 'GPS éteint'],
  ])('never sends the Dakar default when %s', async (_case, arrange, shown) => {
    arrange();
    open();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Géolocalisation chauffeur — Dakar (fallback)')).toBeTruthy();
    expect(screen.getByText('⚠️ GPS indisponible — position Dakar utilisée par défaut')).toBeTruthy();
    // The default differs from the 14.6928, -17.4467 of the reading, so this text can't come from
    // a measured position.
    expect(screen.getByText('14.716700, -17.467700')).toBeTruthy();
    expect(screen.getByText('Zone de test — Plateau')).toBeTruthy();
    expect(sendButton()).toBeDisabled();
    fireEvent.press(sendButton());
    // A call made now reaches the client after one the press would have made.
    await act(() => apiClient.get('/probe').then(() => undefined, () => undefined));
    // The probe being the sole request proves that the press on the disabled button sent nothing.
    expect(api.adapter.mock.calls.map(([config]) => config.url)).toEqual(['/probe']);
  });

  it('is busy while the first reading runs, and shows no position yet', async () => {
    // A promise that never settles holds the screen in its locating state for the whole test.
    permission.mockReturnValue(new Promise<boolean>(() => undefined));
    open();
    expect(await screen.findByText('Localisation en cours…')).toBeTruthy();
    expect(screen.getByText('Géolocalisation chauffeur — GPS actif')).toBeTruthy();
    expect(screen.queryByText('14.716700, -17.467700')).toBeNull();
    expect(sendButton()).toBeDisabled();
  });

  it('sends a real reading with only what the device measured, and shows what the server recorded', async () => {
    api.answer({ data: { latitude: '14.6928000', longitude: '-17.4467000' } });
    open();
    expect(await screen.findByText('Position GPS réelle')).toBeTruthy();
    // The accuracy of 12.6 is rounded to 13 for display, while the request below still carries
    // 12.6.
    expect(screen.getByText('Précision : 13 m')).toBeTruthy();
    expect(screen.getByText('13 m')).toBeTruthy();
    // The device speed is in metres per second: 10 × 3.6 = 36 km/h.
    expect(screen.getByText('36 km/h')).toBeTruthy();

    fireEvent.press(sendButton());
    expect(await screen.findByText('✅ Position envoyée avec succès.')).toBeTruthy();
    // The trailing zeros exist only in the server's answer, so this line shows the recorded
    // position and not the local reading.
    expect(screen.getByText('14.6928000, -17.4467000')).toBeTruthy();
    expect(api.sent()).toMatchObject({
      method: 'post',
      url: '/driver/location',
      body: { latitude: 14.6928, longitude: -17.4467, accuracy: 12.6, speed: 10 },
    });
    // toMatchObject accepts extra keys, so the exact list is checked too: the null heading and the
    // timestamp must stay out of the body.
    expect(Object.keys(api.sent().body)).toEqual(['latitude', 'longitude', 'speed', 'accuracy']);
  });

  it('without accuracy or speed shows "Précision inconnue" and no such figures; a failed send says why', async () => {
    position.mockResolvedValue(reading({ accuracy: null, speed: null }));
    api.answer({ message: 'Position hors zone.' }, 422);
    open();
    expect(await screen.findByText('Précision inconnue')).toBeTruthy();
    // A string matches the whole text, so "Précision inconnue" above doesn't count as a match
    // here.
    expect(screen.queryByText('Précision')).toBeNull();
    expect(screen.queryByText('Vitesse')).toBeNull();

    fireEvent.press(sendButton());
    expect(await screen.findByText('⚠️ Position hors zone.')).toBeTruthy();
    expect(screen.queryByText('✅ Position envoyée avec succès.')).toBeNull();
    expect(sendButton()).not.toBeDisabled();
  });
});
