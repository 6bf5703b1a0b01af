/*
 * Renders the restaurant menu and the shop catalogue inside the real root layout and real cart
 * providers, with the API reads, the session storage and the dialogs mocked. A test sets the API
 * answers, calls open with a URL and presses "+" on rows found by testID; the cart then shows up
 * as ×n on the rows and as totals in the cart bar. Questions to the user never render: they are
 * answered through the buttons recorded by the showDialog mock. The defaults from beforeEach have
 * to be overridden before open, as the screens load on mount.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router, Slot } from 'expo-router';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as foodApi from '@/features/commerce/food/api';
import { FoodCartProvider } from '@/features/commerce/food/cart';
import type { FoodItem, Restaurant } from '@/features/commerce/food/types';
import * as marketApi from '@/features/commerce/market/api';
import { MarketCartProvider } from '@/features/commerce/market/cart';
import type { MarketProduct, MarketStore } from '@/features/commerce/market/types';
import * as recommendationsApi from '@/features/recommendations/api';
import type { DialogButton } from '@/platform/dialog';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import FoodMenuScreen from '@/routes/customer/food/[restaurantId]';
import MarketCatalogScreen from '@/routes/customer/market/[storeId]';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/promotions/components/PromotionBannerCarousel', () => ({ PromotionBannerCarousel: () => null }));
jest.mock('@/features/favorites/components/FavoriteButton', () => ({ FavoriteButton: () => null }));
// The spread of the real module comes first, so the two named functions replace their originals
// while the remaining exports keep working. The market and recommendations mocks follow the same
// pattern.
jest.mock('@/features/commerce/food/api', () => ({
  ...jest.requireActual('@/features/commerce/food/api'),
  getRestaurant: jest.fn(),
  getRestaurantMenu: jest.fn(),
}));
jest.mock('@/features/commerce/market/api', () => ({
  ...jest.requireActual('@/features/commerce/market/api'),
  getMarketStore: jest.fn(),
  getMarketStoreCatalog: jest.fn(),
}));
jest.mock('@/features/recommendations/api', () => ({
  ...jest.requireActual('@/features/recommendations/api'),
  getRestaurantRecommendations: jest.fn(),
  getMarketStoreRecommendations: jest.fn(),
}));

const food = foodApi as jest.Mocked<typeof foodApi>;
const market = marketApi as jest.Mocked<typeof marketApi>;
const recommendations = recommendationsApi as jest.Mocked<typeof recommendationsApi>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

const restaurant = (id: number): Restaurant => ({ id, name: `Restaurant ${id}`, address: `Adresse ${id}` });
const THIEB: FoodItem = { id: 11, name: 'Thiéboudienne', price: 3000 };
/**
 * The price is a string here and a number in the other dishes, as the type admits both forms.
 */
const YASSA: FoodItem = { id: 12, name: 'Yassa poulet', description: 'Oignons confits', price: '2500.00' };
const BISSAP: FoodItem = { id: 21, name: 'Bissap', price: 500 };
/**
 * Keyed by restaurant id. The empty 'Desserts' category is deliberate data: its title is expected
 * on screen even without dishes.
 */
const MENUS: Record<number, { id: number; name: string; items: FoodItem[] }[]> = {
  1: [
    { id: 1, name: 'Plats', items: [THIEB, YASSA] },
    { id: 2, name: 'Desserts', items: [] },
  ],
  2: [{ id: 3, name: 'Boissons', items: [BISSAP] }],
};

const STORE: MarketStore = { id: 5, name: 'Épicerie Fann', address: 'Fann' };
/**
 * A stock of 2 caps the quantity, while null on the next product means the stock isn't counted, so
 * no stock line is expected there.
 */
const RICE: MarketProduct = { id: 51, name: 'Riz', price: 1200, stock_quantity: 2 };
const OIL: MarketProduct = { id: 52, name: 'Huile', price: 1500, stock_quantity: null };

/**
 * The error's own message is 'failed' and the server's text sits in body.message. Seeing that text
 * on screen proves it was taken from the body.
 */
