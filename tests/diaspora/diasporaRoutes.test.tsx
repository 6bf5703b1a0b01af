// The diaspora order travels in the food and market addresses: the carts live in memory,
// so a reload of the menu, the shop or the cart finds the order again from the address.
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import * as diasporaApi from '@/features/diaspora/api';
import type { DiasporaOrder } from '@/features/diaspora/types';
import * as foodApi from '@/features/commerce/food/api';
import type { FoodItem, Restaurant } from '@/features/commerce/food/types';
import * as marketApi from '@/features/commerce/market/api';
import type { MarketProduct, MarketStore } from '@/features/commerce/market/types';
import * as recommendationsApi from '@/features/recommendations/api';
import RootLayout from '@/routes/_layout';
import FoodMenuScreen from '@/routes/customer/food/[restaurantId]';
import FoodLayout from '@/routes/customer/food/_layout';
import FoodCartScreen from '@/routes/customer/food/cart';
import FoodRestaurantsScreen from '@/routes/customer/food/index';
import MarketCatalogScreen from '@/routes/customer/market/[storeId]';
import MarketLayout from '@/routes/customer/market/_layout';
import MarketCartScreen from '@/routes/customer/market/cart';
import MarketStoresScreen from '@/routes/customer/market/index';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The promotions and the favourite button play no part in the addresses, so they render nothing
// here.
jest.mock('@/features/promotions/components/PromotionBannerCarousel', () => ({ PromotionBannerCarousel: () => null }));
jest.mock('@/features/favorites/components/FavoriteButton', () => ({ FavoriteButton: () => null }));
// Only the reads listed here are mocks; the rest of the module stays real. A test that needs
// another call must add it to this list before giving it an answer.
jest.mock('@/features/commerce/food/api', () => ({
  ...jest.requireActual('@/features/commerce/food/api'),
  listRestaurants: jest.fn(),
  listFoodOrders: jest.fn(),
  getRestaurant: jest.fn(),
  getRestaurantMenu: jest.fn(),
}));
jest.mock('@/features/commerce/market/api', () => ({
  ...jest.requireActual('@/features/commerce/market/api'),
  listMarketStores: jest.fn(),
  listMarketProducts: jest.fn(),
  listMarketOrders: jest.fn(),
  getMarketStore: jest.fn(),
  getMarketStoreCatalog: jest.fn(),
}));
jest.mock('@/features/recommendations/api', () => ({
  ...jest.requireActual('@/features/recommendations/api'),
  getRestaurantRecommendations: jest.fn(),
  getMarketStoreRecommendations: jest.fn(),
}));
jest.mock('@/features/diaspora/api', () => ({ ...jest.requireActual('@/features/diaspora/api'), getDiasporaOrder: jest.fn() }));

/**
 * This only changes the type, for the whole module. Functions not replaced above look like mocks
 * to the compiler but have no mockResolvedValue at run time.
 */
const food = jest.mocked(foodApi);
const market = jest.mocked(marketApi);
const recommendations = jest.mocked(recommendationsApi);
const diaspora = jest.mocked(diasporaApi);

/**
 * The ids matter: the tests find cards and entries by them, as in restaurant-3, entry-11, store-5
 * and product-51, and they also appear in the paths.
 */
const RESTAURANT: Restaurant = { id: 3, name: 'Chez Fatou', address: 'Point E', delivery_fee: 1000 };
const THIEB: FoodItem = { id: 11, name: 'Thiéboudienne', price: 2500 };
const SHOP: MarketStore = { id: 5, name: 'Épicerie Fann', address: 'Fann' };
const RICE: MarketProduct = { id: 51, name: 'Riz', price: 1200, stock_quantity: null, store: SHOP };

const BENEFICIARY = { id: 4, name: 'Mame Diarra', phone: '+221771234567', address: 'Sicap Liberté 6' };
/**
 * One order per service: 7 is for food and 8 for the market. Each address must carry the id that
 * matches its section.
 */
