/*
 * Follows a staff member from invitation to removal, checking at each stage what the account may
 * read and write. A helper invites an account and accepts with the returned token; the tests then
 * call partner routes as that account and compare status and message with the role's rights.
 * Access comes from two sides, the owner's mode and management right and the member's role, and
 * the tests vary one while holding the other. The last group skips HTTP and checks the path table
 * itself, so that a new partner route cannot go without an area.
 */
import { sessionRoutes } from './api';
import { placesOf } from './commerceBook';
import { areaOf, memberRefusal, ROLE_READ_REFUSAL, ROLE_WRITE_REFUSAL } from './partnerScope';
import type { StaffMember } from './partnerSpaceBook';
import { isPartnerPath, MANAGEMENT_REFUSAL } from './proAccess';
import { AISSATOU, AWA, FATOU, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/** Aïssatou, a customer, joins Fatou's team with `role`: invited, then accepting with the token. */
async function join(role: string, owner = FATOU, { phone = AISSATOU, restaurantId }: { phone?: string; restaurantId?: number } = {}) {
  // The restaurant is sent only when given; without it the member works on all the owner's
  // establishments.
  const sent = await call(owner, 'POST', '/pro/staff/invite', { phone, role, ...(restaurantId ? { restaurant_id: restaurantId } : {}) });
  // Checked inside the helper, so a failed invitation shows up here and not as a puzzling refusal
  // later in the test.
  expect(sent.status).toBe(201);
  const accepted = await call(phone, 'POST', '/pro/staff/accept', { invite_token: sent.body.data.invite_token });
  expect(accepted.status).toBe(200);
  // The id is the membership's, which is what the removal route takes, not the account's.
  return accepted.body.data as { id: number };
}

const ITEM = { food_category_id: 1, name: 'Pastels', description: null, price: 1500, preparation_time_minutes: 10, image_url: null, status: 'available' };

// One call per area of the partner space, each a write or a read.
const CALLS = {
  readMenu: ['GET', '/partner/food/items'],
  addDish: ['POST', '/pro/restaurant/restaurants/1/items', ITEM],
  readOrders: ['GET', '/partner/food/orders'],
  acceptOrder: ['POST', '/partner/food/orders/14/accept'],
  readMoney: ['GET', '/pro/finance/summary'],
  readWallet: ['GET', '/pro/wallet'],
  readReviews: ['GET', '/pro/reviews'],
  readPromotions: ['GET', '/pro/promotions'],
  submitPromotion: ['POST', '/pro/promotions/951/submit'],
  pause: ['PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'paused', reason: null }],
  readStaff: ['GET', '/pro/staff'],
  readProfile: ['GET', '/partner/profile'],
} as const satisfies Record<string, readonly [string, string, unknown?]>;
type CallName = keyof typeof CALLS;

/**
 * Keeps the order in which the calls are written, so each case runs them in that order on the same
 * data.
 */
const ALL = Object.keys(CALLS) as CallName[];

describe('staff members at work', () => {
  // Each row lists what the role may do; any call left out must be refused. Of the 12 calls,
  // catalog has 3 allowed and 9 refused.
  it.each<[string, CallName[]]>([
    ['manager', ALL],
    ['catalog', ['readMenu', 'addDish', 'readProfile']],
    ['orders', ['readOrders', 'acceptOrder', 'readProfile']],
    ['finance_viewer', ['readMoney', 'readWallet', 'readProfile']],
    ['promotions', ['readPromotions', 'submitPromotion', 'readProfile']],
    ['support', ['readOrders', 'readReviews', 'readProfile']],
  ])('a %s works on the owner’s establishment as the role says, and is refused the rest', async (role, allowed) => {
    await join(role);
    for (const name of ALL) {
      const [method, path, body] = CALLS[name];
      const answer = await call(AISSATOU, method, path, body);
      if (allowed.includes(name)) {
        // The call's name sits on both sides so that a failure says which call broke. Adding a
        // dish creates a record and answers 201, the other allowed calls 200.
        expect([name, answer.status]).toEqual([name, method === 'POST' && name === 'addDish' ? 201 : 200]);
      } else {
        // The wording follows the method, not the area. Support reads orders but may not change
        // them, so accepting order 14 gets the write refusal.
        expect([name, answer.status, answer.body.message]).toEqual([name, 403, method === 'GET' ? ROLE_READ_REFUSAL : ROLE_WRITE_REFUSAL]);
      }
    }
  });

  it("acts on the owner's very records: the order it accepts, the dish it adds are Fatou's and the customers'", async () => {
    await join('manager');
    expect((await call(AISSATOU, 'POST', '/partner/food/orders/14/accept')).body.data.status).toBe('accepted');
    // Read back as the owner, to show that there is one order and not a copy for the member.
    expect((await call(FATOU, 'GET', '/partner/food/orders/14')).body.data.status).toBe('accepted');
    const dish = (await call(AISSATOU, 'POST', '/pro/restaurant/restaurants/1/items', ITEM)).body.data;
    // A customer's view of the menu, outside the partner paths.
    const menu = (await call(AWA, 'GET', '/food/restaurants/1/menu')).body.data;
    expect(menu[0].items.map((entry: { id: number }) => entry.id)).toContain(dish.id);
  });

  // The first flag is true when the role writes in at least one area, the second when it reads
  // money. Orders writes orders, so it manages; finance_viewer writes nothing, so it does not,
  // though it sees the sums.
  it.each<[string, boolean, boolean]>([
    ['manager', true, true],
    ['catalog', true, false],
    ['orders', true, false],
    ['finance_viewer', false, true],
    ['support', false, false],
  ])("states a %s's rights in the session: can_manage %s, money %s", async (role, canManage, readsMoney) => {
    await join(role);
    const session = (await app.call('POST', '/__test/session', { body: { phone: AISSATOU } })).body;
    expect(session).toMatchObject({ access_mode: 'full', can_manage: canManage });
    expect((await call(AISSATOU, 'GET', '/pro/me')).body.data.access).toMatchObject({ mode: 'full', can_manage: canManage });
    const partner = (await call(AISSATOU, 'GET', '/pro/partner/me')).body.data;
    expect(partner.access).toMatchObject({ mode: 'full', can_access_dashboard: true, can_manage: canManage });
    // The finance block is null for a role that does not read money, so the key is still there.
    expect(partner.finance === null).toBe(!readsMoney);
    // The kind comes from the owner's establishments: the caller is a customer with none of her
    // own.
    expect((await call(AISSATOU, 'GET', '/partner/me')).body.data).toEqual({ type: 'restaurant' });
  });

  it("never reaches another partner's records, even as manager", async () => {
    await join('manager');
    // Lifts the review on the other partner, so that it cannot be what causes the refusals below.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });
    // Lists must match in length here, so this allows exactly one restaurant and no shop.
    expect((await call(AISSATOU, 'GET', '/partner/profile')).body.data).toMatchObject({ restaurants: [{ id: 1 }], market_stores: [] });
    // A manager's role covers the area of each of these paths, so the 404 can only come from the
    // ownership check.
    for (const [method, path, body] of [
      ['GET', '/pro/market/stores/1/products'],
      ['PATCH', '/partner/market-stores/1', { name: 'x', address: 'y', status: 'active' }],
      ['POST', '/partner/market/orders/9/accept'],
      ['GET', '/pro/finance/settlements/503'],
    ] as const) {
      expect([path, (await call(AISSATOU, method, path, body)).status]).toEqual([path, 404]);
    }
    expect((await call(AISSATOU, 'GET', '/pro/staff')).body.data.members.map((entry: { user_phone: string }) => entry.user_phone)).toContain(AISSATOU);
    expect((await call(MARIAMA, 'GET', '/pro/staff')).body.data.members).toEqual([]);
  });

  it("works under the owner's access: nothing is written while the owner is under review", async () => {
    // The owner needs the right in order to invite; it is taken away again once the member has
    // joined.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });
    await join('manager', MARIAMA);
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'limited', can_manage: false } });
    // Reading stays open under limited access, since the role still reads the catalog.
    expect((await call(AISSATOU, 'GET', '/pro/market/stores/1/products')).status).toBe(200);
    // The member manages only when both the owner does and the role writes: here the role would
    // allow it, but the owner's right is false.
    expect((await call(AISSATOU, 'POST', '/pro/market/products/503/stock', { adjustment: 1 })).status).toBe(403);
    expect((await call(AISSATOU, 'GET', '/pro/me')).body.data.access).toMatchObject({ mode: 'limited', can_manage: false });
  });

  it('stops working once removed; an account joins one team, and never while it runs its own', async () => {
    const member = await join('orders');
    // A second account joins the same team, so a team is not limited to one member.
    const again = await call(FATOU, 'POST', '/pro/staff/invite', { phone: AWA, role: 'orders' });
    expect((await call(AWA, 'POST', '/pro/staff/accept', { invite_token: again.body.data.invite_token })).status).toBe(200);
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });
    const elsewhere = await call(MARIAMA, 'POST', '/pro/staff/invite', { phone: AISSATOU, role: 'orders' });
    // The invitation itself went through; the refusal comes on acceptance, because this account
    // already belongs to Fatou's team.
    expect((await call(AISSATOU, 'POST', '/pro/staff/accept', { invite_token: elsewhere.body.data.invite_token })).status).toBe(422);
    const owner = await call(MARIAMA, 'POST', '/pro/staff/invite', { phone: FATOU, role: 'orders' });
    // Fatou runs a restaurant. An account with its own establishments is not treated as a member
    // anywhere, so joining is refused.
    expect((await call(FATOU, 'POST', '/pro/staff/accept', { invite_token: owner.body.data.invite_token })).status).toBe(422);

    expect((await call(FATOU, 'DELETE', `/pro/staff/${member.id}`)).status).toBe(200);
    // With the membership gone the account is a plain customer again, and the same token holder
    // loses the orders on the next call.
    expect((await call(AISSATOU, 'GET', '/partner/me')).body.data).toEqual({ type: 'none' });
    expect((await call(AISSATOU, 'GET', '/partner/food/orders')).status).toBe(403);
  });

  it.each([
    ['catalog', false],
    ['finance_viewer', true],
  ])('a %s member is told its role by both access records; the day\'s takings only when it reads money (%p)', async (role, readsMoney) => {
    await join(role);
    const me = (await call(AISSATOU, 'GET', '/pro/me')).body.data;
    const partner = (await call(AISSATOU, 'GET', '/pro/partner/me')).body.data;
    expect([me.access.staff_role, partner.access.staff_role]).toEqual([role, role]);
    // The two routes build the access record separately for the app, and must not disagree on the
    // rights.
    expect(partner.access.staff_rights).toEqual(me.access.staff_rights);
    expect(me.access.staff_rights.writes).toEqual(role === 'catalog' ? ['catalog'] : []);
    // Tests for the key itself: without the right to money the figure is left out, not sent as
    // null or zero.
    expect('revenue_today' in partner.stats).toBe(readsMoney);
    expect(partner.stats.restaurant_items_total).toBeGreaterThan(0);
    // The owner is no member of her own team, so her record carries no role.
    expect((await call(FATOU, 'GET', '/pro/me')).body.data.access).not.toHaveProperty('staff_role');
  });

  it.each<[string, number]>([
    ['finance_viewer', 200],
    ['manager', 200],
    ['catalog', 403],
    ['support', 403],
  ])('lets a %s read the analytics: %i', async (role, status) => {
    await join(role);
    // Analytics is an area of its own, apart from money: finance_viewer reads both, while support
    // has neither.
    const answer = await call(AISSATOU, 'GET', '/pro/analytics/dashboard?from=2026-03-01&to=2026-03-07&service=all');
    expect(answer.status).toBe(status);
    if (status === 403) expect(answer.body.message).toBe(ROLE_READ_REFUSAL);
  });

  it("keeps a member invited for one restaurant out of the owner's shops", async () => {
    // Fatou runs a shop too, for this test: the Épicerie Sandaga.
    Object.assign(placesOf('market').find((place) => place.id === 2) as object, { ownerId: 3, slug: 'epicerie-sandaga' });
    // Confirms that the shop now counts as the owner's; otherwise the refusals below would prove
    // nothing.
    expect((await call(FATOU, 'GET', '/partner/profile')).body.data.market_stores).toEqual([expect.objectContaining({ id: 2 })]);
    // A manager on purpose: the role would open the shops, so only the restaurant named in the
    // invitation keeps them closed.
    await join('manager', FATOU, { restaurantId: 1 });
    expect((await call(AISSATOU, 'GET', '/partner/profile')).body.data).toMatchObject({ restaurants: [{ id: 1 }], market_stores: [] });
    for (const [method, path, body] of [
      ['GET', '/pro/market/stores/2/products'],
      ['GET', '/pro/market/products/601'],
      ['PATCH', '/partner/market-stores/2', { name: 'x', address: 'y', status: 'active' }],
    ] as const) {
      expect([path, (await call(AISSATOU, method, path, body)).status]).toEqual([path, 404]);
    }
    // The restaurant named in the invitation stays open to the member.
    expect((await call(AISSATOU, 'GET', '/partner/food/items')).status).toBe(200);
  });

  it('the test control links an accepted number to its account, which then works', async () => {
    await call(FATOU, 'POST', '/pro/staff/invite', { phone: AISSATOU, role: 'orders' });
    // No token is passed: the invitation is found by phone number alone.
    expect((await app.call('POST', '/__test/staff-accept', { body: { phone: AISSATOU } })).body.data).toMatchObject({ user_name: 'Aïssatou Diop' });
    // Memberships are looked up by account id, so this call works only if the control linked the
    // account and not just the number.
    expect((await call(AISSATOU, 'POST', '/partner/food/orders/14/accept')).status).toBe(200);
  });
});

