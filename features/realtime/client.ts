// The one realtime client (Pusher protocol through laravel-echo) and the channels
// joined on it. The client belongs to the access token that built it: it is closed
// and dropped as soon as the session is cleared or the token replaced, so no channel
// is ever authorised for an ended session. Polling stays the main path: whenever no
// client can be had, nothing here fails, the screens just keep polling.
import type { QueryClient } from '@tanstack/react-query';
import type Echo from 'laravel-echo';
import type { ChannelAuthorizationCallback, ChannelAuthorizationHandler } from 'pusher-js';

import { env, type ReverbSettings } from '@/core/config/env';
import { logInfo, logWarn } from '@/core/log';
import { isRecord } from '@/core/records';
import { useAuthStore } from '@/core/session/authStore';

import type { ChannelSpec } from './channels';
import type * as RealtimeLibrary from './library';
import { loadLibrary } from './loadLibrary';

const TAG = 'reverb';
const CLUSTER = 'mt1';
export const BROADCASTING_AUTH_PATH = '/broadcasting/auth';

export type EchoClient = Echo<'pusher'>;
type PusherClass = NonNullable<ConstructorParameters<typeof Echo<'pusher'>>[0]['Pusher']>;
type ChannelAuthorizationData = NonNullable<Parameters<ChannelAuthorizationCallback>[1]>;

type Library = typeof RealtimeLibrary;

let current: { echo: EchoClient; token: string } | null = null;
let watchingSession = false;
let library: Library | null = null;
let loading: Promise<boolean> | null = null;
const libraryListeners = new Set<() => void>();

type Membership = {
  echo: EchoClient;
  /** Joins per query cache; the channel is left when the last one is released. */
  holders: Map<QueryClient, number>;
};
const memberships = new Map<string, Membership>();

/** Every setting present, the port a number other than 0, and the build's flag on. */
export function isReverbConfigured(settings: ReverbSettings = env.reverb): boolean {
  return (
    settings.enabled &&
    settings.appKey !== '' &&
    settings.host !== '' &&
    settings.scheme !== '' &&
    Number.isFinite(settings.port) &&
    settings.port !== 0
  );
}

/**
 * The client class out of the module as each build shapes it: the React Native build
 * exports it as `Pusher`, the web and Node builds as the module itself.
 */
function pusherClassOf(module: unknown): PusherClass | null {
  const record = (module ?? {}) as { Pusher?: unknown; default?: unknown };
  const inner = (record.default ?? {}) as { Pusher?: unknown };
  for (const candidate of [record.Pusher, inner.Pusher, record.default, module]) {
    if (typeof candidate === 'function') return candidate as PusherClass;
  }
  return null;
}

class AuthorizationError extends Error {
  constructor(readonly status: number | null) {
    super(status === null ? 'Channel authorization unavailable' : `Channel authorization refused (${status})`);
    this.name = 'AuthorizationError';
  }
}

/**
 * Authorises a private channel at "/broadcasting/auth" with the token of this moment,
 * and only while it is still the token the client was built with.
 */
