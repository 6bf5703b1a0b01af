// Diaspora orders in the web build: a meal filled from the food catalogue for a new
// beneficiary, and a delivery paid from the wallet. Awa's wallet holds 15 000 XOF and
// the stand-in prices a diaspora delivery at 2 500 XOF.
import type { Page } from '@playwright/test';

import { dialog, entriesFor, expect, PHONES, pathIs, plantSession, test, urlIs } from './support';

/**
 * Anchored at both ends with the id captured, so the create and history pages do not match. It
 * serves both to wait for a detail page and to read its id.
 */
const ORDER_PATH = /^\/customer\/diaspora\/orders\/(\d+)$/;

/**
 * Reads the address as it is now, so the caller must already have waited for the detail. On any
 * other page it throws with the address, instead of returning NaN.
 */
function orderIdOf(page: Page): number {
  const match = ORDER_PATH.exec(new URL(page.url()).pathname);
  if (!match) throw new Error(`not an order detail: ${page.url()}`);
  return Number(match[1]);
}

/**
 * Stops with the beneficiary chosen and the service untouched. The button is matched by its exact
 * name, so the beneficiary must already be in the book.
 */
async function newOrderFor(page: Page, beneficiary: string) {
  await page.goto('/customer/diaspora');
  await page.getByRole('button', { name: 'Nouvelle commande', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/customer/diaspora/create'));
  await page.getByRole('button', { name: beneficiary, exact: true }).click();
}

/**
 * Picks the delivery service, since the form starts on Food, and returns the id of the new order
 * from its address.
 */
async function createDelivery(page: Page): Promise<number> {
  await newOrderFor(page, 'Mame Diarra Diop');
  await page.getByRole('radio', { name: 'Livraison', exact: true }).click();
  await page.getByRole('button', { name: 'Créer la commande', exact: true }).click();
  // Without this wait orderIdOf could read the address of the create page and throw.
  await expect(page).toHaveURL((url) => ORDER_PATH.test(url.pathname));
  return orderIdOf(page);
}

test.describe('diaspora orders', () => {
  test('a meal for a new beneficiary is filled in Food and linked to its diaspora order', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/diaspora');
    await page.getByRole('button', { name: 'Carnet de bénéficiaires', exact: true }).click();
    await page.getByRole('button', { name: 'Ajouter', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/diaspora/beneficiaries/new'));
    await page.getByLabel('Nom complet').fill('Fatou Ndiaye');
    await page.getByLabel('Téléphone').fill('+221 77 000 11 22');
    await page.getByLabel('Adresse à Dakar').fill('Ouakam, cité Avion');
    await page.getByRole('radio', { name: 'Parent', exact: true }).click();
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/diaspora/beneficiaries'));
    await expect(page.getByText('Fatou Ndiaye', { exact: true })).toBeVisible();

    await newOrderFor(page, 'Fatou Ndiaye');
    // No service is chosen after the beneficiary: the form starts on Food, whose next step is the
    // catalogue and not "Créer la commande".
    await expect(page.getByText('Étape suivante', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Continuer dans Food', exact: true }).click();
    // The id is not known yet, so only the presence of the parameter is awaited; its value is read
    // next.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/food' && url.searchParams.has('diasporaOrderId'));
    // This id ties the test together: the menu and cart addresses, the final detail page and the
    // confirm call are all compared with it.
    const orderId = Number(new URL(page.url()).searchParams.get('diasporaOrderId'));
    await expect(page.getByText('Commande diaspora', { exact: true })).toBeVisible();
    await expect(page.getByText('Commande pour Fatou Ndiaye', { exact: true })).toBeVisible();

    // The order travels in the menu and cart addresses: a reload of either keeps the beneficiary.
    const banner = page.getByText('Commande pour Fatou Ndiaye', { exact: true });
    // Compared as text, because a query value is a string and would not strictly equal the number.
    const namesOrder = (url: URL) => url.searchParams.get('diasporaOrderId') === String(orderId);
    await page.getByTestId('restaurant-1').click();
    await expect(page).toHaveURL((url) => url.pathname === '/customer/food/1' && namesOrder(url));
    await page.reload();
    await expect(banner).toBeVisible();
    await page.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true }).click();
    await page.getByRole('button', { name: 'Voir le panier', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/customer/food/cart' && namesOrder(url));
    // The cart lives in memory: reloaded, it is empty, and its way back keeps the order.
    await page.reload();
    await page.getByRole('button', { name: 'Voir les restaurants', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/customer/food' && namesOrder(url));
    await expect(banner).toBeVisible();
    // The reload dropped the first dish, so it is added again. The cart then holds one dish, which
    // the amount checked at the end depends on.
    await page.getByTestId('restaurant-1').click();
    await page.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true }).click();
    await page.getByRole('button', { name: 'Voir le panier', exact: true }).click();
    await expect(page.getByText('Livraison au bénéficiaire', { exact: true })).toBeVisible();
    // Confirming links the selection without paying for it: the payment is offered afterwards, on
    // the diaspora order.
    await page.getByRole('button', { name: 'Confirmer pour diaspora', exact: true }).click();
    const confirmed = dialog(page, 'Commande confirmée');
    await expect(confirmed.getByText('Votre sélection Food a été liée à la commande diaspora.')).toBeVisible();
    await confirmed.getByRole('button', { name: 'OK', exact: true }).click();

    // The notice is told once: the parameter leaves the address at once.
    await expect(page).toHaveURL(pathIs(`/customer/diaspora/orders/${orderId}`));
    await expect(page).not.toHaveURL(urlIs(`/customer/diaspora/orders/${orderId}`, { linked: '1' }));
    const linked = dialog(page, 'Commande liée');
    await expect(linked.getByText('La commande Food a été associée à cette commande diaspora.')).toBeVisible();
    await linked.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Voir la commande Food', exact: true })).toBeVisible();
    await expect(page.getByText('Commande liée', { exact: true })).toBeVisible();
    // 2 500 for the dish and the restaurant's 1 000 delivery fee, priced by the server.
    await expect(page.getByRole('button', { name: /^Payer 3\s500 XOF$/ })).toBeVisible();
    // Exactly one successful call is expected. The list would be longer if the cart had confirmed
    // twice, or hold another status had one attempt failed.
    const confirms = entriesFor(await standIn.log(), 'POST', `/diaspora/orders/${orderId}/confirm-service`);
    expect(confirms.map((entry) => entry.status)).toEqual([200]);

    // The linked order is a real food order of the customer's, to the beneficiary's address.
    await page.getByRole('button', { name: 'Voir la commande Food', exact: true }).click();
    await expect(page).toHaveURL((url) => /^\/customer\/food\/order\/\d+$/.test(url.pathname));
    // The screens passed through earlier stay hidden in the page and name the same dish, so only
    // visible text counts.
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    await expect(shown('Thiéboudienne')).toBeVisible();
    // This is the address typed for the beneficiary at the start, which shows that it reached the
    // food order without being typed again in the cart.
    await expect(shown('Ouakam, cité Avion')).toBeVisible();
  });

  test('a beneficiary telephone must read as a telephone number', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/diaspora/beneficiaries/new');
    await page.getByLabel('Nom complet').fill('Fatou Ndiaye');
    await page.getByLabel('Téléphone').fill('abc');
    await page.getByLabel('Adresse à Dakar').fill('Ouakam');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(page.getByText("Ce numéro de téléphone n'est pas valide.", { exact: true })).toBeVisible();
    // Read after the message is on screen: the form itself turned the number down, and nothing was
    // sent to the server.
    expect(entriesFor(await standIn.log(), 'POST', '/diaspora/beneficiaries')).toHaveLength(0);
    // Only the telephone is corrected. The name and address must have survived the refusal for
    // this second save to go through.
    await page.getByLabel('Téléphone').fill('+221 77 000 11 22');
    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/diaspora/beneficiaries'));
    await expect(page.getByText('Fatou Ndiaye', { exact: true })).toBeVisible();
  });

  test('a delivery is paid from the wallet, and another is cancelled', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    const paidId = await createDelivery(page);
    await expect(page.getByRole('heading', { name: `Commande #${paidId}` })).toBeVisible();
    await expect(page.getByText('Paiement en attente').first()).toBeVisible();
    await page.getByRole('button', { name: 'Wallet', exact: true }).click();
    // The wallet is chosen before paying. Its 15 000 XOF cover the 2 500 of the delivery, so the
    // payment is confirmed at once, with no checkout page.
    await page.getByRole('button', { name: /^Payer 2\s500 XOF$/ }).click();
    await expect(page.getByText('Paiement confirmé via wallet.', { exact: true })).toBeVisible();
    await expect(page.getByText('Mode : Wallet', { exact: true })).toBeVisible();
    // The pattern leaves the amount open, so no payment button of any price may remain on a paid
    // order.
    await expect(page.getByRole('button', { name: /^Payer / })).toHaveCount(0);

    const cancelledId = await createDelivery(page);
    // Makes sure the second order is a new one, so the cancellation and the history check below
    // cannot fall on the paid order.
    expect(cancelledId).not.toBe(paidId);
    await page.getByRole('button', { name: 'Annuler la commande', exact: true }).click();
    const confirm = dialog(page, 'Annuler la commande');
    await expect(confirm.getByText("Confirmer l'annulation de cette commande diaspora ?")).toBeVisible();
    // The dialog's button has the same name as the one on the screen, so it must be sought inside
    // the dialog; a search of the whole page could match both.
    await confirm.getByRole('button', { name: 'Annuler la commande', exact: true }).click();
    // The app leaves the detail once the order is cancelled. Waiting for that keeps the next goto
    // from cutting the cancellation short.
    await expect(page).not.toHaveURL(pathIs(`/customer/diaspora/orders/${cancelledId}`));

    await page.goto('/customer/diaspora/history');
    // The id in the name picks this order's entry, and the status is then read inside it, so
    // another entry's status cannot pass for it.
    const entry = page.getByRole('button', { name: `Commande Livraison #${cancelledId}` });
    await expect(entry.getByText('Annulée', { exact: true })).toBeVisible();
  });

  test('a history that cannot be read offers "Réessayer", not the empty text', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    // Set before the page opens. Two reads fail, so a single automatic second read does not hide
    // the error, and the read made by "Réessayer" is the one that succeeds.
    await standIn.fault('/diaspora/history', { method: 'GET', status: 500, count: 2 });
    await page.goto('/customer/diaspora/history');
    await expect(page.getByText('Impossible de charger votre historique.', { exact: true })).toBeVisible();
    // A failed read must not look like an empty history. The same text becomes right after the
    // retry, since this account then has no diaspora orders.
    await expect(page.getByText('Aucun historique diaspora.', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Aucun historique diaspora.', { exact: true })).toBeVisible();
  });
});
