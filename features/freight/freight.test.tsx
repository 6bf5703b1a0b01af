/*
 * Exercises the freight API functions and the hooks built on them against a fake network adapter,
 * checking the request that goes out, the data that comes back and the query keys that get
 * invalidated. The API functions are called directly first, then the reading hooks are rendered
 * with their polling, then the writes. The adapter and the query client are shared through the
 * helpers set up at module level, and a test sets its answer before making the call that receives
 * it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStartPayment } from '@/features/payments/hooks';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { keysRefreshedBy, recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import {
  acceptFreightQuote,
  cancelFreightRequest,
  createFreightRequest,
  declineFreightQuote,
  getFreightHistory,
  getFreightRequest,
  getFreightTracking,
  listFreightRequests,
  startFreightPayment,
  submitFreightRequest,
  updateFreightRequest,
} from './api';
import {
  useAcceptFreightQuote,
  useCancelFreightRequest,
  useCreateFreightRequest,
  useDeclineFreightQuote,
  useFreightRequest,
  useFreightTracking,
  useStartFreightPayment,
  useSubmitFreightRequest,
  useUpdateFreightRequest,
} from './hooks';
import { freightKeys } from './keys';
import type { FreightRequestPayload } from './types';

jest.mock('@/platform/network');

/**
 * `answer` sets the response for the calls that follow and can be replaced midway through a test;
 * `sent` gives the request to compare.
 */
const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// The polling test switches to fake timers; without this reset, later tests would inherit a clock
// that moves only when advanced.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A complete draft body in the shape `buildFreightPayload` gives: no payment method while
 * `save_as_draft` is true, and one parcel of quantity 1.
 */
const PAYLOAD: FreightRequestPayload = {
  freight_type: 'air',
  direction: 'france_to_senegal',
  origin_country: 'France',
  origin_city: 'Paris',
  origin_address: '12 rue de Belleville',
  destination_country: 'Sénégal',
  destination_city: 'Dakar',
  destination_address: 'Sicap Liberté 6',
  sender_name: 'Awa Diop',
  sender_phone: '+33612345678',
  recipient_name: 'Mame Diarra Diop',
  recipient_phone: '+221771234567',
  customer_note: null,
  payment_method: null,
  save_as_draft: true,
  packages: [{ description: 'Vêtements', quantity: 1, weight_kg: 12.5 }],
};

