// The ride estimate of the web build: no Maps key (the built-in Dakar list, straight
// route lines) and no realtime. The browser's position is granted and set to central Dakar.
import type { Page } from '@playwright/test';

import { priceTrip } from '../server/rideBook';

import {
  createRide,
  dialog,
  entriesFor,
  expect,
  PHONES,
  plantSession,
  requestsArrived,
  setRide,
  test,
  urlIs,
  type LoginBody,
  type StandInControls,
} from './support';

/**
 * The first point is the position given to the browser; the others are places named on the screen:
 * two destinations and the saved departure "Bureau". The tests feed them to `priceTrip` and look
 * for the resulting distance on the page, so they have to agree with the coordinates the app sends
 * for those places.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467 };
const FASS = { latitude: 14.6795, longitude: -17.448 };
const OUAKAM = { latitude: 14.7222, longitude: -17.4898 };
const BUREAU = { latitude: 14.6708, longitude: -17.4381 };

test.use({ geolocation: HERE, permissions: ['geolocation'] });

type StoredRide = { id: number; vehicle_type: string; payment_method: string; dropoff_address: string };
type StoredSchedule = {
  id: number;
  pickup_place_id: number | null;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  metadata: { pickup_address: string; dropoff_address: string };
};

/**
 * One decimal is kept even for whole numbers, so 2 becomes "2.0 km" and 1.47 becomes "1.5 km". The
 * same rounding has to be used on the screen for the text lookups to match.
 */
const km = (value: number) => `${value.toFixed(1)} km`;

/** Statuses of the estimate calls so far (null: not answered yet). */
const estimateStatuses = async (standIn: StandInControls) =>
  entriesFor(await standIn.log(), 'POST', '/rides/estimate').map((entry) => entry.status);

/**
 * The session is planted before the navigation, since the route is a customer screen. The login is
 * returned so that a test can read the stored rides and schedules with the same user's token.
 */
async function openEstimate(page: Page) {
  const login = await plantSession(page, PHONES.customer);
  await page.goto('/customer/estimate');
  await expect(page.getByRole('heading', { name: 'Estimation de course' })).toBeVisible();
  return login;
}

/**
 * `typed` is only the start of the name; `label` is the full text of the suggestion to press, for
 * instance "Ouak" and then "Ouakam, Dakar". The estimate calls follow from the press.
 */
