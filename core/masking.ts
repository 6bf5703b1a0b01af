// Secrets that failure texts can carry (server bodies, SDK messages) are masked before
// any of it is logged, shown or stored: session and ID tokens, push tokens, one-time
// codes, keys, client ids, telephone numbers and private keys.

/** JSON Web Token: a header segment starting with the encoding of `{"` and a letter, then two more segments. */
export const JWT_PATTERN = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+/g;
export const GOOGLE_API_KEY_PATTERN = /AIza[A-Za-z0-9_-]{10,}/g;
export const PRIVATE_KEY_PATTERN = /-----BEGIN PRIVATE KEY-----[\s\S]*?-----END PRIVATE KEY-----/g;
export const BEARER_PATTERN = /\bBearer\s+[A-Za-z0-9._~+/|=-]+/gi;

type Replacement = string | ((match: string, ...groups: (string | undefined)[]) => string);

const TOKEN_CHAR = 'A-Za-z0-9_-';

// Dates and times are kept as written: the telephone rule would otherwise read
// "2026-03-05 09" as a number.
const DATE = String.raw`\d{4}-\d\d-\d\d(?:[T ]\d\d(?::\d\d){1,2})?|\d\d[.\-/]\d\d[.\-/]\d{4}(?: \d\d(?::\d\d){1,2})?`;
// A number written straight or in groups separated by blanks (no-break ones included),
// dots or dashes: 9 to 15 digits at a time, so a remainder below 9 digits stays.
const PHONE = String.raw`\+?[0-9](?:[ .\u00A0\u202F-]?[0-9]){8,14}`;

const MASK_RULES: readonly [RegExp, Replacement][] = [
  // Authorization headers quoted in a failure carry the session token in any form.
  [BEARER_PATTERN, 'Bearer [token]'],
  [JWT_PATTERN, '[token]'],
  // Push tokens go before the digit rules, which would cut them into unmasked pieces.
  [/Expo(?:nent)?PushToken\[[^\]\s]*\]?/g, '[push_token]'],
  // An FCM registration token ("<instance>:<long key>"); anchored at the start of a
  // run so that a long run without a colon is scanned once, not from every character.
  [new RegExp(`(^|[^${TOKEN_CHAR}])[${TOKEN_CHAR}]{8,}:[${TOKEN_CHAR}]{100,}`, 'g'), (_match, before) => `${before ?? ''}[push_token]`],
  // Any other long run of both letters and digits (a legacy FCM or device token).
  [new RegExp(`[${TOKEN_CHAR}]{100,}`, 'g'), (run) => (/[0-9]/.test(run) && /[A-Za-z]/.test(run) ? '[token]' : run)],
  // A one-time code: six digits not glued to a letter, digit or underscore.
  [/\b[0-9]{6}\b/g, '[code]'],
  [GOOGLE_API_KEY_PATTERN, '[api_key]'],
  [/[0-9]{10,}(?:-[A-Za-z0-9_]+)?\.apps\.googleusercontent\.com/g, '[client_id]'],
  [new RegExp(`(${DATE})|${PHONE}`, 'g'), (match, date) => date ?? '[phone]'],
  [PRIVATE_KEY_PATTERN, '[private_key]'],
];

/** The text with every secret it carries masked; nothing else changes. */
export function maskSecrets(text: string): string {
  let result = text;
  for (const [pattern, replacement] of MASK_RULES) {
    result = result.replace(pattern, typeof replacement === 'string' ? () => replacement : replacement);
  }
  return result;
}
