/*
 * Renders the sign-in diagnostics route on mocked auth, storage and configuration modules and
 * reads it row by row. The mock factories draw on `mockState`, whose shared state is reset before
 * each test, after which a working server status is set as the default. A test changes those
 * answers before calling `renderAuth`, because the screen reads them as it opens. It then waits
 * for a row that depends on the server before checking the rest.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiRequestError } from '@/core/http/errors';
import { useAuthStore } from '@/core/session/authStore';
import { fetchFirebaseStatus, loginWithFirebase } from '@/features/auth/api';
import {
  type AuthErrorRecord,
  clearAuthDiagnostics,
  getLastAuthRedirectDiagnostic,
  getLastGoogleAuthError,
  getLastPhoneAuthError,
} from '@/features/auth/diagnostics';
import { copyText } from '@/platform/clipboard';

import { auth } from './mockState';
import { renderAuth, resetSignInScreens } from './renderAuth';

/**
 * A type alone, erased at build time. Jest lifts the mock factories above the imports, so they
 * cannot use the imported `auth` and fetch the module themselves through `requireActual`; both
 * ways reach the same instance, which is how a change to `auth` affects the mocks.
 */
type MockState = typeof import('./mockState');

jest.mock('@/platform/secureStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/network');
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/push/deviceApi', () => ({ ensureDeviceRegistration: jest.fn() }));
jest.mock('@/core/config/env', () => jest.requireActual<MockState>('./mockState').envModule());
jest.mock('@/features/auth/firebaseConfig', () => jest.requireActual<MockState>('./mockState').firebaseConfigModule());
jest.mock('@/features/auth/google', () => jest.requireActual<MockState>('./mockState').googleModule());
jest.mock('@/features/auth/phoneSignIn', () => jest.requireActual<MockState>('./mockState').phoneSignInModule());
jest.mock('@/features/auth/api', () => jest.requireActual<MockState>('./mockState').authApiModule());
jest.mock('@/features/auth/diagnostics', () => jest.requireActual<MockState>('./mockState').diagnosticsModule());

const status = fetchFirebaseStatus as jest.Mock;
const login = loginWithFirebase as jest.Mock;
const copy = copyText as jest.Mock;

/**
 * Hides the global `URL` class within this file.
 */
const URL = '/auth/firebase-diagnostics';

/**
 * Values such as "oui" occur in several rows, so a search is confined to the row with the given
 * label.
 */
function row(label: string) {
  return within(screen.getByTestId(`diagnostic-row:${label}`));
}

/**
 * A string passed to `getByText` must match the full text, so "oui" does not pass on a longer
 * value that contains it.
 */
function expectRow(label: string, value: string) {
  expect(row(label).getByText(value)).toBeTruthy();
}

/**
 * Uses the real error class, so the screen can take the HTTP status from it: `refusal(401)` is
 * shown as "HTTP 401".
 */
function refusal(statusCode: number) {
  return new ApiRequestError({
    message: 'Request failed',
    status: statusCode,
    body: { message: 'Invalid token' },
    request: { method: 'POST', path: '/auth/firebase', body: undefined, params: undefined, retryCount: 0 },
  });
}

// The reset runs first and the default status after it, so the default is what remains. Tests that
// need another answer replace it before rendering.
beforeEach(() => {
  resetSignInScreens();
  status.mockResolvedValue({
    enabled: true,
    mode: 'emulator',
    project_id: null,
    providers: [],
    credentials_configured: false,
  });
});

