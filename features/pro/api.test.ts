/*
 * Runs the functions exported by ./api against a fake adapter and compares the request that
 * reaches it with a table of expected methods, paths and bodies. A test sets the reply with
 * answer, awaits the call, then reads the request back through sent or the adapter's own call
 * record. The table covers requests; the later tests cover empty bodies, list filters, the reading
 * of replies and the refusal of bad ids. A new export in api.ts or catalogApi.ts needs a row here,
 * or the coverage test fails.
 */
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import * as api from './api';
import type { BulkCatalogBody } from './types';

/**
 * Shared by the whole file. The table tests each expect exactly one adapter call, which holds only
 * if the call record starts empty for each test.
 */
const { adapter, answer, sent } = fakeApiPerTest();

/**
 * An arbitrary body: the functions forward it untouched, so its content is irrelevant. Rows whose
 * function takes a narrower type than object cast it with `as never`.
 */
const B = { marker: 1 };
/**
 * The annotation has the compiler check this body against BulkCatalogBody, so the bulk rows need
 * no cast.
 */
const BULK: BulkCatalogBody = { action: 'activate', item_ids: [1, 2] };

/**
 * The call is wrapped in a function so that building the table at load time sends nothing. A row
 * without a fifth member states that the request has no body.
 */
type Case = [name: string, call: () => Promise<unknown>, method: string, url: string, body?: unknown];

