/*
 * Drives the professional API of a seeded server with requests made as different accounts, and
 * checks statuses, messages and bodies. `as` signs in by phone and prefixes the path, while the
 * "/__test/" controls are called bare, with no token, to change an access record or a request
 * before the next call. The cases cover access modes, ownership, catalogue filters, the order of
 * freight states and the money paths. Within a test the calls build on each other, so their order
 * matters; across tests the seeded values are expected again.
 */
import { FREIGHT_MONEY_REFUSAL } from './pro';
import { MANAGEMENT_REFUSAL, ONBOARDING_REFUSAL, ROLE_REFUSAL } from './proAccess';
import { AWA, FATOU, IBRAHIMA, MARIAMA, MOUSSA, seededStandIn } from './testing';

const CHEIKH = '+221770000006';
const KHADY = '+221770000007';
/**
 * One instance serves the whole suite. Tests count on seeded records at their start: MARIAMA is
 * given full access in one test and must be limited again in a later one.
 */
const app = seededStandIn();
const api = (path: string) => `/api/v1${path}`;

/**
 * Asks for a token on each call, so one test can switch between accounts freely. The path is given
 * without "/api/v1", which `api` adds.
 */
async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, api(path), { token: await app.tokenFor(phone), body });
}

/**
 * Sends only the fields given; the control leaves absent ones as they are, so successive calls in
 * a test accumulate.
 */
const setAccess = (body: object) => app.call('POST', '/__test/access', { body });
/**
 * A complete body that the server accepts with 201 once writing is allowed, so a 403 on the same
 * body can only come from the access rules.
 */
const PRODUCT = { market_category_id: 11, name: 'Mil 1 kg', description: null, price: 800, stock_quantity: 10, sku: null, image_url: null, status: 'available' };

describe('"/pro/me"', () => {
  // Columns are phone, access mode, management right, expected profiles and default route. AWA is
  // the case of an account with full mode but no profile and no route.
  it.each([
    [FATOU, 'full', true, { restaurant: { id: 1, company_name: 'Chez Fatou' } }, '/partner/dashboard'],
    [MARIAMA, 'limited', false, { market: { id: 1, status: 'submitted' } }, '/partner/dashboard'],
    [CHEIKH, 'full', true, { freight_pro: { id: 61, company_name: 'Sarr Transport' } }, '/pro/freight/dashboard'],
    [MOUSSA, 'full', true, { driver: { id: 7 } }, '/driver/dashboard'],
    [IBRAHIMA, 'onboarding', false, { driver: { status: 'draft', can_access_dashboard: false } }, null],
    [AWA, 'full', false, {}, null],
  ])('answers %s with mode %s', async (phone, mode, canManage, profiles, route) => {
    const { status, body } = await as(phone, 'GET', '/pro/me');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ default_route: route, access: { mode, can_manage: canManage }, profiles });
    // `toMatchObject` tolerates extra keys, so the exact key list is compared too; otherwise a
    // second profile beside the expected one would go unnoticed.
    expect(Object.keys(body.data.profiles)).toEqual(Object.keys(profiles));
    // A profile entry repeats the top-level access record, and the two must agree. For AWA there
    // are no entries and the loop checks nothing.
    for (const entry of Object.values(body.data.profiles) as { access: unknown }[]) expect(entry.access).toEqual(body.data.access);
  });

  it('follows the access control, and the control refuses malformed values', async () => {
    // The route need not exist in the app: the control takes any text and "/pro/me" hands it back
    // unchanged.
    expect((await setAccess({ phone: MARIAMA, mode: 'full', can_manage: true, notice: null, default_route: '/nowhere' })).status).toBe(200);
    expect((await as(MARIAMA, 'GET', '/pro/me')).body.data).toMatchObject({
      default_route: '/nowhere',
      access: { mode: 'full', can_manage: true, notice: null },
    });
    expect((await setAccess({ phone: MARIAMA, mode: 'admin' })).status).toBe(422);
    expect((await setAccess({ phone: MARIAMA, can_manage: 'yes' })).status).toBe(422);
    // The account is looked up before the fields are checked, hence 404 here and not 422.
    expect((await setAccess({ phone: '+221700000000' })).status).toBe(404);
  });
});

