/*
 * Checks the driver hooks against a mocked API and a real query client: which key a read fills,
 * how often it tries, and which key a write makes stale. Tables run the same checks over hooks of
 * one shape, and single tests cover polling and the effect of a write on mounted readers. Time is
 * faked, so retries and polls happen only as a test advances the clock. Each test sets the answers
 * of the mocks it uses before rendering.
 */
import { useQuery, type QueryKey, type UseMutationResult, type UseQueryResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as payments from '@/features/payments/api';
import { recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  driverKeys,
  useDriverCurrentLocation,
  useDriverDocumentRequirements,
  useDriverEarningsSummary,
  useDriverMe,
  useDriverReadiness,
  useDriverWallet,
  useDriverWalletTransactions,
  useGoOffline,
  useGoOnline,
  useRegisterDriver,
  useSendDriverLocation,
} from './hooks';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
// Every export of the API module becomes a bare mock. The names come from the real module, so a
// function added there is mocked too and no test can reach the network through it.
jest.mock('./api', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./api');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, jest.fn()]));
});
jest.mock('@/features/payments/api', () => ({ getDriverEarningsSummary: jest.fn() }));

/**
 * Same module object as the hooks import, retyped so that answers can be set on its functions.
 */
const calls = api as unknown as Record<keyof typeof api, jest.Mock>;
const earnings = payments.getDriverEarningsSummary as jest.Mock;

const { client, wrapper } = queryClientPerTest();

/**
 * One error serves every hook here: the tests rely on its status of 500, not on the path it
 * carries.
 */
const serverError = () =>
  new ApiRequestError({
    message: 'Request failed with status code 500',
    status: 500,
    request: { method: 'GET', path: '/driver/readiness', params: undefined, retryCount: 0 },
  });

/**
 * Used both as the position sent and as the one read back.
 */
const FIX = { latitude: 14.6928, longitude: -17.4467, accuracy: 12 };

// Clearing drops the recorded calls, which the call counts below depend on, but keeps the answers
// set earlier. A test must therefore set its own answers and use up its `Once` ones.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('driverKeys', () => {
  it('are fixed keys', () => {
    expect(driverKeys).toEqual({
      me: ['driver-me'],
      wallet: ['driver-wallet'],
      transactions: ['driver-wallet-transactions'],
      earnings: ['driver-earnings-summary'],
      location: ['driver-location'],
      readiness: ['driver-readiness'],
      documentRequirements: ['driver-document-requirements'],
    });
  });
});

