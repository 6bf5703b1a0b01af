import { env, isValidGoogleClientId } from '@/core/config/env';
import { ApiRequestError, getApiErrorMessage } from '@/core/http/errors';
import { logWarn } from '@/core/log';
import { hasUsableSession, INCOMPLETE_LOGIN_MESSAGE, loginWithFirebase, mapAuthLoginResponse } from '@/features/auth/api';
import {
  markLastFirebaseIdTokenPresent,
  sanitizeAuthError,
  sanitizeMessage,
  setLastGoogleAuthError,
} from '@/features/auth/diagnostics';
import { getFirebaseAuth, isNativeFirebaseAndroidAvailable } from '@/features/auth/firebaseConfig';
import type { AuthLoginResponse, LoginDeviceInfo, OnboardingType, SignInOutcome } from '@/features/auth/types';
import { signInToFirebaseWithGoogle } from '@/platform/firebase';
import {
  configureGoogleSignIn,
  currentGoogleIdToken,
  getGoogleStatusCodes,
  googleSignInSupported,
  hasGooglePlayServices,
  openGoogleAccountPicker,
} from '@/platform/googleSignIn';

export const GOOGLE_NOT_CONFIGURED_MESSAGE =
  "La connexion Google n'est pas disponible pour cette version. Utilisez le code par SMS.";

const CANCELLED_MESSAGE = 'Connexion annulée.';
const IN_PROGRESS_MESSAGE = 'Connexion déjà en cours.';
const PLAY_SERVICES_MESSAGE = 'Services Google Play indisponibles.';
const DEVELOPER_ERROR_MESSAGE = 'Configuration OAuth Android incorrecte (empreinte SHA-1 ou package).';
const GENERIC_GOOGLE_MESSAGE = 'Connexion Google impossible.';
const ID_TOKEN_MISSING_MESSAGE = 'Jeton Google absent après connexion.';
const NO_FIREBASE_TOKEN_MESSAGE = 'Impossible de finaliser la connexion. Utilisez le code par SMS.';
const GOOGLE_DEVICE_NAME = 'TULVO Mobile Google';

export type GoogleUnavailableReason = 'web_client_missing' | 'android_client_missing' | 'native_unavailable';

export type GoogleAuthAvailability = {
  ready: boolean;
  webClientConfigured: boolean;
  androidClientConfigured: boolean;
  nativeAvailable: boolean;
  reason?: GoogleUnavailableReason;
};

/** The native picker exists here and the app runs as its own installed build. */
export function isGoogleNativeSignInSupported(): boolean {
  return googleSignInSupported && isNativeFirebaseAndroidAvailable();
}

export function getGoogleAuthAvailability(): GoogleAuthAvailability {
  const webClientConfigured = env.googleWebClientConfigured;
  const androidClientConfigured = env.googleAndroidClientConfigured;
  const nativeAvailable = isGoogleNativeSignInSupported();
  const ready = webClientConfigured && androidClientConfigured && nativeAvailable;
  const availability: GoogleAuthAvailability = { ready, webClientConfigured, androidClientConfigured, nativeAvailable };
  if (ready) return availability;
  const reason: GoogleUnavailableReason = !webClientConfigured
    ? 'web_client_missing'
    : !androidClientConfigured
      ? 'android_client_missing'
      : 'native_unavailable';
  return { ...availability, reason };
}

export function areGoogleClientIdsValid(): boolean {
  return env.googleWebClientConfigured && env.googleAndroidClientConfigured;
}

export function isGoogleAuthConfigured(): boolean {
  return getGoogleAuthAvailability().ready;
}

let googleSignInConfigured = false;

