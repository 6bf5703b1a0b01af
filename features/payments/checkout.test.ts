/*
 * Checks which checkout links may open and how openCheckoutUrl answers for each outcome. The link
 * table is judged against two settings objects that differ only in the development flag.
 * openCheckoutUrl accepts no settings, so its tests run on those the module reads at import from
 * the mocked build values. The dialog and the opener are mocks whose calls are cleared before each
 * test, while the rest of the links module stays real.
 */
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';

import {
  CHECKOUT_OPEN_FAILED_MESSAGE,
  isAllowedCheckoutUrl,
  MISSING_CHECKOUT_LINK_MESSAGE,
  openCheckoutUrl,
  readCheckoutSettings,
} from './checkout';

// The values must be mocked before ./checkout loads, because that module calls
// readCheckoutSettings() once at import; jest hoists these mock calls above the imports. The space
// after the comma in the host list is removed by the trim there.
jest.mock('@/core/config/buildValues', () => {
  const values: Record<string, string> = {
    EXPO_PUBLIC_CHECKOUT_HOSTS: 'pay.wave.com, checkout.wave.com',
    EXPO_PUBLIC_CHECKOUT_TEST_ORIGIN: 'http://127.0.0.1:8114',
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_IS_PRODUCTION: 'false',
  };
  return { buildValue: (key: string) => values[key] ?? '', readBuildValues: () => values };
});
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/links', () => {
  // isAllowedExternalUrl has to stay real, since isAllowedCheckoutUrl consults it before its own
  // host check.
  const actual = jest.requireActual('@/platform/links');
  return { ...actual, openExternalUrl: jest.fn() };
});

const open = jest.mocked(openExternalUrl);
const dialog = jest.mocked(showDialog);

/**
 * With devBuild false the test origin is dropped to null, so no http link can pass under these
 * settings.
 */
const production = readCheckoutSettings('pay.wave.com,checkout.wave.com', 'http://127.0.0.1:8114', false);
const development = readCheckoutSettings('pay.wave.com,checkout.wave.com', 'http://127.0.0.1:8114', true);

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the default answer is set again on
  // the next line.
  jest.clearAllMocks();
  open.mockResolvedValue(true);
});

describe('isAllowedCheckoutUrl', () => {
  it.each([
    ['a listed host', 'https://pay.wave.com/c/cos-18qmb4', true, true],
    ['the other listed host, any case', 'HTTPS://Checkout.Wave.com/s/abc?x=1', true, true],
    ['a listed host on the https port', 'https://pay.wave.com:443/c/1', true, true],
    ['the stand-in page', 'http://127.0.0.1:8114/__wave/checkout/ab12', false, true],
    ['the stand-in on another port', 'http://127.0.0.1:8089/__wave/checkout/ab12', false, false],
    ['a listed host in the clear', 'http://pay.wave.com/c/1', false, false],
    ['another host', 'https://evil.example/pay', false, false],
    ['user info before another host', 'https://pay.wave.com@evil.example/c/1', false, false],
    ['user info with a password', 'https://pay.wave.com:pw@evil.example/c/1', false, false],
    ['user info before the stand-in', 'http://pay.wave.com@127.0.0.1:8114/x', false, false],
    ['a subdomain of another host', 'https://pay.wave.com.evil.example/c/1', false, false],
    ['another host ending like a listed one', 'https://evilpay.wave.com/c/1', false, false],
    ['a subdomain of a listed host', 'https://x.pay.wave.com/c/1', false, false],
    ['a trailing dot', 'https://pay.wave.com./c/1', false, false],
    ['another port', 'https://pay.wave.com:8443/c/1', false, false],
    ['a backslash', 'https://pay.wave.com\\@evil.example/c/1', false, false],
    ['javascript:', 'javascript:alert(document.cookie)', false, false],
    ['a data page', 'data:text/html,<script>alert(1)</script>', false, false],
    ['a relative path', '/__wave/checkout/ab12', false, false],
    ['a protocol-relative link', '//pay.wave.com/c/1', false, false],
    ['a line break', 'https://pay.wave.com/c/1\nhttps://evil.example', false, false],
    ['an empty text', '', false, false],
  ])('%s: %j (production %p, development %p)', (_name, url, inProduction, inDevelopment) => {
    expect(isAllowedCheckoutUrl(url, production)).toBe(inProduction);
    expect(isAllowedCheckoutUrl(url, development)).toBe(inDevelopment);
  });

  it.each([null, undefined, 42, {}])('refuses %p', (value) => {
    expect(isAllowedCheckoutUrl(value, development)).toBe(false);
  });

  it('ignores a test origin that is not a bare http origin', () => {
    expect(readCheckoutSettings('pay.wave.com', 'http://127.0.0.1:8114/path', true).testOrigin).toBeNull();
    expect(readCheckoutSettings('pay.wave.com', 'https://127.0.0.1:8114', true).testOrigin).toBeNull();
  });
});

describe('openCheckoutUrl', () => {
  it('opens an allowed link as received and answers true', async () => {
    await expect(openCheckoutUrl('http://127.0.0.1:8114/__wave/checkout/ab12')).resolves.toBe(true);
    // The origin list is filled only if isDevBuild() answered true when the module loaded.
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:8114/__wave/checkout/ab12', {
      httpOrigins: ['http://127.0.0.1:8114'],
    });
    expect(dialog).not.toHaveBeenCalled();
  });

  // Absent and refused links share one path: the check fails before the opener is reached, and the
  // promise resolves to false instead of rejecting.
  it.each([null, undefined, '', 'https://evil.example/pay', 'https://pay.wave.com@evil.example/c'])(
    'treats %j as a missing link with the default text',
    async (url) => {
      await expect(openCheckoutUrl(url)).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(dialog).toHaveBeenCalledWith('Paiement Wave', MISSING_CHECKOUT_LINK_MESSAGE);
    },
  );

  it("shows the caller's missing-link text", async () => {
    await openCheckoutUrl('https://evil.example/pay', { missingLinkMessage: 'Lien Wave absent pour ce colis.' });
    expect(dialog).toHaveBeenCalledWith('Paiement Wave', 'Lien Wave absent pour ce colis.');
  });

  it('says so when the system cannot open an allowed link', async () => {
    // The link itself passes the check, so the dialog must carry the open-failed text, not the
    // missing-link one.
    open.mockResolvedValueOnce(false);
    await expect(openCheckoutUrl('https://pay.wave.com/c/1')).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledWith('Paiement Wave', CHECKOUT_OPEN_FAILED_MESSAGE);
  });
});
