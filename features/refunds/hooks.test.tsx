/*
 * Checks that a refund request counts as done only after its three dependent queries were
 * refetched one by one. The three queries and the mutation are mounted in one hook, and their
 * reads write to a shared event log. The log is emptied after the first load, so what remains is
 * the order of refetches and completion.
 */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { customerWalletKeys } from '@/features/payments/hooks';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import { refundKeys, useCreateRefundRequest } from './hooks';

jest.mock('@/platform/network');
jest.mock('./api');

const mocked = api as jest.Mocked<typeof api>;
const { wrapper } = queryClientPerTest();

const BODY = { amount: 1600, currency: 'XOF', refund_method: 'wallet_credit', reason: 'r' } as const;

describe('refund request', () => {
  it('reports success only after the list, the balance and the movements were refetched, in that order', async () => {
    const events: string[] = [];
    // Each refetch answers later than the previous one starts: order shows whether they were awaited.
    const read = (name: string, failing = false) => () =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          events.push(name);
          if (failing) reject(new Error('down'));
          else resolve([]);
        }, 5),
      );
    mocked.createCustomerRefund.mockResolvedValue({});
    const { result } = renderHook(
      () => {
        // invalidateQueries refetches only mounted queries by default, so all three must be in use
        // here.
        useQuery({ queryKey: refundKeys.all, queryFn: read('refunds'), retry: false });
        // Fails on each read; invalidateQueries swallows refetch errors unless throwOnError is
        // set.
        useQuery({ queryKey: customerWalletKeys.wallet, queryFn: read('wallet', true), retry: false });
        useQuery({ queryKey: customerWalletKeys.transactions, queryFn: read('transactions'), retry: false });
        return useCreateRefundRequest();
      },
      { wrapper },
    );
    // The three first loads must be logged before the reset, or they would mix with the refetches.
    await waitFor(() => expect(events).toHaveLength(3));
    events.length = 0;

    await act(async () => {
      await result.current.mutateAsync(BODY);
      events.push('success');
    });
    // A failed wallet refetch does not turn the request into a failure.
    expect(events).toEqual(['refunds', 'wallet', 'transactions', 'success']);
  });
});
