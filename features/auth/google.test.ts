import { buildOf, FIREBASE_VALUES, loadModulesWithBuild, VALID_GOOGLE_ID, type HostOptions } from './authTestSupport';
import type { LoginDeviceInfo } from './types';

type GoogleModule = typeof import('./google');
type DiagnosticsModule = typeof import('./diagnostics');
type ErrorsModule = typeof import('@/core/http/errors');
type Support = typeof import('./authTestSupport');

const mockPost = jest.fn();
jest.mock('@/core/http/apiClient', () => ({ apiClient: { post: (...args: unknown[]) => mockPost(...args) } }));

const mockStore = new Map<string, string>();
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<Support>('./authTestSupport').keyValueStorageOn(mockStore));

const mockGoogle = {
  supported: true,
  configureGoogleSignIn: jest.fn(),
  hasGooglePlayServices: jest.fn(),
  openGoogleAccountPicker: jest.fn(),
  currentGoogleIdToken: jest.fn(),
};
jest.mock('@/platform/googleSignIn', () => ({
  get googleSignInSupported() {
    return mockGoogle.supported;
  },
  getGoogleStatusCodes: () => ({
    signInCancelled: '12501',
    inProgress: 'ASYNC_OP_IN_PROGRESS',
    playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  }),
  configureGoogleSignIn: (id: string) => mockGoogle.configureGoogleSignIn(id),
  hasGooglePlayServices: (dialog: boolean) => mockGoogle.hasGooglePlayServices(dialog),
  openGoogleAccountPicker: () => mockGoogle.openGoogleAccountPicker(),
  currentGoogleIdToken: () => mockGoogle.currentGoogleIdToken(),
}));

const mockFirebase = { signInToFirebaseWithGoogle: jest.fn() };
jest.mock('@/platform/firebase', () => ({
  firebaseClientSupported: true,
  nativePhoneAuthSupported: true,
  initFirebaseApp: () => ({ name: '[DEFAULT]' }),
  initFirebaseAuth: (app: object) => ({ app }),
  signInToFirebaseWithGoogle: (...args: unknown[]) => mockFirebase.signInToFirebaseWithGoogle(...args),
}));

const BOTH_IDS = { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: VALID_GOOGLE_ID, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID };
const READY = { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, ...BOTH_IDS };
const NOT_CONFIGURED = "La connexion Google n'est pas disponible pour cette version. Utilisez le code par SMS.";

const device: LoginDeviceInfo = {
  device_id: 'tulvo-google',
  device_name: 'TULVO Mobile Google',
  platform: 'android',
  app_version: '0.1.0',
};
const loginAnswer = {
  access_token: 'session-token',
  user: { id: 4, name: 'Fatou Sarr', role: 'partner', onboarding_type: 'restaurant', onboarding_status: 'approved' },
  can_manage: true,
};

type Loaded = { google: GoogleModule; diagnostics: DiagnosticsModule; errors: ErrorsModule };

function load(values: Record<string, string>, host?: HostOptions): Loaded {
  return loadModulesWithBuild<Loaded>(
    { google: '@/features/auth/google', diagnostics: '@/features/auth/diagnostics', errors: '@/core/http/errors' },
    buildOf('preview', values),
    host,
  );
}

function codeError(code: string | number, message = 'native failure'): Error {
  return Object.assign(new Error(message), { code });
}

let warn: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.clear();
  mockGoogle.supported = true;
  mockGoogle.hasGooglePlayServices.mockResolvedValue(true);
  mockGoogle.currentGoogleIdToken.mockResolvedValue(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  expect(JSON.stringify(warn.mock.calls)).not.toMatch(/google-id-token|firebase-id-token|session-token/);
  warn.mockRestore();
});

