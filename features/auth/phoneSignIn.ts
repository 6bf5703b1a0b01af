/*
 * Signs a user in by phone code over two routes: Firebase's native SMS, or the backend's own code
 * calls. Sending picks the route and returns it as `provider`, which the confirm step takes back
 * in its options so that a code is checked where it was issued. On the Firebase route a correct
 * code yields an ID token, which the backend then exchanges for a session. Module variables link
 * sending to confirming, so a new send replaces the code that can be confirmed. Sending throws
 * when no route is left, while the two outcome-returning confirm functions turn failures into a
 * message.
 */
import { env, isDevBuild } from '@/core/config/env';
import { ApiRequestError, getApiErrorMessage } from '@/core/http/errors';
import { logWarn } from '@/core/log';
import { normalizePhoneE164 } from '@/core/phone';
import {
  hasUsableSession,
  INCOMPLETE_LOGIN_MESSAGE,
  loginWithFirebase,
  mapAuthLoginResponse,
  sendOtp,
  verifyOtp,
} from '@/features/auth/api';
import { markLastFirebaseIdTokenPresent, sanitizeAuthError, setLastPhoneAuthError } from '@/features/auth/diagnostics';
import { firebaseConfigStatus, isGenericDevClient } from '@/features/auth/firebaseConfig';
import type { LoginDeviceInfo, OnboardingType, OtpSendAnswer, SignInOutcome } from '@/features/auth/types';
import { GENERIC_DEV_CLIENT_NAME } from '@/platform/appOwnership';
import {
  loadNativePhoneAuth,
  type NativePhoneAuth,
  type NativePhoneConfirmation,
  nativePhoneAuthSupported,
} from '@/platform/firebase';

export type PhoneOtpProvider = 'firebase' | 'backend';

export type PhoneOtpSendResult = {
  provider: PhoneOtpProvider;
  verificationId?: string;
  message: string;
  debug_code?: string;
};

export type PhoneConfirmOptions = {
  provider?: PhoneOtpProvider;
  verificationId?: string | null;
  device?: LoginDeviceInfo;
};

const FIREBASE_SENT_MESSAGE = 'Code SMS Firebase envoyé.';
const NATIVE_UNAVAILABLE_MESSAGE = 'Auth téléphone Firebase native indisponible.';
/**
 * Shown both when no verification id is left and when Firebase itself reports an expired code or
 * session.
 */
const SESSION_EXPIRED_MESSAGE = 'Session SMS expirée. Demandez un nouveau code.';
const CODE_REFUSED_MESSAGE = 'Code invalide. Vérifiez votre SMS ou réessayez.';
const SMS_FAILED_MESSAGE = "Nous n'avons pas pu envoyer le SMS. Essayez encore ou utilisez une autre méthode.";
const OTP_DEVICE_NAME = 'TULVO Mobile OTP';
const FIREBASE_PHONE_DEVICE_NAME = 'TULVO Mobile Firebase Phone';

// Number form for Firebase (the backend always gets the number as typed)
export { normalizePhoneE164 };

// ---------------------------------------------------------------------------
// Availability

export function isNativeFirebasePhoneAuthSupported(): boolean {
  // All four conditions must hold. Both sending and confirming ask this again on each call, so the
  // answer is not frozen at start-up.
  return (
    nativePhoneAuthSupported &&
    !isGenericDevClient() &&
    env.firebaseAuthEnabled &&
    firebaseConfigStatus().phoneConfigured
  );
}

export function isFirebasePhoneAuthAvailable(): boolean {
  return isNativeFirebasePhoneAuthSupported();
}

/**
 * The first cause that holds gives the text, so a disabled flag hides an incomplete configuration.
 * When `configured` is true but `phoneConfigured` is not, no specific cause matches and the
 * general sentence at the end is returned.
 */
