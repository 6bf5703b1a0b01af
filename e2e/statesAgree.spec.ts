// One state, one answer, on a phone (390 px): the dashboard and the availability screen
// show the opening customers see and undo each other; the customer's page of a paused,
// closed or unlisted place says so and adds nothing; the shop under review offers no
// storefront link; the wallet offers a receipt only once paid; ride #21 reads one stage
// on its map and its sheet.
import type { APIResponse, Locator, Page } from '@playwright/test';

import { dialog, expect, pathIs, PHONES, plantSession, setRide, test } from './support';

// The 390 and 390.5 in `fitsThePhone` belong to this width; change them together.
test.use({ viewport: { width: 390, height: 844 } });

/** Nothing is wider than the phone, and each given text lies inside it. */
async function fitsThePhone(page: Page, texts: Locator[] = []) {
  // The document's scroll width grows past the viewport when something overflows sideways, so one
  // number covers the whole page.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  for (const text of texts) {
    const box = await text.boundingBox();
    // `boundingBox` answers null for an element that is not visible; the element's text is the
    // message, to tell which one failed. The box is read once, so callers first wait for the
    // element to show.
    expect(box, (await text.textContent()) ?? '').not.toBeNull();
    // Checks the right edge, with half a pixel of tolerance for fractional layout: x 16 and width
    // 374.3 end at 390.3 and pass, while an edge at 391 fails.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390.5);
  }
}

const REASON = 'Ex. rush cuisine, pause stock';

