import { useQuery } from '@tanstack/react-query';

import { fetchTracking } from './api';
import { isTrackableId, isTrackingType, type TrackingInfo, type TrackingType } from './types';

export const TRACKING_POLL_MS = 15_000;

export const trackingKeys = {
  all: ['tracking'] as const,
  detail: (type: TrackingType, id: number) => ['tracking', type, id] as const,
};

/** The server's tracking of one record, polled while the server reports it active. */
export function useTracking(type?: TrackingType | null, id?: number | null) {
  const enabled = isTrackingType(type) && isTrackableId(id);
  return useQuery<TrackingInfo>({
    queryKey: enabled ? trackingKeys.detail(type, id) : trackingKeys.detail('ride', 0),
    queryFn: () => fetchTracking(type as TrackingType, id as number),
    enabled,
    refetchInterval: (query) => (query.state.data?.is_active === true ? TRACKING_POLL_MS : false),
  });
}