const MEAL: DiasporaOrder = { id: 7, status: 'draft', service_type: 'food', payment_method: 'cash', beneficiary: BENEFICIARY };
const GROCERIES: DiasporaOrder = { ...MEAL, id: 8, service_type: 'market' };

/**
 * Set by open() and read by address(), so a test must open a screen before asking for the address.
 */
let view: ReturnType<typeof renderRouter>;

/** The path and the diaspora order the current address names (other parameters aside). */
function address() {
  // "/customer/food/3?diasporaOrderId=7" gives the path "/customer/food/3" and the text "7". An
  // address without a query falls back to an empty one, and the order id is then null.
  const [path, query = ''] = view.getPathnameWithParams().split('?');
  return { path, diasporaOrderId: new URLSearchParams(query).get('diasporaOrderId') };
}

/**
 * The section layouts are the real ones, and list, menu and cart are all mounted as real screens,
 * because the order has to survive moving between them. Opening an inner address directly stands
 * for a reload.
 */
function open(initialUrl: string) {
  view = renderRouter(
    {
      _layout: RootLayout,
      'customer/food/_layout': FoodLayout,
      'customer/food/index': FoodRestaurantsScreen,
      'customer/food/[restaurantId]': FoodMenuScreen,
      'customer/food/cart': FoodCartScreen,
      'customer/market/_layout': MarketLayout,
      'customer/market/index': MarketStoresScreen,
      'customer/market/[storeId]': MarketCatalogScreen,
      'customer/market/cart': MarketCartScreen,
    },
    { initialUrl },
  );
}

/**
 * The name comes from the loaded order's beneficiary, so seeing this text proves that the order
 * was read and not just that an id was in the address.
 */
const BANNER = 'Commande pour Mame Diarra';

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-diaspora-routes');
  food.listRestaurants.mockResolvedValue([RESTAURANT]);
  food.listFoodOrders.mockResolvedValue([]);
  food.getRestaurant.mockResolvedValue(RESTAURANT);
  // The section title "Plats" is what the tests wait for to know that the menu has loaded.
  food.getRestaurantMenu.mockResolvedValue([{ id: 1, name: 'Plats', items: [THIEB] }]);
  // No recommendations, so the menu's own entries are what the tests press.
  recommendations.getRestaurantRecommendations.mockResolvedValue({ recommended_items: [] });
  market.listMarketStores.mockResolvedValue([SHOP]);
  // The same product is served by the shop list and by the shop's own catalogue, so it can be
  // added to the cart from either screen.
  market.listMarketProducts.mockResolvedValue([RICE]);
  market.listMarketOrders.mockResolvedValue([]);
  market.getMarketStore.mockResolvedValue(SHOP);
  market.getMarketStoreCatalog.mockResolvedValue([{ id: 9, name: 'Épicerie', products: [RICE] }]);
  recommendations.getMarketStoreRecommendations.mockResolvedValue({ recommended_products: [] });
  // Any id other than 8 gets the food order, so the banner alone does not prove that the right id
  // was asked for.
  diaspora.getDiasporaOrder.mockImplementation(async (id) => (id === 8 ? GROCERIES : MEAL));
});