describe('driver reads', () => {
  // Columns: name, hook, mock behind it, key, and attempts made on a 500. Reads with `retry:
  // false` make 1; the wallet and its transactions leave the rule to the query client, which
  // allows one retry, so 2.
  const READS: [string, () => UseQueryResult<unknown>, () => jest.Mock, QueryKey, number][] = [
    ['useDriverMe', useDriverMe, () => calls.getDriverMe, ['driver-me'], 1],
    ['useDriverCurrentLocation', useDriverCurrentLocation, () => calls.getCurrentLocation, ['driver-location'], 1],
    ['useDriverWallet', useDriverWallet, () => calls.getWallet, ['driver-wallet'], 2],
    ['useDriverWalletTransactions', useDriverWalletTransactions, () => calls.getWalletTransactions, ['driver-wallet-transactions'], 2],
    ['useDriverEarningsSummary', useDriverEarningsSummary, () => earnings, ['driver-earnings-summary'], 1],
    ['useDriverReadiness', useDriverReadiness, () => calls.getDriverReadiness, ['driver-readiness'], 1],
    ['useDriverDocumentRequirements', useDriverDocumentRequirements, () => calls.getDriverDocumentRequirements, ['driver-document-requirements'], 1],
  ];

  // The key is spelled out in the table rather than taken from `driverKeys`, so the cache lookup
  // fails if a hook moves to another key.
  it.each(READS)('%s reads under its key', async (_name, useRead, read, key) => {
    read().mockResolvedValue({ id: 31 });
    const { result } = renderHook(() => useRead(), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual({ id: 31 });
    expect(client().getQueryData(key)).toEqual({ id: 31 });
  });

  // One second is long enough for the wallet reads' single retry and far short of the 30 s poll,
  // so the readiness count stays at 1.
  it.each(READS)('%s: a 500 leaves it in error after the attempts its rule allows', async (_name, useRead, read, _key, attempts) => {
    read().mockRejectedValue(serverError());
    const { result } = renderHook(() => useRead(), { wrapper });
    await advance(1_000);
    expect(result.current.isError).toBe(true);
    expect(result.current.data).toBeUndefined();
    expect(read()).toHaveBeenCalledTimes(attempts);
  });

  // The first read fails at 0 s. At 29 s there is still 1 call, at 30 s the poll makes the 2nd and
  // brings data, and at 60 s comes the 3rd: a failure neither stops the poll nor triggers an
  // earlier try.
  it('reads the readiness again every 30 s, the next attempt after a failure included', async () => {
    calls.getDriverReadiness.mockRejectedValueOnce(serverError()).mockResolvedValue({ can_go_online: true, missing: [] });
    const { result } = renderHook(() => useDriverReadiness(), { wrapper });
    await advance(29_000);
    expect(calls.getDriverReadiness).toHaveBeenCalledTimes(1);
    await advance(1_000);
    expect(calls.getDriverReadiness).toHaveBeenCalledTimes(2);
    expect(result.current.data).toEqual({ can_go_online: true, missing: [] });
    await advance(30_000);
    expect(calls.getDriverReadiness).toHaveBeenCalledTimes(3);
  });

  // Two minutes would hold four polls at the readiness interval, so a single call shows that no
  // interval is set.
  it.each<[string, () => UseQueryResult<unknown>, () => jest.Mock]>([
    ['useDriverMe', useDriverMe, () => calls.getDriverMe],
    ['useDriverWallet', useDriverWallet, () => calls.getWallet],
  ])('%s is not polled', async (_name, useRead, read) => {
    read().mockResolvedValue({ id: 31 });
    renderHook(() => useRead(), { wrapper });
    await advance(120_000);
    expect(read()).toHaveBeenCalledTimes(1);
  });
});

describe('driver writes', () => {
  // The `as never` casts let hooks with different argument types share one table; `undefined`
  // stands for a write called without an argument.
  it.each<[string, () => UseMutationResult<unknown, Error, never>, () => jest.Mock, unknown, QueryKey]>([
    ['useRegisterDriver', useRegisterDriver as never, () => calls.registerDriver, undefined, ['driver-me']],
    ['useGoOnline', useGoOnline as never, () => calls.goOnline, undefined, ['driver-me']],
    ['useGoOffline', useGoOffline as never, () => calls.goOffline, undefined, ['driver-me']],
    ['useSendDriverLocation', useSendDriverLocation as never, () => calls.sendLocation, FIX, ['driver-location']],
  ])('%s refreshes only its key on success, nothing after a failure', async (_name, useWrite, call, argument, key) => {
    const keys = recordInvalidations(client());
    call().mockResolvedValueOnce({ ok: true }).mockRejectedValueOnce(serverError());
    const { result } = renderHook(() => useWrite(), { wrapper });

    await act(() => result.current.mutateAsync(argument as never));
    // The whole argument list is compared, so a mutation context passed on as an extra parameter
    // would fail here.
    expect(call().mock.calls[0]).toEqual(argument === undefined ? [] : [argument]);
    expect(keys).toEqual([key]);

    // The rejection is swallowed so that `act` can finish; the error is then read from the
    // mutation. The key list must still hold just the entry from the first, successful call.
    await act(async () => {
      await result.current.mutateAsync(argument as never).catch(() => undefined);
    });
    expect(call()).toHaveBeenCalledTimes(2);
    expect(keys).toEqual([key]);
    expect(result.current.error).toMatchObject({ status: 500 });
  });

  it('going online reads the profile again, never the ride list, and writes nothing into the cache', async () => {
    // The profile answers offline once, then online, so the final online state can come from a
    // second read. The write's own answer says online too, which is why the call count is checked
    // as well.
    calls.getDriverMe.mockResolvedValueOnce({ id: 31, is_online: false }).mockResolvedValue({ id: 31, is_online: true });
    calls.goOnline.mockResolvedValue({ data: { is_online: true } });
    const rides = jest.fn().mockResolvedValue({ data: [] });
    const { result } = renderHook(
      () => ({ me: useDriverMe(), rides: useQuery({ queryKey: ['driver-rides'], queryFn: rides }), online: useGoOnline() }),
      { wrapper },
    );
    await advance(0);
    await act(() => result.current.online.mutateAsync());
    await advance(0);
    expect(result.current.me.data).toEqual({ id: 31, is_online: true });
    expect(calls.getDriverMe).toHaveBeenCalledTimes(2);
    expect(rides).toHaveBeenCalledTimes(1);
  });

  it('a position report makes a mounted reader read the recorded position again at once', async () => {
    // The write answers with the same position as the second read, so the count of 2 is what
    // proves a new read took place.
    calls.getCurrentLocation.mockResolvedValueOnce({ latitude: 14.7, longitude: -17.4 }).mockResolvedValue(FIX);
    calls.sendLocation.mockResolvedValue(FIX);
    const { result } = renderHook(() => ({ recorded: useDriverCurrentLocation(), send: useSendDriverLocation() }), { wrapper });
    await advance(0);
    await act(() => result.current.send.mutateAsync(FIX));
    await advance(0);
    expect(calls.getCurrentLocation).toHaveBeenCalledTimes(2);
    expect(result.current.recorded.data).toEqual(FIX);
  });
});
