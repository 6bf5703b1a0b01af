/*
 * Lists the kinds of tracking and the data shown for one, with a guard that narrows an unknown
 * value to a listed kind.
 */
import type { TimelineItem } from '@/ui/timeline';

export type TrackingType = 'ride' | 'food_order' | 'market_order';

export const TRACKING_TYPES: readonly TrackingType[] = ['ride', 'food_order', 'market_order'];

export type TrackingInfo = {
  timeline: TimelineItem[];
  current_step_title: string | null;
  reassurance: string | null;
  progress_label: string | null;
  is_active: boolean;
};

export function isTrackingType(value: unknown): value is TrackingType {
  // The list is widened to plain strings because `includes` would otherwise reject an arbitrary
  // string at compile time.
  return typeof value === 'string' && (TRACKING_TYPES as readonly string[]).includes(value);
}
