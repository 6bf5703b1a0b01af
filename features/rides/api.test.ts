import { apiClient } from '@/core/http/apiClient';

import { driverGetRide, driverListRides, getReceipt, getRide, listRides, toDriverRidesPage } from './api';

jest.mock('@/core/http/apiClient', () => {
  const actual = jest.requireActual('@/core/http/apiClient');
  return { ...actual, apiClient: { get: jest.fn(), post: jest.fn() } };
});

const client = apiClient as unknown as Record<'get' | 'post', jest.Mock>;

function answer(body: unknown) {
  return Promise.resolve({ status: 200, data: body });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('ride reads', () => {
  it('lists the customer rides from the envelope', async () => {
    client.get.mockReturnValue(answer({ data: [{ id: 1 }, { id: 2 }] }));
    await expect(listRides()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(client.get).toHaveBeenCalledWith('/rides');
  });

  it.each<[string, unknown]>([
    ['no data member', {}],
    ['data that is not a list', { data: 'none' }],
    ['an empty body', ''],
  ])('reads a list answer with %s as no rides', async (_label, body) => {
    client.get.mockReturnValue(answer(body));
    await expect(listRides()).resolves.toEqual([]);
  });

  it('drops list entries that are not records', async () => {
    client.get.mockReturnValue(answer({ data: [{ id: 1 }, null, 7, 'x', [], { id: 2 }] }));
    await expect(listRides()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(toDriverRidesPage({ data: [null, { id: 3 }] as never }).rides).toEqual([{ id: 3 }]);
  });

  it.each<[string, (id: number) => Promise<unknown>, string]>([
    ['getRide', getRide, '/rides/12'],
    ['getReceipt', getReceipt, '/rides/12/receipt'],
    ['driverGetRide', driverGetRide, '/driver/rides/12'],
  ])('%s reads its record', async (_name, read, path) => {
    client.get.mockReturnValue(answer({ data: { id: 12, ride_id: 12, status: 'completed' } }));
    await expect(read(12)).resolves.toMatchObject({ status: 'completed' });
    expect(client.get).toHaveBeenCalledWith(path);
  });

  it.each([getRide, getReceipt, driverGetRide])('rejects a malformed record with a French message (%#)', async (read) => {
    client.get.mockReturnValue(answer({ data: [1, 2] }));
    await expect(read(12)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each([0, -3, NaN, 1.5, '12', '../me'])('sends nothing for the id %p', async (id) => {
    await expect(getRide(id as number)).rejects.toThrow('Identifiant invalide.');
    await expect(driverGetRide(id as number)).rejects.toThrow('Identifiant invalide.');
    expect(client.get).not.toHaveBeenCalled();
  });

  it('hands the driver list over as the whole body', async () => {
    const body = { data: [{ id: 3 }], meta: { earnings_today: 2500 } };
    client.get.mockReturnValue(answer(body));
    await expect(driverListRides()).resolves.toEqual(body);
    expect(client.get).toHaveBeenCalledWith('/driver/rides');
  });
});

describe('toDriverRidesPage', () => {
  const DEFAULT_META = {
    current_ride_id: null,
    current_ride: null,
    earnings_today: 0,
    online_status: false,
    can_go_online: false,
  };

  it('fills the whole default meta when the answer has none', () => {
    expect(toDriverRidesPage({ data: [{ id: 1 }] })).toEqual({ rides: [{ id: 1 }], meta: DEFAULT_META });
  });

  it('keeps a meta the server sent as it is, with no defaults merged in', () => {
    const page = toDriverRidesPage({ data: [], meta: { earnings_today: 2500 } });
    expect(page.meta).toEqual({ earnings_today: 2500 });
  });

  it.each<[string, unknown]>([
    ['no data', { meta: { can_go_online: true } }],
    ['data that is not a list', { data: { id: 1 } }],
    ['no body at all', undefined],
  ])('gives an empty ride list for %s', (_label, body) => {
    expect(toDriverRidesPage(body as never).rides).toEqual([]);
  });

  it('reads a meta that is not a record as absent', () => {
    expect(toDriverRidesPage({ data: [], meta: 'x' as never }).meta).toEqual(DEFAULT_META);
  });
});
