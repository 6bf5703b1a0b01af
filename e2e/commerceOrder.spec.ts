// Food and market orders in the web build: no Maps key (the built-in Dakar list) and no
// realtime, so the detail follows the stand-in by reading it again. The stand-in's test
// control plays the restaurant's part.
import type { APIRequestContext, Page } from '@playwright/test';

import { dialog, expect, PHONES, plantSession, test, urlIs } from './support';

/**
 * Both fields are optional so that one call can change the status and leave the payment alone, or
 * the reverse. Only the fields given are spread into the posted body.
 */
type OrderControl = { status?: string; payment_status?: string };

async function moveOrder(request: APIRequestContext, kind: 'food' | 'market', id: number, change: OrderControl) {
  // With kind 'food' and { status: 'completed' } the body becomes { kind, id, status }, and no
  // payment_status is sent.
  const answer = await request.post('/__test/commerce-order', { data: { kind, id, ...change } });
  // A refused control call stops the test here, instead of surfacing later as a text that never
  // appears.
  expect(answer.ok()).toBe(true);
}

/** A food order of two Thiéboudienne at Chez Fatou, placed as the signed-in customer. */
async function placeFoodOrder(request: APIRequestContext, token: string, paymentMethod: 'cash' | 'wave'): Promise<number> {
  // Goes straight to the API with the customer's token, so a test about the detail screen need not
  // walk through the cart. The address is text alone, with both coordinates null.
  const answer = await request.post('/api/v1/food/orders', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      restaurant_id: 1,
      items: [{ food_item_id: 101, quantity: 2 }],
      payment_method: paymentMethod,
      delivery_address: 'Fann Résidence, Dakar',
      delivery_latitude: null,
      delivery_longitude: null,
    },
  });
  // Exactly 201 is required before the body is read, so a refused order fails on its status and
  // not on a missing data.id.
  expect(answer.status()).toBe(201);
  return ((await answer.json()) as { data: { id: number } }).data.id;
}

// The stack keeps the screens left behind in the page, hidden: only the one on top counts.
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

