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
  /** The partner's choice; null while the field is left alone, when the stored status goes back unchanged. */
  status: EstablishmentStatus | null;
};

/** Exactly "inactive" stays inactive; anything else is active. */
export const establishmentStatusOf = (value: string | null | undefined): EstablishmentStatus => (value === 'inactive' ? 'inactive' : 'active');

/** The status a save sends: the partner's choice, else the stored one as it is ("active" when none is stored). */
export const statusToSave = (form: EstablishmentForm, record: PartnerEstablishment): string =>
  form.status ?? (typeof record.status === 'string' && record.status !== '' ? record.status : 'active');

export function establishmentFormOf(record: PartnerEstablishment): EstablishmentForm {
  return {
    name: record.name ?? '',
    description: record.description ?? '',
    phone: record.phone ?? '',
    address: record.address ?? '',
    imageUrl: record.image_url ?? '',
    bannerUrl: record.banner_url ?? '',
    status: null,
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
    status: statusToSave(form, record),
  };
}
