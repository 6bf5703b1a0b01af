/*
 * Changes a catalogue through the first-generation and the professional paths, then reads it back
 * through the other generation or as a customer, to prove that all of them work on the same
 * records. Two partners are set against each other for ownership: FATOU with restaurant 1 and
 * MARIAMA with shop 1. The expectations assume the seeded state at the start of each case: product
 * 501 is expected at 4500 late in the run although an earlier case set it to 2000. A case that
 * writes as MARIAMA therefore calls fullShop itself.
 */
import { AWA, FATOU, MARIAMA, pngBlob, seededStandIn } from './testing';
import { MANAGEMENT_REFUSAL } from './proAccess';

const app = seededStandIn();
/**
 * Fetches a token for the phone on each call, so one case can switch between partner and customer
 * freely.
 */
const as = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
/**
 * Gives MARIAMA the management right. Without this call her writes end in 403 before the behaviour
 * under test is reached.
 */
const fullShop = () => app.call('POST', '/__test/access', { body: { phone: MARIAMA, mode: 'full', can_manage: true } });

/**
 * The menu as a customer sees it, its sections flattened into one list; a withdrawn dish is simply
 * absent from it.
 */
const menuItems = async () =>
  (await as(AWA, 'GET', '/food/restaurants/1/menu')).body.data.flatMap((section: { items: { id: number; price: number }[] }) => section.items);
/**
 * The same for shop 1. Products of an inactive category do not appear.
 */
const shopProducts = async () =>
  (await as(AWA, 'GET', '/market/stores/1/catalog')).body.data.flatMap((section: { products: { id: number; price: number }[] }) => section.products);

/**
 * Calls fetch directly because the body is a form. No Content-Type is set: fetch has to write that
 * header itself, with the boundary that separates the parts.
 */
async function upload(phone: string, path: string, file: Blob, fileName: string) {
  const form = new FormData();
  form.append('image', file, fileName);
  const response = await fetch(`${app.base}/api/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await app.tokenFor(phone)}`, Accept: 'application/json' },
    body: form,
  });
  return { status: response.status, body: await response.json() };
}

