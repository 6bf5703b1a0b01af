// The second tap of a double tap lands where the first one was: after "Supprimer" is
// confirmed, or "Marquer lue" pressed, on the card now under the finger; after the heart,
// on the heart drawn again. It opens nothing and writes nothing more.
import type { Locator, Page } from '@playwright/test';

import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, test } from './support';

const GAPS = [40, 300];

/** Seeded inbox: 101 quote (unread), 102 ride done (unread), 103 promo (unread), 104, 105 (read). */
const CARDS = [101, 102, 103, 104, 105];

async function openInbox(page: Page) {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/notifications');
  for (const id of CARDS) await expect(page.getByTestId(`notification-${id}`)).toBeVisible();
}

/** Two taps `gap` ms apart on the centre of `target`, wherever it is drawn then. */
async function doubleTap(page: Page, target: Locator, gap: number): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.click(point.x, point.y);
  // The gap between the two taps of the double tap itself.
  await page.waitForTimeout(gap);
  await page.mouse.click(point.x, point.y);
  return point;
}

/** The notification card drawn under `point` now (its test id), or null. */
function cardUnder(page: Page, point: { x: number; y: number }) {
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="notification-"]')?.getAttribute('data-testid') ?? null, point);
}

/** The moment after the last press is over: every control of the inbox takes presses again. */
async function holdOver(page: Page) {
  await expect(page.getByRole('button', { name: 'Préf.', exact: true }), 'the inbox is still the screen shown').toBeEnabled();
}

/** What the inbox asked of the server about notifications other than the list. */
async function notificationWrites(standIn: { log: () => Promise<{ method: string; path: string }[]> }) {
  return (await standIn.log()).filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/notifications')).map((entry) => `${entry.method} ${entry.path}`);
}

test.describe('a double tap opens nothing underneath', () => {
  for (const gap of GAPS) {
    test(`confirming "Supprimer" with two taps ${gap} ms apart deletes once and opens no card`, async ({ page, standIn }) => {
      await openInbox(page);
      await page.getByTestId('notification-102').getByRole('button', { name: 'Supprimer', exact: true }).click();
      const confirmation = dialog(page, 'Supprimer');
      const confirm = confirmation.getByRole('button', { name: 'Supprimer', exact: true });
      await expect(confirm).toBeEnabled();

      const point = await doubleTap(page, confirm, gap);
      await expect(confirmation).toHaveCount(0);
      await expect(page.getByTestId('notification-102')).toHaveCount(0);
      await holdOver(page);
      await expect(page).toHaveURL(pathIs('/customer/notifications'));
      expect(await notificationWrites(standIn)).toEqual(['DELETE /notifications/102']);
      // The second tap had a card to land on.
      expect(await cardUnder(page, point)).toMatch(/^notification-\d+$/);
    });

    test(`"Marquer lue" tapped twice ${gap} ms apart marks once and opens no card`, async ({ page, standIn }) => {
      await openInbox(page);
      const entry = page.getByTestId('notification-101');
      const point = await doubleTap(page, entry.getByRole('button', { name: 'Marquer lue', exact: true }), gap);
      await expect(entry.getByRole('button', { name: 'Marquer lue', exact: true })).toHaveCount(0);
      await holdOver(page);
      await expect(page).toHaveURL(pathIs('/customer/notifications'));
      expect(await notificationWrites(standIn)).toEqual(['POST /notifications/101/read']);
      // Where the button was is the card itself now.
      expect(await cardUnder(page, point)).toBe('notification-101');
    });
  }

  for (const gap of GAPS) {
    test(`the heart tapped twice ${gap} ms apart changes the favourite once`, async ({ page, standIn }) => {
      await plantSession(page, PHONES.customer);
      await page.goto('/customer/food/1');
      const heart = page.getByTestId('favorite-restaurant-1');
      await expect(heart).toHaveAccessibleName('Retirer des favoris');
      await expect(heart).toBeEnabled();

      await doubleTap(page, heart, gap);
      await expect(heart).toHaveAccessibleName('Ajouter le restaurant aux favoris');
      await expect(heart).toBeEnabled();
      expect(entriesFor(await standIn.log(), 'POST', '/customer/favorites/toggle')).toHaveLength(1);
      await expect(heart).toHaveText('♡');
    });
  }
});
