/*
 * Checks how screen code is fetched on demand, by watching or cutting the requests for the
 * bundles. The first two tests make a bundle unreachable, once by taking the browser offline and
 * once by refusing a single file, and expect the same retry card, from which a reload recovers.
 * The others record the spaces whose bundles are requested and compare that list exactly, so an
 * extra space fails as surely as a missing one. Recording starts when the listener is attached, so
 * its place in each test decides what is counted.
 */
import type { Page } from '@playwright/test';

import { expect, PHONES, plantSession, TEST_CODE, test, urlIs } from './support';

// The web build fetches a screen's code on its first visit, one bundle per space.
const SPACE_BUNDLE = /^\/_expo\/static\/js\/web\/(auth|customer|driver|onboarding|partner|pro|settings)-[0-9a-f]+\.js$/;

/** The spaces whose screen bundle the tab fetches, in order, from now on. */
function spacesLoaded(page: Page): string[] {
  // The array is handed back at once and goes on filling as requests are made, which is why
  // callers poll it or read it after the network is quiet.
  const spaces: string[] = [];
  page.on('request', (request) => {
    // Matching on the path alone leaves the host and any query out of it. A path ending in
    // web/auth-0a1b.js yields "auth", and a second request for it would add "auth" again.
    const match = SPACE_BUNDLE.exec(new URL(request.url()).pathname);
    if (match) spaces.push(match[1]);
  });
  return spaces;
}

test('a screen first opened offline shows the retry card, and opens once back online after a reload', async ({ page, context }) => {
  // Opened straight away, the sign-in screen fetches nothing ahead (the landing would fetch the
  // sign-in screens' code while it is read).
  await page.goto('/auth/login');
  await expect(page.getByRole('heading', { name: 'Connexion TULVO' })).toBeVisible();
  // Cut once the sign-in screen is fully shown: its own code is in, while the next screen's is
  // still to be fetched.
  await context.setOffline(true);
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  await expect(page.getByText("Cet écran n'a pas pu s'ouvrir")).toBeVisible();

  // The connection has to be back before the press, because "Réessayer" reloads the page and that
  // load needs the network.
  await context.setOffline(false);
  // The reload starts again from the landing; the screen asked for then opens.
  await page.getByText('Réessayer').click();
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  // The query matters too: method "otp" shows that the classic code's path was taken up again
  // after the reload.
  await expect(page).toHaveURL(urlIs('/auth/role-select', { method: 'otp' }));
  await expect(page.getByRole('button', { name: '🧑 Client' })).toBeVisible();
});

test('a screen whose route code arrived but whose screen bundle did not ends on the same retry card', async ({ page }) => {
  // Refused from the start: the landing's early fetch of the sign-in screens fails as well.
  const bundle = /\/auth-[0-9a-f]+\.js$/;
  // Aborted as a lost connection, and for this one bundle only: the page and the route code still
  // load, which is the difference from the offline test.
  await page.route(bundle, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page.getByText("Cet écran n'a pas pu s'ouvrir")).toBeVisible();

  // Lifted before the retry, or the reload would run into the same refusal.
  await page.unroute(bundle);
  await page.getByText('Réessayer').click();
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page.getByRole('heading', { name: 'Connexion TULVO' })).toBeVisible();
});

test.describe('screen bundles by space', () => {
  test("signed out, the landing fetches the sign-in screens while it is read; a customer's verify screen, the customer space alone", async ({
    page,
  }) => {
    const spaces = spacesLoaded(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: /Se connecter/ })).toBeVisible();
    // Nothing has been pressed yet, so this fetch is the landing's own doing.
    await expect.poll(() => spaces).toEqual(['auth']);

    await page.getByRole('button', { name: /Se connecter/ }).click();
    await expect(page.getByRole('heading', { name: 'Connexion TULVO' })).toBeVisible();
    await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
    await page.getByRole('button', { name: '🧑 Client' }).click();
    await page.getByLabel('Numéro de téléphone').fill(PHONES.customer);
    await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
    await expect(page).toHaveURL(urlIs('/auth/verify', { mode: 'otp' }));
    // The customer's home code comes down while the code is typed.
    await expect.poll(() => spaces).toEqual(['auth', 'customer']);

    await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
    await page.getByRole('button', { name: 'Confirmer le code' }).click();
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
    // The list already had these two entries before the code was confirmed. Waiting for a quiet
    // network gives a late, unwanted bundle time to appear before the final reading.
    await page.waitForLoadState('networkidle');
    expect(spaces).toEqual(['auth', 'customer']);
  });

  test("a driver's verify screen fetches no customer screens", async ({ page }) => {
    await page.goto('/auth/role-select?method=otp');
    await page.getByRole('button', { name: '🚗 Chauffeur' }).click();
    await page.getByLabel('Numéro de téléphone').fill(PHONES.driver);
    // Attached after the role and phone steps, so the sign-in bundle that drew them is not
    // counted. From here on, the expected list is empty.
    const spaces = spacesLoaded(page);
    await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
    await expect(page).toHaveURL(urlIs('/auth/verify', { mode: 'otp' }));
    await expect(page.getByText('Vérifiez votre numéro')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(spaces).toEqual([]);
  });

  for (const [who, phone, route, greeting, space] of [
    ['a customer', PHONES.customer, '/customer/home', 'Bonjour, Awa 👋', 'customer'],
    ['a driver', PHONES.driver, '/driver/dashboard', 'Bonjour, Moussa', 'driver'],
  ] as const) {
    test(`${who} who opens the app signed in fetches the screens of that space only`, async ({ page }) => {
      await plantSession(page, phone);
      // The listener goes on before the first load, so bundles asked for at start-up are counted.
      // With the session already planted, even the sign-in bundle must stay out of the list.
      const spaces = spacesLoaded(page);
      await page.goto(route);
      await expect(page.getByText(greeting, { exact: true })).toBeVisible();
      await page.waitForLoadState('networkidle');
      expect(spaces).toEqual([space]);
    });
  }
});
