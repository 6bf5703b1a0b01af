import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { startStandIn, type Running } from './testing';

/**
 * Both embedded in INDEX and hashed in the policy test. The hash covers the exact text between the
 * script tags, so even a space added there in INDEX would break the match.
 */
const INLINE = 'window.__boot = 1;';
const INDEX = `<!DOCTYPE html><title>TULVO</title><script>${INLINE}</script><script src="/_expo/static/js/web/entry-0123456789abcdef0123.js" defer></script>`;
const SECRET = 'secret outside the export';
/**
 * 22 ASCII characters repeated 200 times give 4400 bytes, repetitive enough to shrink below a
 * tenth when compressed.
 */
const BUNDLE = 'console.log("TULVO");\n'.repeat(200);
const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123.js';

let outer: string;
let app: Running;

beforeAll(async () => {
  // The export is the web subdirectory, which leaves room beside it for a file that must stay
  // unreachable.
  outer = mkdtempSync(path.join(tmpdir(), 'tulvo-static-'));
  const web = path.join(outer, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
  // path.join keeps the leading slash of BUNDLE_PATH below web; path.resolve would treat it as
  // absolute and leave the directory.
  writeFileSync(path.join(web, BUNDLE_PATH), BUNDLE);
  writeFileSync(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(outer, 'secret.txt'), SECRET);
  // The link's own path lies inside the export and only its target lies outside, so comparing path
  // prefixes alone would let it through.
  symlinkSync(path.join(outer, 'secret.txt'), path.join(web, 'link.txt'));
  app = await startStandIn({ staticDir: web });
});

afterAll(async () => {
  await app.close();
  rmSync(outer, { recursive: true, force: true });
});

/** Sends the path exactly as written (fetch would normalise the dots away), with no decoding of the body. */
function rawGet(
  rawPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: app.port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Chunks are joined before decoding, since a chunk may end inside a multi-byte character.
        // For a compressed answer only bytes is meaningful; body is then garbled text.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, body: bytes.toString('utf8'), headers: res.headers, bytes });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('web export', () => {
  it.each([
    ['/_expo/static/js/entry-abc.js', 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/favicon.ico', 'image/x-icon', null],
    ['/', 'text/html; charset=utf-8', INDEX],
    ['/index.html', 'text/html; charset=utf-8', INDEX],
  ])('serves %s as %s', async (file, type, body) => {
    const response = await fetch(app.base + file);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    // The icon is binary, so its row carries null and only status and type are compared.
    if (body !== null) expect(await response.text()).toBe(body);
  });

  it.each(['/customer/home', '/auth/login?next=1', '/_expo/static/js/missing.js', '/driver/ride/12'])(
    'answers index.html for the app route %s',
    async (route) => {
      const response = await fetch(app.base + route);
      expect(response.status).toBe(200);
      expect(await response.text()).toBe(INDEX);
    },
  );

  it('keeps /api/ and /__test/ out of the fallback', async () => {
    // A 401 rather than a 200 page shows that the request reached the API instead of the fallback.
    expect((await fetch(`${app.base}/api/v1/customer/wallet`)).status).toBe(401);
    expect((await fetch(`${app.base}/api/anything`)).headers.get('content-type')).toContain('application/json');
    expect((await fetch(`${app.base}/__test/nothing`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/_expo/..%2F..%2F..%2Fsecret.txt', '/link.txt'])(
    'never serves a file outside the export for %s',
    async (rawPath) => {
      const { status, body } = await rawGet(rawPath);
      expect(body).not.toContain(SECRET);
      // A 200 is accepted too, because what counts is that the body lacks the marker text.
      expect([200, 403]).toContain(status);
    },
  );

  it('refuses an encoded traversal with 403', async () => {
    expect((await rawGet('/..%2f..%2fetc%2fpasswd')).status).toBe(403);
    expect((await rawGet('/%E0%A4%A')).status).toBe(403); // not valid percent-encoding
  });

  it('refuses writes outside the API', async () => {
    expect((await fetch(`${app.base}/index.html`, { method: 'POST' })).status).toBe(405);
  });

  it('answers 404 "Ressource introuvable." without an export', async () => {
    // A second server, started without staticDir, has to be closed here even when an expectation
    // fails; afterAll closes only the shared one.
    const bare = await startStandIn();
    try {
      const response = await fetch(`${bare.base}/customer/home`);
      expect(response.status).toBe(404);
      expect(await response.text()).toBe('Ressource introuvable.');
    } finally {
      await bare.close();
    }
  });
});

describe('compression and caching', () => {
  const decode: Record<string, (bytes: Buffer) => Buffer> = {
    br: zlib.brotliDecompressSync,
    gzip: zlib.gunzipSync,
  };

  // Brotli wins whenever it is acceptable, even when listed last, and q=0 rules an encoding out:
  // "gzip;q=1, br;q=0" gives gzip. Undefined means that the Content-Encoding header is absent.
  it.each([
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['*', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding %j gives %s, with Vary and the exact bytes', async (accept, encoding) => {
    // The empty row sends no Accept-Encoding header at all.
    const { status, headers, bytes } = await rawGet(BUNDLE_PATH, accept ? { 'Accept-Encoding': accept } : {});
    expect(status).toBe(200);
    expect(headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers as well, so that a shared cache keeps the variants apart.
    expect(headers.vary).toBe('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(bytes.length);
    expect((encoding ? decode[encoding](bytes) : bytes).toString('utf8')).toBe(BUNDLE);
    if (encoding) expect(bytes.length).toBeLessThan(BUNDLE.length / 10);
  });

  it('compresses each file once per encoding, and again only after it changes', async () => {
    // The spy still runs the real function, so it only counts calls.
    const brotli = jest.spyOn(zlib, 'brotliCompress');
    const file = path.join(outer, 'web', '_expo', 'static', 'js', 'web', 'later-0123456789abcdef0123.js');
    writeFileSync(file, BUNDLE);
    const later = BUNDLE_PATH.replace('entry', 'later');
    try {
      // Each request is awaited before the next, so the second and third can reuse the first
      // result.
      for (let i = 0; i < 3; i += 1) await rawGet(later, { 'Accept-Encoding': 'br' });
      expect(brotli).toHaveBeenCalledTimes(1);

      writeFileSync(file, `${BUNDLE}//2\n`);
      // Moves the modification time five seconds ahead, so the change shows even if both writes
      // fall within one timestamp step.
      utimesSync(file, new Date(), new Date(Date.now() + 5000));
      const { bytes } = await rawGet(later, { 'Accept-Encoding': 'br' });
      expect(zlib.brotliDecompressSync(bytes).toString('utf8')).toBe(`${BUNDLE}//2\n`);
      expect(brotli).toHaveBeenCalledTimes(2);
    } finally {
      brotli.mockRestore();
    }
  });

  // The last row names a hashed file that does not exist. It gets index.html, and a year-long
  // immutable lifetime would pin that HTML under a script's address.
  it.each([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    ['/_expo/static/js/entry-abc.js', 'public, max-age=3600'],
    ['/favicon.ico', 'public, max-age=3600'],
    ['/', 'no-cache'],
    ['/customer/home', 'no-cache'],
    ['/_expo/static/js/web/entry-fedcba9876543210fedc.js', 'no-cache'],
  ])('%s: Cache-Control %s', async (file, cacheControl) => {
    expect((await rawGet(file)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const response = await fetch(app.base + BUNDLE_PATH, { method: 'HEAD', headers: { 'Accept-Encoding': 'gzip' } });
    expect(response.headers.get('content-encoding')).toBe('gzip');
    expect(await response.text()).toBe('');
  });
});

describe('Content-Security-Policy', () => {
  it("sends the page's policy on HTML, with the page's own origins and its inline script's hash", async () => {
    const { headers } = await rawGet('/customer/home');
    const policy = String(headers['content-security-policy']);
    const hash = createHash('sha256').update(INLINE).digest('base64');
    expect(policy).toContain(`script-src 'self' 'sha256-${hash}'`);
    // These origins carry the test server's port, which changes with app.port, so the expected
    // text is built from it.
    expect(policy).toContain(`connect-src 'self' http://127.0.0.1:${app.port} ws://127.0.0.1:${app.port} https://maps.googleapis.com`);
    expect((await rawGet(BUNDLE_PATH)).headers['content-security-policy']).toBeUndefined();
  });

  it('sends the referrer and permissions policies with every page, and nosniff with every file', async () => {
    // Inside this loop path is a URL path and hides the node:path import.
    for (const path of ['/', '/customer/home']) {
      const { headers } = await rawGet(path);
      expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(headers['permissions-policy']).toBe('camera=(self), geolocation=(self), microphone=(), payment=(), usb=()');
      expect(headers['x-content-type-options']).toBe('nosniff');
    }
    expect((await rawGet(BUNDLE_PATH)).headers['x-content-type-options']).toBe('nosniff');
  });

  it('never copies a Host header that is not a plain host into the policy', async () => {
    const { headers } = await rawGet('/', { Host: "evil.example; script-src 'unsafe-inline'" });
    const policy = String(headers['content-security-policy']);
    expect(policy).not.toContain('evil');
    expect(policy).toContain(`ws://127.0.0.1:${app.port}`);
  });
});
