// Awa's seeded food order 12 and market order 9: each receipt opens from its link and
// its document downloads with the stand-in's reference.
import { readFile } from 'node:fs/promises';

import { expect, PHONES, plantSession, test } from './support';

test.describe('commerce receipts', () => {
  // "as const" keeps each row a fixed tuple. Without it every name taken from a row would have the
  // type string or number, and the title and reference could not be used as text.
  for (const [kind, id, title, reference] of [
    ['food', 12, 'Reçu food #12', 'FOOD-12'],
    ['market', 9, 'Reçu Market #9', 'MARKET-9'],
  ] as const) {
    test(`${kind} order ${id}: the receipt and its document`, async ({ page }) => {
      await plantSession(page, PHONES.customer);
      await page.goto(`/customer/${kind}/receipt?orderId=${id}`);

      await expect(page.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByText('Statut paiement', { exact: true })).toBeVisible();
      await expect(page.getByText(/^Mode de paiement : /)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Imprimer', exact: true })).toBeVisible();

      // The wait starts before the press, so a quick download is not missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Partager le reçu PDF', exact: true }).click();
      // path() resolves once the download has finished, so the file read next is complete.
      const saved = await (await download).path();
      expect(await readFile(saved, 'utf8')).toContain(reference);
    });
  }

  test('an order id that names nothing reads nothing', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    // "abc" is not a number, so there is no order to ask for and trying again could not help:
    // hence no "Réessayer".
    await page.goto('/customer/food/receipt?orderId=abc');
    await expect(page.getByText('Reçu indisponible pour cette commande.', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer', exact: true })).toHaveCount(0);
  });
});
