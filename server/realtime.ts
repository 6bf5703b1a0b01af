// The realtime server: the Pusher protocol (version 7) over a websocket at
// "/app/{key}" on the HTTP port, and the channel authorisation at
// "/broadcasting/auth". Only private channels exist; each is signed for the parties
// of its ride, delivery or driver profile.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { Controls } from './controls';
import { BodyError, bearerToken, delay, readFormOrJsonBody, SESSION_EXPIRED, sendJson, sendValidation } from './http';
import { isDeliveryParty, isRideParty } from './missionViews';
import { parseId } from './routes';
import type { SeedUser } from './seed';
import type { Store } from './store';

export const BROADCASTING_AUTH_PATH = '/broadcasting/auth';

/** Seconds of silence after which a client pings; answered with a pong. */
const ACTIVITY_TIMEOUT_S = 30;
const MAX_MESSAGE_BYTES = 16 * 1024;
const APP_PATH = /^\/app\/([^/]+)$/;
const SOCKET_ID = /^\d{1,12}\.\d{1,12}$/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const PRIVATE_PREFIX = 'private-';
const PARTY_CHANNEL = /^private-(ride|delivery|driver)\.(\d+)$/;

export type RealtimeOptions = {
  /** The application key the app's build carries. */
  appKey: string;
  /** Signs channel subscriptions; stays on the server. */
  appSecret: string;
};

type Connection = {
  socketId: string;
  channels: Set<string>;
  /** The bearer tokens that authorised channels for this socket; the socket ends with them. */
  tokens: Set<string>;
};

// Pusher's "unauthorized" code: pusher-js does not reconnect after a close with it.
const UNAUTHORIZED = { code: 4009, message: 'Connection is unauthorized' };

export type RealtimeStatus = {
  connections: number;
  /** Wire channel name ("private-ride.15") → number of subscribed sockets. */
  subscriptions: Record<string, number>;
};

export type Realtime = ReturnType<typeof createRealtime>;

function send(ws: WebSocket, message: Record<string, unknown>): void {
  if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(message));
}

