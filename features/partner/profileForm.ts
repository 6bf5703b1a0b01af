// The establishment editor's form: filled from the stored record, saved as the update body.
import type { EstablishmentUpdateBody, PartnerEstablishment } from './types';

export type EstablishmentStatus = 'active' | 'inactive';

export type EstablishmentForm = {
  name: string;
  description: string;
  phone: string;
  address: string;
  imageUrl: string;
  bannerUrl: string;
  status: EstablishmentStatus;
};

/** Exactly "inactive" stays inactive; anything else is active. */
export const establishmentStatusOf = (value: string | null | undefined): EstablishmentStatus => (value === 'inactive' ? 'inactive' : 'active');

export function establishmentFormOf(record: PartnerEstablishment): EstablishmentForm {
  return {
    name: record.name ?? '',
    description: record.description ?? '',
    phone: record.phone ?? '',
    address: record.address ?? '',
    imageUrl: record.image_url ?? '',
    bannerUrl: record.banner_url ?? '',
    status: establishmentStatusOf(record.status),
  };
}

const orNull = (text: string) => (text === '' ? null : text);

/** Sent as typed, untrimmed: the server checks the fields. The position is the stored one. */
export function establishmentBodyOf(form: EstablishmentForm, record: PartnerEstablishment): EstablishmentUpdateBody {
  return {
    name: form.name,
    description: orNull(form.description),
    phone: orNull(form.phone),
    address: form.address,
    latitude: record.latitude ?? null,
    longitude: record.longitude ?? null,
    image_url: orNull(form.imageUrl),
    banner_url: orNull(form.bannerUrl),
    status: form.status,
  };
}
