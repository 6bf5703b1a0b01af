import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { useAuthStore } from '@/core/session/authStore';
import { forgetRecentSearches } from '@/features/search/recentSearches';

/**
 * Cached reads and the recent searches belong to the signed-in account: both go when
 * the session ends or another account's token takes its place.
 */
export function useClearCacheOnSignOut(queryClient: QueryClient): void {
  useEffect(
    () =>
      useAuthStore.subscribe((state, previous) => {
        const signedOut = previous.isAuthenticated && !state.isAuthenticated;
        const otherToken = previous.accessToken !== null && state.accessToken !== previous.accessToken;
        if (!signedOut && !otherToken) return;
        queryClient.clear();
        void forgetRecentSearches();
      }),
    [queryClient],
  );
}
