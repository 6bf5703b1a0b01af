/*
 * Renders the partner catalogue screens (product list, detail, edit and creation, the dish list
 * and creation, and menu categories) with the APIs, dialogs and picture picker mocked. Setup signs
 * in a market partner with full rights, one shop and two restaurants, and gives default answers
 * that single tests override before calling `open`. The list mocks mostly return fixed rows
 * whatever the filter, so checks on the arguments show what is asked of the server, and checks on
 * the rows show what the screen does by itself. Dialogs are read from the recorded showDialog
 * calls, and their buttons are pressed through a helper.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { NETWORK_MESSAGES } from '@/core/http/errors';
import * as partnerApi from '@/features/partner/api';
import type { PartnerProfile } from '@/features/partner/types';
import * as catalogApi from '@/features/pro/catalogApi';
import * as proApi from '@/features/pro/api';
import type { PartnerFoodItem, PartnerMarketProduct, ProMe } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import { pickFromGallery } from '@/platform/filePicker';
import ProductEdit from '@/routes/partner/market/products/[id]/edit';
import ProductDetail from '@/routes/partner/market/products/[id]';
import ProductNew from '@/routes/partner/market/products/new';
import ProductList from '@/routes/partner/market/products';
import DishList from '@/routes/partner/restaurant/items';
import DishNew from '@/routes/partner/restaurant/items/new';
import MenuCategories from '@/routes/partner/restaurant/categories';
import { pressDialogButton } from '@/tests/support/dialogs';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, networkFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';
import { openPartnerScreens } from '@/tests/support/partner';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// No dialog is drawn; the tests inspect the calls and trigger the buttons' callbacks from the
// recorded arguments.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// An explicit factory keeps the gallery picker out of the tests. It yields nothing until a test
// gives it a picture.
jest.mock('@/platform/filePicker', () => ({ PICKER_QUALITY: 0.85, pickFromGallery: jest.fn(), uploadPart: jest.fn() }));
jest.mock('@/features/partner/api');
jest.mock('@/features/pro/api');
jest.mock('@/features/pro/catalogApi');

const api = jest.mocked(partnerApi);
const pro = jest.mocked(proApi);
const catalog = jest.mocked(catalogApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

const MARIAMA = { id: 5, name: 'Mariama Ba', role: 'partner' as const, onboarding_type: 'market' as const, onboarding_status: 'approved' as const };
/**
 * One flag drives the mode, the right and the notice together, so a limited partner always has a
 * notice and a full one never does.
 */
const proMe = (canManage: boolean): ProMe => ({
  default_route: '/partner/dashboard',
  access: { mode: canManage ? 'full' : 'limited', can_manage: canManage, notice: canManage ? null : 'Dossier en revue.' },
  user: { onboarding_type: 'market', onboarding_status: 'approved' },
  profiles: {},
});

/**
 * The overrides are spread last, so an explicit null wins over the default: `stock_quantity: null`
 * gives an uncounted product, not one with 10 in stock.
 */
const product = (id: number, fields: Partial<PartnerMarketProduct> = {}): PartnerMarketProduct => ({
  id,
  name: `Produit ${id}`,
  description: null,
  price: 1000,
  stock_quantity: 10,
  sku: null,
  image_url: null,
  status: 'available',
  market_category_id: 11,
  ...fields,
});
const dish = (id: number, fields: Partial<PartnerFoodItem> = {}): PartnerFoodItem => ({
  id,
  name: `Plat ${id}`,
  description: null,
  price: 2500,
  preparation_time_minutes: null,
  image_url: null,
  status: 'available',
  food_category_id: 1,
  ...fields,
});

const SHOP = { id: 41, name: 'Keur Mariama' };
/**
 * The order matters: tests without a restaurant parameter expect the first one, 31, to be used.
 * The single shop supplies the id 41 seen in the product requests.
 */
const PROFILE: PartnerProfile = { restaurants: [{ id: 31, name: 'Chez Fatou' }, { id: 32, name: 'Chez Awa' }], market_stores: [SHOP] };
/**
 * Chosen around the limits. Stock 5 is low, 6 is not, and null is uncounted. "Huile" contains
 * "riz" only in its SKU, and "Sucre" contains it nowhere, which separates a search by name from
 * one by SKU.
 */
