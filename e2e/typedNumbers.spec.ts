// Numbers typed and counted as a partner, a freight company and a customer mean them: a
// price is whole XOF and always typed (an emptied field, "1,5" or "1.500" is refused under
// it, nothing sent), the freight quote reads "180 000", an edit form saving a price leaves
// a switch made from the list alone, and the cart's "+" stops at the stock shown.
import type { Page } from '@playwright/test';

import { entriesFor, expect, pathIs, PHONES, plantSession, test, type StandInControls } from './support';

/**
 * Keeps only the matches that are drawn, so that a hidden copy of a screen does not make a locator
 * ambiguous. It is typed by shape, and the caller gets back the same type it passed in.
 */
const visible = <T extends { filter: (options: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

/**
 * An unreadable amount and a missing one have separate messages. Both are matched exactly, so a
 * change of wording in the app has to be made here too.
 */
const WHOLE_PRICE = 'Écrivez un montant entier en XOF, par exemple 1 500.';
const PRICE_MISSING = 'Indiquez le prix en XOF, par exemple 1 500.';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Types a price, presses save and expects `error` with no PUT to `path`. The error is awaited
 * before the log is read, because an empty log just after the click would prove nothing. `path`
 * must be written as the log has it, without `/api/v1`: a wrong one would also count zero. The log
 * runs from the start of the test, so a PUT from an earlier call would be caught as well.
 */
async function refusedUnderPrice(page: Page, standIn: StandInControls, text: string, error: string, path: string) {
  const price = visible(page.getByLabel('Prix (XOF)', { exact: true }));
  await price.fill(text);
  await visible(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
  await expect(visible(page.getByText(error, { exact: true }))).toBeVisible();
  expect(entriesFor(await standIn.log(), 'PUT', path)).toHaveLength(0);
}

test('a dish price emptied, "1,5" or "1.500" is refused under the field and nothing is sent', async ({ page, standIn }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/restaurant/items/101/edit');
  // The stored price, in plain digits, has to be in the field before anything is typed; otherwise
  // the loaded value could arrive late and replace the test's text.
  await expect(visible(page.getByLabel('Prix (XOF)', { exact: true }))).toHaveValue(/^\d+$/);
  await refusedUnderPrice(page, standIn, '', PRICE_MISSING, '/pro/restaurant/items/101');
  // "1,5" is not a whole amount, and "1.500" could be read as 1.5 or as 1500, so both must be
  // refused instead of being rounded or guessed.
  for (const text of ['1,5', '1.500']) await refusedUnderPrice(page, standIn, text, WHOLE_PRICE, '/pro/restaurant/items/101');

  // The first-generation form reads prices the same way.
  await page.goto('/partner/food-item/101');
  await expect(visible(page.getByLabel('Prix (XOF)', { exact: true }))).toHaveValue(/^\d+$/);
  await refusedUnderPrice(page, standIn, '', PRICE_MISSING, '/partner/food/items/101');
  // The space in "2 500,50" is an accepted way to group digits; the decimal part is what makes
  // this amount invalid. This form saves to a different path from the one above, so the log is
  // searched for that one.
  await refusedUnderPrice(page, standIn, '2 500,50', WHOLE_PRICE, '/partner/food/items/101');
});

test('the bulk price applies nothing while empty, refuses "1,5" and "1.500", and sends "1 500" as 1500', async ({ page, standIn }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/restaurant/items');
  await visible(page.getByRole('button', { name: 'Sélection', exact: true })).click();
  await visible(page.getByLabel('Sélectionner Thiéboudienne', { exact: true })).click();
  await visible(page.getByTestId('catalog-bulk-toolbar')).getByRole('button', { name: 'Prix', exact: true }).click();
  const field = page.getByLabel('Prix XOF', { exact: true });
  const apply = page.getByRole('button', { name: 'Appliquer', exact: true });
  // The 1 500 seen in the empty field is only a placeholder, so the button must stay disabled
  // instead of taking it for a typed price.
  await expect(field).toHaveAttribute('placeholder', '1 500');
  await expect(apply).toBeDisabled();
  for (const text of ['1,5', '1.500']) {
    await field.fill(text);
    await expect(page.getByText(WHOLE_PRICE, { exact: true })).toBeVisible();
    await expect(apply).toBeDisabled();
  }
  // Read after both refused texts, this one check covers the empty field and the two bad amounts
  // together.
  expect(entriesFor(await standIn.log(), 'POST', '/pro/restaurant/restaurants/1/items/bulk')).toHaveLength(0);

  await field.fill('1 500');
  await expect(page.getByText(WHOLE_PRICE, { exact: true })).toHaveCount(0);
  // The wait is set up before the click and awaited afterwards; started later, it could miss a
  // request that had already gone out.
  const bulk = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/pro/restaurant/restaurants/1/items/bulk'));
  await apply.click();
  // `toEqual` compares the whole body: only the selected dish is listed, and the price is the
  // number 1500, not the typed text "1 500".
  expect((await bulk).postDataJSON()).toEqual({ action: 'update_price', item_ids: [101], data: { price: 1500 } });
  // `\s` accepts a no-break space between the digits as well as a plain one, and `^` stops a
  // longer amount such as 11 500 from matching.
  await expect(visible(page.getByTestId('catalog-row-101')).getByText(/^1\s500 XOF/)).toBeVisible();
});

test.describe('an edit form leaves a switch made from the list alone', () => {
  // Each row runs the same scenario on one catalogue, a restaurant's or a shop's. `as const` keeps
  // every column's own type, so `rowId` stays a number and the paths stay strings. `savePath`
  // serves both to recognise the PUT and to read the item back.
  for (const [who, editPath, listPath, rowId, name, savePath] of [
    [PHONES.partner, '/partner/restaurant/items/101/edit', '/partner/restaurant/items', 101, 'Thiéboudienne', '/pro/restaurant/items/101'],
    [PHONES.shopUnderReview, '/partner/market/products/501/edit', '/partner/market/products', 501, 'Riz parfumé 5 kg', '/pro/market/products/501'],
  ] as const) {
    test(`${name}: switched off from the list while its form is open, it stays off when the form saves a price`, async ({ page, request, standIn }) => {
      // The seeded shop is still under review, so it is given full access first. This must precede
      // `plantSession`, because the planted record copies the access mode and the manage right
      // from the login body at that moment.
      if (who === PHONES.shopUnderReview) {
        expect((await request.post('/__test/access', { data: { phone: who, mode: 'full', can_manage: true } })).ok()).toBe(true);
      }
      const login = await plantSession(page, who);
      await page.goto(editPath);
      const price = visible(page.getByLabel('Prix (XOF)', { exact: true }));
      // The form must have loaded the item before the list switches it off; that is what leaves it
      // holding the older status.
      await expect(price).toHaveValue(/^\d+$/);

      // The list, on the partner's other screen (a colleague's phone would do the same).
      const list = await page.context().newPage();
      // `sessionStorage` belongs to a single tab, so the second page has to be signed in
      // separately even though both share one browser context.
      await plantSession(list, who);
      await list.goto(listPath);
      const row = visible(list.getByTestId(`catalog-row-${rowId}`));
      await row.getByRole('button', { name: 'Désactiver', exact: true }).click();
      // Awaited before the tab is closed, since closing it right after the click could drop the
      // switch's request.
      await expect(row.getByText('Inactif', { exact: true })).toBeVisible();
      await list.close();

      await price.fill('5 000');
      const saved = page.waitForRequest((req) => req.method() === 'PUT' && req.url().endsWith(savePath));
      await visible(page.getByRole('button', { name: 'Enregistrer', exact: true })).click();
      const body = (await saved).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject({ price: 5000 });
      // The form loaded while the item was still on, so any status it sent would be the old one
      // and would switch the item back on. The body must leave the field out altogether.
      expect(body).not.toHaveProperty('status');
      // Saving leads from the form to the item's own page, which is the edit path without its
      // ending: `/partner/restaurant/items/101/edit` becomes `/partner/restaurant/items/101`.
      await expect(page).toHaveURL(pathIs(editPath.replace(/\/edit$/, '')));
      const stored = (await standIn.read(login.access_token, savePath)) as { data: { price: number; status: string } };
      // "unavailable" is the stored value behind the "Inactif" label on the list. Reading it back
      // confirms that the new price and the earlier switch both survived.
      expect(stored.data).toMatchObject({ price: 5000, status: 'unavailable' });
    });
  }
});

test('the freight quote "1e3" is refused under its field; "180 000" is sent as 180000', async ({ page, standIn }) => {
  await plantSession(page, PHONES.freightPro);
  await page.goto('/pro/freight/requests/7');
  const quote = page.getByPlaceholder('Montant estimé');
  const accept = page.getByRole('button', { name: 'Accepter la demande', exact: true });
  // JavaScript's `Number` would turn "1e3" into 1000 and "0x10" into 16, so these texts catch a
  // form that relies on it alone; "-200" is a number, but below the allowed range.
  for (const text of ['1e3', '0x10', '-200']) {
    await quote.fill(text);
    await accept.click();
    // Either message will do, because the texts fail for different reasons: some are not plain
    // digits, another is not above 0.
    await expect(page.getByText(/^(Écrivez un montant entier en chiffres, par exemple 5 000\.|Le montant doit être supérieur à 0\.)$/)).toBeVisible();
  }
  expect(entriesFor(await standIn.log(), 'POST', '/pro/freight/requests/7/accept')).toHaveLength(0);

  await quote.fill('180 000');
  const sent = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith('/pro/freight/requests/7/accept'));
  await accept.click();
  expect((await sent).postDataJSON()).toEqual({ pro_quote_amount: 180000 });
  await expect(page.getByTestId('freight-pro-request-status').getByText('180 000 XOF', { exact: true })).toBeVisible();
});

test('the cart "+" stops at the stock the product shows, on the shop page and on the cart line', async ({ page }) => {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/market/2');
  const milk = page.getByTestId('entry-602');
  await expect(milk.getByText('Stock : 8', { exact: true })).toBeVisible();
  const add = milk.getByRole('button', { name: 'Ajouter Lait en poudre 400 g', exact: true });
  // Each click waits for the button to be enabled, so a limit set too low, at 7 for instance,
  // would leave the eighth press waiting until the test fails.
  for (let press = 0; press < 8; press += 1) await add.click();
  await expect(milk.getByText('×8', { exact: true })).toBeVisible();
  await expect(add).toBeDisabled();

  await page.getByTestId('cart-bar').getByRole('button', { name: 'Voir le panier' }).click();
  await expect(page).toHaveURL(pathIs('/customer/market/cart'));
  const line = page.getByTestId('cart-line-602');
  await expect(line.getByText(/^8 × 2\s200 XOF$/)).toBeVisible();
  const more = line.getByRole('button', { name: 'Augmenter la quantité de Lait en poudre 400 g', exact: true });
  // The cart line must apply the limit as soon as it opens, from the quantity carried over,
  // without a press on this page first.
  await expect(more).toBeDisabled();
  // Going from 8 to 7 must make "+" usable again, and returning to 8 must disable it once more:
  // the limit follows the current quantity and is not a lock set once.
  await line.getByRole('button', { name: 'Diminuer la quantité de Lait en poudre 400 g', exact: true }).click();
  await expect(line.getByText(/^7 × 2\s200 XOF$/)).toBeVisible();
  await more.click();
  await expect(line.getByText(/^8 × 2\s200 XOF$/)).toBeVisible();
  await expect(more).toBeDisabled();
});
