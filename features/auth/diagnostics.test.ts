import {
  AUTH_DIAG_KEYS,
  buildAuthDiagnosticReport,
  clearAuthDiagnostics,
  formatAuthDiagnosticReport,
  getAuthErrorTip,
  getLastAuthRedirectDiagnostic,
  getLastGoogleAuthError,
  getLastGoogleAuthErrorSync,
  getLastPhoneAuthError,
  recordAuthRedirectDiagnostic,
  recordPhoneAuthStarted,
  sanitizeAuthError,
  sanitizeMessage,
  setLastGoogleAuthError,
  setLastPhoneAuthError,
  type AuthDiagnosticInput,
  type AuthErrorRecord,
} from './diagnostics';

const mockStore = new Map<string, string>();
const mockStorage = {
  getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    mockStore.set(key, value);
  }),
  removeItem: jest.fn(async (key: string) => {
    mockStore.delete(key);
  }),
};

jest.mock('@/platform/keyValueStorage', () => ({
  keyValueStorage: {
    getItem: (key: string) => mockStorage.getItem(key),
    setItem: (key: string, value: string) => mockStorage.setItem(key, value),
    removeItem: (key: string) => mockStorage.removeItem(key),
  },
}));

const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEyMyJ9.eyJpc3MiOiJodHRwczovL3NlY3VyZXRva2VuLmdvb2dsZS5jb20iLCJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJlX2Jhc2U2NHVybA';

beforeEach(async () => {
  await clearAuthDiagnostics();
  mockStore.clear();
  jest.clearAllMocks();
});

describe('sanitizeMessage', () => {
  it('trims, then keeps the first 400 characters after masking', () => {
    const text = `  ${JWT} ${'x'.repeat(500)}  `;
    const result = sanitizeMessage(text);
    expect(result).toHaveLength(400);
    expect(result.startsWith('[token] xxx')).toBe(true);
  });
});

describe('sanitizeAuthError', () => {
  it('stamps a record with the source and an ISO time', () => {
    const record = sanitizeAuthError(new Error('  boom  '), 'phone');
    expect(record).toEqual({ message: 'boom', source: 'phone', at: expect.stringMatching(/^\d{4}-\d\d-\d\dT.*\.\d{3}Z$/) });
    expect(record).not.toHaveProperty('code');
  });

  it.each([
    ['a text', 'Échec', 'Échec'],
    ['an error object with an empty message', new Error(''), 'Erreur inconnue'],
    ['a blank message', { message: '   ' }, 'Erreur inconnue'],
    ['an error_description', { error_description: 'refusé' }, 'refusé'],
    ['params.error', { params: { error: 'access_denied' } }, 'access_denied'],
    ['params.error_description', { params: { error_description: 'denied' } }, 'denied'],
    ['a number', 42, 'Erreur inconnue'],
    ['null', null, 'Erreur inconnue'],
  ])('reads the message of %s', (_label, error, message) => {
    expect(sanitizeAuthError(error, 'phone').message).toBe(message);
  });

  it('never keeps a secret, whatever member carries it', () => {
    const record = sanitizeAuthError(
      {
        error: `Bearer ${JWT}`,
        message: `code 123456 pour +221771234567 (77-123-45-67, 77.123.45.67, 77\u00A0123\u00A045\u00A067), clé AIzaSyA-1234567890abcdef, ExponentPushToken[aB3dE5fG7hI9]`,
      },
      'phone',
    );
    const stored = JSON.stringify(record);
    expect(stored).not.toMatch(/eyJ|123456|221771234567|123.45|AIza|aB3dE5/);
  });

  it.each([
    [{ code: 'cancelled', message: 'Connexion annulée.' }, 'SIGN_IN_CANCELLED'],
    [{ code: 'SIGN_IN_CANCELLED', message: 'x' }, 'SIGN_IN_CANCELLED'],
    [{ code: 'IN_PROGRESS', message: 'x' }, 'IN_PROGRESS'],
    [{ message: 'Google Play Services missing' }, 'PLAY_SERVICES_NOT_AVAILABLE'],
    [{ code: 'id_token_missing', message: 'Jeton Google absent après connexion.' }, 'id_token_missing'],
    [{ code: '10', message: 'Quelque chose' }, 'DEVELOPER_ERROR'],
    [{ message: 'DEVELOPER ERROR from service' }, 'DEVELOPER_ERROR'],
    [{ error: 'invalid_request' }, 'invalid_request'],
    [{ message: 'Error 400: redirect_uri_mismatch' }, 'redirect_uri_mismatch'],
    [{ errorCode: 'access_denied', message: 'x' }, 'access_denied'],
    [{ message: "La connexion Google n'est pas disponible pour cette version. Utilisez le code par SMS." }, 'google_not_configured'],
    [{ code: 'other', message: 'x' }, 'other'],
    [{ code: 10, message: 'x' }, undefined],
  ])('normalises the Google code of %p to %p', (error, code) => {
    expect(sanitizeAuthError(error, 'google').code).toBe(code);
  });

  it.each([
    [{ message: 'Firebase: Error (AUTH/TOO-MANY-REQUESTS).' }, 'auth/too-many-requests'],
    [{ code: 'auth/invalid-verification-code', message: 'x' }, 'auth/invalid-verification-code'],
    [{ message: 'auth/quota-exceeded and auth/invalid-phone-number' }, 'auth/quota-exceeded'],
    [{ code: 'phone_auth_started', message: 'x' }, 'phone_auth_started'],
    [{ message: 'rien' }, undefined],
  ])('normalises the telephone code of %p to %p', (error, code) => {
    expect(sanitizeAuthError(error, 'phone').code).toBe(code);
  });

  it('treats any source other than google by the telephone rules', () => {
    const record = sanitizeAuthError({ code: 'cancelled', message: 'auth/code-expired' }, 'other');
    expect(record).toMatchObject({ source: 'phone', code: 'auth/code-expired' });
  });
});