describe('a freight company under review in a partner team', () => {
  const KHADY = '+221770000007';

  // The path decides whose access applies. Partner paths use the owner's mode and right, while the
  // freight paths and the session keep the company's own, still under review.
  it("works on the owner's partner paths with the owner's access, and on its own freight paths with its own", async () => {
    await join('manager', FATOU, { phone: KHADY });
    expect((await call(KHADY, 'POST', '/partner/food/orders/14/accept')).status).toBe(200);
    expect((await call(KHADY, 'GET', '/pro/partner/me')).body.data.access).toMatchObject({ mode: 'full', can_manage: true });
    expect((await call(KHADY, 'GET', '/pro/freight/requests')).status).toBe(200);
    for (const path of ['/pro/freight/requests/1/accept', '/pro/freight/requests/1/note']) {
      // The message tells the two checks apart: this is the refusal for an account without the
      // management right, not the one for a staff role.
      expect([path, await call(KHADY, 'POST', path, { note: 'x' })]).toMatchObject([path, { status: 403, body: { message: MANAGEMENT_REFUSAL } }]);
    }
    // An account with a professional space of its own is not shown its team's access here, unlike
    // the customer who joined in the tests above.
    expect((await call(KHADY, 'GET', '/pro/me')).body.data.access).toMatchObject({ mode: 'limited', can_manage: false });
    const session = (await app.call('POST', '/__test/session', { body: { phone: KHADY } })).body;
    expect(session).toMatchObject({ access_mode: 'limited', can_manage: false });
  });
});

