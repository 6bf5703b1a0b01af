/*
 * Runs the family wallet screen under the app's root layout as a signed-in customer, with a fake
 * backend behind the HTTP adapter. The screen loads the group and its transactions with two reads;
 * a successful action posts once and then loads again, so the tests compare the request log, the
 * dialogs and what is drawn after the reload. A write changes nothing on the backend by itself: a
 * test that expects a new state sets it in the hook of that write. Gates hold an answer back so
 * that the state in between can be seen.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerFamilyScreen from '@/routes/customer/family';
import {
  fakeApiPerTest,
  type PlannedFailure,
  replyFailure,
  replyTo,
  servedCall,
  type ServedCall,
} from '@/tests/support/apiAdapter';
import { pressLastDialogButton } from '@/tests/support/dialogs';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// Dialogs are recorded and not drawn; the tests answer the last one through the helper.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The root layout is real, so its notification setup is replaced by a component that draws
// nothing.
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));

const dialog = jest.mocked(showDialog);
const { adapter } = fakeApiPerTest();

/**
 * Builds the expected amount with a narrow no-break space between thousands: "12 500" matches what
 * the screen prints for 12500.00. It replaces the first space, which is enough for the amounts
 * used here.
 */
const XOF = (digits: string) => `${digits.replace(' ', '\u202F')} XOF`;

/**
 * Loose on purpose, so that tests can answer with null, absent or oddly typed fields.
 */
type Group = Record<string, unknown>;

const OWNER = { user_id: 1, name: 'Awa Diop', role: 'owner' };
const MARIAMA = { user_id: 5, name: 'Mariama Ba', role: 'member' };

/**
 * A group managed by the signed-in user, with the balance as a decimal string. Changes are spread
 * last, so an explicit undefined also overrides a default, which the currency test uses.
 */
const group = (changes: Group = {}): Group => ({
  name: 'Famille Diop',
  shared_balance: '12500.00',
  currency: 'XOF',
  can_manage: true,
  invite_code: 'KDJSHQWE',
  members: [OWNER, MARIAMA],
  ...changes,
});

// The backend's side of the screen: what the two reads answer, every call kept, a
// planned failure for the next matching call, and writes held until released.
let held: Group | null;
/**
 * Sent in this order; the screen's rows are found by index, not by id.
 */
let transactions: unknown[];
let calls: ServedCall[];
/**
 * Used once and then dropped, unlike the planned write answers, which stay for the whole test.
 */
let failures: Record<string, PlannedFailure>;
/**
 * A planned answer replaces the success and skips the write hook, so a refused action leaves the
 * group as it was.
 */
let writeAnswers: Record<string, { status: number; body: unknown }>;
let gates: Record<string, Promise<void>>;
/**
 * Runs when a write succeeds, before its answer goes out, so the reload that follows sees the new
 * state.
 */
let onWrite: Record<string, () => void>;

/**
 * Makes calls with this key wait until the returned function is called. The promise runs its
 * callback at once, so the real resolver is in place before the return. After release the gate
 * stays but lets later calls through.
 */
function hold(key: string): () => void {
  let release: () => void = () => undefined;
  gates[key] = new Promise((resolve) => (release = resolve));
  return release;
}

function serve(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const call = servedCall(config);
  const key = `${call.method} ${call.url}`;
  // Logged before the gate, so a call that is being held can already be checked.
  calls.push(call);
  const gate = gates[key];
  // Evaluated when the gate opens: a failure planned or a group changed in the meantime is what
  // the held call receives.
  const answer = (): Promise<AxiosResponse> => {
    const failure = failures[key];
    if (failure) {
      delete failures[key];
      return replyFailure(config, failure);
    }
    if (key === 'GET /customer/family') return replyTo(config, { data: held });
    if (key === 'GET /customer/family/transactions') return replyTo(config, { data: transactions });
    const planned = writeAnswers[key];
    if (planned) return replyTo(config, planned.body, planned.status);
    onWrite[key]?.();
    // Anything not planned succeeds with empty data, so tests have to check the log to catch a
    // wrong path.
    return replyTo(config, { data: null });
  };
  return gate ? gate.then(answer) : answer();
}

