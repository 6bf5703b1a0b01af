import Constants from 'expo-constants';

import { maskSecrets } from '@/core/masking';
import { isRecord } from '@/core/records';
import { keyValueStorage } from '@/platform/keyValueStorage';

// Last sign-in failures and routing context, kept across restarts so that a tester
// can read and copy them. Everything stored or shown here is sanitised first:
// tokens, one-time codes, keys, client ids and telephone numbers never reach storage.

export type AuthErrorSource = 'google' | 'phone';

export type AuthErrorRecord = {
  code?: string;
  message: string;
  source: AuthErrorSource;
  at: string;
};

export type AuthRedirectDiagnostic = {
  intended_role: string | null;
  default_route: string | null;
  requires_onboarding: boolean | null;
  onboarding_type: string | null;
  onboarding_status: string | null;
  access_mode: string | null;
  can_manage: boolean | null;
  dashboard_route: string | null;
  entity_status: string | null;
  recorded_at: string;
};

export type AuthRedirectInput = {
  [K in Exclude<keyof AuthRedirectDiagnostic, 'recorded_at'>]?: AuthRedirectDiagnostic[K] | undefined;
};

export type AuthServerStatusSummary = {
  enabled: boolean;
  mode: string;
  credentials_configured: boolean;
};

export type AuthDiagnosticInput = {
  appEnv: string;
  platform: string;
  firebaseEnabled: boolean;
  firebaseConfigured: boolean;
  googleWebConfigured: boolean;
  googleAndroidConfigured: boolean;
  googleNativeAvailable: boolean;
  googlePlayServicesAvailable: boolean | null;
  googleWebClientIdLength: number;
  googleAndroidClientIdLength: number;
  secureSmsAvailable: boolean;
  nativeFirebaseDetected: boolean;
  serverReachable: boolean | null;
  serverStatus: AuthServerStatusSummary | null;
  lastGoogleError: AuthErrorRecord | null;
  lastPhoneError: AuthErrorRecord | null;
  lastRedirect: AuthRedirectDiagnostic | null;
};

type ReportedError = { code?: string; message: string; at: string };

export type AuthDiagnosticReport = {
  generated_at: string;
  environment: string;
  package: string;
  scheme: string;
  platform: string;
  firebase_enabled: boolean;
  firebase_configured: boolean;
  google_web_configured: boolean;
  google_android_configured: boolean;
  google_native_available: boolean;
  google_play_services_available?: boolean;
  google_web_client_id_length: number;
  google_android_client_id_length: number;
  secure_sms_available: boolean;
  native_firebase_detected: boolean;
  backend?: {
    reachable: boolean;
    enabled?: boolean;
    mode?: string;
    credentials_configured?: boolean;
  };
  last_google_error: ReportedError | null;
  last_phone_error: ReportedError | null;
  last_redirect: AuthRedirectDiagnostic | null;
};

export const AUTH_DIAG_KEYS = {
  google: '@tulvo/auth_diag/google',
  phone: '@tulvo/auth_diag/phone',
  redirect: '@tulvo/auth_diag/redirect',
} as const;

const UNKNOWN_ERROR = 'Erreur inconnue';
const MAX_MESSAGE_LENGTH = 400;
const APP_SCHEME = 'tulvo';
const DEFAULT_PACKAGE = 'sn.tulvo.app';
const GOOGLE_WEB_CLIENT_SETTING = 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID';

/** The application id of this build, shown in the report and in two tips. */
export function appPackageId(): string {
  const id = Constants.expoConfig?.android?.package;
  return typeof id === 'string' && id.length > 0 ? id : DEFAULT_PACKAGE;
}

// ---------------------------------------------------------------------------
// Sanitising

/** A message made safe to store and show: trimmed, secrets masked, at most 400 characters. */
export function sanitizeMessage(message: string): string {
  return maskSecrets(message.trim()).slice(0, MAX_MESSAGE_LENGTH);
}

