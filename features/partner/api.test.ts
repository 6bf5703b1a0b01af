/*
 * Checks the partner API functions against a fake adapter: the method, URL, body and query that go
 * out, and what the functions make of the server's reply. Two tables drive the request tests, one
 * for plain calls and one for uploads, and a completeness test compares both with the module's
 * exports, so a new function fails the suite until it has a row. Within a test, answer() sets the
 * reply, the API call runs, and sent() or the adapter mock then shows the request. The other tests
 * feed odd reply shapes, an error status and invalid ids.
 */
import { NativeFormData } from '@/tests/support/nativeFormData';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import * as api from './api';
import type { PartnerImageFile } from './types';

/**
 * answer() has to come before the call it replies to, and sent() after it. The tests count adapter
 * calls from zero, so they rely on nothing carrying over from one test to the next.
 */
const { adapter, answer, sent } = fakeApiPerTest();

/**
 * Cast to never, which is assignable to every body type, so one object can go to functions with
 * different body shapes. The functions hand it on unread, so it only has to be recognisable in the
 * request.
 */
const B = { marker: 1 } as never;
/**
 * The upper-case extension is part of the check: name and type have to reach the multipart part
 * exactly as given here.
 */
const FILE: PartnerImageFile = { uri: 'file:///tmp/IMG_0042.PNG', name: 'IMG_0042.PNG', type: 'image/png' };