// Every function of the professional interface: what it sends, and nothing else.
const CASES: Case[] = [
  ['getProMe', () => api.getProMe(), 'get', '/pro/me'],
  ['getProPartnerMe', () => api.getProPartnerMe(), 'get', '/pro/partner/me'],
  ['updateProRestaurantAvailability', () => api.updateProRestaurantAvailability(31, B), 'post', '/pro/restaurant/31/availability', B],
  ['updateProMarketStoreAvailability', () => api.updateProMarketStoreAvailability(41, B), 'post', '/pro/market/41/availability', B],
  ['getFreightProProfile', () => api.getFreightProProfile(), 'get', '/pro/freight/profile'],
  ['getFreightProRequests', () => api.getFreightProRequests(), 'get', '/pro/freight/requests'],
  ['getFreightProRequest', () => api.getFreightProRequest(7), 'get', '/pro/freight/requests/7'],
  ['acceptFreightProRequest', () => api.acceptFreightProRequest(7, { pro_quote_amount: 90000 }), 'post', '/pro/freight/requests/7/accept', { pro_quote_amount: 90000 }],
  ['rejectFreightProRequest', () => api.rejectFreightProRequest(7, { reason: 'Trop loin' }), 'post', '/pro/freight/requests/7/reject', { reason: 'Trop loin' }],
  ['addFreightProRequestNote', () => api.addFreightProRequestNote(7, { note: 'Appeler' }), 'post', '/pro/freight/requests/7/note', { note: 'Appeler' }],
  ['updateFreightProRequestStatus', () => api.updateFreightProRequestStatus(7, { status: 'preparing' }), 'post', '/pro/freight/requests/7/status', { status: 'preparing' }],
  ['getFreightProEarningsSummary', () => api.getFreightProEarningsSummary(), 'get', '/pro/freight/earnings-summary'],
  ['getFreightProSettlements', () => api.getFreightProSettlements(), 'get', '/pro/freight/settlements'],
  ['getFreightProSettlement', () => api.getFreightProSettlement(601), 'get', '/pro/freight/settlements/601'],
  ['getFreightProStatements', () => api.getFreightProStatements(), 'get', '/pro/freight/statements'],
  ['getFreightProStatement', () => api.getFreightProStatement(801), 'get', '/pro/freight/statements/801'],
  ['getPartnerEarningsSummary', () => api.getPartnerEarningsSummary(), 'get', '/pro/partner/earnings-summary'],
  ['getPartnerSettlements', () => api.getPartnerSettlements(), 'get', '/pro/partner/settlements'],
  ['getPartnerSettlement', () => api.getPartnerSettlement(501), 'get', '/pro/partner/settlements/501'],
  ['getPartnerStatements', () => api.getPartnerStatements(), 'get', '/pro/partner/statements'],
  ['getPartnerStatement', () => api.getPartnerStatement(701), 'get', '/pro/partner/statements/701'],
  ['listProMarketProducts', () => api.listProMarketProducts(41, {}), 'get', '/pro/market/stores/41/products'],
  ['getProMarketProduct', () => api.getProMarketProduct(5), 'get', '/pro/market/products/5'],
  ['createProMarketProduct', () => api.createProMarketProduct(41, B as never), 'post', '/pro/market/stores/41/products', B],
  ['updateProMarketProduct', () => api.updateProMarketProduct(5, B as never), 'put', '/pro/market/products/5', B],
  ['deleteProMarketProduct', () => api.deleteProMarketProduct(5), 'delete', '/pro/market/products/5'],
  ['toggleProMarketProductAvailability', () => api.toggleProMarketProductAvailability(5), 'post', '/pro/market/products/5/toggle-availability'],
  ['updateProMarketProductStock', () => api.updateProMarketProductStock(5, { adjustment: -1 }), 'post', '/pro/market/products/5/stock', { adjustment: -1 }],
  ['bulkProMarketProducts', () => api.bulkProMarketProducts(41, BULK), 'post', '/pro/market/stores/41/products/bulk', BULK],
  ['duplicateProMarketProduct', () => api.duplicateProMarketProduct(5), 'post', '/pro/market/products/5/duplicate', {}],
  ['previewProMarketProductImport', () => api.previewProMarketProductImport(41, B), 'post', '/pro/market/stores/41/products/import/preview', B],
  ['commitProMarketProductImport', () => api.commitProMarketProductImport(41, B), 'post', '/pro/market/stores/41/products/import/commit', B],
  ['listProRestaurantItems', () => api.listProRestaurantItems(31), 'get', '/pro/restaurant/restaurants/31/items'],
  ['getProRestaurantItem', () => api.getProRestaurantItem(3), 'get', '/pro/restaurant/items/3'],
  ['createProRestaurantItem', () => api.createProRestaurantItem(31, B as never), 'post', '/pro/restaurant/restaurants/31/items', B],
  ['updateProRestaurantItem', () => api.updateProRestaurantItem(3, B as never), 'put', '/pro/restaurant/items/3', B],
  ['deleteProRestaurantItem', () => api.deleteProRestaurantItem(3), 'delete', '/pro/restaurant/items/3'],
  ['toggleProRestaurantItemAvailability', () => api.toggleProRestaurantItemAvailability(3), 'post', '/pro/restaurant/items/3/toggle-availability'],
  ['bulkProRestaurantItems', () => api.bulkProRestaurantItems(31, BULK), 'post', '/pro/restaurant/restaurants/31/items/bulk', BULK],
  ['duplicateProRestaurantItem', () => api.duplicateProRestaurantItem(3, B), 'post', '/pro/restaurant/items/3/duplicate', B],
  ['previewProRestaurantItemImport', () => api.previewProRestaurantItemImport(31, B), 'post', '/pro/restaurant/restaurants/31/items/import/preview', B],
  ['commitProRestaurantItemImport', () => api.commitProRestaurantItemImport(31, B), 'post', '/pro/restaurant/restaurants/31/items/import/commit', B],
  ['listProRestaurantCategories', () => api.listProRestaurantCategories(31), 'get', '/pro/restaurant/restaurants/31/categories'],
  ['createProRestaurantCategory', () => api.createProRestaurantCategory(31, { name: 'Desserts' }), 'post', '/pro/restaurant/restaurants/31/categories', { name: 'Desserts' }],
  ['updateProRestaurantCategory', () => api.updateProRestaurantCategory(311, { name: 'Plats' }), 'put', '/pro/restaurant/categories/311', { name: 'Plats' }],
  ['deleteProRestaurantCategory', () => api.deleteProRestaurantCategory(311), 'delete', '/pro/restaurant/categories/311'],
];