describe('access enforcement on "/pro/"', () => {
  it('lets a limited shop read but refuses its writes, whatever the app sends', async () => {
    expect((await as(MARIAMA, 'GET', '/pro/market/stores/1/products')).status).toBe(200);
    // Creation, toggle, deletion and opening hours are all tried, because the refusal must depend
    // on the access record and not on one particular route.
    for (const [method, path, body] of [
      ['POST', '/pro/market/stores/1/products', PRODUCT],
      ['POST', '/pro/market/products/501/toggle-availability', undefined],
      ['DELETE', '/pro/market/products/501', undefined],
      ['POST', '/pro/market/1/availability', { is_open: false }],
    ] as const) {
      expect(await as(MARIAMA, method, path, body)).toMatchObject({ status: 403, body: { message: MANAGEMENT_REFUSAL } });
    }
    // The same POST that was refused now gives 201, which shows that the access record alone made
    // the difference.
    await setAccess({ phone: MARIAMA, mode: 'full', can_manage: true });
    expect((await as(MARIAMA, 'POST', '/pro/market/stores/1/products', PRODUCT)).status).toBe(201);
  });

  it('refuses writes without the management right even in full mode, and everything but the profile while onboarding', async () => {
    // Mode is left out, so FATOU stays in full mode and loses just the management right.
    await setAccess({ phone: FATOU, can_manage: false });
    // Approved: the refusal names the role, not a review that is over.
    expect((await as(FATOU, 'POST', '/pro/restaurant/items/101/toggle-availability')).body.message).toBe(ROLE_REFUSAL);
    // `can_manage` is still false from the previous call. The refusal therefore keeps naming the
    // role although the mode is now limited.
    await setAccess({ phone: FATOU, mode: 'limited' });
    expect((await as(FATOU, 'PATCH', '/partner/restaurants/31/availability', { is_open: false })).body.message).toBe(ROLE_REFUSAL);
    await setAccess({ phone: FATOU, mode: 'onboarding' });
    // In onboarding mode even a read of the account's own dishes is refused; the two "me" paths
    // below stay open.
    expect(await as(FATOU, 'GET', '/pro/restaurant/restaurants/1/items')).toMatchObject({ status: 403, body: { message: ONBOARDING_REFUSAL } });
    expect((await as(FATOU, 'GET', '/pro/me')).status).toBe(200);
    expect((await as(FATOU, 'GET', '/pro/partner/me')).status).toBe(200);
  });
});

describe('ownership', () => {
  // A freight company is refused every restaurant path before any record is looked up.
  it.each([
    [FATOU, 'GET', '/pro/market/stores/1/products', 404],
    [FATOU, 'GET', '/pro/market/products/501', 404],
    [MARIAMA, 'GET', '/pro/restaurant/items/101', 404],
    [CHEIKH, 'PUT', '/pro/restaurant/categories/1', 403],
    [FATOU, 'GET', '/pro/freight/requests/7', 404],
    [CHEIKH, 'GET', '/pro/partner/statements/701', 403],
    [FATOU, 'GET', '/pro/partner/settlements/601', 404],
    [FATOU, 'GET', '/pro/restaurant/items/0031', 404],
  ])('%s cannot reach %s %s of another owner', async (phone, method, path, status) => {
    // Only the PUT row needs a body. A record of another owner gives the same 404 as one that does
    // not exist, so ids cannot be probed.
    expect((await as(phone, method, path, method === 'PUT' ? { name: 'x' } : undefined)).status).toBe(status);
  });

  it('a bulk action naming another owner\'s record changes nothing', async () => {
    // 101 is FATOU's own dish and 501 a product of MARIAMA's shop. Reading 101 back as available
    // proves that the ids are checked before the first change is made.
    const bulk = { action: 'deactivate', item_ids: [101, 501] };
    expect((await as(FATOU, 'POST', '/pro/restaurant/restaurants/1/items/bulk', bulk)).status).toBe(404);
    expect((await as(FATOU, 'GET', '/pro/restaurant/items/101')).body.data.status).toBe('available');
  });
});

