// Fatou's money in the web build: order 14 (4 000 XOF) completed and paid makes its
// settlement beside the one already paid out for order 12 (5 000 XOF); the finance
// summary with its payout line, the settlements and one settlement's detail, the
// professional wallet and its announced withdrawal. A failed read is an error with
// "Réessayer", never a zero.
import { dialog, expect, PHONES, pathIs, plantSession, test } from './support';

test.describe('partner money', () => {
  test('finance → settlements → a settlement; the wallet announces the withdrawal as unavailable', async ({ page }) => {
    // The status change goes through the test endpoint before any screen opens, so the settlement
    // of order 14 already exists when the finance pages make their first read.
    const done = await page.request.post('/__test/commerce-order', { data: { kind: 'food', id: 14, status: 'completed', payment_status: 'paid' } });
    expect(done.ok()).toBe(true);
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/dashboard');
    await page.getByRole('button', { name: /Finance/ }).click();
    await expect(page).toHaveURL(pathIs('/partner/finance'));
    await expect(page.getByText('Finance partenaire', { exact: true })).toBeVisible();
    await expect(page.getByText('Synthèse, règlements et relevés', { exact: true })).toBeVisible();
    // The visible filter keeps a hidden element with the same test id from matching too, which
    // would make the strict locator fail as ambiguous.
    const summary = page.getByTestId('partner-finance-summary').filter({ visible: true });
    await expect(summary.getByText('À percevoir', { exact: true })).toBeVisible();
    // The amount owed is the order less its commission: 4 000 − 600 = 3 400. The \s accepts
    // whichever blank groups the thousands, and the anchors reject a longer amount such as 13 400
    // XOF.
    await expect(summary.getByText(/^3\s400 XOF$/)).toBeVisible();
    const payout = page.getByTestId('partner-finance-payout').filter({ visible: true });
    await expect(payout.getByText('Versement', { exact: true })).toBeVisible();
    await expect(payout.getByText('Wave · +221770000003', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Règlements', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/earnings'));
    await expect(page.getByText('Revenus partenaire', { exact: true })).toBeVisible();
    await expect(page.getByText('Historique des règlements', { exact: true })).toBeVisible();
    // The settlement is opened by its order label, and the next check ties that label to
    // settlement id 9001.
    await page.getByRole('button', { name: 'Commande Food #14', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/settlements/9001'));
    await expect(page.getByText('Détail règlement', { exact: true })).toBeVisible();
    // 15% of 4 000 is 600, the same deduction that leaves the 3 400 in the summary.
    await expect(page.getByText(/^Commission \(15%\) : 600 XOF$/)).toBeVisible();
    // Only the shape of the date is checked, so the test does not depend on the day it runs. The
    // closing blank requires something after the date, and with no end anchor that part is left
    // open.
    await expect(page.getByText(/^Payable le : \d{2}\/\d{2}\/\d{4} /)).toBeVisible();

    // The wallet button is looked for on the finance screen, so the test leaves the settlement
    // detail by loading that screen again.
    await page.goto('/partner/finance');
    await page.getByRole('button', { name: 'Portefeuille', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/wallet'));
    await expect(page.getByText('Wallet pro', { exact: true })).toBeVisible();
    await expect(page.getByText(/Solde estimé/i)).toBeVisible();
    // The same settlements as the finance summary: 3 400 still owed, 4 250 paid.
    const earnings = page.getByTestId('partner-wallet-earnings').filter({ visible: true });
    await expect(earnings.getByText(/^3\s400 XOF$/)).toBeVisible();
    // The paid part belongs to order 12: 5 000 less 15% (750) gives 4 250. It has to stay separate
    // from the 3 400 still owed, so both figures are checked inside the same card.
    await expect(earnings.getByText(/^4\s250 XOF$/)).toBeVisible();
    await page.getByRole('button', { name: 'Retirer (indisponible)', exact: true }).click();
    const alert = dialog(page, 'Retrait indisponible');
    // The match is on a part of the dialog's text, so its title and button may surround the
    // sentence. The apostrophe is the typographic one and must stay so for the text to match.
    await expect(alert).toContainText('Le retrait pro sera activé dans une prochaine phase. Consultation seule pour l’instant.');
  });

  test('statements add what was paid; a failed read offers "Réessayer", never "0 XOF"', async ({ page, standIn }) => {
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/statements');
    const summary = page.getByTestId('partner-statements-summary').filter({ visible: true });
    // Order 14 is not completed in this test, and a statement adds up only what was paid, so the
    // total is the 4 250 of order 12 alone.
    await expect(summary.getByText(/^4\s250 XOF$/)).toBeVisible();
    await page.getByRole('button', { name: '02/03/2026 → 08/03/2026', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/partner/statements/701'));
    await expect(page.getByText('Relevé #701', { exact: true })).toBeVisible();
    await expect(page.getByText('Commande Food #12', { exact: true })).toBeVisible();

    // The fault is set after the first successful visit and answers one request only. The reload
    // below uses it up, which lets the retry reach a normal answer without any clean-up.
    await standIn.fault('/pro/partner/statements', { status: 500, count: 1 });
    await page.goto('/partner/statements');
    await expect(page.getByText('Impossible de charger les relevés.', { exact: true })).toBeVisible();
    // The absence of a zero is checked after the error text has appeared. Checked earlier, it
    // would also pass on a page that had not finished loading.
    await expect(page.getByText(/^0 XOF$/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    // The full total coming back shows that the retry really reads again instead of just hiding
    // the error.
    await expect(page.getByTestId('partner-statements-summary').filter({ visible: true }).getByText(/^4\s250 XOF$/)).toBeVisible();
  });
});
