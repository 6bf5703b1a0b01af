// The family group and TULVO Pass of the customer (Awa), from a fresh seed: she has no
// group and no pass. Aïssatou, the second customer, is the relative she invites.
import { dialog, entriesFor, expect, PHONES, plantSession, test } from './support';

/**
 * The plain space typed in a test is turned into the narrow no-break space that groups thousands,
 * so "5 000" gives "5", U+202F, "000 XOF". Only the first space is replaced, which is enough below
 * one million.
 */
const xof = (digits: string) => `${digits.replace(' ', '\u202F')} XOF`;

test.describe('family group', () => {
  test('invites a relative who joins with the code from her inbox, tops up the shared balance and removes her', async ({
    page,
    context,
    standIn,
  }) => {
    const login = await plantSession(page, PHONES.customer);
    await page.goto('/customer/family');
    await expect(page.getByText('Créer un groupe', { exact: true })).toBeVisible();

    await page.getByPlaceholder('Nom du groupe').fill('Famille Diop');
    await page.getByRole('button', { name: 'Créer', exact: true }).click();
    // Several steps of this test answer with a dialog of this same title, so the message inside is
    // checked each time and the dialog closed before the next step.
    const created = dialog(page, 'Portefeuille familial');
    await expect(created.getByText('Groupe créé.', { exact: true })).toBeVisible();
    await created.getByRole('button', { name: 'OK' }).click();
    const group = page.getByTestId('family-group');
    await expect(group.getByText('Famille Diop', { exact: true })).toBeVisible();
    await expect(group.getByText(xof('0'), { exact: true })).toBeVisible();
    // The code is different data for each group, so only its form of eight capital letters is
    // checked. It is then cut out of the line, without its label, for the relative to type.
    const codeLine = group.getByText(/^Code : [A-Z]{8}$/);
    const code = ((await codeLine.textContent()) ?? '').replace('Code : ', '');

    await page.getByPlaceholder('Téléphone (+221...)').fill(PHONES.familyMember);
    await page.getByRole('button', { name: 'Inviter', exact: true }).click();
    const invited = dialog(page, 'Portefeuille familial');
    await expect(invited.getByText('Invitation envoyée.', { exact: true })).toBeVisible();
    await invited.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByPlaceholder('Téléphone (+221...)')).toHaveValue(PHONES.familyMember);
    // Invited is not joined: she is no member until she says so.
    await expect(page.getByTestId('family-member-1')).toBeVisible();
    // Row 1 is Awa, the owner, and row 8 is Aïssatou, as the names and roles checked further down
    // show.
    await expect(page.getByTestId('family-member-8')).toHaveCount(0);

    // Her own tab: the invitation in her inbox carries the code and opens the family screen.
    const relative = await context.newPage();
    // The session is kept in `sessionStorage`, which belongs to one tab. A second page of the same
    // context can therefore hold the relative's session while Awa stays signed in on the first.
    await plantSession(relative, PHONES.familyMember);
    await relative.goto('/customer/notifications');
    await expect(relative.getByText(`Code d’invitation : ${code}`, { exact: false })).toBeVisible();
    await relative.getByText('Invitation au portefeuille familial', { exact: true }).click();
    await expect(relative).toHaveURL((url) => url.pathname === '/customer/family');
    await relative.getByPlaceholder('Code d’invitation').fill(code);
    await relative.getByRole('button', { name: 'Rejoindre', exact: true }).click();
    const joined = dialog(relative, 'Portefeuille familial');
    await expect(joined.getByText('Groupe rejoint.', { exact: true })).toBeVisible();
    await joined.getByRole('button', { name: 'OK' }).click();
    await expect(relative.getByTestId('family-group').getByText('Famille Diop', { exact: true })).toBeVisible();
    // A plain member sees the group but neither its code nor the invitation form, so only the
    // owner's screen offers the means to bring in others.
    await expect(relative.getByTestId('family-group').getByText(/^Code :/)).toHaveCount(0);
    await expect(relative.getByTestId('family-invite')).toHaveCount(0);
    await relative.close();

    // Awa's page loaded the group before the relative joined in the other tab; the reload fetches
    // the new member list.
    await page.reload();
    const member = page.getByTestId('family-member-8');
    await expect(member.getByText('Aïssatou Diop', { exact: true })).toBeVisible();
    await expect(member.getByText('member', { exact: true })).toBeVisible();

    await page.getByPlaceholder('Montant (XOF)').fill('5000');
    await page.getByRole('button', { name: 'Recharger depuis mon wallet', exact: true }).click();
    const credited = dialog(page, 'Portefeuille familial');
    await expect(credited.getByText('Solde familial rechargé.', { exact: true })).toBeVisible();
    await credited.getByRole('button', { name: 'OK' }).click();
    await expect(group.getByText(xof('5 000'), { exact: true })).toBeVisible();
    const movement = page.getByTestId('family-transaction-0');
    await expect(movement.getByText('Recharge par Awa Diop', { exact: true })).toBeVisible();
    await expect(movement.getByText(`+${xof('5 000')}`, { exact: true })).toBeVisible();
    const wallet = (await standIn.read(login.access_token, '/customer/wallet')) as { data: { balance: number } };
    // Awa starts with 15 000 XOF, so the 5 000 moved to the shared balance leave 10 000. Reading
    // it from the server shows that the money left her wallet and was not just added to the group.
    expect(wallet.data.balance).toBe(10000);

    // More than her wallet holds: the server's reason, and the shared balance unchanged.
    await page.getByPlaceholder('Montant (XOF)').fill('20000');
    // The request is for 20 000 against the 10 000 left, so it is refused as a whole: no part of
    // it reaches the shared balance.
    await page.getByRole('button', { name: 'Recharger depuis mon wallet', exact: true }).click();
    const refused = dialog(page, 'Erreur');
    await expect(refused.getByText('Solde du wallet insuffisant pour cette recharge.', { exact: true })).toBeVisible();
    await refused.getByRole('button', { name: 'OK' }).click();
    await expect(group.getByText(xof('5 000'), { exact: true })).toBeVisible();

    await member.getByRole('button', { name: 'Retirer', exact: true }).click();
    // A removal asks first and sends nothing until confirmed.
    const asked = page.getByRole('alert').filter({ hasText: /^Retirer .+ du groupe \?/ });
    await expect(asked).toBeVisible();
    expect(entriesFor(await standIn.log(), 'POST', '/customer/family/remove')).toHaveLength(0);
    // The button is looked up inside the question because the member's row has one with the same
    // name, and that one only opens the question.
    await asked.getByRole('button', { name: 'Retirer', exact: true }).click();
    const removed = dialog(page, 'Portefeuille familial');
    await expect(removed.getByText('Membre retiré.', { exact: true })).toBeVisible();
    await removed.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('family-member-8')).toHaveCount(0);
    await expect(page.getByTestId('family-member-1').getByText('owner', { exact: true })).toBeVisible();
    // One entry with 200 means the confirmed removal was sent exactly once.
    expect(entriesFor(await standIn.log(), 'POST', '/customer/family/remove').map((entry) => entry.status)).toEqual([200]);
  });
});

