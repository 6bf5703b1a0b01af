import type { ApiRequestError as ApiRequestErrorClass } from '@/core/http/errors';

import { buildOf, FIREBASE_VALUES, loadModulesWithBuild, type HostOptions } from './authTestSupport';
import type { LoginDeviceInfo } from './types';

type PhoneModule = typeof import('./phoneSignIn');
type DiagnosticsModule = typeof import('./diagnostics');
type ErrorsModule = typeof import('@/core/http/errors');
type Support = typeof import('./authTestSupport');

const mockPost = jest.fn();
jest.mock('@/core/http/apiClient', () => ({ apiClient: { post: (...args: unknown[]) => mockPost(...args) } }));

const mockStore = new Map<string, string>();
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<Support>('./authTestSupport').keyValueStorageOn(mockStore));

const mockNative = {
  signInWithPhoneNumber: jest.fn(),
  signInWithVerificationCode: jest.fn(),
  getIdToken: jest.fn(),
};
const mockFirebase = {
  nativePhoneAuthSupported: true,
  loadNativePhoneAuth: jest.fn((): typeof mockNative | null => mockNative),
};
jest.mock('@/platform/firebase', () => ({
  get nativePhoneAuthSupported() {
    return mockFirebase.nativePhoneAuthSupported;
  },
  loadNativePhoneAuth: () => mockFirebase.loadNativePhoneAuth(),
}));

const FIREBASE_ON = { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES };
const FIREBASE_OFF = { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false', ...FIREBASE_VALUES };

const device: LoginDeviceInfo = {
  device_id: 'tulvo-firebase-phone',
  device_name: 'TULVO Mobile Firebase Phone',
  platform: 'android',
  app_version: '0.1.0',
};

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJmaXJlYmFzZSJ9.c2lnbmF0dXJl';
const loginAnswer = {
  access_token: 'session-token',
  user: { id: 3, name: 'Moussa Diop', role: 'customer', onboarding_type: null, onboarding_status: null },
  default_route: '/customer',
};

type Loaded = { phone: PhoneModule; diagnostics: DiagnosticsModule; errors: ErrorsModule };

function load(appEnv: 'development' | 'preview' | 'production', extra: Record<string, string>, host?: HostOptions): Loaded {
  return loadModulesWithBuild<Loaded>(
    {
      phone: '@/features/auth/phoneSignIn',
      diagnostics: '@/features/auth/diagnostics',
      errors: '@/core/http/errors',
    },
    buildOf(appEnv, extra),
    host,
  );
}

function firebaseError(code: string): Error {
  return Object.assign(new Error(`[${code}] Firebase refused the request.`), { code });
}

function httpError(
  errors: ErrorsModule,
  init: { status?: number; body?: unknown; code?: string; message?: string },
): ApiRequestErrorClass {
  return new errors.ApiRequestError({
    message: init.message ?? 'Request failed',
    status: init.status,
    body: init.body,
    code: init.code,
    request: { method: 'POST', path: '/auth/otp/verify', body: undefined, params: undefined, retryCount: 0 },
  });
}

function confirmation(verificationId: string | null = 'verif-1') {
  return { verificationId, confirm: jest.fn().mockResolvedValue({}) };
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  mockFirebase.nativePhoneAuthSupported = true;
  mockFirebase.loadNativePhoneAuth.mockImplementation(() => mockNative);
  mockNative.getIdToken.mockResolvedValue(ID_TOKEN);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Nothing a sign-in logs may carry the code, the ID token or the session token.
  const logged = JSON.stringify(warn.mock.calls);
  expect(logged).not.toMatch(/908172|eyJ|session-token/);
  warn.mockRestore();
});

