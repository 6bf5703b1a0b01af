/*
 * Runs the customer search screen inside the real root layout against a fake backend. The serve
 * function picks an answer by URL and search text from variables that beforeEach resets, so a test
 * changes those before it opens the screen. Typing, presses and filter changes then lead to
 * requests, which are read back from the adapter's call log, while the recent searches are checked
 * in the mocked storage. Waits are needed throughout because requests and storage writes finish
 * after the event that caused them.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { RECENT_SEARCHES_KEY } from '@/features/search/recentSearches';
import type { CustomerSearchResponse } from '@/features/search/types';
import { keyValueStorage } from '@/platform/keyValueStorage';
import RootLayout from '@/routes/_layout';
import CustomerSearchScreen from '@/routes/customer/search';
import { fakeApiPerTest, replyTo } from '@/tests/support/apiAdapter';
import { expectAppLog } from '@/tests/support/appLog';
import { stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

const { adapter } = fakeApiPerTest();

// The screen bundle loads on the first render, and the failed search waits for the cache's retry.
jest.setTimeout(15_000);

/**
 * The badge is lower case here on purpose of the layout test, which expects it capitalised on
 * screen. The route matches the dynamic food route in openSearch.
 */
const THIEB = { id: 101, type: 'food_item', title: 'Thiéboudienne', subtitle: 'Chez Fatou', badge: 'plat du jour', route: '/customer/food/1' };
/**
 * Its route is an absolute web address instead of an app path, which the screen must not navigate
 * to.
 */
const WEB = { id: 9, type: 'quick_action', title: 'Site Wave', route: 'https://www.wave.com/fr/' };
const OPENING: CustomerSearchResponse = { sections: [{ type: 'quick_actions', title: 'Actions rapides', items: [{ id: 1, type: 'quick_action', title: 'Commander une course', route: '/customer/estimate' }] }] };
/**
 * Two services and two sort orders. With the "Tous" choice the sheet can therefore show five
 * radios, against one when the facets fail.
 */
const FACETS = { services: [{ value: 'food', label: 'Food' }, { value: 'market', label: 'Market' }], sort: [{ value: 'relevance', label: 'Pertinence' }, { value: 'price', label: 'Prix' }] };

// Answers by search text; what every search asked for is kept.
let answers: Record<string, CustomerSearchResponse | 'fail'>;
/**
 * While true, each filters request gets a 500, retries included.
 */
let facetsFail: boolean;
/**
 * Computed from the adapter's log at each call, so it can be polled inside waitFor. Order is kept,
 * which makes at(-1) the latest search, and the exact URL match leaves out filters and
 * suggestions.
 */
const searches = () =>
  adapter.mock.calls.map(([config]) => config).filter((config) => config.url === '/customer/search').map((config) => config.params as Record<string, unknown>);

/**
 * Routes by URL alone. An unknown URL gets a 404 instead of throwing, so an unexpected request
 * fails the way it would on a server.
 */
function serve(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  switch (config.url) {
    case '/customer/search': {
      // A request without q counts as the empty text and gets the opening sections. A text with no
      // planned answer, such as "pain", gets an empty list of sections.
      const answer = answers[String(config.params?.q ?? '')] ?? { sections: [] };
      return answer === 'fail' ? replyTo(config, { message: 'Panne' }, 500) : replyTo(config, { data: answer });
    }
    case '/customer/search/filters':
      return facetsFail ? replyTo(config, {}, 500) : replyTo(config, { data: FACETS });
    case '/customer/search/suggestions':
      return replyTo(config, { data: { suggestions: [{ label: 'Thiéb du jour', query: 'thieboudienne' }] } });
    default:
      return replyTo(config, { message: 'Introuvable.' }, 404);
  }
}

/**
 * Besides the search screen, only the targets that results may open are registered, each showing a
 * text the tests can wait for.
 */
function openSearch() {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/search': CustomerSearchScreen,
      'customer/food/[id]': stub('screen restaurant'),
      'customer/estimate': stub('screen estimate'),
    },
    { initialUrl: '/customer/search' },
  );
}

/**
 * Looked up again at each use, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('search-input');
/**
 * A missing key parses to null, which keeps "nothing stored" distinct from an empty list.
 */
const storedRecent = async () => JSON.parse((await keyValueStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null');

beforeEach(async () => {
  // Undoes spies such as the failing setItem. It comes first because in some Jest versions it also
  // wipes plain mock implementations, and serve must be in place afterwards.
  jest.restoreAllMocks();
  answers = { '': OPENING, thi: { sections: [{ type: 'food', title: 'Plats', items: [THIEB, WEB] }] }, t: { sections: [{ type: 'food', title: 'Plats', items: [THIEB] }] } };
  facetsFail = false;
  adapter.mockImplementation(serve);
  // Written before the screen is rendered, so the list is there when it opens. The newest entry
  // comes first.
  await keyValueStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['riz', 'pain']));
  signIn(CUSTOMER, 'token-search');
});

