/*
 * Drives the food and market cart screens through a router tree, from a filled cart to the order
 * that opens at the end. The layouts and cart screens are the app's own, while small fake menu and
 * shop screens fill the cart through the same hooks the cart screens read. The functions that
 * would reach the server are mocked, so a test sets their results first, then opens the area,
 * moves to its cart and acts on it. Outcomes are read from the displayed rows, the body given to
 * the mocked call, the recorded dialog and the current route.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Pressable, Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as diasporaApi from '@/features/diaspora/api';
import { getGoogleMapsApiKey } from '@/features/maps/directions';
import { fetchPlacePredictions } from '@/features/places/placesClient';
import type { DiasporaOrder } from '@/features/diaspora/types';
import { useFoodCart } from '@/features/commerce/food/cart';
import * as foodApi from '@/features/commerce/food/api';
import type { FoodItem, Restaurant } from '@/features/commerce/food/types';
import { useMarketCart } from '@/features/commerce/market/cart';
import * as marketApi from '@/features/commerce/market/api';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import FoodLayout from '@/routes/customer/food/_layout';
import FoodCartScreen from '@/routes/customer/food/cart';
import MarketLayout from '@/routes/customer/market/_layout';
import MarketCartScreen from '@/routes/customer/market/cart';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressLastDialogButton } from '@/tests/support/dialogs';
import { doublePress } from '@/tests/support/presses';

/**
 * Assigned by open() on each render. Tests use it to read the current path; element queries go
 * through the shared screen object instead.
 */
let view: ReturnType<typeof renderRouter>;

// Jest hoists these jest.mock calls above the imports, so the layouts and screens imported at the
// top already load the replaced modules.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// Dialogs are recorded rather than drawn. Tests therefore read title, message and buttons from the
// call's arguments, and a button has to be pressed through those arguments.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The actual module is spread first so its other exports keep working; the order call alone is
// replaced. A bare jest.fn() returns undefined, so a test that sends an order gives it a promise
// beforehand.
jest.mock('@/features/commerce/food/api', () => ({ ...jest.requireActual('@/features/commerce/food/api'), createFoodOrder: jest.fn() }));
jest.mock('@/features/commerce/market/api', () => ({ ...jest.requireActual('@/features/commerce/market/api'), createMarketOrder: jest.fn() }));
// The field's hint belongs to its Google mode: a test key, and a Google that finds nothing.
jest.mock('@/features/maps/directions', () => ({
  ...jest.requireActual('@/features/maps/directions'),
  getGoogleMapsApiKey: jest.fn(() => undefined),
}));
jest.mock('@/features/places/placesClient', () => ({
  ...jest.requireActual('@/features/places/placesClient'),
  fetchPlacePredictions: jest.fn(),
}));
// Reading the order and confirming it are the two calls the diaspora flow makes here; the rest of
// the module stays real.
jest.mock('@/features/diaspora/api', () => ({
  ...jest.requireActual('@/features/diaspora/api'),
  getDiasporaOrder: jest.fn(),
  confirmDiasporaServiceOrder: jest.fn(),
}));

/**
 * These casts change the type only. Each constant is the very mock the screens call, so results
 * set on it reach them.
 */
const createFoodOrder = foodApi.createFoodOrder as jest.MockedFunction<typeof foodApi.createFoodOrder>;
const createMarketOrder = marketApi.createMarketOrder as jest.MockedFunction<typeof marketApi.createMarketOrder>;
const getDiasporaOrder = diasporaApi.getDiasporaOrder as jest.MockedFunction<typeof diasporaApi.getDiasporaOrder>;
const confirmService = diasporaApi.confirmDiasporaServiceOrder as jest.MockedFunction<
  typeof diasporaApi.confirmDiasporaServiceOrder
>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * The fee and the first price are strings while the second price is a number, so the expected
 * totals also cover adding amounts of both forms.
 */
