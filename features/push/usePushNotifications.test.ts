/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';
import { addNotificationTapListener, type NotificationTapListener } from '@/platform/notifications';
import { gate } from '@/tests/push/fakeBackend';

import { runPushRegistrationFlow, type PushFlowOptions, type PushFlowResult } from './registration';
import { usePushNotifications } from './usePushNotifications';

// Jest hoists these mocks above the imports, so the factories load what they need through
// `require`.
jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) },
}));
jest.mock('@/platform/notifications', () => ({ addNotificationTapListener: jest.fn() }));
jest.mock('./registration', () => ({ runPushRegistrationFlow: jest.fn() }));

/**
 * The `mock` prefix is required: Jest rejects hoisted factories that refer to other outside
 * variables.
 */
let mockPushOn = true;
jest.mock('./flags', () => {
  const flags = { ...jest.requireActual('./flags'), __esModule: true };
  // A getter instead of a copied value, so a test can flip `mockPushOn` after the modules have
  // loaded and the hook sees it on its next read.
  Object.defineProperty(flags, 'PUSH_ENABLED', { get: () => mockPushOn });
  return flags;
});

const addListener = addNotificationTapListener as jest.MockedFunction<typeof addNotificationTapListener>;
const runFlow = runPushRegistrationFlow as jest.MockedFunction<typeof runPushRegistrationFlow>;
const push = router.push as jest.Mock;

const CUSTOMER: AuthUser = { id: 1, name: 'Awa', role: 'customer', onboarding_type: 'customer', onboarding_status: null };
const DRIVER: AuthUser = { ...CUSTOMER, role: 'driver', onboarding_type: 'driver' };

/**
 * One entry per successful attachment, in order; `handler` lets a test simulate a tap and `remove`
 * shows whether the hook detached it.
 */
type Listener = { handler: NotificationTapListener; remove: jest.Mock };
let listeners: Listener[];
/**
 * One entry per started flow. A run stays pending until its `finish` is called, so tests decide
 * when and in which order runs end.
 */
let runs: { options: PushFlowOptions; finish: (result: Partial<PushFlowResult>) => void }[];

function success(token: string, deviceId = 4): Partial<PushFlowResult> {
  return { overallStatus: 'success', pushToken: token, deviceId, overallError: null };
}

/**
 * Called before rendering, so the hook's first effect already sees both the session and the device
 * id.
 */
function signIn(user: AuthUser = CUSTOMER, deviceId: number | null = null) {
  act(() => {
    useAuthStore.getState().setSession('access-1', user, {});
    useAuthStore.getState().setDeviceId(deviceId);
  });
}

