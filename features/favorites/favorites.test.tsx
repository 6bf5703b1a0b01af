/*
 * Exercises favourites from the HTTP calls up to the heart button, the card and the whole screen.
 * The real hooks and query client run against a fake HTTP adapter; serveFavorites gives it a list
 * that changes with toggles and removals, so a test can follow a press through the write and the
 * new read to the redrawn text. Requests are checked through `sent` and `calls`, navigation
 * through mockPush. One group turns on the guard against double taps and moves time forward by
 * hand.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { PRESS_GUARD_MS } from '@/core/interaction/pressGuard';
import { homeKeys } from '@/features/home/keys';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { withPressGuard } from '@/tests/support/presses';

import { getFavoriteSummary, listFavorites, removeFavorite, toggleFavorite } from './api';
import { CustomerFavoritesScreen } from './components/CustomerFavoritesScreen';
import { FavoriteButton } from './components/FavoriteButton';
import { FavoriteCard } from './components/FavoriteCard';
import { favoriteKeys, useToggleFavorite } from './hooks';
import { getFavoriteTypeBadge, getFavoriteTypeLabel } from './labels';
import type { Favorite } from './types';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names begin with "mock". The arrow around it in the factory delays the lookup
 * until a push happens.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  router: { push: (href: unknown) => mockPush(href), canGoBack: () => false, replace: jest.fn(), back: jest.fn() },
}));
jest.mock('@/platform/network');

const { adapter, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

/**
 * The entry's id and the id of the thing it points to differ on purpose: favorite(1) is entry 1
 * for restaurant 10, with route /customer/food/10. Code that mixed up the two would miss its
 * match.
 */
const favorite = (id: number, changes: Partial<Favorite> = {}): Favorite => ({
  id,
  type: 'restaurant',
  favoritable_id: id * 10,
  title: `Restaurant ${id}`,
  subtitle: 'Médina, Dakar',
  route: `/customer/food/${id * 10}`,
  ...changes,
});

/** A small server of favourites behind the HTTP client: toggles and removals change what it lists. */
function serveFavorites(initial: Favorite[], failures: { list?: number; toggle?: number } = {}) {
  // A copy that later writes replace, so the array given by the test stays as it was.
  let entries = [...initial];
  adapter.mockImplementation(async (config: InternalAxiosRequestConfig) => {
    const reply = (data: unknown, status = 200): AxiosResponse => {
      const response = { status, statusText: '', data, headers: {}, config };
      // An axios adapter must reject failed statuses itself, as axios does not check them again
      // afterwards. Throwing an AxiosError with its response gives the code under test the usual
      // error shape.
      if (status >= 300) throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
      return response;
    };
    // Axios hands over the method in lower case, hence the conversion before comparing.
    const method = config.method?.toUpperCase();
    if (method === 'GET' && config.url === '/customer/favorites') {
      if (failures.list) return reply({ message: 'Service indisponible.' }, failures.list);
      const type = config.params?.type;
      return reply({ data: type ? entries.filter((entry) => entry.type === type) : entries });
    }
    if (method === 'POST' && config.url === '/customer/favorites/toggle') {
      if (failures.toggle) return reply({ message: 'Refusé.' }, failures.toggle);
      // The body has already been serialised when it reaches the adapter, so it is parsed back;
      // the query parameters of a DELETE are still an object.
      const { type, id } = JSON.parse(config.data);
      // Kind and id must both match, since a dish and a restaurant may share a number.
      const held = entries.find((entry) => entry.type === type && entry.favoritable_id === id);
      // A present entry is filtered out, an absent one appended. Toggling restaurant 10 on an
      // empty list adds entry 0 + 100 = 100, well away from the small ids the tests use.
      entries = held ? entries.filter((entry) => entry !== held) : [...entries, favorite(entries.length + 100, { type, favoritable_id: id })];
      return reply({ data: { favorited: !held } });
    }
    if (method === 'DELETE' && config.url === '/customer/favorites') {
      const { type, id } = config.params;
      entries = entries.filter((entry) => !(entry.type === type && entry.favoritable_id === id));
      return reply({ message: 'ok' });
    }
    // A request to an unexpected address fails with a 404 rather than passing unnoticed.
    return reply({ message: 'Not found' }, 404);
  });
  // A function and not the array, because `entries` is reassigned by each write and a returned
  // array would stay at its first state.
  return { entries: () => entries };
}

/**
 * Counts requests that reached the adapter, refused ones included, since the mock records a call
 * before its reply rejects.
 */
const calls = (method: string, url: string) =>
  adapter.mock.calls.filter(([config]) => config.method?.toUpperCase() === method && config.url === url).length;

