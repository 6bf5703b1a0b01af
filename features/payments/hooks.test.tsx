/*
 * Runs the payment hooks on a query client with the api module mocked, and checks the key each
 * read caches under, whether it is retried, and which keys each write invalidates. Reads are
 * judged by the client's cache and by call counts. Writes are judged by the list that
 * recordInvalidations collects, which has to be set up before the write runs. Answers are queued
 * on the api mocks before a hook is rendered or called, since a mock without one returns
 * undefined.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  customerWalletKeys,
  paymentKeys,
  useCustomerPayments,
  useCustomerReceipts,
  useCustomerWallet,
  useCustomerWalletTransactions,
  usePayment,
  useStartPayment,
  useWalletTopup,
  useWalletWithdrawal,
} from './hooks';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
// Automocked: the functions of the module become jest mocks with no answer until a test gives them
// one.
jest.mock('./api');

/**
 * Changes the type only; these are the same mock functions the hooks call.
 */
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

const { client, wrapper } = queryClientPerTest();

/**
 * Builds the error a read or write rejects with. failure(500) is a server answer with "Request
 * failed with status code 500"; failure() has no status and stands for a network failure.
 */
const failure = (status?: number) =>
  new ApiRequestError({
    message: status ? `Request failed with status code ${status}` : 'Network Error',
    status,
    code: status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    request: { method: 'GET', path: '/customer/wallet', body: undefined, params: undefined, retryCount: 0 },
  });

/** The keys invalidated, in order. */
function recordInvalidations(): QueryKey[] {
  // Filled as the calls arrive, so the returned array is empty at first and is read after the
  // write.
  const keys: QueryKey[] = [];
  // Taken before the spy replaces the method; looking it up inside the mock would make the mock
  // call itself without end.
  const original = client().invalidateQueries.bind(client());
  jest.spyOn(client(), 'invalidateQueries').mockImplementation((filters, options) => {
    // A call without a key is recorded as an empty key, so it shows up as a mismatch instead of
    // passing unnoticed. The real method still runs, which keeps the cache behaviour intact.
    keys.push(filters?.queryKey ?? []);
    return original(filters, options);
  });
  return keys;
}

beforeEach(() => {
  // Resetting also removes implementations and queued answers, so nothing set in one test answers
  // in the next, and each test has to set its own.
  jest.resetAllMocks();
});

afterEach(() => {
  // The money reads switch to fake timers; restoring here also covers a test that fails halfway.
  jest.useRealTimers();
});

describe('keys', () => {
  it('are each their own root', () => {
    // Separate roots matter because invalidation matches by key prefix. If the transactions were
    // stored under ['customer-wallet', 'transactions'], refreshing the wallet would refresh them
    // as well.
    expect(customerWalletKeys).toEqual({
      wallet: ['customer-wallet'],
      transactions: ['customer-wallet-transactions'],
      payments: ['customer-payments'],
      receipts: ['customer-receipts'],
    });
    expect(paymentKeys.detail(4)).toEqual(['payment', 4]);
  });
});

describe('money reads', () => {
  it.each<[string, () => unknown, jest.Mock, QueryKey]>([
    ['useCustomerWallet', useCustomerWallet, mocked.getCustomerWallet, ['customer-wallet']],
    ['useCustomerWalletTransactions', useCustomerWalletTransactions, mocked.getCustomerWalletTransactions, ['customer-wallet-transactions']],
    ['useCustomerPayments', useCustomerPayments, mocked.getCustomerPayments, ['customer-payments']],
    ['useCustomerReceipts', useCustomerReceipts, mocked.getCustomerReceipts, ['customer-receipts']],
  ])('%s reads under its key, never polls and is not retried by the cache', async (_name, useRead, read, key) => {
    jest.useFakeTimers();
    // The first read succeeds and any later one fails, so a single mock covers both the polling
    // check and the retry check.
    read.mockResolvedValueOnce({ ok: true }).mockRejectedValue(failure());
    renderHook(useRead, { wrapper });
    await advance(0);
    expect(client().getQueryData(key)).toEqual({ ok: true });
    await advance(120_000);
    // Two minutes of fake time have passed with only the first read made, which rules out polling
    // within that span.
    expect(read).toHaveBeenCalledTimes(1);

    // Not awaited, because under fake timers the time moves only through advance. The count of 2
    // below is the first read plus this refetch; a retry by the cache would add a third call.
    void client().refetchQueries({ queryKey: key });
    await advance(1_000);
    expect(client().getQueryState(key)?.status).toBe('error');
    expect(read).toHaveBeenCalledTimes(2);
  });
});

