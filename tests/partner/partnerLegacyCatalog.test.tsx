/*
 * Drives the partner's catalogue screens, from the food and market lists to the forms for
 * categories, dishes and products, against mocked partner and pro API modules. The setup signs a
 * partner in and gives default answers for the profile, the rights, the categories and the
 * entries; a test replaces just the answers it is about, mostly before it opens a URL. The route
 * table holds lists and forms together, so a press can lead from one screen to another as it does
 * in the app. Results are read in three places: the text on screen, the arguments of the API
 * calls, and the calls to the mocked dialog, whose buttons the tests press by their text.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import * as partnerApi from '@/features/partner/api';
import type { PartnerFoodItem, PartnerMarketProduct, PartnerProfile } from '@/features/partner/types';
import * as proApi from '@/features/pro/api';
import type { ProMe } from '@/features/pro/types';
import { type DialogButton, showDialog } from '@/platform/dialog';
import { pickFromGallery } from '@/platform/filePicker';
import FoodCatalog from '@/routes/partner/food-catalog';
import FoodCategoryEdit from '@/routes/partner/food-category/[id]';
import FoodCategoryNew from '@/routes/partner/food-category/new';
import FoodItemEdit from '@/routes/partner/food-item/[id]';
import FoodItemNew from '@/routes/partner/food-item/new';
import MarketCatalog from '@/routes/partner/market-catalog';
import MarketProductEdit from '@/routes/partner/market-product/[id]';
import MarketProductNew from '@/routes/partner/market-product/new';
import { pressDialogButton } from '@/tests/support/dialogs';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';
import { openPartnerScreens } from '@/tests/support/partner';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The factory replaces the whole module, so the quality constant must be given too or importers
// would find it undefined.
jest.mock('@/platform/filePicker', () => ({ PICKER_QUALITY: 0.85, pickFromGallery: jest.fn(), uploadPart: jest.fn() }));
// With no factory, the functions of this module return undefined until they are given an answer,
// so a test that writes has to set the answer of that write itself.
jest.mock('@/features/partner/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(partnerApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

const FATOU = { id: 3, name: 'Fatou Sall', role: 'partner' as const, onboarding_type: 'restaurant' as const, onboarding_status: 'approved' as const };
/**
 * The flag sets both the access mode and can_manage, so the two never contradict each other in
 * these tests.
 */
const proMe = (canManage: boolean): ProMe => ({
  default_route: '/partner/dashboard',
  access: { mode: canManage ? 'full' : 'limited', can_manage: canManage, notice: null },
  user: { onboarding_type: 'restaurant', onboarding_status: 'approved' },
  profiles: {},
});
/**
 * Two restaurants make the choice on the food list matter. The first one, 31, is the one expected
 * to be chosen on opening.
 */
const PROFILE: PartnerProfile = { restaurants: [{ id: 31, name: 'Chez Fatou' }, { id: 32, name: 'Chez Awa' }], market_stores: [{ id: 41, name: 'Keur Mariama' }] };
/**
 * The given fields are spread last and win over the defaults: dish(104, { status: 'unavailable' })
 * is "Plat 104" at 2500, but unavailable.
 */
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
/**
 * A null stock means that it is not counted, which the screens must keep apart from a stock of 0.
 */
const product = (id: number, fields: Partial<PartnerMarketProduct> = {}): PartnerMarketProduct => ({
  id,
  name: `Produit ${id}`,
  description: null,
  price: 900,
  stock_quantity: null,
  sku: null,
  image_url: null,
  status: 'available',
  market_category_id: 11,
  ...fields,
});

