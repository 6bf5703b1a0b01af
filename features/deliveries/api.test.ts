import { apiClient } from '@/core/http/apiClient';

import { getDelivery } from './api';

jest.mock('@/core/http/apiClient', () => {
  const actual = jest.requireActual('@/core/http/apiClient');
  return { ...actual, apiClient: { get: jest.fn() } };
});

const client = apiClient as unknown as { get: jest.Mock };

beforeEach(() => {
  jest.clearAllMocks();
});

describe('getDelivery', () => {
  it('reads one delivery with its courier position', async () => {
    const record = { id: 4, status: 'accepted', driver_location: { latitude: '14,7', longitude: -17.4 } };
    client.get.mockResolvedValue({ status: 200, data: { data: record } });
    await expect(getDelivery(4)).resolves.toEqual(record);
    expect(client.get).toHaveBeenCalledWith('/deliveries/4');
  });

  it('rejects an answer without a record', async () => {
    client.get.mockResolvedValue({ status: 200, data: { message: 'ok' } });
    await expect(getDelivery(4)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each([0, NaN, '4.0', ' 4'])('sends nothing for the id %p', async (id) => {
    await expect(getDelivery(id as number)).rejects.toThrow('Identifiant invalide.');
    expect(client.get).not.toHaveBeenCalled();
  });
});