describe('search screen: the short view', () => {
  it('opens on the empty search with recents, suggestions and the opening sections', async () => {
    openSearch();
    expect(screen.getByText('Rechercher')).toBeTruthy();
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.placeholder).toBe('Que cherchez-vous ?');
    expect(await screen.findByText('Recherches récentes')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'riz' })).toBeTruthy();
    expect(await screen.findByText('Thiéb du jour')).toBeTruthy();
    expect(await screen.findByText('Actions rapides')).toBeTruthy();
    // Exactly one search on opening. toEqual ignores undefined values, so q may be absent or
    // undefined, but an empty string would fail.
    expect(searches()).toEqual([{ limit: 20, sort: 'relevance' }]);
  });

  it('fills the field from a recent entry and from a suggestion (its query, not its label)', async () => {
    openSearch();
    fireEvent.press(await screen.findByRole('button', { name: 'pain' }));
    expect(field().props.value).toBe('pain');
    fireEvent.press(screen.getByRole('button', { name: 'Vider le champ' }));
    expect(field().props.value).toBe('');
    // The label and the query differ on purpose: the button shows "Thiéb du jour", while the field
    // and the request must carry "thieboudienne".
    fireEvent.press(await screen.findByRole('button', { name: 'Thiéb du jour' }));
    expect(field().props.value).toBe('thieboudienne');
    await waitFor(() => expect(searches().map((params) => params.q)).toContain('thieboudienne'));
  });

  it('takes the suggestions of the answer when it carries some, even none', async () => {
    // An empty list still counts as the answer's own suggestions, so the one from the suggestions
    // endpoint must not fill in for it.
    answers[''] = { sections: [], suggestions: [] };
    openSearch();
    await screen.findByText('Recherches récentes');
    // Lets at least three requests go out first; otherwise the missing heading could just mean
    // that nothing had been asked yet.
    await waitFor(() => expect(adapter.mock.calls.length).toBeGreaterThanOrEqual(3));
    expect(screen.queryByText('Suggestions')).toBeNull();
  });

  it('with one character keeps the short view, shows its sections, and a tap leaves the recents alone', async () => {
    openSearch();
    await screen.findByText('Recherches récentes');
    // One character does search, but it does not replace the short view as "thi" does in the
    // results tests.
    fireEvent.changeText(field(), 't');
    expect(await screen.findByText('Thiéboudienne')).toBeTruthy();
    expect(screen.getByText('Recherches récentes')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Thiéboudienne' }));
    expect(await screen.findByText('screen restaurant')).toBeTruthy();
    // The one-character text is not worth keeping, so the seeded list is unchanged after the tap.
    expect(await storedRecent()).toEqual(['riz', 'pain']);
  });

  it('"Effacer" removes the stored list and the list on screen', async () => {
    openSearch();
    await screen.findByText('Recherches récentes');
    fireEvent.press(screen.getByRole('button', { name: 'Effacer' }));
    await waitFor(() => expect(screen.queryByText('Recherches récentes')).toBeNull());
    // The key itself is gone, not set to an empty list.
    expect(await keyValueStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });
});

