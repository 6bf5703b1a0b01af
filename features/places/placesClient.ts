/*
 * Calls Google's autocomplete and place details services and checks what comes back before handing
 * it on. Both requests build a GET URL with escaped parameters and go through a fetch function
 * that callers can replace. Failures do not reject: predictions return a tagged result with an
 * issue, details return null.
 */
import { isRecord } from '@/core/records';

import type { GooglePlaceDetails, GooglePlacePrediction, GooglePlacesIssue, GooglePlacesQuery } from './types';

export type FetchLike = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

/**
 * Test ok first: predictions exist only on success, and an issue only on failure.
 */
export type PredictionsResult =
  | { ok: true; predictions: GooglePlacePrediction[] }
  | { ok: false; issue: GooglePlacesIssue };

const PLACES_HOST = 'https://maps.googleapis.com';
const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';
/**
 * Limits the answer to the two members that parseGooglePlace reads; reading another one there
 * means adding it here.
 */
const DETAILS_FIELDS = 'formatted_address,geometry';

/**
 * Looks up fetch at each call, so a global replaced after this module loads is still used.
 */
const defaultFetch: FetchLike = (url) => globalThis.fetch(url);

function queryString(params: Record<string, string | number>): string {
  return Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

// Messages only: a failure's text never carries the request URL (and so the key).
function failureIssue(status: string, error: unknown): GooglePlacesIssue {
  // Uses the error's class name, not its message: a TypeError saying "Network request failed"
  // yields just "TypeError".
  return { status, message: error instanceof Error ? error.name : 'Request failed' };
}

function isPrediction(value: unknown): value is GooglePlacePrediction {
  return isRecord(value) && typeof value.description === 'string' && typeof value.place_id === 'string';
}

export async function fetchPlacePredictions(
  input: string,
  query: GooglePlacesQuery,
  fetchImpl: FetchLike = defaultFetch,
): Promise<PredictionsResult> {
  const url = `${PLACES_HOST}${AUTOCOMPLETE_PATH}?${queryString({ input, ...query })}`;
  let body: unknown;
  try {
    const response = await fetchImpl(url);
    if (!response.ok) return { ok: false, issue: { status: `HTTP_${response.status}`, message: 'HTTP error' } };
    // Parsing stays inside the try, so a body that is not valid JSON becomes REQUEST_FAILED too.
    body = await response.json();
  } catch (error) {
    return { ok: false, issue: failureIssue('REQUEST_FAILED', error) };
  }
  if (!isRecord(body)) return { ok: false, issue: { status: 'INVALID_RESPONSE', message: 'Body is not an object' } };
  const status = typeof body.status === 'string' ? body.status : 'UNKNOWN';
  // Must come before the OK check, or a search without matches would be reported as a refusal.
  if (status === 'ZERO_RESULTS') return { ok: true, predictions: [] };
  if (status !== 'OK') return { ok: false, issue: { status, message: 'Google Places request refused' } };
  // Unusable items are dropped one by one; a missing or non-array list gives an empty success.
  const predictions = Array.isArray(body.predictions) ? body.predictions.filter(isPrediction) : [];
  return { ok: true, predictions };
}

/** The details of one place, or null when they could not be had. */
export async function fetchPlaceDetails(
  placeId: string,
  key: string,
  fetchImpl: FetchLike = defaultFetch,
): Promise<GooglePlaceDetails | null> {
  const url = `${PLACES_HOST}${DETAILS_PATH}?${queryString({
    place_id: placeId,
    key,
    language: 'fr',
    fields: DETAILS_FIELDS,
  })}`;
  try {
    const response = await fetchImpl(url);
    if (!response.ok) return null;
    const body: unknown = await response.json();
    // The service can report a failure in the body of a successful HTTP answer, so both levels are
    // checked.
    if (!isRecord(body) || body.status !== 'OK' || !isRecord(body.result)) return null;
    // Only that result is an object has been checked; the coordinates inside are still unverified,
    // and parseGooglePlace tests them.
    return body.result as GooglePlaceDetails;
  } catch {
    return null;
  }
}
