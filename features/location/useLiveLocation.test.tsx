/*
 * Tests the position hook and the hint component, each alone and then joined in a small screen.
 * The platform's location module is mocked, so `permission` and `position` decide how an attempt
 * ends. Fake timers starting at `NOW` control the slow hint, the time-out and the age of a fix.
 * `flush` moves that clock and lets pending promises settle inside `act`, so the hook's state is
 * read after it.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { getCurrentDevicePosition, requestLocationPermission, type DevicePosition } from '@/platform/location';

import { GpsLocationActions } from './GpsLocationActions';
import { useLiveLocation } from './useLiveLocation';

// The real error class stays in the mock because the hook recognises a refusal with `instanceof`:
// the class thrown by the tests has to be the one the hook imports.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));

const { LocationPermissionDeniedError } = jest.requireActual('@/platform/location.types');
const permission = requestLocationPermission as jest.MockedFunction<typeof requestLocationPermission>;
const position = getCurrentDevicePosition as jest.MockedFunction<typeof getCurrentDevicePosition>;

/**
 * The texts are spelled out instead of imported from the hook, so a change of wording there makes
 * these tests fail.
 */
const DENIED = 'Activez la localisation dans les réglages du téléphone.';
const TIMEOUT = 'La localisation prend plus de temps que prévu.';
const NOW = new Date('2026-03-05T10:00:00Z').getTime();

function fix(overrides: Partial<DevicePosition> = {}): DevicePosition {
  // The overrides are spread last, so an explicit `timestamp: null` replaces the default and can
  // imitate a platform that gives no time.
  return { latitude: 14.69, longitude: -17.45, accuracy: 20, heading: null, speed: null, timestamp: NOW, ...overrides };
}

/**
 * Stands for a device that never answers: only a timer can then end the attempt.
 */
function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Useful even with 0 ms: awaiting the async `act` lets the chain of resolved promises run and
 * React apply the resulting state.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // The reset also removes implementations and queued one-time answers, so the default permission
  // has to be set after it, not before.
  jest.resetAllMocks();
  permission.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useLiveLocation', () => {
  it('is loading from the first render and stores a granted fix', async () => {
    position.mockResolvedValue(fix({ accuracy: 12.5, heading: 90, speed: 1.5 }));
    const { result } = renderHook(() => useLiveLocation());
    // Read before any flush, so it proves that loading is the initial state and not the result of
    // an effect.
    expect(result.current.loading).toBe(true);
    await flush();

    expect(result.current).toMatchObject({
      coords: { latitude: 14.69, longitude: -17.45, accuracy: 12.5, heading: 90, speed: 1.5, timestamp: NOW },
      loading: false,
      isSlow: false,
      timedOut: false,
      error: null,
      isFresh: true,
    });
  });

  it('drops the fix and asks for the settings when the permission is refused', async () => {
    position.mockResolvedValue(fix());
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    // Establishes that there was a fix to lose; otherwise the null expected after the refusal
    // would prove nothing.
    expect(result.current.coords).not.toBeNull();

    permission.mockResolvedValue(false);
    await act(() => result.current.refresh());

    expect(result.current).toMatchObject({ coords: null, isFresh: false, error: DENIED, loading: false });
    // Still one call, the one from opening: a refused permission ends the refresh before the
    // device is asked for a position.
    expect(position).toHaveBeenCalledTimes(1);
  });

  it('treats a refusal raised by the position request (browser prompt) like a refused permission', async () => {
    // The permission was granted by the common setup, so this refusal can only come from the
    // position request itself.
    position.mockRejectedValue(new LocationPermissionDeniedError());
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    expect(result.current).toMatchObject({ coords: null, error: DENIED });
  });

  // Each case arranges its mock in a function called inside the test. Mocks set up while the table
  // is built would be wiped by the reset that runs before each test.
  it.each([
    ['an error object', () => position.mockRejectedValue(new Error('Location services are disabled')), 'Location services are disabled'],
    ['a non-error', () => position.mockRejectedValue('boom'), 'Impossible de récupérer la position GPS.'],
    ['an error without message', () => position.mockRejectedValue(new Error('')), 'Impossible de récupérer la position GPS.'],
    ['a failed permission request', () => permission.mockRejectedValue({ code: 'E' }), 'Impossible de récupérer la position GPS.'],
  ])('ends with a text for %s', async (_name, arrange, expected) => {
    arrange();
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    expect(result.current).toMatchObject({ error: expected, loading: false, isSlow: false, timedOut: false });
  });

  it('flags a slow attempt after 5 s and times out after 12 s, keeping the previous fix', async () => {
    position.mockResolvedValueOnce(fix());
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    const first = result.current.coords;

    position.mockReturnValue(never());
    let done = false;
    // The refresh is started without awaiting it, because its promise settles only at the
    // time-out; `done` records that it did.
    act(() => {
      void result.current.refresh().then(() => (done = true));
    });
    expect(result.current).toMatchObject({ loading: true, isSlow: false, error: null });
    // Lets the permission answer settle while the clock stands still, so the 12 s deadline is
    // armed at time 0. The steps of 4,999, 1 and 7,000 ms then land exactly on 5,000 and 12,000.
    await flush();
    await flush(4_999);
    expect(result.current.isSlow).toBe(false);
    await flush(1);
    expect(result.current.isSlow).toBe(true);
    await flush(7_000);

    expect(done).toBe(true);
    expect(result.current).toMatchObject({ coords: first, timedOut: true, error: TIMEOUT, isSlow: false, loading: false });
  });

  it('clears the time-out flag once a later attempt succeeds', async () => {
    // One-time answers are used in order: the opening attempt hangs and the refresh gets the fix.
    position.mockReturnValueOnce(never()).mockResolvedValueOnce(fix());
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    await flush(12_000);
    expect(result.current.timedOut).toBe(true);
    await act(() => result.current.refresh());
    expect(result.current).toMatchObject({ timedOut: false, error: null });
  });

  // The limit is inclusive: an age of 120,000 ms is fresh and 180,000 ms is not. With a null
  // timestamp the time of reception is used, so the age is 0.
  it.each([
    ['3 minutes old', NOW - 180_000, false],
    ['exactly 2 minutes old', NOW - 120_000, true],
    ['dated by the receipt', null, true],
  ])('judges a fix %s', async (_name, timestamp, fresh) => {
    position.mockResolvedValue(fix({ timestamp }));
    const { result } = renderHook(() => useLiveLocation());
    await flush();
    expect(result.current.coords?.timestamp).toBe(timestamp ?? NOW);
    expect(result.current.isFresh).toBe(fresh);
  });

  it('keeps a fix fresh as time passes until a new one replaces it', async () => {
    // The second fix carries the old time on purpose: it arrives 300,000 ms after `NOW`, beyond
    // the 120,000 ms limit, and is therefore judged stale on arrival.
    position.mockResolvedValueOnce(fix()).mockResolvedValueOnce(fix({ timestamp: NOW }));
    const { result, rerender } = renderHook(() => useLiveLocation());
    await flush();
    await flush(300_000);
    // Renders again five minutes later to show that freshness is stored with the fix, not
    // recomputed from the clock.
    rerender({});
    expect(result.current.isFresh).toBe(true);

    await act(() => result.current.refresh());
    expect(result.current.isFresh).toBe(false);
  });

  it('cancels the slow hint when the screen closes mid-attempt', async () => {
    position.mockReturnValue(never());
    const { unmount } = renderHook(() => useLiveLocation());
    await flush(1_000);
    // Spied on only now, so that timers cleared before the unmount are not counted.
    const clear = jest.spyOn(globalThis, 'clearTimeout');
    unmount();
    expect(clear).toHaveBeenCalled();
    // Goes past both the slow hint and the deadline, to show that the closed screen starts no
    // second reading.
    await flush(20_000);
    expect(position).toHaveBeenCalledTimes(1);
  });
});

