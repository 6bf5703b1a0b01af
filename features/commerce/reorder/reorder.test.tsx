/*
 * Exercises reordering from the HTTP call up to the filled cart. The reorder requests go through a
 * fake adapter, while the establishment reads are mocked functions, so the two can be counted
 * apart. The hook tests run inside the real cart providers and check the resulting cart, alert and
 * navigation together. Shared fixtures describe one restaurant and a preview that mixes usable and
 * unusable lines.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiRequestError } from '@/core/http/errors';
import { FoodCartProvider, useFoodCart } from '@/features/commerce/food/cart';
import { getRestaurant, getRestaurantMenu } from '@/features/commerce/food/api';
import type { FoodItem, FoodMenuCategory, Restaurant } from '@/features/commerce/food/types';
import { MarketCartProvider, useMarketCart } from '@/features/commerce/market/cart';
import { getMarketStore, getMarketStoreCatalog } from '@/features/commerce/market/api';
import { showDialog } from '@/platform/dialog';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { getRecentReorders, reorderFoodOrder, reorderMarketOrder } from './api';
import { buildFoodCartFromPreview, buildMarketCartFromPreview } from './build';
import { partialReorderMessage, useApplyFoodReorder, useApplyMarketReorder } from './hooks';
import type { ReorderPreview } from './types';

/**
 * Jest lifts `jest.mock` above the other statements and lets a factory refer to outer variables
 * whose names start with `mock`. The variable is read only when `push` is looked up during a
 * render, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn() }));
// These factories export just the two reads the builders use, so neither read reaches the adapter;
// its call count is that of the reorder requests.
jest.mock('@/features/commerce/food/api', () => ({ getRestaurant: jest.fn(), getRestaurantMenu: jest.fn() }));
jest.mock('@/features/commerce/market/api', () => ({ getMarketStore: jest.fn(), getMarketStoreCatalog: jest.fn() }));

const { adapter, answer, sent } = fakeApiPerTest();
const { wrapper: QueryWrapper } = queryClientPerTest();
const dialog = jest.mocked(showDialog);

const CHEZ_FATOU: Restaurant = { id: 2, name: 'Chez Fatou' };
/**
 * One price is a string and the other a number, so the subtotal below covers both forms.
 */
const THIEB: FoodItem = { id: 21, name: 'Thiéboudienne', price: '3500.00' };
const YASSA: FoodItem = { id: 22, name: 'Yassa poulet', price: 3000 };
/**
 * The middle category has null items, which the builder must flatten to nothing.
 */
const MENU: FoodMenuCategory[] = [
  { id: 1, name: 'Plats', items: [THIEB] },
  { id: 2, name: 'Vide', items: null },
  { id: 3, name: 'Grillades', items: [YASSA] },
];

/**
 * Of the five lines only two are usable: 22 and 21, in the reverse of their menu order. The others
 * fail for one reason each: 23 is unavailable, 99 is not on the menu and one has no id.
 */
const preview = (fields: Partial<ReorderPreview> = {}): ReorderPreview => ({
  available_count: 2,
  unavailable_count: 0,
  restaurant_id: 2,
  items: [
    { available: true, food_item_id: 22, quantity: 1, note: 'Sans piment' },
    { available: false, food_item_id: 23, quantity: 1, note: null },
    { available: true, food_item_id: 99, quantity: 1, note: null },
    { available: true, food_item_id: null, quantity: 1, note: null },
    { available: true, food_item_id: 21, quantity: 3, note: null },
  ],
  ...fields,
});

