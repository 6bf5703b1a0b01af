import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { getCustomerHomeFeed } from './api';
import { homeKeys } from './keys';

export { homeKeys };

/** The cache's own retry, stale and reconnect rules; no polling. */
export function useHomeFeed() {
  return useQuery({ queryKey: homeKeys.feed, queryFn: getCustomerHomeFeed, placeholderData: keepPreviousData });
}
