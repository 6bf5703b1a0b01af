// Fatou adds a menu category and a dish with its picture in the professional catalogue,
// then makes the dish unavailable: the customer's menu no longer offers it.
import { expect, pathIs, PHONES, plantSession, test } from './support';

const visible = <T extends { filter: (options: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

// A 1×1 PNG.
const PNG = {
  name: 'thiakry.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};

test('dishes: a category, a dish with a picture, made unavailable, gone from the customer menu', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/dashboard');
  await page.getByRole('button', { name: /Gérer le menu/ }).first().click();
  await expect(page).toHaveURL(pathIs('/partner/restaurant/items'));
  await expect(visible(page.getByText('Gestion des plats', { exact: true }))).toBeVisible();

  await visible(page.getByRole('button', { name: 'Catégories', exact: true })).click();
  // The restaurant's id travels in the query, so the categories screen knows which menu the new
  // category belongs to.
  await expect(page).toHaveURL((url) => url.pathname === '/partner/restaurant/categories' && url.searchParams.get('restaurantId') === '1');
  await visible(page.getByLabel('Nouvelle catégorie', { exact: true })).fill('  Desserts ');
  await visible(page.getByRole('button', { name: 'Ajouter', exact: true })).click();
  await expect(visible(page.getByText('Desserts', { exact: true }))).toBeVisible();
  // The emptied field shows that the addition went through and that a second press would not
  // resend the same name.
  await expect(visible(page.getByLabel('Nouvelle catégorie', { exact: true }))).toHaveValue('');

  await visible(page.getByRole('button', { name: 'Retour au menu', exact: true })).click();
  await expect(page).toHaveURL(pathIs('/partner/restaurant/items'));
  await visible(page.getByRole('button', { name: '+ Ajouter un plat', exact: true })).click();
  await expect(visible(page.getByText('Nouveau plat', { exact: true }))).toBeVisible();
  const hint = visible(page.getByText(/: Desserts/));
  await expect(hint).toBeVisible();
  // The category's number is assigned at creation, so it is read from the form's hint: for a text
  // containing '13: Desserts' the capture is '13'. `textContent` may be null, hence the empty
  // fallback.
  const categoryId = /(\d+): Desserts/.exec((await hint.textContent()) ?? '')?.[1];
  expect(categoryId).toBeDefined();

  await visible(page.getByLabel('Nom', { exact: true })).fill('Thiakry');
  await visible(page.getByLabel('Prix (XOF)', { exact: true })).fill('1200');
  // The assertion above does not narrow the type for the compiler, so the fallback is needed here
  // although an undefined id has already failed the test.
  await visible(page.getByLabel('ID catégorie', { exact: true })).fill(categoryId ?? '');
  // The listener must be in place before the click, since the event fires as soon as the picker
  // opens.
  const chooser = page.waitForEvent('filechooser');
  await visible(page.getByRole('button', { name: 'Choisir une image', exact: true })).click();
  await (await chooser).setFiles(PNG);
  await expect(visible(page.getByRole('button', { name: 'Retirer', exact: true }))).toBeVisible();
  // The picture goes up in its own request, whose path contains the dish's id, so the dish has to
  // exist first. One press of 'Créer' thus leads to both, and the wait is set before it.
  const uploaded = page.waitForResponse((res) => res.request().method() === 'POST' && /\/partner\/food\/items\/\d+\/image$/.test(res.url()));
  await visible(page.getByRole('button', { name: 'Créer', exact: true })).click();
  const upload = await uploaded;
  expect(upload.status()).toBe(200);
  const stored = ((await upload.json()) as { data: { id: number; image_url: string } }).data;
  // The stored name is 32 hexadecimal characters and keeps nothing of the uploaded file name
  // except the extension.
  expect(stored.image_url).toMatch(/\/__files\/partner\/[0-9a-f]{32}\.png$/);
  // The stored picture is served as what it is, never as the app's page.
  const picture = await page.request.get(stored.image_url);
  expect(picture.headers()).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  // The comparison is byte for byte, so the picture must be stored without being re-encoded or
  // resized.
  expect((await picture.body()).equals(PNG.buffer)).toBe(true);

  await expect(page).toHaveURL(pathIs(`/partner/restaurant/items/${stored.id}`));
  await expect(visible(page.getByText('Détail plat', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Actif', { exact: true }))).toBeVisible();

  // The customer sees it while it is available.
  const customer = await page.context().newPage();
  // The customer gets a second page, while the partner's page stays on the dish's detail, ready
  // for the switch below.
  await plantSession(customer, PHONES.customer);
  await customer.goto('/customer/food/1');
  await expect(visible(customer.getByTestId(`entry-${stored.id}`)).getByText('Thiakry', { exact: true })).toBeVisible();

  await visible(page.getByRole('button', { name: 'Désactiver', exact: true })).click();
  // Waiting for 'Inactif' before the customer reloads matters: a reload made too early could still
  // read the menu with the dish on it.
  await expect(visible(page.getByText('Inactif', { exact: true }))).toBeVisible();
  await expect(visible(page.getByRole('button', { name: 'Activer', exact: true }))).toBeVisible();

  await customer.reload();
  // Another dish is awaited first, so the menu is known to have loaded; otherwise the zero count
  // below could pass on an empty page.
  await expect(visible(customer.getByTestId('entry-101')).getByText('Thiéboudienne', { exact: true })).toBeVisible();
  await expect(customer.getByText('Thiakry', { exact: true })).toHaveCount(0);
});
