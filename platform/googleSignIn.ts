import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';

import type { GooglePickerAnswer, GoogleStatusCodes } from './googleSignIn.types';

export type { GooglePickerAnswer, GoogleStatusCodes } from './googleSignIn.types';

const UNAVAILABLE = 'Connexion Google indisponible sur cet appareil.';

/** Whether this platform has a native Google account picker at all. */
export const googleSignInSupported: boolean = true;

type Loaded = typeof GoogleSignInModule;

let loaded: Loaded | null = null;

// The package reads its native constants at import; inside a client without the
// native module that throws, so it is loaded on first use (and retried after a failure).
function googleModule(): Loaded {
  if (loaded) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('@react-native-google-signin/google-signin') as Loaded;
    return loaded;
  } catch {
    throw new Error(UNAVAILABLE);
  }
}

const FALLBACK_CODES: GoogleStatusCodes = {
  signInCancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
};

/** The service's own status codes; the usual names when the service cannot be loaded. */
export function getGoogleStatusCodes(): GoogleStatusCodes {
  try {
    const { statusCodes } = googleModule();
    return {
      signInCancelled: String(statusCodes.SIGN_IN_CANCELLED),
      inProgress: String(statusCodes.IN_PROGRESS),
      playServicesNotAvailable: String(statusCodes.PLAY_SERVICES_NOT_AVAILABLE),
    };
  } catch {
    return FALLBACK_CODES;
  }
}

export function configureGoogleSignIn(webClientId: string): void {
  googleModule().GoogleSignin.configure({ webClientId, offlineAccess: false });
}

export async function hasGooglePlayServices(showUpdateDialog: boolean): Promise<boolean> {
  return googleModule().GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: showUpdateDialog });
}

export async function openGoogleAccountPicker(): Promise<GooglePickerAnswer> {
  const answer = await googleModule().GoogleSignin.signIn();
  if (answer.type !== 'success') return { type: 'cancelled' };
  return { type: 'success', idToken: answer.data?.idToken ?? null };
}

/** The ID token of the current Google sign-in, or null when the service has none. */
export async function currentGoogleIdToken(): Promise<string | null> {
  try {
    const tokens = await googleModule().GoogleSignin.getTokens();
    return tokens.idToken || null;
  } catch {
    return null;
  }
}