describe('one catalogue for partners of both generations and for customers', () => {
  it('shows a legacy price change and a pro toggle on the customer menu, and refuses to sell the withdrawn dish', async () => {
    // The edit names no category; the professional read below shows that the dish stays in
    // category 1.
    const edit = { name: 'Thiéboudienne', description: null, price: 2700, image_url: null, status: 'available' };
    expect((await as(FATOU, 'PATCH', '/partner/food/items/101', edit)).status).toBe(200);
    expect((await menuItems()).find((item: { id: number }) => item.id === 101)).toMatchObject({ price: 2700 });
    expect((await as(FATOU, 'GET', '/pro/restaurant/items/101')).body.data).toMatchObject({ price: 2700, food_category_id: 1 });

    // The toggle goes through the professional path, and the customer menu loses the dish at once.
    expect((await as(FATOU, 'POST', '/pro/restaurant/items/101/toggle-availability')).body.data.status).toBe('unavailable');
    expect((await menuItems()).map((item: { id: number }) => item.id)).not.toContain(101);
    // A customer may still hold an old menu, so the order itself must be refused, with the error
    // placed on the first item (index 0).
    const order = await as(AWA, 'POST', '/food/orders', {
      restaurant_id: 1,
      items: [{ food_item_id: 101, quantity: 1 }],
      payment_method: 'cash',
      delivery_address: 'Point E, Dakar',
    });
    expect(order).toMatchObject({ status: 422, body: { errors: { 'items.0.food_item_id': ["Cet article n'est plus disponible."] } } });
  });

  it('shows a bulk price change of the shop and leaves out a deactivated category', async () => {
    await fullShop();
    const bulk = await as(MARIAMA, 'POST', '/pro/market/stores/1/products/bulk', { action: 'update_price', item_ids: [501, 502], data: { price: 2000 } });
    expect(bulk.status).toBe(200);
    // Filtering by the new price and expecting exactly these two ids also shows that no other
    // product was changed along with them.
    expect((await shopProducts()).filter((product: { price: number }) => product.price === 2000).map((product: { id: number }) => product.id)).toEqual([501, 502]);
    // Deleting a category only makes it inactive. The customer loses product 504 with it, while
    // the partner's own list still shows both categories.
    expect((await as(MARIAMA, 'DELETE', '/partner/market/categories/12')).body.data.status).toBe('inactive');
    expect((await shopProducts()).map((product: { id: number }) => product.id)).not.toContain(504);
    expect((await as(MARIAMA, 'GET', '/partner/market/categories?market_store_id=1')).body.data.map((entry: { status: string }) => entry.status)).toEqual([
      'active',
      'inactive',
    ]);
  });

  it('creates through the legacy paths what the pro list shows, and duplicates as an unavailable copy', async () => {
    // A new category starts empty, so the filtered professional list further down must hold
    // exactly the one dish created in it.
    const category = await as(FATOU, 'POST', '/partner/food/categories', { restaurant_id: 1, name: 'Desserts', sort_order: 3, status: 'active' });
    expect(category).toMatchObject({ status: 201, body: { data: { name: 'Desserts', sort_order: 3, status: 'active' } } });
    const dish = await as(FATOU, 'POST', '/partner/food/items', {
      restaurant_id: 1,
      food_category_id: category.body.data.id,
      name: 'Thiakry',
      description: null,
      price: 1200,
      image_url: null,
      status: 'available',
    });
    expect(dish.status).toBe(201);
    const pro = await as(FATOU, 'GET', `/pro/restaurant/restaurants/1/items?food_category_id=${category.body.data.id}`);
    expect(pro.body.data).toEqual([expect.objectContaining({ id: dish.body.data.id, name: 'Thiakry' })]);
    // The copy starts as unavailable so that it does not go on sale before it has been edited.
    const copy = await as(FATOU, 'POST', `/pro/restaurant/items/${dish.body.data.id}/duplicate`, {});
    expect(copy.body.data).toMatchObject({ name: 'Thiakry (copie)', status: 'unavailable' });
    // Two dishes now start with this name, but the customer sees one: the copy is held back.
    expect((await menuItems()).filter((item: { name: string }) => item.name.startsWith('Thiakry')).length).toBe(1);
  });
});

