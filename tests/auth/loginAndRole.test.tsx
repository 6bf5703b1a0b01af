/*
 * Drives the login and role-selection screens inside the real root layout and checks what each
 * build shows, where each press leads and how a Google sign-in ends. The modules around the
 * screens are replaced by factories from `mockState`, and these answer from the shared `build` and
 * `auth` objects. A test therefore changes those objects first, renders second, and then reads the
 * visible text, the route and the session store. The reset before each test puts the shared
 * objects and mock answers back, so answers have to be arranged inside a test or a later hook.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session/authStore';
import { sendOtp } from '@/features/auth/api';
import { recordAuthRedirectDiagnostic } from '@/features/auth/diagnostics';
import {
  captureGoogleAuthSessionResult,
  signInWithGoogleNative,
  signInWithGoogleTokens,
} from '@/features/auth/google';
import { confirmFirebasePhoneOtp } from '@/features/auth/phoneSignIn';
import type { AuthLoginResponse } from '@/features/auth/types';
import { ensureDeviceRegistration } from '@/features/push/deviceApi';

import { auth, build, GOOGLE_TEXT } from './mockState';
import { renderAuth, resetSignInScreens } from './renderAuth';

/**
 * Type-only import, erased when compiled. It gives `jest.requireActual` its return type without
 * loading the module.
 */
type MockState = typeof import('./mockState');

// Jest hoists `jest.mock` calls above the imports, so a factory cannot use the imported `build` or
// `auth`. Each one loads `mockState` itself and gets the same module instance as the import, which
// is why a change made in a test reaches the mocks.
jest.mock('@/platform/secureStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/network');
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Returns undefined until a hook gives it an answer.
jest.mock('@/features/push/deviceApi', () => ({ ensureDeviceRegistration: jest.fn() }));
jest.mock('@/core/config/env', () => jest.requireActual<MockState>('./mockState').envModule());
jest.mock('@/features/auth/firebaseConfig', () => jest.requireActual<MockState>('./mockState').firebaseConfigModule());
jest.mock('@/features/auth/google', () => jest.requireActual<MockState>('./mockState').googleModule());
jest.mock('@/features/auth/phoneSignIn', () => jest.requireActual<MockState>('./mockState').phoneSignInModule());
jest.mock('@/features/auth/api', () => jest.requireActual<MockState>('./mockState').authApiModule());
jest.mock('@/features/auth/diagnostics', () => jest.requireActual<MockState>('./mockState').diagnosticsModule());

/**
 * The casts change nothing at run time. They only let the type checker accept calls such as
 * `mockResolvedValue` on the mocked imports.
 */
const googleNative = signInWithGoogleNative as jest.Mock;
const googleTokens = signInWithGoogleTokens as jest.Mock;
const captureGoogle = captureGoogleAuthSessionResult as jest.Mock;

const PHONE_BUTTON = '📱 Recevoir un code par SMS';
const GOOGLE_BUTTON = '🔵 Continuer avec Google';
const CLASSIC_BUTTON = '💬 Code SMS classique (dev)';
const LOCAL_NOTE = 'Mode développement — OTP local';
const SECURE_HINT = 'SMS sécurisé activé sur Android.';
const CONFIG_ERROR = '⚠️ Configuration manquante';

/**
 * Builds the session of an approved driver. `extra` is spread last and shallowly, so a `user`
 * passed in replaces the whole user instead of merging with it.
 */
function driverLogin(extra: Partial<AuthLoginResponse> = {}): AuthLoginResponse {
  return {
    access_token: 'token-driver',
    user: { id: 3, name: 'Moussa Ndiaye', role: 'driver', onboarding_type: 'driver', onboarding_status: 'approved' },
    requires_onboarding: false,
    dashboard_notice: null,
    ...extra,
  };
}

beforeEach(() => {
  resetSignInScreens();
  // Has to follow the reset, which clears all mock answers and sets this one to 42.
  (ensureDeviceRegistration as jest.Mock).mockResolvedValue(9);
});

