/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { act, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/features/auth/types';
import { gate, installFakeBackend, type Answer } from '@/tests/push/fakeBackend';

import { ensureDeviceRegistration, registerDevice, updateDevicePushToken, type DeviceRegistration } from './deviceApi';
import { ensureBackendDeviceId } from './registration';

jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());
// Reads give null and writes are dropped, so nothing passes from one test to the next through
// storage.
jest.mock('@/platform/secureStorage', () => ({
  secureStorage: { getItem: jest.fn(async () => null), setItem: jest.fn(async () => {}), removeItem: jest.fn(async () => {}) },
}));
// Empty modules replace the native wrappers; calling one of their functions would throw instead of
// reaching a device.
jest.mock('@/platform/notifications', () => ({}));
jest.mock('@/platform/device', () => ({}));

const USER: AuthUser = { id: 9, name: 'Awa', role: 'customer', onboarding_type: 'customer', onboarding_status: null };
const SIGN_IN_BODY: DeviceRegistration = { device_id: 'android-1767000000000', platform: 'android', device_name: 'android', app_version: '1.0.0' };

/**
 * The token matters here: ensureDeviceRegistration compares it to tell one session from the next.
 */
function signIn(token = 'access-1') {
  act(() => {
    useAuthStore.getState().setSession(token, USER, {});
  });
}

// The store is shared by the tests of this file. A device id left over from the previous one would
// make ensureDeviceRegistration return early, without the request the next test expects.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  act(() => {
    useAuthStore.getState().clearSession();
  });
});

describe('device API', () => {
  it('posts the registration and returns the data member', async () => {
    // The outer data is the HTTP body; the inner one is the member that unwrapData takes out of
    // it.
    const backend = installFakeBackend(() => ({ status: 201, data: { data: { id: 12, platform: 'android' } } }));
    await expect(registerDevice(SIGN_IN_BODY)).resolves.toEqual({ id: 12, platform: 'android' });
    expect(backend.sent).toEqual([{ method: 'POST', url: '/devices', body: SIGN_IN_BODY }]);
  });

  it('patches the push token of a device', async () => {
    const backend = installFakeBackend(() => ({ status: 200, data: {} }));
    await updateDevicePushToken(12, 'ExponentPushToken[abc]');
    expect(backend.sent).toEqual([{ method: 'PATCH', url: '/devices/12/push-token', body: { push_token: 'ExponentPushToken[abc]' } }]);
  });

  // idSegment throws while the path is being built, before apiClient.patch is called. The async
  // function turns that throw into a rejection.
  it.each([2.5, 0, Number.NaN])('sends nothing for the device id %p', async (id) => {
    const backend = installFakeBackend(() => ({ status: 200, data: {} }));
    await expect(updateDevicePushToken(id, 'ExponentPushToken[abc]')).rejects.toThrow('Identifiant invalide.');
    expect(backend.sent).toHaveLength(0);
  });
});

describe('ensureDeviceRegistration', () => {
  it('returns the stored id without a request', async () => {
    const backend = installFakeBackend(() => ({ status: 201, data: { data: { id: 1 } } }));
    signIn();
    act(() => {
      useAuthStore.getState().setDeviceId(44);
    });
    await expect(ensureDeviceRegistration(SIGN_IN_BODY)).resolves.toBe(44);
    expect(backend.sent).toHaveLength(0);
  });

  it('gives a sign-in screen and the push flow one POST /devices when they start together', async () => {
    // The gate holds the answer back until both callers have started. The first call fills the
    // in-flight slot before it returns, so the second finds it and joins.
    const answer = gate<Answer>();
    const backend = installFakeBackend(() => answer.promise);
    signIn();

    const fromScreen = ensureDeviceRegistration(SIGN_IN_BODY);
    const fromFlow = ensureBackendDeviceId();
    answer.open({ status: 201, data: { data: { id: 31 } } });

    await expect(fromScreen).resolves.toBe(31);
    await expect(fromFlow).resolves.toEqual({ deviceId: 31, registerDeviceResult: 'POST /devices OK → id #31', error: null });
    expect(backend.posts()).toHaveLength(1);
    expect(useAuthStore.getState().deviceId).toBe(31);
  });

  it('frees the slot after a failure, so the next call registers again', async () => {
    let attempt = 0;
    // Only the first request fails. Had the second caller sent its own request, it would have
    // received the 201 and resolved, so its rejection below proves that it joined.
    const backend = installFakeBackend(() => (++attempt === 1 ? { status: 503, data: 'down' } : { status: 201, data: { data: { id: 7 } } }));
    signIn();

    const first = ensureDeviceRegistration(SIGN_IN_BODY);
    const joined = ensureDeviceRegistration(SIGN_IN_BODY);
    await expect(first).rejects.toMatchObject({ status: 503 });
    await expect(joined).rejects.toMatchObject({ status: 503 });
    expect(useAuthStore.getState().deviceId).toBeNull();

    await expect(ensureDeviceRegistration(SIGN_IN_BODY)).resolves.toBe(7);
    // One failed request shared by two callers, plus one retry.
    expect(backend.posts()).toHaveLength(2);
  });

  // The text id fails the typeof check in deviceIdOf; 12.5 and 0 are numbers, so they get past it
  // and are refused by parseId.
  it.each([
    ['no data member', {}],
    ['no id', { data: { platform: 'android' } }],
    ['an id as text', { data: { id: '12' } }],
    ['a fractional id', { data: { id: 12.5 } }],
    ['an id of 0', { data: { id: 0 } }],
  ])('resolves to null and stores nothing for an answer with %s', async (_case, body) => {
    installFakeBackend(() => ({ status: 201, data: body }));
    signIn();
    await expect(ensureDeviceRegistration(SIGN_IN_BODY)).resolves.toBeNull();
    expect(useAuthStore.getState().deviceId).toBeNull();
  });

  it('does not give the next account the device registered for a session that ended meanwhile', async () => {
    // One gate per request, handed out in order of arrival, so the test decides which session is
    // answered first.
    const answers = [gate<Answer>(), gate<Answer>()];
    let call = 0;
    const backend = installFakeBackend(() => answers[call++].promise);
    signIn('access-old');
    const old = ensureDeviceRegistration(SIGN_IN_BODY);

    act(() => {
      useAuthStore.getState().clearSession();
    });
    signIn('access-new');
    // The slot still holds the request of access-old. The tokens differ, so this call sends its
    // own POST and takes over the slot.
    const fresh = ensureDeviceRegistration(SIGN_IN_BODY);
    await waitFor(() => expect(backend.posts()).toHaveLength(2));

    answers[0].open({ status: 201, data: { data: { id: 1 } } });
    // The old call still resolves, but the store now holds access-new, so id 1 is not stored. Its
    // cleanup also leaves the newer slot alone, because it clears only its own.
    await old;
    expect(useAuthStore.getState().deviceId).toBeNull();

    answers[1].open({ status: 201, data: { data: { id: 2 } } });
    await expect(fresh).resolves.toBe(2);
    expect(useAuthStore.getState().deviceId).toBe(2);
  });
});