describe('professional interface', () => {
  // Ties the table to the module: a function without a row, a row without a function and a doubled
  // row all fail here.
  it('covers every function of the module once', () => {
    // The namespace import also holds what api.ts re-exports from catalogApi, so 21 functions from
    // the one and 25 from the other are listed.
    const exported = Object.entries(api).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    // The fixed count notices a function and its row being removed together, which the comparison
    // of names would let through. Change it with the table.
    expect(CASES).toHaveLength(46);
    // Both sides are sorted because table order and export order need not agree.
    expect(CASES.map(([name]) => name).sort()).toEqual(exported.sort());
  });

  // Padded to five members: a shorter row would hand jest's done callback to the test.
  it.each(CASES.map(([name, call, method, url, body]) => [name, call, method, url, body] as const))('%s', async (_name, call, method, url, body) => {
    // A record rather than null, since getProMe and getProPartnerMe run through this test too and
    // reject a reply without one.
    answer({ data: { id: 1 } });
    await call();
    // Checked before reading the request, so that sent cannot be describing one of several.
    expect(adapter).toHaveBeenCalledTimes(1);
    const request = sent();
    // For a row without a body the fifth value is undefined, so a request that carries even an
    // empty record fails.
    expect([request.method, request.url, request.body]).toEqual([method, url, body]);
    // The list functions pass an empty params object and the others pass none; both count as no
    // query.
    expect(request.params ?? {}).toEqual({});
  });

  // The table gives these two a body; here it is left out, so the `= {}` default of the parameter
  // is what gets sent.
  it.each([
    ['acceptFreightProRequest', () => api.acceptFreightProRequest(7)],
    ['duplicateProRestaurantItem', () => api.duplicateProRestaurantItem(3)],
  ])('%s without a body sends an empty JSON record', async (_name, call) => {
    // A null reply is enough: these calls return through dataOf, which does not insist on a
    // record.
    answer({ data: null });
    await call();
    // Read from the adapter's raw call, where the body is already serialized: '{}' is a JSON text,
    // unlike the object that sent gives back.
    expect(adapter.mock.calls[0][0].data).toBe('{}');
  });

  // The toggles post a path alone. Giving them a `= {}` default like the duplicate calls would
  // turn undefined into '{}' and fail here.
  it.each([
    ['toggleProMarketProductAvailability', () => api.toggleProMarketProductAvailability(5)],
    ['toggleProRestaurantItemAvailability', () => api.toggleProRestaurantItemAvailability(3)],
  ])('%s sends no body at all', async (_name, call) => {
    answer({ data: null });
    await call();
    expect(adapter.mock.calls[0][0].data).toBeUndefined();
  });

  // Follows filterParams through three list functions. With { status: null, search: '' } both
  // entries are skipped and {} remains; with { status: 'low_stock' } the one entry is kept.
  it.each([
    ['no filter', () => api.listProMarketProducts(41, { status: null, search: '' }), {}],
    ['low stock only', () => api.listProMarketProducts(41, { status: 'low_stock' }), { status: 'low_stock' }],
    ['items by category and search', () => api.listProRestaurantItems(31, { search: 'yassa', food_category_id: 311 }), { search: 'yassa', food_category_id: 311 }],
    ['categories by status', () => api.listProRestaurantCategories(31, { status: 'active', search: undefined }), { status: 'active' }],
  ])('sends only the filters that hold a value: %s', async (_label, call, params) => {
    answer({ data: [] });
    await call();
    // The parameters are compared before they become query text, so food_category_id is still the
    // number 311.
    expect(sent().params).toEqual(params);
  });
});

describe('answers', () => {
  // Of the four entries sent, null and 'x' fail isRecord in listOf, and the two records stay in
  // their order. With no data member at all the result is [], so callers can loop without a check.
  it('a list keeps its records and drops anything else; a missing list is empty', async () => {
    answer({ data: [{ id: 1 }, null, 'x', { id: 2 }] });
    expect(await api.getPartnerSettlements()).toEqual([{ id: 1 }, { id: 2 }]);
    answer({});
    expect(await api.getFreightProRequests()).toEqual([]);
  });

  // A 204 has no content, so a deletion resolves to undefined; callers cannot read the deleted
  // record from it.
  it('a write answered without content gives nothing and does not fail', async () => {
    answer('', 204);
    await expect(api.deleteProMarketProduct(5)).resolves.toBeUndefined();
  });

  // The same null reply passes through dataOf elsewhere; these two add expectRecord, which throws
  // the message expected here.
  it('the cached profile and partner summary refuse an answer without a record', async () => {
    answer({ data: null });
    await expect(api.getProMe()).rejects.toThrow('Réponse inattendue du serveur.');
    await expect(api.getProPartnerMe()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // The functions catch nothing, so the rejection reaches the caller with its status. Screens
  // depend on that: recordStateOf tells a 404 from other failures by it.
  it('passes the client error on unchanged', async () => {
    answer({ message: 'Votre dossier est encore en validation.' }, 403);
    await expect(api.bulkProRestaurantItems(31, BULK)).rejects.toMatchObject({ status: 403 });
  });

  // idSegment throws while the path is being built, before apiClient is called, and the async
  // function turns the throw into a rejection. The text id needs the cast because the signature
  // takes numbers; placed in the path as it is, it would lead to another address.
  it.each([0, -1, 1.5, Number.NaN, '7/../../admin'])('refuses the id %p before sending anything', async (id) => {
    await expect(api.getFreightProRequest(id as number)).rejects.toThrow('Identifiant invalide.');
    await expect(api.deleteProRestaurantCategory(id as number)).rejects.toThrow('Identifiant invalide.');
    // Covers both calls above: neither reached the adapter, which is why no answer is set in this
    // test.
    expect(adapter).not.toHaveBeenCalled();
  });
});
