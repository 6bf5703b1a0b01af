/*
 * Checks the food and market calls against a faked HTTP adapter: what each call sends, and what it
 * makes of the answer. Two tables list the calls with their expected requests, and the
 * parametrised tests run over those tables, so a call added to a table gets the shared checks too.
 * Most tests set an answer, run the call, then compare its result or the recorded request.
 */
import * as market from '@/features/commerce/market/api';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import * as food from './food/api';

const { adapter, answer, sent } = fakeApiPerTest();

/**
 * The null coordinates matter: the body is compared with this same object, so dropping them or
 * turning them into another value fails the test.
 */
const FOOD_PAYLOAD = {
  restaurant_id: 3,
  items: [{ food_item_id: 7, quantity: 2 }],
  payment_method: 'cash' as const,
  delivery_address: 'Sacré-Cœur 3, Dakar',
  delivery_latitude: null,
  delivery_longitude: null,
};
/**
 * Differs from the food payload in carrying real coordinates and a customer note, so both the
 * empty and the filled form are covered.
 */
const MARKET_PAYLOAD = {
  market_store_id: 2,
  items: [{ market_product_id: 5, quantity: 1 }],
  payment_method: 'wave' as const,
  delivery_address: 'Médina, Dakar',
  delivery_latitude: 14.68,
  delivery_longitude: -17.45,
  customer_note: 'Sonner deux fois',
};

/**
 * Name, call, HTTP method, path and expected body; undefined in the last place means the request
 * carries no body.
 */
type Row = [string, () => Promise<unknown>, 'get' | 'post', string, unknown];

// Every call that reads one record, or answers a write: method, path, body.
const RECORD_CALLS: Row[] = [
  ['getRestaurant', () => food.getRestaurant(4), 'get', '/food/restaurants/4', undefined],
  ['getFoodOrder', () => food.getFoodOrder(4), 'get', '/food/orders/4', undefined],
  ['createFoodOrder', () => food.createFoodOrder(FOOD_PAYLOAD), 'post', '/food/orders', FOOD_PAYLOAD],
  ['cancelFoodOrder', () => food.cancelFoodOrder(4, 'Annulée par le client'), 'post', '/food/orders/4/cancel', { reason: 'Annulée par le client' }],
  ['confirmFoodCashPayment', () => food.confirmFoodCashPayment(4), 'post', '/food/orders/4/cash-payment/confirm', undefined],
  ['initiateFoodWavePayment', () => food.initiateFoodWavePayment(4), 'post', '/food/orders/4/wave-payment/initiate', undefined],
  ['getFoodOrderReceipt', () => food.getFoodOrderReceipt(4), 'get', '/food/orders/4/receipt', undefined],
  ['driverGetFoodOrder', () => food.driverGetFoodOrder(4), 'get', '/driver/food-orders/4', undefined],
  ['driverAcceptFoodOrder', () => food.driverAcceptFoodOrder(4), 'post', '/driver/food-orders/4/accept', undefined],
  ['driverPickupFoodOrder', () => food.driverPickupFoodOrder(4), 'post', '/driver/food-orders/4/pickup', undefined],
  ['driverDeliverFoodOrder', () => food.driverDeliverFoodOrder(4), 'post', '/driver/food-orders/4/deliver', undefined],
  ['getMarketStore', () => market.getMarketStore(4), 'get', '/market/stores/4', undefined],
  ['getMarketOrder', () => market.getMarketOrder(4), 'get', '/market/orders/4', undefined],
  ['createMarketOrder', () => market.createMarketOrder(MARKET_PAYLOAD), 'post', '/market/orders', MARKET_PAYLOAD],
  ['cancelMarketOrder', () => market.cancelMarketOrder(4, 'Annulée par le client'), 'post', '/market/orders/4/cancel', { reason: 'Annulée par le client' }],
  ['confirmMarketCashPayment', () => market.confirmMarketCashPayment(4), 'post', '/market/orders/4/cash-payment/confirm', undefined],
  ['initiateMarketWavePayment', () => market.initiateMarketWavePayment(4), 'post', '/market/orders/4/wave-payment/initiate', undefined],
  ['getMarketOrderReceipt', () => market.getMarketOrderReceipt(4), 'get', '/market/orders/4/receipt', undefined],
  ['driverGetMarketOrder', () => market.driverGetMarketOrder(4), 'get', '/driver/market-orders/4', undefined],
  ['driverAcceptMarketOrder', () => market.driverAcceptMarketOrder(4), 'post', '/driver/market-orders/4/accept', undefined],
  ['driverPickupMarketOrder', () => market.driverPickupMarketOrder(4), 'post', '/driver/market-orders/4/pickup', undefined],
  ['driverDeliverMarketOrder', () => market.driverDeliverMarketOrder(4), 'post', '/driver/market-orders/4/deliver', undefined],
];

// Every call that reads a list, with the reader it uses.
const LIST_CALLS: [string, () => Promise<unknown[]>, string, 'array' | 'orders'][] = [
  ['listRestaurants', food.listRestaurants, '/food/restaurants', 'array'],
  ['getRestaurantMenu', () => food.getRestaurantMenu(4), '/food/restaurants/4/menu', 'array'],
  ['listFoodOrders', food.listFoodOrders, '/food/orders', 'orders'],
  ['driverListAvailableFoodOrders', food.driverListAvailableFoodOrders, '/driver/food-orders/available', 'orders'],
  ['listMarketStores', market.listMarketStores, '/market/stores', 'array'],
  ['getMarketStoreCatalog', () => market.getMarketStoreCatalog(4), '/market/stores/4/catalog', 'array'],
  ['listMarketProducts', () => market.listMarketProducts(), '/market/products', 'array'],
  ['listMarketOrders', market.listMarketOrders, '/market/orders', 'orders'],
  ['driverListAvailableMarketOrders', market.driverListAvailableMarketOrders, '/driver/market-orders/available', 'orders'],
];

