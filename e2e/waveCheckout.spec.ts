// Wave checkouts that outlive a reload: the app offers to check the payment already
// started, a newer checkout expires the older page, the wallet follows its top-up to
// the credit without a reload, and a receipt saved by the browser says so.
import type { Page } from '@playwright/test';

import { createRide, dialog, expect, PHONES, plantSession, setRide, test } from './support';

/**
 * The page is searched with exact matching, so this copy has to agree with the app's sentence to
 * the character, typographic apostrophes included.
 */
const PENDING_FOUND = 'Un paiement Wave est en attente. Si vous l’avez déjà réglé, vérifiez-le avant de payer à nouveau.';

/** Awa's Wave ride of 1 500 XOF, over and still to pay. */
async function finishedWaveRide(page: Page): Promise<number> {
  // The session comes first because its access token creates the ride; the page and the ride then
  // belong to the same customer.
  const login = await plantSession(page, PHONES.customer);
  const id = await createRide(page.request, login.access_token, { payment_method: 'wave' });
  // Moves the new ride straight to its end without playing a driver. It was accepted 900 000 ms,
  // or 15 minutes, before it was completed, and final_fare and payment.amount are both 1500. The
  // payment stays pending, so there is still something to pay.
  await setRide(page.request, id, {
    status: 'completed',
    driver_id: 7,
    accepted_at: new Date(Date.now() - 900_000).toISOString(),
    completed_at: new Date().toISOString(),
    final_fare: 1500,
    payment: { status: 'pending', amount: 1500 },
  });
  return id;
}

/** Presses "Payer avec Wave" and answers the checkout page it opens. */
async function openCheckout(page: Page) {
  // The wait for the new tab starts before the click and is awaited after it. Started after the
  // click, it could miss a tab that had already opened.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Payer avec Wave', exact: true }).click();
  const checkout = await opened;
  await checkout.waitForLoadState();
  // Both ends of the pattern are anchored, so the path must end in exactly 32 lowercase hex
  // digits. A query string would not matter, as only the pathname is compared.
  expect(new URL(checkout.url()).pathname).toMatch(/^\/__wave\/checkout\/[0-9a-f]{32}$/);
  return checkout;
}

test.describe('Wave checkouts', () => {
  test('after a reload the ride offers to check the payment; paid on the first page, it is paid', async ({ page, standIn }) => {
    const id = await finishedWaveRide(page);
    await page.goto(`/customer/ride-active?rideId=${id}`);
    const checkout = await openCheckout(page);
    // Waiting for this text before the reload makes sure the payment is already under way in the
    // app when its page state is thrown away.
    await expect(page.getByText('Paiement en cours de confirmation…')).toBeVisible();

    await page.reload();
    await expect(page.getByText(PENDING_FOUND, { exact: true })).toBeVisible();
    // The checkout lives in its own tab, so reloading the app leaves it open and it can still take
    // the payment.
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    await expect(checkout.getByRole('status')).toHaveText('Paiement confirmé');

    await page.getByRole('button', { name: 'Vérifier le paiement', exact: true }).click();
    await expect(page.getByText('Paiement confirmé', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Voir le reçu', exact: true })).toBeVisible();
    // One checkout only: checking never started another.
    const initiations = (await standIn.log()).filter((entry) => entry.path === `/rides/${id}/wave-payment/initiate`);
    // The log is filtered on the path with this ride's id, so another ride's checkout cannot
    // change the count. A second initiation for this ride would make it 2.
    expect(initiations).toHaveLength(1);
  });

  test('a new checkout after a reload expires the first page; the new one pays the ride', async ({ page }) => {
    const id = await finishedWaveRide(page);
    await page.goto(`/customer/ride-active?rideId=${id}`);
    const first = await openCheckout(page);
    await page.reload();
    await expect(page.getByText(PENDING_FOUND, { exact: true })).toBeVisible();

    // Presses the pay button again instead of checking the first payment, which starts a second
    // checkout while the first is still unpaid.
    const second = await openCheckout(page);
    await first.reload();
    await expect(first.getByRole('status')).toHaveText('Paiement expiré');
    await expect(first.getByText('Ce lien de paiement n’est plus valable. Revenez à l’application TULVO pour payer.')).toBeVisible();
    // A count of zero means that no such button is left on the expired page, not even a disabled
    // one.
    await expect(first.getByRole('button', { name: 'Payer', exact: true })).toHaveCount(0);

    await second.getByRole('button', { name: 'Payer', exact: true }).click();
    // Nothing is pressed in the app after the payment: the page has to reach the confirmation by
    // itself within ten seconds.
    await expect(page.getByText('Paiement confirmé', { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test('a wallet top-up paid on its checkout page shows as credited without a reload', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/wallet');
    // Fixes the starting balance, so the later 25 000 XOF can only be read as 15 000 plus the 10
    // 000 chosen below.
    await expect(page.getByText('15 000 XOF', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Recharger', exact: true }).click();
    await page.getByRole('button', { name: '10 000 XOF', exact: true }).click();
    const checkout = await openCheckout(page);

    const told = dialog(page, 'Paiement Wave');
    await expect(told).toBeVisible();
    // The message is closed first; the pending top-up is then looked for on the wallet page
    // itself.
    await told.getByRole('button', { name: 'OK', exact: true }).click();
    const pending = page.getByTestId('pending-topup');
    await expect(pending.getByText('Recharge en attente', { exact: true })).toBeVisible();
    await expect(pending.getByText('Paiement en cours de confirmation…')).toBeVisible();

    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    await expect(checkout.getByRole('status')).toHaveText('Paiement confirmé');
    await expect(page.getByText('25 000 XOF', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('pending-topup')).toHaveCount(0);
    // More than one element may carry this text, and Playwright's strict mode would reject several
    // matches, so the first is taken.
    await expect(page.getByText('Recharge Wave', { exact: true }).first()).toBeVisible();
  });

  test('a receipt saved by the browser says "Reçu enregistré"', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/receipt?rideId=16');
    // As with the checkout tab, the wait is set up before the click so that a quick download is
    // not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Partager le reçu', exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/\.html$/);
    await expect(page.getByText('Reçu enregistré', { exact: true })).toBeVisible();
  });
});
