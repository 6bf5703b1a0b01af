// A customer's food order reaches Fatou (Chez Fatou), who signs in, lands on her
// dashboard and takes the order from pending to ready; the customer's own detail follows.
// A shop owner cancels a market order: an empty reason is refused on the device, a
// reason with blanks goes out trimmed.
import type { APIRequestContext } from '@playwright/test';

import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, TEST_CODE, test } from './support';

/** A cash order placed by the seeded customer through the API; answers its id. */
async function customerOrder(request: APIRequestContext, kind: 'food' | 'market'): Promise<number> {
  // The session endpoint hands out a token directly, so no code has to be typed for the customer,
  // whose part here is only preparation.
  const login = await request.post('/__test/session', { data: { phone: PHONES.customer } });
  const token = ((await login.json()) as { access_token: string }).access_token;
  // The kind decides both the body and the path below: food orders two of item 101 from restaurant
  // 1, market orders one of product 502 from store 1. The two bodies use different field names, so
  // they cannot be swapped.
  const items = kind === 'food' ? { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 2 }] } : { market_store_id: 1, items: [{ market_product_id: 502, quantity: 1 }] };
  const answer = await request.post(`/api/v1/${kind}/orders`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { ...items, payment_method: 'cash', delivery_address: 'Sacré-Cœur 3, Dakar' },
  });
  // The answer's text is passed as the assertion message, so a refused order shows the server's
  // reason and not just a wrong status.
  expect(answer.status(), await answer.text()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

/** The seed's other order at the restaurant is settled first, so the journey's order is the only one waiting. */
async function settleSeedOrder(request: APIRequestContext) {
  // The result is checked because a silent failure here would only surface much later, as a wrong
  // count on the dashboard.
  const answer = await request.post('/__test/commerce-order', { data: { kind: 'food', id: 14, status: 'completed' } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

test('food order: the partner lands on the dashboard and takes the order from pending to ready', async ({ page, request, standIn }) => {
  // This has to come before the dashboard is read: were order 14 still waiting, the tile that must
  // show 1 would count it as well.
  await settleSeedOrder(request);
  const orderId = await customerOrder(request, 'food');

  await page.goto('/');
  // The partner signs in through the screens here instead of with a planted session, because
  // landing on the partner dashboard after the code is part of what is tested.
  await page.getByRole('button', { name: '🔐 Se connecter' }).click();
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  // The role is picked before the number is entered, and the dashboard expected further down is
  // the one that belongs to this choice.
  await page.getByRole('button', { name: '🍽️ Restaurant' }).click();
  await page.getByLabel('Numéro de téléphone').fill(PHONES.partner);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
  await page.getByRole('button', { name: 'Confirmer le code' }).click();

  await expect(page).toHaveURL(pathIs('/partner/dashboard'));
  await expect(page.getByText('Bonjour, Fatou', { exact: true })).toBeVisible();
  await expect(page.getByText('Tableau de bord partenaire', { exact: true })).toBeVisible();
  await expect(page.getByText("Aujourd'hui", { exact: true })).toBeVisible();
  const today = page.getByTestId('dashboard-today').filter({ visible: true });
  await expect(today.getByText('Commandes en attente', { exact: true })).toBeVisible();
  // Another tile in the same block may also show a 1, so the first match is taken to avoid a
  // strict-mode failure.
  await expect(today.getByText('1', { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: /Commandes Food/ }).click();
  await expect(page).toHaveURL(pathIs('/partner/food-orders'));
  await expect(page.getByText('Gérez les commandes de vos restaurants', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Toutes', exact: true })).toBeVisible();
  // The card is found by the id the API returned, so the status texts and buttons checked inside
  // it cannot come from another order.
  const card = page.getByTestId(`partner-order-${orderId}`).filter({ visible: true });
  await expect(card.getByText(`Commande #${orderId}`, { exact: true })).toBeVisible();
  await expect(card.getByText('Commande en attente', { exact: true })).toBeVisible();
  await expect(card.getByText('Paiement : Espèces', { exact: true })).toBeVisible();

  await card.getByRole('button', { name: 'Accepter', exact: true }).click();
  // Nothing reloads or navigates between the click and this check, so the card itself has to move
  // to the accepted state and offer the next step.
  await expect(card.getByText('Acceptée', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Préparer', exact: true })).toBeVisible();

  // Clicking the title, not one of the action buttons, is what opens the detail.
  await card.getByText(`Commande #${orderId}`, { exact: true }).click();
  await expect(page).toHaveURL(pathIs(`/partner/food-order/${orderId}`));
  await expect(page.getByText('Articles', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('2x Thiéboudienne', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Passer en préparation', exact: true }).click();
  // This button is awaited by the click itself, so the second step goes out only once the screen
  // offers it after the first.
  await page.getByRole('button', { name: 'Marquer prête', exact: true }).click();
  const actions = page.getByTestId('partner-order-actions').filter({ visible: true });
  await expect(page.getByText('Prête', { exact: true }).filter({ visible: true })).toBeVisible();
  // The ready label is awaited first, so the empty action bar is judged in the final state and not
  // between two steps.
  await expect(actions.getByRole('button')).toHaveCount(0);

  const log = await standIn.log();
  for (const step of ['accept', 'preparing', 'ready']) {
    // Comparing the whole list of statuses proves each step was sent exactly once and accepted. A
    // double click that sent twice would give [200, 200] and fail.
    expect(entriesFor(log, 'POST', `/partner/food/orders/${orderId}/${step}`).map((entry) => entry.status)).toEqual([200]);
  }

  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(pathIs('/partner/food-orders'));
  await page.getByRole('button', { name: 'Nouvelles', exact: true }).filter({ visible: true }).click();
  // The filter for new orders must now be empty: order 14 was completed at the start and this
  // journey's order has become ready. Either one still pending would show here.
  await expect(page.getByText('Aucune commande pour ce filtre.', { exact: true }).filter({ visible: true })).toBeVisible();

  // The customer follows the same order record.
  const customer = await page.context().newPage();
  // The new tab shares its browser context, and so its storage, with the partner's tab. The
  // customer's session is planted only now, when the partner's tab is no longer used.
  await plantSession(customer, PHONES.customer);
  await customer.goto(`/customer/food/order/${orderId}`);
  // The wording differs from the partner's label for the same state, and it may appear more than
  // once on the detail, hence the first visible match.
  await expect(customer.getByText('Commande prête, recherche livreur').filter({ visible: true }).first()).toBeVisible();
});

test('market order cancel: an empty reason is refused on the device, the reason goes out trimmed', async ({ page, request, standIn }) => {
  // The shop owner's access is set to full, with the right to manage, before the session is
  // planted, because the test needs the cancel action on the order.
  const access = await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full', can_manage: true } });
  expect(access.ok()).toBe(true);
  const orderId = await customerOrder(request, 'market');

  await plantSession(page, PHONES.shopUnderReview);
  await page.goto(`/partner/market-order/${orderId}`);
  await expect(page.getByText(`Commande #${orderId}`, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Annuler la commande', exact: true }).click();
  // The first click opens the reason field and this one confirms with the field untouched, which
  // is the empty case.
  await page.getByRole('button', { name: 'Confirmer l’annulation', exact: true }).click();
  const refused = dialog(page, 'Veuillez indiquer un motif.');
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'OK', exact: true }).click();
  // The log is read after the refusal was shown and dismissed, so zero entries means the request
  // was held back on the device and not merely still on its way.
  expect(entriesFor(await standIn.log(), 'POST', `/partner/market/orders/${orderId}/cancel`)).toHaveLength(0);

  // Two blanks on each side make the trimming observable in the body that is sent.
  await page.getByPlaceholder('Ex. produit indisponible').fill('  rupture  ');
  // The wait is started before the click and not awaited yet. Started afterwards it could miss a
  // fast request, and awaited here it would block the click that triggers it.
  const sent = page.waitForRequest((req) => req.method() === 'POST' && req.url().endsWith(`/partner/market/orders/${orderId}/cancel`));
  await page.getByRole('button', { name: 'Confirmer l’annulation', exact: true }).click();
  // The comparison covers the entire body, so an untrimmed reason or an extra field would both
  // fail.
  expect((await sent).postDataJSON()).toEqual({ reason: 'rupture' });
  await expect(page.getByText('Annulée', { exact: true })).toBeVisible();
  // A cancelled order is final for the shop, so no action may be left on it.
  await expect(page.getByTestId('partner-order-actions').getByRole('button')).toHaveCount(0);
});