beforeEach(() => {
  // Resets recorded calls, which matters because `mockPush` and the dialog mock are shared by all
  // tests.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Set again before each test, since clearing calls keeps implementations: a rejected or held
  // menu read from one test could otherwise reach the next. The market reads get no default, so a
  // test that needs them sets its own.
  jest.mocked(getRestaurant).mockResolvedValue(CHEZ_FATOU);
  jest.mocked(getRestaurantMenu).mockResolvedValue(MENU);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the reorder interface', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['reorderFoodOrder', () => reorderFoodOrder(12), 'post', '/customer/reorder/food/12'],
    ['reorderMarketOrder', () => reorderMarketOrder(9), 'post', '/customer/reorder/market/9'],
    ['getRecentReorders', () => getRecentReorders(), 'get', '/customer/reorder/recent'],
  ])('%s sends its request without a body', async (_name, call, method, url) => {
    // The answer is wrapped in `data` and the expected result is not, which shows that the
    // envelope is removed.
    answer({ data: { available_count: 1 } });
    await expect(call()).resolves.toEqual({ available_count: 1 });
    // Comparing the whole request, with `body` undefined, catches a payload added by mistake.
    expect(sent()).toEqual({ method, url, params: undefined, body: undefined });
  });

  it('sends nothing for an id that names no order', async () => {
    // The rejection alone would not prove the point; the untouched adapter shows that the id is
    // refused before sending.
    await expect(reorderFoodOrder(0)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('the cart builders', () => {
  it('takes the available lines still on the menu, in preview order, at today’s prices', async () => {
    // Line by line: 22 gives YASSA once, 23, 99 and the null id are skipped, and 21 gives THIEB
    // three times. The note 'Sans piment' does not appear in the result.
    await expect(buildFoodCartFromPreview(preview())).resolves.toEqual({
      restaurant: CHEZ_FATOU,
      lines: [
        { item: YASSA, quantity: 1 },
        { item: THIEB, quantity: 3 },
      ],
    });
    expect(getRestaurant).toHaveBeenCalledWith(2);
    expect(getRestaurantMenu).toHaveBeenCalledWith(2);
  });

  // One row passes null and the other undefined, so both forms of a missing id are covered.
  it.each<[string, () => Promise<unknown>, string]>([
    ['food', () => buildFoodCartFromPreview(preview({ restaurant_id: null })), 'Restaurant introuvable pour cette commande.'],
    ['market', () => buildMarketCartFromPreview({ available_count: 1, market_store_id: undefined }), 'Boutique introuvable pour cette commande.'],
  ])('a %s preview without its establishment fails with its own message and reads nothing', async (_kind, build, message) => {
    await expect(build()).rejects.toThrow(message);
    // Both kinds check both reads, so neither builder may touch the other's establishment either.
    expect(getRestaurant).not.toHaveBeenCalled();
    expect(getMarketStore).not.toHaveBeenCalled();
  });

  it('the market builder matches products of the flattened catalogue', async () => {
    const riz = { id: 51, name: 'Riz parfumé 5 kg', price: 6500 };
    jest.mocked(getMarketStore).mockResolvedValue({ id: 4, name: 'Boutique Keur Mariama' });
    jest.mocked(getMarketStoreCatalog).mockResolvedValue([{ id: 1, name: 'Épicerie', products: [riz] }]);
    // The preview has no counts: the builder looks at the lines alone, and the counts matter only
    // to the hook.
    const built = await buildMarketCartFromPreview({ market_store_id: 4, items: [{ available: true, market_product_id: 51, quantity: 2 }] });
    expect(built).toEqual({ store: { id: 4, name: 'Boutique Keur Mariama' }, lines: [{ product: riz, quantity: 2 }] });
  });
});

function foodWrapper({ children }: { children: ReactNode }) {
  // The query client surrounds the cart because the reorder hook needs both: a mutation and the
  // cart context.
  return (
    <QueryWrapper>
      <FoodCartProvider>{children}</FoodCartProvider>
    </QueryWrapper>
  );
}

function renderFoodReorder() {
  // Both hooks run in one component, so they share one provider and the test sees the very cart
  // the flow fills. Read `result.current` anew after each `act`, as a render replaces it.
  return renderHook(() => ({ reorder: useApplyFoodReorder(), cart: useFoodCart() }), { wrapper: foodWrapper });
}

describe('useApplyFoodReorder', () => {
  it('replaces another restaurant’s cart with the built lines, warns of the excluded ones and opens the cart', async () => {
    answer({ data: preview({ unavailable_count: 2 }) });
    const { result } = renderFoodReorder();
    // Starts from a cart of another restaurant, so that leftovers would show in the lines and the
    // subtotal.
    act(() => {
      result.current.cart.setRestaurant({ id: 7, name: 'Le Lagon' });
      result.current.cart.addItem({ id: 70, name: 'Capitaine braisé', price: 9000 }, 1);
    });
    await act(async () => {
      await result.current.reorder.applyFoodReorder(12);
    });
    expect(result.current.cart.restaurant).toEqual(CHEZ_FATOU);
    expect(result.current.cart.lines).toEqual([
      { item: YASSA, quantity: 1 },
      { item: THIEB, quantity: 3 },
    ]);
    // 1 × 3000 plus 3 × 3500 is 13500; the earlier 9000 is gone.
    expect(result.current.cart.subtotal).toBe(13500);
    // The 2 comes from `unavailable_count`, although the preview flags only one line as
    // unavailable: the message follows the server's count.
    expect(dialog).toHaveBeenCalledWith('Articles partiels', '2 articles indisponibles ont été exclus du panier.');
    expect(mockPush).toHaveBeenCalledWith('/customer/food/cart');
  });

  // The rows follow the flow's exits: failed request, nothing available, nothing matched, failed
  // build. Each `arrange` is a function so that its answer is set up inside its own test.
  it.each<[string, () => void, string, string]>([
    ['the request fails', () => answer({ message: 'Commande introuvable.' }, 404), 'Erreur', 'Commande introuvable.'],
    ['nothing is available', () => answer({ data: preview({ available_count: 0 }) }), 'Indisponible', 'Aucun article de cette commande n’est disponible actuellement.'],
    [
      'no available line is on the menu any more',
      () => answer({ data: preview({ items: [{ available: true, food_item_id: 99, quantity: 1 }] }) }),
      'Indisponible',
      'Impossible de préparer le panier pour cette commande.',
    ],
    ['the preview has no restaurant', () => answer({ data: preview({ restaurant_id: null }) }), 'Erreur', 'Restaurant introuvable pour cette commande.'],
  ])('when %s: one alert, the cart unchanged, no navigation', async (_case, arrange, title, message) => {
    arrange();
    const { result } = renderFoodReorder();
    act(() => {
      result.current.cart.setRestaurant({ id: 7, name: 'Le Lagon' });
      result.current.cart.addItem({ id: 70, name: 'Capitaine braisé', price: 9000 }, 2);
    });
    await act(async () => {
      await result.current.reorder.applyFoodReorder(12);
    });
    // The exact count rules out a second alert, such as the partial notice on top of an error.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith(title, message);
    expect(result.current.cart.restaurant).toEqual({ id: 7, name: 'Le Lagon' });
    // One line of quantity 2 survives, which shows that `fill` never ran, not even its clearing
    // step.
    expect(result.current.cart.itemCount).toBe(2);
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('reads nothing when no line is available', async () => {
    // The default lines are still flagged available here, so it is the count of 0 alone that stops
    // the flow.
    answer({ data: preview({ available_count: 0 }) });
    const { result } = renderFoodReorder();
    await act(async () => {
      await result.current.reorder.applyFoodReorder(12);
    });
    expect(getRestaurant).not.toHaveBeenCalled();
  });

  it('a failed menu read shows the read’s error text', async () => {
    answer({ data: preview() });
    // The error's own message is 'x' and the body carries another text, so the assertion proves
    // that the alert takes the body's message.
    jest.mocked(getRestaurantMenu).mockRejectedValue(
      new ApiRequestError({
        message: 'x',
        status: 404,
        body: { message: 'Menu indisponible.' },
        request: { method: 'GET', path: '/food/restaurants/2/menu', params: undefined, retryCount: 0 },
      }),
    );
    const { result } = renderFoodReorder();
    await act(async () => {
      // The call resolves despite the failed read: the flow turns errors into alerts and does not
      // reject.
      await result.current.reorder.applyFoodReorder(12);
    });
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Menu indisponible.');
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('stays pending through the reads, and a second tap meanwhile starts nothing', async () => {
    answer({ data: preview() });
    // The empty function is a placeholder until the mocked read below stores its real `resolve`
    // here.
    let releaseMenu: (menu: FoodMenuCategory[]) => void = () => {};
    // The menu promise stays open until the test releases it, which holds the flow in the middle
    // of its build.
    jest.mocked(getRestaurantMenu).mockImplementation(() => new Promise((resolve) => (releaseMenu = resolve)));
    const { result } = renderFoodReorder();
    let first: Promise<void> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: awaiting it here would never end, since the menu is
      // still held back.
      first = result.current.reorder.applyFoodReorder(12);
    });
    expect(result.current.reorder.isPending).toBe(true);
    await act(async () => {
      // This second call can be awaited even though the first is still open, because it returns
      // without starting the flow.
      await result.current.reorder.applyFoodReorder(12);
    });
    // One request and one menu read in total: the second tap got to neither step.
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(getRestaurantMenu).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Release and wait share one `act`, so the state updates that end the flow are applied
      // before the checks.
      releaseMenu(MENU);
      await first;
    });
    expect(result.current.reorder.isPending).toBe(false);
    expect(mockPush).toHaveBeenCalledTimes(1);
  });
});

describe('useApplyMarketReorder', () => {
  it('fills the market cart and opens it', async () => {
    const riz = { id: 51, name: 'Riz parfumé 5 kg', price: 6500 };
    jest.mocked(getMarketStore).mockResolvedValue({ id: 4, name: 'Boutique Keur Mariama' });
    jest.mocked(getMarketStoreCatalog).mockResolvedValue([{ id: 1, name: 'Épicerie', products: [riz] }]);
    // One line is available and one excluded, so the success path and the partial notice are
    // covered together.
    answer({ data: { available_count: 1, unavailable_count: 1, market_store_id: 4, items: [{ available: true, market_product_id: 51, quantity: 2 }] } });
    const { result } = renderHook(() => ({ reorder: useApplyMarketReorder(), cart: useMarketCart() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryWrapper>
          <MarketCartProvider>{children}</MarketCartProvider>
        </QueryWrapper>
      ),
    });
    await act(async () => {
      await result.current.reorder.applyMarketReorder(9);
    });
    expect(sent()).toMatchObject({ method: 'post', url: '/customer/reorder/market/9' });
    expect(result.current.cart.lines).toEqual([{ product: riz, quantity: 2 }]);
    // The expected text is built by the function under test, so this checks only that the count 1
    // was passed; the literal on the next line pins the wording.
    expect(dialog).toHaveBeenCalledWith('Articles partiels', partialReorderMessage(1));
    expect(partialReorderMessage(1)).toBe('1 article indisponible ont été exclus du panier.');
    expect(mockPush).toHaveBeenCalledWith('/customer/market/cart');
  });
});
