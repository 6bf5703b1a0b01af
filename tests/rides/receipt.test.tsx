/*
 * Drives the ride receipt screen through the root layout and the router, with the receipt, ride,
 * tracking, refund, dispute, sharing and printing calls mocked. The receipt and the ride are two
 * separate reads: the receipt supplies most of what is shown, while the ride fills gaps, gives the
 * plate and explains why a receipt is missing. The setup before each test makes both reads
 * succeed, and a test overrides what it needs before calling open. The first group covers the
 * missing, loading, failed and offline states, the second the receipt's contents and its actions.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as disputesApi from '@/features/disputes/api';
import * as refundsApi from '@/features/refunds/api';
import * as rideApi from '@/features/rides/api';
import type { Ride, RideReceipt } from '@/features/rides/types';
import * as trackingApi from '@/features/tracking/api';
import { showDialog } from '@/platform/dialog';
import * as receiptDocument from '@/platform/receiptDocument';
import type { ReceiptShareOutcome } from '@/platform/receiptDocument';
import RootLayout from '@/routes/_layout';
import ReceiptScreen from '@/routes/customer/receipt';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressLastDialogButton } from '@/tests/support/dialogs';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Replaces the whole module, so no share sheet or print job is started. The tests decide when and
// how each task ends.
jest.mock('@/platform/receiptDocument', () => ({
  shareReceiptDocument: jest.fn(),
  printReceiptDocument: jest.fn(),
  exportReceiptPdf: jest.fn(),
}));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/rides/api', () => ({
  ...jest.requireActual('@/features/rides/api'),
  getReceipt: jest.fn(),
  getRide: jest.fn(),
}));
jest.mock('@/features/tracking/api', () => ({
  ...jest.requireActual('@/features/tracking/api'),
  fetchTracking: jest.fn(),
}));
// These two mocks have no factory here; the test that files the requests gives the create calls
// their answers itself.
jest.mock('@/features/refunds/api');
jest.mock('@/features/disputes/api');

const getReceipt = rideApi.getReceipt as jest.MockedFunction<typeof rideApi.getReceipt>;
const getRide = rideApi.getRide as jest.MockedFunction<typeof rideApi.getRide>;
const share = receiptDocument.shareReceiptDocument as jest.MockedFunction<typeof receiptDocument.shareReceiptDocument>;
const print = receiptDocument.printReceiptDocument as jest.MockedFunction<typeof receiptDocument.printReceiptDocument>;
const refunds = refundsApi as jest.Mocked<typeof refundsApi>;
const disputes = disputesApi as jest.Mocked<typeof disputesApi>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * The values differ on purpose where a fallback could hide a mistake: final fare 1600 against an
 * estimate of '1500.00', payment reference CASH-000016 against receipt reference RC-2026-000016,
 * and payment at 19:26 against the ride's end at 19:25.
 */
const RECEIPT: RideReceipt = {
  ride_id: 16,
  reference: 'RC-2026-000016',
  status: 'completed',
  generated_at: '2026-03-04T19:26:00Z',
  requested_at: '2026-03-04T19:00:00Z',
  completed_at: '2026-03-04T19:25:00Z',
  pickup_address: 'Point E, Dakar',
  dropoff_address: 'Les Almadies, Dakar',
  distance_km: 8.1,
  duration_minutes: 21,
  vehicle_type: 'scooter',
  driver: { name: 'Moussa Ndiaye' },
  fare: { final_fare: 1600, estimated_fare: '1500.00', currency: 'XOF' },
  payment: { id: 9016, status: 'paid', gateway: 'cash', amount: 1600, paid_at: '2026-03-04T19:26:00Z', reference: 'CASH-000016' },
};

/**
 * The same ride as the receipt, id 16. The plate number exists only here, so a plate on screen
 * proves that the ride was read.
 */
const RIDE: Ride = {
  id: 16,
  status: 'completed',
  payment_method: 'cash',
  payment: { status: 'paid', amount: 1600 },
  vehicle_type: 'scooter',
  driver: { user: { name: 'Moussa Ndiaye' }, vehicles: [{ plate_number: 'DK-1234-A' }] },
};

/**
 * An error the server answered with. Without a message the body is empty, leaving no server text
 * to show.
 */
const answered = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'GET', path: '/rides/16/receipt', params: {}, retryCount: 0 },
  });

