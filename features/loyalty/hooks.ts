/*
 * Wraps the loyalty API calls in React Query hooks and keeps their cache keys in one place. Reads
 * store their answer under a key from loyaltyKeys. A write passes its argument to the API and, on
 * success, invalidates the keys its change can be seen under, so screens that read them fetch
 * again. The preview is the exception and leaves the cache as it was.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { invalidateInOrder } from '@/core/query/invalidateInOrder';
import { homeKeys } from '@/features/home/keys';

import {
  applyLoyaltyCoupon,
  applyReferralCode,
  getCustomerLoyalty,
  getLoyaltyCoupons,
  getLoyaltyRewards,
  getLoyaltyTransactions,
  getReferralCampaigns,
  getReferralStats,
  getReferralSummary,
  previewLoyaltyCoupon,
  redeemLoyaltyReward,
} from './api';
import type { CouponRequest } from './types';

// Each key is its own root: the summary's invalidation leaves the lists alone.
export const loyaltyKeys = {
  summary: ['customer-loyalty'] as const,
  transactions: ['customer-loyalty-transactions'] as const,
  rewards: ['customer-loyalty-rewards'] as const,
  referrals: ['customer-referrals'] as const,
  referralCampaigns: ['customer-referral-campaigns'] as const,
  referralStats: ['customer-referral-stats'] as const,
  // Null and undefined share the "all" entry, while '' is kept and gets an entry of its own.
  coupons: (service?: string | null) => ['customer-loyalty-coupons', service ?? 'all'] as const,
};

/**
 * Shared by preview and apply, so the same object can be passed first to one and then to the
 * other.
 */
export type CouponMutationArgs = { redemptionId: number; payload: CouponRequest };

export function useCustomerLoyalty() {
  return useQuery({ queryKey: loyaltyKeys.summary, queryFn: getCustomerLoyalty });
}

export function useLoyaltyTransactions() {
  return useQuery({ queryKey: loyaltyKeys.transactions, queryFn: getLoyaltyTransactions });
}

export function useLoyaltyRewards() {
  return useQuery({ queryKey: loyaltyKeys.rewards, queryFn: getLoyaltyRewards });
}

export function useReferralSummary() {
  return useQuery({ queryKey: loyaltyKeys.referrals, queryFn: getReferralSummary });
}

export function useReferralCampaigns() {
  return useQuery({ queryKey: loyaltyKeys.referralCampaigns, queryFn: getReferralCampaigns });
}

export function useReferralStats() {
  return useQuery({ queryKey: loyaltyKeys.referralStats, queryFn: getReferralStats });
}

/**
 * The service is part of the key, so a change of service reads another cache entry instead of
 * overwriting the first.
 */
export function useLoyaltyCoupons(service?: string | null) {
  return useQuery({ queryKey: loyaltyKeys.coupons(service), queryFn: () => getLoyaltyCoupons(service) });
}

// Writes are sent once; a failed one touches no key.

export function useRedeemLoyaltyReward() {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: (rewardId: number) => redeemLoyaltyReward(rewardId),
    retry: false,
    // The arrow returns what invalidateInOrder gives back; if that is a promise, React Query waits
    // for it before mutateAsync resolves. The home feed belongs to another feature, hence the key
    // from homeKeys.
    onSuccess: () => invalidateInOrder(queryClient, [loyaltyKeys.summary, loyaltyKeys.transactions, homeKeys.feed]),
  });
}

/** Changes nothing in the cache: the caller holds the result. */
export function usePreviewLoyaltyCoupon() {
  return useMutation({
    mutationFn: ({ redemptionId, payload }: CouponMutationArgs) => previewLoyaltyCoupon(redemptionId, payload),
    retry: false,
  });
}

/** Refreshes the coupon list of the hook's own service, whatever the payload names. */
export function useApplyLoyaltyCoupon(service?: string | null) {
  const queryClient = useQueryClient();
  return useMutation({
    mutationFn: ({ redemptionId, payload }: CouponMutationArgs) => applyLoyaltyCoupon(redemptionId, payload),
    retry: false,
    // With a hook made for "delivery" and a payload for "ride", the "delivery" list is the one
    // refreshed. A hook without a service refreshes the "all" entry and leaves the lists of single
    // services alone.
    onSuccess: () => invalidateInOrder(queryClient, [loyaltyKeys.summary, loyaltyKeys.coupons(service)]),
  });
}

export function useApplyReferralCode() {
  const queryClient = useQueryClient();
  return useMutation({
    // Only the code is passed on, in a new object, so other fields on the caller's argument don't
    // reach the API.
    mutationFn: ({ code }: { code: string }) => applyReferralCode({ code }),
    retry: false,
    // The campaigns key is left out, so a cached campaign list stays as it is after a code is
    // applied.
    onSuccess: () =>
      invalidateInOrder(queryClient, [loyaltyKeys.summary, loyaltyKeys.referrals, loyaltyKeys.referralStats]),
  });
}
