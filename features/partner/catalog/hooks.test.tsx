/*
 * Runs the market and restaurant hooks over mocked API modules and checks what they ask of the
 * server and what they do to the query cache. Tests render a hook with the wrapper of the current
 * test's client, let it read or write, then look at the mock's calls and at the keys held or
 * marked stale. Both catalogue generations matter here: a write through a hook of this folder must
 * also reach the `partner-…` lists of the first one. The expected keys are spelled out as plain
 * arrays, so a changed root or a changed order of refreshes fails the comparison.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as partnerApi from '@/features/partner/api';
import * as api from '@/features/pro/catalogApi';
import { keysRefreshedBy, recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { proMarketProductKeys, proRestaurantCategoryKeys, proRestaurantItemKeys } from './keys';
import * as market from './marketHooks';
import * as restaurant from './restaurantHooks';

// Jest hoists these calls above the imports, so the hook modules already receive the mocks when
// they load.
jest.mock('@/platform/network');
jest.mock('@/features/pro/catalogApi');
jest.mock('@/features/partner/api');

/**
 * The casts change types only: these are the same module objects the hooks import, so an answer
 * set here is the one a hook gets.
 */
const mocked = api as jest.Mocked<typeof api>;
const mockedPartner = partnerApi as jest.Mocked<typeof partnerApi>;
/**
 * `client` is a function: call it inside a test, since the client belongs to the running test.
 */
const { client, wrapper } = queryClientPerTest();

// Clears recorded calls, not answers: a value set with mockResolvedValue survives into later
// tests, so a test that depends on an answer sets its own.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Compared with toEqual, so the order counts too. Detail keys are absent because their singular
 * roots are not covered by the plural ones; the writes that refresh a record add its key
 * themselves.
 */
const MARKET = [['pro-market-products'], ['pro-partner-me'], ['partner-market-products']];
const MENU = [['pro-restaurant-items'], ['pro-restaurant-categories'], ['pro-partner-me'], ['partner-food-items'], ['partner-food-categories']];
const FILE = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

describe('keys', () => {
  // An omitted filter and a null one give the same key: both become 'all', and a missing search
  // becomes ''. Ids stay numbers, so list(31, null, null, 2) ends as 31, 'all', '', 2.
  it.each([
    [proMarketProductKeys.list(), ['pro-market-products', 'all', 'all', '']],
    [proMarketProductKeys.list(41, 'low_stock', 'riz'), ['pro-market-products', 41, 'low_stock', 'riz']],
    [proMarketProductKeys.detail(7), ['pro-market-product', 7]],
    [proRestaurantItemKeys.list(31, null, null, 2), ['pro-restaurant-items', 31, 'all', '', 2]],
    [proRestaurantItemKeys.detail(3), ['pro-restaurant-item', 3]],
    [proRestaurantCategoryKeys.list(31), ['pro-restaurant-categories', 31, 'all', '']],
  ])('%j', (key, expected) => {
    expect(key).toEqual(expected);
  });
});