export function getFirebasePhoneFallbackReason(): string {
  if (!env.firebaseAuthEnabled) return 'Connexion sécurisée désactivée — code SMS classique utilisé.';
  if (!firebaseConfigStatus().configured) return 'Configuration incomplète — code SMS classique utilisé.';
  if (isGenericDevClient()) {
    return `SMS sécurisé indisponible dans ${GENERIC_DEV_CLIENT_NAME} — code SMS classique utilisé.`;
  }
  return 'Code SMS classique utilisé.';
}

// ---------------------------------------------------------------------------
// Module state, shared by the phone and verify screens for the life of the app

let pendingConfirmation: NativePhoneConfirmation | null = null;
/**
 * Fallback id for a confirm call that brings none. It is set by each native send and cleared by a
 * successful confirmation or a reset.
 */
let storedVerificationId: string | null = null;
/**
 * Kept once loaded; a session reset does not drop it, because it holds no code of its own.
 */
let nativeAuth: NativePhoneAuth | null = null;

/**
 * Clears both values together, so a failed send cannot leave an earlier code open to confirmation.
 */
export function resetFirebasePhoneSession(): void {
  pendingConfirmation = null;
  storedVerificationId = null;
}

/**
 * Support is checked before the cached module is used, so a module loaded earlier is not handed
 * out once support is gone.
 */
function nativeAuthModule(): NativePhoneAuth | null {
  if (!isNativeFirebasePhoneAuthSupported()) return null;
  // A failed load is not kept: the next call tries again.
  if (!nativeAuth) nativeAuth = loadNativePhoneAuth();
  return nativeAuth;
}

// ---------------------------------------------------------------------------
// Failure texts

function recordPhone(error: unknown): void {
  // Not awaited: recording a diagnostic must not delay the sign-in or change its result.
  void setLastPhoneAuthError(error);
}

/**
 * Accepts any thrown value. A numeric code 17 becomes '17'; a string, null or an object without a
 * code gives '', which matches no case in the switch below.
 */
function codeMemberOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return '';
  const { code } = error as { code?: unknown };
  return code === undefined || code === null ? '' : String(code);
}

/** The French text of a Firebase failure; the failure is recorded in the diagnostics. */
export function formatNativeFirebaseError(error: unknown): string {
  recordPhone(error);
  switch (codeMemberOf(error)) {
    case 'auth/app-not-authorized':
      return "Cette version de l'application n'est pas encore autorisée à envoyer des SMS. Utilisez le code SMS classique.";
    case 'auth/missing-client-identifier':
      return "Cette version de l'application n'est pas reconnue pour le SMS sécurisé. Utilisez le code SMS classique.";
    case 'auth/operation-not-allowed':
      return "L'envoi de SMS n'est pas encore autorisé pour ce pays. Utilisez le code SMS classique ou contactez le support.";
    case 'auth/invalid-phone-number':
      return 'Numéro de téléphone invalide. Utilisez le format +221XXXXXXXXX.';
    case 'auth/too-many-requests':
    case 'auth/quota-exceeded':
      return 'Trop de tentatives. Réessayez plus tard.';
    case 'auth/captcha-check-failed':
    case 'auth/missing-recaptcha-token':
    case 'auth/invalid-recaptcha-token':
    case 'auth/recaptcha-not-enabled':
      return 'La vérification de sécurité a échoué. Utilisez le code SMS classique.';
    case 'auth/invalid-verification-code':
      return 'Code invalide ou expiré.';
    case 'auth/code-expired':
    case 'auth/session-expired':
      return SESSION_EXPIRED_MESSAGE;
    // Codes without a case of their own and errors without any code share this text.
    default:
      return SMS_FAILED_MESSAGE;
  }
}

function logFailure(what: string, error: unknown): void {
  // The log receives only the code and message of the sanitized record, not the raw error object.
  const record = sanitizeAuthError(error, 'phone');
  logWarn('Auth', what, { code: record.code, message: record.message });
}

// ---------------------------------------------------------------------------
// Sending a code

function backendMessage(answer: OtpSendAnswer | null | undefined): string {
  return typeof answer?.message === 'string' ? answer.message : '';
}

