/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { ApiRequestError } from '@/core/http/errors';

import { formatPushError, isPushDebugVisible, truncatePushToken } from './flags';

jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());

/**
 * Builds the class that statusAndBody recognises by instanceof. An undefined status models a
 * request that got no answer, for which formatPushError falls back to the message.
 */
function httpError(status: number | undefined, body: unknown, message = 'Request failed') {
  return new ApiRequestError({ message, status, body, request: { method: 'PATCH', path: '/devices/1/push-token', params: undefined, retryCount: 0 } });
}

describe('push switch', () => {
  // Only the exact text "false" turns push off, so an empty value and "1" both count as on.
  it.each([
    ['true', true],
    ['', true],
    ['1', true],
    ['false', false],
  ])('raw text %j reads as %s', (raw, enabled) => {
    // PUSH_ENABLED is computed once, when the module loads, so each raw value needs a fresh copy
    // of it. doMock is not hoisted: it can use raw, but must run before the require.
    jest.isolateModules(() => {
      const values = { EXPO_PUBLIC_PUSH_ENABLED: raw };
      jest.doMock('@/core/config/buildValues', () => ({
        readBuildValues: () => values,
        buildValue: (key: string) => (key in values ? values[key as keyof typeof values] : ''),
      }));
      const flags = require('./flags') as typeof import('./flags');
      expect(flags.PUSH_ENABLED).toBe(enabled);
      expect(flags.PUSH_ENABLED_RAW).toBe(raw);
    });
  });
});

describe('isPushDebugVisible', () => {
  it('follows the configured API URL and diagnostics host', () => {
    // Called without arguments, so the defaults from the env module are what is tested.
    expect(isPushDebugVisible()).toBe(true);
  });

  it.each([
    ['https://staging.tulvo.test', 'staging.tulvo.test', true],
    ['https://api.tulvo.sn', 'staging.tulvo.test', false],
    ['https://api.tulvo.sn', '', false],
  ])('url %s with host %j gives %s', (url, host, visible) => {
    expect(isPushDebugVisible(url, host)).toBe(visible);
  });
});

describe('truncatePushToken', () => {
  // Exactly as long as the default limit: 18 characters up to the bracket, 9 letters and the
  // closing bracket. It comes back whole, while one more character brings the cut and the
  // ellipsis.
  const t28 = 'ExponentPushToken[abcdefghi]';
  it.each([
    [null, undefined, '(vide)'],
    ['', undefined, '(vide)'],
    [t28, undefined, t28],
    [`${t28}X`, undefined, `${t28}…`],
    ['abcdefgh', 4, 'abcd…'],
  ])('%j (max %s) gives %j', (token, max, expected) => {
    // Guards the sample itself: with another length the rows above would no longer test the
    // boundary.
    expect(t28).toHaveLength(28);
    expect(truncatePushToken(token, max)).toBe(expected);
  });
});

describe('formatPushError', () => {
  // With a numeric status the error's own message is ignored, so "Request failed" appears in no
  // expected text. The last row is a plain object and goes through the "response" branch.
  it.each([
    ['an HTTP failure with an empty body', httpError(500, ''), 'HTTP 500'],
    ['an HTTP failure without body', httpError(502, undefined), 'HTTP 502'],
    ['a text body', httpError(422, 'token invalide'), 'HTTP 422: token invalide'],
    ['a JSON body', httpError(404, { message: 'Device not found' }), 'HTTP 404: {"message":"Device not found"}'],
    ['a failure without answer', httpError(undefined, undefined, 'Network Error'), 'Network Error'],
    ['a plain error', new Error('no push service'), 'no push service'],
    ['a thrown text', 'boom', 'boom'],
    ['an object with a message', { message: 'raw failure' }, 'raw failure'],
    ['an axios-like failure', { response: { status: 503, data: 'busy' } }, 'HTTP 503: busy'],
  ])('describes %s', (_case, error, expected) => {
    expect(formatPushError(error)).toBe(expected);
  });

  it('keeps only the first 400 characters of a long body', () => {
    const body = 'x'.repeat(1000);
    // The limit covers the body alone; with the 10-character prefix the whole line has 410
    // characters.
    expect(formatPushError(httpError(500, body))).toBe(`HTTP 500: ${'x'.repeat(400)}`);
  });

  // The first row is masked as a response body, the other two as messages without a status.
  it.each([
    ['a body that echoes the token and the number', httpError(422, { push_token: 'ExponentPushToken[aB3dE5fG7hI9]', phone: '77-123-45-67' }), 'HTTP 422: {"push_token":"[push_token]","phone":"[phone]"}'],
    ['a message that carries an ID token', new Error('rejected eyJhbGciOi.eyJzdWIi.c2lnbmF0'), 'rejected [token]'],
    ['a thrown text with a number', 'envoi au +221 77 123 45 67', 'envoi au [phone]'],
  ])('masks the secrets of %s', (_case, error, expected) => {
    expect(formatPushError(error)).toBe(expected);
  });

  it('masks a token that the 400-character cut falls into', () => {
    // The token has 59 characters and starts at position 380, so a cut at 400 would leave its
    // first 20. Masked first, it shrinks to 12 characters and ends at 392, inside the limit.
    const token = `ExponentPushToken[${'a1'.repeat(20)}]`;
    const text = formatPushError(httpError(500, `${'x'.repeat(380)}${token}`));
    expect(text).toBe(`HTTP 500: ${'x'.repeat(380)}[push_token]`);
  });
});
