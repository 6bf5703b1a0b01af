/*
 * Pins the exact French texts that the formatters give for amounts, dates, distances, durations,
 * coordinates and telephone numbers, mostly as tables of input and expected output. The tables
 * include missing and malformed input, because each formatter must answer with a fallback text
 * rather than throw. The main date tables expect a device at UTC+0; other zones go through a
 * helper that evaluates the formatters under a named time zone.
 */
import {
  formatCoordinates,
  formatCurrency,
  formatDate,
  formatDateShort,
  formatDistance,
  formatDuration,
  formatPhone,
  formatTime,
  formatXof,
} from './format';
import { evaluateInTimeZone } from '@/tests/support/timeZone';

// Written out so a wrong separator shows up in the diff.
const NNBSP = '\u202F';

describe('formatCurrency', () => {
  // Text must be a plain decimal number, blanks around it aside: "1 500" and "12,5" count as
  // unreadable and give 0. At most three decimals are kept, so 2345.6789 ends in 345,679, and an
  // amount that rounds to zero loses its minus sign. JavaScript prints 1e21 with an exponent, so
  // that row requires the digits written out. The null code has its own row because a default
  // parameter would replace only undefined.
  it.each<[unknown, string | null | undefined, string]>([
    [undefined, undefined, '0 XOF'],
    [null, undefined, '0 XOF'],
    [0, undefined, '0 XOF'],
    ['abc', undefined, '0 XOF'],
    ['', undefined, '0 XOF'],
    ['   ', undefined, '0 XOF'],
    ['1 500', undefined, '0 XOF'],
    ['12,5', undefined, '0 XOF'],
    [Number.NaN, undefined, '0 XOF'],
    [Number.POSITIVE_INFINITY, undefined, '0 XOF'],
    [{}, undefined, '0 XOF'],
    [1500, undefined, `1${NNBSP}500 XOF`],
    ['1500', undefined, `1${NNBSP}500 XOF`],
    [' 1500.00 ', undefined, `1${NNBSP}500 XOF`],
    [999, undefined, '999 XOF'],
    [1000, undefined, `1${NNBSP}000 XOF`],
    [2345678, undefined, `2${NNBSP}345${NNBSP}678 XOF`],
    [2345.6789, undefined, `2${NNBSP}345,679 XOF`],
    ['2345.6789', undefined, `2${NNBSP}345,679 XOF`],
    [12.5, undefined, '12,5 XOF'],
    [12.25, undefined, '12,25 XOF'],
    [0.1 + 0.2, undefined, '0,3 XOF'],
    [1.0005, undefined, '1,001 XOF'],
    [0.9996, undefined, '1 XOF'],
    [999999.9999, undefined, `1${NNBSP}000${NNBSP}000 XOF`],
    [-2500, undefined, `-2${NNBSP}500 XOF`],
    ['-2500', undefined, `-2${NNBSP}500 XOF`],
    [-1.0005, undefined, '-1,001 XOF'],
    [-0.0001, undefined, '0 XOF'],
    [1e21, undefined, `1${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000${NNBSP}000 XOF`],
    [12, 'EUR', '12 EUR'],
    [12, null, '12 XOF'],
  ])('%p %p gives %p', (amount, code, expected) => {
    expect(formatCurrency(amount as number, code)).toBe(expected);
  });

  // In "1 500 XOF" index 1 is the group separator and index 5 the blank after the three digits.
  // The two look alike on screen, hence the check by character code.
  it('puts a narrow no-break space inside the number and a plain space before the code', () => {
    const text = formatCurrency(1500);
    expect(text.charCodeAt(1)).toBe(0x202f);
    expect(text.charCodeAt(5)).toBe(0x20);
  });

  it('formatXof writes XOF whatever the caller passes', () => {
    expect(formatXof(1500)).toBe(`1${NNBSP}500 XOF`);
    expect(formatXof('x')).toBe('0 XOF');
    // The cast gets a second argument past the compiler, to show that it is ignored at run time.
    expect((formatXof as (a: unknown, c: string) => string)(5, 'EUR')).toBe('5 XOF');
  });
});

