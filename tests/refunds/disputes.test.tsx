/*
 * Tests the customer disputes list and the button that opens a dispute, rendered through Expo
 * Router under the real root layout with the API and dialog modules mocked. A test sets the API
 * answers, opens a route, presses what is on screen, then checks the text shown, the API arguments
 * and the dialog calls. The dialog draws nothing, so its buttons are pressed through the arguments
 * recorded on the mock. Clearing mocks before a test forgets their calls but keeps their answers,
 * and the online flag is shared too, so tests set the answers they read and put the flag back.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiRequestError } from '@/core/http/errors';
import * as disputesApi from '@/features/disputes/api';
import { DisputeRequestButton, type DisputeRequestButtonProps } from '@/features/disputes/components/DisputeRequestButton';
import { getDisputeStatusTone } from '@/features/disputes/labels';
import type { CustomerDispute } from '@/features/disputes/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerDisputesScreen from '@/routes/customer/disputes';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressLastDialogButton } from '@/tests/support/dialogs';

// Jest's Babel plugin lifts these mock calls above the imports, so the screens load with the
// mocked modules even though the calls stand below.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/disputes/api');

const api = disputesApi as jest.Mocked<typeof disputesApi>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

const dispute = (id: number, changes: Partial<CustomerDispute> = {}): CustomerDispute => ({
  id,
  subject: `Litige course #${id}`,
  context_label: `Course #${id}`,
  created_at: '2026-03-05T10:15:00Z',
  status: 'open',
  requested_amount: 1600,
  currency: 'XOF',
  resolution: null,
  can_close: true,
  ...changes,
});

/**
 * Without a status this is a network failure with code ERR_NETWORK; with one it is an answered
 * failure. The server text travels in body.message, so failure(422, 'x') carries { message: 'x' }
 * while failure(500) has an empty body.
 */
const failure = (status?: number, message?: string) =>
  new ApiRequestError({
    message: status ? 'failed' : 'Network Error',
    status,
    code: status ? undefined : 'ERR_NETWORK',
    body: message ? { message } : {},
    request: { method: 'GET', path: '/customer/disputes', params: {}, retryCount: 0 },
  });

function openDisputes() {
  renderRouter(
    { _layout: RootLayout, 'customer/disputes': CustomerDisputesScreen, 'customer/refunds': () => null },
    { initialUrl: '/customer/disputes' },
  );
}

function openButton(props: DisputeRequestButtonProps) {
  renderRouter({ _layout: RootLayout, 'customer/receipt': () => <DisputeRequestButton {...props} /> }, { initialUrl: '/customer/receipt' });
}

const card = (id: number) => within(screen.getByTestId(`dispute-${id}`));

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-d');
});

