/* eslint-disable import/no-duplicates -- the linter resolves both paths to the .web file */
import * as native from './firebase';
import * as web from './firebase.web';

/**
 * Stands for the SDK's list of apps; a test pushes an entry to simulate an app that already
 * exists. The mock prefix matters: Jest lets a hoisted mock factory refer to outside variables
 * only when their names start that way.
 */
const mockApps: object[] = [];
/**
 * The two auth functions return a different kind, so a test can tell whether the handle was newly
 * initialised or fetched after a failure.
 */
const mockSdk = {
  initializeApp: jest.fn((options: object) => ({ name: '[DEFAULT]', options })),
  initializeAuth: jest.fn((app: object, _deps?: object) => ({ app, kind: "auth" })),
  getAuth: jest.fn((app: object) => ({ app, kind: 'existing' })),
  credential: jest.fn((idToken: string, accessToken?: string) => ({ idToken, accessToken })),
  signInWithCredential: jest.fn(),
};

// Jest hoists this call above the imports, so the factory can run before mockSdk has its value.
// The arrow functions put off reading it until a test makes a call; passing the mocks directly
// would read them too early.
jest.mock('firebase/app', () => ({
  getApps: () => mockApps,
  initializeApp: (options: object) => mockSdk.initializeApp(options),
}));
jest.mock('firebase/auth', () => ({
  inMemoryPersistence: { type: 'NONE' },
  initializeAuth: (app: object, deps: object) => mockSdk.initializeAuth(app, deps),
  getAuth: (app: object) => mockSdk.getAuth(app),
  GoogleAuthProvider: { credential: (id: string, access?: string) => mockSdk.credential(id, access) },
  signInWithCredential: (...args: unknown[]) => mockSdk.signInWithCredential(...args),
}));

/**
 * A single shared object, so a user set after the phone client was loaded is still seen by that
 * client, which reads currentUser at each call.
 */
const mockNativeAuth = { currentUser: null as object | null };
const mockRnfb = {
  getAuth: jest.fn(() => mockNativeAuth),
  signInWithPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  credential: jest.fn((verificationId: string, code: string) => ({ verificationId, code })),
  getIdToken: jest.fn(),
};
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => mockRnfb.getAuth(),
  signInWithPhoneNumber: (...args: unknown[]) => mockRnfb.signInWithPhoneNumber(...args),
  signInWithCredential: (...args: unknown[]) => mockRnfb.signInWithCredential(...args),
  PhoneAuthProvider: { credential: (v: string, c: string) => mockRnfb.credential(v, c) },
  getIdToken: (user: object) => mockRnfb.getIdToken(user),
}));

/**
 * The tuples keep a union from being compared member by member, and testing both directions
 * catches a difference on either side.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
/**
 * The type checker does the work here: if the two modules' types differ, Same gives false and
 * assigning true no longer compiles.
 */
const sameTypes: Same<typeof native, typeof web> = true;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps the default implementations. The app list and the
  // current user are plain state, so they are reset by hand, the list in place because the mock
  // holds on to that array.
  jest.clearAllMocks();
  mockApps.length = 0;
  mockNativeAuth.currentUser = null;
});

it('offers the same names on both platforms', () => {
  expect(sameTypes).toBe(true);
  // Types are gone at run time, so this compares the exported values only.
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

describe('JS client', () => {
  const options = { apiKey: 'k', authDomain: 'd', projectId: 'p' };

  it('reuses an app that already exists, else creates one', () => {
    const created = native.initFirebaseApp(options);
    expect(mockSdk.initializeApp).toHaveBeenCalledWith(options);
    // The list was empty for the first call, which therefore created an app. From here on its
    // first entry wins and the options are ignored.
    mockApps.push({ name: 'existing' });
    expect(native.initFirebaseApp(options)).toEqual({ name: 'existing' });
    expect(created).toMatchObject({ name: '[DEFAULT]' });
  });

  it('keeps the Firebase session in memory only', () => {
    const app = { name: '[DEFAULT]' };
    native.initFirebaseAuth(app);
    expect(mockSdk.initializeAuth).toHaveBeenCalledWith(app, { persistence: { type: 'NONE' } });
    // Throws for one call only, which sends the code to its fallback, getAuth; the kind 'existing'
    // proves that path was taken.
    mockSdk.initializeAuth.mockImplementationOnce(() => {
      throw new Error('auth/already-initialized');
    });
    expect(native.initFirebaseAuth(app)).toMatchObject({ kind: 'existing' });
  });

  it('signs in with a Google credential and returns the Firebase ID token', async () => {
    const getIdToken = jest.fn().mockResolvedValue('firebase-token');
    mockSdk.signInWithCredential.mockResolvedValueOnce({ user: { getIdToken } });
    const auth = { app: { name: '[DEFAULT]' } };
    // The null access token reaches the credential as undefined, and the result is the token of
    // the Firebase user, not the Google one passed in.
    await expect(native.signInToFirebaseWithGoogle(auth, 'google-token', null)).resolves.toBe('firebase-token');
    expect(mockSdk.credential).toHaveBeenCalledWith('google-token', undefined);
    expect(mockSdk.signInWithCredential).toHaveBeenCalledWith(auth, { idToken: 'google-token', accessToken: undefined });
  });
});

describe('native telephone sign-in', () => {
  it('starts, confirms by credential and reads the ID token', async () => {
    const confirm = jest.fn().mockResolvedValue({});
    mockRnfb.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm });
    const phone = native.loadNativePhoneAuth();
    expect(phone).not.toBeNull();
    const started = await phone!.signInWithPhoneNumber('+221771234567');
    expect(mockRnfb.signInWithPhoneNumber).toHaveBeenCalledWith(mockNativeAuth, '+221771234567');
    expect(started.verificationId).toBe('v1');
    await started.confirm('123456');
    expect(confirm).toHaveBeenCalledWith('123456');

    // This path needs no confirmation object from an earlier call: the credential is built from
    // the id and the code alone.
    await phone!.signInWithVerificationCode('v2', '654321');
    expect(mockRnfb.signInWithCredential).toHaveBeenCalledWith(mockNativeAuth, { verificationId: 'v2', code: '654321' });

    // Without a current user the answer is null and the SDK is not asked for a token.
    await expect(phone!.getIdToken()).resolves.toBeNull();
    mockNativeAuth.currentUser = { uid: 'u' };
    mockRnfb.getIdToken.mockResolvedValueOnce('native-token');
    await expect(phone!.getIdToken()).resolves.toBe('native-token');
  });

  it('is null when the native module cannot start', () => {
    // The failure happens while the client is being loaded, inside the try, so callers get null
    // instead of an exception.
    mockRnfb.getAuth.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    expect(native.loadNativePhoneAuth()).toBeNull();
  });
});

describe('web variant', () => {
  it('reports Firebase unavailable', async () => {
    expect(web.firebaseClientSupported).toBe(false);
    expect(web.nativePhoneAuthSupported).toBe(false);
    expect(web.loadNativePhoneAuth()).toBeNull();
    // This one throws synchronously and needs the wrapping function; the sign-in below is async,
    // so the same error arrives as a rejection.
    expect(() => web.initFirebaseApp({ apiKey: 'k', authDomain: 'd', projectId: 'p' })).toThrow();
    await expect(web.signInToFirebaseWithGoogle({ app: { name: 'x' } }, 't', null)).rejects.toThrow();
  });
});
