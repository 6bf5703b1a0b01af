/*
 * Wraps the tracking read in a query that runs for a valid type and id and sets its own polling
 * pace from the last answer.
 */
import { useQuery } from '@tanstack/react-query';

import { parseId } from '@/core/ids';

import { fetchTracking } from './api';
import { isTrackingType, type TrackingInfo, type TrackingType } from './types';

export const TRACKING_POLL_MS = 15_000;

/**
 * `all` is a prefix of the detail keys, so invalidating it reaches every tracked record.
 */
export const trackingKeys = {
  all: ['tracking'] as const,
  detail: (type: TrackingType, id: number) => ['tracking', type, id] as const,
};

/** The server's tracking of one record, polled while the server reports it active. */
export function useTracking(type?: TrackingType | null, id?: number | null) {
  const trackedId = parseId(id);
  const enabled = isTrackingType(type) && trackedId !== null;
  // A disabled query still needs a key. Id 0 fails the id check, so this placeholder never
  // collides with a real record.
  return useQuery<TrackingInfo>({
    queryKey: enabled ? trackingKeys.detail(type, trackedId) : trackingKeys.detail('ride', 0),
    queryFn: () => fetchTracking(type as TrackingType, trackedId as number),
    enabled,
    // A failed poll keeps the last data, so polling goes on until a successful read reports the
    // record inactive.
    refetchInterval: (query) => (query.state.data?.is_active === true ? TRACKING_POLL_MS : false),
  });
}