async function pickDestination(page: Page, typed: string, label: string) {
  await page.getByLabel('Où allez-vous ?').fill(typed);
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * This builds a locator, not an element: it is resolved again at each use, so it still works after
 * the screen has redrawn or after a failed press.
 */
const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirmer et créer la course' });

test.describe('ride estimate', () => {
  test('prices a trip from the device position, switches vehicle without a new call, and creates a Wave ride', async ({
    page,
    standIn,
  }) => {
    const login = await openEstimate(page);
    await expect(page.getByText('Ma position actuelle').first()).toBeVisible();
    await expect(page.getByText('Choisissez une destination pour voir le tarif.')).toBeVisible();
    // Waiting for the detected position before choosing a destination makes sure the trip is
    // priced from HERE.
    await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();

    await pickDestination(page, 'Fass', 'Fass, Dakar');
    // The expected figure comes from the server's own pricing function, so a change of tariff or
    // distance formula there needs no new number here.
    const scooter = priceTrip(HERE, FASS, 'scooter');
    await expect(page.getByText('Distance', { exact: true })).toBeVisible();
    await expect(page.getByText('Durée', { exact: true })).toBeVisible();
    await expect(page.getByText('Tarif', { exact: true })).toBeVisible();
    await expect(page.getByText(km(scooter.distance_km))).toBeVisible();
    // One destination causes two calls, one for each vehicle. An entry stays null until it is
    // answered, so the check polls until both are 200.
    await expect.poll(() => estimateStatuses(standIn)).toEqual([200, 200]);

    await page.getByRole('radio', { name: 'Voiture' }).click();
    await expect(page.getByRole('radio', { name: 'Voiture' })).toBeChecked();
    await page.getByRole('radio', { name: 'Wave' }).click();
    await expect(page.getByRole('radio', { name: 'Wave' })).toBeChecked();
    // A new estimate would have gone out as the switches were drawn: it reaches the
    // stand-in before a request the tab sends after them.
    await requestsArrived(page);
    // A plain check is used after the marker request, because a poll would pass at its first look
    // and could miss a third call arriving later.
    expect(await estimateStatuses(standIn)).toEqual([200, 200]);

    await confirmButton(page).click();
    // The digits test makes the predicate wait for a real id. A missing parameter becomes an empty
    // string and does not match, so the conversion below gets a number.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active' && /^\d+$/.test(url.searchParams.get('rideId') ?? ''));
    const rideId = Number(new URL(page.url()).searchParams.get('rideId'));
    const { data: rides } = (await standIn.read(login.access_token, '/rides')) as { data: StoredRide[] };
    // Finding the ride by the id in the address ties the stored record to this press; the vehicle
    // and payment then show that both radio choices reached the server.
    expect(rides.find((ride) => ride.id === rideId)).toMatchObject({
      vehicle_type: 'car',
      payment_method: 'wave',
      dropoff_address: 'Fass, Dakar',
    });
  });

  test('a late answer for an earlier destination does not replace the newer price', async ({ page, standIn, request }) => {
    await openEstimate(page);
    await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();
    // The next estimate call of each vehicle answers 3 s late.
    const slow = await request.post('/__test/estimate', { data: { delay_ms: 3000, count: 1 } });
    expect(slow.ok()).toBe(true);

    await pickDestination(page, 'Fass', 'Fass, Dakar');
    // The loading text shows that the Fass estimate is under way before the second destination is
    // chosen. The single delay of each vehicle is meant for these two calls, leaving the Ouakam
    // pair to be answered at once.
    await expect(page.getByText('Calcul du tarif en cours…')).toBeVisible();
    await pickDestination(page, 'Ouak', 'Ouakam, Dakar');
    const newer = km(priceTrip(HERE, OUAKAM, 'scooter').distance_km);
    const older = km(priceTrip(HERE, FASS, 'scooter').distance_km);
    // The two texts must differ or the checks below would prove nothing. In a straight line Fass
    // is about 1.5 km away and Ouakam about 5.7 km.
    expect(newer).not.toBe(older);
    await expect(page.getByText(newer)).toBeVisible();

    // All four calls answered: the two late ones came after the newer pair.
    await expect.poll(() => estimateStatuses(standIn), { timeout: 10_000 }).toEqual([200, 200, 200, 200]);
    // The log can show the late answers before the page has handled them. This pause gives a wrong
    // overwrite time to appear before the price is checked again.
    await page.waitForTimeout(300);
    await expect(page.getByText(newer)).toBeVisible();
    await expect(page.getByText(older)).toHaveCount(0);
  });

  test('schedules a ride from a saved departure; the schedules screen lists it with its points', async ({ page, standIn }) => {
    const login = await openEstimate(page);
    await expect(page.getByText('Adresses enregistrées')).toBeVisible();
    await page.getByRole('button', { name: 'Départ', exact: true }).click();
    // The check mark becomes part of the button's name once the saved address is selected, so
    // exact matching tells the two states apart.
    await expect(page.getByRole('button', { name: 'Départ ✓', exact: true })).toBeVisible();
    await expect(page.getByText('Adresse choisie')).toBeVisible();

    await pickDestination(page, 'Fass', 'Fass, Dakar');
    // The distance is computed from BUREAU, not from the browser's position: the saved departure
    // has to replace the detected one in the estimate.
    await expect(page.getByText(km(priceTrip(BUREAU, FASS, 'scooter').distance_km))).toBeVisible();
    await page.getByRole('radio', { name: 'Programmer' }).click();
    await expect(page.getByText(/^Créneau proposé : /)).toBeVisible();
    await confirmButton(page).click();

    await expect(page).toHaveURL(urlIs('/customer/schedules', {}));
    const { data: schedules } = (await standIn.read(login.access_token, '/customer/schedules')) as { data: StoredSchedule[] };
    const made = schedules.find((entry) => entry.metadata?.dropoff_address === 'Fass, Dakar');
    // The schedule keeps both the id of the saved place and its coordinates, with the place's name
    // as the pickup text. If nothing was found, this assertion fails on undefined before `made!`
    // is used below.
    expect(made).toMatchObject({
      pickup_place_id: 1,
      pickup_latitude: BUREAU.latitude,
      pickup_longitude: BUREAU.longitude,
      dropoff_latitude: FASS.latitude,
      dropoff_longitude: FASS.longitude,
      metadata: { pickup_address: 'Bureau', dropoff_address: 'Fass, Dakar' },
    });
    await expect(page.getByTestId(`schedule-${made!.id}`)).toBeVisible();
    // Scheduling must not also create an immediate ride. The estimate calls went to
    // `/rides/estimate` and do not count here, so the path is compared whole, not by its
    // beginning.
    expect(entriesFor(await standIn.log(), 'POST', '/rides')).toEqual([]);
  });
});

test.describe('a failed estimate', () => {
  test('offline it offers "Réessayer", and the price comes by itself once the network returns', async ({ page, context, standIn }) => {
    await openEstimate(page);
    await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();
    // The network is cut only after the screen has loaded and the position is known, so the
    // estimate is the one thing that fails.
    await context.setOffline(true);
    await pickDestination(page, 'Fass', 'Fass, Dakar');
    await expect(page.getByText('Impossible de joindre TULVO pour le moment.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    expect(await estimateStatuses(standIn)).toEqual([]);

    // Nothing is pressed after this: the screen has to ask again on its own. The final check of
    // exactly two calls also rules out a repeated request for either vehicle.
    await context.setOffline(false);
    await expect(page.getByText(km(priceTrip(HERE, FASS, 'scooter').distance_km))).toBeVisible();
    await expect(page.getByRole('button', { name: 'Réessayer' })).toHaveCount(0);
    await expect.poll(() => estimateStatuses(standIn)).toEqual([200, 200]);
  });

  test('a server failure offers "Réessayer", which prices the trip', async ({ page, standIn }) => {
    await openEstimate(page);
    await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();
    // Two faults cover one call for each vehicle, so the first attempt fails as a whole and the
    // pair sent by the button gets through.
    await standIn.fault('/rides/estimate', { method: 'POST', count: 2, status: 500 });
    await pickDestination(page, 'Fass', 'Fass, Dakar');
    await expect(page.getByText('Impossible de joindre TULVO pour le moment.')).toBeVisible();
    await page.getByRole('button', { name: 'Réessayer' }).click();
    await expect(page.getByText(km(priceTrip(HERE, FASS, 'scooter').distance_km))).toBeVisible();
    // Exactly four entries in this order show that a failed estimate is not sent again until the
    // button is pressed.
    expect(await estimateStatuses(standIn)).toEqual([500, 500, 200, 200]);
  });
});

type TripRide = { id: number; status: string; pickup_address: string; cancellation_reason: string | null };

test.describe('changing the mode of a search', () => {
  // This unusual address marks the rides of this group, so they can be picked out of the
  // customer's other rides. The replacement is found by it too, which means the new ride must take
  // over the old destination.
  const trip = 'Fass, Dakar (changement de mode)';

  /** A cash scooter search of 65 s, opened on its screen, then the estimate for a car. */
  async function changeMode(page: Page): Promise<{ login: LoginBody; id: number }> {
    const login = await plantSession(page, PHONES.customer);
    const id = await createRide(page.request, login.access_token, { payment_method: 'cash', dropoff_address: trip });
    // The times are moved back before the ride screen is opened, so the page meets a search that
    // is already 65 s old instead of the test having to wait that long.
    const ago = new Date(Date.now() - 65_000).toISOString();
    await setRide(page.request, id, { requested_at: ago, created_at: ago });
    await page.goto(`/customer/ride-active?rideId=${id}`);
    await page.getByRole('button', { name: 'Changer de mode de transport' }).click();
    await expect(page).toHaveURL(urlIs('/customer/estimate', { replacesRideId: String(id) }));
    await expect(page.getByText('Votre recherche en cours sera annulée dès que cette nouvelle course sera créée.')).toBeVisible();
    // No destination is chosen here: the screen has to take the trip from the ride being replaced
    // before the button becomes usable.
    await expect(confirmButton(page)).toBeEnabled();
    return { login, id };
  }

  const tripRides = async (standIn: StandInControls, token: string) =>
    ((await standIn.read(token, '/rides')) as { data: (TripRide & { dropoff_address: string })[] }).data.filter(
      (ride) => ride.dropoff_address === trip,
    );

  test('a failed creation keeps the searching ride and says so; the next press replaces it', async ({ page, standIn }) => {
    const { login, id } = await changeMode(page);
    // Only the first creation fails; the second press below goes through without any further
    // setup.
    await standIn.fault('/rides', { method: 'POST', count: 1, status: 500 });
    await confirmButton(page).click();

    await expect(page.getByText('Impossible de joindre TULVO pour le moment.')).toBeVisible();
    await expect(page.getByText('Votre recherche en cours continue.')).toBeVisible();
    await expect(page).toHaveURL(urlIs('/customer/estimate', { replacesRideId: String(id) }));
    // One ride with the old id, still searching, and no cancel in the log: the old search may be
    // cancelled only after its replacement exists. The other order would leave the customer with
    // no ride at all here.
    expect(await tripRides(standIn, login.access_token)).toEqual([expect.objectContaining({ id, status: 'searching_driver' })]);
    expect(entriesFor(await standIn.log(), 'POST', `/customer/rides/${id}/cancel`)).toEqual([]);

    await confirmButton(page).click();
    // The old ride's screen has the same path, so the id must also differ from the old one to
    // prove that the new ride was opened.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active' && url.searchParams.get('rideId') !== String(id));
    const rides = await tripRides(standIn, login.access_token);
    expect(rides.filter((ride) => ride.status !== 'cancelled')).toHaveLength(1);
    expect(rides.find((ride) => ride.id === id)).toMatchObject({ status: 'cancelled', cancellation_reason: 'customer_cancelled_search' });
  });

  test('an old search whose cancel fails: the new ride opens, and the dialog says so and leads to the old one', async ({
    page,
    standIn,
  }) => {
    const { login, id } = await changeMode(page);
    // The fault is bound to the cancel path of the old ride, so the creation before it still
    // succeeds.
    await standIn.fault(`/customer/rides/${id}/cancel`, { method: 'POST', count: 1, status: 500 });
    await confirmButton(page).click();

    await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active' && url.searchParams.get('rideId') !== String(id));
    const newId = Number(new URL(page.url()).searchParams.get('rideId'));
    const told = dialog(page, 'Recherche précédente toujours active');
    await expect(told).toBeVisible();
    await expect(told).toContainText('Votre nouvelle course est créée, mais la recherche précédente n’a pas pu être annulée.');
    const rides = await tripRides(standIn, login.access_token);
    // `toEqual` depends on order, so the rides are sorted by id, the older one first. Both are
    // still searching: a failed cancel does not undo the new ride.
    expect(rides.map(({ id: rideId, status }) => ({ id: rideId, status })).sort((a, b) => a.id - b.id)).toEqual([
      { id, status: 'searching_driver' },
      { id: newId, status: 'searching_driver' },
    ]);
    // The new ride keeps the old ride's pickup text.
    expect(rides.find((ride) => ride.id === newId)).toMatchObject({ pickup_address: 'Médina, Dakar' });

    await told.getByRole('button', { name: 'Voir la recherche précédente' }).click();
    await expect(page).toHaveURL(urlIs('/customer/ride-active', { rideId: String(id) }));
    await expect(page.getByRole('button', { name: 'Annuler la recherche' }).first()).toBeVisible();
  });
});

test('a ride from the device position sends a readable pickup address, not the screen label', async ({ page, standIn }) => {
  const login = await openEstimate(page);
  await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();
  await pickDestination(page, 'Fass', 'Fass, Dakar');
  await expect(page.getByText(km(priceTrip(HERE, FASS, 'scooter').distance_km))).toBeVisible();
  await confirmButton(page).click();
  await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active');
  const rideId = Number(new URL(page.url()).searchParams.get('rideId'));
  const { data } = (await standIn.read(login.access_token, `/rides/${rideId}`)) as { data: { pickup_address: string } };
  // The screen calls the departure "Ma position actuelle", which tells nobody else where it is.
  // The stored ride has to name a nearby place instead.
  expect(data.pickup_address).toBe('Près de Colobane, Dakar');
});
