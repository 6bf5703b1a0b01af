/*
 * Checks the diaspora order detail, the order and history lists and the beneficiary list against
 * mocked diaspora and payment APIs. A test prepares the answers, mounts a route with open, and
 * follows the screen through loading, refresh, payment, cancellation or deletion. Confirmations go
 * through the mocked showDialog: the screen's call is recorded, and pressDialogButton then answers
 * it. Mocked answers outlive a test, so each test sets the reads it depends on, and beforeEach
 * restores a wallet that covers the sample order.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import * as diasporaApi from '@/features/diaspora/api';
import type { DiasporaOrder } from '@/features/diaspora/types';
import * as paymentsApi from '@/features/payments/api';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import BeneficiariesScreen from '@/routes/customer/diaspora/beneficiaries';
import HistoryScreen from '@/routes/customer/diaspora/history';
import OrderDetailScreen from '@/routes/customer/diaspora/orders/[id]';
import OrdersScreen from '@/routes/customer/diaspora/orders/index';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressDialogButton } from '@/tests/support/dialogs';
import { doublePress } from '@/tests/support/presses';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/diaspora/api', () => ({
  ...jest.requireActual('@/features/diaspora/api'),
  getDiasporaOrder: jest.fn(),
  listDiasporaOrders: jest.fn(),
  getDiasporaHistory: jest.fn(),
  listDiasporaBeneficiaries: jest.fn(),
  deleteDiasporaBeneficiary: jest.fn(),
  cancelDiasporaOrder: jest.fn(),
}));
// The wallet read and the payment start are mocked because the detail screen uses both; the
// module's other exports stay real. startPayment has no default answer, so each paying test sets
// its own.
jest.mock('@/features/payments/api', () => ({
  ...jest.requireActual('@/features/payments/api'),
  getCustomerWallet: jest.fn(),
  startPayment: jest.fn(),
}));

const api = jest.mocked(diasporaApi);
const payments = jest.mocked(paymentsApi);
const dialog = jest.mocked(showDialog);

const MAME = { id: 1, name: 'Mame Diarra Diop', phone: '+221771234567', address: 'Sicap Liberté 6, Dakar' };
/**
 * A cash delivery of 2500 XOF waiting for payment, with no linked order. The button text "Payer 2
 * 500 XOF", the path ending in 12 and the payable_id of the payment all follow from these values.
 */
const BASE: DiasporaOrder = {
  id: 12,
  status: 'pending_payment',
  service_type: 'delivery',
  title: null,
  amount: 2500,
  currency: 'XOF',
  beneficiary: MAME,
  service_order: null,
  payment_method: 'cash',
  created_at: '2026-03-05T09:00:00Z',
};
/**
 * The merge is shallow: a field in extra replaces the one in BASE whole, so passing beneficiary
 * null removes it instead of merging with MAME.
 */
const order = (extra: Partial<DiasporaOrder> = {}): DiasporaOrder => ({ ...BASE, ...extra });
const WALLET = { status: 'available', balance: 15000, currency: 'XOF' };

/**
 * A 422 carries a message, which the refused payment must show as it is. Other statuses get an
 * empty body, so the screen has to use its own text.
 */
const failure = (status: number) =>
  apiFailure(status, status === 422 ? { message: 'Solde du portefeuille insuffisant pour ce paiement.' } : {});

function open(url: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/diaspora/orders/[id]': OrderDetailScreen,
      'customer/diaspora/orders/index': OrdersScreen,
      'customer/diaspora/history': HistoryScreen,
      'customer/diaspora/beneficiaries': BeneficiariesScreen,
      'customer/food/index': stub('food list'),
      'customer/food/order/[id]': stub('food order'),
    },
    { initialUrl: url },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not undo answers, and one test lowers the balance to 1000, so the full
  // wallet is set again here.
  payments.getCustomerWallet.mockResolvedValue(WALLET);
  signIn(CUSTOMER, 'token-diaspora');
});

// Two tests switch to fake timers and do not switch back themselves. Doing it here also covers a
// test that fails midway, which would otherwise freeze the clock for the next ones.
afterEach(() => jest.useRealTimers());

