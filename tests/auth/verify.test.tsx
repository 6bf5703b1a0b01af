/*
 * Exercises the code-entry screen at /auth/verify from URL to landing route, with sign-in
 * services, device registration and storage replaced by mocks. A test arranges what confirm or
 * send answers, renders one of the URLs, presses a button by its French label, then checks the
 * warning text, the route and the real auth store. The mocks have to be arranged before the press,
 * because the screen calls them from there. The query parameters choose between a backend path and
 * a Firebase path, and the later groups pin down how that choice changes the arguments, the resend
 * button and the pre-filled code.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ApiRequestError } from '@/core/http/errors';
import { useAuthStore } from '@/core/session/authStore';
import { sendOtp } from '@/features/auth/api';
import { recordAuthRedirectDiagnostic } from '@/features/auth/diagnostics';
import { confirmFirebasePhoneOtp, resetFirebasePhoneSession } from '@/features/auth/phoneSignIn';
import type { AuthLoginResponse } from '@/features/auth/types';
import { ensureDeviceRegistration } from '@/features/push/deviceApi';

import { build } from './mockState';
import { renderAuth, resetSignInScreens } from './renderAuth';

/**
 * A type-only import is erased at run time, so the mock factories below may name MockState even
 * though Jest hoists them above the imports.
 */
type MockState = typeof import('./mockState');

