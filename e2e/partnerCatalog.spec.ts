// A shop owner with the management right creates a product in the professional catalogue,
// steps its stock, saves it, changes the price of two products at once and duplicates one;
// the first-generation catalogue and the customer's shop page show the same records. The
// stock alerts of the shop are seen, then resolved. Without the right the lists are
// read-only.
import { dialog, expect, pathIs, PHONES, plantSession, test } from './support';

/**
 * The type parameter asks for nothing but a `filter` that takes `visible` and returns the same
 * type, so a Locator comes back as a Locator without importing its type.
 */
const visible = <T extends { filter: (options: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

test('product life cycle: create, stock step, save, bulk price, duplicate, seen by both catalogues and the customer', async ({ page, request }) => {
  // The right is granted before the session is planted and the first page is opened, so the
  // screens load with it. Checking `ok()` stops the test here if the setup call fails, instead of
  // at a disabled button later.
  expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } })).ok()).toBe(true);
  await plantSession(page, PHONES.shopUnderReview);
  await page.goto('/partner/dashboard');
  await page.getByRole('button', { name: /Gérer produits/ }).first().click();
  await expect(page).toHaveURL(pathIs('/partner/market/products'));
  await expect(visible(page.getByText('Gestion catalogue pro', { exact: true }))).toBeVisible();

  await visible(page.getByRole('button', { name: '+ Ajouter un produit', exact: true })).click();
  // A function is used because the query counts as well as the path: the form must know which shop
  // the product goes into. Search parameters are strings, hence '1'.
  await expect(page).toHaveURL((url) => url.pathname === '/partner/market/products/new' && url.searchParams.get('storeId') === '1');
  await expect(visible(page.getByText('Nouveau produit', { exact: true }))).toBeVisible();
  // The form takes a category by its number, and this hint is where the 11 typed below comes from.
  await expect(visible(page.getByText('11: Épicerie · 12: Boissons', { exact: true }))).toBeVisible();
  await visible(page.getByLabel('Nom', { exact: true })).fill('Mil 1 kg');
  await visible(page.getByLabel('Prix (XOF)', { exact: true })).fill('1500');
  // A stock of 3 is low enough for the detail page to show 'Stock bas', and one step up from it
  // gives the 4 followed through the rest of the test.
  await visible(page.getByLabel('Stock', { exact: true })).fill('3');
  await visible(page.getByLabel('ID catégorie', { exact: true })).fill('11');
  await visible(page.getByRole('button', { name: 'Créer', exact: true })).click();

  // The digits in the pattern keep '/products/new' from matching, so this waits until the creation
  // has led to the new product's own page.
  await expect(page).toHaveURL((url) => /^\/partner\/market\/products\/\d+$/.test(url.pathname));
  // The id is the last path segment, read once the address has settled; on '/products/new' it
  // would give NaN. It is turned into a number because the bulk request below is compared with
  // numeric ids.
  const productId = Number(new URL(page.url()).pathname.split('/').pop());
  await expect(visible(page.getByText('Détail produit', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Actif', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Stock bas', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('3', { exact: true }))).toBeVisible();
  await visible(page.getByRole('button', { name: 'Stock +1', exact: true })).click();
  // Waiting for the 4 before opening the form matters: the form is expected to start from the
  // stepped stock, not from the 3 typed at creation.
  await expect(visible(page.getByText('4', { exact: true }))).toBeVisible();

  await visible(page.getByRole('button', { name: 'Modifier', exact: true })).click();
  await expect(page).toHaveURL(pathIs(`/partner/market/products/${productId}/edit`));
  await expect(visible(page.getByLabel('Stock', { exact: true }))).toHaveValue('4');
  const saved = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith(`/pro/market/products/${productId}`));
  await visible(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
  // The stock and status fields were left alone: the save sends neither, and the stored 4 stays.
  const body = (await saved).postDataJSON() as Record<string, unknown>;
  // `toMatchObject` tolerates extra keys, so the absence of the stock and the status needs the two
  // separate assertions that follow.
  expect(body).toMatchObject({ name: 'Mil 1 kg', price: 1500 });
  expect(body).not.toHaveProperty('stock_quantity');
  expect(body).not.toHaveProperty('status');
  await expect(page).toHaveURL(pathIs(`/partner/market/products/${productId}`));
  await expect(visible(page.getByText('4', { exact: true }))).toBeVisible();

  await visible(page.getByRole('button', { name: 'Retour', exact: true })).click();
  await expect(page).toHaveURL(pathIs('/partner/market/products'));
  await visible(page.getByRole('button', { name: 'Sélection', exact: true })).click();
  // The order of the ticks counts: the request is expected to list the new product first and 502
  // second, and `toEqual` compares arrays position by position.
  await visible(page.getByLabel('Sélectionner Mil 1 kg', { exact: true })).click();
  await visible(page.getByLabel('Sélectionner Huile 1 L', { exact: true })).click();
  const toolbar = visible(page.getByTestId('catalog-bulk-toolbar'));
  await expect(toolbar.getByText('2 sélectionnés', { exact: true })).toBeVisible();
  await toolbar.getByRole('button', { name: 'Prix', exact: true }).click();
  await page.getByLabel('Prix XOF', { exact: true }).fill('2000');
  const bulk = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/pro/market/stores/1/products/bulk'));
  await page.getByRole('button', { name: 'Appliquer', exact: true }).click();
  // `toEqual` covers the whole body, so the change carries the price and nothing else about the
  // two products.
  expect((await bulk).postDataJSON()).toEqual({ action: 'update_price', item_ids: [productId, 502], data: { price: 2000 } });
  const updated = dialog(page, 'Catalogue mis à jour');
  await expect(updated).toBeVisible();
  await updated.getByRole('button', { name: 'OK', exact: true }).click();
  // The toolbar disappears once the change is applied, so the selection does not linger for a
  // second bulk action.
  await expect(page.getByTestId('catalog-bulk-toolbar')).toHaveCount(0);

  const row = visible(page.getByTestId(`catalog-row-${productId}`));
  // The line sums up the steps so far: the price went from 1500 to 2000 with the bulk change, and
  // the stock is 3 + 1 = 4, which the bulk change left alone.
  await expect(row.getByText('2 000 XOF · Stock 4', { exact: true })).toBeVisible();
  await row.getByRole('button', { name: 'Dupliquer', exact: true }).click();
  const duplicated = dialog(page, 'Produit dupliqué');
  await expect(duplicated).toBeVisible();
  await duplicated.getByRole('button', { name: 'OK', exact: true }).click();
  // The copy's name contains the original's, so exact matching is what keeps the two apart here
  // and in the checks below.
  await expect(visible(page.getByText('Mil 1 kg (copie)', { exact: true }))).toBeVisible();

  // The first-generation catalogue edits the same records.
  await page.goto('/partner/market-catalog');
  await expect(visible(page.getByText('Catégories et produits', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Mil 1 kg', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Mil 1 kg (copie)', { exact: true }))).toBeVisible();
  // A visibility check fails on more than one match, so a single row may read this way. The copy,
  // which has the same name stem, must therefore differ in stock or status.
  await expect(visible(page.getByText('2 000 XOF · Stock 4 · available', { exact: true }))).toBeVisible();

  // The customer orders from them: the new price, and no unavailable copy.
  const customer = await page.context().newPage();
  await plantSession(customer, PHONES.customer);
  await customer.goto('/customer/market/1');
  // The customer's entry is found by the id read from the partner's address, which ties both
  // screens to one record rather than to two products of the same name.
  const card = visible(customer.getByTestId(`entry-${productId}`));
  await expect(card.getByText('Mil 1 kg', { exact: true })).toBeVisible();
  await expect(card.getByText('2 000 XOF', { exact: true })).toBeVisible();
  // This comes after the original's card has been seen: on a menu that was still loading, a count
  // of zero would pass without proving anything.
  await expect(customer.getByText('Mil 1 kg (copie)', { exact: true })).toHaveCount(0);
});