describe('formatDate and formatDateShort (device at UTC+0)', () => {
  // Offsets are accepted as +02:00, +0200 or -01, and can move the day: 01:30 at +0200 is 23:30
  // the day before. Text that is not a real date comes back unchanged; 30 February must not roll
  // over into March, as the Date constructor would do with separate parts. Only missing or empty
  // input gives the dash.
  it.each<[string | null | undefined, string, string]>([
    ['2026-03-05T09:07:00Z', '5 mars 2026, 09:07', '05/03/2026'],
    ['2026-03-05T09:07:00.000000Z', '5 mars 2026, 09:07', '05/03/2026'],
    ['2026-03-05T09:07:00+02:00', '5 mars 2026, 07:07', '05/03/2026'],
    ['2026-03-05T01:30:00+0200', '4 mars 2026, 23:30', '04/03/2026'],
    ['2026-03-05T23:30:00-01', '6 mars 2026, 00:30', '06/03/2026'],
    ['2026-03-05T09:07:00', '5 mars 2026, 09:07', '05/03/2026'],
    ['2026-03-05 09:07:45', '5 mars 2026, 09:07', '05/03/2026'],
    ['2026-03-05', '5 mars 2026, 00:00', '05/03/2026'],
    ['2026-01-15T12:00:00Z', '15 janv. 2026, 12:00', '15/01/2026'],
    ['2026-02-28T12:00:00Z', '28 févr. 2026, 12:00', '28/02/2026'],
    ['2024-02-29T12:00:00Z', '29 févr. 2024, 12:00', '29/02/2024'],
    ['2026-04-01T12:00:00Z', '1 avr. 2026, 12:00', '01/04/2026'],
    ['2026-05-01T12:00:00Z', '1 mai 2026, 12:00', '01/05/2026'],
    ['2026-06-01T12:00:00Z', '1 juin 2026, 12:00', '01/06/2026'],
    ['2026-07-01T12:00:00Z', '1 juil. 2026, 12:00', '01/07/2026'],
    ['2026-08-01T12:00:00Z', '1 août 2026, 12:00', '01/08/2026'],
    ['2026-09-01T12:00:00Z', '1 sept. 2026, 12:00', '01/09/2026'],
    ['2026-10-01T12:00:00Z', '1 oct. 2026, 12:00', '01/10/2026'],
    ['2026-11-01T12:00:00Z', '1 nov. 2026, 12:00', '01/11/2026'],
    ['2026-12-31T23:59:59Z', '31 déc. 2026, 23:59', '31/12/2026'],
    [undefined, '—', '—'],
    [null, '—', '—'],
    ['', '—', '—'],
    ['pas une date', 'pas une date', 'pas une date'],
    ['2026-02-30T10:00:00Z', '2026-02-30T10:00:00Z', '2026-02-30T10:00:00Z'],
    ['2025-02-29', '2025-02-29', '2025-02-29'],
    ['2026-13-01', '2026-13-01', '2026-13-01'],
    ['2026-03-05T25:00:00Z', '2026-03-05T25:00:00Z', '2026-03-05T25:00:00Z'],
    ['05/03/2026', '05/03/2026', '05/03/2026'],
  ])('%p', (input, long, short) => {
    expect(formatDate(input)).toBe(long);
    expect(formatDateShort(input)).toBe(short);
  });

  // Same fallbacks as the date formatters: a dash for null, the text itself when it cannot be
  // read.
  it.each<[string | null | undefined, string]>([
    ['2026-03-05T14:05:00Z', '14:05'],
    ['2026-03-05T01:30:00+0200', '23:30'],
    ['2026-03-05', '00:00'],
    [null, '—'],
    ['pas une date', 'pas une date'],
  ])('formatTime %p', (input, time) => {
    expect(formatTime(input)).toBe(time);
  });

  it('does not crash on a value that is not text', () => {
    expect(formatDate(12 as unknown as string)).toBe('—');
    expect(formatDateShort({} as unknown as string)).toBe('—');
  });
});

describe('formatDate in another time zone', () => {
  // The expression is handed over as source text, so the inputs are embedded as JSON, which also
  // reads as an array literal.
  const formatIn = (tz: string, inputs: string[]) =>
    evaluateInTimeZone<string[]>(
      tz,
      { 'core/format.ts': ['formatDate', 'formatDateShort'] },
      `${JSON.stringify(inputs)}.map((v) => formatDate(v) + ' | ' + formatDateShort(v))`,
    );

  // JavaScript reads a bare "2026-03-05" as midnight UTC, which in New York is still the evening
  // of 4 March; the expected 00:00 on the 5th rules that reading out. The zoned rows cover winter
  // and summer time: 02:30Z becomes 21:30 the day before, and 12:00 in July becomes 08:00.
  // Kiritimati, at UTC+14, checks the other side, where the same reading would show 14:00.
  it('shows zoned times in the device zone, local times as written, and a day as that day', () => {
    expect(
      formatIn('America/New_York', ['2026-03-05T02:30:00Z', '2026-03-05T09:07:00', '2026-03-05', '2026-07-01T12:00:00+00:00', '2026-03-01']),
    ).toEqual([
      '4 mars 2026, 21:30 | 04/03/2026',
      '5 mars 2026, 09:07 | 05/03/2026',
      '5 mars 2026, 00:00 | 05/03/2026',
      '1 juil. 2026, 08:00 | 01/07/2026',
      '1 mars 2026, 00:00 | 01/03/2026',
    ]);
    // East of Greenwich too, past the date line.
    expect(formatIn('Pacific/Kiritimati', ['2026-03-01', '2026-03-31'])).toEqual([
      '1 mars 2026, 00:00 | 01/03/2026',
      '31 mars 2026, 00:00 | 31/03/2026',
    ]);
  }, 30000);
});

