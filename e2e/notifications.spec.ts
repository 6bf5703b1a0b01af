// The notification inbox and the notification preferences, against the customer's
// seeded notifications (3 unread of 5, newest first) and default preferences.
import type { Page } from '@playwright/test';

import { dialog, entriesFor, expect, pathIs, PHONES, plantSession, test, urlIs, type LoginBody } from './support';

const QUOTE = 'Devis fret reçu'; // 101, unread
const RIDE_DONE = 'Course terminée'; // 102, unread, a type without a label
const PROMO = '-20 % sur vos courses ce week-end'; // 103, unread, foreign link, a type without a label
const QUOTE_EXPIRING = 'Devis fret bientôt expiré'; // 104, read
const WELCOME = 'Bienvenue sur TULVO'; // 105, read, no link
/**
 * Kept in the inbox's order, though expectTitles checks presence and not order.
 */
const ALL = [QUOTE, RIDE_DONE, PROMO, QUOTE_EXPIRING, WELCOME];

/** One inbox card: the pressable card that holds the title and its own buttons. */
const card = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({ hasText: title })
    .filter({ has: page.getByRole('button', { name: 'Supprimer', exact: true }) })
    .last();

/**
 * Unread entries carry this button and read ones do not, so the number of buttons serves as the
 * number of unread entries shown.
 */
const markReadButtons = (page: Page) => page.getByRole('button', { name: 'Marquer lue', exact: true });

/**
 * Present titles are awaited before the absent ones are checked. On a list that is still loading,
 * an absence would hold at once and prove nothing; with no present titles, the caller has to wait
 * for something else first.
 */
async function expectTitles(page: Page, present: string[], absent: string[] = []) {
  for (const title of present) await expect(page.getByText(title, { exact: true })).toBeVisible();
  for (const title of absent) await expect(page.getByText(title, { exact: true })).toHaveCount(0);
}

/**
 * Returns once all five entries are visible, so a test never starts on a half-loaded list. The
 * login is handed back for callers that need the token.
 */
async function openInbox(page: Page): Promise<LoginBody> {
  const login = await plantSession(page, PHONES.customer);
  await page.goto('/customer/notifications');
  await expect(page.getByText('Vos alertes TULVO')).toBeVisible();
  await expectTitles(page, ALL);
  return login;
}

