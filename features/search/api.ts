/*
 * Reads the customer search endpoints and turns loosely shaped answers into typed lists. Each call
 * unwraps the body, then passes its lists through small readers that check every entry, so one
 * malformed entry is dropped without losing the rest. A list that is not an array becomes an empty
 * one.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { expectRecord, isRecord } from '@/core/records';

import type {
  CustomerSearchResponse,
  SearchFacetOption,
  SearchFacets,
  SearchFilters,
  SearchResult,
  SearchSection,
  SearchSuggestion,
} from './types';

const isText = (value: unknown): value is string => typeof value === 'string';

// Entries the screen could not draw (no id, no title) are dropped; one without a route opens nothing.
function resultsOf(value: unknown): SearchResult[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((item) => isRecord(item) && (typeof item.id === 'number' || isText(item.id)) && isText(item.title))
    .map((item) => ({ ...(item as SearchResult), route: isText(item.route) ? item.route : '' }));
}

/**
 * A section needs a text type and title, but it stays even when none of its items survive, so
 * callers must look at the items to know whether anything was found.
 */
function sectionsOf(value: unknown): SearchSection[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((section) => isRecord(section) && isText(section.type) && isText(section.title))
    .map((section) => ({ type: section.type as string, title: section.title as string, items: resultsOf(section.items) }));
}

function suggestionsOf(value: unknown): SearchSuggestion[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is SearchSuggestion => isRecord(entry) && isText(entry.label) && isText(entry.query));
}

function optionsOf(value: unknown): SearchFacetOption[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is SearchFacetOption => isRecord(entry) && isText(entry.value) && isText(entry.label));
}

/** The request's parameters: empty texts and unset filters are left out, the availability sent as 1. */
export function searchParams(query: string, type: string | null | undefined, limit: number, filters: SearchFilters = {}) {
  // The availability flag is taken out first because it is a boolean, which the loop below would
  // skip. For example, 'taxi' with limit 20, sort 'relevance' and the flag true gives q, limit 20,
  // sort and available_now 1; a false flag sends nothing.
  const { available_now: availableNow, ...rest } = filters;
  const params: Record<string, string | number> = {};
  if (query !== '') params.q = query;
  if (type) params.type = type;
  params.limit = limit;
  for (const [name, value] of Object.entries(rest)) {
    if (typeof value === 'string' || typeof value === 'number') params[name] = value;
  }
  if (availableNow === true) params.available_now = 1;
  return params;
}

export async function searchCustomer(
  query: string,
  type?: string | null,
  limit = 5,
  filters: SearchFilters = {},
): Promise<CustomerSearchResponse> {
  const data = unwrapData(await apiClient.get('/customer/search', { params: searchParams(query, type, limit, filters) }));
  // An answer that is not a record is read as an empty one, giving no sections instead of an
  // error.
  const answer = isRecord(data) ? data : {};
  const response: CustomerSearchResponse = { sections: sectionsOf(answer.sections) };
  // Set only when the answer carries a value, so a caller can tell "none sent" from "an empty
  // list" and fall back to other suggestions.
  if (answer.suggestions !== undefined && answer.suggestions !== null) response.suggestions = suggestionsOf(answer.suggestions);
  return response;
}

export async function getSearchFilters(): Promise<SearchFacets> {
  const data = unwrapData(await apiClient.get('/customer/search/filters'));
  const facets = isRecord(data) ? data : {};
  return { services: optionsOf(facets.services), sort: optionsOf(facets.sort) };
}

/** An answer without a data member is a failed call, not an empty list. */
export async function getSearchSuggestions(): Promise<SearchSuggestion[]> {
  const data = expectRecord<Record<string, unknown>>(unwrapData(await apiClient.get('/customer/search/suggestions')));
  return suggestionsOf(data.suggestions);
}
