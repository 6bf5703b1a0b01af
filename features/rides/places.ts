/*
 * Reads and writes the customer's saved places over HTTP. Answers to the list are checked entry by
 * entry and unusable ones dropped, while writes send the given body as it is and return the
 * unwrapped answer unchecked. Ids pass through idSegment before they enter a path.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment, parseId } from '@/core/ids';
import { logWarn } from '@/core/log';
import { isRecord } from '@/core/records';

export type PlaceKind = 'home' | 'work' | 'other';

/**
 * The run-time twin of PlaceKind; toPlace checks the server's kind against it, so a new kind must
 * be added in both.
 */
export const PLACE_KINDS: readonly PlaceKind[] = ['home', 'work', 'other'];

/** A saved address of the customer. */
export type CustomerPlace = {
  id: number;
  label: string;
  address: string;
  latitude: number;
  longitude: number;
  place_kind: PlaceKind;
  is_default_pickup: boolean;
  is_default_dropoff: boolean;
};

/** What creation and update send. */
export type CustomerPlaceBody = Omit<CustomerPlace, 'id'>;

export type CustomerPlacesList = {
  data: CustomerPlace[];
  /** Passed through as the server sent it; nothing reads it. */
  summary: unknown;
};

export type DefaultPlaceType = 'pickup' | 'dropoff';

/** A degree value as a number; servers that keep decimals as text send "14.6928". */
function degrees(value: unknown): number | null {
  // Number("") is 0, which would pass for a real coordinate. Blank text therefore stays a string
  // and ends as null, while "14.6928" becomes 14.6928.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/**
 * Null means the entry cannot be used. Missing texts only become empty, since a place without a
 * label still has a point.
 */
function toPlace(value: unknown): CustomerPlace | null {
  if (!isRecord(value)) return null;
  const id = parseId(value.id);
  const latitude = degrees(value.latitude);
  const longitude = degrees(value.longitude);
  // A place without a usable point would send the ride nowhere.
  if (id === null || latitude === null || longitude === null) return null;
  // An unlisted kind such as "villa" is kept as "other" rather than costing the customer the
  // place.
  const kind = PLACE_KINDS.find((k) => k === value.place_kind) ?? 'other';
  return {
    id,
    label: typeof value.label === 'string' ? value.label : '',
    address: typeof value.address === 'string' ? value.address : '',
    latitude,
    longitude,
    place_kind: kind,
    is_default_pickup: value.is_default_pickup === true,
    is_default_dropoff: value.is_default_dropoff === true,
  };
}

export async function listCustomerPlaces(): Promise<CustomerPlacesList> {
  const response = await apiClient.get('/customer/places');
  const body: unknown = response.data;
  // Only an array under data counts; a bare array or an empty body gives an empty list, not an
  // error.
  const raw = isRecord(body) && Array.isArray(body.data) ? body.data : [];
  const data = raw.map(toPlace).filter((place): place is CustomerPlace => place !== null);
  // One warning covers the whole answer, however many entries were dropped.
  if (data.length < raw.length) logWarn('places', 'saved places without an id or a point were left out');
  return { data, summary: isRecord(body) ? body.summary : undefined };
}

export async function createCustomerPlace(body: CustomerPlaceBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/places', body));
}

/**
 * The path is built before the request starts, so an id that idSegment refuses rejects the promise
 * and nothing is sent.
 */
export async function updateCustomerPlace(id: number, body: CustomerPlaceBody): Promise<unknown> {
  return unwrapData(await apiClient.put(`/customer/places/${idSegment(id)}`, body));
}

export async function deleteCustomerPlace(id: number): Promise<void> {
  await apiClient.delete(`/customer/places/${idSegment(id)}`);
}

export async function setDefaultCustomerPlace(id: number, type: DefaultPlaceType): Promise<unknown> {
  return unwrapData(await apiClient.post(`/customer/places/${idSegment(id)}/default`, { type }));
}
