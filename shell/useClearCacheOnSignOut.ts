import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/session/authStore';

/** Cached reads belong to the signed-in account: drop them all when the session ends. */
export function useClearCacheOnSignOut(queryClient: QueryClient): void {
  useEffect(
    () =>
      useAuthStore.subscribe((state, previous) => {
        const signedOut = previous.isAuthenticated && !state.isAuthenticated;
        const otherToken = previous.accessToken !== null && state.accessToken !== previous.accessToken;
        if (signedOut || otherToken) queryClient.clear();
      }),
    [queryClient],
  );
}
