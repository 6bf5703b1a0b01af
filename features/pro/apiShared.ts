import { parseApiList, unwrapData } from '@/core/http/apiClient';
import { isRecord } from '@/core/records';

/** The list of an answer; entries that are not records would crash the cards that read them. */
export function listOf<T>(response: { data?: unknown }): T[] {
  return parseApiList<unknown>(unwrapData(response)).filter(isRecord) as T[];
}

/** The `data` member, absent when the answer has none (a deletion answered without content). */
export function dataOf<T = unknown>(response: { data?: unknown }): T | undefined {
  return unwrapData<T | undefined>(response);
}

/** Query parameters without the filters that hold no value: an unset filter is not sent at all. */
export function filterParams(filters: Record<string, string | number | null | undefined> | undefined) {
  const params: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(filters ?? {})) {
    if (value !== undefined && value !== null && value !== '') params[key] = value;
  }
  return params;
}
