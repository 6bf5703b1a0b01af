import { ApiRequestError } from '@/core/http/errors';

import { formatFirebaseError } from './firebaseConfig';
import { buildOf, FIREBASE_VALUES, loadWithBuild, VALID_GOOGLE_ID, type HostOptions } from './authTestSupport';

type ConfigModule = typeof import('./firebaseConfig');

const mockPlatform = {
  firebaseClientSupported: true,
  nativePhoneAuthSupported: true,
  initFirebaseApp: jest.fn((options: object) => ({ name: '[DEFAULT]', options })),
  initFirebaseAuth: jest.fn((app: object) => ({ app })),
};

jest.mock('@/platform/firebase', () => ({
  get firebaseClientSupported() {
    return mockPlatform.firebaseClientSupported;
  },
  get nativePhoneAuthSupported() {
    return mockPlatform.nativePhoneAuthSupported;
  },
  initFirebaseApp: (options: object) => mockPlatform.initFirebaseApp(options),
  initFirebaseAuth: (app: object) => mockPlatform.initFirebaseAuth(app),
}));

function load(values: Record<string, string>, host?: HostOptions): ConfigModule {
  return loadWithBuild<ConfigModule>('@/features/auth/firebaseConfig', values, host);
}

const GOOGLE_BOTH = {
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: VALID_GOOGLE_ID,
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: VALID_GOOGLE_ID,
};
// The configured build: both ids carry a line break.
const GOOGLE_BROKEN = {
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: `${VALID_GOOGLE_ID}\n`,
  EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: `${VALID_GOOGLE_ID}\n`,
};

beforeEach(() => {
  jest.clearAllMocks();
  mockPlatform.firebaseClientSupported = true;
  mockPlatform.nativePhoneAuthSupported = true;
});

describe('firebaseConfigStatus', () => {
  it.each([
    [
      'the configured preview build',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, ...GOOGLE_BROKEN }),
      {},
      'Config OK — SMS sécurisé natif Android disponible. Google: identifiants client invalides ou manquants.',
      { configured: true, googleConfigured: false, phoneNativeSupported: true, needsDevClient: false },
    ],
    [
      'valid Google ids',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, ...GOOGLE_BOTH }),
      {},
      'Config OK — SMS sécurisé natif Android disponible.',
      { googleConfigured: true },
    ],
    [
      'the generic development client',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, ...GOOGLE_BOTH }),
      { genericClient: true },
      'Config OK — connexion sécurisée limitée dans Expo Go.',
      { phoneNativeSupported: false, genericClientLimited: true, needsDevClient: true },
    ],
    [
      'a missing project id',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, EXPO_PUBLIC_FIREBASE_PROJECT_ID: '' }),
      {},
      'Connexion sécurisée activée mais configuration incomplète.',
      { configured: false, projectIdPresent: false, phoneConfigured: false },
    ],
    [
      'the switch off, whatever the ids',
      buildOf('development', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false', ...FIREBASE_VALUES, ...GOOGLE_BROKEN }),
      {},
      'Connexion sécurisée désactivée — code SMS classique disponible.',
      { enabled: false, configured: true },
    ],
    [
      'an API key made of a line break',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, EXPO_PUBLIC_FIREBASE_API_KEY: '\n', ...GOOGLE_BOTH }),
      {},
      'Config OK — SMS sécurisé natif Android disponible.',
      { apiKeyPresent: true, configured: true },
    ],
  ])('summarises %s', (_label, values, host, summary, fields) => {
    const status = load(values, host).firebaseConfigStatus();
    expect(status.summary).toBe(summary);
    expect(status).toMatchObject(fields);
  });

  it('does not offer native telephone sign-in where the platform has none (web)', () => {
    mockPlatform.nativePhoneAuthSupported = false;
    const config = load(buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES }));
    expect(config.firebaseConfigStatus()).toMatchObject({
      phoneNativeSupported: false,
      summary: 'Config OK — SMS sécurisé natif indisponible dans la version web. Google: identifiants client invalides ou manquants.',
    });
    expect(config.isNativePhoneAuthAvailable()).toBe(false);
    expect(config.isNativeFirebaseAndroidAvailable()).toBe(false);
  });
});

describe('firebaseConfigError', () => {
  it.each([
    ['a development build, whatever the settings', buildOf('development', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false' }), null],
    [
      'the switch off in preview',
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'false' }),
      "Firebase Auth est désactivé (EXPO_PUBLIC_FIREBASE_AUTH_ENABLED=false) en preview. Cette version ne peut pas envoyer de SMS de connexion. Contactez l'équipe technique.",
    ],
    ['a complete production configuration', buildOf('production', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES }), null],
    [
      'an incomplete production configuration',
      buildOf('production', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true' }),
      'Configuration Firebase incomplète en production. Vérifiez les secrets EAS : EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, EXPO_PUBLIC_FIREBASE_PROJECT_ID.',
    ],
  ])('for %s', (_label, values, expected) => {
    expect(load(values).firebaseConfigError()).toBe(expected);
  });
});

