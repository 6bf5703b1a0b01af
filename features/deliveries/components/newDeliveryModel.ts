// Pure pieces of the new-delivery form: the estimate's key and the form's checks.
import { z } from 'zod';

import { normalizeSenegalPhone } from '@/core/phone';
import type { Coordinate } from '@/features/maps/geometry';
import { CURRENT_POSITION_WORD } from '@/features/rides/components/estimateModel';

import { getRecipientPhoneError } from '../labels';
import type { DeliveryEstimateRequest, PackageSize } from '../types';

/**
 * Re-exported under a local name, so the form shows the same wording as the ride estimate.
 */
export const CURRENT_POSITION_TEXT = CURRENT_POSITION_WORD;
/**
 * Used twice: the input cuts the typed text at this length, and the schema refuses anything longer
 * after trimming.
 */
export const DESCRIPTION_MAX = 250;

/** Both points to six decimals and the size: one estimate per combination. */
export function deliveryEstimateKey(request: DeliveryEstimateRequest): string {
  // For example "14.688128|-17.454507|14.716700|-17.467700|medium". A change in the seventh
  // decimal that does not alter the rounding gives the same key.
  return [
    request.pickup_latitude.toFixed(6),
    request.pickup_longitude.toFixed(6),
    request.dropoff_latitude.toFixed(6),
    request.dropoff_longitude.toFixed(6),
    request.package_size,
  ].join('|');
}

/**
 * Coordinates are passed on unrounded; only the key is rounded.
 */
export function buildEstimateRequest(pickup: Coordinate, dropoff: Coordinate, size: PackageSize): DeliveryEstimateRequest {
  return {
    pickup_latitude: pickup.latitude,
    pickup_longitude: pickup.longitude,
    dropoff_latitude: dropoff.latitude,
    dropoff_longitude: dropoff.longitude,
    package_size: size,
  };
}

/** The recipient's part of the form: what is typed, checked and sent. */
export const recipientSchema = z.object({
  recipient_name: z.string().trim().min(1, 'Saisissez le nom du destinataire.'),
  recipient_phone: z
    .string()
    .trim()
    .min(1, 'Saisissez le téléphone du destinataire.')
    .superRefine((text, context) => {
      // The transform below casts its result to string, so this check must refuse whatever
      // normalizeSenegalPhone cannot convert.
      const message = getRecipientPhoneError(text);
      if (message) context.addIssue({ code: 'custom', message });
    })
    .transform((text) => normalizeSenegalPhone(text) as string),
  package_description: z.string().trim().max(DESCRIPTION_MAX),
});

/**
 * The fields as typed, before trimming and normalising.
 */
export type RecipientValues = z.input<typeof recipientSchema>;
/**
 * The fields as sent, after both.
 */
export type RecipientOutput = z.output<typeof recipientSchema>;

/**
 * Empty strings rather than undefined keep the inputs controlled and let the counter read a length
 * from the start.
 */
export const RECIPIENT_DEFAULTS: RecipientValues = { recipient_name: '', recipient_phone: '', package_description: '' };
