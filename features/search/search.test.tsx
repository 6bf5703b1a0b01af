/*
 * Tests the search feature from the request parameters up to the hooks, along with its labels,
 * cache keys, recent searches and debounce. The API calls run against a fake adapter: a test sets
 * the reply with `answer`, runs the call, then looks at the request through `sent` or the
 * adapter's recorded calls. Hook tests render inside a query client wrapper, and those that depend
 * on the debounce use fake timers. The recent searches go through the real module on top of a
 * mocked device storage.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyValueStorage } from '@/platform/keyValueStorage';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { expectAppLog } from '@/tests/support/appLog';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import { getSearchFilters, getSearchSuggestions, searchCustomer } from './api';
import { useCustomerSearch, useSearchFilters, useSearchSuggestions } from './hooks';
import { searchKeys } from './keys';
import { formatSearchBadge, getSearchResultIcon, isShortSearch } from './labels';
import { addRecentSearch, clearRecentSearches, forgetRecentSearches, getRecentSearches, RECENT_SEARCHES_KEY } from './recentSearches';
import type { SearchFilters } from './types';
import { useDebouncedValue } from './useDebouncedValue';

// Jest lifts these mocks above the imports, so the modules under test load with them already in
// place. That is also why the factory below calls `require` itself instead of using an import.
jest.mock('@/platform/network');
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

/**
 * Reads the raw stored text past `getRecentSearches`, which would turn a missing or unreadable
 * value into an empty list.
 */
const stored = () => keyValueStorage.getItem(RECENT_SEARCHES_KEY);

describe('search calls', () => {
  // Each row gives the arguments and the exact parameters expected. Empty text, an empty or null
  // type, null filters and a false `available_now` are left out, while true is sent as 1. An
  // undefined limit becomes 5.
  it.each<[string, Parameters<typeof searchCustomer>, Record<string, unknown>]>([
    ['no text: only the limit', ['', undefined, undefined, undefined], { limit: 5 }],
    ['text, type and limit', ['thi', 'restaurant', 20, {}], { q: 'thi', type: 'restaurant', limit: 20 }],
    [
      'every filter that is set',
      ['riz', '', 20, { sort: 'relevance', service: 'market', category_id: 4, available_now: true, min_price: 500, max_price: 900, rating_min: 4, page: 2, per_page: 10 }],
      { q: 'riz', limit: 20, sort: 'relevance', service: 'market', category_id: 4, available_now: 1, min_price: 500, max_price: 900, rating_min: 4, page: 2, per_page: 10 },
    ],
    ['unset filters left out', ['riz', null, 20, { sort: 'price', service: null, category_id: null, available_now: false }], { q: 'riz', limit: 20, sort: 'price' }],
  ])('searchCustomer: %s', async (_name, args, params) => {
    answer({ data: { sections: [] } });
    await searchCustomer(...args);
    const { method, url, params: query } = sent();
    expect({ method, url }).toEqual({ method: 'get', url: '/customer/search' });
    // The whole object is compared, so a parameter that should have been left out fails the test
    // too.
    expect(query).toEqual(params);
  });

  // Rows pair the `data` member with what the call resolves to. A null section and a result
  // without a title are dropped. A section without items gets an empty list, and a result without
  // a route is kept with an empty one.
  it.each<[string, unknown, unknown]>([
    ['sections and suggestions', { sections: [{ type: 'food', title: 'Plats', items: [{ id: 1, type: 'food_item', title: 'Thiéboudienne', route: '/customer/food/1' }] }], suggestions: [] },
      { sections: [{ type: 'food', title: 'Plats', items: [{ id: 1, type: 'food_item', title: 'Thiéboudienne', route: '/customer/food/1' }] }], suggestions: [] }],
    ['no sections, no suggestions', { total: 3 }, { sections: [] }],
    ['a section without items, a bad section, a result without title or route', { sections: [{ type: 'x', title: 'X' }, null, { type: 'y', title: 'Y', items: [{ id: 2, title: 'Sans route' }, { id: 3 }] }] },
      { sections: [{ type: 'x', title: 'X', items: [] }, { type: 'y', title: 'Y', items: [{ id: 2, title: 'Sans route', route: '' }] }] }],
    ['no data member', undefined, { sections: [] }],
  ])('searchCustomer reads %s', async (_name, data, expected) => {
    // Undefined stands for a body with no `data` member at all, which a search reads as no
    // sections.
    answer(data === undefined ? {} : { data });
    await expect(searchCustomer('thi')).resolves.toEqual(expected);
  });

  it('reads the facets, absent lists as empty, and the suggestions', async () => {
    // The second service has no value and is dropped; the missing `sort` list comes back empty.
    answer({ data: { services: [{ value: 'food', label: 'Food' }, { label: 'sans valeur' }] } });
    await expect(getSearchFilters()).resolves.toEqual({ services: [{ value: 'food', label: 'Food' }], sort: [] });
    expect(sent().url).toBe('/customer/search/filters');

    answer({ data: { suggestions: [{ label: 'Thiéb', query: 'thieboudienne' }] } });
    await expect(getSearchSuggestions()).resolves.toEqual([{ label: 'Thiéb', query: 'thieboudienne' }]);
    // Index 1 is the second request of this test, after the facets call.
    expect(sent(1).url).toBe('/customer/search/suggestions');
  });

  // Unlike a search, the suggestions call rejects when `data` is missing, even though the body has
  // a `suggestions` list at its top level.
  it('fails the suggestions call on an answer without data, and on an HTTP failure', async () => {
    answer({ suggestions: [] });
    await expect(getSearchSuggestions()).rejects.toThrow('Réponse inattendue du serveur.');
    answer({ message: 'Erreur' }, 500);
    await expect(getSearchSuggestions()).rejects.toMatchObject({ status: 500 });
  });
});

