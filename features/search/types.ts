export type SearchResultType =
  | 'service'
  | 'restaurant'
  | 'food_item'
  | 'market_store'
  | 'market_product'
  | 'food_order'
  | 'market_order'
  | 'freight_request'
  | 'diaspora_order'
  | 'support_ticket'
  | 'quick_action';

export type SearchResult = {
  id: number | string;
  type: SearchResultType | (string & {});
  title: string;
  subtitle?: string | null;
  image_url?: string | null;
  badge?: string | null;
  /** An in-app route; web addresses are never opened. */
  route: string;
};

export type SearchSection = {
  type: string;
  title: string;
  items: SearchResult[];
};

export type SearchSuggestion = {
  label: string;
  /** What a tap puts into the field. */
  query: string;
};

export type CustomerSearchResponse = {
  sections: SearchSection[];
  /** When present, even empty, these replace the suggestions request's. */
  suggestions?: SearchSuggestion[];
};

export type SearchFacetOption = { value: string; label: string };

export type SearchFacets = {
  services: SearchFacetOption[];
  sort: SearchFacetOption[];
};

export type { SearchFilters } from './keys';