function sameText(given: string, wanted: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(wanted);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The wire name of a channel: the app names "ride.15", the protocol "private-ride.15". */
export function wireChannelName(channel: string): string {
  return channel.startsWith(PRIVATE_PREFIX) ? channel : `${PRIVATE_PREFIX}${channel}`;
}

/** Whether the user is a party of the channel: the ride's or delivery's customer or driver, or the driver profile's own user. */
export function mayJoinChannel(store: Store, user: SeedUser, channel: string): boolean {
  const match = PARTY_CHANNEL.exec(channel);
  const id = match ? parseId(match[2]) : null;
  if (!match || id === null) return false;
  switch (match[1]) {
    case 'ride': {
      const ride = store.rideById(id);
      return ride !== undefined && isRideParty(store, user, ride);
    }
    case 'delivery': {
      const delivery = store.deliveryById(id);
      return delivery !== undefined && isDeliveryParty(store, user, delivery);
    }
    default:
      return store.driverProfileById(id)?.userId === user.id;
  }
}

export function createRealtime(store: Store, { appKey, appSecret }: RealtimeOptions) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_MESSAGE_BYTES });
  const connections = new Map<WebSocket, Connection>();

  // A revoked or signed-out token takes the subscriptions it authorised with it.
  store.onTokensRevoked((revoked) => {
    for (const [ws, connection] of connections) {
      if (!revoked.some((token) => connection.tokens.has(token))) continue;
      connection.channels.clear();
      connection.tokens.clear();
      send(ws, { event: 'pusher:error', data: UNAUTHORIZED });
      ws.close(UNAUTHORIZED.code, UNAUTHORIZED.message);
    }
  });

  const signature = (socketId: string, channel: string) =>
    createHmac('sha256', appSecret).update(`${socketId}:${channel}`).digest('hex');

  function subscriptionError(ws: WebSocket, channel: string, error: string, status: number): void {
    send(ws, { event: 'pusher:subscription_error', channel, data: { type: 'AuthError', error, status } });
  }

  function subscribe(ws: WebSocket, connection: Connection, data: unknown): void {
    const fields = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const channel = typeof fields.channel === 'string' ? fields.channel : '';
    if (!CHANNEL_NAME.test(channel)) {
      send(ws, { event: 'pusher:error', data: { code: 4009, message: 'Invalid channel name' } });
      return;
    }
    if (!channel.startsWith(PRIVATE_PREFIX)) {
      subscriptionError(ws, channel, 'Only private channels are served here', 403);
      return;
    }
    const auth = typeof fields.auth === 'string' ? fields.auth : '';
    if (!sameText(auth, `${appKey}:${signature(connection.socketId, channel)}`)) {
      subscriptionError(ws, channel, 'Invalid signature', 401);
      return;
    }
    connection.channels.add(channel);
    send(ws, { event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
  }

  function onMessage(ws: WebSocket, connection: Connection, raw: RawData): void {
    let message: unknown;
    try {
      message = JSON.parse(raw.toString());
    } catch {
      return;
    }
    if (message === null || typeof message !== 'object') return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    switch (event) {
      case 'pusher:ping':
        send(ws, { event: 'pusher:pong', data: {} });
        return;
      case 'pusher:subscribe':
        subscribe(ws, connection, data);
        return;
      case 'pusher:unsubscribe': {
        const channel = data !== null && typeof data === 'object' ? (data as { channel?: unknown }).channel : undefined;
        if (typeof channel === 'string') connection.channels.delete(channel);
        return;
      }
      default:
        // Client events ("client-…") and anything else are not relayed.
        return;
    }
  }

  wss.on('connection', (ws: WebSocket, req: IncomingMessage) => {
    let key = '';
    try {
      key = decodeURIComponent(APP_PATH.exec(new URL(req.url ?? '/', 'http://stand-in').pathname)?.[1] ?? '');
    } catch {
      // a malformed key is refused below
    }
    if (!sameText(key, appKey)) {
      send(ws, { event: 'pusher:error', data: { code: 4001, message: 'Application does not exist' } });
      ws.close(4001, 'Application does not exist');
      return;
    }
    const connection: Connection = {
      socketId: `${randomInt(1, 1e9)}.${randomInt(1, 1e9)}`,
      channels: new Set(),
      tokens: new Set(),
    };
    connections.set(ws, connection);
    ws.on('message', (raw) => onMessage(ws, connection, raw));
    ws.on('close', () => connections.delete(ws));
    ws.on('error', () => connections.delete(ws));
    send(ws, {
      event: 'pusher:connection_established',
      data: JSON.stringify({ socket_id: connection.socketId, activity_timeout: ACTIVITY_TIMEOUT_S }),
    });
  });

  return {
    /** Takes an HTTP upgrade on "/app/{key}"; any other upgrade is refused. */
    handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
      // A client that drops during the handshake must not take the server down.
      socket.on('error', () => socket.destroy());
      let pathname = '';
      try {
        pathname = new URL(req.url ?? '/', 'http://stand-in').pathname;
      } catch {
        // refused below
      }
      if (!APP_PATH.test(pathname)) {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
    },

    /** Sends an event to every socket subscribed to the channel; answers how many got it. */
    broadcast(channel: string, event: string, data: unknown): number {
      const wire = wireChannelName(channel);
      const payload = typeof data === 'string' ? data : JSON.stringify(data ?? {});
      let delivered = 0;
      for (const [ws, connection] of connections) {
        if (!connection.channels.has(wire)) continue;
        send(ws, { event, channel: wire, data: payload });
        delivered += 1;
      }
      return delivered;
    },

    status(): RealtimeStatus {
      const subscriptions: Record<string, number> = {};
      for (const connection of connections.values()) {
        for (const channel of connection.channels) subscriptions[channel] = (subscriptions[channel] ?? 0) + 1;
      }
      return { connections: connections.size, subscriptions };
    },

    /** Answers POST "/broadcasting/auth": the subscription's signature, for a party of the channel only. */
    async authorize(req: IncomingMessage, res: ServerResponse, controls: Controls): Promise<void> {
      const method = (req.method ?? 'GET').toUpperCase();
      const entry = controls.record(method, BROADCASTING_AUTH_PATH);
      res.on('finish', () => {
        entry.status = res.statusCode;
      });
      if (controls.slowMs > 0) await delay(controls.slowMs);
      const fault = controls.takeFault(method, BROADCASTING_AUTH_PATH);
      if (fault) {
        if ('drop' in fault) return void req.socket.destroy();
        if ('hang' in fault) return;
        return sendJson(res, fault.status, { message: 'Panne simulée' });
      }
      if (method !== 'POST') return sendJson(res, 405, { message: 'Méthode non autorisée.' });

      const token = bearerToken(req);
      const user = token ? store.userForToken(token) : undefined;
      if (!user) return sendJson(res, 401, SESSION_EXPIRED);

      let body: Record<string, unknown>;
      try {
        body = await readFormOrJsonBody(req);
      } catch (error) {
        if (error instanceof BodyError) return sendJson(res, error.status, { message: error.message });
        throw error;
      }
      const errors: Record<string, string[]> = {};
      const socketId = body.socket_id;
      const channel = body.channel_name;
      if (typeof socketId !== 'string' || !SOCKET_ID.test(socketId)) errors.socket_id = ['Le champ socket_id est invalide.'];
      if (typeof channel !== 'string' || !CHANNEL_NAME.test(channel)) errors.channel_name = ['Le champ channel_name est invalide.'];
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);

      if (!mayJoinChannel(store, user, channel as string)) return sendJson(res, 403, { message: 'Accès refusé à ce canal.' });
      for (const connection of connections.values()) {
        if (connection.socketId === socketId) connection.tokens.add(token as string);
      }
      sendJson(res, 200, { auth: `${appKey}:${signature(socketId as string, channel as string)}` });
    },

    close(): void {
      for (const ws of connections.keys()) ws.terminate();
      connections.clear();
      wss.close();
    },
  };
}
