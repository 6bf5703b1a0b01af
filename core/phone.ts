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
