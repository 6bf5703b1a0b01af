/*
 * Checks the restaurant list at /customer/food: card fallbacks, the search box, empty and failed
 * loads, and the block of recent orders. The screen runs inside the real root layout and food cart
 * provider, while the menu and order pages are small stubs whose text proves that navigation took
 * place. Restaurants and orders come from two separate mocked requests, so one can fail without
 * the other. Defaults set in beforeEach are overridden by a test before it calls open.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Slot, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import * as api from '@/features/commerce/food/api';
import { FoodCartProvider } from '@/features/commerce/food/cart';
import type { FoodOrder, Restaurant } from '@/features/commerce/food/types';
import RootLayout from '@/routes/_layout';
import FoodRestaurantsScreen from '@/routes/customer/food/index';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/promotions/components/PromotionBannerCarousel', () => ({ PromotionBannerCarousel: () => null }));
// Only the two list calls are replaced; the other exports of the module stay real because the
// actual module is spread in first.
jest.mock('@/features/commerce/food/api', () => ({
  ...jest.requireActual('@/features/commerce/food/api'),
  listRestaurants: jest.fn(),
  listFoodOrders: jest.fn(),
}));

const food = api as jest.Mocked<typeof api>;

/**
 * The fixtures leave fields out on purpose. This one has no address or delivery fee and a
 * preparation time of 0, so three fallbacks show on its card.
 */
const PIZZERIA: Restaurant = { id: 1, name: 'Pizzeria Plateau', status: 'active', rating: 4.2, preparation_time_minutes: 0 };
/**
 * 'PIZZA' is in the address in capitals and the fee is a string, which exercises the
 * case-insensitive search and the price display.
 */
const THIEB: Restaurant = { id: 2, name: 'Chez Fatou', address: 'Rue PIZZA, Médina', status: 'inactive', delivery_fee: '750' };
/**
 * The search word occurs just in the description, and the missing status leads to 'Statut
 * inconnu'.
 */
const YASSA: Restaurant = { id: 3, name: 'Le Yassa', description: 'Grillades et pizzas', preparation_time_minutes: 40 };
const OTHER: Restaurant = { id: 4, name: 'Dibiterie Ngor', address: 'Ngor' };

/**
 * Prints the id from the route, so a test can tell which restaurant was opened and not merely that
 * some menu was.
 */
function MenuStub() {
  const { restaurantId } = useLocalSearchParams<{ restaurantId: string }>();
  return <Text>{`menu ${restaurantId}`}</Text>;
}

function open() {
  renderRouter(
    {
      _layout: RootLayout,
      'customer/food/_layout': () => (
        <FoodCartProvider>
          <Slot />
        </FoodCartProvider>
      ),
      'customer/food/index': FoodRestaurantsScreen,
      'customer/food/[restaurantId]': MenuStub,
      'customer/food/order/[orderId]': () => <Text>order</Text>,
    },
    { initialUrl: '/customer/food' },
  );
}

beforeEach(() => {
  // Implementations survive clearAllMocks, so both lists are assigned afresh to undo a failure set
  // by the previous test.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-f');
  food.listRestaurants.mockResolvedValue([PIZZERIA, THIEB, YASSA, OTHER]);
  food.listFoodOrders.mockResolvedValue([]);
});