describe('getGoogleAuthAvailability', () => {
  it.each([
    ['ids with a line break (the configured build)', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: `${VALID_GOOGLE_ID}\n`, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: `${VALID_GOOGLE_ID}\n` }, {}, 'web_client_missing'],
    ['a quoted web id and a valid Android id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: `"${VALID_GOOGLE_ID}"`, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID }, {}, 'web_client_missing'],
    ['a placeholder web id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: `project-${VALID_GOOGLE_ID}`, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID }, {}, 'web_client_missing'],
    ['a short web id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: '1.apps.googleusercontent.com', EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID }, {}, 'web_client_missing'],
    ['a valid web id with an invalid Android id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: VALID_GOOGLE_ID, EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'abc' }, {}, 'android_client_missing'],
    ['valid ids in the generic client', BOTH_IDS, { genericClient: true }, 'native_unavailable'],
  ])('is not ready with %s', (_label, values, host, reason) => {
    const availability = load(values, host).google.getGoogleAuthAvailability();
    expect(availability).toMatchObject({ ready: false, reason });
  });

  it('is ready with valid ids in the installed build, whatever the Firebase switch', () => {
    const { google } = load({ ...BOTH_IDS, EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false' });
    expect(google.getGoogleAuthAvailability()).toEqual({
      ready: true,
      webClientConfigured: true,
      androidClientConfigured: true,
      nativeAvailable: true,
    });
    expect(google.isGoogleAuthConfigured()).toBe(true);
  });

  it('is never ready where the platform has no picker (web)', () => {
    mockGoogle.supported = false;
    const { google } = load(READY);
    expect(google.isGoogleNativeSignInSupported()).toBe(false);
    expect(google.getGoogleAuthAvailability()).toMatchObject({ ready: false, reason: 'native_unavailable' });
  });
});

describe('signInWithGoogleNative', () => {
  it('refuses at once when Google is not ready and records why', async () => {
    const { google, diagnostics } = load({});
    await expect(google.signInWithGoogleNative()).rejects.toThrow(NOT_CONFIGURED);
    expect(mockGoogle.openGoogleAccountPicker).not.toHaveBeenCalled();
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ code: 'google_not_configured' });
  });

  it('configures the service once with the web client id and returns the ID token', async () => {
    const { google, diagnostics } = load(READY);
    mockGoogle.openGoogleAccountPicker.mockResolvedValue({ type: 'success', idToken: 'google-id-token' });
    await expect(google.signInWithGoogleNative()).resolves.toEqual({ idToken: 'google-id-token' });
    await google.signInWithGoogleNative();
    expect(mockGoogle.configureGoogleSignIn).toHaveBeenCalledTimes(1);
    expect(mockGoogle.configureGoogleSignIn).toHaveBeenCalledWith(VALID_GOOGLE_ID);
    expect(mockGoogle.hasGooglePlayServices).toHaveBeenCalledWith(true);
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ code: 'google_native_started' });
  });

  it("prefers the service's current token over the picker's", async () => {
    const { google } = load(READY);
    mockGoogle.openGoogleAccountPicker.mockResolvedValue({ type: 'success', idToken: 'picker-token' });
    mockGoogle.currentGoogleIdToken.mockResolvedValue('current-token');
    await expect(google.signInWithGoogleNative()).resolves.toEqual({ idToken: 'current-token' });
  });

  it('retries a failed configuration at the next use', async () => {
    const { google } = load(READY);
    mockGoogle.configureGoogleSignIn.mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    mockGoogle.openGoogleAccountPicker.mockResolvedValue({ type: 'success', idToken: 'google-id-token' });
    await expect(google.signInWithGoogleNative()).rejects.toThrow('native module missing');
    await expect(google.signInWithGoogleNative()).resolves.toEqual({ idToken: 'google-id-token' });
    expect(mockGoogle.configureGoogleSignIn).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a cancelled answer', () => mockGoogle.openGoogleAccountPicker.mockResolvedValue({ type: 'cancelled' })],
    ['the cancelled error code', () => mockGoogle.openGoogleAccountPicker.mockRejectedValue(codeError('12501'))],
  ])('ends %s with exactly "Connexion annulée."', async (_label, arrange) => {
    const { google, diagnostics } = load(READY);
    arrange();
    await expect(google.signInWithGoogleNative()).rejects.toThrow(/^Connexion annulée\.$/);
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ message: 'Connexion annulée.' });
  });

  it.each([
    [codeError(10), 'Configuration OAuth Android incorrecte (empreinte SHA-1 ou package).', 'DEVELOPER_ERROR'],
    [codeError('DEVELOPER_ERROR'), 'Configuration OAuth Android incorrecte (empreinte SHA-1 ou package).', 'DEVELOPER_ERROR'],
    [codeError('ASYNC_OP_IN_PROGRESS'), 'Connexion déjà en cours.', 'IN_PROGRESS'],
    [codeError('PLAY_SERVICES_NOT_AVAILABLE'), 'Services Google Play indisponibles.', 'PLAY_SERVICES_NOT_AVAILABLE'],
    [codeError('8', 'Erreur interne du service'), 'Erreur interne du service', '8'],
    ['not an error', 'Connexion Google impossible.', undefined],
  ])('normalises the failure %p', async (failure, message, recordedCode) => {
    const { google, diagnostics } = load(READY);
    mockGoogle.openGoogleAccountPicker.mockRejectedValue(failure);
    await expect(google.signInWithGoogleNative()).rejects.toThrow(message);
    const record = await diagnostics.getLastGoogleAuthError();
    expect(record?.code).toBe(recordedCode);
  });

  it('logs and records a service failure only in sanitised form', async () => {
    const { google, diagnostics } = load(READY);
    const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
    mockGoogle.openGoogleAccountPicker.mockRejectedValue(codeError('7', `Jeton ${jwt} refusé`));
    await expect(google.signInWithGoogleNative()).rejects.toThrow(/^Jeton \[token\] refusé$/);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('eyJ');
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ message: 'Jeton [token] refusé' });
  });

  it('fails without an ID token after the picker', async () => {
    const { google, diagnostics } = load(READY);
    mockGoogle.openGoogleAccountPicker.mockResolvedValue({ type: 'success', idToken: null });
    await expect(google.signInWithGoogleNative()).rejects.toThrow('Jeton Google absent après connexion.');
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ code: 'id_token_missing' });
  });
});

