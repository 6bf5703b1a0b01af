// The customer's home as Awa sees it on the stand-in's seed: the server's feed, its
// banner reports, the routes it carries, and how it holds up when the server is gone.
import type { Page } from '@playwright/test';

import { appHandle, dialog, expect, pathIs, PHONES, plantSession, test } from './support';

/**
 * The greeting is the sign that the feed has loaded. Listeners that must catch the first requests
 * are attached before this is called, while a fault meant for a later refresh is set after it.
 */
async function openHome(page: Page) {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/home');
  await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
}

/**
 * Each row gives the end of the tile's test id, the path it must open, and a text that proves the
 * screen itself was drawn and not just the address changed.
 */
const SERVICES: readonly [key: string, path: string, shown: string][] = [
  ['ride', '/customer/estimate', 'Estimation de course'],
  ['delivery', '/customer/delivery', 'Mes livraisons'],
  ['food', '/customer/food', 'Restaurants autour de vous'],
  ['market', '/customer/market', 'Boutiques et achats'],
  ['diaspora', '/customer/diaspora', 'Services pour vos proches au Sénégal'],
  ['freight', '/customer/freight', 'Transport France ↔ Sénégal'],
  ['wallet', '/customer/wallet', 'Wallet TULVO'],
];

test.describe('customer home', () => {
  test('shows the feed, reports the visible banners once and opens the estimate', async ({ page }) => {
    const impressions: unknown[] = [];
    // Attached before the home opens, since the report goes out on its own soon after the banners
    // show. A listener added later could miss it and leave the list empty.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v1/customer/promotions/impressions')) {
        impressions.push(request.postDataJSON());
      }
    });
    await openHome(page);
    await expect(page.getByText('📍 Dakar, Sénégal', { exact: true })).toBeVisible();
    await expect(page.getByText('Que cherchez-vous ?', { exact: true })).toBeVisible();
    await expect(page.getByText('Fidélité TULVO', { exact: true })).toBeVisible();
    await expect(page.getByText('Services TULVO', { exact: true })).toBeVisible();
    await expect(page.getByText('Page introuvable')).toHaveCount(0);

    // The report follows the drawing of the page, so its arrival is polled. The banners are read
    // after that.
    await expect.poll(() => impressions.length).toBe(1);
    // The ids are taken back out of the test ids: "home-banner-12" gives 12. The numeric pattern
    // leaves out any other element whose test id merely starts the same way.
    const shown = await page.getByTestId(/^home-banner-\d+$/).evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')!.replace('home-banner-', ''))),
    );
    // Without this, an empty home and an empty report would agree with each other and the next
    // check would pass on nothing.
    expect(shown.length).toBeGreaterThan(0);
    // All the banners go in one report. The comparison respects order, so the ids must be sent in
    // the order they stand on the page.
    expect(impressions[0]).toEqual({ promotion_ids: shown, placement: 'customer_home', service: 'home' });

    await page.getByRole('button', { name: 'Commander une course', exact: true }).first().click();
    await expect(page).toHaveURL(pathIs('/customer/estimate'));
    // The estimate is no reason to report the home's banners again.
    expect(impressions).toHaveLength(1);
  });

  test('a web route does nothing; the pass opens from its quick action and subscribes', async ({ page }) => {
    await openHome(page);
    const windows: string[] = [];
    // Listens on the whole context, because a new window would be a separate page that this one's
    // events do not announce. It has to be in place before the press.
    page.context().on('page', (opened) => windows.push(opened.url()));
    await page.getByTestId('home-quick-action-wave').click();
    await expect(page).toHaveURL(pathIs('/customer/home'));

    // The pass's press is handled after anything the web route's press set off: a window
    // it opened or a route it pushed is there by the time the pass screen shows.
    await page.getByTestId('home-quick-action-tulvo_pass').click();
    await expect(page).toHaveURL(pathIs('/customer/tulvo-pass'));
    await expect(page.getByRole('heading', { name: 'TULVO Pass' })).toBeVisible();
    expect(windows).toEqual([]);
    expect(page.context().pages()).toHaveLength(1);
    // Going back must land on the home itself. A route pushed by the earlier web press would sit
    // in between and show up here.
    await page.goBack();
    await expect(page).toHaveURL(pathIs('/customer/home'));
    await page.goForward();
    await expect(page.getByRole('heading', { name: 'TULVO Pass' })).toBeVisible();
    await page.getByRole('button', { name: 'S’abonner' }).first().click();
    const done = dialog(page, 'TULVO Pass');
    await expect(done.getByText('Votre abonnement est actif.')).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByText('Abonnement actif', { exact: true })).toBeVisible();
    // The end date depends on the day the test runs, so its shape is checked and not its value.
    await expect(page.getByText(/^Valide jusqu’au \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Annuler l’abonnement' })).toBeVisible();
  });

  test('keeps the last feed under "Connexion instable" when the server is gone', async ({ page, standIn }) => {
    await openHome(page);
    // Every attempt of the refresh (the client's re-sends and the cache's retries) finds no server.
    await standIn.fault('/customer/home', { method: 'GET', count: 9, drop: true });
    // The refetch is asked of the running app, with no page reload, so the feed already loaded is
    // still there to fall back on when every attempt fails.
    await (await appHandle(page)).refetch(['customer-home-feed']);
    // The message comes after the last retry has failed, hence a limit well above the default.
    await expect(page.getByText('Connexion instable', { exact: true })).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Affichage de la dernière version connue de l’accueil.')).toBeVisible();
    // The greeting belongs to the earlier load: it must stay on screen beside the warning.
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
    // The server is back: the banner goes with the next load.
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Connexion instable', { exact: true })).toHaveCount(0);
  });

  test('opened with no server, says so and loads on "Réessayer" once it is back', async ({ page, standIn }) => {
    // Set before the page is first opened, so there is no earlier feed to show. That is what
    // separates this full error screen from the "Connexion instable" banner of the test above.
    await standIn.fault('/customer/home', { method: 'GET', count: 9, drop: true });
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    await expect(page.getByText('Impossible de charger l’accueil', { exact: true })).toBeVisible({ timeout: 40_000 });
    await expect(page.getByText('Vérifiez votre connexion puis réessayez.')).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
  });

  test('opens the loyalty screen from its card', async ({ page }) => {
    await openHome(page);
    await page.getByText('Fidélité TULVO', { exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/loyalty'));
    await expect(page.getByText('Mes points', { exact: true })).toBeVisible();
  });

  test('every service tile leads to a built screen', async ({ page }) => {
    await openHome(page);
    // Each round starts and ends on the home: open a tile, check its screen, go back. The order of
    // the rows does not matter.
    for (const [key, path, shown] of SERVICES) {
      await page.getByTestId(`home-service-${key}`).click();
      await expect(page).toHaveURL(pathIs(path));
      // The home stays mounted, hidden, under the screen it opened.
      await expect(page.getByText(shown, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      // An unknown route could still have the right address, so the "not found" page is ruled out
      // separately.
      await expect(page.getByText('Page introuvable')).toHaveCount(0);
      await page.goBack();
      // Waits for the tiles' section to be back on screen before the next one is pressed.
      await expect(page.getByText('Services TULVO', { exact: true })).toBeVisible();
    }
  });
});
