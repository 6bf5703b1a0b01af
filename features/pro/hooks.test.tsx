/*
 * Exercises the professional access hooks against a mocked API, a mocked router and the real
 * session store. A refresh is followed from the profile answer through the query cache and the
 * store to the redirect, including failed reads and answers with missing fields. Other cases cover
 * when the partner summary is read and polled, which default routes are accepted, and what an
 * availability change refetches. The store is shared by all the tests, so each one starts from the
 * same limited driver session and changes only what it needs.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';
import type { AuthUser } from '@/core/session/types';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  PARTNER_POLL_MS,
  proKeys,
  useProAccess,
  useProAccessRefresh,
  useProDefaultRoute,
  useProProfile,
  useSyncProAccessOnMount,
  useUpdateProMarketStoreAvailability,
} from './hooks';
import type { ProMe } from './types';

/**
 * The name must begin with "mock": jest lifts the jest.mock calls above the imports and lets their
 * factories refer only to outer variables named so.
 */
const mockReplace = jest.fn();
// The arrow function around mockReplace matters. The factory runs while the imports load, before
// the constant is set, so the mock may be looked up only when a navigation happens.
jest.mock('expo-router', () => ({ router: { replace: (path: string) => mockReplace(path), push: jest.fn() } }));
jest.mock('@/platform/network');
jest.mock('./api');

const mocked = api as jest.Mocked<typeof api>;
const { client, wrapper } = queryClientPerTest();

const DRIVER: AuthUser = { id: 4, name: 'Ibrahima Fall', role: 'driver', onboarding_type: 'driver', onboarding_status: 'submitted' };

/**
 * The spread is shallow: a field given here replaces the whole default. Passing access with
 * can_manage alone therefore yields an access with neither mode nor notice, which the missing-mode
 * case relies on.
 */
const answer = (fields: Partial<ProMe> = {}): ProMe => ({
  default_route: '/driver/dashboard',
  access: { mode: 'full', can_manage: true, notice: null },
  user: { onboarding_type: 'driver', onboarding_status: 'approved' },
  ...fields,
});

beforeEach(() => {
  // This forgets recorded calls but not the answers set with mockResolvedValue, so a test that
  // reads the profile should set its own.
  jest.clearAllMocks();
  act(() => {
    useAuthStore.getState().clearSession();
    // The starting session is limited, unmanaged and still in onboarding, the opposite of the
    // default answer, so a refresh that wrote nothing would show up in the checks.
    useAuthStore.getState().setSession('token', DRIVER, {
      onboardingType: 'driver',
      requiresOnboarding: true,
      defaultRoute: '/onboarding/status',
      accessMode: 'limited',
      canManage: false,
      dashboardNotice: 'En revue',
    });
  });
});

/**
 * Mounts the refresh hook alone. With no profile query on screen, invalidating has nothing to
 * refetch, so one refresh makes a single profile read.
 */
async function refresh(options?: { redirectIfFull?: boolean }, role?: 'driver' | 'market') {
  const { result } = renderHook(() => useProAccessRefresh(role), { wrapper });
  let outcome: unknown;
  // Awaiting act lets the state update in the hook's finally block land before a test looks at
  // isRefreshing.
  await act(async () => {
    outcome = await result.current.refreshAccess(options);
  });
  return { result, outcome };
}

