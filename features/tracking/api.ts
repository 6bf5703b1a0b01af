/*
 * Fetches the tracking summary of one record and reduces the untyped answer to a fixed shape. The
 * type and id are checked before the request and the body after it, so the components can read the
 * result without testing its members again. Malformed content degrades to null, false or an empty
 * list rather than throwing.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { parseId } from '@/core/ids';
import { isRecord } from '@/core/records';
import type { TimelineItem } from '@/ui/timeline';

import { isTrackingType, type TrackingInfo, type TrackingType } from './types';

/**
 * Blank text counts as absent, but accepted text is returned untrimmed.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function toTimelineItem(value: unknown, index: number): TimelineItem | null {
  if (!isRecord(value)) return null;
  const title = text(value.title);
  // A step without a readable title is dropped; the other members have a default or may be null.
  if (title === null) return null;
  const meta = isRecord(value.meta) ? { reassurance: text(value.meta.reassurance) } : null;
  return {
    key: text(value.key) ?? (typeof value.key === 'number' ? String(value.key) : `step-${index}`),
    title,
    description: text(value.description),
    icon: text(value.icon),
    timestamp: text(value.timestamp),
    status: text(value.status) ?? 'upcoming',
    meta,
  };
}

/** The server's tracking summary; members of the wrong kind read as absent. */
export function parseTrackingInfo(value: unknown): TrackingInfo {
  const body = isRecord(value) ? value : {};
  // Mapping runs before filtering, so `index` is the position in the server's list: an unkeyed
  // step at position 4 becomes `step-4` even when earlier ones are dropped.
  const timeline = Array.isArray(body.timeline)
    ? body.timeline.map(toTimelineItem).filter((item): item is TimelineItem => item !== null)
    : [];
  return {
    timeline,
    current_step_title: text(body.current_step_title),
    reassurance: text(body.reassurance),
    progress_label: text(body.progress_label),
    is_active: body.is_active === true,
  };
}

export async function fetchTracking(type: TrackingType, id: number): Promise<TrackingInfo> {
  // The type and id become path segments: only known types and real ids get there.
  const trackedId = parseId(id);
  // Throwing inside an async function rejects the promise, so callers see this like a failed
  // request.
  if (!isTrackingType(type) || trackedId === null) throw new Error('Suivi introuvable.');
  const response = await apiClient.get(`/customer/tracking/${type}/${trackedId}`);
  return parseTrackingInfo(unwrapData(response));
}
