// The app's realtime client (laravel-echo over pusher-js, the Node build) against the
// stand-in's real websocket and "/broadcasting/auth", in one process.
import { QueryClient, QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { env } from '@/core/config/env';
import { useAuthStore } from '@/core/session/authStore';
import { deliveryChannel, driverChannel, rideChannel, type ChannelSpec } from '@/features/realtime/channels';
import { disconnectEcho, getEcho, joinChannel, loadRealtime } from '@/features/realtime/client';
import { useRideRealtime } from '@/features/realtime/hooks';

import { AWA, FATOU, MOUSSA, seededStandIn } from './testing';

// The settings of a development build pointed at the test server (port set once it listens).
jest.mock('@/core/config/env', () => ({
  env: { apiUrl: '', reverb: { appKey: 'tulvo-local', host: '127.0.0.1', port: 0, scheme: 'http', enabled: true } },
}));
// The query cache's network monitor is React Native code; here it stays silent.
jest.mock('@/platform/network');
// A bare store holding the token alone replaces the real session store. Jest lifts this call above
// the imports, so zustand has to be required inside the factory.
jest.mock('@/core/session/authStore', () => {
  const { create: createStore } = jest.requireActual('zustand');
  return { useAuthStore: createStore(() => ({ accessToken: null as string | null })) };
});

// The test runtime has no `import()`: the socket libraries come in through require.
jest.mock('@/features/realtime/loadLibrary', () => ({
  loadLibrary: async () => jest.requireActual('@/features/realtime/library'),
}));

// React's act() runs effects and updates of the ride hook test in order.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;


/** Every key of the families the channels touch, each cached so invalidation shows. */
const CACHED: QueryKey[] = [
  ['rides'],
  ['ride', 15],
  ['ride', 16],
  ['ride', 42],
  ['receipt', 15],
  ['driver-rides'],
  ['driver-ride', 15],
  ['driver-ride', 42],
  ['driver-wallet'],
  ['driver-wallet-transactions'],
  ['driver-me'],
  ['tracking', 'ride', 15],
  ['tracking', 'ride', 16],
  ['deliveries'],
  ['delivery', 31],
  ['delivery', 32],
];

/**
 * One server serves all the tests below, so a subscription left open by one would be counted in
 * the next.
 */
const app = seededStandIn();
let queryClient: QueryClient;
let logged: string[];

beforeAll(async () => {
  // getEcho and joinChannel answer synchronously in the tests, so the library must be loaded
  // before the first of them runs.
  expect(await loadRealtime()).toBe(true);
  // The mocked settings object is changed in place, through a cast, so the client sees the real
  // address and port when it builds its connection.
  const settings = env as { apiUrl: string; reverb: { port: number } };
  settings.apiUrl = app.base;
  settings.reverb.port = app.port;
});

beforeEach(() => {
  queryClient = new QueryClient();
  // Freshly set data is not invalidated, so a key flagged later was flagged by an event of the
  // test.
  for (const key of CACHED) queryClient.setQueryData(key, { cached: true });
  logged = [];
  for (const method of ['info', 'warn', 'error'] as const) {
    // Capturing the console keeps the output quiet and lets tests look for a message, or check
    // that the token never appears in one. Arguments are stored as JSON so that text nested in
    // objects can be searched too.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logged.push(JSON.stringify(args));
    });
  }
});

