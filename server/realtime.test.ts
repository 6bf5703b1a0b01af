/*
 * Exercises the realtime server from outside, through real websockets and HTTP calls to one server
 * shared by all but the last test. The usual path is connect, socketIdOf, authorize, then a
 * pusher:subscribe frame carrying the returned signature; subscribed bundles these steps. That
 * order is fixed, because the signature covers a socket id the server hands out only once the
 * socket is open. Clients keep the frames they receive, so a wait may start before or after its
 * frame arrives. Delivery and connection counts come from the server and cover whatever sockets
 * are open at that moment.
 */
import { createHmac } from 'node:crypto';

import WebSocket from 'ws';

import { AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, refusedTokens, startStandIn, seededStandIn } from './testing';

/**
 * Given to the server as its signing secret and used again below to compute the expected
 * signature, so both sides must share this one value.
 */
const SECRET = 'stand-in-test-secret';

const app = seededStandIn({ realtime: { appSecret: SECRET } });

/**
 * The server sends data as JSON text in the greeting and in broadcasts, but as a plain object in
 * pongs and errors. It stays unknown here, and tests parse it only where text is expected.
 */
type Frame = { event: string; channel?: string; data?: unknown };

/** A raw Pusher-protocol client: every frame it receives, and a wait for the next match. */
async function connect(key = 'tulvo-local') {
  // The key goes into the path unescaped, so a malformed percent sequence reaches the server as
  // written. Nothing here waits for the socket to open: connect returns while the handshake may
  // still be running.
  const ws = new WebSocket(`ws://127.0.0.1:${app.port}/app/${key}?protocol=7&client=js&version=8.6.0`);
  const frames: Frame[] = [];
  const waiters: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  // Attached in the same tick as the constructor, before any network event can fire, so the
  // greeting cannot be missed.
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as Frame;
    frames.push(frame);
    // The filter yields a new array, so removing waiters from the original during the loop skips
    // none. One frame can satisfy several waiters.
    for (const waiter of waiters.filter((w) => w.match(frame))) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve(frame);
    }
  });
  // Listens from the start, so the close code is kept even when the server closes before a test
  // awaits it.
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // Looks through the frames already received, then waits for a new one, and rejects after the
  // timeout. A match is not consumed: asking twice with the same condition returns the same
  // earliest frame, so a test expecting a second such frame needs a narrower condition.
  const next = (match: (f: Frame) => boolean, timeoutMs = 2000) =>
    new Promise<Frame>((resolve, reject) => {
      const seen = frames.find(match);
      if (seen) return resolve(seen);
      const timer = setTimeout(() => reject(new Error('no matching frame')), timeoutMs);
      waiters.push({ match, resolve: (f) => (clearTimeout(timer), resolve(f)) });
    });
  // The ws library throws when sending on a socket that is still connecting, so callers wait for
  // the greeting first.
  const send = (frame: Frame) => ws.send(JSON.stringify(frame));
  return { ws, frames, next, send, closed };
}

type Client = Awaited<ReturnType<typeof connect>>;

async function socketIdOf(client: Client): Promise<string> {
  const established = await client.next((f) => f.event === 'pusher:connection_established');
  // The greeting's data is JSON text inside a JSON frame, hence a second parse.
  return JSON.parse(established.data as string).socket_id;
}

/**
 * Asks the server to sign one socket id and channel pair. The id need not belong to an open
 * socket: a well-formed one such as 10.20 is signed too, but the token is tied to a connection
 * only when the id matches one.
 */
async function authorize(token: string | null, socketId: string, channel: string, form = true) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  headers['Content-Type'] = form ? 'application/x-www-form-urlencoded' : 'application/json';
  const response = await fetch(`${app.base}/broadcasting/auth`, {
    method: 'POST',
    headers,
    body: form
      ? `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channel)}`
      : JSON.stringify({ socket_id: socketId, channel_name: channel }),
  });
  // The body is parsed whatever the status, so error replies must carry JSON as well.
  return { status: response.status, body: await response.json() };
}

