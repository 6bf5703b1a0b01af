import { useQuery, useQueryClient } from '@tanstack/react-query';

import { getPartnerPromotions, submitPartnerPromotion } from './api';

export const partnerPromotionKeys = { list: ['partner', 'promotions'] as const };

/** The cache's default retry and stale rules; no polling. */
export function usePartnerPromotions() {
  return useQuery({ queryKey: partnerPromotionKeys.list, queryFn: getPartnerPromotions });
}

/** Sends one promotion to moderation, then waits for the list to be read again. */
export function useSubmitPartnerPromotion() {
  const queryClient = useQueryClient();
  return async (id: number) => {
    await submitPartnerPromotion(id);
    await queryClient.invalidateQueries({ queryKey: partnerPromotionKeys.list });
  };
}
