import type { GooglePickerAnswer, GoogleStatusCodes } from './googleSignIn.types';

export type { GooglePickerAnswer, GoogleStatusCodes } from './googleSignIn.types';

// The browser build has no native Google account picker.
const UNAVAILABLE = 'Connexion Google indisponible sur cet appareil.';

export const googleSignInSupported: boolean = false;

export function getGoogleStatusCodes(): GoogleStatusCodes {
  return {
    signInCancelled: 'SIGN_IN_CANCELLED',
    inProgress: 'IN_PROGRESS',
    playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  };
}

export function configureGoogleSignIn(webClientId: string): void {
  void webClientId;
  throw new Error(UNAVAILABLE);
}

export async function hasGooglePlayServices(showUpdateDialog: boolean): Promise<boolean> {
  void showUpdateDialog;
  return false;
}

export async function openGoogleAccountPicker(): Promise<GooglePickerAnswer> {
  throw new Error(UNAVAILABLE);
}

export async function currentGoogleIdToken(): Promise<string | null> {
  return null;
}
