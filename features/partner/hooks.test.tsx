/*
 * Runs the partner hooks against a query cache with the api module mocked. It checks which cache
 * key a read uses, when a read is sent, retried or polled, and which keys a write refreshes and in
 * what order. Hooks are rendered inside the shared wrapper, and `client()` gives the tests direct
 * access to the query client. Expected keys are written out as literals rather than taken from
 * partnerKeys, so a changed key shows up here as a failure.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keysRefreshedBy } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import * as hooks from './hooks';
import { partnerKeys } from './keys';

jest.mock('@/platform/network');
// Jest hoists these calls above the imports, so hooks.ts already receives the mocked functions
// when it loads.
jest.mock('./api');

const mocked = api as jest.Mocked<typeof api>;
const { client, wrapper } = queryClientPerTest();

beforeEach(() => {
  // Answers set with mockResolvedValue or mockRejectedValue survive this, so a test that depends
  // on an answer sets its own.
  jest.clearAllMocks();
});

describe('partnerKeys', () => {
  // Null and undefined both become "all", while 0 is kept as a value of its own and must not be
  // mistaken for "no filter".
  it.each([
    ['foodItems without arguments', partnerKeys.foodItems(), ['partner-food-items', 'all', 'all']],
    ['foodItems with a null category', partnerKeys.foodItems(31, null), ['partner-food-items', 31, 'all']],
    ['marketProducts keeps 0', partnerKeys.marketProducts(0, 0), ['partner-market-products', 0, 0]],
    ['foodOrders without a status', partnerKeys.foodOrders(), ['partner-food-orders', 'all']],
    ['marketOrders by status', partnerKeys.marketOrders('pending'), ['partner-market-orders', 'pending']],
    ['one order', partnerKeys.foodOrder(15), ['partner-food-order', 15]],
  ])('%s', (_label, key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('reads', () => {
  it.each([null, 0, -3, Number.NaN])('an order read with the id %p never requests and keys 0', async (id) => {
    const { result } = renderHook(() => hooks.usePartnerFoodOrder(id as number | null), { wrapper });
    // An empty async act gives effects and promises the chance to run, so that the "not called"
    // check below means something.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(mocked.getPartnerFoodOrder).not.toHaveBeenCalled();
    // The disabled query still has a cache entry, and the four unusable ids share the one under 0.
    expect(client().getQueryCache().find({ queryKey: ['partner-food-order', 0] })).toBeDefined();
  });

  it('the inbox keys each filter apart and sends an empty status as no status', async () => {
    mocked.listPartnerFoodOrders.mockResolvedValue([]);
    renderHook(() => hooks.usePartnerFoodOrders(''), { wrapper });
    renderHook(() => hooks.usePartnerFoodOrders('pending'), { wrapper });
    // Two calls prove the filters do not share an entry; with a common key the second hook would
    // have joined the first request.
    await waitFor(() => expect(mocked.listPartnerFoodOrders).toHaveBeenCalledTimes(2));
    // Sorting makes the check independent of call order, and Array.sort places undefined last.
    expect(mocked.listPartnerFoodOrders.mock.calls.map(([status]) => status).sort()).toEqual(['pending', undefined]);
    expect(client().getQueryData(['partner-food-orders', 'all'])).toEqual([]);
    expect(client().getQueryData(['partner-food-orders', 'pending'])).toEqual([]);
  });

  // Hooks and mocks are wrapped in functions because a hook may run only while renderHook is
  // rendering.
  it.each([
    ['usePartnerProfile', () => hooks.usePartnerProfile(), () => mocked.getPartnerProfile],
    ['usePartnerMe', () => hooks.usePartnerMe(), () => mocked.getPartnerMe],
    ['usePartnerRestaurantsMe', () => hooks.usePartnerRestaurantsMe(), () => mocked.getPartnerRestaurantsMe],
    ['usePartnerAvailability', () => hooks.usePartnerAvailability(), () => mocked.getPartnerAvailability],
    ['usePartnerSla', () => hooks.usePartnerSla(), () => mocked.getPartnerSla],
  ] as const)('%s is not retried by the cache', async (_name, useRead, fn) => {
    // A 500 is the error that the default rule retries, as the next test shows, so a single call
    // proves the hook's own setting wins.
    (fn() as jest.Mock).mockRejectedValue(Object.assign(new Error('Boom'), { status: 500 }));
    const { result } = renderHook(useRead as () => { isError: boolean }, { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(fn()).toHaveBeenCalledTimes(1);
  });

  it('a failing order list is retried once after a server error (the default rule)', async () => {
    mocked.listPartnerMarketOrders.mockRejectedValue(Object.assign(new Error('Boom'), { status: 500 }));
    const { result } = renderHook(() => hooks.usePartnerMarketOrders(), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One first attempt plus one retry.
    expect(mocked.listPartnerMarketOrders).toHaveBeenCalledTimes(2);
  });

  describe('polling', () => {
    // The fake clock must be in place before the hook renders, or its polling interval would be
    // set on the real one.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['orders list', () => hooks.usePartnerFoodOrders(), () => mocked.listPartnerFoodOrders, 15_000],
      ['open order', () => hooks.usePartnerMarketOrder(9), () => mocked.getPartnerMarketOrder, 15_000],
      ['availability', () => hooks.usePartnerAvailability(), () => mocked.getPartnerAvailability, 15_000],
      ['service levels', () => hooks.usePartnerSla(), () => mocked.getPartnerSla, 30_000],
    ] as const)('the %s reads again at its interval', async (_label, useRead, fn, interval) => {
      (fn() as jest.Mock).mockResolvedValue({ id: 9, restaurants: [] });
      renderHook(useRead as () => unknown, { wrapper });
      await advance(0);
      expect(fn()).toHaveBeenCalledTimes(1);
      // For a 15,000 ms interval this stops at 14,900 with still one call; the next 100 ms reach
      // the interval and bring the second.
      await advance(interval - 100);
      expect(fn()).toHaveBeenCalledTimes(1);
      await advance(100);
      expect(fn()).toHaveBeenCalledTimes(2);
    });
  });
});

describe('writes refresh their sets, in order', () => {
  // Apart from the first four keys these are bare roots, which match the cached lists under any
  // filter by prefix.
  const CATALOGUE = [
    ['partner-me'],
    ['partner-profile'],
    ['partner-availability'],
    ['partner-sla'],
    ['partner-food-categories'],
    ['partner-food-items'],
    ['partner-market-categories'],
    ['partner-market-products'],
  ];

  const OPENING = [['partner-availability'], ['partner-sla'], ['partner-me'], ['partner-profile'], ['partner-restaurants-me']];

  it.each([
    ['accept (food)', () => hooks.useAcceptPartnerFoodOrder(15), undefined, [['partner-food-order', 15], ['partner-food-orders'], ['partner-me']]],
    ['ready (market)', () => hooks.useMarkPartnerMarketOrderReady(9), undefined, [['partner-market-order', 9], ['partner-market-orders'], ['partner-me']]],
    ['cancel (food)', () => hooks.useCancelPartnerFoodOrder(15), 'rupture', [['partner-food-order', 15], ['partner-food-orders'], ['partner-me']]],
    [
      'availability',
      () => hooks.useUpdatePartnerAvailability(),
      { type: 'restaurant', id: 31, status: 'paused', reason: null },
      OPENING,
    ],
    [
      'opening switch',
      () => hooks.useUpdatePartnerRestaurantIsOpen(31),
      { is_open: true },
      // Either opening write refreshes what both the dashboard and the availability screen read.
      [...OPENING, ['partner-restaurant-readiness', 31]],
    ],
    ['dish switch', () => hooks.useTogglePartnerFoodItemAvailability(), 3101, [['partner-food-items'], ['partner-restaurants-me']]],
    ['dish create', () => hooks.useCreatePartnerFoodItem(), {}, CATALOGUE],
    ['banner upload', () => hooks.useUploadPartnerMarketStoreBanner(41), { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' }, CATALOGUE],
  ] as const)('%s', async (_label, useWrite, variables, keys) => {
    // Makes every api function succeed, whichever one a row's hook calls, since keys are refreshed
    // after a success.
    for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockResolvedValue(undefined as never);
    const refreshed = await keysRefreshedBy(client(), wrapper, useWrite as never, variables as never);
    // toEqual compares position by position, so the right keys in the wrong order fail too.
    expect(refreshed).toEqual(keys);
  });

  it('an order step sends for its bound id; a failed one refreshes nothing', async () => {
    mocked.sendPartnerOrderStep.mockRejectedValueOnce(Object.assign(new Error('Refusé'), { status: 422 }));
    const { result } = renderHook(() => hooks.usePartnerOrderWrites('market', 9), { wrapper });
    // Spying on the client itself catches a refresh of any key, not just those of this order.
    const spy = jest.spyOn(client(), 'invalidateQueries');
    await act(async () => {
      // The rejection is caught inside act, so the test goes on to check that nothing was
      // refreshed.
      await expect(result.current.preparing.mutateAsync()).rejects.toThrow('Refusé');
    });
    // mutateAsync was called with nothing: kind, id and step all come from the hook.
    expect(mocked.sendPartnerOrderStep).toHaveBeenCalledWith('market', 9, 'preparing');
    expect(spy).not.toHaveBeenCalled();
  });
});
