export type AddressProvider = 'google' | 'local';

export type SelectedAddress = {
  label: string;
  address: string;
  lat: number;
  lng: number;
  provider: AddressProvider;
  /** Google's place id; only for Google addresses. */
  placeId?: string;
};

/** One suggestion of the Places autocomplete service (members read here only). */
export type GooglePlacePrediction = {
  description?: string | null;
  place_id?: string | null;
};

/** The Places details of a chosen suggestion (members read here only). */
export type GooglePlaceDetails = {
  formatted_address?: string | null;
  geometry?: { location?: { lat?: unknown; lng?: unknown } | null } | null;
};

export type GooglePlacesIssue = { status: string; message: string };

export type GooglePlacesQuery = {
  key: string;
  language: 'fr';
  components: string;
  location: string;
  radius: number;
};
