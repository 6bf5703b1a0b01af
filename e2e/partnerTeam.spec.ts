// Fatou's team work in the web build: she answers a customer's review of a completed
// order, invites a number to her staff, promotes the accepted member and removes them
// (once she confirms),
// and sends a draft promotion to moderation.
import type { APIRequestContext } from '@playwright/test';

import { dialog, expect, PHONES, pathIs, plantSession, test } from './support';

/**
 * The member is also shown and addressed by this number, so the invitation, the acceptance and the
 * removal question all have to use the same constant.
 */
const INVITED = '+221770000040';

/**
 * Posts a review of order 12 as the customer through the API and insists on 201, so a refused
 * review stops the test here with the server's text.
 */
async function customerReview(request: APIRequestContext) {
  const login = await request.post('/__test/session', { data: { phone: PHONES.customer } });
  const token = ((await login.json()) as { access_token: string }).access_token;
  const answer = await request.post('/api/v1/customer/food-orders/12/review', {
    headers: { Authorization: `Bearer ${token}` },
    data: { rating: 4, comment: 'Thiéb excellent, livraison un peu lente.', tags: ['Bon goût'] },
  });
  expect(answer.status(), await answer.text()).toBe(201);
}

test.describe('partner team', () => {
  test("a customer's review appears and the partner answers it once", async ({ page, request }) => {
    // The review is made before the partner's page opens, so it is part of the first read.
    await customerReview(request);
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/dashboard');
    await page.getByRole('button', { name: /Avis clients/ }).click();
    await expect(page).toHaveURL(pathIs('/partner/reviews'));
    // The only rating posted is a 4, and the average is written with one decimal: 4.0/5.
    await expect(page.getByText('4.0/5', { exact: true })).toBeVisible();
    await expect(page.getByText('Thiéb excellent, livraison un peu lente.', { exact: true })).toBeVisible();
    // The pattern ends after the separator, leaving the part that follows, which may vary between
    // runs, unchecked.
    await expect(page.getByText(/^Commande #12 · /)).toBeVisible();

    // The reply is typed with blanks at both ends, while the text expected back has none.
    await page.getByLabel('Répondre au client').filter({ visible: true }).fill('  Merci, nous accélérons les livraisons !  ');
    await page.getByRole('button', { name: 'Répondre', exact: true }).click();
    await expect(page.getByText('Votre réponse', { exact: true })).toBeVisible();
    await expect(page.getByText('Merci, nous accélérons les livraisons !', { exact: true })).toBeVisible();
    // The reply button disappearing is what limits the partner to a single answer. It is checked
    // after the answer is visible, so the state is settled.
    await expect(page.getByRole('button', { name: 'Répondre', exact: true })).toHaveCount(0);
  });

  test('invites a number as "orders", promotes the member to manager, removes them', async ({ page, request }) => {
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/staff');
    await expect(page.getByText('Équipe partenaire', { exact: true })).toBeVisible();
    await page.getByPlaceholder('Téléphone', { exact: true }).filter({ visible: true }).fill(INVITED);
    // "orders" is the role the form starts with.
    await expect(page.getByRole('button', { name: 'orders', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Envoyer invitation', exact: true }).click();
    await expect(dialog(page, 'Staff')).toContainText('Invitation envoyée.');
    // The confirmation is closed before the list is examined and the page used further.
    await dialog(page, 'Staff').getByRole('button').first().click();
    // The invitation's id is not known to the test, so it is matched by pattern. This relies on a
    // single invitation being visible; a second would make the locator ambiguous.
    const invite = page.getByTestId(/^staff-invite-\d+$/).filter({ visible: true });
    await expect(invite.getByText(INVITED, { exact: true })).toBeVisible();
    await expect(invite.getByText('orders', { exact: true })).toBeVisible();

    // The invited person has no screen in this test, so the acceptance is made on the server, and
    // its answer supplies the member id used from here on.
    const accepted = await request.post('/__test/staff-accept', { data: { phone: INVITED } });
    expect(accepted.ok(), await accepted.text()).toBe(true);
    const memberId = ((await accepted.json()) as { data: { id: number } }).data.id;
    // The acceptance happened outside the page, so the list has to be loaded again before the
    // member can be expected in it.
    await page.reload();
    const member = page.getByTestId(`staff-member-${memberId}`).filter({ visible: true });
    await expect(member.getByText(INVITED, { exact: true })).toBeVisible();
    await expect(member.getByText('Rôle : orders', { exact: true })).toBeVisible();

    await member.getByRole('button', { name: 'Promouvoir manager', exact: true }).click();
    // The role is read from the member's own row, so the same word elsewhere on the screen cannot
    // pass for the promotion.
    await expect(page.getByTestId(`staff-member-${memberId}`).filter({ visible: true }).getByText('Rôle : manager', { exact: true })).toBeVisible();
    await page.getByTestId(`staff-member-${memberId}`).filter({ visible: true }).getByRole('button', { name: 'Retirer', exact: true }).click();
    // Removal asks first, by the member's name or number.
    const question = dialog(page, `Retirer ${INVITED} de l’équipe ?`);
    // The row and the dialog both have a button with this name, so the click is scoped to the
    // question. Pressing the one in the row only asks.
    await question.getByRole('button', { name: 'Retirer', exact: true }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByText('Membres actifs', { exact: true })).toBeVisible();
    // The section heading is checked first, so the missing row means the member is gone and not
    // that the whole screen is.
    await expect(page.getByTestId(`staff-member-${memberId}`)).toHaveCount(0);
  });

  test('submits a draft promotion; its status changes', async ({ page }) => {
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/promotions');
    await expect(page.getByText('Mes promotions', { exact: true })).toBeVisible();
    // The draft is located by its id and not by its status, so the same locator still finds it
    // after the status has changed.
    const draft = page.getByTestId('partner-promotion-951').filter({ visible: true });
    await expect(draft.getByText('Brouillon', { exact: true })).toBeVisible();
    await expect(draft.getByText('Remise 15%', { exact: true })).toBeVisible();
    await draft.getByRole('button', { name: 'Soumettre pour validation', exact: true }).click();
    await expect(dialog(page, 'Soumis')).toContainText('Votre promotion est en attente de modération.');
    await expect(draft.getByText('En attente de modération', { exact: true })).toBeVisible();
    // Only the beginning is fixed, since what follows the word may vary between runs.
    await expect(draft.getByText(/^Soumis /)).toBeVisible();
    // With the button gone, the same promotion cannot be submitted a second time from this screen.
    await expect(draft.getByRole('button', { name: 'Soumettre pour validation', exact: true })).toHaveCount(0);
  });
});