test.describe('notification inbox', () => {
  test('labels each entry by its type, and a type without a label by its code', async ({ page }) => {
    await openInbox(page);
    for (const [title, label] of [
      [QUOTE, 'Devis fret'],
      [RIDE_DONE, 'ride completed'],
      [PROMO, 'promotion weekend'],
      [QUOTE_EXPIRING, 'Devis fret'],
      [WELCOME, 'Compte créé'],
    ]) {
      // The label is looked up inside the entry's own card because "Devis fret" belongs to two
      // entries: a search over the page would match both and could not tell which one carries it.
      await expect(card(page, title).getByText(label, { exact: true })).toBeVisible();
    }
  });

  test('marks one read, filters the unread ones, reads all and deletes one after confirming', async ({ page, standIn }) => {
    await openInbox(page);
    await expect(markReadButtons(page)).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Tout lire', exact: true })).toBeVisible();

    // Mark one read: the list comes back from the server with that entry read.
    await card(page, RIDE_DONE).getByRole('button', { name: 'Marquer lue', exact: true }).click();
    // The card is found by its title and its delete button, not by the button being checked, so it
    // still resolves after the entry is read.
    await expect(card(page, RIDE_DONE).getByRole('button', { name: 'Marquer lue', exact: true })).toHaveCount(0);
    // From 3 to 2: one entry changed and the other unread ones were left alone.
    await expect(markReadButtons(page)).toHaveCount(2);
    expect(entriesFor(await standIn.log(), 'POST', '/notifications/102/read').map((e) => e.status)).toEqual([200]);

    // The unread filter is the server's.
    await page.getByRole('button', { name: 'Non lues', exact: true }).click();
    // The ride was read a moment ago, so it is missing here along with the two entries that were
    // read from the start.
    await expectTitles(page, [QUOTE, PROMO], [RIDE_DONE, QUOTE_EXPIRING, WELCOME]);

    await page.getByRole('button', { name: 'Tout lire', exact: true }).click();
    // The unread filter is still on, so reading everything empties the list, and the button that
    // did it goes away too.
    await expect(page.getByText('Aucune notification non lue.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tout lire', exact: true })).toHaveCount(0);
    expect(entriesFor(await standIn.log(), 'POST', '/notifications/read-all').map((e) => e.status)).toEqual([200]);

    await page.getByRole('button', { name: 'Toutes', exact: true }).click();
    await expectTitles(page, ALL);
    // Back on the full list, all five entries are there and none is unread.
    await expect(markReadButtons(page)).toHaveCount(0);

    // Deleting asks first; cancelling sends nothing.
    await card(page, WELCOME).getByRole('button', { name: 'Supprimer', exact: true }).click();
    // A locator is resolved anew at each use, so this one also serves for the second time the
    // dialog opens.
    const confirmation = dialog(page, 'Supprimer');
    await expect(confirmation).toContainText('Supprimer cette notification ?');
    await confirmation.getByRole('button', { name: 'Annuler', exact: true }).click();
    await expect(confirmation).toHaveCount(0);
    await expectTitles(page, [WELCOME]);

    await card(page, WELCOME).getByRole('button', { name: 'Supprimer', exact: true }).click();
    await expect(confirmation).toContainText('Supprimer cette notification ?');
    await confirmation.getByRole('button', { name: 'Supprimer', exact: true }).click();
    // The dialog must be gone before the titles are checked, so the deletion is judged on the list
    // itself.
    await expect(confirmation).toHaveCount(0);
    await expectTitles(page, [QUOTE, RIDE_DONE, PROMO, QUOTE_EXPIRING], [WELCOME]);
    // The dialog was opened twice but the log holds one DELETE, which shows that the cancelled
    // attempt sent nothing.
    expect(entriesFor(await standIn.log(), 'DELETE', '/notifications/105').map((e) => e.status)).toEqual([200]);
  });

  test('a failed refresh keeps the entries under "Synchronisation interrompue" until a retry works', async ({
    page,
    standIn,
  }) => {
    await openInbox(page);
    // Any list request still under way from opening the inbox would blur the count taken next, and
    // could use up one of the two planned failures.
    await page.waitForLoadState('networkidle');
    const before = entriesFor(await standIn.log(), 'GET', '/notifications').length;

    // The refresh after a mark-read fails, and so does its one retry.
    await standIn.fault('/notifications', { method: 'GET', count: 2, status: 503 });
    // The fault is set for GET, so marking the entry as read is not what fails here: the list
    // request that follows is.
    await card(page, QUOTE).getByRole('button', { name: 'Marquer lue', exact: true }).click();

    // The longer timeout leaves room for the first failure, the pause before the retry and the
    // second failure.
    await expect(page.getByText('Synchronisation interrompue')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Dernières notifications affichées.')).toBeVisible();
    await expectTitles(page, ALL);
    // Still the entries of the last answer: the entry read meanwhile shows unread.
    await expect(card(page, QUOTE).getByRole('button', { name: 'Marquer lue', exact: true })).toHaveCount(1);
    // Skipping the requests counted earlier leaves those caused by the mark-read: exactly two,
    // both refused.
    expect(entriesFor(await standIn.log(), 'GET', '/notifications').slice(before).map((e) => e.status)).toEqual([
      503, 503,
    ]);

    // Both planned failures are used up, so this request gets a real answer. The entry then shows
    // as read, which proves that the marking had reached the server all along.
    await page.getByRole('button', { name: 'Réessayer', exact: true }).click();
    await expect(page.getByText('Synchronisation interrompue')).toHaveCount(0);
    await expect(card(page, QUOTE).getByRole('button', { name: 'Marquer lue', exact: true })).toHaveCount(0);
    await expectTitles(page, ALL);
  });

  test('opening entries: our own route opens, a foreign link and a missing one open the fallback', async ({
    page,
    standIn,
  }) => {
    // Both listeners are attached before the inbox opens and stay on for the whole test, so the
    // two empty lists at the end cover all three openings.
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    const foreign: string[] = [];
    page.on('request', (request) => {
      // Matched on the end of the host name, so a subdomain of the foreign site is caught as well.
      if (new URL(request.url()).hostname.endsWith('exemple.com')) foreign.push(request.url());
    });

    await openInbox(page);
    await page.waitForLoadState('networkidle');

    // A read entry: its link opens and no request is sent for it.
    await card(page, QUOTE_EXPIRING).click();
    await expect(page).toHaveURL(pathIs('/customer/freight/requests/6'));
    // The prefix covers whatever might be sent for this entry, whatever the method or the rest of
    // the path.
    expect((await standIn.log()).filter((e) => e.path.startsWith('/notifications/104'))).toEqual([]);

    // An unread entry with a foreign web address: marked read, then the customer home.
    await page.goBack();
    await expect(page).toHaveURL(pathIs('/customer/notifications'));
    await card(page, PROMO).click();
    await expect(page).toHaveURL(pathIs('/customer/home'));
    // The app may reach the home screen before the request is logged, so the log is polled instead
    // of being read once.
    await expect.poll(async () => entriesFor(await standIn.log(), 'POST', '/notifications/103/read').length).toBe(1);

    await page.goBack();
    await card(page, WELCOME).click();
    // This entry has no link at all, yet it ends on the same home screen as the foreign one.
    await expect(page).toHaveURL(pathIs('/customer/home'));

    expect(popups).toEqual([]);
    expect(foreign).toEqual([]);
  });
});

