/*
 * Checks that what a partner sets on an establishment is what customers read and what ordering
 * obeys. Each test changes a restaurant or shop through one partner route, then reads it back
 * through others: the customer's list and detail, the dashboard, the availability screen and the
 * public page. Orders are placed before or after the change to show that the state is enforced and
 * not merely displayed. The shop starts under review, so tests that need it open must approve it
 * first.
 */
import { AWA, FATOU, MARIAMA, pngBlob, seededStandIn } from './testing';

const app = seededStandIn();
/**
 * Signs in as the given phone for every request, so one test can switch between partner and
 * customer from line to line.
 */
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * The complete profile, which the tests spread and override so that each PATCH changes just the
 * fields under test.
 */
const PROFILE = { name: 'Chez Fatou', description: null, phone: '+221770000003', address: 'Point E, Dakar', status: 'active' };
const FOOD_ORDER = { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 1 }], payment_method: 'cash', delivery_address: 'Fann, Dakar' };
const MARKET_ORDER = { market_store_id: 1, items: [{ market_product_id: 502, quantity: 1 }], payment_method: 'cash', delivery_address: 'Fann, Dakar' };

const customerRestaurant = async () => (await call(AWA, 'GET', '/food/restaurants')).body.data.find((entry: { id: number }) => entry.id === 1);
/**
 * Goes through a test-only route and needs no token. It grants the shop's partner full access,
 * which ends the review.
 */
const approveShop = () => app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });

/**
 * Uses fetch directly to send a multipart form. Content-Type is deliberately absent: fetch sets it
 * itself with the boundary, and a hand-written one would lack that boundary.
 */
async function upload(phone: string, path: string) {
  const form = new FormData();
  form.append('image', pngBlob(), 'photo.png');
  const response = await fetch(`${app.base}/api/v1${path}`, { method: 'POST', headers: { Authorization: `Bearer ${await app.tokenFor(phone)}` }, body: form });
  return (await response.json()).data;
}

