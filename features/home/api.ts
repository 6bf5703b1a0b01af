/*
 * Reads the customer home feed in one request and gives each section a known outer shape: a list,
 * a record, a text or null. A malformed section therefore empties itself and leaves the others
 * usable. The fields inside list entries, notifications and the loyalty summary pass as sent, so
 * whoever reads them must still allow for missing values.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { expectRecord, isRecord } from '@/core/records';

import type { CustomerHomeFeed, HomeGreeting } from './types';

// Entries that are not records would crash the sections that read them.
function records<T>(value: unknown): T[] {
  // [{ id: 1 }, 'x'] gives [{ id: 1 }]. The cast to T checks no field.
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/**
 * An empty string is kept; a number becomes null and is not turned into text.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function greetingOf(value: unknown): HomeGreeting {
  if (!isRecord(value)) return { name: null, message: null };
  return { name: textOrNull(value.name), message: textOrNull(value.message) };
}

/** Absent lists read as empty, an absent greeting as one without name or message. */
export async function getCustomerHomeFeed(): Promise<CustomerHomeFeed> {
  const feed = expectRecord<Record<string, unknown>>(unwrapData(await apiClient.get('/customer/home')));
  return {
    greeting: greetingOf(feed.greeting),
    search_placeholder: textOrNull(feed.search_placeholder),
    notifications: isRecord(feed.notifications) ? feed.notifications : null,
    banners: records(feed.banners),
    quick_actions: records(feed.quick_actions),
    loyalty_summary: isRecord(feed.loyalty_summary) ? feed.loyalty_summary : null,
    favorites: records(feed.favorites),
    reorder: records(feed.reorder),
    services: records(feed.services),
    active_items: records(feed.active_items),
    recent_activity: records(feed.recent_activity),
  };
}