/**
 * The call is wrapped in a function so that nothing is sent while the table is built; it runs
 * inside its own test. A row without a body expects undefined, so a function that starts sending
 * one fails.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown];

// Every function of the partner interface but the uploads: what it sends, and nothing else.
const CASES: Case[] = [
  ['getPartnerMe', () => api.getPartnerMe(), 'get', '/partner/me'],
  ['getPartnerProfile', () => api.getPartnerProfile(), 'get', '/partner/profile'],
  ['getPartnerAvailability', () => api.getPartnerAvailability(), 'get', '/pro/availability'],
  ['updatePartnerAvailability', () => api.updatePartnerAvailability(B), 'put', '/pro/availability', B],
  ['getPartnerSla', () => api.getPartnerSla(), 'get', '/pro/sla'],
  ['getPartnerRestaurantsMe', () => api.getPartnerRestaurantsMe(), 'get', '/partner/restaurants/me'],
  ['getPartnerRestaurantReadiness', () => api.getPartnerRestaurantReadiness(31), 'get', '/partner/restaurants/31/readiness'],
  ['updatePartnerRestaurantIsOpen', () => api.updatePartnerRestaurantIsOpen(31, { is_open: false }), 'patch', '/partner/restaurants/31/availability', { is_open: false }],
  ['getPartnerQualityScore', () => api.getPartnerQualityScore(), 'get', '/pro/quality-score'],
  ['updatePartnerRestaurant', () => api.updatePartnerRestaurant(31, B), 'patch', '/partner/restaurants/31', B],
  ['updatePartnerMarketStore', () => api.updatePartnerMarketStore(41, B), 'patch', '/partner/market-stores/41', B],
  ['listPartnerFoodCategories', () => api.listPartnerFoodCategories(), 'get', '/partner/food/categories'],
  ['createPartnerFoodCategory', () => api.createPartnerFoodCategory(B), 'post', '/partner/food/categories', B],
  ['updatePartnerFoodCategory', () => api.updatePartnerFoodCategory(311, B), 'patch', '/partner/food/categories/311', B],
  ['deletePartnerFoodCategory', () => api.deletePartnerFoodCategory(311), 'delete', '/partner/food/categories/311'],
  ['listPartnerFoodItems', () => api.listPartnerFoodItems(), 'get', '/partner/food/items'],
  ['createPartnerFoodItem', () => api.createPartnerFoodItem(B), 'post', '/partner/food/items', B],
  ['updatePartnerFoodItem', () => api.updatePartnerFoodItem(3101, B), 'patch', '/partner/food/items/3101', B],
  ['deletePartnerFoodItem', () => api.deletePartnerFoodItem(3101), 'delete', '/partner/food/items/3101'],
  ['togglePartnerFoodItemAvailability', () => api.togglePartnerFoodItemAvailability(3101), 'patch', '/partner/food/items/3101/toggle-availability'],
  ['listPartnerMarketCategories', () => api.listPartnerMarketCategories(), 'get', '/partner/market/categories'],
  ['createPartnerMarketCategory', () => api.createPartnerMarketCategory(B), 'post', '/partner/market/categories', B],
  ['updatePartnerMarketCategory', () => api.updatePartnerMarketCategory(411, B), 'patch', '/partner/market/categories/411', B],
  ['deletePartnerMarketCategory', () => api.deletePartnerMarketCategory(411), 'delete', '/partner/market/categories/411'],
  ['listPartnerMarketProducts', () => api.listPartnerMarketProducts(), 'get', '/partner/market/products'],
  ['createPartnerMarketProduct', () => api.createPartnerMarketProduct(B), 'post', '/partner/market/products', B],
  ['updatePartnerMarketProduct', () => api.updatePartnerMarketProduct(4101, B), 'patch', '/partner/market/products/4101', B],
  ['deletePartnerMarketProduct', () => api.deletePartnerMarketProduct(4101), 'delete', '/partner/market/products/4101'],
  ['listPartnerFoodOrders', () => api.listPartnerFoodOrders(), 'get', '/partner/food/orders'],
  ['getPartnerFoodOrder', () => api.getPartnerFoodOrder(15), 'get', '/partner/food/orders/15'],
  ['acceptPartnerFoodOrder', () => api.acceptPartnerFoodOrder(15), 'post', '/partner/food/orders/15/accept'],
  ['preparePartnerFoodOrder', () => api.preparePartnerFoodOrder(15), 'post', '/partner/food/orders/15/preparing'],
  ['markPartnerFoodOrderReady', () => api.markPartnerFoodOrderReady(15), 'post', '/partner/food/orders/15/ready'],
  ['cancelPartnerFoodOrder', () => api.cancelPartnerFoodOrder(15, 'rupture'), 'post', '/partner/food/orders/15/cancel', { reason: 'rupture' }],
  ['listPartnerMarketOrders', () => api.listPartnerMarketOrders(), 'get', '/partner/market/orders'],
  ['getPartnerMarketOrder', () => api.getPartnerMarketOrder(9), 'get', '/partner/market/orders/9'],
  ['acceptPartnerMarketOrder', () => api.acceptPartnerMarketOrder(9), 'post', '/partner/market/orders/9/accept'],
  ['preparePartnerMarketOrder', () => api.preparePartnerMarketOrder(9), 'post', '/partner/market/orders/9/preparing'],
  ['markPartnerMarketOrderReady', () => api.markPartnerMarketOrderReady(9), 'post', '/partner/market/orders/9/ready'],
  ['cancelPartnerMarketOrder', () => api.cancelPartnerMarketOrder(9, 'fermé'), 'post', '/partner/market/orders/9/cancel', { reason: 'fermé' }],
  ['sendPartnerOrderStep', () => api.sendPartnerOrderStep('market', 9, 'ready'), 'post', '/partner/market/orders/9/ready'],
  ['cancelPartnerOrder', () => api.cancelPartnerOrder('food', 15, 'x'), 'post', '/partner/food/orders/15/cancel', { reason: 'x' }],
];

/**
 * Uploads have their own table because their body is a form, checked part by part instead of
 * against a literal. The method is not in the row, since the test below expects post for each of
 * them.
 */
const UPLOADS: [name: string, call: () => Promise<unknown>, url: string][] = [
  ['uploadPartnerRestaurantBanner', () => api.uploadPartnerRestaurantBanner(31, FILE), '/partner/restaurants/31/banner'],
  ['uploadPartnerRestaurantImage', () => api.uploadPartnerRestaurantImage(31, FILE), '/partner/restaurants/31/image'],
  ['uploadPartnerMarketStoreBanner', () => api.uploadPartnerMarketStoreBanner(41, FILE), '/partner/market-stores/41/banner'],
  ['uploadPartnerMarketStoreImage', () => api.uploadPartnerMarketStoreImage(41, FILE), '/partner/market-stores/41/image'],
  ['uploadPartnerFoodItemImage', () => api.uploadPartnerFoodItemImage(3101, FILE), '/partner/food/items/3101/image'],
  ['uploadPartnerMarketProductImage', () => api.uploadPartnerMarketProductImage(4101, FILE), '/partner/market/products/4101/image'],
];

