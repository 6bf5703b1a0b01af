/*
 * Mounts the customer wallet route under the real root layout, in an in-memory router, and checks
 * what the customer reads and where a press leads. The five reads behind the screen (wallet,
 * transactions, payments, receipts, rides) are mocks: a test sets their outcomes first, usually
 * through `answer`, and then calls `openWallet`. The mocks are shared by the tests, so
 * `beforeEach` wipes their recorded calls and signs a customer in again. A test may change a mock
 * after the render to give a retry a different result.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { ApiRequestError } from '@/core/http/errors';
import * as paymentsApi from '@/features/payments/api';
import type { CustomerReceipt, CustomerWallet, Payment } from '@/features/payments/types';
import * as ridesApi from '@/features/rides/api';
import type { Ride } from '@/features/rides/types';
import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerWalletScreen from '@/routes/customer/wallet';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// With `DialogHost` rendering nothing, a dialog can be observed only as a call to `showDialog`,
// never as text on the screen.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
jest.mock('@/features/payments/api');
// Only `listRides` is replaced; the module's other exports stay real, so code that imports them
// from here keeps working.
jest.mock('@/features/rides/api', () => ({ ...jest.requireActual('@/features/rides/api'), listRides: jest.fn() }));

const api = paymentsApi as jest.Mocked<typeof paymentsApi>;
const listRides = ridesApi.listRides as jest.MockedFunction<typeof ridesApi.listRides>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

/**
 * The balance is a decimal string here, and the screen is expected to show it as "15 000 XOF",
 * without the decimals.
 */
const WALLET: CustomerWallet = {
  status: 'available',
  balance: '15000.00',
  currency: 'XOF',
  updated_at: '2026-03-05T10:15:00Z',
  pending_topup: null,
  pending_withdrawal: null,
};

/**
 * A function rather than a constant, so each use gets its own error. The tests use it for
 * whichever read must fail, whatever path the request names.
 */
const serverDown = () =>
  new ApiRequestError({
    message: 'failed',
    status: 500,
    body: {},
    request: { method: 'GET', path: '/customer/payments', params: {}, retryCount: 0 },
  });

/**
 * The amount follows the id, so `payment(2)` is worth 2000. Every order link starts as null: a
 * test names just the link that should decide the row's title, and `changes` is spread last so
 * that it wins.
 */
const payment = (id: number, changes: Partial<Payment> = {}): Payment => ({
  id,
  status: 'paid',
  amount: 1000 * id,
  currency: 'XOF',
  gateway: 'cash',
  payment_method_label: 'Espèces',
  paid_at: '2026-03-04T19:26:00Z',
  created_at: '2026-03-04T19:00:00Z',
  ride_id: null,
  delivery_id: null,
  food_order_id: null,
  market_order_id: null,
  diaspora_order_id: null,
  freight_request_id: null,
  ...changes,
});

/**
 * There is no `payment` by default, so a completed ride says nothing about being paid until a test
 * adds one.
 */
const ride = (id: number, changes: Partial<Ride> = {}): Ride => ({
  id,
  status: 'completed',
  vehicle_type: 'car',
  final_fare: 1600,
  payment_method: 'cash',
  dropoff_address: 'Les Almadies, Dakar',
  completed_at: '2026-03-04T19:25:00Z',
  ...changes,
});

/**
 * Navigation targets need a registered route but no content, since the tests read the path and
 * parameters only.
 */
const Stub = () => null;

function openWallet() {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/wallet': CustomerWalletScreen,
      'customer/receipt': Stub,
      'customer/food/receipt': Stub,
      'customer/delivery/receipt': Stub,
      'customer/refunds': Stub,
    },
    { initialUrl: '/customer/wallet' },
  );
}

/**
 * Sets the outcome of the five reads in one go. A read left out succeeds, with the usable wallet
 * or an empty list; passing an `Error` makes that one read fail. Call it before `openWallet`,
 * because the screen may read as soon as it mounts.
 */
function answer({
  wallet = WALLET,
  transactions = [],
  payments = [],
  receipts = [],
  rides = [],
}: {
  wallet?: CustomerWallet | Error;
  transactions?: Awaited<ReturnType<typeof api.getCustomerWalletTransactions>> | Error;
  payments?: Payment[] | Error;
  receipts?: CustomerReceipt[] | Error;
  rides?: Ride[] | Error;
}) {
  // The promise is built inside each mock call, so a repeated read gets a fresh one and no
  // rejection exists before someone asks for it. The comma in `<T,>` keeps the TSX parser from
  // taking the type parameter for a tag.
  const reply = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
  api.getCustomerWallet.mockImplementation(() => reply(wallet));
  api.getCustomerWalletTransactions.mockImplementation(() => reply(transactions));
  api.getCustomerPayments.mockImplementation(() => reply(payments));
  api.getCustomerReceipts.mockImplementation(() => reply(receipts));
  listRides.mockImplementation(() => reply(rides));
}