describe('disputes screen', () => {
  it('shows status, amount, resolution and the close action only where they apply', async () => {
    // The amounts cover three ways of having nothing to show: the number 0, null and the string
    // '0.00', which is truthy in JavaScript and so needs a numeric check. Dispute 4 also carries a
    // status without a French label, which is shown as it came.
    api.getCustomerDisputes.mockResolvedValue([
      dispute(1),
      dispute(2, { status: 'waiting_customer', requested_amount: 0, can_close: false }),
      dispute(3, { status: 'closed', requested_amount: null, resolution: 'Remboursé sur le wallet.', can_close: false }),
      dispute(4, { status: 'escalated', requested_amount: '0.00' }),
    ]);
    openDisputes();
    await screen.findByTestId('dispute-1');
    expect(card(1).getByText('Ouvert')).toBeTruthy();
    expect(card(1).getByText('1 600 XOF')).toBeTruthy();
    // The fixture's 10:15Z is expected as 10:15, so this holds when times are shown at UTC offset
    // zero.
    expect(card(1).getByText('Course #1 · 5 mars 2026, 10:15')).toBeTruthy();
    expect(card(1).getByText('Fermer le litige')).toBeTruthy();
    expect(card(2).getByText('En attente')).toBeTruthy();
    expect(card(2).queryByText(/XOF/)).not.toBeOnTheScreen();
    expect(card(2).queryByText('Fermer le litige')).not.toBeOnTheScreen();
    expect(card(3).getByText('Fermé')).toBeTruthy();
    expect(card(3).getByText('Remboursé sur le wallet.')).toBeTruthy();
    expect(card(3).queryByText(/XOF/)).not.toBeOnTheScreen();
    expect(card(4).getByText('escalated')).toBeTruthy();
    expect(card(4).queryByText(/XOF/)).not.toBeOnTheScreen();
  });

  it.each([
    ['waiting_customer', 'warning'],
    ['closed', 'neutral'],
    ['resolved', 'success'],
    ['rejected', 'danger'],
    ['escalated', 'warning'],
  ])('gives %s the %s tone', (status, tone) => {
    expect(getDisputeStatusTone(status)).toBe(tone);
  });

  it('shows a failed list with "Réessayer", never "Aucun litige", and "Aucun litige" for an empty answer', async () => {
    // The rejection stays in place for repeated calls, because the second attempt must fail as
    // well; the four-second timeout leaves room for the pause before it.
    api.getCustomerDisputes.mockRejectedValue(failure(500));
    openDisputes();
    // The cache retries once after an answered failure.
    expect(await screen.findByText('Réessayer', undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Aucun litige')).not.toBeOnTheScreen();
    api.getCustomerDisputes.mockResolvedValue([]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Aucun litige')).toBeTruthy();
  });

  it('says it is offline when the read waits for the network with nothing cached', async () => {
    api.getCustomerDisputes.mockRejectedValue(failure());
    // onlineManager is one object shared by the tests here, so the finally block puts it back
    // online even if an expectation throws; otherwise the tests after this one would start
    // offline.
    act(() => onlineManager.setOnline(false));
    try {
      openDisputes();
      expect(await screen.findByText('Hors ligne', undefined, { timeout: 4000 })).toBeTruthy();
      expect(screen.getByText('Réessayer')).toBeTruthy();
      // A read paused for lack of network is still pending in React Query, so a screen that looked
      // at the pending state alone would show the loading text here.
      expect(screen.queryByText('Chargement des litiges...')).not.toBeOnTheScreen();
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('closes a dispute with an empty body, holding the button while it runs, then shows the new status', async () => {
    // Holds the resolver of the pending close, so the test decides when the request ends. It does
    // nothing until closeCustomerDispute has been called.
    let finish: (value: unknown) => void = () => undefined;
    api.getCustomerDisputes.mockResolvedValue([dispute(1)]);
    api.closeCustomerDispute.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openDisputes();
    fireEvent.press(await screen.findByText('Fermer le litige'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fermer le litige' })).toBeDisabled());
    expect(api.closeCustomerDispute).toHaveBeenCalledWith(1, undefined);

    // Set before finish: the close answers {} with no status in it, so a list read that follows
    // must already find dispute 1 closed.
    api.getCustomerDisputes.mockResolvedValue([dispute(1, { status: 'closed', can_close: false })]);
    await act(async () => finish({}));
    expect(await screen.findByText('Fermé')).toBeTruthy();
    expect(screen.queryByText('Fermer le litige')).not.toBeOnTheScreen();
  });

  it('says so when a close fails and keeps the dispute open', async () => {
    api.getCustomerDisputes.mockResolvedValue([dispute(1)]);
    api.closeCustomerDispute.mockRejectedValue(failure(422, 'Ce litige ne peut pas être fermé.'));
    openDisputes();
    fireEvent.press(await screen.findByText('Fermer le litige'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Fermeture impossible', 'Ce litige ne peut pas être fermé.'));
    expect(api.getCustomerDisputes).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Fermer le litige' })).toBeEnabled());
  });
});

describe('dispute request button', () => {
  // A requestedAmount of 0 is a real value here, unlike null, and has to reach the request.
  const RIDE: DisputeRequestButtonProps = { disputeType: 'ride', subject: 'Litige course #16', rideId: 16, requestedAmount: 0 };

  it('sends nothing when the confirmation is cancelled', async () => {
    openButton(RIDE);
    fireEvent.press(await screen.findByText('Ouvrir un litige'));
    expect(dialog.mock.calls[0][0]).toBe('Litige');
    pressLastDialogButton(dialog, 'Annuler');
    expect(api.createCustomerDispute).not.toHaveBeenCalled();
  });

  it('sends an amount of 0 and no payment it was not given, showing "Envoi…" meanwhile', async () => {
    let finish: (value: unknown) => void = () => undefined;
    api.createCustomerDispute.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    openButton(RIDE);
    fireEvent.press(await screen.findByText('Ouvrir un litige'));
    pressLastDialogButton(dialog, 'Confirmer');
    expect(screen.getByRole('button', { name: 'Envoi…' })).toBeDisabled();
    await waitFor(() => expect(api.createCustomerDispute).toHaveBeenCalled());
    // toEqual treats an undefined key as missing, so payment_id may be absent or undefined here,
    // but the 0 must be there.
    expect(api.createCustomerDispute.mock.calls[0][0]).toEqual({
      dispute_type: 'ride',
      subject: 'Litige course #16',
      description: 'Litige ouvert depuis l’application mobile.',
      ride_id: 16,
      requested_amount: 0,
    });
    await act(async () => finish({}));
    expect(dialog).toHaveBeenLastCalledWith('Litige ouvert', 'Votre litige a été enregistré. Suivez-le dans Litiges.');
    expect(await screen.findByText('Ouvrir un litige')).toBeTruthy();
  });

  it('shows the server’s reason when the opening fails and can be pressed again', async () => {
    api.createCustomerDispute.mockRejectedValue(failure(404, 'Paiement introuvable.'));
    openButton({ ...RIDE, paymentId: 9017, requestedAmount: null });
    fireEvent.press(await screen.findByText('Ouvrir un litige'));
    pressLastDialogButton(dialog, 'Confirmer');
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Erreur', 'Paiement introuvable.'));
    // A null amount leaves the key out, whereas the 0 in the test above is sent.
    expect(api.createCustomerDispute.mock.calls[0][0]).not.toHaveProperty('requested_amount');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Ouvrir un litige' })).toBeEnabled());
  });
});