describe('usePayment', () => {
  it('reads one payment under ["payment", id] with the cache retry', async () => {
    // One failure followed by a success: the two calls counted below are the failed attempt and
    // its retry, in contrast to the money reads above.
    mocked.getPayment.mockRejectedValueOnce(failure(500)).mockResolvedValue({ id: 9, status: 'paid' });
    const { result } = renderHook(() => usePayment(9), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ id: 9, status: 'paid' }));
    expect(mocked.getPayment).toHaveBeenCalledTimes(2);
    expect(mocked.getPayment).toHaveBeenCalledWith(9);
    expect(client().getQueryData(['payment', 9])).toEqual({ id: 9, status: 'paid' });
  });

  // None of these is a positive whole number. They share the "none" key, so an unusable id neither
  // reaches the api nor creates an entry of its own. The cast lets values of the wrong type
  // through to the hook.
  it.each([null, undefined, 0, -3, 1.5, NaN, '9.5', ''])('fetches nothing for %p, keyed ["payment", "none"]', async (id) => {
    renderHook(() => usePayment(id as number), { wrapper });
    // Lets effects and pending promises settle, so a fetch that did start would be counted below.
    await act(async () => {});
    expect(client().getQueryCache().find({ queryKey: ['payment', 'none'], exact: true })).toBeDefined();
    expect(mocked.getPayment).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  // Each row gives a label, the hook, the api mock it calls, the answer and the keys expected in
  // order. The id in ['payment', 31] comes from the answer's payment_id, not from the request
  // body. Typing the body as never lets hooks with different body types share one table.
  it.each<[string, () => { mutateAsync: (body: never) => Promise<unknown> }, jest.Mock, unknown, QueryKey[]]>([
    ['a top-up', useWalletTopup, mocked.initiateWalletTopup, { checkout_url: 'https://pay.wave.com/c/1' }, [['customer-wallet'], ['customer-wallet-transactions']]],
    ['a withdrawal', useWalletWithdrawal, mocked.requestWalletWithdrawal, { id: 2 }, [['customer-wallet']]],
    [
      'a payment start',
      useStartPayment,
      mocked.startPayment,
      { payment_id: 31, next_action: 'paid' },
      [['payment', 31], ['customer-wallet'], ['customer-payments'], ['freight-requests'], ['diaspora-orders']],
    ],
  ])('%s refreshes exactly its keys, in order, and hands the answer over', async (_label, useWrite, send, answer, keys) => {
    send.mockResolvedValue(answer);
    const invalidated = recordInvalidations();
    const { result } = renderHook(useWrite, { wrapper });
    let value: unknown;
    await act(async () => {
      value = await result.current.mutateAsync({ amount: 1 } as never);
    });
    expect(value).toEqual(answer);
    // Compares the first argument only, so further arguments passed to the api function do not
    // matter.
    expect(send.mock.calls[0][0]).toEqual({ amount: 1 });
    expect(invalidated).toEqual(keys);
  });

  it('does not reach the single freight request or diaspora order', async () => {
    mocked.startPayment.mockResolvedValue({ payment_id: 31, next_action: 'paid' });
    // Key parts are compared whole, so invalidating ['freight-requests'] does not match
    // ['freight-request', 12] although the texts differ by one letter. The entries are seeded
    // directly because a key absent from the cache has no state to inspect.
    for (const key of [['freight-request', 12], ['diaspora-order', 3], ['customer-receipts'], ['customer-wallet-transactions']]) {
      client().setQueryData(key, { cached: true });
    }
    const { result } = renderHook(useStartPayment, { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ payable_type: 'freight_request', payable_id: 12, method: 'cash' });
    });
    expect(client().getQueryState(['freight-request', 12])?.isInvalidated).toBe(false);
    expect(client().getQueryState(['diaspora-order', 3])?.isInvalidated).toBe(false);
    expect(client().getQueryState(['customer-receipts'])?.isInvalidated).toBe(false);
    expect(client().getQueryState(['customer-wallet-transactions'])?.isInvalidated).toBe(false);
  });

  it('tells the caller of success before the refetches come back', async () => {
    mocked.getCustomerWallet.mockResolvedValueOnce({ status: 'available', balance: 100 });
    renderHook(useCustomerWallet, { wrapper });
    await waitFor(() => expect(client().getQueryData(['customer-wallet'])).toBeDefined());
    // From here a wallet read never settles, so onSuccess can fire only if the hook does not wait
    // for its refetches.
    mocked.getCustomerWallet.mockReturnValue(new Promise(() => {}));
    mocked.startPayment.mockResolvedValue({ payment_id: 31, next_action: 'paid' });

    const { result } = renderHook(useStartPayment, { wrapper });
    const onSuccess = jest.fn();
    await act(async () => {
      result.current.mutate({ payable_type: 'diaspora_order', payable_id: 3, method: 'wallet' }, { onSuccess });
    });
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    // The first read plus the refetch caused by the payment; the fetching status below shows that
    // the second is still under way when the caller has already been told.
    expect(mocked.getCustomerWallet).toHaveBeenCalledTimes(2);
    expect(client().getQueryState(['customer-wallet'])?.fetchStatus).toBe('fetching');
  });

  it('skips the payment key when the answer carries no usable id', async () => {
    // Without payment_id there is no payment entry to name, so that key is left out and the other
    // four keep their order.
    mocked.startPayment.mockResolvedValue({ next_action: 'cash_pending' } as never);
    const invalidated = recordInvalidations();
    const { result } = renderHook(useStartPayment, { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ payable_type: 'diaspora_order', payable_id: 3, method: 'cash' });
    });
    expect(invalidated).toEqual([['customer-wallet'], ['customer-payments'], ['freight-requests'], ['diaspora-orders']]);
  });

  it('refreshes nothing and hands the error over when the write fails', async () => {
    const error = failure(422);
    mocked.startPayment.mockRejectedValue(error);
    const invalidated = recordInvalidations();
    const { result } = renderHook(useStartPayment, { wrapper });
    const onError = jest.fn();
    await act(async () => {
      // mutate hands the failure to onError, whereas an awaited mutateAsync would reject inside
      // act.
      result.current.mutate({ payable_type: 'freight_request', payable_id: 12, method: 'wave' }, { onError });
    });
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // toBe requires the very same error object, so a wrapped or copied error would fail here.
    expect(onError.mock.calls[0][0]).toBe(error);
    expect(invalidated).toEqual([]);
  });
});
