// The receipt of Awa's paid cash ride 16 (payment 9016, reference CASH-000016): the
// document is downloaded, then a refund request and a dispute are filed from it.
import { readFile } from 'node:fs/promises';

import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

test.describe('ride receipt', () => {
  test('shows the paid ride, downloads the receipt, files a refund request and a dispute', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/receipt?rideId=16');

    await expect(page.getByText('Reçu de course', { exact: true })).toBeVisible();
    await expect(page.getByText('Montant payé', { exact: true })).toBeVisible();
    await expect(page.getByText('Espèces · 4 mars 2026, 19:26', { exact: true })).toBeVisible();
    await expect(page.getByText("Merci d'avoir utilisé TULVO.", { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Imprimer', exact: true })).toBeVisible();

    // The wait starts before the click, because a download that began between the click and a
    // later wait would be missed. It is awaited after the click; awaiting it here would block the
    // test before anything triggers the download.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Partager le reçu', exact: true }).click();
    const file = await download;
    const saved = await file.path();
    expect(saved).toBeTruthy();
    const html = await readFile(saved, 'utf8');
    expect(html).toContain('CASH-000016');
    expect(html).toContain('Les Almadies, Dakar');

    await page.getByRole('button', { name: 'Demander un remboursement', exact: true }).click();
    await dialog(page, 'Demander un remboursement').getByRole('button', { name: 'Envoyer', exact: true }).click();
    const sent = dialog(page, 'Demande envoyée');
    await expect(sent).toBeVisible();
    // The dialog's title and the button behind it end up with the same words, so the confirmation
    // is looked up as a dialog and closed before the button is checked.
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Demande envoyée', exact: true })).toBeDisabled();

    await page.getByRole('button', { name: 'Ouvrir un litige', exact: true }).click();
    await dialog(page, 'Litige').getByRole('button', { name: 'Confirmer', exact: true }).click();
    const opened = dialog(page, 'Litige ouvert');
    await expect(opened).toBeVisible();
    await opened.getByRole('button', { name: 'OK', exact: true }).click();

    const log = await standIn.log();
    // Comparing the whole list of statuses checks the number of requests too: a double submission
    // would give [201, 201] and fail.
    expect(entriesFor(log, 'POST', '/customer/refunds').map((entry) => entry.status)).toEqual([201]);
    expect(entriesFor(log, 'POST', '/customer/disputes').map((entry) => entry.status)).toEqual([201]);

    await page.goto('/customer/refunds');
    const refund = page.getByTestId('refund-1');
    await expect(refund.getByText('Demande #1', { exact: true })).toBeVisible();
    await expect(refund.getByText('En attente', { exact: true })).toBeVisible();
    await expect(refund.getByText('Méthode : crédit wallet', { exact: true })).toBeVisible();

    // Both lists are reached after a fresh page load, so what they show no longer depends on the
    // receipt screen's state.
    await page.getByRole('button', { name: 'Voir mes litiges', exact: true }).click();
    const dispute = page.getByTestId('dispute-1');
    await expect(dispute.getByText('Litige course #16', { exact: true })).toBeVisible();
    await expect(dispute.getByText('Ouvert', { exact: true })).toBeVisible();
    await dispute.getByRole('button', { name: 'Fermer le litige', exact: true }).click();
    await expect(dispute.getByText('Fermé', { exact: true })).toBeVisible();
  });

  test('a ride still under way has no receipt yet, and says so', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/receipt?rideId=15');
    await expect(page.getByText('Le reçu sera disponible une fois la course terminée.', { exact: true })).toBeVisible();
    await expect(page.getByText('Indisponible', { exact: true })).toBeVisible();
    // One try: the screen explains rather than retrying.
    expect(entriesFor(await standIn.log(), 'GET', '/rides/15/receipt')).toHaveLength(1);
  });

  test('an id that names no ride asks for nothing', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    // JavaScript's Number('1e3') is 1000, so a lenient conversion would ask for ride 1000. The
    // screen has to treat the text as no id at all.
    await page.goto('/customer/receipt?rideId=1e3');
    await expect(page.getByText('Aucun identifiant de course fourni.', { exact: true })).toBeVisible();
    // The log is read after the message is on screen, and the prefix also covers paths below
    // /rides, such as a receipt.
    expect((await standIn.log()).filter((entry) => entry.path.startsWith('/rides'))).toEqual([]);
  });
});
