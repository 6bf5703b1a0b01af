import type { SearchFilters } from './types';

export const searchKeys = {
  /** The limit is no part of the key: one answer per text, type and filters. */
  results: (query: string, type?: string | null, filters?: SearchFilters | null) =>
    ['customer-search', query, type || 'all', filters ?? {}] as const,
  suggestions: ['customer-search-suggestions'] as const,
  filters: ['customer-search-filters'] as const,
};