const RESTAURANT: Restaurant = { id: 3, name: 'Chez Fatou', delivery_fee: '500.00' };
const THIEB: FoodItem = { id: 11, name: 'Thieboudienne', price: '2500.00' };
const BISSAP: FoodItem = { id: 12, name: 'Bissap', price: 700 };

/**
 * A food order with no service_order yet, which is what lets the cart link to it. The method
 * differs from the 'cash' that ordinary orders send, so seeing 'wave' in a body shows it came from
 * this order.
 */
const DIASPORA: DiasporaOrder = {
  id: 7,
  status: 'draft',
  service_type: 'food',
  payment_method: 'wave',
  beneficiary: { id: 4, name: 'Awa Diop', phone: '+221770000000', address: 'Sicap Liberté 6' },
};

// A stand-in for the menu: fills the cart, then moves to another screen of the area.
function FakeMenu() {
  const cart = useFoodCart();
  // The count doubles as a probe: returning to this screen after an order and reading 0 shows that
  // the shared cart was emptied.
  return (
    <>
      <Text>{`${cart.itemCount} article(s)`}</Text>
      <Pressable
        onPress={() => {
          cart.setRestaurant(RESTAURANT);
          cart.addItem(THIEB, 2);
          // No quantity is passed, and the tests expect 1. The filled cart is thus 2 × 2500 + 1 ×
          // 700 = 5700 before the fee.
          cart.addItem(BISSAP);
        }}
      >
        <Text>remplir</Text>
      </Pressable>
    </>
  );
}

function FakeShop() {
  const cart = useMarketCart();
  return (
    <Pressable
      onPress={() => {
        // The store carries no delivery fee, and the market test expects the fee row to show 0 for
        // it.
        cart.setStore({ id: 9, name: 'Boutique Ndar' });
        cart.addProduct({ id: 21, name: 'Riz 5 kg', price: 4000 });
      }}
    >
      <Text>remplir</Text>
    </Pressable>
  );
}

/**
 * Keys are route file paths without extension. Order, diaspora and home destinations are plain
 * text stubs, so a test recognises its arrival by a text that belongs to that route.
 */
