/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import * as native from './googleSignIn';
import * as web from './googleSignIn.web';

/**
 * These mocks have no default answer and return undefined, so each test queues the answer it
 * needs.
 */
const mockGoogleSignin = {
  configure: jest.fn(),
  hasPlayServices: jest.fn(),
  signIn: jest.fn(),
  getTokens: jest.fn(),
};
// The wrappers look up mockGoogleSignin at call time, since this hoisted factory may run before
// the variable is set.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: (o: object) => mockGoogleSignin.configure(o),
    hasPlayServices: (o: object) => mockGoogleSignin.hasPlayServices(o),
    signIn: () => mockGoogleSignin.signIn(),
    getTokens: () => mockGoogleSignin.getTokens(),
  },
  statusCodes: { SIGN_IN_CANCELLED: '12501', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS', PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE' },
}));

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * Checked at compile time; the key comparison below covers the exported values at run time.
 */
const sameTypes: Same<typeof native, typeof web> = true;

beforeEach(() => jest.clearAllMocks());

it('offers the same names on both platforms', () => {
  expect(sameTypes).toBe(true);
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

it("reads the service's own status codes", () => {
  expect(native.getGoogleStatusCodes()).toEqual({
    signInCancelled: '12501',
    inProgress: 'ASYNC_OP_IN_PROGRESS',
    playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  });
});

it('configures without offline access and asks for Play services', async () => {
  native.configureGoogleSignIn('web-client');
  // The whole options object is compared, so an additional option with a defined value would fail
  // here too.
  expect(mockGoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client', offlineAccess: false });
  mockGoogleSignin.hasPlayServices.mockResolvedValueOnce(true);
  await expect(native.hasGooglePlayServices(false)).resolves.toBe(true);
  expect(mockGoogleSignin.hasPlayServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: false });
});

// A success without a token stays a success with a null idToken and must not be mistaken for a
// cancellation. The cancelled row loses its data field, so callers have only the type to go by.
it.each([
  [{ type: 'success', data: { idToken: 'id-1' } }, { type: 'success', idToken: 'id-1' }],
  [{ type: 'success', data: { idToken: null } }, { type: 'success', idToken: null }],
  [{ type: 'cancelled', data: null }, { type: 'cancelled' }],
])('maps the picker answer %p', async (answer, expected) => {
  mockGoogleSignin.signIn.mockResolvedValueOnce(answer);
  await expect(native.openGoogleAccountPicker()).resolves.toEqual(expected);
});

it('reads the current ID token, null when the service has none', async () => {
  mockGoogleSignin.getTokens.mockResolvedValueOnce({ idToken: 'current', accessToken: 'a' });
  await expect(native.currentGoogleIdToken()).resolves.toBe('current');
  // A rejection from the service becomes null, so a caller cannot tell a missing sign-in from
  // another failure of this call.
  mockGoogleSignin.getTokens.mockRejectedValueOnce(new Error('SIGN_IN_REQUIRED'));
  await expect(native.currentGoogleIdToken()).resolves.toBeNull();
});

// The web variant fails in different ways: configuring throws at once and the picker rejects,
// while the two queries resolve with false and null, even when the update dialog is asked for.
it('reports itself unavailable on the web', async () => {
  expect(web.googleSignInSupported).toBe(false);
  expect(() => web.configureGoogleSignIn('x')).toThrow('Connexion Google indisponible sur cet appareil.');
  await expect(web.hasGooglePlayServices(true)).resolves.toBe(false);
  await expect(web.openGoogleAccountPicker()).rejects.toThrow();
  await expect(web.currentGoogleIdToken()).resolves.toBeNull();
});
