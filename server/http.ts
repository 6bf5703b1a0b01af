import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 1024 * 1024;

export type JsonObject = Record<string, unknown>;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** A Laravel-style validation failure: 422 with one list of messages per field. */
export function sendValidation(res: ServerResponse, errors: Record<string, string[]>): void {
  const first = Object.values(errors)[0]?.[0] ?? 'Données invalides.';
  sendJson(res, 422, { message: first, errors });
}

/** The body's bytes; past `limit` bytes the request is refused with 413 and `message`. */
export async function readRawBody(req: IncomingMessage, limit = MAX_BODY_BYTES, message = 'Requête trop volumineuse.'): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) throw new BodyError(413, message);
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}

async function readBodyText(req: IncomingMessage): Promise<string> {
  return (await readRawBody(req)).toString('utf8').trim();
}

function parseJsonObject(text: string): JsonObject {
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new BodyError(400, 'Requête JSON invalide.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new BodyError(400, 'Requête JSON invalide.');
  }
  return parsed as JsonObject;
}

/** Reads a JSON object body; an empty body is {}. Anything else that is not an object is refused. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonObject> {
  return parseJsonObject(await readBodyText(req));
}

/** Reads a form body (application/x-www-form-urlencoded) or, for any other type, a JSON object body. */
export async function readFormOrJsonBody(req: IncomingMessage): Promise<JsonObject> {
  const text = await readBodyText(req);
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text));
  return parseJsonObject(text);
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
