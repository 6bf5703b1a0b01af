import { renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import { driverKeys, useDriverMe, useDriverWallet, useDriverWalletTransactions } from './hooks';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
jest.mock('./api', () => ({
  getDriverMe: jest.fn(),
  getWallet: jest.fn(),
  getWalletTransactions: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;

const { client, wrapper } = queryClientPerTest();

const serverError = () =>
  new ApiRequestError({
    message: 'Request failed with status code 500',
    status: 500,
    request: { method: 'GET', path: '/driver/me', params: undefined, retryCount: 0 },
  });

beforeEach(() => {
  jest.clearAllMocks();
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

describe('driver account hooks', () => {
  it('reads the profile under ["driver-me"]', async () => {
    mocked.getDriverMe.mockResolvedValue({ id: 31, status: 'active' });
    const { result } = renderHook(() => useDriverMe(), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ id: 31, status: 'active' }));
    expect(client().getQueryData(['driver-me'])).toEqual({ id: 31, status: 'active' });
  });

  it('leaves a failed profile read in error after one attempt', async () => {
    mocked.getDriverMe.mockRejectedValue(serverError());
    const { result } = renderHook(() => useDriverMe(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(mocked.getDriverMe).toHaveBeenCalledTimes(1);
    expect(result.current.data).toBeUndefined();
  });

  it('reads the wallet and its movements under their keys', async () => {
    mocked.getWallet.mockResolvedValue({ balance: 12500 });
    mocked.getWalletTransactions.mockResolvedValue([{ id: 1, type: 'credit', amount: 500 }]);
    const wallet = renderHook(() => useDriverWallet(), { wrapper });
    const movements = renderHook(() => useDriverWalletTransactions(), { wrapper });
    await waitFor(() => expect(wallet.result.current.isSuccess && movements.result.current.isSuccess).toBe(true));
    expect(client().getQueryData(['driver-wallet'])).toEqual({ balance: 12500 });
    expect(client().getQueryData(['driver-wallet-transactions'])).toEqual([{ id: 1, type: 'credit', amount: 500 }]);
  });

  it('retries the wallet reads as the cache does by default', async () => {
    mocked.getWallet.mockRejectedValue(serverError());
    mocked.getWalletTransactions.mockRejectedValue(serverError());
    const wallet = renderHook(() => useDriverWallet(), { wrapper });
    const movements = renderHook(() => useDriverWalletTransactions(), { wrapper });
    await waitFor(() => expect(wallet.result.current.isError && movements.result.current.isError).toBe(true));
    expect(mocked.getWallet).toHaveBeenCalledTimes(2);
    expect(mocked.getWalletTransactions).toHaveBeenCalledTimes(2);
  });
});
