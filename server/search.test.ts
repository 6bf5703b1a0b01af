import { isAppRoutePath } from '../core/navigation/routeTable';
import { AWA, MARIAMA, MOUSSA, refusedTokens, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * Asks for a token on each call, so a test can switch accounts between two requests just by
 * passing another phone.
 */
const as = async (phone: string, path: string) => app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) });

type Section = { type: string; title: string; items: { id: number | string; type: string; title: string; subtitle?: string | null; badge?: string | null; route: string }[] };

/**
 * Asserts the status first, so a refused query fails here with its code instead of later on
 * undefined sections. Queries expected to fail must use `as` directly.
 */
const sectionsFor = async (query: string, phone = AWA): Promise<Section[]> => {
  const answer = await as(phone, `/customer/search?${query}`);
  expect(answer.status).toBe(200);
  return answer.body.data.sections;
};
/**
 * Keeps the order of items within a section but not the order of the sections. A section without
 * results is a missing key, not an empty list.
 */
const titles = (sections: Section[]) => Object.fromEntries(sections.map((section) => [section.type, section.items.map((item) => item.title)]));

describe('GET /customer/search', () => {
  it("leaves out the products of a shop under review until it is approved", async () => {
    expect(titles(await sectionsFor('q=riz&type=market_product&limit=20'))).toEqual({ market_products: ['Riz brisé 5 kg'] });
    // Full access makes the shop take orders, which is what `articleResults` filters on. Both
    // titles then start with "riz", so relevance ties and the catalogue's order decides.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });
    expect(titles(await sectionsFor('q=riz&type=market_product&limit=20'))).toEqual({ market_products: ['Riz parfumé 5 kg', 'Riz brisé 5 kg'] });
  });

  it('answers the quick actions only for the empty text', async () => {
    const sections = await sectionsFor('limit=20&sort=relevance');
    expect(sections.map((section) => section.type)).toEqual(['quick_actions']);
    // Order matters here: with an empty text nothing is ranked, so the routes come in the order of
    // the constant list.
    expect(sections[0].items.map((item) => item.route)).toEqual(['/customer/estimate', '/customer/delivery/new', '/customer/history', '/customer/wallet']);
  });

  it('finds dishes whatever their accents and case, only of places that take orders', async () => {
    // Thiakry is a dish of the inactive pâtisserie: nothing there can be ordered.
    expect(titles(await sectionsFor('q=THI&limit=20')).food_items).toEqual(['Thiéboudienne']);
    // The inactive place's dish is already gone without `available_now`, so adding the flag must
    // not change the answer.
    expect(titles(await sectionsFor('q=thi&limit=20&available_now=1')).food_items).toEqual(['Thiéboudienne']);
    const [dishes] = await sectionsFor('q=thieb&limit=20');
    expect(dishes.items[0]).toEqual({ id: 101, type: 'food_item', title: 'Thiéboudienne', subtitle: 'Chez Fatou · 2\u202f500 XOF', route: '/customer/food/1' });
  });

  it('keeps one service, one category and the limit; sorts by price', async () => {
    // Set again here so the expected products don't depend on another test having run first.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });
    // The dish has no "riz" in its title, so it is found through its description. The order is
    // found the same way, through text that its title doesn't show.
    expect(titles(await sectionsFor('q=riz&limit=20'))).toEqual({
      food_items: ['Thiéboudienne'],
      market_products: ['Riz parfumé 5 kg', 'Riz brisé 5 kg'],
      market_orders: ['Commande market #9'],
    });
    // The category narrows products only; order 9 stays because orders are not filtered by
    // category.
    expect(titles(await sectionsFor('q=riz&service=market&category_id=13'))).toEqual({ market_products: ['Riz brisé 5 kg'], market_orders: ['Commande market #9'] });
    // Reverses the relevance order seen above, so the result can't come from the catalogue's order
    // by accident.
    expect(titles(await sectionsFor('q=riz&type=market_product&sort=price_asc'))).toEqual({ market_products: ['Riz brisé 5 kg', 'Riz parfumé 5 kg'] });
    expect(titles(await sectionsFor('q=e&type=food_item&limit=2'))).toEqual({ food_items: ['Thiéboudienne', 'Yassa poulet'] });
    // A product out of stock is no product available now.
    expect(titles(await sectionsFor('q=sucre&available_now=1'))).toEqual({});
  });

  it("shows the customer's own orders and requests, never another's", async () => {
    const awa = await sectionsFor('q=commande&limit=50');
    expect(titles(awa).food_orders).toEqual(['Commande food #12']);
    expect(titles(awa).market_orders).toEqual(['Commande market #9']);
    // Empty sections are dropped from the answer, hence the fallback to an empty list. Every
    // diaspora order's text holds the word "diaspora", so this query must return all of them.
    const diaspora = titles(await sectionsFor('q=diaspora&limit=50')).diaspora_orders ?? [];
    const freight = titles(await sectionsFor('q=fret&limit=50')).freight_requests ?? [];
    // Expected counts are read from the store for user 1, Awa, so new seed records don't break the
    // test as long as she has at most 50 of each, the highest limit.
    const own = {
      diaspora: app.standIn.store.diaspora.ordersOf(1).map((order) => order.id),
      freight: app.standIn.store.freight.requestsOf(1).map((request) => request.id),
    };
    expect(diaspora).toHaveLength(own.diaspora.length);
    expect(freight).toHaveLength(own.freight.length);
    // Mariama's food order 14, diaspora order 8 and freight draft 9 never show to Awa.
    const everything = (await sectionsFor('q=%23&limit=50')).flatMap((section) => section.items.map((item) => `${item.type}:${item.id}`));
    // The query `%23` is an encoded `#`; a bare one would start a URL fragment and never reach the
    // server. Order titles carry it before their number.
    expect(everything).not.toEqual(expect.arrayContaining(['food_order:14']));
    expect(everything).not.toContain('diaspora_order:8');
    expect(everything).not.toContain('freight_request:9');
  });

  it("finds the customer's own support tickets only", async () => {
    // Both tickets start with "Remboursement", so the text matches either one and only the owner
    // can separate them.
    const mine = app.standIn.store.support.add(
      { userId: 1, subject: 'Remboursement oublié', description: 'x', category: 'payment', ride_id: null, freight_request_id: null, diaspora_order_id: null, payment_id: null, onboarding_profile_id: null },
      null,
    );
    const theirs = app.standIn.store.support.add(
      { userId: 5, subject: 'Remboursement perdu', description: 'x', category: 'payment', ride_id: null, freight_request_id: null, diaspora_order_id: null, payment_id: null, onboarding_profile_id: null },
      null,
    );
    // The section is picked by type, because the same word could also bring back other sections.
    const [tickets] = (await sectionsFor('q=rembours&limit=20')).filter((section) => section.type === 'support_tickets');
    expect(tickets.items).toEqual([
      { id: mine.id, type: 'support_ticket', title: `Ticket #${mine.id} · Remboursement oublié`, subtitle: mine.reference, route: `/customer/support/${mine.id}` },
    ]);
    expect(tickets.items.map((item) => item.id)).not.toContain(theirs.id);
  });

  it('sends in-app routes only, and nothing for a text that matches nothing', async () => {
    const sections = await sectionsFor('q=a&limit=50');
    const routes = sections.flatMap((section) => section.items.map((item) => item.route));
    // Guards the next check, which would pass trivially on an empty list.
    expect(routes.length).toBeGreaterThan(10);
    // Comparing the offending routes with an empty list makes a failure print them.
    expect(routes.filter((route) => !isAppRoutePath(route))).toEqual([]);
    expect(await sectionsFor('q=zzzz&limit=20')).toEqual([]);
  });

  it('matches the text as plain text', async () => {
    // Read as a pattern, `.*` would match everything, so an empty answer shows the text is
    // compared literally. `%00` is encoded again and arrives as those three characters.
    for (const text of ['.*', '[a-z]+', "' OR 1=1 --", '%00', 'constructor']) {
      expect(await sectionsFor(`q=${encodeURIComponent(text)}&limit=20`)).toEqual([]);
    }
    expect(titles(await sectionsFor(`q=${encodeURIComponent('brisé 5')}`))).toEqual({ market_products: ['Riz brisé 5 kg'] });
  });

  // Each query breaks one rule only, and the exact key list proves that no other field is blamed.
  // 0, 51 and 101 characters sit just outside the accepted ranges.
  it.each([
    ['limit=0', 'limit'],
    ['limit=51', 'limit'],
    ['limit=abc', 'limit'],
    ['type=wallet', 'type'],
    ['service=ride', 'service'],
    ['category_id=0', 'category_id'],
    ['sort=random', 'sort'],
    ['available_now=yes', 'available_now'],
    [`q=${'a'.repeat(101)}`, 'q'],
  ])('refuses %s', async (query, field) => {
    const answer = await as(AWA, `/customer/search?${query}`);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  // A signed-in driver or partner gets 403, while a token that is refused gets 401 before any role
  // counts.
  it.each(['/customer/search', '/customer/search/filters', '/customer/search/suggestions'])('%s is for customers and signed-in users only', async (path) => {
    expect((await as(MOUSSA, path)).status).toBe(403);
    expect((await as(MARIAMA, path)).status).toBe(403);
    for (const [, token] of refusedTokens(app)) {
      expect((await app.call('GET', `/api/v1${path}`, { token: await token() })).status).toBe(401);
    }
  });
});

describe('search facets and suggestions', () => {
  it('answers the service and sort options, and suggestions that find something', async () => {
    const facets = (await as(AWA, '/customer/search/filters')).body.data;
    expect(facets.services.map((option: { value: string }) => option.value)).toEqual(['food', 'market', 'diaspora', 'freight']);
    expect(facets.sort[0]).toEqual({ value: 'relevance', label: 'Pertinence' });
    const { suggestions } = (await as(AWA, '/customer/search/suggestions')).body.data;
    // Replays each suggestion as Awa, so a suggestion added later must match something in her data
    // or the static entries.
    for (const suggestion of suggestions as { query: string }[]) {
      expect((await sectionsFor(`q=${encodeURIComponent(suggestion.query)}&limit=5`)).length).toBeGreaterThan(0);
    }
  });
});

describe('the customer lists fail one at a time', () => {
  it.each(['/rides', '/deliveries', '/food/orders', '/market/orders', '/diaspora/orders', '/freight/requests', '/customer/payments'])(
    'a fault on %s leaves the six others answering',
    async (failing) => {
      // The fault is armed for one GET, and each list is then requested once.
      await app.call('POST', '/__test/fault', { body: { path: failing, method: 'GET', count: 1, status: 500 } });
      const lists = ['/rides', '/deliveries', '/food/orders', '/market/orders', '/diaspora/orders', '/freight/requests', '/customer/payments'];
      // The seven requests run together, so the paths are kept beside their statuses to show which
      // one failed.
      const statuses = await Promise.all(lists.map(async (path) => [path, (await as(AWA, path)).status]));
      expect(Object.fromEntries(statuses)).toEqual(Object.fromEntries(lists.map((path) => [path, path === failing ? 500 : 200])));
    },
  );
});
