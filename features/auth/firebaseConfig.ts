import { diagnosticsApiHost, env, isDevBuild } from '@/core/config/env';
import { ApiRequestError } from '@/core/http/errors';
import { logWarn } from '@/core/log';
import { BEARER_PATTERN, GOOGLE_API_KEY_PATTERN, JWT_PATTERN, PRIVATE_KEY_PATTERN } from '@/core/masking';
import { GENERIC_DEV_CLIENT_NAME, isRunningInGenericDevClient } from '@/platform/appOwnership';
import {
  type FirebaseAppHandle,
  type FirebaseAuthHandle,
  type FirebaseClientOptions,
  firebaseClientSupported,
  initFirebaseApp,
  initFirebaseAuth,
  nativePhoneAuthSupported,
} from '@/platform/firebase';

export { getLastFirebaseIdTokenPresent, markLastFirebaseIdTokenPresent } from '@/features/auth/diagnostics';

export type FirebaseConfigStatus = {
  enabled: boolean;
  apiKeyPresent: boolean;
  authDomainPresent: boolean;
  projectIdPresent: boolean;
  configured: boolean;
  googleConfigured: boolean;
  phoneConfigured: boolean;
  phoneNativeSupported: boolean;
  phoneNativeAndroidSupported: boolean;
  genericClientLimited: boolean;
  needsDevClient: boolean;
  summary: string;
};

/** Build-variable names, quoted in the configuration error. */
const FIREBASE_SETTING_NAMES = {
  enabled: 'EXPO_PUBLIC_FIREBASE_AUTH_ENABLED',
  apiKey: 'EXPO_PUBLIC_FIREBASE_API_KEY',
  authDomain: 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  projectId: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
} as const;

/** The build service that holds the build's secret variables. */
const BUILD_SECRETS_SERVICE = 'EAS';

const MAX_DETAIL_LENGTH = 400;

/** The Firebase sign-in switch of this build. */
export const firebaseAuthEnabled: boolean = env.firebaseAuthEnabled;

export function isGenericDevClient(): boolean {
  return isRunningInGenericDevClient();
}

/** Native Firebase runs only in the installed build: not in the generic client, never in a browser. */
export function isNativeFirebaseAndroidAvailable(): boolean {
  return nativePhoneAuthSupported && !isGenericDevClient();
}

function present(value: string): boolean {
  // Tested as stored: a value made of a line break alone still counts as present.
  return typeof value === 'string' && value.length > 0;
}

function isConfigured(): boolean {
  return present(env.firebaseApiKey) && present(env.firebaseAuthDomain) && present(env.firebaseProjectId);
}

export function firebaseConfigStatus(): FirebaseConfigStatus {
  const enabled = env.firebaseAuthEnabled;
  const apiKeyPresent = present(env.firebaseApiKey);
  const authDomainPresent = present(env.firebaseAuthDomain);
  const projectIdPresent = present(env.firebaseProjectId);
  const configured = apiKeyPresent && authDomainPresent && projectIdPresent;
  const generic = isGenericDevClient();
  const googleConfigured = configured && env.googleWebClientConfigured && env.googleAndroidClientConfigured;
  // The browser build has no native telephone sign-in at all.
  const phoneNativeSupported = configured && !generic && nativePhoneAuthSupported;

  let summary: string;
  if (enabled && !configured) summary = 'Connexion sécurisée activée mais configuration incomplète.';
  else if (enabled && generic) summary = `Config OK — connexion sécurisée limitée dans ${GENERIC_DEV_CLIENT_NAME}.`;
  else if (enabled && !nativePhoneAuthSupported) summary = 'Config OK — SMS sécurisé natif indisponible dans la version web.';
  else if (enabled) summary = 'Config OK — SMS sécurisé natif Android disponible.';
  else summary = 'Connexion sécurisée désactivée — code SMS classique disponible.';
  if (enabled && configured && !googleConfigured) summary += ' Google: identifiants client invalides ou manquants.';

  return {
    enabled,
    apiKeyPresent,
    authDomainPresent,
    projectIdPresent,
    configured,
    googleConfigured,
    phoneConfigured: configured,
    phoneNativeSupported,
    phoneNativeAndroidSupported: phoneNativeSupported,
    genericClientLimited: generic,
    needsDevClient: generic && configured,
    summary,
  };
}

let appHandle: FirebaseAppHandle | null = null;
let authHandle: FirebaseAuthHandle | null = null;

function clientOptions(): FirebaseClientOptions {
  const options: FirebaseClientOptions = {
    apiKey: env.firebaseApiKey,
    authDomain: env.firebaseAuthDomain,
    projectId: env.firebaseProjectId,
  };
  if (env.firebaseStorageBucket) options.storageBucket = env.firebaseStorageBucket;
  if (env.firebaseMessagingSenderId) options.messagingSenderId = env.firebaseMessagingSenderId;
  if (env.firebaseAppId) options.appId = env.firebaseAppId;
  return options;
}

