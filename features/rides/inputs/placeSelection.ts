import type { AddressProvider, SelectedAddress } from '@/features/places';

/** An address handed up by the estimate's address fields; its point is always finite. */
export type PlaceSelection = {
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  provider: AddressProvider;
  /** The Places id; absent for a built-in Dakar place. */
  placeId?: string;
};

export function toLocalPlaceSelection(address: SelectedAddress): PlaceSelection {
  return {
    label: address.label,
    address: address.address,
    latitude: address.lat,
    longitude: address.lng,
    provider: address.provider,
    ...(address.placeId ? { placeId: address.placeId } : {}),
  };
}
