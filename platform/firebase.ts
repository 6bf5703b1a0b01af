import { type FirebaseApp, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  getAuth,
  GoogleAuthProvider,
  inMemoryPersistence,
  initializeAuth,
  signInWithCredential,
} from 'firebase/auth';

import type {
  FirebaseAppHandle,
  FirebaseAuthHandle,
  FirebaseClientOptions,
  NativePhoneAuth,
} from './firebase.types';

export type * from './firebase.types';

/** Whether the Firebase JS client can run here. */
export const firebaseClientSupported: boolean = true;

/** Whether the platform offers native Firebase telephone sign-in (the installed app builds). */
export const nativePhoneAuthSupported: boolean = true;

/** The first Firebase app of the process, else a new one from the options; throws when Firebase refuses them. */
export function initFirebaseApp(options: FirebaseClientOptions): FirebaseAppHandle {
  const existing = getApps()[0];
  return existing ?? initializeApp(options);
}

/**
 * The authentication handle of an app. The Firebase session is only a step towards
 * the app's own session, so it is kept in memory, never written to disk.
 */
export function initFirebaseAuth(app: FirebaseAppHandle): FirebaseAuthHandle {
  const firebaseApp = app as FirebaseApp;
  try {
    return initializeAuth(firebaseApp, { persistence: inMemoryPersistence });
  } catch {
    // Already initialised for this app (fast refresh, a second handle request).
    return getAuth(firebaseApp);
  }
}

/** Signs in to Firebase with a Google ID token; resolves with the Firebase ID token. */
export async function signInToFirebaseWithGoogle(
  auth: FirebaseAuthHandle,
  idToken: string,
  accessToken: string | null,
): Promise<string> {
  const credential = GoogleAuthProvider.credential(idToken, accessToken ?? undefined);
  const result = await signInWithCredential(auth as Auth, credential);
  return result.user.getIdToken();
}

type NativeAuthModule = typeof import('@react-native-firebase/auth');

/**
 * The native telephone sign-in, or null when it cannot be loaded here (no native
 * module in this client, no default Firebase app). Each call tries again.
 */
export function loadNativePhoneAuth(): NativePhoneAuth | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('@react-native-firebase/auth') as NativeAuthModule;
    const auth = native.getAuth();
    return {
      async signInWithPhoneNumber(phoneE164) {
        const confirmation = await native.signInWithPhoneNumber(auth, phoneE164);
        return {
          verificationId: confirmation.verificationId ?? null,
          confirm: (code: string) => confirmation.confirm(code),
        };
      },
      async signInWithVerificationCode(verificationId, code) {
        const credential = native.PhoneAuthProvider.credential(verificationId, code);
        await native.signInWithCredential(auth, credential);
      },
      async getIdToken() {
        const user = auth.currentUser;
        return user ? native.getIdToken(user) : null;
      },
    };
  } catch {
    return null;
  }
}
