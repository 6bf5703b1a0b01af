/*
 * Tests the review feature without its components: the API functions, the payload helpers and the
 * hooks. Requests go to a fake adapter, so paths, methods and bodies are checked as the real HTTP
 * client sends them. The hook tests run in a query client made for the tests, and the write tests
 * replace its invalidation with a recorder to compare the refreshed keys and their order. Console
 * output is silenced throughout, and each spy is undone after its test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/apiClient';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import {
  getDriverPerformance,
  getFoodOrderReview,
  getMarketOrderReview,
  getRideReview,
  listPartnerReviews,
  respondToPartnerReview,
  submitFoodOrderReview,
  submitMarketOrderReview,
  submitRideReview,
} from './api';
import { buildReviewPayload, toggleReviewTag } from './form';
import {
  useFoodOrderReview,
  useRespondToPartnerReview,
  useSubmitFoodOrderReview,
  useSubmitMarketOrderReview,
  useSubmitRideReview,
} from './hooks';

jest.mock('@/platform/network');

/**
 * answer sets the reply to come, sent reads back a request that was made, and adapter is the mock
 * that counts them.
 */
const { adapter, answer, sent } = fakeApiPerTest();

/**
 * client is a function and must be called inside a test, once that test's query client exists.
 */
const { client, wrapper } = queryClientPerTest();

/**
 * Replaces invalidateQueries with a stub that only notes the key, so no refetch runs. Call it
 * before the write; the returned array is filled as the write goes on, and an empty one means that
 * nothing was refreshed.
 */
