// Sign-in journeys of the development web build (secure SMS off): the classic code
// of the stand-in, the landing route of each profile, and the sign-in diagnostics.
import type { Page } from '@playwright/test';

import { appHandle, entriesFor, expect, pathIs, PHONES, TEST_CODE, test, urlIs, type StandInControls } from './support';

const WRONG_CODE = 'Code invalide. Vérifiez votre SMS ou réessayez.';
const SEND_FAILED = "Nous n'avons pas pu envoyer le SMS. Essayez encore ou utilisez une autre méthode.";

/** From the landing page to the verify screen, through the classic code, for one profile. */
async function openVerify(page: Page, role: '🧑 Client' | '🚗 Chauffeur' | '🛒 Boutique', phone: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '🔐 Se connecter' }).click();
  await expect(page).toHaveURL(pathIs('/auth/login'));
  await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
  await expect(page).toHaveURL(urlIs('/auth/role-select', { method: 'otp' }));
  await page.getByRole('button', { name: role }).click();
  await expect(page).toHaveURL(urlIs('/auth/phone', { mode: 'otp' }));

  await expect(page.getByRole('heading', { name: 'Code SMS classique' })).toBeVisible();
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
  // The phone is expected in the address exactly as it was typed, spaces included.
  await expect(page).toHaveURL(urlIs('/auth/verify', { phone, mode: 'otp', provider: 'backend' }));
  await expect(page.getByText('Vérifiez votre numéro')).toBeVisible();
  await expect(page.getByText(phone, { exact: true })).toBeVisible();
}

/**
 * fill() replaces the field's content, so this works whether the field is empty, already holds the
 * test code or still holds a refused one.
 */
async function confirm(page: Page, code: string) {
  await page.getByLabel('Code à 6 chiffres').fill(code);
  await page.getByRole('button', { name: 'Confirmer le code' }).click();
}

/**
 * Fetches the log anew on each call, which is what lets expect.poll wait for a number to be
 * reached.
 */
const count = async (standIn: StandInControls, method: string, path: string) =>
  entriesFor(await standIn.log(), method, path).length;