test('a pause on the availability screen shows on the dashboard, which reopens it, and its "Fermer" shows there in turn', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/dashboard');
  await page.getByRole('button', { name: /Disponibilité/ }).click();
  await expect(page).toHaveURL(pathIs('/partner/availability'));
  const card = page.getByTestId('availability-restaurant-1').filter({ visible: true });
  await card.getByPlaceholder(REASON).fill('Rush cuisine');
  await card.getByRole('button', { name: 'Pause', exact: true }).click();
  // The dialog confirms that the change was saved, and it is dismissed before the card is used
  // again.
  await dialog(page, 'Disponibilité mise à jour.').getByRole('button', { name: 'OK', exact: true }).click();
  // The suffix " (actuel)" moves to the choice in force, so the button pressed as "Pause" is now
  // found under another name.
  await expect(card.getByRole('button', { name: 'Pause (actuel)' })).toBeVisible();
  await fitsThePhone(page);

  // Back on the dashboard, in the app: the pause is what it shows, and "Ouvrir" undoes it.
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(pathIs('/partner/dashboard'));
  // A locator is resolved anew at each use, so this one still works after the later trips to the
  // availability screen and back.
  const readiness = page.getByTestId('readiness-1').filter({ visible: true });
  await expect(readiness.getByText('Pause', { exact: true })).toBeVisible();
  await expect(page.getByTestId('dashboard-restaurant-1').filter({ visible: true }).getByText('Pause', { exact: true })).toBeVisible();
  // A paused restaurant is offered "Ouvrir" and not "Fermer"; the name is matched loosely here, so
  // a longer label containing it would count too.
  await expect(readiness.getByRole('button', { name: 'Fermer' })).toHaveCount(0);
  await readiness.getByRole('button', { name: 'Ouvrir', exact: true }).click();
  await expect(readiness.getByRole('button', { name: 'Fermer', exact: true })).toBeVisible();
  await expect(readiness.getByText('Ouvert', { exact: true })).toBeVisible();
  await fitsThePhone(page, [readiness]);

  // The availability screen reads it open, the pause note gone.
  await page.getByRole('button', { name: /Disponibilité/ }).click();
  const reopened = page.getByTestId('availability-restaurant-1').filter({ visible: true });
  await expect(reopened.getByRole('button', { name: 'Ouvert (actuel)' })).toBeVisible();
  await expect(reopened.getByPlaceholder(REASON)).toHaveValue('');

  // Closed from the dashboard, it reads closed there and reopens from there.
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  await readiness.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(readiness.getByText('Fermé', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /Disponibilité/ }).click();
  // The same element as `card` and `reopened`; the name tells its state on arrival. It is still
  // used below once the restaurant is open again.
  const closed = page.getByTestId('availability-restaurant-1').filter({ visible: true });
  await expect(closed.getByRole('button', { name: 'Fermé (actuel)' })).toBeVisible();
  await closed.getByRole('button', { name: 'Ouvert', exact: true }).click();
  await dialog(page, 'Disponibilité mise à jour.').getByRole('button', { name: 'OK', exact: true }).click();
  await expect(closed.getByRole('button', { name: 'Ouvert (actuel)' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
  // "Fermer" is offered for an open restaurant, so its return shows that the dashboard took up the
  // change made on the other screen.
  await expect(readiness.getByRole('button', { name: 'Fermer', exact: true })).toBeVisible();
});

test('the shop under review reads as not open to customers and offers no storefront link', async ({ page }) => {
  await plantSession(page, PHONES.shopUnderReview);
  // One sentence serves both screens, so the dashboard and the availability card must give the
  // same explanation.
  const hint = 'En attente de validation : les clients ne voient pas encore cet établissement.';
  await page.goto('/partner/dashboard');
  const row = page.getByTestId('dashboard-market_store-1').filter({ visible: true });
  await expect(row.getByText('Hors ligne', { exact: true })).toBeVisible();
  await expect(row.getByText(hint)).toBeVisible();
  await fitsThePhone(page, [row.getByText(hint)]);

  await page.goto('/partner/availability');
  const card = page.getByTestId('availability-market_store-1').filter({ visible: true });
  await expect(card.getByText('Hors ligne', { exact: true })).toBeVisible();
  await expect(card.getByText(hint)).toBeVisible();
  // The choice it set stays shown, closed to it; the badge says what customers see.
  await expect(card.getByRole('button', { name: 'Ouvert (actuel)' })).toBeDisabled();

  await page.goto('/partner/market-profile/1');
  await expect(page.getByText('La vitrine publique sera partageable une fois votre compte validé et l’établissement actif.')).toBeVisible();
  // Checked after the sentence above is visible; before the profile is drawn, the button would be
  // missing in any case.
  await expect(page.getByRole('button', { name: 'Partager la vitrine' })).toHaveCount(0);
  // The link would have led to a page that is not there.
  expect((await page.request.get('/s/market-stores/keur-mariama')).status()).toBe(404);
  await fitsThePhone(page);
});

test("the customer's page of a paused, closed or unlisted place says so at its top and adds nothing", async ({ page, standIn }) => {
  // Two identities are at work: the page is signed in as the customer, while the partner's changes
  // go straight to the API under her own token.
  const fatou = await standIn.session(PHONES.partner);
  const asFatou = { Authorization: `Bearer ${fatou.access_token}` };
  await plantSession(page, PHONES.customer);

  const dish = page.getByTestId('entry-101').filter({ visible: true });
  await page.goto('/customer/food/1');
  // The starting point has to be an open restaurant with a live button, otherwise the disabled
  // state below would not show that the closing caused it.
  await expect(dish.getByRole('button', { name: 'Ajouter Thiéboudienne' })).toBeEnabled();
  await expect(page.getByTestId('establishment-closed')).toHaveCount(0);

  // Each change is a function, so that it is sent only when its turn comes; promises created here
  // would fire both requests at once. The two cases also use different endpoints, one setting a
  // status with a reason, the other a plain open flag.
  const cases: [() => Promise<APIResponse>, string][] = [
    [
      () => page.request.put('/api/v1/pro/availability', { headers: asFatou, data: { type: 'restaurant', id: 1, status: 'paused', reason: 'Rush cuisine' } }),
      'Ce restaurant est en pause : il ne prend pas de commande pour le moment.',
    ],
    [
      () => page.request.patch('/api/v1/partner/restaurants/1/availability', { headers: asFatou, data: { is_open: false } }),
      'Ce restaurant est fermé : il ne prend pas de commande pour le moment.',
    ],
  ];
  // The cases run in order on the same restaurant, which goes from paused straight to closed
  // without reopening and stays closed after the loop.
  for (const [close, notice] of cases) {
    expect((await close()).ok()).toBe(true);
    // The change was made outside the page, so the customer's screen is loaded again to read it.
    await page.reload();
    const top = page.getByTestId('establishment-closed').filter({ visible: true });
    // Given a string, `toHaveText` compares the whole text, so the notice must stand alone in its
    // banner.
    await expect(top).toHaveText(notice);
    await expect(dish.getByRole('button', { name: 'Ajouter Thiéboudienne' })).toBeDisabled();
    await fitsThePhone(page, [top]);
  }
  // Without `force`, Playwright would wait for the disabled button to become enabled until the
  // test timed out. Forced, the click is made anyway, and the missing cart bar shows that it added
  // nothing.
  await dish.getByRole('button', { name: 'Ajouter Thiéboudienne' }).click({ force: true });
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);

  // Mariama's shop is still under review.
  await page.goto('/customer/market/1');
  const top = page.getByTestId('establishment-closed').filter({ visible: true });
  await expect(top).toHaveText('Cette boutique est indisponible : elle ne prend pas de commande.');
  const oil = page.getByTestId('entry-502').filter({ visible: true });
  await expect(oil.getByRole('button', { name: 'Ajouter Huile 1 L' })).toBeDisabled();
  await fitsThePhone(page, [top]);
});

test('wallet: a payment still pending offers no receipt', async ({ page }) => {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/wallet');
  // The payment's id is not fixed here: the prefix selects every payment row and the order's title
  // picks the one wanted.
  const pending = page.locator('[data-testid^="wallet-payment-"]').filter({ visible: true, hasText: 'Commande market #9' });
  await expect(pending.getByText('En attente', { exact: true })).toBeVisible();
  // The row's status was awaited first, so this absence is judged on a row already drawn.
  await expect(pending.getByRole('button', { name: 'Voir reçu' })).toHaveCount(0);
  await expect(pending.getByRole('button', { name: 'Signaler un problème' })).toBeVisible();
  await fitsThePhone(page, [pending]);
});

test('ride #21: an offer no driver accepted reads as the search on the map too; paid in cash, nothing is asked', async ({ page, standIn }) => {
  await plantSession(page, PHONES.customer);
  await page.goto('/customer/ride-active?rideId=21');
  await expect(page.getByText('Recherche d’un chauffeur à proximité').filter({ visible: true })).toBeVisible();
  const map = page.getByTestId('ride-live-map').filter({ visible: true });
  // The map writes the sentence with a straight apostrophe and the sheet above with a typographic
  // one, so the two strings are not interchangeable.
  await expect(map.getByText("Recherche d'un chauffeur", { exact: true })).toBeVisible();
  await expect(page.getByText('Chauffeur assigné', { exact: true })).toHaveCount(0);

  // The trip done, the driver confirms the cash.
  await setRide(page.request, 21, { status: 'completed', accepted_at: new Date().toISOString(), completed_at: new Date().toISOString(), final_fare: 4000, payment_method: 'cash' });
  // The confirmation goes out under the driver's token, while the page stays signed in as the
  // customer. The ride was set to completed and cash just before, so it is a finished trip that
  // gets confirmed.
  const driver = await standIn.session(PHONES.driver);
  const confirmed = await page.request.post('/api/v1/rides/21/cash-payment/confirm', { headers: { Authorization: `Bearer ${driver.access_token}` }, data: {} });
  expect(confirmed.status(), await confirmed.text()).toBe(200);
  // The ride was changed through the API, so the page is reloaded to show the stage it now has.
  await page.reload();
  await expect(page.getByText('Course terminée — paiement reçu').filter({ visible: true }).first()).toBeVisible();
  // Matched without `exact` and across the whole page, so a hidden or longer text still asking for
  // the payment would fail here.
  await expect(page.getByText('Course terminée — confirmez le paiement')).toHaveCount(0);
  await fitsThePhone(page);
});
