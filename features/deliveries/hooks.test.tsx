/*
 * Tests the delivery hooks against a query client, with each export of the api module replaced by
 * a mock. Fake timers drive the polling: a test advances the clock and then counts the calls the
 * mock received. Writes are judged by the arguments they send and by the query keys they
 * invalidate, in order. The estimate is tested apart, for its retry and for answers that arrive
 * out of order.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  getDeliveryRefetchInterval,
  shouldPollDelivery,
  useAcceptDelivery,
  useCancelDelivery,
  useConfirmDeliveryCashPayment,
  useCreateDelivery,
  useDeliverDelivery,
  useDeliveries,
  useDelivery,
  useDeliveryEstimate,
  useDeliveryReceipt,
  useDriverAvailableDeliveries,
  useDriverDelivery,
  useInitiateDeliveryWavePayment,
  usePickupDelivery,
} from './hooks';
import { deliveryKeys } from './keys';
import type { CreateDeliveryRequest, Delivery, DeliveryEstimateRequest } from './types';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
// Jest hoists this call above the imports, so the hooks receive the mocks too. The real module is
// loaded only for its export names, which means a new api function is mocked without touching this
// list. A mock returns undefined until a test gives it an answer.
jest.mock('./api', () => {
  const actual = jest.requireActual<Record<string, unknown>>('./api');
  return Object.fromEntries(Object.keys(actual).map((name) => [name, jest.fn()]));
});

/**
 * Two views of the same mocks: this one keeps each function's own types, while the next is loose
 * enough for a lookup by name in the table of writes.
 */
const mocked = api as jest.Mocked<typeof api>;
const calls = api as unknown as Record<keyof typeof api, jest.Mock>;

const { client, wrapper } = queryClientPerTest();

/**
 * The status is a plain string, so tests can also build one the app does not know, such as "lost".
 */
const delivery = (status: string, fields: Partial<Delivery> = {}): Delivery => ({ id: 4, status, ...fields });

/**
 * Only the status varies; the request details are filler and stay the same whichever call is made
 * to fail.
 */
function httpError(status: number) {
  return new ApiRequestError({
    message: `Request failed with status code ${status}`,
    status,
    request: { method: 'GET', path: '/deliveries/4', params: undefined, retryCount: 0 },
  });
}

/**
 * Shared by the estimate tests, which compare it with what was sent or vary its size.
 */
const ESTIMATE: DeliveryEstimateRequest = {
  pickup_latitude: 14.688128,
  pickup_longitude: -17.454507,
  dropoff_latitude: 14.7167,
  dropoff_longitude: -17.4677,
  package_size: 'medium',
};

beforeEach(() => {
  // Clears the recorded calls, on which the counts below depend, but not the answers set earlier,
  // so each test has to set the ones it needs.
  jest.clearAllMocks();
  jest.useFakeTimers();
});

// Hands the real clock back, so that no test leaves fake timers behind for code that runs after
// it.
afterEach(() => {
  jest.useRealTimers();
});

describe('deliveryKeys', () => {
  // Keys are spelled out here and in the tests below instead of being built with deliveryKeys, so
  // a changed key makes a test fail.
  it('name each query', () => {
    expect(deliveryKeys.all).toEqual(['deliveries']);
    expect(deliveryKeys.detail(4)).toEqual(['delivery', 4]);
    expect(deliveryKeys.receipt(4)).toEqual(['delivery-receipt', 4]);
    expect(deliveryKeys.driverAvailable).toEqual(['driver-deliveries-available']);
    expect(deliveryKeys.driverDetail(4)).toEqual(['driver-delivery', 4]);
  });
});

