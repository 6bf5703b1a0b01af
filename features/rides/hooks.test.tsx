/*
 * Runs the ride hooks against a mocked API module and checks what they request, under which cache
 * key, how often they ask again, and what a write refreshes. Reads are rendered with a shared
 * wrapper; the polling tests drive a fake clock with advance, while the others wait for a state or
 * flush pending work. Writes go through one table, used once for success and once for refusal, so
 * the hooks are held to the same order: API call, key invalidations, then the caller's callback.
 * Mock answers are set inside each test that needs them, before rendering, because mounting a hook
 * can fetch at once.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  getRideRefetchInterval,
  useAcceptRide,
  useCancelRide,
  useCompleteRide,
  useConfirmCashPayment,
  useCreateRide,
  useDriverRide,
  useDriverRides,
  useInitiateWavePayment,
  useMarkArrived,
  useRejectRide,
  useRide,
  useRideReceipt,
  useRides,
  useStartRide,
} from './hooks';
import { driverRideKeys, rideKeys } from './keys';
import type { Ride } from './types';

// The app's query client listens to the network monitor; this one stays silent.
jest.mock('@/platform/network');
// The real module is spread first so that helpers such as toDriverRidesPage still run; only the
// functions listed after it become mocks. Placed last, the spread would put the real requests
// back.
jest.mock('./api', () => ({
  ...jest.requireActual('./api'),
  listRides: jest.fn(),
  getRide: jest.fn(),
  getReceipt: jest.fn(),
  driverListRides: jest.fn(),
  driverGetRide: jest.fn(),
  createRide: jest.fn(),
  cancelRide: jest.fn(),
  confirmCashPayment: jest.fn(),
  initiateWavePayment: jest.fn(),
  driverAcceptRide: jest.fn(),
  driverRejectRide: jest.fn(),
  driverArrived: jest.fn(),
  driverStart: jest.fn(),
  driverComplete: jest.fn(),
}));

const mocked = api as jest.Mocked<typeof api>;
/**
 * The same mocks typed loosely, so that one table column can hold API functions with different
 * parameters and results.
 */
const writes = api as unknown as Record<keyof typeof api, jest.Mock>;

/**
 * client is a function, called at each use inside a test, so no test body holds on to a client
 * captured when the module loaded.
 */
const { client, wrapper } = queryClientPerTest();

/**
 * An answered failure: it carries a status and no code. networkError below is the reverse, a code
 * without a status, and the retry test relies on that difference to expect different attempt
 * counts.
 */
function httpError(status: number) {
  return new ApiRequestError({
    message: `Request failed with status code ${status}`,
    status,
    request: { method: 'GET', path: '/rides/7', params: undefined, retryCount: 0 },
  });
}

const networkError = () =>
  new ApiRequestError({
    message: 'Network Error',
    code: 'ERR_NETWORK',
    request: { method: 'GET', path: '/rides/7', params: undefined, retryCount: 0 },
  });

/**
 * The default id 7 matches the id most tests render with and the keys they look up.
 */
const ride = (status: string, id = 7): Ride => ({ id, status });

beforeEach(() => {
  // Clears recorded calls, without which the toHaveBeenCalledTimes checks would count earlier
  // tests too. It leaves mocked answers in place, so a test must set its own rather than rely on a
  // mock being blank.
  jest.clearAllMocks();
});

afterEach(() => {
  // Undoes the polling tests' fake clock even when one fails midway; otherwise later tests would
  // run on a clock that moves only when told to.
  jest.useRealTimers();
});

describe('ride query keys', () => {
  // The keys are spelled out as literals here and in the cache lookups below, so a changed key
  // fails a test instead of silently changing both sides of the comparison.
  it('name each query', () => {
    expect(rideKeys.all).toEqual(['rides']);
    expect(rideKeys.detail(7)).toEqual(['ride', 7]);
    expect(rideKeys.receipt(7)).toEqual(['receipt', 7]);
    expect(driverRideKeys.all).toEqual(['driver-rides']);
    expect(driverRideKeys.detail(7)).toEqual(['driver-ride', 7]);
  });
});

