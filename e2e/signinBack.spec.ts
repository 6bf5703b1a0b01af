// Going back right after sign-in: the sign-in screens never keep a signed-in user.
import { appHandle, expect, pathIs, PHONES, TEST_CODE, test, urlIs } from './support';

test('three quick presses of back right after sign-in end on the customer home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '🔐 Se connecter' }).click();
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  await page.getByRole('button', { name: '🧑 Client' }).click();
  await page.getByLabel('Numéro de téléphone').fill(PHONES.customer);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  await expect(page).toHaveURL(urlIs('/auth/verify', { mode: 'otp' }));
  await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
  await page.getByRole('button', { name: 'Confirmer le code' }).click();
  await expect(page).toHaveURL(pathIs('/customer/home'));

  // Within a second, as a user tapping back on the phone would.
  for (let press = 0; press < 3; press += 1) {
    await page.goBack({ waitUntil: 'commit' });
    await page.waitForTimeout(300);
  }
  await expect(page).toHaveURL(pathIs('/customer/home'));
  await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
  // Past the window in which the guard takes a screen's redirect for a bounce: still home.
  await page.waitForTimeout(2500);
  await expect(page).toHaveURL(pathIs('/customer/home'));
  expect(await (await appHandle(page)).session()).toEqual({ isAuthenticated: true, userId: 1 });
});
