/*
 * Checks how the native module turns NetInfo states into snapshots, with NetInfo and the logger
 * replaced by mocks. Each test queues one answer, calls the module and compares the result
 * exactly. Anything that is not a real boolean has to come out as null, meaning unknown.
 */
import NetInfo from '@react-native-community/netinfo';

import { fetchNetwork, subscribeNetwork } from './network';

// The __esModule flag makes the default import resolve to the inner object, so the module and this
// test share the same two mock functions.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { fetch: jest.fn(), addEventListener: jest.fn() },
}));
jest.mock('@/core/log', () => ({ logInfo: jest.fn(), logWarn: jest.fn() }));

const netInfo = jest.mocked(NetInfo);

/**
 * The state is typed unknown so that malformed input can be listed. Truthy values such as 'yes'
 * and 1 must become null, not true.
 */
const cases: [string, unknown, { isConnected: boolean | null; isInternetReachable: boolean | null }][] = [
  ['wifi with internet', { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }, { isConnected: true, isInternetReachable: true }],
  ['connected, reachability not measured yet', { type: 'cellular', isConnected: true, isInternetReachable: null }, { isConnected: true, isInternetReachable: null }],
  ['offline', { type: 'none', isConnected: false, isInternetReachable: false }, { isConnected: false, isInternetReachable: false }],
  ['unknown', { type: 'unknown', isConnected: null, isInternetReachable: null }, { isConnected: null, isInternetReachable: null }],
  ['malformed fields', { isConnected: 'yes', isInternetReachable: 1 }, { isConnected: null, isInternetReachable: null }],
  ['no state at all', null, { isConnected: null, isInternetReachable: null }],
];

describe('network (native)', () => {
  it.each(cases)('fetchNetwork maps %s', async (_name, state, expected) => {
    netInfo.fetch.mockResolvedValueOnce(state as never);
    await expect(fetchNetwork()).resolves.toEqual(expected);
  });

  // A rejected fetch must still resolve, so callers need no error handling of their own.
  it('answers unknown when NetInfo fails', async () => {
    netInfo.fetch.mockRejectedValueOnce(new Error('native module missing'));
    await expect(fetchNetwork()).resolves.toEqual({ isConnected: null, isInternetReachable: null });
  });

  it('subscribeNetwork forwards mapped states and returns the unsubscribe', () => {
    const unsubscribe = jest.fn();
    netInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    const listener = jest.fn();

    const stop = subscribeNetwork(listener);
    // Takes the callback handed to NetInfo so the test can play the event source. Index 0 works
    // because no earlier test here subscribes.
    const forward = netInfo.addEventListener.mock.calls[0][0];
    forward({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);
    // An undefined reachability must reach the listener as null.
    forward({ type: 'wifi', isConnected: true, isInternetReachable: undefined } as never);

    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, isInternetReachable: false }],
      [{ isConnected: true, isInternetReachable: null }],
    ]);
    stop();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
