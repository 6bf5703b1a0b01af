// Moussa, the approved driver, on his dashboard: sign-in lands there, he goes online,
// an offer arrives and is accepted; signing out (online or not) leaves nothing behind.
import type { Page } from '@playwright/test';

import { appHandle, entriesFor, expect, pathIs, PHONES, plantSession, TEST_CODE, test, urlIs } from './support';

// Stands outside the describe blocks, so it holds for both of them. The permission is granted up
// front, so no browser prompt waits for an answer.
test.use({ geolocation: { latitude: 14.6928, longitude: -17.4467, accuracy: 15 }, permissions: ['geolocation'] });

/**
 * Goes through the real sign-in screens, where the other tests here plant a session. It returns
 * right after the code is confirmed, so the caller must wait for the landing screen.
 */
async function signInAsDriver(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '🔐 Se connecter' }).click();
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  await page.getByRole('button', { name: '🚗 Chauffeur' }).click();
  await page.getByLabel('Numéro de téléphone').fill(PHONES.driver);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  await expect(page).toHaveURL(pathIs('/auth/verify'));
  await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
  await page.getByRole('button', { name: 'Confirmer le code' }).click();
}

async function addOffer(page: Page): Promise<number> {
  const answer = await page.request.post('/__test/driver-offer', { data: {} });
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

test.describe('driver dashboard', () => {
  test('signs in on the dashboard, goes online, and accepts the offer that arrives', async ({ page }) => {
    await signInAsDriver(page);
    await expect(page).toHaveURL(pathIs('/driver/dashboard'));
    await expect(page.getByText('Bonjour, Moussa', { exact: true })).toBeVisible();
    await expect(page.getByText('Mon profil chauffeur', { exact: true })).toBeVisible();
    await expect(page.getByText('Hors ligne', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '🟢 Passer en ligne' }).click();
    await expect(page.getByText('✓ En ligne', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Rester en ligne' })).toBeVisible();

    // Created after the driver is shown online, so the offer has to reach a dashboard that is
    // already open.
    const rideId = await addOffer(page);
    const panel = page.getByTestId('driver-offer');
    // The driver's channel or the next 15 s poll brings it.
    await expect(panel.getByText('Nouvelle mission', { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(panel.getByText('Temps de réponse', { exact: true })).toBeVisible();
    // Ties the panel to the ride just created; the same id is expected in the URL after accepting.
    await expect(panel.getByText(`Course #${rideId}`, { exact: true })).toBeVisible();

    await panel.getByRole('button', { name: 'Accepter', exact: true }).click();
    await expect(page).toHaveURL(urlIs('/driver/ride-active', { rideId: String(rideId) }));
  });

  // Declares two tests with the same expectations, one for each value.
  for (const offline of [false, true]) {
    test(`signs out ${offline ? 'without a network' : 'online'}: "/", then the dashboard asks for a sign-in`, async ({
      page,
      context,
    }) => {
      await plantSession(page, PHONES.driver);
      await page.goto('/driver/dashboard');
      await expect(page.getByText('Mon profil chauffeur', { exact: true })).toBeVisible();
      // Taken while the app is loaded and the network is up, then used after sign-out to read the
      // session and the cached keys.
      const app = await appHandle(page);

      // Cut after the dashboard has loaded, so that sign-out alone runs without a network.
      if (offline) await context.setOffline(true);
      await page.getByRole('button', { name: 'Déco.', exact: true }).click();
      await expect(page).toHaveURL(pathIs('/'));
      expect(await app.session()).toEqual({ isAuthenticated: false, userId: null });
      // No read of the signed-out driver stays in the cache.
      expect(await app.cachedKeys()).toEqual([]);

      // The goto below loads the page from the server, which needs the network back.
      if (offline) await context.setOffline(false);
      // A full load drops what the app held in memory, so a session left in storage would open the
      // dashboard here instead of the login screen.
      await page.goto('/driver/dashboard');
      await expect(page).toHaveURL(pathIs('/auth/login'));
    });
  }
});

test.describe('driver dashboard before the profile is active', () => {
  test('a refused "Passer en ligne" says why; neither the partner summary nor the open orders are read', async ({ page, standIn }) => {
    // Ibrahima's dossier approved, his driver profile not active yet: the server still refuses.
    const approved = await page.request.post('/__test/onboarding', { data: { phone: PHONES.newDriver, action: 'approve' } });
    expect(approved.status()).toBe(200);
    await plantSession(page, PHONES.newDriver);
    await page.goto('/driver/dashboard');
    await expect(page.getByText('Votre compte est en cours de validation', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '🟢 Passer en ligne' }).click();
    await expect(page.getByText('⚠ Accès complet requis pour passer en ligne.', { exact: true })).toBeVisible();
    // The refusal must leave the displayed state as it was.
    await expect(page.getByText('Hors ligne', { exact: true })).toBeVisible();

    // Read once the refusal is on screen, so the POST and its answer have been handled; the three
    // checks below share this one snapshot.
    const log = await standIn.log();
    // Comparing the whole list proves both that one request went out and that it got 403.
    expect(entriesFor(log, 'POST', '/driver/online').map((entry) => entry.status)).toEqual([403]);
    expect(entriesFor(log, 'GET', '/pro/partner/me')).toEqual([]);
    // Matches on the end of the path, so a read of open orders counts whatever service it belongs
    // to.
    expect(log.filter((entry) => entry.path.endsWith('/available'))).toEqual([]);
  });
});
