/*
 * Drives the phone number screen and checks whether a code is requested from the backend or
 * through Firebase, what is handed to the verify screen, and what remains visible after a failure
 * or on the way back. Build settings come from the shared `build` and `auth` objects, the mode and
 * the profile from the URL, and the answers from the two mocked send functions. Each test sets
 * these up before it renders or presses, then reads the route and its parameters. The reset before
 * each test clears the answers of the previous one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { sendOtp } from '@/features/auth/api';
import { recordPhoneAuthStarted } from '@/features/auth/diagnostics';
import { sendFirebasePhoneOtp } from '@/features/auth/phoneSignIn';

import { auth, build } from './mockState';
import { renderAuth, resetSignInScreens } from './renderAuth';

type MockState = typeof import('./mockState');

// The factories load `mockState` themselves because Jest hoists these calls above the imports.
// They still share its instance with the import, so changes to `build` and `auth` reach the mocked
// modules.
jest.mock('@/platform/secureStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/network');
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/push/deviceApi', () => ({ ensureDeviceRegistration: jest.fn() }));
jest.mock('@/core/config/env', () => jest.requireActual<MockState>('./mockState').envModule());
jest.mock('@/features/auth/firebaseConfig', () => jest.requireActual<MockState>('./mockState').firebaseConfigModule());
jest.mock('@/features/auth/google', () => jest.requireActual<MockState>('./mockState').googleModule());
jest.mock('@/features/auth/phoneSignIn', () => jest.requireActual<MockState>('./mockState').phoneSignInModule());
jest.mock('@/features/auth/api', () => jest.requireActual<MockState>('./mockState').authApiModule());
jest.mock('@/features/auth/diagnostics', () => jest.requireActual<MockState>('./mockState').diagnosticsModule());

const send = sendOtp as jest.Mock;
const sendFirebase = sendFirebasePhoneOtp as jest.Mock;

/**
 * The same text covers both ways of sending; the cause of the error is not shown.
 */
const SEND_FAILED = "Nous n'avons pas pu envoyer le SMS. Essayez encore ou utilisez une autre méthode.";

beforeEach(resetSignInScreens);

function typeNumber(text: string) {
  fireEvent.changeText(screen.getByLabelText('Numéro de téléphone'), text);
}

/**
 * Searches by role because the screen title can carry the same words as the button.
 */
function pressSend() {
  fireEvent.press(screen.getByRole('button', { name: 'Recevoir un code par SMS' }));
}

describe('which way the code goes', () => {
  // In development the secure way needs both the switch and the `firebase-phone` mode. In preview
  // the switch decides alone: on, it overrides `otp`; off, it overrides `firebase-phone`.
  it.each([
    ['development', false, 'firebase-phone', 'Code SMS classique'],
    ['development', true, 'otp', 'Code SMS classique'],
    ['development', true, 'firebase-phone', 'Recevoir un code par SMS'],
    ['preview', true, 'otp', 'Recevoir un code par SMS'],
    ['preview', false, 'firebase-phone', 'Code SMS classique'],
  ])('%s build, secure SMS switch %s, mode %s: titled "%s"', (appEnv, enabled, mode, title) => {
    build.appEnv = appEnv;
    build.firebaseAuthEnabled = enabled;
    renderAuth(`/auth/phone?mode=${mode}`);
    // Accepts several matches, since title and button may read the same.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    const firebase = title === 'Recevoir un code par SMS';
    // The sentence about a Senegalese number belongs to the classic way only, so its absence has
    // to coincide with the secure one.
    expect(screen.queryByText('Entrez votre numéro sénégalais pour recevoir un code par SMS.') === null).toBe(firebase);
  });

  it('the backend path sends the number exactly as typed and opens the verify screen', async () => {
    send.mockResolvedValue({ message: 'Code envoyé.' });
    const view = renderAuth('/auth/phone?mode=otp');
    // The field starts filled with the development test number from `build`, which is why other
    // tests can press send without typing.
    expect(screen.getByDisplayValue('+221770000001')).toBeTruthy();
    typeNumber('  00221 77 123 45 67 ');
    pressSend();

    await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
    // Outer spaces and the `00221` prefix survive: the screen neither trims nor normalises the
    // number before sending it.
    expect(send).toHaveBeenCalledWith('  00221 77 123 45 67 ');
    expect(sendFirebase).not.toHaveBeenCalled();
    expect(recordPhoneAuthStarted).toHaveBeenCalled();
    // Without `intendedRole` the profile becomes `customer`. The full comparison also shows that
    // the backend way passes no verification id.
    expect(view.getSearchParams()).toEqual({
      phone: '  00221 77 123 45 67 ',
      role: 'customer',
      mode: 'otp',
      provider: 'backend',
    });
  });

  // With a `debug_code` the information shows that code in place of the message; without one, the
  // message itself is shown.
  it.each([
    [{ message: 'Code envoyé.', debug_code: '908172' }, 'Code local : 908172'],
    [{ message: 'Code envoyé.' }, 'Code envoyé.'],
  ])('a backend answer %j leaves "%s" here as information', async (answer, info) => {
    send.mockResolvedValue(answer);
    const view = renderAuth('/auth/phone?mode=otp&intendedRole=driver');
    pressSend();
    await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
    expect(view.getSearchParams()).toMatchObject({ role: 'driver' });
    // The phone screen keeps its state while the verify screen is open, so going back reveals the
    // information left by the send.
    act(() => {
      router.back();
    });
    await waitFor(() => expect(view.getPathname()).toBe('/auth/phone'));
    expect(screen.getByText('ℹ️ Information')).toBeTruthy();
    expect(screen.getByText(info)).toBeTruthy();
  });

  it('a Firebase send opens the verify screen with its verification id', async () => {
    build.firebaseAuthEnabled = true;
    sendFirebase.mockResolvedValue({ provider: 'firebase', verificationId: 'ver-9', message: 'Code SMS Firebase envoyé.' });
    const view = renderAuth('/auth/phone?mode=firebase-phone&intendedRole=market');
    typeNumber('771234567');
    pressSend();
    await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
    expect(sendFirebase).toHaveBeenCalledWith('771234567');
    // Unlike the backend way, this one carries the verification id from the Firebase answer.
    expect(view.getSearchParams()).toEqual({
      phone: '771234567',
      role: 'market',
      mode: 'firebase-phone',
      provider: 'firebase',
      verificationId: 'ver-9',
    });
  });

  it('a Firebase send that fell back to the backend continues on the backend path with the reason as information', async () => {
    build.firebaseAuthEnabled = true;
    // The provider in the answer decides what follows, not the mode in the URL: `backend` turns
    // the mode into `otp` and no verification id is passed. The message starts with a stray `x` to
    // show that it is not what gets displayed.
    sendFirebase.mockResolvedValue({ provider: 'backend', message: 'x Code envoyé.', debug_code: '908172' });
    const view = renderAuth('/auth/phone?mode=firebase-phone');
    pressSend();
    await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
    expect(view.getSearchParams()).toEqual({
      phone: '+221770000001',
      role: 'customer',
      mode: 'otp',
      provider: 'backend',
    });
    act(() => {
      router.back();
    });
    // The text joins the mocked fallback reason and the local code built from `debug_code`.
    expect(
      await screen.findByText('Connexion sécurisée désactivée — code SMS classique utilisé. Code local : 908172'),
    ).toBeTruthy();
  });
});

