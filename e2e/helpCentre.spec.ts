// The help centre in the web build against the stand-in's French articles: a category,
// an article whose HTML is shown as plain text (its script neither runs nor shows), the
// votes and a search.
import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, test } from './support';

test.describe('help centre', () => {
  test('browses a category, reads an article as text, votes on it and searches', async ({ page, standIn }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/support');
    await page.getByText("Centre d'aide TULVO", { exact: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/help'));
    await expect(page.getByText('FAQ et support TULVO', { exact: true })).toBeVisible();
    await expect(page.getByTestId('help-article-contacter-le-support').getByText('Aide · 0 utile')).toBeVisible();

    await page.getByRole('button', { name: 'Compte', exact: true }).click();
    const card = page.getByTestId('help-article-securite-compte');
    // The category's own answer is on screen first: only then can an article of another be missed.
    await expect(card.getByText('Compte · 5 utile')).toBeVisible();
    await expect(page.getByTestId('help-article-payer-avec-wave')).toHaveCount(0);
    await card.click();

    await expect(page).toHaveURL(pathIs('/customer/help/securite-compte'));
    await expect(page.getByText('Protéger votre compte', { exact: true }).filter({ visible: true })).toBeVisible();
    const body = page.getByTestId('help-article-body').filter({ visible: true });
    // The tags are gone, and the script with its words.
    // Each paragraph on its own line.
    await expect(body).toHaveText('TULVO ne vous demandera jamais votre code. Signalez tout message suspect au support.');
    expect(await body.innerText()).toBe('TULVO ne vous demandera jamais votre code.\nSignalez tout message suspect au support.');
    expect(await page.evaluate(() => (window as { __kbScriptRan?: boolean }).__kbScriptRan)).toBeUndefined();
    await expect(page).not.toHaveTitle('piraté');
    expect(await body.locator('script, p').count()).toBe(0);

    await page.getByRole('button', { name: 'Utile', exact: true }).filter({ visible: true }).click();
    const thanks = dialog(page, 'Merci');
    await expect(thanks.getByText('Votre retour aide le support TULVO.')).toBeVisible();
    await thanks.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Pas utile', exact: true }).filter({ visible: true }).click();
    await dialog(page, 'Merci').getByRole('button', { name: 'OK' }).click();
    const votes = (await standIn.log()).filter((entry) => entry.method === 'POST' && entry.path === '/support/kb/articles/4/feedback');
    expect(votes.map((entry) => entry.status)).toEqual([200, 200]);

    await page.getByRole('button', { name: 'Retour', exact: true }).filter({ visible: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/help'));
    const search = page.getByLabel("Rechercher dans l'aide").filter({ visible: true });
    await search.fill('r');
    await search.fill('rembourse');
    const result = page.getByTestId('help-search-result-remboursement-course');
    await expect(result.getByText('Demander un remboursement')).toBeVisible();
    // Counted once the second answer is in: a search for the one letter would have gone out before it.
    expect(entriesFor(await standIn.log(), 'GET', '/support/kb/search')).toHaveLength(1);
    await expect(page.getByTestId(/^help-search-result-/)).toHaveCount(1);
    await result.click();
    await expect(page).toHaveURL(pathIs('/customer/help/remboursement-course'));
    // Entities read as their characters.
    await expect(page.getByTestId('help-article-body').filter({ visible: true })).toContainText('Ouvrez le reçu de la course & touchez');
    await page.getByTestId('help-related-payer-avec-wave').filter({ visible: true }).click();
    await expect(page).toHaveURL(pathIs('/customer/help/payer-avec-wave'));
    await expect(page.getByText('Paiements', { exact: true }).filter({ visible: true })).toBeVisible();
  });

  test('a deep link with a dotted slug reads nothing outside the articles', async ({ page, standIn }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/customer/help/..%2F..%2Ftickets');
    await expect(page.getByText('Article indisponible', { exact: true })).toBeVisible();
    const paths = (await standIn.log()).map((entry) => entry.path);
    expect(paths).toContain('/support/kb/articles/..%2F..%2Ftickets');
    expect(paths).not.toContain('/support/tickets');
  });
});
