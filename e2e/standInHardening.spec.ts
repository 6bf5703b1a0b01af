// The stand-in's page headers, and a dossier photo the app shows through the file's
// signed link (the bare file address opens nothing without the owner's token).
import { dialog, expect, PHONES, plantSession, test } from './support';

// A 1×1 PNG.
const PHOTO = {
  name: 'permis.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64'),
};

test('pages carry their referrer and permissions policies', async ({ page }) => {
  const answer = await page.goto('/');
  // `goto` may answer null; the empty object then makes the checks below fail on a missing header
  // instead of throwing. Playwright gives header names in lower case.
  const headers = answer?.headers() ?? {};
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('geolocation=(self)');
  expect(headers['x-content-type-options']).toBe('nosniff');
});

test('a dossier photo shows from its signed link, and its bare address stays closed', async ({ page, request }) => {
  await plantSession(page, PHONES.newDriver);
  await page.goto('/onboarding/driver/profile');
  const license = page.getByTestId('uploader-driving_license');
  // The wait is registered before the click and awaited after it; registered later, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await license.getByRole('button', { name: 'PDF / fichier', exact: true }).click();
  await (await chooser).setFiles(PHOTO);
  await license.getByRole('button', { name: 'Enregistrer', exact: true }).click();
  const saved = dialog(page, 'Enregistré');
  await saved.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(license.getByRole('button', { name: 'Mettre à jour', exact: true })).toBeVisible();

  const picture = license.locator('img').first();
  await expect(picture).toHaveAttribute('src', /\/__files\/onboarding\/[0-9a-f]{32}\.png\?expires=\d+&signature=[0-9a-f]{64}$/);
  // Yields false while the image loads, 0 if it could not be decoded and 1 once the one-pixel-wide
  // photo is drawn, so only a real display passes.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);

  const src = new URL((await picture.getAttribute('src')) ?? '');
  // The `request` fixture is separate from the page and no token is passed here, so the query
  // string is the sole difference between the 403 and the 200.
  expect((await request.get(src.pathname)).status()).toBe(403);
  expect((await request.get(`${src.pathname}${src.search}`)).status()).toBe(200);
});