export function extractErrorMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  if (isRecord(error)) {
    if (typeof error.message === 'string') return error.message;
    if (typeof error.error_description === 'string') return error.error_description;
    const params = error.params;
    if (isRecord(params)) {
      if (typeof params.error === 'string') return params.error;
      if (typeof params.error_description === 'string') return params.error_description;
    }
  }
  return UNKNOWN_ERROR;
}

export function extractErrorCode(error: unknown): string | undefined {
  if (!isRecord(error)) return undefined;
  for (const member of ['code', 'error', 'errorCode']) {
    const value = error[member];
    if (typeof value === 'string' && value.length > 0) return value;
  }
  return undefined;
}

const GOOGLE_CODE_RULES: readonly [(text: string, code: string) => boolean, string][] = [
  [(t) => t.includes('sign_in_cancelled') || t.includes('cancel'), 'SIGN_IN_CANCELLED'],
  [(t) => t.includes('in_progress'), 'IN_PROGRESS'],
  [(t) => t.includes('play_services_not_available') || t.includes('play services'), 'PLAY_SERVICES_NOT_AVAILABLE'],
  [(t) => t.includes('id_token_missing') || t.includes('jeton google absent'), 'id_token_missing'],
  [(t, c) => t.includes('developer_error') || t.includes('developer error') || c === '10', 'DEVELOPER_ERROR'],
  [(t) => t.includes('invalid_request'), 'invalid_request'],
  [(t) => t.includes('redirect_uri_mismatch') || t.includes('redirect uri'), 'redirect_uri_mismatch'],
  [(t) => t.includes('access_denied'), 'access_denied'],
  [(t) => t.includes('google_not_configured') || t.includes("n'est pas disponible"), 'google_not_configured'],
];

export function normalizeGoogleCode(code: string | undefined, sanitizedMessage: string): string | undefined {
  const text = `${code ?? ''} ${sanitizedMessage}`.toLowerCase();
  const rule = GOOGLE_CODE_RULES.find(([test]) => test(text, code ?? ''));
  return rule ? rule[1] : code;
}

const PHONE_CODES = [
  'auth/operation-not-allowed',
  'auth/app-not-authorized',
  'auth/missing-client-identifier',
  'auth/captcha-check-failed',
  'auth/quota-exceeded',
  'auth/invalid-phone-number',
  'auth/too-many-requests',
  'auth/session-expired',
  'auth/invalid-verification-code',
  'auth/code-expired',
  'auth/missing-recaptcha-token',
  'auth/invalid-recaptcha-token',
  'auth/recaptcha-not-enabled',
] as const;

export function normalizePhoneCode(code: string | undefined, sanitizedMessage: string): string | undefined {
  const text = `${code ?? ''} ${sanitizedMessage}`.toLowerCase();
  return PHONE_CODES.find((known) => text.includes(known)) ?? code;
}

/** The storable record of any error value; sources other than "google" follow the telephone rules. */
export function sanitizeAuthError(error: unknown, source: AuthErrorSource | string): AuthErrorRecord {
  const message = sanitizeMessage(extractErrorMessage(error));
  const extracted = extractErrorCode(error);
  // A code member may hold a whole text (an OAuth `error`): it is masked like a message.
  const rawCode = extracted === undefined ? undefined : sanitizeMessage(extracted) || undefined;
  const isGoogle = source === 'google';
  const code = isGoogle ? normalizeGoogleCode(rawCode, message) : normalizePhoneCode(rawCode, message);
  const record: AuthErrorRecord = {
    message: message.length > 0 ? message : UNKNOWN_ERROR,
    source: isGoogle ? 'google' : 'phone',
    at: new Date().toISOString(),
  };
  return code === undefined ? record : { code, ...record };
}

// ---------------------------------------------------------------------------
// Last errors: a memory copy per source, backed by storage

const memory: Record<AuthErrorSource, AuthErrorRecord | null> = { google: null, phone: null };

async function writeError(source: AuthErrorSource, error: unknown): Promise<void> {
  const record = sanitizeAuthError(error, source);
  memory[source] = record;
  try {
    await keyValueStorage.setItem(AUTH_DIAG_KEYS[source], JSON.stringify(record));
  } catch {
    // The memory copy stays set; the diagnostics are best effort.
  }
}

