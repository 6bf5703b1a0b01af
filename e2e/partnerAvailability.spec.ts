// Fatou pauses her restaurant with an operations note and reads its service levels. A
// shop without the management right sees the gated tiles and a read-only availability
// screen, and the stand-in refuses the write all the same.
import { dialog, expect, pathIs, PHONES, plantSession, test } from './support';

// The steps run in order on one card: open it from the dashboard tile, pause it, then read the
// service levels from the same card, now paused.
test('availability: a pause with a reason, confirmed, and the service levels', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/dashboard');
  await page.getByRole('button', { name: /Disponibilité/ }).click();
  await expect(page).toHaveURL(pathIs('/partner/availability'));
  await expect(page.getByText('Ouvrir ou fermer vos établissements', { exact: true })).toBeVisible();

  // Filtering on visibility matters because Playwright throws when an action or a single-element
  // check matches several nodes, hidden ones included.
  const card = page.getByTestId('availability-restaurant-1').filter({ visible: true });
  await expect(card.getByRole('button', { name: 'Ouvert (actuel)' })).toBeVisible();
  await card.getByPlaceholder('Ex. rush cuisine, pause stock').fill('Rush cuisine');
  // The wait is registered before the click and left unawaited: a listener added afterwards could
  // miss the request, and awaiting it here would block before the click that triggers it.
  const sent = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith('/pro/availability'));
  await card.getByRole('button', { name: 'Pause', exact: true }).click();
  expect((await sent).postDataJSON()).toEqual({ type: 'restaurant', id: 1, status: 'paused', reason: 'Rush cuisine' });
  const saved = dialog(page, 'Disponibilité mise à jour.');
  await expect(saved).toBeVisible();
  await saved.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pause (actuel)' })).toBeVisible();
  await expect(card.getByText('Pause', { exact: true }).first()).toBeVisible();
  // The reason must still be in the field after the save, so the operator can see why the
  // restaurant is paused.
  await expect(card.getByPlaceholder('Ex. rush cuisine, pause stock')).toHaveValue('Rush cuisine');

  const sla = card.getByTestId('sla-restaurant-1');
  await expect(sla.getByText('SLA bon', { exact: true })).toBeVisible();
  await expect(sla.getByText('2 commandes', { exact: true })).toBeVisible();
  await expect(sla.getByText('Acceptation : 2 min · Préparation : 23 min', { exact: true })).toBeVisible();
  await expect(sla.getByText('Retards : 0 · Annulations : 0%', { exact: true })).toBeVisible();
});

test('without the management right: gated tiles, a read-only screen by address, and a refused write', async ({ page }) => {
  const login = await plantSession(page, PHONES.shopUnderReview);
  await page.goto('/partner/dashboard');
  await expect(page.getByText('Accès limité', { exact: true })).toBeVisible();
  // The label is matched as part of the button's name, and the text filter then keeps the tile
  // that also carries the validation notice.
  for (const label of ['Gérer produits', 'Catégories Market', 'Disponibilité']) {
    const tile = page.getByRole('button', { name: new RegExp(label) }).filter({ hasText: 'Après validation' });
    await expect(tile).toBeVisible();
    await expect(tile).toBeDisabled();
  }
  await expect(page.getByRole('button', { name: /Commandes Market/ }).filter({ hasText: 'Après validation' })).toHaveCount(0);

  // The tile is disabled, so the screen is opened by its address, which must show the same limits
  // as the dashboard.
  await page.goto('/partner/availability');
  await expect(page.getByText('Ouvrir ou fermer vos établissements', { exact: true })).toBeVisible();
  await expect(page.getByText('Accès limité', { exact: true })).toBeVisible();
  const card = page.getByTestId('availability-market_store-1').filter({ visible: true });
  // The names are matched in full, so 'Ouvert (actuel)' also shows that the shop's current status
  // is still open.
  for (const choice of ['Ouvert (actuel)', 'Pause', 'Fermé']) {
    await expect(card.getByRole('button', { name: choice, exact: true })).toBeDisabled();
  }

  // The disabled buttons cannot send this write, so it goes straight to the API with the same
  // account's token. The refusal therefore comes from the server's own check, not from the screen.
  const refused = await page.request.put('/api/v1/pro/availability', {
    headers: { Authorization: `Bearer ${login.access_token}` },
    data: { type: 'market_store', id: 1, status: 'paused', reason: null },
  });
  expect(refused.status()).toBe(403);
  expect(((await refused.json()) as { message: string }).message).toMatch(/validation/);
});
