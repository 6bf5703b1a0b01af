// Mutable build settings and sign-in availability that the mocked modules of the
// sign-in screen tests read at call time. No app module is imported here: the
// jest.mock factories require this file before the screens load.

export const DEFAULT_BUILD = {
  appEnv: 'development',
  apiUrl: 'http://127.0.0.1:8089',
  isProduction: false,
  firebaseAuthEnabled: false,
  firebaseApiKey: '',
  firebaseAuthDomain: '',
  firebaseProjectId: '',
  firebaseAppId: '',
  firebaseMessagingSenderId: '',
  firebaseStorageBucket: '',
  googleWebClientId: '',
  googleIosClientId: '',
  googleAndroidClientId: '',
  googleWebClientConfigured: false,
  googleAndroidClientConfigured: false,
  devTestCode: '908172',
  devTestPhone: '+221770000001',
  diagnosticsApiHost: '127.0.0.1',
};

/**
 * Starting availability: native Android is present and the diagnostics button is visible, but
 * neither Google nor secure SMS can be used. The fields are independent, so a test that needs a
 * consistent picture sets each of them. The cast on `configError` lets tests assign a string
 * later.
 */
export const DEFAULT_AUTH = {
  /** Firebase configuration complete (the three public values set). */
  configured: false,
  configError: null as string | null,
  debugVisible: true,
  googleReady: false,
  /** Secure SMS can run here (installed build, switch on, configuration complete). */
  phoneAvailable: false,
  nativeAndroid: true,
  tokenPresent: false,
  summary: 'Connexion sécurisée désactivée — code SMS classique disponible.',
};

/**
 * A copy, so that tests can change fields without touching the defaults used to restore them.
 */
export const build = { ...DEFAULT_BUILD };
export const auth = { ...DEFAULT_AUTH };

/**
 * Writes into the existing objects instead of replacing them, because the mocked modules and the
 * test files hold references to these very objects. A key missing from the defaults would not be
 * removed.
 */
export function resetMockState(): void {
  Object.assign(build, DEFAULT_BUILD);
  Object.assign(auth, DEFAULT_AUTH);
}

/**
 * Values are exposed through getters, so each read sees the current `build`; plain properties
 * would freeze what it held when the factory ran. The two validation and creation helpers stay
 * real.
 */
export function envModule() {
  const actual = jest.requireActual('@/core/config/env');
  return {
    __esModule: true,
    isValidGoogleClientId: actual.isValidGoogleClientId,
    createEnv: actual.createEnv,
    // Builds a new object on each read, so two reads are equal in content but not identical.
    get env() {
      return { ...build, reverb: { appKey: '', host: '', port: 0, scheme: '', enabled: false } };
    },
    get API_URL() {
      return build.apiUrl;
    },
    get devTestCode() {
      return build.devTestCode;
    },
    get devTestPhone() {
      return build.devTestPhone;
    },
    get diagnosticsApiHost() {
      return build.diagnosticsApiHost;
    },
    // Checks the production flag as well as the name: `development` with `isProduction` true
    // counts neither as a development build nor as a preview or production one.
    isDevBuild: () => build.appEnv === 'development' && !build.isProduction,
    isPreviewOrProdBuild: () => build.appEnv === 'preview' || build.appEnv === 'production',
  };
}

export function firebaseConfigModule() {
  // The switch and the configuration must both be on; several answers below share this rule.
  const enabledAndConfigured = () => build.firebaseAuthEnabled && auth.configured;
  return {
    __esModule: true,
    get firebaseAuthEnabled() {
      return build.firebaseAuthEnabled;
    },
    firebaseConfigStatus: () => ({
      enabled: build.firebaseAuthEnabled,
      configured: auth.configured,
      summary: auth.summary,
    }),
    isFirebaseDiagnosticsOk: enabledAndConfigured,
    firebaseConfigError: () => auth.configError,
    isFirebaseDebugVisible: () => auth.debugVisible,
    isNativeFirebaseAndroidAvailable: () => auth.nativeAndroid,
    isPhoneProviderConfigured: enabledAndConfigured,
    isNativePhoneAuthAvailable: () => auth.nativeAndroid && enabledAndConfigured(),
    // Needs a third setting from `build`. `auth.googleReady` has no effect here; it only feeds the
    // mocked Google module.
    isGoogleProviderConfigured: () => enabledAndConfigured() && build.googleWebClientConfigured,
    markLastFirebaseIdTokenPresent: jest.fn((present: boolean) => {
      // Stores the flag that `getLastFirebaseIdTokenPresent` reads back. A full mock reset drops
      // this implementation, so `restoreMockDefaults` installs it again.
      auth.tokenPresent = present;
    }),
    getLastFirebaseIdTokenPresent: () => auth.tokenPresent,
    // A status wins over a message: `{ status: 503, message: 'x' }` gives `HTTP 503`.
    formatFirebaseError: (error: { status?: number; message?: string }) =>
      error?.status !== undefined ? `HTTP ${error.status}` : String(error?.message),
  };
}

