/*
 * Checks, against a mocked HTTP client, the sign-in calls and the two pure helpers that turn a
 * login answer into a session. The first group queues one answer or failure on `post` or `get`,
 * runs a call, then compares both the resolved value and the arguments sent. The second group
 * feeds bodies straight to `mapAuthLoginResponse` and passes some results on to
 * `hasUsableSession`, with no HTTP involved.
 */
import { apiClient } from '@/core/http/apiClient';

import {
  fetchFirebaseStatus,
  hasUsableSession,
  loginWithFirebase,
  logout,
  mapAuthLoginResponse,
  sendOtp,
  verifyOtp,
} from './api';
import type { LoginDeviceInfo } from './types';

// Babel-jest hoists this call above the imports, so `./api` receives these two functions instead
// of the real client and no request leaves the test.
jest.mock('@/core/http/apiClient', () => ({
  apiClient: { get: jest.fn(), post: jest.fn() },
}));

const post = apiClient.post as jest.Mock;
const get = apiClient.get as jest.Mock;

const device: LoginDeviceInfo = {
  device_id: 'tulvo-otp-device',
  device_name: 'TULVO Mobile OTP',
  platform: 'android',
  app_version: '0.1.0',
};

const user = { id: 7, name: 'Awa Ndiaye', role: 'customer', onboarding_type: null, onboarding_status: null };

// `mockReset` also drops queued one-time answers, which `mockClear` would keep, so an answer left
// unused by one test cannot feed the next.
beforeEach(() => {
  post.mockReset();
  get.mockReset();
});

describe('sign-in calls', () => {
  it.each([
    [
      'sendOtp',
      () => sendOtp('77 000 00 00'),
      '/auth/otp/send',
      { phone: '77 000 00 00', purpose: 'login' },
    ],
    [
      'verifyOtp',
      () =>
        verifyOtp({
          phone: '771234567',
          code: '908172',
          purpose: 'login',
          intended_role: 'driver',
          device_name: 'TULVO Mobile OTP',
          device,
        }),
      '/auth/otp/verify',
      {
        phone: '771234567',
        code: '908172',
        purpose: 'login',
        intended_role: 'driver',
        device_name: 'TULVO Mobile OTP',
        device,
      },
    ],
    [
      'loginWithFirebase',
      () => loginWithFirebase({ id_token: 'firebase-id', intended_role: 'customer', device_name: 'TULVO Mobile Google', device }),
      '/auth/firebase',
      { id_token: 'firebase-id', intended_role: 'customer', device_name: 'TULVO Mobile Google', device },
    ],
  ])('%s posts its body and resolves with the raw answer, data member included', async (_name, call, path, body) => {
    // The body has its own `data` member as a trap: a call that unwrapped one level too many would
    // resolve with `{ ignored: true }`. `toBe` also rules out a copy of the body.
    const raw = { message: 'ok', data: { ignored: true }, access_token: 'tok' };
    post.mockResolvedValueOnce({ status: 200, data: raw });
    await expect(call()).resolves.toBe(raw);
    expect(post).toHaveBeenCalledWith(path, body);
  });

  it('fetchFirebaseStatus reads the status with a GET', async () => {
    const status = { enabled: true, mode: 'firebase', project_id: 'p', providers: ['phone'], credentials_configured: true };
    get.mockResolvedValueOnce({ data: status });
    await expect(fetchFirebaseStatus()).resolves.toBe(status);
    expect(get).toHaveBeenCalledWith('/auth/firebase/status');
  });

  it('logout posts without a body', async () => {
    post.mockResolvedValueOnce({ data: { message: 'bye' } });
    await expect(logout()).resolves.toEqual({ message: 'bye' });
    // The argument list must match in full, so passing any body as a second argument would fail
    // here.
    expect(post).toHaveBeenCalledWith('/auth/logout');
  });

  it('passes the client error through unchanged', async () => {
    const failure = new Error('refused');
    post.mockRejectedValueOnce(failure);
    // The body is irrelevant because the client rejects anyway; `toBe` requires the very same
    // error object, not a wrapped one.
    await expect(verifyOtp({} as never)).rejects.toBe(failure);
  });
});

describe('mapAuthLoginResponse', () => {
  it('copies the ten members from the top level and drops the rest', () => {
    const body = {
      access_token: 'tok',
      user,
      requires_onboarding: true,
      onboarding_type: 'driver',
      intended_role: 'driver',
      default_route: '/driver',
      access_mode: 'limited',
      can_manage: false,
      dashboard_notice: 'Dossier en cours',
      onboarding: { type: 'driver', status: 'submitted' },
      token_type: 'Bearer',
      extra: 1,
    };
    const { token_type: _tokenType, extra: _extra, ...expected } = body;
    expect(mapAuthLoginResponse(body)).toEqual(expected);
  });

  it.each([
    ['absent', {}],
    ['null', { dashboard_notice: null }],
  ])('defaults a dashboard_notice that is %s to null and leaves other members absent', (_label, extra) => {
    const mapped = mapAuthLoginResponse({ access_token: 'tok', user, ...extra });
    expect(mapped).toEqual({ access_token: 'tok', user, dashboard_notice: null });
    // `toEqual` treats a member set to undefined like a missing one, so only the `in` check proves
    // that the key was never written.
    expect('can_manage' in mapped).toBe(false);
  });

  it('reads the top level only: an enveloped answer maps to nothing but the notice default', () => {
    expect(mapAuthLoginResponse({ data: { access_token: 'tok', user } })).toEqual({ dashboard_notice: null });
  });

  // The empty array matters because `typeof []` is also 'object': the mapper needs its separate
  // array check to treat it as an empty source.
  it.each([null, undefined, 'text', 42, []])('does not crash on a body that is %p', (body) => {
    expect(mapAuthLoginResponse(body)).toEqual({ dashboard_notice: null });
  });

  it('tells a usable session from an incomplete one', () => {
    expect(hasUsableSession(mapAuthLoginResponse({ access_token: 'tok', user }))).toBe(true);
    expect(hasUsableSession(mapAuthLoginResponse({ user }))).toBe(false);
    expect(hasUsableSession(mapAuthLoginResponse({ access_token: '', user }))).toBe(false);
    expect(hasUsableSession(mapAuthLoginResponse({ access_token: 'tok' }))).toBe(false);
  });
});
