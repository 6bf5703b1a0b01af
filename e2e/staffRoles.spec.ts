// A member of Fatou's team sees only what its role can do: the changes the role may not
// make are offered closed with the role's sentence, what it may not read is left out, and
// nothing it is shown answers 403. Its dashboard reads the team's figures; the staff
// screen tells a member who does not manage the team so. A failed read of the wallet's
// movements is no "(0)".
import type { APIRequestContext } from '@playwright/test';

import { entriesFor, expect, PHONES, plantSession, test, type StandInControls } from './support';

/**
 * Keeps only the visible matches, so a hidden copy of the same test id or text neither satisfies a
 * check nor trips Playwright's strict mode, which refuses an action on several elements. The
 * generic hands back the locator's own type.
 */
const visible = <T extends { filter: (options: { visible: boolean }) => T }>(locator: T) => locator.filter({ visible: true });

/**
 * These sentences are matched with `exact: true`, typographic apostrophes included. Where a test
 * checks that one is absent, an outdated wording here would pass unnoticed; the checks that expect
 * the same sentence to be visible are what catch it.
 */
const ROLE_SENTENCE = 'Votre rôle ne permet pas de modifier cet établissement.';
const READ_SENTENCE = 'Votre rôle ne donne pas accès à ces informations.';
const STAFF_SENTENCE = 'Votre rôle ne permet pas de gérer l’équipe : seul un manager invite et gère les membres.';

test.use({ viewport: { width: 390, height: 844 } });

/** Aïssatou joins Fatou's team with `role`. */
async function join(request: APIRequestContext, standIn: StandInControls, role: string) {
  // The invitation goes out under the owner's token, then a test route accepts it for the invited
  // phone. Callers run this before `plantSession`, so the membership already stands when the
  // member signs in.
  const fatou = await standIn.session(PHONES.partner);
  const invited = await request.post('/api/v1/pro/staff/invite', {
    headers: { Authorization: `Bearer ${fatou.access_token}` },
    data: { phone: PHONES.familyMember, role },
  });
  // The response body is the assertion's message, so a refused invitation fails with the server's
  // own explanation instead of a bare "expected true".
  expect(invited.ok(), await invited.text()).toBe(true);
  const accepted = await request.post('/__test/staff-accept', { data: { phone: PHONES.familyMember } });
  expect(accepted.ok(), await accepted.text()).toBe(true);
}

/**
 * Reads the whole log of the test so far, not just the last screen. Entries become "METHOD path"
 * strings, so a failing comparison with the empty list names the refused calls.
 */
const refusals = async (standIn: StandInControls) =>
  (await standIn.log()).filter((entry) => entry.status === 403).map((entry) => `${entry.method} ${entry.path}`);

