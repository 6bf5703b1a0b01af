// Display forms of amounts, times, distances and phone numbers.
//
// The "fr-SN" forms are written by hand: Hermes on Android formats with the
// phone's own ICU data, which may lack "fr-SN" or group digits differently, so
// nothing here calls Intl or toLocale*String.

const NARROW_NBSP = '\u202F';
const EM_DASH = '\u2014';
const DEFAULT_CURRENCY = 'XOF';

const MONTHS_SHORT = [
  'janv.',
  'févr.',
  'mars',
  'avr.',
  'mai',
  'juin',
  'juil.',
  'août',
  'sept.',
  'oct.',
  'nov.',
  'déc.',
];

// Plain decimals only: "1500", "-2.5", ".5", "12." — no exponent, no grouping.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * Reads an amount, a distance or a duration: absent counts as 0, a blank text
 * as 0, anything that is not a finite plain decimal as no number (null).
 */
function readNumber(value: unknown): number | null {
  if (value === undefined || value === null) {
    return 0;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return 0;
    }
    if (!DECIMAL_TEXT.test(text)) {
      return null;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Digits of a non-negative finite number as a plain decimal text (no exponent). */
function plainDigits(abs: number): { int: string; frac: string } {
  const text = String(abs);
  const expAt = text.indexOf('e');
  if (expAt < 0) {
    const [int, frac = ''] = text.split('.');
    return { int, frac };
  }
  const mantissa = text.slice(0, expAt);
  const exponent = Number(text.slice(expAt + 1));
  const [mInt, mFrac = ''] = mantissa.split('.');
  const digits = mInt + mFrac;
  const point = mInt.length + exponent;
  if (point <= 0) {
    return { int: '0', frac: '0'.repeat(-point) + digits };
  }
  if (point >= digits.length) {
    return { int: digits + '0'.repeat(point - digits.length), frac: '' };
  }
  return { int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0) {
    if (chars[i] === '9') {
      chars[i] = '0';
      i -= 1;
    } else {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
  }
  return '1' + chars.join('');
}

/**
 * Rounds the shortest decimal form of `abs` to `places` decimals, an exact half
 * away from zero (as Intl.NumberFormat does), trailing zeros dropped.
 */
function roundDecimal(abs: number, places: number): { int: string; frac: string } {
  const { int, frac } = plainDigits(abs);
  if (frac.length <= places) {
    return { int, frac: frac.replace(/0+$/, '') };
  }
  let kept = int + frac.slice(0, places);
  if (Number(frac[places]) >= 5) {
    kept = incrementDigits(kept);
  }
  const intLength = kept.length - places;
  return {
    int: kept.slice(0, intLength).replace(/^0+(?=\d)/, ''),
    frac: kept.slice(intLength).replace(/0+$/, ''),
  };
}

function groupThousands(int: string): string {
  let out = '';
  for (let i = 0; i < int.length; i += 1) {
    if (i > 0 && (int.length - i) % 3 === 0) {
      out += NARROW_NBSP;
    }
    out += int[i];
  }
  return out;
}

/** "fr-SN" decimal form: groups of three, decimal comma, at most three decimals. */
function frenchNumber(value: number): string {
  const { int, frac } = roundDecimal(Math.abs(value), 3);
  const isZero = /^0*$/.test(int) && frac === '';
  // A value that rounds to zero shows as "0", never "-0".
  const sign = value < 0 && !isZero ? '-' : '';
  return sign + groupThousands(int) + (frac ? ',' + frac : '');
}

/** The French number form alone (groups of three, decimal comma, at most three decimals); null when no number. */
export function formatNumber(amount?: number | string | null): string | null {
  if (amount === undefined || amount === null) return null;
  const value = readNumber(amount);
  return value === null ? null : frenchNumber(value);
}

export function formatCurrency(amount?: number | string | null, currency?: string | null): string {
  const code = currency === undefined || currency === null ? DEFAULT_CURRENCY : String(currency);
  const value = readNumber(amount);
  return `${value === null ? '0' : frenchNumber(value)} ${code}`;
}

export function formatXof(amount?: number | string | null): string {
  return formatCurrency(amount, DEFAULT_CURRENCY);
}

// YYYY-MM-DD, optionally followed by a time (T or a blank) and a zone.
const ISO_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/**
 * Reads an ISO 8601 text: an offset or "Z" is honoured, a date-time without one
 * is local time, a date alone is that calendar day (local midnight), so "2026-03-01"
 * reads 01/03/2026 in every time zone. Null when it is no valid time.
 */
function parseIsoTime(text: string): Date | null {
  const match = ISO_TEXT.exec(text.trim());
  if (!match) {
    return null;
  }
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return null;
  }
  const date = new Date(0);
  if (h === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date;
  }
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = s === undefined ? 0 : Number(s);
  const millis = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  const endOfDay = hours === 24 && minutes === 0 && seconds === 0 && millis === 0;
  if ((hours > 23 && !endOfDay) || minutes > 59 || seconds > 59) {
    return null;
  }
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hours, minutes, seconds, millis);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetHours = Number(digits.slice(0, 2));
      const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (offsetHours > 23 || offsetMinutes > 59) {
        return null;
      }
      date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A date text through `render`: "—" when empty or not text, the text itself when unreadable. */
function formatDateWith(value: unknown, render: (date: Date) => string): string {
  if (typeof value !== 'string' || value === '') {
    return EM_DASH;
  }
  const date = parseIsoTime(value);
  return date ? render(date) : value;
}

/** "5 mars 2026, 09:07" in the device's time zone; "—" when empty; the text itself when unreadable. */
export function formatDate(value?: string | null): string {
  return formatDateWith(
    value,
    (date) =>
      `${date.getDate()} ${MONTHS_SHORT[date.getMonth()]} ${pad(date.getFullYear(), 4)}, ` +
      `${pad(date.getHours())}:${pad(date.getMinutes())}`,
  );
}

/** "09:07" in the device's time zone; "—" when empty; the text itself when unreadable. */
export function formatTime(value?: string | null): string {
  return formatDateWith(value, (date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`);
}

/** "05/03/2026" in the device's time zone. */
export function formatDateShort(value?: string | null): string {
  return formatDateWith(
    value,
    (date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${pad(date.getFullYear(), 4)}`,
  );
}

/** Below 1 km in whole metres, else kilometres with one decimal and a decimal point. */
export function formatDistance(km?: number | string | null): string {
  const value = readNumber(km);
  if (value === null) {
    return '0 km';
  }
  if (value < 1) {
    // `|| 0` turns a rounded -0 into 0.
    return `${Math.round(value * 1000) || 0} m`;
  }
  // toFixed rounds the exact stored value, an exact half away from zero.
  return `${value.toFixed(1)} km`;
}

export function formatDuration(minutes?: number | string | null): string {
  const value = readNumber(minutes);
  if (value === null) {
    return EM_DASH;
  }
  const total = Math.round(value);
  if (total <= 0) {
    return EM_DASH;
  }
  if (total < 60) {
    return `${total} min`;
  }
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

function readCoordinate(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    return Number(value.trim());
  }
  return null;
}

/** "14.692800, -17.446700"; "—" when either value is not a number. */
export function formatCoordinates(latitude: number, longitude: number): string {
  const lat = readCoordinate(latitude);
  const lng = readCoordinate(longitude);
  if (lat === null || lng === null) {
    return EM_DASH;
  }
  return `${lat.toFixed(6)}, ${lng.toFixed(6)}`;
}

/** "+221 77 123 45 67" for a Senegalese number; any other text comes back unchanged. */
export function formatPhone(phone?: string | null): string {
  if (isEmptyText(phone)) {
    return EM_DASH;
  }
  if (typeof phone !== 'string') {
    return typeof phone === 'number' && Number.isFinite(phone) ? String(phone) : EM_DASH;
  }
  const compact = phone.replace(/\s+/g, '');
  if (compact.startsWith('+221') && compact.length === 13) {
    const n = compact.slice(4);
    return `+221 ${n.slice(0, 2)} ${n.slice(2, 5)} ${n.slice(5, 7)} ${n.slice(7, 9)}`;
  }
  return phone;
}
