/*
 * Checks what the freight hooks send and what they do to the query cache. The API module is
 * mocked, so each test sets an answer, renders a real hook in a query client and looks at the
 * calls and cache keys. Reads are checked for their key and for ids that must send nothing; writes
 * for their arguments, the keys they refresh and the error they pass on.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import * as api from '@/features/pro/api';
import { recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import {
  freightProKeys,
  useAcceptFreightProRequest,
  useAddFreightProRequestNote,
  useFreightProRequest,
  useFreightProRequests,
  useFreightProSettlement,
  useFreightProStatement,
  useRejectFreightProRequest,
  useUpdateFreightProRequestStatus,
} from './hooks';

jest.mock('@/platform/network');
// Without a factory, Jest replaces the module's functions with mocks that return undefined until a
// test gives them an answer.
jest.mock('@/features/pro/api');

const mocked = api as jest.Mocked<typeof api>;
const { client, wrapper } = queryClientPerTest();

beforeEach(() => {
  // Clears the recorded calls but keeps the mock functions themselves, so the references held by
  // the READS and WRITES tables stay valid.
  jest.clearAllMocks();
  mocked.getFreightProRequest.mockResolvedValue({ id: 12, reference: 'FRT-12', created_at: '2026-03-05T09:00:00Z' });
  mocked.getFreightProSettlement.mockResolvedValue({ id: 12 } as never);
  mocked.getFreightProStatement.mockResolvedValue({ id: 12 } as never);
});

describe('reads by id', () => {
  // Each row pairs a hook with the call it must make and the key it must use, so a hook wired to a
  // neighbour's call or key fails its row.
  const READS = [
    ['request', useFreightProRequest, mocked.getFreightProRequest, freightProKeys.request],
    ['settlement', useFreightProSettlement, mocked.getFreightProSettlement, freightProKeys.settlement],
    ['statement', useFreightProStatement, mocked.getFreightProStatement, freightProKeys.statement],
  ] as const;

  it.each(READS)('the %s is read by its id, under its key', async (_name, useRead, call, keyOf) => {
    renderHook(() => useRead(12), { wrapper });
    await waitFor(() => expect(call).toHaveBeenCalledWith(12));
    expect(client().getQueryCache().find({ queryKey: keyOf(12) })).toBeDefined();
  });

  // The id check, not finiteness: 0 and negatives name no record and are never sent.
  it.each([null, undefined, 0, -3, 1.5, Number.NaN])('the id %p sends nothing and keys on 0', async (id) => {
    for (const [, useRead, call, keyOf] of READS) {
      // A disabled query still creates its cache entry, which is why the key ending in 0 can be
      // found although no call was made.
      const { result } = renderHook(() => useRead(id), { wrapper });
      expect(result.current.fetchStatus).toBe('idle');
      expect(call).not.toHaveBeenCalled();
      expect(client().getQueryCache().find({ queryKey: keyOf(0), exact: true })).toBeDefined();
    }
  });
});

it('a failed read is not repeated by the cache and keeps no data', async () => {
  mocked.getFreightProRequests.mockRejectedValue(new Error('down'));
  const { result } = renderHook(() => useFreightProRequests(), { wrapper });
  await waitFor(() => expect(result.current.isError).toBe(true));
  // One call proves the hook turns retries off; with a retry, a second request would follow the
  // first failure.
  expect(mocked.getFreightProRequests).toHaveBeenCalledTimes(1);
  expect(result.current.data).toBeUndefined();
});

describe('writes', () => {
  // Built for request 12, the id the tests below send. The array's order matters, since it is
  // compared with the recorded invalidations as a sequence.
  const DECIDED = [freightProKeys.requests, freightProKeys.request(12), freightProKeys.profile];
  // A note refreshes its request alone, whereas the three decisions also refresh the list and the
  // profile.
  const WRITES = [
    ['accept', useAcceptFreightProRequest, mocked.acceptFreightProRequest, { pro_quote_amount: 90000 }, DECIDED],
    ['reject', useRejectFreightProRequest, mocked.rejectFreightProRequest, { reason: 'Pas de camion' }, DECIDED],
    ['move', useUpdateFreightProRequestStatus, mocked.updateFreightProRequestStatus, { status: 'preparing' }, DECIDED],
    ['note', useAddFreightProRequestNote, mocked.addFreightProRequestNote, { note: 'Quai 3' }, [freightProKeys.request(12)]],
  ] as const;

  it.each(WRITES)('%s sends the id and payload, then refreshes its keys in order and nothing else', async (_name, useWrite, call, payload, keys) => {
    call.mockResolvedValue({ id: 12 });
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useWrite(), { wrapper });
    await act(async () => {
      // The cast is needed because the rows' payload types differ. mutateAsync settles after
      // onSuccess has finished, so the invalidations are complete when they are compared.
      await (result.current.mutateAsync as (args: unknown) => Promise<unknown>)({ requestId: 12, payload });
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0]).toEqual([12, payload]);
    expect(invalidated).toEqual(keys);
  });

  it.each(WRITES)('a failed %s refreshes nothing and hands its error on', async (_name, useWrite, call, payload) => {
    const failure = new Error('refusé');
    call.mockRejectedValue(failure);
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useWrite(), { wrapper });
    let caught: unknown;
    await act(async () => {
      // The rejection is caught inside act, so the test can go on to examine the error and the
      // cache.
      await (result.current.mutateAsync as (args: unknown) => Promise<unknown>)({ requestId: 12, payload }).catch((error: unknown) => {
        caught = error;
      });
    });
    // Compares by identity: the hook must hand on the very error the API raised, not a wrapped
    // copy.
    expect(caught).toBe(failure);
    expect(call).toHaveBeenCalledTimes(1);
    expect(invalidated).toEqual([]);
  });
});
