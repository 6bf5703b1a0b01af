/*
 * Holds a fixed list of Dakar-area places and searches it by text without any network call. Labels
 * are normalized once when the module loads; each search normalizes its input the same way and
 * tests it as a substring. Hits come back in list order, capped, as copies of the shared entries.
 */
import type { SelectedAddress } from './types';

function entry(label: string, lat: number, lng: number): SelectedAddress {
  return { label, address: label, lat, lng, provider: 'local' };
}

/** Dakar neighbourhoods and suburbs offered when Google has nothing. */
export const LOCAL_DAKAR_ADDRESSES: readonly SelectedAddress[] = [
  entry('Plateau, Dakar', 14.6672, -17.4397),
  entry('Médina, Dakar', 14.6816, -17.4542),
  entry('Fass Delorme, Dakar', 14.68, -17.449),
  entry('Fass, Dakar', 14.6795, -17.448),
  entry('Gueule Tapée, Dakar', 14.6845, -17.451),
  entry('Colobane, Dakar', 14.687, -17.448),
  entry('HLM, Dakar', 14.693, -17.454),
  entry('Dieuppeul, Dakar', 14.69, -17.457),
  entry('Derklé, Dakar', 14.691, -17.455),
  entry('Point E, Dakar', 14.6952, -17.4593),
  entry('Fann, Dakar', 14.693, -17.463),
  entry('Sicap Liberté, Dakar', 14.705, -17.463),
  entry('Liberté 6, Dakar', 14.733, -17.456),
  entry('Castors, Dakar', 14.706, -17.468),
  entry('Maristes, Dakar', 14.71, -17.47),
  entry('Sacré-Cœur, Dakar', 14.7111, -17.4661),
  entry('Mermoz, Dakar', 14.7067, -17.4756),
  entry('Ouakam, Dakar', 14.7222, -17.4898),
  entry('Mamelles, Dakar', 14.73, -17.505),
  entry('Almadies, Dakar', 14.744, -17.517),
  entry('Ngor, Dakar', 14.75, -17.512),
  entry('Yoff, Dakar', 14.7601, -17.4615),
  entry('Parcelles Assainies, Dakar', 14.7645, -17.4336),
  entry('Grand Yoff, Dakar', 14.75, -17.445),
  entry('Hann, Dakar', 14.715, -17.394),
  entry('Pikine', 14.7646, -17.3907),
  entry('Guédiawaye', 14.7761, -17.3947),
  entry('Keur Massar', 14.781, -17.3102),
  entry('Rufisque', 14.7167, -17.2738),
];

const LOCAL_RESULT_LIMIT = 5;
const MIN_QUERY_LENGTH = 2;

/** Accents dropped, lower case, trimmed; ligatures such as œ stay letters. */
export function normalizeAddressText(value: unknown): string {
  // Accepting unknown lets callers pass raw input; a non-text becomes an empty query, which the
  // length check in the search then turns down.
  if (typeof value !== 'string') return '';
  return value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/**
 * Entry i here belongs to entry i of LOCAL_DAKAR_ADDRESSES, so the two must keep the same length
 * and order.
 */
const NORMALIZED_LABELS = LOCAL_DAKAR_ADDRESSES.map((item) => normalizeAddressText(item.label));

export function searchLocalDakarAddresses(text: unknown): SelectedAddress[] {
  const query = normalizeAddressText(text);
  // Length counts after trimming: " a " is one character and finds nothing.
  if (query.length < MIN_QUERY_LENGTH) return [];
  const found: SelectedAddress[] = [];
  // The loop stops at the fifth hit, so "dakar" ends at Gueule Tapée and list order decides who is
  // shown.
  for (let i = 0; i < LOCAL_DAKAR_ADDRESSES.length && found.length < LOCAL_RESULT_LIMIT; i += 1) {
    // Every field is a primitive, so a shallow copy is enough to keep callers from changing the
    // list.
    if (NORMALIZED_LABELS[i].includes(query)) found.push({ ...LOCAL_DAKAR_ADDRESSES[i] });
  }
  return found;
}
