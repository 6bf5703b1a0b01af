// Saved places and ride schedules of the customer (Awa), against the stand-in's seed:
// one saved place "Bureau" (id 1), a ride schedule she may cancel (id 1) and a food
// order schedule she may not (id 2).
import type { APIRequestContext, Page } from '@playwright/test';

import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

/**
 * The names are matched exactly so that a field or button whose name merely contains the wanted
 * one is not picked.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the seeded place before returning, so the tests start from a loaded list. The login is
 * handed back for those that go on to read through the API.
 */
async function openPlaces(page: Page) {
  const login = await plantSession(page, PHONES.customer);
  await page.goto('/customer/places');
  await expect(page.getByText('Bureau', { exact: true })).toBeVisible();
  return login;
}

/**
 * Opens the form and fills it but does not save, so a test can still choose a kind or correct a
 * field. Coordinates are strings because the typed form, with a comma or empty, is what is being
 * tested.
 */
async function fillPlace(page: Page, values: { latitude: string; longitude: string }) {
  await button(page, 'Ajouter une adresse').click();
  await field(page, 'Libellé').fill('Maison');
  await field(page, 'Adresse').fill('Sacré-Cœur 3, Dakar');
  await field(page, 'Latitude').fill(values.latitude);
  await field(page, 'Longitude').fill(values.longitude);
}

/**
 * Binds a token to the API prefix and returns parsed bodies. The status is not checked here, so a
 * refused call shows up only in the content the caller looks at.
 */
const asCustomer = (request: APIRequestContext, token: string) => ({
  get: async (path: string) =>
    (await request.get(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` } })).json(),
  post: async (path: string, data: unknown) =>
    (await request.post(`/api/v1${path}`, { headers: { Authorization: `Bearer ${token}` }, data })).json(),
});

test.describe('saved places', () => {
  test('adds a place typed with decimal commas and makes it the default departure', async ({ page, standIn, request }) => {
    const login = await openPlaces(page);
    await fillPlace(page, { latitude: '14,7167', longitude: '-17,4677' });
    // This choice is what becomes place_kind "home" in the stored record below.
    await button(page, 'Domicile').click();
    await button(page, 'Enregistrer').click();

    // The new place is expected under id 3 on the screen, while the API list further down has it
    // at index 1; the two numbers are unrelated.
    const maison = page.getByTestId('place-3');
    await expect(maison.getByText('Maison', { exact: true })).toBeVisible();
    // The form closes on success, so the missing field also shows that the save went through
    // before the log is read.
    await expect(field(page, 'Latitude')).toHaveCount(0);
    expect(entriesFor(await standIn.log(), 'POST', '/customer/places').map((e) => e.status)).toEqual([201]);
    const { data } = await asCustomer(request, login.access_token).get('/customer/places');
    // The commas must have become numbers: "14,7167" is stored as 14.7167. Fields not named here
    // are ignored by the match.
    expect(data[1]).toMatchObject({ label: 'Maison', latitude: 14.7167, longitude: -17.4677, place_kind: 'home' });

    // The label is shown to be absent first, so its appearance after the click can only come from
    // that click.
    await expect(maison.getByText('Départ par défaut', { exact: true })).toHaveCount(0);
    await maison.getByRole('button', { name: 'Départ défaut', exact: true }).click();
    await expect(maison.getByText('Départ par défaut', { exact: true })).toBeVisible();
    // Bureau keeps its default arrival.
    await expect(page.getByTestId('place-1').getByText('Arrivée par défaut', { exact: true })).toBeVisible();
  });

  test('refuses an empty latitude inline and sends nothing', async ({ page, standIn }) => {
    await openPlaces(page);
    // Everything but the latitude is valid, so the refusal can only be about that field.
    await fillPlace(page, { latitude: '', longitude: '-17,4677' });
    await button(page, 'Enregistrer').click();
    await expect(page.getByText('Saisissez la latitude.', { exact: true })).toBeVisible();

    // The form is still open after the first refusal. The comma is acceptable here but the final
    // letter is not, so a parser that stopped at the first bad character and kept the rest would
    // be caught.
    await field(page, 'Latitude').fill('14,7x');
    await button(page, 'Enregistrer').click();
    await expect(page.getByText('La latitude doit être un nombre décimal, par exemple 14,7167.', { exact: true })).toBeVisible();
    // The log spans both attempts, so one check covers the empty and the malformed latitude.
    expect(entriesFor(await standIn.log(), 'POST', '/customer/places')).toEqual([]);
  });
});

test.describe('schedules', () => {
  test('lists a schedule made through the API, bare array or not, and cancels it after confirming', async ({
    page,
    standIn,
    request,
  }) => {
    const login = await plantSession(page, PHONES.customer);
    const customer = asCustomer(request, login.access_token);
    // The ride is set five hours ahead of the current time (5 × 3 600 000 ms), so it still lies in
    // the future whenever the test runs.
    const created = await customer.post('/customer/schedules', {
      type: 'ride',
      scheduled_for: new Date(Date.now() + 5 * 3600_000).toISOString(),
      vehicle_type: 'car',
      payment_method: 'wave',
      pickup_latitude: 14.6928,
      pickup_longitude: -17.4467,
      dropoff_latitude: 14.7312,
      dropoff_longitude: -17.4573,
      metadata: { pickup_address: 'Ma position actuelle', dropoff_address: 'Fass, Dakar' },
    });
    const id: number = created.data.id;

    // The list is switched to a bare array before the page loads, while the creation answer above
    // is wrapped in "data". The screen has to cope with the bare form.
    await request.post('/__test/schedules-list', { data: { shape: 'array' } });
    await page.goto('/customer/schedules');
    await expect(page.getByText('Programmations', { exact: true }).first()).toBeVisible();
    // The card is found by the id returned on creation, because the seeded schedules are on the
    // same screen.
    const card = page.getByTestId(`schedule-${id}`);
    await expect(card.getByText('Programmée', { exact: true })).toBeVisible();
    // The food order, without labels of its own, reads in the app's words and cannot be cancelled.
    await expect(page.getByTestId('schedule-2').getByText('Commande food', { exact: true })).toBeVisible();
    await expect(page.getByTestId('schedule-2').getByText('En préparation', { exact: true })).toBeVisible();
    await expect(page.getByTestId('schedule-2').getByRole('button', { name: 'Annuler' })).toHaveCount(0);

    await card.getByRole('button', { name: 'Annuler', exact: true }).click();
    const confirmation = dialog(page, 'Annuler la programmation');
    await expect(confirmation).toContainText('Voulez-vous annuler cette programmation ?');
    // The card's button only asks; the cancellation is sent after this confirmation.
    await confirmation.getByRole('button', { name: 'Oui, annuler', exact: true }).click();

    await expect(card.getByText('Annulée', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Annuler', exact: true })).toHaveCount(0);
    // A single 200 in the log shows that the confirmation sent one request and not two.
    expect(entriesFor(await standIn.log(), 'POST', `/customer/schedules/${id}/cancel`).map((e) => e.status)).toEqual([200]);
    // The record is read back from the server: the status and the reason are set, and the
    // coordinates are compared too, because cancelling must not lose the trip's details.
    expect((await customer.get(`/customer/schedules/${id}`)).data).toMatchObject({
      status: 'cancelled',
      cancel_reason: "Annulé depuis l'application",
      pickup_latitude: 14.6928,
      dropoff_longitude: -17.4573,
    });
  });
});