describe('GpsLocationActions', () => {
  const onRetry = jest.fn();
  const onChooseAddress = jest.fn();
  const base = { loading: false, isSlow: false, timedOut: false, error: null, onRetry, onChooseAddress };

  // The last column tells whether buttons are expected. A plain search has none, while a slow one
  // has both although it is still loading.
  it.each([
    ['searching', { loading: true }, 'Recherche du signal GPS…', false],
    ['slow', { loading: true, isSlow: true }, 'Localisation lente… Vous pouvez choisir une adresse manuellement.', true],
    ['refused', { error: DENIED }, DENIED, true],
    ['timed out without text', { timedOut: true }, 'Délai de localisation dépassé.', true],
    ['timed out with text', { timedOut: true, error: TIMEOUT }, TIMEOUT, true],
  ])('shows the %s hint', (_name, props, hint, buttons) => {
    render(<GpsLocationActions {...base} {...props} />);
    expect(screen.getByText(hint)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(buttons ? 2 : 0);
  });

  it('shows nothing once a fix is obtained', () => {
    render(<GpsLocationActions {...base} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the retry busy while slow, and calls both actions otherwise', () => {
    const { rerender } = render(<GpsLocationActions {...base} loading isSlow />);
    const busy = screen.getByRole('button', { name: 'Réessayer la localisation' });
    // The retry is locked while an attempt runs; the next render drops `loading`, which makes the
    // press below possible.
    expect(busy.props.accessibilityState).toMatchObject({ busy: true, disabled: true });

    rerender(<GpsLocationActions {...base} error={DENIED} />);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer la localisation' }));
    fireEvent.press(screen.getByRole('button', { name: 'Choisir une adresse' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onChooseAddress).toHaveBeenCalledTimes(1);
  });

  it('offers only the retry without onChooseAddress', () => {
    render(<GpsLocationActions {...base} onChooseAddress={undefined} error="x" />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Réessayer la localisation']);
  });
});

describe('position hint on a screen', () => {
  // The hook's flags carry the same names as the component's props, so the state is spread as it
  // is and only `refresh` has to be wired to `onRetry`.
  function Pickup() {
    const live = useLiveLocation();
    return <GpsLocationActions {...live} onRetry={() => void live.refresh()} onChooseAddress={() => undefined} />;
  }

  it('asks for the settings with both buttons when refused, then clears once granted', async () => {
    permission.mockResolvedValue(false);
    position.mockResolvedValue(fix());
    render(<Pickup />);
    expect(screen.getByText('Recherche du signal GPS…')).toBeTruthy();
    await flush();
    expect(screen.getByText(DENIED)).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);

    // The retry clears the error first, and the fix then ends the loading, so neither a search nor
    // a problem is left to render.
    permission.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer la localisation' }));
    await flush();
    expect(screen.toJSON()).toBeNull();
  });
});
