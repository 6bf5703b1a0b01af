// A partner's figures on a phone (390 px): analytics tiles keep their words whole, and each
// "pending" figure says what it counts: money, settlements or orders.
import { wordsBrokenInside } from './layout';
import { expect, PHONES, plantSession, test } from './support';

// Both tests run at this width, since narrow tiles are where words are most likely to be cut.
test.use({ viewport: { width: 390, height: 844 } });

test('analytics tiles keep every word and figure whole at 390 px', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  await page.goto('/partner/analytics');
  const screen = page.locator('body');
  await expect(page.getByText('Impressions', { exact: true }).filter({ visible: true })).toBeVisible();
  // The score and the label above are awaited because the measurement below looks at the page
  // once, without retrying.
  await expect(page.getByText(/\/100$/).filter({ visible: true })).toBeVisible();
  const { checked, broken } = await wordsBrokenInside(screen);
  // At least 30 words must have been measured, otherwise an almost empty page would pass with
  // nothing broken.
  expect(checked).toBeGreaterThanOrEqual(30);
  expect(broken).toEqual([]);
});

test('each pending figure is named for what it counts', async ({ page }) => {
  await plantSession(page, PHONES.partner);
  // The exact match matters: "Montant en attente" does not count as "En attente", so only a bare
  // label with no subject is found.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

  await page.goto('/partner/dashboard');
  const finance = page.getByTestId('dashboard-finance').filter({ visible: true });
  await expect(finance.getByText('Montant en attente', { exact: true })).toBeVisible();
  await expect(page.getByTestId('dashboard-today').filter({ visible: true }).getByText('Commandes en attente', { exact: true })).toBeVisible();
  // This comes after both full labels are visible, so the zero is not read from a page still
  // loading.
  await expect(shown('En attente')).toHaveCount(0);

  for (const [path, card] of [
    ['/partner/finance', 'partner-finance-summary'],
    ['/partner/wallet', 'partner-wallet-earnings'],
    ['/partner/earnings', 'partner-earnings-summary'],
  ] as const) {
    await page.goto(path);
    // Three screens repeat the same check, and passing the path as the message tells which one
    // failed.
    await expect(page.getByTestId(card).filter({ visible: true }).getByText('Règlements en attente', { exact: true }), path).toBeVisible();
    await expect(shown('En attente'), path).toHaveCount(0);
    // The more precise labels are longer, so each screen is also measured for words cut by the
    // narrow width.
    const { broken } = await wordsBrokenInside(page.locator('body'));
    expect(broken, path).toEqual([]);
  }
});