describe('availability and fallback reason', () => {
  it.each([
    ['the switch off', 'preview', FIREBASE_OFF, {}, false, 'Connexion sécurisée désactivée — code SMS classique utilisé.'],
    [
      'an incomplete configuration',
      'preview',
      { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true' },
      {},
      false,
      'Configuration incomplète — code SMS classique utilisé.',
    ],
    ['the generic client', 'preview', FIREBASE_ON, { genericClient: true }, false, 'SMS sécurisé indisponible dans Expo Go — code SMS classique utilisé.'],
    ['the installed build', 'production', FIREBASE_ON, {}, true, 'Code SMS classique utilisé.'],
  ] as const)('with %s', (_label, appEnv, values, host, available, reason) => {
    const { phone } = load(appEnv, values, host);
    expect(phone.isNativeFirebasePhoneAuthSupported()).toBe(available);
    expect(phone.isFirebasePhoneAuthAvailable()).toBe(available);
    expect(phone.getFirebasePhoneFallbackReason()).toBe(reason);
  });

  it('is never available where the platform has no native telephone sign-in', () => {
    mockFirebase.nativePhoneAuthSupported = false;
    expect(load('production', FIREBASE_ON).phone.isFirebasePhoneAuthAvailable()).toBe(false);
  });
});

describe('sendFirebasePhoneOtp', () => {
  it('sends through Firebase with the E.164 number and keeps the start marker', async () => {
    const { phone, diagnostics } = load('preview', FIREBASE_ON);
    mockNative.signInWithPhoneNumber.mockResolvedValueOnce(confirmation('verif-9'));
    await expect(phone.sendFirebasePhoneOtp('77 123 45 67')).resolves.toEqual({
      provider: 'firebase',
      verificationId: 'verif-9',
      message: 'Code SMS Firebase envoyé.',
    });
    expect(mockNative.signInWithPhoneNumber).toHaveBeenCalledWith('+221771234567');
    expect(mockPost).not.toHaveBeenCalled();
    await expect(diagnostics.getLastPhoneAuthError()).resolves.toMatchObject({ code: 'phone_auth_started' });
  });

  it('fails in a preview build without falling back, records the failure and forgets the session', async () => {
    const { phone, diagnostics } = load('preview', FIREBASE_ON);
    mockNative.signInWithPhoneNumber.mockResolvedValueOnce(confirmation('verif-1'));
    await phone.sendFirebasePhoneOtp('771234567');
    const failure = firebaseError('auth/quota-exceeded');
    mockNative.signInWithPhoneNumber.mockRejectedValueOnce(failure);

    await expect(phone.sendFirebasePhoneOtp('771234567')).rejects.toBe(failure);
    expect(mockPost).not.toHaveBeenCalled();
    await expect(diagnostics.getLastPhoneAuthError()).resolves.toMatchObject({ code: 'auth/quota-exceeded' });
    await expect(phone.confirmFirebasePhoneOtp('123456', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message: 'Session SMS expirée. Demandez un nouveau code.',
    });
  });

  it('records a refused empty number with its Firebase code', async () => {
    const { phone, diagnostics } = load('production', FIREBASE_ON);
    mockNative.signInWithPhoneNumber.mockRejectedValueOnce(firebaseError('auth/invalid-phone-number'));
    await expect(phone.sendFirebasePhoneOtp('')).rejects.toMatchObject({ code: 'auth/invalid-phone-number' });
    expect(mockNative.signInWithPhoneNumber).toHaveBeenCalledWith('+221');
    await expect(diagnostics.getLastPhoneAuthError()).resolves.toMatchObject({ code: 'auth/invalid-phone-number' });
  });

  it('falls back to the backend in a development build, with the number as typed', async () => {
    const { phone } = load('development', FIREBASE_ON);
    mockNative.signInWithPhoneNumber.mockRejectedValueOnce(firebaseError('auth/quota-exceeded'));
    mockPost.mockResolvedValueOnce({ data: { message: 'Code envoyé.', debug_code: '908172' } });
    await expect(phone.sendFirebasePhoneOtp('77 123 45 67')).resolves.toEqual({
      provider: 'backend',
      message: 'Trop de tentatives. Réessayez plus tard. Code envoyé.',
      debug_code: '908172',
    });
    expect(mockPost).toHaveBeenCalledWith('/auth/otp/send', { phone: '77 123 45 67', purpose: 'login' });
  });

  it('asks the backend directly in a development build without Firebase', async () => {
    const { phone } = load('development', FIREBASE_OFF);
    mockPost.mockResolvedValueOnce({ data: { message: 'Code envoyé.' } });
    await expect(phone.sendFirebasePhoneOtp('771234567')).resolves.toEqual({ provider: 'backend', message: 'Code envoyé.' });
    expect(mockNative.signInWithPhoneNumber).not.toHaveBeenCalled();
  });

  it('passes a backend failure of the development fallback on', async () => {
    const { phone, errors } = load('development', FIREBASE_OFF);
    const failure = httpError(errors, { code: 'ERR_NETWORK', message: 'Network Error' });
    mockPost.mockRejectedValueOnce(failure);
    await expect(phone.sendFirebasePhoneOtp('771234567')).rejects.toBe(failure);
  });

  it.each([
    ['inside the generic client', FIREBASE_ON, { genericClient: true }, 'Firebase SMS non disponible dans Expo Go. Utilisez un build preview ou production.'],
    ['with an incomplete configuration', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true' }, {}, 'Firebase Phone Auth non disponible. Vérifiez la configuration Firebase (API key, Auth domain).'],
  ])('fails in a preview build %s without asking the backend', async (_label, values, host, message) => {
    const { phone } = load('preview', values, host);
    await expect(phone.sendFirebasePhoneOtp('771234567')).rejects.toThrow(message);
    expect(mockPost).not.toHaveBeenCalled();
  });

  it('fails when the native module cannot be loaded, and loads it again next time', async () => {
    const { phone } = load('preview', FIREBASE_ON);
    mockFirebase.loadNativePhoneAuth.mockReturnValueOnce(null);
    await expect(phone.sendFirebasePhoneOtp('771234567')).rejects.toThrow('Auth téléphone Firebase native indisponible.');
    mockNative.signInWithPhoneNumber.mockResolvedValueOnce(confirmation());
    await expect(phone.sendFirebasePhoneOtp('771234567')).resolves.toMatchObject({ provider: 'firebase' });
  });

  it('fails without a verification id', async () => {
    const { phone } = load('preview', FIREBASE_ON);
    mockNative.signInWithPhoneNumber.mockResolvedValueOnce(confirmation(''));
    await expect(phone.sendFirebasePhoneOtp('771234567')).rejects.toThrow('Impossible de démarrer la vérification Firebase.');
  });
});

describe('confirmFirebasePhoneOtp through Firebase', () => {
  async function sent(appEnv: 'preview' | 'development' = 'preview') {
    const loaded = load(appEnv, FIREBASE_ON);
    const pending = confirmation('verif-1');
    mockNative.signInWithPhoneNumber.mockResolvedValueOnce(pending);
    await loaded.phone.sendFirebasePhoneOtp('771234567');
    return { ...loaded, pending };
  }

  it('confirms with the pending confirmation and exchanges the ID token', async () => {
    const { phone, diagnostics, pending } = await sent();
    mockPost.mockResolvedValueOnce({ data: { ...loginAnswer, data: { ignored: true } } });
    const outcome = await phone.confirmFirebasePhoneOtp('908172', '771234567', 'driver', { provider: 'firebase', device });
    expect(outcome).toEqual({ ok: true, session: { ...loginAnswer, dashboard_notice: null } });
    expect(pending.confirm).toHaveBeenCalledWith('908172');
    expect(mockNative.signInWithVerificationCode).not.toHaveBeenCalled();
    expect(mockPost).toHaveBeenCalledWith('/auth/firebase', {
      id_token: ID_TOKEN,
      intended_role: 'driver',
      device_name: 'TULVO Mobile Firebase Phone',
      device,
    });
    expect(diagnostics.getLastFirebaseIdTokenPresent()).toBe(true);
  });

  it('keeps the pending confirmation after a wrong code so the right one still works', async () => {
    const { phone, pending } = await sent();
    pending.confirm.mockRejectedValueOnce(firebaseError('auth/invalid-verification-code'));
    await expect(phone.confirmFirebasePhoneOtp('111111', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message: 'Code invalide ou expiré.',
    });
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toMatchObject({ ok: true });
    expect(pending.confirm).toHaveBeenCalledTimes(2);
  });

  it('builds a credential from the route verification id when no code was sent in this run', async () => {
    const { phone } = load('preview', FIREBASE_ON);
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    await expect(
      phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase', verificationId: 'verif-route' }),
    ).resolves.toMatchObject({ ok: true });
    expect(mockNative.signInWithVerificationCode).toHaveBeenCalledWith('verif-route', '908172');
  });

  it('asks for a new code without any request when no verification id is known', async () => {
    const { phone } = load('preview', FIREBASE_ON);
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message: 'Session SMS expirée. Demandez un nouveau code.',
    });
    expect(mockNative.signInWithVerificationCode).not.toHaveBeenCalled();
    expect(mockPost).not.toHaveBeenCalled();
  });

  it.each([
    ['auth/code-expired', 'Session SMS expirée. Demandez un nouveau code.'],
    ['auth/too-many-requests', 'Trop de tentatives. Réessayez plus tard.'],
    ['auth/captcha-check-failed', 'La vérification de sécurité a échoué. Utilisez le code SMS classique.'],
    ['auth/unknown', "Nous n'avons pas pu envoyer le SMS. Essayez encore ou utilisez une autre méthode."],
  ])('turns the Firebase failure %s into its text', async (code, message) => {
    const { phone, pending } = await sent();
    pending.confirm.mockRejectedValueOnce(firebaseError(code));
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message,
    });
  });

  it('fails softly when Firebase gives no ID token', async () => {
    const { phone, diagnostics } = await sent();
    mockNative.getIdToken.mockResolvedValueOnce(null);
    const outcome = await phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' });
    expect(outcome).toMatchObject({ ok: false });
    expect(mockPost).not.toHaveBeenCalled();
    await expect(diagnostics.getLastPhoneAuthError()).resolves.toMatchObject({ message: 'Impossible de récupérer le token Firebase.' });
  });

  it.each([
    [{ status: 422, body: { message: 'Ce compte est suspendu.' } }, 'Ce compte est suspendu.'],
    [{ status: 401, body: {} }, 'Session expirée. Veuillez vous reconnecter.'],
    [{ status: 503, body: { message: 'maintenance' } }, 'Impossible de joindre TULVO pour le moment.'],
    [{ code: 'ERR_NETWORK', message: 'Network Error' }, 'Impossible de joindre TULVO pour le moment.'],
  ])('shows the backend refusal %p of the token exchange, not an SMS text', async (init, message) => {
    const { phone, errors, diagnostics } = await sent();
    mockPost.mockRejectedValueOnce(httpError(errors, init));
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message,
    });
    await expect(diagnostics.getLastPhoneAuthError()).resolves.not.toMatchObject({ code: 'phone_auth_started' });
  });

  it('refuses an answer without a session token', async () => {
    const { phone } = await sent();
    mockPost.mockResolvedValueOnce({ data: { data: loginAnswer } });
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toEqual({
      ok: false,
      message: 'Réponse de connexion incomplète. Réessayez.',
    });
  });

  it('forgets the pending confirmation on reset', async () => {
    const { phone, pending } = await sent();
    phone.resetFirebasePhoneSession();
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase' })).resolves.toMatchObject({
      ok: false,
      message: 'Session SMS expirée. Demandez un nouveau code.',
    });
    expect(pending.confirm).not.toHaveBeenCalled();
  });
});

