// Refund requests and disputes of the customer (Awa) on her paid cash ride 16 (payment
// 9016), filed through the API as the receipt screen files them; the seed holds none.
import type { APIRequestContext } from '@playwright/test';

import { entriesFor, expect, PHONES, plantSession, test } from './support';

/**
 * The first test files a refund and a dispute straight through the API, then follows them across
 * the two list screens until the dispute is closed. The second makes both lists fail and recover.
 * This helper binds a request context and a token once and returns the function that posts; it
 * insists on a 201, so a refused record stops the test before any screen is opened.
 */
const asCustomer = (request: APIRequestContext, token: string) => async (path: string, data: unknown) => {
  const answer = await request.post(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` }, data });
  expect(answer.status()).toBe(201);
  return answer.json();
};

test.describe('refunds and disputes', () => {
  test('lists a refund request, then the dispute it leads to, and closes the dispute', async ({ page, request, standIn }) => {
    const login = await plantSession(page, PHONES.customer);
    const post = asCustomer(request, login.access_token);
    await post('/customer/refunds', {
      payment_id: 9016,
      ride_id: 16,
      amount: 1600,
      currency: 'XOF',
      refund_method: 'wallet_credit',
      reason: 'Demande client depuis l’application mobile',
    });
    await post('/customer/disputes', {
      dispute_type: 'ride',
      subject: 'Litige course #16',
      description: 'Litige ouvert depuis l’application mobile.',
      payment_id: 9016,
      ride_id: 16,
      requested_amount: 1600,
    });

    await page.goto('/customer/refunds');
    const refund = page.getByTestId('refund-1');
    await expect(refund.getByText('Demande #1', { exact: true })).toBeVisible();
    await expect(refund.getByText('En attente', { exact: true })).toBeVisible();
    await expect(refund.getByText('Méthode : crédit wallet', { exact: true })).toBeVisible();
    // The amount posted as 1600 comes back grouped by thousands and followed by its currency.
    await expect(refund.getByText('1 600 XOF', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Voir mes litiges', exact: true }).click();
    // The predicate compares the path alone, so query parameters would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/disputes');
    const dispute = page.getByTestId('dispute-1');
    await expect(dispute.getByText('Litige course #16', { exact: true })).toBeVisible();
    await expect(dispute.getByText('Ouvert', { exact: true })).toBeVisible();

    await dispute.getByRole('button', { name: 'Fermer le litige', exact: true }).click();
    await expect(dispute.getByText('Fermé', { exact: true })).toBeVisible();
    // Without exact, the name matches as a substring, so a closed dispute may keep no button whose
    // label contains these words.
    await expect(dispute.getByRole('button', { name: 'Fermer le litige' })).toHaveCount(0);
    const close = entriesFor(await standIn.log(), 'POST', '/customer/disputes/1/close');
    expect(close.map((entry) => entry.status)).toEqual([200]);
  });

  test('a failed list offers "Réessayer" instead of the empty state, and loads on retry', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    // The fault is set before the page loads, since the list is requested on opening. With a count
    // of 1 it is used up by that first request, and the press on "Réessayer" gets the real, empty
    // list.
    await standIn.fault('/customer/refunds', { method: 'GET', status: 500, count: 1 });
    await page.goto('/customer/refunds');
    await expect(page.getByRole('button', { name: 'Réessayer', exact: true })).toBeVisible();
    // This check follows the wait for the retry button; made earlier, it could pass simply because
    // nothing was rendered yet.
    await expect(page.getByText('Aucune demande', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Aucune demande', { exact: true })).toBeVisible();

    // The disputes list is retried once by the cache: both attempts fail here.
    await standIn.fault('/customer/disputes', { method: 'GET', status: 500, count: 2 });
    // This click opens the disputes list, so the two faults have to be in place beforehand.
    await page.getByRole('button', { name: 'Voir mes litiges', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Réessayer', exact: true })).toBeVisible();
    await expect(page.getByText('Aucun litige', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Aucun litige', { exact: true })).toBeVisible();
  });
});
