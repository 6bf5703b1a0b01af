// The ride estimate of the web build: no Maps key (the built-in Dakar list, straight
// route lines) and no realtime. The browser's position is granted and set to central Dakar.
import type { Page } from '@playwright/test';

import { priceTrip } from '../server/rides';

import { entriesFor, expect, PHONES, plantSession, test, urlIs, type StandInControls } from './support';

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

const km = (value: number) => `${value.toFixed(1)} km`;

/** Statuses of the estimate calls so far (null: not answered yet). */
const estimateStatuses = async (standIn: StandInControls) =>
  entriesFor(await standIn.log(), 'POST', '/rides/estimate').map((entry) => entry.status);

async function openEstimate(page: Page) {
  const login = await plantSession(page, PHONES.customer);
  await page.goto('/customer/estimate');
  await expect(page.getByRole('heading', { name: 'Estimation de course' })).toBeVisible();
  return login;
}

async function pickDestination(page: Page, typed: string, label: string) {
  await page.getByLabel('Où allez-vous ?').fill(typed);
  await page.getByRole('button', { name: label, exact: true }).click();
}

const confirmButton = (page: Page) => page.getByRole('button', { name: 'Confirmer et créer la course' });

test.describe('ride estimate', () => {
  test('prices a trip from the device position, switches vehicle without a new call, and creates a Wave ride', async ({
    page,
    standIn,
  }) => {
    const login = await openEstimate(page);
    await expect(page.getByText('Ma position actuelle').first()).toBeVisible();
    await expect(page.getByText('Choisissez une destination pour voir le tarif.')).toBeVisible();
    await expect(page.getByText('Position actuelle détectée').first()).toBeVisible();

    await pickDestination(page, 'Fass', 'Fass, Dakar');
    const scooter = priceTrip(HERE, FASS, 'scooter');
    await expect(page.getByText('Distance', { exact: true })).toBeVisible();
    await expect(page.getByText('Durée', { exact: true })).toBeVisible();
    await expect(page.getByText('Tarif', { exact: true })).toBeVisible();
    await expect(page.getByText(km(scooter.distance_km))).toBeVisible();
    await expect.poll(() => estimateStatuses(standIn)).toEqual([200, 200]);

    await page.getByRole('radio', { name: 'Voiture' }).click();
    await expect(page.getByRole('radio', { name: 'Voiture' })).toBeChecked();
    await page.getByRole('radio', { name: 'Wave' }).click();
    await page.waitForTimeout(500);
    expect(await estimateStatuses(standIn)).toEqual([200, 200]);

    await confirmButton(page).click();
    await expect(page).toHaveURL((url) => url.pathname === '/customer/ride-active' && /^\d+$/.test(url.searchParams.get('rideId') ?? ''));
    const rideId = Number(new URL(page.url()).searchParams.get('rideId'));
    const { data: rides } = (await standIn.read(login.access_token, '/rides')) as { data: StoredRide[] };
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
    await expect(page.getByText('Calcul du tarif en cours…')).toBeVisible();
    await pickDestination(page, 'Ouak', 'Ouakam, Dakar');
    const newer = km(priceTrip(HERE, OUAKAM, 'scooter').distance_km);
    const older = km(priceTrip(HERE, FASS, 'scooter').distance_km);
    expect(newer).not.toBe(older);
    await expect(page.getByText(newer)).toBeVisible();

    // All four calls answered: the two late ones came after the newer pair.
    await expect.poll(() => estimateStatuses(standIn), { timeout: 10_000 }).toEqual([200, 200, 200, 200]);
    await page.waitForTimeout(300);
    await expect(page.getByText(newer)).toBeVisible();
    await expect(page.getByText(older)).toHaveCount(0);
  });

  test('schedules a ride from a saved departure; the schedules screen lists it with its points', async ({ page, standIn }) => {
    const login = await openEstimate(page);
    await expect(page.getByText('Adresses enregistrées')).toBeVisible();
    await page.getByRole('button', { name: 'Départ', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Départ ✓', exact: true })).toBeVisible();
    await expect(page.getByText('Adresse choisie')).toBeVisible();

    await pickDestination(page, 'Fass', 'Fass, Dakar');
    await expect(page.getByText(km(priceTrip(BUREAU, FASS, 'scooter').distance_km))).toBeVisible();
    await page.getByRole('radio', { name: 'Programmer' }).click();
    await expect(page.getByText(/^Créneau proposé : /)).toBeVisible();
    await confirmButton(page).click();

    await expect(page).toHaveURL(urlIs('/customer/schedules', {}));
    const { data: schedules } = (await standIn.read(login.access_token, '/customer/schedules')) as { data: StoredSchedule[] };
    const made = schedules.find((entry) => entry.metadata?.dropoff_address === 'Fass, Dakar');
    expect(made).toMatchObject({
      pickup_place_id: 1,
      pickup_latitude: BUREAU.latitude,
      pickup_longitude: BUREAU.longitude,
      dropoff_latitude: FASS.latitude,
      dropoff_longitude: FASS.longitude,
      metadata: { pickup_address: 'Bureau', dropoff_address: 'Fass, Dakar' },
    });
    await expect(page.getByTestId(`schedule-${made!.id}`)).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/rides')).toEqual([]);
  });
});