const ROWS = [
  product(1, { name: 'Riz 5 kg', sku: 'RIZ-5', stock_quantity: 5 }),
  product(2, { name: 'Huile', sku: 'HUI-riz', stock_quantity: 6 }),
  product(3, { name: 'Sucre', stock_quantity: null, status: 'unavailable' }),
];

beforeEach(() => {
  // Recorded calls go, implementations stay; the answers below therefore have to be set again
  // before each test.
  jest.clearAllMocks();
  signIn(MARIAMA, 'partner-token');
  pro.getProMe.mockResolvedValue(proMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.getPartnerProfile.mockResolvedValue(PROFILE);
  api.listPartnerMarketCategories.mockResolvedValue([{ id: 11, name: 'Épicerie', status: 'active' }]);
  // Ignores its arguments: the same three rows come back for any status or search. A row that
  // disappears was hidden by the screen, not by the server.
  catalog.listProMarketProducts.mockResolvedValue(ROWS);
  catalog.listProRestaurantItems.mockResolvedValue([dish(7)]);
  // Restaurant 31 has category 1 and any other restaurant has category 9, so a category kept after
  // a change of restaurant would show up as a wrong id.
  catalog.listProRestaurantCategories.mockImplementation(async (id) => (id === 31 ? [{ id: 1, name: 'Plats', status: 'active' }] : [{ id: 9, name: 'Grillades', status: 'active' }]));
  catalog.bulkProMarketProducts.mockResolvedValue({});
});

/**
 * Mounts the catalogue routes around the given URL so that navigation between them works; the dish
 * detail, the dashboard and the landing page are stubs.
 */
function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      index: stub('landing'),
      'partner/dashboard': stub('dashboard'),
      'partner/market/products': ProductList,
      'partner/market/products/new': ProductNew,
      'partner/market/products/[id]': ProductDetail,
      'partner/market/products/[id]/edit': ProductEdit,
      'partner/restaurant/items': DishList,
      'partner/restaurant/items/new': DishNew,
      'partner/restaurant/items/[id]': stub('dish detail'),
      'partner/restaurant/categories': MenuCategories,
    },
    url,
  );
}

