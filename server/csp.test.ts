/*
 * Checks the policy text word for word, then the two helpers beside it: script hashes taken from a
 * page, and the host taken from a request header. The first policy test splits on "; " and
 * compares ordered lists, so a directive that is added, dropped or moved fails it. Expected hashes
 * are computed here with Node's crypto, apart from the code under test.
 */
import { createHash } from 'node:crypto';

import { contentSecurityPolicy, inlineScriptHashes, requestHost } from './csp';

const sha = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('contentSecurityPolicy', () => {
  it('allows only the own origin, the backend, its websocket and the map services', () => {
    expect(
      contentSecurityPolicy({
        apiOrigin: 'https://api.tulvo.example',
        socketOrigin: 'wss://ws.tulvo.example',
        inlineScriptHashes: ['sha256-abc='],
      }).split('; '),
    ).toEqual([
      "default-src 'self'",
      "script-src 'self' 'sha256-abc='",
      "style-src 'self' 'unsafe-inline'",
      "img-src 'self' data: blob:",
      "font-src 'self' data:",
      "connect-src 'self' https://api.tulvo.example wss://ws.tulvo.example https://maps.googleapis.com",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-ancestors 'none'",
    ]);
  });

  it('never allows inline or evaluated scripts', () => {
    // Null origins must drop out of connect-src instead of being printed as "null"; the closing
    // semicolon expected below shows that nothing follows the maps origin.
    const policy = contentSecurityPolicy({ apiOrigin: null, socketOrigin: null, inlineScriptHashes: [] });
    const scripts = policy.split('; ').find((directive) => directive.startsWith('script-src'));
    expect(scripts).toBe("script-src 'self'");
    expect(policy).toContain("connect-src 'self' https://maps.googleapis.com;");
  });
});

describe('inlineScriptHashes', () => {
  it.each([
    ['no script', '<div id="root"></div>', []],
    ['scripts with a src only', '<script src="/a.js" defer></script><SCRIPT src=/b.js></SCRIPT>', []],
    ['one inline script', '<script>boot()</script><script src="/a.js"></script>', [sha('boot()')]],
    ['two, with attributes and lines', '<script type="module">\n a();\n</script><script>b()</script >', [sha('\n a();\n'), sha('b()')]],
  ])('%s', (_label, html, hashes) => {
    // Line breaks inside a script count towards its hash, so "\n a();\n" and "a();" would give
    // different ones.
    expect(inlineScriptHashes(html)).toEqual(hashes);
  });
});

describe('requestHost', () => {
  // A space, a semicolon or a slash makes the whole value null; it is not cut down to its valid
  // part.
  it.each([
    ['127.0.0.1:8089', '127.0.0.1:8089'],
    ['Localhost:8089', 'localhost:8089'],
    ['tulvo.example', 'tulvo.example'],
    ['[::1]:8089', '[::1]:8089'],
    ["evil.example; script-src 'unsafe-inline'", null],
    ['evil.example https://cdn.example', null],
    ['a/b', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (host, expected) => {
    expect(requestHost(host)).toBe(expected);
  });
});