function recordInvalidations(): unknown[] {
  const keys: unknown[] = [];
  jest.spyOn(client(), 'invalidateQueries').mockImplementation(async (filters) => {
    keys.push(filters?.queryKey);
  });
  return keys;
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back the console methods as well as the invalidateQueries spy.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * 'Ponctuel' is in neither the food nor the market tag set, yet it is used for all three kinds:
 * the API layer passes tags on without checking them.
 */
const PAYLOAD = { rating: 4, comment: null, tags: ['Ponctuel'] };

describe('the reviews interface', () => {
  // Each row holds the call, then the expected method, path and body; reads expect no body.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getRideReview', () => getRideReview(16), 'get', '/customer/rides/16/review', undefined],
    ['submitRideReview', () => submitRideReview(16, PAYLOAD), 'post', '/customer/rides/16/review', PAYLOAD],
    ['getFoodOrderReview', () => getFoodOrderReview(12), 'get', '/customer/food-orders/12/review', undefined],
    ['submitFoodOrderReview', () => submitFoodOrderReview(12, PAYLOAD), 'post', '/customer/food-orders/12/review', PAYLOAD],
    ['getMarketOrderReview', () => getMarketOrderReview(9), 'get', '/customer/market-orders/9/review', undefined],
    ['submitMarketOrderReview', () => submitMarketOrderReview(9, PAYLOAD), 'post', '/customer/market-orders/9/review', PAYLOAD],
    ['respondToPartnerReview', () => respondToPartnerReview(5, { response: 'Merci !' }), 'post', '/pro/reviews/5/respond', { response: 'Merci !' }],
    ['getDriverPerformance', () => getDriverPerformance(), 'get', '/driver/performance', undefined],
  ])('%s sends its request and hands over data', async (_name, call, method, url, body) => {
    // One reply serves all rows, since the functions look only at whether the data is a record,
    // not at its fields.
    answer({ data: { id: 5, rating: 4 } });
    await expect(call()).resolves.toEqual({ id: 5, rating: 4 });
    expect(sent()).toMatchObject({ method, url, body });
  });

  it('reads an order without review as null, and keeps only records of the partner list', async () => {
    answer({ data: null });
    await expect(getFoodOrderReview(12)).resolves.toBeNull();
    // null and 'x' stand beside a real record and must both be dropped.
    answer({ data: [{ id: 1, rating: 5, service: 'food', order_id: 12 }, null, 'x'] });
    await expect(listPartnerReviews()).resolves.toEqual([{ id: 1, rating: 5, service: 'food', order_id: 12 }]);
    // The index counts from zero, so this is the second request of the test.
    expect(sent(1)).toMatchObject({ method: 'get', url: '/pro/reviews' });
  });

  // Zero and negative numbers, fractions and text with trailing letters are all refused. '12abc'
  // matters because a lenient parse would read it as 12 and address a real order.
  it.each([0, -3, 1.5, '12abc'])('sends nothing for the id %p', async (id) => {
    await expect(submitFoodOrderReview(id as number, PAYLOAD)).rejects.toThrow('Identifiant invalide.');
    await expect(getMarketOrderReview(id as number)).rejects.toThrow('Identifiant invalide.');
    // The id is checked while the path is built, before the client is called.
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('the review payload', () => {
  // The middle column is what the user typed, the last one what is sent.
  it.each<[string, string, string | null]>([
    ['only blanks', '   ', null],
    ['blanks around', '  Très bon  ', 'Très bon'],
    ['empty', '', null],
  ])('sends a comment made of %s trimmed or as null', (_name, comment, sentComment) => {
    expect(buildReviewPayload(3, comment, [])).toEqual({ rating: 3, comment: sentComment, tags: [] });
  });

  // The selection goes from ['Rapide'] to ['Rapide', 'Conforme'], then to ['Conforme'] when
  // 'Rapide' is tapped again, and ends as ['Conforme', 'Rapide'].
  it('keeps tags in the order of their last selection; a second tap removes one', () => {
    let tags = toggleReviewTag([], 'Rapide');
    tags = toggleReviewTag(tags, 'Conforme');
    tags = toggleReviewTag(tags, 'Rapide');
    tags = toggleReviewTag(tags, 'Rapide');
    expect(tags).toEqual(['Conforme', 'Rapide']);
  });
});

describe('review reads', () => {
  it('does not retry a failed order review read, and stays idle without an id', async () => {
    answer({ message: 'Panne' }, 500);
    const { result } = renderHook(() => useFoodOrderReview(12), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // A retry would show up as a second call.
    expect(adapter).toHaveBeenCalledTimes(1);

    // Drops the call counted above, so that the last assertion speaks only for the two idle hooks.
    adapter.mockClear();
    // One hook is idle for want of an id, the other because the caller switched it off despite a
    // valid id.
    const idle = renderHook(() => useFoodOrderReview(null), { wrapper });
    const disabled = renderHook(() => useFoodOrderReview(12, false), { wrapper });
    expect(idle.result.current.fetchStatus).toBe('idle');
    expect(disabled.result.current.fetchStatus).toBe('idle');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('review writes', () => {
  it('a ride review hands back the stored one and refreshes the ride, its review and the driver views in order', async () => {
    answer({ data: { rating: 4, comment: null, tags: ['Ponctuel'] } }, 201);
    const keys = recordInvalidations();
    const { result } = renderHook(() => useSubmitRideReview(), { wrapper });
    // Declared outside act so that the value resolved inside the callback can be checked
    // afterwards.
    let stored: unknown;
    await act(async () => {
      stored = await result.current.mutateAsync({ rideId: 16, payload: PAYLOAD });
    });
    expect(sent()).toMatchObject({ method: 'post', url: '/customer/rides/16/review', body: PAYLOAD });
    expect(stored).toEqual({ rating: 4, comment: null, tags: ['Ponctuel'] });
    // toEqual compares the order too, so moving a key in the hook's list breaks this test.
    expect(keys).toEqual([['ride', 16], ['ride-review', 16], ['driver-me'], ['driver-rides'], ['driver-performance']]);
  });

  // The three hooks take different arguments; never as the parameter type lets them share one
  // table, at the price of the cast at the call.
  it.each<[string, () => { mutateAsync: (argument: never) => Promise<unknown> }, unknown, unknown[]]>([
    ['food', useSubmitFoodOrderReview, { orderId: 12, payload: PAYLOAD }, [['food-order', 12], ['food-order-review', 12], ['partner-reviews']]],
    ['market', useSubmitMarketOrderReview, { orderId: 9, payload: PAYLOAD }, [['market-order', 9], ['market-order-review', 9], ['partner-reviews']]],
    ['partner answer', useRespondToPartnerReview, { reviewId: 5, payload: { response: 'Merci' } }, [['partner-reviews']]],
  ])('a %s write refreshes its keys in order', async (_name, useWrite, argument, expected) => {
    answer({ data: { id: 1 } }, 201);
    const keys = recordInvalidations();
    // Each row passes its hook as a value, and it stays the same for the whole render.
    const { result } = renderHook(() => useWrite(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(argument as never);
    });
    expect(keys).toEqual(expected);
  });

  it('rejects with the request error, once, and refreshes nothing', async () => {
    answer({ message: 'Cette commande a déjà été évaluée.' }, 422);
    const keys = recordInvalidations();
    const { result } = renderHook(() => useSubmitFoodOrderReview(), { wrapper });
    await act(async () => {
      // The rejection is expected inside act, so it is handled there and the mutation's error
      // state is flushed before the checks below.
      await expect(result.current.mutateAsync({ orderId: 12, payload: PAYLOAD })).rejects.toBeInstanceOf(ApiRequestError);
    });
    // One request only: sending a review again is left to the user, not to an automatic retry.
    expect(adapter).toHaveBeenCalledTimes(1);
    // The keys are refreshed in onSuccess, which a failed write never reaches.
    expect(keys).toEqual([]);
  });
});
