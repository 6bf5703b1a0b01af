import type { IncomingMessage, ServerResponse } from 'node:http';

const MAX_BODY_BYTES = 1024 * 1024;
// What an oversize body may send before its connection is cut.
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
// Past this nesting a body is refused before it is parsed: nothing the app sends comes
// near, and walking it (the request log does) would overflow the stack.
const MAX_DEPTH = 20;
/** The longest text of any field; routes keep shorter bounds of their own. */
export const MAX_TEXT_LENGTH = 5000;
/** The highest amount of any money field, in XOF. */
export const MAX_AMOUNT_XOF = 10_000_000;
// Money fields by name, wherever they sit: "amount", "final_fare", "pro_quote_amount", "items.0.price"…
const MONEY_FIELD = /(^|_)(amount|price|fare|subtotal|total|quote)$/;
const DECIMAL_TEXT = /^\s*-?\d+(\.\d+)?\s*$/;
const MAX_BOUND_ERRORS = 20;

export type JsonObject = Record<string, unknown>;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Field errors of a 422. */
    readonly errors?: Record<string, string[]>,
  ) {
    super(message);
  }
}

/** The answer of a refused body: its message, and its field errors when it has some. */
export function bodyErrorAnswer(error: BodyError): { message: string; errors?: Record<string, string[]> } {
  return error.errors ? { message: error.message, errors: error.errors } : { message: error.message };
}

/** The answer of a request without a valid session token. */
export const SESSION_EXPIRED = { message: 'Session expirée. Veuillez vous reconnecter.' };

/** The answer to a path that names nothing. */
export const NOT_FOUND = { message: 'Ressource introuvable.' };

/** What every answer carries, whichever part of the stand-in gives it. */
export const COMMON_HEADERS: Readonly<Record<string, string>> = { 'X-Content-Type-Options': 'nosniff' };

/** What every HTML page sends besides its Content-Security-Policy. */
export const HTML_PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  // The web app asks for the position (rides from here) and the camera (dossier photos), nothing else.
  'Permissions-Policy': 'camera=(self), geolocation=(self), microphone=(), payment=(), usb=()',
};

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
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
    // Past the limit the rest is read and dropped, so the client finishes sending and
    // reads the 413 (answering mid-upload resets its connection); past the drain cap
    // the connection is cut.
    if (size > DRAIN_MAX_BYTES) {
      req.socket.destroy();
      throw new BodyError(413, message);
    }
    if (size <= limit) chunks.push(buffer);
  }
  if (size > limit) throw new BodyError(413, message);
  return Buffer.concat(chunks);
}

async function readBodyText(req: IncomingMessage): Promise<string> {
  return (await readRawBody(req)).toString('utf8').trim();
}

// "application/json", and the "+json" types ("application/problem+json").
const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;
const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });
const INVALID_UTF8 = 'Ce texte contient des octets qui ne sont pas de l’UTF-8 valide.';
const NOT_JSON = 'Envoyez les données en JSON (Content-Type: application/json).';

/** Whether the objects and arrays of a JSON text nest deeper than `limit`, read without parsing it. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
      if (depth > limit) return true;
    } else if (char === '}' || char === ']') {
      depth -= 1;
    }
  }
  return false;
}

function parseJsonObject(text: string): JsonObject {
  if (text === '') return {};
  if (nestsDeeperThan(text, MAX_DEPTH)) throw new BodyError(400, 'Requête JSON trop imbriquée.');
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

/** Every text of a value, with its path ("items.0.note"); keys count as texts of their own path. */
function eachText(value: unknown, path: string, visit: (text: string, path: string) => void): void {
  if (typeof value === 'string') visit(value, path);
  else if (Array.isArray(value)) value.forEach((entry, index) => eachText(entry, `${path}.${index}`, visit));
  else if (value !== null && typeof value === 'object') {
    for (const [key, entry] of Object.entries(value)) {
      const inner = path === '' ? key : `${path}.${key}`;
      visit(key, inner);
      eachText(entry, inner, visit);
    }
  }
}

/**
 * The API's body: JSON only (415 for a body of another type or none), UTF-8 only, and
 * the text rule of every field (see `textErrors`) checked. An empty body is {}.
 */
export async function readApiJsonBody(req: IncomingMessage): Promise<JsonObject> {
  const raw = await readRawBody(req);
  if (raw.toString('latin1').trim() === '') return {};
  if (!JSON_TYPE.test(String(req.headers['content-type'] ?? ''))) throw new BodyError(415, NOT_JSON);
  let text: string;
  try {
    text = STRICT_UTF8.decode(raw);
  } catch {
    // Read again with replacement characters, to name the fields that held the bad bytes.
    const errors: Record<string, string[]> = {};
    eachText(parseJsonObject(raw.toString('utf8').trim()), '', (value, path) => {
      if (value.includes('\uFFFD') && Object.keys(errors).length < MAX_BOUND_ERRORS) errors[path] = [INVALID_UTF8];
    });
    throw new BodyError(422, INVALID_UTF8, Object.keys(errors).length > 0 ? errors : undefined);
  }
  return parseJsonObject(text.trim());
}

// C0 and C1 controls but tab and line breaks, and the bidirectional embeddings,
// overrides and isolates: nothing a person types, and they hide or reorder text.
const FORBIDDEN_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u202A-\u202E\u2066-\u2069]/;
const LONE_SURROGATE = /\p{Cs}/u;
const BAD_TEXT = 'Ce texte contient des caractères non autorisés.';

/**
 * Field errors of the texts no field may hold: control characters (tab and line breaks
 * aside), bidirectional overrides, and lone surrogates (no UTF-8 can carry them).
 */
