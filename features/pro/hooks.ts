import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { applyProMeResponse, useAuthStore, usableDefaultRoute, type ProMeAccessContext } from '@/core/session/authStore';

import { actionGuardOf, requiresOnboardingFor, resolveProAccess } from './access';
import { getProMe, getProPartnerMe, updateProMarketStoreAvailability, updateProRestaurantAvailability } from './api';
import type { OnboardingType, ProAccess } from './types';

export const proKeys = { me: ['pro-me'] as const };
export const proPartnerKeys = { me: ['pro-partner-me'] as const };
// The partner operations' own profile; its screens show the availability set here.
const PARTNER_PROFILE_KEY = ['partner-profile'] as const;

export const PARTNER_POLL_MS = 15_000;

export function useProProfile() {
  return useQuery({ queryKey: proKeys.me, queryFn: getProMe, retry: false });
}

/** The server's landing route, only when it is one of our guarded screens. */
export function useProDefaultRoute(): string | null {
  const route = useProProfile().data?.default_route;
  return usableDefaultRoute(route) ? route : null;
}

export function useCanAccessProSpace(kind: OnboardingType): boolean {
  const profiles = useProProfile().data?.profiles;
  return kind !== 'customer' && profiles?.[kind]?.can_access_dashboard === true;
}

/**
 * Read for a partner account and for a member of a partner's team (any account the
 * profile names a staff role): the path refuses everyone else, and would at each poll.
 */
export function useProPartnerMe() {
  const isPartner = useAuthStore((state) => state.user?.role === 'partner');
  const isMember = typeof useProProfile().data?.access?.staff_role === 'string';
  return useQuery({
    queryKey: proPartnerKeys.me,
    queryFn: getProPartnerMe,
    retry: false,
    refetchInterval: PARTNER_POLL_MS,
    enabled: isPartner || isMember,
  });
}

function useAvailabilityMutation(send: (id: number, body: object) => Promise<unknown>, id: number) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (body: object) => send(id, body),
    onSuccess: () => invalidateInOrder(queryClient, [proPartnerKeys.me, PARTNER_PROFILE_KEY]),
  });
}

export function useUpdateProRestaurantAvailability(restaurantId: number) {
  return useAvailabilityMutation(updateProRestaurantAvailability, restaurantId);
}

export function useUpdateProMarketStoreAvailability(storeId: number) {
  return useAvailabilityMutation(updateProMarketStoreAvailability, storeId);
}

function useAccessSession() {
  return useAuthStore(
    useShallow((state) => ({
      onboardingType: state.onboardingType,
      user: state.user,
      intendedRole: state.intendedRole,
      accessMode: state.accessMode,
      canManage: state.canManage,
      dashboardNotice: state.dashboardNotice,
    })),
  );
}

export function useProAccess(role?: OnboardingType | null): ProAccess {
  const profile = useProProfile();
  const partner = useProPartnerMe();
  const session = useAccessSession();
  return resolveProAccess({ role, me: profile.data, partner: partner.data, session, isLoading: profile.isLoading });
}

export function useProActionGuard(label?: string) {
  return actionGuardOf(useProAccess(), label);
}

export type RefreshAccessOptions = { redirectIfFull?: boolean };

export function useProAccessRefresh(role?: OnboardingType | null) {
  const queryClient = useQueryClient();
  const resolvedRole = useAuthStore((state) => role ?? state.onboardingType ?? state.intendedRole ?? null);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const refreshAccess = useCallback(
    async (options: RefreshAccessOptions = {}): Promise<ProMeAccessContext> => {
      setIsRefreshing(true);
      try {
        // A shown profile refetches first; its failure does not stop the refresh.
        await queryClient.invalidateQueries({ queryKey: proKeys.me });
        const me = await getProMe();
        queryClient.setQueryData(proKeys.me, me);

        const mapped = applyProMeResponse(me);
        const session = useAuthStore.getState();
        // Without a user in the answer the stored onboarding state is the better guess.
        const user =
          session.user && mapped.user
            ? {
                ...session.user,
                onboarding_type: mapped.user.onboarding_type ?? null,
                onboarding_status: mapped.user.onboarding_status ?? null,
              }
            : undefined;
        session.updateAccessContext({
          user,
          defaultRoute: mapped.defaultRoute,
          accessMode: mapped.accessMode,
          canManage: mapped.canManage,
          dashboardNotice: mapped.dashboardNotice,
          requiresOnboarding: requiresOnboardingFor(mapped.accessMode, mapped.defaultRoute),
          onboardingType: mapped.user?.onboarding_type ?? resolvedRole ?? undefined,
        });

        if (options.redirectIfFull && mapped.accessMode === 'full' && mapped.defaultRoute) {
          // The store's landing route: the server's route when it is one of ours, else computed here.
          router.replace(useAuthStore.getState().redirectPath() as never);
        }
        return mapped;
      } finally {
        setIsRefreshing(false);
      }
    },
    [queryClient, resolvedRole],
  );

  return { refreshAccess, isRefreshing };
}

/** Refreshes the access context when the screen opens; a failure leaves the stored one. */
export function useSyncProAccessOnMount(role?: OnboardingType | null): void {
  const { refreshAccess } = useProAccessRefresh(role);
  useEffect(() => {
    refreshAccess().catch(() => undefined);
  }, [refreshAccess]);
}