describe('one record per establishment', () => {
  it("shows customers the partner's own profile: name, description, banner and the shop's picture", async () => {
    const banner = (await upload(FATOU, '/partner/restaurants/1/banner')).banner_url;
    // The upload returns an address, and the profile is then saved with that address, as a
    // partner's form would do.
    const saved = await call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, name: 'Chez Fatou Sall', description: 'Thiéb tous les midis.', banner_url: banner });
    expect(saved.status).toBe(200);
    expect(await customerRestaurant()).toMatchObject({ name: 'Chez Fatou Sall', description: 'Thiéb tous les midis.', banner_url: banner, status: 'active' });
    expect((await call(AWA, 'GET', '/food/restaurants/1')).body.data.name).toBe('Chez Fatou Sall');
    // This test didn't place order 12, yet it shows the new name, so orders follow the
    // restaurant's current record too.
    expect((await call(AWA, 'GET', '/food/orders/12')).body.data.restaurant.name).toBe('Chez Fatou Sall');

    // Before approval the shop would read inactive to customers, and the status check below would
    // fail.
    await approveShop();
    const picture = (await upload(MARIAMA, '/partner/market-stores/1/image')).image_url;
    expect((await call(AWA, 'GET', '/market/stores/1')).body.data).toMatchObject({ image_url: picture, status: 'active' });
  });

  // Each change is wrapped in a function so that it runs inside its own test, not while the table
  // is being built. Closing on the availability screen and switching off on the dashboard must
  // give the same message, whereas an inactive profile has its own.
  it.each<[string, () => Promise<unknown>, string]>([
    ['paused', () => call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'paused', reason: 'Rush' }), 'Ce restaurant est en pause : il ne prend pas de commande pour le moment.'],
    ['closed', () => call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'closed', reason: null }), 'Ce restaurant est fermé : il ne prend pas de commande pour le moment.'],
    ['switched off on the dashboard', () => call(FATOU, 'PATCH', '/partner/restaurants/1/availability', { is_open: false }), 'Ce restaurant est fermé : il ne prend pas de commande pour le moment.'],
    ['made inactive on its profile', () => call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, status: 'inactive' }), 'Ce restaurant est indisponible.'],
  ])('a restaurant %s reads unavailable to customers and refuses their orders in French', async (_case, close, message) => {
    // Succeeds first, which shows that the later refusal comes from the change and not from the
    // order itself. It is also one of the two pending orders counted at the end; the refused order
    // must not add a third.
    expect((await call(AWA, 'POST', '/food/orders', FOOD_ORDER)).status).toBe(201);
    await close();
    expect(await customerRestaurant()).toMatchObject({ status: 'inactive' });
    expect((await call(AWA, 'GET', '/food/restaurants/1')).body.data.status).toBe('inactive');
    const refused = await call(AWA, 'POST', '/food/orders', FOOD_ORDER);
    // The same sentence is expected both as the general message and under restaurant_id.
    expect(refused).toMatchObject({ status: 422, body: { message, errors: { restaurant_id: [message] } } });
    // The partner still sees what it set, and the orders already placed.
    expect((await call(FATOU, 'GET', '/partner/food/orders?status=pending')).body.data).toHaveLength(2);
  });

  it('takes orders again once reopened', async () => {
    // Closes first, so that the reopening really has a state to undo.
    await call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'closed', reason: null });
    await call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'open', reason: null });
    expect(await customerRestaurant()).toMatchObject({ status: 'active' });
    expect((await call(AWA, 'POST', '/food/orders', FOOD_ORDER)).status).toBe(201);
  });

  it('keeps one opening state: the dashboard and the availability screen read and undo each other', async () => {
    // The two partner views differ in shape: the dashboard has a single is_open flag, while the
    // screen has a status with a reason and an end time.
    const dashboard = async () => (await call(FATOU, 'GET', '/partner/restaurants/me')).body.data[0].restaurant.is_open;
    const screen = async () => (await call(FATOU, 'GET', '/pro/availability')).body.data.restaurants;
    await call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'paused', reason: 'Rush cuisine' });
    expect(await dashboard()).toBe(false);
    // Customers get a coarse status and a finer opening: a pause reads inactive in the first and
    // paused in the second, whereas is_open can't tell a pause from a closure.
    expect(await customerRestaurant()).toMatchObject({ status: 'inactive', opening: 'paused' });
    // Reopened on the dashboard: the pause and its note end on the availability screen too.
    await call(FATOU, 'PATCH', '/partner/restaurants/1/availability', { is_open: true });
    expect(await screen()).toEqual([{ owner_id: 1, status: 'open', reason: null, ends_at: null }]);
    expect(await customerRestaurant()).toMatchObject({ status: 'active', opening: 'open' });

    await call(FATOU, 'PATCH', '/partner/restaurants/1/availability', { is_open: false });
    // Switching off on the dashboard arrives here as closed, not paused, and carries no reason.
    expect(await screen()).toEqual([{ owner_id: 1, status: 'closed', reason: null, ends_at: null }]);
    // A reason sent along with open is dropped: the answer has null, so no old note stays on an
    // open restaurant.
    const reopened = await call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'open', reason: 'Rush cuisine' });
    expect(reopened.body.data).toEqual({ owner_id: 1, status: 'open', reason: null, ends_at: null });
    expect(await dashboard()).toBe(true);
  });

  it('tells the shop under review, on its own profile, that customers do not see it open', async () => {
    // The profile status and the opening are separate: the partner's own status is active while
    // is_open is false, because the review still holds the shop back.
    expect((await call(MARIAMA, 'GET', '/partner/profile')).body.data.market_stores[0]).toMatchObject({ status: 'active', is_open: false });
    expect((await call(AWA, 'GET', '/market/stores/1')).body.data).toMatchObject({ status: 'inactive', opening: 'unavailable' });
    await approveShop();
    expect((await call(MARIAMA, 'GET', '/partner/profile')).body.data.market_stores[0]).toMatchObject({ is_open: true });
  });

  it('offers a shop under review to nobody until it is approved', async () => {
    // The shop stays in the customer's list during the review, marked inactive, so this finds it
    // both before and after approval.
    const shop = async () => (await call(AWA, 'GET', '/market/stores')).body.data.find((entry: { id: number }) => entry.id === 1);
    expect(await shop()).toMatchObject({ name: 'Boutique Keur Mariama', status: 'inactive' });
    expect(await call(AWA, 'POST', '/market/orders', MARKET_ORDER)).toMatchObject({ status: 422, body: { message: 'Cette boutique est indisponible.' } });
    // The product search and the public page go further than the list: they leave the shop out
    // entirely until it is approved.
    expect((await call(AWA, 'GET', '/market/products?search=huile')).body.data).toEqual([]);
    expect((await app.call('GET', '/api/v1/public/market-stores/keur-mariama')).status).toBe(404);

    await approveShop();
    expect(await shop()).toMatchObject({ status: 'active' });
    // The very order refused above now passes, so approval alone made the difference.
    expect((await call(AWA, 'POST', '/market/orders', MARKET_ORDER)).status).toBe(201);
    // Product 502, the one ordered in MARKET_ORDER, was hidden only by the review.
    expect((await call(AWA, 'GET', '/market/products?search=huile')).body.data.map((entry: { id: number }) => entry.id)).toEqual([502]);
  });
});