describe('search labels', () => {
  // The last three rows get the fallback icon. 'constructor' is there because plain objects
  // inherit a member of that name: a bare lookup in the icon table would return a function, and
  // the own-property check prevents it.
  it.each([
    ['service', '⚡'],
    ['restaurant', '🍽️'],
    ['food_item', '🥘'],
    ['market_store', '🛍️'],
    ['market_product', '📦'],
    ['food_order', '🧾'],
    ['market_order', '🛒'],
    ['freight_request', '🚚'],
    ['diaspora_order', '🌍'],
    ['support_ticket', '🎧'],
    ['quick_action', '✨'],
    ['wallet', '🔎'],
    ['constructor', '🔎'],
    [undefined, '🔎'],
  ])('%p shows %s', (type, icon) => {
    expect(getSearchResultIcon(type)).toBe(icon);
  });

  // Only the first letter of a word changes; the rest is kept, so 'PROMO' is not lowered to
  // 'Promo'.
  it.each([
    ['nouveau', 'Nouveau'],
    ['livraison offerte', 'Livraison Offerte'],
    ['PROMO', 'PROMO'],
  ])('badge %p reads %p', (badge, shown) => {
    expect(formatSearchBadge(badge)).toBe(shown);
  });

  // Length is taken after trimming: '  t  ' has five characters but counts as one.
  it.each([
    ['', true],
    ['t', true],
    ['  t  ', true],
    ['th', false],
  ])('%p is short: %p', (text, short) => {
    expect(isShortSearch(text)).toBe(short);
  });
});

describe('searchKeys', () => {
  it('names "all" for no type and an empty record for no filters', () => {
    expect(searchKeys.results('thi')).toEqual(['customer-search', 'thi', 'all', {}]);
    // An empty type and null filters must give the same key as leaving them out, or the same
    // search would be cached twice.
    expect(searchKeys.results('thi', '', null)).toEqual(['customer-search', 'thi', 'all', {}]);
    expect(searchKeys.results('thi', 'restaurant', { sort: 'relevance' })).toEqual(['customer-search', 'thi', 'restaurant', { sort: 'relevance' }]);
    expect(searchKeys.suggestions).toEqual(['customer-search-suggestions']);
    expect(searchKeys.filters).toEqual(['customer-search-filters']);
  });
});

