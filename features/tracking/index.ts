export { fetchTracking, parseTrackingInfo } from './api';
export { TRACKING_POLL_MS, trackingKeys, useTracking } from './hooks';
export { TrackingStatusCard } from './TrackingStatusCard';
export type { TrackingStatusCardProps } from './TrackingStatusCard';
export { TrackingTimeline } from './TrackingTimeline';
export type { TrackingTimelineProps } from './TrackingTimeline';
export { isTrackingType, TRACKING_TYPES } from './types';
export type { TrackingInfo, TrackingType } from './types';