/** Connects, authorises and subscribes; answers the client once the server confirmed. */
async function subscribed(phone: string, channel: string): Promise<Client> {
  const client = await connect();
  const socketId = await socketIdOf(client);
  const { body } = await authorize(await app.tokenFor(phone), socketId, channel);
  // If authorisation was refused, auth is undefined and JSON.stringify drops it. The server then
  // answers with a subscription error, and the wait below fails with "no matching frame".
  client.send({ event: 'pusher:subscribe', data: { channel, auth: body.auth } });
  await client.next((f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel);
  return client;
}

/**
 * The channel may be given with or without "private-"; the server adds the prefix when it is
 * absent. The reply's delivered field counts the subscribed sockets.
 */
const broadcast = (channel: string, event: string, data: unknown) =>
  app.call('POST', '/__test/broadcast', { body: { channel, event, data } });

describe('websocket handshake', () => {
  it('greets with a socket id and the activity timeout, and answers pings', async () => {
    const client = await connect();
    const established = await client.next((f) => f.event === 'pusher:connection_established');
    const data = JSON.parse(established.data as string);
    expect(data).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 30 });

    client.send({ event: 'pusher:ping', data: {} });
    await expect(client.next((f) => f.event === 'pusher:pong')).resolves.toEqual({ event: 'pusher:pong', data: {} });
    client.ws.close();
  });

  it('gives each connection its own socket id', async () => {
    const [a, b] = await Promise.all([connect(), connect()]);
    expect(await socketIdOf(a)).not.toBe(await socketIdOf(b));
    a.ws.close();
    b.ws.close();
  });

  // The second key is a cut-off percent sequence that makes decodeURIComponent throw. The server
  // catches that and refuses it like an unknown key.
  it.each([['other-app'], ['%E0%A4%A']])('refuses the application key %s with error 4001 and closes', async (key) => {
    const client = await connect(key);
    // The server sends the error frame before it closes, with the same code in both, so a client
    // sees the reason either way.
    await expect(client.next((f) => f.event === 'pusher:error')).resolves.toMatchObject({ data: { code: 4001 } });
    await expect(client.closed).resolves.toBe(4001);
  });

  it('refuses an upgrade outside "/app/{key}"', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${app.port}/socket`);
    // The server writes a plain 404 instead of upgrading, which ws reports as an error event. The
    // promise has no resolving path, so an accepted upgrade would end in a test timeout.
    await expect(new Promise((_resolve, reject) => ws.on('error', reject))).rejects.toThrow(/404/);
  });

  it('ignores frames that are not JSON and keeps the connection', async () => {
    const client = await connect();
    await socketIdOf(client);
    // Uses the raw socket because client.send would encode the text into valid JSON. The pong that
    // follows shows the connection outlived the bad frame.
    client.ws.send('not json');
    client.send({ event: 'pusher:ping', data: {} });
    await client.next((f) => f.event === 'pusher:pong');
    client.ws.close();
  });
});

describe('subscriptions', () => {
  it('signs the subscription with HMAC-SHA256 of "socket_id:channel" and confirms it', async () => {
    const client = await connect();
    const socketId = await socketIdOf(client);
    const answer = await authorize(await app.tokenFor(AWA), socketId, 'private-ride.15');
    // Computed independently of the server. For socket 12.34 the signed text would be
    // "12.34:private-ride.15", and the hex digest follows the application key and a colon.
    const expected = createHmac('sha256', SECRET).update(`${socketId}:private-ride.15`).digest('hex');
    expect(answer).toEqual({ status: 200, body: { auth: `tulvo-local:${expected}` } });

    client.send({ event: 'pusher:subscribe', data: { channel: 'private-ride.15', auth: answer.body.auth } });
    const ok = await client.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    expect(ok.channel).toBe('private-ride.15');
    client.ws.close();
  });

  it('accepts a JSON body at "/broadcasting/auth" too', async () => {
    const answer = await authorize(await app.tokenFor(AWA), '123.456', 'private-ride.15', false);
    expect(answer.status).toBe(200);
  });

  // An undefined auth vanishes from the JSON frame. The forged value has the right key and the 64
  // characters of a SHA-256 hex digest, so it passes the length check and fails only on the
  // comparison.
  it.each([
    ['no signature', undefined],
    ['a signature made for another socket', 'other-socket'],
    ['a forged signature', `tulvo-local:${'0'.repeat(64)}`],
  ])('answers pusher:subscription_error for %s and sends that socket nothing', async (_label, auth) => {
    const client = await connect();
    const socketId = await socketIdOf(client);
    let signature = auth;
    // The label is a marker, swapped here for a genuine signature issued for socket 1.2. It is
    // valid in itself but bound to a different id.
    if (auth === 'other-socket') {
      signature = (await authorize(await app.tokenFor(AWA), '1.2', 'private-ride.15')).body.auth;
    }
    // Server ids are random with both halves starting at 1, so 1.2 is possible, if very unlikely.
    // With that id the signature would be valid and the case would prove nothing.
    expect(socketId).not.toBe('1.2');
    client.send({ event: 'pusher:subscribe', data: { channel: 'private-ride.15', auth: signature } });
    const error = await client.next((f) => f.event === 'pusher:subscription_error');
    expect(error).toMatchObject({ channel: 'private-ride.15', data: { type: 'AuthError', status: 401 } });

    expect((await broadcast('ride.15', 'ride.status.updated', { ride_id: 15 })).body).toEqual({ delivered: 0 });
    client.ws.close();
  });

  it('serves only private channels', async () => {
    const client = await connect();
    await socketIdOf(client);
    // The prefix is checked before the signature, so the missing auth plays no part in this
    // refusal.
    client.send({ event: 'pusher:subscribe', data: { channel: 'ride.15' } });
    await expect(client.next((f) => f.event === 'pusher:subscription_error')).resolves.toMatchObject({ channel: 'ride.15' });
    client.ws.close();
  });

  it('delivers a test broadcast to the subscribers only, data as JSON text, until they unsubscribe', async () => {
    const awa = await subscribed(AWA, 'private-ride.15');
    const moussa = await subscribed(MOUSSA, 'private-ride.15');
    const other = await subscribed(AWA, 'private-ride.16');

    const sent = await broadcast('ride.15', 'ride.status.updated', { ride_id: 15, status: 'arrived' });
    expect(sent).toEqual(expect.objectContaining({ status: 200, body: { delivered: 2 } }));
    const frame = await awa.next((f) => f.event === 'ride.status.updated');
    // The data is compared as a string, so the key order of the broadcast object matters too.
    expect(frame).toEqual({ event: 'ride.status.updated', channel: 'private-ride.15', data: '{"ride_id":15,"status":"arrived"}' });
    await moussa.next((f) => f.event === 'ride.status.updated');
    expect(other.frames.some((f) => f.event === 'ride.status.updated')).toBe(false);

    expect((await app.call('GET', '/__test/realtime')).body).toEqual({
      connections: 3,
      subscriptions: { 'private-ride.15': 2, 'private-ride.16': 1 },
    });

    // The server sends no reply to an unsubscribe, so the ping further down serves as the
    // confirmation.
    awa.send({ event: 'pusher:unsubscribe', data: { channel: 'private-ride.15' } });
    moussa.ws.close();
    await moussa.closed;
    // Frames are handled in order: the pong comes after the unsubscription took effect.
    awa.send({ event: 'pusher:ping', data: {} });
    await awa.next((f) => f.event === 'pusher:pong');
    // This time the name already carries its prefix, which the server leaves as it is.
    expect((await broadcast('private-ride.15', 'ride.status.updated', {})).body).toEqual({ delivered: 0 });
    awa.ws.close();
    other.ws.close();
  });

  it("tells the driver's channel of an offer the test control adds", async () => {
    // The subscription must exist first: a broadcast goes only to sockets subscribed at that
    // moment and is not stored for later ones.
    const moussa = await subscribed(MOUSSA, 'private-driver.7');
    const offer = (await app.call('POST', '/__test/driver-offer', { body: {} })).body.data;
    const frame = await moussa.next((f) => f.event === 'ride.assigned');
    expect(JSON.parse(frame.data as string)).toEqual({ ride_id: offer.id, driver_id: 7, status: 'driver_assigned' });
    moussa.ws.close();
  });

  it('refuses a broadcast without channel or event', async () => {
    const answer = await app.call('POST', '/__test/broadcast', { body: { channel: 'ride.15' } });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(['event']);
  });
});

describe('the token behind a socket', () => {
  it.each([
    ['signing out', (token: string) => app.call('POST', '/api/v1/auth/logout', { token })],
    ['revoking the token', (token: string) => app.call('POST', '/__test/revoke', { body: { token } })],
  ])('%s ends the socket it authorised with error 4009, and no other', async (_label, end) => {
    // The steps of subscribed are written out because the test needs the very token that
    // authorised this socket.
    const token = await app.tokenFor(AWA);
    const awa = await connect();
    const socketId = await socketIdOf(awa);
    // Authorising while the socket is open is what ties the token to it; the server finds the
    // connection by socket id and remembers the token there.
    awa.send({ event: 'pusher:subscribe', data: { channel: 'private-ride.15', auth: (await authorize(token, socketId, 'private-ride.15')).body.auth } });
    await awa.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    const moussa = await subscribed(MOUSSA, 'private-ride.15');

    expect((await end(token)).status).toBe(200);
    await expect(awa.next((f) => f.event === 'pusher:error')).resolves.toMatchObject({ data: { code: 4009 } });
    await expect(awa.closed).resolves.toBe(4009);
    // The server clears the ended socket's channels before closing it, so only the second client,
    // authorised by its own token, is still counted.
    expect((await broadcast('ride.15', 'ride.status.updated', {})).body).toEqual({ delivered: 1 });
    expect((await app.call('GET', '/__test/realtime')).body).toEqual({ connections: 1, subscriptions: { 'private-ride.15': 1 } });
    moussa.ws.close();
  });
});

describe('channel authorisation', () => {
  it.each([
    [AWA, 'private-ride.15'],
    [MOUSSA, 'private-ride.15'],
    [AWA, 'private-delivery.31'],
    [MOUSSA, 'private-delivery.31'],
    [MOUSSA, 'private-driver.7'],
    [IBRAHIMA, 'private-driver.8'],
    [MARIAMA, 'private-ride.17'],
  ])('signs for %s, a party of %s', async (phone, channel) => {
    expect((await authorize(await app.tokenFor(phone), '10.20', channel)).status).toBe(200);
  });

  // These names pass the format check, so they reach the party check and get 403, not 422. "015"
  // fits the digit pattern and is turned down later, while "1e1" fails the pattern itself. A
  // missing ride gets the same answer as a forbidden one.
  it.each([
    [FATOU, 'private-ride.15', 'neither customer nor driver'],
    [IBRAHIMA, 'private-ride.15', 'another driver'],
    [AWA, 'private-ride.17', "another customer's ride"],
    [MOUSSA, 'private-ride.17', 'a ride with no driver yet'],
    [FATOU, 'private-delivery.31', 'neither customer nor courier'],
    [AWA, 'private-delivery.33', "another customer's delivery"],
    [AWA, 'private-driver.7', 'not the profile of this user'],
    [MOUSSA, 'private-driver.2', 'the user id in place of the profile id'],
    [MOUSSA, 'private-driver.8', "another driver's profile"],
    [AWA, 'private-ride.999', 'a ride that does not exist'],
    [AWA, 'private-ride.015', 'an id with a leading zero'],
    [AWA, 'private-ride.1e1', 'an id that is not decimal digits'],
    [AWA, 'private-wallet.1', 'a channel family that does not exist'],
    [AWA, 'ride.15', 'a channel that is not private'],
  ])('answers 403 to %s on %s (%s)', async (phone, channel) => {
    const answer = await authorize(await app.tokenFor(phone), '10.20', channel);
    expect(answer).toEqual({ status: 403, body: { message: 'Accès refusé à ce canal.' } });
  });

  // The token is checked before the body is read, so a valid socket id and channel make no
  // difference here.
  it.each(refusedTokens(app))('answers 401 for %s', async (_label, makeToken) => {
    const answer = await authorize(await makeToken(), '10.20', 'private-ride.15');
    expect(answer).toEqual({ status: 401, body: { message: 'Session expirée. Veuillez vous reconnecter.' } });
  });

  // "abc" lacks the two dot-separated numbers of a socket id, and a space is not allowed in a
  // channel name. Only the faulty field is reported.
  it.each([
    ['socket_id', 'abc', 'private-ride.15'],
    ['channel_name', '10.20', ''],
    ['channel_name', '10.20', 'private-ride.15 x'],
  ])('answers 422 on a malformed %s', async (field, socketId, channel) => {
    const answer = await authorize(await app.tokenFor(AWA), socketId, channel);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('takes faults from the test controls and logs the request', async () => {
    // With a count of 1 the first request uses up the fault, so the second gets the normal answer.
    // Both appear in the log, in order.
    await app.call('POST', '/__test/fault', { body: { path: '/broadcasting/auth', status: 500, count: 1 } });
    const token = await app.tokenFor(AWA);
    expect((await authorize(token, '10.20', 'private-ride.15')).status).toBe(500);
    expect((await authorize(token, '10.20', 'private-ride.15')).status).toBe(200);
    const log = (await app.call('GET', '/__test/log')).body.filter((entry: { path: string }) => entry.path === '/broadcasting/auth');
    expect(log.map((entry: { status: number }) => entry.status)).toEqual([500, 200]);
  });
});

it('closes open websockets when the stand-in closes', async () => {
  // Runs its own server, so closing it leaves the shared one running.
  const own = await startStandIn();
  const ws = new WebSocket(`ws://127.0.0.1:${own.port}/app/tulvo-local`);
  // The first message is the greeting, sent after the server has registered the connection; close
  // ends only registered sockets.
  await new Promise((resolve) => ws.on('message', resolve));
  const closed = new Promise((resolve) => ws.on('close', resolve));
  await own.close();
  // The server terminates the socket without a closing handshake, so any close code is accepted.
  await expect(closed).resolves.toBeDefined();
});
