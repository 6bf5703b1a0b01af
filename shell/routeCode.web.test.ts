/*
 * Checks which downloads the web route code starts, and when, without fetching anything. The
 * router's context and loadScreens are replaced by mocks that record their calls, so the tests
 * read file names and space names from those records. Start-up fetching is checked right after the
 * call, prefetching only after fake timers have run.
 */
import { ctx } from 'expo-router/_ctx';

import { loadScreens } from './loadScreens';
import { fetchFirstRouteCode, prefetchRouteCode, routeFileOf } from './routeCode.web';

const FILES = ['./_layout.tsx', './index.tsx', './auth/login.tsx', './auth/role-select.tsx', './customer/diaspora/index.tsx'];

// ctx is called as a function and also asked for keys(), so the mock is a jest.fn with keys
// attached.
jest.mock('expo-router/_ctx', () => {
  const load = jest.fn(() => Promise.resolve({}));
  return { ctx: Object.assign(load, { keys: () => FILES }) };
});
jest.mock('./loadScreens', () => ({ loadScreens: jest.fn(() => Promise.resolve({})) }));

const load = ctx as unknown as jest.Mock;
const screens = loadScreens as jest.Mock;
const build = globalThis as unknown as { __DEV__: boolean };
const dev = build.__DEV__;

// Both fetching functions return early when __DEV__ is true, so it is switched off before each
// test. mockClear drops recorded calls but keeps the resolving implementation.
beforeEach(() => {
  build.__DEV__ = false;
  load.mockClear();
  screens.mockClear();
});
afterAll(() => {
  build.__DEV__ = dev;
});

// For '/customer/diaspora' the first candidate, './customer/diaspora.tsx', is not in FILES, so the
// index file is taken. Trailing slashes are stripped before the lookup.
it.each([
  ['/', './index.tsx'],
  ['/auth/login', './auth/login.tsx'],
  ['/auth/login/', './auth/login.tsx'],
  ['/customer/diaspora', './customer/diaspora/index.tsx'],
  // A path with parameters or unknown to the app is left to the router.
  ['/customer/delivery/12', undefined],
  ['/nowhere', undefined],
])('the route file of %s is %s', (path, file) => {
  expect(routeFileOf(path, FILES)).toBe(file);
});

describe('fetchFirstRouteCode', () => {
  const location = (window as { location?: unknown }).location;
  afterEach(() => {
    (window as { location?: unknown }).location = location;
  });

  it('asks for the root layout and the route the address names, together', () => {
    (window as { location?: unknown }).location = { pathname: '/' };
    fetchFirstRouteCode();
    expect(load.mock.calls).toEqual([['./_layout.tsx'], ['./index.tsx']]);
  });

  it('asks for the root layout alone when the address names no plain route file', () => {
    (window as { location?: unknown }).location = { pathname: '/customer/delivery/12' };
    fetchFirstRouteCode();
    // The lookup gives undefined for this path, and undefined is skipped rather than passed to
    // ctx.
    expect(load.mock.calls).toEqual([['./_layout.tsx']]);
  });

  it('fetches nothing in a development build, whose bundle holds every route', () => {
    build.__DEV__ = true;
    (window as { location?: unknown }).location = { pathname: '/' };
    fetchFirstRouteCode();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('prefetchRouteCode', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("fetches the screens' route files and their space's bundle once, after the screen is drawn", () => {
    prefetchRouteCode(['/auth/login', '/auth/role-select']);
    expect(load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(load.mock.calls).toEqual([['./auth/login.tsx'], ['./auth/role-select.tsx']]);
    // Both paths start with 'auth' and the spaces go through a Set, so the bundle is requested
    // once.
    expect(screens.mock.calls).toEqual([['auth']]);
  });

  // Covers both ways a download can fail: a rejected promise, for a route file and for the bundle,
  // and a loader that throws before returning one.
  it('lets a failed download go: no error reaches the screen, nothing stays pending', async () => {
    load.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    load.mockImplementationOnce(() => {
      throw new Error('unknown route');
    });
    screens.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      prefetchRouteCode(['/auth/login', '/auth/role-select']);
      expect(() => jest.runAllTimers()).not.toThrow();
      // Fake timers also replace setImmediate, so the wait below would never end without this.
      // That wait gives Node a turn to report a rejection nobody handled.
      jest.useRealTimers();
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive the test.
      process.off('unhandledRejection', unhandled);
    }
  });
});