describe('the freight interface', () => {
  const reason = { reason: 'Annulée par le client' };
  // Each row holds a call with the verb, URL and body it must produce. The "without payload" rows
  // pin that cancel, accept and decline send `{}` when the payload is omitted, whereas submit
  // sends no body at all.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['listFreightRequests', () => listFreightRequests(), 'get', '/freight/requests', undefined],
    ['createFreightRequest', () => createFreightRequest(PAYLOAD), 'post', '/freight/requests', PAYLOAD],
    ['getFreightRequest', () => getFreightRequest(6), 'get', '/freight/requests/6', undefined],
    ['updateFreightRequest', () => updateFreightRequest(6, { freight_type: 'sea' }), 'put', '/freight/requests/6', { freight_type: 'sea' }],
    ['submitFreightRequest', () => submitFreightRequest(6), 'post', '/freight/requests/6/submit', undefined],
    ['cancelFreightRequest', () => cancelFreightRequest(6, reason), 'post', '/freight/requests/6/cancel', reason],
    ['cancelFreightRequest without payload', () => cancelFreightRequest(6), 'post', '/freight/requests/6/cancel', {}],
    ['getFreightTracking', () => getFreightTracking(6), 'get', '/freight/requests/6/tracking', undefined],
    ['getFreightHistory', () => getFreightHistory(), 'get', '/freight/history', undefined],
    ['acceptFreightQuote', () => acceptFreightQuote(6, { payment_method: 'wave' }), 'post', '/freight/requests/6/accept-quote', { payment_method: 'wave' }],
    ['acceptFreightQuote without payload', () => acceptFreightQuote(6), 'post', '/freight/requests/6/accept-quote', {}],
    ['declineFreightQuote', () => declineFreightQuote(6, reason), 'post', '/freight/requests/6/decline-quote', reason],
    ['declineFreightQuote without payload', () => declineFreightQuote(6), 'post', '/freight/requests/6/decline-quote', {}],
    ['startFreightPayment', () => startFreightPayment(6, { method: 'cash' }), 'post', '/freight/requests/6/start-payment', { method: 'cash' }],
  ])('%s sends its request', async (_name, call, method, url, body) => {
    // One answer serves every row because only the outgoing request is compared. The list calls
    // get a single record instead of an array here and must still resolve, or `await call()` would
    // fail the test.
    answer({ data: { id: 6 } });
    await call();
    expect(sent()).toMatchObject({ method, url, body });
  });

  it('lists keep their records only; a record read hands over data', async () => {
    answer({ data: [{ id: 6 }, null, 'x', { id: 7 }] });
    // Of the four entries, `null` and `'x'` are dropped and the two objects stay. Tracking reads
    // the same answer and must filter it the same way.
    await expect(listFreightRequests()).resolves.toEqual([{ id: 6 }, { id: 7 }]);
    await expect(getFreightTracking(6)).resolves.toEqual([{ id: 6 }, { id: 7 }]);
    answer({ data: { id: 6, quoted_price: '95000.00' } });
    // The price stays the text "95000.00": reading a record converts nothing, so turning prices
    // into numbers is left to the label helpers.
    await expect(getFreightRequest(6)).resolves.toEqual({ id: 6, quoted_price: '95000.00' });
    // A null record rejects instead of resolving to null, so callers get an error rather than an
    // empty request.
    answer({ data: null });
    await expect(getFreightRequest(6)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // An id must be a positive whole number: zero, a negative, a fraction and NaN all reject. The
  // untouched adapter shows that the check comes before any request is sent.
  it.each([0, -1, 1.5, Number.NaN])('sends nothing for the id %p', async (id) => {
    await expect(getFreightRequest(id)).rejects.toThrow('Identifiant invalide.');
    await expect(submitFreightRequest(id)).rejects.toThrow('Identifiant invalide.');
    await expect(cancelFreightRequest(id)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('reading one request', () => {
  it.each([null, undefined, 0, -4])('sends nothing for the id %p', (id) => {
    const { result } = renderHook(() => [useFreightRequest(id), useFreightTracking(id)], { wrapper });
    expect(result.current.map((query) => query.fetchStatus)).toEqual(['idle', 'idle']);
    // Both hooks turn an unusable id into 0, which disables the query. A disabled query still
    // registers its key, hence the cache entries under 0 although nothing was fetched.
    expect(client().getQueryCache().find({ queryKey: ['freight-request', 0] })).toBeTruthy();
    expect(client().getQueryCache().find({ queryKey: ['freight-tracking', 0] })).toBeTruthy();
    expect(adapter).not.toHaveBeenCalled();
  });

  // `held_at_customs` is absent from the status table, so it counts as active and keeps being
  // polled.
  it.each<[string, boolean]>([
    ['quoted', true],
    ['pending_payment', true],
    ['in_transit', true],
    ['held_at_customs', true],
    ['draft', false],
    ['delivered', false],
    ['cancelled', false],
  ])('a request in %s is polled every 20 s: %p; its tracking always is', async (status, polled) => {
    // Fake timers must be in place before the hooks render, so that the polling intervals are
    // created on the clock the test controls.
    jest.useFakeTimers();
    // Both hooks read at once, so the adapter answers by URL: an empty list for tracking, a record
    // in the row's status for the request.
    adapter.mockImplementation(async (config) => ({
      status: 200,
      statusText: '',
      headers: {},
      config,
      data: { data: config.url?.endsWith('/tracking') ? [] : { id: 6, status } },
    }));
    renderHook(() => [useFreightRequest(6), useFreightTracking(6)], { wrapper });
    // Lets the first reads settle. The request's interval depends on the status in that first
    // answer.
    await advance(0);
    const reads = (path: string) => adapter.mock.calls.filter(([config]) => config.url === path).length;
    expect([reads('/freight/requests/6'), reads('/freight/requests/6/tracking')]).toEqual([1, 1]);
    // At 19,999 ms no second tracking read has happened; one more millisecond reaches 20,000. For
    // `quoted` the counts become 2 and 2, for `draft` 1 and 2.
    await advance(19_999);
    expect(reads('/freight/requests/6/tracking')).toBe(1);
    await advance(1);
    expect([reads('/freight/requests/6'), reads('/freight/requests/6/tracking')]).toEqual([polled ? 2 : 1, 2]);
  });

  it('is not refreshed by the list key the payment start invalidates', async () => {
    answer({ data: { id: 6, status: 'pending_payment' } });
    const { result } = renderHook(() => useFreightRequest(6), { wrapper });
    // Query keys match by whole leading elements, so `['freight-requests']` does not cover
    // `['freight-request', 6]` and the adapter stays at one call.
    await act(async () => {
      await client().invalidateQueries({ queryKey: freightKeys.all });
    });
    expect(result.current.data).toEqual({ id: 6, status: 'pending_payment' });
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});

describe('freight writes', () => {
  // The argument is typed `never` so that hooks with different argument types fit one table. The
  // expected keys are compared as an ordered list: a missing, extra or swapped key fails the row.
  it.each<[string, () => { mutateAsync: (argument: never) => Promise<unknown> }, unknown, unknown[]]>([
    ['create', useCreateFreightRequest, PAYLOAD, [['freight-requests']]],
    ['update', useUpdateFreightRequest, { requestId: 6, payload: { freight_type: 'sea' } }, [['freight-requests'], ['freight-request', 6]]],
    ['submit', useSubmitFreightRequest, 6, [['freight-requests'], ['freight-request', 6]]],
    ['cancel', useCancelFreightRequest, { requestId: 6 }, [['freight-requests'], ['freight-request', 6], ['freight-history']]],
    ['accept', useAcceptFreightQuote, { requestId: 6, payload: { payment_method: 'cash' } }, [['freight-requests'], ['freight-request', 6], ['freight-tracking', 6]]],
    ['decline', useDeclineFreightQuote, { requestId: 6 }, [['freight-requests'], ['freight-request', 6], ['freight-history']]],
    ['start payment', useStartFreightPayment, { requestId: 6, payload: { method: 'cash' } }, [['freight-request', 6]]],
  ])('%s refreshes its keys in order', async (_name, useWrite, argument, expected) => {
    // This answer carries both a record id and payment fields, so it can stand for the result of
    // any row.
    answer({ data: { id: 6, payment_id: 9301, next_action: 'cash_pending' } });
    expect(await keysRefreshedBy(client(), wrapper, useWrite, argument as never)).toEqual(expected);
  });

  it('a submission goes out without a body', async () => {
    answer({ data: { id: 6, status: 'quoted' } });
    const { result } = renderHook(() => useSubmitFreightRequest(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(6);
    });
    expect(sent()).toMatchObject({ method: 'post', url: '/freight/requests/6/submit', body: undefined });
  });

  it('a failed write is sent once and refreshes nothing', async () => {
    answer({ message: "Cette demande n'a pas de devis en attente." }, 409);
    // Recording starts before the write runs, so an invalidation made at any point of the failure
    // would show up in `keys`.
    const keys = recordInvalidations(client());
    const { result } = renderHook(() => useAcceptFreightQuote(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ requestId: 6 })).rejects.toMatchObject({ status: 409 });
    });
    // One call proves there was no retry after the 409. The omitted payload still went out as
    // `{}`.
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(sent().body).toEqual({});
    expect(keys).toEqual([]);
  });

  it('the shared payment start refreshes the request list, not the open request', async () => {
    answer({ data: { payment_id: 9301, next_action: 'cash_pending' } });
    const keys = recordInvalidations(client());
    const { result } = renderHook(() => useStartPayment(), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ payable_type: 'freight_request', payable_id: 6, method: 'cash' });
    });
    // Membership is checked rather than the whole list, because this hook serves other payables
    // and may refresh further keys. An open request therefore needs `useStartFreightPayment` to
    // have its own key refreshed.
    expect(keys).toContainEqual(['freight-requests']);
    expect(keys).not.toContainEqual(['freight-request', 6]);
  });
});
