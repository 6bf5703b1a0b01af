import { apiClient } from '@/core/http/apiClient';

import { getDriverMe, getWallet, getWalletTransactions } from './api';

jest.mock('@/core/http/apiClient', () => {
  const actual = jest.requireActual('@/core/http/apiClient');
  return { ...actual, apiClient: { get: jest.fn() } };
});

const client = apiClient as unknown as { get: jest.Mock };

function answer(body: unknown) {
  return Promise.resolve({ status: 200, data: body });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('driver account reads', () => {
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['getDriverMe', getDriverMe, '/driver/me', { id: 31, status: 'active', is_online: true }],
    ['getWallet', getWallet, '/driver/wallet', { balance: '12500.00' }],
  ])('%s unwraps its record', async (_name, read, path, record) => {
    client.get.mockReturnValue(answer({ data: record }));
    await expect(read()).resolves.toEqual(record);
    expect(client.get).toHaveBeenCalledWith(path);
  });

  it.each([getDriverMe, getWallet])('rejects an answer without a record (%#)', async (read) => {
    client.get.mockReturnValue(answer({ data: null }));
    await expect(read()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each<[string, unknown, unknown[]]>([
    ['a bare list', { data: [{ id: 1, type: 'credit', amount: 500 }] }, [{ id: 1, type: 'credit', amount: 500 }]],
    ['a page', { data: { data: [{ id: 2 }], current_page: 1 } }, [{ id: 2 }]],
    ['no data', {}, []],
  ])('lists the wallet movements from %s', async (_label, body, expected) => {
    client.get.mockReturnValue(answer(body));
    await expect(getWalletTransactions()).resolves.toEqual(expected);
    expect(client.get).toHaveBeenCalledWith('/driver/wallet/transactions');
  });
});
