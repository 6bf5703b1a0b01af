// What the top-up and withdrawal forms accept before anything is sent.
import { normalizeSenegalPhone } from '@/core/phone';

export const TOPUP_MIN = 500;
export const TOPUP_MAX = 200_000;
export const WITHDRAWAL_MIN = 500;
export const TOPUP_SUGGESTIONS = [1000, 2000, 5000, 10_000] as const;

export type FormProblem = { title: string; message: string };

const TOPUP_INVALID: FormProblem = {
  title: 'Montant invalide',
  message: 'Choisissez un montant entre 500 et 200 000 XOF.',
};
const WITHDRAWAL_INVALID: FormProblem = {
  title: 'Montant invalide',
  message: 'Le montant minimum de retrait est de 500 XOF.',
};
const PHONE_REQUIRED: FormProblem = { title: 'Téléphone requis', message: 'Indiquez le numéro Wave pour le retrait.' };
const PHONE_INVALID: FormProblem = {
  title: 'Numéro Wave invalide',
  message: 'Indiquez un numéro sénégalais : +221 suivi de 9 chiffres.',
};

/**
 * Whole francs only: blanks between digit groups are dropped ("200 000"), an empty text
 * is 0, and anything else ("1500,5", "1500.5", "12a", "1e3") is no amount.
 */
export function parseWholeFrancs(text: string): number | null {
  const compact = text.replace(/\s+/g, '');
  if (compact === '') return 0;
  if (!/^\d+$/.test(compact)) return null;
  const value = Number(compact);
  return Number.isSafeInteger(value) ? value : null;
}

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: FormProblem };

export function checkTopup(amountText: string): Checked<number> {
  const amount = parseWholeFrancs(amountText);
  if (amount === null || amount < TOPUP_MIN || amount > TOPUP_MAX) return { ok: false, problem: TOPUP_INVALID };
  return { ok: true, value: amount };
}

/** The device checks no upper bound and not the balance: the server decides. */
export function checkWithdrawal(amountText: string, phoneText: string): Checked<{ amount: number; phone: string }> {
  const amount = parseWholeFrancs(amountText);
  if (amount === null || amount < WITHDRAWAL_MIN) return { ok: false, problem: WITHDRAWAL_INVALID };
  const typed = phoneText.trim();
  if (typed.length < 8) return { ok: false, problem: PHONE_REQUIRED };
  const phone = normalizeSenegalPhone(typed);
  if (phone === null) return { ok: false, problem: PHONE_INVALID };
  return { ok: true, value: { amount, phone } };
}
