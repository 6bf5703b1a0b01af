export type { TimelineIconKey, TimelineItem, TimelineItemMeta, TimelineItemStatus } from './types';
export {
  TIMELINE_STATUS_LABELS,
  formatTimelineDate,
  getCurrentTimelineItem,
  getTimelineIcon,
  getTimelineReassurance,
  getTimelineStatusLabel,
} from './timeline';
export {
  buildDiasporaOrderTimeline,
  buildFoodOrderTimeline,
  buildFreightRequestTimeline,
  buildMarketOrderTimeline,
  buildOnboardingTimeline,
  buildSupportTicketTimeline,
} from './builders';
export { TulvoTimeline } from './TulvoTimeline';
export type { TulvoTimelineProps } from './TulvoTimeline';
export { TimelineStep } from './TimelineStep';
export type { TimelineStepProps } from './TimelineStep';
