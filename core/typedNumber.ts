// Numbers typed by hand into a form, read one way everywhere: digits, with a blank between
// groups of three ("2 500", also the no-break blanks a pasted amount carries) and, where
// the field allows one, a decimal comma or point. "1,500" is one and a half, as French
// writes it. Anything else (a sign, letters, "0x10", "1e3") is no number: the field says
// so and nothing is sent.

export type TypedNumberRule = {
  /** A decimal comma or point is allowed (prices). */
  decimal: boolean;
  /** The least value accepted: 0, or 1 for ids and amounts paid. */
  min: 0 | 1;
  /** What the field says when the text is no number of this kind. */
  invalid: string;
  /** What it says for a number below `min`. */
  tooSmall: string;
};

/** `value` null: the field is empty (each form decides what an empty field sends). */
export type TypedNumber = { ok: true; value: number | null } | { ok: false; error: string };

export const PRICE_TEXT: TypedNumberRule = {
  decimal: true,
  min: 0,
  invalid: 'Écrivez un prix en chiffres, par exemple 2 500 ou 1500,50.',
  tooSmall: 'Le prix ne peut pas être négatif.',
};

export const COUNT_TEXT: TypedNumberRule = {
  decimal: false,
  min: 0,
  invalid: 'Écrivez un nombre entier en chiffres, par exemple 12.',
  tooSmall: 'Le nombre ne peut pas être négatif.',
};

export const ID_TEXT: TypedNumberRule = {
  decimal: false,
  min: 1,
  invalid: 'Écrivez un numéro en chiffres, par exemple 12.',
  tooSmall: 'Écrivez un numéro en chiffres, par exemple 12.',
};

/** A sum paid in whole XOF. */
export const AMOUNT_TEXT: TypedNumberRule = {
  decimal: false,
  min: 1,
  invalid: 'Écrivez un montant entier en chiffres, par exemple 5 000.',
  tooSmall: 'Le montant doit être supérieur à 0.',
};

const TOO_BIG = 'Ce nombre est trop grand.';

// No-break, narrow no-break, figure and thin spaces read as a plain blank.
const ODD_BLANKS = /[\u00A0\u2007\u2009\u202F]/g;
const WHOLE = /^(\d+|\d{1,3}(?: \d{3})+)$/;
const DECIMAL = /^(\d+|\d{1,3}(?: \d{3})+)(?:[.,](\d+))?$/;

export function readTypedNumber(text: string, rule: TypedNumberRule): TypedNumber {
  const trimmed = text.replace(ODD_BLANKS, ' ').trim();
  if (trimmed === '') return { ok: true, value: null };
  const pattern = rule.decimal ? DECIMAL : WHOLE;
  const match = pattern.exec(trimmed);
  if (!match) {
    // "-200" is a number, only below what the field takes.
    const negative = /^[-−]\s*/.exec(trimmed);
    return { ok: false, error: negative && pattern.test(trimmed.slice(negative[0].length)) ? rule.tooSmall : rule.invalid };
  }
  const whole = match[1].replace(/ /g, '');
  const value = Number(match[2] === undefined ? whole : `${whole}.${match[2]}`);
  if (!Number.isSafeInteger(Math.trunc(value))) return { ok: false, error: TOO_BIG };
  if (value < rule.min) return { ok: false, error: rule.tooSmall };
  return { ok: true, value };
}
