/*
 * Renders the help list and the article screen inside the real root layout, with the help
 * functions mocked, and follows a customer from browsing or searching to an article, a vote or the
 * support pages. A test sets the answers before opening a URL, since the screens read as soon as
 * they mount. Signing in and the two categories are prepared before each test, while the article
 * answers are left to the test itself. Navigation is checked through the path or through the text
 * of a stub page.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import * as helpApi from '@/features/help/api';
import type { KnowledgeBaseArticle } from '@/features/help/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerHelpScreen from '@/routes/customer/help';
import KnowledgeBaseArticleScreen from '@/routes/customer/help/[slug]';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// No factory is given, so the whole module is mocked and none of its functions reaches a server. A
// test has to supply an answer for each read its screen depends on.
jest.mock('@/features/help/api');

const api = jest.mocked(helpApi);
const dialog = jest.mocked(showDialog);

/**
 * The title is derived from the slug, so 'payer-wave' gives "Article payer-wave". The changes come
 * last, which lets a test pass an explicit null category.
 */
const article = (id: number, slug: string, changes: Partial<KnowledgeBaseArticle> = {}): KnowledgeBaseArticle => ({
  id,
  slug,
  title: `Article ${slug}`,
  excerpt: null,
  body: null,
  category: { name: 'Paiement' },
  helpful_count: 4,
  ...changes,
});

/**
 * The total always equals the number of articles given, so a list built here describes itself as
 * complete.
 */
const page = (articles: KnowledgeBaseArticle[]) => ({ articles, meta: { total: articles.length } });

/**
 * The two support pages are stubs that show a fixed text, which is enough to prove arrival without
 * rendering the real screens.
 */
const ROUTES = {
  _layout: RootLayout,
  'customer/help': CustomerHelpScreen,
  'customer/help/[slug]': KnowledgeBaseArticleScreen,
  'customer/support/index': stub('screen tickets'),
  'customer/support/new': stub('screen new ticket'),
};

const open = (url: string) => renderRouter(ROUTES, { initialUrl: url });

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-h');
  // Categories are set again before every test because one test makes them fail, and clearing the
  // mocks does not by itself undo that.
  api.listKnowledgeBaseCategories.mockResolvedValue([
    { id: 1, slug: 'paiement', name: 'Paiement' },
    { id: 2, slug: 'compte', name: 'Compte' },
  ]);
});

