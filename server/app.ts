import { randomBytes } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleApi } from './api';
import { CHECKOUT_PATH, handleCheckoutPage } from './checkout';
import { createControls } from './controls';
import { COMMON_HEADERS, NOT_FOUND, sendJson } from './http';
import { FILES_PATH as ONBOARDING_FILES_PATH, serveOnboardingFile } from './onboarding';
import { BROADCASTING_AUTH_PATH, createRealtime, type Realtime, type RealtimeOptions } from './realtime';
import { PARTNER_FILES_PATH, servePartnerImage } from './partnerSpaceBook';
import { serveStatic } from './staticFiles';
import { serveStorefrontPage, STOREFRONT_PATH } from './storefront';
import { createStore, type Store } from './store';
import { handleTestControl } from './testControls';

export type StandInOptions = {
  /** Directory of the web export; without it only the API answers. */
  staticDir?: string;
  /**
   * Accepts the fixed test code, returns debug codes and opens the "/__test/"
   * controls. Never on for anything but local tests.
   */
  testMode: boolean;
  /**
   * The realtime application key (default "tulvo-local", the development build's) and
   * the secret that signs channel subscriptions (default: a fresh random one per start).
   */
  realtime?: Partial<RealtimeOptions>;
  /**
   * The address the app reaches the stand-in at ("http://10.0.2.2:8089" for an
   * emulator); the addresses of stored files start with it. Default: the loopback
   * address and the port taken. Never read from a request's Host header.
   */
  origin?: string;
};

export const DEFAULT_REVERB_APP_KEY = 'tulvo-local';

export type StandIn = {
  server: Server;
  /** Listens on 127.0.0.1 (0 picks a free port) and answers the port taken. */
  listen: (port: number) => Promise<number>;
  close: () => Promise<void>;
  store: Store;
  realtime: Realtime;
};

// Past this a request line is refused with 414; Node refuses past 16 KB of headers (431).
const MAX_URL_LENGTH = 8 * 1024;

const HEADERS_TOO_LARGE = 'En-têtes de la requête trop volumineux.';

/** A French JSON answer written on the bare socket, for the requests Node refuses before any handler. */
function socketAnswer(status: number, reason: string, message: string): string {
  const text = JSON.stringify({ message });
  return [
    `HTTP/1.1 ${status} ${reason}`,
    'Content-Type: application/json; charset=utf-8',
    `Content-Length: ${Buffer.byteLength(text)}`,
    'Cache-Control: no-store',
    ...Object.entries(COMMON_HEADERS).map(([name, value]) => `${name}: ${value}`),
    'Connection: close',
    '',
    text,
  ].join('\r\n');
}

export function createStandIn({ staticDir, testMode, realtime: realtimeOptions, origin: configuredOrigin }: StandInOptions): StandIn {
  const store = createStore();
  const controls = createControls();
  const realtime = createRealtime(store, {
    appKey: realtimeOptions?.appKey ?? DEFAULT_REVERB_APP_KEY,
    appSecret: realtimeOptions?.appSecret ?? randomBytes(32).toString('hex'),
  });

  let origin = configuredOrigin ?? 'http://127.0.0.1';

  const server = createServer((req, res) => {
    // In tests every answer closes its connection: otherwise chromium silently re-sends
    // a request whose reused connection was dropped, and the app's own retries would
    // be hidden behind the browser's.
    if (testMode) res.setHeader('Connection', 'close');
    for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);

    if ((req.url ?? '').length > MAX_URL_LENGTH) return sendJson(res, 414, { message: 'Adresse de la requête trop longue.' });
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    } catch {
      return sendJson(res, 400, { message: 'Adresse de la requête invalide.' });
    }

    let handled: Promise<void>;
    if (pathname.startsWith('/api/')) {
      handled = handleApi(req, res, pathname, { store, controls, testMode, origin });
    } else if (pathname === BROADCASTING_AUTH_PATH) {
      handled = realtime.authorize(req, res, controls);
    } else if (pathname.startsWith(CHECKOUT_PATH)) {
      // Anyone holding the link may settle the payment: a test page only.
      if (!testMode) return sendJson(res, 404, NOT_FOUND);
      handled = handleCheckoutPage(req, res, pathname, store.checkouts);
    } else if (pathname.startsWith(ONBOARDING_FILES_PATH)) {
      // Uploaded dossier files, opened by their unguessable generated name.
      handled = serveOnboardingFile(req, res, pathname, store);
    } else if (pathname.startsWith(PARTNER_FILES_PATH)) {
      // Storefront pictures: public, by their generated name.
      handled = servePartnerImage(req, res, pathname, store.partnerSpace);
    } else if (pathname.startsWith(STOREFRONT_PATH)) {
      // The page a shared storefront link opens: public, like the storefront reads.
      handled = serveStorefrontPage(req, res, pathname);
    } else if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      if (!testMode) return sendJson(res, 404, NOT_FOUND);
      handled = handleTestControl(req, res, pathname, { store, controls, realtime });
    } else {
      handled = serveStatic(req, res, pathname, staticDir);
    }
    handled.catch((error: unknown) => {
      console.warn(`[stand-in] ${req.method} ${pathname} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) sendJson(res, 500, { message: 'Erreur interne du serveur.' });
      else res.destroy();
    });
  });

  // Requests Node refuses before they reach the handler: headers (the request line
  // with them) beyond its limit, or no HTTP at all. They are answered in French too.
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return socket.destroy();
    const answer =
      error.code === 'HPE_HEADER_OVERFLOW'
        ? socketAnswer(431, 'Request Header Fields Too Large', HEADERS_TOO_LARGE)
        : socketAnswer(400, 'Bad Request', 'Requête HTTP invalide.');
    socket.end(answer);
  });

  // The Pusher-protocol websocket shares the HTTP port.
  server.on('upgrade', (req, socket, head) => realtime.handleUpgrade(req, socket, head));

  return {
    server,
    store,
    realtime,
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          const taken = (server.address() as AddressInfo).port;
          origin = configuredOrigin ?? `http://127.0.0.1:${taken}`;
          resolve(taken);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        realtime.close();
        if (!server.listening) return resolve();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging requests (the "hang" fault) would otherwise keep the server open.
        server.closeAllConnections();
      }),
  };
}
