// The driver who still has to onboard (+221770000004): start, profile with a typed
// NINEA and a PDF, review, submission, the status screen and the team's decisions.
import type { APIRequestContext, Page } from '@playwright/test';

import { dialog, entriesFor, expect, PHONES, plantSession, test, type LoginBody } from './support';

/**
 * A string, because as a number the leading zero would be lost: 0123456789 would become 123456789.
 */
const NINEA = '0123456789';
/**
 * A tiny file built in memory, so the test needs nothing on disk. It opens with the usual PDF
 * header and is used both by the file chooser and by the direct upload.
 */
const PDF = { name: 'permis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n') };

const decide = async (request: APIRequestContext, action: 'approve' | 'changes', message?: string) => {
  const answer = await request.post('/__test/onboarding', { data: { phone: PHONES.newDriver, action, message } });
  expect(answer.ok()).toBe(true);
};

/**
 * Waits until the dialog is gone. "Enregistré" is shown after both saves, so a dialog left open
 * from the first could be taken for the second.
 */
async function closeDialog(page: Page, title: string) {
  const shown = dialog(page, title);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(shown).toHaveCount(0);
}

/** The dossier filled and submitted through the API, as the screens send it. */
async function submitThroughApi(request: APIRequestContext, login: LoginBody) {
  // The token is passed by hand, since these calls go through the request fixture and not through
  // the page that holds the session.
  const headers = { Authorization: `Bearer ${login.access_token}` };
  // The typed number goes as JSON and the licence as a multipart upload. Submission comes last,
  // once both documents have been sent.
  await request.post('/api/v1/onboarding/driver/documents', { headers, data: { type: 'tax_id', text_value: NINEA, ninea_number: NINEA } });
  await request.post('/api/v1/onboarding/driver/documents', {
    headers,
    multipart: { type: 'driving_license', file: PDF },
  });
  expect((await request.post('/api/v1/onboarding/driver/submit', { headers, data: { current_step: 'review' } })).status()).toBe(200);
}

test.describe('driver onboarding', () => {
  test('goes from the start step to an approved account', async ({ page, request, standIn }) => {
    await plantSession(page, PHONES.newDriver);
    await page.goto('/onboarding/driver/start');
    await expect(page.getByText('ONBOARDING · CHAUFFEUR', { exact: true })).toBeVisible();
    await expect(page.getByText('Devenir chauffeur TULVO', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();

    await expect(page).toHaveURL((url) => url.pathname === '/onboarding/driver/profile');
    await expect(page.getByText('Documents · Chauffeur', { exact: true })).toBeVisible();
    // Each document has two places on this screen: a checklist line that tells its state, and an
    // uploader where it is entered. The test acts on the second and reads the result on the first.
    const ninea = page.getByTestId('checklist-tax_id');
    await expect(ninea.getByText('Manquant', { exact: true })).toBeVisible();

    const taxUploader = page.getByTestId('uploader-tax_id');
    // Typed with a space on each side, as a pasted number may be, and the save must still be
    // accepted.
    await taxUploader.getByRole('textbox').fill(` ${NINEA} `);
    await taxUploader.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await closeDialog(page, 'Enregistré');
    await expect(ninea.getByText('En attente', { exact: true })).toBeVisible();

    const license = page.getByTestId('uploader-driving_license');
    // The wait starts before the click and is not awaited yet. Started afterwards, it could miss
    // the event; awaited here, it would block before the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await license.getByRole('button', { name: 'PDF / fichier', exact: true }).click();
    await (await chooser).setFiles(PDF);
    // At this point the uploader describes the file just chosen, name included, and nothing has
    // been saved yet.
    await expect(license.getByText('Document PDF enregistré', { exact: true })).toBeVisible();
    await expect(license.getByText('permis.pdf', { exact: true })).toBeVisible();
    await license.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    await closeDialog(page, 'Enregistré');
    // The stored file's signed address still reads as a PDF once the selection is gone.
    await expect(license.getByRole('button', { name: 'Mettre à jour', exact: true })).toBeVisible();
    await expect(license.getByText('Document PDF enregistré', { exact: true })).toBeVisible();
    // The chosen file's name is gone, which shows that the PDF label above no longer comes from
    // the local selection.
    await expect(license.getByText('permis.pdf', { exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Continuer vers la revue', exact: true }).click();
    await expect(page.getByText('Revue dossier chauffeur', { exact: true })).toBeVisible();
    const summary = page.getByTestId('review-summary');
    // The review must show the typed number itself, while the uploaded licence is summed up as a
    // sent document.
    await expect(summary.getByText(NINEA, { exact: true })).toBeVisible();
    await expect(summary.getByText('Document envoyé', { exact: true })).toBeVisible();
    await expect(summary.getByText('Chauffeur TULVO')).toHaveCount(0);

    await page.getByRole('button', { name: 'Soumettre le dossier', exact: true }).click();
    await expect(page.getByText('Votre dossier est en revue', { exact: true })).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/onboarding/driver/submit').map((entry) => entry.status)).toEqual([200]);

    await page.getByRole('button', { name: 'Suivre le statut', exact: true }).click();
    // Only the path is compared, so a query string in the address would not matter.
    await expect(page).toHaveURL((url) => url.pathname === '/onboarding/status');
    await expect(page.getByTestId('onboarding-status-label')).toHaveText('Soumis — en revue');

    // The decision is taken outside the page, so the screen is asked to refresh before the new
    // address is expected.
    await decide(request, 'approve');
    await page.getByRole('button', { name: 'Actualiser mon statut', exact: true }).click();
    // The driver's dashboard comes with a later screen: the address is what counts here.
    await expect(page).toHaveURL((url) => url.pathname === '/driver/dashboard');
  });

  test('shows the changes the team asks for and leads back to the profile', async ({ page, request }) => {
    const login = await plantSession(page, PHONES.newDriver);
    // The dossier is submitted and answered before any screen opens, so the status page finds the
    // request for changes on its first load.
    await submitThroughApi(request, login);
    await decide(request, 'changes', 'Le permis est illisible.');

    await page.goto('/onboarding/status');
    await expect(page.getByTestId('onboarding-status-label')).toHaveText('Modifications demandées');
    await expect(page.getByText("Message de l'équipe", { exact: true })).toBeVisible();
    // The message may appear in more than one place on this screen, and a strict locator would
    // fail on several matches.
    await expect(page.getByText('Le permis est illisible.').first()).toBeVisible();
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/onboarding/driver/profile');
    // The same message must also reach the licence's own uploader, where the driver has to act on
    // it.
    await expect(page.getByTestId('uploader-driving_license').getByText('Motif : Le permis est illisible.', { exact: true })).toBeVisible();
  });

  test('a save without network says so, not a format error', async ({ page }) => {
    await plantSession(page, PHONES.newDriver);
    // Only the POST is cut off. Reading the documents still works, so the profile can load and the
    // failure falls on the save. An aborted request brings no HTTP answer at all, unlike a refusal
    // by the server.
    await page.route('**/api/v1/onboarding/driver/documents', (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto('/onboarding/driver/profile');
    const taxUploader = page.getByTestId('uploader-tax_id');
    await taxUploader.getByRole('textbox').fill(NINEA);
    await taxUploader.getByRole('button', { name: 'Enregistrer', exact: true }).click();
    const failure = dialog(page, 'Erreur');
    await expect(failure.getByText('Impossible de joindre TULVO pour le moment.', { exact: true })).toBeVisible();
    // Checked once the network message is visible, so the dialog already has its final text when
    // the format hint is ruled out.
    await expect(failure.getByText(/Vérifiez le format/)).toHaveCount(0);
  });
});
