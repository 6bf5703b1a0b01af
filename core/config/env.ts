import { type BuildValues, readBuildValues } from '@/core/config/buildValues';

export type ReverbSettings = {
  readonly appKey: string;
  readonly host: string;
  readonly port: number;
  readonly scheme: string;
  readonly enabled: boolean;
};

export type Env = {
  readonly apiUrl: string;
  readonly appEnv: string;
  readonly isProduction: boolean;
  readonly firebaseAuthEnabled: boolean;
  readonly firebaseApiKey: string;
  readonly firebaseAuthDomain: string;
  readonly firebaseProjectId: string;
  readonly firebaseAppId: string;
  readonly firebaseMessagingSenderId: string;
  readonly firebaseStorageBucket: string;
  readonly googleWebClientId: string;
  readonly googleIosClientId: string;
  readonly googleAndroidClientId: string;
  readonly googleWebClientConfigured: boolean;
  readonly googleAndroidClientConfigured: boolean;
  readonly reverb: ReverbSettings;
};

const GOOGLE_CLIENT_SUFFIX = '.apps.googleusercontent.com';

/** Whether a build text is a usable Google OAuth client id (not empty, a placeholder or pasted with junk). */
export function isValidGoogleClientId(text: unknown): boolean {
  if (typeof text !== 'string' || text.length <= 40) return false;
  // Quotes or whitespace anywhere (a pasted line break, a quoted value) spoil the id.
  if (/["'\s]/.test(text)) return false;
  if (text.startsWith('project-')) return false;
  return text.endsWith(GOOGLE_CLIENT_SUFFIX);
}

function text(values: BuildValues, key: string): string {
  const value = values[key];
  return typeof value === 'string' ? value : '';
}

function flag(values: BuildValues, key: string): boolean {
  return text(values, key) === 'true';
}

function portOf(value: string): number {
  const port = Number(value);
  return Number.isFinite(port) ? port : 0;
}

/** The build-configuration record for the given build texts, taken as given (never trimmed). */
export function createEnv(values: BuildValues): Env {
  const googleWebClientId = text(values, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID');
  const googleAndroidClientId = text(values, 'EXPO_PUBLIC_GOOGLE_ANDROID_CLIENT_ID');
  const port = portOf(text(values, 'EXPO_PUBLIC_REVERB_PORT'));
  return Object.freeze({
    apiUrl: text(values, 'EXPO_PUBLIC_API_URL'),
    appEnv: text(values, 'EXPO_PUBLIC_APP_ENV'),
    isProduction: flag(values, 'EXPO_PUBLIC_IS_PRODUCTION'),
    firebaseAuthEnabled: flag(values, 'EXPO_PUBLIC_FIREBASE_AUTH_ENABLED'),
    firebaseApiKey: text(values, 'EXPO_PUBLIC_FIREBASE_API_KEY'),
    firebaseAuthDomain: text(values, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
    firebaseProjectId: text(values, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
    firebaseAppId: text(values, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
    firebaseMessagingSenderId: text(values, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
    firebaseStorageBucket: text(values, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
    googleWebClientId,
    googleIosClientId: text(values, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    googleAndroidClientId,
    googleWebClientConfigured: isValidGoogleClientId(googleWebClientId),
    googleAndroidClientConfigured: isValidGoogleClientId(googleAndroidClientId),
    reverb: Object.freeze({
      appKey: text(values, 'EXPO_PUBLIC_REVERB_APP_KEY'),
      host: text(values, 'EXPO_PUBLIC_REVERB_HOST'),
      port,
      scheme: text(values, 'EXPO_PUBLIC_REVERB_SCHEME'),
      enabled: port !== 0,
    }),
  });
}

const buildValues = readBuildValues();

export const env: Env = createEnv(buildValues);

export const API_URL = env.apiUrl;
export const REVERB_APP_KEY = env.reverb.appKey;
export const REVERB_HOST = env.reverb.host;
export const REVERB_PORT = env.reverb.port;
export const REVERB_SCHEME = env.reverb.scheme;

/** Backend host for which the diagnostic screens are offered. */
export const diagnosticsApiHost = text(buildValues, 'EXPO_PUBLIC_DIAGNOSTICS_API_HOST');

/** Test code and telephone number that the sign-in screens show on the local development path. */
export const devTestCode = text(buildValues, 'EXPO_PUBLIC_DEV_TEST_CODE');
export const devTestPhone = text(buildValues, 'EXPO_PUBLIC_DEV_TEST_PHONE');

/** A development build: never one that says it is production, whatever its name. */
export function isDevBuild(): boolean {
  return env.appEnv === 'development' && !env.isProduction;
}

export function isPreviewOrProdBuild(): boolean {
  return env.appEnv === 'preview' || env.appEnv === 'production';
}