describe('failures and switches', () => {
  it.each([
    ['backend', 'otp', false],
    ['Firebase', 'firebase-phone', true],
  ])('a failed %s send shows the one failure text and stays here', async (_way, mode, enabled) => {
    build.firebaseAuthEnabled = enabled;
    // Both sends are set to fail, though each row reaches only one. One rejects with an Error and
    // the other with a plain object, and the screen has to cope with either.
    send.mockRejectedValue(new Error('Network Error'));
    sendFirebase.mockRejectedValue({ code: 'auth/invalid-phone-number' });
    const view = renderAuth(`/auth/phone?mode=${mode}`);
    // An empty field does not block the press: the send is still tried, and its failure is what
    // the screen reports.
    typeNumber('');
    pressSend();
    expect(await screen.findByText(SEND_FAILED)).toBeTruthy();
    expect(view.getPathname()).toBe('/auth/phone');
    // The field stays empty after the failure instead of going back to the prefilled number.
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('');
  });

  it('"Code SMS classique" restarts the screen on the backend path for the same profile', async () => {
    build.firebaseAuthEnabled = true;
    sendFirebase.mockRejectedValue(new Error('quota'));
    const view = renderAuth('/auth/phone?mode=firebase-phone&intendedRole=restaurant');
    typeNumber('771111111');
    pressSend();
    await screen.findByText(SEND_FAILED);

    fireEvent.press(screen.getByText('Code SMS classique'));
    // The profile survives the restart and only the mode changes.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ intendedRole: 'restaurant', mode: 'otp' }));
    expect(await screen.findByText('Entrez votre numéro sénégalais pour recevoir un code par SMS.')).toBeTruthy();
    expect(screen.queryByText(SEND_FAILED)).toBeNull();
    // The prefilled number is back in place of `771111111`, so the screen started afresh and did
    // not just hide the error.
    expect(screen.getByLabelText('Numéro de téléphone').props.value).toBe('+221770000001');
  });

  // The URL asks for `otp`, but in a preview build with the switch on that request is ignored.
  it('a preview build offers no classic code here: every code goes through the secure SMS', () => {
    build.appEnv = 'preview';
    build.firebaseAuthEnabled = true;
    auth.phoneAvailable = true;
    renderAuth('/auth/phone?mode=otp');
    expect(screen.queryByText('Code SMS classique')).toBeNull();
    expect(
      screen.getByText('Entrez votre numéro pour recevoir un code par SMS. Le code SMS classique reste disponible en secours.'),
    ).toBeTruthy();
  });

  // An unknown profile such as `root` becomes `customer`, and when the parameter is repeated the
  // first value wins. The second URL names no mode; with the switch off by default, its code goes
  // through the backend.
  it.each([
    ['/auth/phone?intendedRole=root&mode=otp', 'customer'],
    ['/auth/phone?intendedRole=driver&intendedRole=market', 'driver'],
  ])('reads odd parameters safely (%s gives the profile %s)', async (url, role) => {
      send.mockResolvedValue({ message: 'ok' });
      const view = renderAuth(url);
      pressSend();
      await waitFor(() => expect(view.getPathname()).toBe('/auth/verify'));
      expect(view.getSearchParams().role).toBe(role);
  });
});
