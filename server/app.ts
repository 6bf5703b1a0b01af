import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { handleApi } from './api';
import { createControls } from './controls';
import { sendJson } from './http';
import { serveStatic } from './staticFiles';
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
};

export type StandIn = {
  server: Server;
  /** Listens on 127.0.0.1 (0 picks a free port) and answers the port taken. */
  listen: (port: number) => Promise<number>;
  close: () => Promise<void>;
  store: Store;
};

export function createStandIn({ staticDir, testMode }: StandInOptions): StandIn {
  const store = createStore();
  const controls = createControls();

  const server = createServer((req, res) => {
    // In tests every answer closes its connection: otherwise chromium silently re-sends
    // a request whose reused connection was dropped, and the app's own retries would
    // be hidden behind the browser's.
    if (testMode) res.setHeader('Connection', 'close');

    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
    } catch {
      res.writeHead(400).end();
      return;
    }

    let handled: Promise<void>;
    if (pathname.startsWith('/api/')) {
      handled = handleApi(req, res, pathname, { store, controls, testMode });
    } else if (pathname === '/__test' || pathname.startsWith('/__test/')) {
      if (!testMode) return sendJson(res, 404, { message: 'Not found' });
      handled = handleTestControl(req, res, pathname, { store, controls });
    } else {
      handled = serveStatic(req, res, pathname, staticDir);
    }
    handled.catch((error: unknown) => {
      console.warn(`[stand-in] ${req.method} ${pathname} failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  // The websocket (Pusher protocol over `ws`, channels authorised at
  // "/broadcasting/auth") attaches here, to the server's 'upgrade' event.

  return {
    server,
    store,
    listen: (port) =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', () => {
          server.off('error', reject);
          resolve((server.address() as AddressInfo).port);
        });
      }),
    close: () =>
      new Promise((resolve, reject) => {
        if (!server.listening) return resolve();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging requests (the "hang" fault) would otherwise keep the server open.
        server.closeAllConnections();
      }),
  };
}
