/** The filters a search is keyed by (and sends), kept with the keys: keys import nothing. */
export type SearchFilters = {
  sort?: string;
  service?: string | null;
  category_id?: number | null;
  available_now?: boolean;
  min_price?: number;
  max_price?: number;
  rating_min?: number;
  page?: number;
  per_page?: number;
};

export const searchKeys = {
  /** The limit is no part of the key: one answer per text, type and filters. */
  results: (query: string, type?: string | null, filters?: SearchFilters | null) =>
    ['customer-search', query, type || 'all', filters ?? {}] as const,
  suggestions: ['customer-search-suggestions'] as const,
  filters: ['customer-search-filters'] as const,
};
