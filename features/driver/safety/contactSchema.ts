import { z } from 'zod';

import type { EmergencyContactBody } from './types';

/** What the contact form checks before sending; the server checks the number itself and the limit of five. */
export const emergencyContactSchema = z
  .object({
    phone: z.string().trim().min(1, 'Saisissez un numéro de téléphone.').max(30, 'Le numéro de téléphone est trop long.'),
    name: z.string().trim().max(100, 'Le nom est trop long.'),
  })
  .transform(({ phone, name }): EmergencyContactBody => (name === '' ? { phone } : { phone, name }));

export type EmergencyContactValues = z.input<typeof emergencyContactSchema>;

export const EMPTY_CONTACT: EmergencyContactValues = { phone: '', name: '' };