beforeEach(() => {
  // This clears the recorded calls only. Implementations survive it, so the default answers are
  // set again below and undo what an earlier test replaced, such as the limited rights or a list
  // that never arrives.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(proMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.getPartnerProfile.mockResolvedValue(PROFILE);
  // The answer depends on the restaurant, so that a switch can be seen: 32 gives "Grillades",
  // while any other id gives "Plats" and "Boissons".
  api.listPartnerFoodCategories.mockImplementation(async (id) =>
    id === 32 ? [{ id: 9, name: 'Grillades', status: 'active' }] : [{ id: 1, name: 'Plats', status: 'active' }, { id: 2, name: 'Boissons', status: 'inactive' }],
  );
  // Dish 900 points to category 77, which neither restaurant's category list contains. It is there
  // to be hidden.
  api.listPartnerFoodItems.mockResolvedValue([dish(101, { name: 'Thiéboudienne' }), dish(104, { name: 'Bissap', food_category_id: 2, status: 'unavailable' }), dish(900, { name: 'Perdu', food_category_id: 77 })]);
  api.listPartnerMarketCategories.mockResolvedValue([{ id: 11, name: 'Épicerie', status: 'active' }]);
  // One product has a stock of 0 and the other keeps the null default, which gives both forms of
  // the stock text.
  api.listPartnerMarketProducts.mockResolvedValue([product(503, { name: 'Sucre', stock_quantity: 0 }), product(504, { name: 'Eau', status: 'unavailable' })]);
});

/**
 * A stub is enough for the landing page and the dashboard. The other routes are real screens,
 * because tests move between them and check where they arrive.
 */
function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      index: stub('landing'),
      'partner/dashboard': stub('dashboard'),
      'partner/food-catalog': FoodCatalog,
      'partner/food-category/new': FoodCategoryNew,
      'partner/food-category/[id]': FoodCategoryEdit,
      'partner/food-item/new': FoodItemNew,
      'partner/food-item/[id]': FoodItemEdit,
      'partner/market-catalog': MarketCatalog,
      'partner/market-product/new': MarketProductNew,
      'partner/market-product/[id]': MarketProductEdit,
    },
    url,
  );
}

