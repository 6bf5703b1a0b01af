// The customer's active ride in the web build: no Maps key and no realtime, so the
// screen follows the stand-in through its polling alone. The stand-in's test controls
// play the driver's part.
import type { APIRequestContext, Page } from '@playwright/test';

import { createRide, dialog, expect, PHONES, plantSession, setRide, test, urlIs } from './support';

/**
 * Each test signs the customer in, creates a ride through the API, changes the stored ride with
 * setRide and checks what the screen makes of it. Most changes are stored before the screen opens,
 * so its first read already finds them; the first Wave test also changes the ride while the screen
 * is open. Cancellations are read back through the API, because the screen alone would not prove
 * what was stored.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467 };

// Applies to every test in this file. With the permission granted in advance, the browser has a
// position to give and no prompt stands in the way.
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/**
 * Just the fields these tests compare. The type is applied by a cast, so nothing checks the
 * answer's shape at run time.
 */
type StoredRide = {
  id: number;
  status: string;
  cancellation_reason: string | null;
  dropoff_address: string | null;
  accepted_at: string | null;
};

/**
 * Counts back from the moment of the call: isoAgo(65) at 12:01:05 UTC gives 12:00:00 UTC of that
 * day. Call it when the ride is changed, not earlier, or the age grows by the delay.
 */
const isoAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

/**
 * Reads the ride through the ordinary API with the customer's token, so the tests compare what the
 * app itself would be given, unwrapped from the answer's data field.
 */
async function readRide(request: APIRequestContext, token: string, id: number): Promise<StoredRide> {
  const answer = await request.get(`/api/v1/rides/${id}`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await answer.json()) as { data: StoredRide }).data;
}

/**
 * A trip accepted 900 s ago and completed 10 s ago, so 890 s long. The payment stays pending with
 * the same amount as the final fare, which leaves something to settle on screen. It is a function
 * so that the times are fresh for each ride.
 */
const finishedTrip = (fare: number) => ({
  status: 'completed',
  driver_id: 7,
  accepted_at: isoAgo(900),
  completed_at: isoAgo(10),
  final_fare: fare,
  payment: { status: 'pending', amount: fare },
  can_review: true,
});

const openRide = (page: Page, id: number) => page.goto(`/customer/ride-active?rideId=${id}`);

