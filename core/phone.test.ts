/*
 * Fixes the telephone rules in tables: rewriting text to the "+" form, accepting only "+221" with
 * nine digits, and judging whether typed text can be a number of some country. The second function
 * builds on the first, so a changed rewrite rule can show in both tables.
 */
import { isPhoneNumberText, normalizePhoneE164, normalizeSenegalPhone } from './phone';

describe('normalizePhoneE164', () => {
  // The rewrite does not check length, so an empty text still gets the prefix and becomes "+221".
  it.each([
    ['+221 77 000 00 00', '+221770000000'],
    ['770000000', '+221770000000'],
    ['221770000000', '+221770000000'],
    ['0770000000', '+221770000000'],
    ['00221770000000', '+221770000000'],
    ['00 221 77-000-00-00', '+221770000000'],
    ['(77) 000.00.00', '+221770000000'],
    ['0033612345678', '+33612345678'],
    ['', '+221'],
  ])('%p becomes %p', (input, expected) => {
    expect(normalizePhoneE164(input)).toBe(expected);
  });
});

describe('normalizeSenegalPhone', () => {
  // "77123456" leaves eight digits after the prefix and "7712345678" ten, so both give null.
  it.each<[string | null | undefined, string | null]>([
    ['+221 77 123 45 67', '+221771234567'],
    [' 77-123-45-67 ', '+221771234567'],
    ['00221771234567', '+221771234567'],
    ['221771234567', '+221771234567'],
    ['338200000', '+221338200000'],
    ['+33612345678', null],
    ['77123456', null],
    ['7712345678', null],
    ['+221 77 123 45 6x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeSenegalPhone(input)).toBe(expected);
  });
});

describe('isPhoneNumberText', () => {
  // Digits are counted without spaces: 7 and 16 fall just outside the accepted 8 to 15.
  it.each<[string | null | undefined, boolean]>([
    ['+221 77 123 45 67', true],
    ['771234567', true],
    [' +33 6 12 34 56 78 ', true],
    ['abc', false],
    ['77 12a 45 67', false],
    ['77-123-45-67', false],
    ['+', false],
    ['+ 77 123 45 67', false],
    ['77 + 1234567', false],
    ['1234567', false],
    ['1234567890123456', false],
    ['', false],
    [null, false],
  ])('%p reads as a telephone number: %p', (text, expected) => {
    expect(isPhoneNumberText(text)).toBe(expected);
  });
});