/** Configures the Google service once per run; a failed configuration is tried again next time. */
export function ensureGoogleSignInConfigured(): void {
  if (googleSignInConfigured) return;
  if (!isValidGoogleClientId(env.googleWebClientId)) throw new Error(GOOGLE_NOT_CONFIGURED_MESSAGE);
  // The web client id makes the picker return an ID token meant for that client.
  configureGoogleSignIn(env.googleWebClientId);
  googleSignInConfigured = true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function codeOf(error: unknown): string | undefined {
  if (!isRecord(error)) return undefined;
  const { code } = error;
  if (typeof code === 'string') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return undefined;
}

export type NormalizedGoogleError = { code?: string; message: string };

/** The service's failure as a code and a French text. */
export function normalizeNativeGoogleError(error: unknown): NormalizedGoogleError {
  const code = codeOf(error);
  const codes = getGoogleStatusCodes();
  if (code !== undefined) {
    if (code === codes.playServicesNotAvailable) return { code, message: PLAY_SERVICES_MESSAGE };
    if (code === codes.signInCancelled) return { code, message: CANCELLED_MESSAGE };
    if (code === codes.inProgress) return { code, message: IN_PROGRESS_MESSAGE };
    if (code === 'DEVELOPER_ERROR' || code === '10') return { code: 'DEVELOPER_ERROR', message: DEVELOPER_ERROR_MESSAGE };
  }
  const message = error instanceof Error && error.message ? error.message : GENERIC_GOOGLE_MESSAGE;
  return code === undefined ? { message } : { code, message };
}

export function formatNativeGoogleAuthError(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return normalizeNativeGoogleError(error).message;
  const code = codeOf(error);
  const codes = getGoogleStatusCodes();
  if (code === codes.signInCancelled) return CANCELLED_MESSAGE;
  if (code === codes.inProgress) return IN_PROGRESS_MESSAGE;
  if (code === codes.playServicesNotAvailable) return PLAY_SERVICES_MESSAGE;
  if (code === 'DEVELOPER_ERROR' || code === '10') {
    return getGoogleAuthAvailability().ready ? DEVELOPER_ERROR_MESSAGE : GOOGLE_NOT_CONFIGURED_MESSAGE;
  }
  return GENERIC_GOOGLE_MESSAGE;
}

function recordGoogle(error: unknown): void {
  void setLastGoogleAuthError(error);
}

function recordNotConfigured(): void {
  recordGoogle({ code: 'google_not_configured', message: GOOGLE_NOT_CONFIGURED_MESSAGE });
}

/** A failure whose text is already the one to show. */
class GoogleFlowError extends Error {}

/** Opens the Google account picker; resolves with the Google ID token or fails with a French text. */
export async function signInWithGoogleNative(): Promise<{ idToken: string }> {
  if (!getGoogleAuthAvailability().ready) {
    recordNotConfigured();
    throw new Error(GOOGLE_NOT_CONFIGURED_MESSAGE);
  }
  recordGoogle({ code: 'google_native_started', message: 'Connexion Google native démarrée.' });
  try {
    ensureGoogleSignInConfigured();
    await hasGooglePlayServices(true);
    const answer = await openGoogleAccountPicker();
    if (answer.type === 'cancelled') {
      recordGoogle({ code: getGoogleStatusCodes().signInCancelled, message: CANCELLED_MESSAGE });
      throw new GoogleFlowError(CANCELLED_MESSAGE);
    }
    const idToken = (await currentGoogleIdToken()) || answer.idToken;
    if (idToken) return { idToken };
    recordGoogle({ code: 'id_token_missing', message: ID_TOKEN_MISSING_MESSAGE });
    throw new GoogleFlowError(ID_TOKEN_MISSING_MESSAGE);
  } catch (error) {
    if (error instanceof GoogleFlowError) throw new Error(error.message);
    const normalized = normalizeNativeGoogleError(error);
    recordGoogle(normalized);
    const logged = sanitizeAuthError(normalized, 'google');
    logWarn('Auth', 'Google native sign-in failed', { code: logged.code, message: logged.message });
    // The service's own text is shown as is, once masked like the diagnostics.
    throw new Error(logged.message);
  }
}

/** Signs in to Firebase with the Google tokens; resolves with the Firebase ID token. */
export async function signInWithGoogleCredential(idToken: string, accessToken: string | null): Promise<string> {
  const auth = getFirebaseAuth();
  if (!auth) throw new Error(GOOGLE_NOT_CONFIGURED_MESSAGE);
  const firebaseIdToken = await signInToFirebaseWithGoogle(auth, idToken, accessToken);
  if (!firebaseIdToken) throw new Error(NO_FIREBASE_TOKEN_MESSAGE);
  markLastFirebaseIdTokenPresent(true);
  return firebaseIdToken;
}

export async function completeGoogleFirebaseLogin(
  firebaseIdToken: string,
  intendedRole: OnboardingType,
  device: LoginDeviceInfo,
): Promise<AuthLoginResponse> {
  const body = await loginWithFirebase({
    id_token: firebaseIdToken,
    intended_role: intendedRole,
    device_name: GOOGLE_DEVICE_NAME,
    device,
  });
  return mapAuthLoginResponse(body);
}

export function formatGoogleAuthError(error: unknown): string {
  if (!(error instanceof Error)) return GENERIC_GOOGLE_MESSAGE;
  // The HTTP client's own message is a technical English text: the backend's refusal is shown instead.
  if (error instanceof ApiRequestError) return getApiErrorMessage(error);
  const { message } = error;
  if (message.includes('cancel')) return CANCELLED_MESSAGE;
  if (message.includes('invalid_request') || message.includes('project-')) return GOOGLE_NOT_CONFIGURED_MESSAGE;
  return sanitizeMessage(message) || GENERIC_GOOGLE_MESSAGE;
}

/** Exchanges the Google ID token for the app's session; never fails. */
export async function signInWithGoogleTokens(
  idToken: string,
  accessToken: string | null,
  intendedRole: OnboardingType,
  device: LoginDeviceInfo,
): Promise<SignInOutcome> {
  if (!getGoogleAuthAvailability().ready) {
    recordNotConfigured();
    return { ok: false, message: GOOGLE_NOT_CONFIGURED_MESSAGE };
  }
  try {
    const firebaseIdToken = await signInWithGoogleCredential(idToken, accessToken);
    const session = await completeGoogleFirebaseLogin(firebaseIdToken, intendedRole, device);
    if (!hasUsableSession(session)) {
      recordGoogle({ code: 'login_answer_incomplete', message: INCOMPLETE_LOGIN_MESSAGE });
      return { ok: false, message: INCOMPLETE_LOGIN_MESSAGE };
    }
    return { ok: true, session };
  } catch (error) {
    recordGoogle(error);
    const record = sanitizeAuthError(error, 'google');
    logWarn('Auth', 'Google exchange failed', { code: record.code, message: record.message });
    return { ok: false, message: formatGoogleAuthError(error) };
  }
}

/** Whether Play services can be used for sign-in; never fails and never shows a dialog. */
export async function checkGooglePlayServicesAvailable(): Promise<boolean> {
  if (!isGoogleNativeSignInSupported()) return false;
  try {
    ensureGoogleSignInConfigured();
    return await hasGooglePlayServices(false);
  } catch {
    return false;
  }
}

export type GoogleAuthSessionResult = {
  type: string;
  errorCode?: string | null;
  error?: unknown;
  params?: Record<string, string | undefined> | null;
};

export function extractGoogleSessionErrorMessage(result: GoogleAuthSessionResult): string {
  const params = result.params ?? {};
  if (typeof params.error === 'string' && params.error) return params.error;
  if (typeof params.error_description === 'string' && params.error_description) return params.error_description;
  if (result.error instanceof Error) return result.error.message;
  if (typeof result.error === 'string') return result.error;
  if (result.errorCode) return result.errorCode;
  return GENERIC_GOOGLE_MESSAGE;
}

/** Records a cancelled or failed Google attempt in the diagnostics. */
export function captureGoogleAuthSessionResult(result: GoogleAuthSessionResult): void {
  if (result.type === 'cancel' || result.type === 'dismiss') {
    recordGoogle({ code: 'cancelled', message: CANCELLED_MESSAGE });
    return;
  }
  if (result.type !== 'error') return;
  recordGoogle({
    ...(result.errorCode ? { code: result.errorCode } : {}),
    message: extractGoogleSessionErrorMessage(result),
    error: result.error,
  });
}

/** The browser sign-in: Google is never offered there. */
export async function signInWithGooglePopupWeb(): Promise<SignInOutcome> {
  if (!getGoogleAuthAvailability().ready) recordNotConfigured();
  return { ok: false, message: GOOGLE_NOT_CONFIGURED_MESSAGE };
}
