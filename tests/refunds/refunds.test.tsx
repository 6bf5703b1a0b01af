/*
 * Tests the customer refunds list and the refund request button on mocked refund and payment APIs,
 * rendered through Expo Router under the real root layout. The list tests feed refund rows or
 * failures and read the cards, the empty state and the retry path. The button tests follow a press
 * through the recorded confirmation dialog to the request body, then to the closing dialog and the
 * button's final state. Clearing mocks keeps their answers, so the order in which a test sets an
 * answer and triggers a read matters.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiRequestError } from '@/core/http/errors';
import * as paymentsApi from '@/features/payments/api';
import * as refundsApi from '@/features/refunds/api';
import { RefundRequestButton } from '@/features/refunds/components/RefundRequestButton';
import { getRefundStatusTone } from '@/features/refunds/labels';
import type { RefundRequest } from '@/features/refunds/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerRefundsScreen from '@/routes/customer/refunds';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressLastDialogButton } from '@/tests/support/dialogs';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/refunds/api');
jest.mock('@/features/payments/api');

const api = refundsApi as jest.Mocked<typeof refundsApi>;
const wallet = paymentsApi as jest.Mocked<typeof paymentsApi>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

const refund = (id: number, changes: Partial<RefundRequest> = {}): RefundRequest => ({
  id,
  status: 'pending',
  amount: '1600.00',
  currency: 'XOF',
  requested_at: '2026-03-05T10:15:00Z',
  rejection_reason: null,
  ...changes,
});

/**
 * An answered failure has a status and no code, while networkDown below has the code and no
 * status; that is the difference between the two kinds of failure the list tests set up.
 */
const answered = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'POST', path: '/customer/refunds', params: {}, retryCount: 0 },
  });

const networkDown = () =>
  new ApiRequestError({
    message: 'Network Error',
    code: 'ERR_NETWORK',
    request: { method: 'GET', path: '/customer/refunds', params: {}, retryCount: 2 },
  });

function openRefunds() {
  renderRouter(
    { _layout: RootLayout, 'customer/refunds': CustomerRefundsScreen, 'customer/disputes': () => null },
    { initialUrl: '/customer/refunds' },
  );
}

function openButton(props: Parameters<typeof RefundRequestButton>[0]) {
  renderRouter({ _layout: RootLayout, 'customer/receipt': () => <RefundRequestButton {...props} /> }, { initialUrl: '/customer/receipt' });
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-r');
});

