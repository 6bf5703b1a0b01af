// The customer's parcels in the web build: no Maps key (the built-in Dakar list) and no
// realtime, so the screens follow the stand-in through their polling. The stand-in's
// test controls play the courier's part.
import type { APIRequestContext, Page } from '@playwright/test';

import { dialog, expect, PHONES, plantSession, test, urlIs } from './support';

/**
 * Serves both as the browser's position and as the pickup of parcels created through the API, so
 * both kinds start from the same point.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467 };
const FASS_DELORME = { latitude: 14.68, longitude: -17.449 };

// The permission is granted in advance, so the form finds the position without a prompt that would
// hold the test up.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

const requestButton = (page: Page) => page.getByRole('button', { name: 'Demander la livraison' });

/**
 * Returns only once the position is detected, because it is the pickup of the parcel and no
 * estimate can be made without it.
 */
async function openForm(page: Page) {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/delivery/new');
  await expect(page.getByText('Nouvelle livraison')).toBeVisible();
  await expect(page.getByText('Position actuelle détectée')).toBeVisible();
}

/**
 * Expects the form opened by openForm. Size and payment are left as the form sets them, so a test
 * that needs another size chooses it afterwards.
 */
async function fillForm(page: Page) {
  await page.getByLabel('Adresse de livraison').fill('Delorme');
  await page.getByRole('button', { name: 'Fass Delorme, Dakar', exact: true }).click();
  await page.getByLabel('Nom complet du destinataire').fill('Fatou Sow');
  await page.getByLabel('+221 ...').fill('+221 77 123 45 67');
}

/**
 * Creates the parcel without the form, with Wave as payment: the paid test needs the "Payer avec
 * Wave" button on the detail.
 */
async function createDelivery(request: APIRequestContext, token: string): Promise<number> {
  const answer = await request.post('/api/v1/deliveries', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      pickup_address: 'Ma position actuelle',
      pickup_latitude: HERE.latitude,
      pickup_longitude: HERE.longitude,
      dropoff_address: 'Fass Delorme, Dakar',
      dropoff_latitude: FASS_DELORME.latitude,
      dropoff_longitude: FASS_DELORME.longitude,
      recipient_name: 'Fatou Sow',
      recipient_phone: '+221771234567',
      package_size: 'large',
      payment_method: 'wave',
      current_location: true,
    },
  });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/**
 * The given fields are spread beside the id, so one call can put a parcel straight into a late
 * state, driver, price and date included.
 */
async function setDelivery(request: APIRequestContext, id: number, fields: Record<string, unknown>) {
  const answer = await request.post('/__test/delivery', { data: { id, ...fields } });
  expect(answer.ok()).toBe(true);
}

test.describe('parcel delivery', () => {
  test('requests a priced parcel, cancels it, and finds it under "Annulées"', async ({ page }) => {
    await openForm(page);
    await fillForm(page);
    await page.getByRole('radio', { name: 'Grand' }).click();
    // The price comes first: the request button is usable once there is an estimate, and stays
    // disabled when the estimate fails.
    await expect(page.getByText(/^Estimation : /)).toBeVisible();
    await expect(requestButton(page)).toBeEnabled();
    await requestButton(page).click();

    // The digits matter: the form's own address, /customer/delivery/new, would satisfy a looser
    // pattern before the parcel exists.
    await expect(page).toHaveURL((url) => /^\/customer\/delivery\/\d+$/.test(url.pathname));
    // The last segment is the id: /customer/delivery/31 gives 31.
    const id = Number(new URL(page.url()).pathname.split('/').pop());
    await expect(page.getByRole('heading', { name: `Livraison #${id}` })).toBeVisible();
    await expect(page.getByText("Recherche d'un livreur").first()).toBeVisible();

    await page.getByRole('button', { name: 'Annuler la livraison' }).click();
    const confirm = dialog(page, 'Annuler la livraison');
    await expect(confirm.getByText("Confirmer l'annulation de cette livraison ?")).toBeVisible();
    await confirm.getByRole('button', { name: 'Oui, annuler' }).click();
    await expect(page.getByText('Livraison annulée').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Annuler la livraison' })).toHaveCount(0);

    await page.goto('/customer/delivery');
    await expect(page.getByRole('heading', { name: 'Mes livraisons' })).toBeVisible();
    await page.getByRole('tab', { name: 'Annulées' }).click();
    // Matched exactly, so that looking for #3 cannot be satisfied by #31.
    await expect(page.getByText(`Livraison #${id}`, { exact: true })).toBeVisible();
  });

  test('a failed estimate can be tried again for the same points and size', async ({ page, request }) => {
    // Set before the form opens, because the estimate is asked for as soon as the points are
    // filled in. With a count of 1 the first estimate fails and the next one succeeds.
    expect((await request.post('/__test/delivery-estimate', { data: { outcome: 'fail', count: 1 } })).ok()).toBe(true);
    await openForm(page);
    await fillForm(page);
    await expect(page.getByText('Estimation indisponible')).toBeVisible();
    await expect(requestButton(page)).toBeDisabled();

    // Nothing in the form changes before this press, so the new estimate can come only from the
    // retry and not from an edited field.
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText(/^Estimation : /)).toBeVisible();
    await expect(requestButton(page)).toBeEnabled();
  });

  test('a delivered parcel is paid through the Wave checkout, then its receipt opens', async ({ page, context }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await createDelivery(page.request, login.access_token);
    // Everything the delivered screen reads is set before it opens, so the test does not depend on
    // polling to get there.
    await setDelivery(page.request, id, { status: 'delivered', driver_id: 7, final_price: 3000, delivered_at: new Date().toISOString() });

    await page.goto(`/customer/delivery/${id}`);
    await expect(page.getByText('Livraison effectuée').first()).toBeVisible();
    await expect(page.getByText('Coupons fidélité')).toBeVisible();

    // Listening starts before the press, or the new tab could open unnoticed.
    const checkoutOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Payer avec Wave' }).click();
    const checkout = await checkoutOpened;
    await checkout.waitForLoadState();
    expect(new URL(checkout.url()).pathname).toMatch(/^\/__wave\/checkout\/[^/]+$/);
    await expect(page.getByText('Paiement en cours de confirmation…')).toBeVisible();

    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    // The parcel page learns of the payment through its polling, hence the longer wait.
    await expect(page.getByText('Paiement confirmé')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Voir le reçu' }).click();

    await expect(page).toHaveURL(urlIs('/customer/delivery/receipt', { deliveryId: String(id) }));
    await expect(page.getByRole('heading', { name: `Reçu livraison #${id}` })).toBeVisible();
    await expect(page.getByText('Payé', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Partager le reçu PDF' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Imprimer' })).toBeVisible();
  });
});
