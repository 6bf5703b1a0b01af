// One record per establishment: Fatou closes her restaurant and the customers' list and
// page say so at once, nothing more can be added, and their cart is refused with the reason. A customer invited to Fatou's
// team for the catalogue opens the partner space from her home and changes a dish,
// which the customers' menu follows; the orders are not hers to read.
import { appHandle, dialog, entriesFor, expect, pathIs, PHONES, plantSession, test } from './support';

const visible = <T extends { filter: (options: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

const CLOSED = 'Ce restaurant est fermé : il ne prend pas de commande pour le moment.';

test('the partner closes the restaurant: the customers see it unavailable, add nothing more, and the cart is refused', async ({ page, standIn }) => {
  // The cart was filled while the restaurant was open.
  const customer = await page.context().newPage();
  await plantSession(customer, PHONES.customer);
  await customer.goto('/customer/food');
  await customer.getByTestId('restaurant-1').click();
  await customer.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true }).click();
  await expect(customer.getByTestId('cart-bar')).toBeVisible();

  await plantSession(page, PHONES.partner);
  await page.goto('/partner/availability');
  const card = visible(page.getByTestId('availability-restaurant-1'));
  await card.getByRole('button', { name: 'Fermé', exact: true }).click();
  const saved = dialog(page, 'Disponibilité mise à jour.');
  await saved.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Fermé (actuel)' })).toBeVisible();

  // The customer's page, read again, says so and adds nothing more.
  await (await appHandle(customer)).refetch(['food-restaurant']);
  await expect(customer.getByTestId('establishment-closed')).toHaveText(CLOSED);
  await expect(customer.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true })).toBeDisabled();
  await customer.getByRole('button', { name: 'Voir le panier', exact: true }).click();
  await customer.getByLabel('Adresse de livraison').fill('Point E, rue 3');
  await customer.getByRole('button', { name: 'Commander', exact: true }).click();
  const refused = dialog(customer, 'Erreur');
  await expect(refused.getByText(CLOSED, { exact: true })).toBeVisible();
  await refused.getByRole('button', { name: 'OK' }).click();
  // Nothing typed or put in the cart is lost.
  await expect(customer.getByTestId('cart-line-101')).toBeVisible();
  expect(entriesFor(await standIn.log(), 'POST', '/food/orders').map((entry) => entry.status)).toEqual([422]);

  await customer.goto('/customer/food');
  await expect(customer.getByTestId('restaurant-1').getByText('Indisponible', { exact: true })).toBeVisible();
  await expect(customer.getByTestId('restaurant-2').getByText('Ouvert', { exact: true })).toBeVisible();
});

test('an invited member for the catalogue opens the partner space and works on the menu, not the orders', async ({ page, request, standIn }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/staff');
  await visible(page.getByPlaceholder('Téléphone', { exact: true })).fill(PHONES.familyMember);
  await page.getByRole('button', { name: 'catalog', exact: true }).click();
  await page.getByRole('button', { name: 'Envoyer invitation', exact: true }).click();
  await expect(dialog(page, 'Staff')).toContainText('Invitation envoyée.');
  const accepted = await request.post('/__test/staff-accept', { data: { phone: PHONES.familyMember } });
  expect(accepted.ok(), await accepted.text()).toBe(true);

  const member = await page.context().newPage();
  await plantSession(member, PHONES.familyMember);
  await member.goto('/customer/home');
  await member.getByRole('button', { name: 'Ouvrir l’espace partenaire', exact: true }).click();
  await expect(member).toHaveURL(pathIs('/partner/dashboard'));
  await member.getByRole('button', { name: /Gérer le menu/ }).first().click();
  await expect(member).toHaveURL(pathIs('/partner/restaurant/items'));
  await expect(visible(member.getByText('Thiéboudienne', { exact: true }))).toBeVisible();

  await member.goto('/partner/restaurant/items/101');
  await visible(member.getByRole('button', { name: 'Désactiver', exact: true })).click();
  await expect(visible(member.getByText('Inactif', { exact: true }))).toBeVisible();
  const customer = await standIn.session(PHONES.customer);
  const menu = (await standIn.read(customer.access_token, '/food/restaurants/1/menu')) as { data: { items: { id: number }[] }[] };
  expect(menu.data.flatMap((category) => category.items.map((item) => item.id))).not.toContain(101);

  await member.goto('/partner/food-orders');
  await expect(visible(member.getByText('Votre rôle ne donne pas accès à ces informations.')).first()).toBeVisible();
});