describe('refreshAccess', () => {
  it('stores the profile, rewrites the access context and replaces the screen when access became full', async () => {
    mocked.getProMe.mockResolvedValue(answer());
    const { outcome, result } = await refresh({ redirectIfFull: true });

    // The cache holds the answer as it was sent, not the context mapped from it, because
    // useProProfile reads the same key.
    expect(client().getQueryData(proKeys.me)).toEqual(answer());
    expect(useAuthStore.getState()).toMatchObject({
      user: { ...DRIVER, onboarding_status: 'approved' },
      accessMode: 'full',
      canManage: true,
      defaultRoute: '/driver/dashboard',
      requiresOnboarding: false,
      onboardingType: 'driver',
      // No notice in the answer: the stored one stays.
      dashboardNotice: 'En revue',
      accessToken: 'token',
    });
    expect(mockReplace).toHaveBeenCalledWith('/driver/dashboard');
    // The returned context reports the missing notice as null even though the store kept its own
    // text: callers see what the answer said, screens see the merged session.
    expect(outcome).toEqual({ defaultRoute: '/driver/dashboard', accessMode: 'full', canManage: true, dashboardNotice: null, user: answer().user });
    expect(result.current.isRefreshing).toBe(false);
  });

  // Access is full here, yet the redirect also needs a default route, and requiresOnboardingFor
  // receives the same missing route.
  it('without a default route keeps the stored one, asks for onboarding and does not move', async () => {
    mocked.getProMe.mockResolvedValue(answer({ default_route: null }));
    await refresh({ redirectIfFull: true });
    expect(useAuthStore.getState()).toMatchObject({ defaultRoute: '/onboarding/status', requiresOnboarding: true, accessMode: 'full' });
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('reads an access without mode as onboarding', async () => {
    mocked.getProMe.mockResolvedValue(answer({ access: { can_manage: true } }));
    await refresh({ redirectIfFull: true });
    expect(useAuthStore.getState()).toMatchObject({ accessMode: 'onboarding', requiresOnboarding: true });
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it.each([
    ['a foreign address', 'https://evil.example/driver/dashboard'],
    ['the sign-in area', '/auth/login'],
    ['no screen of ours', '/driver/nowhere'],
    ['a scheme', 'javascript:alert(1)'],
  ])('never follows %s: it lands on the locally computed route', async (_label, route) => {
    // The answer still has a route and full access, so the redirect does fire; its target comes
    // from the store's redirectPath, not from the raw field.
    mocked.getProMe.mockResolvedValue(answer({ default_route: route }));
    await refresh({ redirectIfFull: true });
    // An approved driver lands on the dashboard by the store's own rule.
    expect(mockReplace).toHaveBeenCalledWith('/driver/dashboard');
  });

  it('redirects only when asked to', async () => {
    mocked.getProMe.mockResolvedValue(answer());
    await refresh();
    expect(mockReplace).not.toHaveBeenCalled();
  });

  it('a failed read rejects and leaves the session and the screen alone', async () => {
    mocked.getProMe.mockRejectedValue(new Error('down'));
    // Taken before the refresh and compared field by field afterwards: the read throws before the
    // store is touched, and the finally block still lowers the flag.
    const before = useAuthStore.getState();
    const { result } = renderHook(() => useProAccessRefresh(), { wrapper });
    await act(async () => {
      await expect(result.current.refreshAccess({ redirectIfFull: true })).rejects.toThrow('down');
    });
    const after = useAuthStore.getState();
    expect([after.accessMode, after.requiresOnboarding, after.defaultRoute, after.user]).toEqual([
      before.accessMode,
      before.requiresOnboarding,
      before.defaultRoute,
      before.user,
    ]);
    expect(mockReplace).not.toHaveBeenCalled();
    expect(result.current.isRefreshing).toBe(false);
  });

  it('an answer without user keeps the stored user and takes the hook role as onboarding type', async () => {
    act(() => {
      useAuthStore.setState({ onboardingType: null, intendedRole: null });
    });
    // Without a user in the answer no user is written, and the onboarding type falls to the
    // resolved role, where the hook's argument comes before anything stored.
    mocked.getProMe.mockResolvedValue(answer({ user: null }));
    await refresh({}, 'market');
    expect(useAuthStore.getState()).toMatchObject({ user: DRIVER, onboardingType: 'market' });
  });

  // A null field inside a present user is written as null, unlike a missing user. The onboarding
  // type is different: its null falls through to the stored 'driver'.
  it('clears empty answer user fields on the stored user', async () => {
    mocked.getProMe.mockResolvedValue(answer({ user: { onboarding_type: null, onboarding_status: null } }));
    await refresh();
    expect(useAuthStore.getState().user).toEqual({ ...DRIVER, onboarding_type: null, onboarding_status: null });
    expect(useAuthStore.getState().onboardingType).toBe('driver');
  });

  it('refetches a shown profile first, then reads it once more and caches that answer', async () => {
    mocked.getProMe.mockResolvedValueOnce(answer({ default_route: '/onboarding/status' }));
    const { result } = renderHook(() => ({ profile: useProProfile(), refresh: useProAccessRefresh() }), { wrapper });
    await waitFor(() => expect(result.current.profile.isSuccess).toBe(true));
    // The queue is consumed in order: the invalidation's refetch takes the error, which
    // invalidateQueries does not pass on, then the direct read takes the good answer. With the
    // read at mount, that makes three calls.
    mocked.getProMe.mockRejectedValueOnce(new Error('refetch down')).mockResolvedValueOnce(answer());
    await act(async () => {
      await result.current.refresh.refreshAccess();
    });
    expect(mocked.getProMe).toHaveBeenCalledTimes(3);
    expect(client().getQueryData(proKeys.me)).toEqual(answer());
  });
});

describe('useSyncProAccessOnMount', () => {
  it('refreshes once on opening and swallows a failure', async () => {
    mocked.getProMe.mockRejectedValue(new Error('down'));
    renderHook(() => useSyncProAccessOnMount('driver'), { wrapper });
    await waitFor(() => expect(mocked.getProMe).toHaveBeenCalledTimes(1));
    expect(useAuthStore.getState().accessMode).toBe('limited');
  });
});

describe('useProAccess and the partner summary', () => {
  // Run after each test even when it fails, so fake timers cannot leak into the cases that depend
  // on waitFor with real time.
  afterEach(() => jest.useRealTimers());

  it('polls the partner summary every 15 s while mounted for a partner account, and resolves from it', async () => {
    jest.useFakeTimers();
    act(() => {
      useAuthStore.setState({ user: { ...DRIVER, role: 'partner', onboarding_type: 'restaurant' } });
    });
    mocked.getProMe.mockRejectedValue(new Error('down'));
    mocked.getProPartnerMe.mockResolvedValue({ access: { mode: 'limited', can_manage: false, notice: 'Partenaire' } });
    const { result, unmount } = renderHook(() => useProAccess('driver'), { wrapper });
    // Moves no time: it only lets the first answers, already on their way, reach the hook.
    await advance(0);
    expect(result.current).toMatchObject({ mode: 'limited', notice: 'Partenaire', canManage: false, isLoading: false });
    // One read at mount and one after 15 000 ms make two; the 30 000 ms that follow the unmount
    // add none, since the interval lives with the mounted query.
    await advance(PARTNER_POLL_MS);
    expect(mocked.getProPartnerMe).toHaveBeenCalledTimes(2);
    // No retry after a failed profile read.
    expect(mocked.getProMe).toHaveBeenCalledTimes(1);
    unmount();
    await advance(PARTNER_POLL_MS * 2);
    expect(mocked.getProPartnerMe).toHaveBeenCalledTimes(2);
  });

  // The account is no partner and the failed profile names no staff role, so the summary query
  // stays disabled, even across two poll periods.
  it('never reads the partner summary for a driver account: the session gives the access', async () => {
    jest.useFakeTimers();
    mocked.getProMe.mockRejectedValue(new Error('down'));
    const { result } = renderHook(() => useProAccess('driver'), { wrapper });
    await advance(PARTNER_POLL_MS * 2);
    expect(mocked.getProPartnerMe).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ mode: 'limited', notice: 'En revue', canManage: false, isLoading: false });
  });

  it("reads the team's summary for a customer account the profile names a member, with the role's rights", async () => {
    jest.useFakeTimers();
    act(() => {
      useAuthStore.setState({ user: { ...DRIVER, role: 'customer', onboarding_type: 'customer' } });
    });
    const rights = { reads: ['establishment', 'catalog'], writes: ['catalog'] };
    mocked.getProMe.mockResolvedValue(answer({ access: { mode: 'full', can_manage: true, notice: null, staff_role: 'catalog', staff_rights: rights } }));
    mocked.getProPartnerMe.mockResolvedValue({ access: { mode: 'full', can_manage: true, notice: null, staff_role: 'catalog', staff_rights: rights }, stats: {} });
    const { result } = renderHook(() => useProAccess(), { wrapper });
    // Two rounds are needed: the first delivers the profile, whose staff_role enables the summary
    // query, and the second delivers the summary.
    await advance(0);
    await advance(0);
    expect(mocked.getProPartnerMe).toHaveBeenCalledTimes(1);
    expect(result.current.staffRights).toEqual(rights);
  });

  it.each([
    ['/partner/dashboard', '/partner/dashboard'],
    ['https://evil.example', null],
    ['/auth/login', null],
  ])('gives the default route %j as %j', async (route, expected) => {
    mocked.getProMe.mockResolvedValue(answer({ default_route: route }));
    const { result } = renderHook(() => useProDefaultRoute(), { wrapper });
    // Waiting for the read comes first because the hook also gives null before any answer; the
    // null cases would otherwise pass at once.
    await waitFor(() => expect(mocked.getProMe).toHaveBeenCalled());
    await waitFor(() => expect(result.current).toBe(expected));
  });
});

describe('availability mutation', () => {
  it('sends to the shop and refetches the partner summary, then the partner profile', async () => {
    mocked.updateProMarketStoreAvailability.mockResolvedValue({});
    // The spy still calls the real method and must be in place before the mutation, whose success
    // handler does the invalidating.
    const invalidate = jest.spyOn(client(), 'invalidateQueries');
    const { result } = renderHook(() => useUpdateProMarketStoreAvailability(41), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ is_open: false });
    });
    expect(mocked.updateProMarketStoreAvailability).toHaveBeenCalledWith(41, { is_open: false });
    // The order is part of the check: the summary's key comes first, then the profile's.
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([['pro-partner-me'], ['partner-profile']]);
  });

  // Invalidation hangs on onSuccess, so a refused change leaves the cached data as it was, and
  // mutateAsync hands the error to the caller.
  it('invalidates nothing when it fails', async () => {
    mocked.updateProMarketStoreAvailability.mockRejectedValue(new Error('403'));
    const invalidate = jest.spyOn(client(), 'invalidateQueries');
    const { result } = renderHook(() => useUpdateProMarketStoreAvailability(41), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ is_open: true })).rejects.toThrow('403');
    });
    expect(invalidate).not.toHaveBeenCalled();
  });
});