describe('food: the diaspora order in the addresses', () => {
  it('the restaurant list opens the menu with the order, and the menu opens the cart with it', async () => {
    open('/customer/food?diasporaOrderId=7');
    expect(await screen.findByText(BANNER)).toBeTruthy();
    fireEvent.press(screen.getByTestId('restaurant-3'));
    expect(await screen.findByText('Plats')).toBeTruthy();
    // Checked only once the menu is on screen, when the navigation has finished.
    expect(address()).toEqual({ path: '/customer/food/3', diasporaOrderId: '7' });
    // The search is limited to one entry because "+" is not a unique text. Something must be in
    // the cart before it is opened, since a cart without lines shows a way back to the restaurants
    // instead.
    fireEvent.press(within(screen.getByTestId('entry-11')).getByText('+'));
    fireEvent.press(screen.getByText('Voir le panier'));
    expect(await screen.findByText('Confirmer pour diaspora')).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/food/cart', diasporaOrderId: '7' });
  });

  it('a reloaded menu links its cart again: the banner, then the diaspora confirmation', async () => {
    // Starts on the menu, so no list screen has run before it: the address is the only source of
    // the order.
    open('/customer/food/3?diasporaOrderId=7');
    expect(await screen.findByText(BANNER)).toBeTruthy();
    // Needed besides the banner, because the mock would answer with the same beneficiary for a
    // wrong id.
    expect(diaspora.getDiasporaOrder).toHaveBeenCalledWith(7);
    fireEvent.press(within(screen.getByTestId('entry-11')).getByText('+'));
    fireEvent.press(screen.getByText('Voir le panier'));
    expect(await screen.findByText('Confirmer pour diaspora')).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/food/cart', diasporaOrderId: '7' });
    // The diaspora confirmation takes the place of the ordinary order button. A plain string
    // matches the whole text, so the banner's "Commande pour" is not caught here.
    expect(screen.queryByText('Commander')).toBeNull();
  });

  it('a reloaded cart has lost its lines, and its way back to the restaurants keeps the order', async () => {
    // The address restores the order but not the lines, so the cart is empty and offers the link
    // to the restaurants. That link must pass the order on, or the next menu would open without
    // it.
    open('/customer/food/cart?diasporaOrderId=7');
    fireEvent.press(await screen.findByText('Voir les restaurants'));
    expect(await screen.findByText(BANNER)).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/food', diasporaOrderId: '7' });
  });

  // Not a number, zero, and not a whole number: none can be an order id.
  it.each(['abc', '0', '7.5'])('an order id "%s" names nothing: no banner, and the links carry nothing', async (id) => {
    open(`/customer/food?diasporaOrderId=${id}`);
    fireEvent.press(await screen.findByTestId('restaurant-3'));
    expect(await screen.findByText('Plats')).toBeTruthy();
    // Null here means that the bad value is dropped from the link, not copied to the next address.
    expect(address()).toEqual({ path: '/customer/food/3', diasporaOrderId: null });
    expect(screen.queryByText(BANNER)).toBeNull();
    // The id is refused before any request is made, so the server is never asked about it.
    expect(diaspora.getDiasporaOrder).not.toHaveBeenCalled();
  });
});

describe('market: the diaspora order in the addresses', () => {
  it('the shop list opens a shop with the order', async () => {
    open('/customer/market?diasporaOrderId=8');
    expect(await screen.findByText(BANNER)).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-5'));
    // This is the catalogue section. The match is on the whole text, so the shop's name "Épicerie
    // Fann" does not satisfy it.
    expect(await screen.findByText('Épicerie')).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/market/5', diasporaOrderId: '8' });
  });

  it('a reloaded shop links its cart again and opens the cart with the order', async () => {
    // As with the menu, the shop opens without its list, so the cart can only be linked through
    // the address.
    open('/customer/market/5?diasporaOrderId=8');
    expect(await screen.findByText(BANNER)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('entry-51')).getByText('+'));
    fireEvent.press(screen.getByText('Voir le panier'));
    // This button shows that the cart is linked to the order; the address check below only shows
    // that the link carried the id.
    expect(await screen.findByText('Confirmer pour diaspora')).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/market/cart', diasporaOrderId: '8' });
  });

  it("the shop list's own cart button carries the order", async () => {
    open('/customer/market?diasporaOrderId=8');
    expect(await screen.findByText(BANNER)).toBeTruthy();
    // The list can show the same product in more than one place, so the first card is taken. It
    // loads separately from the banner, hence a second wait.
    fireEvent.press(within((await screen.findAllByTestId('product-51'))[0]).getByText('Ajouter'));
    // Here the cart is reached from the list's own bar without passing through a shop, so this
    // link has to add the order itself. The search stays inside the bar to avoid another "Panier"
    // on the screen.
    fireEvent.press(within(screen.getByTestId('market-cart-bar')).getByText('Panier'));
    expect(await screen.findByText('Confirmer pour diaspora')).toBeTruthy();
    expect(address()).toEqual({ path: '/customer/market/cart', diasporaOrderId: '8' });
  });
});
