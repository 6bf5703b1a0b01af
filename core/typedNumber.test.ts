/*
 * Pins down how `readTypedNumber` treats text typed into a form, as one table of cases run against
 * the four rule sets. Each row names the case, the rule, the text and the whole expected result,
 * so both the accepted value and the exact message are compared. Expected messages are mostly
 * taken from the rules themselves, which lets their wording change without touching the rows.
 */
import { AMOUNT_TEXT, COUNT_TEXT, ID_TEXT, PRICE_TEXT, readTypedNumber, type TypedNumberRule } from './typedNumber';

/**
 * Null is the accepted result for an empty field whose rule sets no `empty` message, as with
 * `COUNT_TEXT`.
 */
const ok = (value: number | null) => ({ ok: true, value });
const error = (text: string) => ({ ok: false, error: text });

describe('readTypedNumber', () => {
  // Negative rows expect `tooSmall`, because the reader strips the minus and finds a whole number:
  // "-200" leaves "200". "+5" gets `invalid`, since only a minus is stripped. The last row lies
  // beyond 9007199254740991, the largest integer a number holds exactly, and its message is
  // spelled out because that constant is not exported.
  it.each<[string, TypedNumberRule, string, object]>([
    ['a price with a blank between groups', PRICE_TEXT, '2 500', ok(2500)],
    ['a pasted amount (narrow no-break blank)', PRICE_TEXT, '12\u202F500', ok(12500)],
    ['a no-break blank and blanks around', PRICE_TEXT, '  1\u00A0000 000 ', ok(1_000_000)],
    // XOF has no cents: a comma or point is refused, never read as 1.5 or rounded to 2.
    ['a decimal comma', PRICE_TEXT, '1,5', error(PRICE_TEXT.invalid)],
    ['"1.500" as some write fifteen hundred', PRICE_TEXT, '1.500', error(PRICE_TEXT.invalid)],
    ['"1,500"', PRICE_TEXT, '1,500', error(PRICE_TEXT.invalid)],
    ['cents after groups', PRICE_TEXT, '2 500,50', error(PRICE_TEXT.invalid)],
    ['an emptied price', PRICE_TEXT, '   ', error(PRICE_TEXT.empty as string)],
    ['an empty count', COUNT_TEXT, '', ok(null)],
    ['zero', PRICE_TEXT, '0', ok(0)],
    ['a negative price', PRICE_TEXT, '-200', error(PRICE_TEXT.tooSmall)],
    ['hexadecimal', PRICE_TEXT, '0x10', error(PRICE_TEXT.invalid)],
    ['an exponent', PRICE_TEXT, '1e3', error(PRICE_TEXT.invalid)],
    ['letters after digits', PRICE_TEXT, '12abc', error(PRICE_TEXT.invalid)],
    ['groups not of three', PRICE_TEXT, '25 00', error(PRICE_TEXT.invalid)],
    ['a lone separator', PRICE_TEXT, '1500,', error(PRICE_TEXT.invalid)],
    ['a leading plus', PRICE_TEXT, '+5', error(PRICE_TEXT.invalid)],
    ['Infinity', PRICE_TEXT, 'Infinity', error(PRICE_TEXT.invalid)],
    ['a stock with a blank', COUNT_TEXT, '1 200', ok(1200)],
    ['a stock with a decimal comma', COUNT_TEXT, '1,5', error(COUNT_TEXT.invalid)],
    ['a stock with a decimal point', COUNT_TEXT, '1.5', error(COUNT_TEXT.invalid)],
    ['a negative stock', COUNT_TEXT, '-3', error(COUNT_TEXT.tooSmall)],
    ['an id', ID_TEXT, '12', ok(12)],
    ['an id of 0', ID_TEXT, '0', error(ID_TEXT.tooSmall)],
    ['an id that is no number', ID_TEXT, 'abc', error(ID_TEXT.invalid)],
    ['a top-up', AMOUNT_TEXT, '5 000', ok(5000)],
    ['a top-up of 0', AMOUNT_TEXT, '0', error(AMOUNT_TEXT.tooSmall)],
    ['a negative top-up', AMOUNT_TEXT, '-500', error(AMOUNT_TEXT.tooSmall)],
    ['a top-up with a decimal', AMOUNT_TEXT, '1500,5', error(AMOUNT_TEXT.invalid)],
    ['a number past what is exact', COUNT_TEXT, '90071992547409930', error('Ce nombre est trop grand.')],
  ])('%s', (_case, rule, text, expected) => {
    // The result is compared as a whole object, so a refusal that also carried a value would fail.
    expect(readTypedNumber(text, rule)).toEqual(expected);
  });
});