function parseErrorRecord(text: string | null): AuthErrorRecord | null {
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRecord(parsed)) return null;
    if (typeof parsed.message !== 'string') return null;
    if (typeof parsed.source !== 'string' || parsed.source.length === 0) return null;
    return parsed as AuthErrorRecord;
  } catch {
    return null;
  }
}

async function readError(source: AuthErrorSource): Promise<AuthErrorRecord | null> {
  if (memory[source]) return memory[source];
  let stored: AuthErrorRecord | null = null;
  try {
    stored = parseErrorRecord(await keyValueStorage.getItem(AUTH_DIAG_KEYS[source]));
  } catch {
    return null;
  }
  // A record set while storage was being read is newer than the stored one.
  if (memory[source]) return memory[source];
  memory[source] = stored;
  return stored;
}

async function clearError(source: AuthErrorSource): Promise<void> {
  memory[source] = null;
  try {
    await keyValueStorage.removeItem(AUTH_DIAG_KEYS[source]);
  } catch {
    // ignored
  }
}

export function setLastGoogleAuthError(error: unknown): Promise<void> {
  return writeError('google', error);
}

export function setLastPhoneAuthError(error: unknown): Promise<void> {
  return writeError('phone', error);
}

export function recordPhoneAuthStarted(): Promise<void> {
  return setLastPhoneAuthError({ code: 'phone_auth_started', message: 'Envoi SMS démarré depuis l’écran téléphone.' });
}

export function getLastGoogleAuthError(): Promise<AuthErrorRecord | null> {
  return readError('google');
}

export function getLastPhoneAuthError(): Promise<AuthErrorRecord | null> {
  return readError('phone');
}

export function getLastGoogleAuthErrorSync(): AuthErrorRecord | null {
  return memory.google;
}

export function getLastPhoneAuthErrorSync(): AuthErrorRecord | null {
  return memory.phone;
}

export function clearLastGoogleAuthError(): Promise<void> {
  return clearError('google');
}

export function clearLastPhoneAuthError(): Promise<void> {
  return clearError('phone');
}

export async function clearLastAuthRedirect(): Promise<void> {
  try {
    await keyValueStorage.removeItem(AUTH_DIAG_KEYS.redirect);
  } catch {
    // ignored
  }
}

/** Clears the three diagnostics; the session is left alone. */
export async function clearAuthDiagnostics(): Promise<void> {
  await Promise.all([clearLastGoogleAuthError(), clearLastPhoneAuthError(), clearLastAuthRedirect()]);
}

// ---------------------------------------------------------------------------
// Routing context of the last successful sign-in

export function buildAuthRedirectDiagnostic(input: AuthRedirectInput): AuthRedirectDiagnostic {
  return {
    intended_role: input.intended_role ?? null,
    default_route: input.default_route ?? null,
    requires_onboarding: input.requires_onboarding ?? null,
    onboarding_type: input.onboarding_type ?? null,
    onboarding_status: input.onboarding_status ?? null,
    access_mode: input.access_mode ?? null,
    can_manage: input.can_manage ?? null,
    dashboard_route: input.dashboard_route ?? input.default_route ?? null,
    entity_status: input.entity_status ?? null,
    recorded_at: new Date().toISOString(),
  };
}

export async function recordAuthRedirectDiagnostic(input: AuthRedirectInput): Promise<void> {
  try {
    await keyValueStorage.setItem(AUTH_DIAG_KEYS.redirect, JSON.stringify(buildAuthRedirectDiagnostic(input)));
  } catch {
    // best effort
  }
}

export async function getLastAuthRedirectDiagnostic(): Promise<AuthRedirectDiagnostic | null> {
  try {
    const text = await keyValueStorage.getItem(AUTH_DIAG_KEYS.redirect);
    if (text === null) return null;
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as AuthRedirectDiagnostic) : null;
  } catch {
    return null;
  }
}

// ---------------------------------------------------------------------------
// Token-obtained flag: whether a Firebase ID token was obtained in this run

let lastFirebaseIdTokenPresent = false;

export function markLastFirebaseIdTokenPresent(present: boolean): void {
  lastFirebaseIdTokenPresent = present;
}

