// Helpers for the node tests of the stand-in: a server on a free port, and fetch on it.
import { createStandIn, type StandInOptions } from './app';

export async function startStandIn(options: Partial<StandInOptions> = {}) {
  const standIn = createStandIn({ testMode: true, ...options });
  const port = await standIn.listen(0);
  const base = `http://127.0.0.1:${port}`;

  async function call(method: string, path: string, init: { body?: unknown; token?: string | null } = {}) {
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (init.body !== undefined) headers['Content-Type'] = 'application/json';
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    const response = await fetch(base + path, {
      method,
      headers,
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
  }

  /** A token for a seeded user, through the test session control. */
  async function tokenFor(phone: string): Promise<string> {
    const { body } = await call('POST', '/__test/session', { body: { phone } });
    return body.access_token;
  }

  return { standIn, port, base, call, tokenFor, close: () => standIn.close() };
}

export type Running = Awaited<ReturnType<typeof startStandIn>>;
