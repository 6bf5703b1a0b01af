import { useQuery } from '@tanstack/react-query';

import { getPartnerMe } from './api';

export const partnerKeys = {
  me: ['partner-me'] as const,
};

/** Not retried: a customer without an establishment may simply be refused. */
export function usePartnerMe() {
  return useQuery({ queryKey: partnerKeys.me, queryFn: getPartnerMe, retry: false });
}
