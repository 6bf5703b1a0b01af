// Fatou edits her restaurant in the web build: a new description and a banner picked
// through the browser's file input (the typed text survives the upload's refresh),
// then the storefront link, copied where the browser has no share sheet, which opens
// the public page of what was saved.
import { dialog, expect, PHONES, pathIs, plantSession, test } from './support';

// A 1×1 PNG.
const PNG = {
  name: 'banniere.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64'),
};

test.describe('partner profile', () => {
  test('edits the description, uploads a banner, and shares the storefront link', async ({ page, context }) => {
    // Without a share sheet the page copies the link, and the clipboard permissions must be
    // granted before that happens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/dashboard');
    // The pattern is loose and may match several buttons, so the first is taken; the address check
    // that follows confirms it was the right one.
    await page.getByRole('button', { name: /Profil/ }).first().click();
    await expect(page).toHaveURL(pathIs('/partner/profile'));
    await expect(page.getByText('Restaurants Food', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Chez Fatou', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/restaurant-profile/1'));
    await expect(page.getByText('Profil restaurant', { exact: true })).toBeVisible();

    const description = page.getByLabel('Description', { exact: true }).filter({ visible: true });
    // The text is typed but deliberately not saved before the upload, so that a form refilled from
    // the server afterwards would lose it.
    await description.fill('Thiéboudienne et yassa, faits maison.');

    // The listener must exist before the click that opens the chooser, otherwise the event could
    // pass unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Choisir une image', exact: true }).filter({ visible: true }).first().click();
    await (await chooser).setFiles(PNG);
    await expect(page.getByTestId('partner-banner-image').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Bannière' }).filter({ visible: true })).toBeVisible();
    // The field is read again once the banner is visible, that is, after the upload has changed
    // the screen. The unsaved text must still be there.
    await expect(description).toHaveValue('Thiéboudienne et yassa, faits maison.');

    await page.getByRole('button', { name: 'Partager la vitrine', exact: true }).click();
    const shared = dialog(page, 'Partage');
    // The port is matched as any digits because the local server's port is not fixed by this test.
    await expect(shared).toContainText(/http:\/\/127\.0\.0\.1:\d+\/s\/restaurants\/chez-fatou/);
    // The pattern stops at the slug, so dialog text that follows is not taken into the link. The
    // assertion above has already found a match, which makes the empty fallback a matter of types.
    const link = /http:\/\/127\.0\.0\.1:\d+\/s\/restaurants\/chez-fatou/.exec((await shared.textContent()) ?? '')?.[0] ?? '';
    // The dialog is closed first so that it does not cover the save button.
    await shared.getByRole('button').first().click();

    await page.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/profile'));
    // Reopening the editor from the list shows the saved values, where the earlier checks only saw
    // the form being edited.
    await page.getByRole('button', { name: 'Chez Fatou', exact: true }).click();
    await expect(page.getByLabel('Description', { exact: true }).filter({ visible: true })).toHaveValue('Thiéboudienne et yassa, faits maison.');
    await expect(page.getByTestId('partner-banner-image').filter({ visible: true })).toBeVisible();

    const storefront = await context.newPage();
    // The link was taken before saving but is opened only afterwards, so the public page can show
    // the new description under the same slug.
    await storefront.goto(link);
    await expect(storefront.getByRole('heading', { name: 'Chez Fatou', level: 1 })).toBeVisible();
    await expect(storefront.getByText('Thiéboudienne et yassa, faits maison.', { exact: true })).toBeVisible();
    // This is the dish on the menu. The exact match keeps it apart from the description, which
    // begins with the same word.
    await expect(storefront.getByText('Thiéboudienne', { exact: true })).toBeVisible();
    const banner = storefront.getByRole('img', { name: 'Bannière de Chez Fatou' });
    // An image that has not loaded or is broken has a natural width of 0. The uploaded picture is
    // one pixel wide, so polling until 1 proves the file itself is served and decoded.
    await expect.poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
  });
});
