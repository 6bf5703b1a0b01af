// The customer's last searches, on the device in plain storage. They belong to the
// account signed in: sign-out clears them (see the shell's sign-out hook).
import { logWarn } from '@/core/log';
import { keyValueStorage } from '@/platform/keyValueStorage';

export const RECENT_SEARCHES_KEY = 'tulvo.customer.recent_searches';
const MAX_RECENT = 5;
const MIN_LENGTH = 2;

/** The stored list; nothing stored, or anything unreadable, is an empty list. */
export async function getRecentSearches(): Promise<string[]> {
  try {
    const stored = await keyValueStorage.getItem(RECENT_SEARCHES_KEY);
    if (stored === null) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter((entry): entry is string => typeof entry === 'string').slice(0, MAX_RECENT);
  } catch {
    return [];
  }
}

/** Puts the trimmed text first (once, whatever its case) and answers the new list; a failed write rejects. */
export async function addRecentSearch(text: string): Promise<string[]> {
  const trimmed = text.trim();
  const current = await getRecentSearches();
  if (trimmed.length < MIN_LENGTH) return current;
  const lower = trimmed.toLowerCase();
  const next = [trimmed, ...current.filter((entry) => entry.toLowerCase() !== lower)].slice(0, MAX_RECENT);
  await keyValueStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next));
  return next;
}

export async function clearRecentSearches(): Promise<void> {
  await keyValueStorage.removeItem(RECENT_SEARCHES_KEY);
}

/** For sign-out: never fails, a storage that refuses is noted and left. */
export async function forgetRecentSearches(): Promise<void> {
  try {
    await clearRecentSearches();
  } catch (error) {
    logWarn('Search', 'recent searches not cleared', { error: error instanceof Error ? error.name : typeof error });
  }
}
