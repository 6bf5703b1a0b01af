/*
 * Checks the public storefront pages over HTTP against a seeded server. Partner changes go through
 * the signed-in API helper, and the page is then fetched without a token, as a visitor would get
 * it. The cases rely on starting from the seed: a shop approved in one of them is expected under
 * review in a later one, and a restaurant made inactive is open to visitors again afterwards.
 */
import { HTML_PAGE_HEADERS } from './http';
import { FATOU, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();
const call = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * The full profile sent with each partner update; a case overrides only the fields it is about.
 */
const PROFILE = { name: 'Chez Fatou', description: null, phone: '+221770000003', address: 'Point E, Dakar', status: 'active' };

/**
 * Uses fetch directly and sends no token, which also shows that the page needs no sign-in.
 */
async function page(path: string, method = 'GET') {
  const response = await fetch(`${app.base}${path}`, { method });
  return { status: response.status, headers: response.headers, text: await response.text() };
}

function expectPageHeaders(headers: Headers) {
  expect(headers.get('content-type')).toBe('text/html; charset=utf-8');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  // The semicolon right after 'self' matters: a script hash added to the policy would break the
  // match, and these pages carry no inline script.
  expect(headers.get('content-security-policy')).toMatch(/^default-src 'self'; script-src 'self';.*frame-ancestors 'none'$/);
  for (const [name, value] of Object.entries(HTML_PAGE_HEADERS)) expect(headers.get(name)).toBe(value);
}

describe('the storefront page of a shared link', () => {
  it("shows a restaurant's name, address and what can be ordered, with the headers of every page", async () => {
    const { status, headers, text } = await page('/s/restaurants/chez-fatou');
    expect(status).toBe(200);
    expectPageHeaders(headers);
    expect(text).toContain('<h1>Chez Fatou</h1>');
    expect(text).toContain('Point E, Dakar');
    expect(text).toContain('<strong>Ouvert</strong>');
    expect(text).toContain('<h2>Plats</h2>');
    // The \s stands for whichever space French number formatting puts between thousands, which
    // need not be the ordinary one.
    expect(text).toMatch(/Thiéboudienne<\/strong> · <span class="price">2\s500 XOF/);
    expect(text).not.toContain('<script');
  });

  it('escapes every text the partner wrote: profile, address, dishes and categories', async () => {
    const saved = await call(FATOU, 'PATCH', '/partner/restaurants/1', {
      ...PROFILE,
      name: 'Fatou & <b>fils</b>',
      description: '"><img src=x onerror=alert(1)>',
      address: '<script>alert(2)</script> Point E',
    });
    // The markup must be accepted and stored as typed; otherwise the checks below would pass
    // without testing the escaping of the page.
    expect(saved.status).toBe(200);
    const dish = { name: '<i>Thiéb</i>', description: '<svg onload=alert(3)>', price: 2500, status: 'available' };
    expect((await call(FATOU, 'PATCH', '/partner/food/items/101', dish)).status).toBe(200);
    expect((await call(FATOU, 'PATCH', '/partner/food/categories/1', { name: 'Plats <u>du jour</u>' })).status).toBe(200);
    const { text } = await page('/s/restaurants/chez-fatou');
    expect(text).toContain('<h1>Fatou &amp; &lt;b&gt;fils&lt;/b&gt;</h1>');
    expect(text).toContain('&quot;&gt;&lt;img src=x onerror=alert(1)&gt;');
    expect(text).toContain('<p>&lt;script&gt;alert(2)&lt;/script&gt; Point E</p>');
    expect(text).toContain('<strong>&lt;i&gt;Thiéb&lt;/i&gt;</strong>');
    expect(text).toContain('&lt;svg onload=alert(3)&gt;');
    expect(text).toContain('<h2>Plats &lt;u&gt;du jour&lt;/u&gt;</h2>');
    // Looks for the unescaped openings across the whole page, so a second, raw appearance of a
    // text fails even when its escaped form is present too. Tags the page writes itself, such as
    // strong, are left out of the list.
    for (const raw of ['<img src=x', '<script', '<i>', '<svg', '<u>']) expect(text).not.toContain(raw);
  });

  it("says when the restaurant takes no order, and shows a shop's products once approved", async () => {
    // A pause keeps the page up with its reason shown, unlike the inactive status below, which
    // takes the page away.
    await call(FATOU, 'PUT', '/pro/availability', { type: 'restaurant', id: 1, status: 'paused', reason: null });
    expect((await page('/s/restaurants/chez-fatou')).text).toContain('Ce restaurant est en pause');
    // Lifts the review on this partner's account; without it the shop's page is the 404 that the
    // table below expects.
    await app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full' } });
    const shop = await page('/s/market-stores/keur-mariama');
    expect(shop.status).toBe(200);
    expect(shop.text).toContain('Boutique Keur Mariama');
    expect(shop.text).toContain('Sucre 1 kg</strong> · <span class="price">800 XOF</span> <span class="muted">(rupture de stock)</span>');
  });

  // The third column prepares the state before the request, or is null when the seed already gives
  // the case.
  it.each<[string, string, (() => Promise<unknown>) | null]>([
    ['an inactive restaurant', '/s/restaurants/chez-fatou', () => call(FATOU, 'PATCH', '/partner/restaurants/1', { ...PROFILE, status: 'inactive' })],
    ['a shop under review', '/s/market-stores/keur-mariama', null],
    ['an unknown slug', '/s/restaurants/nowhere', null],
    ['a slug of the other kind', '/s/market-stores/chez-fatou', null],
    ['an unknown kind', '/s/kiosks/chez-fatou', null],
    ['a deeper path', '/s/restaurants/chez-fatou/menu', null],
    ['a broken escape', '/s/restaurants/%E0%A4%A', null],
  ])('answers a 404 page for %s', async (_case, path, before) => {
    // Does nothing for the rows that hold null.
    await before?.();
    const { status, headers, text } = await page(path);
    expect(status).toBe(404);
    expectPageHeaders(headers);
    // The same heading for all the rows, so a visitor cannot tell a hidden establishment from one
    // that does not exist.
    expect(text).toContain('<h1>Établissement introuvable</h1>');
  });

  it('answers HEAD without a body and refuses other methods', async () => {
    const head = await page('/s/restaurants/chez-fatou', 'HEAD');
    // The status is that of the GET while the text stays empty.
    expect([head.status, head.text]).toEqual([200, '']);
    const post = await page('/s/restaurants/chez-fatou', 'POST');
    expect(post.status).toBe(405);
    // A 405 answer has to name the methods that are allowed.
    expect(post.headers.get('allow')).toBe('GET, HEAD');
  });
});