describe('reads', () => {
  // null is what useRouteId hands a screen for a bad parameter; the cast lets it through the
  // number type.
  it.each([0, -1, Number.NaN, null])('a detail for id %p sends nothing and holds no data', async (id) => {
    const { result } = renderHook(() => market.useProMarketProduct(id as number), { wrapper });
    const dish = renderHook(() => restaurant.useProRestaurantItem(id as number), { wrapper });
    // The empty act flushes effects and settled promises, so a request sent by mistake would have
    // been recorded before the checks.
    await act(async () => undefined);
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.data).toBeUndefined();
    expect(dish.result.current.data).toBeUndefined();
    expect(mocked.getProMarketProduct).not.toHaveBeenCalled();
    expect(mocked.getProRestaurantItem).not.toHaveBeenCalled();
  });

  it('a list without an owner sends nothing; with one it sends only the filters given', async () => {
    mocked.listProRestaurantItems.mockResolvedValue([]);
    // Rendered first and without an owner: the single call counted below must therefore come from
    // the second hook.
    renderHook(() => restaurant.useProRestaurantItems(undefined, 'available'), { wrapper });
    renderHook(() => restaurant.useProRestaurantItems(31, null, '', 4), { wrapper });
    await waitFor(() => expect(mocked.listProRestaurantItems).toHaveBeenCalledTimes(1));
    // The null status and the empty search leave as undefined, which this matcher treats like
    // absent properties, while the cache key holds 'all' and '' for the same two filters.
    expect(mocked.listProRestaurantItems).toHaveBeenCalledWith(31, { status: undefined, search: undefined, food_category_id: 4 });
    expect(client().getQueryData(['pro-restaurant-items', 31, 'all', '', 4])).toEqual([]);
  });

  it('a detail answered without a record is a failure, not a blank record', async () => {
    mocked.getProRestaurantItem.mockResolvedValue(undefined);
    const { result } = renderHook(() => restaurant.useProRestaurantItem(5), { wrapper });
    // waitFor gives up after one second by default; this read gets up to ten to reach its error.
    await waitFor(() => expect(result.current.isError).toBe(true), { timeout: 10_000 });
  });
});

