import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/** Mariama (user 5) as a second customer account: the seed has only Awa. */
function mariamaIsCustomer(): void {
  app.standIn.store.findUserById(5)!.role = 'customer';
}

/** Awa's group "Famille Diop" with Mariama in it; answers the invitation code. */
async function awaGroupWithMariama(): Promise<string> {
  const created = await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
  expect(created.status).toBe(201);
  expect((await api(AWA, 'POST', '/customer/family/invite', { phone: '77 000 00 05' })).status).toBe(200);
  return created.body.data.invite_code;
}

describe('family group', () => {
  it('has no group at first, then makes the creator its owner with a code of 8 capitals', async () => {
    expect((await api(AWA, 'GET', '/customer/family')).body).toEqual({ data: null });
    expect((await api(AWA, 'GET', '/customer/family/transactions')).body).toEqual({ data: [] });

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
    expect(await api(AWA, 'POST', '/customer/family', { name: 'Autre' })).toMatchObject({ status: 422 });
  });

  it.each([MOUSSA, FATOU])('refuses every family path to a non-customer account (%s)', async (phone) => {
    for (const [method, path] of [
      ['GET', '/customer/family'],
      ['POST', '/customer/family'],
      ['POST', '/customer/family/credit'],
      ['GET', '/customer/family/transactions'],
    ]) {
      expect(await api(phone, method, path, method === 'GET' ? undefined : { name: 'X', amount: 100 })).toMatchObject({
        status: 403,
        body: { message: 'Accès réservé aux clients.' },
      });
    }
  });

  it('invites a known phone at once; refuses an unknown one and a member twice', async () => {
    await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    expect(await api(AWA, 'POST', '/customer/family/invite', { phone: '+221 77 999 99 99' })).toMatchObject({
      status: 422,
      body: { errors: { phone: ['Aucun compte TULVO avec ce numéro.'] } },
    });
    const invited = await api(AWA, 'POST', '/customer/family/invite', { phone: '00221770000005' });
    expect(invited.body.data.members).toEqual([
      { user_id: 1, name: 'Awa Diop', role: 'owner' },
      { user_id: 5, name: 'Mariama Ba', role: 'member' },
    ]);
    expect((await api(AWA, 'POST', '/customer/family/invite', { phone: MARIAMA })).status).toBe(422);
    expect((await api(AWA, 'POST', '/customer/family/invite', { phone: AWA })).status).toBe(422);
  });

  it('shows the code to the owner only, and lets only the owner invite and remove', async () => {
    mariamaIsCustomer();
    await awaGroupWithMariama();
    const seen = await api(MARIAMA, 'GET', '/customer/family');
    expect(seen.body.data).toMatchObject({ name: 'Famille Diop', can_manage: false, invite_code: null });
    expect(JSON.stringify(seen.body)).not.toMatch(/"[A-Z]{8}"/);

    expect(await api(MARIAMA, 'POST', '/customer/family/invite', { phone: FATOU })).toMatchObject({ status: 403 });
    expect(await api(MARIAMA, 'POST', '/customer/family/remove', { user_id: 1 })).toMatchObject({ status: 403 });
    // Her refused writes changed nothing.
    expect((await api(MARIAMA, 'GET', '/customer/family')).body.data.members).toHaveLength(2);
  });

  it('joins with a valid code only, and not while already in a group', async () => {
    mariamaIsCustomer();
    const created = await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    const code: string = created.body.data.invite_code;
    expect(await api(MARIAMA, 'POST', '/customer/family/accept', { invite_code: 'ZZZZZZZZ' })).toMatchObject({
      status: 422,
      body: { errors: { invite_code: ['Code d’invitation invalide.'] } },
    });
    const joined = await api(MARIAMA, 'POST', '/customer/family/accept', { invite_code: ` ${code.toLowerCase()} ` });
    expect(joined.body.data).toMatchObject({ name: 'Famille Diop', can_manage: false, invite_code: null });
    expect((await api(MARIAMA, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(422);
    expect((await api(AWA, 'POST', '/customer/family/accept', { invite_code: code })).status).toBe(422);
  });

  it.each<[string, unknown]>([
    ['the owner', 1],
    ['someone outside the group', 3],
    ['an id given as text', '5'],
    ['no id', undefined],
  ])('refuses to remove %s', async (_label, userId) => {
    await awaGroupWithMariama();
    expect((await api(AWA, 'POST', '/customer/family/remove', { user_id: userId })).status).toBe(422);
    expect((await api(AWA, 'GET', '/customer/family')).body.data.members).toHaveLength(2);
  });

  it('removes a member, who then belongs to no group', async () => {
    mariamaIsCustomer();
    await awaGroupWithMariama();
    const removed = await api(AWA, 'POST', '/customer/family/remove', { user_id: 5 });
    expect(removed.body.data.members).toEqual([{ user_id: 1, name: 'Awa Diop', role: 'owner' }]);
    expect((await api(MARIAMA, 'GET', '/customer/family')).body.data).toBeNull();
  });
});

describe('family credit', () => {
  it('moves money from the personal wallet to the shared balance and records a credit', async () => {
    await api(AWA, 'POST', '/customer/family', { name: 'Famille Diop' });
    const credited = await api(AWA, 'POST', '/customer/family/credit', { amount: 4000 });
    expect(credited).toMatchObject({ status: 200, body: { data: { shared_balance: 4000 } } });
    await api(AWA, 'POST', '/customer/family/credit', { amount: 1000, description: 'Courses du mois' });

    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(10000);
    expect((await api(AWA, 'GET', '/customer/family')).body.data.shared_balance).toBe(5000);
    expect((await api(AWA, 'GET', '/customer/family/transactions')).body.data).toMatchObject([
      { type: 'credit', amount: 1000, description: 'Courses du mois' },
      { type: 'credit', amount: 4000, description: 'Recharge par Awa Diop' },
    ]);
  });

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
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(15000);
    expect((await api(AWA, 'GET', '/customer/family')).body.data.shared_balance).toBe(0);
  });

  it('refuses a credit without a group', async () => {
    expect((await api(AWA, 'POST', '/customer/family/credit', { amount: 1000 })).status).toBe(404);
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(15000);
  });
});
