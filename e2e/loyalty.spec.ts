// Awa's loyalty screen (1250 points, code AWA2026, no sponsor yet): a reward redeemed into
// a coupon, a friend's code applied, and the referral message copied where the browser
// has no share sheet.
import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

/**
 * Just the fields these tests read. The statistics may be null, which is why the message is
 * reached through optional chaining further down.
 */
type Summary = { data: { referral_code: string; referral_stats: { share_message: string } | null } };

test.describe('customer loyalty', () => {
  test('redeems an affordable reward and lists its code under "Mes coupons"', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/loyalty');
    await expect(page.getByText('Mes points', { exact: true })).toBeVisible();
    await expect(page.getByTestId('loyalty-points').getByText('1250', { exact: true })).toBeVisible();

    // 300 points, well within her balance.
    await page.getByTestId('loyalty-reward-2').getByRole('button', { name: 'Utiliser', exact: true }).click();
    const issued = dialog(page, 'Coupon émis');
    // The code is not known beforehand, so the pattern checks its shape: TLV- and six upper-case
    // hexadecimal digits, with nothing before or after the sentence.
    const line = issued.getByText(/^Votre code : TLV-[0-9A-F]{6}$/);
    await expect(line).toBeVisible();
    // Cuts the sentence down to the bare code, so "Votre code : TLV-0A1B2C" becomes "TLV-0A1B2C".
    // That value then picks out this coupon among those on the screen.
    const code = ((await line.textContent()) ?? '').replace('Votre code : ', '');
    await issued.getByRole('button', { name: 'OK', exact: true }).click();

    // 1250 points less the 300 of the reward leave 950.
    await expect(page.getByTestId('loyalty-points').getByText('950', { exact: true })).toBeVisible();
    const coupon = page.getByTestId(/^loyalty-coupon-/).filter({ hasText: code });
    await expect(coupon.getByText('300 XOF offerts sur une course', { exact: true })).toBeVisible();
    await expect(coupon.getByText('issued', { exact: true })).toBeVisible();
  });

  test('asks for a code, then applies a friend’s and shows the sponsor', async ({ page, standIn }) => {
    // Mariama's own code, as the stand-in seeds it.
    const sponsor = await standIn.session(PHONES.shopUnderReview);
    // Read with the sponsor's own token, so the test follows whatever code the server holds for
    // that account.
    const { referral_code: sponsorCode } = ((await standIn.read(sponsor.access_token, '/customer/loyalty')) as Summary).data;

    await plantSession(page, PHONES.customer);
    await page.goto('/customer/loyalty');
    const field = page.getByPlaceholder('TLVOB12CD');
    // Three spaces stand for a field that looks filled but holds no code. The dialog must come up
    // and no request may reach the server, which the log confirms below.
    await field.fill('   ');
    await page.getByRole('button', { name: 'Appliquer le code', exact: true }).click();
    const required = dialog(page, 'Code requis');
    await expect(required.getByText('Saisissez un code de parrainage.', { exact: true })).toBeVisible();
    await required.getByRole('button', { name: 'OK', exact: true }).click();
    expect(entriesFor(await standIn.log(), 'POST', '/customer/referrals/apply')).toHaveLength(0);

    await field.fill(sponsorCode);
    await page.getByRole('button', { name: 'Appliquer le code', exact: true }).click();
    const applied = dialog(page, 'Parrainage appliqué');
    await expect(applied.getByText('Le code de parrainage a été enregistré.', { exact: true })).toBeVisible();
    await applied.getByRole('button', { name: 'OK', exact: true }).click();

    const card = page.getByTestId('loyalty-referred-by');
    await expect(card.getByText('Parrainage appliqué', { exact: true })).toBeVisible();
    await expect(card.getByText(`Parrain : ${sponsor.user.name}.`, { exact: true })).toBeVisible();
    // With a sponsor recorded, the entry field goes away, so a second code cannot be typed here.
    await expect(page.getByPlaceholder('TLVOB12CD')).toHaveCount(0);
    // The applied code adds 100 points: 1250 + 100 = 1350. The sum starts from the seeded balance,
    // not from the 950 left by the redemption test.
    await expect(page.getByTestId('loyalty-points').getByText('1350', { exact: true })).toBeVisible();
    // Comparing the whole list of statuses proves two things at once: a single request was sent,
    // and it succeeded.
    expect(entriesFor(await standIn.log(), 'POST', '/customer/referrals/apply').map((entry) => entry.status)).toEqual([200]);
  });

  test('without a share sheet, copies the referral message and says so', async ({ page, context, standIn }) => {
    // The page needs the right to write the clipboard, and the last check of this test needs the
    // right to read it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const login = await plantSession(page, PHONES.customer);
    // The expected text comes from the server rather than from a copy in the test. Without
    // statistics it would be undefined, and the final comparison with the clipboard's string would
    // fail.
    const message = ((await standIn.read(login.access_token, '/customer/loyalty')) as Summary).data.referral_stats?.share_message;
    // An init script runs before the page's own scripts in each document loaded afterwards, so it
    // must be registered before the goto. Added later, it would miss the document under test.
    await page.addInitScript(() => {
      // A browser without the Web Share API, as most desktop ones are.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.goto('/customer/loyalty');
    await page.getByRole('button', { name: 'Partager', exact: true }).click();
    const copied = dialog(page, 'Code copié');
    await expect(copied.getByText('Le message de parrainage a été copié : collez-le pour le partager.', { exact: true })).toBeVisible();
    // Read after the dialog has appeared, since the clipboard may still hold something else before
    // the app reports the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
  });
});