test.describe('TULVO Pass', () => {
  test('subscribes, shows the end date, cancels and shows the plans again', async ({ page, standIn }) => {
    const login = await plantSession(page, PHONES.customer);
    await page.goto('/customer/tulvo-pass');
    const plan = page.getByTestId('pass-plan-0');
    await expect(plan.getByText('TULVO Pass Mensuel', { exact: true })).toBeVisible();
    await expect(plan.getByText(`${xof('2 500')} / mois`, { exact: true })).toBeVisible();
    await expect(page.getByTestId('pass-plan-1').getByText(`${xof('4 900')} / mois`, { exact: true })).toBeVisible();
    // Without a pass the preview shows an amount; once subscribed, the same block has to name the
    // active plan instead.
    await expect(page.getByTestId('pass-preview')).toContainText('1 500 XOF');

    await plan.getByRole('button', { name: 'S’abonner', exact: true }).click();
    const active = dialog(page, 'TULVO Pass');
    await expect(active.getByText('Votre abonnement est actif.', { exact: true })).toBeVisible();
    await active.getByRole('button', { name: 'OK' }).click();

    const card = page.getByTestId('pass-active');
    await expect(card.getByText('Abonnement actif', { exact: true })).toBeVisible();
    // The end date depends on when the test runs, so it is read from the server and formatted here
    // instead of being written down.
    const current = (await standIn.read(login.access_token, '/customer/subscription/current')) as { data: { ends_at: string } };
    // The browser runs in Dakar, on UTC.
    const end = new Date(current.data.ends_at);
    const day = (value: number) => String(value).padStart(2, '0');
    // The UTC getters match the browser's time zone whatever the zone of the machine running the
    // test. Months count from zero, so March is 2 and needs the + 1 before it is padded to "03".
    const shown = `${day(end.getUTCDate())}/${day(end.getUTCMonth() + 1)}/${end.getUTCFullYear()}`;
    await expect(card.getByText(`Valide jusqu’au ${shown}`, { exact: true })).toBeVisible();
    // The plans and the active card exclude each other: the plan must go while the pass runs and
    // come back after the cancellation, when the card goes.
    await expect(page.getByTestId('pass-plan-0')).toHaveCount(0);
    await expect(page.getByTestId('pass-preview')).toContainText('TULVO Pass Mensuel');

    await card.getByRole('button', { name: 'Annuler l’abonnement', exact: true }).click();
    const cancelled = dialog(page, 'TULVO Pass');
    await expect(cancelled.getByText('Abonnement annulé.', { exact: true })).toBeVisible();
    await cancelled.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('pass-plan-0').getByRole('button', { name: 'S’abonner', exact: true })).toBeVisible();
    await expect(page.getByTestId('pass-active')).toHaveCount(0);
  });
});
