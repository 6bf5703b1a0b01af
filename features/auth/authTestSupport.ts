// Test support: load sign-in modules afresh under a given build configuration and host.
import type { BuildValues } from '@/core/config/buildValues';

export const VALID_GOOGLE_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';

export const FIREBASE_VALUES: BuildValues = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'firebase-api-key-for-tests',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'tulvo-test.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'tulvo-test',
};

export function buildOf(appEnv: 'development' | 'preview' | 'production', extra: BuildValues = {}): BuildValues {
  return {
    EXPO_PUBLIC_APP_ENV: appEnv,
    EXPO_PUBLIC_IS_PRODUCTION: appEnv === 'production' ? 'true' : 'false',
    EXPO_PUBLIC_API_URL: 'https://api.tulvo.test',
    ...extra,
  };
}

/**
 * A `@/platform/keyValueStorage` module over `store`. The store lives in the test
 * file, so it outlasts the fresh registries of `loadModulesWithBuild`.
 */
export function keyValueStorageOn(store: Map<string, string>) {
  return {
    keyValueStorage: {
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => {
        store.set(key, value);
      },
      removeItem: async (key: string) => {
        store.delete(key);
      },
    },
  };
}

export type HostOptions = { genericClient?: boolean };

/** Requires `path` in a fresh module registry with the env and app-ownership mocks applied. */
export function loadWithBuild<T>(path: string, values: BuildValues, host: HostOptions = {}): T {
  return loadModulesWithBuild<{ module: T }>({ module: path }, values, host).module;
}

/** The same for several modules that must share one registry (error classes, module state). */
export function loadModulesWithBuild<T extends Record<string, unknown>>(
  paths: { [K in keyof T]: string },
  values: BuildValues,
  host: HostOptions = {},
): T {
  const loaded = {} as T;
  jest.isolateModules(() => {
    jest.doMock('@/core/config/env', () => {
      const actual = jest.requireActual('@/core/config/env');
      const env = actual.createEnv(values);
      return {
        ...actual,
        env,
        API_URL: env.apiUrl,
        diagnosticsApiHost: values.EXPO_PUBLIC_DIAGNOSTICS_API_HOST ?? '',
        isDevBuild: () => env.appEnv === 'development',
        isPreviewOrProdBuild: () => env.appEnv === 'preview' || env.appEnv === 'production',
      };
    });
    jest.doMock('@/platform/appOwnership', () => ({
      GENERIC_DEV_CLIENT_NAME: 'Expo Go',
      isRunningInGenericDevClient: () => host.genericClient === true,
    }));
    for (const name of Object.keys(paths) as (keyof T)[]) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded[name] = require(paths[name]) as T[keyof T];
    }
  });
  return loaded;
}