test.describe('seeded entries', () => {
  test('open records of their own account: the customer\'s ride receipt, the restaurant\'s new order', async ({ page }) => {
    await openInbox(page);
    await card(page, RIDE_DONE).click();
    // The query is checked along with the path: the receipt must be opened for ride 16, not just
    // any ride.
    await expect(page).toHaveURL(urlIs('/customer/receipt', { rideId: '16' }));
    await expect(page.getByText('Reçu de course', { exact: true })).toBeVisible();

    // The same page moves on to the restaurant's account, and the card helper works there too
    // because it relies on the title and the delete button.
    await plantSession(page, PHONES.partner);
    await page.goto('/partner/notifications');
    await card(page, 'Nouvelle commande #14').click();
    await expect(page).toHaveURL(pathIs('/partner/food-order/14'));
    // Narrowed to visible matches, so a copy of the line that is not shown neither satisfies the
    // check nor makes the locator ambiguous.
    await expect(page.getByText('1x Yassa poulet', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText('Commande introuvable.')).toHaveCount(0);
  });
});

test.describe('notification inbox offline', () => {
  test('"Non lues" with nothing cached shows the failure, never the read entries, and fills once back online', async ({
    page,
    context,
  }) => {
    await openInbox(page);
    // The full list has to finish loading before the network goes. The unread filter has not been
    // opened in this test, so there is no earlier answer for it to show.
    await page.waitForLoadState('networkidle');

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Non lues', exact: true }).click();
    await expect(page.getByText('Impossible de charger', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Réessayer', exact: true })).toBeVisible();
    // No title is expected, so the failure message awaited above is what makes this meaningful: by
    // then the screen has settled, and the entries of the full list must not stand in for the
    // unread ones.
    await expectTitles(page, [], ALL);

    await context.setOffline(false);
    // Nobody presses "Réessayer": the list must fill by itself once the connection is back.
    // Nothing was marked as read in this test, so all three unread entries return.
    await expectTitles(page, [QUOTE, RIDE_DONE, PROMO], [QUOTE_EXPIRING, WELCOME]);
    await expect(page.getByText('Impossible de charger', { exact: true })).toHaveCount(0);
  });
});

test.describe('notification preferences', () => {
  // Reads the preferences straight from the server with the customer's token, so the tests compare
  // what is stored and not what the switches show.
  const prefs = async (read: (token: string, path: string) => Promise<unknown>, login: LoginBody) =>
    ((await read(login.access_token, '/notification-preferences')) as { data: Record<string, unknown> }).data;

  test('switching one channel off sends only its category and survives a reload', async ({ page, standIn }) => {
    const login = await plantSession(page, PHONES.customer);
    // Taken before the screen is touched, as the base for the comparison after the change.
    const before = await prefs(standIn.read, login);
    await page.goto('/settings/notifications');
    await expect(page.getByText('Gérez vos alertes TULVO')).toBeVisible();
    await expect(page.getByText('22:00 – 07:00 (Africa/Dakar)')).toBeVisible();

    const ridesPush = page.getByRole('switch', { name: 'Courses – Push' });
    await expect(ridesPush).toBeChecked();
    await expect(page.getByRole('switch', { name: 'Promotions – Push' })).not.toBeChecked();
    await ridesPush.click();
    await expect(ridesPush).not.toBeChecked();

    const puts = entriesFor(await standIn.log(), 'PUT', '/notification-preferences');
    expect(puts.map((e) => e.status)).toEqual([200]);
    expect(puts[0].bodyKeys).toContain('preferences.rides.push');
    // The check for the push key comes first because every() is true for an empty list. If the log
    // held no keys at all, the result would be undefined and this line would fail.
    expect(puts[0].bodyKeys?.every((key) => key.startsWith('preferences.rides.'))).toBe(true);
    const after = await prefs(standIn.read, login);
    // The whole answer is compared, not just one flag: the rides category has push off and in-app
    // still on, and everything else must equal the earlier reading.
    expect(after).toEqual({
      ...before,
      preferences: { ...(before.preferences as object), rides: { push: false, in_app: true } },
    });

    // Reloading drops the state held in the page's memory, so the switch has to be restored from
    // what was saved.
    await page.reload();
    await expect(page.getByRole('switch', { name: 'Courses – Push' })).not.toBeChecked();
    await expect(page.getByRole('switch', { name: "Courses – Dans l'app" })).toBeChecked();
  });

  test('a refused update shows the "Erreur" dialog and the switch goes back', async ({ page, standIn }) => {
    const login = await plantSession(page, PHONES.customer);
    const before = await prefs(standIn.read, login);
    await page.goto('/settings/notifications');
    const foodInApp = page.getByRole('switch', { name: "Commandes restaurant – Dans l'app" });
    await expect(foodInApp).toBeChecked();

    // One refusal is planned for the update alone, so the screen itself still loads and saves by
    // its normal path.
    await standIn.fault('/notification-preferences', { method: 'PUT', count: 1, status: 422 });
    await foodInApp.click();

    const error = dialog(page, 'Erreur');
    await expect(error).toBeVisible();
    await expect(error).toContainText('Panne simulée');
    await error.getByRole('button').first().click();
    await expect(error).toHaveCount(0);
    // Two separate things are required after the refusal: the switch shows its old value again,
    // and it can be used again.
    await expect(foodInApp).toBeChecked();
    await expect(foodInApp).toBeEnabled();
    // A single 422 in the log means that the refused update was not sent a second time.
    expect(entriesFor(await standIn.log(), 'PUT', '/notification-preferences').map((e) => e.status)).toEqual([422]);
    expect(await prefs(standIn.read, login)).toEqual(before);
  });
});
