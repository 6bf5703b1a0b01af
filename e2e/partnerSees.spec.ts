// What a partner sees on a phone (390 px): the dashboard's money tiles keep every amount
// and label whole, and a catalogue price reads as typed ("2 500" is 2500) or is refused
// under its field, with nothing sent.
import type { Locator } from '@playwright/test';

import { wordsBrokenInside } from './layout';
import { entriesFor, expect, pathIs, PHONES, plantSession, test } from './support';

// The setting applies to both tests here and must be at the top level to do so.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Narrows a locator to what is on screen, so a hidden duplicate cannot satisfy a check or make a
 * click ambiguous.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });

test('the dashboard tiles and actions keep every amount and label whole at 390 px', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/dashboard');
  const today = visible(page.getByTestId('dashboard-today'));
  const finance = visible(page.getByTestId('dashboard-finance'));
  // Amounts must have arrived in both blocks before measuring, since the measurement is taken once
  // and does not retry.
  await expect(finance.getByText(/XOF$/).first()).toBeVisible();
  await expect(today.getByText(/XOF$/)).toBeVisible();
  for (const [name, tiles] of [
    ['Aujourd’hui', today],
    ['Finances', finance],
    ['Actions rapides', visible(page.getByTestId('dashboard-actions'))],
  ] as const) {
    // One call yields both the number of words measured and the list of those cut. The block's
    // name is given to each assertion so a failure tells which of the three it was.
    const { checked, broken } = await wordsBrokenInside(tiles);
    // Amounts and labels were measured, not an empty box.
    expect(checked, name).toBeGreaterThanOrEqual(8);
    expect(broken, name).toEqual([]);
  }
});

test('a price typed "-200" is refused under its field and sends nothing; "2 500" saves 2500', async ({ page, standIn }) => {
  // The session is kept because its token is needed at the end to read the item back.
  const login = await plantSession(page, PHONES.partner);
  await page.goto('/partner/restaurant/items/101/edit');
  const price = visible(page.getByLabel('Prix (XOF)', { exact: true }));
  // Waiting for a digit means the stored price has been loaded. Filling earlier risks the loaded
  // value replacing the typed one.
  await expect(price).toHaveValue(/\d/);

  await price.fill('-200');
  await visible(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
  await expect(visible(page.getByText('Le prix ne peut pas être négatif.', { exact: true }))).toBeVisible();
  // The log is read after the message appears, so an empty result shows that the refusal came
  // before any request.
  expect(entriesFor(await standIn.log(), 'PUT', '/pro/restaurant/items/101')).toHaveLength(0);

  await price.fill('2 500');
  // Correcting the field must clear the message by itself; the save button has not been pressed
  // again yet.
  await expect(page.getByText('Le prix ne peut pas être négatif.', { exact: true })).toHaveCount(0);
  await visible(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
  await expect(page).toHaveURL(pathIs('/partner/restaurant/items/101'));
  // The price is typed with an ordinary space and displayed with a narrow no-break one, which is
  // why the expected text spells out the character.
  await expect(visible(page.getByText('2\u202F500 XOF', { exact: true }))).toBeVisible();
  // The log covers the whole test, so one entry means only the valid price went out.
  expect(entriesFor(await standIn.log(), 'PUT', '/pro/restaurant/items/101')).toHaveLength(1);
  const stored = (await standIn.read(login.access_token, '/pro/restaurant/items/101')) as { data: { price: number } };
  // Reading through the API rules out a price that only looks right on screen: the strict
  // comparison would reject the string "2500" as well as a 2 cut off at the space.
  expect(stored.data.price).toBe(2500);
});
