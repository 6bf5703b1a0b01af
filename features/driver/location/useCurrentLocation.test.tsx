/*
 * Checks how the hook moves from the Dakar default to a device reading or to the flagged
 * fall-back, and what `getRealFix` lets out in each state. The platform's permission and position
 * calls are mocked, so each test decides when and how they answer. The hook asks as soon as it
 * mounts, so answers must be set before `renderHook`; `settle` then lets the pending promises and
 * timers run before the state is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getCurrentDevicePosition, requestLocationPermission, type DevicePosition } from '@/platform/location';

import { getRealFix, useCurrentLocation } from './useCurrentLocation';

// The error class stays the real one because the hook tells a refusal from other failures with
// `instanceof`; a mocked class would break that branch.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));

const { LocationPermissionDeniedError } = jest.requireActual('@/platform/location.types');
const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentDevicePosition);

/**
 * The messages are written out rather than imported, so a change of wording in the source makes
 * these tests fail.
 */
const REFUSED = 'Permission de localisation refusée. Position par défaut : Dakar.';
const FAILED = 'Impossible de récupérer la position GPS.';
const DAKAR = { latitude: 14.7167, longitude: -17.4677 };

/**
 * The default latitude and longitude differ from Dakar's, so a kept reading cannot be mistaken for
 * the fall-back. `timestamp` is there for the device type only; the hook drops it.
 */
function reading(overrides: Partial<DevicePosition> = {}): DevicePosition {
  return { latitude: 14.6928, longitude: -17.4467, accuracy: 18, heading: 90, speed: 4.2, timestamp: 1, ...overrides };
}

/**
 * With 0 no time passes and only the waiting promises are flushed; the async `act` also applies
 * the state updates they cause.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset removes answers set by the previous test, not just recorded calls, so the granted
  // default has to be set after it.
  jest.resetAllMocks();
  permission.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useCurrentLocation', () => {
  it('starts loading on the default, not yet a fall-back nor a real fix', async () => {
    // A promise that never settles holds the hook between the permission answer and the reading:
    // the status is already granted while loading is still true.
    position.mockReturnValue(new Promise(() => undefined));
    const { result } = renderHook(() => useCurrentLocation());
    await settle();
    expect(result.current).toMatchObject({
      coords: DAKAR,
      permissionStatus: 'granted',
      isLoading: true,
      error: null,
      isFallback: false,
      isRealFix: false,
    });
    expect(getRealFix(result.current)).toBeNull();
  });

  it('keeps a granted reading as the device gave it', async () => {
    // The state keeps the null heading and speed, but `getRealFix` copies numbers only, so the fix
    // expected below has neither member.
    position.mockResolvedValue(reading({ heading: null, speed: null }));
    const { result } = renderHook(() => useCurrentLocation());
    await settle();

    expect(result.current).toMatchObject({
      coords: { latitude: 14.6928, longitude: -17.4467, accuracy: 18, heading: null, speed: null },
      permissionStatus: 'granted',
      isLoading: false,
      error: null,
      isFallback: false,
      isRealFix: true,
    });
    // Only what the device reported goes out.
    expect(getRealFix(result.current)).toEqual({ latitude: 14.6928, longitude: -17.4467, accuracy: 18 });
    // The renders caused by state changes must not start another reading; one opening takes one.
    expect(position).toHaveBeenCalledTimes(1);
  });

  // Each `setup` runs inside the test, after `beforeEach`, and so overrides the granted default.
  // The status tells how far the attempt got: a failed reading leaves 'granted', while a
  // permission request that itself fails leaves null, as no answer ever came. 'boom' is not an
  // Error, so the general message is expected.
  it.each`
    case                                    | setup                                                                                  | error       | status
    ${'permission refused'}                 | ${() => permission.mockResolvedValue(false)}                                           | ${REFUSED}  | ${'denied'}
    ${'browser refusal on the request'}     | ${() => position.mockRejectedValue(new LocationPermissionDeniedError())}               | ${REFUSED}  | ${'denied'}
    ${'reading fails with a message'}       | ${() => position.mockRejectedValue(new Error('Location services are disabled'))}       | ${'Location services are disabled'} | ${'granted'}
    ${'reading fails without a message'}    | ${() => position.mockRejectedValue('boom')}                                            | ${FAILED}   | ${'granted'}
    ${'permission request fails'}           | ${() => permission.mockRejectedValue(new Error('Permission module missing'))}          | ${'Permission module missing'} | ${null}
    ${'reading never comes'}                | ${() => position.mockReturnValue(new Promise(() => undefined))}                        | ${FAILED}   | ${'granted'}
  `('falls back to Dakar, flagged as not real, when the $case', async ({ setup, error, status }) => {
    setup();
    const { result } = renderHook(() => useCurrentLocation());
    await settle();
    // Needed by the reading that never comes: the first flush gets past the permission so the time
    // limit is running, then 12 s carries the clock beyond it.
    await settle(12_000);

    expect(result.current).toMatchObject({
      coords: DAKAR,
      permissionStatus: status,
      isLoading: false,
      error,
      isFallback: true,
      isRealFix: false,
    });
    expect(getRealFix(result.current)).toBeNull();
  });

  it('never takes a reading without the permission', async () => {
    permission.mockResolvedValue(false);
    renderHook(() => useCurrentLocation());
    await settle();
    expect(position).not.toHaveBeenCalled();
  });

  it('takes a real fix on refresh once the refusal is lifted, keeping the default meanwhile', async () => {
    permission.mockResolvedValue(false);
    const { result } = renderHook(() => useCurrentLocation());
    await settle();
    expect(result.current.isFallback).toBe(true);

    permission.mockResolvedValue(true);
    let resolveReading: (value: DevicePosition) => void = () => undefined;
    // Keeps the resolver, so the state can be checked while the refresh is still waiting for its
    // reading.
    position.mockReturnValue(new Promise((resolve) => (resolveReading = resolve)));
    let refreshing: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited here; awaiting it would block the test, since the
      // reading is only resolved further down.
      refreshing = result.current.refresh();
    });
    expect(result.current).toMatchObject({ isLoading: true, error: null, coords: DAKAR, isRealFix: false });

    await act(async () => {
      resolveReading(reading());
      await refreshing;
    });
    expect(result.current).toMatchObject({ isLoading: false, isFallback: false, isRealFix: true, permissionStatus: 'granted' });
    expect(getRealFix(result.current)).toEqual({ latitude: 14.6928, longitude: -17.4467, accuracy: 18, heading: 90, speed: 4.2 });
  });

  it('lets a later refresh win over a slower earlier reading, and ignores readings after close', async () => {
    // Resolvers in the order of the requests: 0 is the reading on opening, 1 the first refresh, 2
    // the second.
    const pending: ((value: DevicePosition) => void)[] = [];
    position.mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const { result, unmount } = renderHook(() => useCurrentLocation());
    await settle();
    await act(async () => {
      void result.current.refresh();
    });
    await act(async () => {
      // The newer reading lands first, then the older one: 14.1 belongs to an attempt that is no
      // longer the newest and is dropped, so 14.7 stays.
      pending[1](reading({ latitude: 14.7 }));
      pending[0](reading({ latitude: 14.1 }));
    });
    expect(result.current.coords.latitude).toBe(14.7);

    await act(async () => {
      void result.current.refresh();
    });
    unmount();
    // This reading arrives after the unmount, and the last state seen must still be 14.7.
    await act(async () => pending[2](reading({ latitude: 14.9 })));
    expect(result.current.coords.latitude).toBe(14.7);
  });
});