function backendResult(answer: OtpSendAnswer | null | undefined, message: string): PhoneOtpSendResult {
  const result: PhoneOtpSendResult = { provider: 'backend', message };
  // The key is added only for a string, so a result without a debug code has no such member at
  // all.
  if (typeof answer?.debug_code === 'string') result.debug_code = answer.debug_code;
  return result;
}

export async function sendFirebasePhoneOtpNative(phone: string): Promise<{ verificationId: string }> {
  const auth = nativeAuthModule();
  if (!auth) throw new Error(NATIVE_UNAVAILABLE_MESSAGE);
  const confirmation = await auth.signInWithPhoneNumber(normalizePhoneE164(phone));
  // Only the last code sent can be confirmed through the pending confirmation.
  pendingConfirmation = confirmation;
  // An empty id is stored as null before the check below throws. The confirmation is already
  // replaced by then; sendFirebasePhoneOtp clears both when it catches the failure.
  storedVerificationId = confirmation.verificationId || null;
  if (!confirmation.verificationId) throw new Error('Impossible de démarrer la vérification Firebase.');
  return { verificationId: confirmation.verificationId };
}

/** Sends a code by Firebase, or by the backend where the build allows it. */
export async function sendFirebasePhoneOtp(phone: string): Promise<PhoneOtpSendResult> {
  // A start marker goes through the same recorder as failures, so the diagnostics show an attempt
  // even before it has an outcome.
  recordPhone({ code: 'phone_auth_started', message: 'Envoi SMS Firebase démarré.' });

  if (isFirebasePhoneAuthAvailable()) {
    try {
      const { verificationId } = await sendFirebasePhoneOtpNative(phone);
      return { provider: 'firebase', verificationId, message: FIREBASE_SENT_MESSAGE };
    } catch (failure) {
      logFailure('Firebase SMS send failed', failure);
      // Outside development builds a Firebase failure ends here: the state is cleared and the
      // original error rethrown, with no second SMS from the backend.
      if (!isDevBuild()) {
        recordPhone(failure);
        resetFirebasePhoneSession();
        throw failure;
      }
      // This call also records the failure, which is why only the branch above records it
      // explicitly.
      const reason = formatNativeFirebaseError(failure);
      resetFirebasePhoneSession();
      // The Firebase state is gone before this request, so if the backend fails too, its error
      // reaches the caller with nothing left to confirm.
      const answer = await sendOtp(phone);
      // The user sees why Firebase failed, then the backend's text. With the reason 'Code invalide
      // ou expiré.' and no backend message, trim removes the space left at the end.
      return backendResult(answer, `${reason} ${backendMessage(answer)}`.trim());
    }
  }

  // Reached only when Firebase is unavailable; only a development build may then use the backend,
  // and the others get one of the errors below.
  if (isDevBuild()) {
    const answer = await sendOtp(phone);
    return backendResult(answer, backendMessage(answer));
  }
  if (isGenericDevClient()) {
    throw new Error(`Firebase SMS non disponible dans ${GENERIC_DEV_CLIENT_NAME}. Utilisez un build preview ou production.`);
  }
  throw new Error('Firebase Phone Auth non disponible. Vérifiez la configuration Firebase (API key, Auth domain).');
}

// ---------------------------------------------------------------------------
// Confirming a code

export async function confirmFirebasePhoneOtpNative(verificationId: string, code: string): Promise<{ idToken: string }> {
  const auth = nativeAuthModule();
  if (!auth) throw new Error(NATIVE_UNAVAILABLE_MESSAGE);
  // While a confirmation is pending, it decides which code is checked and the `verificationId`
  // argument is not used.
  if (pendingConfirmation) {
    // A refused code throws here and keeps the confirmation for a corrected code.
    await pendingConfirmation.confirm(code);
    pendingConfirmation = null;
    storedVerificationId = null;
  } else {
    // Without a pending confirmation, for instance after a restart emptied the module state, an id
    // kept by the caller is still enough.
    await auth.signInWithVerificationCode(verificationId, code);
    storedVerificationId = null;
  }
  // Read after either branch, since the token belongs to the user just signed in. If it is
  // missing, the confirmation has already been used up and cleared.
  const idToken = await auth.getIdToken();
  if (!idToken) throw new Error('Impossible de récupérer le token Firebase.');
  markLastFirebaseIdTokenPresent(true);
  return { idToken };
}