describe('partner interface', () => {
  it('covers every function of the module once', () => {
    // Types are erased at run time, so the module object holds values only, and the filter keeps
    // the functions among them.
    const exported = Object.entries(api).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    // partnerListOf sends no request and so has no row; its name is added by hand, and the list
    // rule tests further down exercise it.
    const covered = [...CASES.map(([name]) => name), ...UPLOADS.map(([name]) => name), 'partnerListOf'];
    // Both sides are sorted because the tables need not follow the export order. Comparing whole
    // arrays instead of sets makes a name listed twice fail, as well as a missing one.
    expect(covered.sort()).toEqual(exported.sort());
  });

  // Padded to five members: a shorter row would hand jest's done callback to the test.
  it.each(CASES.map(([name, call, method, url, body]) => [name, call, method, url, body] as const))('%s', async (_name, call, method, url, body) => {
    // One reply has to suit all rows. It must be a record, because reads such as the profile, the
    // service levels and a single order throw without one, and the awaited call would then fail
    // the test.
    answer({ data: { id: 1, restaurants: [], market_stores: [] } });
    await call();
    // Exactly one request per function: a follow-up read after a write would fail here.
    expect(adapter).toHaveBeenCalledTimes(1);
    const request = sent();
    expect([request.method, request.url, request.body]).toEqual([method, url, body]);
    // No row expects a query. A call without filters leaves params undefined, which is brought to
    // an empty object for the comparison.
    expect(request.params ?? {}).toEqual({});
  });

  it.each(UPLOADS)('%s sends one multipart part "image" and nothing else', async (_name, call, url) => {
    answer({ data: { id: 1, image_url: 'https://cdn.example/x.png' } });
    await call();
    // The adapter's own config is read here because the form instance itself is needed to list its
    // parts.
    const config = adapter.mock.calls[0][0];
    expect([config.method, config.url]).toEqual(['post', url]);
    expect(config.data).toBeInstanceOf(NativeFormData);
    const parts = (config.data as { getParts: () => { fieldName: string; uri?: string; name?: string; type?: string }[] }).getParts();
    // The expected array has one element, so an additional part fails the test, while
    // objectContaining lets the part carry further members.
    expect(parts).toEqual([expect.objectContaining({ fieldName: 'image', uri: FILE.uri, name: 'IMG_0042.PNG', type: 'image/png' })]);
  });

  it.each([
    ['categories without an id', () => api.listPartnerFoodCategories(), undefined],
    ['categories with 0', () => api.listPartnerFoodCategories(0), undefined],
    ['categories with 12', () => api.listPartnerFoodCategories(12), { restaurant_id: 12 }],
    ['shop categories', () => api.listPartnerMarketCategories(41), { market_store_id: 41 }],
    ['dishes of one restaurant', () => api.listPartnerFoodItems({ restaurantId: 31 }), { restaurant_id: 31 }],
    ['products by shop and category', () => api.listPartnerMarketProducts({ storeId: 41, categoryId: 411 }), { market_store_id: 41, market_category_id: 411 }],
    ['orders with an empty status', () => api.listPartnerFoodOrders(''), undefined],
    ['orders by status', () => api.listPartnerMarketOrders('pending'), { status: 'pending' }],
    ['quality score of one restaurant', () => api.getPartnerQualityScore({ restaurantId: 31 }), { restaurant_id: 31 }],
  ])('sends only the parameters that hold a value: %s', async (_label, call, params) => {
    answer({ data: [] });
    // An empty list is not a quality score, so that row may reject. The request has already gone
    // out by then, so the rejection is swallowed and only the query is judged.
    await call().catch(() => undefined);
    // undefined does not equal an empty object here, so the rows without a usable value also prove
    // that no params object is passed at all.
    expect(sent().params).toEqual(params);
  });
});