export function textErrors(body: JsonObject): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  eachText(body, '', (text, path) => {
    if (Object.keys(errors).length >= MAX_BOUND_ERRORS || errors[path]) return;
    if (FORBIDDEN_CHARACTERS.test(text) || LONE_SURROGATE.test(text)) errors[path] = [BAD_TEXT];
  });
  return errors;
}

/** The body with every blank text (spaces only) made null: an empty field is an absent value. */
export function blanksToNull<T>(value: T): T {
  if (typeof value === 'string') return (value.trim() === '' ? null : value) as T;
  if (Array.isArray(value)) return value.map(blanksToNull) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, blanksToNull(entry)])) as T;
  }
  return value;
}

const groupThousands = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/**
 * Field errors of the values no field may hold, keyed by their path ("items.0.name"):
 * a text beyond MAX_TEXT_LENGTH, money beyond MAX_AMOUNT_XOF (as a number or a decimal
 * text), a number beyond the safe integers.
 */
export function boundErrors(body: JsonObject): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  let count = 0;
  const refuse = (path: string, message: string) => {
    if (count >= MAX_BOUND_ERRORS) return;
    count += 1;
    errors[path] = [message];
  };
  const visit = (value: unknown, path: string, field: string) => {
    if (typeof value === 'string') {
      if (value.length > MAX_TEXT_LENGTH) refuse(path, `Ce texte ne doit pas dépasser ${groupThousands(MAX_TEXT_LENGTH)} caractères.`);
      else if (MONEY_FIELD.test(field) && DECIMAL_TEXT.test(value) && Math.abs(Number(value)) > MAX_AMOUNT_XOF) {
        refuse(path, `Le montant ne doit pas dépasser ${groupThousands(MAX_AMOUNT_XOF)} XOF.`);
      }
    } else if (typeof value === 'number') {
      if (MONEY_FIELD.test(field) && Math.abs(value) > MAX_AMOUNT_XOF) refuse(path, `Le montant ne doit pas dépasser ${groupThousands(MAX_AMOUNT_XOF)} XOF.`);
      else if (Math.abs(value) > Number.MAX_SAFE_INTEGER) refuse(path, 'Ce nombre est trop grand.');
    } else if (Array.isArray(value)) {
      // An entry of a list is named by the list's own field.
      value.forEach((entry, index) => visit(entry, `${path}.${index}`, field));
    } else if (value !== null && typeof value === 'object') {
      for (const [key, entry] of Object.entries(value)) visit(entry, path === '' ? key : `${path}.${key}`, key);
    }
  };
  visit(body, '', '');
  return errors;
}

/** Refuses with 422 a body that holds a value out of bounds or a text out of the text rule. */
export function checkBounds(body: JsonObject): void {
  const errors = { ...boundErrors(body), ...textErrors(body) };
  const first = Object.values(errors)[0]?.[0];
  if (first) throw new BodyError(422, first, errors);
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

export type FieldKind = 'text' | 'number' | 'amount' | 'boolean' | 'object';

const KIND_CHECKS: Record<FieldKind, [(value: unknown) => boolean, string]> = {
  text: [(value) => typeof value === 'string', 'doit être un texte'],
  number: [(value) => typeof value === 'number' && Number.isFinite(value), 'doit être un nombre'],
  amount: [(value) => typeof value === 'number' && Number.isFinite(value) && value >= 0, 'doit être un montant positif'],
  boolean: [(value) => typeof value === 'boolean', 'doit être vrai ou faux'],
  object: [(value) => value !== null && typeof value === 'object' && !Array.isArray(value), 'doit être un objet'],
};

/**
 * Field errors of the members sent with the wrong type, keyed by their path. Each member
 * of `kinds` ("device.platform" inside "device") may be absent or null, else of its kind;
 * a route's own checks come on top. The members the app sends and the route does not
 * use are checked too: a wrong type is refused, never ignored.
 */
export function typeErrors(body: JsonObject, kinds: Record<string, FieldKind>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [path, kind] of Object.entries(kinds)) {
    let value: unknown = body;
    for (const key of path.split('.')) {
      value = value !== null && typeof value === 'object' && !Array.isArray(value) && Object.hasOwn(value, key) ? (value as JsonObject)[key] : undefined;
    }
    const [check, message] = KIND_CHECKS[kind];
    if (value !== undefined && value !== null && !check(value)) errors[path] = [`Le champ ${path} ${message}.`];
  }
  return errors;
}

/** A whole number above 0 sent as a JSON number, or null when the member is absent. */
export function bodyId(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 'invalid';
}

/** A number or a decimal text, as the app sends money; null when unreadable. */
export function bodyAmount(value: unknown): number | null {
  const amount = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 ? amount : null;
}

export type FormPart = { name: string; fileName: string | null; contentType: string | null; data: Buffer };

/** The parts of a multipart/form-data body, in order; null when the body is no such form. */
export function parseMultipart(contentType: string, body: Buffer): FormPart[] | null {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) return null;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let start = body.indexOf(delimiter);
  if (start < 0) return null;
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return parts;
    const next = body.indexOf(delimiter, start);
    if (next < 0) return null;
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const headers = part.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:\s*form-data;([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) return null;
    parts.push({
      name,
      fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
      contentType: /content-type:\s*([^\r\n;]+)/i.exec(headers)?.[1]?.trim().toLowerCase() ?? null,
      data: part.subarray(split + 4),
    });
    start = next;
  }
}

/** A 404 answer with the record's own French message. */
export function notFound(res: ServerResponse, message: string): void {
  sendJson(res, 404, { message });
}
