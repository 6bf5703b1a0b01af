/*
 * Exercises the delivery API functions against a faked HTTP adapter, so no request leaves the
 * test. A test usually sets the answer first, then calls the function, then checks both what the
 * caller received and what was sent. The cases cover paths and bodies, bad ids refused before
 * sending, malformed answers turned into errors, and the two values the API layer rewrites: the
 * estimated price and the recipient's phone number.
 */
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import {
  cancelDelivery,
  confirmDeliveryCashPayment,
  createDelivery,
  driverAcceptDelivery,
  driverDeliverDelivery,
  driverGetDelivery,
  driverListAvailableDeliveries,
  driverPickupDelivery,
  estimateDelivery,
  getDelivery,
  getDeliveryReceipt,
  initiateDeliveryWavePayment,
  listDeliveries,
} from './api';
import type { CreateDeliveryRequest, DeliveryEstimateRequest } from './types';

/**
 * The answer has to be set before the call under test; its optional second argument is the HTTP
 * status, as with 201 and 422 below. The recorded request is read back afterwards through sent().
 */
const { adapter, answer, sent } = fakeApiPerTest();

const ESTIMATE: DeliveryEstimateRequest = {
  pickup_latitude: 14.688128,
  pickup_longitude: -17.454507,
  dropoff_latitude: 14.7167,
  dropoff_longitude: -17.4677,
  package_size: 'large',
};

/**
 * The phone number is spaced as a person would type it, so the creation test can show that it is
 * rewritten while every other field goes out as given.
 */
const CREATE: CreateDeliveryRequest = {
  pickup_address: 'Ma position actuelle',
  pickup_latitude: 14.688128,
  pickup_longitude: -17.454507,
  dropoff_address: 'Fass Delorme, Dakar',
  dropoff_latitude: 14.6812,
  dropoff_longitude: -17.4521,
  recipient_name: 'Khady Sow',
  recipient_phone: '77 123 45 67',
  package_size: 'medium',
  payment_method: 'wave',
  current_location: true,
};