/** A refused code is a 4xx answer; a missing network, a timeout, 429 or a server error is not the user's code. */
function isRefusedCode(error: unknown): boolean {
  // So 422 counts as a refused code, while 429, 500 and an error without a status do not and keep
  // their own message.
  return (
    error instanceof ApiRequestError &&
    error.status !== undefined &&
    error.status >= 400 &&
    error.status < 500 &&
    error.status !== 429
  );
}

/** The backend's login answer as an outcome: an answer without a usable session is a failure. */
function sessionOutcome(body: unknown): SignInOutcome {
  const session = mapAuthLoginResponse(body);
  if (!hasUsableSession(session)) return { ok: false, message: INCOMPLETE_LOGIN_MESSAGE };
  return { ok: true, session };
}

/** Confirms a code sent by the backend; never fails. */
export async function confirmBackendPhoneOtp(
  code: string,
  phone: string,
  intendedRole: OnboardingType,
  device?: LoginDeviceInfo,
): Promise<SignInOutcome> {
  try {
    const body = await verifyOtp({
      phone,
      code,
      purpose: 'login',
      intended_role: intendedRole,
      device_name: OTP_DEVICE_NAME,
      device,
    });
    // Built inside the try, so an answer that cannot be mapped also becomes a failed outcome
    // instead of a rejection.
    return sessionOutcome(body);
  } catch (error) {
    const status = error instanceof ApiRequestError ? error.status : undefined;
    // Only the status is logged; the phone number and the code stay out of the log.
    logWarn('Auth', 'backend code check failed', { status });
    return { ok: false, message: isRefusedCode(error) ? CODE_REFUSED_MESSAGE : getApiErrorMessage(error) };
  }
}

/** Confirms a code by Firebase or by the backend, as it was sent; never fails. */
export async function confirmFirebasePhoneOtp(
  code: string,
  phone: string,
  intendedRole: OnboardingType,
  options: PhoneConfirmOptions = {},
): Promise<SignInOutcome> {
  // Callers should pass the provider returned by the send. Without it the choice follows present
  // availability, which says nothing about who sent the code.
  const provider = options.provider ?? (isFirebasePhoneAuthAvailable() ? 'firebase' : 'backend');
  // Even an explicit 'firebase' goes to the backend when the native module cannot be used here.
  if (provider === 'backend' || !isNativeFirebasePhoneAuthSupported()) {
    return confirmBackendPhoneOtp(code, phone, intendedRole, options.device);
  }

  // An empty string counts as no id, so it falls back to the stored one just as null does.
  const verificationId = options.verificationId || storedVerificationId;
  if (!verificationId) return { ok: false, message: SESSION_EXPIRED_MESSAGE };

  let idToken: string;
  try {
    // Kept apart from the exchange below so that a Firebase failure gets a Firebase text and a
    // backend failure gets the backend's.
    ({ idToken } = await confirmFirebasePhoneOtpNative(verificationId, code));
  } catch (error) {
    logFailure('Firebase code confirmation failed', error);
    return { ok: false, message: formatNativeFirebaseError(error) };
  }

  try {
    const body = await loginWithFirebase({
      id_token: idToken,
      intended_role: intendedRole,
      device_name: FIREBASE_PHONE_DEVICE_NAME,
      device: options.device,
    });
    return sessionOutcome(body);
  } catch (error) {
    // The code was right: what failed is the backend's exchange, and its refusal is what the user needs.
    recordPhone(error);
    logFailure('Firebase token exchange failed', error);
    return { ok: false, message: getApiErrorMessage(error) };
  }
}
