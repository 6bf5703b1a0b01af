/*
 * Runs the ride API functions through the real apiClient, with its axios adapter swapped for a
 * jest mock, so path building, body serialisation, envelope unwrapping and error conversion all
 * run without a network. A test first sets the server's reply with answer(), then calls the
 * function, then reads the outgoing request back with sent(). The adapter mock is shared by the
 * whole suite and emptied before each test, so replies and recorded calls do not carry over. The
 * last group calls toDriverRidesPage directly, as it sends nothing.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { apiClient, ApiRequestError } from '@/core/http/apiClient';

import {
  cancelRide,
  confirmCashPayment,
  createRide,
  driverAcceptRide,
  driverArrived,
  driverComplete,
  driverGetRide,
  driverListRides,
  driverRejectRide,
  driverStart,
  estimateRide,
  getReceipt,
  getRide,
  initiateWavePayment,
  listRides,
  toDriverRidesPage,
} from './api';
import type { CreateRideRequest, RideEstimateRequest } from './types';

/**
 * Typed as an axios adapter: it gets the final request config, after axios has merged defaults and
 * serialised the body.
 */
const adapter = jest.fn<Promise<AxiosResponse>, [InternalAxiosRequestConfig]>();

/**
 * The reply holds for every later request until the next answer() or the reset before the next
 * test, so one call can serve several requests.
 */
function answer(data: unknown, status = 200) {
  adapter.mockImplementation(async (config) => {
    const response = { status, statusText: '', data, headers: {}, config };
    if (status < 300) return response;
    // Axios checks the status inside its built-in adapters, so a replacement has to reject by
    // itself. Without this throw a 403 would resolve like a success.
    throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
  });
}

/** What went out: method, path and the JSON body as the server reads it. */
function sent(index = 0) {
  // The index counts requests since the last reset; with no such request the lookup itself throws
  // and fails the test.
  const config = adapter.mock.calls[index][0];
  // Axios has already turned the body into JSON text here, so members set to undefined are gone. A
  // request without a body stays undefined, because JSON.parse would throw on it.
  return { method: config.method, url: config.url, body: config.data === undefined ? undefined : JSON.parse(config.data) };
}

/**
 * The vehicle is a scooter on purpose: estimateRide logs 'car' when none is given, so only another
 * value shows that the request's own vehicle is logged.
 */
const ESTIMATE_REQUEST: RideEstimateRequest = {
  pickup_latitude: 14.6672,
  pickup_longitude: -17.4397,
  dropoff_latitude: 14.6845,
  dropoff_longitude: -17.4532,
  service_type: 'ride',
  current_location: true,
  pickup_address: 'Ma position actuelle',
  vehicle_type: 'scooter',
};

/**
 * Kept in a variable because two tests check the logged line; the warn spy only silences output.
 */
let info: jest.SpyInstance;

// Set once is enough: mockReset empties the mock but keeps the same function, so the client's
// reference stays valid.
beforeAll(() => {
  apiClient.defaults.adapter = adapter;
});

