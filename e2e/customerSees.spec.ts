// What people see on a phone (390 px): a customer leaves the account from the home and
// comes back, every chip row keeps each word whole on its chip, the new-ticket box shows
// its whole placeholder, and a cart line the shop refuses can be lowered or taken out.
import type { Locator, Page } from '@playwright/test';

import { appHandle, dialog, entriesFor, expect, pathIs, PHONES, plantSession, TEST_CODE, test, urlIs } from './support';

// Holds for the whole file, the partner and driver screens included.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * What is wrong with a row of chips (its children): a word wider than its chip's inside,
 * cut, or on more than one line, and chips drawn over one another. Empty when all is well.
 */
function chipFaults(row: Locator): Promise<string[]> {
  // The callback runs inside the page, where nothing from this file's scope exists. It can use
  // only the element it is given, and only the plain strings it returns come back to the test.
  return row.evaluate((element) => {
    const faults: string[] = [];
    const chips = Array.from(element.children) as HTMLElement[];
    // Measured once and kept in the same order as the chips, so one index serves both arrays here
    // and in the overlap check.
    const boxes = chips.map((chip) => chip.getBoundingClientRect());
    chips.forEach((chip, index) => {
      const box = boxes[index];
      const style = getComputedStyle(chip);
      // The inside of a chip begins after its border and padding: a chip starting at 10 px with a
      // 1 px border and 12 px of padding has its inner edge at 23 px.
      const left = box.left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
      const right = box.right - parseFloat(style.borderRightWidth) - parseFloat(style.paddingRight);
      // Only elements without child elements and with some text count as words. A wrapper is
      // skipped, since its box says nothing about the text inside it.
      const words = Array.from(chip.querySelectorAll<HTMLElement>('*')).filter(
        (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
      );
      for (const word of words) {
        const text = word.getBoundingClientRect();
        const font = getComputedStyle(word);
        // A line height of "normal" parses to NaN, and the fallback then takes 1.3 times the font
        // size: 14 px gives 18.2 px.
        const line = parseFloat(font.lineHeight) || parseFloat(font.fontSize) * 1.3;
        const name = word.textContent;
        // Half a pixel is allowed on each side because laid-out boxes often end on fractions of a
        // pixel.
        if (text.left < left - 0.5 || text.right > right + 0.5) faults.push(`"${name}" is wider than its chip`);
        // Catches text clipped inside a box that itself fits the chip, which the edge check above
        // cannot notice.
        if (word.scrollWidth > word.clientWidth) faults.push(`"${name}" is cut`);
        // One and a half lines separates one line from two: with a 20 px line the limit is 30 px,
        // so 20 px passes and a wrapped word of 40 px is reported.
        if (text.height > line * 1.5) faults.push(`"${name}" takes ${Math.round(text.height)} px`);
      }
    });
    // Each pair is compared once. The inner index restarts at zero after the slice, so the second
    // chip is i + 1 + j: with i = 1 and j = 0 it is chip 2.
    boxes.forEach((a, i) =>
      boxes.slice(i + 1).forEach((b, j) => {
        // Positive when the boxes share width, negative when there is a gap: a right edge at 100
        // against a left edge at 92 gives 8, and against 108 gives -8.
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Both directions must overlap. Chips side by side share height only, and chips on two
        // rows share width only, so neither counts as a fault.
        if (across > 0.5 && down > 0.5) faults.push(`"${chips[i].textContent}" lies over "${chips[i + 1 + j].textContent}"`);
      }),
    );
    return faults;
  });
}

/** Every shown radio group of the screen (the pill rows), plus the rows given, fit; answers how many were checked. */
async function expectChipRowsFit(page: Page, screen: string, rows: Locator[] = []) {
  // all() takes what is on the page now and does not wait, so the caller must first wait for
  // something the screen shows when ready. Hidden groups are left out because earlier screens can
  // stay in the page.
  const groups = await page.getByRole('radiogroup').filter({ visible: true }).all();
  for (const row of [...groups, ...rows]) {
    await expect(row).toBeVisible();
    // Comparing with an empty list makes a failure print the faults themselves, and the message
    // adds the screen and the row's text.
    expect(await chipFaults(row), `${screen}: ${await row.textContent()}`).toEqual([]);
  }
  // With no row found the loop checks nothing and passes, so callers that rely on the radio groups
  // compare this number with a minimum.
  return groups.length + rows.length;
}

/** The row holding this chip. */
const rowOf = (chip: Locator) => chip.locator('..');

/**
 * Must start signed out on the opening page. It takes the SMS code path, and the caller checks
 * where the app lands after the code.
 */
async function signInAsCustomer(page: Page) {
  await page.getByRole('button', { name: '🔐 Se connecter' }).click();
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  await page.getByRole('button', { name: '🧑 Client' }).click();
  await page.getByLabel('Numéro de téléphone').fill(PHONES.customer);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  // The code field belongs to the next screen, so the address is awaited before anything is typed.
  // The number travels in the query.
  await expect(page).toHaveURL(urlIs('/auth/verify', { phone: PHONES.customer }));
  await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
  await page.getByRole('button', { name: 'Confirmer le code' }).click();
}

test.describe('the customer leaves from the home', () => {
  for (const offline of [false, true]) {
    test(`signs out from the home ${offline ? 'without a network' : 'online'}, then signs in again`, async ({ page, context, standIn }) => {
      await plantSession(page, PHONES.customer);
      await page.goto('/customer/home');
      await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
      // Taken while the home is up, and used after the sign-out to read the session and the cache
      // of the app still running, with no reload between.
      const app = await appHandle(page);

      // The network is cut only after the app has loaded, so the move to the opening page has to
      // happen without an answer from the server.
      if (offline) await context.setOffline(true);
      await page.getByRole('button', { name: 'Se déconnecter', exact: true }).click();
      await expect(page).toHaveURL(pathIs('/'));
      expect(await app.session()).toEqual({ isAuthenticated: false, userId: null });
      // Nothing of Awa's account stays cached for whoever signs in next.
      expect(await app.cachedKeys()).toEqual([]);
      // Offline, the network must return because the next steps load pages afresh. Online, the log
      // is polled since the logout call may arrive after the redirect, and exactly one is
      // expected.
      if (offline) await context.setOffline(false);
      else await expect.poll(async () => entriesFor(await standIn.log(), 'POST', '/auth/logout').length).toBe(1);

      // A fresh load of a customer page shows that the sign-out also holds after a restart: a
      // session still kept somewhere would open the home instead of the login.
      await page.goto('/customer/home');
      await expect(page).toHaveURL(pathIs('/auth/login'));
      await page.goto('/');
      await signInAsCustomer(page);
      await expect(page).toHaveURL(pathIs('/customer/home'));
      await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
      expect(await app.session()).toEqual({ isAuthenticated: true, userId: 1 });
    });
  }
});

test.describe('chips keep their words at 390 px', () => {
  test('every chip row a customer meets', async ({ page }) => {
    // This single test loads a dozen screens one after another, so it gets a longer limit of its
    // own.
    test.setTimeout(90_000);
    await plantSession(page, PHONES.customer);

    await page.goto('/customer/history');
    await expect(page.getByTestId('activity-ride-16')).toBeVisible();
    expect(await expectChipRowsFit(page, 'history')).toBeGreaterThanOrEqual(1);
    // The last chip is reached by scrolling the row sideways.
    const cancelled = page.getByRole('radio', { name: 'Annulées', exact: true });
    await cancelled.click();
    await expect(cancelled).toBeChecked();
    // The ride leaving the list shows that the filter took effect, and not only that the chip
    // looks chosen.
    await expect(page.getByTestId('activity-ride-16')).toHaveCount(0);

    await page.goto('/customer/search');
    // The filter rows are measured after the panel is opened, since only visible groups are
    // collected.
    await page.getByRole('button', { name: 'Filtres', exact: true }).click();
    await expect(page.getByRole('radio', { name: 'Prix décroissant', exact: true })).toBeVisible();
    expect(await expectChipRowsFit(page, 'search filters')).toBeGreaterThanOrEqual(2);

    await page.goto('/customer/home');
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
    // The text is an element inside its chip, so the first rowOf reaches the chip and the second
    // the row. A chip found by its button role needs just one step.
    await expectChipRowsFit(page, 'home', [rowOf(rowOf(page.getByText('TULVO Pass', { exact: true })))]);

    // The ready text is what the loop waits for before measuring, and the number is the least
    // count of radio groups accepted there.
    const screens: [path: string, ready: string, groups: number][] = [
      ['/customer/estimate', 'Type de véhicule', 2],
      ['/customer/delivery/new', 'Taille du colis', 2],
      ['/customer/freight/create', 'Direction', 2],
      ['/customer/diaspora/create', 'Food', 1],
      ['/customer/diaspora/beneficiaries/new', 'Conjoint(e)', 1],
      ['/customer/support/new', 'Catégorie', 2],
    ];
    for (const [path, ready, groups] of screens) {
      await page.goto(path);
      await expect(page.getByText(ready, { exact: true }).first()).toBeVisible();
      // At least the pill rows known to be there: a screen whose rows were not found fails.
      expect(await expectChipRowsFit(page, path), path).toBeGreaterThanOrEqual(groups);
    }

    // The whole placeholder of the new-ticket description shows in its box.
    const description = page.getByLabel('Description', { exact: true });
    // Relies on the new-ticket screen being last in the list above, as it is still open. The
    // placeholder is copied into the value so that it is measured as content: a scroll height
    // above the visible height would mean hidden lines. The page is left right after, so the text
    // goes nowhere.
    expect(
      await description.evaluate((box: HTMLTextAreaElement) => {
        box.value = box.placeholder;
        return box.scrollHeight - box.clientHeight;
      }),
    ).toBeLessThanOrEqual(0);

    await page.goto('/customer/help');
    await expect(page.getByRole('button', { name: 'Paiements', exact: true })).toBeVisible();
    await expectChipRowsFit(page, 'help', [rowOf(page.getByRole('button', { name: 'Tous', exact: true }))]);

    await page.goto('/customer/notifications');
    await expectChipRowsFit(page, 'notifications', [rowOf(page.getByRole('button', { name: 'Non lues', exact: true }))]);

    // The shop under review is not offered: the categories are those of the other shop.
    await page.goto('/customer/market');
    await expect(page.getByText('Produits secs (2)', { exact: true })).toBeVisible();
    // Neither row is a radio group, so both are handed over: the tab list itself, and the category
    // row reached from the text inside one chip.
    await expectChipRowsFit(page, 'market', [
      page.getByRole('tablist'),
      rowOf(rowOf(page.getByText('Produits secs (2)', { exact: true }))),
    ]);
  });

  test('every chip row of the partner and driver spaces', async ({ page }) => {
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/analytics');
    await expect(page.getByRole('radio', { name: '90j', exact: true })).toBeVisible();
    expect(await expectChipRowsFit(page, 'analytics')).toBeGreaterThanOrEqual(2);

    await page.goto('/partner/food-orders');
    // These filters are buttons and not radios, so the row is found from one of its chips and
    // passed in.
    await expectChipRowsFit(page, 'food orders', [rowOf(page.getByRole('button', { name: 'Préparation', exact: true }))]);

    await page.goto('/partner/restaurant/items');
    await expectChipRowsFit(page, 'menu', [
      rowOf(page.getByRole('button', { name: 'Inactifs', exact: true })),
      rowOf(page.getByRole('button', { name: 'Toutes catégories', exact: true })),
    ]);

    // The driver's session takes the partner's place in the same page, and the next goto opens the
    // driver space with it.
    await plantSession(page, PHONES.driver);
    for (const [path, ready] of [
      ['/driver/maintenance', 'Révision'],
      ['/driver/document-renewals', 'Carte grise'],
    ]) {
      await page.goto(path);
      await expect(page.getByRole('radio', { name: ready, exact: true })).toBeVisible();
      expect(await expectChipRowsFit(page, path)).toBeGreaterThanOrEqual(1);
    }
  });
});

test.describe('a cart line the shop refuses', () => {
  // The quantity of oil goes from 3, refused against a stock of 2, down to 1, then up to 2, which
  // is accepted.
  test('"Commander" is refused for a product whose stock fell; the customer lowers it and orders', async ({ page, request, standIn }) => {
    // Mariama's shop takes orders once approved.
    expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } })).ok()).toBe(true);
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/market/1');
    const sugar = page.getByTestId('entry-503');
    await expect(sugar.getByText('Stock : 0', { exact: true })).toBeVisible();
    // A product at stock 0 cannot be added at all.
    await expect(sugar.getByRole('button', { name: 'Ajouter Sucre 1 kg' })).toBeDisabled();
    const oil = page.getByTestId('entry-502');
    // Three presses put three bottles on one cart line, one more than the stock is about to allow.
    await oil.getByRole('button', { name: 'Ajouter Huile 1 L' }).click();
    await oil.getByRole('button', { name: 'Ajouter Huile 1 L' }).click();
    await oil.getByRole('button', { name: 'Ajouter Huile 1 L' }).click();
    // Meanwhile the shop has only one left.
    const shop = await standIn.session(PHONES.shopUnderReview);
    // The shop's own token is used while the customer's page stays open with the stock it read
    // earlier. The cart therefore still holds 3 and the order can be sent, leaving the refusal to
    // the server.
    const lowered = await request.post('/api/v1/pro/market/stores/1/products/bulk', {
      headers: { Authorization: `Bearer ${shop.access_token}` },
      data: { action: 'update_stock', item_ids: [502], data: { stock_quantity: 2 } },
    });
    // The answer's text is given as the message, so a failure here tells why the stock was not
    // changed.
    expect(lowered.ok(), await lowered.text()).toBe(true);
    await page.getByTestId('cart-bar').getByRole('button', { name: 'Voir le panier' }).click();
    await expect(page).toHaveURL(pathIs('/customer/market/cart'));

    await page.getByLabel('Adresse de livraison').fill('Ngor');
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    const refused = dialog(page, 'Erreur');
    await expect(refused.getByText('Stock insuffisant pour Huile 1 L.')).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();

    // The cart itself lowers a line over the stock, and raises it again.
    const oilLine = page.getByTestId('cart-line-502');
    // Two presses bring the line from 3 to 1, passing the stock of 2 on the way.
    await oilLine.getByRole('button', { name: 'Diminuer la quantité de Huile 1 L' }).click();
    await oilLine.getByRole('button', { name: 'Diminuer la quantité de Huile 1 L' }).click();
    // The amount is the unit price, so it stays 1 400 whatever the quantity. \s accepts an
    // ordinary or a non-breaking space between the thousands.
    await expect(oilLine.getByText(/^1 × 1\s400 XOF$/)).toBeVisible();
    await oilLine.getByRole('button', { name: 'Augmenter la quantité de Huile 1 L' }).click();
    await expect(oilLine.getByText(/^2 × 1\s400 XOF$/)).toBeVisible();
    // Two at 1 400 make 2 800: the subtotal follows the quantity while the line keeps showing the
    // unit price.
    await expect(page.getByTestId('row-Sous-total').getByText(/^2\s800 XOF$/)).toBeVisible();

    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    await expect(page.getByRole('heading', { name: /^Commande #\d+$/ })).toBeVisible();
    const orders = entriesFor(await standIn.log(), 'POST', '/market/orders');
    // The log keeps the order of the calls: the first attempt with 3 was refused and the second
    // with 2, equal to the stock, went through. A double send would add a third entry.
    expect(orders.map((entry) => entry.status)).toEqual([422, 201]);
  });
});