test.describe('active ride', () => {
  test('Wave ride: search, driver on the way, then paid through the checkout page', async ({ page, context }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await createRide(page.request, login.access_token, { payment_method: 'wave' });
    await openRide(page, id);
    await expect(page.getByText('Recherche d’un chauffeur à proximité')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Annuler la recherche' }).first()).toBeVisible();

    // A driver accepts: the 15 s polling brings it.
    await setRide(page.request, id, { status: 'accepted', driver_id: 7, accepted_at: new Date().toISOString() });
    // The timeout is one polling interval of 15 s plus a second of margin; a shorter wait could
    // end between two polls.
    await expect(page.getByRole('heading', { name: 'Votre chauffeur arrive' }).first()).toBeVisible({ timeout: 16_000 });
    await expect(page.getByText('Appeler le chauffeur')).toBeVisible();
    await expect(page.getByText('Paiement Wave', { exact: true })).toBeVisible();
    await expect(page.getByText('Annuler la course')).toBeVisible();

    // The trip ends; a reload reads it at once rather than waiting for the next poll.
    await setRide(page.request, id, finishedTrip(1500));
    await page.reload();
    await expect(page.getByText('Montant à régler')).toBeVisible();
    // The stack's header says the ride is over.
    await expect(page.getByRole('heading', { name: 'Course terminée', exact: true }).first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Course en cours', exact: true })).toHaveCount(0);

    // Registered before the click, so that the new window cannot open unnoticed. The wait is on
    // the context because the checkout is a separate page, and the ride page stays open behind it.
    const checkoutOpened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Payer avec Wave' }).click();
    const checkout = await checkoutOpened;
    await checkout.waitForLoadState();
    // The path must end in exactly one non-empty segment after /checkout/; the pattern leaves its
    // value open.
    expect(new URL(checkout.url()).pathname).toMatch(/^\/__wave\/checkout\/[^/]+$/);
    await expect(page.getByText('Paiement en cours de confirmation…')).toBeVisible();

    // The payment is made in the checkout window, yet the confirmation is expected on the ride
    // page, which is not reloaded here and has to find out by itself.
    await checkout.getByRole('button', { name: 'Payer', exact: true }).click();
    await expect(page.getByText('Paiement confirmé')).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Voir le reçu' }).click();
    await expect(page).toHaveURL(urlIs('/customer/receipt', { rideId: String(id) }));
  });

  test('a search cancelled after 65 s keeps the search reason', async ({ page }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await createRide(page.request, login.access_token, { payment_method: 'cash' });
    // Both times move back together, so the ride looks 65 s old without a real wait and its two
    // dates stay consistent.
    await setRide(page.request, id, { requested_at: isoAgo(65), created_at: isoAgo(65) });
    await openRide(page, id);
    await expect(page.getByText("Aucun chauffeur n'a encore accepté.")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Changer de mode de transport' })).toBeVisible();

    // More than one button may carry this name, and Playwright refuses to click an ambiguous
    // match, hence first(). The dialog is then found by its own title, which ends in a question
    // mark.
    await page.getByRole('button', { name: 'Annuler la recherche' }).first().click();
    const ask = dialog(page, 'Annuler la recherche ?');
    await expect(ask).toBeVisible();
    await ask.getByRole('button', { name: 'Annuler la course' }).click();

    // The stack's header and the screen's own title.
    await expect(page.getByRole('heading', { name: 'Recherche annulée' })).toHaveCount(2);
    await expect(page.getByRole('button', { name: 'Retour accueil' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Nouvelle recherche' })).toBeVisible();
    // Compares these two fields and ignores the rest of the ride. The reason is what tells this
    // cancellation from one made outside the search.
    expect(await readRide(page.request, login.access_token, id)).toMatchObject({
      status: 'cancelled',
      cancellation_reason: 'customer_cancelled_search',
    });
  });

  test('a change of mode leaves exactly one live ride for the trip', async ({ page }) => {
    const login = await plantSession(page, PHONES.customer);
    // An address particular to this test marks its rides, so that others in the customer's list
    // can be filtered out at the end.
    const trip = 'Fass, Dakar (changement de mode)';
    const id = await createRide(page.request, login.access_token, { payment_method: 'cash', dropoff_address: trip });
    await setRide(page.request, id, { requested_at: isoAgo(65), created_at: isoAgo(65) });
    await openRide(page, id);

    await page.getByRole('button', { name: 'Changer de mode de transport' }).click();
    // The old ride's id travels in the address, which lets the estimate screen know which search
    // the new ride replaces.
    await expect(page).toHaveURL(urlIs('/customer/estimate', { replacesRideId: String(id), suggestedVehicleType: 'car' }));
    await expect(page.getByRole('radio', { name: 'Voiture' })).toBeChecked();
    await expect(page.getByText('Votre recherche en cours sera annulée dès que cette nouvelle course sera créée.')).toBeVisible();
    // Still searching while the new estimate is built.
    expect((await readRide(page.request, login.access_token, id)).status).toBe('searching_driver');

    const confirm = page.getByRole('button', { name: 'Confirmer et créer la course' });
    await expect(confirm).toBeEnabled();
    await confirm.click();
    // The path alone would also fit the old ride's screen, so the id must differ as well.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active' && url.searchParams.get('rideId') !== String(id));
    await expect(page.getByText('Recherche d’un chauffeur à proximité')).toBeVisible();

    const answer = await page.request.get('/api/v1/rides', { headers: { Authorization: `Bearer ${login.access_token}` } });
    // The new ride is found by the same address, so this also requires the destination to survive
    // the change of mode.
    const rides = ((await answer.json()) as { data: StoredRide[] }).data.filter((ride) => ride.dropoff_address === trip);
    // Two conditions work together: one ride is not cancelled, and the next line shows that the
    // original is a cancelled one. The survivor is therefore the replacement.
    expect(rides.filter((ride) => ride.status !== 'cancelled')).toHaveLength(1);
    expect(rides.find((ride) => ride.id === id)).toMatchObject({ status: 'cancelled', cancellation_reason: 'customer_cancelled_search' });
  });

  test('cash ride of 1500: the cash box, a loyalty coupon and the driver review', async ({ page }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await createRide(page.request, login.access_token, { payment_method: 'cash' });
    await setRide(page.request, id, finishedTrip(1500));
    await openRide(page, id);
    await expect(page.getByText('Remettez 1 500 XOF au chauffeur. Il confirmera la réception dans son application.')).toBeVisible();

    await expect(page.getByText('Coupons fidélité')).toBeVisible();
    // The coupon is found by text inside the button, since the button's full name may hold more
    // than the code.
    await page.getByRole('button').filter({ hasText: 'COURSE10' }).click();
    await expect(page.getByText('Sélectionné')).toBeVisible();
    await expect(page.getByText('Sous-total')).toBeVisible();
    // Exact matters here: a loose match ignores case and would also find "Total après remise".
    await expect(page.getByText('Remise', { exact: true })).toBeVisible();
    await expect(page.getByText('Total après remise')).toBeVisible();
    await page.getByRole('button', { name: 'Appliquer le coupon' }).click();
    const applied = dialog(page, 'Coupon appliqué');
    await expect(applied).toBeVisible();
    await applied.getByRole('button', { name: 'OK' }).click();

    await expect(page.getByText('Évaluer le chauffeur')).toBeVisible();
    // The rating chosen here is the one shown back further down as "4/5".
    await page.getByRole('button', { name: '4 étoiles' }).click();
    await page.getByRole('button', { name: 'Ponctuel' }).click();
    await page.getByRole('button', { name: 'Envoyer l’évaluation' }).click();
    await expect(page.getByText('Votre évaluation')).toBeVisible();
    await expect(page.getByText('⭐ 4/5')).toBeVisible();
    await expect(page.getByText('Merci pour votre retour.')).toBeVisible();
  });

  test('a checkout link on another host is never opened', async ({ page, context }) => {
    const login = await plantSession(page, PHONES.customer);
    const id = await createRide(page.request, login.access_token, { payment_method: 'wave' });
    await setRide(page.request, id, finishedTrip(1500));
    const opened: string[] = [];
    // The listener is added once the test's own page exists, so the list holds just the windows
    // opened afterwards.
    context.on('page', (other) => opened.push(other.url()));
    // Set before the ride screen opens, so that it is already in force when the payment button is
    // pressed.
    expect((await page.request.post('/__test/checkout-host', { data: {} })).ok()).toBe(true);
    await openRide(page, id);

    await page.getByRole('button', { name: 'Payer avec Wave' }).click();
    await expect(page.getByText('Lien de paiement Wave indisponible. Contactez le support.')).toBeVisible();
    await expect(page.getByText('Paiement en cours de confirmation…')).toBeHidden();
    // Windows are reported in the order they open: once a window opened now is reported,
    // one the app opened for the link would have been too.
    const marker = context.waitForEvent('page');
    // The void drops the window object that open() returns, so that evaluate has no such value to
    // hand back to the test.
    await page.evaluate(() => void window.open('about:blank'));
    await marker;
    // The marker must be the sole entry; a window opened for the payment link would have added
    // another.
    expect(opened).toEqual(['about:blank']);
  });
});