// babel-jest moves jest.mock calls above the imports, so a factory can't count on an imported
// binding being ready. The factories therefore load the helper module themselves through
// jest.requireActual.
jest.mock('@/platform/secureStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
// Without a factory, Jest takes a manual mock from a neighbouring __mocks__ folder if there is one
// and otherwise generates an automock.
jest.mock('@/platform/network');
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/push/deviceApi', () => ({ ensureDeviceRegistration: jest.fn() }));
jest.mock('@/core/config/env', () => jest.requireActual<MockState>('./mockState').envModule());
jest.mock('@/features/auth/firebaseConfig', () => jest.requireActual<MockState>('./mockState').firebaseConfigModule());
jest.mock('@/features/auth/google', () => jest.requireActual<MockState>('./mockState').googleModule());
jest.mock('@/features/auth/phoneSignIn', () => jest.requireActual<MockState>('./mockState').phoneSignInModule());
jest.mock('@/features/auth/api', () => jest.requireActual<MockState>('./mockState').authApiModule());
jest.mock('@/features/auth/diagnostics', () => jest.requireActual<MockState>('./mockState').diagnosticsModule());

/**
 * These casts change the types alone. Methods such as mockResolvedValue exist because the
 * jest.mock calls above have already swapped the modules' functions.
 */
const confirm = confirmFirebasePhoneOtp as jest.Mock;
const send = sendOtp as jest.Mock;
const register = ensureDeviceRegistration as jest.Mock;
const recordRedirect = recordAuthRedirectDiagnostic as jest.Mock;
const reset = resetFirebasePhoneSession as jest.Mock;

const CODE_REFUSED = 'Code invalide. Vérifiez votre SMS ou réessayez.';
/**
 * Serves in two roles below: as a message handed over by the provider, which must pass through
 * unchanged, and as the text the screen itself picks for a 503 or a missing network.
 */
const UNREACHABLE = 'Impossible de joindre TULVO pour le moment.';
const UNSTABLE = 'Connexion instable. Réessayez dans quelques secondes.';

/**
 * A complete login answer without default_route, access_mode or can_manage. The spread comes last,
 * so a test can replace a field or add an optional one, as in customerLogin({ default_route:
 * '/auth/login' }).
 */
function customerLogin(extra: Partial<AuthLoginResponse> = {}): AuthLoginResponse {
  return {
    access_token: 'token-customer',
    user: { id: 7, name: 'Awa Diop', role: 'customer', onboarding_type: null, onboarding_status: null },
    requires_onboarding: false,
    dashboard_notice: null,
    ...extra,
  };
}

/**
 * Leaving status out stands for a request that got no HTTP answer, where code tells the cases
 * apart. The request part is fixed, so errors used for confirm failures also carry the otp/send
 * path; the expectations here don't depend on it.
 */
function httpError(init: { status?: number; code?: string; message?: string; body?: unknown }) {
  return new ApiRequestError({
    message: init.message ?? 'Request failed',
    status: init.status,
    code: init.code,
    body: init.body,
    request: { method: 'POST', path: '/auth/otp/send', body: undefined, params: undefined, retryCount: 0 },
  });
}

/**
 * %2B is the encoded plus sign. A bare + in a query string can be decoded as a space, and the
 * expectations below need '+221771234567' exactly.
 */
const BACKEND_URL = '/auth/verify?phone=%2B221771234567&role=customer&mode=otp&provider=backend';
/**
 * Both mode=firebase-phone and provider=firebase are needed to reach the Firebase path; the table
 * under 'paths' shows that one of them alone is not enough.
 */
const FIREBASE_URL =
  '/auth/verify?phone=%2B221771234567&role=driver&mode=firebase-phone&provider=firebase&verificationId=v-1';

beforeEach(resetSignInScreens);

describe('confirming the code', () => {
  it('stores the session in order, registers the device without waiting and lands on the landing route', async () => {
    const seen: string[] = [];
    // Both mocks write to the same array and read the store at the moment they are called. That
    // turns the order of the steps into data: diagnostic first, while still signed out, then the
    // device call once the session is stored.
    recordRedirect.mockImplementation(async () => {
      seen.push(`diagnostic signedIn=${useAuthStore.getState().isAuthenticated}`);
    });
    register.mockImplementation(() => {
      seen.push(`device signedIn=${useAuthStore.getState().isAuthenticated}`);
      return new Promise(() => undefined); // never answers: the landing route must not wait for it
    });
    confirm.mockResolvedValue({ ok: true, session: customerLogin() });

    const view = renderAuth(BACKEND_URL);
    // The stand-in runs on 127.0.0.1: the development code is already there.
    expect(screen.getByDisplayValue('908172')).toBeTruthy();
    expect(screen.getByText('🔧 Dev : code de test 908172')).toBeTruthy();
    expect(screen.getByText('🔧 Mode développement local')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmer le code'));

    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    // The device sent with the code is not the one registered afterwards: its id ends in a suffix
    // for the sign-in path, while the registration below uses an id starting with android- and
    // another version string.
    expect(confirm).toHaveBeenCalledWith('908172', '+221771234567', 'customer', {
      provider: 'backend',
      verificationId: undefined,
      device: {
        device_id: expect.stringMatching(/-classic-sms$/),
        device_name: 'TULVO Mobile Classic SMS',
        platform: 'android',
        app_version: '0.1.0',
      },
    });
    // toEqual on the whole array checks order and count together, so a second diagnostic or a
    // second registration would fail here too.
    expect(seen).toEqual(['diagnostic signedIn=false', 'device signedIn=true']);
    expect(register).toHaveBeenCalledWith({
      device_id: expect.stringMatching(/^android-\d{13}$/),
      platform: 'android',
      device_name: 'android',
      app_version: '1.0.0',
    });
    // customerLogin() has no default_route, access_mode or can_manage, yet null is expected for
    // them. Jest's equality tells null from undefined, so the screen has to turn absent fields
    // into null before recording.
    expect(recordRedirect).toHaveBeenCalledWith({
      intended_role: 'customer',
      default_route: null,
      requires_onboarding: false,
      onboarding_type: null,
      onboarding_status: null,
      access_mode: null,
      can_manage: null,
    });
    expect(useAuthStore.getState()).toMatchObject({ isAuthenticated: true, accessToken: 'token-customer' });
  });

  // The last column is the route where the user ends up. Only the first row's default_route is
  // followed; the other three land on /customer/home, the same place as a login with no
  // default_route. The accepted row sends a customer login to a driver route, so the test expects
  // no match between route and role.
  it.each([
    ['an app route', '/driver/dashboard', '/driver/dashboard'],
    ['another site', 'https://example.org/phish', '/customer/home'],
    ['a sign-in route', '/auth/login', '/customer/home'],
    ['the push diagnostics', '/debug/push', '/customer/home'],
  ])('a default_route that is %s (%s) lands on %s', async (_kind, route, landing) => {
    confirm.mockResolvedValue({ ok: true, session: customerLogin({ default_route: route }) });
    const view = renderAuth(BACKEND_URL);
    fireEvent.press(screen.getByText('Confirmer le code'));
    await waitFor(() => expect(view.getPathname()).toBe(landing));
  });

  it('a refused code stays signed out; resend asks again; the right code then signs in', async () => {
    // The Once variant refuses a single attempt. The successful answer is queued further down,
    // after the resend, so the two presses of the confirm button get different results.
    confirm.mockResolvedValueOnce({ ok: false, message: CODE_REFUSED });
    send.mockResolvedValue({ message: 'Code envoyé.', debug_code: '908172' });
    const view = renderAuth(BACKEND_URL);

    // Three digits are enough to send: the assertion below expects '111' to reach confirm as
    // typed, so the screen leaves the length of the code to the service.
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '111');
    fireEvent.press(screen.getByText('Confirmer le code'));
    // Waiting for the warning marks the end of the attempt. Checking the store or the registration
    // mock earlier could pass simply because nothing had happened yet.
    expect(await screen.findByText(`⚠️ ${CODE_REFUSED}`)).toBeTruthy();
    expect(confirm).toHaveBeenLastCalledWith('111', '+221771234567', 'customer', expect.anything());
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(register).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Renvoyer le code'));
    // The old warning has to go away once a resend is under way, otherwise it would look like a
    // verdict on the new code.
    await waitFor(() => expect(screen.queryByText(`⚠️ ${CODE_REFUSED}`)).toBeNull());
    expect(send).toHaveBeenCalledWith('+221771234567');
    // Nothing of the answer is shown here, the code least of all.
    expect(screen.queryByText(/Code envoyé\./)).toBeNull();
    expect(view.getPathname()).toBe('/auth/verify');

    confirm.mockResolvedValueOnce({ ok: true, session: customerLogin() });
    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '908172');
    fireEvent.press(await screen.findByText('Confirmer le code'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
  });

  // Rows are built while Jest collects the tests, before beforeEach runs. They hold functions, so
  // confirm is set up inside the running test, after the reset. A resolved { ok: false } shows its
  // own message, a 503 gets the unreachable text, and a thrown bare string gets the general code
  // text without 'boom' appearing.
  it.each([
    ['a failure text from the provider', () => confirm.mockResolvedValue({ ok: false, message: UNREACHABLE }), UNREACHABLE],
    ['an unexpected 503', () => confirm.mockRejectedValue(httpError({ status: 503 })), UNREACHABLE],
    [
      'an unexpected error without text',
      () => confirm.mockRejectedValue('boom'),
      'Code invalide ou expiré. Vérifiez votre SMS ou demandez un nouveau code.',
    ],
  ])('%s is shown as is and signs nobody in', async (_case, arrange, text) => {
    arrange();
    const view = renderAuth(BACKEND_URL);
    fireEvent.press(screen.getByText('Confirmer le code'));
    expect(await screen.findByText(`⚠️ ${text}`)).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
    expect(view.getPathname()).toBe('/auth/verify');
  });

  it('a device registration failure is logged with its message only and the sign-in stands', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Registration rejects after the sign-in has gone through. Since the screen doesn't wait for
    // it, the landing route and the log line are awaited separately.
    register.mockRejectedValue(httpError({ status: 500, message: 'Request failed with status code 500' }));
    confirm.mockResolvedValue({ ok: true, session: customerLogin() });
    const view = renderAuth(BACKEND_URL);
    fireEvent.press(screen.getByText('Confirmer le code'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    // The second argument is compared as a whole object, so logging a further defined field such
    // as the status or the request would fail this check. That keeps request details out of the
    // log.
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[Auth] registerDevice failed (non-blocking):', {
        message: 'Request failed with status code 500',
      }),
    );
    expect(useAuthStore.getState().isAuthenticated).toBe(true);
    warn.mockRestore();
  });

  // An ok: true result is not sufficient by itself: the screen also checks the session for a
  // token, and reports an incomplete answer in place of signing in.
  it('an answer without a token does not sign in', async () => {
    confirm.mockResolvedValue({ ok: true, session: { ...customerLogin(), access_token: '' } });
    renderAuth(BACKEND_URL);
    fireEvent.press(screen.getByText('Confirmer le code'));
    expect(await screen.findByText(/⚠️ Réponse de connexion incomplète/)).toBeTruthy();
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });
});