describe('search screen: results', () => {
  it('lays out the sections; a tap stores the text first and opens the result', async () => {
    openSearch();
    fireEvent.changeText(field(), 'thi');
    // Scoped to the section, so the texts are proven to sit inside it and not elsewhere on the
    // screen.
    const section = within(await screen.findByTestId('search-section-food'));
    expect(section.getByText('Plats')).toBeTruthy();
    expect(section.getByText('Chez Fatou')).toBeTruthy();
    // The data says "plat du jour"; the screen capitalises each word.
    expect(section.getByText('Plat Du Jour')).toBeTruthy();
    // The item carries no icon, so the screen picks this one.
    expect(section.getByText('🥘')).toBeTruthy();
    expect(screen.queryByText('Recherches récentes')).toBeNull();

    fireEvent.press(section.getByRole('button', { name: 'Thiéboudienne' }));
    expect(await screen.findByText('screen restaurant')).toBeTruthy();
    // What is stored is the typed text, not the title of the result, and it goes in front of the
    // older entries.
    expect(await storedRecent()).toEqual(['thi', 'riz', 'pain']);
  });

  it('a web route stores the text and opens nothing', async () => {
    const view = openSearch();
    fireEvent.changeText(field(), 'thi');
    fireEvent.press(await screen.findByRole('button', { name: 'Site Wave' }));
    // The stored list is the only sign that the press was handled, so the path is checked after
    // it.
    await waitFor(async () => expect(await storedRecent()).toEqual(['thi', 'riz', 'pain']));
    expect(view.getPathname()).toBe('/customer/search');
  });

  it('still opens the result when the recent list cannot be written', async () => {
    // Installed after beforeEach has seeded the storage, so only the screen's own write is
    // rejected.
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValue(new Error('plein'));
    openSearch();
    fireEvent.changeText(field(), 'thi');
    fireEvent.press(await screen.findByRole('button', { name: 'Thiéboudienne' }));
    expect(await screen.findByText('screen restaurant')).toBeTruthy();
    // The log carries the name of the error, not its message "plein".
    expectAppLog('warn', 'Search', 'recent search not stored', { error: 'Error' });
  });

  // The last column tells whether the section heading is expected: a section that came without
  // items keeps its heading, while no sections leave the empty state alone.
  it.each<[string, CustomerSearchResponse, boolean]>([
    ['sections without results show their headings and the empty state', { sections: [{ type: 'food', title: 'Plats', items: [] }] }, true],
    ['no sections show the empty state alone', { sections: [] }, false],
  ])('%s', async (_name, answer, heading) => {
    answers.zzzz = answer;
    openSearch();
    fireEvent.changeText(field(), 'zzzz');
    expect(await screen.findByText('Aucun résultat trouvé')).toBeTruthy();
    expect(screen.getByText('Essayez restaurant, boutique, fret ou support.')).toBeTruthy();
    expect(screen.queryByText('Plats') !== null).toBe(heading);
    fireEvent.press(screen.getByRole('button', { name: 'Effacer la recherche' }));
    expect(field().props.value).toBe('');
  });

  it('a failed search shows no results, no empty state and no message', async () => {
    answers.zzzz = 'fail';
    openSearch();
    fireEvent.changeText(field(), 'zzzz');
    // Two requests are the first try and one retry. The retry comes after a delay, hence the
    // longer timeout.
    await waitFor(() => expect(searches().filter((params) => params.q === 'zzzz')).toHaveLength(2), { timeout: 5000 });
    // The absence checks below mean something only once the fetching indicator is gone.
    await waitFor(() => expect(screen.queryByTestId('search-fetching')).toBeNull());
    expect(screen.queryByText('Aucun résultat trouvé')).toBeNull();
    expect(screen.queryByText('Plats')).toBeNull();
  });
});

describe('search screen: filters', () => {
  it('searches again at every change in the sheet; "Réinitialiser" keeps only the sort and the sheet open', async () => {
    openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Filtres' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Food' }));
    // Filters add up from here on: each expected request holds the earlier choices plus the new
    // one. The availability switch is sent as 1, not as true.
    await waitFor(() => expect(searches().at(-1)).toEqual({ limit: 20, sort: 'relevance', service: 'food' }));
    fireEvent(screen.getByLabelText('Disponible maintenant'), 'valueChange', true);
    await waitFor(() => expect(searches().at(-1)).toEqual({ limit: 20, sort: 'relevance', service: 'food', available_now: 1 }));
    fireEvent.press(screen.getByRole('radio', { name: 'Prix' }));
    await waitFor(() => expect(searches().at(-1)).toEqual({ limit: 20, sort: 'price', service: 'food', available_now: 1 }));

    fireEvent.press(screen.getByRole('button', { name: 'Réinitialiser' }));
    // After the reset the controls are read, not the requests: service and availability are
    // cleared, and the sort is back on "Pertinence".
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Tous' })).toBeChecked());
    expect(screen.getByLabelText('Disponible maintenant').props.value).toBe(false);
    expect(screen.getByRole('radio', { name: 'Pertinence' })).toBeChecked();
    // The reset button is still there, which shows that the sheet stayed open; only "Appliquer"
    // closes it.
    expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Réinitialiser' })).toBeNull());
  });

  it('without facets offers only "Tous" and no sort', async () => {
    facetsFail = true;
    openSearch();
    fireEvent.press(screen.getByRole('button', { name: 'Filtres' }));
    // Waits for the retry as well, so the sheet is judged after the facets have finally failed.
    await waitFor(() => expect(adapter.mock.calls.filter(([config]) => config.url === '/customer/search/filters')).toHaveLength(2), { timeout: 5000 });
    expect(screen.getByRole('radio', { name: 'Tous' })).toBeChecked();
    // A single radio in the whole sheet rules out both service choices and sort orders.
    expect(screen.queryAllByRole('radio')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Tous' })).toBeNull());
  });
});
