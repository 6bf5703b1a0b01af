// Build texts and app configuration the push tests run with.
export const BUILD = {
  EXPO_PUBLIC_API_URL: 'https://staging.tulvo.test',
  EXPO_PUBLIC_DIAGNOSTICS_API_HOST: 'staging.tulvo.test',
  EXPO_PUBLIC_PUSH_ENABLED: 'true',
};

/**
 * Omitted ids take the defaults, while an explicit null removes them: `{ projectId: null }` leaves
 * `extra` with only `build`, and `{ easProjectId: null }` makes `easConfig` null.
 */
export function constantsModule(overrides: { projectId?: string | null; easProjectId?: string | null } = {}) {
  const { projectId = 'proj-app', easProjectId = 'proj-eas' } = overrides;
  return {
    __esModule: true,
    default: {
      expoConfig: {
        name: 'TULVO',
        slug: 'tulvo',
        version: '0.1.0',
        extra: { build: BUILD, ...(projectId ? { eas: { projectId } } : {}) },
      },
      easConfig: easProjectId ? { projectId: easProjectId } : null,
    },
  };
}
