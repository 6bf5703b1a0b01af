/*
 * Runs the food and market hooks over mocked api modules and checks what they send and what they
 * leave in the query cache. A test sets the mocked answers, renders a hook in the shared wrapper,
 * advances fake time, then reads call counts, cached data or recorded invalidations. Most bodies
 * are driven by tables that name hooks and calls as strings, so food and market go through the
 * same steps and differ only in their rows. The cases go from key shapes through reads and polling
 * to writes.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as marketApi from '@/features/commerce/market/api';
import * as marketHooks from '@/features/commerce/market/hooks';
import { recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as foodApi from './food/api';
import * as foodHooks from './food/hooks';
import type { FoodOrder } from './food/types';
import { foodKeys, marketKeys } from './keys';

jest.mock('@/platform/network');
// The real module is loaded only for its export names, and each export becomes a bare jest.fn(). A
// newly added api function is therefore mocked without a change here. Jest lifts these mock calls
// above the imports, so the hooks already receive the mocked functions when they load.
jest.mock('./food/api', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./food/api');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, jest.fn()]));
});
jest.mock('@/features/commerce/market/api', () => {
  const actual = jest.requireActual<Record<string, unknown>>('@/features/commerce/market/api');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, jest.fn()]));
});

/**
 * Merged so that a table row can pick a call or a hook by its name. If both modules exported the
 * same name, the market one would win, so names have to differ between them. The cast drops the
 * real signatures, which lets one body call hooks with different arguments.
 */
const calls = { ...foodApi, ...marketApi } as unknown as Record<string, jest.Mock>;
const hooks = { ...foodHooks, ...marketHooks } as unknown as Record<string, (...args: unknown[]) => never>;

const { client, wrapper } = queryClientPerTest();
const AT = '2026-03-05T09:00:00Z';
/**
 * A pending order with id 12 unless a test overrides it; the id matches the one passed to the
 * hooks and found in the expected keys.
 */
const order = (fields: Partial<FoodOrder> = {}): FoodOrder => ({ id: 12, status: 'pending', ...fields });

/**
 * Only the status varies. The request details are fixed to a GET of order 12 even when the error
 * is returned by a write, since the tests look at the status alone.
 */
function httpError(status: number) {
  return new ApiRequestError({
    message: `Request failed with status code ${status}`,
    status,
    request: { method: 'GET', path: '/food/orders/12', params: undefined, retryCount: 0 },
  });
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations set earlier, so a test must set each answer it
  // relies on.
  jest.clearAllMocks();
  jest.useFakeTimers();
  // Keeps the output quiet and also records the log lines that the order list and creation tests
  // assert.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('key factories', () => {
  // The keys are spelled out as literals, so an accidental rename fails here. A null id is written
  // as 0 and absent product filters as an empty object, which keeps each key's shape constant.
  it('write the exact keys, a null id as 0', () => {
    expect([foodKeys.restaurants, foodKeys.restaurant(3), foodKeys.menu(null), foodKeys.orders, foodKeys.order(12)]).toEqual([
      ['food-restaurants'],
      ['food-restaurant', 3],
      ['food-menu', 0],
      ['food-orders'],
      ['food-order', 12],
    ]);
    expect([foodKeys.receipt(12), foodKeys.driverAvailable, foodKeys.driverOrder(12)]).toEqual([
      ['food-order-receipt', 12],
      ['driver-food-orders-available'],
      ['driver-food-order', 12],
    ]);
    expect([marketKeys.stores, marketKeys.store(2), marketKeys.catalog(2), marketKeys.products(), marketKeys.products({ search: 'riz' })]).toEqual([
      ['market-stores'],
      ['market-store', 2],
      ['market-catalog', 2],
      ['market-products', {}],
      ['market-products', { search: 'riz' }],
    ]);
    expect([marketKeys.orders, marketKeys.order(9), marketKeys.receipt(9), marketKeys.driverAvailable, marketKeys.driverOrder(9)]).toEqual([
      ['market-orders'],
      ['market-order', 9],
      ['market-order-receipt', 9],
      ['driver-market-orders-available'],
      ['driver-market-order', 9],
    ]);
  });
});