describe('customer calls', () => {
  // Each row holds a name, the call, and the method, path and body expected on the wire. An
  // undefined body marks a request that carries no payload; of these posts only the cancellation
  // sends one, its reason.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['getDelivery', () => getDelivery(4), 'get', '/deliveries/4', undefined],
    ['getDeliveryReceipt', () => getDeliveryReceipt(4), 'get', '/deliveries/4/receipt', undefined],
    ['cancelDelivery', () => cancelDelivery(4, 'Annulée par le client'), 'post', '/deliveries/4/cancel', { reason: 'Annulée par le client' }],
    ['confirmDeliveryCashPayment', () => confirmDeliveryCashPayment(4), 'post', '/deliveries/4/cash-payment/confirm', undefined],
    ['initiateDeliveryWavePayment', () => initiateDeliveryWavePayment(4), 'post', '/deliveries/4/wave-payment/initiate', undefined],
    ['driverGetDelivery', () => driverGetDelivery(4), 'get', '/driver/deliveries/4', undefined],
    ['driverAcceptDelivery', () => driverAcceptDelivery(4), 'post', '/driver/deliveries/4/accept', undefined],
    ['driverPickupDelivery', () => driverPickupDelivery(4), 'post', '/driver/deliveries/4/pickup', undefined],
    ['driverDeliverDelivery', () => driverDeliverDelivery(4), 'post', '/driver/deliveries/4/deliver', undefined],
  ])('%s sends its request and hands over data', async (_name, call, method, url, body) => {
    // One record serves all rows because these functions return the data part as it came. The
    // surrounding message must be gone from the result.
    const record = { id: 4, checkout_url: 'https://pay.example/x' };
    answer({ data: record, message: 'ok' });
    await expect(call()).resolves.toEqual(record);
    expect(sent()).toMatchObject({ method, url, body });
  });

  it.each<[string, (id: number) => Promise<unknown>]>([
    ['getDelivery', getDelivery],
    ['cancelDelivery', (id) => cancelDelivery(id, 'x')],
    ['initiateDeliveryWavePayment', initiateDeliveryWavePayment],
    ['driverAcceptDelivery', driverAcceptDelivery],
  ])('%s sends nothing for an id that names no record', async (_name, call) => {
    // The cast lets strings past the compiler, as a route parameter could do at run time. '4.0'
    // and ' 4' would both become 4 under a loose number conversion, and '../4' would change the
    // path, so all must be refused. The functions are async, so the id error arrives as a
    // rejection and not as a synchronous throw.
    for (const id of [0, NaN, '4.0', ' 4', '../4']) {
      await expect(call(id as number)).rejects.toThrow('Identifiant invalide.');
    }
    // The id is checked while the path is being built, before the client is called, so not even a
    // failed request may appear here.
    expect(adapter).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['getDelivery', () => getDelivery(4)],
    ['getDeliveryReceipt', () => getDeliveryReceipt(4)],
    ['initiateDeliveryWavePayment', () => initiateDeliveryWavePayment(4)],
    ['createDelivery', () => createDelivery(CREATE)],
  ])('%s rejects an answer without a record', async (_name, call) => {
    // A successful status with a message but no data must still fail, or a screen would receive
    // undefined where it expects a record.
    answer({ message: 'ok' });
    await expect(call()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('passes the server refusal on', async () => {
    // The status has to survive on the rejected error, since callers use it to tell failures
    // apart.
    answer({ message: 'Cette livraison ne peut plus être annulée.' }, 422);
    await expect(cancelDelivery(4, 'x')).rejects.toMatchObject({ status: 422 });
  });
});

describe('estimateDelivery', () => {
  it('sends the points and size and reads a decimal price', async () => {
    // The price comes as the text '3500.00' and must leave as the number 3500, with the currency
    // untouched.
    answer({ data: { estimated_price: '3500.00', currency: 'XOF' } });
    await expect(estimateDelivery(ESTIMATE)).resolves.toEqual({ estimated_price: 3500, currency: 'XOF' });
    expect(sent()).toEqual({ method: 'post', url: '/deliveries/estimate', params: undefined, body: ESTIMATE });
  });

  // Covers no data at all, a missing price, a null price and a text that is no number; each must
  // reject instead of yielding an amount.
  it.each([null, {}, { estimated_price: null }, { estimated_price: 'abc' }])(
    'refuses an answer without a price (%p) rather than show 0 XOF',
    async (data) => {
      answer({ data });
      await expect(estimateDelivery(ESTIMATE)).rejects.toThrow('Réponse inattendue du serveur.');
    },
  );
});

describe('createDelivery', () => {
  it('sends the body with the recipient number in the sign-in form', async () => {
    answer({ data: { id: 41, status: 'requested' } }, 201);
    await expect(createDelivery(CREATE)).resolves.toEqual({ id: 41, status: 'requested' });
    // '77 123 45 67' loses its spaces and gains the country prefix, giving '+221771234567'.
    // Spreading CREATE first checks that the remaining fields are unchanged.
    expect(sent()).toMatchObject({ method: 'post', url: '/deliveries', body: { ...CREATE, recipient_phone: '+221771234567' } });
  });

  it('leaves a number it cannot read as it was (the server decides)', async () => {
    answer({ data: { id: 41 } }, 201);
    // '12' cannot be normalised, so the original text is sent instead of null or an empty field.
    await createDelivery({ ...CREATE, recipient_phone: '12' });
    expect(sent().body.recipient_phone).toBe('12');
  });
});

describe('lists', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['listDeliveries', listDeliveries, '/deliveries'],
    ['driverListAvailableDeliveries', driverListAvailableDeliveries, '/driver/deliveries/available'],
  ])('%s keeps the records only', async (_name, call, url) => {
    // The null and the bare string are dropped, and the two records keep their order.
    answer({ data: [{ id: 1 }, null, 'x', { id: 2 }] });
    await expect(call()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(sent()).toMatchObject({ method: 'get', url });
  });

  it('reads a paginated page and an empty answer', async () => {
    // Here the list sits one level deeper, inside a page object next to its meta. The second
    // answer has null data, which must read as an empty list and not as an error.
    answer({ data: { data: [{ id: 3 }], meta: {} } });
    await expect(listDeliveries()).resolves.toEqual([{ id: 3 }]);
    answer({ data: null });
    await expect(listDeliveries()).resolves.toEqual([]);
  });
});
