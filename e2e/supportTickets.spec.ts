// Support tickets in the web build against the stand-in: opened from the home's support
// card, followed, answered, closed, and opened by a driver from the active ride.
import { dialog, expect, pathIs, PHONES, plantSession, test } from './support';

// The automatic reset in `test` runs before each of these journeys, so the first ticket opened in
// a journey is number 1. The tests rely on that when they name `/customer/support/1` or
// `support-ticket-1` outright.
test.describe('support tickets', () => {
  test('a customer opens a ticket from the home, writes in it, sees the answer and closes it', async ({ page }) => {
    // The wait for the staff answer alone may take up to 20 s on top of a long chain of page
    // steps, so this journey sets its own 90 s limit.
    test.setTimeout(90_000);
    // Planting has to come before `goto`: the session is written by an init script, which takes
    // effect on the next navigation and not in a page already loaded.
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/home');
    await expect(page.getByText('Bonjour, Awa 👋', { exact: true })).toBeVisible();
    // Playwright refuses to click a locator that matches several elements, so the card is narrowed
    // to the one actually drawn before its button is looked up.
    await page.getByTestId('support-actions').filter({ visible: true }).getByRole('button', { name: 'Signaler un problème' }).click();

    await expect(page).toHaveURL(pathIs('/customer/support/new'));
    await expect(page.getByText('Nouveau ticket', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Décrivez votre problème', { exact: true })).toBeVisible();
    // The kit prefills a subject and the support message: the form takes them from the route.
    const subject = page.getByLabel('Sujet', { exact: true });
    const description = page.getByLabel('Description', { exact: true });
    await expect(subject).toHaveValue('Support TULVO');
    await expect(description).toHaveValue(/Bonjour support TULVO/);
    // Both fields arrive filled, so they must be emptied by hand to reach the form's own check for
    // a missing subject.
    await subject.fill('');
    await description.fill('');
    await page.getByRole('button', { name: 'Envoyer le ticket' }).click();
    await expect(page.getByText('Indiquez le sujet du ticket.')).toBeVisible();

    await subject.fill('Paiement Wave débité deux fois');
    await page.getByRole('radio', { name: 'Paiement' }).click();
    await description.fill('Ma course de ce matin a été débitée deux fois sur Wave.');
    await page.getByRole('button', { name: 'Envoyer le ticket' }).click();

    // Number 1 also shows that the empty form sent just before created nothing; otherwise this
    // ticket would have a later number.
    await expect(page).toHaveURL(pathIs('/customer/support/1'));
    await expect(page.getByText('Ticket #1', { exact: true })).toBeVisible();
    await expect(page.getByText('Ouvert', { exact: true })).toBeVisible();
    await expect(page.getByText('Suivi', { exact: true })).toBeVisible();
    // The lookup goes through the current step, so the same words on another step of the timeline
    // would not satisfy it.
    await expect(page.getByTestId('timeline-current').getByText('Ticket ouvert')).toBeVisible();
    await expect(page.getByText('Aucun message pour le moment.')).toBeVisible();

    const reply = page.getByLabel('Votre message', { exact: true });
    // `exact` keeps this name from also matching "Envoyer le ticket", since role names match on a
    // part of the text by default. With nothing typed, the button must stay disabled.
    await expect(page.getByRole('button', { name: 'Envoyer', exact: true })).toBeDisabled();
    await reply.fill('Voici la référence Wave : WV-2026-118.');
    await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
    const mine = page.getByTestId('support-message-mine');
    await expect(mine.getByText('Vous', { exact: true })).toBeVisible();
    await expect(mine.getByText('Voici la référence Wave : WV-2026-118.')).toBeVisible();
    // An emptied field brings back the state checked above, where the button is disabled, so a
    // second press cannot post the same message again.
    await expect(reply).toHaveValue('');

    // The support team answers; the open thread picks it up on its 15 s reread.
    const answered = await page.request.post('/__test/support-reply', {
      data: { id: 1, body: 'Nous avons trouvé le double débit.', customer_hint: 'Le remboursement part sous 48 h.' },
    });
    // The second argument is the failure message: if the control answers with an error, its body
    // appears in the test report.
    expect(answered.ok(), await answered.text()).toBe(true);
    const staff = page.getByTestId('support-message-staff');
    // Nothing reloads the page here, so the answer can only come through the app's own reread. The
    // 20 s limit covers a full 15 s interval plus 5 s for an answer that just missed one read.
    await expect(staff.getByText('Nous avons trouvé le double débit.')).toBeVisible({ timeout: 20_000 });
    await expect(staff.getByText('Support TULVO', { exact: true })).toBeVisible();
    // The staff reply moves the status from "Ouvert" to "En attente client" and the timeline on to
    // its next step, with no action from the customer.
    await expect(page.getByText('En attente client', { exact: true })).toBeVisible();
    await expect(page.getByTestId('timeline-current').getByText('Échange en cours')).toBeVisible();
    // This sentence was posted as `customer_hint`, apart from the message body, and belongs under
    // the current step instead of in the thread.
    await expect(page.getByTestId('timeline-current').getByText('Le remboursement part sous 48 h.')).toBeVisible();

    await page.getByRole('button', { name: 'Fermer le ticket' }).click();
    // The page button and the dialog title carry the same words, so the confirming "Fermer" is
    // looked up inside the dialog.
    const confirm = dialog(page, 'Fermer le ticket');
    await expect(confirm.getByText('Confirmez-vous la fermeture de ce ticket ?')).toBeVisible();
    await confirm.getByRole('button', { name: 'Fermer', exact: true }).click();
    await expect(page.getByText(/^Ce ticket est fermé\. /)).toBeVisible();
    // A count of 0 asks for more than a hidden or disabled control: once the ticket is closed,
    // neither the close button nor the reply field may remain in the page.
    await expect(page.getByRole('button', { name: 'Fermer le ticket' })).toHaveCount(0);
    await expect(reply).toHaveCount(0);

    await page.getByRole('button', { name: 'Retour aux tickets' }).click();
    await expect(page).toHaveURL(pathIs('/customer/support'));
    await page.getByRole('button', { name: 'Résolus' }).click();
    const card = page.getByTestId('support-ticket-1');
    await expect(card.getByText('Paiement Wave débité deux fois')).toBeVisible();
    await expect(card.getByText('Fermé', { exact: true })).toBeVisible();
    // The reference pads the ticket id to five digits, so 1 reads SUP-00001, and the category is
    // the one picked with the "Paiement" radio in the form.
    await expect(card.getByText('SUP-00001 · Paiement')).toBeVisible();
    await page.getByRole('button', { name: 'Ouverts' }).click();
    // The closed ticket was the customer's only one, so the open tab must fall back to its empty
    // text.
    await expect(page.getByText('Aucun ticket ouvert.')).toBeVisible();
  });

  test('a staff answer shows as unread on the list until the ticket is opened', async ({ page }) => {
    // `plantSession` answers the login body straight away, before any page is loaded. Its token
    // lets the test create the ticket over HTTP as the same user the tab will be signed in as.
    const login = await plantSession(page, PHONES.customer);
    const created = await page.request.post('/api/v1/support/tickets', {
      headers: { Authorization: `Bearer ${login.access_token}` },
      data: { subject: 'Livraison en retard', body: 'Mon colis n’est pas arrivé.', category: 'order' },
    });
    expect(created.status()).toBe(201);
    // Both answers are posted, one after the other, before the list is first loaded, so its first
    // read must already count 2.
    for (const body of ['Le livreur est en route.', 'Il arrive dans 10 minutes.']) {
      expect((await page.request.post('/__test/support-reply', { data: { id: 1, body } })).ok()).toBe(true);
    }
    await page.goto('/customer/support');
    await expect(page.getByTestId('support-ticket-1').getByText('2 nouvelles réponses')).toBeVisible();
    await page.getByTestId('support-ticket-1').click();
    // Waiting for the thread to be drawn matters: leaving sooner could cut off the read that
    // clears the unread count.
    await expect(page.getByText('Il arrive dans 10 minutes.')).toBeVisible();
    // Read once, the answers are no longer new the next time the list is read.
    await page.goto('/customer/support');
    const card = page.getByTestId('support-ticket-1');
    // This label shows that the card has loaded. Without it, the count of 0 below would pass at
    // once on a list still being fetched.
    await expect(card.getByText('En attente client', { exact: true })).toBeVisible();
    // The optional "s" covers both forms, so a leftover "1 nouvelle réponse" would fail the test
    // just as "2 nouvelles réponses" would.
    await expect(card.getByText(/nouvelles? réponses?/)).toHaveCount(0);
  });

  test('a subject the server refuses shows its error under "Sujet", without a dialog', async ({ page }) => {
    await plantSession(page, PHONES.customer);
    await page.goto('/customer/support/new');
    // "Problème " is 9 characters long, so with 160 more the subject has 169, which is 9 over the
    // limit named in the error.
    await page.getByLabel('Sujet', { exact: true }).fill(`Problème ${'x'.repeat(160)}`);
    await page.getByLabel('Description', { exact: true }).fill('Un sujet trop long.');
    await page.getByRole('button', { name: 'Envoyer le ticket' }).click();
    await expect(page.getByText('Le sujet ne doit pas dépasser 160 caractères.')).toBeVisible();
    // Checked after the field error is on screen; before the answer arrived, the absence of a
    // dialog would prove nothing.
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page).toHaveURL(pathIs('/customer/support/new'));
    await expect(page.getByLabel('Description', { exact: true })).toHaveValue('Un sujet trop long.');
  });

  test('a driver reports a problem from the active ride: the ride id is prefilled and sent', async ({ page }) => {
    await plantSession(page, PHONES.driver);
    await page.goto('/driver/ride-active?rideId=15');
    const report = page.getByTestId('support-actions').filter({ visible: true }).getByRole('button', { name: 'Signaler un problème' });
    await report.click();

    // `pathIs` ignores the query, so the predicate is written out here: the ride id in the address
    // is what the context card and the prefilled subject are checked against.
    await expect(page).toHaveURL((url) => url.pathname === '/customer/support/new' && url.searchParams.get('rideId') === '15');
    const context = page.getByTestId('support-ticket-context');
    await expect(context.getByText('Course #15', { exact: true })).toBeVisible();
    await expect(context.getByText('Catégorie : Commande')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Commande' })).toBeChecked();
    await expect(page.getByLabel('Sujet', { exact: true })).toHaveValue('Support course #15');
    // Nothing is typed or picked before sending, so the prefilled form has to be complete enough
    // to be accepted as it stands.
    await page.getByRole('button', { name: 'Envoyer le ticket' }).click();

    await expect(page).toHaveURL(pathIs('/customer/support/1'));
    // The ride shown on the ticket's own page tells that the id was sent with the form. The
    // visible filter leaves out a context card still mounted behind this screen.
    await expect(page.getByText('Course #15', { exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: 'Voir le contexte' }).click();
    // The ticket screen lives under `/customer`, yet for a driver its context link must lead back
    // to the driver's ride screen, with the same ride id.
    await expect(page).toHaveURL((url) => url.pathname === '/driver/ride-active' && url.searchParams.get('rideId') === '15');
  });
});
