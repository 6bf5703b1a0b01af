import { expect, pathIs, test } from './support';

// The web build fetches a screen's code on its first visit.
test('a screen first opened offline shows the retry card, and opens once back online after a reload', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: /Se connecter/ })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page.getByText("Cet écran n'a pas pu s'ouvrir")).toBeVisible();

  await context.setOffline(false);
  // The reload brings back the screen the user was on; the one asked for then opens.
  await page.getByText('Réessayer').click();
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await expect(page.getByRole('heading', { name: 'Connexion TULVO' })).toBeVisible();
});

test('a screen whose route code arrived but whose screen bundle did not ends on the same retry card', async ({ page }) => {
  const bundle = /\/screenBundle-[^/]*\.js$/;
  await page.route(bundle, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page.getByText("Cet écran n'a pas pu s'ouvrir")).toBeVisible();

  await page.unroute(bundle);
  await page.getByText('Réessayer').click();
  await page.getByRole('button', { name: /Se connecter/ }).click();
  await expect(page.getByRole('heading', { name: 'Connexion TULVO' })).toBeVisible();
});
