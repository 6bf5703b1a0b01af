/*
 * Checks usePartnerAbilities for a customer account that belongs to a partner's team. The session
 * is set to claim full management rights before each test, so whatever is refused must come from
 * the team record or its absence. The pro API is mocked, and each test decides how the profile
 * read ends before it renders the hook.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/session/authStore';
import * as proApi from '@/features/pro/api';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import { usePartnerAbilities } from './access';

jest.mock('@/platform/network');
jest.mock('@/features/pro/api');

const pro = proApi as jest.Mocked<typeof proApi>;
const { wrapper } = queryClientPerTest();

// A customer account that joined a team: the login gave it the management right.
beforeEach(() => {
  // Clears recorded calls, on which the "not called" check relies, but keeps mock implementations,
  // so each test sets its own answers.
  jest.clearAllMocks();
  act(() => {
    useAuthStore.getState().clearSession();
    useAuthStore.getState().setSession('token', { id: 8, name: 'Aïssatou Diop', role: 'customer', onboarding_type: 'customer', onboarding_status: null }, {
      accessMode: 'full',
      canManage: true,
    });
  });
});

describe('a member account in the partner space', () => {
  it('is offered nothing while its profile is read, nor after that read failed', async () => {
    // A placeholder until the promise below is built: its executor runs at once, so `fail` is
    // already the real reject when the test calls it.
    let fail: (error: Error) => void = () => undefined;
    pro.getProMe.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { result } = renderHook(() => usePartnerAbilities(), { wrapper });
    expect(result.current.pending).toBe(true);
    expect(result.current.abilities.canWrite('catalog')).toBe(false);
    await act(async () => fail(new Error('down')));
    await waitFor(() => expect(result.current.pending).toBe(false));
    // Checked again once pending has dropped, to show that the refusal outlasts the loading phase.
    // `as never` only gets the plain strings past the area type.
    expect(['catalog', 'establishment'].map((area) => result.current.abilities.canWrite(area as never))).toEqual([false, false]);
    expect(pro.getProPartnerMe).not.toHaveBeenCalled();
  });

  it('works by the rights its team record states', async () => {
    // Mode and can_manage are wide open here, so only the rights lists can explain a refusal:
    // "establishment" is readable but not writable, and "money" is in neither list.
    const access = { mode: 'full' as const, can_manage: true, notice: null, staff_role: 'catalog', staff_rights: { reads: ['establishment', 'catalog'], writes: ['catalog'] } };
    pro.getProMe.mockResolvedValue({ access });
    pro.getProPartnerMe.mockResolvedValue({ access });
    const { result } = renderHook(() => usePartnerAbilities(), { wrapper });
    await waitFor(() => expect(result.current.abilities.canWrite('catalog')).toBe(true));
    expect(result.current.abilities.canWrite('establishment')).toBe(false);
    expect(result.current.abilities.canRead('money')).toBe(false);
    // Waited for, since the abilities may already be right before this second read has been made.
    await waitFor(() => expect(pro.getProPartnerMe).toHaveBeenCalled());
  });
});