describe('refunds screen', () => {
  it('shows each request with its status, amount, method and the reason only when there is one', async () => {
    api.getCustomerRefunds.mockResolvedValue([
      refund(1),
      refund(2, { status: 'under_review', amount: 2500 }),
      refund(3, { status: 'rejected', rejection_reason: 'Course déjà remboursée.' }),
      refund(4, { status: 'escalated' }),
    ]);
    openRefunds();
    const first = within(await screen.findByTestId('refund-1'));
    expect(first.getByText('Demande #1')).toBeTruthy();
    expect(first.getByText('En attente')).toBeTruthy();
    expect(first.getByText('1 600 XOF')).toBeTruthy();
    expect(first.getByText('Méthode : crédit wallet')).toBeTruthy();
    expect(first.getByText('5 mars 2026, 10:15')).toBeTruthy();
    expect(within(screen.getByTestId('refund-2')).getByText('En revue')).toBeTruthy();
    expect(within(screen.getByTestId('refund-3')).getByText('Course déjà remboursée.')).toBeTruthy();
    expect(within(screen.getByTestId('refund-4')).getByText('escalated')).toBeTruthy();
    // Matched over the whole screen: one hit means that the three requests with a null reason show
    // none.
    expect(screen.getAllByText(/Course déjà remboursée/)).toHaveLength(1);
  });

  // 'toString' guards the lookup: indexing a plain object with it finds the function inherited
  // from Object.prototype instead of undefined, so a bare fallback on undefined would return that
  // function and not 'warning'. 'escalated' is an ordinary unknown status and gets the same tone.
  it.each([
    ['under_review', 'warning'],
    ['paid', 'success'],
    ['cancelled', 'neutral'],
    ['rejected', 'danger'],
    ['escalated', 'warning'],
    ['toString', 'warning'],
  ])('gives %s the %s tone', (status, tone) => {
    expect(getRefundStatusTone(status)).toBe(tone);
  });

  it('shows "Aucune demande" only for an empty answer', async () => {
    api.getCustomerRefunds.mockResolvedValue([]);
    openRefunds();
    expect(await screen.findByText('Aucune demande')).toBeTruthy();
    expect(screen.getByText('Retour au wallet')).toBeTruthy();
  });

  it('shows a failed list with "Réessayer", never as empty, and loads on retry', async () => {
    // A single queued rejection is enough because the list is not retried; a hidden second attempt
    // would fall through to whatever answer the mock holds from before and could mask the failure.
    api.getCustomerRefunds.mockRejectedValueOnce(answered(500));
    openRefunds();
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Aucune demande')).not.toBeOnTheScreen();
    // Not retried by the cache: one request, shown failed at once.
    expect(api.getCustomerRefunds).toHaveBeenCalledTimes(1);
    api.getCustomerRefunds.mockResolvedValue([refund(1)]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Demande #1')).toBeTruthy();
  });

  it('says it is offline when the first read finds no network', async () => {
    // Queued once so that the read started by the retry press gets the empty list set further
    // down. The online flag is shared by the tests here and goes back in finally, before that
    // press, as a read started offline could be paused instead of sent.
    api.getCustomerRefunds.mockRejectedValueOnce(networkDown());
    act(() => onlineManager.setOnline(false));
    try {
      openRefunds();
      expect(await screen.findByText('Hors ligne')).toBeTruthy();
      expect(screen.queryByText('Aucune demande')).not.toBeOnTheScreen();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
    api.getCustomerRefunds.mockResolvedValue([]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Aucune demande')).toBeTruthy();
  });
});

describe('refund request button', () => {
  // Runs after the outer beforeEach. The refund list, balance and transactions get empty answers
  // so that a read set off while the button is mounted resolves with data.
  beforeEach(() => {
    api.getCustomerRefunds.mockResolvedValue([]);
    wallet.getCustomerWallet.mockResolvedValue({ balance: 0 });
    wallet.getCustomerWalletTransactions.mockResolvedValue([]);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    openButton({ paymentId: 9016, rideId: 16, amount: 1600 });
    fireEvent.press(await screen.findByText('Demander un remboursement'));
    // The title equals the button text; the text search above still finds one match because the
    // mocked dialog renders nothing.
    expect(dialog.mock.calls[0][0]).toBe('Demander un remboursement');
    pressLastDialogButton(dialog, 'Annuler');
    expect(api.createCustomerRefund).not.toHaveBeenCalled();
  });

  it('sends a wallet credit without ids it was not given, then stays "Demande envoyée"', async () => {
    api.createCustomerRefund.mockResolvedValue({});
    // paymentId is null and rideId is left out: both lead to a body without the id. The amount
    // goes through as the string '1600.00', with no conversion to a number.
    openButton({ paymentId: null, amount: '1600.00', currency: 'XOF' });
    fireEvent.press(await screen.findByText('Demander un remboursement'));
    pressLastDialogButton(dialog, 'Envoyer');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Demande envoyée', 'Votre demande de remboursement a été créée.'));
    expect(api.createCustomerRefund.mock.calls[0][0]).toEqual({
      amount: '1600.00',
      currency: 'XOF',
      refund_method: 'wallet_credit',
      reason: 'Demande client depuis l’application mobile',
    });
    // After a success the button stays locked, so the same mounted button cannot send a second
    // request.
    expect(screen.getByRole('button', { name: 'Demande envoyée' })).toBeDisabled();
  });

  it('keeps the button available after a failure and says why', async () => {
    api.createCustomerRefund.mockRejectedValue(answered(422, 'Le montant dépasse celui du paiement.'));
    // Here both ids are given and must arrive as payment_id 9016 and ride_id 16. The amount is
    // sent as given, and the refusal shown is the server's text.
    openButton({ paymentId: 9016, rideId: 16, amount: 1601 });
    fireEvent.press(await screen.findByText('Demander un remboursement'));
    pressLastDialogButton(dialog, 'Envoyer');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Remboursement impossible', 'Le montant dépasse celui du paiement.'));
    expect(api.createCustomerRefund.mock.calls[0][0]).toMatchObject({ payment_id: 9016, ride_id: 16 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Demander un remboursement' })).toBeEnabled());
  });
});
