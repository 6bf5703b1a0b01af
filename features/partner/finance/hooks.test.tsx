/*
 * Checks two rules of the partner finance hooks against a real query cache with the API modules
 * mocked: an unusable id sends no request, and equal parameters share one read that is not
 * retried.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as proApi from '@/features/pro/api';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import * as hooks from './hooks';

// Jest hoists these calls above the imports, so the hooks module already receives the mocked
// functions when it loads.
jest.mock('@/platform/network');
jest.mock('@/features/pro/api');
jest.mock('./api');

const mockedPro = jest.mocked(proApi);
const mocked = jest.mocked(api);
const { client, wrapper } = queryClientPerTest();

// Clears recorded calls between cases, which the call counts below depend on.
beforeEach(() => jest.clearAllMocks());

describe('partner finance reads', () => {
  it.each([
    ['settlement', hooks.usePartnerSettlement, 'getPartnerSettlement', 'partner-settlement'],
    ['statement', hooks.usePartnerStatement, 'getPartnerStatement', 'partner-statement'],
  ] as const)('a %s read with no usable id never requests and keys 0', async (_kind, hook, call, root) => {
    for (const id of [null, 0, -2, Number.NaN]) {
      const { result, unmount } = renderHook(() => hook(id), { wrapper });
      await act(async () => undefined);
      expect(result.current.fetchStatus).toBe('idle');
      unmount();
    }
    expect(mockedPro[call]).not.toHaveBeenCalled();
    // A disabled query still creates its cache entry, so the key can be checked although nothing
    // was fetched.
    expect(client().getQueryCache().find({ queryKey: [root, 0] })).toBeDefined();
  });

  it('keys the transactions by their parameters, so equal parameters share one read, and never retries', async () => {
    mocked.getPartnerFinanceTransactions.mockRejectedValue(new Error('down'));
    const first = renderHook(() => hooks.usePartnerFinanceTransactions({ per_page: 5 }), { wrapper });
    renderHook(() => hooks.usePartnerFinanceTransactions({ per_page: 5 }), { wrapper });
    await act(async () => undefined);
    expect(first.result.current.isError).toBe(true);
    // Two mounted hooks and one failure give a single call: a second would mean a split key or a
    // retry.
    expect(mocked.getPartnerFinanceTransactions).toHaveBeenCalledTimes(1);
    expect(mocked.getPartnerFinanceTransactions).toHaveBeenCalledWith({ per_page: 5 });
    expect(client().getQueryCache().find({ queryKey: ['partner-finance-transactions', { per_page: 5 }] })).toBeDefined();
  });
});