describe('help screen', () => {
  it('lists the articles with their category and votes, and filters them by category', async () => {
    // Every query gets this same answer, so filtering is proved by the arguments of the read and
    // not by a change in the list.
    api.listKnowledgeBaseArticles.mockResolvedValue(
      page([article(1, 'payer-wave', { excerpt: 'En deux minutes.' }), article(2, 'sans-categorie', { category: null, helpful_count: 0 })]),
    );
    open('/customer/help');
    const first = within(await screen.findByTestId('help-article-payer-wave'));
    expect(first.getByText('En deux minutes.')).toBeTruthy();
    expect(first.getByText('Paiement · 4 utile')).toBeTruthy();
    // An article without a category falls under "Aide", and a count of zero is still displayed.
    expect(within(screen.getByTestId('help-article-sans-categorie')).getByText('Aide · 0 utile')).toBeTruthy();
    // This comparison treats an undefined property like a missing one, so a query holding
    // category_slug: undefined would match as well.
    expect(api.listKnowledgeBaseArticles).toHaveBeenLastCalledWith({ per_page: 20 });

    // The chip is awaited because the categories come from their own read, separate from the one
    // for the articles.
    fireEvent.press(await screen.findByRole('button', { name: 'Compte' }));
    await waitFor(() => expect(api.listKnowledgeBaseArticles).toHaveBeenLastCalledWith({ category_slug: 'compte', per_page: 20 }));
    fireEvent.press(screen.getByRole('button', { name: 'Tous' }));
    // Back to a list already read: taken from the cache or read again, always without a category.
    await waitFor(() => expect(screen.getByTestId('help-article-payer-wave')).toBeTruthy());
    expect(api.listKnowledgeBaseArticles.mock.calls.every(([query]) => query.per_page === 20)).toBe(true);
  });

  it('keeps only the "Tous" chip when the categories fail', async () => {
    api.listKnowledgeBaseCategories.mockRejectedValue(apiFailure(500));
    api.listKnowledgeBaseArticles.mockResolvedValue(page([article(1, 'payer-wave')]));
    open('/customer/help');
    // The spinner stays while the categories are still being tried (the cache retries once).
    expect(await screen.findByTestId('help-article-payer-wave', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tous' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Compte' })).not.toBeOnTheScreen();
    // Losing the categories stays quiet: the articles remain usable, so no dialog is raised.
    expect(dialog).not.toHaveBeenCalled();
  });

  it('searches from two characters on and opens a result', async () => {
    api.listKnowledgeBaseArticles.mockResolvedValue(page([]));
    api.searchKnowledgeBase.mockResolvedValue(page([article(5, 'retrait', { title: 'Retirer mon solde', excerpt: 'Vers Wave.' })]));
    api.getKnowledgeBaseArticle.mockResolvedValue(article(5, 'retrait', { title: 'Retirer mon solde' }));
    const view = open('/customer/help');
    const field = await screen.findByLabelText("Rechercher dans l'aide");
    // Trimmed, this input is one character long. It shows that surrounding spaces do not count
    // towards the minimum of two, while 're' just reaches it.
    fireEvent.changeText(field, ' r ');
    // Flushes pending effects and promises first, so a search started by the input would already
    // be recorded when its absence is checked.
    await act(async () => undefined);
    expect(api.searchKnowledgeBase).not.toHaveBeenCalled();
    fireEvent.changeText(field, 're');
    const result = await screen.findByTestId('help-search-result-retrait');
    expect(within(result).getByText('Vers Wave.')).toBeTruthy();
    expect(api.searchKnowledgeBase).toHaveBeenCalledWith('re');
    fireEvent.changeText(field, 'r');
    // Checked without waiting: dropping to one character has to hide the earlier result at once,
    // even though its answer was received.
    expect(screen.queryByTestId('help-search-result-retrait')).not.toBeOnTheScreen();
    fireEvent.changeText(field, 're');
    fireEvent.press(await screen.findByTestId('help-search-result-retrait'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/help/retrait'));
  });

  it('says a failed list failed, with a retry, and keeps "Aucun article" for a real empty answer', async () => {
    api.listKnowledgeBaseArticles.mockRejectedValue(apiFailure(500));
    open('/customer/help');
    // A failed read must not look like an empty help centre, so the retry is expected here and the
    // empty text is not.
    expect(await screen.findByText('Réessayer', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Aucun article')).not.toBeOnTheScreen();
    api.listKnowledgeBaseArticles.mockResolvedValue(page([]));
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Aucun article')).toBeTruthy();
  });

  // Both rows lead to the same support button. The answers are functions run inside the test,
  // because the two rows configure the same mock.
  it.each([
    ['a failed list, beside "Réessayer"', () => api.listKnowledgeBaseArticles.mockRejectedValue(apiFailure(500))],
    ['an empty list', () => api.listKnowledgeBaseArticles.mockResolvedValue(page([]))],
  ])('offers "Contacter le support" under %s', async (_state, answer) => {
    answer();
    open('/customer/help');
    fireEvent.press(await screen.findByRole('button', { name: 'Contacter le support' }, { timeout: 4000 }));
    expect(await screen.findByText('screen new ticket')).toBeTruthy();
  });

  it('leads to the tickets', async () => {
    api.listKnowledgeBaseArticles.mockResolvedValue(page([]));
    open('/customer/help');
    fireEvent.press(await screen.findByRole('button', { name: 'Tickets' }));
    expect(await screen.findByText('screen tickets')).toBeTruthy();
  });
});

describe('article screen', () => {
  it('shows the body as plain text, never as HTML, and opens a related article', async () => {
    // The answer depends on the slug, so following the related link loads a different article.
    // That second one has neither a category nor related articles.
    api.getKnowledgeBaseArticle.mockImplementation(async (slug) =>
      slug === 'payer-wave'
        ? article(1, 'payer-wave', {
            title: 'Payer avec Wave',
            excerpt: 'En deux minutes.',
            body: '<style>p{color:red}</style><p>Ouvrez&nbsp;Wave &amp; payez.</p><script>alert("x")</script>',
            related_articles: [{ id: 2, slug: 'rembourser', title: 'Être remboursé' }],
          })
        : article(2, 'rembourser', { title: 'Être remboursé', category: null }),
    );
    const view = open('/customer/help/payer-wave');
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
    expect(screen.getByText('Paiement')).toBeTruthy();
    // The contents of style and script are dropped along with their tags, the paragraph tags go,
    // and the entities are decoded. Reading children directly also requires the body to be one
    // plain string.
    expect(screen.getByTestId('help-article-body').props.children).toBe('Ouvrez Wave & payez.');
    fireEvent.press(screen.getByTestId('help-related-rembourser'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/help/rembourser'));
    // With a null category, the second article shows this text where the first one showed
    // "Paiement".
    expect(await screen.findByText('Support TULVO')).toBeTruthy();
    expect(screen.queryByTestId('help-related-payer-wave')).not.toBeOnTheScreen();
  });

  it('hands the slug of the route to the read unchanged, whatever it holds', async () => {
    api.getKnowledgeBaseArticle.mockResolvedValue(article(1, 'x'));
    // The encoded slashes keep the value within one path segment, so it still matches "[slug]".
    // The read then receives it decoded, as '../../tickets'.
    open('/customer/help/..%2F..%2Ftickets');
    await waitFor(() => expect(api.getKnowledgeBaseArticle).toHaveBeenCalledWith('../../tickets'));
  });

  it('says the article is unavailable when the read fails', async () => {
    api.getKnowledgeBaseArticle.mockRejectedValue(apiFailure(404));
    open('/customer/help/archive');
    expect(await screen.findByText('Article indisponible', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText("Cet article n'est pas disponible ou a été archivé.")).toBeTruthy();
    expect(screen.getByText('Support TULVO')).toBeTruthy();
  });

  it('sends every vote and thanks each time; a failed vote says so and frees the buttons', async () => {
    api.getKnowledgeBaseArticle.mockResolvedValue(article(9, 'payer-wave'));
    api.sendKnowledgeBaseFeedback.mockResolvedValue({});
    open('/customer/help/payer-wave');
    fireEvent.press(await screen.findByRole('button', { name: 'Utile' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Merci', 'Votre retour aide le support TULVO.'));
    // The second vote waits for the button to be enabled again, since a press during the first
    // request would have no effect.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Utile' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Utile' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledTimes(2));
    // The first two arguments of each call are compared and anything after them is ignored. Two
    // identical entries show that repeating the same vote is allowed.
    expect(api.sendKnowledgeBaseFeedback.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      [9, { helpful: true }],
      [9, { helpful: true }],
    ]);

    api.sendKnowledgeBaseFeedback.mockRejectedValue(apiFailure(500));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pas utile' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Pas utile' }));
    // The last dialog is examined because the two thank-you dialogs are already recorded on the
    // same mock.
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Erreur', "Impossible d'envoyer votre retour pour le moment."));
    expect(api.sendKnowledgeBaseFeedback).toHaveBeenLastCalledWith(9, { helpful: false });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pas utile' })).toBeEnabled());
    // After three votes the article has still been read just once: voting does not reload it.
    expect(api.getKnowledgeBaseArticle).toHaveBeenCalledTimes(1);
  });

  it('goes back with "Retour"', async () => {
    api.listKnowledgeBaseArticles.mockResolvedValue(page([article(1, 'payer-wave')]));
    api.getKnowledgeBaseArticle.mockResolvedValue(article(1, 'payer-wave'));
    // Starting from the list puts it in the navigation history, which gives the back button a page
    // to return to.
    const view = open('/customer/help');
    fireEvent.press(await screen.findByTestId('help-article-payer-wave'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/help/payer-wave'));
    fireEvent.press(await screen.findByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/help'));
  });
});