describe('browser journey of a development build', () => {
  it('goes from the landing page to the customer home with the classic code', async () => {
    (sendOtp as jest.Mock).mockResolvedValue({ message: 'Code envoyé.', debug_code: '908172' });
    // Accepts a single code. The test never types one, so reaching the customer home proves that
    // the verify screen already held 908172, the value of both `debug_code` and the development
    // test code.
    (confirmFirebasePhoneOtp as jest.Mock).mockImplementation(async (code: string) =>
      code === '908172'
        ? {
            ok: true,
            session: {
              access_token: 'token-awa',
              user: { id: 1, name: 'Awa', role: 'customer', onboarding_type: 'customer', onboarding_status: null },
              requires_onboarding: false,
              dashboard_notice: null,
            },
          }
        : { ok: false, message: 'Code invalide. Vérifiez votre SMS ou réessayez.' },
    );
    const view = renderAuth('/');
    fireEvent.press(screen.getByText('🔐 Se connecter'));
    fireEvent.press(await screen.findByText(CLASSIC_BUTTON));
    fireEvent.press(await screen.findByText('🧑 Client'));
    // Navigation settles asynchronously, so each step waits for the new path before it touches the
    // next screen.
    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), '77 123 45 67');
    fireEvent.press(screen.getByRole('button', { name: 'Recevoir un code par SMS' }));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
    fireEvent.press(await screen.findByText('Confirmer le code'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    // The spaces are still there: the number goes out as typed.
    expect(sendOtp).toHaveBeenCalledWith('77 123 45 67');
    // Checks that the session reached the store, since the route alone would not show which token
    // was kept.
    expect(useAuthStore.getState().accessToken).toBe('token-awa');
  });
});

describe('login screen', () => {
  // One row of the login table: `setup` changes the shared state before rendering, each `shown`
  // text must appear exactly once and no `hidden` text may appear.
  type Case = {
    name: string;
    setup: () => void;
    shown: string[];
    hidden: string[];
  };
  const cases: Case[] = [
    {
      name: 'development build, secure SMS off, Google not ready',
      // The defaults already describe this case: development, Firebase switch off, Google not
      // ready.
      setup: () => undefined,
      shown: [CLASSIC_BUTTON, LOCAL_NOTE, 'Firebase désactivé. Code de test : 908172.'],
      hidden: [CONFIG_ERROR, PHONE_BUTTON, GOOGLE_BUTTON, 'Connexion Google indisponible', SECURE_HINT],
    },
    {
      name: 'preview build, secure SMS on and configured, Google not ready',
      // `phoneAvailable` is set by hand because the mocks do not derive it from the switch and the
      // configuration. It brings up the secure SMS hint here; the development client case leaves
      // it false and gets the Expo Go text.
      setup: () => {
        build.appEnv = 'preview';
        build.firebaseAuthEnabled = true;
        auth.configured = true;
        auth.phoneAvailable = true;
      },
      shown: [PHONE_BUTTON, 'Connexion Google indisponible', GOOGLE_TEXT, SECURE_HINT],
      hidden: [CLASSIC_BUTTON, CONFIG_ERROR, LOCAL_NOTE, GOOGLE_BUTTON],
    },
    {
      name: 'preview build with secure SMS off',
      // The switch keeps its default of off. The message is set separately because the mocked
      // `firebaseConfigError` returns this field as it stands, and the screen prints it under the
      // configuration title.
      setup: () => {
        build.appEnv = 'preview';
        auth.configError = 'Firebase Auth est désactivé (EXPO_PUBLIC_FIREBASE_AUTH_ENABLED=false) en preview.';
      },
      shown: [CONFIG_ERROR, 'Firebase Auth est désactivé (EXPO_PUBLIC_FIREBASE_AUTH_ENABLED=false) en preview.'],
      hidden: [PHONE_BUTTON, CLASSIC_BUTTON, GOOGLE_BUTTON, 'Connexion Google indisponible'],
    },
    {
      name: 'preview build inside the development client',
      // Here Google is ready, so its button takes the place of the unavailable notice.
      setup: () => {
        build.appEnv = 'preview';
        build.firebaseAuthEnabled = true;
        auth.configured = true;
        auth.googleReady = true;
      },
      shown: [
        PHONE_BUTTON,
        GOOGLE_BUTTON,
        'Le SMS sécurisé est limité dans Expo Go — le code SMS classique sera utilisé automatiquement.',
      ],
      hidden: [SECURE_HINT, 'Connexion Google indisponible'],
    },
  ];

  // `setup` has to run before rendering: the shared objects are plain, so changing them later
  // would not redraw the screen.
  it.each(cases)('$name', ({ setup, shown, hidden }) => {
    setup();
    renderAuth('/auth/login');
    expect(screen.getByText('Connexion TULVO')).toBeTruthy();
    expect(screen.getByText('TULVO — Dakar')).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    [PHONE_BUTTON, 'firebase-phone'],
    [GOOGLE_BUTTON, 'google'],
    [CLASSIC_BUTTON, 'otp'],
  ])('%s opens the role screen with method %s', async (label, method) => {
    // In a development build these three settings put all three buttons on the screen at once, so
    // one arrangement serves every row.
    build.firebaseAuthEnabled = true;
    auth.configured = true;
    auth.googleReady = true;
    const view = renderAuth('/auth/login');
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/role-select'));
    // Compares the whole parameter object, so an extra parameter would fail the test too.
    expect(view.getSearchParams()).toEqual({ method });
  });

  it('the diagnostics button follows the diagnostics switch alone', async () => {
    const view = renderAuth('/auth/login');
    fireEvent.press(screen.getByText('Diagnostic de connexion'));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/firebase-diagnostics'));
    // Flipping the flag redraws nothing by itself. The second `renderAuth` mounts a new tree that
    // reads it, and `screen` then refers to that tree.
    act(() => {
      auth.debugVisible = false;
    });
    renderAuth('/auth/login');
    expect(screen.queryByText('Diagnostic de connexion')).toBeNull();
  });
});

