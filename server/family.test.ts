/*
 * Drives the family-group routes as several accounts and checks the status, the body and, after
 * many refusals, the state read back. The tests share one app and count on the same starting
 * point: no group, and 15000 in Awa's wallet. A membership is built in a fixed order: Awa creates
 * the group, invites a number, and the invited customer accepts with the code. Codes are random,
 * so the helpers return the one issued for later steps to use.
 */
import { AISSATOU, AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * Fetches a token for the given phone on each call, so one test can switch between accounts
 * freely. Paths are given without the /api/v1 prefix.
 */
const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * Expected both for a code that matches no group and for a real code without a waiting invitation,
 * so the answer doesn't reveal whether a code exists.
 */
const NO_INVITATION = 'Ce code ne correspond à aucune invitation à votre numéro.';
/**
 * The phone is left open here because the server echoes the normalized number, which may differ
 * from what was typed.
 */
const SENT = { status: 200, body: { message: 'Invitation envoyée.', data: { phone: expect.any(String) } } };

/**
 * Reads the group as the given caller sees it. For a caller without a group data is null, and the
 * optional chaining turns that into undefined instead of throwing.
 */
const membersOf = async (phone: string) => (await api(phone, 'GET', '/customer/family')).body.data?.members;
const inbox = async (phone: string) => (await api(phone, 'GET', '/notifications')).body.data as Record<string, unknown>[];

/** Awa's group "Famille Diop"; answers its invitation code. */
async function awaGroup(): Promise<string> {
  const created = await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
  // Checked inside the helper so that a failed setup shows up here and not as a confusing failure
  // further down a test.
  expect(created.status).toBe(201);
  return created.body.data.invite_code;
}

/** Awa's group with Aïssatou invited and joined; answers the code. */
async function awaGroupWithAissatou(): Promise<string> {
  const code = await awaGroup();
  // The invitation has to come first: accept looks for one waiting for the caller's number and
  // answers 422 without it.
  expect(await api(AWA, 'POST', '/customer/family/invite', { phone: AISSATOU })).toMatchObject(SENT);
  expect((await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(200);
  return code;
}

describe('family group', () => {
  it('has no group at first, then makes the creator its owner with a code of 8 capitals', async () => {
    // Having no group is a normal state for reads: null or an empty list. Only acting on a missing
    // group, such as crediting it, is an error.
    expect((await api(AWA, 'GET', '/customer/family')).body).toEqual({ data: null });
    expect((await api(AWA, 'GET', '/customer/family/transactions')).body).toEqual({ data: [] });

    // The surrounding spaces check the trimming: the stored name must come back as 'Famille Diop'.
    const created = await api(AWA, 'POST', '/customer/family', { name: '  Famille Diop ' });
    expect(created).toMatchObject({
      status: 201,
      body: {
        data: {
          name: 'Famille Diop',
          shared_balance: 0,
          currency: 'XOF',
          can_manage: true,
          members: [{ user_id: 1, name: 'Awa Diop', role: 'owner' }],
        },
      },
    });
    expect(created.body.data.invite_code).toMatch(/^[A-Z]{8}$/);
  });

  // All three rows end in the same message because the handler turns any value that isn't a string
  // into an empty one before testing it. The number 12 is therefore treated as missing, not
  // converted to '12'.
  it.each<[string, unknown, string]>([
    ['a blank name', { name: '   ' }, 'Le nom du groupe est requis.'],
    ['no name', {}, 'Le nom du groupe est requis.'],
    ['a name that is no text', { name: 12 }, 'Le nom du groupe est requis.'],
  ])('refuses to create a group with %s', async (_label, body, message) => {
    expect(await api(AWA, 'POST', '/customer/family', body)).toMatchObject({ status: 422, body: { errors: { name: [message] } } });
    expect((await api(AWA, 'GET', '/customer/family')).body.data).toBeNull();
  });

  it('refuses a second group to a customer already in one', async () => {
    await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    // The name itself is valid, so this 422 can only come from the check that the caller already
    // belongs to a group.
    expect(await api(AWA, 'POST', '/customer/family', { name: 'Autre' })).toMatchObject({ status: 422 });
  });

  it.each([MOUSSA, FATOU])('refuses every family path to a non-customer account (%s)', async (phone) => {
    for (const [method, path] of [
      ['GET', '/customer/family'],
      ['POST', '/customer/family'],
      ['POST', '/customer/family/accept'],
      ['POST', '/customer/family/credit'],
      ['GET', '/customer/family/transactions'],
    ]) {
      // One body carries a field for each POST path. The role check wraps the handlers, so the 403
      // must come before any of these values is looked at.
      expect(await api(phone, method, path, method === 'GET' ? undefined : { name: 'X', amount: 100, invite_code: 'ABCDEFGH' })).toMatchObject({
        status: 403,
        body: { message: 'Accès réservé aux clients.' },
      });
    }
  });

  it('shows the code to the owner only, and lets only the owner invite and remove', async () => {
    await awaGroupWithAissatou();
    const seen = await api(AISSATOU, 'GET', '/customer/family');
    expect(seen.body.data).toMatchObject({ name: 'Famille Diop', can_manage: false, invite_code: null });
    // Searches the whole serialized answer, so a code leaking under any other key would be caught
    // too.
    expect(JSON.stringify(seen.body)).not.toMatch(/"[A-Z]{8}"/);

    // Ownership is checked before the body is read, so the 403 doesn't depend on the number or id
    // sent.
    expect(await api(AISSATOU, 'POST', '/customer/family/invite', { phone: FATOU })).toMatchObject({ status: 403 });
    expect(await api(AISSATOU, 'POST', '/customer/family/remove', { user_id: 1 })).toMatchObject({ status: 403 });
    // Her refused writes changed nothing.
    expect(await membersOf(AISSATOU)).toHaveLength(2);
  });

  // Each row stops at a different point or for a different reason: 1 is a member but the owner, 3
  // is a valid id that isn't in the group, and '8' is Aïssatou's id as text, which must not be
  // converted and remove her.
  it.each<[string, unknown]>([
    ['the owner', 1],
    ['someone outside the group', 3],
    ['an id given as text', '8'],
    ['no id', undefined],
  ])('refuses to remove %s', async (_label, userId) => {
    await awaGroupWithAissatou();
    expect((await api(AWA, 'POST', '/customer/family/remove', { user_id: userId })).status).toBe(422);
    expect(await membersOf(AWA)).toHaveLength(2);
  });

  it('removes a member, who then belongs to no group and cannot come back with the code alone', async () => {
    const code = await awaGroupWithAissatou();
    const removed = await api(AWA, 'POST', '/customer/family/remove', { user_id: 8 });
    expect(removed.body.data.members).toEqual([{ user_id: 1, name: 'Awa Diop', role: 'owner' }]);
    expect((await api(AISSATOU, 'GET', '/customer/family')).body.data).toBeNull();

    // Joining used up her invitation. The code still finds the group, but no invitation waits for
    // her number any more.
    expect(await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).toMatchObject({
      status: 422,
      body: { errors: { invite_code: [NO_INVITATION] } },
    });
    // Removal leaves the group's code unchanged, so a fresh invitation is enough for the old code
    // to work again.
    await api(AWA, 'POST', '/customer/family/invite', { phone: AISSATOU });
    expect((await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(200);
  });
});

describe('family invitation', () => {
  it('waits for the invitee: a notification with the code, then a member once she joins with it', async () => {
    const code = await awaGroup();
    // Typed in local form with spaces; the answer must hold the normalized number, which is also
    // the key the invitation waits under.
    const invited = await api(AWA, 'POST', '/customer/family/invite', { phone: '77 000 00 08' });
    expect([invited.status, invited.body]).toEqual([200, { message: 'Invitation envoyée.', data: { phone: AISSATOU } }]);
    // Nobody joined yet.
    expect(await membersOf(AWA)).toEqual([{ user_id: 1, name: 'Awa Diop', role: 'owner' }]);
    expect((await api(AISSATOU, 'GET', '/customer/family')).body.data).toBeNull();

    // Takes the head of the inbox, so this also relies on the newest entry being listed first.
    const [entry] = await inbox(AISSATOU);
    expect(entry).toMatchObject({
      title: 'Invitation au portefeuille familial',
      type: 'family_invitation',
      is_read: false,
      deep_link: '/customer/family',
      body: `Awa Diop vous invite à rejoindre le groupe « Famille Diop ». Code d’invitation : ${code}`,
    });
    expect((await api(AISSATOU, 'GET', '/notifications/unread-count')).body.data.unread_count).toBe(1);

    // Lower case and padded with spaces on purpose: accept trims and capitalizes the code before
    // looking it up.
    const joined = await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: ` ${code.toLowerCase()} ` });
    expect(joined).toMatchObject({ status: 200, body: { data: { name: 'Famille Diop', can_manage: false, invite_code: null } } });
    expect(await membersOf(AWA)).toEqual([
      { user_id: 1, name: 'Awa Diop', role: 'owner' },
      { user_id: 8, name: 'Aïssatou Diop', role: 'member' },
    ]);
  });

  it('answers the same whoever stands behind the number, and tells no name', async () => {
    await awaGroupWithAissatou();
    const answers = [];
    // These numbers take different paths through invite. Ibrahima and Mariama are not customers
    // and get no notification, and Aïssatou is already a member, so no invitation is recorded for
    // her.
    for (const phone of ['+221779999999', IBRAHIMA, MARIAMA, AISSATOU]) {
      const answer = await api(AWA, 'POST', '/customer/family/invite', { phone });
      // Keeps only the key names of data, since the phone value rightly differs from call to call
      // and would make equal answers look different.
      answers.push({ status: answer.status, keys: Object.keys(answer.body), message: answer.body.message, data: Object.keys(answer.body.data) });
      expect(JSON.stringify(answer.body)).not.toMatch(/Ibrahima|Mariama|Aïssatou|Fall|Ba\b/);
    }
    // Serialized answers collapse in the set, so a size of 1 means all four were identical.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    expect(answers[0]).toEqual({ status: 200, keys: ['message', 'data'], message: 'Invitation envoyée.', data: ['phone'] });
    // Invited, not added: the members are the owner and the one who joined.
    expect(await membersOf(AWA)).toHaveLength(2);
  });

  it('notifies customers only, once per waiting invitation', async () => {
    await awaGroup();
    // Counts are taken beforehand so the test doesn't depend on what the inboxes already hold.
    const before = { driver: (await inbox(IBRAHIMA)).length, customer: (await inbox(AISSATOU)).length };
    await api(AWA, 'POST', '/customer/family/invite', { phone: IBRAHIMA });
    await api(AWA, 'POST', '/customer/family/invite', { phone: AISSATOU });
    // The repeat finds an invitation already waiting, so nothing is recorded and no second
    // notification goes out, though the answer is still a success.
    await api(AWA, 'POST', '/customer/family/invite', { phone: AISSATOU });
    expect((await inbox(IBRAHIMA)).length).toBe(before.driver);
    expect((await inbox(AISSATOU)).length).toBe(before.customer + 1);
  });

  // Her own number is written with a 00 prefix to show that the comparison happens after
  // normalizing; compared as typed, it would slip through as someone else's.
  it.each<[string, unknown, string]>([
    ['no number', undefined, 'Le numéro de téléphone est requis.'],
    ['a blank number', '   ', 'Le numéro de téléphone est requis.'],
    ['a number that is no Senegalese mobile', '12345', 'Le numéro doit être un mobile sénégalais : +221 7X XXX XX XX.'],
    ['her own number', '00221770000001', 'Vous faites déjà partie du groupe.'],
  ])('refuses an invitation with %s', async (_label, phone, message) => {
    await awaGroup();
    expect(await api(AWA, 'POST', '/customer/family/invite', { phone })).toMatchObject({ status: 422, body: { errors: { phone: [message] } } });
  });

  it('lets only the invited customer join, with that group’s code, and only outside a group', async () => {
    const code = await awaGroup();
    // A valid code but no invitation to her number.
    expect(await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).toMatchObject({
      status: 422,
      body: { errors: { invite_code: [NO_INVITATION] } },
    });
    await api(AWA, 'POST', '/customer/family/invite', { phone: AISSATOU });
    expect(await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: 'ZZZZZZZZ' })).toMatchObject({
      status: 422,
      body: { errors: { invite_code: [NO_INVITATION] } },
    });
    expect(await api(AISSATOU, 'POST', '/customer/family/accept', {})).toMatchObject({
      status: 422,
      body: { errors: { invite_code: ['Le code d’invitation est requis.'] } },
    });
    // Awa is refused for already being in a group, which is checked before the code. The same
    // check refuses Aïssatou's second attempt below.
    expect((await api(AWA, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(422);
    expect((await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(200);
    expect((await api(AISSATOU, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(422);
  });

  // The invitation itself is recorded for these accounts; it is the role check on accept that
  // stops them, so the group keeps its single member.
  it.each([IBRAHIMA, MARIAMA])('refuses to let an invited non-customer (%s) join', async (phone) => {
    const code = await awaGroup();
    await api(AWA, 'POST', '/customer/family/invite', { phone });
    expect(await api(phone, 'POST', '/customer/family/accept', { invite_code: code })).toMatchObject({
      status: 403,
      body: { message: 'Accès réservé aux clients.' },
    });
    expect(await membersOf(AWA)).toHaveLength(1);
  });
});

describe('family credit', () => {
  it('moves money from the personal wallet to the shared balance and records a credit', async () => {
    await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    const credited = await api(AWA, 'POST', '/customer/family/credit', { amount: 4000 });
    expect(credited).toMatchObject({ status: 200, body: { data: { shared_balance: 4000 } } });
    await api(AWA, 'POST', '/customer/family/credit', { amount: 1000, description: 'Courses du mois' });

    // 15000 less the two credits of 4000 and 1000 leaves 10000, and the shared balance gains the
    // same 5000.
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(10000);
    expect((await api(AWA, 'GET', '/customer/family')).body.data.shared_balance).toBe(5000);
    // Newest first, so the later 1000 leads. The credit sent without a description gets a default
    // one naming the payer.
    expect((await api(AWA, 'GET', '/customer/family/transactions')).body.data).toMatchObject([
      { type: 'credit', amount: 1000, description: 'Courses du mois' },
      { type: 'credit', amount: 4000, description: 'Recharge par Awa Diop' },
    ]);
  });

  // The last two rows sit one above a limit: 5,000,001 breaks the fixed maximum, while 15,001
  // passes it and fails only against the wallet's 15000.
  it.each<[string, unknown]>([
    ['no amount', null],
    ['a decimal amount', 1.5],
    ['an amount as text', '1000'],
    ['zero', 0],
    ['a negative amount', -500],
    ['more than the upper bound', 5_000_001],
    ['more than the wallet holds', 15_001],
  ])('refuses %s and moves nothing', async (_label, amount) => {
    await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    const refused = await api(AWA, 'POST', '/customer/family/credit', { amount });
    expect(refused).toMatchObject({ status: 422, body: { errors: { amount: [expect.any(String)] } } });
    // Both sides are read back, since a credit changes the wallet and the group in separate steps
    // and a refusal must touch neither.
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(15000);
    expect((await api(AWA, 'GET', '/customer/family')).body.data.shared_balance).toBe(0);
  });

  it('refuses a credit without a group', async () => {
    // The missing group is reported before the amount is examined, hence 404 and not 422.
    expect((await api(AWA, 'POST', '/customer/family/credit', { amount: 1000 })).status).toBe(404);
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(15000);
  });
});