test('stock alerts: the out-of-stock product raises an alert, seen then resolved', async ({ page, request }) => {
  expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } })).ok()).toBe(true);
  await plantSession(page, PHONES.shopUnderReview);
  await page.goto('/partner/inventory-alerts');
  await expect(visible(page.getByText('Alertes stock', { exact: true }))).toBeVisible();
  // The two counters move separately. Marking the alert as seen brings the open count from 1 to 0,
  // while the out-of-stock count is read again after the resolution, when it is 0 too.
  await expect(visible(page.getByText('1 ouvertes', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('1 ruptures', { exact: true }))).toBeVisible();
  // The alert's number is not known in advance, so the test id is matched by pattern. The
  // single-element checks below also require that one alert be visible.
  const alert = visible(page.getByTestId(/^inventory-alert-\d+$/));
  await expect(alert.getByText('Rupture de stock', { exact: true })).toBeVisible();
  await expect(alert.getByText('Sucre 1 kg', { exact: true })).toBeVisible();
  // The alert shows the stock against its threshold: 0 is below 5, and being 0 it counts as a
  // 'Rupture' too.
  await expect(alert.getByText('Stock 0 / seuil 5', { exact: true })).toBeVisible();

  await alert.getByRole('button', { name: 'Vu', exact: true }).click();
  await expect(alert.getByText('Vue', { exact: true })).toBeVisible();
  // Exact matching separates the button 'Vu' from the status 'Vue', which contains it. The button
  // must go, so the alert cannot be marked as seen twice.
  await expect(alert.getByRole('button', { name: 'Vu', exact: true })).toHaveCount(0);
  await expect(visible(page.getByText('0 ouvertes', { exact: true }))).toBeVisible();
  await alert.getByRole('button', { name: 'Résoudre', exact: true }).click();
  await expect(alert.getByText('Résolue', { exact: true })).toBeVisible();
  // A resolved alert offers no button at all, so it cannot be reopened or resolved again from this
  // card.
  await expect(alert.getByRole('button')).toHaveCount(0);
  await expect(visible(page.getByText('0 ruptures', { exact: true }))).toBeVisible();
});

// No access call is made here, so the account must start with its default rights. A grant carried
// over from the tests above would enable the buttons and fail the checks.
test('without the management right: the lists are read-only, and the stand-in refuses the write', async ({ page }) => {
  const login = await plantSession(page, PHONES.shopUnderReview);
  await page.goto('/partner/market/products');
  await expect(visible(page.getByText('Accès limité', { exact: true }))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: '+ Ajouter un produit', exact: true }))).toBeDisabled();
  await expect(visible(page.getByRole('button', { name: 'Sélection', exact: true }))).toBeDisabled();
  const row = visible(page.getByTestId('catalog-row-501'));
  for (const name of ['Modifier', 'Dupliquer', 'Désactiver']) await expect(row.getByRole('button', { name, exact: true })).toBeDisabled();

  await page.goto('/partner/market-catalog');
  await expect(visible(page.getByText('Accès limité', { exact: true }))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: '+ Produit', exact: true }))).toBeDisabled();

  // The duplicate button is disabled, so the call is made directly with the account's own token to
  // check that the server enforces the right by itself.
  const refused = await page.request.post('/api/v1/pro/market/products/501/duplicate', { headers: { Authorization: `Bearer ${login.access_token}` }, data: {} });
  expect(refused.status()).toBe(403);
});