describe('useRides', () => {
  it('reads the customer list under ["rides"]', async () => {
    mocked.listRides.mockResolvedValue([ride('completed')]);
    const { result } = renderHook(() => useRides(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toEqual([ride('completed')]);
    expect(client().getQueryData(['rides'])).toEqual([ride('completed')]);
  });
});

describe('useRide', () => {
  it('reads one ride under ["ride", id]', async () => {
    mocked.getRide.mockResolvedValue(ride('accepted'));
    const { result } = renderHook(() => useRide(7), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(ride('accepted')));
    expect(mocked.getRide).toHaveBeenCalledWith(7);
    expect(client().getQueryData(['ride', 7])).toEqual(ride('accepted'));
  });

  // Each value must count as no id: the key then ends in 0 and enabled, which is id > 0, stays
  // false. The text "1e3" is included because a plain numeric conversion would turn it into 1000
  // and fetch that ride.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['0', 0],
    ['-4', -4],
    ['NaN', NaN],
    ['the text "1e3"', '1e3'],
    ['1.5', 1.5],
  ])('fetches nothing for the id %s and keys it with 0', async (_label, id) => {
    renderHook(() => useRide(id as number), { wrapper });
    renderHook(() => useRideReceipt(id as number), { wrapper });
    renderHook(() => useDriverRide(id as number), { wrapper });
    // Lets effects and pending promises settle, so that a request started by mistake would be
    // recorded before the checks below.
    await act(async () => {});
    // A mounted query gets its cache entry even while disabled, which is why the key can be
    // checked although nothing was fetched.
    expect(client().getQueryCache().find({ queryKey: ['ride', 0], exact: true })).toBeDefined();
    expect(client().getQueryCache().find({ queryKey: ['receipt', 0], exact: true })).toBeDefined();
    expect(client().getQueryCache().find({ queryKey: ['driver-ride', 0], exact: true })).toBeDefined();
    expect(mocked.getRide).not.toHaveBeenCalled();
    expect(mocked.getReceipt).not.toHaveBeenCalled();
    expect(mocked.driverGetRide).not.toHaveBeenCalled();
  });

  it('polls every 15 s and stops once the ride is cancelled', async () => {
    // Must come before rendering: an interval started on the real clock would not respond to
    // advance.
    jest.useFakeTimers();
    mocked.getRide.mockResolvedValueOnce(ride('in_progress')).mockResolvedValue(ride('cancelled'));
    const { result } = renderHook(() => useRide(7), { wrapper });
    await advance(0);
    expect(result.current.data?.status).toBe('in_progress');
    expect(mocked.getRide).toHaveBeenCalledTimes(1);

    // The first answer arrived at time 0, so 14,999 ms is one short of the interval and the next
    // single millisecond triggers the second request.
    await advance(14_999);
    expect(mocked.getRide).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(mocked.getRide).toHaveBeenCalledTimes(2);
    expect(result.current.data?.status).toBe('cancelled');

    // Four more intervals would fit in 60 s. The count stays at 2 because the second answer was
    // cancelled, for which the interval function returns false.
    await advance(60_000);
    expect(mocked.getRide).toHaveBeenCalledTimes(2);
  });

  it('goes on polling a completed ride (its payment still moves)', async () => {
    jest.useFakeTimers();
    mocked.getRide.mockResolvedValue(ride('completed'));
    renderHook(() => useRide(7), { wrapper });
    await advance(0);
    await advance(45_000);
    // One request on mount plus one at each of 15, 30 and 45 s makes 4.
    expect(mocked.getRide).toHaveBeenCalledTimes(4);
  });

  it('fetches once, never on a timer, with polling off', async () => {
    jest.useFakeTimers();
    mocked.getRide.mockResolvedValue(ride('in_progress'));
    renderHook(() => useRide(7, { polling: false }), { wrapper });
    await advance(0);
    await advance(60_000);
    expect(mocked.getRide).toHaveBeenCalledTimes(1);
    // Turning polling off stops only the timer: the query stays enabled, so invalidating its key
    // still fetches the mounted ride again.
    await act(async () => {
      await client().invalidateQueries({ queryKey: rideKeys.detail(7) });
    });
    expect(mocked.getRide).toHaveBeenCalledTimes(2);
  });

  // The second column counts the first try too, so 3 means two retries and 2 means one. Polling is
  // off in the test so that a timed refetch cannot add to the count.
  it.each<[string, number, () => ApiRequestError]>([
    ['a network failure', 3, networkError],
    ['an answered failure', 2, () => httpError(500)],
  ])('tries again after %s: %i attempts in all', async (_label, attempts, makeError) => {
    mocked.getRide.mockRejectedValue(makeError());
    const { result } = renderHook(() => useRide(7, { polling: false }), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(mocked.getRide).toHaveBeenCalledTimes(attempts);
  });

  it('keeps the previous ride while a new id loads', async () => {
    // Holds the second request open. It starts as an empty function and receives the real resolver
    // only when the mocked request for ride 8 runs.
    let resolveNext: (value: Ride) => void = () => {};
    mocked.getRide
      .mockResolvedValueOnce(ride('accepted', 7))
      .mockImplementationOnce(() => new Promise<Ride>((resolve) => (resolveNext = resolve)));
    const { result, rerender } = renderHook(({ id }: { id: number }) => useRide(id), {
      wrapper,
      initialProps: { id: 7 },
    });
    await waitFor(() => expect(result.current.data?.id).toBe(7));
    rerender({ id: 8 });
    // Gives the request for ride 8 time to start, so that resolveNext is set before it is called
    // below.
    await act(async () => {});
    // The data still belongs to ride 7 here although the hook was given 8; this flag is how a
    // screen can tell the two apart.
    expect(result.current.isPlaceholderData).toBe(true);
    expect(result.current.data?.id).toBe(7);
    await act(async () => resolveNext(ride('in_progress', 8)));
    expect(result.current.data?.id).toBe(8);
  });
});

describe('getRideRefetchInterval', () => {
  // Only a cancelled status or disabled polling yields false. With no ride yet the status is
  // undefined, which is not cancelled, so the timer keeps running before any data has arrived.
  it.each<[string, Ride | undefined, boolean, number | false]>([
    ['a ride in progress', ride('in_progress'), true, 15_000],
    ['a completed ride', ride('completed'), true, 15_000],
    ['a ride failing payment', ride('payment_failed'), true, 15_000],
    ['a cancelled ride', ride('cancelled'), true, false],
    ['no ride yet', undefined, true, 15_000],
    ['polling turned off', ride('in_progress'), false, false],
  ])('%s', (_label, value, polling, expected) => {
    expect(getRideRefetchInterval(value, polling)).toBe(expected);
  });
});

describe('useRideReceipt', () => {
  it('reads the receipt under ["receipt", id]', async () => {
    const receipt = { ride_id: 7, fare: { final_fare: 2500 } };
    mocked.getReceipt.mockResolvedValue(receipt);
    const { result } = renderHook(() => useRideReceipt(7), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(receipt));
    expect(client().getQueryData(['receipt', 7])).toEqual(receipt);
  });

  // %# prints the row's index, as the rows are error objects without a label. The network error is
  // the telling row: useRide makes three attempts for it, while the receipt hook has retries
  // switched off.
  it.each([httpError(404), networkError()])('shows the error after a single attempt (%#)', async (error) => {
    mocked.getReceipt.mockRejectedValue(error);
    const { result } = renderHook(() => useRideReceipt(7), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(mocked.getReceipt).toHaveBeenCalledTimes(1);
    // Compares by identity: the hook must pass on the very error the API threw, with its status or
    // code intact.
    expect(result.current.error).toBe(error);
  });
});

describe('driver rides', () => {
  it('hands the driver list over reshaped and polls it every 15 s', async () => {
    jest.useFakeTimers();
    // The answer has no meta at all, so the meta expected below consists entirely of the defaults
    // filled in by the real toDriverRidesPage.
    mocked.driverListRides.mockResolvedValue({ data: [ride('requested', 3)] });
    const { result } = renderHook(() => useDriverRides(), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual({
      rides: [ride('requested', 3)],
      meta: { current_ride_id: null, current_ride: null, earnings_today: 0, online_status: false, can_go_online: false },
    });
    // The reshaping happens inside the query function, so the cache holds the finished page and
    // not the raw answer. Code that reads or writes this key must use that shape.
    expect(client().getQueryData(['driver-rides'])).toEqual(result.current.data);
    await advance(30_000);
    // One request on load, then one at 15 s and one at 30 s.
    expect(mocked.driverListRides).toHaveBeenCalledTimes(3);
  });

  // A cancelled ride is used on purpose: it would stop useRide, but the driver hook has a fixed
  // interval and ignores the status. 30 s therefore gives 3 requests.
  it('polls one ride every 15 s whatever its status', async () => {
    jest.useFakeTimers();
    mocked.driverGetRide.mockResolvedValue(ride('cancelled', 9));
    const { result } = renderHook(() => useDriverRide(9), { wrapper });
    await advance(0);
    expect(result.current.data).toEqual(ride('cancelled', 9));
    expect(client().getQueryData(['driver-ride', 9])).toEqual(ride('cancelled', 9));
    await advance(30_000);
    expect(mocked.driverGetRide).toHaveBeenCalledTimes(3);
    expect(mocked.driverGetRide).toHaveBeenCalledWith(9);
  });
});

describe('ride writes', () => {
  /** The keys invalidated, in order, with the caller's success step marked where it ran. */
  function recordSteps(): unknown[] {
    const steps: unknown[] = [];
    // Taken and bound before the spy replaces the method; looked up later, it would be the spy
    // itself and call itself without end.
    const original = client().invalidateQueries.bind(client());
    jest.spyOn(client(), 'invalidateQueries').mockImplementation((filters, options) => {
      steps.push(filters?.queryKey ?? []);
      // The real invalidation still runs, so the recording does not change what the hook waits
      // for.
      return original(filters, options);
    });
    return steps;
  }

  // A common shape for mutations whose arguments differ; the table supplies the matching argument
  // for each hook at run time.
  type Write = { mutateAsync: (argument: never, options?: { onSuccess?: () => void }) => Promise<unknown> };

  const DRIVER_KEYS_7: QueryKey[] = [['driver-rides'], ['driver-ride', 7]];
  const REQUEST = {
    pickup_latitude: 14.6672,
    pickup_longitude: -17.4397,
    dropoff_latitude: 14.6845,
    dropoff_longitude: -17.4532,
    service_type: 'ride' as const,
    current_location: false,
    pickup_address: 'Plateau, Dakar',
    vehicle_type: 'car' as const,
    dropoff_address: 'Fass, Dakar',
    payment_method: 'cash' as const,
  };

  // Each row holds the hook's name, the hook, the argument given to the mutation, the API mock,
  // the arguments that mock must receive, and the keys to invalidate. Order within the keys
  // counts. The cancel row shows the unpacking: { rideId: 7, reason } becomes 7 and { reason }.
  const cases: [string, () => Write, unknown, jest.Mock, unknown[], QueryKey[]][] = [
    ['useCreateRide', useCreateRide, REQUEST, writes.createRide, [REQUEST], [['rides']]],
    ['useCancelRide', useCancelRide, { rideId: 7, reason: 'customer_cancelled' }, writes.cancelRide, [7, { reason: 'customer_cancelled' }], [['rides'], ['ride', 7], ['tracking', 'ride', 7]]],
    [
      'useConfirmCashPayment',
      useConfirmCashPayment,
      { rideId: 7, amount: 3500, confirmedBy: 'driver' },
      writes.confirmCashPayment,
      [7, 3500, 'driver'],
      [['rides'], ['ride', 7], ['receipt', 7], ['driver-rides'], ['driver-ride', 7], ['driver-wallet'], ['driver-wallet-transactions']],
    ],
    ['useInitiateWavePayment', useInitiateWavePayment, 7, writes.initiateWavePayment, [7], [['ride', 7]]],
    ['useAcceptRide', useAcceptRide, 7, writes.driverAcceptRide, [7], DRIVER_KEYS_7],
    ['useRejectRide', useRejectRide, { rideId: 7, reason: 'Indisponible' }, writes.driverRejectRide, [7, 'Indisponible'], DRIVER_KEYS_7],
    ['useMarkArrived', useMarkArrived, 7, writes.driverArrived, [7], DRIVER_KEYS_7],
    ['useStartRide', useStartRide, 7, writes.driverStart, [7], DRIVER_KEYS_7],
    ['useCompleteRide', useCompleteRide, { rideId: 7, finalFare: 4200 }, writes.driverComplete, [7, 4200], DRIVER_KEYS_7],
  ];

  it.each(cases)('%s calls its API, invalidates its keys in order, then runs the caller step', async (_name, useWrite, argument, call, callArgs, keys) => {
    call.mockResolvedValue({ id: 7, checkout_url: 'http://127.0.0.1/__wave/checkout/x' });
    const steps = recordSteps();
    const { result } = renderHook(() => useWrite() as unknown as Write, { wrapper });
    let handed: unknown;
    await act(async () => {
      // This callback belongs to the single call, and the library runs it after the hook's own
      // onSuccess promise has settled. That is why 'caller' must come last in steps.
      handed = await result.current.mutateAsync(argument as never, { onSuccess: () => steps.push('caller') });
    });
    // Comparing the whole call list proves both that there was one call and that no extra
    // argument, such as the library's mutation context, slipped in.
    expect(call.mock.calls).toEqual([callArgs]);
    expect(steps).toEqual([...keys, 'caller']);
    expect(handed).toEqual({ id: 7, checkout_url: 'http://127.0.0.1/__wave/checkout/x' });
  });

  // A refusal must not be repeated, since a second try would send the same write again, and with
  // no success the cached rides are left as they were.
  it.each(cases)('%s, when refused, is tried once and invalidates nothing', async (_name, useWrite, argument, call) => {
    call.mockRejectedValue(httpError(422));
    const steps = recordSteps();
    const { result } = renderHook(() => useWrite() as unknown as Write, { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync(argument as never)).rejects.toBeInstanceOf(ApiRequestError);
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([]);
  });

  it('refreshes an open ride at once after a cancellation', async () => {
    mocked.getRide.mockResolvedValueOnce(ride('searching_driver')).mockResolvedValue(ride('cancelled'));
    mocked.cancelRide.mockResolvedValue({});
    // Polling is off so that only the invalidation made by the cancel hook can cause the second
    // read. Both hooks are rendered together and so share one client.
    const { result } = renderHook(() => ({ ride: useRide(7, { polling: false }), cancel: useCancelRide() }), { wrapper });
    await waitFor(() => expect(result.current.ride.data?.status).toBe('searching_driver'));
    await act(async () => {
      await result.current.cancel.mutateAsync({ rideId: 7, reason: 'customer_cancelled_search' });
    });
    await waitFor(() => expect(result.current.ride.data?.status).toBe('cancelled'));
  });
});