// The mock is shared by the whole module, so pushes from one test would otherwise count in the
// next.
beforeEach(() => mockPush.mockReset());

describe('favourites interface', () => {
  it.each([
    ['the whole list, without query', () => listFavorites(), { method: 'get', url: '/customer/favorites', params: undefined }],
    ['one kind', () => listFavorites('market_store'), { method: 'get', url: '/customer/favorites', params: { type: 'market_store' } }],
    ['a toggle', () => toggleFavorite('food_item', 7), { method: 'post', url: '/customer/favorites/toggle', body: { type: 'food_item', id: 7 } }],
    ['a removal', () => removeFavorite('restaurant', 3), { method: 'delete', url: '/customer/favorites', params: { type: 'restaurant', id: 3 } }],
    ['the summary', () => getFavoriteSummary(), { method: 'get', url: '/customer/favorites/summary' }],
  ])('sends %s', async (_name, call, expected) => {
    // An empty list passes the array check of listFavorites, and the other calls do not look at
    // the shape, so one answer serves each row.
    adapter.mockResolvedValue({ status: 200, statusText: '', data: { data: [] }, headers: {}, config: {} as never });
    await call();
    expect(sent()).toMatchObject(expected);
  });

  it('refuses a list answer that is not a list', async () => {
    adapter.mockResolvedValue({ status: 200, statusText: '', data: { data: { id: 1 } }, headers: {}, config: {} as never });
    await expect(listFavorites()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each([
    ['restaurant', 'Restaurant', 'Ajouter le restaurant aux favoris'],
    ['food_item', 'Plat', 'Ajouter le plat aux favoris'],
    ['market_store', 'Boutique', 'Ajouter la boutique aux favoris'],
    ['market_product', 'Produit', 'Ajouter le produit aux favoris'],
    ['ride', '', undefined],
    ['toString', '', undefined],
  ])('labels the kind %s', (type, badge, label) => {
    // The "toString" row matters because plain objects inherit a member of that name: a careless
    // lookup would return a function instead of the empty badge.
    expect(getFavoriteTypeBadge(type)).toBe(badge);
    expect(getFavoriteTypeLabel(type)).toBe(label);
  });

  it('refreshes every cached list, then the home feed, after a change', async () => {
    serveFavorites([]);
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    await act(() => result.current.mutateAsync({ type: 'restaurant', id: 10 }));
    // Comparing the whole array fixes the order and also rules out a further refresh.
    expect(invalidated).toEqual([favoriteKeys.all, homeKeys.feed]);
  });

  it('refreshes nothing after a failed change', async () => {
    serveFavorites([], { toggle: 422 });
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useToggleFavorite(), { wrapper });
    // The rejection is expected inside act, so the state updates of the failed mutation are
    // applied before the next check.
    await act(() => expect(result.current.mutateAsync({ type: 'restaurant', id: 10 })).rejects.toBeTruthy());
    expect(invalidated).toEqual([]);
  });
});

describe('FavoriteButton', () => {
  it('fills the heart only once the refetched list holds the id, with one toggle for two quick presses', async () => {
    serveFavorites([]);
    render(<FavoriteButton type="restaurant" id={10} compact />, { wrapper });
    const button = await screen.findByLabelText('Ajouter le restaurant aux favoris');
    expect(screen.getByText('♡')).toBeTruthy();

    // The second press comes before the heart draws itself busy.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('♥')).toBeTruthy();
    expect(screen.getByLabelText('Retirer des favoris')).toBeTruthy();
    expect(calls('POST', '/customer/favorites/toggle')).toBe(1);
    // Request 0 is the first read of the list, which already asks for the button's own kind.
    expect(sent(0).params).toEqual({ type: 'restaurant' });
  });

  it('reads only its own kind: the same id as a dish stays an empty heart', async () => {
    // The server does hold id 10, but as a dish, so the restaurant query returns an empty list.
    serveFavorites([favorite(1, { type: 'food_item', favoritable_id: 10 })]);
    render(<FavoriteButton type="restaurant" id={10} />, { wrapper });
    expect(await screen.findByText('♡')).toBeTruthy();
  });

  it('keeps the heart as it was after a failed toggle, without a message', async () => {
    // favorite(1) stands for restaurant 10, the id given to the button below, so the heart starts
    // filled.
    serveFavorites([favorite(1)], { toggle: 500 });
    render(<FavoriteButton type="restaurant" id={10} />, { wrapper });
    fireEvent.press(await screen.findByText('♥'));
    // Waits for the refused request to go out; without it the next check could be met by the heart
    // drawn before the press.
    await waitFor(() => expect(calls('POST', '/customer/favorites/toggle')).toBe(1));
    expect(await screen.findByText('♥')).toBeTruthy();
    expect(screen.queryByText(/Refusé|erreur/i)).not.toBeOnTheScreen();
  });

  it('renders nothing, and asks nothing, without an id', () => {
    serveFavorites([]);
    render(<FavoriteButton type="market_store" id={null} />, { wrapper });
    expect(screen.toJSON()).toBeNull();
    // The component calls its hooks before it returns null, so this also shows that the favourite
    // hook sends no read for a null id.
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('FavoriteButton under the guard against double taps', () => {
  withPressGuard();

  // Moves the fake clock inside an async act, so timers, the promises they release and the redraws
  // are done when it returns.
  const pass = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each([40, 300])('toggles once for two taps %i ms apart, the write and its read long done', async (gap) => {
    serveFavorites([]);
    render(<FavoriteButton type="restaurant" id={10} />, { wrapper });
    await pass(PRESS_GUARD_MS);
    fireEvent.press(screen.getByTestId('favorite-restaurant-10'));
    await pass(gap);
    // A filled heart proves that the first write and its read are over. The pending state no
    // longer blocks a press, so the second tap has only the guard to stop it.
    expect(screen.getByText('♥')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-restaurant-10'));
    // Long enough for a wrongly accepted second tap to reach the server, and for the guard's
    // moment to run out before the third press.
    await pass(PRESS_GUARD_MS * 2);
    expect(calls('POST', '/customer/favorites/toggle')).toBe(1);
    expect(screen.getByText('♥')).toBeTruthy();
    // Once the moment has passed, a press is a new choice.
    fireEvent.press(screen.getByTestId('favorite-restaurant-10'));
    await pass(PRESS_GUARD_MS);
    expect(calls('POST', '/customer/favorites/toggle')).toBe(2);
    // The second accepted toggle finds the entry present and removes it, so the heart is empty
    // again.
    expect(screen.getByText('♡')).toBeTruthy();
  });
});

describe('FavoriteCard', () => {
  it('shows "Favori" and no badge for an unknown kind without title, and removes without opening', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    render(<FavoriteCard favorite={favorite(1, { type: 'ride', title: null, subtitle: null, image_url: 'x' })} onPress={onPress} onRemove={onRemove} />);
    expect(screen.getByText('Favori')).toBeTruthy();
    expect(screen.getByText('🖼️')).toBeTruthy();
    expect(screen.queryByText('Restaurant')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Retirer des favoris'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The ✕ lies inside the pressable card, so its press must not count as a press on the card as
    // well.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('favourites screen', () => {
  it('shows a failed list with its error and "Réessayer", never the empty text, and loads on retry', async () => {
    serveFavorites([favorite(1)], { list: 503 });
    render(<CustomerFavoritesScreen />, { wrapper });
    expect(await screen.findByText('Impossible de charger vos favoris')).toBeTruthy();
    expect(screen.queryByText('Aucun favori pour le moment')).not.toBeOnTheScreen();

    // Replaces the failing server with a working one behind the same adapter, so the retry runs on
    // the screen already drawn.
    serveFavorites([favorite(1)]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Restaurant 1')).toBeTruthy();
  });

  it('opens a card’s route only when it is one of the app’s screens', async () => {
    serveFavorites([
      favorite(1),
      favorite(2, { title: 'Lien externe', route: 'https://evil.example/customer/food/2' }),
      favorite(3, { title: 'Écran inconnu', route: '/customer/unknown/3' }),
      favorite(4, { title: 'Sans route', route: null }),
    ]);
    render(<CustomerFavoritesScreen />, { wrapper });
    fireEvent.press(await screen.findByText('Restaurant 1'));
    for (const title of ['Lien externe', 'Écran inconnu', 'Sans route']) fireEvent.press(screen.getByText(title));
    // The complete list of pushes is compared: one for the first card, and none for the three
    // pressed after it.
    expect(mockPush.mock.calls).toEqual([['/customer/food/10']]);
  });

  it('removes a favourite at once and reaches the empty state with "Explorer Food"', async () => {
    const server = serveFavorites([favorite(1, { type: 'market_product', favoritable_id: 2001 })]);
    render(<CustomerFavoritesScreen />, { wrapper });
    expect(await screen.findByText('Produit')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retirer des favoris'));
    expect(await screen.findByText('Aucun favori pour le moment')).toBeTruthy();
    // Checks the server's side too, so the empty text cannot come from a change made only on
    // screen.
    expect(server.entries()).toEqual([]);
    // Request 0 was the list and request 1 is the removal, which carries the product's id 2001 and
    // not the entry's id 1.
    expect(sent(1).params).toEqual({ type: 'market_product', id: 2001 });

    fireEvent.press(screen.getByText('Explorer Food'));
    expect(mockPush).toHaveBeenCalledWith('/customer/food');
  });
});
