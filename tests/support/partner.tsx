// The partner screens' tests: Fatou signed in with or without the management right, and
// the screens under test mounted in the router with the test's query client.
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AuthUser } from '@/features/auth/types';
import type { ProMe } from '@/features/pro/types';

export const FATOU: AuthUser = { id: 3, name: 'Fatou Sall', role: 'partner', onboarding_type: 'restaurant', onboarding_status: 'approved' };

/** "/pro/me" for Fatou's restaurant, with or without the management right. */
export function partnerProMe(canManage: boolean, mode: 'full' | 'limited' = 'full'): ProMe {
  const notice = mode === 'limited' ? 'Dossier en revue.' : null;
  return {
    default_route: '/partner/dashboard',
    access: { mode, can_manage: canManage, notice },
    user: { onboarding_type: 'restaurant', onboarding_status: 'approved' },
    profiles: { restaurant: { id: 31, access: { mode, can_access_dashboard: true, can_manage: canManage, notice } } },
  };
}

export function openPartnerScreens(client: QueryClient, routes: Record<string, ComponentType>, url: string) {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Slot />
        </QueryClientProvider>
      ),
      ...routes,
    },
    { initialUrl: url },
  );
}
