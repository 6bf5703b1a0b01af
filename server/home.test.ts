/*
 * Fetches the customer home feed over HTTP as several seeded accounts and compares it with the
 * records each one owns, then checks how `/partner/me` answers by account. `homeOf` reads the
 * feed, as Awa unless told otherwise, and `pairs` shortens its lists to `type:id`. Expected ids
 * and counts come from the seed. A test that needs another state first changes it through the API,
 * a `/__test` hook or the store, then fetches the feed, which is built anew at each request.
 */
import { isAppRoutePath } from '../core/navigation/routeTable';
import { roleRefusal } from './routes';
import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();
const CHEIKH = '+221770000006';

const as = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * All fields are optional because one type stands in for banners, services, quick actions and list
 * items alike.
 */
type Entry = { type?: string; key?: string; id?: number; route?: string | null; reorder_route?: string | null; deep_link?: string | null };

const homeOf = async (phone = AWA) => (await as(phone, 'GET', '/customer/home')).body.data;
const pairs = (entries: Entry[]) => entries.map((entry) => `${entry.type}:${entry.id}`);

describe('the customer home feed', () => {
  it('greets Awa and lists her own records only, active and finished apart, newest first', async () => {
    const feed = await homeOf();
    expect(feed.greeting).toEqual({ name: 'Awa Diop', message: expect.any(String) });
    expect(feed.search_placeholder).toBeNull();
    expect(feed.notifications).toEqual({ unread_count: 3 });
    expect(feed.loyalty_summary).toMatchObject({ referral_code: 'AWA2026', points_balance: 1250 });

    // Mariama's ride 17, delivery 33, food order 14, diaspora order 8 and freight draft 9 never show.
    expect(pairs(feed.active_items)).toEqual(['ride:21', 'ride:15', 'delivery:31', 'market_order:9', 'freight_request:7']);
    // Services are mixed because the order goes by date alone: a food order and a ride stand
    // between two deliveries.
    expect(pairs(feed.recent_activity)).toEqual(['delivery:34', 'food_order:12', 'ride:16', 'delivery:32']);
    expect(feed.active_items[1]).toEqual({
      type: 'ride',
      id: 15,
      title: 'Course #15',
      subtitle: "Voiture · Place de l'Indépendance, Plateau, Dakar",
      status: 'driver_arriving',
      date: expect.any(String),
      route: '/customer/ride-active?rideId=15',
    });

    expect(pairs(feed.favorites)).toEqual(['market_product:602', 'restaurant:1']);
    // Market order 9 is absent because it is still active; only completed food and market orders
    // are offered again.
    expect(feed.reorder).toEqual([
      expect.objectContaining({
        type: 'food_order',
        id: 12,
        total: 5000,
        available_count: 2,
        unavailable_count: 0,
        route: '/customer/food/order/12',
        reorder_route: '/customer/food/1',
      }),
    ]);
  });

  it('sends app routes everywhere but the one web quick action and the web banner', async () => {
    const feed = await homeOf();
    const routes = [
      ...feed.quick_actions.map((entry: Entry) => entry.route),
      ...feed.services.map((entry: Entry) => entry.route),
      ...[...feed.favorites, ...feed.active_items, ...feed.recent_activity].map((entry: Entry) => entry.route),
      ...feed.reorder.flatMap((entry: Entry) => [entry.route, entry.reorder_route]),
      ...feed.banners.map((entry: Entry) => entry.deep_link),
    ];
    // The same link is expected twice, first from the quick action and then from the banner, in
    // the order the lists were gathered. Another web link, or a route the app has no screen for,
    // fails here.
    expect(routes.filter((route) => !isAppRoutePath(route))).toEqual(['https://www.wave.com/fr/', 'https://www.wave.com/fr/']);
    expect(feed.quick_actions.map((entry: Entry) => entry.key)).toContain('search');
    expect(feed.quick_actions.map((entry: Entry) => entry.route)).toEqual(expect.arrayContaining(['/customer/tulvo-pass', '/customer/family']));
    expect(feed.banners.filter((entry: Entry) => isAppRoutePath(entry.deep_link))).toHaveLength(1);
    expect(feed.services.map((entry: Entry) => entry.key)).toEqual(['ride', 'delivery', 'food', 'market', 'diaspora', 'freight', 'wallet', 'support']);
  });

  it('sends banners the impression counter accepts', async () => {
    // The ids are taken from the feed, so `recorded` matches only if the engagement book takes
    // every banner the home sends.
    const ids = (await homeOf()).banners.map((entry: Entry) => entry.id);
    const answer = await as(AWA, 'POST', '/customer/promotions/impressions', { promotion_ids: ids, placement: 'customer_home', service: 'home' });
    expect(answer).toMatchObject({ status: 200, body: { data: { recorded: ids.length } } });
    expect(app.standIn.store.engagement.counts(ids[0]).impressions).toBe(1);
  });

  it('follows what the customer does elsewhere', async () => {
    const created = await as(AWA, 'POST', '/rides', {
      pickup_latitude: 14.6672,
      pickup_longitude: -17.4397,
      pickup_address: 'Plateau, Dakar',
      dropoff_latitude: 14.6845,
      dropoff_longitude: -17.4532,
      dropoff_address: 'Fass, Dakar',
      service_type: 'ride',
      current_location: false,
      vehicle_type: 'scooter',
      payment_method: 'cash',
    });
    expect(created.status).toBe(201);
    await as(AWA, 'POST', '/notifications/read-all');
    await app.call('POST', '/__test/commerce-order', { body: { kind: 'market', id: 9, status: 'completed' } });
    // Its shop is offered again once approved: the order can be placed again.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });

    const feed = await homeOf();
    // The new ride is the newest active record, so it comes ahead of ride 21.
    expect(feed.active_items[0]).toMatchObject({ type: 'ride', id: created.body.data.id, status: 'searching_driver', route: `/customer/ride-active?rideId=${created.body.data.id}` });
    expect(pairs(feed.active_items)).not.toContain('market_order:9');
    // Completing order 9 just now dates it later than the seeded delivery 34, which puts it on
    // top.
    expect(pairs(feed.recent_activity)[0]).toBe('market_order:9');
    expect(pairs(feed.reorder)).toEqual(['market_order:9', 'food_order:12']);
    // Both lines count as available only because the shop is active; in any other status
    // `reorderItem` would give 0 available and 2 unavailable.
    expect(feed.reorder[0]).toMatchObject({ available_count: 2, unavailable_count: 0, reorder_route: '/customer/market/1' });
    expect(feed.notifications.unread_count).toBe(0);
  });

  it.each([
    ['a driver', MOUSSA],
    ['a partner', FATOU],
  ])('refuses %s', async (_who, phone) => {
    expect(await as(phone, 'GET', '/customer/home')).toMatchObject({ status: 403, body: { message: 'Accès réservé aux clients.' } });
  });

  it('answers an admin account with its own feed', async () => {
    const fatou = app.standIn.store.findUserByPhone(FATOU);
    if (!fatou) throw new Error('Fatou is not seeded');
    // Set on the stored user before the feed is requested, since the handler decides by the role
    // of the signed-in user.
    fatou.role = 'admin';
    const feed = await homeOf(FATOU);
    expect(feed.greeting.name).toBe('Fatou Sall');
    // An admin gets no wider view: the lists hold what this account ordered itself, here nothing.
    expect(feed.active_items).toEqual([]);
    expect(feed.notifications.unread_count).toBe(1);
  });
});

describe('the partner summary', () => {
  it.each([
    ['a customer', AWA, 'none'],
    ['a driver', MOUSSA, 'none'],
    ['the restaurant partner', FATOU, 'restaurant'],
    ['the shop under review', MARIAMA, 'market'],
    ['the freight professional', CHEIKH, 'none'],
  ])('answers %s with the kinds of establishment it runs', async (_who, phone, type) => {
    // An account with no establishment still gets a 200, with `none`. A shop under review already
    // counts as `market`, while freight work does not count as an establishment.
    expect(await as(phone, 'GET', '/partner/me')).toMatchObject({ status: 200, body: { data: { type } } });
  });

  it('still keeps the other partner paths to partners', () => {
    // `null` means the role may pass. Opening the whole `/partner` prefix to customers would
    // satisfy this line but fail the next one.
    expect(roleRefusal('/partner/me', 'customer')).toBeNull();
    expect(roleRefusal('/partner/profile', 'customer')).toBe('Accès réservé aux partenaires.');
  });
});
