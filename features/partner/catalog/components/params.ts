import { useLocalSearchParams } from 'expo-router';

import { parseId } from '@/core/ids';

/** A route parameter through the id check: null when it names no record. */
export function useRouteId(name: string): number | null {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  const value = params[name];
  return parseId(Array.isArray(value) ? value[0] : value);
}
