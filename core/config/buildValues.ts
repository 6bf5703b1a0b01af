import Constants from 'expo-constants';

/** The texts that app.config.ts resolved for this build (see config/builds.js). */
export type BuildValues = Record<string, string>;

export function readBuildValues(): BuildValues {
  const extra = Constants.expoConfig?.extra as { build?: BuildValues } | undefined;
  return extra?.build ?? {};
}

/** One build setting as the build supplied it; empty text when unset. */
export function buildValue(key: string): string {
  const value = readBuildValues()[key];
  return typeof value === 'string' ? value : '';
}