async function finishRun(index: number, result: Partial<PushFlowResult>) {
  // The async `act` also flushes the hook's `then` callback, so the remembered token is up to date
  // when this returns.
  await act(async () => {
    runs[index].finish(result);
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the defaults are installed again
  // below.
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockPushOn = true;
  listeners = [];
  runs = [];
  addListener.mockImplementation(async (handler) => {
    const entry = { handler, remove: jest.fn() };
    listeners.push(entry);
    return entry.remove;
  });
  runFlow.mockImplementation((options = {}) => {
    const done = gate<PushFlowResult>();
    runs.push({ options, finish: (result) => done.open(result as PushFlowResult) });
    return done.promise;
  });
  // The auth store is shared by all tests in this module, so each one must start signed out.
  act(() => {
    useAuthStore.getState().clearSession();
  });
});

describe('usePushNotifications', () => {
  // Each row disables one condition only: the first signs in with push off, the second leaves push
  // on without a user.
  it.each([
    ['push is off', () => (mockPushOn = false), true],
    ['nobody is signed in', () => undefined, false],
  ])('does nothing when %s', async (_case, setup, signedIn) => {
    setup();
    if (signedIn) signIn();
    renderHook(() => usePushNotifications());
    // Lets effects and pending promises settle; otherwise the negative checks could pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(addListener).not.toHaveBeenCalled();
    expect(runFlow).not.toHaveBeenCalled();
  });

  it('routes taps with the role of its setup, and runs the flow with no token sent yet', async () => {
    signIn(DRIVER, 4);
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(listeners).toHaveLength(1));
    expect(runs.map((r) => r.options.lastSyncedToken)).toEqual([null]);

    // The driver route shows that the role reached the navigation: `ride_id` 15 becomes
    // `rideId=15`.
    listeners[0].handler({ type: 'new_ride_request', ride_id: 15 });
    expect(push).toHaveBeenCalledWith('/driver/ride-active?rideId=15');
  });

  it('at a first sign-in sets up again for the new device id and remembers only the current run’s token', async () => {
    signIn(CUSTOMER, null);
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(runs).toHaveLength(1));

    // The first run registers the device: the stored id changes under it.
    act(() => {
      useAuthStore.getState().setDeviceId(4);
    });
    await waitFor(() => expect(runs).toHaveLength(2));
    expect(listeners[0].remove).toHaveBeenCalledTimes(1);
    // Still null, because run 0 has not finished and nothing has been remembered.
    expect(runs[1].options.lastSyncedToken).toBeNull();

    // The runs finish in reverse order on purpose. If the outdated run 0 were allowed to write,
    // 'token-A' would come last and replace 'token-B'.
    await finishRun(1, success('token-B'));
    await finishRun(0, success('token-A'));

    // The remembered token is private to the hook, so a role change is used to start a third run
    // whose options reveal it.
    act(() => {
      useAuthStore.getState().setSession('access-1', DRIVER, {});
    });
    await waitFor(() => expect(runs).toHaveLength(3));
    expect(runs[2].options.lastSyncedToken).toBe('token-B');
  });

  it('keeps the last synced token after a failed run and re-attaches taps with a changed role', async () => {
    signIn(CUSTOMER, 4);
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(runs).toHaveLength(1));
    await finishRun(0, success('token-A'));

    act(() => {
      useAuthStore.getState().setSession('access-1', DRIVER, {});
    });
    await waitFor(() => expect(runs).toHaveLength(2));
    expect(runs[1].options.lastSyncedToken).toBe('token-A');
    // The failed result carries a token too, so the final check proves that success, not just a
    // present token, decides what is remembered.
    await finishRun(1, { overallStatus: 'error', pushToken: 'token-B', deviceId: 4, overallError: 'HTTP 500' });
    expect(console.warn).toHaveBeenCalledWith('[push] setup error:', { error: 'HTTP 500' });

    await waitFor(() => expect(listeners).toHaveLength(2));
    expect(listeners[0].remove).toHaveBeenCalled();
    // The second listener was attached under the driver role, so its tap must open a driver route.
    listeners[1].handler({ type: 'food_order_assigned', food_order_id: 9 });
    expect(push).toHaveBeenLastCalledWith('/driver/food-order-active?orderId=9');

    act(() => {
      useAuthStore.getState().setSession('access-1', CUSTOMER, {});
    });
    // 'token-A' outlives both the failed run and two role changes, since the ref lasts as long as
    // the mount.
    await waitFor(() => expect(runs).toHaveLength(3));
    expect(runs[2].options.lastSyncedToken).toBe('token-A');
  });

  it('removes a listener that becomes ready only after its setup was torn down', async () => {
    // Holds the attachment open so that the unmount happens before the hook receives its remove
    // function.
    const late = gate<void>();
    const remove = jest.fn();
    addListener.mockImplementationOnce(async () => {
      await late.promise;
      return remove;
    });
    signIn(CUSTOMER, 4);
    const hook = renderHook(() => usePushNotifications());
    hook.unmount();
    await act(async () => {
      late.open();
    });
    // Cleanup had nothing to remove yet, so this single call comes from the hook's late-arrival
    // branch.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('still runs the registration when taps cannot be listened to', async () => {
    // Rejects only the next attachment; the default implementation applies again afterwards.
    addListener.mockRejectedValueOnce(new Error('notifications push indisponibles sur le web'));
    signIn(CUSTOMER, 4);
    renderHook(() => usePushNotifications());
    await waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('[push] notification response listener unavailable:', {
        error: 'notifications push indisponibles sur le web',
      }),
    );
    // Attaching the listener and running the flow are independent, so the rejection costs tap
    // routing but not the registration.
    expect(runs).toHaveLength(1);
  });

  it('forgets the synced token at unmount, so the next sign-in sends it again', async () => {
    signIn(CUSTOMER, 4);
    const first = renderHook(() => usePushNotifications());
    await waitFor(() => expect(runs).toHaveLength(1));
    await finishRun(0, success('token-A'));
    first.unmount();
    expect(listeners[0].remove).toHaveBeenCalled();

    // The store still holds the same session and device id; only the mount is new, and with it
    // comes an empty ref.
    renderHook(() => usePushNotifications());
    await waitFor(() => expect(runs).toHaveLength(2));
    expect(runs[1].options.lastSyncedToken).toBeNull();
  });
});