describe('ownership and the management right', () => {
  // Each row asks for something outside the caller's own establishments, and the last writes its
  // id with a leading zero. All expect 404, the same answer as for a record that does not exist,
  // rather than 403.
  it.each([
    [MARIAMA, 'GET', '/partner/food/items?restaurant_id=1'],
    [MARIAMA, 'GET', '/partner/food/categories?restaurant_id=1'],
    [FATOU, 'GET', '/partner/market/products?market_store_id=1'],
    [FATOU, 'PATCH', '/partner/market/products/501'],
    [FATOU, 'DELETE', '/partner/market/categories/11'],
    [FATOU, 'PATCH', '/partner/food/items/201'],
    [FATOU, 'GET', '/partner/food/items?restaurant_id=031'],
  ])('%s cannot reach %s %s', async (phone, method, path) => {
    await fullShop();
    // A filled-in body for the PATCH rows, so that the refusal comes from the ownership and not
    // from missing fields.
    const body = method === 'PATCH' ? { name: 'x', price: 1, description: null, image_url: null, status: 'available' } : undefined;
    expect((await as(phone, method, path, body)).status).toBe(404);
  });

  it('a save that leaves the stock out keeps it, in both generations; null empties it', async () => {
    await fullShop();
    // stock_quantity is left out on purpose. An absent field keeps the 40 in stock under both PUT
    // and PATCH, while an explicit null, sent last, clears it.
    const edit = { name: 'Riz parfumé 5 kg', description: null, price: 4600, sku: 'RIZ-5', image_url: null, status: 'available' };
    expect((await as(MARIAMA, 'PUT', '/pro/market/products/501', edit)).body.data).toMatchObject({ price: 4600, stock_quantity: 40 });
    expect((await as(MARIAMA, 'PATCH', '/partner/market/products/501', { ...edit, price: 4700 })).body.data).toMatchObject({ price: 4700, stock_quantity: 40 });
    expect((await as(MARIAMA, 'PATCH', '/partner/market/products/501', { ...edit, stock_quantity: null })).body.data.stock_quantity).toBeNull();
  });

  it('lists only the caller\'s own records, and creates nothing in another establishment', async () => {
    const items = (await as(FATOU, 'GET', '/partner/food/items')).body.data.map((entry: { id: number }) => entry.id);
    expect(items).toEqual([101, 102, 103, 104, 105]);
    // Restaurant 32 is not the caller's, so a well-formed category is still refused.
    const foreign = await as(FATOU, 'POST', '/partner/food/categories', { restaurant_id: 32, name: 'X', sort_order: 0, status: 'active' });
    expect(foreign.status).toBe(404);
  });

  it('refuses the writes of a partner without the right, and lets it read', async () => {
    // There is no fullShop call here: in the seeded state MARIAMA can read but not manage.
    expect((await as(MARIAMA, 'GET', '/partner/market/products')).status).toBe(200);
    const edit = { name: 'Riz', description: null, price: 1, stock_quantity: 1, sku: null, image_url: null, status: 'available' };
    expect(await as(MARIAMA, 'PATCH', '/partner/market/products/501', edit)).toMatchObject({ status: 403, body: { message: MANAGEMENT_REFUSAL } });
    // Evaluating the stock can create alerts, so it counts as a write and needs the right too.
    expect((await as(MARIAMA, 'POST', '/pro/inventory/evaluate', {})).status).toBe(403);
    // The customer catalogue still has the old price, which shows that the refused save changed
    // nothing.
    expect((await shopProducts()).find((product: { id: number }) => product.id === 501)).toMatchObject({ price: 4500 });
  });

  it('takes a picture address only from its own uploads', async () => {
    // The other fields are valid, so the error can only come from the picture address.
    const edit = { name: 'Mafé', description: null, price: 2800, image_url: 'https://elsewhere.example/x.png', status: 'available' };
    expect(await as(FATOU, 'PATCH', '/partner/food/items/103', edit)).toMatchObject({ status: 422, body: { errors: { image_url: expect.any(Array) } } });
  });
});

describe('pictures', () => {
  const png = (size = 16) => pngBlob(size);

  it('stores a picture under a name of its own', async () => {
    // The name sent tries to climb out of its folder. The stored address must hold 32 hexadecimal
    // digits and keep nothing of it.
    const answer = await upload(FATOU, '/partner/food/items/101/image', png(), '../../etc/passwd.png');
    expect(answer.status).toBe(200);
    expect(answer.body.data.image_url).toMatch(/\/__files\/partner\/[0-9a-f]{32}\.png$/);
    expect((await as(FATOU, 'GET', '/pro/restaurant/items/101')).body.data.image_url).toBe(answer.body.data.image_url);
  });

  it('keeps the picture when a save leaves it out, and removes it on null', async () => {
    const stored = (await upload(FATOU, '/partner/food/items/101/image', png(), 'plat.png')).body.data.image_url;
    // image_url is absent here, which keeps the stored picture; only the explicit null of the last
    // save removes it.
    const edit = { name: 'Thiéboudienne', description: null, price: 2700, status: 'available' };
    expect((await as(FATOU, 'PATCH', '/partner/food/items/101', edit)).body.data).toMatchObject({ price: 2700, image_url: stored });
    expect((await as(FATOU, 'GET', '/pro/restaurant/items/101')).body.data.image_url).toBe(stored);
    expect((await as(FATOU, 'PATCH', '/partner/food/items/101', { ...edit, image_url: null })).body.data.image_url).toBeNull();
  });

  // The empty file claims to be a PNG, so it is its size that gets it refused. The oversize one is
  // 5 × 1024 × 1024 + 1 bytes, a single byte above the limit.
  it.each([
    ['a text file', new Blob(['hello'], { type: 'text/plain' }), 'a.txt', 'Format refusé : JPG, PNG ou WEBP.'],
    ['an empty picture', new Blob([], { type: 'image/png' }), 'a.png', 'L’image est vide.'],
    ['an oversize picture', new Blob([new Uint8Array(5 * 1024 * 1024 + 1)], { type: 'image/jpeg' }), 'a.jpg', 'Image trop volumineuse (max 5 Mo).'],
  ])('refuses %s with 422', async (_name, file, fileName, message) => {
    await fullShop();
    expect(await upload(MARIAMA, '/partner/market/products/501/image', file, fileName)).toMatchObject({ status: 422, body: { errors: { image: [message] } } });
    // A refused upload must leave the product without a picture.
    expect((await as(MARIAMA, 'GET', '/pro/market/products/501')).body.data.image_url).toBeNull();
  });

  it('answers 404 for a picture of another partner\'s dish', async () => {
    // With the right granted, the 404 can only come from the dish belonging to another partner.
    await fullShop();
    expect((await upload(MARIAMA, '/partner/food/items/101/image', png(), 'a.png')).status).toBe(404);
  });
});

