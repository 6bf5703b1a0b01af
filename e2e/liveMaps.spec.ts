// The maps of the web build, which has no Maps key: every screen draws the schematic
// map (points, route, courier), and no two of its labels cover each other.
import type { Locator, Page } from '@playwright/test';

import { expect, PHONES, plantSession, test } from './support';

/**
 * Shared by the test's own context and by the driver's context opened by hand below, so both roles
 * stand at the same point.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467 };

test.use({ geolocation: HERE, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

type Box = { x: number; y: number; width: number; height: number };

/**
 * Boxes cover each other when their ranges cross on both axes. The comparisons are strict, so
 * touching edges do not count: a box at x 0 with width 10 and one at x 10 give 10 < 10, which is
 * false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Boxes of the visible, non-empty elements matched. */
async function boxesOf(elements: Locator): Promise<Box[]> {
  const boxes: Box[] = [];
  for (const element of await elements.all()) {
    // Playwright gives null for an element that is not visible, so the box is tested before its
    // size is read.
    const box = await element.boundingBox();
    if (box && box.width > 0 && box.height > 0 && (await element.innerText()).trim() !== '') boxes.push(box);
  }
  return boxes;
}

/** Pairs of labels (waiting times among them) that cover each other, or cover the courier or a nearby driver's badge. */
async function collisions(map: Locator): Promise<number> {
  const labels = await boxesOf(map.locator('[data-testid="map-marker-label"], [data-testid="map-wait-label"]'));
  const others = await boxesOf(map.locator('[data-testid="map-courier-marker"], [data-testid="map-nearby-badge"]'));
  let count = 0;
  // Comparing a label with the ones after it counts a pair once: three labels that all cover each
  // other give 2 + 1 + 0 = 3. Labels are also compared with the courier and the badges, but those
  // are not compared among themselves.
  labels.forEach((label, index) => {
    count += labels.slice(index + 1).filter((other) => overlap(label, other)).length;
    count += others.filter((other) => overlap(label, other)).length;
  });
  return count;
}

async function expectSchematicMap(page: Page, frame: string, { courier }: { courier: boolean }) {
  // Strict locators fail on several matches, so the frame is narrowed to the first visible one.
  // Apart from the notice about the missing configuration, the checks below look inside this
  // frame.
  const map = page.getByTestId(frame).filter({ visible: true }).first();
  await expect(map.getByTestId('live-map')).toBeVisible();
  await expect(page.getByText("Google Maps n'est pas configuré.")).toHaveCount(0);
  await expect(map.getByTestId('map-pickup-marker')).toBeVisible();
  await expect(map.getByTestId('map-dropoff-marker')).toBeVisible();
  await expect(map.getByTestId('map-route-line-segment').first()).toBeVisible();
  await expect(map.getByTestId('map-courier-marker')).toHaveCount(courier ? 1 : 0);
  // Labels holding nothing but white space are left out of the count. This wait has to come before
  // the collision check: a map without labels has no collisions and would pass at once.
  await expect(map.getByTestId('map-marker-label').filter({ hasText: /\S/ })).toHaveCount(2);
  // A single measurement could catch the map while it is still being laid out, so the boxes are
  // measured again until nothing collides or the poll times out.
  await expect.poll(() => collisions(map)).toBe(0);
}

test.describe('schematic maps without a Maps key', () => {
  test('the customer’s active ride and the driver’s mission', async ({ page, browser }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/ride-active?rideId=15');
    await expectSchematicMap(page, 'ride-live-map', { courier: true });
    await expect(page.getByTestId('ride-live-map').getByText('Sacré-Cœur 3, Dakar', { exact: true })).toBeVisible();

    // Contexts share no cookies or storage, so the driver's session cannot replace the customer's,
    // whose page stays open.
    const driverContext = await browser.newContext({ viewport: { width: 390, height: 844 }, geolocation: HERE, permissions: ['geolocation'] });
    const driver = await driverContext.newPage();
    await plantSession(driver, PHONES.driver);
    await driver.goto('/driver/ride-active?rideId=15');
    await expectSchematicMap(driver, 'ride-live-map', { courier: true });
    await driverContext.close();
  });

  test('the parcel detail and the shop order', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/delivery/31');
    await expectSchematicMap(page, 'delivery-live-map', { courier: true });
    await expect(page.getByTestId('delivery-live-map').getByText('Liberté 6, Dakar', { exact: true })).toBeVisible();

    await page.goto('/customer/market/order/9');
    // Here the courier marker must be absent: the flag turns the expected count into 0 instead of
    // leaving the marker unchecked.
    await expectSchematicMap(page, 'commerce-live-map', { courier: false });
  });

  test('the estimate: the device position and "Fass, Dakar" are both readable', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/estimate');
    await page.getByLabel('Où allez-vous ?').fill('Fass');
    await page.getByRole('button', { name: 'Fass, Dakar', exact: true }).click();
    const map = page.getByTestId('ride-google-map');
    await expect(map.getByText('Ma position actuelle', { exact: true })).toBeVisible();
    await expect(map.getByText('Fass, Dakar', { exact: true })).toBeVisible();
    // Both labels and the four drivers are awaited before measuring, so the collision count below
    // cannot reach 0 merely because they are not drawn yet.
    await expect(map.getByTestId('map-nearby-driver')).toHaveCount(4);
    await expect.poll(() => collisions(map)).toBe(0);
  });
});
