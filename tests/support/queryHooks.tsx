// Harness for tests of query hooks: a fresh client for each test, and cache notices
// delivered at once, inside the test's act().
import { notifyManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '@/core/query/queryClient';

notifyManager.setScheduler((callback) => callback());

/** The app's client, without the wait between retries. */
export function createTestQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  return client;
}

/**
 * Makes a client with `makeClient` before each test and clears it after. `client()`
 * is the current one; `wrapper` provides it to `renderHook` and `render`.
 */
export function queryClientPerTest(makeClient: () => QueryClient = createTestQueryClient) {
  let current: QueryClient | undefined;
  beforeEach(() => {
    current = makeClient();
  });
  afterEach(() => {
    current?.clear();
  });
  const client = (): QueryClient => {
    if (!current) throw new Error('The query client is made before each test.');
    return current;
  };
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client()}>{children}</QueryClientProvider>;
  }
  return { client, wrapper };
}

/** Moves jest's fake clock on and lets the queries settle. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
