// One press, one write: a double click sends one request, and a write pressed offline
// fails at once, keeps what was put in the cart and is never sent later by itself.
import type { Page } from '@playwright/test';

import { dialog, entriesFor, expect, PHONES, plantSession, test, urlIs } from './support';

// The stack keeps the screens left behind in the page, hidden: only the one on top counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Two Thiéboudienne of Chez Fatou in the cart, the address typed, on the cart screen. */
async function fillFoodCart(page: Page) {
  await page.goto('/customer/food');
  await page.getByRole('button', { name: /^🍽️ Chez Fatou / }).click();
  const add = page.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true });
  await add.click();
  await add.click();
  await expect(page.getByText('2 article(s)', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voir le panier', exact: true }).click();
  await expect(shown(page, 'Panier')).toBeVisible();
  await page.getByLabel('Adresse de livraison').fill('Point E, rue 3');
}

test.describe('one press, one write', () => {
  test('a double click on "Commander" places one order', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await fillFoodCart(page);

    await page.getByRole('button', { name: 'Commander', exact: true }).dblclick();
    await expect(page.getByRole('heading', { name: /^Commande #\d+$/ })).toBeVisible();
    await expect(shown(page, 'Commande en attente')).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/food/orders')).toHaveLength(1);
  });

  test('a double click on the offer\'s "Accepter" accepts once and opens the ride', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/dashboard');
    await expect(page.getByText('Mon profil chauffeur', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '🟢 Passer en ligne' }).click();
    await expect(page.getByText('✓ En ligne', { exact: true })).toBeVisible();

    const offer = await page.request.post('/__test/driver-offer', { data: {} });
    expect(offer.status()).toBe(201);
    const rideId = ((await offer.json()) as { data: { id: number } }).data.id;
    const panel = page.getByTestId('driver-offer');
    // The driver's channel or the next 15 s poll brings it.
    await expect(panel.getByText(`Course #${rideId}`, { exact: true })).toBeVisible({ timeout: 20_000 });

    await panel.getByRole('button', { name: 'Accepter', exact: true }).dblclick();
    await expect(page).toHaveURL(urlIs('/driver/ride-active', { rideId: String(rideId) }));
    await expect(page.getByText('Je suis arrivé', { exact: true }).filter({ visible: true })).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', `/driver/rides/${rideId}/accept`)).toHaveLength(1);
    await expect(page.getByText('Action impossible pour le statut actuel de la course.')).toHaveCount(0);
  });

  test('offline, "Commander" fails at once and keeps the cart; back online nothing goes by itself', async ({
    page,
    context,
    standIn,
  }) => {
    await plantSession(page, PHONES.customer);
    await fillFoodCart(page);

    await context.setOffline(true);
    const pressed = Date.now();
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    const failure = dialog(page, 'Erreur');
    await expect(failure.getByText('Impossible de joindre TULVO pour le moment.', { exact: true })).toBeVisible();
    // At once: no wait for the network (the client's own time-out is 20 s).
    expect(Date.now() - pressed).toBeLessThan(5_000);
    await failure.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByTestId('cart-line-101').getByText(/^2 × /)).toBeVisible();
    await expect(page.getByLabel('Adresse de livraison')).toHaveValue('Point E, rue 3');
    await expect(page.getByRole('button', { name: 'Commander', exact: true })).toBeEnabled();

    await context.setOffline(false);
    // Long enough for a paused write to be replayed on reconnect, were it kept.
    await page.waitForTimeout(3_000);
    expect(entriesFor(await standIn.log(), 'POST', '/food/orders')).toHaveLength(0);
    await expect(shown(page, 'Panier')).toBeVisible();

    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    await expect(page.getByRole('heading', { name: /^Commande #\d+$/ })).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/food/orders')).toHaveLength(1);
  });
});