test.describe('classic code sign-in', () => {
  test('a customer signs in, lands on the customer home and registers one device', async ({ page, standIn }) => {
    // Typed without the country code: the stand-in finds the same account.
    await openVerify(page, '🧑 Client', '77 000 00 01');
    // Against a local backend the verify screen starts with the test code filled in.
    await expect(page.getByLabel('Code à 6 chiffres')).toHaveValue(TEST_CODE);
    await confirm(page, TEST_CODE);

    await expect(page).toHaveURL(pathIs('/customer/home'));
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
    expect(await (await appHandle(page)).session()).toEqual({ isAuthenticated: true, userId: 1 });

    // The sign-in screen and the push setup share one registration.
    await expect.poll(() => count(standIn, 'POST', '/devices')).toBe(1);
    // The poll above stops at the first registration. Letting the network settle and waiting
    // another 1.5 s gives a second one time to appear, and the log read afterwards would then hold
    // two entries.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const log = await standIn.log();
    expect(entriesFor(log, 'POST', '/devices').map((e) => e.status)).toEqual([201]);
    expect(entriesFor(log, 'POST', '/auth/otp/send').map((e) => e.status)).toEqual([200]);
    expect(entriesFor(log, 'POST', '/auth/otp/verify').map((e) => e.status)).toEqual([200]);
    // Reads what the app saved in the tab's session storage. A missing entry becomes an empty
    // object, so the test fails on the comparison below and not while reading.
    const stored = await page.evaluate(() => JSON.parse(sessionStorage.getItem('tulvo-auth-v1') ?? '{}'));
    expect(stored.state).toMatchObject({ isAuthenticated: true, deviceId: 1 });
  });

  test('a number that is not a Senegalese mobile is refused: the send-failure text, no verify screen', async ({
    page,
    standIn,
  }) => {
    // Opens the phone screen directly, since the steps before it play no part in the refusal.
    await page.goto('/auth/phone?mode=otp');
    // The country code is right, but 33 begins a landline number.
    await page.getByLabel('Numéro de téléphone').fill('+221 33 823 45 67');
    await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();

    await expect(page.getByText(SEND_FAILED)).toBeVisible();
    await expect(page).toHaveURL(pathIs('/auth/phone'));
    // The 422 shows that the number did reach the server, and that the refusal came from there
    // rather than from a check in the form.
    expect(entriesFor(await standIn.log(), 'POST', '/auth/otp/send').map((e) => e.status)).toEqual([422]);
    expect(await (await appHandle(page)).session()).toEqual({ isAuthenticated: false, userId: null });
  });

  test('a wrong code keeps the user signed out; a new code, then the right one, signs in', async ({ page, standIn }) => {
    await openVerify(page, '🧑 Client', PHONES.customer);
    // One handle serves the rest of the signed-out checks, as the page is not loaded again in
    // between.
    const app = await appHandle(page);

    await confirm(page, '123456');
    await expect(page.getByText(WRONG_CODE)).toBeVisible();
    await expect(page).toHaveURL(pathIs('/auth/verify'));
    expect(await app.session()).toEqual({ isAuthenticated: false, userId: null });

    await page.getByRole('button', { name: 'Renvoyer le code' }).click();
    // openVerify sent the first code, so the resend brings the count to 2.
    await expect.poll(() => count(standIn, 'POST', '/auth/otp/send')).toBe(2);
    // The resend clears the error and shows nothing else.
    await expect(page.getByText(WRONG_CODE)).toHaveCount(0);
    await expect(page).toHaveURL(pathIs('/auth/verify'));

    await confirm(page, TEST_CODE);
    await expect(page).toHaveURL(pathIs('/customer/home'));
    // The log keeps the order of the attempts: the wrong code first, then the right one. The
    // resend goes to another path and does not show here.
    expect(entriesFor(await standIn.log(), 'POST', '/auth/otp/verify').map((e) => e.status)).toEqual([422, 200]);
  });

  test('a server failure during the check says so instead of blaming the code', async ({ page, standIn }) => {
    await openVerify(page, '🧑 Client', PHONES.customer);
    // Limited to one failure on purpose. If the app repeated the request by itself, the second
    // attempt would find the fault used up, and the log would show another entry after the 503.
    await standIn.fault('/auth/otp/verify', { method: 'POST', count: 1, status: 503 });

    await confirm(page, TEST_CODE);
    await expect(page.getByText('Impossible de joindre TULVO pour le moment.')).toBeVisible();
    // Checked after the other message is visible, so the absence is not just a screen that has yet
    // to react.
    await expect(page.getByText(WRONG_CODE)).toHaveCount(0);
    expect(await (await appHandle(page)).session()).toMatchObject({ isAuthenticated: false });
    // A sign-in is a write: never sent again by itself.
    await page.waitForTimeout(2500);
    expect(entriesFor(await standIn.log(), 'POST', '/auth/otp/verify').map((e) => e.status)).toEqual([503]);
  });

  test('a driver who must onboard lands on the onboarding start and cannot open the dashboard', async ({ page }) => {
    await openVerify(page, '🚗 Chauffeur', PHONES.newDriver);
    // openVerify matched the same address on phone, mode and provider; this adds the role, so
    // urlIs compares the parameters it is given and tolerates others.
    await expect(page).toHaveURL(urlIs('/auth/verify', { role: 'driver' }));
    await confirm(page, TEST_CODE);

    await expect(page).toHaveURL(pathIs('/onboarding/driver/start'));
    await expect(page.getByText('Devenir chauffeur TULVO')).toBeVisible();

    // A full page load, so the guard is tested on a direct visit and not just on the redirect
    // after sign-in. The driver is sent to the status page here, not back to the start page.
    await page.goto('/driver/dashboard');
    await expect(page).toHaveURL(pathIs('/onboarding/status'));
  });

  test('a shop under review lands on its space in limited access, and may open it', async ({ page }) => {
    await openVerify(page, '🛒 Boutique', PHONES.shopUnderReview);
    await confirm(page, TEST_CODE);

    // Submitted dossier, limited access: the partner space, not the onboarding status.
    await expect(page).toHaveURL(pathIs('/partner/dashboard'));
    // Opens a second partner page by address: landing on the dashboard would not show that the
    // rest of the space is reachable.
    await page.goto('/partner/notifications');
    await expect(page).toHaveURL(pathIs('/partner/notifications'));
  });
});

