import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { contentSecurityPolicy, inlineScriptHashes, requestHost } from './csp';
import { HTML_PAGE_HEADERS, NOT_FOUND } from './http';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A refusal of the static server: plain French text with the headers of a page. */
function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': pagePolicy(req, []),
    ...HTML_PAGE_HEADERS,
  });
  res.end(req.method === 'HEAD' ? undefined : text);
}

async function regularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

/** The file that `pathname` names inside `root`, or null when it would lie outside. */
async function resolveInside(root: string, pathname: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const candidate = path.resolve(root, `.${path.posix.sep}${decoded}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  // A link inside the export must not lead out of it either.
  try {
    const real = await fs.realpath(candidate);
    if (real !== root && !real.startsWith(root + path.sep)) return null;
    return real;
  } catch {
    return candidate; // missing file: the caller falls back to index.html
  }
}

// Worth compressing: text, icons and plain fonts (PNG, JPEG and WOFF already are).
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.ico', '.ttf', '.otf', '.wasm']);

// Bundles under "_expo/static/" carry a hash of their content in their name: a new
// build gives new names, so a browser may keep these for good.
const HASHED_BUNDLE = /(^|\/)_expo\/static\/.*[-.][0-9a-f]{16,}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

type CachedFile = {
  mtimeMs: number;
  size: number;
  raw: Buffer;
  /** Compressed once per encoding, on first demand. */
  encoded: Partial<Record<Encoding, Promise<Buffer>>>;
  /** Inline script hashes, for HTML files. */
  scriptHashes: string[];
};

const compressors: Record<Encoding, (raw: Buffer) => Promise<Buffer>> = {
  br: (raw) =>
    promisify(brotliCompress)(raw, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
    }),
  gzip: (raw) => promisify(gzip)(raw, { level: 9 }),
};

const cache = new Map<string, CachedFile>();

async function cachedFile(file: string): Promise<CachedFile> {
  const { mtimeMs, size } = await fs.stat(file);
  const known = cache.get(file);
  if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
  const raw = await fs.readFile(file);
  const entry: CachedFile = {
    mtimeMs,
    size,
    raw,
    encoded: {},
    scriptHashes: file.endsWith('.html') ? inlineScriptHashes(raw.toString('utf8')) : [],
  };
  cache.set(file, entry);
  return entry;
}

/** The encoding to send: brotli, else gzip, when the client accepts it (a q of 0 refuses). */
function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([01](?:\.\d{0,3})?)\s*$/.exec(param)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const wildcard = accepted.get('*') ?? 0;
  for (const encoding of ['br', 'gzip'] as const) {
    if ((accepted.get(encoding) ?? wildcard) > 0) return encoding;
  }
  return null;
}

function cacheControlOf(root: string, file: string): string {
  if (file.endsWith('.html')) return 'no-cache'; // read afresh after each export
  return HASHED_BUNDLE.test(path.relative(root, file).split(path.sep).join('/')) ? IMMUTABLE : 'public, max-age=3600';
}

/** Where the page was asked from: its Host header, else the address it reached. */
export function pageHost(req: IncomingMessage): string {
  const host = requestHost(req.headers.host);
  if (host) return host;
  const address = req.socket.localAddress ?? '127.0.0.1';
  return `${address.includes(':') ? `[${address}]` : address}:${req.socket.localPort ?? 80}`;
}

function pagePolicy(req: IncomingMessage, scriptHashes: string[]): string {
  const host = pageHost(req);
  return contentSecurityPolicy({ apiOrigin: `http://${host}`, socketOrigin: `ws://${host}`, inlineScriptHashes: scriptHashes });
}

/**
 * Serves the web export: the named file when it exists, index.html for every other
 * path (the app routes on the client side). Text is sent compressed when the client
 * accepts it; HTML carries the page's Content-Security-Policy.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  staticDir: string | undefined,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD');
    return sendText(req, res, 405, 'Méthode non autorisée.');
  }
  if (!staticDir) return sendText(req, res, 404, NOT_FOUND.message);

  const root = await fs.realpath(staticDir).catch(() => path.resolve(staticDir));
  const named = await resolveInside(root, pathname);
  if (named === null) return sendText(req, res, 403, 'Accès refusé.');

  let file = named;
  if (!(await regularFile(file))) {
    file = path.join(root, 'index.html');
    if (!(await regularFile(file))) return sendText(req, res, 404, NOT_FOUND.message);
  }

  const entry = await cachedFile(file);
  const headers: Record<string, string | number> = {
    'Content-Type': contentTypeOf(file),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': cacheControlOf(root, file),
  };
  if (file.endsWith('.html')) {
    headers['Content-Security-Policy'] = pagePolicy(req, entry.scriptHashes);
    Object.assign(headers, HTML_PAGE_HEADERS);
  }

  let body = entry.raw;
  if (COMPRESSIBLE.has(path.extname(file).toLowerCase())) {
    headers.Vary = 'Accept-Encoding';
    const encoding = pickEncoding(req.headers['accept-encoding']);
    if (encoding) {
      const compressed = await (entry.encoded[encoding] ??= compressors[encoding](entry.raw));
      if (compressed.length < body.length) {
        body = compressed;
        headers['Content-Encoding'] = encoding;
      }
    }
  }
  headers['Content-Length'] = body.length;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}