const networkDown = () =>
  new ApiRequestError({
    message: 'Network Error',
    code: 'ERR_NETWORK',
    request: { method: 'GET', path: '/rides/16/receipt', params: {}, retryCount: 2 },
  });

/**
 * Returns without waiting, unlike a helper that settles the screen first, because some tests look
 * at the loading or error state. Mocks must be set up before this call.
 */
function open(url = '/customer/receipt?rideId=16') {
  renderRouter(
    { _layout: RootLayout, 'customer/receipt': ReceiptScreen, 'customer/home': () => <Text>accueil client</Text> },
    { initialUrl: url },
  );
}

/** The value shown at the right of a row (the rows of the payment block are unique). */
function rowValue(label: string): string {
  // The pattern matches every text in the row, in tree order, so the last one is the value and the
  // earlier ones the label. The value must be a single child: String would join an array of pieces
  // with commas.
  const texts = within(screen.getByTestId(`row-${label}`)).getAllByText(/.*/);
  return String(texts[texts.length - 1].props.children);
}

/**
 * Gives a test a promise that it settles by hand, to observe the screen while a task is still
 * running. A promise runs its executor at once, so resolve is already the real function when the
 * pair is returned. The comma after T lets a TSX file parse this as a generic and not as a tag.
 */
const deferred = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the answers below are set again each
  // time to undo whatever the previous test put in place.
  jest.clearAllMocks();
  getReceipt.mockResolvedValue(RECEIPT);
  getRide.mockResolvedValue(RIDE);
  (trackingApi.fetchTracking as jest.Mock).mockResolvedValue({
    timeline: [],
    current_step_title: null,
    reassurance: null,
    progress_label: null,
    is_active: false,
  });
  share.mockResolvedValue('shared');
  print.mockResolvedValue(true);
  signIn(CUSTOMER, 'token-receipt');
});