beforeEach(() => {
  // This forgets calls but keeps implementations, so a test must set the answers it depends on
  // instead of counting on a blank mock.
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-w');
});

describe('wallet screen', () => {
  it('shows the spinners while the reads are on their way', async () => {
    // A promise that never settles holds the read in its loading state for the whole test.
    api.getCustomerWallet.mockReturnValue(new Promise(() => {}));
    api.getCustomerWalletTransactions.mockReturnValue(new Promise(() => {}));
    api.getCustomerPayments.mockReturnValue(new Promise(() => {}));
    api.getCustomerReceipts.mockReturnValue(new Promise(() => {}));
    listRides.mockReturnValue(new Promise(() => {}));
    openWallet();
    expect(await screen.findByText('Chargement du solde...')).toBeTruthy();
    expect(screen.getByText('Chargement des paiements...')).toBeTruthy();
    expect(screen.getByText('Chargement des reçus...')).toBeTruthy();
    // The "Reçus" tile has nothing to open yet.
    fireEvent.press(screen.getByLabelText('Reçus'));
    expect(dialog).toHaveBeenCalledWith('Aucun reçu', 'Un reçu apparaîtra après une course, une commande diaspora ou un fret payé.');
  });

  it('shows the balance, the Wave actions, 5 movements of all, 5 payments and the receipts', async () => {
    // Six movements and seven payments both exceed the five rows shown. Payment 1 carries a
    // diaspora order and a ride, to see which one names it; payment 3 keeps the gateway `cash` but
    // has a wallet label, to see which one picks the icon.
    answer({
      transactions: [1, 2, 3, 4, 5, 6].map((id) => ({ id, type: 'wave_topup', amount: 500, created_at: '2026-03-01T10:00:00Z' })),
      payments: [
        payment(1, { diaspora_order_id: 4, ride_id: 16, gateway: 'wave' }),
        payment(2, { ride_id: 99, status: 'pending' }),
        payment(3, { food_order_id: 12, payment_method_label: 'Wallet TULVO' }),
        payment(4),
        payment(5),
        payment(6),
        payment(7),
      ],
      receipts: [{ type: 'food', food_order_id: 12, restaurant_name: 'Chez Fatou', amount: 5000, currency: 'XOF' }],
    });
    const view = openWallet();
    expect(await screen.findByText('15 000 XOF')).toBeTruthy();
    expect(screen.getByText('Solde disponible')).toBeTruthy();
    // The stored time is 10:15 UTC and the expected text also says 10:15, so this holds only where
    // times are displayed with no offset from UTC.
    expect(screen.getByText('Solde mis à jour le 5 mars 2026, 10:15')).toBeTruthy();
    expect(screen.queryByText('Beta')).toBeNull();
    expect(screen.getByText('Recharger')).toBeTruthy();
    expect(await screen.findByText('Transactions wallet (6)')).toBeTruthy();
    // The heading counts all 6 movements while the list stops at 5.
    expect(screen.getAllByText('Recharge Wave')).toHaveLength(5);

    // Rows repeat the same labels, so each check is scoped to one row by its test id.
    const first = within(await screen.findByTestId('wallet-payment-1'));
    expect(first.getByText('Commande diaspora #4')).toBeTruthy();
    expect(first.getByText('🌊')).toBeTruthy();
    expect(first.getByText('Voir commande')).toBeTruthy();
    expect(first.getByText('Voir reçu')).toBeTruthy();
    const second = within(screen.getByTestId('wallet-payment-2'));
    // No ride was returned, so this title has to come from the payment alone.
    expect(second.getByText('Course Voiture #99')).toBeTruthy();
    expect(second.getByText('En attente')).toBeTruthy();
    expect(within(screen.getByTestId('wallet-payment-3')).getByText('W')).toBeTruthy();
    expect(screen.getByTestId('wallet-payment-5')).toBeTruthy();
    expect(screen.queryByTestId('wallet-payment-6')).toBeNull();

    fireEvent.press(screen.getByText('Reçu food · Chez Fatou'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/food/receipt'));
    // Route parameters are strings: the numeric order id 12 arrives as '12'.
    expect(view.getSearchParams()).toEqual({ orderId: '12' });
  });

  it('shows a failed wallet read with "Réessayer" and no Wave actions, then loads on retry', async () => {
    answer({ wallet: serverDown() });
    openWallet();
    expect(await screen.findByText('Impossible de charger votre solde.')).toBeTruthy();
    expect(screen.queryByText('Recharger')).toBeNull();
    expect(screen.queryByText(/Transactions wallet/)).toBeNull();
    // The new answer must be in place before the press, or the retry would fail again. The other
    // reads succeeded, which leaves a single "Réessayer" for `getByText` to find.
    api.getCustomerWallet.mockResolvedValue(WALLET);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('15 000 XOF')).toBeTruthy();
  });

  it('shows a wallet out of service as coming soon, with the Beta badge and no movements', async () => {
    answer({ wallet: { ...WALLET, status: 'suspended' } });
    openWallet();
    expect(await screen.findByText('Bientôt disponible')).toBeTruthy();
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.queryByText('Recharger')).toBeNull();
    expect(screen.queryByText(/Transactions wallet/)).toBeNull();
  });

  it('labels the ride fallback from each ride payment, never every completed ride as paid', async () => {
    // Ride 2 has no final fare, so its estimate of 2500 is shown. Ride 4 has neither fare nor
    // payment: it gives no payment row, yet still appears among the receipts.
    answer({
      payments: [],
      rides: [
        ride(1, { payment: { status: 'paid' }, payment_method: 'wave', vehicle_type: 'scooter' }),
        ride(2, { payment: { status: 'pending' }, final_fare: null, estimated_fare: 2500 }),
        ride(3, { payment: { status: 'failed' } }),
        ride(4, { final_fare: null, estimated_fare: null }),
      ],
    });
    const view = openWallet();
    const paid = within(await screen.findByTestId('wallet-ride-payment-1'));
    expect(paid.getByText('Course Scooter #1')).toBeTruthy();
    expect(paid.getByText('Payé')).toBeTruthy();
    expect(paid.getByText('🌊')).toBeTruthy();
    const pending = within(screen.getByTestId('wallet-ride-payment-2'));
    expect(pending.getByText('En attente')).toBeTruthy();
    expect(pending.getByText('2 500 XOF')).toBeTruthy();
    // A receipt only once paid, by the history's rule.
    expect(paid.getByText('Voir reçu')).toBeTruthy();
    expect(pending.queryByText('Voir reçu')).toBeNull();
    expect(within(screen.getByTestId('wallet-ride-payment-3')).getByText('Échoué')).toBeTruthy();
    expect(within(screen.getByTestId('wallet-ride-payment-3')).queryByText('Voir reçu')).toBeNull();
    expect(screen.queryByTestId('wallet-ride-payment-4')).toBeNull();
    // The receipt list is empty too: the completed rides stand in, fare or not, in words.
    expect(within(screen.getByTestId('wallet-ride-receipt-4')).getByText('Terminée')).toBeTruthy();
    expect(screen.queryByText('completed')).toBeNull();
    fireEvent.press(screen.getByLabelText('Reçus'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/receipt'));
    // The tile opens the first ride of the list, where the loading test got a dialog because there
    // was no receipt to open.
    expect(view.getSearchParams()).toEqual({ rideId: '1' });
  });

  it('shows the payment error box only when the payments and the rides both failed, and retries both', async () => {
    answer({ payments: serverDown(), receipts: serverDown(), rides: serverDown() });
    openWallet();
    // The box needs both reads to have settled as failures, so the wait is raised to 4 s from the
    // library's default of one second.
    expect(await screen.findByText('Impossible de charger vos paiements récents.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Impossible de charger vos reçus.')).toBeTruthy();
    expect(screen.queryByText('Aucun paiement pour le moment')).toBeNull();
    // Taken just before the press, since the first load may already have called `listRides` more
    // than once; only the increase matters.
    const calls = listRides.mock.calls.length;
    api.getCustomerPayments.mockResolvedValue([payment(1, { ride_id: 16 })]);
    listRides.mockResolvedValue([]);
    // The receipts failed too, so there are several retry buttons; the first one is the payments'.
    // The async `act` lets the new answers settle before the next check.
    await act(async () => fireEvent.press(screen.getAllByText('Réessayer')[0]));
    expect(await screen.findByText('Course Voiture #16')).toBeTruthy();
    expect(listRides.mock.calls.length).toBeGreaterThan(calls);
  });

  it('shows the empty state when the payment list is empty and the rides failed', async () => {
    // An empty payment list is a successful answer, so the failed rides alone do not turn the
    // section into an error.
    answer({ payments: [], rides: serverDown() });
    openWallet();
    expect(await screen.findByText('Aucun paiement pour le moment', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Impossible de charger vos paiements récents.')).toBeNull();
  });
});