const refused = (message: string) =>
  new ApiRequestError({ message: 'failed', status: 422, body: { message }, request: { method: 'GET', path: '/x', params: {}, retryCount: 0 } });

/**
 * Builds an in-memory route tree. The menu and cart routes sit under one FoodCartProvider in the
 * food layout, so the cart outlives a change of restaurant. Moving the provider into the screen
 * would empty it on navigation. The market routes get a provider of their own.
 */
function open(initialUrl: string) {
  renderRouter(
    {
      _layout: RootLayout,
      'customer/food/_layout': () => (
        <FoodCartProvider>
          <Slot />
        </FoodCartProvider>
      ),
      'customer/food/[restaurantId]': FoodMenuScreen,
      'customer/food/cart': () => <Text>food cart</Text>,
      'customer/market/_layout': () => (
        <MarketCartProvider>
          <Slot />
        </MarketCartProvider>
      ),
      'customer/market/[storeId]': MarketCatalogScreen,
    },
    { initialUrl },
  );
}

/**
 * Several rows carry a '+', so the lookup is confined to one testID; a plain getByText would throw
 * on multiple matches.
 */
const plus = (testID: string) => fireEvent.press(within(screen.getByTestId(testID)).getByText('+'));
const bar = () => within(screen.getByTestId('cart-bar'));

/**
 * Takes the button list from the third argument of the latest showDialog call and runs the handler
 * with the given label, inside act because it may update the cart. A button without a handler, or
 * a label that isn't found, does nothing.
 */
function answerDialog(text: string) {
  const buttons = dialog.mock.calls[dialog.mock.calls.length - 1][2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations. A rejection set by an earlier test
  // would therefore still be active if the defaults below weren't assigned again.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-e');
  food.getRestaurant.mockImplementation(async (id) => restaurant(id));
  // The answer depends on the id, which lets one test move between restaurants 1 and 2; an id not
  // in MENUS gives an empty menu.
  food.getRestaurantMenu.mockImplementation(async (id) => MENUS[id] ?? []);
  recommendations.getRestaurantRecommendations.mockResolvedValue({ recommended_items: [] });
  market.getMarketStore.mockResolvedValue(STORE);
  market.getMarketStoreCatalog.mockResolvedValue([{ id: 9, name: 'Épicerie', products: [RICE, OIL] }]);
  recommendations.getMarketStoreRecommendations.mockResolvedValue({ recommended_products: [] });
});