test('a catalogue member: the dashboard reads the team figures; opening, profile and team are closed with the role sentence', async ({ page, request, standIn }) => {
  await join(request, standIn, 'catalog');
  await plantSession(page, PHONES.familyMember);
  await page.goto('/partner/dashboard');
  // The team's summary is read: counts, not "—" for ever.
  const restaurants = visible(page.getByTestId('dashboard-restaurants'));
  await expect(restaurants.getByText(/^\d+ plats · \d+ actifs · \d+ cmd\. aujourd'hui$/)).toBeVisible();
  // The log is read once, without retry; the wait for the counts above is what ensures the summary
  // has been answered by now. `toContain` accepts repeated reads as long as one got 200.
  expect(entriesFor(await standIn.log(), 'GET', '/pro/partner/me').map((entry) => entry.status)).toContain(200);
  // The money is not the role's: no takings, no money tiles, no opening tile.
  const today = visible(page.getByTestId('dashboard-today'));
  await expect(today.getByText('Revenus', { exact: true })).toHaveCount(0);
  const actions = visible(page.getByTestId('dashboard-actions'));
  // These two tiles are awaited before the absences below. `toHaveCount(0)` is satisfied at once
  // by a panel that is not drawn yet, so something must first show that the tiles are there.
  await expect(actions.getByRole('button', { name: /Gérer le menu/ })).toBeVisible();
  await expect(actions.getByRole('button', { name: /Profil/ })).toBeVisible();
  for (const tile of ['Disponibilité', 'Finance', 'Revenus', 'Relevés', 'Commandes Food', 'Avis clients']) {
    // Anchored at the end only, so a tile still matches when its accessible name starts with
    // something else: "Finance" becomes /Finance$/.
    await expect(actions.getByRole('button', { name: new RegExp(`${tile}$`) })).toHaveCount(0);
  }
  // The restaurant's opening is a manager's to change: no switch, the role's sentence.
  const readiness = visible(page.getByTestId('readiness-1'));
  await expect(readiness.getByText(ROLE_SENTENCE, { exact: true })).toBeVisible();
  await expect(readiness.getByRole('button', { name: 'Fermer', exact: true })).toHaveCount(0);

  await page.goto('/partner/availability');
  const card = visible(page.getByTestId('availability-restaurant-1'));
  // The exact name "Fermé" belongs to a choice that is not the current one; the current choice
  // carries the suffix " (actuel)". The check therefore needs a restaurant that is not closed when
  // the test starts.
  await expect(card.getByRole('button', { name: 'Fermé', exact: true })).toBeDisabled();
  await expect(visible(page.getByText(ROLE_SENTENCE, { exact: true }))).toBeVisible();

  await page.goto('/partner/restaurant-profile/1');
  await expect(visible(page.getByText(ROLE_SENTENCE, { exact: true }))).toBeVisible();
  // `toBeDisabled` needs the button to exist: the profile form stays on screen with its save
  // closed, while the staff screen below drops its invitation button altogether.
  await expect(visible(page.getByRole('button', { name: 'Enregistrer', exact: true }))).toBeDisabled();

  await page.goto('/partner/staff');
  await expect(visible(page.getByText(STAFF_SENTENCE, { exact: true }))).toBeVisible();
  await expect(page.getByRole('button', { name: 'Envoyer invitation', exact: true })).toHaveCount(0);
  // Being kept from the team must read as the role's sentence, not as a loading error.
  await expect(page.getByText('Impossible de charger le staff.', { exact: true })).toHaveCount(0);

  // The catalogue is the role's own: its changes stay live.
  await page.goto('/partner/restaurant/items');
  await expect(visible(page.getByRole('button', { name: '+ Ajouter un plat', exact: true }))).toBeEnabled();
  await expect(visible(page.getByText('Thiéboudienne', { exact: true }))).toBeVisible();
  // Checked last so that it covers the five screens opened above.
  expect(await refusals(standIn)).toEqual([]);
});

test('an orders member is shown no catalogue to change, and its orders stay live', async ({ page, request, standIn }) => {
  await join(request, standIn, 'orders');
  await plantSession(page, PHONES.familyMember);
  await page.goto('/partner/dashboard');
  const actions = visible(page.getByTestId('dashboard-actions'));
  await expect(actions.getByRole('button', { name: /Commandes Food$/ })).toBeVisible();
  for (const tile of ['Gérer le menu', 'Plats (legacy)', 'Catégories Food', 'Disponibilité']) {
    // Escapes the parentheses, giving /Plats \(legacy\)$/. Unescaped they would form a group
    // matching "Plats legacy", and the count would be 0 even with the tile on screen.
    await expect(actions.getByRole('button', { name: new RegExp(`${tile.replace(/[()]/g, '\\$&')}$`) })).toHaveCount(0);
  }
  // Wider than the loop: the whole page is searched, hidden elements included, not just the
  // actions panel.
  await expect(page.getByRole('button', { name: /Gérer le menu/ })).toHaveCount(0);
  // Waits for a bare number, which a placeholder such as "—" would not match. Several figures may
  // qualify, hence `first()`.
  await expect(visible(page.getByTestId('dashboard-today')).getByText(/^\d+$/).first()).toBeVisible();

  await page.goto('/partner/restaurant/items');
  await expect(visible(page.getByText(READ_SENTENCE, { exact: true }))).toBeVisible();
  await expect(page.getByRole('button', { name: '+ Ajouter un plat', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sélection', exact: true })).toHaveCount(0);

  await page.goto('/partner/food-orders');
  await expect(visible(page.getByText(ROLE_SENTENCE, { exact: true }))).toHaveCount(0);
  expect(await refusals(standIn)).toEqual([]);
});

test('a manager member reads the team figures and money, and manages the team', async ({ page, request, standIn }) => {
  await join(request, standIn, 'manager');
  await plantSession(page, PHONES.familyMember);
  await page.goto('/partner/dashboard');
  // An amount ending in XOF is the counterpart of the catalogue member's missing "Revenus".
  await expect(visible(page.getByTestId('dashboard-today')).getByText(/XOF$/)).toBeVisible();
  await expect(visible(page.getByTestId('dashboard-finance'))).toBeVisible();
  await page.goto('/partner/staff');
  await expect(visible(page.getByRole('button', { name: 'Envoyer invitation', exact: true }))).toBeEnabled();
  await expect(page.getByText(STAFF_SENTENCE, { exact: true })).toHaveCount(0);
  expect(await refusals(standIn)).toEqual([]);
});

test('a failed read of the wallet movements shows its failure and no count', async ({ page, standIn }) => {
  await plantSession(page, PHONES.partner);
  // Set before the page opens so that it meets the screen's first read. With `count: 1` that read
  // uses the fault up, and the retry below gets the normal answer.
  await standIn.fault('/pro/wallet/transactions', { status: 500, count: 1 });
  await page.goto('/partner/wallet');
  await expect(visible(page.getByText('Impossible de charger les mouvements.', { exact: true }))).toBeVisible();
  await expect(visible(page.getByText('Règlements', { exact: true }))).toBeVisible();
  // The exact title above and this pattern work together: the title must be there, but with no
  // bracketed count, whether "(0)" or another number.
  await expect(page.getByText(/^Règlements \(/)).toHaveCount(0);
  // More than one retry button may be on screen, and a click needs a single target, so the last
  // one in document order is taken.
  await visible(page.getByRole('button', { name: 'Réessayer', exact: true })).last().click();
  await expect(visible(page.getByText(/^Règlements \(\d+\)$/))).toBeVisible();
});