describe('formatDistance', () => {
  // Missing or empty input gives "0 m", unreadable input "0 km". The unit is chosen before
  // rounding, so 0.9996 stays in metres and reads "1000 m". Kilometres take one decimal, with a
  // point and no grouping; 1.25 is an exact half and goes up, while 1.15 is stored slightly below
  // its half and goes down.
  it.each<[unknown, string]>([
    [undefined, '0 m'],
    [null, '0 m'],
    [0, '0 m'],
    ['', '0 m'],
    ['abc', '0 km'],
    ['1,5', '0 km'],
    [Number.NaN, '0 km'],
    [0.25, '250 m'],
    ['0.25', '250 m'],
    [0.0005, '1 m'],
    [0.9996, '1000 m'],
    [0.9994, '999 m'],
    [-0.3, '-300 m'],
    [-0.0001, '0 m'],
    [1, '1.0 km'],
    ['1', '1.0 km'],
    [12.34, '12.3 km'],
    [1234.56, '1234.6 km'],
    [1.25, '1.3 km'],
    [1.15, '1.1 km'],
    [9.96, '10.0 km'],
  ])('%p gives %p', (km, expected) => {
    expect(formatDistance(km as number)).toBe(expected);
  });
});

describe('formatDuration', () => {
  // Minutes are rounded before they are split: 59.6 becomes 60 and so "1 h", and 0.4 becomes 0 and
  // so the dash. 135 is 2 × 60 + 15; a remainder of zero is left out, and hours never turn into
  // days.
  it.each<[unknown, string]>([
    [undefined, '—'],
    [null, '—'],
    [0, '—'],
    [0.4, '—'],
    [-5, '—'],
    ['abc', '—'],
    [0.5, '1 min'],
    [45, '45 min'],
    ['45', '45 min'],
    [59.4, '59 min'],
    [59.6, '1 h'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [135, '2 h 15 min'],
    [120, '2 h'],
    [1500, '25 h'],
  ])('%p gives %p', (minutes, expected) => {
    expect(formatDuration(minutes as number)).toBe(expected);
  });
});

describe('formatCoordinates', () => {
  // Zero is a valid coordinate and is printed, while null must give the dash; a bare Number(null)
  // would turn it into 0.
  it.each<[unknown, unknown, string]>([
    [14.6928, -17.4467, '14.692800, -17.446700'],
    [0, 0, '0.000000, 0.000000'],
    // Rounded from the stored value: 14.1234565 is held a little below the half.
    [14.1234565, 1.0000005, '14.123456, 1.000001'],
    ['14.6928', '-17.4467', '14.692800, -17.446700'],
    [Number.NaN, 1, '—'],
    [null, 1, '—'],
    ['abc', 1, '—'],
  ])('%p, %p gives %p', (lat, lng, expected) => {
    expect(formatCoordinates(lat as number, lng as number)).toBe(expected);
  });
});

describe('formatPhone', () => {
  // Only +221 followed by exactly nine digits is regrouped, as 2, 3, 2 and 2, after blanks, tabs
  // and no-break spaces are dropped. Eight or ten digits, another country code or no leading +
  // leave the text as it came, its own spaces included.
  it.each<[unknown, string]>([
    [undefined, '—'],
    [null, '—'],
    ['', '—'],
    ['+221771234567', '+221 77 123 45 67'],
    ['+221 77 123 45 67', '+221 77 123 45 67'],
    ['+2217 7\t12 345 67', '+221 77 123 45 67'],
    [' +221\u00a0771234567 ', '+221 77 123 45 67'],
    ['771234567', '771234567'],
    ['77 123 45 67', '77 123 45 67'],
    ['00221771234567', '00221771234567'],
    ['+22177123456', '+22177123456'],
    ['+2217712345678', '+2217712345678'],
    ['+33 6 12 34 56 78', '+33 6 12 34 56 78'],
  ])('%p gives %p', (input, expected) => {
    expect(formatPhone(input as string)).toBe(expected);
  });
});