const writes = () => calls.filter((call) => call.method === 'POST');
const reads = () => calls.filter((call) => call.method === 'GET');

function openFamily() {
  renderRouter({ _layout: RootLayout, 'customer/family': CustomerFamilyScreen }, { initialUrl: '/customer/family' });
}

/**
 * Returns queries limited to the group card, once it has loaded. Use it when the first load isn't
 * itself under test.
 */
async function openWithGroup(changes: Group = {}) {
  held = group(changes);
  openFamily();
  return within(await screen.findByTestId('family-group'));
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-family');
  // No group is the default; tests that need one set it before opening.
  held = null;
  transactions = [];
  calls = [];
  failures = {};
  writeAnswers = {};
  gates = {};
  onWrite = {};
  adapter.mockImplementation(serve);
});

describe('family screen with a group', () => {
  it('shows only a spinner while loading, then the group, its balance, the note and the code', async () => {
    // The group is set before opening, because the first read starts with the screen.
    held = group();
    openFamily();
    // Checked without waiting, while the first reads are still pending.
    expect(screen.getByTestId('family-loading')).toBeTruthy();
    expect(screen.queryByText('Recharger le solde partagé')).not.toBeOnTheScreen();
    const card = within(await screen.findByTestId('family-group'));
    expect(card.getByText('Famille Diop')).toBeTruthy();
    expect(card.getByText(XOF('12 500'))).toBeTruthy();
    expect(
      card.getByText('Paiement checkout : non disponible (recharge depuis votre wallet personnel uniquement).'),
    ).toBeTruthy();
    expect(card.getByText('Code : KDJSHQWE')).toBeTruthy();
    expect(screen.getByText('Portefeuille familial')).toBeTruthy();
    expect(screen.getByText('Solde partagé entre proches')).toBeTruthy();
  });

  // The server still sends the invitation code here, so its absence proves that the screen hides
  // it by can_manage and not for lack of a value.
  it('shows a non-manager neither the invitation card, nor the code, nor "Retirer", but the top-up and the lists', async () => {
    transactions = [{ id: 1, type: 'credit', amount: 1000, description: 'Recharge par Awa Diop' }];
    await openWithGroup({ can_manage: false, invite_code: 'KDJSHQWE' });
    expect(screen.queryByText('Inviter un membre')).not.toBeOnTheScreen();
    expect(screen.queryByText(/^Code :/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Retirer')).not.toBeOnTheScreen();
    expect(screen.getByText('Recharger le solde partagé')).toBeTruthy();
    expect(screen.getByText('Recharger depuis mon wallet')).toBeTruthy();
    expect(within(screen.getByTestId('family-members')).getByText('Mariama Ba')).toBeTruthy();
    expect(within(screen.getByTestId('family-transactions')).getByText('Recharge par Awa Diop')).toBeTruthy();
  });

  it.each([
    ['an empty code', ''],
    ['no code', null],
  ])('shows a manager no "Code" line for %s', async (_label, code) => {
    await openWithGroup({ invite_code: code });
    expect(screen.getByText('Inviter un membre')).toBeTruthy();
    expect(screen.queryByText(/^Code :/)).not.toBeOnTheScreen();
  });

  // The role decides, not the account: user 1 is the owner in the default group but an admin here,
  // and so gets the button. The role text is shown as the server sent it.
  it('offers "Retirer" on every member but the owner, the manager’s own row included when not the owner', async () => {
    await openWithGroup({
      members: [
        { user_id: 9, name: 'Ibou Diop', role: 'owner' },
        { user_id: 1, name: 'Awa Diop', role: 'admin' },
        MARIAMA,
      ],
    });
    expect(within(screen.getByTestId('family-member-9')).queryByText('Retirer')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('family-member-1')).getByText('Retirer')).toBeTruthy();
    expect(within(screen.getByTestId('family-member-1')).getByText('admin')).toBeTruthy();
    expect(within(screen.getByTestId('family-member-5')).getByText('Retirer')).toBeTruthy();
  });

  // A missing or null currency falls back to XOF, and a given one is used as it is. Balance and
  // movement must agree, whether the amount comes as the number 3000 or the string "1000.00".
  it.each([
    [undefined, 'XOF'],
    [null, 'XOF'],
    ['GMD', 'GMD'],
  ])('shows the amounts of a group whose currency is %s in %s', async (currency, code) => {
    transactions = [{ id: 1, type: 'credit', amount: '1000.00' }];
    const card = await openWithGroup({ currency, shared_balance: 3000 });
    expect(card.getByText(`3\u202F000 ${code}`)).toBeTruthy();
    expect(screen.getByText(`+1\u202F000 ${code}`)).toBeTruthy();
  });

  // The amounts come without a sign, so the type decides it: "credit" gives plus, while "debit"
  // and the unfamiliar "transfer_out" give minus. A null and an absent description both fall back
  // to the type.
  it('signs credits "+" and any other type "-", and names a movement without description by its type', async () => {
    transactions = [
      { id: 3, type: 'debit', amount: 500, description: null },
      { id: 2, type: 'transfer_out', amount: '250' },
      { id: 1, type: 'credit', amount: 4000, description: 'Recharge par Awa Diop' },
    ];
    await openWithGroup();
    const row = (index: number) => within(screen.getByTestId(`family-transaction-${index}`));
    expect(row(0).getByText('debit')).toBeTruthy();
    expect(row(0).getByText(`-${XOF('500')}`)).toBeTruthy();
    expect(row(1).getByText('transfer_out')).toBeTruthy();
    expect(row(1).getByText(`-${XOF('250')}`)).toBeTruthy();
    expect(row(2).getByText('Recharge par Awa Diop')).toBeTruthy();
    expect(row(2).getByText(`+${XOF('4 000')}`)).toBeTruthy();
  });

  it('says "Aucune transaction." for an empty list', async () => {
    await openWithGroup();
    expect(within(screen.getByTestId('family-transactions')).getByText('Aucune transaction.')).toBeTruthy();
  });

  // Spaces between digits are grouping, so "2 000" is sent as the number 2000.
  it.each([
    ['a whole number', '2000', 2000],
    ['digits in groups', '2 000', 2000],
  ])('sends %s (%s) from the amount field as %s, without description', async (_label, typed, amount) => {
    await openWithGroup();
    fireEvent.changeText(screen.getByPlaceholderText('Montant (XOF)'), typed);
    fireEvent.press(screen.getByText('Recharger depuis mon wallet'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Portefeuille familial', 'Solde familial rechargé.'));
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/family/credit', body: { amount } }]);
  });

  // Two kinds of refusal: "-500" is a whole number but too small, while "1,5" isn't one and gets
  // the writing hint. Typing again removes the error before any new attempt.
  it.each([
    ['zero', '0', 'Le montant doit être supérieur à 0.'],
    ['a negative amount', '-500', 'Le montant doit être supérieur à 0.'],
    ['a comma decimal', '1,5', 'Écrivez un montant entier en chiffres, par exemple 5 000.'],
    ['letters', 'deux mille', 'Écrivez un montant entier en chiffres, par exemple 5 000.'],
  ])('refuses %s (%s) under the field and sends nothing', async (_label, typed, error) => {
    await openWithGroup();
    fireEvent.changeText(screen.getByPlaceholderText('Montant (XOF)'), typed);
    fireEvent.press(screen.getByText('Recharger depuis mon wallet'));
    expect(await screen.findByText(error)).toBeTruthy();
    expect(writes()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Montant (XOF)'), '500');
    expect(screen.queryByText(error)).toBeNull();
  });

  it('keeps the number after "Inviter" succeeds, and reloads with the spinner', async () => {
    await openWithGroup();
    // Set after the first load, so that what waits is the reload following the invitation.
    const release = hold('GET /customer/family');
    fireEvent.changeText(screen.getByPlaceholderText('Téléphone (+221...)'), ' +221770000005 ');
    fireEvent.press(screen.getByText('Inviter'));
    expect(await screen.findByTestId('family-loading')).toBeTruthy();
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/family/invite', body: { phone: '+221770000005' } }]);
    // The success is announced while the reload is still held.
    expect(dialog).toHaveBeenCalledWith('Portefeuille familial', 'Invitation envoyée.');
    release();
    await screen.findByTestId('family-group');
    // The body got the trimmed number, but the field keeps what was typed, spaces included,
    // through the spinner and back.
    expect(screen.getByPlaceholderText('Téléphone (+221...)').props.value).toBe(' +221770000005 ');
  });

  it.each([
    ['blank', '   '],
    ['empty', ''],
  ])('keeps "Inviter" disabled while the phone field is %s', async (_label, typed) => {
    await openWithGroup();
    fireEvent.changeText(screen.getByPlaceholderText('Téléphone (+221...)'), typed);
    // A press on a disabled button reaches no handler, so the empty log is the proof.
    fireEvent.press(screen.getByText('Inviter'));
    expect(writes()).toEqual([]);
  });
});

describe('family screen failures', () => {
  // The group read itself succeeds here. Showing it without its transactions would be half a
  // screen, so both answers are applied together or not at all.
  it('applies neither answer when the transactions read fails, and offers "Réessayer"', async () => {
    held = group();
    failures['GET /customer/family/transactions'] = { status: 500 };
    openFamily();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de charger le portefeuille familial.'));
    expect(screen.queryByText('Famille Diop')).not.toBeOnTheScreen();
    // Not the create card either: the server never said there was no group.
    expect(screen.queryByText('Créer un groupe')).not.toBeOnTheScreen();
    // The planned failure is used up, so this second load succeeds.
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByText('Famille Diop')).toBeTruthy();
  });

  // The top-up succeeds and the read after it fails. The group already shown must survive, since
  // an error says nothing about whether it still exists.
  it('keeps the group on screen when a reload after an action fails', async () => {
    await openWithGroup();
    failures['GET /customer/family'] = { status: 500 };
    fireEvent.changeText(screen.getByPlaceholderText('Montant (XOF)'), '1000');
    fireEvent.press(screen.getByText('Recharger depuis mon wallet'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Impossible de charger le portefeuille familial.'));
    expect(await screen.findByText('Famille Diop')).toBeTruthy();
    expect(screen.getByPlaceholderText('Montant (XOF)').props.value).toBe('1000');
  });

  // A refused write changed nothing, so there is nothing to reload, and the typed value stays for
  // the user to correct.
  it.each([
    ['credit', 'Montant (XOF)', '99999', 'Recharger depuis mon wallet', 'Solde du wallet insuffisant pour cette recharge.'],
    ['invite', 'Téléphone (+221...)', '12345', 'Inviter', 'Le numéro doit être un mobile sénégalais : +221 7X XXX XX XX.'],
  ])('shows the server’s reason when the %s is refused, keeps the field and reloads nothing', async (action, placeholder, typed, button, reason) => {
    await openWithGroup();
    writeAnswers[`POST /customer/family/${action}`] = { status: 422, body: { message: reason, errors: { x: [reason] } } };
    // Counted after the first load; the same count later shows that no read followed the refusal.
    const readsBefore = reads().length;
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), typed);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', reason));
    expect(reads()).toHaveLength(readsBefore);
    expect(screen.getByPlaceholderText(placeholder).props.value).toBe(typed);
  });
});

describe('removing a member', () => {
  it('asks first, sends nothing on "Annuler", and one removal once confirmed, then reloads without the member', async () => {
    await openWithGroup();
    const release = hold('POST /customer/family/remove');
    onWrite['POST /customer/family/remove'] = () => {
      held = group({ members: [OWNER] });
    };
    // Looks the button up anew at each use, because the row may have been drawn again since the
    // first press.
    const remove = () => within(screen.getByTestId('family-member-5')).getByRole('button', { name: 'Retirer' });
    fireEvent.press(remove());
    const asked = dialog.mock.lastCall;
    // Leaves the wording of the name open; what matters is that the question came before any
    // request.
    expect(asked?.[0]).toMatch(/^Retirer .+ du groupe \?$/);
    expect(writes()).toEqual([]);
    pressLastDialogButton(dialog, 'Annuler');
    expect(writes()).toEqual([]);

    fireEvent.press(remove());
    pressLastDialogButton(dialog, 'Retirer');
    release();
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Portefeuille familial', 'Membre retiré.'));
    await screen.findByTestId('family-group');
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/family/remove', body: { user_id: 5 } }]);
    expect(screen.queryByTestId('family-member-5')).not.toBeOnTheScreen();
  });

  // A lenient parse would turn "5; drop" into 5, the id of another member in these tests. The id
  // has to be valid as a whole, or the confirmed removal ends in an error without a request.
  it('sends nothing for a member whose id names no account', async () => {
    await openWithGroup({ members: [OWNER, { user_id: '5; drop', name: 'Inconnu', role: 'member' }] });
    fireEvent.press(screen.getByText('Retirer'));
    pressLastDialogButton(dialog, 'Retirer');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Membre introuvable.'));
    expect(writes()).toEqual([]);
  });

  // The opposite of a failed reload: here the server does answer that there is no group, so the
  // screen may offer to create or join one.
  it('shows the create and join card once a reload finds no group', async () => {
    await openWithGroup();
    onWrite['POST /customer/family/remove'] = () => {
      held = null;
    };
    fireEvent.press(within(screen.getByTestId('family-member-5')).getByText('Retirer'));
    pressLastDialogButton(dialog, 'Retirer');
    expect(await screen.findByText('Créer un groupe')).toBeTruthy();
  });
});

describe('family screen without a group', () => {
  it('creates a group with the trimmed name, then shows it', async () => {
    openFamily();
    const create = await screen.findByText('Créer');
    // A name of spaces is empty once trimmed, so this press must send nothing; the single write
    // checked at the end confirms it.
    fireEvent.changeText(screen.getByPlaceholderText('Nom du groupe'), '   ');
    fireEvent.press(create);
    expect(writes()).toEqual([]);
    // The creation answer carries no group, so the card that appears comes from the reload.
    onWrite['POST /customer/family'] = () => {
      held = group();
    };
    fireEvent.changeText(screen.getByPlaceholderText('Nom du groupe'), '  Famille Diop ');
    fireEvent.press(screen.getByText('Créer'));
    expect(await screen.findByTestId('family-group')).toBeTruthy();
    expect(dialog).toHaveBeenCalledWith('Portefeuille familial', 'Groupe créé.');
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/family', body: { name: 'Famille Diop' } }]);
  });

  // Capitals are a hint to the keyboard, not a conversion: " kdjSHQWE " loses its spaces but keeps
  // its lower-case letters when sent.
  it('joins with the trimmed code as typed, asking the keyboard for capitals', async () => {
    openFamily();
    const field = await screen.findByPlaceholderText('Code d’invitation');
    expect(field.props.autoCapitalize).toBe('characters');
    fireEvent.changeText(field, ' kdjSHQWE ');
    fireEvent.press(screen.getByText('Rejoindre'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Portefeuille familial', 'Groupe rejoint.'));
    expect(writes()).toEqual([{ method: 'POST', url: '/customer/family/accept', body: { invite_code: 'kdjSHQWE' } }]);
  });
});
