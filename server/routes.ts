import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, type FormPart, type JsonObject } from './http';
import type { SeedUser, UserRole } from './seed';
import type { Store } from './store';

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  store: Store;
  testMode: boolean;
  /** The stand-in's own address as configured ("http://127.0.0.1:8089"): stored file addresses start with it. */
  origin: string;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  /** The URL's query string. */
  query: URLSearchParams;
  /** The bearer token as sent (null when none). Never log it. */
  token: string | null;
  /**
   * The write's JSON body, read whole and checked by the dispatcher before the handler
   * runs: a handler checks the record and writes with no wait in between. {} for a read.
   */
  json: () => JsonObject;
  /** The parts of a multipart upload (routes with `upload` only); null when none was sent or it does not parse. */
  form: () => FormPart[] | null;
};

/** Every route outside "/auth/": the dispatcher has checked the token and found its user. */
export type AuthedContext = RouteContext & { user: SeedUser };

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** A sign-in route (under "/auth/"): no bearer check, raw bodies. */
export type PublicRoute = {
  method: Method;
  /** Path after "/api/v1"; ":name" segments match one path segment. */
  path: string;
  handler: (ctx: RouteContext) => void | Promise<void>;
};

/** What a route's multipart form carries: its 413 says "image" or "fichier". */
export type UploadKind = 'picture' | 'document';

export type Route = {
  method: Method;
  path: string;
  /** The route takes a multipart/form-data upload (a JSON body too, where it reads one). */
  upload?: UploadKind;
  handler: (ctx: AuthedContext) => void | Promise<void>;
};

export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = got[i];
    } else if (want[i] !== got[i]) {
      return null;
    }
  }
  return params;
}

type RoleScope = { prefix: string; roles: readonly UserRole[]; message: string };

// Paths of one kind of account. Checked once by the dispatcher for every matched
// route, so no handler can forget it.
const ROLE_SCOPES: readonly RoleScope[] = [
  { prefix: '/driver/', roles: ['driver'], message: 'Accès réservé aux chauffeurs.' },
  { prefix: '/partner/', roles: ['partner'], message: 'Accès réservé aux partenaires.' },
  { prefix: '/pro/', roles: ['partner'], message: 'Accès réservé aux professionnels.' },
];

// How an account becomes a professional: registering as a driver, and the access
// read the onboarding screens refresh (any role, whatever it holds yet); and the
// partner summary the customer home reads for every account.
// An invitation to a partner's staff is accepted from whatever account the number has.
const OPEN_TO_EVERY_ROLE: ReadonlySet<string> = new Set(['/driver/register', '/pro/me', '/partner/me', '/pro/staff/accept']);

/** The French refusal for a user whose role the path is not for, or null when it may call it. */
export function roleRefusal(path: string, role: UserRole): string | null {
  if (OPEN_TO_EVERY_ROLE.has(path)) return null;
  const scope = ROLE_SCOPES.find(({ prefix }) => path.startsWith(prefix));
  return scope && !scope.roles.includes(role) ? scope.message : null;
}

/** A positive decimal id from a path segment, else null. */
export function parseId(segment: string): number | null {
  if (!/^[1-9]\d{0,9}$/.test(segment)) return null;
  return Number(segment);
}

/** A path id of the professional paths: decimal digits naming a whole number above 0, nothing else. */
export function pathId(value: string | undefined): number | null {
  if (typeof value !== 'string' || !/^[1-9][0-9]{0,14}$/.test(value)) return null;
  return Number(value);
}

const CUSTOMERS_ONLY = { message: 'Accès réservé aux clients.' };

type Handler = Route['handler'];

/** Family and pass paths belong to customer accounts only. */
export const customerOnly =
  (handler: Handler): Handler =>
  (ctx) =>
    ctx.user.role === 'customer' ? handler(ctx) : sendJson(ctx.res, 403, CUSTOMERS_ONLY);