describe('resend failures', () => {
  // Failures can be built straight in the table here, as httpError keeps no state. Two rows carry
  // a code and no status, one a status alone. The bare 'boom' gives the unstable-connection text,
  // whereas the same value thrown by confirm gives the invalid-code text, so the two buttons don't
  // share one fallback.
  it.each([
    ['no network', httpError({ code: 'ERR_NETWORK', message: 'Network Error' }), UNREACHABLE],
    ['a timeout', httpError({ code: 'ECONNABORTED', message: 'timeout of 20000ms exceeded' }), UNSTABLE],
    ['a 429', httpError({ status: 429 }), 'Trop de requêtes. Veuillez patienter.'],
    ['a non-HTTP failure', 'boom', UNSTABLE],
  ])('%s gives its own text', async (_case, failure, text) => {
    send.mockRejectedValue(failure);
    renderAuth(BACKEND_URL);
    fireEvent.press(screen.getByText('Renvoyer le code'));
    expect(await screen.findByText(`⚠️ ${text}`)).toBeTruthy();
  });
});

describe('paths', () => {
  it('the Firebase path offers the switch, never the test code, and sends the secure device record', async () => {
    // A refusal keeps the screen in place, so the arguments can be checked without a landing
    // route.
    confirm.mockResolvedValue({ ok: false, message: 'Code invalide ou expiré.' });
    renderAuth(FIREBASE_URL);
    expect(screen.getByText('Utiliser une autre méthode')).toBeTruthy();
    expect(screen.queryByText('🔧 Mode développement local')).toBeNull();
    expect(screen.getByText('Saisissez le code reçu par SMS')).toBeTruthy();
    expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('');

    fireEvent.changeText(screen.getByLabelText('Code à 6 chiffres'), '123456');
    fireEvent.press(screen.getByText('Confirmer le code'));
    expect(await screen.findByText('⚠️ Code invalide ou expiré.')).toBeTruthy();
    // Compared with the backend path, the provider, the verificationId taken from the URL and the
    // device suffix differ. objectContaining leaves the platform and app version unchecked, since
    // the first test covers them for the other path.
    expect(confirm).toHaveBeenCalledWith('123456', '+221771234567', 'driver', {
      provider: 'firebase',
      verificationId: 'v-1',
      device: expect.objectContaining({
        device_id: expect.stringMatching(/-secure-phone$/),
        device_name: 'TULVO Mobile Secure Phone',
      }),
    });
  });

  // Half a match counts as backend: mode and provider have to agree on Firebase, and leaving both
  // out gives the backend as well.
  it.each([
    ['firebase-phone', 'backend'],
    ['otp', 'firebase'],
    [undefined, undefined],
  ])('mode %s with provider %s is the backend path', async (mode, provider) => {
    confirm.mockResolvedValue({ ok: false, message: CODE_REFUSED });
    // Undefined parts are dropped before joining, so the second row yields
    // 'mode=otp&provider=firebase' and the third yields nothing after the phone parameter.
    const query = [mode && `mode=${mode}`, provider && `provider=${provider}`].filter(Boolean).join('&');
    renderAuth(`/auth/verify?phone=771234567&${query}`);
    expect(screen.queryByText('Utiliser une autre méthode')).toBeNull();
    fireEvent.press(screen.getByText('Confirmer le code'));
    await screen.findByText(`⚠️ ${CODE_REFUSED}`);
    // calls[0][3] is the fourth argument of the first confirm call, the object with provider and
    // device. toMatchObject ignores its other fields.
    expect(confirm.mock.calls[0][3]).toMatchObject({
      provider: 'backend',
      device: { device_id: expect.stringMatching(/-classic-sms$/) },
    });
  });

  // Each row breaks one condition for showing the test code. The first four vary the address in a
  // development build: a 10.x address, a public host, text that doesn't parse and must not crash
  // the screen, and a host name that merely starts like a 192.168 address. The next two use local
  // addresses in other builds, and the last sets the production flag on a local development setup.
  it.each([
    ['http://10.0.0.5:8000', 'development', false],
    ['https://api.tulvo.sn', 'development', false],
    ['not a url', 'development', false],
    ['https://192.168.evil.example', 'development', false],
    ['http://127.0.0.1:8089', 'preview', false],
    ['http://192.168.1.20:8000', 'production', false],
    ['http://localhost:8000', 'development', true],
  ])(
    'a backend at %s in a %s build (production flag %s) gets no test code filled in',
    (apiUrl, appEnv, isProduction) => {
      // Object.assign changes the imported build object in place rather than replacing it. It has
      // to run before the render, because the assertions look at the first output.
      Object.assign(build, { apiUrl, appEnv, isProduction });
      renderAuth(BACKEND_URL);
      expect(screen.getByLabelText('Code à 6 chiffres').props.value).toBe('');
      expect(screen.queryByText('🔧 Mode développement local')).toBeNull();
    },
  );

  it('missing or malformed parameters fall back to the test number and the customer profile', async () => {
    confirm.mockResolvedValue({ ok: true, session: { ...customerLogin(), intended_role: undefined } });
    // The repeated role reaches the screen as a list rather than a string, so neither value is
    // taken and the profile becomes customer. With no phone the test number is used, and with no
    // mode or provider the backend path applies, which is why the code is already filled in.
    const view = renderAuth('/auth/verify?role=admin&role=driver&verificationId=');
    expect(screen.getByText('+221770000001')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmer le code'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/home'));
    expect(confirm).toHaveBeenCalledWith('908172', '+221770000001', 'customer', expect.anything());
    expect(recordRedirect).toHaveBeenCalledWith(expect.objectContaining({ intended_role: 'customer' }));
  });
});

