/*
 * Holds the rules and texts of address search that need no network. One helper builds the query
 * the client sends, another decides when local suggestions replace Google's, and a third turns a
 * prediction plus its details into a SelectedAddress. Results without finite coordinates are
 * turned into null there, so callers must handle that case.
 */
import { logInfo } from '@/core/log';

import type {
  GooglePlaceDetails,
  GooglePlacePrediction,
  GooglePlacesIssue,
  GooglePlacesQuery,
  SelectedAddress,
} from './types';

/**
 * Latitude, then longitude, in one comma-separated string, the form the location parameter takes.
 */
export const DAKAR_LOCATION_BIAS = '14.6881282,-17.4545074';
export const DEFAULT_COUNTRY_RESTRICTION = 'sn';
export const GOOGLE_PLACES_RADIUS_METERS = 50_000;

export const NO_ADDRESS_FOUND_TEXT = 'Aucune adresse trouvée. Essayez un quartier proche (ex. Médina, Plateau).';
export const LOCAL_SUGGESTIONS_CAPTION = 'Suggestions locales Dakar';
export const DEFAULT_ADDRESS_PLACEHOLDER = 'Rechercher une adresse';
const SELECTED_ADDRESS_FALLBACK = 'Adresse sélectionnée';

export const ZERO_RESULTS_ISSUE: GooglePlacesIssue = {
  status: 'ZERO_RESULTS',
  message: 'No Google Places predictions',
};
export const DETAILS_WITHOUT_GEOMETRY_ISSUE: GooglePlacesIssue = {
  status: 'DETAILS_WITHOUT_GEOMETRY',
  message: 'Google Place Details did not include geometry',
};

/**
 * Matches the minimum in the local search; a lower value here would switch to the local list for
 * text on which that search returns nothing.
 */
const MIN_QUERY_LENGTH = 2;

export function buildGooglePlacesQuery(
  key: string,
  countryRestriction: string = DEFAULT_COUNTRY_RESTRICTION,
  locationBias: string = DAKAR_LOCATION_BIAS,
): GooglePlacesQuery {
  // These member names go out unchanged as URL parameter names, because the client spreads this
  // object into its query string.
  return {
    key,
    language: 'fr',
    components: `country:${countryRestriction}`,
    location: locationBias,
    radius: GOOGLE_PLACES_RADIUS_METERS,
  };
}

/** The local list takes over without a key, or when Google had nothing for exactly this text. */
export function shouldUseLocalFallback(
  text: string | null | undefined,
  failedText: string | null | undefined,
  hasKey: boolean,
): boolean {
  const current = typeof text === 'string' ? text : '';
  if (current.trim().length < MIN_QUERY_LENGTH) return false;
  // Comparing with the current text makes an old failure lapse as soon as the user types on: a
  // failure for "ouak" no longer counts at "ouaka".
  return !hasKey || failedText === current;
}

export function hasValidCoordinates(address: Pick<SelectedAddress, 'lat' | 'lng'> | null | undefined): boolean {
  return (
    !!address &&
    typeof address.lat === 'number' &&
    Number.isFinite(address.lat) &&
    typeof address.lng === 'number' &&
    Number.isFinite(address.lng)
  );
}

function nonEmpty(value: unknown): string | null {
  // Blank text becomes null so that ?? moves on to the next choice, which it would not do for an
  // empty string. Other text is returned untrimmed.
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

export function parseGooglePlace(
  prediction: GooglePlacePrediction | null | undefined,
  details: GooglePlaceDetails | null | undefined,
): SelectedAddress | null {
  const location = details?.geometry?.location;
  const lat = location?.lat;
  const lng = location?.lng;
  // The coordinates are typed unknown, so these checks also narrow them to numbers for the return
  // below.
  if (typeof lat !== 'number' || !Number.isFinite(lat) || typeof lng !== 'number' || !Number.isFinite(lng)) {
    return null;
  }
  const description = nonEmpty(prediction?.description);
  const placeId = nonEmpty(prediction?.place_id);
  // The address prefers Google's formatted text, then the description, then the fixed wording.
  // placeId is left out entirely when blank, rather than set to undefined.
  return {
    label: description ?? SELECTED_ADDRESS_FALLBACK,
    address: nonEmpty(details?.formatted_address) ?? description ?? SELECTED_ADDRESS_FALLBACK,
    lat,
    lng,
    provider: 'google',
    ...(placeId ? { placeId } : {}),
  };
}

/**
 * Takes a flag instead of the coordinates, so neither they nor the address text reach this log
 * entry.
 */
export function logAddressSelected(service: string, hasCoordinates: boolean): void {
  logInfo('address', 'selected', { service, hasCoordinates });
}

/** Google failures are expected (no network, quota): nothing is reported. */
export function logGooglePlacesIssue(_service: string, _text: string, _issue: GooglePlacesIssue | unknown): void {}