/** The Firebase app of this run; null while Firebase is off, incomplete or unsupported here. */
export function getFirebaseApp(): FirebaseAppHandle | null {
  if (!env.firebaseAuthEnabled || !isConfigured() || !firebaseClientSupported) return null;
  if (appHandle) return appHandle;
  try {
    appHandle = initFirebaseApp(clientOptions());
  } catch (error) {
    logWarn('Auth', 'Firebase app init failed', { message: formatFirebaseError(error) });
    return null;
  }
  return appHandle;
}

export function getFirebaseAuth(): FirebaseAuthHandle | null {
  const app = getFirebaseApp();
  if (!app) return null;
  if (authHandle) return authHandle;
  try {
    authHandle = initFirebaseAuth(app);
  } catch (error) {
    logWarn('Auth', 'Firebase auth init failed', { message: formatFirebaseError(error) });
    return null;
  }
  return authHandle;
}

export function isFirebaseDiagnosticsOk(): boolean {
  return env.firebaseAuthEnabled && isConfigured();
}

/** The configuration error shown by the login screen in preview and production builds. */
export function firebaseConfigError(): string | null {
  if (isDevBuild()) return null;
  if (!env.firebaseAuthEnabled) {
    return (
      `Firebase Auth est désactivé (${FIREBASE_SETTING_NAMES.enabled}=false) en ${env.appEnv}. ` +
      "Cette version ne peut pas envoyer de SMS de connexion. Contactez l'équipe technique."
    );
  }
  if (isConfigured()) return null;
  const names = [FIREBASE_SETTING_NAMES.apiKey, FIREBASE_SETTING_NAMES.authDomain, FIREBASE_SETTING_NAMES.projectId];
  return (
    `Configuration Firebase incomplète en ${env.appEnv}. ` +
    `Vérifiez les secrets ${BUILD_SECRETS_SERVICE} : ${names.join(', ')}.`
  );
}

export function isPhoneProviderConfigured(): boolean {
  return env.firebaseAuthEnabled && firebaseConfigStatus().phoneConfigured;
}

export function isNativePhoneAuthAvailable(): boolean {
  return isNativeFirebaseAndroidAvailable() && isPhoneProviderConfigured();
}

export function isGoogleProviderConfigured(): boolean {
  return env.firebaseAuthEnabled && isConfigured() && env.googleWebClientConfigured;
}

/** Whether the sign-in diagnostics may be shown: any non-production build, or the diagnostics backend. */
export function isFirebaseDebugVisible(): boolean {
  if (!env.isProduction) return true;
  // An unset host must not open the diagnostics of every production build.
  return diagnosticsApiHost.length > 0 && env.apiUrl.includes(diagnosticsApiHost);
}

// ---------------------------------------------------------------------------
// Failure texts without tokens or keys

const FIREBASE_SANITIZE_RULES: readonly [RegExp, string][] = [
  [/mock\.[A-Za-z0-9+/=]+/g, 'mock.[redacted]'],
  [BEARER_PATTERN, 'Bearer [redacted]'],
  [JWT_PATTERN, '[id_token redacted]'],
  [PRIVATE_KEY_PATTERN, '[private_key redacted]'],
  [GOOGLE_API_KEY_PATTERN, '[api_key redacted]'],
];

export function sanitizeFirebaseMessage(text: string): string {
  let result = text;
  for (const [pattern, replacement] of FIREBASE_SANITIZE_RULES) {
    result = result.replace(pattern, replacement);
  }
  return result;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

function jsonOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? textOf(value);
  } catch {
    return textOf(value);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

export function sanitizeFirebasePayload(body: unknown): string {
  if (!isRecord(body)) return sanitizeFirebaseMessage(textOf(body));
  if (typeof body.message === 'string') return sanitizeFirebaseMessage(body.message);
  const errors = body.errors;
  if (isRecord(errors) && Array.isArray(errors.id_token) && typeof errors.id_token[0] === 'string') {
    return sanitizeFirebaseMessage(errors.id_token[0]);
  }
  return sanitizeFirebaseMessage(jsonOf(body));
}

/** The HTTP side of a failure: our client's error, or any error carrying an answer. */
function httpAnswerOf(error: unknown): { status?: number; body: unknown } | null {
  if (error instanceof ApiRequestError) return { status: error.status, body: error.body };
  if (isRecord(error) && isRecord(error.response)) {
    const status = typeof error.response.status === 'number' ? error.response.status : undefined;
    return { status, body: error.response.data };
  }
  return null;
}

/** A one-line text for any failure, without tokens, private keys or API keys. */
export function formatFirebaseError(error: unknown): string {
  const answer = httpAnswerOf(error);
  const message = isRecord(error) && typeof error.message === 'string' ? error.message : '';
  if (answer && answer.status !== undefined) {
    const { body } = answer;
    const detail =
      body === undefined || body === null || body === ''
        ? ''
        : typeof body === 'string'
          ? sanitizeFirebaseMessage(body)
          : sanitizeFirebasePayload(body);
    const head = `HTTP ${answer.status}`;
    return detail ? `${head}: ${detail.slice(0, MAX_DETAIL_LENGTH)}` : head;
  }
  if (answer && message) return sanitizeFirebaseMessage(message);
  if (error instanceof Error) return sanitizeFirebaseMessage(error.message);
  return sanitizeFirebaseMessage(textOf(error));
}
