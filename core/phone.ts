// Telephone numbers as the app sends them: E.164, Senegalese national numbers given
// "+221". Sign-in and the forms that take someone's number share these rules.

/** The number in E.164 form; national Senegalese numbers get "+221". */
export function normalizePhoneE164(phone: string): string {
  const compact = String(phone ?? '').replace(/[\s\-().]/g, '');
  if (compact.startsWith('+')) return compact;
  // "00" is the international prefix: "00221…" is the same number as "+221…".
  if (compact.startsWith('00')) return `+${compact.slice(2)}`;
  if (compact.startsWith('221')) return `+${compact}`;
  if (compact.startsWith('0')) return `+221${compact.slice(1)}`;
  return `+221${compact}`;
}

const SENEGAL_NUMBER = /^\+221\d{9}$/;

/** A Senegalese number written "+221" and nine digits, or null when the text is not one. */
export function normalizeSenegalPhone(phone: string | null | undefined): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  const normalized = normalizePhoneE164(phone);
  return SENEGAL_NUMBER.test(normalized) ? normalized : null;
}

// Digits in groups, one "+" at most and only in front; E.164 caps a number at 15 digits.
const PHONE_TEXT = /^\+?[0-9][0-9 ]*$/;
const PHONE_DIGITS_MIN = 8;
const PHONE_DIGITS_MAX = 15;

/** Whether a typed text reads as a telephone number, of any country: "+221 77 123 45 67" does, "abc" does not. */
export function isPhoneNumberText(text: string | null | undefined): boolean {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (!PHONE_TEXT.test(trimmed)) return false;
  const digits = trimmed.replace(/[^0-9]/g, '').length;
  return digits >= PHONE_DIGITS_MIN && digits <= PHONE_DIGITS_MAX;
}