test.describe('sign-in diagnostics', () => {
  /** The value shown under a diagnostics label. */
  const row = (page: Page, label: string) =>
    page.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]');

  // Follows one invalid token from the button to the result box and the log. The status rows are
  // read first because they come from a separate request, made when the screen opens.
  test("reads the server's status and shows how the server refuses an invalid token", async ({ page, standIn }) => {
    await page.goto('/auth/firebase-diagnostics');
    await expect(page).toHaveURL(pathIs('/auth/firebase-diagnostics'));
    await expect(page.getByText('Diagnostic de connexion').first()).toBeVisible();
    await expect(page.getByText("Écran réservé au développement et aux tests. Aucun secret n'est affiché.")).toBeVisible();

    await expect(row(page, 'Serveur joignable')).toHaveText('oui');
    await expect(row(page, 'Activé')).toHaveText('oui');
    await expect(row(page, 'Mode')).toHaveText('test');
    // The screen prints this text for a project that has no value, so the row stays readable
    // instead of blank.
    await expect(row(page, 'Projet')).toHaveText('(null)');
    await expect(row(page, 'Méthodes')).toHaveText('phone, google');
    await expect(row(page, 'Identifiants serveur configurés')).toHaveText('non');
    await expect(row(page, 'Dernier jeton de session')).toHaveText('absent');

    await page.getByRole('button', { name: 'Tester jeton invalide' }).click();
    // Climbs from the label to its parent element, so that the status and the message beside the
    // label can be checked together.
    const result = page.getByText('Résultat jeton invalide').locator('xpath=..');
    await expect(result).toContainText('401');
    await expect(result).toContainText('Jeton Firebase invalide.');
    await expect(result).not.toContainText('Unexpected success');
    // This row read "absent" before the button was pressed. It now reports a token even though the
    // server refused it, so it does not indicate a successful sign-in.
    await expect(row(page, 'Dernier jeton de session')).toHaveText('présent');

    const log = await standIn.log();
    expect(entriesFor(log, 'POST', '/auth/firebase').map((e) => e.status)).toEqual([401]);
    // A single status read also shows that testing the token does not refresh the server rows.
    expect(entriesFor(log, 'GET', '/auth/firebase/status').map((e) => e.status)).toEqual([200]);
    // The refusal touches no session.
    await expect(page).toHaveURL(pathIs('/auth/firebase-diagnostics'));
  });

  test('a failed status read shows the server as unreachable and keeps the local rows', async ({ page, standIn }) => {
    await page.goto('/auth/firebase-diagnostics');
    // Waiting for the first successful read matters: a fault set earlier could be spent on the
    // opening request and leave the refresh to succeed.
    await expect(row(page, 'Serveur joignable')).toHaveText('oui');

    await standIn.fault('/auth/firebase/status', { method: 'GET', count: 1, status: 503 });
    await page.getByRole('button', { name: 'Rafraîchir' }).click();

    await expect(row(page, 'Serveur joignable')).toHaveText('non');
    await expect(page.getByText('Erreur statut')).toBeVisible();
    // The rows that come from the server's answer disappear, so an old value cannot pass for a
    // current one. The match is exact because "Mode" could also occur inside longer texts.
    await expect(page.getByText('Mode', { exact: true })).toHaveCount(0);
    // This row does not depend on the status answer, so it remains after the failure.
    await expect(row(page, 'Plateforme')).toHaveText('android');
    // One successful read on opening and one failed read on refresh, with no automatic repeat
    // recorded by then.
    expect(entriesFor(await standIn.log(), 'GET', '/auth/firebase/status').map((e) => e.status)).toEqual([200, 503]);
  });
});