describe('useDelivery', () => {
  it('reads the delivery under ["delivery", id]', async () => {
    mocked.getDelivery.mockResolvedValue(delivery('accepted'));
    const { result } = renderHook(() => useDelivery(4), { wrapper });
    // Advancing by zero lets the mocked promise settle and the hook render its data without
    // reaching a polling interval.
    await advance(0);
    expect(result.current.data).toEqual(delivery('accepted'));
    expect(mocked.getDelivery).toHaveBeenCalledWith(4);
    expect(client().getQueryData(['delivery', 4])).toEqual(delivery('accepted'));
  });

  // Values that are no usable id share the key 0. "1e3" is included because Number would read it
  // as 1000, whereas here it must be refused.
  it.each<[string, unknown]>([
    ['none', undefined],
    ['null', null],
    ['0', 0],
    ['NaN', NaN],
    ['the text "1e3"', '1e3'],
  ])('sends nothing for the id %s and keys it with 0', async (_label, id) => {
    renderHook(() => useDelivery(id as number), { wrapper });
    // Thirty seconds is two polling intervals, so this rules out a delayed request as well as an
    // immediate one.
    await advance(30_000);
    expect(mocked.getDelivery).not.toHaveBeenCalled();
    // The query does exist in the cache; it just never fetched.
    expect(client().getQueryCache().find({ queryKey: ['delivery', 0], exact: true })).toBeDefined();
  });

  it('polls while picked up, on while delivered and unpaid, and stops once paid', async () => {
    // The answers are used up in order: picked up at 0 s, delivered but unpaid at 15 s, paid at 30
    // s. Polling would add four more calls in the last 60 s, so a count that stays at 3 shows that
    // it stopped.
    mocked.getDelivery
      .mockResolvedValueOnce(delivery('picked_up'))
      .mockResolvedValueOnce(delivery('delivered', { payment_status: 'pending' }))
      .mockResolvedValue(delivery('delivered', { payment_status: 'paid', receipt_available: true }));
    const { result } = renderHook(() => useDelivery(4), { wrapper });
    await advance(0);
    await advance(15_000);
    expect(result.current.data?.status).toBe('delivered');
    await advance(15_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(3);
    expect(result.current.data?.receipt_available).toBe(true);
    await advance(60_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(3);
  });

  // An unknown status is treated like a finished one: one read, then no polling during four
  // intervals.
  it.each(['cancelled', 'lost'])('does not poll a delivery that is %s', async (status) => {
    mocked.getDelivery.mockResolvedValue(delivery(status));
    renderHook(() => useDelivery(4), { wrapper });
    await advance(0);
    await advance(60_000);
    expect(mocked.getDelivery).toHaveBeenCalledTimes(1);
  });
});

describe('shouldPollDelivery and getDeliveryRefetchInterval', () => {
  // After delivery the payment decides. Paid and refunded end the polling, while a missing,
  // pending or failed payment keeps it going. No data yet means no polling, which leaves the first
  // read to the query itself.
  it.each<[string, Delivery | undefined, boolean]>([
    ['requested', delivery('requested'), true],
    ['accepted', delivery('accepted'), true],
    ['picked up', delivery('picked_up'), true],
    ['delivered without a payment', delivery('delivered', { payment_status: null }), true],
    ['delivered, payment pending', delivery('delivered', { payment_status: 'pending' }), true],
    ['delivered, payment failed', delivery('delivered', { payment_status: 'failed' }), true],
    ['delivered and paid', delivery('delivered', { payment_status: 'paid' }), false],
    ['delivered and refunded', delivery('delivered', { payment_status: 'refunded' }), false],
    ['cancelled', delivery('cancelled'), false],
    ['of an unknown status', delivery('lost'), false],
    ['not loaded yet', undefined, false],
  ])('a delivery %s', (_label, value, polled) => {
    expect(shouldPollDelivery(value)).toBe(polled);
    // The interval must agree with the predicate: 15 seconds in milliseconds, or false, which is
    // how TanStack Query turns polling off.
    expect(getDeliveryRefetchInterval(value)).toBe(polled ? 15_000 : false);
  });
});

describe('other reads', () => {
  it('useDeliveries reads the list under ["deliveries"]', async () => {
    mocked.listDeliveries.mockResolvedValue([delivery('requested')]);
    const { result } = renderHook(() => useDeliveries(), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual([delivery('requested')]);
    expect(client().getQueryData(['deliveries'])).toEqual([delivery('requested')]);
  });

  it('useDeliveryReceipt fails at the first refusal, without a retry', async () => {
    mocked.getDeliveryReceipt.mockRejectedValue(httpError(404));
    const { result } = renderHook(() => useDeliveryReceipt(4), { wrapper });
    // Ten seconds is long enough for the library's default first retry, due after about one
    // second, to show up in the count.
    await advance(10_000);
    expect(result.current.isError).toBe(true);
    expect(mocked.getDeliveryReceipt).toHaveBeenCalledTimes(1);
    expect(client().getQueryCache().find({ queryKey: ['delivery-receipt', 4], exact: true })).toBeDefined();
  });

  it('useDriverAvailableDeliveries reads every 15 s even while empty', async () => {
    mocked.driverListAvailableDeliveries.mockResolvedValue([]);
    renderHook(() => useDriverAvailableDeliveries(), { wrapper });
    await advance(0);
    await advance(45_000);
    // One read on mount plus one at 15, 30 and 45 s makes 4. The empty list is a valid answer and
    // must not stop the polling, since new deliveries may appear.
    expect(mocked.driverListAvailableDeliveries).toHaveBeenCalledTimes(4);
  });

  it('useDriverDelivery polls while active and stops when delivered, paid or not', async () => {
    // The delivered answer carries no payment status. The customer's polling goes on for an unpaid
    // delivery, but the driver's ends at delivery, hence two calls although 60 more seconds pass.
    mocked.driverGetDelivery.mockResolvedValueOnce(delivery('accepted')).mockResolvedValue(delivery('delivered'));
    renderHook(() => useDriverDelivery(4), { wrapper });
    await advance(0);
    await advance(15_000);
    await advance(60_000);
    expect(mocked.driverGetDelivery).toHaveBeenCalledTimes(2);
    expect(client().getQueryData(['driver-delivery', 4])).toEqual(delivery('delivered'));
  });
});

describe('writes', () => {
  // In order: the title, the hook, the api function it must call, the argument of the mutation,
  // the arguments expected at the api function, and the keys expected to be invalidated. The never
  // parameter lets hooks with different argument types share one table.
  type Case = [string, () => { mutateAsync: (argument: never) => Promise<unknown> }, keyof typeof api, unknown, unknown[], QueryKey[]];
  // One field and a cast are enough, because the test only checks that the body is passed on
  // unchanged.
  const CREATE = { recipient_name: 'Khady' } as CreateDeliveryRequest;
  it.each<Case>([
    ['useCreateDelivery', useCreateDelivery, 'createDelivery', CREATE, [CREATE], [['deliveries']]],
    [
      'useCancelDelivery',
      useCancelDelivery,
      'cancelDelivery',
      { deliveryId: 4, reason: 'Annulée par le client' },
      [4, 'Annulée par le client'],
      [['deliveries'], ['delivery', 4]],
    ],
    [
      'useConfirmDeliveryCashPayment',
      useConfirmDeliveryCashPayment,
      'confirmDeliveryCashPayment',
      4,
      [4],
      [['deliveries'], ['delivery', 4], ['delivery-receipt', 4]],
    ],
    ['useInitiateDeliveryWavePayment', useInitiateDeliveryWavePayment, 'initiateDeliveryWavePayment', 4, [4], [['delivery', 4]]],
    ['useAcceptDelivery', useAcceptDelivery, 'driverAcceptDelivery', 4, [4], [['driver-deliveries-available'], ['driver-delivery', 4]]],
    ['usePickupDelivery', usePickupDelivery, 'driverPickupDelivery', 4, [4], [['driver-deliveries-available'], ['driver-delivery', 4]]],
    ['useDeliverDelivery', useDeliverDelivery, 'driverDeliverDelivery', 4, [4], [['driver-deliveries-available'], ['driver-delivery', 4]]],
  ])('%s calls once and refreshes its keys in order', async (_name, useWrite, call, argument, sentArgs, keys) => {
    calls[call].mockResolvedValue({ id: 4 });
    // Recording has to start before the mutation, or its invalidations would be missed.
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useWrite(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(argument as never);
    });
    expect(calls[call]).toHaveBeenCalledTimes(1);
    expect(calls[call]).toHaveBeenCalledWith(...sentArgs);
    // The comparison includes the order and allows no extra key, so a hook that refreshes more
    // than its row lists fails too. Confirming cash, for example, must also refresh the receipt,
    // whereas starting a Wave payment touches only the delivery.
    expect(invalidated).toEqual(keys);
  });

  it('a failed write is not repeated and refreshes nothing', async () => {
    mocked.cancelDelivery.mockRejectedValue(httpError(422));
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useCancelDelivery(), { wrapper });
    await act(async () => {
      // The rejection is expected inside act, which both checks its type and keeps it from failing
      // the test as an unhandled error.
      await expect(result.current.mutateAsync({ deliveryId: 4, reason: 'x' })).rejects.toBeInstanceOf(ApiRequestError);
    });
    // Leaves time for a repeated attempt. A write must not be sent twice on its own, since the
    // first one may have taken effect.
    await advance(10_000);
    expect(mocked.cancelDelivery).toHaveBeenCalledTimes(1);
    expect(invalidated).toEqual([]);
  });
});

describe('useDeliveryEstimate', () => {
  it('after a failure, retry asks the same points and size again and shows the price', async () => {
    // The first call fails and the later ones return a price, so a price in the result can only
    // come from the second request.
    mocked.estimateDelivery.mockRejectedValueOnce(httpError(500)).mockResolvedValue({ estimated_price: 3500, currency: 'XOF' });
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useDeliveryEstimate(), { wrapper });
    await act(async () => {
      result.current.mutate(ESTIMATE);
    });
    await advance(0);
    expect(result.current.isError).toBe(true);
    await act(async () => {
      // Called without arguments: the hook has to remember the last request, which the check on
      // the last call confirms.
      result.current.retry();
    });
    await advance(0);
    expect(mocked.estimateDelivery).toHaveBeenCalledTimes(2);
    expect(mocked.estimateDelivery).toHaveBeenLastCalledWith(ESTIMATE);
    expect(result.current.data).toEqual({ estimated_price: 3500, currency: 'XOF' });
    expect(result.current.error).toBeNull();
    // An estimate changes nothing on the server that the cached reads show, so no key may be
    // invalidated.
    expect(invalidated).toEqual([]);
  });

  it('retry before any request sends nothing', async () => {
    const { result } = renderHook(() => useDeliveryEstimate(), { wrapper });
    await act(async () => {
      // There is no earlier request to repeat, so the call must do nothing rather than send an
      // undefined body.
      result.current.retry();
    });
    expect(mocked.estimateDelivery).not.toHaveBeenCalled();
  });

  it('shows the answer to the last request started', async () => {
    // Starts as an empty function so that it has a value before the mock runs. The first estimate
    // then stores its resolve function here, which lets the test answer that request last.
    let answerFirst: (value: { estimated_price: number; currency: string }) => void = () => {};
    mocked.estimateDelivery
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ estimated_price: 4000, currency: 'XOF' });
    const { result } = renderHook(() => useDeliveryEstimate(), { wrapper });
    // Both requests start before either is answered. The medium one stays open while the large one
    // resolves with 4000.
    await act(async () => {
      result.current.mutate(ESTIMATE);
      result.current.mutate({ ...ESTIMATE, package_size: 'large' });
    });
    await advance(0);
    // The late answer of 2000 belongs to the request that was replaced, so the hook must go on
    // showing 4000.
    await act(async () => answerFirst({ estimated_price: 2000, currency: 'XOF' }));
    expect(result.current.data).toEqual({ estimated_price: 4000, currency: 'XOF' });
  });
});
