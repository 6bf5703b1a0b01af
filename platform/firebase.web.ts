import type {
  FirebaseAppHandle,
  FirebaseAuthHandle,
  FirebaseClientOptions,
  NativePhoneAuth,
} from './firebase.types';

export type * from './firebase.types';

// The browser build signs in with the backend's own code only: Firebase reports
// itself unavailable and the sign-in flows take their "not available" paths.
const UNAVAILABLE = 'Firebase indisponible dans la version web.';

export const firebaseClientSupported: boolean = false;

export const nativePhoneAuthSupported: boolean = false;

export function initFirebaseApp(options: FirebaseClientOptions): FirebaseAppHandle {
  void options;
  throw new Error(UNAVAILABLE);
}

export function initFirebaseAuth(app: FirebaseAppHandle): FirebaseAuthHandle {
  void app;
  throw new Error(UNAVAILABLE);
}

export async function signInToFirebaseWithGoogle(
  auth: FirebaseAuthHandle,
  idToken: string,
  accessToken: string | null,
): Promise<string> {
  void auth;
  void idToken;
  void accessToken;
  throw new Error(UNAVAILABLE);
}

export function loadNativePhoneAuth(): NativePhoneAuth | null {
  return null;
}
