/*
 * Mounts the market shop list under the real root layout and a real cart provider, with the three
 * list reads of the market API replaced by mocks. `beforeEach` signs a customer in and gives the
 * mocks default answers; a test that needs other data changes them before `open()`, because the
 * screen starts reading as soon as it is rendered. From there the tests press, type and look at
 * the rendered text. Dialogs are not drawn: `showDialog` records its arguments, and `answerDialog`
 * presses a button by calling the recorded handler. Navigation is checked through stub routes that
 * show one word.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Slot } from 'expo-router';
import { Text } from 'react-native';

import * as api from '@/features/commerce/market/api';
import { MarketCartProvider } from '@/features/commerce/market/cart';
import type { MarketOrder, MarketProduct, MarketStore } from '@/features/commerce/market/types';
import type { DialogButton } from '@/platform/dialog';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import MarketStoresScreen from '@/routes/customer/market/index';
import { CUSTOMER, signIn } from '@/tests/support/session';

// babel-jest moves `jest.mock` calls above the imports, so the screen already gets the mocks when
// it is loaded. Without a factory, Jest uses a manual mock beside the module if there is one, else
// an automatic one.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/promotions/components/PromotionBannerCarousel', () => ({ PromotionBannerCarousel: () => null }));
// The real module is spread first so that the three mocks after it win. With the order reversed,
// the real reads would overwrite them.
jest.mock('@/features/commerce/market/api', () => ({
  ...jest.requireActual('@/features/commerce/market/api'),
  listMarketStores: jest.fn(),
  listMarketProducts: jest.fn(),
  listMarketOrders: jest.fn(),
}));

/**
 * The cast changes the type alone. Functions of this module other than the three list reads are
 * still the real ones, although the type offers mock methods on them.
 */
const market = api as jest.Mocked<typeof api>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * The two shops differ on purpose: this one is active and has an address but no description, while
 * `SHOP_B` is inactive and has a description but no address. The tests use this to tell apart the
 * status labels, the line under the name and the search matches.
 */
const SHOP_A: MarketStore = { id: 1, name: 'Épicerie Fann', address: 'Fann, Dakar', status: 'active', rating: 4.5, delivery_fee: 500 };
const SHOP_B: MarketStore = { id: 2, name: 'Marché Tilène', description: 'Fruits et légumes', status: 'inactive' };
const FRUITS = { id: 10, name: 'Fruits' };
const BOISSONS = { id: 11, name: 'Boissons' };
/**
 * `extra` is spread last, so it can replace a default, including `category: null`. Without it a
 * product is in Fruits, costs 1000 and has no known stock.
 */
const product = (id: number, store: MarketStore | null, extra: Partial<MarketProduct> = {}): MarketProduct => ({
  id,
  name: `Produit ${id}`,
  price: 1000,
  stock_quantity: null,
  store: store ? { id: store.id, name: store.name } : null,
  category: FRUITS,
  ...extra,
});
/**
 * A stock of 3 leaves room for the two units the cart test adds, and it is the source of the
 * "Stock : 3" label.
 */
const MANGO = product(5, SHOP_A, { name: 'Mangue', stock_quantity: 3 });
const JUICE = product(6, SHOP_B, { name: 'Jus de bissap', category: BOISSONS });

/**
 * Set the mock answers before calling this. The shop list is the real screen; the routes it leads
 * to are stubs whose word ("catalogue", "cart", "order") proves where a press went. The cart
 * provider sits in the layout, around the screen, as the screen needs it to add products.
 */
function open() {
  renderRouter(
    {
      _layout: RootLayout,
      'customer/market/_layout': () => (
        <MarketCartProvider>
          <Slot />
        </MarketCartProvider>
      ),
      'customer/market/index': MarketStoresScreen,
      'customer/market/[storeId]': () => <Text>catalogue</Text>,
      'customer/market/cart': () => <Text>cart</Text>,
      'customer/market/order/[orderId]': () => <Text>order</Text>,
    },
    { initialUrl: '/customer/market' },
  );
}

/** Presses the button of the last dialog that has this text. */
function answerDialog(text: string) {
  // The buttons are the third argument of `showDialog`. At least one dialog must have been asked
  // for, or there is no last call to read.
  const buttons = dialog.mock.calls[dialog.mock.calls.length - 1][2] as DialogButton[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the default answers are set again
  // below; otherwise an answer from an earlier test would carry over.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-m');
  market.listMarketStores.mockResolvedValue([SHOP_A, SHOP_B]);
  market.listMarketProducts.mockResolvedValue([MANGO, JUICE]);
  market.listMarketOrders.mockResolvedValue([]);
});