describe('useCustomerSearch', () => {
  // With fake timers the 300 ms wait can be stepped to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The parameters of every request so far, in order, so a test can check both how many went out
  // and what they asked.
  const queries = () => adapter.mock.calls.map(([config]) => config.params);

  // The changes come 200 ms apart, so each one cancels the wait of the one before. After the loop
  // 'thi' has waited 200 ms; 99 more make 299 and still nothing is sent, and the last millisecond
  // reaches 300. 't' and 'th' are never requested.
  it('sends the empty text at once, then one search 300 ms after the last key', async () => {
    answer({ data: { sections: [] } });
    const filters: SearchFilters = { sort: 'relevance' };
    const view = renderHook(({ text }: { text: string }) => useCustomerSearch(text, undefined, 20, filters), { wrapper, initialProps: { text: '' } });
    await advance(0);
    expect(queries()).toEqual([{ limit: 20, sort: 'relevance' }]);

    for (const text of ['t', 'th', 'thi']) {
      view.rerender({ text });
      await advance(200);
    }
    expect(queries()).toHaveLength(1);
    await advance(99);
    expect(queries()).toHaveLength(1);
    await advance(1);
    expect(queries()).toEqual([{ limit: 20, sort: 'relevance' }, { q: 'thi', limit: 20, sort: 'relevance' }]);
    await waitFor(() => expect(view.result.current.isSuccess).toBe(true));
    // The key is built without the limit of 20 and still finds the answer, because the limit is
    // not part of it.
    expect(client().getQueryData(searchKeys.results('thi', undefined, filters))).toEqual({ sections: [] });
  });

  // The hook itself sets no minimum length: one character is searched too. Screens that want to
  // hold back short texts have `isShortSearch` for that.
  it('fetches one character like any text, trimmed, and a filter change at once', async () => {
    answer({ data: { sections: [] } });
    const view = renderHook(({ text, filters }: { text: string; filters: SearchFilters }) => useCustomerSearch(text, undefined, 20, filters), {
      wrapper,
      initialProps: { text: ' t ', filters: { sort: 'relevance' } as SearchFilters },
    });
    await advance(0);
    expect(queries()).toEqual([{ q: 't', limit: 20, sort: 'relevance' }]);
    // The text stays the same, so there is no debounce to wait for; the changed filters alone make
    // a new key and a second request.
    view.rerender({ text: ' t ', filters: { sort: 'relevance', available_now: true } });
    await advance(0);
    expect(queries()[1]).toEqual({ q: 't', limit: 20, sort: 'relevance', available_now: 1 });
  });

  it('cancels a pending wait when it unmounts', async () => {
    answer({ data: { sections: [] } });
    const view = renderHook(({ text }: { text: string }) => useCustomerSearch(text), { wrapper, initialProps: { text: '' } });
    await advance(0);
    view.rerender({ text: 'thi' });
    // Unmounting clears the timer started for 'thi'. The 1000 ms that follow are well past the 300
    // ms wait, so the single call counted is the one for the initial empty text.
    view.unmount();
    await advance(1000);
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});

describe('facets and suggestions queries', () => {
  it('keeps the facets for 10 minutes and the suggestions for 5', async () => {
    // One body serves both requests: the facets call reads `services` and `sort`, the other reads
    // `suggestions`.
    answer({ data: { services: [], sort: [], suggestions: [] } });
    renderHook(() => [useSearchFilters(), useSearchSuggestions()], { wrapper });
    await waitFor(() => expect(adapter).toHaveBeenCalledTimes(2));
    // The stale times are read from the cached queries' options, which avoids waiting minutes of
    // test time.
    const options = (key: readonly unknown[]) => client().getQueryCache().find({ queryKey: key })?.options as { staleTime?: number };
    expect(options(searchKeys.filters).staleTime).toBe(600_000);
    expect(options(searchKeys.suggestions).staleTime).toBe(300_000);
  });
});

describe('recent searches', () => {
  beforeEach(async () => {
    await keyValueStorage.removeItem(RECENT_SEARCHES_KEY);
    // Removes spies such as a rejecting `getItem`, which would otherwise carry over into the next
    // test.
    jest.restoreAllMocks();
  });

  // A string is stored exactly as given, so tests can plant broken JSON; other values are
  // serialised first.
  const seed = (value: unknown) => keyValueStorage.setItem(RECENT_SEARCHES_KEY, typeof value === 'string' ? value : JSON.stringify(value));

  // A null value means nothing is seeded. 'riz,thiof' makes the parser throw, whereas the object
  // parses but is not an array; both read as empty. Entries that are not text are skipped, and of
  // six texts the first five remain.
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['not JSON', 'riz,thiof', []],
    ['a JSON object', '{"0":"riz"}', []],
    ['texts and numbers', '["riz", 4, "thiof", null]', ['riz', 'thiof']],
    ['more than five', '["a1","a2","a3","a4","a5","a6"]', ['a1', 'a2', 'a3', 'a4', 'a5']],
  ])('reads %s as %j', async (_name, value, list) => {
    if (value !== null) await seed(value);
    await expect(getRecentSearches()).resolves.toEqual(list);
  });

  it('reads an unreadable storage as empty', async () => {
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('disque'));
    await expect(getRecentSearches()).resolves.toEqual([]);
  });

  // '  riz ' is trimmed to 'riz', which matches 'Riz' once both are lowercased. The old entry goes
  // and the new spelling takes first place, so three entries stay three.
  it('puts a text that differs only in case and spaces first, once, without growing the list', async () => {
    await seed(['Riz', 'thiof', 'pain']);
    await expect(addRecentSearch('  riz ')).resolves.toEqual(['riz', 'thiof', 'pain']);
    expect(JSON.parse((await stored())!)).toEqual(['riz', 'thiof', 'pain']);
  });

  // Adding makes six entries for a moment; the cut to five removes the last one, 'sucre'.
  it('drops the oldest of five for a sixth', async () => {
    await seed(['riz', 'pain', 'lait', 'thé', 'sucre']);
    await expect(addRecentSearch('thiof')).resolves.toEqual(['thiof', 'riz', 'pain', 'lait', 'thé']);
  });

  // After trimming these have one, one and zero characters, below the minimum of two, so the
  // function returns before it writes.
  it.each(['t', '  t  ', ''])('stores nothing for %p and answers the current list', async (text) => {
    await seed(['riz']);
    const write = jest.spyOn(keyValueStorage, 'setItem');
    await expect(addRecentSearch(text)).resolves.toEqual(['riz']);
    expect(write).not.toHaveBeenCalled();
  });

  it('replaces a corrupt list on the next addition, and fails when the write fails', async () => {
    // The broken text reads as an empty list, so the addition starts afresh and overwrites it.
    await seed('{oops');
    await expect(addRecentSearch('thi')).resolves.toEqual(['thi']);
    // Reading failures are absorbed but writing failures are not: the caller of `addRecentSearch`
    // has to handle a rejection.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('plein'));
    await expect(addRecentSearch('riz')).rejects.toThrow('plein');
  });

  it('clears the key; the sign-out clearing never fails', async () => {
    await seed(['riz']);
    await clearRecentSearches();
    expect(await stored()).toBeNull();

    // A TypeError shows that the log entry carries the error's name and not its message, 'refus'.
    jest.spyOn(keyValueStorage, 'removeItem').mockRejectedValue(new TypeError('refus'));
    await expect(forgetRecentSearches()).resolves.toBeUndefined();
    expectAppLog('warn', 'Search', 'recent searches not cleared', { error: 'TypeError' });
  });
});

// The debounce itself, on its own.
describe('useDebouncedValue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 'b' would settle at 300 ms, but 'c' arrives at 250 and cancels it. At 500 ms 'c' has waited
  // only 250, so the answer is still 'a'; at 550 it becomes 'c'. 'b' is never answered.
  it('answers the first value at once and each later one after its own wait', async () => {
    const view = renderHook(({ value }: { value: string }) => useDebouncedValue(value, 300), { initialProps: { value: 'a' } });
    expect(view.result.current).toBe('a');
    view.rerender({ value: 'b' });
    // The timer sets React state, so time is advanced inside `act` to have the resulting render
    // applied before the next check.
    await act(async () => jest.advanceTimersByTimeAsync(250));
    view.rerender({ value: 'c' });
    await act(async () => jest.advanceTimersByTimeAsync(250));
    expect(view.result.current).toBe('a');
    await act(async () => jest.advanceTimersByTimeAsync(50));
    expect(view.result.current).toBe('c');
  });
});
