/*
 * Runs the recommendation calls and hooks against a fake API adapter, to check URLs, query keys
 * and the cases where no request may leave. A test queues its answer first, then calls the
 * function or renders the hook inside the query client's wrapper.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { getMarketStoreRecommendations, getPartnerCatalogRecommendations, getRestaurantRecommendations } from './api';
import { useMarketStoreRecommendations, useRestaurantRecommendations } from './hooks';

jest.mock('@/platform/network');

const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

describe('recommendations interface', () => {
  it.each([
    ['a restaurant', () => getRestaurantRecommendations(4), '/customer/recommendations/restaurants/4'],
    ['a shop', () => getMarketStoreRecommendations(9), '/customer/recommendations/market-stores/9'],
    ['the partner catalogue', () => getPartnerCatalogRecommendations(), '/pro/catalog/recommendations'],
  ])('reads %s', async (_name, call, url) => {
    // The same body serves all three calls, since only the removal of the outer data member is
    // being checked.
    answer({ data: { recommended_items: [] } });
    await expect(call()).resolves.toEqual({ recommended_items: [] });
    expect(sent()).toMatchObject({ method: 'get', url });
  });

  it('sends nothing for an id that names no record', async () => {
    await expect(getRestaurantRecommendations(Number.NaN)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('recommendation reads', () => {
  // The last row is nested twice so that the array ['3', '4'] arrives as one route id instead of
  // being spread into two arguments.
  it.each([['0'], ['abc'], ['1.5'], [undefined], [['3', '4']]])('keeps the query idle for the route id %j', (routeId) => {
    const { result } = renderHook(() => useRestaurantRecommendations(routeId), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    expect(result.current.items).toEqual([]);
    expect(adapter).not.toHaveBeenCalled();
  });

  it('gives a restaurant’s items under its key, and none for an answer without the list', async () => {
    answer({ data: { recommended_items: [{ id: 3101, name: 'Thiéboudienne', price: '3500.00' }] } });
    const food = renderHook(() => useRestaurantRecommendations('31'), { wrapper });
    await waitFor(() => expect(food.result.current.items).toHaveLength(1));
    // The route gives the text '31' but the key holds the number 31, so a lookup with the text
    // would miss the cache.
    expect(client().getQueryData(['restaurant-recommendations', 31])).toBeDefined();

    answer({ data: {} });
    const market = renderHook(() => useMarketStoreRecommendations('41'), { wrapper });
    // Waits for success because products is already an empty list before the answer arrives;
    // checking it sooner would prove nothing.
    await waitFor(() => expect(market.result.current.isSuccess).toBe(true));
    expect(market.result.current.products).toEqual([]);
    // Index 1, because the restaurant's request was the first one sent in this test.
    expect(sent(1).url).toBe('/customer/recommendations/market-stores/41');
  });
});
