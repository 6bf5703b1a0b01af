// Freight requests in the web build: a draft saved from the hub, submitted for the
// stand-in's quote, accepted and paid in cash. The stand-in prices an air parcel of
// unknown weight at 16 000 XOF and quotes 5 % more, rounded up to 17 000 XOF.
import type { Page } from '@playwright/test';

import { entriesFor, expect, PHONES, pathIs, plantSession, test } from './support';

/**
 * The group captures the request id. Requiring digits up to the end keeps the creation screen and
 * any deeper path from matching.
 */
const DETAIL_PATH = /^\/customer\/freight\/requests\/(\d+)$/;

/**
 * The sender and the recipient have fields with the same labels, so they are told apart by their
 * order on the page: 0 is the sender in Paris, 1 the recipient in Dakar. Moving the two blocks in
 * the form would swap the data without any error here.
 */
async function fillRequiredFields(page: Page, description: string) {
  const field = (label: string) => page.getByLabel(label, { exact: true });
  await field('Adresse').nth(0).fill('12 rue de Belleville, Paris');
  await field('Adresse').nth(1).fill('Sicap Liberté 6, Dakar');
  await field('Nom').nth(0).fill('Awa Diop');
  await field('Téléphone').nth(0).fill('+33612345678');
  await field('Nom').nth(1).fill('Mame Diarra Diop');
  await field('Téléphone').nth(1).fill('+221771234567');
  await field('Description').fill(description);
}

async function openNewRequest(page: Page) {
  await page.goto('/customer/freight');
  await page.getByRole('button', { name: 'Nouvelle demande', exact: true }).click();
  await expect(page).toHaveURL(pathIs('/customer/freight/create'));
}

test.describe('freight requests', () => {
  test('a draft from the hub is submitted, its quote accepted and paid in cash', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await openNewRequest(page);
    await fillRequiredFields(page, 'Vêtements et tissus');
    await page.getByRole('button', { name: 'Enregistrer le brouillon', exact: true }).click();

    // Saving leads to the detail screen of the new request, and this wait must come before the id
    // is read, since the address still ends in "create" until then.
    await expect(page).toHaveURL((url) => DETAIL_PATH.test(url.pathname));
    const id = Number(DETAIL_PATH.exec(new URL(page.url()).pathname)?.[1]);
    await expect(page.getByText('Brouillon', { exact: true }).first()).toBeVisible();
    // The reference is given by the server, so it is kept from the heading to find the same
    // request in the list later.
    const reference = (await page.getByRole('heading', { name: /^FR-/ }).textContent()) ?? '';

    await page.getByRole('button', { name: 'Soumettre la demande', exact: true }).click();
    await expect(page.getByText('Devis émis', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Montant proposé', { exact: true })).toBeVisible();
    // 16 000 plus 5 % is 16 800, which rounds up to 17 000. The pattern uses `\s` because the
    // thousands may be separated by a special space instead of a plain one.
    await expect(page.getByText(/^17\s000 XOF$/).first()).toBeVisible();

    await page.getByRole('button', { name: 'Accepter le devis', exact: true }).click();
    await expect(page.getByText('Paiement en attente', { exact: true }).first()).toBeVisible();
    // Once accepted, the quote cannot be accepted a second time from this screen.
    await expect(page.getByRole('button', { name: 'Accepter le devis', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Espèces', exact: true }).click();
    await page.getByRole('button', { name: /^Payer 17\s000 XOF$/ }).click();
    await expect(page.getByText('Paiement espèces en attente de confirmation par TULVO.', { exact: true })).toBeVisible();

    const log = await standIn.log();
    // Each step must have reached the server exactly once; a double submission would add an entry
    // to one of these lists.
    expect(entriesFor(log, 'POST', `/freight/requests/${id}/submit`).map((entry) => entry.status)).toEqual([200]);
    expect(entriesFor(log, 'POST', `/freight/requests/${id}/accept-quote`).map((entry) => entry.status)).toEqual([200]);
    expect(entriesFor(log, 'POST', '/payments/start').map((entry) => entry.status)).toEqual([200]);

    // The list shows the request with its status and quote, and opens it again.
    await page.goto('/customer/freight');
    await page.getByRole('button', { name: 'Mes demandes', exact: true }).click();
    const card = page.getByRole('button', { name: reference, exact: true });
    await expect(card.getByText('Paiement en attente', { exact: true })).toBeVisible();
    await card.click();
    await expect(page).toHaveURL(pathIs(`/customer/freight/requests/${id}`));
  });

  test('a description the server refuses shows its message under "Description"', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await openNewRequest(page);
    // Longer than the 255 characters the server takes: a 422 on "packages.0.description".
    await fillRequiredFields(page, 'Colis '.repeat(50));
    // Six characters repeated fifty times make 300, so the text is over the limit even without its
    // last space.
    await page.getByRole('button', { name: 'Enregistrer le brouillon', exact: true }).click();

    const message = 'Ce champ doit être un texte de 255 caractères au plus.';
    // Every `div` around both the field and the message matches, from the page's outer one
    // inwards. In document order the last is the innermost, which is the block of this field
    // alone.
    const descriptionField = page
      .locator('div')
      .filter({ has: page.getByLabel('Description', { exact: true }) })
      .filter({ hasText: message })
      .last();
    await expect(descriptionField.getByText(message, { exact: true })).toBeVisible();
    // The weight label belongs to a neighbouring field. If it were inside the block found, the
    // message would be shown somewhere in the form but not under its own field.
    await expect(descriptionField).not.toContainText('Poids (kg)');
    // The refused draft is not saved, so the form stays open with what was typed.
    await expect(page).toHaveURL(pathIs('/customer/freight/create'));
  });
});