describe('stock alerts', () => {
  it('raises an alert for a low product, which is acknowledged then resolved, and comes back only when the stock moves', async () => {
    await fullShop();
    // No evaluation is asked for beforehand: reading the list is enough to raise the alert of
    // product 503, whose stock is 0.
    const first = await as(MARIAMA, 'GET', '/pro/inventory/alerts');
    expect(first.body.data).toEqual([
      expect.objectContaining({ alert_type: 'out_of_stock', status: 'open', owner_id: 503, current_quantity: 0, threshold_quantity: 5 }),
    ]);
    // The single alert counts in both figures, since one goes by status and the other by type.
    expect((await as(MARIAMA, 'GET', '/pro/inventory/summary')).body.data).toEqual({ open: 1, out_of_stock: 1 });

    // A stock of 4 is under the threshold of 5 without being empty, which makes a low_stock alert.
    // It comes first in the list because the newest is on top.
    await as(MARIAMA, 'POST', '/pro/market/stores/1/products/bulk', { action: 'update_stock', item_ids: [502], data: { stock_quantity: 4 } });
    const low = (await as(MARIAMA, 'GET', '/pro/inventory/alerts')).body.data[0];
    expect(low).toMatchObject({ owner_id: 502, alert_type: 'low_stock', alert_type_label: 'Stock bas', status: 'open' });

    expect((await as(MARIAMA, 'POST', `/pro/inventory/alerts/${low.id}/acknowledge`)).body.data.status).toBe('acknowledged');
    // Only an open alert can be acknowledged, so the second attempt gets 422. Resolving it from
    // the acknowledged state is still allowed.
    expect((await as(MARIAMA, 'POST', `/pro/inventory/alerts/${low.id}/acknowledge`)).status).toBe(422);
    expect((await as(MARIAMA, 'POST', `/pro/inventory/alerts/${low.id}/resolve`)).body.data.status).toBe('resolved');
    // The stock is still 4, so the resolved alert is not raised again. The open alert of 503 is
    // missing too: the answer holds only what this evaluation raised.
    expect((await as(MARIAMA, 'POST', '/pro/inventory/evaluate', {})).body.data).toEqual([]);

    // Takes the stock from 4 to 3. The quantity has moved, so a new alert is due.
    await as(MARIAMA, 'POST', '/pro/market/products/502/stock', { adjustment: -1 });
    expect((await as(MARIAMA, 'POST', '/pro/inventory/evaluate', {})).body.data).toEqual([expect.objectContaining({ owner_id: 502, current_quantity: 3 })]);
  });

  it('keeps alerts to the caller\'s shops', async () => {
    // This read also raises the alert whose id the other partner then tries to use.
    const alert = (await as(MARIAMA, 'GET', '/pro/inventory/alerts')).body.data[0];
    expect((await as(FATOU, 'GET', '/pro/inventory/alerts')).body.data).toEqual([]);
    expect((await as(FATOU, 'POST', `/pro/inventory/alerts/${alert.id}/resolve`)).status).toBe(404);
    // Naming another partner's shop is refused as not found, rather than answered with an empty
    // list.
    expect((await as(FATOU, 'POST', '/pro/inventory/evaluate', { market_store_id: 1 })).status).toBe(404);
  });
});
