import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startStandIn, type Running } from './testing';

const INDEX = '<!DOCTYPE html><title>TULVO</title>';
const SECRET = 'secret outside the export';

let outer: string;
let app: Running;

beforeAll(async () => {
  outer = mkdtempSync(path.join(tmpdir(), 'tulvo-static-'));
  const web = path.join(outer, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1);');
  writeFileSync(path.join(web, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  writeFileSync(path.join(outer, 'secret.txt'), SECRET);
  symlinkSync(path.join(outer, 'secret.txt'), path.join(web, 'link.txt'));
  app = await startStandIn({ staticDir: web });
});

afterAll(async () => {
  await app.close();
  rmSync(outer, { recursive: true, force: true });
});

/** Sends the path exactly as written (fetch would normalise the dots away). */
function rawGet(rawPath: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: app.port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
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
    expect((await fetch(`${app.base}/api/v1/customer/wallet`)).status).toBe(401);
    expect((await fetch(`${app.base}/api/anything`)).headers.get('content-type')).toContain('application/json');
    expect((await fetch(`${app.base}/__test/nothing`)).status).toBe(404);
  });

  it.each(['/../secret.txt', '/..%2fsecret.txt', '/%2e%2e%2fsecret.txt', '/_expo/..%2F..%2F..%2Fsecret.txt', '/link.txt'])(
    'never serves a file outside the export for %s',
    async (rawPath) => {
      const { status, body } = await rawGet(rawPath);
      expect(body).not.toContain(SECRET);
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

  it('answers 404 without an export', async () => {
    const bare = await startStandIn();
    try {
      expect((await fetch(`${bare.base}/customer/home`)).status).toBe(404);
    } finally {
      await bare.close();
    }
  });
});