describe('restaurant list', () => {
  it('shows each card with its fallbacks and opens an unavailable restaurant like any other', async () => {
    open();
    // Read synchronously right after the render, before the mocked promise has settled; awaiting
    // something first would miss the loading state.
    expect(screen.getByTestId('restaurants-loading')).toBeTruthy();
    const pizzeria = within(await screen.findByTestId('restaurant-1'));
    expect(pizzeria.getByText('Dakar, Sénégal')).toBeTruthy();
    expect(pizzeria.getByText('Ouvert')).toBeTruthy();
    // A preparation time of 0 is treated like a missing one and shown as 25 min, whereas the 40 of
    // restaurant 3 is shown as given.
    expect(pizzeria.getByText('25 min')).toBeTruthy();
    // A missing fee is displayed as 0, and \s* tolerates whichever space the currency format
    // inserts.
    expect(pizzeria.getByText(/^Livraison 0\s*XOF$/)).toBeTruthy();
    const fatou = within(screen.getByTestId('restaurant-2'));
    expect(fatou.getByText('Indisponible')).toBeTruthy();
    expect(fatou.getByText(/^Livraison 750/)).toBeTruthy();
    expect(within(screen.getByTestId('restaurant-3')).getByText('40 min')).toBeTruthy();
    expect(within(screen.getByTestId('restaurant-3')).getByText('Statut inconnu')).toBeTruthy();
    // Restaurant 2 is marked 'Indisponible', yet its card must still lead to the menu.
    fireEvent.press(screen.getByTestId('restaurant-2'));
    expect(await screen.findByText('menu 2')).toBeTruthy();
  });

  it('filters on the device by the trimmed, lower-case text over name, address and description', async () => {
    open();
    await screen.findByTestId('restaurant-4');
    // The input is reduced to 'pizz', which then matches 'Pizzeria' in a name, 'PIZZA' in an
    // address and 'pizzas' in a description. Restaurant 4 has none of these and disappears.
    fireEvent.changeText(screen.getByPlaceholderText('Nom, adresse...'), '  PIZZ ');
    expect(screen.getByTestId('restaurant-1')).toBeTruthy();
    expect(screen.getByTestId('restaurant-2')).toBeTruthy();
    expect(screen.getByTestId('restaurant-3')).toBeTruthy();
    expect(screen.queryByTestId('restaurant-4')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Nom, adresse...'), 'sushi');
    expect(screen.getByText('Aucun restaurant trouvé')).toBeTruthy();
    // Two changes of the search text and still one request: filtering works on the list already
    // loaded.
    expect(food.listRestaurants).toHaveBeenCalledTimes(1);
  });

  it('an empty list says so', async () => {
    food.listRestaurants.mockResolvedValue([]);
    open();
    expect(await screen.findByText('Aucun restaurant trouvé')).toBeTruthy();
    expect(screen.getByText('Essayez une autre recherche ou revenez plus tard.')).toBeTruthy();
  });

  it('a failed list shows the error with "Réessayer" and the section title, not the empty box', async () => {
    // Two rejections are queued, after which calls fall back to the full list from beforeEach. A
    // load that reached a third call by itself would show the list and not the error, so the
    // number of rejections must match how often the screen tries.
    food.listRestaurants.mockRejectedValueOnce(new Error('Panne')).mockRejectedValueOnce(new Error('Panne'));
    open();
    expect(await screen.findByText('Impossible de charger les restaurants', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Restaurants')).toBeTruthy();
    // A failed load must not look like an empty result, which has a text of its own.
    expect(screen.queryByText('Aucun restaurant trouvé')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('restaurant-1')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('restaurant-1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Impossible de charger les restaurants')).not.toBeOnTheScreen());
  });

  it('lists the five newest orders, undated last, whatever the search, and opens one', async () => {
    // Orders 1 to 6 are dated 1 to 6 March, so a higher id is a newer order. Order 6 alone has a
    // restaurant name and the wallet payment, so its row can be told apart from the fallback
    // 'Restaurant Food' on order 5.
    const dated: FoodOrder[] = [1, 2, 3, 4, 5, 6].map((id) => ({
      id,
      status: 'pending',
      total: 3500,
      payment_method: id === 6 ? 'wallet' : 'cash',
      created_at: `2026-03-0${id}T10:00:00Z`,
      restaurant: id === 6 ? { name: 'Pizzeria Plateau' } : null,
    }));
    // The undated order is put first in the answer, so keeping the server's order would show it.
    // Sorted by date with undated last, the five places go to 6, 5, 4, 3 and 2; order 1 and order
    // 7 drop out.
    food.listFoodOrders.mockResolvedValue([{ id: 7, status: 'pending' }, ...dated]);
    open();
    const newest = within(await screen.findByTestId('recent-order-6'));
    expect(newest.getByText('Pizzeria Plateau')).toBeTruthy();
    expect(newest.getByText(/ · Wallet · /)).toBeTruthy();
    expect(within(screen.getByTestId('recent-order-5')).getByText('Restaurant Food')).toBeTruthy();
    expect(screen.queryByTestId('recent-order-1')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('recent-order-7')).not.toBeOnTheScreen();
    // 'sushi' matches no restaurant, but the orders stay because the search doesn't apply to them.
    fireEvent.changeText(screen.getByPlaceholderText('Nom, adresse...'), 'sushi');
    expect(screen.getByTestId('recent-order-6')).toBeTruthy();
    fireEvent.press(newest.getByText('Voir'));
    expect(await screen.findByText('order')).toBeTruthy();
  });

  it('an order whose id names no record opens nothing', async () => {
    // The double cast gets a string past the number type. The row is still listed under that id,
    // but the id can't name a record, and placed in a path '../6' would point to a different
    // route.
    food.listFoodOrders.mockResolvedValue([{ id: '../6' as unknown as number, status: 'pending', created_at: '2026-03-01T10:00:00Z' }]);
    open();
    fireEvent.press(within(await screen.findByTestId('recent-order-../6')).getByText('Voir'));
    await waitFor(() => expect(screen.getByText('Restaurants')).toBeTruthy());
    expect(screen.queryByText('order')).not.toBeOnTheScreen();
  });

  it('a failed order list shows no section and no message', async () => {
    food.listFoodOrders.mockRejectedValue(new Error('Panne'));
    open();
    await screen.findByTestId('restaurant-1');
    // Makes sure the order request was really sent; without this, the missing section could mean
    // that nothing had been asked yet.
    await waitFor(() => expect(food.listFoodOrders).toHaveBeenCalled());
    expect(screen.queryByText('Mes commandes récentes')).not.toBeOnTheScreen();
    // The retry button belongs to the restaurant list, which loaded normally, so a failure of the
    // orders must not bring it up.
    expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
  });
});
