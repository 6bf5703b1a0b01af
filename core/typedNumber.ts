// Numbers typed by hand into a form, read one way everywhere: whole numbers in digits,
// with a blank between groups of three ("2 500", also the no-break blanks a pasted amount
// carries). XOF has no cents, so a comma or point is refused rather than guessed at:
// "1,500" is one and a half to some and fifteen hundred to others. Anything else (a sign,
// letters, "0x10", "1e3") is no number either: the field says so and nothing is sent.

export type TypedNumberRule = {
  /** The least value accepted: 0, or 1 for ids and amounts paid. */
  min: 0 | 1;
  /** What the field says when the text is no number of this kind. */
  invalid: string;
  /** What it says for a number below `min`. */
  tooSmall: string;
  /** Set when the field may not stay empty: what it says then. */
  empty?: string;
};

/** `value` null: the field is empty (each form decides what an empty field sends). */
export type TypedNumber = { ok: true; value: number | null } | { ok: false; error: string };

/** A price: a whole XOF amount, always typed (0 only when "0" is). */
export const PRICE_TEXT: TypedNumberRule = {
  min: 0,
  invalid: 'Écrivez un montant entier en XOF, par exemple 1 500.',
  tooSmall: 'Le prix ne peut pas être négatif.',
  empty: 'Indiquez le prix en XOF, par exemple 1 500.',
};

export const COUNT_TEXT: TypedNumberRule = {
  min: 0,
  invalid: 'Écrivez un nombre entier en chiffres, par exemple 12.',
  tooSmall: 'Le nombre ne peut pas être négatif.',
};

export const ID_TEXT: TypedNumberRule = {
  min: 1,
  invalid: 'Écrivez un numéro en chiffres, par exemple 12.',
  tooSmall: 'Écrivez un numéro en chiffres, par exemple 12.',
};

/** A sum paid in whole XOF. */
export const AMOUNT_TEXT: TypedNumberRule = {
  min: 1,
  invalid: 'Écrivez un montant entier en chiffres, par exemple 5 000.',
  tooSmall: 'Le montant doit être supérieur à 0.',
};

const TOO_BIG = 'Ce nombre est trop grand.';

// No-break, narrow no-break, figure and thin spaces read as a plain blank.
const ODD_BLANKS = /[\u00A0\u2007\u2009\u202F]/g;
const WHOLE = /^(\d+|\d{1,3}(?: \d{3})+)$/;

export function readTypedNumber(text: string, rule: TypedNumberRule): TypedNumber {
  const trimmed = text.replace(ODD_BLANKS, ' ').trim();
  if (trimmed === '') return rule.empty === undefined ? { ok: true, value: null } : { ok: false, error: rule.empty };
  if (!WHOLE.test(trimmed)) {
    // "-200" is a number, only below what the field takes.
    const negative = /^[-−]\s*/.exec(trimmed);
    return { ok: false, error: negative && WHOLE.test(trimmed.slice(negative[0].length)) ? rule.tooSmall : rule.invalid };
  }
  const value = Number(trimmed.replace(/ /g, ''));
  if (!Number.isSafeInteger(value)) return { ok: false, error: TOO_BIG };
  if (value < rule.min) return { ok: false, error: rule.tooSmall };
  return { ok: true, value };
}
