/*
 * Wraps the search calls in React Query hooks: a search that follows debounced text, and facets
 * and suggestions that stay fresh for 10 and 5 minutes.
 */
import { useQuery } from '@tanstack/react-query';

import { getSearchFilters, getSearchSuggestions, searchCustomer } from './api';
import { searchKeys } from './keys';
import type { SearchFilters } from './types';
import { useDebouncedValue } from './useDebouncedValue';

export { searchKeys };

export const SEARCH_DEBOUNCE_MS = 300;
const FACETS_STALE_MS = 600_000;
const SUGGESTIONS_STALE_MS = 300_000;

const NO_FILTERS: SearchFilters = {};

/** Only the text waits: a new type or filter is a new key, fetched at once. */
export function useCustomerSearch(query: string, type?: string | null, limit = 5, filters: SearchFilters = NO_FILTERS) {
  // Trimming comes before the debounce, so going from "riz" to "riz " leaves the value unchanged:
  // the wait does not restart and no new key is made.
  const text = useDebouncedValue(query.trim(), SEARCH_DEBOUNCE_MS);
  return useQuery({
    queryKey: searchKeys.results(text, type, filters),
    queryFn: () => searchCustomer(text, type, limit, filters),
  });
}

export function useSearchFilters() {
  return useQuery({ queryKey: searchKeys.filters, queryFn: getSearchFilters, staleTime: FACETS_STALE_MS });
}

export function useSearchSuggestions() {
  return useQuery({ queryKey: searchKeys.suggestions, queryFn: getSearchSuggestions, staleTime: SUGGESTIONS_STALE_MS });
}