describe('record calls', () => {
  // The answer holds a `message` beside `data`, so the comparison also proves that the envelope is
  // removed and only the record is returned.
  it.each(RECORD_CALLS)('%s sends its request and hands over data unchanged', async (_name, call, method, url, body) => {
    const record = { id: 4, status: 'pending' };
    answer({ data: record, message: 'ok' });
    await expect(call()).resolves.toEqual(record);
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual({ method, url, params: undefined, body });
  });

  // Only the presence of a record is checked by the call; the missing link is left for its reader
  // to handle.
  it('a Wave initiation without a checkout link is handed over as it came', async () => {
    answer({ data: { payment_id: 3, status: 'pending' } });
    await expect(food.initiateFoodWavePayment(4)).resolves.toEqual({ payment_id: 3, status: 'pending' });
  });

  // The two create calls are left out because they take a payload and put no id in their path.
  it.each(RECORD_CALLS.filter(([name]) => !name.startsWith('create')))(
    '%s sends nothing for an id that names no record',
    async (name) => {
      // The function is looked up by its label, so a name in the table must equal the exported
      // one. 'Market' in the name selects the market module; anything else, such as getRestaurant,
      // is taken from food.
      const call = (name.includes('Market') ? market : food)[name as never] as (id: unknown, reason?: string) => Promise<unknown>;
      // Strings are included although the type asks for a number: '4.0' and ' 4' would convert to
      // 4, and '../4' would alter the path.
      for (const id of [0, -1, NaN, '4.0', ' 4', '../4']) {
        // A rejection is required, not a synchronous throw, which would escape before `expect`
        // received a promise. The 'x' is the reason for the cancel calls; the others ignore it.
        await expect(call(id, 'x')).rejects.toThrow('Identifiant invalide.');
      }
      expect(adapter).not.toHaveBeenCalled();
    },
  );

  // These calls need a record in the answer. Writes such as cancel or accept are absent because
  // they return `data` as it came, null included.
  it.each([
    ['getFoodOrder', () => food.getFoodOrder(4)],
    ['createMarketOrder', () => market.createMarketOrder(MARKET_PAYLOAD)],
    ['getMarketOrderReceipt', () => market.getMarketOrderReceipt(4)],
  ])('%s rejects an answer without a record', async (_name, call) => {
    answer({ data: null });
    await expect(call()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // Status and body must both survive, since the server's explanation is in the body.
  it('a refusal reaches the caller as the client error', async () => {
    answer({ message: 'Cette commande ne peut plus être annulée.' }, 422);
    await expect(food.cancelFoodOrder(4, 'Annulée par le client')).rejects.toMatchObject({
      status: 422,
      body: { message: 'Cette commande ne peut plus être annulée.' },
    });
  });
});

describe('list readers', () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // Two nested `data` members: the outer one is the envelope, the inner one the page's rows.
  const page = { data: { data: rows, meta: { current_page: 1, last_page: 3 } } };

  it.each(LIST_CALLS)('%s reads GET %s', async (_name, call, url) => {
    answer({ data: rows });
    await expect(call()).resolves.toEqual(rows);
    expect(sent()).toMatchObject({ method: 'get', url, params: undefined });
  });

  // Columns: label, body, result of the array reader, result of the order reader. For the page,
  // unwrapping gives an object, so the array reader returns [] while the order reader finds the
  // two inner rows. A bare list has no envelope; only the order reader falls back to the whole
  // body.
  it.each<[string, unknown, unknown[], unknown[]]>([
    ['a page', page, [], rows],
    ['a bare list', rows, [], rows],
    ['{data: null}', { data: null }, [], []],
    ['an object', { data: { id: 1 } }, [], []],
    ['nothing', '', [], []],
    ['a list with non-records', { data: [null, 3, { id: 1 }] }, [{ id: 1 }], [{ id: 1 }]],
  ])('for %s: the array reader and the order-list reader differ as they must', async (_label, body, asArray, asOrders) => {
    // Each body runs through all the list calls, with the answer set again before each one. The
    // table's last column picks the expected result, so moving a call to the other reader fails
    // here.
    for (const [, call, , reader] of LIST_CALLS) {
      answer(body);
      await expect(call()).resolves.toEqual(reader === 'array' ? asArray : asOrders);
    }
  });
});

describe('listMarketProducts', () => {
  // Filter names change on the way out: `storeId: 2` is sent as `store_id: 2`. An empty filter
  // object must give no params at all, not an empty object.
  it.each<[string, Parameters<typeof market.listMarketProducts>[0], unknown]>([
    ['no filters', undefined, undefined],
    ['an empty filter object', {}, undefined],
    ['a search and a limit', { search: 'riz', limit: 50 }, { search: 'riz', limit: 50 }],
    ['every filter', { storeId: 2, categoryId: 8, search: 'huile', limit: 10 }, { store_id: 2, category_id: 8, search: 'huile', limit: 10 }],
  ])('with %s sends exactly those query members', async (_label, filters, params) => {
    answer({ data: [] });
    await market.listMarketProducts(filters);
    // toEqual treats a member set to undefined like an absent one, but it does tell undefined
    // params from {}.
    expect(sent().params).toEqual(params);
  });
});