describe('order detail: what it shows', () => {
  // The ids are no number, not positive and not whole. The screen must reject them before reading,
  // so the API mock stays uncalled.
  it.each(['abc', '0', '1.5'])('the id "%s" is no order and reads nothing', async (id) => {
    open(`/customer/diaspora/orders/${id}`);
    expect(await screen.findByText('Commande introuvable.')).toBeTruthy();
    expect(api.getDiasporaOrder).not.toHaveBeenCalled();
  });

  it('a failed first load offers "Réessayer", and loads on retry', async () => {
    // This rejection is not a Once, so repeated reads fail too until the test puts a good answer
    // in place, just before pressing "Réessayer".
    api.getDiasporaOrder.mockRejectedValue(failure(500));
    open('/customer/diaspora/orders/12');
    expect(await screen.findByText('Impossible de charger cette commande.', {}, { timeout: 5000 })).toBeTruthy();
    api.getDiasporaOrder.mockResolvedValue(order());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Commande #12')).toBeTruthy();
  });

  it('a failed refresh keeps the order on screen under the sync notice', async () => {
    // The fake clock is installed before the screen mounts, so the timers the screen starts belong
    // to it. queueMicrotask stays real.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    api.getDiasporaOrder.mockResolvedValue(order());
    open('/customer/diaspora/orders/12');
    expect(await screen.findByText('Commande #12')).toBeTruthy();
    api.getDiasporaOrder.mockRejectedValue(failure(500));
    // The clock moves 20 seconds, in which a refresh has to come round and fail. The async form
    // also lets promise work run between timers, and void drops the result so that act receives
    // nothing.
    await act(async () => void (await jest.advanceTimersByTimeAsync(15_000 + 5_000)));
    expect(screen.getByText('Synchronisation interrompue')).toBeTruthy();
    expect(screen.getByText('Commande #12')).toBeTruthy();
    expect(screen.queryByText('Impossible de charger cette commande.')).toBeNull();
  });

  // The last row is the fallback: a method the receipt does not name, here "orange_money", reads
  // "Non précisé".
  it.each<[string, string]>([
    ['wallet', 'Mode : Wallet'],
    ['wave', 'Mode : Wave'],
    ['cash', 'Mode : Espèces'],
    ['orange_money', 'Mode : Non précisé'],
  ])('a paid order by %s reads "%s" on its receipt', async (method, mode) => {
    api.getDiasporaOrder.mockResolvedValue(order({ status: 'paid', payment_status: 'paid', payment_method: method }));
    open('/customer/diaspora/orders/12');
    expect(await screen.findByText(mode)).toBeTruthy();
    expect(screen.getByText('Montant payé')).toBeTruthy();
    // The anchored pattern targets the payment button, whose text starts with "Payer ". A paid
    // order must not offer it.
    expect(screen.queryByText(/^Payer /)).toBeNull();
  });

  // The two ways forward are independent here: the missing service_order brings the catalogue
  // button, and the pending status brings the payment button.
  it('a food order waiting for payment without a linked order offers both the catalogue and the payment', async () => {
    api.getDiasporaOrder.mockResolvedValue(order({ service_type: 'food' }));
    const view = open('/customer/diaspora/orders/12');
    expect(await screen.findByText('Continuer dans Food')).toBeTruthy();
    expect(screen.getByText('Payer 2 500 XOF')).toBeTruthy();
    fireEvent.press(screen.getByText('Continuer dans Food'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/food'));
    expect(view.getSearchParams()).toEqual({ diasporaOrderId: '12' });
  });

  // The order itself is of type market in both rows. The linked order's own type decides the
  // button when present, so "food" gives "Voir la commande Food"; without one the text is the
  // market one. A null path means the detail must still be open after the press.
  it.each<[string, DiasporaOrder['service_order'], string, string | null]>([
    ['a food order', { id: 41, type: 'food', status: 'preparing', total: 12000, delivery_address: 'Sicap' }, 'Voir la commande Food', '/customer/food/order/41'],
    ['an order without type', { id: 41, status: 'preparing', total: null }, 'Voir la commande Market', null],
  ])('the linked section of %s', async (_name, linked, button, path) => {
    api.getDiasporaOrder.mockResolvedValue(order({ service_type: 'market', status: 'paid', service_order: linked }));
    const view = open('/customer/diaspora/orders/12');
    expect(await screen.findByText('Statut : En préparation')).toBeTruthy();
    // Once an order is linked, the button leading to the catalogue must be gone, or the customer
    // could start a second cart for the same order.
    expect(screen.queryByText(/^Continuer dans/)).toBeNull();
    fireEvent.press(screen.getByText(button));
    if (path) await waitFor(() => expect(view.getPathname()).toBe(path));
    else expect(view.getPathname()).toBe('/customer/diaspora/orders/12');
  });

  it('tells once that the cart was linked, and drops the parameter', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    api.getDiasporaOrder.mockResolvedValue(order({ service_type: 'food' }));
    const view = open('/customer/diaspora/orders/12?linked=1');
    expect(await screen.findByText('Commande #12')).toBeTruthy();
    // After the parameter is dropped just the route's own id is left, so opening this address
    // again would not repeat the message.
    await waitFor(() => expect(view.getSearchParams()).toEqual({ id: '12' }));
    // These 31 seconds give refreshes time to happen. A message tied to each read of the order
    // would then be recorded more than once.
    await act(async () => void (await jest.advanceTimersByTimeAsync(31_000)));
    const told = dialog.mock.calls.filter(([title]) => title === 'Commande liée');
    expect(told).toEqual([['Commande liée', 'La commande Food a été associée à cette commande diaspora.']]);
  });
});

describe('order detail: payment and cancellation', () => {
  it('a wallet short of the amount cannot be chosen and says why', async () => {
    payments.getCustomerWallet.mockResolvedValue({ ...WALLET, balance: 1000 });
    api.getDiasporaOrder.mockResolvedValue(order());
    open('/customer/diaspora/orders/12');
    // The dots inside the amounts match any one character, so the check does not depend on which
    // kind of space groups the digits. The balance of 1000 is below the 2500 due.
    expect(await screen.findByText(/^Solde insuffisant : 1.000 XOF disponible pour 2.500 XOF/)).toBeTruthy();
    expect(screen.getByText('Solde indisponible')).toBeTruthy();
    expect(screen.getByLabelText('Wallet')).toBeDisabled();
  });

  // The answer's next_action picks the text, not the method pressed: the last row pays by cash too
  // but gets "redirect" and expects no text.
  it.each<[string, string, string | null]>([
    ['wallet', 'paid', 'Paiement confirmé via wallet.'],
    ['cash', 'cash_pending', 'Paiement espèces en attente de confirmation par TULVO.'],
    ['cash', 'redirect', null],
  ])('paying by %s with the answer %s', async (method, nextAction, text) => {
    api.getDiasporaOrder.mockResolvedValue(order());
    payments.startPayment.mockResolvedValue({ payment_id: 9, next_action: nextAction });
    open('/customer/diaspora/orders/12');
    // The wallet card opens once the balance is read.
    await screen.findByText('Débit immédiat');
    fireEvent.press(screen.getByLabelText(method === 'wallet' ? 'Wallet' : 'Espèces'));
    fireEvent.press(screen.getByText('Payer 2 500 XOF'));
    await waitFor(() => expect(payments.startPayment).toHaveBeenCalled());
    expect(payments.startPayment.mock.calls[0][0]).toEqual({ payable_type: 'diaspora_order', payable_id: 12, method });
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    // Two reads: the first load, then the refresh that follows the payment.
    await waitFor(() => expect(api.getDiasporaOrder).toHaveBeenCalledTimes(2));
  });

  it('keeps the next step once the refreshed order is paid and the payment section is gone', async () => {
    // The first read gives the unpaid order and later reads the paid one, so the payment section
    // vanishes after the refresh. The confirmation text must outlive that section, which the last
    // line of the test checks.
    api.getDiasporaOrder
      .mockResolvedValueOnce(order())
      .mockResolvedValue(order({ status: 'paid', payment_status: 'paid', payment_method: 'wallet' }));
    payments.startPayment.mockResolvedValue({ payment_id: 9, next_action: 'paid' });
    open('/customer/diaspora/orders/12');
    await screen.findByText('Débit immédiat');
    fireEvent.press(screen.getByLabelText('Wallet'));
    fireEvent.press(screen.getByText('Payer 2 500 XOF'));
    expect(await screen.findByText('Mode : Wallet')).toBeTruthy();
    expect(screen.queryByText(/^Payer /)).toBeNull();
    expect(screen.getByText('Paiement confirmé via wallet.')).toBeTruthy();
  });

  it('a double press on "Payer" starts one payment, and no refusal replaces its next step', async () => {
    api.getDiasporaOrder.mockResolvedValue(order());
    // The second answer is a trap: if the double press started another payment, it would be
    // refused, and the refusal could replace the next step or raise an alert.
    payments.startPayment.mockResolvedValueOnce({ payment_id: 9, next_action: 'cash_pending' }).mockRejectedValue(failure(422));
    open('/customer/diaspora/orders/12');
    await screen.findByText('Débit immédiat');
    doublePress(screen.getByText('Payer 2 500 XOF'));
    expect(await screen.findByText('Paiement espèces en attente de confirmation par TULVO.')).toBeTruthy();
    // Waiting for the refresh before counting gives a second payment time to be recorded.
    await waitFor(() => expect(api.getDiasporaOrder).toHaveBeenCalledTimes(2));
    expect(payments.startPayment).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('the cancel dialog answered twice cancels once', async () => {
    // Keeping the resolve function outside lets the test decide when the cancellation ends. Both
    // dialog answers arrive while the first request is still pending, the moment when a second one
    // could slip through.
    let answer: (value: DiasporaOrder) => void = () => undefined;
    api.getDiasporaOrder.mockResolvedValue(order());
    api.cancelDiasporaOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = open('/customer/diaspora/orders/12');
    fireEvent.press(await screen.findByText('Annuler la commande'));
    // The dialog's title and its confirming button have the same words, hence the repeated
    // argument.
    pressDialogButton(dialog, 'Annuler la commande', 'Annuler la commande');
    pressDialogButton(dialog, 'Annuler la commande', 'Annuler la commande');
    await act(async () => answer(order({ status: 'cancelled' })));
    // The test asks just that the cancelled order's page is left, not which page follows.
    await waitFor(() => expect(view.getPathname()).not.toBe('/customer/diaspora/orders/12'));
    expect(api.cancelDiasporaOrder).toHaveBeenCalledTimes(1);
  });

  it('a refused payment shows the server’s reason in an alert', async () => {
    api.getDiasporaOrder.mockResolvedValue(order());
    payments.startPayment.mockRejectedValue(failure(422));
    open('/customer/diaspora/orders/12');
    fireEvent.press(await screen.findByText('Payer 2 500 XOF'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Solde du portefeuille insuffisant pour ce paiement.'));
  });

  it('cancels after the confirmation, with the customer’s reason', async () => {
    api.getDiasporaOrder.mockResolvedValue(order());
    api.cancelDiasporaOrder.mockResolvedValue(order({ status: 'cancelled' }));
    open('/customer/diaspora/orders/12');
    fireEvent.press(await screen.findByText('Annuler la commande'));
    // Answering "Non" first shows that the dialog alone sends nothing. The recorded call can be
    // answered again afterwards, because the mocked dialog does not close.
    pressDialogButton(dialog, 'Annuler la commande', 'Non');
    expect(api.cancelDiasporaOrder).not.toHaveBeenCalled();
    pressDialogButton(dialog, 'Annuler la commande', 'Annuler la commande');
    await waitFor(() => expect(api.cancelDiasporaOrder).toHaveBeenCalledWith(12, { reason: 'Annulée par le client' }));
  });

  it.each<[string, boolean]>([
    ['assigned', false],
    ['processing', true],
    ['paid', true],
  ])('an order %s can be cancelled: %p', async (status, cancellable) => {
    api.getDiasporaOrder.mockResolvedValue(order({ status }));
    open('/customer/diaspora/orders/12');
    // The order has to be on screen before the button is looked for. During loading it would be
    // absent for each status, and the "assigned" row would pass without proof.
    await screen.findByText('Commande #12');
    expect(screen.queryByText('Annuler la commande') !== null).toBe(cancellable);
  });
});

describe('lists', () => {
  it('an order card: its title, beneficiary, amount and the right date; a press opens it', async () => {
    // Order 5 has a completion date and no beneficiary; order 6 has a title, a beneficiary and a
    // status without a label. Both share the creation date of 5 March.
    api.listDiasporaOrders.mockResolvedValue([
      order({ id: 5, service_type: 'food', beneficiary: null, completed_at: '2026-03-06T10:00:00Z' }),
      order({ id: 6, title: 'Repas de Tabaski', status: 'on_hold' }),
    ]);
    const view = open('/customer/diaspora/orders');
    expect(await screen.findByText('Commande Food #5')).toBeTruthy();
    expect(screen.getByText('6 mars 2026, 10:00')).toBeTruthy();
    // This also proves that order 5 does not show its creation date, since getByText throws when
    // two elements match. The completion date wins, and the creation date is used when there is
    // none.
    expect(screen.getByText('5 mars 2026, 09:00')).toBeTruthy();
    // One match for two cards: the order with a null beneficiary must leave the line out.
    expect(screen.getAllByText(/^Pour /)).toHaveLength(1);
    expect(screen.getByText('on_hold')).toBeTruthy();
    fireEvent.press(screen.getByText('Repas de Tabaski'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/diaspora/orders/6'));
  });

  // The read column returns the mock without calling it, so one body can first make it fail and
  // then give it an empty list on three different screens.
  it.each<[string, string, () => jest.Mock, string, string]>([
    ['orders', '/customer/diaspora/orders', () => api.listDiasporaOrders, 'Impossible de charger vos commandes.', 'Aucune commande diaspora.'],
    ['history', '/customer/diaspora/history', () => api.getDiasporaHistory, 'Impossible de charger votre historique.', 'Aucun historique diaspora.'],
    ['beneficiaries', '/customer/diaspora/beneficiaries', () => api.listDiasporaBeneficiaries, 'Impossible de charger vos bénéficiaires.', 'Aucun bénéficiaire enregistré.'],
  ])('a failed %s read shows its failure with "Réessayer", never the empty text', async (_name, url, read, title, empty) => {
    read().mockRejectedValue(failure(500));
    open(url);
    expect(await screen.findByText('Réessayer', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // An empty list and a failed read must stay distinct; otherwise a customer would be told there
    // is nothing when the data could not be loaded.
    expect(screen.queryByText(empty)).toBeNull();
    read().mockResolvedValue([]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText(empty)).toBeTruthy();
  });

  it('deletes a beneficiary after the confirmation; every "Supprimer" waits while it runs', async () => {
    api.listDiasporaBeneficiaries.mockResolvedValue([
      { ...MAME, relationship: 'parent', notes: null },
      { id: 2, name: 'Cheikh Diop', phone: '+221781112233', address: 'Parcelles', relationship: null, notes: null },
    ]);
    // A promise that does not settle keeps the deletion running, so the disabled buttons can be
    // observed without a race.
    api.deleteDiasporaBeneficiary.mockReturnValue(new Promise(() => {}));
    open('/customer/diaspora/beneficiaries');
    expect(await screen.findByText('Parent')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Supprimer Cheikh Diop'));
    expect(dialog).toHaveBeenCalledWith('Supprimer le bénéficiaire', 'Supprimer Cheikh Diop du carnet ?', expect.any(Array));
    pressDialogButton(dialog, 'Supprimer le bénéficiaire', 'Supprimer');
    await waitFor(() => expect(api.deleteDiasporaBeneficiary).toHaveBeenCalledWith(2));
    // The button checked belongs to the other beneficiary: one running deletion blocks the whole
    // list. The entry being deleted stays visible, as the server has not answered yet.
    await waitFor(() => expect(screen.getByLabelText('Supprimer Mame Diarra Diop')).toBeDisabled());
    expect(screen.getByText('Cheikh Diop')).toBeTruthy();
  });
});
