/*
 * Exercises the diaspora API functions and their React Query hooks against a fake adapter. A test
 * queues an answer, runs a call or renders a hook, then looks at the request that was sent, the
 * value handed back or the query keys that were invalidated. The first block covers requests and
 * the reading of answers, the second the polling and caching of a single order, the third what
 * writes refresh. Adapter and query client come from per-test helpers, so call counts start from
 * the test's own requests.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { keysRefreshedBy, recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import {
  cancelDiasporaOrder,
  confirmDiasporaServiceOrder,
  createDiasporaBeneficiary,
  createDiasporaOrder,
  deleteDiasporaBeneficiary,
  getDiasporaHistory,
  getDiasporaOrder,
  listDiasporaBeneficiaries,
  listDiasporaOrders,
  updateDiasporaBeneficiary,
} from './api';
import {
  useCancelDiasporaOrder,
  useConfirmDiasporaServiceOrder,
  useCreateDiasporaBeneficiary,
  useCreateDiasporaOrder,
  useDeleteDiasporaBeneficiary,
  useDiasporaOrder,
  useUpdateDiasporaBeneficiary,
} from './hooks';
import { diasporaKeys } from './keys';
import type { DiasporaBeneficiaryPayload, DiasporaOrderPayload, DiasporaServicePayload } from './types';

jest.mock('@/platform/network');

const { adapter, answer, sent } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Real timers are put back here because the polling cases switch to fake ones, which would
// otherwise stall later tests that wait on real time.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const BENEFICIARY: DiasporaBeneficiaryPayload = {
  name: 'Mame Diarra Diop',
  phone: '+221771234567',
  address: 'Sicap Liberté 6, Dakar',
  relationship: 'parent',
  notes: null,
};

const ORDER: DiasporaOrderPayload = {
  diaspora_beneficiary_id: 1,
  service_type: 'food',
  title: 'Repas du vendredi',
  customer_note: null,
  payment_method: 'cash',
  save_as_draft: true,
  service_payload: { intent: 'service_link_pending', beneficiary_name: 'Mame Diarra Diop' },
};

const SERVICE: DiasporaServicePayload = {
  restaurant_id: 2,
  items: [{ food_item_id: 21, quantity: 2, note: null }],
  payment_method: 'wave',
};

describe('the diaspora interface', () => {
  // Each row gives a name, the call, then the expected method, URL and body. Reads expect an
  // undefined body, while a cancel without payload still posts an empty object.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['listDiasporaBeneficiaries', () => listDiasporaBeneficiaries(), 'get', '/diaspora/beneficiaries', undefined],
    ['createDiasporaBeneficiary', () => createDiasporaBeneficiary(BENEFICIARY), 'post', '/diaspora/beneficiaries', BENEFICIARY],
    ['updateDiasporaBeneficiary', () => updateDiasporaBeneficiary(1, BENEFICIARY), 'put', '/diaspora/beneficiaries/1', BENEFICIARY],
    ['listDiasporaOrders', () => listDiasporaOrders(), 'get', '/diaspora/orders', undefined],
    ['getDiasporaOrder', () => getDiasporaOrder(4), 'get', '/diaspora/orders/4', undefined],
    ['cancelDiasporaOrder', () => cancelDiasporaOrder(4, { reason: 'Annulée par le client' }), 'post', '/diaspora/orders/4/cancel', { reason: 'Annulée par le client' }],
    ['cancelDiasporaOrder without payload', () => cancelDiasporaOrder(4), 'post', '/diaspora/orders/4/cancel', {}],
    ['confirmDiasporaServiceOrder', () => confirmDiasporaServiceOrder(4, SERVICE), 'post', '/diaspora/orders/4/confirm-service', SERVICE],
    ['getDiasporaHistory', () => getDiasporaHistory(), 'get', '/diaspora/history', undefined],
  ])('%s sends its request', async (_name, call, method, url, body) => {
    // One answer serves all rows, including the list reads, since only the outgoing request is
    // checked here.
    answer({ data: { id: 4 } });
    await call();
    expect(sent()).toMatchObject({ method, url, body });
  });

  it('lists keep their records only; a record read hands over data', async () => {
    // The null and the bare 7 are dropped and the two objects keep their order, so a malformed
    // entry does not fail the whole list.
    answer({ data: [{ id: 3 }, null, 7, { id: 4 }] });
    await expect(listDiasporaOrders()).resolves.toEqual([{ id: 3 }, { id: 4 }]);
    // The amount stays the text '12000.00'; reading a record does not turn it into a number.
    answer({ data: { id: 4, amount: '12000.00' } });
    await expect(getDiasporaOrder(4)).resolves.toEqual({ id: 4, amount: '12000.00' });
  });

  it('creates an order with the placeholder amount and hands back the amount the server priced', async () => {
    answer({ data: { id: 9, status: 'pending_payment', amount: 2500 } }, 201);
    await expect(createDiasporaOrder({ ...ORDER, service_type: 'delivery', save_as_draft: false, service_payload: null })).resolves.toMatchObject({
      amount: 2500,
    });
    // The body carries an amount of 1000 although the payload type has none, while the caller
    // receives the 2500 from the answer. The sent figure must not be taken for the price.
    expect(sent().body).toMatchObject({ service_type: 'delivery', amount: 1000 });
  });

  it('deletes without reading the answer, and sends nothing for an id that names no record', async () => {
    answer('', 204);
    await expect(deleteDiasporaBeneficiary(2)).resolves.toBeUndefined();
    expect(sent()).toMatchObject({ method: 'delete', url: '/diaspora/beneficiaries/2' });
    // Forgets the delete request just made, so the last assertion counts only the two calls with
    // invalid ids.
    adapter.mockClear();
    // Zero and negative ids reject before the adapter is reached, so no request goes out for them.
    await expect(getDiasporaOrder(0)).rejects.toThrow('Identifiant invalide.');
    await expect(cancelDiasporaOrder(-1)).rejects.toThrow('Identifiant invalide.');
    expect(adapter).not.toHaveBeenCalled();
  });
});

describe('useDiasporaOrder', () => {
  it.each([null, undefined, 0, -4])('sends nothing for the id %p', (id) => {
    const { result } = renderHook(() => useDiasporaOrder(id), { wrapper });
    expect(result.current.fetchStatus).toBe('idle');
    // The four unusable ids share the cache entry under id 0. It exists but stays idle, because
    // the query is disabled.
    expect(client().getQueryCache().find({ queryKey: ['diaspora-order', 0] })).toBeTruthy();
    expect(adapter).not.toHaveBeenCalled();
  });

  // The unknown 'a_new_status' is polled like an open order, so a status added on the server does
  // not freeze the screen. A draft is not polled, though it is not finished either.
  it.each<[string, boolean]>([
    ['pending_payment', true],
    ['assigned', true],
    ['a_new_status', true],
    ['draft', false],
    ['completed', false],
    ['cancelled', false],
  ])('an order in %s is polled: %p', async (status, polled) => {
    // Must come before the render, so that the polling timer is created on the fake clock.
    jest.useFakeTimers();
    answer({ data: { id: 4, status } });
    renderHook(() => useDiasporaOrder(4), { wrapper });
    await advance(0);
    expect(adapter).toHaveBeenCalledTimes(1);
    // One full polling interval: an active order goes from one request to two, the others stay at
    // one.
    await advance(15_000);
    expect(adapter).toHaveBeenCalledTimes(polled ? 2 : 1);
  });

  it('is not refreshed by the list key the payment start invalidates', async () => {
    answer({ data: { id: 4, status: 'draft' } });
    const { result } = renderHook(() => useDiasporaOrder(4), { wrapper });
    await act(async () => {
      // Query keys match by prefix, element by element. 'diaspora-orders' and 'diaspora-order'
      // differ as first elements, so this invalidation does not reach the order, and the single
      // request counted below is its first load.
      await client().invalidateQueries({ queryKey: diasporaKeys.orders });
    });
    expect(result.current.data).toEqual({ id: 4, status: 'draft' });
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});

describe('diaspora writes', () => {
  // The never argument lets hooks with different argument types share one table; the cast at the
  // call is the counterpart.
  it.each<[string, () => { mutateAsync: (argument: never) => Promise<unknown> }, unknown, unknown[]]>([
    ['create beneficiary', useCreateDiasporaBeneficiary, BENEFICIARY, [['diaspora-beneficiaries']]],
    ['update beneficiary', useUpdateDiasporaBeneficiary, { beneficiaryId: 1, payload: BENEFICIARY }, [['diaspora-beneficiaries']]],
    ['delete beneficiary', useDeleteDiasporaBeneficiary, 1, [['diaspora-beneficiaries']]],
    ['create order', useCreateDiasporaOrder, ORDER, [['diaspora-orders']]],
    ['cancel order', useCancelDiasporaOrder, { orderId: 4 }, [['diaspora-orders'], ['diaspora-order', 4], ['diaspora-history']]],
    ['confirm service', useConfirmDiasporaServiceOrder, { orderId: 4, payload: SERVICE }, [['diaspora-orders'], ['diaspora-order', 4]]],
  ])('%s refreshes its keys in order', async (_name, useWrite, argument, expected) => {
    answer({ data: { id: 4 } });
    // Arrays compare by position, so a change in the order of the keys fails as well as a missing
    // or extra one.
    expect(await keysRefreshedBy(client(), wrapper, useWrite, argument as never)).toEqual(expected);
  });

  it('a failed write is sent once and refreshes nothing', async () => {
    // The 409 must reach the caller as a rejection. One adapter call shows that the write was not
    // retried, and the empty key list that its invalidation did not run.
    answer({ message: 'Cette commande ne peut plus être annulée.' }, 409);
    const keys = recordInvalidations(client());
    const { result } = renderHook(() => useCancelDiasporaOrder(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ orderId: 4 })).rejects.toMatchObject({ status: 409 });
    });
    expect(adapter).toHaveBeenCalledTimes(1);
    expect(sent().body).toEqual({});
    expect(keys).toEqual([]);
  });
});
