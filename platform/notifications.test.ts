/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import * as native from './notifications';
import * as web from './notifications.web';

// Jest lifts this call above the imports, so the native module's lazy `require` receives these
// fakes too.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { MAX: 7 },
  getPermissionsAsync: jest.fn(async () => ({ status: 'undetermined' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[abc]' })),
  addNotificationResponseReceivedListener: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * The one-element tuples keep the conditional type from distributing over unions. If one module
 * had an extra export, one of the two directions would fail, `Same` would become false and
 * assigning `true` below would be a type error.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const sameTypes: Same<typeof native, typeof web> = true;

// Forgets recorded calls but keeps the fake implementations, so `mock.calls[0]` in a test is that
// test's own first call.
beforeEach(() => jest.clearAllMocks());

describe('notifications (native)', () => {
  it('reads and requests the permission status', async () => {
    await expect(native.getPermissionStatus()).resolves.toBe('undetermined');
    await expect(native.requestPermission()).resolves.toBe('granted');
  });

  it('creates the "default" channel at maximum importance on Android', async () => {
    // ensureAndroidChannel returns at once on any other system, hence the switch. The value is
    // shared by the tests here, so `finally` restores it even when the call rejects.
    const os = Platform.OS;
    Platform.OS = 'android';
    try {
      await native.ensureAndroidChannel();
    } finally {
      Platform.OS = os;
    }
    // The 7 is the mocked `AndroidImportance.MAX`, so the level is shown to be read from the
    // library's enum.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 7,
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('shows foreground notifications as alert, banner and list entry with sound, without badge', async () => {
    await native.setForegroundPresentation();
    // The registered handler is taken out and run by hand; it ignores its argument, so an empty
    // object will do.
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  // A null id must become no options at all, not `{ projectId: null }`.
  it.each([
    ['proj-1', { projectId: 'proj-1' }],
    [null, undefined],
  ])('asks for the push token with project id %j', async (projectId, options) => {
    await expect(native.getPushToken(projectId)).resolves.toBe('ExponentPushToken[abc]');
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith(options);
  });

  it('passes the push service failure on', async () => {
    // Rejects one call only. getPushToken has no catch, so the same error reaches its caller.
    mocked.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('No "projectId" found'));
    await expect(native.getPushToken(null)).rejects.toThrow('No "projectId" found');
  });

  it('hands each tap the notification data, an empty record when it has none, until removed', async () => {
    const remove = jest.fn();
    let emit: (response: unknown) => void = () => undefined;
    // Captures the callback the native module registers, which wraps the test's listener, so each
    // `emit` passes through `dataOf` first.
    mocked.addNotificationResponseReceivedListener.mockImplementation((listener) => {
      emit = listener as (response: unknown) => void;
      return { remove };
    });
    const taps: unknown[] = [];
    const stop = await native.addNotificationTapListener((data) => taps.push(data));

    emit({ notification: { request: { content: { data: { type: 'ride_accepted', ride_id: 3 } } } } });
    emit({ notification: { request: { content: { data: null } } } });
    // `typeof` calls an array an object too, so it needs its own check to become `{}`. The
    // response below, without a notification, gets there through optional chaining.
    emit({ notification: { request: { content: { data: ['x'] } } } });
    emit({});
    expect(taps).toEqual([{ type: 'ride_accepted', ride_id: 3 }, {}, {}, {}]);

    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('notifications (web)', () => {
  it('offers the same functions as the native module', () => {
    expect(sameTypes).toBe(true);
    // Types are gone at run time, so this compares exported names only, in any order.
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });

  it('reports push as unsupported without throwing where nothing is needed', async () => {
    await expect(web.getPermissionStatus()).resolves.toBe('unsupported');
    await expect(web.requestPermission()).resolves.toBe('unsupported');
    await expect(web.loadNotificationService()).resolves.toBeUndefined();
    await expect(web.ensureAndroidChannel()).resolves.toBeUndefined();
    await expect(web.setForegroundPresentation()).resolves.toBeUndefined();
  });

  it('refuses a token and a tap listener with a reason', async () => {
    // Both functions are async, so their throw arrives as a rejection and not at the call.
    await expect(web.getPushToken('proj-1')).rejects.toThrow('notifications push indisponibles sur le web');
    await expect(web.addNotificationTapListener(() => undefined)).rejects.toThrow('notifications push indisponibles sur le web');
  });
});
