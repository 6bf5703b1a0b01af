// Cheikh (Sarr Transport, approved freight professional) signs in with the classic code,
// lands on his space, refuses a request without a reason (refused on the device), accepts
// it with his quote, which Awa, its sender, sees on her own request and pays, carries it
// to "Terminée" (delivered on her side), adds a note and signs out. Khady (Faye Logistique,
// dossier under review) sees her space with the limited-access banner.
import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, TEST_CODE, test } from './support';

/**
 * The second test plants a session for this number directly, so the sign-in screens are driven
 * once, in the first test.
 */
const KHADY = '+221770000007';

test.describe('freight professional space', () => {
  // One journey on request 7, where the steps lean on each other's state: the refusal is tried
  // while the request is still pending, the quote comes before the payment, and the payment before
  // the three status presses. Moving a step changes what the later ones find.
  test('signs in, decides on a request, carries it to "Terminée", notes it and signs out', async ({ page, standIn }) => {
    await page.goto('/');
    await page.getByRole('button', { name: '🔐 Se connecter' }).click();
    await page.getByRole('button', { name: '💬 Code SMS classique (dev)' }).click();
    await page.getByRole('button', { name: '🌍 Pro Fret' }).click();
    await page.getByLabel('Numéro de téléphone').fill(PHONES.freightPro);
    await page.getByRole('button', { name: 'Recevoir un code par SMS' }).click();
    await page.getByLabel('Code à 6 chiffres').fill(TEST_CODE);
    await page.getByRole('button', { name: 'Confirmer le code' }).click();

    await expect(page).toHaveURL(pathIs('/pro/freight/dashboard'));
    await expect(page.getByText('Espace Freight Pro', { exact: true })).toBeVisible();
    await expect(page.getByText('Bonjour, Sarr Transport', { exact: true })).toBeVisible();
    // An absence check passes at once on a page that is still loading, so it waits its turn behind
    // the greeting.
    await expect(page.getByText('Accès limité', { exact: true })).toHaveCount(0);

    await page.getByLabel('Demandes fret', { exact: true }).click();
    await expect(page).toHaveURL(pathIs('/pro/freight/requests'));
    await expect(page.getByText('Assignées à votre entreprise', { exact: true })).toBeVisible();
    // The card is found by the request's reference, and the status is looked up inside it, so
    // another pending request in the list cannot satisfy the check.
    const card = page.getByLabel('FR-2026-0007', { exact: true });
    await expect(card.getByText('En attente', { exact: true })).toBeVisible();
    await card.click();

    await expect(page).toHaveURL(pathIs('/pro/freight/requests/7'));
    await expect(page.getByText('Statut opérationnel', { exact: true })).toBeVisible();
    // A locator is looked up afresh at each use, so this one constant follows the status from "En
    // attente" through to "Terminée". Scoping to it also keeps the words of buttons and headings
    // out of the match.
    const status = page.getByTestId('freight-pro-request-status');
    await expect(status.getByText('En attente', { exact: true })).toBeVisible();

    // Pressed with no reason typed, which is the case the dialog answers.
    await page.getByRole('button', { name: 'Refuser la demande', exact: true }).click();
    const refused = dialog(page, 'Erreur');
    await expect(refused.getByText('La raison du refus est obligatoire.', { exact: true })).toBeVisible();
    await refused.getByRole('button', { name: 'OK', exact: true }).click();
    // The log is read after the dialog has been shown and closed. No POST on the reject path means
    // the message came from the device and not from a server answer.
    expect(entriesFor(await standIn.log(), 'POST', '/pro/freight/requests/7/reject')).toHaveLength(0);

    // Typed as bare digits, the amount comes back grouped as "190 000 XOF" on screen and as the
    // number 190000 on the sender's side.
    await page.getByPlaceholder('Montant estimé').fill('190000');
    await page.getByRole('button', { name: 'Accepter la demande', exact: true }).click();
    await expect(status.getByText('Acceptée', { exact: true })).toBeVisible();
    await expect(status.getByText('190 000 XOF', { exact: true })).toBeVisible();
    // Accepting closes the way to a refusal. The new status has already shown, so a button still
    // there would be a real failure.
    await expect(page.getByRole('button', { name: 'Refuser la demande', exact: true })).toHaveCount(0);

    // One request for both sides: the sender reads the new quote, then pays it.
    const awa = (await standIn.session(PHONES.customer)).access_token;
    // Each call reads the request again with the customer's token, so the same helper gives
    // "quoted" here and "delivered" after the last press.
    const customerRequest = async () => ((await standIn.read(awa, '/freight/requests/7')) as { data: { status: string; quoted_price: number; quote_notes: string } }).data;
    // The two sides use different words for one state: "Acceptée" for the company is "quoted" for
    // the sender. The other fields of the answer are ignored by this match.
    expect(await customerRequest()).toMatchObject({ status: 'quoted', quoted_price: 190000, quote_notes: 'Sarr Transport' });
    expect((await page.request.post('/__test/freight', { data: { id: 7, status: 'paid' } })).ok()).toBe(true);

    // Each pair is the button to press and the status it must produce. Waiting for that status
    // before the next press keeps the three updates in order, one at a time.
    for (const [press, shown] of [
      ['Marquer en préparation', 'Préparation'],
      ['Marquer en transit', 'En transit'],
      ['Marquer terminée', 'Terminée'],
    ]) {
      await page.getByRole('button', { name: press, exact: true }).click();
      await expect(status.getByText(shown, { exact: true })).toBeVisible();
    }
    // The pattern matches by the start of the name, so it covers the three buttons at once: after
    // "Terminée" there is no further step to offer.
    await expect(page.getByRole('button', { name: /^Marquer/ })).toHaveCount(0);
    expect((await customerRequest()).status).toBe('delivered');

    const note = page.getByPlaceholder('Note opérationnelle');
    await note.fill('  Livré au quai 3 ');
    await page.getByRole('button', { name: 'Enregistrer la note', exact: true }).click();
    await expect(page.getByText('Livré au quai 3', { exact: true })).toBeVisible();
    await expect(note).toHaveValue('');

    // One reading of the log serves the three checks. Comparing lists of statuses tests number and
    // outcome together: [200, 200, 200] fails on a missing press, a doubled one or a refused one.
    const log = await standIn.log();
    expect(entriesFor(log, 'POST', '/pro/freight/requests/7/accept').map((entry) => entry.status)).toEqual([200]);
    expect(entriesFor(log, 'POST', '/pro/freight/requests/7/status').map((entry) => entry.status)).toEqual([200, 200, 200]);
    expect(entriesFor(log, 'POST', '/pro/freight/requests/7/note').map((entry) => entry.status)).toEqual([200]);

    await page.goto('/pro/freight/dashboard');
    await page.getByRole('button', { name: 'Déco.', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/'));
    // The landing page can show before the logout request is in the log, hence the poll. Expecting
    // exactly 1 also catches a logout sent twice.
    await expect.poll(async () => entriesFor(await standIn.log(), 'POST', '/auth/logout').length).toBe(1);
    // Asking for the dashboard by its address shows that the session is really gone from the
    // browser: the app answers with the sign-in screen.
    await page.goto('/pro/freight/dashboard');
    await expect(page).toHaveURL(pathIs('/auth/login'));
  });

  test('a company under review sees its space with the limited-access banner', async ({ page }) => {
    await plantSession(page, KHADY);
    await page.goto('/pro/freight/dashboard');
    await expect(page.getByText('Espace Freight Pro', { exact: true })).toBeVisible();
    await expect(page.getByText('Accès limité', { exact: true })).toBeVisible();
    // Every tile would lead to a refusal until the dossier is validated: none leads anywhere.
    await expect(page.getByText('Après validation', { exact: true })).toHaveCount(4);
    // These are the four tiles counted just above by their "Après validation" mark. Each press
    // must leave the address as it was.
    for (const tile of ['Profil entreprise', 'Demandes fret', 'Revenus', 'Relevés']) {
      await page.getByLabel(tile, { exact: true }).click();
      await expect(page).toHaveURL(pathIs('/pro/freight/dashboard'));
    }
    await page.getByRole('button', { name: 'Voir mon dossier', exact: true }).click();
    await expect(page).toHaveURL(pathIs('/onboarding/status'));
  });
});
