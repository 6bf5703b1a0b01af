/*
 * Checks the help calls and their hooks against a fake API adapter. The first group calls the
 * functions directly and looks at the url, the parameters and the parsed result; the second
 * renders the hooks under a query client and looks at when a request leaves and which answer is
 * shown. A test sets up its answer before it acts, then reads the requests through sent or counts
 * the adapter's calls.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import {
  getKnowledgeBaseArticle,
  listKnowledgeBaseArticles,
  listKnowledgeBaseCategories,
  searchKnowledgeBase,
  sendKnowledgeBaseFeedback,
} from './api';
import { useKnowledgeBaseArticle, useKnowledgeBaseArticles, useKnowledgeBaseFeedback, useKnowledgeBaseSearch } from './hooks';

// Jest hoists this call above the imports, so the modules they load already get the mock although
// the line stands below them.
jest.mock('@/platform/network');

const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

// Keeps info and warn messages out of the test output; console.error is left alone and still
// shows.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// One test switches to fake timers. Going back to real ones here, and not at its end, means that a
// failure in it cannot leave them on for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ARTICLE = { id: 3, slug: 'payer-wave', title: 'Payer avec Wave' };

describe('knowledge base calls', () => {
  it('reads the categories from the data member', async () => {
    // The bare 'x' has no slug: it must be dropped without failing the whole list.
    answer({ data: [{ id: 1, slug: 'paiement', name: 'Paiement' }, 'x'] });
    await expect(listKnowledgeBaseCategories()).resolves.toEqual([{ id: 1, slug: 'paiement', name: 'Paiement' }]);
    expect(sent()).toMatchObject({ method: 'get', url: '/support/kb/categories' });
  });

  it('reads a list or a search page from the whole body, meta passed on', async () => {
    // { id: 4 } has no slug and is filtered out, while meta is handed on as it came.
    answer({ data: [ARTICLE, { id: 4 }], meta: { total: 1 } });
    await expect(listKnowledgeBaseArticles({ category_slug: 'paiement', per_page: 20 })).resolves.toEqual({
      articles: [ARTICLE],
      meta: { total: 1 },
    });
    expect(sent(0)).toMatchObject({ url: '/support/kb/articles', params: { category_slug: 'paiement', per_page: 20 } });
    // The spaces must reach the server, although isSearchable trims the text to measure it.
    await searchKnowledgeBase(' wa ');
    expect(sent(1)).toMatchObject({ url: '/support/kb/search', params: { q: ' wa ' } });
  });

  // Unencoded, '../../tickets' would resolve to /support/tickets, and "?" or "#" would end the
  // path and start a query or a fragment.
  it.each<[string, string]>([
    ['payer-wave', '/support/kb/articles/payer-wave'],
    ['../../tickets', '/support/kb/articles/..%2F..%2Ftickets'],
    ['a?b#c', '/support/kb/articles/a%3Fb%23c'],
    ['été', '/support/kb/articles/%C3%A9t%C3%A9'],
  ])('reads the article %p as one path segment', async (slug, url) => {
    answer({ data: ARTICLE });
    await expect(getKnowledgeBaseArticle(slug)).resolves.toEqual(ARTICLE);
    expect(sent().url).toBe(url);
  });

  // encodeURIComponent leaves dots as they are, so encoding cannot help with "." and "..":
  // slugSegment throws before the request is made, and the async function turns that into a
  // rejection.
  it.each(['', '.', '..'])('sends nothing for the slug %p', async (slug) => {
    await expect(getKnowledgeBaseArticle(slug)).rejects.toThrow('Article introuvable.');
    expect(adapter).not.toHaveBeenCalled();
  });

  it('sends a vote for the article id', async () => {
    answer({ data: null });
    await sendKnowledgeBaseFeedback(3, { helpful: false });
    expect(sent()).toMatchObject({ method: 'post', url: '/support/kb/articles/3/feedback', body: { helpful: false } });
  });
});

describe('knowledge base reads', () => {
  it('sends per_page alone without a category, and the slug with one', async () => {
    answer({ data: [] });
    const { rerender } = renderHook(({ slug }: { slug: string | null }) => useKnowledgeBaseArticles(slug), {
      wrapper,
      initialProps: { slug: null },
    });
    await advance(0);
    // A new slug makes a new query key, so a second request leaves instead of the first answer
    // being reused.
    rerender({ slug: 'paiement' });
    await advance(0);
    expect(sent(0).params).toEqual({ per_page: 20 });
    expect(sent(1).params).toEqual({ category_slug: 'paiement', per_page: 20 });
  });

  // The limit is two characters after trimming: '  w  ' is five long but counts as one, while '
  // wa' counts as two.
  it.each<[string, boolean]>([
    ['w', false],
    ['  w  ', false],
    ['wa', true],
    [' wa', true],
  ])('searches %p: %p', async (text, searched) => {
    answer({ data: [ARTICLE] });
    renderHook(() => useKnowledgeBaseSearch(text), { wrapper });
    await advance(0);
    expect(adapter.mock.calls.length).toBe(searched ? 1 : 0);
  });

  it('shows only the answer to the text in the field, whatever order the answers come in', async () => {
    jest.useFakeTimers();
    // The older text gets the slower answer: "wa" after 500 ms, "wav" after 10, so the answers
    // arrive in the reverse order of the typing.
    const later: Record<string, number> = { wa: 500, wav: 10 };
    adapter.mockImplementation(
      (config: InternalAxiosRequestConfig) =>
        new Promise<AxiosResponse>((resolve) => {
          const q = (config.params as { q: string }).q;
          setTimeout(
            () => resolve({ status: 200, statusText: '', headers: {}, config, data: { data: [{ id: q.length, slug: q, title: q }] } }),
            later[q],
          );
        }),
    );
    const { result, rerender } = renderHook(({ text }: { text: string }) => useKnowledgeBaseSearch(text), {
      wrapper,
      initialProps: { text: 'wa' },
    });
    await advance(0);
    rerender({ text: 'wav' });
    // After 20 ms only the answer to "wav" is in. The 600 ms further down take the clock past 500,
    // so the late answer to "wa" has landed too when the title is checked again.
    await advance(20);
    expect(result.current.data?.articles.map((article) => article.title)).toEqual(['wav']);
    await advance(600);
    expect(result.current.data?.articles.map((article) => article.title)).toEqual(['wav']);
  });

  it('reads no article without a slug', async () => {
    const { result } = renderHook(() => useKnowledgeBaseArticle(''), { wrapper });
    await advance(0);
    expect(result.current.fetchStatus).toBe('idle');
    expect(adapter).not.toHaveBeenCalled();
  });

  // Two equal votes must make two requests: mutations are not merged the way queries with the same
  // key are. The recorded keys stay empty because a vote invalidates no cached read.
  it('sends every vote and refreshes nothing', async () => {
    answer({ data: null });
    const keys = recordInvalidations(client());
    const { result } = renderHook(() => useKnowledgeBaseFeedback(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ articleId: 3, helpful: true });
      await result.current.mutateAsync({ articleId: 3, helpful: true });
    });
    expect(adapter).toHaveBeenCalledTimes(2);
    expect(keys).toEqual([]);
  });
});