describe('formatNativeGoogleAuthError', () => {
  it.each([
    [{ code: '12501' }, READY, 'Connexion annulée.'],
    [{ code: 10 }, READY, 'Configuration OAuth Android incorrecte (empreinte SHA-1 ou package).'],
    [{ code: 10 }, {}, NOT_CONFIGURED],
    [{ code: 'x' }, READY, 'Connexion Google impossible.'],
    [codeError('x', 'Texte du service'), READY, 'Texte du service'],
  ])('formats %p', (error, values, message) => {
    expect(load(values).google.formatNativeGoogleAuthError(error)).toBe(message);
  });
});

describe('signInWithGoogleTokens', () => {
  it('signs in to Firebase and exchanges its token at the backend', async () => {
    const { google, diagnostics } = load(READY);
    mockFirebase.signInToFirebaseWithGoogle.mockResolvedValueOnce('firebase-id-token');
    mockPost.mockResolvedValueOnce({ data: loginAnswer });
    await expect(google.signInWithGoogleTokens('google-id-token', null, 'restaurant', device)).resolves.toEqual({
      ok: true,
      session: { ...loginAnswer, dashboard_notice: null },
    });
    expect(mockFirebase.signInToFirebaseWithGoogle).toHaveBeenCalledWith(expect.anything(), 'google-id-token', null);
    expect(mockPost).toHaveBeenCalledWith('/auth/firebase', {
      id_token: 'firebase-id-token',
      intended_role: 'restaurant',
      device_name: 'TULVO Mobile Google',
      device,
    });
    expect(diagnostics.getLastFirebaseIdTokenPresent()).toBe(true);
  });

  it('answers not configured when Google is not ready', async () => {
    const { google } = load({ EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES });
    await expect(google.signInWithGoogleTokens('google-id-token', null, 'customer', device)).resolves.toEqual({
      ok: false,
      message: NOT_CONFIGURED,
    });
    expect(mockFirebase.signInToFirebaseWithGoogle).not.toHaveBeenCalled();
  });

  it('answers not configured and records it when the Firebase switch is off', async () => {
    const { google, diagnostics } = load({ ...BOTH_IDS, ...FIREBASE_VALUES, EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false' });
    await expect(google.signInWithGoogleTokens('google-id-token', null, 'customer', device)).resolves.toEqual({
      ok: false,
      message: NOT_CONFIGURED,
    });
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ code: 'google_not_configured' });
  });

  it.each([
    ['no Firebase ID token', () => mockFirebase.signInToFirebaseWithGoogle.mockResolvedValueOnce(''), 'Impossible de finaliser la connexion. Utilisez le code par SMS.'],
    ['a cancelled Firebase step', () => mockFirebase.signInToFirebaseWithGoogle.mockRejectedValueOnce(new Error('popup cancelled')), 'Connexion annulée.'],
    ['a project error', () => mockFirebase.signInToFirebaseWithGoogle.mockRejectedValueOnce(new Error('Firebase: project-123 not found')), NOT_CONFIGURED],
    ['a credential refusal', () => mockFirebase.signInToFirebaseWithGoogle.mockRejectedValueOnce(new Error('Firebase: Error (auth/invalid-credential).')), 'Firebase: Error (auth/invalid-credential).'],
    ['a thrown value that is not an error', () => mockFirebase.signInToFirebaseWithGoogle.mockRejectedValueOnce('nope'), 'Connexion Google impossible.'],
  ])('fails softly on %s', async (_label, arrange, message) => {
    const { google } = load(READY);
    arrange();
    await expect(google.signInWithGoogleTokens('google-id-token', null, 'customer', device)).resolves.toEqual({ ok: false, message });
    expect(mockPost).not.toHaveBeenCalled();
  });

  it.each([
    [401, { message: 'Jeton Firebase refusé.' }, 'Jeton Firebase refusé.'],
    [422, { message: 'Rôle invalide.' }, 'Rôle invalide.'],
    [500, {}, 'Impossible de joindre TULVO pour le moment.'],
  ])('shows the backend refusal %p', async (status, body, message) => {
    const { google, errors, diagnostics } = load(READY);
    mockFirebase.signInToFirebaseWithGoogle.mockResolvedValueOnce('firebase-id-token');
    mockPost.mockRejectedValueOnce(
      new errors.ApiRequestError({
        message: `Request failed with status code ${status}`,
        status,
        body,
        request: { method: 'POST', path: '/auth/firebase', body: undefined, params: undefined, retryCount: 0 },
      }),
    );
    await expect(google.signInWithGoogleTokens('google-id-token', null, 'customer', device)).resolves.toEqual({ ok: false, message });
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject({ message: `Request failed with status code ${status}` });
  });
});

