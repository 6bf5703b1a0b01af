/*
 * Turns server codes and failed calls into the short texts the loyalty screens show. Both label
 * functions go through one guarded lookup and end in a fixed text, so an unknown code still reads
 * as something.
 */
import { ApiRequestError, getLaravelFieldErrors } from '@/core/http/errors';
import { isRecord } from '@/core/records';

const TRANSACTION_LABELS: Readonly<Record<string, string>> = {
  earn: 'Points gagnés',
  redeem: 'Récompense utilisée',
  referral_bonus: 'Bonus parrainage',
  adjustment: 'Ajustement',
  expiry: 'Expiration',
};

const SERVICE_LABELS: Readonly<Record<string, string>> = {
  ride: 'Ride',
  delivery: 'Livraison',
  food: 'Food',
  market: 'Market',
};

// Own keys only: a type such as "toString" is no label of ours.
const labelIn = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/**
 * "earn" gives "Points gagnés"; an unlisted "transfer", or a value that is no string, gives
 * "Mouvement points".
 */
export function transactionLabel(type: unknown): string {
  return labelIn(TRANSACTION_LABELS, type) ?? 'Mouvement points';
}

export function serviceLabel(service: unknown): string {
  return labelIn(SERVICE_LABELS, service) ?? 'TULVO';
}

export const ACTION_FALLBACK = 'Action impossible pour le moment.';

/**
 * Blank text is refused, but accepted text is returned untrimmed. As a type guard it also makes
 * find return a string or undefined.
 */
const shown = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/** A failed write's text: the first field error, else the server's message, else the fallback. */
export function extractErrorMessage(error: unknown): string {
  // Object.values keeps the order of the fields, so the first one with readable text wins.
  const fieldMessage = Object.values(getLaravelFieldErrors(error)).find(shown);
  if (fieldMessage !== undefined) return fieldMessage;
  // Other errors leave the body undefined, so their own message, often technical, is not shown.
  const body = error instanceof ApiRequestError ? error.body : undefined;
  if (isRecord(body) && shown(body.message)) return body.message;
  return ACTION_FALLBACK;
}
