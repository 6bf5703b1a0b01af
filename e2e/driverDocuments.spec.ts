// Documents and vehicles of a driver approved a moment ago, who holds neither yet
// (+221770000004): the type is asked before anything is sent, a PDF goes through the
// file input and is listed under review, and a vehicle's year is checked before saving.
import type { APIRequestContext, Page } from '@playwright/test';

import { entriesFor, expect, PHONES, plantSession, test } from './support';

const PDF = { name: 'permis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%test\n') };

/**
 * The approval has to come before the session is planted, so that the session belongs to a driver
 * who is already approved when the first screen opens.
 */
async function signInApprovedDriver(page: Page, request: APIRequestContext) {
  const approved = await request.post('/__test/onboarding', { data: { phone: PHONES.newDriver, action: 'approve' } });
  expect(approved.ok()).toBe(true);
  await plantSession(page, PHONES.newDriver);
}

// Each test counts on starting with empty lists: the last one expects "Aucun document" although
// the first one adds a document.
test.describe('driver documents and vehicles', () => {
  test('adds a document: the type first, then the file; listed pending, and edited without a new file', async ({ page, request, standIn }) => {
    await signInApprovedDriver(page, request);
    await page.goto('/driver/documents');
    await expect(page.getByText('Documents KYC', { exact: true })).toBeVisible();
    await expect(page.getByText('Documents (0)', { exact: true })).toBeVisible();
    await expect(page.getByText('Aucun document', { exact: true })).toBeVisible();
    await expect(page.getByText('Complétez vos documents pour débloquer votre accès', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: '+ Ajouter un document', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/driver/documents/new');
    const add = page.getByRole('button', { name: 'Ajouter le document', exact: true });
    await add.click();
    await expect(page.getByText('Le type de document est requis', { exact: true })).toBeVisible();
    // With both the type and the file missing, only the type is complained about. The absence is
    // checked after the type's message has appeared, when the form has already answered the click.
    await expect(page.getByText('Veuillez sélectionner un fichier', { exact: true })).toHaveCount(0);

    await page.getByRole('radio', { name: 'Permis de conduire', exact: true }).click();
    // The wait starts before the click and is awaited after it. Awaiting it here would block,
    // since the click that opens the chooser would never be reached.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '📎 Fichier', exact: true }).click();
    await (await chooser).setFiles(PDF);
    // Before sending, the form shows the browser's file name; once saved, the card shows the
    // stored name instead.
    await expect(page.getByText('permis.pdf', { exact: true })).toBeVisible();
    await add.click();

    await expect(page).toHaveURL((url) => url.pathname === '/driver/documents');
    await expect(page.getByText('Documents (1)', { exact: true })).toBeVisible();
    // The pattern accepts any numeric id, so the test does not depend on the one given. The
    // locator must still match a single card, or the assertions on it fail for ambiguity.
    const card = page.getByTestId(/^document-\d+$/);
    await expect(card.getByText('Permis de conduire', { exact: true })).toBeVisible();
    await expect(card.getByText('pending', { exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Modifier', exact: true })).toBeVisible();
    await expect(card.getByRole('button', { name: 'Supprimer', exact: true })).toBeVisible();
    // Stored under a name of the stand-in's own, not the one the browser gave.
    await expect(card.getByText(/^driver-documents\/[0-9a-f]{32}\.pdf$/)).toBeVisible();
    const log = await standIn.log();
    // Exactly one upload and one record, both 201: the earlier click without a type left no
    // request behind, not even a refused one.
    expect(entriesFor(log, 'POST', '/driver/documents/upload').map((entry) => entry.status)).toEqual([201]);
    expect(entriesFor(log, 'POST', '/driver/documents').map((entry) => entry.status)).toEqual([201]);

    await card.getByRole('button', { name: 'Modifier', exact: true }).click();
    await expect(page.getByText('Fichier actuel :', { exact: true })).toBeVisible();
    await page.getByPlaceholder('ex: 2028-12-31').fill('2029-05-31');
    // Listening begins before the save button is clicked, so the request cannot slip by. The
    // pattern ends after the digits, which keeps out any longer path under the same document.
    const patch = page.waitForRequest((sent) => sent.method() === 'PATCH' && /\/api\/v1\/driver\/documents\/\d+$/.test(sent.url()));
    await page.getByRole('button', { name: 'Enregistrer les modifications', exact: true }).click();
    // The whole body is compared: only the changed date is sent, and a type or file path repeated
    // alongside it would fail here.
    expect((await patch).postDataJSON()).toEqual({ expires_at: '2029-05-31' });
    await expect(page).toHaveURL((url) => url.pathname === '/driver/documents');
    // Still one document, so the edit changed the existing record and did not add a second.
    await expect(page.getByText('Documents (1)', { exact: true })).toBeVisible();
  });

  test('registers a car: the year 1989 is refused before sending, 2020 is saved', async ({ page, request, standIn }) => {
    await signInApprovedDriver(page, request);
    await page.goto('/driver/vehicles');
    await expect(page.getByText('Véhicules (0)', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '+ Ajouter un véhicule', exact: true }).click();
    await expect(page).toHaveURL((url) => url.pathname === '/driver/vehicles/new');

    await page.getByRole('radio', { name: 'Voiture', exact: true }).click();
    await page.getByPlaceholder('ex: Toyota').fill('Kia');
    const year = page.getByPlaceholder('ex: 2018');
    // One below the lowest year allowed, 1990, so this tests the edge of the range.
    await year.fill('1989');
    const add = page.getByRole('button', { name: 'Ajouter le véhicule', exact: true });
    await add.click();
    // The upper limit moves with the clock: run in 2030, the message must end with 2031. A fixed
    // year here would break the test at the next new year.
    await expect(page.getByText(`L'année doit être comprise entre 1990 et ${new Date().getFullYear() + 1}.`, { exact: true })).toBeVisible();
    // Read after the message is on screen, when the click has been dealt with: the refusal came
    // from the form and not from a reply.
    expect(entriesFor(await standIn.log(), 'POST', '/driver/vehicles')).toHaveLength(0);

    await year.fill('2020');
    await add.click();
    await expect(page).toHaveURL((url) => url.pathname === '/driver/vehicles');
    await expect(page.getByText('Véhicules (1)', { exact: true })).toBeVisible();
    const card = page.getByTestId(/^vehicle-\d+$/);
    await expect(card.getByText('Kia', { exact: true })).toBeVisible();
    await expect(card.getByText('pending', { exact: true })).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/driver/vehicles').map((entry) => entry.status)).toEqual([201]);
  });

  test('shows a failed read of the documents with "Réessayer", never "Aucun document"', async ({ page, request, standIn }) => {
    await signInApprovedDriver(page, request);
    // Set before the page opens so that its first read meets the fault. Both failures must be used
    // up before "Réessayer" is clicked, otherwise the read it starts would fail too and the empty
    // list would not appear.
    await standIn.fault('/driver/documents', { method: 'GET', status: 500, count: 2 });
    await page.goto('/driver/documents');
    await expect(page.getByText('Erreur lors du chargement des documents.', { exact: true })).toBeVisible();
    await expect(page.getByText('Aucun document', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    // The same words are right this time, because the read succeeded and the driver really has no
    // documents.
    await expect(page.getByText('Aucun document', { exact: true })).toBeVisible();
  });
});