/**
 * Throws when no button or several match. Labels repeated on each row, such as "Désactiver", must
 * be looked up within that row instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('product list', () => {
  it('shows meta lines and low stock at 5, not at 6 nor uncounted; narrows locally only under "Tous"', async () => {
    open('/partner/market/products');
    expect(await screen.findByText('Riz 5 kg')).toBeTruthy();
    // The amount is grouped with a narrow no-break space (U+202F), so a normal space would not
    // match. This is the line of "Sucre", the only row with an uncounted stock.
    expect(screen.getByText('1\u202F000 XOF · Stock —')).toBeTruthy();
    // Looked up within the row because "Stock bas" is also the label of a filter.
    expect(within(screen.getByTestId('catalog-row-1')).getByText('Stock bas')).toBeTruthy();
    expect(within(screen.getByTestId('catalog-row-2')).queryByText('Stock bas')).toBeNull();
    expect(within(screen.getByTestId('catalog-row-3')).getByText('Inactif')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Rechercher'), '  riz ');
    // The search is trimmed before it is sent; "Tous" sends no status.
    await waitFor(() => expect(catalog.listProMarketProducts).toHaveBeenLastCalledWith(41, { status: undefined, search: 'riz' }));
    // The mock still returned three rows, so the screen itself removed "Sucre". "Huile" stays
    // thanks to its SKU "HUI-riz".
    await waitFor(() => expect(screen.queryByText('Sucre')).toBeNull());
    expect(screen.getByText('Huile')).toBeTruthy();

    fireEvent.press(button('Actifs'));
    await waitFor(() => expect(catalog.listProMarketProducts).toHaveBeenLastCalledWith(41, { status: 'available', search: 'riz' }));
    // Under a status filter the rows are shown as the server returned them: "Sucre" is back
    // although it is unavailable and does not match "riz".
    expect(await screen.findByText('Sucre')).toBeTruthy();
  });

  it('changes the price of two selected rows, then starts the selection over', async () => {
    open('/partner/market/products');
    await screen.findByText('Riz 5 kg');
    fireEvent.press(button('Sélection'));
    // "Huile" is pressed before "Riz 5 kg", and the ids go out in that order: [2, 1].
    fireEvent.press(screen.getByLabelText('Sélectionner Huile'));
    fireEvent.press(screen.getByLabelText('Sélectionner Riz 5 kg'));
    expect(screen.getByText('2 sélectionnés')).toBeTruthy();
    fireEvent.press(button('Prix'));
    fireEvent.changeText(screen.getByLabelText('Prix XOF'), '2000');
    fireEvent.press(button('Appliquer'));
    // The typed price must arrive as the number 2000, not as text.
    await waitFor(() =>
      expect(catalog.bulkProMarketProducts).toHaveBeenCalledWith(41, { action: 'update_price', item_ids: [2, 1], data: { price: 2000 } }),
    );
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Catalogue mis à jour', 'Les produits sélectionnés ont été mis à jour.'));
    // No toolbar but an "Annuler" button: the rows are no longer selected, yet selection mode is
    // still on for the next batch.
    expect(screen.queryByTestId('catalog-bulk-toolbar')).toBeNull();
    expect(button('Annuler')).toBeTruthy();
  });

  it('drops the selection when the filter or the search changes, so hidden rows are never changed', async () => {
    open('/partner/market/products');
    await screen.findByText('Riz 5 kg');
    fireEvent.press(button('Sélection'));
    fireEvent.press(screen.getByLabelText('Sélectionner Sucre'));
    expect(screen.getByText('1 sélectionné')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: 'Stock bas' })[0]);
    // Checked straight after the press, without waiting: the selection must be gone before the new
    // rows arrive, or a bulk action could hit rows no longer shown.
    expect(screen.queryByTestId('catalog-bulk-toolbar')).toBeNull();
    // Rows can still be ticked without pressing "Sélection" again, so only the chosen ids were
    // dropped, not the mode.
    fireEvent.press(await screen.findByLabelText('Sélectionner Huile'));
    expect(screen.getByText('1 sélectionné')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Rechercher'), 'x');
    expect(screen.queryByTestId('catalog-bulk-toolbar')).toBeNull();
    await waitFor(() => expect(catalog.listProMarketProducts).toHaveBeenLastCalledWith(41, { status: 'low_stock', search: 'x' }));
    // No row contains "x", yet "Huile" is listed: local narrowing stays off while the low-stock
    // filter is active.
    expect(await screen.findByLabelText('Sélectionner Huile')).toBeTruthy();
  });

  it('reports a failed bulk change and keeps the selection', async () => {
    catalog.bulkProMarketProducts.mockRejectedValue(apiFailure(422, { message: 'Prix refusé.' }));
    open('/partner/market/products');
    await screen.findByText('Riz 5 kg');
    fireEvent.press(button('Sélection'));
    fireEvent.press(screen.getByLabelText('Sélectionner Huile'));
    // Scoped to the toolbar, since single rows have a "Désactiver" of their own.
    fireEvent.press(within(screen.getByTestId('catalog-bulk-toolbar')).getByRole('button', { name: 'Désactiver' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Action impossible', 'Prix refusé.'));
    // With the selection kept, the partner can try again without ticking the rows anew.
    expect(screen.getByText('1 sélectionné')).toBeTruthy();
  });

  it('duplicates a row once however fast the taps, and says so', async () => {
    let finish: (value: unknown) => void = () => undefined;
    // The promise is created here, so `finish` is ready before the first press. It stays pending
    // across both presses, which keeps the first duplication in flight when the second comes.
    catalog.duplicateProMarketProduct.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open('/partner/market/products');
    await screen.findByText('Riz 5 kg');
    const duplicate = within(screen.getByTestId('catalog-row-1')).getByRole('button', { name: 'Dupliquer' });
    fireEvent.press(duplicate);
    fireEvent.press(duplicate);
    await act(async () => finish({}));
    expect(catalog.duplicateProMarketProduct).toHaveBeenCalledTimes(1);
    // The copy is requested with an empty set of changes; what it is called and its state are left
    // to the server.
    expect(catalog.duplicateProMarketProduct).toHaveBeenCalledWith(1, {});
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Produit dupliqué', 'Une copie désactivée a été créée.'));
  });

  it('shows a failed profile or list read with "Réessayer", never as no shop or an empty catalogue', async () => {
    // Only the first profile read fails, so pressing "Réessayer" gets the normal profile and the
    // list can load.
    api.getPartnerProfile.mockRejectedValueOnce(apiFailure(500));
    open('/partner/market/products');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    // A failed read must not pass for a partner without a shop, because `market_stores` is unknown
    // then, not empty.
    expect(screen.queryByText('Aucune boutique associée.')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Riz 5 kg')).toBeTruthy();
  });

  it('shows a failed list read with "Réessayer" and not the empty text', async () => {
    // Rejects on every attempt, so repeated reads cannot turn the failure into rows.
    catalog.listProMarketProducts.mockRejectedValue(apiFailure(500));
    open('/partner/market/products');
    // The third argument raises the wait above the one-second default, leaving room for further
    // attempts before the failure is shown.
    expect(await screen.findByText('Réessayer', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Aucun produit trouvé.')).toBeNull();
  });

  it('without the management right: the banner, and every write disabled', async () => {
    pro.getProMe.mockResolvedValue(proMe(false));
    open('/partner/market/products');
    await screen.findByText('Riz 5 kg');
    // Rows and rights come from separate requests. The banner shows that the rights have arrived,
    // so the disabled states below are the final ones.
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    // The buttons must be present and disabled, not hidden; getByRole would throw on a missing
    // one.
    for (const name of ['+ Ajouter un produit', 'Sélection']) expect(button(name)).toBeDisabled();
    const row = within(screen.getByTestId('catalog-row-1'));
    for (const name of ['Modifier', 'Dupliquer', 'Désactiver']) expect(row.getByRole('button', { name })).toBeDisabled();
  });
});

describe('dish list', () => {
  it('returns the category filter to "Toutes catégories" when another restaurant is chosen', async () => {
    open('/partner/restaurant/items');
    fireEvent.press(await screen.findByRole('button', { name: 'Plats' }));
    // The first restaurant is chosen without a press, and "Plats" is its category 1.
    await waitFor(() => expect(catalog.listProRestaurantItems).toHaveBeenLastCalledWith(31, { status: undefined, search: undefined, food_category_id: 1 }));
    fireEvent.press(button('Chez Awa'));
    // Category 1 belongs to restaurant 31. Sent along with 32, whose only category is 9, it would
    // filter on a category that restaurant does not have.
    await waitFor(() => expect(catalog.listProRestaurantItems).toHaveBeenLastCalledWith(32, { status: undefined, search: undefined, food_category_id: undefined }));
    expect(await screen.findByRole('button', { name: 'Toutes catégories', selected: true })).toBeTruthy();
  });

  it('offline, a row toggle says why with the network text', async () => {
    catalog.toggleProRestaurantItemAvailability.mockRejectedValue(networkFailure());
    open('/partner/restaurant/items');
    const row = within(await screen.findByTestId('catalog-row-7'));
    // act waits for the rejected toggle to be handled, so the dialog can be checked on the next
    // line without polling.
    await act(async () => fireEvent.press(row.getByRole('button', { name: 'Désactiver' })));
    expect(dialog).toHaveBeenCalledWith(NETWORK_MESSAGES.unreachable);
    // The row keeps its earlier state, because the change never reached the server.
    expect(row.getByText('Actif')).toBeTruthy();
  });

  it('shows the price alone without preparation time', async () => {
    // The two dishes differ only in id, name and preparation time. Text is matched in full, so the
    // bare price finds dish 7 and not the longer line of dish 8.
    catalog.listProRestaurantItems.mockResolvedValue([dish(7), dish(8, { preparation_time_minutes: 20 })]);
    open('/partner/restaurant/items');
    expect(await screen.findByText('2\u202F500 XOF')).toBeTruthy();
    expect(screen.getByText('2\u202F500 XOF · 20 min')).toBeTruthy();
  });
});

describe('product record screens', () => {
  it('detail: "—" for an uncounted stock, no low-stock badge, and "Stock -1" sent even at 0', async () => {
    catalog.getProMarketProduct.mockResolvedValue(product(3, { name: 'Sucre', stock_quantity: null }));
    catalog.updateProMarketProductStock.mockResolvedValue({});
    open('/partner/market/products/3');
    expect(await screen.findByText('Détail produit')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // An uncounted stock is not a low one: null must not be treated as 0 when compared with the
    // limit.
    expect(screen.queryByText('Stock bas')).toBeNull();
    expect(screen.queryByText('SKU')).toBeNull();
    fireEvent.press(button('Stock -1'));
    // The stock is changed by a difference, not by a new total, so the screen can send -1 without
    // knowing the current count.
    await waitFor(() => expect(catalog.updateProMarketProductStock).toHaveBeenCalledWith(3, { adjustment: -1 }));
  });

  it.each([
    ['the list', '/partner/market/products'],
    ['the detail', '/partner/market/products/3'],
  ])('on %s, a toggle shows the state the server answered before anything is read again', async (_where, url) => {
    // Same values as row 3 of ROWS, so the list and the detail start from the same inactive
    // product.
    const sugar = product(3, { name: 'Sucre', stock_quantity: null, status: 'unavailable' });
    catalog.getProMarketProduct.mockResolvedValue(sugar);
    // The toggle answers the whole product with its new status; this answer is the only source the
    // screen can take "Actif" from.
    catalog.toggleProMarketProductAvailability.mockResolvedValue({ ...sugar, status: 'available' });
    open(url);
    await screen.findAllByText('Sucre');
    // The detail shows one product, so the whole screen will do. In the list, other rows have
    // their own status and buttons, so the search is limited to row 3.
    const scope = url.endsWith('/3') ? screen : within(screen.getByTestId('catalog-row-3'));
    expect(scope.getByText('Inactif')).toBeTruthy();
    // The refresh never answers: what shows is the write's own answer.
    catalog.listProMarketProducts.mockReturnValue(new Promise(() => undefined));
    // Replaced only after the first display, or the screen would have nothing to toggle.
    catalog.getProMarketProduct.mockReturnValue(new Promise(() => undefined));
    await act(async () => fireEvent.press(scope.getByRole('button', { name: 'Activer' })));
    expect(catalog.toggleProMarketProductAvailability).toHaveBeenCalledTimes(1);
    expect(catalog.toggleProMarketProductAvailability).toHaveBeenCalledWith(3);
    expect(scope.getByText('Actif')).toBeTruthy();
    expect(scope.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
  });

  it('edit: "Supprimer" asks first; only the dialog\'s "Supprimer" deletes, then the list opens', async () => {
    catalog.getProMarketProduct.mockResolvedValue(product(4, { name: 'Lait' }));
    catalog.deleteProMarketProduct.mockResolvedValue(undefined);
    open('/partner/market/products/4/edit');
    expect(await screen.findByDisplayValue('Lait')).toBeTruthy();
    fireEvent.press(button('Supprimer'));
    // Cancels the first dialog, then "Supprimer" is pressed again to open a second one. Neither
    // asking nor cancelling may send the deletion.
    pressDialogButton(dialog, 'Supprimer ce produit ?', 'Annuler');
    fireEvent.press(button('Supprimer'));
    expect(catalog.deleteProMarketProduct).not.toHaveBeenCalled();
    await act(async () => pressDialogButton(dialog, 'Supprimer ce produit ?', 'Supprimer'));
    expect(catalog.deleteProMarketProduct).toHaveBeenCalledTimes(1);
    expect(catalog.deleteProMarketProduct).toHaveBeenCalledWith(4);
    // The heading of the product list, which shows that the screen left the deleted record.
    expect(await screen.findByText('Gestion catalogue pro')).toBeTruthy();
  });

  it('detail of an id that names nothing reads nothing', async () => {
    open('/partner/market/products/abc');
    expect(await screen.findByText('Produit introuvable')).toBeTruthy();
    // The id is checked before the request, so "abc" never reaches the API.
    expect(catalog.getProMarketProduct).not.toHaveBeenCalled();
  });

  it('edit: fills once, keeps typed text over a refresh, and sends the form by its rules', async () => {
    // The price is given as the text "750.00", cast past its number type; the field must show
    // "750" and the saved value must be the number 750.
    catalog.getProMarketProduct.mockResolvedValue(product(4, { name: 'Lait', price: '750.00' as never, stock_quantity: 8, sku: 'LAI', image_url: 'https://cdn/x.png' }));
    catalog.updateProMarketProduct.mockResolvedValue(undefined);
    open('/partner/market/products/4/edit');
    expect(await screen.findByDisplayValue('750')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Lait entier');
    // The server copy now differs in name and price, so a form that refilled itself would show
    // "Lait (serveur)" and send 800.
    catalog.getProMarketProduct.mockResolvedValue(product(4, { name: 'Lait (serveur)', price: 800 }));
    await act(async () => {
      // The key must be the one the edit screen reads under. With a key that matches no query
      // nothing would be refetched, and the check on the typed text would prove nothing.
      await client().refetchQueries({ queryKey: ['pro-market-product', 4] });
    });
    expect(screen.getByDisplayValue('Lait entier')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Stock'), '');
    fireEvent.press(button('Retirer'));
    fireEvent.press(button('Indisponible'));
    fireEvent.press(button('Enregistrer'));
    // Sends the typed name, the price first loaded (750, not the refreshed 800) and the untouched
    // SKU, with null for the removed picture and the stock.
    await waitFor(() =>
      expect(catalog.updateProMarketProduct).toHaveBeenCalledWith(4, {
        name: 'Lait entier',
        description: null,
        price: 750,
        stock_quantity: null,
        sku: 'LAI',
        image_url: null,
        status: 'unavailable',
      }),
    );
  });

  it('edit: "-200", "1500,5" and an emptied price are refused under the price, nothing sent; an untouched stock and status stay out', async () => {
    catalog.getProMarketProduct.mockResolvedValue(product(4, { name: 'Lait', price: 750, stock_quantity: 8 }));
    catalog.updateProMarketProduct.mockResolvedValue(undefined);
    open('/partner/market/products/4/edit');
    expect(await screen.findByDisplayValue('Lait')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '-200');
    await act(async () => fireEvent.press(button('Enregistrer')));
    // The error stands under the field rather than in a dialog, and the form stays open for the
    // correction.
    expect(screen.getByText('Le prix ne peut pas être négatif.')).toBeTruthy();
    expect(catalog.updateProMarketProduct).not.toHaveBeenCalled();
    // Each refused value has its own message. "1500,5" is rejected, not rounded, because XOF
    // amounts are entered as whole numbers.
    for (const [text, error] of [
      ['1500,5', 'Écrivez un montant entier en XOF, par exemple 1 500.'],
      ['', 'Indiquez le prix en XOF, par exemple 1 500.'],
    ]) {
      fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), text);
      await act(async () => fireEvent.press(button('Enregistrer')));
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(catalog.updateProMarketProduct).not.toHaveBeenCalled();
    // A space between the thousands is accepted: "1 500" is read as 1500.
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '1 500');
    fireEvent.press(button('Enregistrer'));
    // Stock and status are sent only when changed. Here the product had 8 in stock and neither was
    // touched, so leaving them out avoids overwriting a count that moved in the meantime.
    await waitFor(() => expect(catalog.updateProMarketProduct).toHaveBeenCalledWith(4, { name: 'Lait', description: null, price: 1500, sku: null, image_url: null }));
  });

  it('new: a category id that is no number is refused under its field', async () => {
    open('/partner/market/products/new?storeId=41');
    // Number("1e3") would give 1000, so a plain conversion would let this through; the field
    // accepts digits only.
    fireEvent.changeText(await screen.findByLabelText('ID catégorie'), '1e3');
    fireEvent.changeText(screen.getByLabelText('Stock'), '2 000');
    await act(async () => fireEvent.press(button('Créer')));
    expect(screen.getByText('Écrivez un numéro en chiffres, par exemple 12.')).toBeTruthy();
    expect(catalog.createProMarketProduct).not.toHaveBeenCalled();
  });

  it('new: without a shop it alerts and sends nothing', async () => {
    open('/partner/market/products/new');
    // The category is filled in, so what is missing is the shop, as the URL has no `storeId`. The
    // screen does not fall back to the shop in the partner's profile.
    fireEvent.changeText(await screen.findByLabelText('ID catégorie'), '11');
    await act(async () => fireEvent.press(button('Créer')));
    expect(dialog).toHaveBeenCalledWith('Boutique ou catégorie manquante.');
    expect(catalog.createProMarketProduct).not.toHaveBeenCalled();
  });

  it('new: lists the shop\'s categories as hints and keeps the form after a failed creation', async () => {
    // A plain error, not an API failure with a server message, so the screen has to use its own
    // text.
    catalog.createProMarketProduct.mockRejectedValue(new Error(''));
    open('/partner/market/products/new?storeId=41');
    // The category is typed as a number, so the hint shows the id in front of the name.
    expect(await screen.findByText('11: Épicerie')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Mil');
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '600');
    fireEvent.changeText(screen.getByLabelText('ID catégorie'), '11');
    fireEvent.press(button('Créer'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Impossible de créer le produit.'));
    expect(screen.getByDisplayValue('Mil')).toBeTruthy();
  });

  it('new: a failed picture after the creation says the product exists, and opens it', async () => {
    // Stands in for a picture chosen in the gallery; no real file is read.
    jest.mocked(pickFromGallery).mockResolvedValue({ kind: 'picked', file: { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' } } as never);
    // The new id 77 ties the rest together: the upload is addressed to it, and the detail screen
    // then reads the same product.
    catalog.createProMarketProduct.mockResolvedValue(product(77, { name: 'Mil' }));
    catalog.getProMarketProduct.mockResolvedValue(product(77, { name: 'Mil' }));
    // Only the upload fails. The product already exists by then, which is why this counts as a
    // partial success.
    api.uploadPartnerMarketProductImage.mockRejectedValue(apiFailure(422));
    open('/partner/market/products/new?storeId=41');
    fireEvent.changeText(await screen.findByLabelText('Nom'), 'Mil');
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '1500');
    fireEvent.changeText(screen.getByLabelText('Stock'), '0');
    fireEvent.changeText(screen.getByLabelText('ID catégorie'), '11');
    fireEvent.press(button('Choisir une image'));
    // "Retirer" appears once the picture is held by the form. Pressing "Créer" earlier could
    // create the product without any upload.
    await screen.findByRole('button', { name: 'Retirer' });
    fireEvent.press(button('Créer'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Produit créé, mais l’image n’a pas pu être envoyée.'));
    // The stock "0" goes out as 0, a real count, and not as null. `image_url` is null because the
    // picture follows in a second request that needs the new id.
    expect(catalog.createProMarketProduct).toHaveBeenCalledWith(41, {
      market_category_id: 11,
      name: 'Mil',
      description: null,
      price: 1500,
      stock_quantity: 0,
      sku: null,
      image_url: null,
      status: 'available',
    });
    expect(api.uploadPartnerMarketProductImage).toHaveBeenCalledWith(77, expect.objectContaining({ uri: 'file:///p.jpg' }));
    expect(await screen.findByText('Détail produit')).toBeTruthy();
    // Reporting a failed creation here would invite the partner to create the same product twice.
    expect(dialog).not.toHaveBeenCalledWith('Impossible de créer le produit.');
  });
});

describe('dish creation', () => {
  it('lists the restaurant\'s menu categories and says "Créez une catégorie d’abord" without them', async () => {
    open('/partner/restaurant/items/new?restaurantId=31');
    expect(await screen.findByText('1: Plats')).toBeTruthy();
    await act(async () => fireEvent.press(button('Créer')));
    // The restaurant comes from the URL and its categories are listed, so the missing part is the
    // category id that was never entered.
    expect(dialog).toHaveBeenCalledWith('Restaurant ou catégorie manquante.');
  });
});

describe('menu categories', () => {
  // Runs after the outer setup and replaces its per-restaurant answer with two fixed rows, one
  // active and one inactive.
  beforeEach(() => {
    catalog.listProRestaurantCategories.mockResolvedValue([
      { id: 1, name: 'Plats', status: 'active' },
      { id: 2, name: 'Boissons', status: 'inactive' },
    ]);
    catalog.createProRestaurantCategory.mockResolvedValue({});
    catalog.updateProRestaurantCategory.mockResolvedValue({});
  });

  it('reads the first restaurant without a parameter; adds a trimmed name and ignores blanks', async () => {
    open('/partner/restaurant/categories');
    expect(await screen.findByText('Plats')).toBeTruthy();
    // Without `restaurantId` in the URL, the first restaurant of the profile, 31, is read.
    expect(catalog.listProRestaurantCategories).toHaveBeenCalledWith(31, { status: undefined, search: undefined });
    expect(screen.getByText('Inactive')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nouvelle catégorie'), '   ');
    // The name is only spaces, so nothing is left after trimming and the press must not create a
    // nameless category.
    await act(async () => fireEvent.press(button('Ajouter')));
    expect(catalog.createProRestaurantCategory).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Nouvelle catégorie'), '  Desserts ');
    fireEvent.press(button('Ajouter'));
    // A new name is trimmed before sending: "  Desserts " becomes "Desserts".
    await waitFor(() => expect(catalog.createProRestaurantCategory).toHaveBeenCalledWith(31, { name: 'Desserts' }));
    await waitFor(() => expect(screen.getByLabelText('Nouvelle catégorie').props.value).toBe(''));
  });

  it('edits one row at a time, sends the name as typed, and drops the first row\'s text', async () => {
    open('/partner/restaurant/categories?restaurantId=31');
    await screen.findByText('Plats');
    fireEvent.press(within(screen.getByTestId('category-1')).getByRole('button', { name: 'Modifier' }));
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Plats du jour');
    // Opens the second row while the first still holds unsaved text.
    fireEvent.press(within(screen.getByTestId('category-2')).getByRole('button', { name: 'Modifier' }));
    // getByLabelText fails when two fields match, so this also proves that the first row's field
    // has closed.
    expect(screen.getByLabelText('Nom').props.value).toBe('Boissons');
    // The first row shows its stored name again. The match is exact, so the abandoned "Plats du
    // jour" would not satisfy it.
    expect(screen.getByText('Plats')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nom'), ' Jus ');
    fireEvent.press(button('Enregistrer'));
    // Unlike a new category, a renamed one is sent untrimmed, spaces included.
    await waitFor(() => expect(catalog.updateProRestaurantCategory).toHaveBeenCalledWith(2, { name: ' Jus ' }));
  });

  it('deactivates only once confirmed, and reports a failure', async () => {
    catalog.deleteProRestaurantCategory.mockRejectedValue(new Error(''));
    open('/partner/restaurant/categories?restaurantId=31');
    await screen.findByText('Plats');
    fireEvent.press(within(screen.getByTestId('category-1')).getByRole('button', { name: 'Désactiver' }));
    // The second argument, the message, is undefined: the title alone asks the question. Only the
    // destructive button has a callback to carry out the change.
    expect(dialog).toHaveBeenLastCalledWith('Désactiver cette catégorie ?', undefined, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Désactiver', style: 'destructive', onPress: expect.any(Function) },
    ]);
    expect(catalog.deleteProRestaurantCategory).not.toHaveBeenCalled();
    // Runs the callback recorded with the dialog; the request is sent from there and not from the
    // row's button.
    await act(async () => pressDialogButton(dialog, 'Désactiver cette catégorie ?', 'Désactiver'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Impossible de désactiver.'));
    expect(catalog.deleteProRestaurantCategory).toHaveBeenCalledTimes(1);
    expect(catalog.deleteProRestaurantCategory).toHaveBeenCalledWith(1);
  });

  it('shows a failed read with "Réessayer" rather than "Aucune catégorie."', async () => {
    // Overrides the two rows of the nested setup and fails on every attempt, so no retry can fill
    // the list.
    catalog.listProRestaurantCategories.mockRejectedValue(apiFailure(500));
    open('/partner/restaurant/categories?restaurantId=31');
    // Waits up to ten seconds, as in the product list, since the failure may show only after
    // further attempts.
    expect(await screen.findByText('Réessayer', {}, { timeout: 10_000 })).toBeTruthy();
    expect(screen.queryByText('Aucune catégorie.')).toBeNull();
  });
});