function open(url = '/customer/food') {
  view = renderRouter(
    {
      _layout: RootLayout,
      'customer/food/_layout': FoodLayout,
      'customer/food/index': FakeMenu,
      'customer/food/cart': FoodCartScreen,
      'customer/food/order/[orderId]': () => <Text>détail commande</Text>,
      'customer/market/_layout': MarketLayout,
      'customer/market/index': FakeShop,
      'customer/market/cart': MarketCartScreen,
      'customer/market/order/[orderId]': () => <Text>détail commande market</Text>,
      'customer/diaspora/orders/[id]': () => <Text>détail diaspora</Text>,
      'customer/home': () => <Text>accueil client</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Starts on the area's index, fills the cart, then pushes the cart route inside the same render,
 * so the state has to survive the move between screens. The pushed path has no query string: with
 * '/customer/food?diasporaOrderId=7' the id is seen on the index only, and the area must remember
 * it for the cart. Without a url, open() uses its food default and the food cart is pushed.
 */
async function fillAndOpenCart(url?: string) {
  open(url);
  fireEvent.press(await screen.findByText('remplir'));
  act(() => router.push(url?.startsWith('/customer/market') ? '/customer/market/cart' : '/customer/food/cart'));
  // This text marks the filled cart, so callers can query its lines and fields synchronously
  // afterwards.
  await screen.findByText('Articles');
}

/**
 * Takes the raw children of the first text containing XOF in the row. That must be a single
 * string, since callers match it with a regular expression.
 */
const rowValue = (label: string) => within(screen.getByTestId(`row-${label}`)).getAllByText(/XOF/)[0].props.children;

/** The server's refusal of a POST, with its message. */
const refused = (path: string, message: string) =>
  new ApiRequestError({ message: 'failed', status: 422, body: { message }, request: { method: 'POST', path, params: {}, retryCount: 0 } });

// clearAllMocks wipes recorded calls but leaves implementations in place. The Maps key is
// therefore set back to undefined by hand, or the test that turns it on would switch later tests
// to Google mode.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getGoogleMapsApiKey).mockReturnValue(undefined);
  signIn(CUSTOMER, 'token-cart');
});

describe('food area layout and cart screen', () => {
  it('keeps the cart across the area screens and shows lines, fee and total', async () => {
    await fillAndOpenCart();
    expect(screen.getByText('Chez Fatou')).toBeTruthy();
    // The separator in amounts is matched with \s, which also accepts the non-breaking spaces
    // number formatting can produce. The anchors matter: without them '500 XOF' would also match
    // inside '2 500 XOF'.
    expect(within(screen.getByTestId('cart-line-11')).getByText(/^2 × 2\s500 XOF$/)).toBeTruthy();
    expect(within(screen.getByTestId('cart-line-11')).getByText(/^5\s000 XOF$/)).toBeTruthy();
    expect(rowValue('Sous-total')).toMatch(/^5\s700 XOF$/);
    expect(rowValue('Frais de livraison')).toMatch(/^500 XOF$/);
    // 2 × 2500 = 5000, plus 700 gives the 5700 subtotal, plus the 500 fee gives 6200.
    expect(rowValue('Total')).toMatch(/^6\s200 XOF$/);
    expect(screen.getByText('Commander')).toBeTruthy();
  });

  it('an empty cart offers the restaurants', async () => {
    // Opens the cart route directly, so nothing has filled the cart. The 0 count further down
    // shows the button led to the area's index.
    open('/customer/food/cart');
    expect(await screen.findByText('Panier vide')).toBeTruthy();
    fireEvent.press(screen.getByText('Voir les restaurants'));
    expect(await screen.findByText('0 article(s)')).toBeTruthy();
  });

  // %j prints the value in quotes, which keeps the empty and the blank case apart in the test
  // titles. Both must fail on the form itself, before any call or dialog.
  it.each([[''], ['   ']])('the address %j is refused and nothing is sent', async (address) => {
    await fillAndOpenCart();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), address);
    fireEvent.press(screen.getByText('Commander'));
    expect(await screen.findByText('Indiquez une adresse de livraison.')).toBeTruthy();
    expect(createFoodOrder).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('orders with the typed address and trimmed note, empties the cart and opens the order', async () => {
    createFoodOrder.mockResolvedValue({ id: 41 } as Awaited<ReturnType<typeof foodApi.createFoodOrder>>);
    await fillAndOpenCart();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), '  Point E, rue 3 ');
    fireEvent.changeText(screen.getByPlaceholderText('Sans piment, sonnette...'), '  sans oignon ');
    fireEvent.press(screen.getByText('Commander'));
    expect(await screen.findByText('détail commande')).toBeTruthy();
    // The body holds ids and quantities but no prices. Both coordinates are null because the
    // address was typed, not picked from a suggestion.
    expect(createFoodOrder).toHaveBeenCalledWith({
      restaurant_id: 3,
      items: [
        { food_item_id: 11, quantity: 2 },
        { food_item_id: 12, quantity: 1 },
      ],
      payment_method: 'cash',
      delivery_address: 'Point E, rue 3',
      delivery_latitude: null,
      delivery_longitude: null,
      customer_note: 'sans oignon',
    });
    expect(view.getPathname()).toBe('/customer/food/order/41');
    // Goes back to the menu because the count there reads the same cart; leaving the cart screen
    // alone would not prove it was emptied.
    act(() => router.replace('/customer/food'));
    expect(await screen.findByText('0 article(s)')).toBeTruthy();
  });

  it('with a Maps key, the field hints at picking an address until one is picked, then sends its position', async () => {
    // Must come before the cart opens, because the hint is expected as soon as the screen shows.
    jest.mocked(getGoogleMapsApiKey).mockReturnValue('test-maps-key');
    jest.mocked(fetchPlacePredictions).mockResolvedValue({ ok: true, predictions: [] });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    createFoodOrder.mockResolvedValue({ id: 41 } as Awaited<ReturnType<typeof foodApi.createFoodOrder>>);
    await fillAndOpenCart();
    const hint = 'Sélectionnez une adresse pour un suivi plus précis.';
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'medina');
    // Google returned no predictions, so this suggestion comes from the built-in list. In this
    // mode it appears asynchronously, hence the longer wait; without a key the next test finds it
    // right after typing.
    fireEvent.press(await screen.findByRole('button', { name: 'Médina, Dakar' }, { timeout: 3000 }));
    expect(screen.queryByText(hint)).toBeNull();
    fireEvent.press(screen.getByText('Commander'));
    await waitFor(() => expect(createFoodOrder).toHaveBeenCalled());
    expect(createFoodOrder.mock.calls[0][0]).toMatchObject({
      delivery_address: 'Médina, Dakar',
      delivery_latitude: 14.6816,
      delivery_longitude: -17.4542,
    });
  });

  it('without a Maps key: no hint (only the Google mode has one), and a pick from the built-in list keeps its position', async () => {
    createFoodOrder.mockResolvedValue({ id: 41 } as Awaited<ReturnType<typeof foodApi.createFoodOrder>>);
    await fillAndOpenCart();
    expect(screen.queryByText('Sélectionnez une adresse pour un suivi plus précis.')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'medina');
    // A synchronous query is enough here, since the built-in list answers in the same update as
    // the typing.
    fireEvent.press(screen.getByRole('button', { name: 'Médina, Dakar' }));
    fireEvent.press(screen.getByText('Commander'));
    await waitFor(() => expect(createFoodOrder).toHaveBeenCalled());
    expect(createFoodOrder.mock.calls[0][0]).toMatchObject({ delivery_latitude: 14.6816, delivery_longitude: -17.4542 });
  });

  it('typing after a picked address forgets its position', async () => {
    createFoodOrder.mockResolvedValue({ id: 41 } as Awaited<ReturnType<typeof foodApi.createFoodOrder>>);
    await fillAndOpenCart();
    const field = screen.getByPlaceholderText('Quartier, rue, repère...');
    fireEvent.changeText(field, 'medina');
    fireEvent.press(screen.getByRole('button', { name: 'Médina, Dakar' }));
    // The new text still begins with the picked label, yet the position must go: keeping it would
    // send coordinates that no longer belong to the written address.
    fireEvent.changeText(field, 'Médina, Dakar rue 6');
    fireEvent.press(screen.getByText('Commander'));
    await waitFor(() => expect(createFoodOrder).toHaveBeenCalled());
    expect(createFoodOrder.mock.calls[0][0]).toMatchObject({
      delivery_address: 'Médina, Dakar rue 6',
      delivery_latitude: null,
      delivery_longitude: null,
    });
  });

  it('a second press while the order is being sent sends nothing more', async () => {
    // A promise that never settles holds the screen in its sending state for the whole test.
    createFoodOrder.mockReturnValue(new Promise(() => undefined));
    await fillAndOpenCart();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'Point E');
    fireEvent.press(screen.getByText('Commander'));
    await waitFor(() => expect(createFoodOrder).toHaveBeenCalledTimes(1));
    // Found by role with a loose name, so the lookup does not depend on the button's exact text
    // while the request is pending.
    fireEvent.press(screen.getByRole('button', { name: /Commander/ }));
    // Lets queued updates run, so a wrongly sent second request would be counted by the next line.
    await act(async () => undefined);
    expect(createFoodOrder).toHaveBeenCalledTimes(1);
  });

  it('a failed order shows the server message and keeps the cart and the form', async () => {
    createFoodOrder.mockRejectedValue(refused('/food/orders', 'Le restaurant est fermé.'));
    await fillAndOpenCart();
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'Point E');
    fireEvent.changeText(screen.getByPlaceholderText('Sans piment, sonnette...'), '   ');
    fireEvent.press(screen.getByText('Commander'));
    // The text comes from the response body's message, not from the error's own 'failed'.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Le restaurant est fermé.'));
    // A note of spaces must be left out altogether. This check is stricter than comparing bodies
    // with toHaveBeenCalledWith, which treats an undefined property like an absent one.
    expect(createFoodOrder.mock.calls[0][0]).not.toHaveProperty('customer_note');
    expect(screen.getByDisplayValue('Point E')).toBeTruthy();
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
  });
});

