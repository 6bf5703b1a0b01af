/*
 * Turns raw timeline items into display values: a status label, an icon, a date text, the step to
 * highlight and its reassurance. Table lookups share one helper, so unknown keys give undefined or
 * a bullet. The reassurance comes from the step that the current-item search picks, so the two
 * cannot disagree.
 */
import { formatDate } from '@/core/format';

import type { TimelineItem, TimelineItemStatus } from './types';

export const TIMELINE_STATUS_LABELS: Record<TimelineItemStatus, string> = {
  completed: 'Terminé',
  current: 'Étape actuelle',
  upcoming: 'À venir',
  cancelled: 'Annulé',
  failed: 'Échec',
};

/**
 * Keyed by plain string, so an icon key added to the types without an entry here still compiles
 * and shows the bullet.
 */
const TIMELINE_ICONS: Record<string, string> = {
  receipt: '🧾',
  'check-circle': '\u2713',
  'chef-hat': '\u{1F468}\u200D\u{1F373}',
  package: '📦',
  truck: '🚚',
  home: '🏠',
  'file-text': '📄',
  calculator: '🧮',
  'credit-card': '💳',
  plane: '\u2708\uFE0F',
  'map-pin': '📍',
  search: '🔍',
  'x-circle': '\u2715',
  heart: '💚',
  clock: '⏳',
  'user-check': '👤',
  refresh: '\u21A9\uFE0F',
  'message-circle': '💬',
  headphones: '🎧',
  messages: '💬',
  lock: '🔒',
  user: '👤',
  file: '📎',
  send: '📤',
  'badge-check': '✅',
};

const FALLBACK_ICON = '\u2022';

// Own keys only: a server key such as "constructor" must not reach Object.prototype.
function ownEntry<T>(table: Record<string, T>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function getTimelineStatusLabel(status?: string | null): string | undefined {
  return ownEntry<string>(TIMELINE_STATUS_LABELS, status);
}

export function getTimelineIcon(icon?: string | null): string {
  return ownEntry(TIMELINE_ICONS, icon) ?? FALLBACK_ICON;
}

export function formatTimelineDate(timestamp?: string | null): string | undefined {
  if (typeof timestamp !== 'string' || timestamp === '') {
    return undefined;
  }
  return formatDate(timestamp);
}

function firstWithStatus(items: readonly TimelineItem[], status: TimelineItemStatus): TimelineItem | undefined {
  // The optional chaining skips null entries in a list, which would otherwise throw.
  return items.find((item) => item?.status === status);
}

/** Where the object is now: the current step, else the first cancelled, else the first failed one. */
export function getCurrentTimelineItem(items?: readonly TimelineItem[] | null): TimelineItem | undefined {
  if (!Array.isArray(items)) {
    return undefined;
  }
  // Each search scans the whole list before the next status is tried, so [failed, cancelled] gives
  // the cancelled step.
  return firstWithStatus(items, 'current') ?? firstWithStatus(items, 'cancelled') ?? firstWithStatus(items, 'failed');
}

export function reassuranceOf(item?: TimelineItem | null): string | undefined {
  const value = item?.meta?.reassurance;
  // A number such as 5 becomes undefined, while an empty string passes through.
  return typeof value === 'string' ? value : undefined;
}

export function getTimelineReassurance(items?: readonly TimelineItem[] | null): string | undefined {
  return reassuranceOf(getCurrentTimelineItem(items));
}
