/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import * as Location from 'expo-location';

import * as native from './location';
import * as web from './location.web';

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4 },
}));

const expo = Location as jest.Mocked<typeof Location>;

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameTypes: Same<typeof native, typeof web> = true;

it('offers the same names on both platforms', () => {
  expect(sameTypes).toBe(true);
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

describe('native location', () => {
  beforeEach(() => jest.resetAllMocks());

  it.each([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('reads the permission %s as %s', async (status, granted) => {
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ status } as never);
    await expect(native.requestLocationPermission()).resolves.toBe(granted);
  });

  it('asks for one balanced fix and keeps only finite measurements', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({
      coords: { latitude: 14.7, longitude: -17.4, accuracy: 30, heading: -1 / 0, speed: null, altitude: null },
      timestamp: 1700000000000,
    } as never);
    await expect(native.getCurrentDevicePosition()).resolves.toEqual({
      latitude: 14.7,
      longitude: -17.4,
      accuracy: 30,
      heading: null,
      speed: null,
      timestamp: 1700000000000,
    });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it('fails in French on a fix without coordinates', async () => {
    expo.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: '14.7' }, timestamp: 1 } as never);
    await expect(native.getCurrentDevicePosition()).rejects.toThrow('Impossible de récupérer la position GPS.');
  });
});

describe('web location', () => {
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

  function setNavigator(value: unknown) {
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
  }

  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  it.each([
    ['denied', false],
    ['granted', true],
    ['prompt', true],
  ])('reads the Permissions API state %s as %s', async (state, granted) => {
    setNavigator({ permissions: { query: jest.fn().mockResolvedValue({ state }) } });
    await expect(web.requestLocationPermission()).resolves.toBe(granted);
  });

  it('lets the request ask when the Permissions API is missing or refuses the name', async () => {
    setNavigator({});
    await expect(web.requestLocationPermission()).resolves.toBe(true);
    setNavigator({ permissions: { query: jest.fn().mockRejectedValue(new TypeError('bad name')) } });
    await expect(web.requestLocationPermission()).resolves.toBe(true);
  });

  it('reads one low-power browser fix', async () => {
    const getCurrentPosition = jest.fn((ok: (fix: unknown) => void, _fail?: unknown, _options?: unknown) =>
      ok({ coords: { latitude: 14.7, longitude: -17.4, accuracy: 50, heading: null, speed: null }, timestamp: 5 }),
    );
    setNavigator({ geolocation: { getCurrentPosition } });
    await expect(web.getCurrentDevicePosition()).resolves.toEqual({
      latitude: 14.7,
      longitude: -17.4,
      accuracy: 50,
      heading: null,
      speed: null,
      timestamp: 5,
    });
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
  });

  it.each([
    [1, web.LocationPermissionDeniedError],
    [2, Error],
    [3, Error],
  ])('turns browser failure code %s into an error', async (code, kind) => {
    setNavigator({
      geolocation: { getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code, message: 'x' }) },
    });
    const failure = await web.getCurrentDevicePosition().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    if (code !== 1) expect((failure as Error).message).toBe('Impossible de récupérer la position GPS.');
  });

  it('fails in French without geolocation', async () => {
    setNavigator({});
    await expect(web.getCurrentDevicePosition()).rejects.toThrow("La localisation n'est pas disponible dans ce navigateur.");
  });
});