describe('Firebase path actions', () => {
  it('"Utiliser une autre méthode" asks the backend for a code and continues on the backend path', async () => {
    send.mockResolvedValue({ message: 'Code envoyé.' });
    const view = renderAuth(FIREBASE_URL);
    fireEvent.press(screen.getByText('Utiliser une autre méthode'));

    // The pathname is /auth/verify before and after the switch, so it can't show that anything
    // happened. The changed search parameters can, and they are awaited before the rest is
    // checked.
    await waitFor(() => expect(view.getSearchParams()).toMatchObject({ mode: 'otp', provider: 'backend' }));
    expect(reset).toHaveBeenCalled();
    expect(send).toHaveBeenCalledWith('+221771234567');
    expect(view.getPathname()).toBe('/auth/verify');
    // Phone and role survive the switch, and the message of the send answer travels along as
    // fallbackMessage.
    expect(view.getSearchParams()).toMatchObject({ phone: '+221771234567', role: 'driver', fallbackMessage: 'Code envoyé.' });
    expect(await screen.findByDisplayValue('908172')).toBeTruthy();
    expect(screen.queryByText('Utiliser une autre méthode')).toBeNull();
  });

  // The parameters change after a successful send. With a 503 the provider stays firebase and the
  // switch button remains, so the user can still enter the SMS code or try the switch again.
  it('a failed switch keeps the Firebase path and says the backend cannot be reached', async () => {
    send.mockRejectedValue(httpError({ status: 503 }));
    const view = renderAuth(FIREBASE_URL);
    fireEvent.press(screen.getByText('Utiliser une autre méthode'));
    expect(await screen.findByText(`⚠️ ${UNREACHABLE}`)).toBeTruthy();
    expect(view.getSearchParams()).toMatchObject({ provider: 'firebase' });
    expect(screen.getByText('Utiliser une autre méthode')).toBeTruthy();
  });

  it('resend goes back to the phone screen for the same profile in secure mode', async () => {
    const view = renderAuth(FIREBASE_URL);
    fireEvent.press(screen.getByText('Renvoyer le code'));
    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    expect(reset).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    // toEqual is exact: the phone number and the verificationId must not be carried over. The role
    // travels under another name, intendedRole, and the mode keeps the phone screen on the
    // Firebase path.
    expect(view.getSearchParams()).toEqual({ intendedRole: 'driver', mode: 'firebase-phone' });
  });
});
