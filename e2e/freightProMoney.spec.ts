// The freight professional's money in the web build: the earnings and one settlement,
// the statements with a total per currency (XOF and EUR are never added) and one
// statement, then the company profile. A company still under review is refused them.
import { entriesFor, expect, PHONES, pathIs, plantSession, test } from './support';

const UNDER_REVIEW = '+221770000007';

test.describe('freight professional money', () => {
  // The three parts each start from a fresh load of the dashboard, since its tiles are the way
  // into earnings, statements and profile.
  test('earnings → a settlement, statements → a statement, the company profile', async ({ page }) => {
    await plantSession(page, PHONES.freightPro);
    await page.goto('/pro/freight/dashboard');
    await expect(page.getByText('Espace Freight Pro', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Revenus', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/pro/freight/earnings'));
    await expect(page.getByText('Revenus fret', { exact: true })).toBeVisible();
    const summary = page.getByTestId('freight-pro-earnings-summary');
    // Only the XOF payout makes up the amounts (36 000); both paid rows are counted.
    await expect(summary.getByText(/^36\s000 XOF$/)).toBeVisible();
    await expect(summary.getByText('2', { exact: true })).toBeVisible();
    // The euro row is listed with its own amount although the summary above leaves it out of the
    // XOF figure.
    await expect(page.getByRole('button', { name: 'FR-2026-0004', exact: true })).toContainText(/450 EUR/);

    await page.getByRole('button', { name: 'FR-2026-0005', exact: true }).click();
    // The row is labelled with the request's reference, but the address carries the settlement's
    // own id, 602.
    await expect(page).toHaveURL(pathIs('/pro/freight/earnings/602'));
    await expect(page.getByText('Détail règlement', { exact: true })).toBeVisible();
    // The figures tie up with the summary: a commission of 4 000 at 10% means 40 000 gross, and 40
    // 000 - 4 000 leaves the 36 000 XOF paid out. The \s accepts a no-break blank between the
    // thousands as well as an ordinary one.
    await expect(page.getByText(/^Commission \(10%\) : 4\s000 XOF$/)).toBeVisible();
    // Looked up inside the detail block and matched whole, so "Payé le : …" cannot stand in for
    // the status.
    await expect(page.getByTestId('freight-pro-settlement-detail').getByText('Payé', { exact: true })).toBeVisible();
    await expect(page.getByText('Payé le : 24/02/2026 09:30', { exact: true })).toBeVisible();

    await page.goto('/pro/freight/dashboard');
    await page.getByRole('button', { name: 'Relevés', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/pro/freight/statements'));
    const totals = page.getByTestId('freight-pro-paid-total');
    // Two paid totals, one for each currency. The positions are part of the check: XOF first, then
    // EUR.
    await expect(totals).toHaveCount(2);
    await expect(totals.nth(0)).toHaveText(/^36\s000 XOF$/);
    await expect(totals.nth(1)).toHaveText('450 EUR');
    await expect(page.getByText('Dernier relevé : 16/02/2026 → 22/02/2026 — Payé', { exact: true })).toBeVisible();

    // The week before the one named as the latest statement. It holds FR-2026-0004, the same
    // request that the earnings list showed at 450 EUR.
    await page.getByRole('button', { name: '09/02/2026 → 15/02/2026', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/pro/freight/statements/803'));
    await expect(page.getByText('Relevé #803', { exact: true })).toBeVisible();
    await expect(page.getByText('FR-2026-0004', { exact: true })).toBeVisible();
    await expect(page.getByText('Référence : SEPA-603', { exact: true })).toBeVisible();

    await page.goto('/pro/freight/dashboard');
    await page.getByRole('button', { name: 'Profil entreprise', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/pro/freight/profile'));
    await expect(page.getByText('Sarr Transport', { exact: true })).toBeVisible();
    await expect(page.getByText('Demandes assignées : 4', { exact: true })).toBeVisible();
    await expect(page.getByText('Mode : wave', { exact: true })).toBeVisible();
    // The third place where the same 36 000 XOF must appear, after the earnings summary and the
    // statement totals.
    await expect(page.getByText(/^Payé : 36\s000 XOF$/)).toBeVisible();
  });

  // Neither 0 nor -4 can be a record's id, so each screen has to say "introuvable" without asking
  // the server. The log at the end covers both halves of the test.
  test('an id that names no record is never sent; a company under review is refused the money', async ({ page, standIn }) => {
    await plantSession(page, PHONES.freightPro);
    await page.goto('/pro/freight/statements/0');
    await expect(page.getByText('Relevé introuvable.', { exact: true })).toBeVisible();
    await page.goto('/pro/freight/earnings/-4');
    await expect(page.getByText('Règlement introuvable.', { exact: true })).toBeVisible();

    await plantSession(page, UNDER_REVIEW);
    await page.goto('/pro/freight/statements');
    await expect(page.getByText('Accès réservé aux profils Freight Pro approuvés.', { exact: true })).toBeVisible();
    // Checked after the refusal has shown, because on a page still loading the absence of amounts
    // would prove nothing.
    await expect(page.getByText(/XOF/)).toHaveCount(0);

    const log = await standIn.log();
    // Settlements are read under /settlements although their screen lives under /earnings, so the
    // pattern covers both server paths with either bad id.
    expect(log.filter((entry) => /^\/pro\/freight\/(statements|settlements)\/(0|-4)$/.test(entry.path))).toEqual([]);
    // A single 403 says two things: the server itself refused the list, and the app did not send
    // the read again after the refusal.
    expect(entriesFor(log, 'GET', '/pro/freight/statements').map((entry) => entry.status)).toEqual([403]);
  });
});
