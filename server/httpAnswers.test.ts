import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AWA, seededStandIn } from './testing';

const exportDir = mkdtempSync(path.join(tmpdir(), 'tulvo-answers-'));
mkdirSync(path.join(exportDir, 'assets'));
writeFileSync(path.join(exportDir, 'index.html'), '<!doctype html><title>TULVO</title>');

const app = seededStandIn({ staticDir: exportDir });
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

/** A request written as is: fetch would refuse or rewrite these. */
function rawGet(target: string, headers: Record<string, string> = {}) {
  // Resolves whatever the status, so a 4xx reaches the assertions; only a transport failure
  // rejects.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }>((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port: app.port, path: target, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('answers Node or the dispatcher give before any route', () => {
  // The 9 000-character query falls between two limits: its headers are still accepted, so the
  // address length is what gets refused (414). At 20 000 the header limit is hit first (431).
  it.each([
    ['a query of 9 000 characters', `/api/v1/customer/search?q=${'a'.repeat(9000)}`, {}, 414, 'Adresse de la requête trop longue.'],
    ['a query past the header limit', `/api/v1/customer/search?q=${'a'.repeat(20_000)}`, {}, 431, 'En-têtes de la requête trop volumineux.'],
    ['a header past the limit', '/api/v1/customer/wallet', { 'X-Filler': 'b'.repeat(20_000) }, 431, 'En-têtes de la requête trop volumineux.'],
    ['an address that is no URL', '//', {}, 400, 'Adresse de la requête invalide.'],
  ])('answers %s in French JSON with nosniff', async (_label, target, headers, status, message) => {
    const answer = await rawGet(target, headers);
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ message });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  // With the 9 000 case above, this brackets the address limit: about 7 000 characters pass.
  it('still answers a long query under the limit', async () => {
    const token = await app.tokenFor(AWA);
    const answer = await rawGet(`/api/v1/customer/wallet?ref=${'a'.repeat(7000)}`, { Authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
  });
});

describe('the static server refusals', () => {
  // The slashes are written %2f so that fetch does not resolve the ".." segments itself and the
  // path arrives intact.
  it.each([
    ['a path out of the export', '/..%2f..%2fetc%2fpasswd', 403, 'Accès refusé.'],
    ['a write', '/index.html', 405, 'Méthode non autorisée.'],
  ])('answers %s in French with nosniff and the page policies', async (_label, target, status, text) => {
    // The method follows from the expected status: the 405 row posts, the other row gets.
    const response = await fetch(`${app.base}${target}`, { method: status === 405 ? 'POST' : 'GET' });
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(response.headers.get('permissions-policy')).toContain('microphone=()');
  });
});