describe('refresh after a write', () => {
  // The toggle, stock and save rows expect the detail key after the list roots; the picture, bulk,
  // duplication and category rows expect the list roots alone.
  it.each([
    ['a stock step', () => market.useUpdateProMarketProductStock(7), { adjustment: 1 }, [...MARKET, ['pro-market-product', 7]]],
    ['a product toggle', () => market.useToggleProMarketProductAvailability(7), undefined, [...MARKET, ['pro-market-product', 7]]],
    ['a product save', () => market.useUpdateProMarketProduct(7), {}, [...MARKET, ['pro-market-product', 7]]],
    ['a product picture', () => market.useUploadProMarketProductImage(7), FILE, MARKET],
    ['a bulk change', () => market.useBulkProMarketProducts(41), { action: 'activate', item_ids: [1] }, MARKET],
    ['a product duplication', () => market.useDuplicateProMarketProduct(), { productId: 7 }, MARKET],
    ['a dish toggle', () => restaurant.useToggleProRestaurantItemAvailability(3), undefined, [...MENU, ['pro-restaurant-item', 3]]],
    ['a dish picture', () => restaurant.useUploadProRestaurantItemImage(3), FILE, MENU],
    ['a category rename', () => restaurant.useUpdateProRestaurantCategory(2), { name: 'Plats' }, MENU],
    ['a category deactivation', () => restaurant.useDeleteProRestaurantCategory(), 2, MENU],
  ] as const)('%s', async (_name, useWrite, argument, keys) => {
    // The module may also export values that are no functions, hence the test before setting an
    // answer. The two uploads are set apart because they live in the first-generation API module.
    for (const fn of Object.values(mocked)) if (jest.isMockFunction(fn)) fn.mockResolvedValue({} as never);
    mockedPartner.uploadPartnerMarketProductImage.mockResolvedValue({} as never);
    mockedPartner.uploadPartnerFoodItemImage.mockResolvedValue({} as never);
    expect(await keysRefreshedBy(client(), wrapper, useWrite as never, argument as never)).toEqual(keys);
  });

  it.each([
    ['useInvalidateProMarketProducts', () => market.useInvalidateProMarketProducts(), MARKET],
    ['useInvalidateProRestaurantMenu', () => restaurant.useInvalidateProRestaurantMenu(), MENU],
  ] as const)('%s marks its set stale, by prefix', async (_name, useRefresh, keys) => {
    // Recording starts before the hook runs, so no refresh is missed. One-element roots are
    // enough: ['pro-market-products'] matches ['pro-market-products', 41, 'all', ''] by prefix.
    const recorded = recordInvalidations(client());
    const { result } = renderHook(() => useRefresh(), { wrapper });
    await act(async () => {
      await result.current();
    });
    expect(recorded).toEqual(keys);
  });

  it('sends an empty object for a duplication without payload, the picture through the first-generation upload', async () => {
    mocked.duplicateProRestaurantItem.mockResolvedValue({});
    mockedPartner.uploadPartnerFoodItemImage.mockResolvedValue({} as never);
    const duplicate = renderHook(() => restaurant.useDuplicateProRestaurantItem(), { wrapper });
    const upload = renderHook(() => restaurant.useUploadProRestaurantItemImage(3), { wrapper });
    await act(async () => {
      await duplicate.result.current.mutateAsync({ itemId: 3 });
      await upload.result.current.mutateAsync(FILE);
    });
    expect(mocked.duplicateProRestaurantItem).toHaveBeenCalledWith(3, {});
    expect(mockedPartner.uploadPartnerFoodItemImage).toHaveBeenCalledWith(3, FILE);
  });

  it.each([
    ['a dish', () => restaurant.useToggleProRestaurantItemAvailability(3), 'toggleProRestaurantItemAvailability', ['pro-restaurant-items', 31, 'all', '', 'all'], ['pro-restaurant-item', 3], ['partner-food-items', 31, 'all']],
    ['a product', () => market.useToggleProMarketProductAvailability(3), 'toggleProMarketProductAvailability', ['pro-market-products', 41, 'all', ''], ['pro-market-product', 3], ['partner-market-products', 41, 'all']],
  ] as const)('a toggle of %s writes the answered record into both generations\' lists and its detail', async (_what, useToggle, send, list, detail, firstGeneration) => {
    // `before` has a price that the answer below leaves out, and `other` is a neighbour the write
    // must not touch. The expected record keeps price 500 and takes only the new status, which
    // proves a merge and not a replacement.
    const before = { id: 3, name: 'Bissap', status: 'available', price: 500 };
    const other = { id: 4, name: 'Jus', status: 'available' };
    for (const key of [list, firstGeneration]) client().setQueryData(key, [before, other]);
    client().setQueryData(detail, before);
    mocked[send].mockResolvedValue({ id: 3, name: 'Bissap', status: 'unavailable' });
    // Nothing is read again in this test: what the cache holds is the write's answer.
    jest.spyOn(client(), 'invalidateQueries').mockResolvedValue(undefined);
    const { result } = renderHook(() => useToggle(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
    });
    for (const key of [list, firstGeneration]) expect(client().getQueryData(key)).toEqual([{ ...before, status: 'unavailable' }, other]);
    expect(client().getQueryData(detail)).toEqual({ ...before, status: 'unavailable' });
  });

  it('a toggle answer that is not the record changes nothing in the cache', async () => {
    const dish = { id: 3, name: 'Bissap', status: 'available' };
    client().setQueryData(['pro-restaurant-item', 3], dish);
    // The answer carries id 9 for a toggle of record 3, so it must not be merged into that record.
    mocked.toggleProRestaurantItemAvailability.mockResolvedValue({ id: 9, status: 'unavailable' });
    jest.spyOn(client(), 'invalidateQueries').mockResolvedValue(undefined);
    const { result } = renderHook(() => restaurant.useToggleProRestaurantItemAvailability(3), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
    });
    expect(client().getQueryData(['pro-restaurant-item', 3])).toEqual(dish);
  });

  it('a failed write refreshes nothing', async () => {
    mocked.bulkProMarketProducts.mockRejectedValue(Object.assign(new Error('Refusé'), { status: 422 }));
    const { result } = renderHook(() => market.useBulkProMarketProducts(41), { wrapper });
    // The spy is set before the write, and the rejection is awaited inside act, so a refresh
    // started by the failure would be counted.
    const spy = jest.spyOn(client(), 'invalidateQueries');
    await act(async () => {
      await expect(result.current.mutateAsync({ action: 'deactivate', item_ids: [1] })).rejects.toThrow('Refusé');
    });
    expect(spy).not.toHaveBeenCalled();
  });
});
