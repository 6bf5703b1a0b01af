import { Linking, Platform } from 'react-native';

import { logWarn } from '@/core/log';

import { isAllowedExternalUrl, openExternalUrl, openSystemSettings } from './links';

jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

const openURL = jest.spyOn(Linking, 'openURL');
const openSettings = jest.spyOn(Linking, 'openSettings');

beforeEach(() => {
  jest.clearAllMocks();
  openURL.mockResolvedValue(undefined);
  openSettings.mockResolvedValue(undefined);
});

const allowed = [
  'https://wa.me/221771234567?text=Bonjour%20TULVO',
  'https://pay.example.sn/checkout/abc123?token=secret',
  'HTTPS://example.sn',
  'tel:+221771234567',
  'tel:+221 77 123 45 67',
  'tel:(33) 820-00-00',
  'whatsapp://send?phone=221771234567&text=Bonjour',
  // An "@" after the host is no user info.
  'https://wa.me/221771234567?text=awa@tulvo.sn',
  'https://tulvo.sn/aide#contact@tulvo.sn',
];

const refused: [string, string | null][] = [
  ['http://example.sn', 'http'],
  ['javascript:alert(1)', 'javascript'],
  ['JavaScript:alert(document.cookie)', 'javascript'],
  ['intent://scan#Intent;scheme=zxing;end', 'intent'],
  ['file:///data/data/app/secrets', 'file'],
  ['content://contacts/people/1', 'content'],
  ['data:text/html,<script>alert(1)</script>', 'data'],
  ['/pro/dashboard', null],
  ['//evil.example/path', null],
  ['not a url at all', null],
  ['', null],
  ['https:', 'https'],
  ['https://', 'https'],
  ['https:/example.sn', 'https'],
  ['https://exa mple.sn', 'https'],
  ['https://example.sn\n', 'https'],
  ['https://tulvo.sn@evil.example/', 'https'],
  ['https://tulvo.sn:443@evil.example/', 'https'],
  ['https://user:secret@tulvo.sn/', 'https'],
  ['https://tulvo.sn\\@evil.example/', 'https'],
  [' https://example.sn', null],
  ['tel:', 'tel'],
  ['tel:+221;ext=1', 'tel'],
  ['tel:77abc', 'tel'],
  ['tel:*123#', 'tel'],
  ['tel:+221\t77', 'tel'],
  ['whatsapp://send', 'whatsapp'],
  ['whatsapp://send?', 'whatsapp'],
  ['whatsapp://call?phone=221', 'whatsapp'],
  ['java\u0000script:alert(1)', null],
];

describe('isAllowedExternalUrl', () => {
  it.each(allowed)('allows %j', (url) => {
    expect(isAllowedExternalUrl(url)).toBe(true);
  });

  it.each(refused)('refuses %j', (url) => {
    expect(isAllowedExternalUrl(url)).toBe(false);
  });

  it.each([undefined, null, 42, {}])('refuses a non-string (%p) without throwing', (value) => {
    expect(isAllowedExternalUrl(value as unknown as string)).toBe(false);
  });
});

describe('plain-http origins named by the caller', () => {
  const options = { httpOrigins: ['http://127.0.0.1:8114'] };

  it.each(['http://127.0.0.1:8114/__wave/checkout/ab12', 'HTTP://127.0.0.1:8114', 'http://127.0.0.1:8114?x=1'])(
    'allows %j',
    (url) => {
      expect(isAllowedExternalUrl(url, options)).toBe(true);
    },
  );

  it.each([
    'http://127.0.0.1:8115/__wave/checkout/ab12',
    'http://127.0.0.1/__wave/checkout/ab12',
    'http://127.0.0.1:8114.evil.example/x',
    'http://127.0.0.1:8114@evil.example/x',
    'http://user@127.0.0.1:8114/x',
    'http://127.0.0.1:81145/x',
    'http://127.0.0.1:8114\\@evil.example/x',
    'http://127.0.0.1:8114/a b',
  ])('refuses %j', (url) => {
    expect(isAllowedExternalUrl(url, options)).toBe(false);
  });

  it('refuses plain http when no origin is named', () => {
    expect(isAllowedExternalUrl('http://127.0.0.1:8114/x')).toBe(false);
  });
});

describe('openExternalUrl', () => {
  it('opens an allowed URL and answers true', async () => {
    await expect(openExternalUrl('https://wa.me/221771234567?text=Salut')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://wa.me/221771234567?text=Salut');
    expect(logWarn).not.toHaveBeenCalled();
  });

  it.each(refused)('never hands %j to Linking and logs only its scheme', async (url, scheme) => {
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(logWarn).toHaveBeenCalledTimes(1);
    expect(logWarn).toHaveBeenCalledWith('links', 'refused scheme', { scheme });
  });

  it('keeps a refused URL carrying a secret out of the log', async () => {
    await openExternalUrl('http://pay.example.sn/checkout?token=tok_SECRET_123');
    expect(JSON.stringify(jest.mocked(logWarn).mock.calls)).not.toContain('tok_SECRET_123');
  });

  it('answers false and logs no URL when Linking fails', async () => {
    openURL.mockRejectedValueOnce(new Error("Could not open URL 'tel:+221771234567'"));
    await expect(openExternalUrl('tel:+221771234567')).resolves.toBe(false);
    expect(logWarn).toHaveBeenCalledWith('links', 'open failed', { scheme: 'tel', error: 'Error' });
    expect(JSON.stringify(jest.mocked(logWarn).mock.calls)).not.toContain('771234567');
  });

  it('answers false when Linking throws synchronously', async () => {
    openURL.mockImplementationOnce(() => {
      throw new TypeError('boom');
    });
    await expect(openExternalUrl('https://example.sn')).resolves.toBe(false);
  });
});

describe('openSystemSettings', () => {
  it('opens the settings and answers true', async () => {
    await expect(openSystemSettings()).resolves.toBe(true);
    expect(openSettings).toHaveBeenCalled();
  });

  it('answers false when the settings cannot open', async () => {
    openSettings.mockRejectedValueOnce(new Error('no activity'));
    await expect(openSystemSettings()).resolves.toBe(false);
  });

  it('answers false in the browser without calling Linking', async () => {
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await expect(openSystemSettings()).resolves.toBe(false);
      expect(openSettings).not.toHaveBeenCalled();
    } finally {
      os.restore();
    }
  });
});
