import { maskSecrets } from './masking';

const JWT =
  'eyJhbGciOiJSUzI1NiIsImtpZCI6IjEyMyJ9.eyJpc3MiOiJodHRwczovL3NlY3VyZXRva2VuLmdvb2dsZS5jb20iLCJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJlX2Jhc2U2NHVybA';
const FCM = `dXk3aBc1D2E:APA91b${'Hx7_kLm-9Qz'.repeat(13)}`;
const LEGACY_FCM = `APA91b${'Zq4rT8uV1w'.repeat(14)}`;

describe('maskSecrets', () => {
  it.each([
    ['a JWT-like token', `token ${JWT} refusé`, 'token [token] refusé'],
    ['a Firebase ID token inside JSON', `{"id_token":"${JWT}"}`, '{"id_token":"[token]"}'],
    ['a bearer header', 'Authorization: Bearer 12|AbCdEf0123456789xyz', 'Authorization: Bearer [token]'],
    ['a bearer JWT', `bearer ${JWT}`, 'Bearer [token]'],
    ['a six-digit code between blanks', 'code 908172 refusé', 'code [code] refusé'],
    ['a six-digit code after a colon', 'otp:123456.', 'otp:[code].'],
    ['a Google API key', 'key=AIzaSyA-1234567890abcdefXYZ', 'key=[api_key]'],
    ['a Google client id', 'client 123456789012-abc123def.apps.googleusercontent.com', 'client [client_id]'],
    ['a bare client id prefix', '1234567890123.apps.googleusercontent.com', '[client_id]'],
    ['an E.164 Senegalese number', 'envoi au +221771234567', 'envoi au [phone]'],
    ['a number grouped by blanks', 'envoi au +221 77 123 45 67 échoué', 'envoi au [phone] échoué'],
    ['a number grouped by dashes', 'envoi au 77-123-45-67 échoué', 'envoi au [phone] échoué'],
    ['a number grouped by dots', 'tél. 77.123.45.67.', 'tél. [phone].'],
    ['a number grouped by no-break spaces', 'au +221\u00A077\u00A0123\u00A045\u00A067', 'au [phone]'],
    ['a number grouped by narrow no-break spaces', 'au 77\u202F123\u202F45\u202F67', 'au [phone]'],
    ['a number with the 00 prefix', 'envoi au 00221771234567', 'envoi au [phone]'],
    ['a national number', 'numéro 771234567', 'numéro [phone]'],
    ['an Expo push token', 'token ExponentPushToken[xXy7_Ab-12345678901234] refusé', 'token [push_token] refusé'],
    ['an Expo push token in JSON', '{"push_token":"ExpoPushToken[aB3dE5fG7hI9]"}', '{"push_token":"[push_token]"}'],
    ['an FCM token', `{"push_token":"${FCM}"}`, '{"push_token":"[push_token]"}'],
    ['a legacy FCM token', `jeton ${LEGACY_FCM} inconnu`, 'jeton [token] inconnu'],
    ['a PEM private key', 'k=-----BEGIN PRIVATE KEY-----\nMIIEv\nQIBADAN\n-----END PRIVATE KEY-----\nfin', 'k=[private_key]\nfin'],
  ])('masks %s', (_label, input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });

  it.each([
    ['six digits glued to letters', 'abc123456'],
    ['six digits inside a longer run of seven', 'ref 1234567'],
    ['a seven-digit run', 'ticket 7654321'],
    ['a date and time', 'le 2026-03-05 09:07:00'],
    ['a day-first date and time', 'le 05.03.2026 09:07'],
    ['an HTTP status', 'HTTP 422: Données invalides.'],
    ['a long run of letters alone', 'x'.repeat(500)],
    ['a short grouped number', 'réf 12-34-56-78'],
  ])('leaves %s alone', (_label, input) => {
    expect(maskSecrets(input)).toBe(input);
  });

  it('masks a long digit run 15 digits at a time and keeps a short remainder', () => {
    expect(maskSecrets('1234567890123456789')).toBe('[phone]6789');
    expect(maskSecrets(`${'1'.repeat(15)}${'2'.repeat(10)}`)).toBe('[phone][phone]');
  });

  it('masks a number written right after a date', () => {
    expect(maskSecrets('2026-03-05 envoi au 77-123-45-67')).toBe('2026-03-05 envoi au [phone]');
  });

  it('stays quick on a long body without any secret', () => {
    const started = Date.now();
    expect(maskSecrets('a'.repeat(200_000))).toHaveLength(200_000);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
