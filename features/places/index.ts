export { AddressAutocompleteField } from './AddressAutocompleteField';
export type { AddressAutocompleteFieldProps } from './AddressAutocompleteField';
export { autocompleteStyles } from './autocompleteStyles';
export { LOCAL_DAKAR_ADDRESSES, normalizeAddressText, searchLocalDakarAddresses } from './localAddresses';
export {
  buildGooglePlacesQuery,
  DAKAR_LOCATION_BIAS,
  DEFAULT_COUNTRY_RESTRICTION,
  hasValidCoordinates,
  LOCAL_SUGGESTIONS_CAPTION,
  logAddressSelected,
  logGooglePlacesIssue,
  NO_ADDRESS_FOUND_TEXT,
  parseGooglePlace,
  shouldUseLocalFallback,
} from './places';
export { fetchPlaceDetails, fetchPlacePredictions } from './placesClient';
export type { FetchLike, PredictionsResult } from './placesClient';
export type {
  AddressProvider,
  GooglePlaceDetails,
  GooglePlacePrediction,
  GooglePlacesIssue,
  GooglePlacesQuery,
  SelectedAddress,
} from './types';