describe('the partner scope table', () => {
  // Only some of the fields are filled, hence the cast; the refusal looks at nothing but the role.
  const member = { id: 1, ownerId: 3, role: 'manager', restaurantId: null } as unknown as StaffMember;

  it('names the area of every partner route behind a session', () => {
    // Repeats the paths that the scope table leaves open to every account. That set is not
    // exported, so a change there must be made here too.
    const open = new Set(['/pro/me', '/partner/me', '/pro/staff/accept']);
    // The area lookup takes real paths, so each parameter is replaced by 1:
    // "/pro/restaurant/:id/availability" becomes "/pro/restaurant/1/availability".
    const unnamed = sessionRoutes.filter((route) => isPartnerPath(route.path) && !open.has(route.path) && areaOf(route.path.replace(/:\w+/g, '1')) === null);
    // Compared as a list of routes rather than a count, so a failure names those that still need
    // an area.
    expect(unnamed.map((route) => `${route.method} ${route.path}`)).toEqual([]);
  });

  // The last case has as many segments as the availability entry but another ending, so a matching
  // start is not enough to get an area.
  it.each([
    ['GET', '/pro/new-report', ROLE_READ_REFUSAL],
    ['POST', '/partner/new-action', ROLE_WRITE_REFUSAL],
    ['GET', '/pro/restaurant/1/unknown', ROLE_READ_REFUSAL],
  ])('refuses a member, even a manager, on a partner path it does not name: %s %s', (method, path, message) => {
    // The account's own role, the last argument, matters only off the partner paths.
    expect(memberRefusal(method, path, member, 'customer')).toBe(message);
  });
});
