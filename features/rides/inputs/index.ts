export { AddressAutocomplete, TYPE_A_DISTRICT_HINT } from './AddressAutocomplete';
export type { AddressAutocompleteProps } from './AddressAutocomplete';
export { proposedSlot, SchedulePicker } from './SchedulePicker';
export type { SchedulePickerProps } from './SchedulePicker';
export { SavedPlaceSelector } from './SavedPlaceSelector';
export type { SavedPlaceSelectorProps } from './SavedPlaceSelector';
export { toLocalPlaceSelection } from './placeSelection';
export type { PlaceSelection } from './placeSelection';
