// The approved driver takes a food order and a parcel in the web build (no Maps key, no
// realtime: the screens follow the stand-in by polling) while the browser's position is
// reported; the customer's own screens then show the hand-over.
import type { Page } from '@playwright/test';

import { expect, PHONES, pathIs, plantSession, test, urlIs } from './support';

const HERE = { latitude: 14.6928, longitude: -17.4467 };
const DAKAR_DEFAULT = { latitude: 14.7167, longitude: -17.4677 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

type ReceivedPosition = { latitude: number; longitude: number; received_at: string };

async function positions(page: Page): Promise<ReceivedPosition[]> {
  return ((await (await page.request.get('/__test/driver-positions')).json()) as { data: ReceivedPosition[] }).data;
}

/** Every report came from the browser's reading, never from the Dakar default. */
async function expectOnlyRealReports(page: Page) {
  const received = await positions(page);
  expect(received.length).toBeGreaterThanOrEqual(1);
  for (const entry of received) {
    expect({ latitude: entry.latitude, longitude: entry.longitude }).toEqual(HERE);
    expect(entry).not.toMatchObject(DAKAR_DEFAULT);
  }
}

/** The customer's own view, in a tab of its own with the customer's session. */
async function customerTab(page: Page) {
  const tab = await page.context().newPage();
  await plantSession(tab, PHONES.customer);
  return tab;
}

test('food leg: a ready order is accepted, picked up and handed over', async ({ page }) => {
  const ready = await page.request.post('/__test/commerce-ready', { data: { kind: 'food' } });
  expect(ready.status(), await ready.text()).toBe(200);
  const orderId = ((await ready.json()) as { data: { id: number } }).data.id;

  await plantSession(page, PHONES.driver);
  await page.goto('/driver/dashboard');
  await expect(page.getByText('Commandes à livrer')).toBeVisible();
  // The link grid has a "Food" tile too; the count card is the one with a count line.
  const foodCount = page.getByRole('button', { name: 'Food', exact: true }).filter({ hasText: 'disponible' });
  await expect(foodCount.getByText('1 disponible', { exact: true })).toBeVisible();
  await foodCount.click();
  await expect(page).toHaveURL(pathIs('/driver/food-orders'));
  await expect(page.getByText('Food à livrer')).toBeVisible();
  const card = page.getByTestId(`job-${orderId}`);
  await expect(card.getByText('Prête')).toBeVisible();
  await card.getByRole('button', { name: 'Accepter' }).click();

  await expect(page).toHaveURL(urlIs('/driver/food-order-active', { orderId: String(orderId) }));
  await expect(page.getByText(`Commande Food #${orderId}`)).toBeVisible();
  // The job's status, and the same words on the map's badge.
  await expect(page.getByText('À récupérer')).toHaveCount(2);
  // The leg is under way: the reading goes out at once.
  await expect.poll(async () => (await positions(page)).length).toBeGreaterThanOrEqual(1);

  await page.getByRole('button', { name: 'Récupérer' }).click();
  await expect(page.getByText('Récupérée')).toHaveCount(2);
  await page.getByRole('button', { name: 'Livrer' }).click();
  await expect(page).toHaveURL(pathIs('/driver/dashboard'));
  // The dashboard the leg started from stays below in the stack, hidden.
  await expect(page.getByText(/^Bonjour, /).filter({ visible: true })).toBeVisible();
  await expectOnlyRealReports(page);

  const customer = await customerTab(page);
  await customer.goto(`/customer/food/order/${orderId}`);
  await expect(customer.getByText('Commande livrée').first()).toBeVisible();
});

test('parcel job: accepted, picked up and delivered; the customer’s detail follows', async ({ page }) => {
  test.setTimeout(90_000);
  const opened = await page.request.post('/__test/open-delivery', { data: {} });
  expect(opened.status(), await opened.text()).toBe(201);
  const deliveryId = ((await opened.json()) as { data: { id: number } }).data.id;

  await plantSession(page, PHONES.driver);
  await page.goto('/driver/deliveries');
  await expect(page.getByText('Livraisons disponibles')).toBeVisible();
  const card = page.getByTestId(`job-${deliveryId}`);
  await expect(card.getByText(`Livraison #${deliveryId}`)).toBeVisible();
  await card.getByRole('button', { name: 'Accepter' }).click();

  await expect(page).toHaveURL(urlIs('/driver/delivery-active', { deliveryId: String(deliveryId) }));
  await expect(page.getByText(`Livraison #${deliveryId}`)).toBeVisible();
  await page.getByRole('button', { name: 'Colis récupéré' }).click();
  await expect(page.getByRole('button', { name: 'Marquer comme livrée' })).toBeVisible();
  // Sent at once when the job became active, then every 15 s.
  await expect.poll(async () => (await positions(page)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  const [first, second] = (await positions(page)).map((entry) => Date.parse(entry.received_at));
  expect(second - first).toBeGreaterThan(14_000);
  expect(second - first).toBeLessThan(16_500);
  await page.getByRole('button', { name: 'Marquer comme livrée' }).click();
  await expect(page).toHaveURL(pathIs('/driver/dashboard'));
  await expectOnlyRealReports(page);

  const customer = await customerTab(page);
  await customer.goto(`/customer/delivery/${deliveryId}`);
  await expect(customer.getByText('Livraison effectuée').first()).toBeVisible();
  await expect(customer.getByText('Livrée', { exact: true })).toBeVisible();
});