describe('market shop list: states', () => {
  it('lists shops, category chips in name order, popular products and groups by shop', async () => {
    // Eight products: Mangue and the five generated ones belong to shop A, the juice to shop B,
    // and product 14 has neither shop nor category.
    market.listMarketProducts.mockResolvedValue([
      MANGO,
      JUICE,
      ...[7, 8, 9, 12, 13].map((id) => product(id, SHOP_A)),
      product(14, null, { name: 'Sans boutique', category: null }),
    ]);
    open();
    expect(await screen.findByText('Produits populaires')).toBeTruthy();
    expect(market.listMarketProducts).toHaveBeenCalledWith({ limit: 50 });
    const shopA = within(screen.getByTestId('store-1'));
    expect(shopA.getByText('Fann, Dakar')).toBeTruthy();
    expect(shopA.getByText('Ouverte')).toBeTruthy();
    expect(within(screen.getByTestId('store-2')).getByText('Fruits et légumes')).toBeTruthy();
    expect(within(screen.getByTestId('store-2')).getByText('Indisponible')).toBeTruthy();
    expect(screen.getByText('Boissons (1)')).toBeTruthy();
    // Mangue plus the five generated products, which take the default category, make six. Product
    // 14 has a null category and is counted in no chip.
    expect(screen.getByText('Fruits (6)')).toBeTruthy();
    // Shop A has six products: four under its group, six in the product list; none without a shop.
    expect(within(screen.getByTestId('store-group-1')).getAllByText('Ajouter')).toHaveLength(4);
    expect(screen.queryByTestId('store-group-14')).not.toBeOnTheScreen();
    // Product 14 is the one product with neither name to show, so this fallback line appears once.
    expect(screen.getAllByText('Boutique · Catégorie')).toHaveLength(1);
    // Mangue can be drawn both in the product list and under its shop, so more than one match is
    // accepted.
    expect(screen.getAllByText('Stock : 3').length).toBeGreaterThan(0);
    expect(screen.queryByText('Aucun résultat')).not.toBeOnTheScreen();
  });

  it('shows the spinner first, then "Aucun résultat" when nothing comes back', async () => {
    market.listMarketStores.mockResolvedValue([]);
    market.listMarketProducts.mockResolvedValue([]);
    open();
    // Checked without awaiting anything after `open()`: the mocked reads have not been delivered
    // yet, so the spinner is still there.
    expect(screen.getByTestId('market-loading')).toBeTruthy();
    expect(await screen.findByText('Aucun résultat')).toBeTruthy();
    expect(screen.queryByTestId('market-loading')).not.toBeOnTheScreen();
  });

  // The table holds the mock functions themselves. It is built while the tests are being
  // collected, so `market` must be defined above it, and `clearAllMocks` later leaves these same
  // functions in place.
  it.each([
    ['shops', market.listMarketStores],
    ['products', market.listMarketProducts],
  ] as const)('a failed %s read shows the error with "Réessayer", never "Aucun résultat", and retries', async (_, read) => {
    // The cache tries a failed read once more before giving up.
    (read as jest.Mock).mockRejectedValueOnce(new Error('Panne')).mockRejectedValueOnce(new Error('Panne'));
    open();
    // `findByText` gives up after one second by default, which is too tight when a second attempt
    // comes before the error.
    expect(await screen.findByText('Impossible de charger le Market', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Aucun résultat')).not.toBeOnTheScreen();
    // Both one-time rejections are used up by now, so this read falls back to the default answer
    // from `beforeEach`.
    fireEvent.press(screen.getByText('Réessayer'));
    expect((await screen.findAllByText('Mangue')).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText('Impossible de charger le Market')).not.toBeOnTheScreen());
  });

  it('lists the five newest orders and opens one', async () => {
    // Order 1 is dated 2026-03-01 and order 6 is dated 2026-03-06, so a higher id is a newer
    // order.
    const orders: MarketOrder[] = [1, 2, 3, 4, 5, 6].map((id) => ({
      id,
      status: 'pending',
      total: 2000,
      payment_method: 'cash',
      created_at: `2026-03-0${id}T10:00:00Z`,
      store: { name: 'Épicerie Fann' },
    }));
    // Order 7 has no date and stands first in the answer. Five places go to orders 6 down to 2;
    // order 1 is too old, and an undated order must not pass for the newest.
    market.listMarketOrders.mockResolvedValue([{ id: 7, status: 'pending' }, ...orders]);
    open();
    expect(await screen.findByText('Commande #6')).toBeTruthy();
    expect(screen.queryByText('Commande #1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Commande #7')).not.toBeOnTheScreen();
    fireEvent.press(within(screen.getByTestId('recent-order-6')).getByText('Voir'));
    expect(await screen.findByText('order')).toBeTruthy();
  });
});

describe('market shop list: tabs and search', () => {
  it('each tab shows its own sections', async () => {
    open();
    await screen.findByText('Produits populaires');
    fireEvent.press(screen.getByTestId('market-tab-stores'));
    expect(screen.getByTestId('store-1')).toBeTruthy();
    expect(screen.queryByText('Produits populaires')).not.toBeOnTheScreen();
    // With the default products Mangue is the one item in Fruits, hence the count of 1 here and in
    // the categories tab.
    expect(screen.queryByText('Fruits (1)')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('market-tab-categories'));
    expect(screen.getByText('Fruits (1)')).toBeTruthy();
    expect(screen.getByText('Produits populaires')).toBeTruthy();
    expect(screen.queryByTestId('store-1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Par boutique')).not.toBeOnTheScreen();
  });

  it('searches products on the server per trimmed text and filters shops on the device', async () => {
    open();
    await screen.findByText('Produits populaires');
    // Changed after the first list is on screen, so the search gets the juice alone while the
    // unfiltered answer stays in the cache.
    market.listMarketProducts.mockResolvedValue([JUICE]);
    // The blanks are cut but the capitals are sent as typed. On the device the match ignores case:
    // "LÉGUMES" finds "Fruits et légumes" in shop B's description, and shop A has nothing like it.
    fireEvent.changeText(screen.getByPlaceholderText('Produit, boutique, catégorie...'), '  LÉGUMES ');
    expect(await screen.findByText('Résultats produits')).toBeTruthy();
    expect(market.listMarketProducts).toHaveBeenLastCalledWith({ search: 'LÉGUMES', limit: 50 });
    expect(screen.queryByTestId('store-1')).not.toBeOnTheScreen();
    expect(screen.getByTestId('store-2')).toBeTruthy();
    // Blanks only: no search parameter; the first answer comes from the cache.
    fireEvent.changeText(screen.getByPlaceholderText('Produit, boutique, catégorie...'), '   ');
    expect(await screen.findByText('Produits populaires')).toBeTruthy();
    // One call for the first list and one for "LÉGUMES"; the blank text must not add a third.
    expect(market.listMarketProducts).toHaveBeenCalledTimes(2);
  });

  it('in the shops tab, a text matching only products shows no section and no "Aucun résultat"', async () => {
    open();
    await screen.findByText('Produits populaires');
    fireEvent.press(screen.getByTestId('market-tab-stores'));
    fireEvent.changeText(screen.getByPlaceholderText('Produit, boutique, catégorie...'), 'mangue');
    // The mock ignores its argument and still returns both products. The search therefore has
    // product results, which this tab does not show, while no shop matches "mangue".
    await waitFor(() => expect(market.listMarketProducts).toHaveBeenLastCalledWith({ search: 'mangue', limit: 50 }));
    // The checks below are all about absence, so loading has to be over first; a spinner alone
    // would satisfy them too.
    await waitFor(() => expect(screen.queryByTestId('market-loading')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('store-1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Résultats produits')).not.toBeOnTheScreen();
    expect(screen.queryByText('Aucun résultat')).not.toBeOnTheScreen();
  });
});

describe('market shop list: adding to the cart', () => {
  // A function rather than a value, because the bar is not there until the cart holds something
  // and has to be looked up afresh after a change.
  const barText = () => within(screen.getByTestId('market-cart-bar'));
  // The same product can appear in several sections with the same test id; the first one is
  // pressed.
  const add = (productId: number) =>
    fireEvent.press(within(screen.getAllByTestId(`product-${productId}`)[0]).getByText('Ajouter'));

  it('adds to the shop of the first product, and asks before replacing it with another shop', async () => {
    open();
    await screen.findByText('Produits populaires');
    add(5);
    add(5);
    expect(barText().getByText('2 article(s)')).toBeTruthy();
    // Anchored at the end alone, since other text may stand before the shop name.
    expect(barText().getByText(/Épicerie Fann$/)).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();

    add(6);
    expect(dialog).toHaveBeenLastCalledWith(
      'Panier d’une autre boutique',
      'Votre panier contient des articles d’une autre boutique. Vider le panier et ajouter ce produit ?',
      expect.any(Array),
    );
    answerDialog('Annuler');
    expect(barText().getByText('2 article(s)')).toBeTruthy();

    // The first dialog was answered with "Annuler", so the product has to be added again to be
    // asked a second time.
    add(6);
    answerDialog('Vider et ajouter');
    // One article, not three: the two mangoes were removed before the juice was added.
    expect(barText().getByText('1 article(s)')).toBeTruthy();
    expect(barText().getByText(/Marché Tilène$/)).toBeTruthy();
    fireEvent.press(barText().getByText('Panier'));
    expect(await screen.findByText('cart')).toBeTruthy();
  });

  it('a product without a shop adds nothing and says why', async () => {
    market.listMarketProducts.mockResolvedValue([product(14, null)]);
    open();
    await screen.findByText('Produits populaires');
    add(14);
    expect(dialog).toHaveBeenCalledWith('Boutique introuvable pour ce produit.');
    expect(screen.queryByTestId('market-cart-bar')).not.toBeOnTheScreen();
  });

  // The targets are functions because the table is built before anything is rendered. The group
  // title is searched inside its group, as the shop name can also appear on the card.
  it.each([
    ['its card', () => screen.getByTestId('store-2')],
    ['its group title', () => within(screen.getByTestId('store-group-2')).getByText('Marché Tilène')],
  ])('opens a shop from %s', async (_, target) => {
    open();
    await screen.findByText('Produits populaires');
    fireEvent.press(target());
    expect(await screen.findByText('catalogue')).toBeTruthy();
  });
});