describe('restaurant menu', () => {
  it('shows the categories in order and counts presses on one line, in both rows of a recommended item', async () => {
    // The dish is already on the menu, so it appears in two rows that must share one cart line.
    recommendations.getRestaurantRecommendations.mockResolvedValue({ recommended_items: [THIEB] });
    open('/customer/food/1');
    expect(await screen.findByText('Plats')).toBeTruthy();
    expect(screen.getByText('Desserts')).toBeTruthy();
    expect(screen.getByText('Oignons confits')).toBeTruthy();
    expect(await screen.findByText('Recommandé')).toBeTruthy();
    plus('entry-11');
    plus('recommended-11');
    plus('entry-11');
    // Two presses on the menu row and one on the recommendation add up to 3 in both rows, and 3 ×
    // 3000 gives the 9000 in the bar. Separate lines per row would show ×2 and ×1.
    expect(within(screen.getByTestId('entry-11')).getByText('×3')).toBeTruthy();
    expect(within(screen.getByTestId('recommended-11')).getByText('×3')).toBeTruthy();
    expect(bar().getByText('3 article(s)')).toBeTruthy();
    // \s also matches the no-break spaces that number formatting may put between thousands, so the
    // check doesn't hang on which space is used.
    expect(bar().getByText(/^9\s?000\sXOF$/)).toBeTruthy();
    fireEvent.press(bar().getByText('Voir le panier'));
    expect(await screen.findByText('food cart')).toBeTruthy();
  });

  // Zero, text and a fraction are not valid record ids. The screen has to decide this before
  // loading, hence no request and no retry button, as repeating could not help.
  it.each(['0', 'abc', '1.5'])('the route id "%s" shows "Restaurant introuvable." and sends nothing', async (id) => {
    open(`/customer/food/${id}`);
    expect(await screen.findByText('Restaurant introuvable.')).toBeTruthy();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
    expect(food.getRestaurant).not.toHaveBeenCalled();
    expect(food.getRestaurantMenu).not.toHaveBeenCalled();
  });

  it('a restaurant whose menu fails shows the menu error', async () => {
    food.getRestaurantMenu.mockRejectedValue(refused('Menu indisponible.'));
    open('/customer/food/1');
    // The longer timeout replaces the one-second default of findBy, leaving room for an error view
    // that appears late.
    expect(await screen.findByText('Menu indisponible.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Plats')).not.toBeOnTheScreen();
    // mockRejectedValue keeps failing until replaced, so the working answer must be in place
    // before the retry button is pressed.
    food.getRestaurantMenu.mockImplementation(async (id) => MENUS[id] ?? []);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Plats')).toBeTruthy();
  });

  it('opening another restaurant keeps the cart; adding there asks before emptying it', async () => {
    open('/customer/food/1');
    await screen.findByText('Plats');
    plus('entry-11');
    plus('entry-12');
    act(() => router.push('/customer/food/2'));
    // Waiting for the second menu matters: the bar is then read on the new page, where the two
    // dishes from restaurant 1 still count.
    expect(await screen.findByText('Boissons')).toBeTruthy();
    expect(bar().getByText('2 article(s)')).toBeTruthy();

    plus('entry-21');
    // The expected strings contain the typographic apostrophe ’, and a straight one would not
    // match.
    expect(dialog).toHaveBeenLastCalledWith(
      'Panier d’un autre restaurant',
      'Votre panier contient des plats d’un autre restaurant. Vider le panier et ajouter ce plat ?',
      expect.any(Array),
    );
    answerDialog('Annuler');
    expect(bar().getByText('2 article(s)')).toBeTruthy();

    // Cancelling left the cart at 2, so pressing again must ask again. Accepting removes both old
    // dishes and adds the new one, which makes 1 and not 3.
    plus('entry-21');
    answerDialog('Vider et ajouter');
    expect(bar().getByText('1 article(s)')).toBeTruthy();
    expect(within(screen.getByTestId('entry-21')).getByText('×1')).toBeTruthy();

    // Back on the first menu: its dishes are no longer in the cart.
    act(() => router.back());
    await waitFor(() => expect(screen.getByText('Plats')).toBeTruthy());
    expect(within(screen.getByTestId('entry-11')).queryByText(/^×/)).not.toBeOnTheScreen();
  });
});

describe('shop catalogue', () => {
  it('shows stock lines only where counted, and "+" stops at the stock shown', async () => {
    open('/customer/market/5');
    expect(await screen.findByText('Riz')).toBeTruthy();
    expect(within(screen.getByTestId('entry-51')).getByText('Stock : 2')).toBeTruthy();
    expect(within(screen.getByTestId('entry-52')).queryByText(/^Stock/)).not.toBeOnTheScreen();
    // Five presses against a stock of 2: the quantity stops at ×2, the button becomes disabled,
    // and the remaining presses have no effect on the cart bar either.
    for (let press = 0; press < 5; press += 1) plus('entry-51');
    expect(within(screen.getByTestId('entry-51')).getByText('×2')).toBeTruthy();
    expect(within(screen.getByTestId('entry-51')).getByRole('button', { name: 'Ajouter Riz' })).toBeDisabled();
    expect(bar().getByText('2 article(s)')).toBeTruthy();
  });

  it('an unknown shop shows the catalogue error view', async () => {
    // The catalogue request still succeeds with its default answer, so this shows that a failed
    // shop request alone is enough for the error view. The page title stays.
    market.getMarketStore.mockRejectedValue(refused('Boutique fermée.'));
    open('/customer/market/5');
    expect(await screen.findByText('Boutique fermée.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Catalogue')).toBeTruthy();
  });
});
