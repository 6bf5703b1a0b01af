import { z } from 'zod';

import { PLACE_KINDS, type CustomerPlace } from '@/features/rides/places';

// A signed decimal with a dot or a comma ("14.7167", "-17,4677", ",5"); no exponent,
// no hexadecimal, no blanks inside.
const DECIMAL = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** A typed coordinate as a number, or null when the text is not a decimal number. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

function coordinate(name: 'latitude' | 'longitude', limit: number, example: string) {
  return z
    .string()
    .trim()
    .min(1, `Saisissez la ${name}.`)
    .refine((text) => parseDecimal(text) !== null, `La ${name} doit être un nombre décimal, par exemple ${example}.`)
    .transform((text) => parseDecimal(text) as number)
    .refine((value) => value >= -limit && value <= limit, `La ${name} doit être comprise entre -${limit} et ${limit}.`);
}

/** The saved-place form: what is typed, checked, and turned into the place body. */
export const savedPlaceSchema = z
  .object({
    label: z.string().trim().min(1, 'Saisissez un libellé.').max(191, 'Le libellé est trop long.'),
    address: z.string().trim().max(255, "L'adresse est trop longue."),
    latitude: coordinate('latitude', 90, '14,7167'),
    longitude: coordinate('longitude', 180, '-17,4677'),
    place_kind: z.enum(PLACE_KINDS as [CustomerPlace['place_kind'], ...CustomerPlace['place_kind'][]]),
    is_default_pickup: z.boolean(),
    is_default_dropoff: z.boolean(),
  })
  .refine((place) => place.latitude !== 0 || place.longitude !== 0, {
    // (0, 0) is what an unset point turns into, never an address in Dakar.
    message: 'Ce point (0, 0) ne correspond à aucune adresse.',
    path: ['latitude'],
  });

export type SavedPlaceValues = z.input<typeof savedPlaceSchema>;
export type SavedPlaceOutput = z.output<typeof savedPlaceSchema>;

/** The fields as the form starts: the place's own values, else empty (never a made-up point). */
export function savedPlaceDefaults(initial?: CustomerPlace): SavedPlaceValues {
  return {
    label: initial?.label ?? '',
    address: initial?.address ?? '',
    latitude: initial ? String(initial.latitude) : '',
    longitude: initial ? String(initial.longitude) : '',
    place_kind: initial?.place_kind ?? 'other',
    is_default_pickup: initial?.is_default_pickup ?? false,
    is_default_dropoff: initial?.is_default_dropoff ?? false,
  };
}