export function getLastFirebaseIdTokenPresent(): boolean {
  return lastFirebaseIdTokenPresent;
}

// ---------------------------------------------------------------------------
// Advice and report

export function getAuthErrorTip(code: string | null | undefined): string | null {
  switch (code) {
    case 'google_native_started':
      return 'Tentative de connexion Google native en cours ou récemment lancée.';
    case 'phone_auth_started':
      return 'Envoi SMS lancé — consultez le message d’erreur ci-dessous si l’envoi a échoué.';
    case 'DEVELOPER_ERROR':
      return `Vérifiez le client OAuth Android dans Google Cloud Console : package ${appPackageId()} et empreinte SHA-1 du certificat de signature utilisé pour l’APK installé.`;
    case 'id_token_missing':
      return `Vérifiez ${GOOGLE_WEB_CLIENT_SETTING} — le client OAuth Web est requis comme webClientId pour obtenir un id_token.`;
    case 'PLAY_SERVICES_NOT_AVAILABLE':
      return 'Services Google Play indisponibles — installez ou mettez à jour Google Play Services sur l’appareil.';
    case 'IN_PROGRESS':
      return 'Une connexion Google est déjà en cours — attendez la fin ou relancez l’application.';
    case 'invalid_request':
    case 'redirect_uri_mismatch':
      return 'Vérifiez les identifiants Google (Web + Android) dans la console Google Cloud.';
    case 'auth/operation-not-allowed':
      return 'Activez le pays dans Firebase Console > Authentication > Settings > SMS region policy.';
    case 'auth/app-not-authorized':
      return "Ajoutez l'empreinte SHA-1/SHA-256 du certificat de signature dans Firebase Console (Paramètres du projet → Android).";
    case 'auth/missing-client-identifier':
      return `Vérifiez google-services.json et que le package ${appPackageId()} correspond au certificat signé.`;
    case 'auth/captcha-check-failed':
      return "L'app n'est pas autorisée pour le SMS sécurisé — utilisez le code SMS classique ou vérifiez Play Integrity / SafetyNet.";
    case 'auth/quota-exceeded':
    case 'auth/too-many-requests':
      return 'Quota SMS dépassé ou trop de tentatives — attendez avant de réessayer.';
    default:
      return null;
  }
}

function reportedError(record: AuthErrorRecord | null): ReportedError | null {
  if (!record) return null;
  const base = { message: record.message, at: record.at };
  return record.code === undefined ? base : { code: record.code, ...base };
}

export function buildAuthDiagnosticReport(input: AuthDiagnosticInput): AuthDiagnosticReport {
  const report: AuthDiagnosticReport = {
    generated_at: new Date().toISOString(),
    environment: input.appEnv,
    package: appPackageId(),
    scheme: APP_SCHEME,
    platform: input.platform,
    firebase_enabled: input.firebaseEnabled,
    firebase_configured: input.firebaseConfigured,
    google_web_configured: input.googleWebConfigured,
    google_android_configured: input.googleAndroidConfigured,
    google_native_available: input.googleNativeAvailable,
    ...(input.googlePlayServicesAvailable === null
      ? {}
      : { google_play_services_available: input.googlePlayServicesAvailable }),
    google_web_client_id_length: input.googleWebClientIdLength,
    google_android_client_id_length: input.googleAndroidClientIdLength,
    secure_sms_available: input.secureSmsAvailable,
    native_firebase_detected: input.nativeFirebaseDetected,
    ...(input.serverReachable === null
      ? {}
      : {
          backend: {
            reachable: input.serverReachable,
            ...(input.serverStatus
              ? {
                  enabled: input.serverStatus.enabled,
                  mode: input.serverStatus.mode,
                  credentials_configured: input.serverStatus.credentials_configured,
                }
              : {}),
          },
        }),
    last_google_error: reportedError(input.lastGoogleError),
    last_phone_error: reportedError(input.lastPhoneError),
    last_redirect: input.lastRedirect,
  };
  return report;
}

export function formatAuthDiagnosticReport(report: AuthDiagnosticReport): string {
  return JSON.stringify(report, null, 2);
}