describe('diaspora checkout', () => {
  it('links the cart, preselects the order method and confirms the selection', async () => {
    getDiasporaOrder.mockResolvedValue(DIASPORA);
    confirmService.mockResolvedValue(DIASPORA);
    await fillAndOpenCart('/customer/food?diasporaOrderId=7');
    expect(await screen.findByText('Commande pour Awa Diop')).toBeTruthy();
    expect(screen.getByText('Sicap Liberté 6')).toBeTruthy();
    // The beneficiary's address takes the place of the field, and the body below accordingly has
    // no address or coordinates.
    expect(screen.queryByPlaceholderText('Quartier, rue, repère...')).toBeNull();
    fireEvent.press(screen.getByText('Confirmer pour diaspora'));
    await waitFor(() => expect(confirmService).toHaveBeenCalled());
    // The id arrives as text in the url and is passed on as the number 7.
    expect(confirmService).toHaveBeenCalledWith(7, {
      restaurant_id: 3,
      items: [
        { food_item_id: 11, quantity: 2 },
        { food_item_id: 12, quantity: 1 },
      ],
      payment_method: 'wave',
    });
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith(
        'Commande confirmée',
        'Votre sélection Food a été liée à la commande diaspora.',
        expect.any(Array),
      ),
    );
    // The dialog is a mock, so the test presses its button itself; that press leads to the
    // diaspora order.
    pressLastDialogButton(dialog, 'OK');
    expect(await screen.findByText('détail diaspora')).toBeTruthy();
    // getPathname would drop the query string, and linked=1 is part of what is checked.
    expect(view.getPathnameWithParams()).toBe('/customer/diaspora/orders/7?linked=1');
  });

  it('a failed confirmation keeps the banner, the lines and the note; the method switched to cash is sent', async () => {
    getDiasporaOrder.mockResolvedValue(DIASPORA);
    confirmService.mockRejectedValue(refused('/diaspora/orders/7/confirm-service', 'Commande diaspora déjà payée.'));
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    await fillAndOpenCart('/customer/food?diasporaOrderId=7');
    expect(await screen.findByText('Commande pour Awa Diop')).toBeTruthy();
    // Confirms the starting point taken from the order, so the 'cash' sent later can only come
    // from the press that follows.
    expect(screen.getByRole('button', { name: 'Wave' }).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Espèces' }));
    fireEvent.changeText(screen.getByPlaceholderText('Sans piment, sonnette...'), ' Appeler avant ');
    fireEvent.press(screen.getByText('Confirmer pour diaspora'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Commande diaspora déjà payée.'));
    expect(confirmService.mock.calls[0][1]).toMatchObject({ payment_method: 'cash', customer_note: 'Appeler avant' });
    expect(screen.getByText('Commande pour Awa Diop')).toBeTruthy();
    expect(screen.getByTestId('cart-line-11')).toBeTruthy();
    // Trimming applies to the body, not the form: 'Appeler avant' is sent while the field keeps
    // its spaces for another try.
    expect(screen.getByDisplayValue(' Appeler avant ')).toBeTruthy();
  });

  // Two kinds of refusal. 'abc' and '0' are rejected before any request, so their order value is
  // never used; id 7 is fetched, then turned down for its service type or its existing
  // service_order.
  it.each<[string, string, DiasporaOrder]>([
    ['a non-numeric id', 'abc', DIASPORA],
    ['a zero id', '0', DIASPORA],
    ['a market order', '7', { ...DIASPORA, service_type: 'market' }],
    ['an already linked order', '7', { ...DIASPORA, service_order: { id: 5 } }],
  ])('%s sets no context', async (_case, param, order) => {
    getDiasporaOrder.mockResolvedValue(order);
    await fillAndOpenCart(`/customer/food?diasporaOrderId=${param}`);
    // Waiting for the fetch keeps the absence check below from running before the order was even
    // requested.
    if (param === '7') await waitFor(() => expect(getDiasporaOrder).toHaveBeenCalledWith(7));
    else expect(getDiasporaOrder).not.toHaveBeenCalled();
    expect(screen.getByText('Commander')).toBeTruthy();
    expect(screen.queryByText('Commande diaspora')).toBeNull();
  });
});

describe('market cart screen', () => {
  it('sends the market body and shows the payment hint', async () => {
    createMarketOrder.mockResolvedValue({ id: 8 } as Awaited<ReturnType<typeof marketApi.createMarketOrder>>);
    await fillAndOpenCart('/customer/market');
    expect(screen.getByText("Le mode de paiement est enregistré. L'encaissement sera confirmé plus tard.")).toBeTruthy();
    expect(rowValue('Frais de livraison')).toMatch(/^0 XOF$/);
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'Ngor');
    fireEvent.press(screen.getByText('Commander'));
    expect(await screen.findByText('détail commande market')).toBeTruthy();
    // The market body has its own id names, and no note is typed, so none is expected.
    expect(createMarketOrder).toHaveBeenCalledWith({
      market_store_id: 9,
      items: [{ market_product_id: 21, quantity: 1 }],
      payment_method: 'cash',
      delivery_address: 'Ngor',
      delivery_latitude: null,
      delivery_longitude: null,
    });
  });
});

describe('cart lines: "−" and "+"', () => {
  // Button names include the product, so each press targets one line even with several in the
  // cart.
  const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
  // Reads the "quantity × unit price" text of a line, not its line total.
  const shown = (id: number) => within(screen.getByTestId(`cart-line-${id}`)).getAllByText(/×/)[0].props.children;

  it('change a line on the cart itself; the totals follow; a line at 0 goes, and the last one empties the cart', async () => {
    await fillAndOpenCart();
    press('Augmenter la quantité de Bissap');
    expect(shown(12)).toMatch(/^2 × 700 XOF$/);
    // Two Bissap now: 5000 + 2 × 700 = 6400.
    expect(rowValue('Sous-total')).toMatch(/^6\s400 XOF$/);
    press('Diminuer la quantité de Thieboudienne');
    expect(shown(11)).toMatch(/^1 × 2\s500 XOF$/);
    // At quantity 1 the lowering button is named as a removal, so taking a line to 0 is a
    // different label from lowering it.
    press('Retirer Thieboudienne du panier');
    expect(screen.queryByTestId('cart-line-11')).toBeNull();
    // Only Bissap is left: 2 × 700 + 500 fee = 1900.
    expect(rowValue('Total')).toMatch(/^1\s900 XOF$/);
    press('Diminuer la quantité de Bissap');
    press('Retirer Bissap du panier');
    expect(await screen.findByText('Panier vide')).toBeTruthy();
  });

  it('after a refused market order the customer lowers the line and orders what the shop can give', async () => {
    // The two once-results are used in order: the first attempt is refused, the second accepted.
    createMarketOrder.mockRejectedValueOnce(refused('/market/orders', 'Stock insuffisant pour Riz 5 kg.'));
    createMarketOrder.mockResolvedValueOnce({ id: 8 } as Awaited<ReturnType<typeof marketApi.createMarketOrder>>);
    await fillAndOpenCart('/customer/market');
    press('Augmenter la quantité de Riz 5 kg');
    fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'Ngor');
    fireEvent.press(screen.getByText('Commander'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Stock insuffisant pour Riz 5 kg.'));
    expect(createMarketOrder).toHaveBeenLastCalledWith(expect.objectContaining({ items: [{ market_product_id: 21, quantity: 2 }] }));

    // Presses are ignored while an order is being sent, so the test waits for the button to be
    // usable before ordering again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Commander' })).toBeEnabled());
    press('Diminuer la quantité de Riz 5 kg');
    expect(shown(21)).toMatch(/^1 × 4\s000 XOF$/);
    fireEvent.press(screen.getByText('Commander'));
    expect(await screen.findByText('détail commande market')).toBeTruthy();
    // Checking the last call separates the attempts: quantity 2 was refused, quantity 1 goes
    // through from the same cart and address.
    expect(createMarketOrder).toHaveBeenLastCalledWith(expect.objectContaining({ items: [{ market_product_id: 21, quantity: 1 }] }));
  });
});

describe('one press, one order', () => {
  const typeAddress = () => fireEvent.changeText(screen.getByPlaceholderText('Quartier, rue, repère...'), 'Point E');

  it.each([
    ['food', '/customer/food', () => createFoodOrder, 'détail commande'],
    ['market', '/customer/market', () => createMarketOrder, 'détail commande market'],
  ] as const)('%s: a double press on "Commander" creates one order', async (_area, url, call, opened) => {
    // A second send would be rejected and raise an error dialog, so a duplicate shows up in the
    // dialog check as well as in the call count. The never cast lets one value fit both order
    // types.
    call().mockResolvedValueOnce({ id: 41 } as never).mockRejectedValue(refused('/orders', 'Commande déjà créée.'));
    await fillAndOpenCart(url);
    typeAddress();
    doublePress(screen.getByText('Commander'));
    expect(await screen.findByText(opened)).toBeTruthy();
    expect(call()).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a double press on "Confirmer pour diaspora" confirms once', async () => {
    getDiasporaOrder.mockResolvedValue(DIASPORA);
    // Same trap as above: a second confirmation would fail and add an error dialog to the success
    // one, making the dialog count 2.
    confirmService.mockResolvedValueOnce(DIASPORA).mockRejectedValue(refused('/diaspora/orders/7/confirm-service', 'Commande diaspora déjà liée.'));
    await fillAndOpenCart('/customer/food?diasporaOrderId=7');
    doublePress(await screen.findByText('Confirmer pour diaspora'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Commande confirmée', expect.any(String), expect.any(Array)));
    expect(confirmService).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('offline, "Commander" fails at once with the network text, keeps the cart, and sends nothing by itself later', async () => {
    // Has a code but no status or body, as when no response came back, so the dialog has to use
    // the app's own network text.
    const offline = new ApiRequestError({
      message: 'Network Error',
      code: 'ERR_NETWORK',
      request: { method: 'POST', path: '/food/orders', params: undefined, retryCount: 0 },
    });
    // Later calls would succeed, so an order resent on reconnection would be counted and would
    // open the order screen.
    createFoodOrder.mockRejectedValueOnce(offline).mockResolvedValue({ id: 41 } as never);
    await fillAndOpenCart();
    typeAddress();
    // React Query by default pauses a mutation started offline and resumes it on reconnection. The
    // test demands the opposite: the call is made at once and its failure is shown.
    act(() => onlineManager.setOnline(false));
    try {
      fireEvent.press(screen.getByText('Commander'));
      await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de joindre TULVO pour le moment.'));
      expect(createFoodOrder).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('cart-line-11')).toBeTruthy();
      expect(screen.getByDisplayValue('Point E')).toBeTruthy();
      expect(await screen.findByText('Commander')).toBeTruthy();
    } finally {
      // onlineManager is shared by the whole module, so it is restored even when an assertion
      // fails; otherwise later tests would run offline.
      act(() => onlineManager.setOnline(true));
    }
    // Gives anything triggered by the reconnection a chance to run before the count and the path
    // are checked.
    await act(async () => undefined);
    expect(createFoodOrder).toHaveBeenCalledTimes(1);
    expect(view.getPathname()).toBe('/customer/food/cart');

    fireEvent.press(screen.getByText('Commander'));
    expect(await screen.findByText('détail commande')).toBeTruthy();
    // One failed attempt plus this deliberate press; nothing was sent in between.
    expect(createFoodOrder).toHaveBeenCalledTimes(2);
  });
});
