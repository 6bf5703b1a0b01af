// Awa's wallet (balance 15 000 XOF): a Wave top-up settled on the stand-in's checkout
// page, a withdrawal request held for manual processing, and her recent receipts.
import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

test.describe('customer wallet', () => {
  // The checkout opens in a tab of its own, so the test needs the browser `context` to catch it
  // and then works with two pages side by side.
  test('tops up through the Wave checkout page and gets the balance credited', async ({ page, context }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/wallet');
    await expect(page.getByText('Wallet TULVO', { exact: true })).toBeVisible();
    await expect(page.getByText('Solde disponible', { exact: true })).toBeVisible();
    await expect(page.getByText('15 000 XOF', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Recharger', exact: true }).click();
    await expect(page.getByText('Recharger avec Wave', { exact: true })).toBeVisible();
    // 499 is one below the minimum of 500, the closest whole amount that must be refused.
    await page.getByTestId('topup-amount').fill('499');
    await page.getByRole('button', { name: 'Payer avec Wave', exact: true }).click();
    await expect(page.getByText('Montant invalide', { exact: true })).toBeVisible();
    await expect(page.getByText('Choisissez un montant entre 500 et 200 000 XOF.', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '10 000 XOF', exact: true }).click();
    // The preset replaces the refused 499 and writes plain digits, without the space shown on its
    // button.
    await expect(page.getByTestId('topup-amount')).toHaveValue('10000');
    // Listening starts before the click, because the new tab could open before a later wait was in
    // place.
    const checkoutOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Payer avec Wave', exact: true }).click();
    const checkout = await checkoutOpened;
    await checkout.waitForLoadState();
    expect(new URL(checkout.url()).pathname).toMatch(/^\/__wave\/checkout\/[^/]+$/);

    // This dialog belongs to the wallet page, which stays open behind the checkout. It is
    // dismissed first so that the pending card can be checked while nothing has been paid yet.
    const told = dialog(page, 'Paiement Wave');
    await expect(told).toBeVisible();
    await told.getByRole('button', { name: 'OK', exact: true }).click();
    const pending = page.getByTestId('pending-topup');
    await expect(pending.getByText('Recharge en attente', { exact: true })).toBeVisible();
    await expect(
      pending.getByText('10 000 XOF — finalisez le paiement Wave pour créditer votre solde.', { exact: true }),
    ).toBeVisible();

    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    // The confirmation must be on screen before the wallet reloads; a reload made too early could
    // still read the top-up as pending.
    await expect(checkout.getByRole('status')).toHaveText('Paiement confirmé');
    await page.reload();
    // 15 000 + 10 000 = 25 000: the paid top-up is credited once, and the refused 499 adds
    // nothing.
    await expect(page.getByText('25 000 XOF', { exact: true })).toBeVisible();
    await expect(page.getByTestId('pending-topup')).toHaveCount(0);
    // The label may appear more than once on the page, and an assertion on several matches would
    // fail, so the first is taken.
    await expect(page.getByText('Recharge Wave', { exact: true }).first()).toBeVisible();
  });

  test('asks for a Wave withdrawal, then shows the refusal of one above the balance', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/wallet');

    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    await expect(page.getByText('Retirer vers Wave', { exact: true })).toBeVisible();
    await page.getByTestId('withdrawal-amount').fill('2000');
    await page.getByTestId('withdrawal-phone').fill('+221770000000');
    await page.getByRole('button', { name: 'Demander le retrait', exact: true }).click();
    const recorded = dialog(page, 'Demande enregistrée');
    await expect(recorded).toBeVisible();
    await recorded.getByRole('button', { name: 'OK', exact: true }).click();
    const pending = page.getByTestId('pending-withdrawal');
    await expect(pending.getByText('Retrait en cours', { exact: true })).toBeVisible();
    await expect(pending.getByText('2 000 XOF vers +221770000000 — traitement manuel TULVO.', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Retirer', exact: true }).click();
    // The form must reopen empty; a leftover 2000 would make it easy to ask for the same
    // withdrawal twice.
    await expect(page.getByTestId('withdrawal-amount')).toHaveValue('');
    // 50 000 exceeds the seeded balance of 15 000 whether or not the first 2 000 has already been
    // set aside.
    await page.getByTestId('withdrawal-amount').fill('50000');
    await page.getByRole('button', { name: 'Demander le retrait', exact: true }).click();
    const refused = dialog(page, 'Retrait impossible');
    await expect(refused.getByText('Le montant dépasse le solde disponible du portefeuille.', { exact: true })).toBeVisible();
    await refused.getByRole('button', { name: 'OK', exact: true }).click();
    // After the refusal the form stays open behind the dialog, so the amount can be corrected
    // there.
    await expect(page.getByText('Retirer vers Wave', { exact: true })).toBeVisible();

    const sent = entriesFor(await standIn.log(), 'POST', '/customer/wallet/withdrawals');
    // `entriesFor` keeps the log's order, so this reads as the accepted request followed by the
    // refused one. The 422 shows that the second request did reach the server and was refused
    // there, not stopped in the form.
    expect(sent.map((entry) => entry.status)).toEqual([201, 422]);
  });

  test('a recent receipt opens its receipt screen', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/wallet');
    await page.getByText('Reçu course #16', { exact: true }).click();
    // The ride id in the query ties the screen to the receipt that was pressed; checking the path
    // alone would accept any receipt.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/receipt' && url.searchParams.get('rideId') === '16');
    await expect(page.getByText('Reçu de course', { exact: true })).toBeVisible();
  });
});