// The reset drops the reply as well as the recorded calls, so a test that forgets answer() gets
// undefined rather than the previous test's data. The console spies are made anew because
// afterEach restores them.
beforeEach(() => {
  adapter.mockReset();
  info = jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('ride reads', () => {
  it('lists the customer rides from the envelope', async () => {
    answer({ data: [{ id: 1 }, { id: 2 }] });
    await expect(listRides()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(sent()).toEqual({ method: 'get', url: '/rides', body: undefined });
  });

  // Lists are lenient where single records are strict: an unusable answer becomes an empty list
  // instead of a rejection.
  it.each<[string, unknown]>([
    ['no data member', {}],
    ['data that is not a list', { data: 'none' }],
    ['an empty body', ''],
  ])('reads a list answer with %s as no rides', async (_label, body) => {
    answer(body);
    await expect(listRides()).resolves.toEqual([]);
  });

  // The empty array is among the bad entries because typeof calls it an object too, so a plain
  // object check would let it through. The driver page has its own filter, hence the second
  // expectation.
  it('drops list entries that are not records', async () => {
    answer({ data: [{ id: 1 }, null, 7, 'x', [], { id: 2 }] });
    await expect(listRides()).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(toDriverRidesPage({ data: [null, { id: 3 }] as never }).rides).toEqual([{ id: 3 }]);
  });

  // One body serves all three reads, since they require only that `data` is a record and do not
  // check its members.
  it.each<[string, (id: number) => Promise<unknown>, string]>([
    ['getRide', getRide, '/rides/12'],
    ['getReceipt', getReceipt, '/rides/12/receipt'],
    ['driverGetRide', driverGetRide, '/driver/rides/12'],
  ])('%s reads its record', async (_name, read, path) => {
    answer({ data: { id: 12, ride_id: 12, status: 'completed' } });
    await expect(read(12)).resolves.toMatchObject({ status: 'completed' });
    expect(sent()).toEqual({ method: 'get', url: path, body: undefined });
  });

  // A list passes for an object in JavaScript, so this pins that expectRecord refuses it. The
  // cases are numbered with %# because the table holds bare functions.
  it.each([getRide, getReceipt, driverGetRide])('rejects a malformed record with a French message (%#)', async (read) => {
    answer({ data: [1, 2] });
    await expect(read(12)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // This read must not unwrap `data`: `meta` sits beside it, and the 2500 earned today would be
  // lost.
  it('hands the driver list over as the whole body', async () => {
    const body = { data: [{ id: 3 }], meta: { earnings_today: 2500 } };
    answer(body);
    await expect(driverListRides()).resolves.toEqual(body);
    expect(sent().url).toBe('/driver/rides');
  });
});

describe('the estimate', () => {
  it('posts the request, logs the vehicle and hands back the price', async () => {
    answer({ data: { estimated_fare: 1500, distance_km: 3.2, duration_minutes: 11, vehicle_type: 'scooter' } });
    await expect(estimateRide(ESTIMATE_REQUEST)).resolves.toEqual({
      estimated_fare: 1500,
      distance_km: 3.2,
      duration_minutes: 11,
      vehicle_type: 'scooter',
    });
    expect(sent()).toEqual({ method: 'post', url: '/rides/estimate', body: ESTIMATE_REQUEST });
    expect(info).toHaveBeenCalledWith('[ride-estimate] selected vehicle_type scooter');
  });

  // '1500.00' matches the plain decimal pattern and becomes the number 1500, so callers can
  // calculate with it.
  it('reads a fare sent as decimal text as its number', async () => {
    answer({ data: { estimated_fare: '1500.00', vehicle_type: 'car' } });
    await expect(estimateRide({ ...ESTIMATE_REQUEST, vehicle_type: 'car' })).resolves.toMatchObject({ estimated_fare: 1500 });
  });

  // Each body resolves to null rather than rejecting. '1 500 XOF' fails on its inner space and
  // letters, and a missing fare is undefined, which readFare also turns into null.
  it.each<[string, unknown]>([
    ['no data', { data: null }],
    ['no body', ''],
    ['data that is a list', { data: [1500] }],
    ['no fare', { data: { distance_km: 3 } }],
    ['an unreadable fare', { data: { estimated_fare: '1 500 XOF' } }],
  ])('answers no estimate for %s (never a price of 0)', async (_label, body) => {
    answer(body);
    await expect(estimateRide(ESTIMATE_REQUEST)).resolves.toBeNull();
  });
});

describe('ride writes', () => {
  it('creates the ride, logs its vehicle and hands back the new ride', async () => {
    const request: CreateRideRequest = {
      ...ESTIMATE_REQUEST,
      vehicle_type: 'car',
      pickup_place_id: 4,
      dropoff_address: 'Fass, Dakar',
      payment_method: 'wave',
    };
    // A 201 is below 300, so the mock resolves it like a 200.
    answer({ data: { id: 40, status: 'searching_driver' } }, 201);
    await expect(createRide(request)).resolves.toEqual({ id: 40, status: 'searching_driver' });
    expect(sent()).toEqual({ method: 'post', url: '/rides', body: request });
    expect(info).toHaveBeenCalledWith('[ride-create] vehicle_type car');
  });

  // The last column tells an absent body (undefined) from an empty one ({}). driverComplete(7)
  // builds { final_fare: undefined }, which serialises to {}. NaN would serialise to null, so
  // optionalNumber turns it into undefined first and the amount key disappears.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ['cancelRide with a reason', () => cancelRide(7, { reason: 'customer_cancelled' }), '/customer/rides/7/cancel', { reason: 'customer_cancelled' }],
    ['cancelRide without a body', () => cancelRide(7), '/customer/rides/7/cancel', {}],
    ['confirmCashPayment with an amount', () => confirmCashPayment(7, 3500), '/rides/7/cash-payment/confirm', { amount: 3500, confirmed_by: 'driver' }],
    ['confirmCashPayment without an amount', () => confirmCashPayment(7), '/rides/7/cash-payment/confirm', { confirmed_by: 'driver' }],
    ['confirmCashPayment with NaN', () => confirmCashPayment(7, NaN), '/rides/7/cash-payment/confirm', { confirmed_by: 'driver' }],
    ['driverAcceptRide', () => driverAcceptRide(7), '/driver/rides/7/accept', undefined],
    ['driverRejectRide', () => driverRejectRide(7, 'Indisponible'), '/driver/rides/7/reject', { reason: 'Indisponible' }],
    ['driverArrived', () => driverArrived(7), '/driver/rides/7/arrived', undefined],
    ['driverStart', () => driverStart(7), '/driver/rides/7/start', undefined],
    ['driverComplete without a fare', () => driverComplete(7), '/driver/rides/7/complete', {}],
    ['driverComplete with a fare', () => driverComplete(7, 4200), '/driver/rides/7/complete', { final_fare: 4200 }],
  ])('%s posts its body', async (_name, write, url, body) => {
    answer({ data: { ok: true } });
    await expect(write()).resolves.toEqual({ ok: true });
    expect(sent()).toEqual({ method: 'post', url, body });
  });

  it('starts a Wave payment and hands back the checkout', async () => {
    answer({ data: { checkout_url: 'http://127.0.0.1:8101/__wave/checkout/ab12', payment_id: 9 } });
    await expect(initiateWavePayment(7)).resolves.toMatchObject({ checkout_url: 'http://127.0.0.1:8101/__wave/checkout/ab12' });
    expect(sent()).toEqual({ method: 'post', url: '/rides/7/wave-payment/initiate', body: undefined });
    // Unlike the writes in the table above, this one needs a record back: without it the caller
    // would have no checkout to open, so null data rejects.
    answer({ data: null });
    await expect(initiateWavePayment(7)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it('rejects with the status and body of a refused write', async () => {
    const body = { message: 'Seul le chauffeur de la course peut confirmer le paiement en espèces.' };
    answer(body, 403);
    // The promise is kept so that both expectations look at one request; calling again would send
    // a second one and break the count below, which also shows that a refused payment is not
    // retried.
    const failure = confirmCashPayment(7, 3500);
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toMatchObject({ status: 403, body });
    expect(adapter).toHaveBeenCalledTimes(1);
  });

  // Number() would read '1e3' as 1000 and ' 12' as 12, yet both are refused, so the check concerns
  // the written form and not just the value. '../me' would otherwise change the path.
  it.each([0, -3, NaN, 1.5, '1e3', ' 12', '../me'])('sends nothing for the id %p', async (id) => {
    const bad = id as number;
    // Wrapped in functions so that each call starts only when it is awaited; started together, the
    // later rejections would have no handler yet.
    const calls = [
      () => getRide(bad),
      () => driverGetRide(bad),
      () => cancelRide(bad),
      () => confirmCashPayment(bad, 100),
      () => initiateWavePayment(bad),
      () => driverAcceptRide(bad),
      () => driverRejectRide(bad, 'Indisponible'),
      () => driverArrived(bad),
      () => driverStart(bad),
      () => driverComplete(bad),
    ];
    for (const call of calls) await expect(call()).rejects.toThrow('Identifiant invalide.');
    // The id is checked while the path is being built, before the client is called, so the adapter
    // sees nothing.
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('toDriverRidesPage', () => {
  // Written out here instead of imported, so a changed default in the API module fails these
  // tests.
  const DEFAULT_META = {
    current_ride_id: null,
    current_ride: null,
    earnings_today: 0,
    online_status: false,
    can_go_online: false,
  };

  it('fills the whole default meta when the answer has none', () => {
    expect(toDriverRidesPage({ data: [{ id: 1 }] })).toEqual({ rides: [{ id: 1 }], meta: DEFAULT_META });
  });

  // A partial meta stays partial: can_go_online is then undefined, not false, and readers of the
  // page must allow for that.
  it('keeps a meta the server sent as it is, with no defaults merged in', () => {
    const page = toDriverRidesPage({ data: [], meta: { earnings_today: 2500 } });
    expect(page.meta).toEqual({ earnings_today: 2500 });
  });

  // The first case also carries a meta, which shows that a missing list is handled independently
  // of it.
  it.each<[string, unknown]>([
    ['no data', { meta: { can_go_online: true } }],
    ['data that is not a list', { data: { id: 1 } }],
    ['no body at all', undefined],
  ])('gives an empty ride list for %s', (_label, body) => {
    expect(toDriverRidesPage(body as never).rides).toEqual([]);
  });

  it('reads a meta that is not a record as absent', () => {
    expect(toDriverRidesPage({ data: [], meta: 'x' as never }).meta).toEqual(DEFAULT_META);
  });
});