describe('reads', () => {
  // Columns are the hook, the api call, the arguments and the cache key. The same arguments go
  // into the hook and are expected at the call, so an id must arrive unchanged.
  it.each<[string, string, unknown[], QueryKey]>([
    ['useRestaurants', 'listRestaurants', [], ['food-restaurants']],
    ['useRestaurant', 'getRestaurant', [3], ['food-restaurant', 3]],
    ['useRestaurantMenu', 'getRestaurantMenu', [3], ['food-menu', 3]],
    ['useFoodOrders', 'listFoodOrders', [], ['food-orders']],
    ['useFoodOrderReceipt', 'getFoodOrderReceipt', [12], ['food-order-receipt', 12]],
    ['useMarketStores', 'listMarketStores', [], ['market-stores']],
    ['useMarketStore', 'getMarketStore', [2], ['market-store', 2]],
    ['useMarketStoreCatalog', 'getMarketStoreCatalog', [2], ['market-catalog', 2]],
    ['useMarketProducts', 'listMarketProducts', [{ search: 'riz', limit: 50 }], ['market-products', { search: 'riz', limit: 50 }]],
    ['useMarketOrders', 'listMarketOrders', [], ['market-orders']],
  ])('%s reads %s under its key', async (hook, call, args, key) => {
    // One array stands in for every answer, even for hooks that read a single record; the test
    // only checks that the answer reaches the cache untouched.
    calls[call].mockResolvedValue([{ id: 1 }]);
    renderHook(() => hooks[hook](...args), { wrapper });
    // Advancing by zero lets the mocked promise settle without moving the clock towards a poll.
    await advance(0);
    expect(calls[call]).toHaveBeenCalledWith(...args);
    expect(client().getQueryData(key)).toEqual([{ id: 1 }]);
  });

  // The hook is called with no argument at all, yet the call and the key must both hold an empty
  // object, so an unfiltered search has one cache entry.
  it('useMarketProducts without filters searches with an empty filter object', async () => {
    calls.listMarketProducts.mockResolvedValue([]);
    renderHook(() => marketHooks.useMarketProducts(), { wrapper });
    await advance(0);
    expect(calls.listMarketProducts).toHaveBeenCalledWith({});
    expect(client().getQueryData(['market-products', {}])).toEqual([]);
  });

  it('the customer order list logs its count', async () => {
    calls.listFoodOrders.mockResolvedValue([order(), order({ id: 13 })]);
    renderHook(() => foodHooks.useFoodOrders(), { wrapper });
    await advance(0);
    expect(console.info).toHaveBeenCalledWith('[food] customer orders loaded', { count: 2 });
  });

  // These hooks go through toQueryId and are enabled only for an id above 0, so rendering them
  // without a usable id must not cause a request.
  it.each<[string, string, string]>([
    ['useFoodOrder', 'getFoodOrder', 'food-order'],
    ['useRestaurantMenu', 'getRestaurantMenu', 'food-menu'],
    ['useDriverMarketOrder', 'driverGetMarketOrder', 'driver-market-order'],
    ['useMarketOrderReceipt', 'getMarketOrderReceipt', 'market-order-receipt'],
  ])('%s sends nothing without an id and keys it with 0', async (hook, call, name) => {
    for (const id of [null, 0, -3]) renderHook(() => hooks[hook](id), { wrapper });
    // Thirty seconds covers two poll intervals, so a disabled query that polled anyway would be
    // caught.
    await advance(30_000);
    expect(calls[call]).not.toHaveBeenCalled();
    // A disabled query still creates its cache entry. The exact match asks for the key ending in 0
    // and nothing longer.
    expect(client().getQueryCache().find({ queryKey: [name, 0], exact: true })).toBeDefined();
  });

  // The receipt hook sets retry to false. Ten seconds leave room for a repeated request, so a
  // count of 1 shows there was none.
  it('a failed receipt shows at once, without a retry', async () => {
    calls.getFoodOrderReceipt.mockRejectedValue(httpError(404));
    const { result } = renderHook(() => foodHooks.useFoodOrderReceipt(12), { wrapper });
    await advance(10_000);
    expect(result.current.isError).toBe(true);
    expect(calls.getFoodOrderReceipt).toHaveBeenCalledTimes(1);
  });
});

