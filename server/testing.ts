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

/** Phones of the seeded users. */
export const AWA = '+221770000001';
export const MOUSSA = '+221770000002';
export const FATOU = '+221770000003';
export const IBRAHIMA = '+221770000004';
export const MARIAMA = '+221770000005';
/** A second customer: the relative a family group invites. */
export const AISSATOU = '+221770000008';

/**
 * One stand-in for the whole test file, started before the first test and put back
 * to its seed before each one. The answer can be used at the top of the file: its
 * members reach the running server only once a test runs.
 */
export function seededStandIn(options: Partial<StandInOptions> = {}): Running {
  let running: Running | undefined;
  const current = (): Running => {
    if (!running) throw new Error('The stand-in is not started yet.');
    return running;
  };
  beforeAll(async () => {
    running = await startStandIn(options);
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await current().call('POST', '/__test/reset');
  });
  return {
    get standIn() {
      return current().standIn;
    },
    get port() {
      return current().port;
    },
    get base() {
      return current().base;
    },
    call: (...args) => current().call(...args),
    tokenFor: (phone) => current().tokenFor(phone),
    close: () => current().close(),
  };
}

/** Tokens the stand-in must refuse: none, one it never issued, one revoked. */
export function refusedTokens(app: Running): [string, () => Promise<string | null>][] {
  return [
    ['no token', async () => null],
    ['an unknown token', async () => 'f'.repeat(64)],
    [
      'a revoked token',
      async () => {
        const token = await app.tokenFor(AWA);
        await app.call('POST', '/__test/revoke', { body: { token } });
        return token;
      },
    ],
  ];
}

// The signature, then an IHDR chunk of a 1×1 RGBA picture with its CRC.
const PNG_HEADER = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c489', 'hex');

/** `size` bytes that read as a PNG: uploads are told by their header. */
export function pngBytes(size = 64): Buffer {
  const bytes = Buffer.alloc(Math.max(size, PNG_HEADER.length));
  bytes.set(PNG_HEADER);
  return bytes;
}

/** `pngBytes(size)` as a file declared as `type`. */
export function pngBlob(size = 64, type = 'image/png'): Blob {
  return new Blob([new Uint8Array(pngBytes(size))], { type });
}