describe('ride receipt screen: states', () => {
  // The ride id has to be a positive whole number: absent, 0, abc and 1.5 all end in the same
  // state. The id is checked before either read starts, which the two last assertions hold in
  // place.
  it.each([['/customer/receipt'], ['/customer/receipt?rideId=0'], ['/customer/receipt?rideId=abc'], ['/customer/receipt?rideId=1.5']])(
    '%s names no ride: the missing-id state, and nothing is fetched',
    async (url) => {
      open(url);
      expect(await screen.findByText('Aucun identifiant de course fourni.')).toBeTruthy();
      expect(screen.getByText('Identifiant manquant')).toBeTruthy();
      expect(screen.getByText('Retour')).toBeTruthy();
      expect(getReceipt).not.toHaveBeenCalled();
      expect(getRide).not.toHaveBeenCalled();
    },
  );

  it('shows the loading state without "Retour" until the receipt comes', async () => {
    let finish: (value: RideReceipt) => void = () => undefined;
    // The receipt stays pending until the test calls finish. That variable gets its real function
    // only once the screen has asked for the receipt, so the loading text is awaited first.
    getReceipt.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    open();
    expect(await screen.findByText('Préparation du reçu TULVO')).toBeTruthy();
    expect(screen.getByText('Reçu #16')).toBeTruthy();
    expect(screen.getByText('Chargement du reçu...')).toBeTruthy();
    expect(screen.queryByText('Retour')).not.toBeOnTheScreen();
    await act(async () => finish(RECEIPT));
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
  });

  // Six of the seven rows fail with the same 404, and the ride decides the message. An unfinished
  // or cancelled ride means waiting for its end, and a pending or failed payment means waiting for
  // confirmation. When the ride is paid, or can't be read, the server's message is shown; an error
  // without any message gives the fixed text.
  it.each<[string, Partial<Ride> | Error, Error, string]>([
    ['a ride still under way', { status: 'in_progress' }, answered(404, 'Reçu non disponible.'), 'Le reçu sera disponible une fois la course terminée.'],
    ['a cancelled ride', { status: 'cancelled' }, answered(404, 'Reçu non disponible.'), 'Le reçu sera disponible une fois la course terminée.'],
    ['a completed ride whose payment is pending', { status: 'completed', payment: { status: 'pending' } }, answered(404, 'Reçu non disponible.'), 'Le reçu sera disponible dès confirmation du paiement.'],
    ['a failed payment', { status: 'payment_failed', payment: null }, answered(404, 'Reçu non disponible.'), 'Le reçu sera disponible dès confirmation du paiement.'],
    ['a paid ride, the server’s message', {}, answered(404, 'Reçu non disponible.'), 'Reçu non disponible.'],
    ['a ride that could not be read, the server’s message', answered(403, 'Accès refusé.'), answered(404, 'Reçu non disponible.'), 'Reçu non disponible.'],
    ['a failure without a message', {}, new Error(''), 'Reçu introuvable pour cette course.'],
  ])('without a receipt, for %s, says why', async (_case, ride, failure, message) => {
    // The second column is either an error for the ride read or a patch over RIDE. An empty patch
    // therefore means a completed and paid ride.
    if (ride instanceof Error) getRide.mockRejectedValue(ride);
    else getRide.mockResolvedValue({ ...RIDE, ...ride });
    getReceipt.mockRejectedValue(failure);
    open();
    expect(await screen.findByText(message, undefined, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Indisponible')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    // One try only: the screen explains instead of retrying.
    expect(getReceipt).toHaveBeenCalledTimes(1);
  });

  it('"Réessayer" fetches the receipt again (not the ride) and shows it', async () => {
    // Only the first call fails; the second falls back to the receipt set before each test.
    getReceipt.mockRejectedValueOnce(answered(404, 'Reçu non disponible.'));
    open();
    expect(await screen.findByText('Reçu non disponible.')).toBeTruthy();
    // Counted just before the press, so the final check concerns only the retry, whatever number
    // of ride reads the first load made.
    const rideReads = getRide.mock.calls.length;
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
    expect(getReceipt).toHaveBeenCalledTimes(2);
    expect(getRide).toHaveBeenCalledTimes(rideReads);
  });

  it('"Accueil" opens the customer home', async () => {
    getReceipt.mockRejectedValue(answered(404, 'Reçu non disponible.'));
    open();
    fireEvent.press(await screen.findByText('Accueil'));
    expect(await screen.findByText('accueil client')).toBeTruthy();
  });

  it('offline with nothing cached: no spinner, the network’s message and "Réessayer"', async () => {
    getReceipt.mockRejectedValue(networkDown());
    getRide.mockRejectedValue(networkDown());
    // In its default network mode React Query pauses a query started offline instead of failing
    // it, so it can stay pending without an error. The screen must not take that for loading. The
    // rejections above cover calls that are made all the same.
    act(() => onlineManager.setOnline(false));
    try {
      open();
      expect(await screen.findByText('Impossible de joindre TULVO pour le moment.', undefined, { timeout: 4000 })).toBeTruthy();
      expect(screen.getByText('Réessayer')).toBeTruthy();
      expect(screen.queryByText('Préparation du reçu TULVO')).not.toBeOnTheScreen();
    } finally {
      // The online state is global to React Query. Restoring it in finally keeps a failed
      // assertion here from leaving the later tests offline.
      act(() => onlineManager.setOnline(true));
    }
  });
});

describe('ride receipt screen: the receipt', () => {
  it('shows the payment, the trip and the chronology, the receipt first and the ride for the plate', async () => {
    open();
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
    expect(screen.getByText('Paiement, trajet et justificatif')).toBeTruthy();
    expect(screen.getByText('Montant payé')).toBeTruthy();
    // The amount, the payment status and the payment reference each appear twice on the screen,
    // where getByText would throw on the duplicate. The rows with a unique label are read with
    // rowValue instead.
    expect(screen.getAllByText(formatCurrency(1600, 'XOF'))).toHaveLength(2);
    // The date is the payment's, 19:26, not the ride's end at 19:25. The source is 19:26 in UTC,
    // so this text holds only when times are shown with no offset from UTC, as in Dakar.
    expect(screen.getByText('Espèces · 4 mars 2026, 19:26')).toBeTruthy();
    expect(screen.getAllByText('Payé')).toHaveLength(2);
    expect(screen.getAllByText('CASH-000016')).toHaveLength(2);
    expect(rowValue('ID course')).toBe('#16');
    expect(rowValue('Départ')).toBe('Point E, Dakar');
    expect(rowValue('Distance')).toBe('8.1 km');
    expect(rowValue('Durée')).toBe('21 min');
    expect(rowValue('Type véhicule')).toBe('Scooter');
    expect(rowValue('Chauffeur')).toBe('Moussa Ndiaye');
    expect(rowValue('Plaque véhicule')).toBe('DK-1234-A');
    expect(rowValue('Demandée')).toBe('4 mars 2026, 19:00');
    expect(rowValue('Reçu généré')).toBe('4 mars 2026, 19:26');
    expect(screen.getByText('Suivi de la course')).toBeTruthy();
    expect(screen.getByText("Merci d'avoir utilisé TULVO.")).toBeTruthy();
    expect(screen.getByTestId('support-actions')).toBeTruthy();
    expect(trackingApi.fetchTracking).toHaveBeenCalledWith('ride', 16);
  });

  it('fills what the receipt lacks from the ride, then from fixed fallbacks', async () => {
    // Removes one source after another to follow each fallback. With no payment and no final fare,
    // the amount comes from the estimate, the string '1500.00' shown as 1500. The fare has no
    // currency either, and XOF is used.
    getReceipt.mockResolvedValue({
      ...RECEIPT,
      payment: null,
      vehicle_type: null,
      pickup_address: null,
      driver: null,
      distance_km: null,
      fare: { final_fare: null, estimated_fare: '1500.00' },
    });
    // The ride supplies the method and the vehicle type here, but has no driver name and a null
    // plate, so those two reach the end of their fallbacks.
    getRide.mockResolvedValue({ ...RIDE, payment_method: 'wave', vehicle_type: 'car', driver: { vehicles: [{ plate_number: null }] } });
    open();
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
    // RIDE still carries a payment marked paid for 1600, yet the screen reads pending and 1500:
    // the ride's payment stands in for neither the status nor the amount.
    expect(screen.getAllByText('En attente')).toHaveLength(2);
    expect(rowValue('Méthode')).toBe('Wave');
    expect(rowValue('Montant')).toBe(formatCurrency(1500, 'XOF'));
    expect(rowValue('Date paiement')).toBe('—');
    expect(rowValue('Référence')).toBe('RC-2026-000016');
    // The amount line falls back on the ride's end.
    expect(screen.getByText('Wave · 4 mars 2026, 19:25')).toBeTruthy();
    expect(rowValue('Type véhicule')).toBe('Voiture');
    expect(rowValue('Départ')).toBe('Non disponible');
    expect(rowValue('Chauffeur')).toBe('Non disponible');
    expect(rowValue('Distance')).toBe('—');
    // A missing plate removes its row altogether, whereas a missing distance leaves a dash and a
    // missing address or driver a phrase.
    expect(screen.queryByText('Plaque véhicule')).not.toBeOnTheScreen();
  });

  it('does not wait for a ride that fails to load: cash, car, no plate and an amount of 0', async () => {
    getRide.mockRejectedValue(answered(500));
    // With the ride failing too, neither source has a method, a vehicle type or an amount, which
    // leaves the last defaults. The cast is needed because an empty object doesn't satisfy the
    // fare type.
    getReceipt.mockResolvedValue({ ...RECEIPT, payment: null, vehicle_type: null, fare: {} as RideReceipt['fare'] });
    open();
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
    expect(rowValue('Méthode')).toBe('Espèces');
    expect(rowValue('Type véhicule')).toBe('Voiture');
    expect(rowValue('Montant')).toBe(formatCurrency(0, 'XOF'));
    expect(screen.queryByText('Plaque véhicule')).not.toBeOnTheScreen();
  });

  // 'refunded' gets the same label as a receipt without payment, and 'wallet' is shown as its raw
  // code. The other two rows have labels of their own for both the status and the method.
  it.each([
    ['refunded', 'wallet', 'En attente', 'wallet'],
    ['failed', 'orange_money', 'Échoué', 'Orange Money'],
    ['cancelled', 'free_money', 'Annulé', 'Free Money'],
  ])('labels the payment status %p and the method %p', async (status, gateway, statusLabel, methodLabel) => {
    getReceipt.mockResolvedValue({ ...RECEIPT, payment: { ...RECEIPT.payment, status, gateway } });
    open();
    expect(await screen.findByText('Reçu de course')).toBeTruthy();
    expect(screen.getAllByText(statusLabel)).toHaveLength(2);
    expect(rowValue('Méthode')).toBe(methodLabel);
  });

  it('shares and prints the receipt as two independent tasks, each busy until it ends', async () => {
    const shared = deferred<ReceiptShareOutcome>();
    const printed = deferred<boolean>();
    // Both tasks stay pending until the test settles them, so their busy states can be compared
    // while they overlap.
    share.mockReturnValue(shared.promise);
    print.mockReturnValue(printed.promise);
    open();
    fireEvent.press(await screen.findByLabelText('Partager le reçu'));
    fireEvent.press(screen.getByLabelText('Imprimer'));
    // A second press while sharing runs does nothing.
    fireEvent.press(screen.getByLabelText('Partager le reçu'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Partager le reçu').props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByLabelText('Imprimer').props.accessibilityState).toMatchObject({ busy: true });

    // The document is passed as a function that builds the HTML, so the test has to call it to see
    // the contents. Sharing and printing must both include the payment reference.
    const request = share.mock.calls[0][0];
    expect(request.html()).toContain('CASH-000016');
    expect(request.html()).toContain('Point E, Dakar');
    expect(request.fileName).toMatch(/\.pdf$/);
    expect(print.mock.calls[0][0].html()).toContain('CASH-000016');

    // A failed share frees its button just as a successful one would, and printing stays busy
    // because it has its own state.
    await act(async () => shared.resolve('failed'));
    expect(screen.getByLabelText('Partager le reçu').props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByLabelText('Imprimer').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => printed.resolve(true));
    expect(screen.getByLabelText('Imprimer').props.accessibilityState).toMatchObject({ busy: false });
    // The button works again once its task has ended. The mock returns the same promise, already
    // settled, so this second share ends straight away.
    fireEvent.press(screen.getByLabelText('Partager le reçu'));
    expect(share).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['saved as a file (the browser)', 'saved', true],
    ['handed to the share sheet', 'shared', false],
    ['failed after its dialog', 'failed', false],
  ] as const)('a receipt %s: says "Reçu enregistré" only when saved', async (_label, outcome, told) => {
    share.mockResolvedValue(outcome);
    open();
    // The async act lets the share outcome reach the screen before the check. Without it, the two
    // rows that expect no message could pass simply because nothing had happened yet.
    await act(async () => fireEvent.press(await screen.findByLabelText('Partager le reçu')));
    expect(screen.queryByText('Reçu enregistré') !== null).toBe(told);
  });

  it('a saved receipt no longer reads as saved once a new share fails', async () => {
    // The outcomes are used in order, saved for the first press and failed for the second, so the
    // second must take away the message left by the first.
    share.mockResolvedValueOnce('saved').mockResolvedValueOnce('failed');
    open();
    await act(async () => fireEvent.press(await screen.findByLabelText('Partager le reçu')));
    expect(screen.getByText('Le reçu est dans vos téléchargements, en page HTML à ouvrir ou imprimer.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Partager le reçu')));
    expect(screen.queryByText('Reçu enregistré')).toBeNull();
  });

  it('files the refund request and the dispute for this payment, ride and amount', async () => {
    refunds.createCustomerRefund.mockResolvedValue({});
    disputes.createCustomerDispute.mockResolvedValue({});
    open();
    fireEvent.press(await screen.findByText('Demander un remboursement'));
    // The dialog isn't rendered, so its button is reached through the recorded calls of the
    // showDialog mock, which is why the mock is passed in.
    pressLastDialogButton(dialog, 'Envoyer');
    await waitFor(() => expect(refunds.createCustomerRefund).toHaveBeenCalledTimes(1));
    // Id 9016 and amount 1600 come from the receipt's payment. The reason contains a typographic
    // apostrophe, and a straight one would fail the comparison.
    expect(refunds.createCustomerRefund.mock.calls[0][0]).toEqual({
      payment_id: 9016,
      ride_id: 16,
      amount: 1600,
      currency: 'XOF',
      refund_method: 'wallet_credit',
      reason: 'Demande client depuis l’application mobile',
    });
    // Waits for the refund to finish before opening the dispute, so that the last recorded dialog
    // in the next step is the dispute's confirmation.
    expect(await screen.findByText('Demande envoyée')).toBeTruthy();

    fireEvent.press(screen.getByText('Ouvrir un litige'));
    pressLastDialogButton(dialog, 'Confirmer');
    await waitFor(() => expect(disputes.createCustomerDispute).toHaveBeenCalledTimes(1));
    expect(disputes.createCustomerDispute.mock.calls[0][0]).toEqual({
      dispute_type: 'ride',
      subject: 'Litige course #16',
      description: 'Litige ouvert depuis l’application mobile.',
      payment_id: 9016,
      ride_id: 16,
      requested_amount: 1600,
    });
    // Several dialogs have been recorded by now, so only the latest is compared. Its title is
    // fixed, while its text may be any string.
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Litige ouvert', expect.any(String)));
  });
});
