import { z } from 'zod';

import { parseWholeFrancs } from '@/features/wallet/amounts';

import type { DriverPayoutRequestBody } from './types';

/**
 * The amount asked for, in whole XOF ("5 000" reads 5000). No minimum and no check
 * against what is available: the server decides and its refusal is shown.
 */
export const payoutSchema = z
  .object({
    amount: z
      .string()
      .refine((text) => parseWholeFrancs(text) !== null, 'Saisissez un montant entier en XOF, sans virgule.')
      .transform((text) => parseWholeFrancs(text) as number)
      .refine((amount) => amount > 0, 'Saisissez un montant supérieur à 0.'),
  })
  .transform(({ amount }): DriverPayoutRequestBody => ({ amount, payout_method: 'manual' }));

export type PayoutValues = z.input<typeof payoutSchema>;

export const EMPTY_PAYOUT: PayoutValues = { amount: '' };