// Runs even after a failed test, which may not have released its channels. The console spies are
// restored last, so whatever the closing logs is still captured.
afterEach(() => {
  disconnectEcho();
  useAuthStore.setState({ accessToken: null });
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * Polls about every 20 ms until the value is accepted. The value is tested before the clock, so
 * even a slow read gets its chance, and the last value is put in the error to show how far things
 * got.
 */
async function waitFor<T>(read: () => T | Promise<T>, accept: (value: T) => boolean, timeoutMs = 4000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (accept(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`timed out; last value ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * The server's own count, so a test proves what reached the other end rather than what the client
 * believes.
 */
const realtimeStatus = async () =>
  (await app.call('GET', '/__test/realtime')).body as { connections: number; subscriptions: Record<string, number> };

/**
 * The server lists channels under their wire name: "ride.15" is counted as "private-ride.15". A
 * channel nobody holds is absent from the list, hence the 0.
 */
const subscribers = async (channel: string) => (await realtimeStatus()).subscriptions[`private-${channel}`] ?? 0;

/**
 * Sees cached queries only: a key missing from CACHED would be invalidated without a trace here,
 * so a new key must be added there first. No query is being observed, so nothing refetches and
 * clears the flag.
 */
const invalidated = () =>
  queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryKey);

/**
 * Sends an event from the server side and answers how many subscribers it was delivered to. The
 * channel is given without its "private-" prefix.
 */
const broadcast = async (channel: string, event: string, data: unknown) =>
  (await app.call('POST', '/__test/broadcast', { body: { channel, event, data } })).body.delivered as number;

async function signIn(phone: string): Promise<string> {
  const token = await app.tokenFor(phone);
  useAuthStore.setState({ accessToken: token });
  return token;
}

/**
 * Turns a table entry into its channel: "driver.7" gives driverChannel(7). A family outside the
 * three listed would fail at the call.
 */
function specOf(channel: string): ChannelSpec {
  const [family, id] = channel.split('.');
  const make = { ride: rideChannel, driver: driverChannel, delivery: deliveryChannel }[family]!;
  return make(Number(id));
}

/**
 * Joins and waits until the server counts the subscription. Without the wait, an event broadcast
 * right after the join could be sent before anyone is listening.
 */
async function joined(spec: ChannelSpec): Promise<() => void> {
  const release = joinChannel(spec, queryClient);
  if (!release) throw new Error('no realtime client');
  await waitFor(() => subscribers(spec.name), (count) => count === 1);
  return release;
}

describe('events refresh exactly the keys of their channel', () => {
  // Each row gives the account, channel, event, payload and the full set of keys expected. An
  // unusable ride id ("4.2", -3, or no object at all) still refreshes the lists but no single
  // ride; badly written coordinates still refresh the delivery, whose id comes from the channel.
  it.each([
    [MOUSSA, 'ride.15', 'ride.status.updated', { ride_id: 15, status: 'arrived' }, [['ride', 15], ['rides']]],
    [
      AWA,
      'ride.15',
      'payment.status.updated',
      { ride_id: 15, payment_id: 9, status: 'paid' },
      [['receipt', 15], ['ride', 15], ['driver-wallet'], ['driver-wallet-transactions']],
    ],
    [
      AWA,
      'ride.15',
      'mission.location.updated',
      { mission_type: 'ride', mission_id: 15, latitude: 14.71, longitude: -17.46 },
      [['ride', 15], ['tracking', 'ride', 15]],
    ],
    [MOUSSA, 'driver.7', 'ride.assigned', { ride_id: 42, driver_id: 7, status: 'driver_assigned' }, [['driver-rides'], ['rides'], ['driver-ride', 42]]],
    [
      MOUSSA,
      'driver.7',
      'ride.status.updated',
      { ride_id: 42, status: 'in_progress' },
      [['driver-rides'], ['rides'], ['driver-ride', 42], ['ride', 42]],
    ],
    // A digit string names the same ride as the number: the keys stay numeric.
    [
      MOUSSA,
      'driver.7',
      'ride.status.updated',
      { ride_id: '42', status: 'in_progress' },
      [['driver-rides'], ['rides'], ['driver-ride', 42], ['ride', 42]],
    ],
    [MOUSSA, 'driver.7', 'ride.status.updated', { ride_id: '4.2', status: 'in_progress' }, [['driver-rides'], ['rides']]],
    [MOUSSA, 'driver.7', 'ride.assigned', { ride_id: -3 }, [['driver-rides'], ['rides']]],
    [MOUSSA, 'driver.7', 'ride.assigned', 'not an object', [['driver-rides'], ['rides']]],
    [AWA, 'delivery.31', 'mission.location.updated', { latitude: '14,70', longitude: '-17,45' }, [['delivery', 31]]],
  ])('as %s on %s, %s %j', async (phone, channel, event, data, expected) => {
    await signIn(phone);
    const spec = specOf(channel);
    const release = await joined(spec);

    // One delivery proves the event went out, so a missing refresh can be blamed on the client.
    expect(await broadcast(spec.name, event, data)).toBe(1);
    const keys = await waitFor(invalidated, (found) => found.length > 0);
    // Invalidation is synchronous on receipt: all keys of one event arrive together.
    expect(keys).toEqual(expect.arrayContaining(expected));
    // Together with the line above, this makes the match exact in any order: nothing missing, and
    // no extra key such as ride 16.
    expect(keys).toHaveLength(expected.length);
    release();
  });

  it('ignores events the channel does not listen to', async () => {
    await signIn(AWA);
    const release = await joined(rideChannel(15));
    // This event is delivered yet must change nothing. The known event sent after it acts as a
    // marker: messages on one socket arrive in order, so once its two keys show, the first has
    // already been handled.
    expect(await broadcast('ride.15', 'ride.assigned', { ride_id: 15 })).toBe(1);
    expect(await broadcast('ride.15', 'ride.status.updated', { ride_id: 15 })).toBe(1);
    await waitFor(invalidated, (found) => found.length > 0);
    expect(invalidated()).toEqual(expect.arrayContaining([['ride', 15], ['rides']]));
    expect(invalidated()).toHaveLength(2);
    release();
  });
});

describe('the shared client', () => {
  it('answers one client to every caller and carries several channels on one connection', async () => {
    await signIn(MOUSSA);
    const echo = getEcho();
    expect(echo).not.toBeNull();
    expect(getEcho()).toBe(echo);
    const ride = await joined(rideChannel(15));
    const driver = await joined(driverChannel(7));
    // Two channels but one connection: the second join must reuse the socket of the first.
    expect(await realtimeStatus()).toEqual({ connections: 1, subscriptions: { 'private-ride.15': 1, 'private-driver.7': 1 } });
    ride();
    driver();
  });

  it('keeps a channel that two users joined until the last one leaves', async () => {
    await signIn(AWA);
    const first = await joined(rideChannel(15));
    // Joined directly, as the server already counts its one subscription for this channel and
    // there is nothing new to wait for.
    const second = joinChannel(rideChannel(15), queryClient)!;

    first();
    // Still delivered to one subscriber after the first release, so that release did not
    // unsubscribe the channel under the second user.
    expect(await broadcast('ride.15', 'ride.status.updated', { ride_id: 15 })).toBe(1);
    await waitFor(invalidated, (found) => found.length === 2);

    second();
    await waitFor(() => subscribers('ride.15'), (count) => count === 0);
    second(); // a second release of the same join changes nothing
    // Leaving the last channel does not close the socket; signing out does, as tested further
    // down.
    expect((await realtimeStatus()).connections).toBe(1);
  });

  it('leaves the channel after a refused authorisation: no subscription, no crash, the screen keeps polling', async () => {
    const token = await signIn(FATOU);
    const release = joinChannel(rideChannel(15), queryClient);
    // The join itself succeeds: the refusal comes later, in the server's answer to the
    // authorisation request, so the caller still gets a release function.
    expect(release).not.toBeNull();
    await waitFor(
      () => logged.some((line) => line.includes('channel_authorization_failed') && line.includes('403')),
      Boolean,
    );
    expect(await subscribers('ride.15')).toBe(0);
    expect(await broadcast('ride.15', 'ride.status.updated', { ride_id: 15 })).toBe(0);
    expect(invalidated()).toEqual([]);
    // Releasing a channel already dropped by the refusal must not throw, since a screen does so
    // when it closes.
    release!();
    expect(logged.join('\n')).not.toContain(token);
  });

  it('closes the socket when the session is cleared, and answers no client signed out', async () => {
    const token = await signIn(AWA);
    await joined(rideChannel(15));

    // Nothing but the store changes here: the client must notice the missing token and close the
    // socket by itself.
    useAuthStore.setState({ accessToken: null });
    await waitFor(realtimeStatus, (status) => status.connections === 0);
    expect(getEcho()).toBeNull();
    expect(logged.some((line) => line.includes('fallback polling active') && line.includes('missing_token'))).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
  });

  it('stays disconnected, on polling, once the server revokes the token behind its channels', async () => {
    const token = await signIn(AWA);
    // Kept in hand to watch this client's connection state after the revocation.
    const echo = getEcho()!;
    await joined(rideChannel(15));

    // The token is revoked on the server alone; the store still holds it, so the client could try
    // to connect again with it.
    await app.call('POST', '/__test/revoke', { body: { token } });
    await waitFor(() => echo.connector.pusher.connection.state, (state) => state === 'disconnected');
    // Leaves time for an unwanted reconnection to show. Checking at once would pass even if the
    // client came back a moment later.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await realtimeStatus()).toEqual({ connections: 0, subscriptions: {} });
    expect(logged.some((line) => line.includes('4009'))).toBe(true);
    expect(logged.join('\n')).not.toContain(token);
  });

  it('builds a new client with the new token after another sign-in and closes the old one', async () => {
    await signIn(AWA);
    const first = getEcho();
    await joined(rideChannel(15));

    // Replaces the token without signing out in between, and without releasing the first channel.
    await signIn(MOUSSA);
    const second = getEcho();
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    const driver = await joined(driverChannel(7));
    // The old connection and its ride.15 subscription are both gone, although nobody called their
    // release.
    expect(await realtimeStatus()).toEqual({ connections: 1, subscriptions: { 'private-driver.7': 1 } });
    driver();
  });
});

describe('the ride hook', () => {
  // Renders nothing: it exists to run the hook inside a component, under the provider that
  // supplies the query client.
  function Probe({ rideId }: { rideId: number | null }) {
    useRideRealtime(rideId);
    return null;
  }

  it('joins while mounted, moves to the new ride when the id changes, and leaves on unmount', async () => {
    await signIn(AWA);
    // The component type stays the same from one render to the next, so an update changes the id
    // of the mounted hook instead of mounting a new one.
    const render = (rideId: number | null) => createElement(QueryClientProvider, { client: queryClient }, createElement(Probe, { rideId }));
    let renderer!: ReactTestRenderer;
    await act(async () => {
      renderer = create(render(15));
    });
    await waitFor(() => subscribers('ride.15'), (count) => count === 1);

    expect(await broadcast('ride.15', 'ride.status.updated', { ride_id: 15 })).toBe(1);
    await waitFor(invalidated, (found) => found.length === 2);

    await act(async () => {
      renderer.update(render(16));
    });
    // Comparing the whole text checks both halves of the move: ride 16 joined once and ride 15
    // left.
    await waitFor(realtimeStatus, (status) => JSON.stringify(status.subscriptions) === '{"private-ride.16":1}');

    await act(async () => {
      // A null id means no ride to follow: the hook leaves its channel while staying mounted.
      renderer.update(render(null));
    });
    await waitFor(realtimeStatus, (status) => Object.keys(status.subscriptions).length === 0);

    await act(async () => {
      // Joins again first, so that the unmount below has a channel to leave; after the null id the
      // final count would be 0 anyway.
      renderer.update(render(16));
    });
    await waitFor(() => subscribers('ride.16'), (count) => count === 1);
    await act(async () => {
      renderer.unmount();
    });
    await waitFor(() => subscribers('ride.16'), (count) => count === 0);
  });
});