export const GOOGLE_TEXT = "La connexion Google n'est pas disponible pour cette version. Utilisez le code par SMS.";

export function googleModule() {
  return {
    __esModule: true,
    GOOGLE_NOT_CONFIGURED_MESSAGE: GOOGLE_TEXT,
    // One flag drives all the readiness fields, and the `reason` key exists only while Google is
    // not ready. Being a plain function, it keeps working after a mock reset.
    getGoogleAuthAvailability: () => ({
      ready: auth.googleReady,
      webClientConfigured: auth.googleReady,
      androidClientConfigured: auth.googleReady,
      nativeAvailable: auth.nativeAndroid,
      ...(auth.googleReady ? {} : { reason: 'web_client_missing' }),
    }),
    isGoogleNativeSignInSupported: () => auth.nativeAndroid,
    checkGooglePlayServicesAvailable: jest.fn(async () => true),
    signInWithGoogleNative: jest.fn(),
    signInWithGoogleTokens: jest.fn(),
    captureGoogleAuthSessionResult: jest.fn(),
  };
}

export function phoneSignInModule() {
  return {
    __esModule: true,
    // Reads `phoneAvailable` directly, without looking at the Firebase switch or the
    // configuration.
    isFirebasePhoneAuthAvailable: () => auth.phoneAvailable,
    isNativeFirebasePhoneAuthSupported: () => auth.phoneAvailable,
    getFirebasePhoneFallbackReason: () => 'Connexion sécurisée désactivée — code SMS classique utilisé.',
    sendFirebasePhoneOtp: jest.fn(),
    confirmFirebasePhoneOtp: jest.fn(),
    resetFirebasePhoneSession: jest.fn(),
  };
}

/**
 * The real module is spread first so that the listed mocks override it; other exports stay real.
 * These mocks return undefined until a test gives them an answer.
 */
export function authApiModule() {
  return {
    ...jest.requireActual('@/features/auth/api'),
    __esModule: true,
    sendOtp: jest.fn(),
    verifyOtp: jest.fn(),
    loginWithFirebase: jest.fn(),
    fetchFirebaseStatus: jest.fn(),
  };
}

export function diagnosticsModule() {
  return {
    ...jest.requireActual('@/features/auth/diagnostics'),
    __esModule: true,
    recordAuthRedirectDiagnostic: jest.fn(async () => undefined),
    recordPhoneAuthStarted: jest.fn(async () => undefined),
    getLastGoogleAuthError: jest.fn(async () => null),
    getLastPhoneAuthError: jest.fn(async () => null),
    getLastAuthRedirectDiagnostic: jest.fn(async () => null),
    clearAuthDiagnostics: jest.fn(async () => undefined),
  };
}

/**
 * Nothing is really stored: a read gives null even after a write. Each call creates new mocks, so
 * the two storage modules that use this factory share no functions.
 */
export function memoryStorageModule() {
  return {
    secureStorage: {
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    },
    keyValueStorage: {
      getItem: jest.fn(async () => null),
      setItem: jest.fn(async () => undefined),
      removeItem: jest.fn(async () => undefined),
    },
  };
}

/**
 * Puts every mocked sign-in function back to its default answer. Test files call
 * it after `jest.resetAllMocks()`, so that no answer set by one test leaks into
 * the next.
 */
export function restoreMockDefaults(): void {
  // Only `build` and `auth` are restored by this call; the mock functions lost their answers in
  // the reset and get them back one by one below.
  resetMockState();
  const diagnostics = jest.requireMock('@/features/auth/diagnostics');
  diagnostics.recordAuthRedirectDiagnostic.mockResolvedValue(undefined);
  diagnostics.recordPhoneAuthStarted.mockResolvedValue(undefined);
  diagnostics.getLastGoogleAuthError.mockResolvedValue(null);
  diagnostics.getLastPhoneAuthError.mockResolvedValue(null);
  diagnostics.getLastAuthRedirectDiagnostic.mockResolvedValue(null);
  diagnostics.clearAuthDiagnostics.mockResolvedValue(undefined);
  const firebaseConfig = jest.requireMock('@/features/auth/firebaseConfig');
  firebaseConfig.markLastFirebaseIdTokenPresent.mockImplementation((present: boolean) => {
    auth.tokenPresent = present;
  });
  // The two Google sign-in functions get no default, so a test that reaches them arranges its own
  // answer.
  jest.requireMock('@/features/auth/google').checkGooglePlayServicesAvailable.mockResolvedValue(true);
  jest.requireMock('@/features/push/deviceApi').ensureDeviceRegistration.mockResolvedValue(42);
  const storage = [jest.requireMock('@/platform/secureStorage'), jest.requireMock('@/platform/keyValueStorage')];
  // Each of the two mocked modules exports both stores, which makes four separate stores to
  // restore.
  for (const module of storage) {
    for (const store of [module.secureStorage, module.keyValueStorage]) {
      store.getItem.mockResolvedValue(null);
      store.setItem.mockResolvedValue(undefined);
      store.removeItem.mockResolvedValue(undefined);
    }
  }
}
