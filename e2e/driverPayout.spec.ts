// Moussa (approved driver, wallet 42 500 XOF) asks for a payout, sees it listed and
// cancels it; the stand-in refuses one above what is available, and a failed read of
// the list is shown as such, with "Réessayer".
import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

test.describe('driver payouts', () => {
  test('asks for a payout, sees it listed, cancels it; one above the balance is refused', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/payouts');
    await expect(page.getByText('Demandes de paiement chauffeur', { exact: true })).toBeVisible();
    const paid = page.getByTestId('payout-41');
    await expect(paid.getByText('Payé', { exact: true })).toBeVisible();
    await expect(page.getByTestId('payout-40').getByText('Montant supérieur au solde disponible à cette date.')).toBeVisible();
    // Neither the paid request nor the refused one can be cancelled. It also means that any
    // "Annuler" button found later comes from the request made below.
    await expect(page.getByRole('button', { name: 'Annuler', exact: true })).toHaveCount(0);

    const amount = page.getByTestId('payout-amount');
    await amount.fill('90000');
    await page.getByRole('button', { name: 'Demander un retrait', exact: true }).click();
    const refused = dialog(page, 'Erreur');
    await expect(refused.getByText('Le montant demandé dépasse votre solde disponible au retrait.', { exact: true })).toBeVisible();
    await refused.getByRole('button', { name: 'OK', exact: true }).click();
    // A refusal leaves the amount in place for the driver to correct, while a success empties the
    // field.
    await expect(amount).toHaveValue('90000');

    // Typed with a space between the thousands, as amounts are displayed: the form has to read it
    // as 5000 for the request to be accepted and listed as 5 000 XOF.
    await amount.fill('5 000');
    await page.getByRole('button', { name: 'Demander un retrait', exact: true }).click();
    const sent = dialog(page, 'Demande envoyée');
    await expect(sent.getByText('Votre retrait sera traité par l’équipe finance.', { exact: true })).toBeVisible();
    await sent.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(amount).toHaveValue('');

    // The seeded requests are 40 and 41, so the new one takes 42. The refused attempt must not use
    // up a number.
    const asked = page.getByTestId('payout-42');
    await expect(asked.getByText('#42', { exact: true })).toBeVisible();
    await expect(asked.getByText('En attente', { exact: true })).toBeVisible();
    await expect(asked.getByText('5 000 XOF', { exact: true })).toBeVisible();
    const writes = entriesFor(await standIn.log(), 'POST', '/driver/payout-requests');
    // In order of sending: 90 000 refused, then 5 000 created.
    expect(writes.map((entry) => entry.status)).toEqual([422, 201]);

    await asked.getByRole('button', { name: 'Annuler', exact: true }).click();
    await expect(asked.getByText('Annulé', { exact: true })).toBeVisible();
    // The cancelled request stays listed but loses its button, so it cannot be cancelled twice
    // from here.
    await expect(asked.getByRole('button', { name: 'Annuler', exact: true })).toHaveCount(0);
    expect(entriesFor(await standIn.log(), 'POST', '/driver/payout-requests/42/cancel')).toHaveLength(1);
  });

  test('shows a failed read of the list with "Réessayer", never "Aucun retrait"', async ({ page, standIn }) => {
    // Limited to GET, and in place before the page opens. The two failures have to be spent before
    // the retry is clicked for payout 41 to show at the end.
    await standIn.fault('/driver/payout-requests', { method: 'GET', status: 500, count: 2 });
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/payouts');
    await expect(page.getByText('Impossible de charger vos retraits.', { exact: true })).toBeVisible();
    await expect(page.getByText('Aucun retrait', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByTestId('payout-41')).toBeVisible();
  });
});
