// The diagnostics screen in a browser build: the platform's web modules answer the
// native readings, with the sign-in feature modules left real.
import { screen, waitFor, within } from 'expo-router/testing-library';

import { fetchFirebaseStatus } from '@/features/auth/api';

import { build } from './mockState';
import { renderAuth, resetSignInScreens } from './renderAuth';

/**
 * Only the type is used here. The Google, phone and Firebase configuration features are not mocked
 * in this file, so their own checks run on the web modules below.
 */
type MockState = typeof import('./mockState');

jest.mock('@/platform/secureStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/keyValueStorage', () => jest.requireActual<MockState>('./mockState').memoryStorageModule());
jest.mock('@/platform/network');
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
// The web variant is named outright, because the plain path follows the platform that Jest is set
// to resolve.
jest.mock('@/platform/firebase', () => jest.requireActual('@/platform/firebase.web'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn.web'));
// A browser is no generic development client either.
jest.mock('@/platform/appOwnership', () => ({ GENERIC_DEV_CLIENT_NAME: 'Expo Go', isRunningInGenericDevClient: () => false }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/push/deviceApi', () => ({ ensureDeviceRegistration: jest.fn() }));
jest.mock('@/core/config/env', () => jest.requireActual<MockState>('./mockState').envModule());
jest.mock('@/features/auth/api', () => jest.requireActual<MockState>('./mockState').authApiModule());
jest.mock('@/features/auth/diagnostics', () => jest.requireActual<MockState>('./mockState').diagnosticsModule());

/**
 * Looks inside the labelled row, as "oui" and "non" each appear in many rows.
 */
function expectRow(label: string, value: string) {
  expect(within(screen.getByTestId(`diagnostic-row:${label}`)).getByText(value)).toBeTruthy();
}

// The configured preview build with secure sign-in on (the settings are read at call time).
const PREVIEW = {
  appEnv: 'preview',
  firebaseAuthEnabled: true,
  firebaseApiKey: 'AIza-public',
  firebaseAuthDomain: 'tulvo.firebaseapp.com',
  firebaseProjectId: 'tulvo',
};

// The preview settings are written after the reset so that they are the ones left in `build`.
// Changing that shared object in place lets the mocked configuration see them.
beforeEach(() => {
  resetSignInScreens();
  Object.assign(build, PREVIEW);
  (fetchFirebaseStatus as jest.Mock).mockResolvedValue({ enabled: true, mode: 'live', providers: [] });
});

describe('firebase diagnostics in a browser', () => {
  // Each label gets its own render, so one wrong reading does not hide the others.
  it.each([
    'App native détectée',
    'Firebase natif détecté',
    'Google natif Android disponible',
    'Google Play Services disponibles',
    'SMS natif Android disponible',
    'SMS sécurisé natif supporté',
  ])('"%s" reads "non"', async (label) => {
    renderAuth('/auth/firebase-diagnostics');
    // Waiting for the server row makes sure loading has ended before the reading is checked.
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    expectRow(label, 'non');
  });

  it('keeps the configuration readings and does not promise native SMS', async () => {
    renderAuth('/auth/firebase-diagnostics');
    await waitFor(() => expectRow('Serveur joignable', 'oui'));
    expectRow('Configuration publique complète', 'oui');
    // Secure SMS can be available in a browser although the native Android SMS row reads "non";
    // the two rows answer different questions.
    expectRow('SMS sécurisé disponible', 'oui');
    // The escaped full stop limits this to advice sentences. The row label "SMS natif Android
    // disponible" has no full stop and does not match.
    expect(screen.queryByText(/natif Android disponible\./)).toBeNull();
  });
});