describe('predicates', () => {
  it('offers Google to the provider check with a valid web id alone', () => {
    const config = load(
      buildOf('preview', {
        EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true',
        ...FIREBASE_VALUES,
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: VALID_GOOGLE_ID,
        EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID: 'short',
      }),
    );
    expect(config.isGoogleProviderConfigured()).toBe(true);
    expect(config.firebaseConfigStatus().googleConfigured).toBe(false);
  });

  it.each([
    ['a preview build', buildOf('preview'), true],
    ['production on another host', buildOf('production', { EXPO_PUBLIC_DIAGNOSTICS_API_HOST: 'staging.tulvo.test' }), false],
    ['production on the diagnostics host', buildOf('production', { EXPO_PUBLIC_DIAGNOSTICS_API_HOST: 'api.tulvo.test' }), true],
    ['production without a diagnostics host', buildOf('production'), false],
  ])('shows the diagnostics in %s: %p', (_label, values, visible) => {
    expect(load(values).isFirebaseDebugVisible()).toBe(visible);
  });

  it('reports the host mode and the Firebase diagnostics switch', () => {
    const on = load(buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES }), { genericClient: true });
    expect(on.isGenericDevClient()).toBe(true);
    expect(on.isNativeFirebaseAndroidAvailable()).toBe(false);
    expect(on.isFirebaseDiagnosticsOk()).toBe(true);
    expect(on.isPhoneProviderConfigured()).toBe(true);
    expect(on.isNativePhoneAuthAvailable()).toBe(false);
    expect(on.firebaseAuthEnabled).toBe(true);
  });
});

describe('Firebase handles', () => {
  it('has none while Firebase is off or incomplete, without touching the SDK', () => {
    expect(load(buildOf('preview', { ...FIREBASE_VALUES })).getFirebaseAuth()).toBeNull();
    expect(load(buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true' })).getFirebaseApp()).toBeNull();
    expect(mockPlatform.initFirebaseApp).not.toHaveBeenCalled();
  });

  it('creates the app and auth handles once, leaving empty optional settings out', () => {
    const config = load(
      buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES, EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:android:3' }),
    );
    const auth = config.getFirebaseAuth();
    expect(auth).not.toBeNull();
    expect(config.getFirebaseAuth()).toBe(auth);
    expect(config.getFirebaseApp()).toBe(auth?.app);
    expect(mockPlatform.initFirebaseApp).toHaveBeenCalledTimes(1);
    expect(mockPlatform.initFirebaseApp).toHaveBeenCalledWith({
      apiKey: 'firebase-api-key-for-tests',
      authDomain: 'tulvo-test.firebaseapp.com',
      projectId: 'tulvo-test',
      appId: '1:2:android:3',
    });
    expect(mockPlatform.initFirebaseAuth).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed initialisation and has none where the client is unsupported', () => {
    const values = buildOf('preview', { EXPO_PUBLIC_FIREBASE_AUTH_ENABLED: 'true', ...FIREBASE_VALUES });
    const config = load(values);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockPlatform.initFirebaseApp.mockImplementationOnce(() => {
      throw new Error(`Firebase: Error (app/invalid-api-key) AIzaSyA-1234567890abcdef.`);
    });
    expect(config.getFirebaseApp()).toBeNull();
    expect(JSON.stringify(warn.mock.calls)).toContain('[api_key redacted]');
    warn.mockRestore();
    expect(config.getFirebaseApp()).not.toBeNull();

    mockPlatform.firebaseClientSupported = false;
    expect(load(values).getFirebaseApp()).toBeNull();
  });

  it('keeps the token-obtained flag for the run', () => {
    const config = load(buildOf('preview'));
    expect(config.getLastFirebaseIdTokenPresent()).toBe(false);
    config.markLastFirebaseIdTokenPresent(true);
    expect(config.getLastFirebaseIdTokenPresent()).toBe(true);
  });
});

describe('formatFirebaseError', () => {
  const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
  const request = { method: 'POST', path: '/auth/firebase', body: undefined, params: undefined, retryCount: 0 };
  const httpError = (status: number | undefined, body?: unknown, message = 'Request failed') =>
    new ApiRequestError({ message, status, body, request });

  it.each([
    ['a 422 with a message', httpError(422, { message: `Token ${JWT} invalide` }), `HTTP 422: Token [id_token redacted] invalide`],
    ['a 500 without body', httpError(500), 'HTTP 500'],
    ['a 401 with only id_token errors', httpError(401, { errors: { id_token: ['Jeton refusé.'] } }), 'HTTP 401: Jeton refusé.'],
    ['a text body', httpError(502, 'Bad gateway AIzaSyA-1234567890abcdef'), 'HTTP 502: Bad gateway [api_key redacted]'],
    ['another body, as JSON', httpError(400, { error: 'x' }), 'HTTP 400: {"error":"x"}'],
    ['no answer', httpError(undefined, undefined, `Network Error mock.QUJD+/=`), 'Network Error mock.[redacted]'],
    ['an axios-like answer', { response: { status: 403, data: { message: 'Refusé' } }, message: 'x' }, 'HTTP 403: Refusé'],
    ['an error object', new Error(`-----BEGIN PRIVATE KEY-----\nabc\n-----END PRIVATE KEY----- fin`), '[private_key redacted] fin'],
    ['a bearer header', new Error('Authorization: Bearer 1|secret'), 'Authorization: Bearer [redacted]'],
    ['a plain value', 42, '42'],
    ['null', null, 'null'],
  ])('formats %s', (_label, error, expected) => {
    expect(formatFirebaseError(error)).toBe(expected);
  });

  it('cuts a detail to 400 characters after sanitising', () => {
    const text = formatFirebaseError(httpError(422, { message: 'y'.repeat(600) }));
    expect(text).toBe(`HTTP 422: ${'y'.repeat(400)}`);
  });
});