describe('confirming through the backend', () => {
  it('sends the code and the number as typed and maps the answer', async () => {
    const { phone } = load('preview', FIREBASE_ON);
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    const otpDevice = { ...device, device_name: 'TULVO Mobile OTP' };
    await expect(
      phone.confirmFirebasePhoneOtp(' 908172', '77 123 45 67', 'market', { provider: 'backend', device: otpDevice }),
    ).resolves.toEqual({ ok: true, session: { ...loginAnswer, dashboard_notice: null } });
    expect(mockPost).toHaveBeenCalledWith('/auth/otp/verify', {
      phone: '77 123 45 67',
      code: ' 908172',
      purpose: 'login',
      intended_role: 'market',
      device_name: 'TULVO Mobile OTP',
      device: otpDevice,
    });
  });

  it.each([
    ['a refused code (422)', { status: 422, body: { message: 'Code incorrect' } }, 'Code invalide. Vérifiez votre SMS ou réessayez.'],
    ['an expired code (401)', { status: 401 }, 'Code invalide. Vérifiez votre SMS ou réessayez.'],
    ['a network failure', { code: 'ERR_NETWORK', message: 'Network Error' }, 'Impossible de joindre TULVO pour le moment.'],
    ['a timeout', { code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' }, 'Connexion instable. Réessayez dans quelques secondes.'],
    ['too many requests (429)', { status: 429 }, 'Trop de requêtes. Veuillez patienter.'],
    ['a server error (503)', { status: 503 }, 'Impossible de joindre TULVO pour le moment.'],
  ])('answers %s with its own text', async (_label, init, message) => {
    const { phone, errors } = load('development', FIREBASE_OFF);
    mockPost.mockRejectedValueOnce(httpError(errors, init));
    await expect(phone.confirmBackendPhoneOtp('908172', '771234567', 'customer')).resolves.toEqual({ ok: false, message });
  });

  it('uses the backend by default when Firebase is unavailable', async () => {
    const { phone } = load('development', FIREBASE_OFF);
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    await expect(phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer')).resolves.toMatchObject({ ok: true });
    expect(mockPost.mock.calls[0][0]).toBe('/auth/otp/verify');
  });

  it('uses the backend when Firebase is asked for but native sign-in is not supported', async () => {
    const { phone } = load('preview', FIREBASE_ON, { genericClient: true });
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    await phone.confirmFirebasePhoneOtp('908172', '771234567', 'customer', { provider: 'firebase', verificationId: 'v' });
    expect(mockPost.mock.calls[0][0]).toBe('/auth/otp/verify');
    expect(mockNative.signInWithVerificationCode).not.toHaveBeenCalled();
  });

  it('records nothing for a backend code', async () => {
    const { phone, errors, diagnostics } = load('development', FIREBASE_OFF);
    mockPost.mockRejectedValueOnce(httpError(errors, { status: 422 }));
    await phone.confirmBackendPhoneOtp('908172', '771234567', 'customer');
    await expect(diagnostics.getLastPhoneAuthError()).resolves.toBeNull();
  });
});
