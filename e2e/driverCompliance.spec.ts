// Moussa (approved driver) opens his compliance summary, plans a maintenance and asks
// for a renewal, and sees both listed; a second request for the same document is refused
// by the stand-in, and a list that cannot be read again after a good write says so.
import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, test } from './support';

test.describe('driver compliance', () => {
  test('opens the summary, plans a maintenance, asks for a renewal, and sees both listed', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/compliance');
    await expect(page.getByRole('heading', { name: 'Conformité chauffeur', exact: true })).toBeVisible();
    const summary = page.getByTestId('compliance-summary');
    for (const line of ['Statut : compliant', 'Mise en ligne : Autorisée', 'Entretiens en retard : 0', 'Renouvellements bloquants : 0', 'Documents expirés : 0']) {
      await expect(summary.getByText(line, { exact: true })).toBeVisible();
    }

    await page.getByRole('button', { name: 'Entretiens véhicule', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/driver/maintenance'));
    await expect(page.getByText('Aucun entretien enregistré.', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Planifier entretien', exact: true }).click();
    const planned = page.getByTestId('maintenance-1');
    await expect(planned.getByText('Vidange', { exact: true })).toBeVisible();
    await expect(planned.getByText('scheduled — oil_change', { exact: true })).toBeVisible();
    // Takes the first matching entry; with no such request in the log, write is undefined and
    // reading its status fails the test.
    const [write] = entriesFor(await standIn.log(), 'POST', '/driver/maintenance');
    expect(write.status).toBe(201);
    await page.getByRole('button', { name: 'Retour', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/driver/compliance'));

    await page.getByRole('button', { name: 'Renouvellements documents', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/driver/document-renewals'));
    // A locator is resolved again at each use, so this one still finds the button for the second
    // press, after the list has been redrawn.
    const ask = page.getByRole('button', { name: 'Demander renouvellement', exact: true });
    await ask.click();
    const licence = page.getByTestId('renewal-1');
    await expect(licence.getByText('license', { exact: true })).toBeVisible();
    await expect(licence.getByText('pending', { exact: true })).toBeVisible();

    // No document is chosen between the two presses, so this asks again for the licence, whose
    // request is still pending.
    await ask.click();
    const refused = dialog(page, 'Erreur');
    await expect(refused.getByText('Une demande de renouvellement est déjà en cours pour ce document.', { exact: true })).toBeVisible();
    await refused.getByRole('button', { name: 'OK', exact: true }).click();
    const writes = entriesFor(await standIn.log(), 'POST', '/driver/document-renewals');
    // Checks number and order together: the first press gave 201, the second reached the server
    // and got 422, and nothing else was posted.
    expect(writes.map((entry) => entry.status)).toEqual([201, 422]);
    await expect(page.getByTestId('renewal-2')).toHaveCount(0);

    // Back leads to the compliance summary, the screen before this one. Opening the maintenance
    // list anew shows that the entry outlives the screen that created it.
    await page.goBack();
    await page.getByRole('button', { name: 'Entretiens véhicule', exact: true }).click();
    await expect(page.getByTestId('maintenance-1')).toBeVisible();
  });

  test('reports a list that cannot be read again after a good write, then reads it on "Réessayer"', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/document-renewals');
    await expect(page.getByText('Aucune demande de renouvellement.', { exact: true })).toBeVisible();
    // Set after the first read has shown the empty list, and limited to GET, so the POST still
    // succeeds while the re-read after it fails.
    await standIn.fault('/driver/document-renewals', { method: 'GET', status: 500, count: 2 });
    await page.getByRole('radio', { name: 'Assurance', exact: true }).click();
    await page.getByRole('button', { name: 'Demander renouvellement', exact: true }).click();
    const sent = dialog(page, 'Demande envoyée');
    await expect(sent.getByText(/La demande est enregistrée, mais la liste n’a pas pu être rechargée/)).toBeVisible();
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    // The write went through, so a failed re-read must not also be reported as an error.
    await expect(dialog(page, 'Erreur')).toHaveCount(0);

    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByTestId('renewal-1').getByText('insurance', { exact: true })).toBeVisible();
    // Still one POST after "Réessayer": the retry reads the list again and does not send the
    // request a second time.
    expect(entriesFor(await standIn.log(), 'POST', '/driver/document-renewals')).toHaveLength(1);
  });
});
