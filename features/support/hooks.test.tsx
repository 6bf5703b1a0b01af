/*
 * Checks how the support hooks read, poll and refresh, with a real query client over a faked
 * adapter. Reads are counted from the adapter's calls, and time is moved by hand where polling
 * matters, so an interval can be tested to the millisecond. The write tests look at which query
 * keys are invalidated, and at whether the queries on show are really read again. Each test gets
 * its answers before it renders, because mounting a hook may send the first request.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';

import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { keysRefreshedBy, recordInvalidations } from '@/tests/support/invalidations';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import {
  useCloseSupportTicket,
  useCreateSupportTicket,
  useSendSupportTicketMessage,
  useSupportTicket,
  useSupportTickets,
} from './hooks';
import { supportKeys } from './keys';

// Jest lifts this call above the imports, so the hooks load with the mocked network module.
jest.mock('@/platform/network');

const { adapter, answer } = fakeApiPerTest();
const { client, wrapper } = queryClientPerTest();

// Keeps console info and warnings out of the test output; the spies are taken off again after each
// test.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Runs after a failing test too, so a fake clock set in one test cannot stall the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counts requests by exact path, so a read of /support/tickets/4 is not counted as a read of the
 * list.
 */
const reads = (path: string) => adapter.mock.calls.filter(([config]) => config.url === path).length;

describe('ticket reads', () => {
  it('keys the list and each ticket under their own roots', () => {
    expect([supportKeys.all, supportKeys.detail(4)]).toEqual([['support-tickets'], ['support-ticket', 4]]);
  });

  // Null and negative ids share the cache entry of id 0, which exists but never fetches. The last
  // assertion pins that key, so unusable ids do not each leave an entry of their own.
  it.each([null, 0, -3])('stays idle for the id %p', async (id) => {
    const { result } = renderHook(() => useSupportTicket(id), { wrapper });
    await advance(0);
    expect(result.current.fetchStatus).toBe('idle');
    expect(adapter).not.toHaveBeenCalled();
    expect(client().getQueryCache().find({ queryKey: ['support-ticket', 0] })).toBeDefined();
  });

  it.each(['open', 'closed'])('rereads a shown %s ticket every 15 s, and stops once it is no longer shown', async (status) => {
    jest.useFakeTimers();
    answer({ data: { id: 4, status } });
    const { unmount } = renderHook(() => useSupportTicket(4), { wrapper });
    await advance(0);
    expect(reads('/support/tickets/4')).toBe(1);
    // One millisecond short of the interval there is still a single read; the next millisecond
    // brings the second. This pins 15 s exactly, for a closed ticket as well as an open one.
    await advance(14_999);
    expect(reads('/support/tickets/4')).toBe(1);
    await advance(1);
    expect(reads('/support/tickets/4')).toBe(2);
    unmount();
    // Two full intervals pass without an observer, so a timer left running would have pushed the
    // count to 4.
    await advance(30_000);
    expect(reads('/support/tickets/4')).toBe(2);
  });

  it('reads the list again whenever the shown thread brings something new, and only then', async () => {
    jest.useFakeTimers();
    // The answer depends on the path and reads thread at request time, so reassigning the variable
    // changes what the next poll receives. It is declared further down, which works because no
    // request goes out before the render.
    adapter.mockImplementation(async (config) => ({
      data: { data: config.url === '/support/tickets' ? [] : thread },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }));
    let thread: Record<string, unknown> = { id: 4, status: 'open', unread_count: 1, messages: [] };
    renderHook(() => [useSupportTickets(), useSupportTicket(4)], { wrapper });
    await advance(0);
    // The first read marks the answers seen: the list is read after it.
    const first = reads('/support/tickets');
    expect(reads('/support/tickets/4')).toBe(1);
    // A lower bound rather than an exact count: the list is read on mounting and again after the
    // thread's first answer. Later checks count from this value.
    expect(first).toBeGreaterThanOrEqual(2);

    // Only the unread count changes, from 1 to 0, and that alone must bring one more list read.
    // The poll after it returns the same content and must bring none.
    thread = { ...thread, unread_count: 0 };
    await advance(15_000);
    expect(reads('/support/tickets')).toBe(first + 1);
    await advance(15_000);
    expect(reads('/support/tickets')).toBe(first + 1);

    // Status and messages change in one answer, yet the list is read once more, not twice. The
    // thread's total of 4 is the first read plus three polls.
    thread = { ...thread, status: 'pending_customer', messages: [{ id: 1, body: 'Bonjour', is_from_staff: true }] };
    await advance(15_000);
    expect([reads('/support/tickets/4'), reads('/support/tickets')]).toEqual([4, first + 2]);
  });

  it('does not poll the list', async () => {
    jest.useFakeTimers();
    answer({ data: [] });
    renderHook(() => useSupportTickets(), { wrapper });
    // Covers four of the ticket's 15 s intervals, so a list polled at the same pace would show up
    // here.
    await advance(60_000);
    expect(reads('/support/tickets')).toBe(1);
  });
});

describe('ticket writes', () => {
  // Each row gives a name, the hook, its argument and the exact keys expected. Creating touches
  // only the list, as no thread of the new ticket is on show yet; a reply or a close also
  // refreshes that one ticket.
  it.each<[string, () => { mutateAsync: (argument: never) => Promise<unknown> }, unknown, QueryKey[]]>([
    ['creating', useCreateSupportTicket, { subject: 's', body: 'b', category: 'other' }, [['support-tickets']]],
    ['a reply', useSendSupportTicketMessage, { ticketId: 4, payload: { body: 'Merci' } }, [['support-tickets'], ['support-ticket', 4]]],
    ['closing', useCloseSupportTicket, { ticketId: 4 }, [['support-tickets'], ['support-ticket', 4]]],
  ])('%s refreshes %p', async (_name, useWrite, argument, keys) => {
    answer({ data: { id: 4 } });
    expect(await keysRefreshedBy(client(), wrapper, useWrite, argument as never)).toEqual(keys);
  });

  it('refetches the list and the shown ticket after a reply, and the reply ends once both are read', async () => {
    answer({ data: { id: 4, status: 'open' } });
    const { result } = renderHook(() => [useSupportTickets(), useSupportTicket(4), useSendSupportTicketMessage()] as const, { wrapper });
    await advance(0);
    const before = [reads('/support/tickets'), reads('/support/tickets/4')];
    await act(async () => {
      await result.current[2].mutateAsync({ ticketId: 4, payload: { body: 'Merci' } });
      // Checked inside act, right after the mutation resolves: both reads must have been sent by
      // then, not merely scheduled. Counting from before leaves out the reads made on mounting.
      expect([reads('/support/tickets'), reads('/support/tickets/4')]).toEqual([before[0] + 1, before[1] + 1]);
    });
  });

  // The recording starts before the write, so the empty list shows that a rejected close
  // invalidates no key, while the 422 still reaches the caller.
  it('refreshes nothing when a write fails', async () => {
    answer({ message: 'Ce ticket est fermé.' }, 422);
    const keys = recordInvalidations(client());
    const { result } = renderHook(() => useCloseSupportTicket(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ ticketId: 4 })).rejects.toMatchObject({ status: 422 });
    });
    expect(keys).toEqual([]);
  });
});