/**
 * Throws when the button is missing or found twice, so wait for the screen to load before using
 * it.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('catalogue lists', () => {
  it('sorts dishes under their categories, hides a dish of no listed category, and follows the chosen restaurant', async () => {
    open('/partner/food-catalog');
    expect(await screen.findByText('Thiéboudienne')).toBeTruthy();
    expect(screen.getByText('Catégories et plats')).toBeTruthy();
    // The dishes are on screen by now, so the absence of "Perdu" is a decision of the list and not
    // a read still under way.
    expect(screen.queryByText('Perdu')).toBeNull();
    expect(screen.getByText('inactive')).toBeTruthy();
    expect(within(screen.getByTestId('legacy-entry-104')).getByText('Indisponible')).toBeTruthy();
    // No restaurant was pressed yet: 31 is the first of the profile, and no category filter is
    // sent.
    expect(api.listPartnerFoodItems).toHaveBeenCalledWith({ restaurantId: 31, categoryId: undefined });

    fireEvent.press(button('Chez Awa'));
    // Only restaurant 32 has "Grillades", so the text proves that the categories were read again
    // for the new choice.
    expect(await screen.findByText('Grillades')).toBeTruthy();
    fireEvent.press(button('+ Catégorie'));
    expect(await screen.findByText('Nouvelle catégorie')).toBeTruthy();
  });

  it('a failed availability switch says why', async () => {
    api.togglePartnerFoodItemAvailability.mockRejectedValue(apiFailure(403, { message: 'Votre rôle ne permet pas de modifier cet établissement.' }));
    open('/partner/food-catalog');
    const card = within(await screen.findByTestId('legacy-entry-101'));
    // The async act lets the rejected call settle, so the dialog can be checked on the next line
    // without waiting. It must carry the server's own message.
    await act(async () => fireEvent.press(card.getByRole('button', { name: 'Désactiver' })));
    expect(dialog).toHaveBeenCalledWith('Votre rôle ne permet pas de modifier cet établissement.');
  });

  it('deletes a dish only once "Supprimer" is confirmed; the dialog keeps the write until the list is read again', async () => {
    // Keeps the deletion pending until finish is called, so the state in between can be checked.
    let finish: () => void = () => undefined;
    api.deletePartnerFoodItem.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    open('/partner/food-catalog');
    const card = within(await screen.findByTestId('legacy-entry-101'));
    fireEvent.press(card.getByRole('button', { name: 'Suppr.' }));
    // Declined once, then asked again: after two questions and one "Annuler", nothing may have
    // been deleted.
    pressDialogButton(dialog, 'Supprimer ce plat ?', 'Annuler');
    fireEvent.press(card.getByRole('button', { name: 'Suppr.' }));
    expect(api.deletePartnerFoodItem).not.toHaveBeenCalled();

    // The button is taken from the dialog's third argument by hand, because the test needs the
    // promise that its onPress returns.
    const confirm = (dialog.mock.lastCall?.[2] as DialogButton[]).find((button) => button.text === 'Supprimer');
    let settled = false;
    // The void keeps act from waiting for the deletion. Returning the promise would block here,
    // since it settles only after finish is called further down.
    await act(async () => void (confirm?.onPress?.() as Promise<unknown>).then(() => (settled = true)));
    expect(api.deletePartnerFoodItem).toHaveBeenCalledWith(101);
    expect(settled).toBe(false);
    // Must be set before finish: the read that follows the deletion has to find a list without
    // dish 101.
    api.listPartnerFoodItems.mockResolvedValue([dish(104, { name: 'Bissap', food_category_id: 2, status: 'unavailable' })]);
    await act(async () => finish());
    // Once the promise has settled the entry must already be gone, so the next line looks for it
    // without waiting. That is what the dialog relies on to stay busy until the list is up to
    // date.
    await waitFor(() => expect(settled).toBe(true));
    expect(screen.queryByTestId('legacy-entry-101')).toBeNull();
    expect(api.deletePartnerFoodItem).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion says so and keeps the product', async () => {
    api.deletePartnerMarketProduct.mockRejectedValue(apiFailure(409, { message: 'Produit présent dans une commande en cours.' }));
    open('/partner/market-catalog');
    fireEvent.press(within(await screen.findByTestId('legacy-entry-503')).getByRole('button', { name: 'Suppr.' }));
    await act(async () => pressDialogButton(dialog, 'Supprimer ce produit ?', 'Supprimer'));
    // The question was a dialog call as well, so it is the last call that must carry the refusal.
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Produit présent dans une commande en cours.'));
    expect(api.deletePartnerMarketProduct).toHaveBeenCalledWith(503);
    expect(screen.getByTestId('legacy-entry-503')).toBeTruthy();
  });

  it('a toggled dish shows the state the server answered before the list is read again', async () => {
    api.togglePartnerFoodItemAvailability.mockResolvedValue(dish(104, { name: 'Bissap', food_category_id: 2, status: 'available' }));
    open('/partner/food-catalog');
    const card = within(await screen.findByTestId('legacy-entry-104'));
    // Set after the first load, or the card would never appear. From here a new read of the list
    // never ends, so the new status can come only from the answer to the toggle.
    api.listPartnerFoodItems.mockReturnValue(new Promise(() => undefined));
    await act(async () => fireEvent.press(card.getByRole('button', { name: 'Activer' })));
    expect(api.togglePartnerFoodItemAvailability).toHaveBeenCalledWith(104);
    expect(card.getByText('Disponible')).toBeTruthy();
    expect(card.getByRole('button', { name: 'Désactiver' })).toBeTruthy();
  });

  it('writes the market line with the raw status and "—" for an uncounted stock', async () => {
    open('/partner/market-catalog');
    // The 0 must be written as a number and not treated as a missing stock, which is what the dash
    // stands for.
    expect(await screen.findByText('900 XOF · Stock 0 · available')).toBeTruthy();
    expect(screen.getByText('900 XOF · Stock — · unavailable')).toBeTruthy();
  });

  it('shows failed reads with "Réessayer", never as no restaurant or no category', async () => {
    // Only the first read fails. A silent second try would succeed and the error would not be
    // found, so this also shows that the failure is handed to the user.
    api.getPartnerProfile.mockRejectedValueOnce(apiFailure(500));
    open('/partner/food-catalog');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Aucun restaurant associé.')).toBeNull();
  });

  it('without the right: read-only', async () => {
    // Set before opening, so the screen never sees the full rights of the setup.
    pro.getProMe.mockResolvedValue(proMe(false));
    open('/partner/food-catalog');
    await screen.findByText('Thiéboudienne');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    // Without the right the dishes stay readable and the buttons stay in place, but disabled.
    expect(button('+ Catégorie')).toBeDisabled();
    expect(within(screen.getByTestId('legacy-entry-101')).getByRole('button', { name: 'Suppr.' })).toBeDisabled();
  });
});

describe('category forms', () => {
  it('alerts without a restaurant; sends an empty order as 0', async () => {
    api.createPartnerFoodCategory.mockResolvedValue({});
    open('/partner/food-category/new');
    const create = await screen.findByRole('button', { name: 'Créer' });
    // The URL names no restaurant and the name is still blank. The missing restaurant is what the
    // dialog must report, and no request may leave.
    await act(async () => fireEvent.press(create));
    expect(dialog).toHaveBeenCalledWith('Restaurant manquant.');
    expect(api.createPartnerFoodCategory).not.toHaveBeenCalled();
  });

  it('creates with the restaurant of the route', async () => {
    api.createPartnerFoodCategory.mockResolvedValue({});
    // The id comes from the URL as text and has to reach the body as the number 31.
    open('/partner/food-category/new?restaurantId=31');
    fireEvent.changeText(await screen.findByLabelText('Nom'), 'Desserts');
    fireEvent.changeText(screen.getByLabelText('Ordre'), '');
    fireEvent.press(button('Créer'));
    // Until the call is made the optional chain gives undefined, so waitFor tries again. Only the
    // first argument is compared; whatever else the function is handed does not matter.
    await waitFor(() => expect(api.createPartnerFoodCategory.mock.calls[0]?.[0]).toEqual({ restaurant_id: 31, name: 'Desserts', sort_order: 0, status: 'active' }));
  });

  it('edits a loaded category, and offers no form for one it did not load', async () => {
    api.updatePartnerFoodCategory.mockResolvedValue({});
    // "Boissons" is inactive and has no order in the setup, so the body below shows both the
    // changed status and the 0 used for a missing order.
    open('/partner/food-category/2');
    expect(await screen.findByDisplayValue('Boissons')).toBeTruthy();
    fireEvent.press(button('active'));
    fireEvent.press(button('Enregistrer'));
    await waitFor(() => expect(api.updatePartnerFoodCategory).toHaveBeenCalledWith(2, { name: 'Boissons', sort_order: 0, status: 'active' }));
  });

  it('a category that is not the partner\'s shows no form', async () => {
    // Category 55 is in neither restaurant's list. Showing a form would let the partner save over
    // something that was never loaded.
    open('/partner/food-category/55');
    expect(await screen.findByText('Catégorie introuvable.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Enregistrer' })).toBeNull();
  });
});

describe('deletions from the edit forms', () => {
  // The sixth column is the name of the API function to expect. The const assertion keeps these
  // names literal, so that indexing the mocked module with them passes the type check.
  it.each([
    ['a category', '/partner/food-category/2', 'Boissons', 'Supprimer cette catégorie ?', 'deletePartnerFoodCategory', 2, 'Catégories et plats'],
    ['a dish', '/partner/food-item/101', 'Thiéboudienne', 'Supprimer ce plat ?', 'deletePartnerFoodItem', 101, 'Catégories et plats'],
    ['a product', '/partner/market-product/503', 'Sucre', 'Supprimer ce produit ?', 'deletePartnerMarketProduct', 503, 'Catégories et produits'],
  ] as const)('%s is deleted only once confirmed, then the list opens', async (_what, url, name, question, remove, id, listSubtitle) => {
    api[remove].mockResolvedValue(undefined as never);
    open(url);
    // Waits for the loaded name before deleting, so the press falls on a filled form and not on
    // one still loading.
    expect(await screen.findByDisplayValue(name)).toBeTruthy();
    fireEvent.press(button('Supprimer'));
    // The cancel button has no onPress, so declining has nothing to run. The question is the
    // title, and there is no message under it.
    expect(dialog).toHaveBeenLastCalledWith(question, undefined, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Supprimer', style: 'destructive', onPress: expect.any(Function) },
    ]);
    pressDialogButton(dialog, question, 'Annuler');
    expect(api[remove]).not.toHaveBeenCalled();

    fireEvent.press(button('Supprimer'));
    await act(async () => pressDialogButton(dialog, question, 'Supprimer'));
    expect(api[remove]).toHaveBeenCalledTimes(1);
    expect(api[remove]).toHaveBeenCalledWith(id);
    // The subtitle tells which list opened: a product must lead to "Catégories et produits", a
    // dish or a category to "Catégories et plats".
    expect(await screen.findByText(listSubtitle)).toBeTruthy();
  });
});

describe('entry forms', () => {
  it('edit: sends an empty stock as null, "0" as 0, no SKU as null, and "Retirer" as no picture', async () => {
    // Stock, SKU and picture all start filled, so emptying each one is a real change. The stock
    // goes from 2 to an empty field and must be sent as null, meaning no longer counted, not as 0.
    api.listPartnerMarketProducts.mockResolvedValue([product(503, { name: 'Sucre', stock_quantity: 2, sku: 'SUC', image_url: 'https://cdn/s.png' })]);
    api.updatePartnerMarketProduct.mockResolvedValue({});
    open('/partner/market-product/503');
    expect(await screen.findByDisplayValue('Sucre')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Stock'), '');
    fireEvent.changeText(screen.getByLabelText('SKU'), '');
    fireEvent.press(button('Retirer'));
    fireEvent.press(button('Enregistrer'));
    await waitFor(() =>
      expect(api.updatePartnerMarketProduct).toHaveBeenCalledWith(503, {
        name: 'Sucre',
        description: null,
        price: 900,
        stock_quantity: null,
        sku: null,
        image_url: null,
      }),
    );
  });

  it('edit: a stock left alone is not sent over a sale; "2 500" saves 2500; "1,5" in the stock is refused under it', async () => {
    api.listPartnerMarketProducts.mockResolvedValue([product(503, { name: 'Sucre', stock_quantity: 7 })]);
    api.updatePartnerMarketProduct.mockResolvedValue({});
    open('/partner/market-product/503');
    expect(await screen.findByDisplayValue('Sucre')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '2 500');
    // The price is valid and the stock is not. The whole save must stop, so the good price is not
    // sent alone.
    fireEvent.changeText(screen.getByLabelText('Stock'), '1,5');
    fireEvent.press(button('Enregistrer'));
    expect(await screen.findByText('Écrivez un nombre entier en chiffres, par exemple 12.')).toBeTruthy();
    expect(api.updatePartnerMarketProduct).not.toHaveBeenCalled();
    // Back to what it was filled with: the stock is the server's again, and is not sent.
    fireEvent.changeText(screen.getByLabelText('Stock'), '7');
    // The error has to leave as soon as the field is corrected, before the next save, hence no
    // waiting here.
    expect(screen.queryByText('Écrivez un nombre entier en chiffres, par exemple 12.')).toBeNull();
    fireEvent.press(button('Enregistrer'));
    await waitFor(() => expect(api.updatePartnerMarketProduct).toHaveBeenCalledTimes(1));
    // The stock is absent from the body. If two of the 7 were sold while the form was open,
    // sending 7 would put them back; leaving the field out keeps the server's 5.
    expect(api.updatePartnerMarketProduct).toHaveBeenCalledWith(503, { name: 'Sucre', description: null, price: 2500, sku: null, image_url: null });
  });

  it('category: an "Ordre" that is no whole number is refused under the field', async () => {
    open('/partner/food-category/new?restaurantId=31');
    // A negative number has its own message, different from the one for text that is not a whole
    // number.
    fireEvent.changeText(await screen.findByLabelText('Ordre'), '-2');
    fireEvent.press(button('Créer'));
    expect(await screen.findByText('Le nombre ne peut pas être négatif.')).toBeTruthy();
    expect(api.createPartnerFoodCategory).not.toHaveBeenCalled();
  });

  it('edit: a failed upload stays in the field', async () => {
    jest.mocked(pickFromGallery).mockResolvedValue({ kind: 'picked', file: { uri: 'file:///p.jpg', name: 'p.jpg', mimeType: 'image/jpeg' } } as never);
    api.uploadPartnerFoodItemImage.mockRejectedValue(new Error(''));
    open('/partner/food-item/101');
    // On the edit form the upload starts as soon as a picture is chosen; nothing here presses
    // "Enregistrer". That is why its failure is shown in the field and not in a dialog.
    fireEvent.press(await screen.findByRole('button', { name: 'Choisir une image' }));
    expect(await screen.findByText('Impossible de téléverser l’image.')).toBeTruthy();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('new: an empty category alerts; a creation sends the body by the rules, then the picture', async () => {
    jest.mocked(pickFromGallery).mockResolvedValue({ kind: 'picked', file: { uri: 'file:///t.jpg', name: 't.jpg', mimeType: 'image/jpeg' } } as never);
    // The id 120 in this answer is what the picture upload needs, so the creation has to succeed
    // before the upload can start.
    api.createPartnerFoodItem.mockResolvedValue(dish(120));
    api.uploadPartnerFoodItemImage.mockRejectedValue(apiFailure(422));
    open('/partner/food-item/new?restaurantId=31');
    // The line of ids tells the partner what to type in "ID catégorie", which is a plain text
    // field.
    expect(await screen.findByText('1: Plats · 2: Boissons')).toBeTruthy();
    fireEvent.press(button('Créer'));
    expect(dialog).toHaveBeenCalledWith('Restaurant ou catégorie manquant.');
    fireEvent.changeText(screen.getByLabelText('Nom'), 'Thiakry');
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '1500.5');
    fireEvent.changeText(screen.getByLabelText('ID catégorie'), '1');
    fireEvent.press(button('Choisir une image'));
    // There is no dish yet to attach the picture to, so the form only holds it; "Retirer" shows
    // that it was taken.
    await screen.findByRole('button', { name: 'Retirer' });
    // XOF has no cents: refused under the field, nothing created.
    fireEvent.press(button('Créer'));
    expect(await screen.findByText('Écrivez un montant entier en XOF, par exemple 1 500.')).toBeTruthy();
    expect(api.createPartnerFoodItem).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Prix (XOF)'), '1 500');
    fireEvent.press(button('Créer'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Plat créé, mais l’image n’a pas pu être envoyée.'));
    // The body carries no picture, as that goes in a second call. The typed "1" and "1 500" arrive
    // as the numbers 1 and 1500, and the blank description as null.
    expect(api.createPartnerFoodItem.mock.calls[0][0]).toEqual({
      restaurant_id: 31,
      food_category_id: 1,
      name: 'Thiakry',
      description: null,
      price: 1500,
      image_url: null,
      status: 'available',
    });
    expect(api.uploadPartnerFoodItemImage).toHaveBeenCalledWith(120, expect.objectContaining({ uri: 'file:///t.jpg' }));
    // The dish exists although its picture failed. Calling this a failed creation would lead the
    // partner to create it a second time.
    expect(dialog).not.toHaveBeenCalledWith('Impossible de créer le plat.');
  });

  it('new product: without a shop it alerts the market text', async () => {
    open('/partner/market-product/new');
    // The category is filled in, so the shop is the only part missing when the dialog opens.
    fireEvent.changeText(await screen.findByLabelText('ID catégorie'), '11');
    await act(async () => fireEvent.press(button('Créer')));
    expect(dialog).toHaveBeenCalledWith('Boutique ou catégorie manquante.');
  });
});
