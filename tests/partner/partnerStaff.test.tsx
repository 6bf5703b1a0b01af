/*
 * Exercises the partner staff route against mocked staff and pro APIs, plus the pure function that
 * builds the invitation body. Each test starts signed in with a fixed team of two members and one
 * invitation, opens the screen, and acts through fields, card buttons and the mocked dialog.
 * Successful changes are recognised by a further call to `listPartnerStaff`, so the call counts
 * include the first read on opening. Held promises are used where the order between a write, its
 * reload and the dialog matters.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { NETWORK_MESSAGES } from '@/core/http/errors';
import * as staffApi from '@/features/partner/staff/api';
import { staffInviteBodyOf } from '@/features/partner/staff/components/PartnerStaffScreen';
import type { PartnerStaffList } from '@/features/partner/staff/types';
import * as proApi from '@/features/pro/api';
import { showDialog } from '@/platform/dialog';
import PartnerStaffScreen from '@/routes/partner/staff';
import { pressDialogButton } from '@/tests/support/dialogs';
import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, networkFailure } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/partner/staff/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(staffApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

/**
 * The member without a name forces the fallback to the phone number, and the invitation carries a
 * token so a test can prove it stays off the screen.
 */
const LIST: PartnerStaffList = {
  members: [
    { id: 901, user_name: 'Ndèye Diop', user_phone: '+221770000021', role: 'orders' },
    { id: 902, user_name: null, user_phone: '+221770000022', role: 'catalog' },
  ],
  invites: [{ id: 1001, phone: '+221770000030', role: 'support', invite_token: 'secret-token-abc' }],
};

beforeEach(() => {
  // This resets call counts and call order but not the replies, which is why every default is set
  // again after it.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  api.listPartnerStaff.mockResolvedValue(LIST);
  api.invitePartnerStaff.mockResolvedValue({});
  api.updatePartnerStaffRole.mockResolvedValue({});
  api.removePartnerStaff.mockResolvedValue({});
});

function open() {
  return openPartnerScreens(
    client(),
    {
      'partner/staff': PartnerStaffScreen,
    },
    '/partner/staff',
  );
}

describe('the invitation body', () => {
  // Only the outer spaces of the phone are trimmed; the inner ones stay. A restaurant id of '12'
  // becomes the number 12, while a blank one counts as not given and is still accepted.
  it.each([
    ['  +221 77 000 00 30 ', 'orders', '', { phone: '+221 77 000 00 30', role: 'orders' }],
    ['770000030', 'manager', '12', { phone: '770000030', role: 'manager', restaurant_id: 12 }],
    ['', 'support', ' ', { phone: '', role: 'support' }],
  ] as const)('%p as %p for restaurant %p', (phone, role, restaurant, body) => {
    expect(staffInviteBodyOf(phone, role, restaurant)).toEqual({ ok: true, body });
  });

  // Plain number conversion would let several of these through: '0x1F' would become 31 and '-3'
  // would stay -3. Only the refusal is fixed here; the error may be any string.
  it.each(['abc', '1,5', '-3', '0', '0x1F'])('a restaurant id of %p is refused, never sent as null', (restaurant) => {
    expect(staffInviteBodyOf('770000030', 'orders', restaurant)).toEqual({ ok: false, error: expect.any(String) });
  });
});

