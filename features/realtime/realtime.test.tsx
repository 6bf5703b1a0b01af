/*
 * Runs the real client and channel hooks against a fake Echo class that records what is built,
 * joined, left and disconnected. Each test starts from complete settings and the token
 * 'token-one', changes what it is about, then reads that record, the console spies or the query
 * cache calls. The client under test is module state that outlives a test, so it is dropped after
 * each one, while the libraries stay loaded for the whole run.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { env } from '@/core/config/env';
import { useAuthStore } from '@/core/session/authStore';

import { disconnectEcho, getEcho, loadRealtime } from './client';
import { useDeliveryRealtime, useDriverRealtime, useRideRealtime } from './hooks';

// Starts blank and is filled in before each test. That works because the client reads `env` at
// every call and keeps no copy of the settings.
jest.mock('@/core/config/env', () => ({
  env: { apiUrl: '', reverb: { appKey: '', host: '', port: 0, scheme: '', enabled: false } },
}));

jest.mock('@/platform/secureStorage', () => ({
  secureStorage: {
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  },
}));

type Listener = (payload: unknown) => void;
type FakeChannel = { name: string; listeners: Record<string, Listener> };

// What the realtime client did with the Echo class, in order.
const mockEcho = {
  built: [] as Record<string, unknown>[],
  calls: [] as string[],
  channels: [] as FakeChannel[],
  failNextBuild: false,
};

jest.mock('laravel-echo', () => ({
  __esModule: true,
  default: class {
    connector: unknown;
    constructor(options: Record<string, unknown>) {
      // Throws before the options are recorded, so a failed build leaves `built` empty, and clears
      // its own flag so that the next build goes through.
      if (mockEcho.failNextBuild) {
        mockEcho.failNextBuild = false;
        throw new Error('socket setup failed');
      }
      mockEcho.built.push(options);
      // The client binds its connection handlers right after construction; without this shape the
      // build would throw and getEcho would answer null.
      this.connector = { pusher: { connection: { bind: jest.fn() } } };
    }
    private(name: string) {
      mockEcho.calls.push(`join ${name}`);
      const channel: FakeChannel = { name, listeners: {} };
      mockEcho.channels.push(channel);
      const api = {
        // Keeps the callback the client registered under the event's name, so a test delivers an
        // event by calling it with a payload.
        listen: (event: string, listener: Listener) => {
          channel.listeners[event] = listener;
          return api;
        },
      };
      return api;
    }
    leave(name: string) {
      mockEcho.calls.push(`leave ${name}`);
    }
    disconnect() {
      mockEcho.calls.push('disconnect');
    }
  },
}));

jest.mock('pusher-js', () => ({ __esModule: true, default: function FakePusher() {} }));
// The real library module, but its own imports resolve to the two mocks above, so the client
// receives the fake classes in the shape it expects.
jest.mock('./loadLibrary', () => ({ loadLibrary: async () => jest.requireActual('./library') }));

const settings = env as unknown as {
  apiUrl: string;
  reverb: { appKey: string; host: string; port: number; scheme: string; enabled: boolean };
};

const PROD = { appKey: 'abcdefghijklm', host: 'api.tulvo.test', port: 443, scheme: 'https', enabled: true };

// The libraries' own arrival is tested in loading.test.tsx; here they are in from the start.
beforeAll(() => loadRealtime());

let info: jest.SpyInstance;
let warn: jest.SpyInstance;
/**
 * Serialises every argument of every log call, so a key or token nested deep in the details would
 * be found too.
 */
const logText = () => JSON.stringify([...info.mock.calls, ...warn.mock.calls]);

// Runs before the `beforeEach` of the nested blocks, which may therefore build a client straight
// away. PROD is copied so that no test alters it.
beforeEach(() => {
  settings.apiUrl = 'https://api.tulvo.test';
  settings.reverb = { ...PROD };
  mockEcho.built = [];
  mockEcho.calls = [];
  mockEcho.channels = [];
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  useAuthStore.setState({ accessToken: 'token-one' });
});

// A client left over would be answered to the next test, which starts with the same 'token-one'
// and would then find `built` empty. The disconnect recorded here is wiped by the next
// `beforeEach`.
afterEach(() => {
  disconnectEcho();
  useAuthStore.setState({ accessToken: null });
  jest.restoreAllMocks();
});