describe('Play services and browser results', () => {
  it('checks Play services without a dialog, false on any failure', async () => {
    const { google } = load(READY);
    await expect(google.checkGooglePlayServicesAvailable()).resolves.toBe(true);
    expect(mockGoogle.hasGooglePlayServices).toHaveBeenCalledWith(false);
    mockGoogle.hasGooglePlayServices.mockRejectedValueOnce(codeError('PLAY_SERVICES_NOT_AVAILABLE'));
    await expect(google.checkGooglePlayServicesAvailable()).resolves.toBe(false);
  });

  it.each([
    ['an invalid web id', { EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'bad', EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID }, {}],
    ['the generic client', READY, { genericClient: true }],
  ])('says no Play services with %s', async (_label, values, host) => {
    const { google } = load(values, host);
    await expect(google.checkGooglePlayServicesAvailable()).resolves.toBe(false);
  });

  it.each([
    [{ type: 'cancel' }, { code: 'SIGN_IN_CANCELLED', message: 'Connexion annulée.' }],
    [{ type: 'dismiss' }, { code: 'SIGN_IN_CANCELLED', message: 'Connexion annulée.' }],
    [{ type: 'error', errorCode: 'access_denied', params: { error: 'access_denied' } }, { code: 'access_denied', message: 'access_denied' }],
    [{ type: 'error', params: { error_description: 'Redirect URI refusée' } }, { message: 'Redirect URI refusée' }],
    [{ type: 'error', error: new Error('invalid_request: client') }, { code: 'invalid_request' }],
  ])('records the browser result %p', async (result, expected) => {
    const { google, diagnostics } = load(READY);
    google.captureGoogleAuthSessionResult(result);
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toMatchObject(expected);
  });

  it.each([{ type: 'success' }, { type: 'locked' }])('records nothing for %p', async (result) => {
    const { google, diagnostics } = load(READY);
    google.captureGoogleAuthSessionResult(result);
    await expect(diagnostics.getLastGoogleAuthError()).resolves.toBeNull();
  });

  it('never signs in from the browser', async () => {
    const { google } = load(READY);
    await expect(google.signInWithGooglePopupWeb()).resolves.toEqual({ ok: false, message: NOT_CONFIGURED });
  });
});