describe('the staff screen', () => {
  it('lists members by name or number, and invitations without their token', async () => {
    open();
    const second = await screen.findByTestId('staff-member-902');
    expect(within(second).getByText('+221770000022')).toBeTruthy();
    expect(within(second).getByText('Rôle : catalog')).toBeTruthy();
    const invite = screen.getByTestId('staff-invite-1001');
    expect(within(invite).getByText('+221770000030')).toBeTruthy();
    expect(within(invite).getByText('support')).toBeTruthy();
    // The search covers the whole screen and matches part of a text, so the token would be found
    // even inside a longer label.
    expect(screen.queryByText(/secret-token/)).toBeNull();
  });

  it('invites with the chosen role, empties the number, reloads, then says so', async () => {
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Téléphone'), ' +221770000040 ');
    fireEvent.changeText(screen.getByPlaceholderText('ID restaurant (optionnel)'), '31');
    fireEvent.press(screen.getByText('finance_viewer'));
    await act(async () => fireEvent.press(screen.getByText('Envoyer invitation')));
    expect(api.invitePartnerStaff).toHaveBeenCalledWith({ phone: '+221770000040', role: 'finance_viewer', restaurant_id: 31 });
    // The confirmation comes after the reload, so it may not be there yet when the press has been
    // handled.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Staff', 'Invitation envoyée.'));
    expect(api.listPartnerStaff).toHaveBeenCalledTimes(2);
    // Jest numbers calls with one counter across all mocks, so the two can be compared. Index 1 is
    // the reload, index 0 the first dialog: the list must be requested again before the success
    // message appears.
    expect(api.listPartnerStaff.mock.invocationCallOrder[1]).toBeLessThan(dialog.mock.invocationCallOrder[0]);
    expect(screen.getByPlaceholderText('Téléphone').props.value).toBe('');
    // Only the phone is emptied; the restaurant id stays, ready for another invitation to the same
    // place.
    expect(screen.getByPlaceholderText('ID restaurant (optionnel)').props.value).toBe('31');
  });

  it('a refused invitation says why and keeps the fields; one without a reason says "Invitation impossible."', async () => {
    api.invitePartnerStaff.mockRejectedValueOnce(apiFailure(422, { message: 'Numéro de téléphone invalide.' }));
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Téléphone'), '12');
    await act(async () => fireEvent.press(screen.getByText('Envoyer invitation')));
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Numéro de téléphone invalide.');
    expect(screen.getByPlaceholderText('Téléphone').props.value).toBe('12');
    // The fields survived the first refusal, so pressing again sends a second request without
    // retyping. This error brings no reason to show, which leads to the general text.
    api.invitePartnerStaff.mockRejectedValueOnce(new Error(''));
    await act(async () => fireEvent.press(screen.getByText('Envoyer invitation')));
    // The earlier refusal is still among the recorded calls, so the check has to look at the last
    // one.
    expect(dialog).toHaveBeenLastCalledWith('Erreur', 'Invitation impossible.');
  });

  it('offline, an invitation fails at once with the network text', async () => {
    // Being offline is played by the rejected call alone. The text must come from the shared
    // network messages, as there is no server reply to quote.
    api.invitePartnerStaff.mockRejectedValueOnce(networkFailure());
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Téléphone'), '+221770000040');
    await act(async () => fireEvent.press(screen.getByText('Envoyer invitation')));
    expect(dialog).toHaveBeenCalledWith('Erreur', NETWORK_MESSAGES.unreachable);
  });

  it('a restaurant id that is no number shows under its field and sends nothing', async () => {
    open();
    fireEvent.changeText(await screen.findByPlaceholderText('Téléphone'), '+221770000040');
    fireEvent.changeText(screen.getByPlaceholderText('ID restaurant (optionnel)'), 'abc');
    // The refusal happens while the body is built, before the API is reached, and is shown in the
    // form.
    await act(async () => fireEvent.press(screen.getByText('Envoyer invitation')));
    expect(screen.getByText('Écrivez un numéro en chiffres, par exemple 12.')).toBeTruthy();
    expect(api.invitePartnerStaff).not.toHaveBeenCalled();
  });

  it('promotes and removes, reloading after each; a refusal shows the server message once per press', async () => {
    open();
    await act(async () => fireEvent.press(within(await screen.findByTestId('staff-member-901')).getByText('Promouvoir manager')));
    expect(api.updatePartnerStaffRole).toHaveBeenCalledWith(901, 'manager');
    // Waiting for this reload fixes the count at 2, which the failed removal below is measured
    // against.
    await waitFor(() => expect(api.listPartnerStaff).toHaveBeenCalledTimes(2));

    api.removePartnerStaff.mockRejectedValueOnce(apiFailure(403, { message: 'Accès refusé.' }));
    fireEvent.press(within(await screen.findByTestId('staff-member-902')).getByText('Retirer'));
    // The question names this member by phone number because the name is null.
    await act(async () => pressDialogButton(dialog, 'Retirer +221770000022 de l’équipe ?', 'Retirer'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Accès refusé.'));
    expect(api.removePartnerStaff).toHaveBeenCalledTimes(1);
    // Still 2: the opening and the promotion. A refused removal does not read the list again.
    expect(api.listPartnerStaff).toHaveBeenCalledTimes(2);
  });

  it('"Retirer" asks first by name: nothing is sent until "Retirer" in the dialog, nothing at all on "Annuler"', async () => {
    open();
    const card = within(await screen.findByTestId('staff-member-901'));
    fireEvent.press(card.getByText('Retirer'));
    // The exact button list matters: the cancel entry has no handler, so choosing it can send
    // nothing, and the destructive one carries the write.
    expect(dialog).toHaveBeenLastCalledWith('Retirer Ndèye Diop de l’équipe ?', undefined, [
      { text: 'Annuler', style: 'cancel' },
      { text: 'Retirer', style: 'destructive', onPress: expect.any(Function) },
    ]);
    pressDialogButton(dialog, 'Retirer Ndèye Diop de l’équipe ?', 'Annuler');
    expect(api.removePartnerStaff).not.toHaveBeenCalled();

    // After a cancel the same card can ask again, and this second question alone still sends
    // nothing.
    fireEvent.press(card.getByText('Retirer'));
    expect(api.removePartnerStaff).not.toHaveBeenCalled();
    await act(async () => pressDialogButton(dialog, 'Retirer Ndèye Diop de l’équipe ?', 'Retirer'));
    expect(api.removePartnerStaff).toHaveBeenCalledWith(901);
    await waitFor(() => expect(api.listPartnerStaff).toHaveBeenCalledTimes(2));
  });

  it('the dialog\'s "Retirer" hands it the write, which ends only once the team is read again', async () => {
    open();
    fireEvent.press(within(await screen.findByTestId('staff-member-901')).getByText('Retirer'));
    // A promise runs its executor at once, so the real resolver replaces this placeholder on the
    // next line.
    let reloaded: (list: PartnerStaffList) => void = () => undefined;
    // Queued only after the first load has finished, so the held reply goes to the reload and not
    // to the opening read.
    api.listPartnerStaff.mockReturnValueOnce(new Promise((resolve) => (reloaded = resolve)));
    // The third argument of the latest dialog call holds the buttons; index 1 is the confirming
    // one.
    const [, , buttons] = dialog.mock.lastCall as [string, undefined, { text: string; onPress?: () => unknown }[]];
    let settled = false;
    await act(async () => {
      // The promise is deliberately not awaited: it cannot settle until the reload is released,
      // and awaiting it here would block the test.
      void (buttons[1].onPress?.() as Promise<unknown>).then(() => (settled = true));
    });
    // The removal itself has already been answered, so the held list is the only thing keeping the
    // promise open.
    expect(settled).toBe(false);
    await act(async () => reloaded({ members: [LIST.members[1]], invites: [] }));
    expect(settled).toBe(true);
    expect(screen.queryByTestId('staff-member-901')).toBeNull();
  });

  it('a reload after a change keeps the cards and their buttons where they are', async () => {
    open();
    await screen.findByTestId('staff-member-901');
    // This reload never ends, which freezes the screen in its reloading state for the checks
    // below.
    api.listPartnerStaff.mockReturnValueOnce(new Promise(() => undefined));
    await act(async () => fireEvent.press(within(screen.getByTestId('staff-member-901')).getByText('Promouvoir manager')));
    await waitFor(() => expect(api.listPartnerStaff).toHaveBeenCalledTimes(2));
    expect(within(screen.getByTestId('staff-member-901')).getByRole('button', { name: 'Retirer' })).toBeTruthy();
    expect(screen.getByTestId('staff-member-902')).toBeTruthy();
  });

  it('a first load that fails alerts once and shows the form with the two titles and no cards', async () => {
    // Only the first read fails. The failed list leaves the form and both section titles usable
    // instead of replacing the whole screen.
    api.listPartnerStaff.mockRejectedValueOnce(apiFailure(500));
    open();
    expect(await screen.findByText('Inviter un membre')).toBeTruthy();
    // The count guards against the same failure being announced again on a later render.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de charger le staff.');
    expect(screen.getByText('Membres actifs')).toBeTruthy();
    expect(screen.getByText('Invitations en attente')).toBeTruthy();
    expect(screen.queryByTestId('staff-member-901')).toBeNull();
  });

  it('without the management right nothing can be sent', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    open();
    await screen.findByTestId('staff-member-901');
    // The staff list and the management right come from separate calls, so the right may arrive
    // after the cards are already visible.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Envoyer invitation' })).toBeDisabled());
    expect(screen.getAllByRole('button', { name: 'Retirer' })[0]).toBeDisabled();
  });
});
