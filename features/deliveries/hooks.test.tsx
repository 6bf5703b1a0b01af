import { renderHook } from '@testing-library/react-native';

import { createQueryClient } from '@/core/query/queryClient';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import { deliveryKeys, getDeliveryRefetchInterval, useDelivery } from './hooks';
import type { Delivery } from './types';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
jest.mock('./api', () => ({ getDelivery: jest.fn() }));

const mocked = api as jest.Mocked<typeof api>;

const { client, wrapper } = queryClientPerTest(createQueryClient);

const delivery = (status: string, id = 4): Delivery => ({ id, status });

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('deliveryKeys', () => {
  it('name each query', () => {
    expect(deliveryKeys.all).toEqual(['deliveries']);
    expect(deliveryKeys.detail(4)).toEqual(['delivery', 4]);
    expect(deliveryKeys.receipt(4)).toEqual(['delivery-receipt', 4]);
    expect(deliveryKeys.driverAvailable).toEqual(['driver-deliveries-available']);
    expect(deliveryKeys.driverDetail(4)).toEqual(['driver-delivery', 4]);
  });
});

describe('useDelivery', () => {
  it('reads the delivery under ["delivery", id]', async () => {
    mocked.getDelivery.mockResolvedValue(delivery('accepted'));
    const { result } = renderHook(() => useDelivery(4), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual(delivery('accepted'));
    expect(mocked.getDelivery).toHaveBeenCalledWith(4);
    expect(client().getQueryData(['delivery', 4])).toEqual(delivery('accepted'));
  });

  it.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
    ['0', 0],
    ['NaN', NaN],
    ['the text "1e3"', '1e3'],
  ])('sends nothing for the id %s and keys it with 0', async (_label, id) => {
    renderHook(() => useDelivery(id as number), { wrapper });
    await advance(30_000);
    expect(mocked.getDelivery).not.toHaveBeenCalled();
    expect(client().getQueryCache().find({ queryKey: ['delivery', 0], exact: true })).toBeDefined();
  });

  it('polls while active and stops at the first answer that shows it delivered', async () => {
    mocked.getDelivery
      .mockResolvedValueOnce(delivery('picked_up'))
      .mockResolvedValueOnce(delivery('picked_up'))
      .mockResolvedValue(delivery('delivered'));
    const { result } = renderHook(() => useDelivery(4), { wrapper });
    await advance(0);
    await advance(15_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(2);
    await advance(15_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(3);
    expect(result.current.data?.status).toBe('delivered');
    await advance(60_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(3);
  });

  it.each(['cancelled', 'lost'])('does not poll a delivery that is %s', async (status) => {
    mocked.getDelivery.mockResolvedValue(delivery(status));
    renderHook(() => useDelivery(4), { wrapper });
    await advance(0);
    await advance(60_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(1);
  });
});

describe('getDeliveryRefetchInterval', () => {
  it.each<[string, Delivery | undefined, number | false]>([
    ['requested', delivery('requested'), 15_000],
    ['accepted', delivery('accepted'), 15_000],
    ['picked up', delivery('picked_up'), 15_000],
    ['delivered', delivery('delivered'), false],
    ['cancelled', delivery('cancelled'), false],
    ['of an unknown status', delivery('lost'), false],
    ['not loaded yet', undefined, false],
  ])('a delivery %s', (_label, value, expected) => {
    expect(getDeliveryRefetchInterval(value)).toBe(expected);
  });
});