describe('role selection', () => {
  // An unknown method such as `bogus` is not an error: it gets the same subtitle as `otp`.
  it.each([
    ['google', 'Sélectionnez votre rôle avant la connexion Google.'],
    ['firebase-phone', 'Sélectionnez votre rôle avant l’envoi du code SMS.'],
    ['otp', 'Cela détermine l’onboarding professionnel après connexion.'],
    ['bogus', 'Cela détermine l’onboarding professionnel après connexion.'],
  ])('method %s shows its subtitle and every profile', (method, subtitle) => {
    // Without this the `google` row would show the unavailable display instead of the profiles.
    auth.googleReady = true;
    renderAuth(`/auth/role-select?method=${method}`);
    expect(screen.getByText(subtitle)).toBeTruthy();
    for (const label of ['🧑 Client', '🚗 Chauffeur', '🍽️ Restaurant', '🛒 Boutique', '🌍 Pro Fret']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // Columns are name, query, build, Firebase switch, pressed profile and expected parameters. With
  // no method the build decides: development gives `otp` even with the switch on, while preview
  // with the switch on gives `firebase-phone`. The customer role is left out of the parameters for
  // `otp` but sent for `firebase-phone`.
  it.each([
    ['no method, development build', '', 'development', true, '🚗 Chauffeur', { intendedRole: 'driver', mode: 'otp' }],
    ['no method, preview build, switch on', '', 'preview', true, '🧑 Client', { intendedRole: 'customer', mode: 'firebase-phone' }],
    ['otp, customer', '?method=otp', 'development', false, '🧑 Client', { mode: 'otp' }],
    ['otp, shop', '?method=otp', 'development', false, '🛒 Boutique', { intendedRole: 'market', mode: 'otp' }],
    ['firebase-phone', '?method=firebase-phone', 'development', false, '🌍 Pro Fret', { intendedRole: 'freight_pro', mode: 'firebase-phone' }],
    ['google with the switch off', '?method=google', 'development', false, '🍽️ Restaurant', { intendedRole: 'restaurant', mode: 'otp' }],
  ])('%s: the choice opens the phone screen', async (_name, query, appEnv, enabled, label, params) => {
    build.appEnv = appEnv;
    build.firebaseAuthEnabled = enabled;
    // Google is ready in every row, so the `google` row falls back to `otp` because of the switch
    // alone.
    auth.googleReady = true;
    const view = renderAuth(`/auth/role-select${query}`);
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    expect(view.getSearchParams()).toEqual(params);
    expect(googleNative).not.toHaveBeenCalled();
  });

  it.each([
    ['preview', 'firebase-phone'],
    ['development', 'otp'],
  ])('Google not ready in a %s build: only the unavailable display, leading to method %s', async (appEnv, method) => {
    // The Firebase switch stays off in both rows, so the build name alone decides the method that
    // replaces Google.
    build.appEnv = appEnv;
    const view = renderAuth('/auth/role-select?method=google');
    expect(screen.getByText('Connexion Google indisponible')).toBeTruthy();
    expect(screen.getByText(GOOGLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('🧑 Client')).toBeNull();
    fireEvent.press(screen.getByText('📱 Recevoir un code par SMS'));
    // Waits on the parameters because the press leads back to a choice of profile, now under
    // another method; the profile found next confirms it.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ method }));
    expect(await screen.findByText('🧑 Client')).toBeTruthy();
  });

  it('"Retour à la connexion" replaces the unavailable display with the login screen', async () => {
    const view = renderAuth('/auth/role-select?method=google');
    fireEvent.press(screen.getByText('Retour à la connexion'));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
  });

  describe('Google sign-in', () => {
    // Runs after the outer hook, so the reset does not undo it. Both settings are needed: with the
    // switch off, a profile press opens the phone screen instead of the picker.
    beforeEach(() => {
      build.firebaseAuthEnabled = true;
      auth.googleReady = true;
    });

    // The pressed profile and the answer differ on purpose. `market` is what goes out with the
    // token, but the answer says driver, and that decides both the landing route and the recorded
    // role.
    it('signs in with the answer, records its own role rather than the pressed one, and lands', async () => {
      googleNative.mockResolvedValue({ idToken: 'google-id' });
      googleTokens.mockResolvedValue({ ok: true, session: driverLogin({ onboarding_type: 'driver' }) });
      const view = renderAuth('/auth/role-select?method=google');
      fireEvent.press(screen.getByText('🛒 Boutique'));
      await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
      // The picker's answer holds only `idToken`, so null fills the second place. The device id is
      // matched by its ending alone, which leaves its first part free.
      expect(googleTokens).toHaveBeenCalledWith('google-id', null, 'market', {
        device_id: expect.stringMatching(/-google-android$/),
        device_name: 'TULVO Mobile Google',
        platform: 'android',
        app_version: '0.1.0',
      });
      expect(recordAuthRedirectDiagnostic).toHaveBeenCalledWith(
        expect.objectContaining({ intended_role: 'driver', onboarding_status: 'approved' }),
      );
      expect(ensureDeviceRegistration).toHaveBeenCalledTimes(1);
    });

    it('an answer naming no role records none', async () => {
      googleNative.mockResolvedValue({ idToken: 'google-id' });
      // The user is spread again by hand because an override replaces it whole. With
      // `onboarding_type` null, `role` still leads to the customer home, but the diagnostic
      // records null, neither that role nor the pressed driver.
      googleTokens.mockResolvedValue({
        ok: true,
        session: { ...driverLogin(), user: { ...driverLogin().user, onboarding_type: null, role: 'customer' } },
      });
      const view = renderAuth('/auth/role-select?method=google');
      fireEvent.press(screen.getByText('🚗 Chauffeur'));
      await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
      expect(recordAuthRedirectDiagnostic).toHaveBeenCalledWith(expect.objectContaining({ intended_role: null }));
    });

    // Rows hold functions because the table is built before any hook runs, and an answer set at
    // that point would be wiped by the reset. The last column tells whether the failure is handed
    // to the capture function: a cancelled picker and a refused login are not, the other two are.
    it.each([
      ['a cancelled picker', () => googleNative.mockRejectedValue(new Error('Connexion annulée.')), 'Connexion annulée.', false],
      ['a busy picker', () => googleNative.mockRejectedValue(new Error('Connexion déjà en cours.')), 'Connexion déjà en cours.', true],
      ['a failure that is no error object', () => googleNative.mockRejectedValue({ code: 'x' }), 'Connexion Google impossible.', true],
      [
        'a refused login',
        () => {
          googleNative.mockResolvedValue({ idToken: 'google-id' });
          googleTokens.mockResolvedValue({ ok: false, message: 'Jeton refusé.' });
        },
        'Jeton refusé.',
        false,
      ],
    ])('%s shows its text, clears the spinner and signs nobody in', async (_case, arrange, text, captured) => {
      arrange();
      renderAuth('/auth/role-select?method=google');
      fireEvent.press(screen.getByText('🧑 Client'));
      expect(await screen.findByText(`⚠️ ${text}`)).toBeTruthy();
      // The label is hidden while its spinner turns, so seeing it again proves that the spinner is
      // gone.
      expect(screen.getByText('🧑 Client')).toBeTruthy();
      expect(captureGoogle).toHaveBeenCalledTimes(captured ? 1 : 0);
      if (captured) expect(captureGoogle.mock.calls[0][0]).toMatchObject({ type: 'error' });
      expect(useAuthStore.getState().isAuthenticated).toBe(false);
    });

    it('shows a spinner on the pressed profile only while the picker is open', async () => {
      // The promise executor runs at once and replaces this placeholder with a function that
      // rejects, so `finish` is ready before the press. Its argument is ignored.
      let finish: (value: unknown) => void = () => undefined;
      googleNative.mockReturnValue(new Promise((resolve, reject) => (finish = () => reject(new Error('Connexion annulée.')))));
      renderAuth('/auth/role-select?method=google');
      fireEvent.press(screen.getByText('🚗 Chauffeur'));
      await waitFor(() => expect(screen.queryByText('🚗 Chauffeur')).toBeNull());
      expect(screen.getByText('🧑 Client')).toBeTruthy();
      // The async `act` lets the rejection and the state updates it causes finish before the label
      // is looked for.
      await act(async () => {
        finish(undefined);
      });
      expect(await screen.findByText('🚗 Chauffeur')).toBeTruthy();
    });
  });
});
