import type { QueryClient } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { buildValue } from '@/core/config/buildValues';
import { env } from '@/core/config/env';
import { apiClient, ApiRequestError } from '@/core/http/apiClient';
import { useAuthStore } from '@/core/session/authStore';

type Outcome = { status: number; data: unknown } | { error: { status?: number; code?: string; message: string } };

function toOutcome(error: unknown): Outcome {
  if (error instanceof ApiRequestError) {
    return { error: { status: error.status, code: error.code, message: error.message } };
  }
  return { error: { message: error instanceof Error ? error.message : String(error) } };
}

async function run(send: () => Promise<{ status: number; data: unknown }>): Promise<Outcome> {
  try {
    const answer = await send();
    return { status: answer.status, data: answer.data };
  } catch (error) {
    return toOutcome(error);
  }
}

/**
 * Browser-test handle on the HTTP client and the query cache. Only an e2e web build
 * (EXPO_PUBLIC_E2E_HOOKS=1) has it; it exposes nothing of the session but its state.
 */
export function installTestHooks(queryClient: QueryClient): void {
  // Never in a production build, whatever the build variables say.
  if (Platform.OS !== 'web' || env.isProduction || buildValue('EXPO_PUBLIC_E2E_HOOKS') !== '1') return;
  (globalThis as Record<string, unknown>).__tulvoTest = {
    get: (path: string) => run(() => apiClient.get(path)),
    post: (path: string, body?: unknown) => run(() => apiClient.post(path, body ?? {})),
    fetchQuery: (key: string[], path: string) =>
      run(async () => {
        const data = await queryClient.fetchQuery({
          queryKey: key,
          queryFn: async () => (await apiClient.get(path)).data,
          retry: false,
          staleTime: 0,
        });
        return { status: 200, data };
      }),
    // The web has no pull-to-refresh gesture: journeys refresh a screen's read this way.
    refetch: async (key: string[]) => {
      await queryClient.refetchQueries({ queryKey: key });
    },
    // Keys that hold data: a read that failed after sign-out caches an error, not the account's data.
    cachedKeys: () =>
      queryClient
        .getQueryCache()
        .getAll()
        .filter((query) => query.state.data !== undefined)
        .map((query) => query.queryKey),
    // Reads and writes in flight: a journey waits for none before it checks that nothing came of a tap.
    busy: () => queryClient.isFetching() + queryClient.isMutating(),
    session: () => {
      const state = useAuthStore.getState();
      return { isAuthenticated: state.isAuthenticated, userId: state.user?.id ?? null };
    },
  };
}
