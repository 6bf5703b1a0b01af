/*
 * Drives the browser network module through a fake window and navigator. The shared online
 * variable is what navigator.onLine reports, while dispatched events tell subscribers about
 * changes. Tests that depend on the starting state set the variable first, because earlier ones
 * may leave it false.
 */
import { fetchNetwork, subscribeNetwork } from './network.web';

// The jest environment has no DOM: give `window` the two methods the module uses,
// backed by a real EventTarget, and drive navigator.onLine by hand.
const events = new EventTarget();
let online = true;

const fakeNavigator = {};
// A getter reads the variable at each access, so changing it later is enough to change what the
// module sees.
Object.defineProperty(fakeNavigator, 'onLine', { configurable: true, get: () => online });

beforeAll(() => {
  // The methods are bound because EventTarget functions fail when called with another object, here
  // window, as their receiver.
  Object.assign(window, {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
  });
  // Being configurable lets one test swap the navigator and lets the final cleanup delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: fakeNavigator });
});

afterAll(() => {
  const win = window as Partial<Window>;
  delete win.addEventListener;
  delete win.removeEventListener;
  delete (globalThis as { navigator?: unknown }).navigator;
});

/**
 * The variable changes before the event fires, so a listener that rereads navigator.onLine would
 * agree with the event.
 */
function goOffline() {
  online = false;
  events.dispatchEvent(new Event('offline'));
}

function goOnline() {
  online = true;
  events.dispatchEvent(new Event('online'));
}

describe('network (web)', () => {
  it.each([
    [true, { isConnected: true, isInternetReachable: null }],
    [false, { isConnected: false, isInternetReachable: false }],
  ])('reads navigator.onLine=%p as %p, never claiming the internet is reachable', async (value, expected) => {
    online = value;
    await expect(fetchNetwork()).resolves.toEqual(expected);
  });

  it('gives the current state at once, then follows offline/online events until unsubscribed', () => {
    online = true;
    const listener = jest.fn();
    const stop = subscribeNetwork(listener);

    goOffline();
    goOnline();
    stop();
    // This change comes after unsubscribing, so the three expected calls are the initial state and
    // the two earlier events.
    goOffline();

    expect(listener.mock.calls).toEqual([
      [{ isConnected: true, isInternetReachable: null }],
      [{ isConnected: false, isInternetReachable: false }],
      [{ isConnected: true, isInternetReachable: null }],
    ]);
  });

  it('answers unknown where the browser reports nothing', async () => {
    // An empty navigator has no onLine value, which must read as unknown, not offline. The finally
    // block puts the fake back even if the expectation fails, so later tests are unaffected.
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    try {
      await expect(fetchNetwork()).resolves.toEqual({ isConnected: null, isInternetReachable: null });
    } finally {
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: fakeNavigator });
    }
  });

  it('never starts a request to probe reachability', () => {
    // The spy covers the initial read as well as both transitions, since it is installed before
    // subscribing.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const stop = subscribeNetwork(jest.fn());
    goOffline();
    goOnline();
    stop();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
