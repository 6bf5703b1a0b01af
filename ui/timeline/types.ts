export type TimelineItemStatus = 'completed' | 'current' | 'upcoming' | 'cancelled' | 'failed';

export type TimelineIconKey =
  | 'receipt'
  | 'check-circle'
  | 'chef-hat'
  | 'package'
  | 'truck'
  | 'home'
  | 'file-text'
  | 'calculator'
  | 'credit-card'
  | 'plane'
  | 'map-pin'
  | 'search'
  | 'x-circle'
  | 'heart'
  | 'clock'
  | 'user-check'
  | 'refresh'
  | 'message-circle'
  | 'headphones'
  | 'messages'
  | 'lock'
  | 'user'
  | 'file'
  | 'send'
  | 'badge-check';

export type TimelineItemMeta = { reassurance?: string | null };

/**
 * One step of a progress timeline. Lists sent by the server may carry statuses or
 * icon keys this app does not know; the timeline shows those neutrally.
 */
export type TimelineItem = {
  key: string;
  title: string;
  description?: string | null;
  icon?: TimelineIconKey | (string & {}) | null;
  timestamp: string | null;
  status: TimelineItemStatus | (string & {});
  meta: TimelineItemMeta | null;
};