// Two of these tests build their order through the screens and two through placeFoodOrder. The
// latter move the order to completed before opening its page, so the first read already finds it
// there.
test.describe('commerce order detail', () => {
  test('a food order placed from the cart, then cancelled while pending', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/food');
    await expect(page.getByRole('heading', { name: 'Food', exact: true }).first()).toBeVisible();
    await expect(page.getByText('Restaurants autour de vous', { exact: true })).toBeVisible();

    // The accessible name runs on after the restaurant's name, so the pattern fixes only its
    // beginning.
    await page.getByRole('button', { name: /^🍽️ Chez Fatou / }).click();
    await page.getByTestId('entry-101').getByRole('button', { name: 'Ajouter Thiéboudienne', exact: true }).click();
    // Waiting for the count proves that the dish reached the cart before the cart is opened.
    await expect(page.getByText('1 article(s)', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Voir le panier', exact: true }).click();

    await expect(shown(page, 'Panier')).toBeVisible();
    await expect(page.getByText('Articles', { exact: true })).toBeVisible();
    await expect(page.getByText('Adresse de livraison', { exact: true })).toBeVisible();
    await expect(page.getByText('Paiement', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Espèces' })).toBeVisible();

    // Pressed on purpose with the address still empty: the message must appear and the cart must
    // stay, since the same button is used again once the address is filled.
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    await expect(page.getByText('Indiquez une adresse de livraison.', { exact: true })).toBeVisible();

    await page.getByLabel('Adresse de livraison').fill('Point E, rue 3');
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    // The cart gives the test no id, so any number passes: "Commande #31" matches, "Commande #"
    // alone does not.
    await expect(page.getByRole('heading', { name: /^Commande #\d+$/ })).toBeVisible();
    await expect(shown(page, 'Commande en attente')).toBeVisible();
    await expect(shown(page, 'Votre commande est en attente de confirmation par le restaurant.')).toBeVisible();

    // The screen's button and the dialog's title carry the same words, so the confirmation is
    // looked for inside the dialog.
    await page.getByRole('button', { name: 'Annuler la commande', exact: true }).click();
    const confirm = dialog(page, 'Annuler la commande');
    await expect(confirm.getByText('Confirmer l’annulation de cette commande ?', { exact: true })).toBeVisible();
    await confirm.getByRole('button', { name: 'Oui, annuler', exact: true }).click();

    await expect(shown(page, 'Commande annulée')).toBeVisible();
    // toHaveCount(0) waits for the button to go, so a short delay while the order is read again
    // does not fail the test. A cancelled order must not offer cancelling again.
    await expect(page.getByRole('button', { name: 'Annuler la commande', exact: true })).toHaveCount(0);
  });

  test('a completed cash order: its hint, the review, the receipt and the reorder', async ({ page }) => {
    // The login returned here carries the token placeFoodOrder sends, so the order belongs to the
    // same customer who then opens it.
    const login = await plantSession(page, PHONES.customer);
    const id = await placeFoodOrder(page.request, login.access_token, 'cash');
    // The payment is left alone: the cash hint expected below belongs to an order that is
    // completed but not yet confirmed as paid.
    await moveOrder(page.request, 'food', id, { status: 'completed' });

    await page.goto(`/customer/food/order/${id}`);
    await expect(page.getByRole('heading', { name: `Commande #${id}`, exact: true })).toBeVisible();
    await expect(
      page.getByText('Paiement espèces à la livraison. Il sera confirmé automatiquement par le restaurant.', { exact: true }),
    ).toBeVisible();

    // The restaurant confirms the cash; the screen reads the order again after the review.
    await moveOrder(page.request, 'food', id, { payment_status: 'paid' });
    await expect(page.getByText('Noter le restaurant', { exact: true })).toBeVisible();
    await expect(page.getByText('Comment était votre commande ?', { exact: true })).toBeVisible();
    // Only a tag is chosen and no star is pressed, so the 5/5 expected after sending is the rating
    // the form starts with.
    await page.getByText('Rapide', { exact: true }).click();
    await page.getByRole('button', { name: 'Envoyer l’avis', exact: true }).click();
    await expect(page.getByText('Votre avis', { exact: true })).toBeVisible();
    await expect(page.getByText('★ 5/5', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Voir le reçu', exact: true }).click();
    // The id is turned into text because query values are strings.
    await expect(page).toHaveURL(urlIs('/customer/food/receipt', { orderId: String(id) }));
    await expect(page.getByText(`Reçu food #${id}`, { exact: true })).toBeVisible();

    // The reorder button is on the order's detail, so the test steps back from the receipt first.
    await page.goBack();
    await page.getByRole('button', { name: 'Commander à nouveau', exact: true }).click();
    // Only the path is compared, so a query on the cart address would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/food/cart');
    await expect(shown(page, 'Panier')).toBeVisible();
    // The lines of the order, priced as the menu prices them today.
    await expect(page.getByTestId('cart-line-101').getByText('Thiéboudienne', { exact: true })).toBeVisible();
    // The two comes from the quantity placeFoodOrder sent. The pattern stops before the amount,
    // which follows the menu and not the order.
    await expect(page.getByTestId('cart-line-101').getByText(/^2 × /)).toBeVisible();
  });

  test('market: a product of another shop asks before emptying the cart, then the order is placed', async ({ page, request }) => {
    // Mariama's shop is offered once approved.
    expect((await request.post('/__test/access', { data: { phone: PHONES.shopUnderReview, mode: 'full' } })).ok()).toBe(true);
    await plantSession(page, PHONES.customer);
    // Opened after the shop's access was changed, so the products read on arrival include that
    // shop's.
    await page.goto('/customer/market');
    await expect(page.getByRole('heading', { name: 'Market', exact: true }).first()).toBeVisible();
    await expect(page.getByText('Produits populaires', { exact: true })).toBeVisible();

    // 501 is sold by Boutique Keur Mariama, 601 by Épicerie Sandaga.
    await page.getByTestId('product-501').first().getByRole('button', { name: 'Ajouter' }).click();
    // This second press meets a cart that already holds 501 from the other shop, which is what
    // brings up the dialog.
    await page.getByTestId('product-601').first().getByRole('button', { name: 'Ajouter' }).click();
    const conflict = dialog(page, 'Panier d’une autre boutique');
    await expect(conflict).toBeVisible();
    await conflict.getByRole('button', { name: 'Vider et ajouter', exact: true }).click();

    const bar = page.getByTestId('market-cart-bar');
    // One and not two: emptying removed 501 before 601 went in. A cart that mixed the shops would
    // count 2.
    await expect(bar.getByText('1 article(s)', { exact: true })).toBeVisible();
    await expect(bar.getByText(/Épicerie Sandaga$/)).toBeVisible();
    await bar.getByRole('button', { name: 'Panier', exact: true }).click();

    await expect(page.getByTestId('cart-line-601').getByText('Riz brisé 5 kg', { exact: true })).toBeVisible();
    await page.getByLabel('Adresse de livraison').fill('Ngor');
    await page.getByRole('button', { name: 'Commander', exact: true }).click();
    await expect(page.getByRole('heading', { name: /^Commande #\d+$/ })).toBeVisible();
    // No payment method is chosen in this test, so only the label is fixed and whichever method
    // the cart starts with passes.
    await expect(page.getByText(/^Paiement prévu : /)).toBeVisible();
  });

  test('a completed Wave order paid on the checkout page shows paid without a reload', async ({ page, context }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await placeFoodOrder(page.request, login.access_token, 'wave');
    await moveOrder(page.request, 'food', id, { status: 'completed' });

    await page.goto(`/customer/food/order/${id}`);
    // Checked before paying, so that the "Payé" read at the end is known to be a change on this
    // same page.
    await expect(page.getByText('Paiement : Wave (En attente)', { exact: true })).toBeVisible();

    // The wait is set up before the press: a page opened during the click would be missed by a
    // listener added afterwards.
    const checkoutOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Payer avec Wave', exact: true }).click();
    const checkout = await checkoutOpened;
    await checkout.waitForLoadState();
    // The last part of the path differs from one checkout to another, so any single non-empty
    // segment is accepted, with nothing after it.
    expect(new URL(checkout.url()).pathname).toMatch(/^\/__wave\/checkout\/[^/]+$/);
    await expect(page.getByText('Paiement en cours de confirmation…', { exact: true })).toBeVisible();

    // The payment happens in the other tab. The order page is not touched from here on and has to
    // find the result by itself.
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    // Ten seconds leave room for the order page to read the order again, since nothing pushes the
    // payment to it.
    await expect(page.getByText('Paiement confirmé', { exact: true })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('Paiement : Wave (Payé)', { exact: true })).toBeVisible();
    // A paid order must not offer payment a second time; the receipt takes its place.
    await expect(page.getByRole('button', { name: 'Payer avec Wave', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Voir le reçu', exact: true })).toBeVisible();
  });
});