function channelAuthorizer(boundToken: string, endpoint: string): ChannelAuthorizationHandler {
  return ({ socketId, channelName }, callback: ChannelAuthorizationCallback) => {
    const token = useAuthStore.getState().accessToken;
    const request = async (): Promise<ChannelAuthorizationData> => {
      if (!token || token !== boundToken) throw new AuthorizationError(null);
      const response = await fetch(endpoint, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          Accept: 'application/json',
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channelName)}`,
      });
      if (!response.ok) throw new AuthorizationError(response.status);
      const answer: unknown = await response.json();
      if (!isRecord(answer) || typeof answer.auth !== 'string') throw new AuthorizationError(response.status);
      return {
        auth: answer.auth,
        ...(typeof answer.channel_data === 'string' ? { channel_data: answer.channel_data } : {}),
      };
    };
    request().then(
      (data) => callback(null, data),
      (error: unknown) => {
        logWarn(TAG, 'error', {
          reason: 'channel_authorization_failed',
          channel: channelName,
          status: error instanceof AuthorizationError ? error.status : null,
        });
        callback(error instanceof Error ? error : new Error('Channel authorization failed'), null);
      },
    );
  };
}

function watchSession(): void {
  if (watchingSession) return;
  watchingSession = true;
  useAuthStore.subscribe((state) => {
    if (current && state.accessToken !== current.token) disconnectEcho();
  });
}

function describeError(error: unknown): Record<string, string | number | null> {
  if (!isRecord(error)) return { error: error instanceof Error ? error.message : String(error) };
  const inner = isRecord(error.error) ? error.error : {};
  const data = isRecord(inner.data) ? inner.data : {};
  return {
    type: typeof error.type === 'string' ? error.type : null,
    code: typeof data.code === 'number' ? data.code : null,
    message: typeof data.message === 'string' ? data.message : error instanceof Error ? error.message : null,
  };
}

/** True once the socket libraries are in; until then every caller lives on polling. */
export function isRealtimeLoaded(): boolean {
  return library !== null;
}

/** Tells the listener once when the socket libraries arrive; answers its removal. */
export function onRealtimeLoaded(listener: () => void): () => void {
  libraryListeners.add(listener);
  return () => {
    libraryListeners.delete(listener);
  };
}

/**
 * Fetches the socket libraries once; answers whether they are in. A failed fetch (a
 * lost link) is tried again by the next caller.
 */
export function loadRealtime(): Promise<boolean> {
  if (library) return Promise.resolve(true);
  loading ??= loadLibrary().then(
    (loaded) => {
      library = loaded;
      for (const listener of [...libraryListeners]) listener();
      return true;
    },
    (error: unknown) => {
      loading = null;
      logWarn(TAG, 'error', { error: error instanceof Error ? error.message : String(error) });
      logInfo(TAG, 'fallback polling active', { reason: 'client_unavailable' });
      return false;
    },
  );
  return loading;
}

function build(token: string, settings: ReverbSettings, { Echo, PusherModule }: Library): EchoClient | null {
  const Pusher = pusherClassOf(PusherModule);
  if (!Pusher) {
    logWarn(TAG, 'error', { reason: 'pusher_client_class_missing' });
    return null;
  }
  const tls = settings.scheme === 'https';
  const echo = new Echo<'pusher'>({
    broadcaster: 'pusher',
    Pusher,
    key: settings.appKey,
    cluster: CLUSTER,
    wsHost: settings.host,
    ...(tls ? { wssPort: settings.port } : { wsPort: settings.port }),
    forceTLS: tls,
    enabledTransports: tls ? ['wss'] : ['ws'],
    enableStats: false,
    authEndpoint: `${env.apiUrl}${BROADCASTING_AUTH_PATH}`,
    channelAuthorization: { customHandler: channelAuthorizer(token, `${env.apiUrl}${BROADCASTING_AUTH_PATH}`) },
    withoutInterceptors: true,
  });
  const connection = echo.connector.pusher.connection;
  connection.bind('connected', () => logInfo(TAG, 'connected'));
  connection.bind('state_change', (change: { previous?: unknown; current?: unknown }) =>
    logInfo(TAG, 'state change', { previous: String(change?.previous), current: String(change?.current) }),
  );
  connection.bind('error', (error: unknown) => logWarn(TAG, 'error', describeError(error)));
  return echo;
}

/**
 * The shared client, built on the first call that finds a token, complete settings
 * and the socket libraries loaded; null means realtime is unavailable (or not loaded
 * yet: the call starts the load) and the caller lives on polling.
 */
export function getEcho(): EchoClient | null {
  const token = useAuthStore.getState().accessToken;
  if (!token) {
    logInfo(TAG, 'fallback polling active', { reason: 'missing_token' });
    return null;
  }
  if (current && current.token !== token) disconnectEcho();

  const settings = env.reverb;
  if (!isReverbConfigured(settings)) {
    logInfo(TAG, 'fallback polling active', {
      reason: 'missing_config',
      enabled: settings.enabled,
      host: settings.host || null,
      port: settings.port || null,
      scheme: settings.scheme || null,
      hasAppKey: settings.appKey !== '',
    });
    return null;
  }
  if (current) return current.echo;
  if (!library) {
    void loadRealtime();
    return null;
  }

  logInfo(TAG, 'enabled', { host: settings.host, port: settings.port, scheme: settings.scheme });
  logInfo(TAG, 'connecting');
  let echo: EchoClient | null;
  try {
    echo = build(token, settings, library);
  } catch (error) {
    logWarn(TAG, 'error', { error: error instanceof Error ? error.message : String(error) });
    logInfo(TAG, 'fallback polling active', { reason: 'connection_setup_failed' });
    return null;
  }
  if (!echo) return null;
  current = { echo, token };
  watchSession();
  return echo;
}

/** Closes the client's connection and forgets it (and its channels); with no client, nothing. */
export function disconnectEcho(): void {
  if (!current) return;
  const { echo } = current;
  current = null;
  memberships.clear();
  try {
    echo.disconnect();
  } catch (error) {
    logWarn(TAG, 'error', { error: error instanceof Error ? error.message : String(error) });
  }
}

function refresh(holders: Iterable<QueryClient>, handler: ChannelSpec['events'][string], payload: unknown): void {
  const outcome = handler(payload);
  logInfo(TAG, outcome.message, outcome.details);
  for (const queryClient of holders) {
    for (const queryKey of outcome.keys) void queryClient.invalidateQueries({ queryKey });
  }
}

/**
 * Joins the channel for one user of it and answers the release of that join, or null
 * when there is no client (polling only). Users share the subscription: the channel
 * is left when the last of them releases it.
 */
export function joinChannel(spec: ChannelSpec, queryClient: QueryClient): (() => void) | null {
  const echo = getEcho();
  if (!echo) return null;

  let membership = memberships.get(spec.name);
  if (!membership || membership.echo !== echo) {
    const joined: Membership = { echo, holders: new Map() };
    membership = joined;
    memberships.set(spec.name, joined);
    const channel = echo.private(spec.name);
    for (const [event, handler] of Object.entries(spec.events)) {
      channel.listen(event, (payload: unknown) => {
        if (memberships.get(spec.name) === joined) refresh(joined.holders.keys(), handler, payload);
      });
    }
    logInfo(TAG, 'subscribed channel', { channel: spec.name });
  }

  const joined = membership;
  joined.holders.set(queryClient, (joined.holders.get(queryClient) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (joined.holders.get(queryClient) ?? 1) - 1;
    if (left > 0) joined.holders.set(queryClient, left);
    else joined.holders.delete(queryClient);
    if (joined.holders.size > 0 || memberships.get(spec.name) !== joined) return;
    memberships.delete(spec.name);
    if (current?.echo === joined.echo) joined.echo.leave(spec.name);
  };
}
