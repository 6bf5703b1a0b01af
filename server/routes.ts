import type { IncomingMessage, ServerResponse } from 'node:http';

import type { JsonObject } from './http';
import type { SeedUser } from './seed';
import type { Store } from './store';

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  store: Store;
  testMode: boolean;
  /** Values of the ":name" segments of the route's path. */
  params: Record<string, string>;
  /** The URL's query string. */
  query: URLSearchParams;
  /** The bearer token as sent (null when none). Never log it. */
  token: string | null;
  json: () => Promise<JsonObject>;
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

export type Route = {
  method: Method;
  path: string;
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