describe('last errors', () => {
  it('keeps a sanitised record in memory at once and in storage after the write', async () => {
    const write = setLastGoogleAuthError({ code: 'DEVELOPER_ERROR', message: `id ${JWT}` });
    expect(getLastGoogleAuthErrorSync()).toMatchObject({ code: 'DEVELOPER_ERROR', message: 'id [token]' });
    await write;
    const stored = JSON.parse(mockStore.get(AUTH_DIAG_KEYS.google) ?? 'null') as AuthErrorRecord;
    expect(stored).toMatchObject({ code: 'DEVELOPER_ERROR', message: 'id [token]', source: 'google' });
  });

  it('reads a stored record after a restart and caches it', async () => {
    const record = { code: 'auth/quota-exceeded', message: 'Quota', source: 'phone', at: '2026-03-05T09:07:00.000Z' };
    mockStore.set(AUTH_DIAG_KEYS.phone, JSON.stringify(record));
    await expect(getLastPhoneAuthError()).resolves.toEqual(record);
    mockStore.delete(AUTH_DIAG_KEYS.phone);
    await expect(getLastPhoneAuthError()).resolves.toEqual(record);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a record without source', JSON.stringify({ message: 'x', at: 'now' })],
    ['a record with an empty source', JSON.stringify({ message: 'x', source: '' })],
    ['a record whose message is not text', JSON.stringify({ message: 5, source: 'phone' })],
    ['a list', '[]'],
  ])('reads %s as null and tries storage again next time', async (_label, text) => {
    mockStore.set(AUTH_DIAG_KEYS.phone, text);
    await expect(getLastPhoneAuthError()).resolves.toBeNull();
    const good = { message: 'ok', source: 'phone', at: 'now' };
    mockStore.set(AUTH_DIAG_KEYS.phone, JSON.stringify(good));
    await expect(getLastPhoneAuthError()).resolves.toEqual(good);
  });

  it('never lets a storage failure reach the caller', async () => {
    mockStorage.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(setLastPhoneAuthError('Échec')).resolves.toBeUndefined();
    await expect(getLastPhoneAuthError()).resolves.toMatchObject({ message: 'Échec' });

    await clearAuthDiagnostics();
    mockStorage.getItem.mockRejectedValueOnce(new Error('locked'));
    await expect(getLastGoogleAuthError()).resolves.toBeNull();
    mockStorage.removeItem.mockRejectedValueOnce(new Error('locked')).mockRejectedValueOnce(new Error('locked'));
    await expect(clearAuthDiagnostics()).resolves.toBeUndefined();
  });

  it('does not let an older stored record replace one set while reading', async () => {
    mockStore.set(AUTH_DIAG_KEYS.google, JSON.stringify({ message: 'ancien', source: 'google', at: 'then' }));
    const reading = getLastGoogleAuthError();
    void setLastGoogleAuthError('nouveau');
    await expect(reading).resolves.toMatchObject({ message: 'nouveau' });
  });

  it('keeps the start marker as the last telephone record', async () => {
    await recordPhoneAuthStarted();
    await expect(getLastPhoneAuthError()).resolves.toMatchObject({
      code: 'phone_auth_started',
      message: 'Envoi SMS démarré depuis l’écran téléphone.',
      source: 'phone',
    });
  });

  it('clears the three keys and the memory copies', async () => {
    await setLastGoogleAuthError('g');
    await setLastPhoneAuthError('p');
    await recordAuthRedirectDiagnostic({ default_route: '/customer' });
    await clearAuthDiagnostics();
    expect(mockStore.size).toBe(0);
    await expect(getLastGoogleAuthError()).resolves.toBeNull();
    await expect(getLastPhoneAuthError()).resolves.toBeNull();
    await expect(getLastAuthRedirectDiagnostic()).resolves.toBeNull();
  });
});