describe('polling', () => {
  it.each(['useFoodOrder', 'useMarketOrder'])('%s polls an active order and stops with the fetch that ends it', async (hook) => {
    const call = hook === 'useFoodOrder' ? 'getFoodOrder' : 'getMarketOrder';
    // The first read gives an active order, and every later read gives a completed one.
    calls[call].mockResolvedValueOnce(order({ status: 'ready' })).mockResolvedValue(order({ status: 'completed' }));
    renderHook(() => hooks[hook](12), { wrapper });
    await advance(0);
    // One millisecond short of the 15,000 ms interval there is still one call; the next
    // millisecond brings the second. That answer is completed, so pollWhile returns false and the
    // following 60 s, four more intervals, add nothing.
    await advance(14_999);
    expect(calls[call]).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(calls[call]).toHaveBeenCalledTimes(2);
    await advance(60_000);
    expect(calls[call]).toHaveBeenCalledTimes(2);
  });

  // pollWhile needs cached data, and a failed first fetch leaves it undefined, so no interval
  // starts.
  it('a failed first fetch leaves nothing cached and starts no polling', async () => {
    calls.getFoodOrder.mockRejectedValue(httpError(404));
    const { result } = renderHook(() => foodHooks.useFoodOrder(12), { wrapper });
    await advance(10_000);
    expect(result.current.isError).toBe(true);
    // The order hook sets no retry of its own, unlike the receipt. The first attempt and one retry
    // make two calls, and the count must stay there for another minute.
    const afterRetries = calls.getFoodOrder.mock.calls.length;
    expect(afterRetries).toBe(2);
    await advance(60_000);
    expect(calls.getFoodOrder).toHaveBeenCalledTimes(afterRetries);
  });

  // The status stays "ready" throughout, so only the milestones can end the polling. Reads fall at
  // 0 s (taken), 15 s (picked up) and 30 s (delivered); the last minute adds none, which leaves
  // three.
  it.each(['useDriverFoodOrder', 'useDriverMarketOrder'])('%s polls a running job until delivered_at shows', async (hook) => {
    const call = hook === 'useDriverFoodOrder' ? 'driverGetFoodOrder' : 'driverGetMarketOrder';
    const job = order({ status: 'ready', accepted_by_driver_at: AT });
    calls[call]
      .mockResolvedValueOnce(job)
      .mockResolvedValueOnce({ ...job, picked_up_at: AT })
      .mockResolvedValue({ ...job, picked_up_at: AT, delivered_at: AT });
    renderHook(() => hooks[hook](12), { wrapper });
    await advance(0);
    await advance(15_000);
    await advance(15_000);
    await advance(60_000);
    expect(calls[call]).toHaveBeenCalledTimes(3);
  });

  // Without accepted_by_driver_at a ready order is not a running job for the courier, so it is
  // read once although the customer's view would keep polling it.
  it('a driver order not yet taken is not polled', async () => {
    calls.driverGetFoodOrder.mockResolvedValue(order({ status: 'ready' }));
    renderHook(() => foodHooks.useDriverFoodOrder(12), { wrapper });
    await advance(0);
    await advance(60_000);
    expect(calls.driverGetFoodOrder).toHaveBeenCalledTimes(1);
  });

  // The open list uses a fixed interval instead of pollWhile, so an empty answer does not stop it.
  // The first read plus those at 15, 30 and 45 s make four.
  it.each([
    ['useDriverAvailableFoodOrders', 'driverListAvailableFoodOrders'],
    ['useDriverAvailableMarketOrders', 'driverListAvailableMarketOrders'],
  ])('%s reads every 15 s even while empty', async (hook, call) => {
    calls[call].mockResolvedValue([]);
    renderHook(() => hooks[hook](), { wrapper });
    await advance(0);
    await advance(45_000);
    expect(calls[call]).toHaveBeenCalledTimes(4);
  });

  // Two minutes would hold eight poll intervals; the place hooks set none, so the first read stays
  // the only one.
  it('the restaurant list is not polled', async () => {
    calls.listRestaurants.mockResolvedValue([]);
    renderHook(() => foodHooks.useRestaurants(), { wrapper });
    await advance(0);
    await advance(120_000);
    expect(calls.listRestaurants).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  const CANCEL = { orderId: 12, reason: 'Annulée par le client' };
  // Columns are the hook, the api call, the value given to the mutation, the arguments expected at
  // the call and the invalidated keys. The two argument columns differ in shape for a cancel,
  // whose object is split into id and reason. Food and market rows match except for Wave, where
  // market also refreshes its order list. A pickup leaves the open list alone, while accepting and
  // delivering refresh it.
  it.each<[string, string, unknown, unknown[], QueryKey[]]>([
    // A cancel refreshes the tracking too, so "Suivi actif" does not outlive the order.
    ['useCancelFoodOrder', 'cancelFoodOrder', CANCEL, [12, 'Annulée par le client'], [['food-orders'], ['food-order', 12], ['tracking', 'food_order', 12]]],
    ['useConfirmFoodCashPayment', 'confirmFoodCashPayment', 12, [12], [['food-orders'], ['food-order', 12], ['food-order-receipt', 12]]],
    ['useInitiateFoodWavePayment', 'initiateFoodWavePayment', 12, [12], [['food-order', 12]]],
    ['useAcceptFoodOrder', 'driverAcceptFoodOrder', 12, [12], [['driver-food-orders-available'], ['driver-food-order', 12]]],
    ['usePickupFoodOrder', 'driverPickupFoodOrder', 12, [12], [['driver-food-order', 12]]],
    ['useDeliverFoodOrder', 'driverDeliverFoodOrder', 12, [12], [['driver-food-orders-available'], ['driver-food-order', 12]]],
    ['useCancelMarketOrder', 'cancelMarketOrder', CANCEL, [12, 'Annulée par le client'], [['market-orders'], ['market-order', 12], ['tracking', 'market_order', 12]]],
    ['useConfirmMarketCashPayment', 'confirmMarketCashPayment', 12, [12], [['market-orders'], ['market-order', 12], ['market-order-receipt', 12]]],
    ['useInitiateMarketWavePayment', 'initiateMarketWavePayment', 12, [12], [['market-orders'], ['market-order', 12]]],
    ['useAcceptMarketOrder', 'driverAcceptMarketOrder', 12, [12], [['driver-market-orders-available'], ['driver-market-order', 12]]],
    ['usePickupMarketOrder', 'driverPickupMarketOrder', 12, [12], [['driver-market-order', 12]]],
    ['useDeliverMarketOrder', 'driverDeliverMarketOrder', 12, [12], [['driver-market-orders-available'], ['driver-market-order', 12]]],
  ])('%s calls once and invalidates its keys in order', async (hook, call, variables, sentArgs, keys) => {
    // Every write resolves to the same checkout object, which shows that the result is handed back
    // to the caller unchanged. Only the Wave screens need its content.
    calls[call].mockResolvedValue({ checkout_url: 'https://pay.example/x' });
    // Recording has to start before the mutation runs, or its invalidations would be missed.
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => hooks[hook]() as { mutateAsync: (v: unknown) => Promise<unknown> }, { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(variables)).resolves.toEqual({ checkout_url: 'https://pay.example/x' });
    });
    expect(calls[call]).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so a mutation context leaking in as an extra parameter
    // would fail here.
    expect(calls[call]).toHaveBeenCalledWith(...sentArgs);
    // Array equality pins the order of the keys and also rejects a surplus one.
    expect(invalidated).toEqual(keys);
  });

  it.each([
    ['useCreateFoodOrder', 'createFoodOrder', 'listFoodOrders', 'food'],
    ['useCreateMarketOrder', 'createMarketOrder', 'listMarketOrders', 'market'],
  ])('%s logs the new order and reads the order list again though no screen shows it', async (hook, create, list, tag) => {
    calls[list].mockResolvedValue([]);
    calls[create].mockResolvedValue(order({ id: 40 }));
    const listKey = [`${tag}-orders`];
    // Prefetching fills the list without a mounted hook, so the query is inactive, as when no
    // screen shows it. This is the first of the two list reads counted below.
    await client().prefetchQuery({ queryKey: listKey, queryFn: () => calls[list]() });
    expect(calls[list]).toHaveBeenCalledTimes(1);
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => hooks[hook]() as { mutateAsync: (v: unknown) => Promise<unknown> }, { wrapper });
    await act(async () => {
      // The payload is deliberately small: the api is mocked and the hook passes it on without
      // looking inside.
      await result.current.mutateAsync({ items: [] });
    });
    // The hook starts the list refetch without awaiting it, so the mutation can resolve first;
    // this step lets the refetch finish.
    await advance(0);
    expect(console.info).toHaveBeenCalledWith(`[${tag}] created order`, { id: 40, status: 'pending' });
    expect(invalidated).toEqual([listKey]);
    // One prefetch plus one refetch. The hook asks for type "all", which includes queries that no
    // component observes.
    expect(calls[list]).toHaveBeenCalledTimes(2);
  });

  // Keys are invalidated only in onSuccess, so a rejected accept must leave the list empty. The
  // ten seconds after it would reveal a second attempt, which matters because a write must not be
  // sent twice.
  it('a failed write reaches the caller, is not repeated and invalidates nothing', async () => {
    calls.driverAcceptMarketOrder.mockRejectedValue(httpError(409));
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => marketHooks.useAcceptMarketOrder(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(12)).rejects.toMatchObject({ status: 409 });
    });
    await advance(10_000);
    expect(calls.driverAcceptMarketOrder).toHaveBeenCalledTimes(1);
    expect(invalidated).toEqual([]);
  });
});
