// The customer's activity history as Awa sees it on the stand-in's seed: every service in
// one list, the ways on from a row, the filter chips, and one list failing on its own.
import type { Page } from '@playwright/test';

import { expect, pathIs, PHONES, plantSession, test } from './support';

async function openFromHome(page: Page) {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/home');
  await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
  await page.getByText('Voir toutes mes activités', { exact: true }).click();
  await expect(page).toHaveURL(pathIs('/customer/history'));
  await expect(page.getByRole('heading', { name: 'Mes activités' })).toBeVisible();
}

test.describe('activity history', () => {
  test('lists every service with the ways on from each row, and "En cours" keeps the active ones', async ({ page }) => {
    // A food order the restaurant has just made ready: still under way.
    const ready = await page.request.post('/__test/commerce-ready', { data: { kind: 'food' } });
    expect(ready.ok()).toBe(true);
    // The id comes from the answer because both the row's test id and the tracking address are
    // built from it.
    const foodId = ((await ready.json()) as { data: { id: number } }).data.id;
    await openFromHome(page);

    const ride = page.getByTestId('activity-ride-16');
    await expect(ride.getByText('Course #16', { exact: true })).toBeVisible();
    await expect(ride.getByText('Terminée', { exact: true })).toBeVisible();
    await expect(ride.getByRole('button', { name: 'Voir reçu' })).toBeVisible();
    await expect(ride.getByRole('button', { name: 'Voir détail' })).toBeVisible();
    // A finished ride offers its receipt and detail, with nothing left to follow.
    await expect(ride.getByRole('button', { name: 'Suivre' })).toHaveCount(0);

    const food = page.getByTestId(`activity-food-${foodId}`);
    await expect(food.getByText('Food · Chez Fatou', { exact: true })).toBeVisible();
    await expect(food.getByRole('button', { name: 'Suivre' })).toBeVisible();

    // The prefix matches the rows of every service. The locator is looked up again at each count,
    // so it serves before and after the filter.
    const rows = page.locator('[data-testid^="activity-"]');
    // count() does not wait, so it is taken after the ride and food rows have been seen.
    const all = await rows.count();
    await page.getByRole('radio', { name: 'En cours', exact: true }).click();
    // The ride leaving the list is the sign that the filter has been applied. Counting before that
    // could still give the full list.
    await expect(ride).toHaveCount(0);
    await expect(food).toBeVisible();
    const active = await rows.count();
    // More than one, so that the filter keeps something besides the food order prepared here.
    // Fewer than all, since at least the finished ride must have gone.
    expect(active).toBeGreaterThan(1);
    expect(active).toBeLessThan(all);
    // Every row left is under way: each offers "Suivre".
    await expect(page.locator('[data-testid^="activity-"]').getByRole('button', { name: 'Suivre' })).toHaveCount(active);

    await food.getByRole('button', { name: 'Suivre' }).click();
    await expect(page).toHaveURL(pathIs(`/customer/food/order/${foodId}`));
  });

  test('the receipt of a completed ride opens from its row', async ({ page }) => {
    await openFromHome(page);
    await page.getByTestId('activity-ride-16').getByRole('button', { name: 'Voir reçu' }).click();
    // The ride travels in the query, so the path and the rideId are both read. Query values are
    // strings, hence '16'.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/receipt' && url.searchParams.get('rideId') === '16');
  });

  test('shows the other services when the freight list fails, and "Réessayer" brings it back', async ({ page, standIn }) => {
    // The read and the cache's one retry after a server error both fail.
    await standIn.fault('/freight/requests', { method: 'GET', count: 2, status: 500 });
    await openFromHome(page);
    // The longer limit leaves time for the cache's wait before its retry, since the message
    // follows the second failure.
    await expect(page.getByText("Certaines activités n'ont pas pu être chargées", { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('Les autres services restent disponibles ci-dessous.', { exact: true })).toBeVisible();
    await expect(page.getByTestId('activity-ride-16')).toBeVisible();
    // The missing rows are checked after the message has shown, when the freight list has already
    // failed and is not merely late.
    await expect(page.locator('[data-testid^="activity-freight-"]')).toHaveCount(0);

    await page.getByRole('button', { name: 'Réessayer', exact: true }).filter({ visible: true }).click();
    // The first row is enough: the test needs the list back, whatever its length.
    await expect(page.locator('[data-testid^="activity-freight-"]').first()).toBeVisible();
    await expect(page.getByText("Certaines activités n'ont pas pu être chargées", { exact: true })).toHaveCount(0);
  });
});