describe('redirect diagnostic', () => {
  it('stores the routing context in order, repeating default_route as dashboard_route', async () => {
    await recordAuthRedirectDiagnostic({
      intended_role: 'driver',
      default_route: '/driver/onboarding',
      requires_onboarding: false,
      onboarding_type: 'driver',
      access_mode: 'onboarding',
      can_manage: false,
    });
    const text = mockStore.get(AUTH_DIAG_KEYS.redirect) ?? '';
    const stored = JSON.parse(text);
    expect(Object.keys(stored)).toEqual([
      'intended_role',
      'default_route',
      'requires_onboarding',
      'onboarding_type',
      'onboarding_status',
      'access_mode',
      'can_manage',
      'dashboard_route',
      'entity_status',
      'recorded_at',
    ]);
    expect(stored).toMatchObject({
      requires_onboarding: false,
      onboarding_status: null,
      can_manage: false,
      dashboard_route: '/driver/onboarding',
      entity_status: null,
    });
    await expect(getLastAuthRedirectDiagnostic()).resolves.toEqual(stored);
  });

  it('reads a broken record as null', async () => {
    mockStore.set(AUTH_DIAG_KEYS.redirect, 'not json');
    await expect(getLastAuthRedirectDiagnostic()).resolves.toBeNull();
  });
});

describe('tips and report', () => {
  it.each([
    ['DEVELOPER_ERROR', /package sn\.tulvo\.app et empreinte SHA-1/],
    ['id_token_missing', /^Vérifiez EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID — /],
    ['auth/missing-client-identifier', /que le package sn\.tulvo\.app correspond/],
    ['auth/too-many-requests', /^Quota SMS dépassé/],
    ['phone_auth_started', /^Envoi SMS lancé/],
  ])('gives advice for %s', (code, pattern) => {
    expect(getAuthErrorTip(code)).toMatch(pattern);
  });

  it.each([undefined, null, 'auth/unknown'])('gives no advice for %p', (code) => {
    expect(getAuthErrorTip(code)).toBeNull();
  });

  const input: AuthDiagnosticInput = {
    appEnv: 'preview',
    platform: 'android',
    firebaseEnabled: true,
    firebaseConfigured: true,
    googleWebConfigured: false,
    googleAndroidConfigured: false,
    googleNativeAvailable: true,
    googlePlayServicesAvailable: null,
    googleWebClientIdLength: 73,
    googleAndroidClientIdLength: 0,
    secureSmsAvailable: true,
    nativeFirebaseDetected: true,
    serverReachable: null,
    serverStatus: null,
    lastGoogleError: null,
    lastPhoneError: { message: 'Quota', source: 'phone', at: '2026-03-05T09:07:00.000Z' },
    lastRedirect: null,
  };

  it('leaves out the backend and Play services members until they are known', () => {
    const report = buildAuthDiagnosticReport(input);
    expect(report).not.toHaveProperty('backend');
    expect(report).not.toHaveProperty('google_play_services_available');
    expect(report).toMatchObject({ package: 'sn.tulvo.app', scheme: 'tulvo', environment: 'preview' });
    expect(report.last_phone_error).toEqual({ message: 'Quota', at: '2026-03-05T09:07:00.000Z' });
  });

  it('formats the full report with members in order and two-space indents', () => {
    const report = buildAuthDiagnosticReport({
      ...input,
      googlePlayServicesAvailable: false,
      serverReachable: true,
      serverStatus: { enabled: true, mode: 'firebase', credentials_configured: false },
      lastGoogleError: { code: 'DEVELOPER_ERROR', message: 'x', source: 'google', at: 'a' },
    });
    const text = formatAuthDiagnosticReport(report);
    const parsed = JSON.parse(text);
    expect(Object.keys(parsed)).toEqual([
      'generated_at',
      'environment',
      'package',
      'scheme',
      'platform',
      'firebase_enabled',
      'firebase_configured',
      'google_web_configured',
      'google_android_configured',
      'google_native_available',
      'google_play_services_available',
      'google_web_client_id_length',
      'google_android_client_id_length',
      'secure_sms_available',
      'native_firebase_detected',
      'backend',
      'last_google_error',
      'last_phone_error',
      'last_redirect',
    ]);
    expect(parsed.backend).toEqual({ reachable: true, enabled: true, mode: 'firebase', credentials_configured: false });
    expect(parsed.last_google_error).toEqual({ code: 'DEVELOPER_ERROR', message: 'x', at: 'a' });
    expect(text).toContain('\n  "environment": "preview"');
  });

  it('reports a reachable server without status as reachable only', () => {
    const report = buildAuthDiagnosticReport({ ...input, serverReachable: false });
    expect(report.backend).toEqual({ reachable: false });
  });
});
