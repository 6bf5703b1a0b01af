// The maps' own overlays at 390 px: no marker, label or waiting time lies under a badge,
// the recenter button, the bottom notice or the ride's sheet, and the notice shows whole
// above the sheet.
import type { Locator, Page } from '@playwright/test';

import { overlapArea, type Box } from './layout';
import { expect, PHONES, plantSession, test } from './support';

const HERE = { latitude: 14.6928, longitude: -17.4467 };

test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

/**
 * Measures what is on the page at that moment, without waiting. Elements without text count too,
 * so a bare pin or an icon button is measured like a label.
 */
async function boxes(elements: Locator): Promise<Box[]> {
  const found: Box[] = [];
  for (const element of await elements.all()) {
    const box = await element.boundingBox();
    if (box && box.width > 0 && box.height > 0) found.push(box);
  }
  return found;
}

const POINTS = '[data-testid="map-pickup-marker"], [data-testid="map-dropoff-marker"], [data-testid="map-courier-marker"], [data-testid="map-nearby-driver"], [data-testid="map-marker-label"], [data-testid="map-wait-label"]';
/**
 * The badges are taken one by one through the child selector. The box of their container would
 * also span the gaps between them and report points that are in plain view.
 */
const OVERLAYS = '[data-testid="map-badges"] > *, [data-testid="map-recenter"], [data-testid="map-bottom-notice"]';

/** Every pair of a map point (marker, label, waiting time) and an overlay that cover each other. */
async function hidden(page: Page, map: Locator): Promise<string[]> {
  const points = await boxes(map.locator(POINTS));
  // The ride's sheet is looked up on the page rather than inside the map, and only when visible.
  // On a screen without one, the map's own overlays are all that is compared.
  const overlays = [...(await boxes(map.locator(OVERLAYS))), ...(await boxes(page.getByTestId('ride-status-sheet').filter({ visible: true })))];
  const found: string[] = [];
  // The numbers in the messages are positions in the two lists, with the sheet after the map's
  // overlays: with two overlays and one sheet, the sheet is overlay 2.
  points.forEach((point, p) => overlays.forEach((overlay, o) => {
    if (overlapArea(point, overlay) > 0) found.push(`point ${p} under overlay ${o}`);
  }));
  // Fewer than two measured points gives a non-empty answer, so a map that has not drawn yet
  // cannot pass as clear. The polls that expect an empty list simply try again.
  return points.length < 2 ? ['no points measured'] : found;
}

/**
 * Hands back the frame it checked, so that callers look for the notice in that same map.
 */
async function expectClear(page: Page, frame: string) {
  const map = page.getByTestId(frame).filter({ visible: true }).first();
  await expect(map.getByTestId('map-pickup-marker')).toBeVisible();
  await expect.poll(() => hidden(page, map)).toEqual([]);
  return map;
}

test.describe('map overlays leave the points in view', () => {
  test('the ride, customer and driver: points clear of the badges, the notice whole above the sheet', async ({ page, browser }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/ride-active?rideId=15');
    const map = await expectClear(page, 'ride-live-map');
    const notice = map.getByTestId('map-bottom-notice');
    // Waiting for the text also ensures that the notice is laid out before its box is taken below.
    await expect(notice).toHaveText('Itinéraire approximatif');
    const sheet = (await boxes(page.getByTestId('ride-status-sheet').filter({ visible: true })))[0];
    // The notice and the sheet are both overlays, and hidden() compares points with overlays only,
    // so this pair needs its own check.
    expect(overlapArea((await notice.boundingBox())!, sheet)).toBe(0);

    // The driver gets a separate context with the same position and screen size. The layout is
    // thus measured at 390 px for both roles, and the customer's session is left alone.
    const driverContext = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: HERE, permissions: ['geolocation'] });
    const driver = await driverContext.newPage();
    await plantSession(driver, PHONES.driver);
    await driver.goto('/driver/ride-active?rideId=15');
    const driverMap = await expectClear(driver, 'ride-live-map');
    const driverSheet = (await boxes(driver.getByTestId('ride-status-sheet').filter({ visible: true })))[0];
    expect(overlapArea((await driverMap.getByTestId('map-bottom-notice').boundingBox())!, driverSheet)).toBe(0);
    await driverContext.close();
  });

  test('the parcel #31 and the shop order', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/delivery/31');
    await expectClear(page, 'delivery-live-map');
    await page.goto('/customer/market/order/9');
    await expectClear(page, 'commerce-live-map');
  });

  test('the estimate and the new parcel: waiting times off the pin, badges apart', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/estimate');
    await page.getByLabel('Où allez-vous ?').fill('Fass');
    await page.getByRole('button', { name: 'Fass, Dakar', exact: true }).click();
    const map = page.getByTestId('ride-google-map');
    await expect(map.getByTestId('map-dropoff-marker')).toBeVisible();
    // hidden() is content with two points, so the four waiting times are awaited first. Otherwise
    // the check could succeed before they are drawn.
    await expect(map.getByTestId('map-wait-label')).toHaveCount(4);
    await expect.poll(() => hidden(page, map)).toEqual([]);
    // No waiting time covers the destination pin.
    const pin = (await boxes(map.getByTestId('map-dropoff-pin')))[0];
    // Both boxes belong to the points' side, which hidden() does not compare with itself. The pin
    // is measured by its own test id, apart from the marker used above.
    for (const wait of await boxes(map.getByTestId('map-wait-label'))) expect(overlapArea(wait, pin)).toBe(0);

    await page.goto('/customer/delivery/new');
    const parcelMap = page.getByTestId('ride-google-map').filter({ visible: true });
    await expect(parcelMap.getByText('Ma position', { exact: true })).toBeVisible();
    // The two labels are measured together, to keep a shift of the map between two separate
    // readings from spoiling the comparison. The exact match on "Dakar" passes over longer texts
    // such as "Fass, Dakar".
    const [city, mine] = await Promise.all([
      parcelMap.getByText('Dakar', { exact: true }).boundingBox(),
      parcelMap.getByText('Ma position', { exact: true }).boundingBox(),
    ]);
    // A label against a label is again a pair that hidden() does not look at.
    expect(overlapArea(city!, mine!)).toBe(0);
    await expect.poll(() => hidden(page, parcelMap)).toEqual([]);
  });
});
