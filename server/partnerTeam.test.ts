import { FATOU, IBRAHIMA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
/**
 * Goes to the test control without a token. Mariama needs the right, or her calls below could be
 * refused for lack of access before ownership is examined.
 */
const fullAccess = (phone: string) => app.call('POST', '/__test/access', { body: { phone, mode: 'full', can_manage: true } });

describe('partner staff', () => {
  it('invites, accepts with the token from the invited account, changes the role and removes', async () => {
    expect((await call(FATOU, 'GET', '/pro/staff')).body.data).toEqual({
      members: [{ id: 901, user_name: 'Ndèye Diop', user_phone: '+221770000021', role: 'orders' }],
      invites: [],
    });
    // The spaces around the number are deliberate: the handler strips whitespace, so the stored
    // number can equal the one on Ibrahima's account at acceptance.
    const sent = await call(FATOU, 'POST', '/pro/staff/invite', { phone: ` ${IBRAHIMA} `, role: 'orders', restaurant_id: 1 });
    expect(sent.status).toBe(201);
    const token = sent.body.data.invite_token as string;
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Holding the token is not enough. Fatou's number is not the invited one, so she gets 404, and
    // the invitation survives for the acceptance that follows.
    expect((await call(FATOU, 'POST', '/pro/staff/accept', { invite_token: token })).status).toBe(404);
    const accepted = await call(IBRAHIMA, 'POST', '/pro/staff/accept', { invite_token: token });
    expect(accepted.body.data).toMatchObject({ user_phone: IBRAHIMA, role: 'orders' });
    const id = accepted.body.data.id as number;
    expect((await call(FATOU, 'PATCH', `/pro/staff/${id}`, { role: 'manager' })).body.data.role).toBe('manager');
    expect((await call(FATOU, 'PATCH', `/pro/staff/${id}`, { role: 'owner' })).status).toBe(422);
    expect((await call(FATOU, 'DELETE', `/pro/staff/${id}`)).status).toBe(200);
    expect((await call(FATOU, 'GET', '/pro/staff')).body.data.members.map((entry: { id: number }) => entry.id)).toEqual([901]);
  });

  // Each row breaks a single field and names the key expected under errors. Restaurant ids are
  // matched together with their owner, so a foreign id fails just as an unknown one would.
  it.each([
    ['a malformed number', { phone: 'abc', role: 'orders' }, 'phone'],
    ['an unknown role', { phone: IBRAHIMA, role: 'owner' }, 'role'],
    ["another partner's restaurant", { phone: IBRAHIMA, role: 'orders', restaurant_id: 99 }, 'restaurant_id'],
    ['a number already in the team', { phone: '+221770000021', role: 'orders' }, 'phone'],
  ])('refuses %s', async (_case, body, field) => {
    const answer = await call(FATOU, 'POST', '/pro/staff/invite', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toBeDefined();
  });

  it("keeps each partner to its own team, and refuses writes without the right", async () => {
    await fullAccess(MARIAMA);
    expect((await call(MARIAMA, 'GET', '/pro/staff')).body.data.members).toEqual([]);
    // Member 901 exists in Fatou's team, but the lookup searches only the caller's own team, hence
    // 404 and not 403.
    expect((await call(MARIAMA, 'PATCH', '/pro/staff/901', { role: 'manager' })).status).toBe(404);
    expect((await call(MARIAMA, 'DELETE', '/pro/staff/901')).status).toBe(404);
    await app.call('POST', '/__test/access', { body: { phone: FATOU, can_manage: false } });
    expect((await call(FATOU, 'POST', '/pro/staff/invite', { phone: IBRAHIMA, role: 'orders' })).status).toBe(403);
    expect((await call(FATOU, 'DELETE', '/pro/staff/901')).status).toBe(403);
  });

  it('the test control accepts the pending invitation of a number', async () => {
    await call(FATOU, 'POST', '/pro/staff/invite', { phone: '+221770000040', role: 'support' });
    const accepted = await app.call('POST', '/__test/staff-accept', { body: { phone: '+221770000040' } });
    // The name is null because the control finds no account for this number and falls back to
    // null.
    expect(accepted.body.data).toMatchObject({ user_name: null, user_phone: '+221770000040', role: 'support' });
    expect((await call(FATOU, 'GET', '/pro/staff')).body.data.invites).toEqual([]);
  });
});

describe('partner promotions', () => {
  it('lists the own promotions with their labels and sends a draft to moderation once', async () => {
    const list = (await call(FATOU, 'GET', '/pro/promotions')).body.data;
    expect(list.map((entry: { approval_status_label: string; can_submit: boolean }) => [entry.approval_status_label, entry.can_submit])).toEqual([
      ['Brouillon', true],
      ['Approuvée', false],
      ['Refusée', true],
    ]);
    // The rate is a percentage with one decimal: 25 clicks on 1000 impressions would give
    // round(25) / 10 = 2.5.
    expect(list[1].ctr).toBe(2.5);
    const sent = await call(FATOU, 'POST', '/pro/promotions/951/submit');
    expect(sent.body.data).toMatchObject({ approval_status: 'pending', approval_status_label: 'En attente de modération', can_submit: false });
    expect(sent.body.data.submitted_at).toEqual(expect.any(String));
    // The first call left the promotion pending, and only a draft or a refused one may be sent.
    expect((await call(FATOU, 'POST', '/pro/promotions/951/submit')).status).toBe(422);
    await fullAccess(MARIAMA);
    expect((await call(MARIAMA, 'GET', '/pro/promotions')).body.data).toEqual([]);
    expect((await call(MARIAMA, 'POST', '/pro/promotions/953/submit')).status).toBe(404);
  });
});