describe('firebase diagnostics screen', () => {
  it('is not shown when diagnostics are hidden: the route lands on the login screen', async () => {
    // Has to be set before rendering, since the route decides on opening whether to show the
    // screen or redirect.
    auth.debugVisible = false;
    const view = renderAuth(URL);
    await waitFor(() => expect(view.getPathname()).toBe('/auth/login'));
    expect(screen.queryByText('Diagnostic de connexion')).toBeNull();
    // The redirect happens without asking the server for its status.
    expect(status).not.toHaveBeenCalled();
  });

  it('shows the server status, the empty error blocks and the empty redirect record', async () => {
    renderAuth(URL);
    // Checked before the status promise can settle; the wait that follows marks the end of
    // loading.
    expect(screen.getByText('Chargement…')).toBeTruthy();
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    expect(screen.queryByText('Chargement…')).toBeNull();
    expectRow('Activé', 'oui');
    expectRow('Mode', 'emulator');
    // A null project and an empty provider list get different placeholders, "(null)" and
    // "(aucune)", so a missing value can be told from an empty one.
    expectRow('Projet', '(null)');
    expectRow('Méthodes', '(aucune)');
    expectRow('Identifiants serveur configurés', 'non');
    expectRow('Dernière erreur Google', '(aucune)');
    expectRow('Dernière erreur SMS', '(aucune)');
    // Without a redirect record the answer is unknown, which is kept apart from the "non" that a
    // recorded `false` gives.
    expectRow('Onboarding requis', '(inconnu)');
    expectRow('Rôle choisi', '(aucun)');
    expectRow('Route cible', '(aucune)');
    expectRow('Clé API publique', '(vide)');
    expectRow('Google — raison indisponible', 'web_client_missing');
    expectRow('Google Play Services disponibles', 'oui');
    expectRow('Dernier jeton de session', 'absent');
  });

  it('lists the server methods and falls back to the record for the session rows', async () => {
    status.mockResolvedValue({ enabled: false, mode: '', providers: ['phone', 'google.com'] });
    // Nobody is signed in here, so the session rows take their values from this stored record. Its
    // null `entity_status` still reads "(aucun)".
    (getLastAuthRedirectDiagnostic as jest.Mock).mockResolvedValue({
      intended_role: 'driver',
      default_route: '/driver/dashboard',
      requires_onboarding: false,
      onboarding_type: 'driver',
      onboarding_status: null,
      access_mode: 'limited',
      can_manage: false,
      dashboard_route: '/driver/dashboard',
      entity_status: null,
      recorded_at: '2026-03-05T09:07:00.000Z',
    });
    renderAuth(URL);
    // The providers are joined with a comma and a space, in the order the server sent them.
    await waitFor(() => expectRow('Méthodes', 'phone, google.com'));
    expectRow('Mode', '(inconnu)');
    expectRow('Rôle choisi', 'driver');
    expectRow('Onboarding requis', 'non');
    expectRow("Mode d'accès (session)", 'limited');
    expectRow('Route dashboard (session)', '/driver/dashboard');
    expectRow('Statut entité (user)', '(aucun)');
    expectRow('Enregistré le', '2026-03-05T09:07:00.000Z');
  });

  it('a failed status read marks the server unreachable and keeps the local rows', async () => {
    status.mockRejectedValue(new Error('Network Error'));
    // This code records that sending began, not that it failed, so the screen labels it an attempt
    // and shows its text under "Info" instead of "Conseil".
    const phoneStarted: AuthErrorRecord = {
      code: 'phone_auth_started',
      message: 'Envoi SMS démarré depuis l’écran téléphone.',
      source: 'phone',
      at: '2026-03-05T09:07:00.000Z',
    };
    (getLastPhoneAuthError as jest.Mock).mockResolvedValue(phoneStarted);
    renderAuth(URL);

    expect(await screen.findByText('Erreur statut')).toBeTruthy();
    expect(screen.getByText('Network Error')).toBeTruthy();
    expectRow('Serveur joignable', 'non');
    // Rows built from the server's answer are left out when there is none, while the locally
    // stored errors still show.
    expect(screen.queryByTestId('diagnostic-row:Méthodes')).toBeNull();
    expectRow('Dernière erreur SMS', 'phone_auth_started');
    expectRow('Dernière erreur SMS — type', 'tentative (pas une erreur finale)');
    expect(screen.getByText('Info')).toBeTruthy();
    expect(
      screen.getByText('Envoi SMS lancé — consultez le message d’erreur ci-dessous si l’envoi a échoué.'),
    ).toBeTruthy();
  });

  it('a real failure gets its advice under "Conseil" and an error without code reads "(sans code)"', async () => {
    (getLastPhoneAuthError as jest.Mock).mockResolvedValue({
      code: 'auth/quota-exceeded',
      message: 'Quota',
      source: 'phone',
      at: 't1',
    });
    // Has no `code`, which gives "(sans code)" and also leaves out the type row checked at the
    // end.
    (getLastGoogleAuthError as jest.Mock).mockResolvedValue({ message: 'Erreur inconnue', source: 'google', at: 't2' });
    renderAuth(URL);
    await waitFor(() => expectRow('Dernière erreur SMS', 'auth/quota-exceeded'));
    expect(screen.getByText('Conseil')).toBeTruthy();
    expect(screen.queryByText('Info')).toBeNull();
    expectRow('Dernière erreur Google', '(sans code)');
    expectRow('Dernière erreur Google — message', 'Erreur inconnue');
    expect(screen.queryByTestId('diagnostic-row:Dernière erreur Google — type')).toBeNull();
  });

  it('the invalid-token test sends the fixed token, shows the refusal and marks a token as obtained', async () => {
    // The rejection stands for the server refusing the token, which is the expected result of this
    // button.
    login.mockRejectedValue(refusal(401));
    renderAuth(URL);
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    fireEvent.press(screen.getByText('Tester jeton invalide'));

    expect(await screen.findByText('Résultat jeton invalide')).toBeTruthy();
    expect(screen.getByText('HTTP 401')).toBeTruthy();
    expect(login).toHaveBeenCalledWith({ id_token: 'invalid-token-for-diagnostics', intended_role: 'customer' });
    // The row read "absent" on a fresh screen. It changes although the server refused the token,
    // and the auth store stays signed out.
    expectRow('Dernier jeton de session', 'présent');
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('an accepted invalid token is reported as unexpected', async () => {
    login.mockResolvedValue({ access_token: 'should-not-happen' });
    renderAuth(URL);
    fireEvent.press(screen.getByText('Tester jeton invalide'));
    expect(await screen.findByText('Unexpected success — invalid token should fail.')).toBeTruthy();
    // Even a login answer with an access token must not open a session, because the button is only
    // a probe.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  it('copies the JSON report and says whether the copy worked', async () => {
    // The two answers are used up in order: the first press succeeds and the second fails.
    copy.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    renderAuth(URL);
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    fireEvent.press(screen.getByText('Copier le rapport diagnostic'));
    expect(await screen.findByText('Rapport copié dans le presse-papiers.')).toBeTruthy();

    const report = JSON.parse(copy.mock.calls[0][0]);
    // Compares only the listed fields, so values that vary, such as the generation time, do not
    // matter. The three nulls show that empty records stay in the report as null.
    expect(report).toMatchObject({
      scheme: 'tulvo',
      platform: 'android',
      environment: 'development',
      backend: { reachable: true, enabled: true, mode: 'emulator', credentials_configured: false },
      last_google_error: null,
      last_phone_error: null,
      last_redirect: null,
    });
    // The line break and two spaces before the key show that the JSON is indented for reading.
    expect(copy.mock.calls[0][0]).toContain('\n  "generated_at"');

    fireEvent.press(screen.getByText('Copier le rapport diagnostic'));
    expect(await screen.findByText('Impossible de copier le rapport.')).toBeTruthy();
  });

  it('the confirmation goes away after three seconds', async () => {
    copy.mockResolvedValue(true);
    renderAuth(URL);
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    fireEvent.press(screen.getByText('Copier le rapport diagnostic'));
    expect(await screen.findByText('Rapport copié dans le presse-papiers.')).toBeTruthy();
    // renderRouter runs the test on jest's fake clock.
    act(() => {
      // At 2500 ms the message must still be there. The further 600 ms below bring the total to
      // 3100, just past the three-second limit.
      jest.advanceTimersByTime(2500);
    });
    expect(screen.getByText('Rapport copié dans le presse-papiers.')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(600);
    });
    expect(screen.queryByText('Rapport copié dans le presse-papiers.')).toBeNull();
  });

  it('clearing forgets the shown errors, keeps the session and refreshing reads again', async () => {
    (getLastGoogleAuthError as jest.Mock).mockResolvedValue({
      code: 'DEVELOPER_ERROR',
      message: 'x',
      source: 'google',
      at: 't',
    });
    renderAuth(URL);
    await waitFor(() => expectRow('Dernière erreur Google', 'DEVELOPER_ERROR'));
    fireEvent.press(screen.getByText('Effacer les erreurs'));
    expect(await screen.findByText('Erreurs diagnostic effacées (session conservée).')).toBeTruthy();
    expect(clearAuthDiagnostics).toHaveBeenCalled();
    // The row empties on the same screen, without a refresh or a new render.
    expectRow('Dernière erreur Google', '(aucune)');

    // Applies to the next read only, so the first load has succeeded and the refresh is the one
    // that fails.
    status.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.press(screen.getByText('Rafraîchir'));
    await waitFor(() => expectRow('Serveur joignable', 'non'));
    // One read came from opening and one from refreshing, so clearing the errors did not ask the
    // server again.
    expect(status).toHaveBeenCalledTimes(2);
  });

  it('a malformed status answer does not break the screen', async () => {
    // The request itself succeeds, so the server counts as reachable, but a string has none of the
    // expected fields and the methods row is left out.
    status.mockResolvedValue('<html>gateway</html>');
    renderAuth(URL);
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    expect(screen.queryByTestId('diagnostic-row:Méthodes')).toBeNull();
  });
});