describe('answers', () => {
  // One list function is enough for these shapes, since the others go through partnerListOf too.
  // In the page row the outer data is taken off first, and the list [{ id: 3 }] is then found in
  // the inner one.
  it.each([
    ['a bare array', [{ id: 1 }], [{ id: 1 }]],
    ['a data array', { data: [{ id: 2 }] }, [{ id: 2 }]],
    ['a page', { data: { data: [{ id: 3 }], meta: {} } }, [{ id: 3 }]],
    ['a null data member', { data: null }, []],
    ['an object without a list', { data: { total: 1 } }, []],
    ['a string', { data: 'x' }, []],
  ])('the list rule: %s', async (_label, body, list) => {
    answer(body);
    expect(await api.listPartnerFoodOrders()).toEqual(list);
  });

  // Unlike the profile and order reads below, this one does not reject on an empty answer. The
  // second reply shows that a type which is present passes through unchanged.
  it('the partner summary counts a missing answer or type as "none"', async () => {
    answer({ data: null });
    expect(await api.getPartnerMe()).toEqual({ type: 'none' });
    answer({ data: { type: 'both' } });
    expect(await api.getPartnerMe()).toEqual({ type: 'both' });
  });

  it('the profile always holds both lists, and refuses an answer without a record', async () => {
    // The reply has two gaps at once: a null among the restaurants, which is filtered out, and no
    // market_stores member, which becomes an empty list.
    answer({ data: { restaurants: [{ id: 31, name: 'Chez Fatou' }, null] } });
    expect(await api.getPartnerProfile()).toEqual({ restaurants: [{ id: 31, name: 'Chez Fatou' }], market_stores: [] });
    answer({ data: null });
    await expect(api.getPartnerProfile()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('an order sheet refuses an answer without a record rather than showing a blank order', async () => {
    // The body is a record but has no data member. A single read does not fall back to the body
    // itself the way the list rule does, so this rejects.
    answer({});
    await expect(api.getPartnerFoodOrder(15)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('the quality score keeps only text badges; a missing list is empty', async () => {
    // The badge 3 is a number and is dropped, not turned into text. The call below passes both
    // ids, which shows that the two query members travel together.
    answer({ data: { score: 87, badges: ['Rapide', 3] } });
    expect(await api.getPartnerQualityScore({ restaurantId: 31, marketStoreId: 41 })).toEqual({ score: 87, badges: ['Rapide'] });
    expect(sent().params).toEqual({ restaurant_id: 31, market_store_id: 41 });
    answer({ data: { score: 50 } });
    expect((await api.getPartnerQualityScore()).badges).toEqual([]);
  });

  it('the readiness list drops entries without a restaurant; "/partner/restaurants/me" is never read as an id', async () => {
    // The first entry stays although its readiness is null, as only the restaurant is required;
    // the second has a readiness but no restaurant and is dropped.
    answer({ data: [{ restaurant: { id: 31, name: 'Chez Fatou' }, readiness: null }, { readiness: {} }] });
    expect(await api.getPartnerRestaurantsMe()).toEqual([{ restaurant: { id: 31, name: 'Chez Fatou' }, readiness: null }]);
    expect(sent().url).toBe('/partner/restaurants/me');
  });

  it('a delete resolves empty even when the server answers with a body', async () => {
    // The function awaits the request without returning its reply, so neither the record nor the
    // message reaches the caller.
    answer({ data: { id: 3101 }, message: 'Supprimé' });
    await expect(api.deletePartnerFoodItem(3101)).resolves.toBeUndefined();
  });

  it('passes the client error on unchanged', async () => {
    // The second argument is the HTTP status. The API functions have no catch of their own, so the
    // status is still readable on the error the caller gets.
    answer({ message: 'Cette commande ne peut plus être acceptée.' }, 422);
    await expect(api.acceptPartnerFoodOrder(15)).rejects.toMatchObject({ status: 422 });
  });

  // Zero, a negative, a fraction, NaN and a text. Put into the path as it stands, the text's ../
  // segments would point the request at another resource.
  it.each([0, -1, 1.5, Number.NaN, '7/../../admin'])('refuses the id %p before sending anything', async (id) => {
    // The id check throws inside an async function, so it arrives as a rejected promise. A
    // synchronous throw would escape before rejects could look at it.
    await expect(api.getPartnerFoodOrder(id as number)).rejects.toThrow('Identifiant invalide.');
    await expect(api.cancelPartnerMarketOrder(id as number, 'x')).rejects.toThrow('Identifiant invalide.');
    await expect(api.uploadPartnerFoodItemImage(id as number, FILE)).rejects.toThrow('Identifiant invalide.');
    // The id is checked while the path is being built, so none of the three calls may have reached
    // the adapter.
    expect(adapter).not.toHaveBeenCalled();
  });
});