describe('catalogue and freight records', () => {
  it('filters shop products by low stock and search', async () => {
    const low = await as(MARIAMA, 'GET', '/pro/market/stores/1/products?status=low_stock');
    expect(low.body.data.map((entry: { id: number }) => entry.id)).toEqual([503]);
    const found = await as(MARIAMA, 'GET', '/pro/market/stores/1/products?search=riz');
    expect(found.body.data).toEqual([expect.objectContaining({ id: 501, name: 'Riz parfumé 5 kg', stock_quantity: 40 })]);
    // The shop's id is an internal link and must not leak into the answer.
    expect(found.body.data[0]).not.toHaveProperty('shopId');
  });

  it('moves a freight request through its states in order only', async () => {
    // Two spaces trim to an empty reason. The request stays pending, which the acceptance further
    // down needs.
    expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/reject', { reason: '  ' })).status).toBe(422);
    // A pending request has no next status; it has to be accepted first.
    expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/status', { status: 'preparing' })).status).toBe(422);
    const accepted = await as(CHEIKH, 'POST', '/pro/freight/requests/7/accept', { pro_quote_amount: 175000 });
    expect(accepted.body.data).toMatchObject({ pro_status: 'accepted', pro_quote_amount: 175000 });
    // From accepted the one step allowed is preparing, so skipping to in_transit is refused and
    // leaves the status as it was for the loop below.
    expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/status', { status: 'in_transit' })).status).toBe(422);
    for (const status of ['preparing', 'in_transit', 'completed']) {
      expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/status', { status })).body.data.pro_status).toBe(status);
    }
  });

  it('the test control puts a request back at a status, and refuses an unknown one', async () => {
    const back = (body: object) => app.call('POST', '/__test/freight-pro-request', { body });
    expect((await back({ id: 7, pro_status: 'accepted' })).status).toBe(200);
    expect((await as(CHEIKH, 'POST', '/pro/freight/requests/7/status', { status: 'preparing' })).body.data.pro_status).toBe('preparing');
    expect((await back({ id: 7, pro_status: 'lost' })).status).toBe(422);
    // An unknown id wins over the status check: 404, even with a valid status.
    expect((await back({ id: 99, pro_status: 'accepted' })).status).toBe(404);
    // Still at the step taken before the two refused calls, so neither of them touched the
    // request.
    expect((await as(CHEIKH, 'GET', '/pro/freight/requests/7')).body.data.pro_status).toBe('preparing');
  });

  it('adds up statements from their settlements', async () => {
    // One settlement of 60000 with 6000 commission leaves 60000 - 6000 = 54000 net.
    const { body } = await as(CHEIKH, 'GET', '/pro/freight/statements/801');
    expect(body.data).toMatchObject({
      gross_amount: 60000,
      commission_amount: 6000,
      net_amount: 54000,
      settlements_count: 1,
      support_context: { freight_pro_profile_id: 61 },
    });
  });
});

describe('freight money', () => {
  const MONEY_PATHS = [
    '/pro/freight/earnings-summary',
    '/pro/freight/settlements',
    '/pro/freight/settlements/601',
    '/pro/freight/statements',
    '/pro/freight/statements/801',
  ];

  it.each(MONEY_PATHS)('%s is refused to another professional and to a company under review', async (path) => {
    // CHEIKH must get 200 first, so that the refusals below cannot be explained by a wrong path.
    expect((await as(CHEIKH, 'GET', path)).status).toBe(200);
    for (const phone of [FATOU, KHADY]) {
      expect(await as(phone, 'GET', path)).toMatchObject({ status: 403, body: { message: FREIGHT_MONEY_REFUSAL } });
    }
    // Just the status is compared for these two, so the wording of their refusal is left open.
    for (const phone of [AWA, MOUSSA]) expect((await as(phone, 'GET', path)).status).toBe(403);
  });

  it('opens once the company is approved, and the freight entry says so', async () => {
    // KHADY already has a freight profile, 62, but not full mode. Having the profile is thus not
    // enough to open the space.
    expect((await as(KHADY, 'GET', '/pro/me')).body.data.profiles.freight_pro).toMatchObject({ id: 62, can_access_dashboard: false });
    await setAccess({ phone: KHADY, mode: 'full' });
    expect((await as(KHADY, 'GET', '/pro/me')).body.data.profiles.freight_pro.can_access_dashboard).toBe(true);
    // An approved company without statements gets an empty list, not a refusal or a 404.
    expect(await as(KHADY, 'GET', '/pro/freight/statements')).toMatchObject({ status: 200, body: { data: [] } });
  });

  it('keeps each statement in its settlements\' currency, and the summary in XOF only', async () => {
    const { body } = await as(CHEIKH, 'GET', '/pro/freight/statements');
    expect(body.data.map((entry: { id: number; status: string; currency: string; net_amount: number }) => [entry.id, entry.status, entry.currency, entry.net_amount])).toEqual([
      [801, 'issued', 'XOF', 54000],
      [802, 'paid', 'XOF', 36000],
      [803, 'paid', 'EUR', 450],
    ]);
    expect((await as(CHEIKH, 'GET', '/pro/freight/settlements/603')).body.data).toMatchObject({ currency: 'EUR', net_amount: 450, freight_reference: null });
    // 54000 + 36000 = 90000 from two paid settlements; the 450 EUR is left out of both the sum and
    // the count. Statement 801 is only issued, yet its net counts, because the status of the
    // settlement decides.
    expect((await as(CHEIKH, 'GET', '/pro/freight/earnings-summary')).body.data).toEqual({
      payable_net: 0,
      paid_net: 90000,
      pending_count: 0,
      paid_count: 2,
      currency: 'XOF',
    });
  });
});