describe('getEcho', () => {
  it('answers nothing signed out and says why', () => {
    useAuthStore.setState({ accessToken: null });
    expect(getEcho()).toBeNull();
    expect(mockEcho.built).toHaveLength(0);
    expect(info).toHaveBeenCalledWith('[reverb] fallback polling active', { reason: 'missing_token' });
  });

  it.each([
    ['no application key', { appKey: '' }],
    ['no host', { host: '' }],
    ['no scheme', { scheme: '' }],
    ['port 0 (flag off)', { port: 0, enabled: false }],
    ['the flag off', { enabled: false }],
  ])('answers nothing with %s, logging the settings but never the key', (_label, change) => {
    settings.reverb = { ...PROD, ...change };
    expect(getEcho()).toBeNull();
    expect(mockEcho.built).toHaveLength(0);
    // Blank values are logged as null: the row with port 0 expects port null and enabled false,
    // while its host and scheme stay as in PROD. Of the key, only its presence is logged.
    const expected = { ...PROD, ...change };
    expect(info).toHaveBeenCalledWith('[reverb] fallback polling active', {
      reason: 'missing_config',
      enabled: expected.enabled,
      host: expected.host || null,
      port: expected.port || null,
      scheme: expected.scheme || null,
      hasAppKey: expected.appKey !== '',
    });
    expect(logText()).not.toContain(PROD.appKey);
  });

  it.each([
    ['https', 443, { wssPort: 443, forceTLS: true, enabledTransports: ['wss'] }, 'wsPort'],
    ['http', 8089, { wsPort: 8089, forceTLS: false, enabledTransports: ['ws'] }, 'wssPort'],
  ])('with scheme %s on port %i uses only that kind of websocket', (scheme, port, expected, unset) => {
    settings.reverb = { ...PROD, scheme, port };
    getEcho();
    expect(mockEcho.built).toHaveLength(1);
    const options = mockEcho.built[0];
    expect(options).toMatchObject({
      broadcaster: 'pusher',
      key: PROD.appKey,
      cluster: 'mt1',
      wsHost: PROD.host,
      enableStats: false,
      authEndpoint: 'https://api.tulvo.test/broadcasting/auth',
      ...expected,
    });
    // toMatchObject ignores extra options, so the port option of the other scheme has to be ruled
    // out separately: wsPort for https, wssPort for http.
    expect(options).not.toHaveProperty(unset);
    expect(typeof options.Pusher).toBe('function');
    // JSON.stringify leaves functions out, so this covers the plain options only; the authoriser
    // does hold the token in its closure.
    expect(JSON.stringify(options)).not.toContain('token-one');
  });

  it('answers the same client to every caller', () => {
    const first = getEcho();
    expect(first).not.toBeNull();
    expect(getEcho()).toBe(first);
    expect(mockEcho.built).toHaveLength(1);
  });

  // A build that throws never sets `current`, so the second call starts afresh instead of
  // answering a broken client.
  it('tries again on the next call after a failed build', () => {
    mockEcho.failNextBuild = true;
    expect(getEcho()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[reverb] error', { error: 'socket setup failed' });
    expect(info).toHaveBeenCalledWith('[reverb] fallback polling active', { reason: 'connection_setup_failed' });
    expect(getEcho()).not.toBeNull();
  });

  it('drops the client when the session is cleared, and builds a new one for the next token', () => {
    const first = getEcho();
    // The client's own subscription to the session closes it during this call; no getEcho is
    // needed to notice the change.
    useAuthStore.setState({ accessToken: null });
    expect(mockEcho.calls).toEqual(['disconnect']);

    useAuthStore.setState({ accessToken: 'token-two' });
    const second = getEcho();
    expect(second).not.toBe(first);
    expect(mockEcho.built).toHaveLength(2);
  });

  it('drops the client when the token is replaced', () => {
    getEcho();
    useAuthStore.setState({ accessToken: 'token-two' });
    expect(mockEcho.calls).toEqual(['disconnect']);
    // `current` is already null here, so a second disconnect must not reach the socket again.
    disconnectEcho();
    expect(mockEcho.calls).toEqual(['disconnect']);
  });
});

describe('the Pusher client class', () => {
  // A different function from the one in the mock above, so the identity check below proves which
  // member was picked.
  function FakePusher() {}
  // The mocked module's members, changed here to each shape a build exports.
  const pusherModule = jest.requireMock('pusher-js') as { default: unknown; Pusher?: unknown };
  const original = pusherModule.default;
  afterEach(() => {
    pusherModule.default = original;
    // The mock has no such member to begin with, and a leftover would win in later tests because
    // the named export is looked at first.
    delete pusherModule.Pusher;
  });

  // One row per place the class is looked for: the named export, `Pusher` inside the default, then
  // the default itself. In the last row the default is a plain object and so is the module, no
  // candidate is a function, and getEcho answers null.
  it.each([
    ['the React Native build ({ Pusher })', { Pusher: FakePusher }, FakePusher, true],
    ['the React Native build without its members copied', { Pusher: FakePusher }, undefined, true],
    ['the web and Node builds (the class itself)', FakePusher, undefined, true],
    ['a module without the class', {}, undefined, false],
  ])('is found in %s', (_label, moduleDefault, named, found) => {
    // The client searches the module at each build, so changing it after the libraries were loaded
    // still takes effect.
    pusherModule.default = moduleDefault;
    if (named) pusherModule.Pusher = named;
    const echo = getEcho();
    expect(echo !== null).toBe(found);
    if (found) expect(mockEcho.built[0].Pusher).toBe(FakePusher);
    else expect(warn).toHaveBeenCalledWith('[reverb] error', { reason: 'pusher_client_class_missing' });
  });
});

describe('channel authorisation', () => {
  type Handler = (
    params: { socketId: string; channelName: string },
    callback: (error: Error | null, data: { auth: string } | null) => void,
  ) => void;

  const handler = () => (mockEcho.built[0].channelAuthorization as { customHandler: Handler }).customHandler;
  // Resolves with both callback arguments, so a refusal is a value to inspect and not a rejected
  // promise.
  const authorize = (h: Handler) =>
    new Promise<[Error | null, { auth: string } | null]>((resolve) =>
      h({ socketId: '123.456', channelName: 'private-ride.5' }, (error, data) => resolve([error, data])),
    );
  let fetchMock: jest.Mock;

  beforeEach(() => {
    fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    getEcho();
  });

  it('posts the socket and channel with the bearer token of that moment', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ auth: 'abcdefghijklm:sig' }) });
    await expect(authorize(handler())).resolves.toEqual([null, { auth: 'abcdefghijklm:sig' }]);
    expect(fetchMock).toHaveBeenCalledWith('https://api.tulvo.test/broadcasting/auth', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer token-one',
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: 'socket_id=123.456&channel_name=private-ride.5',
    });
  });

  // The first row is refused on `ok` alone, before its body is read. The second passes that check
  // but has no string `auth`, so it is refused with status 200 in the log.
  it.each([
    ['a 403 answer', { ok: false, status: 403, json: async () => ({ message: 'Accès refusé à ce canal.' }) }, 403],
    ['an answer without a signature', { ok: true, status: 200, json: async () => ({ token: 'x' }) }, 200],
  ])('refuses the subscription on %s, never logging the token', async (_label, answer, status) => {
    fetchMock.mockResolvedValue(answer);
    const [error, data] = await authorize(handler());
    expect(error).toBeInstanceOf(Error);
    expect(data).toBeNull();
    expect(warn).toHaveBeenCalledWith('[reverb] error', {
      reason: 'channel_authorization_failed',
      channel: 'private-ride.5',
      status,
    });
    expect(logText()).not.toContain('token-one');
  });

  it('refuses without asking once the token is no longer the one the client was built with', async () => {
    // Taken before the token changes: replacing the token disconnects the client, but its
    // authoriser can still be called, and must then refuse by comparing tokens.
    const h = handler();
    useAuthStore.setState({ accessToken: 'token-two' });
    const [error] = await authorize(h);
    expect(error).toBeInstanceOf(Error);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('channel hooks', () => {
  let queryClient: QueryClient;
  // Reads `queryClient` at render time and gives the same one to every render of a test. A new one
  // per render would rerun the hook's effect and add a leave and a join to the record.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );

  beforeEach(() => {
    queryClient = new QueryClient();
  });

  it('leaves the old ride before joining the new one, and leaves on close', () => {
    const { rerender, unmount } = renderHook(({ id }: { id: number }) => useRideRealtime(id), {
      wrapper,
      initialProps: { id: 5 },
    });
    // React runs the old effect's cleanup before the new effect, which is what puts the leave of
    // ride.5 ahead of the join of ride.6.
    rerender({ id: 6 });
    unmount();
    expect(mockEcho.calls).toEqual(['join ride.5', 'leave ride.5', 'join ride.6', 'leave ride.6']);
    expect(Object.keys(mockEcho.channels[0].listeners)).toEqual([
      '.ride.status.updated',
      '.payment.status.updated',
      '.mission.location.updated',
    ]);
    expect(info).toHaveBeenCalledWith('[reverb] subscribed channel', { channel: 'ride.5' });
  });

  // Token and settings are complete here, so only the id check in the hook can prevent the join.
  it.each([[undefined], [null], [0], [-4], [Number.NaN], [Number.POSITIVE_INFINITY], [2.5]])(
    'joins nothing for the id %p',
    (id) => {
      renderHook(() => useRideRealtime(id as number | null | undefined), { wrapper });
      expect(mockEcho.calls).toEqual([]);
    },
  );

  it('joins nothing signed out', () => {
    useAuthStore.setState({ accessToken: null });
    renderHook(() => useDriverRealtime(7), { wrapper });
    expect(mockEcho.calls).toEqual([]);
    expect(mockEcho.built).toHaveLength(0);
  });

  // Both screens use the same query client, so they share one holder entry with a count of 2. The
  // first unmount lowers it to 1 and keeps the channel; the second brings it to 0 and leaves.
  it('shares a channel between two screens and leaves it with the last one', () => {
    const first = renderHook(() => useDeliveryRealtime(31), { wrapper });
    const second = renderHook(() => useDeliveryRealtime(31), { wrapper });
    first.unmount();
    expect(mockEcho.calls).toEqual(['join delivery.31']);
    second.unmount();
    expect(mockEcho.calls).toEqual(['join delivery.31', 'leave delivery.31']);
  });

  it('joins again with the new client after the token changed while the screen stays open', () => {
    renderHook(() => useRideRealtime(5), { wrapper });
    act(() => {
      useAuthStore.setState({ accessToken: 'token-two' });
    });
    // No leave appears between the two joins: the disconnect has already forgotten the old
    // membership, so the release of the first join finds nothing of its own to leave.
    expect(mockEcho.calls).toEqual(['join ride.5', 'disconnect', 'join ride.5']);
    expect(mockEcho.built).toHaveLength(2);
  });

  it('logs each event with the payload members the log names, and refreshes', () => {
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    renderHook(() => useRideRealtime(5), { wrapper });
    const { listeners } = mockEcho.channels[0];

    // `secret` is there to be dropped: the log carries only the fields the channel names, and the
    // assertion fails on any extra one.
    listeners['.ride.status.updated']({ ride_id: 5, status: 'arrived', secret: 'x' });
    expect(info).toHaveBeenCalledWith('[reverb] event received', {
      channel: 'ride.5',
      event: 'ride.status.updated',
      ride_id: 5,
      status: 'arrived',
    });
    // The object given as longitude is not a plain value, so it is logged as null, while latitude
    // 14.7 passes through as `lat`.
    listeners['.mission.location.updated']({ mission_type: 'ride', mission_id: 5, latitude: 14.7, longitude: { x: 1 } });
    expect(info).toHaveBeenCalledWith('[reverb] mission.location.updated', {
      mission_type: 'ride',
      mission_id: 5,
      lat: 14.7,
      lng: null,
    });
    // Two events with two keys each, in the order the channel lists them: the ride and the ride
    // list for the status, then the ride and its tracking for the location.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['ride', 5],
      ['rides'],
      ['ride', 5],
      ['tracking', 'ride', 5],
    ]);
  });
});
