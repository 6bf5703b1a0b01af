// The Content-Security-Policy of the web build. A real host sends the same policy
// with its own API and websocket origins (README, "Hébergement du build web").
import { createHash } from 'node:crypto';

// The Google web services the app calls from the browser: Directions, and Places
// autocomplete and details. Firebase and Google sign-in are native only: their web
// modules never load a script or open a connection, so none of their hosts is here.
export const WEB_SERVICE_ORIGINS: readonly string[] = ['https://maps.googleapis.com'];

export type CspOrigins = {
  /** The backend's origin ("http://127.0.0.1:8089"), for REST and "/broadcasting/auth". */
  apiOrigin: string | null;
  /** The websocket's origin ("ws://127.0.0.1:8089"). */
  socketOrigin: string | null;
  /** 'sha256-…' sources of the page's inline scripts. */
  inlineScriptHashes: readonly string[];
};

export function contentSecurityPolicy({ apiOrigin, socketOrigin, inlineScriptHashes }: CspOrigins): string {
  const connect = ["'self'", apiOrigin, socketOrigin, ...WEB_SERVICE_ORIGINS].filter((source) => source !== null);
  return [
    "default-src 'self'",
    `script-src ${["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)].join(' ')}`,
    // react-native-web writes its styles into <style> tags and style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The 'sha256-…' hash of each inline script of a page (scripts with a src are skipped). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

// A host name, IPv4 or bracketed IPv6 address, and an optional port: nothing that
// could end a CSP source or start a new directive.
const HOST_HEADER = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*|\[[0-9a-f:.]+\])(?::\d{1,5})?$/i;

/** The "host:port" the page was asked from, when the Host header is a plain one. */
export function requestHost(host: string | undefined): string | null {
  return typeof host === 'string' && HOST_HEADER.test(host) ? host.toLowerCase() : null;
}
