/*
 * Runs four driver money and rating screens (earnings, payouts, wallet, performance) through a
 * real router and query client, with the API functions they read from mocked. A test sets the
 * answers first, then opens a route and waits for text, because the reads start when the screen
 * mounts. Failed reads must show their own message and a retry button, never figures that look
 * real. The payout tests also follow writes: one request per intent, then the cache keys refreshed
 * and the dialog shown to the driver. Default answers are put back before each test, since they
 * are shared by the whole file.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as driverApi from '@/features/driver/api';
import * as moneyApi from '@/features/driver/money/api';
import type { DriverEarnings, DriverEarningsRide, DriverPayoutRequest } from '@/features/driver/money/types';
import * as paymentsApi from '@/features/payments/api';
import type { DriverEarningsSummary, WalletTransaction } from '@/features/payments/types';
import * as reviewsApi from '@/features/reviews/api';
import type { DriverPerformance } from '@/features/reviews/types';
import { showDialog } from '@/platform/dialog';
import DriverEarningsScreen from '@/routes/driver/earnings';
import DriverPayoutsScreen from '@/routes/driver/payouts';
import DriverPerformanceScreen from '@/routes/driver/performance';
import DriverWalletScreen from '@/routes/driver/wallet';
import { recordInvalidations } from '@/tests/support/invalidations';
import { doublePress } from '@/tests/support/presses';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { colors } from '@/ui/theme';

jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/driver/money/api');
// Only the two wallet reads are replaced. The rest of the module stays real, so other code
// importing it keeps working; the two mocks below follow the same pattern.
jest.mock('@/features/driver/api', () => ({
  ...jest.requireActual('@/features/driver/api'),
  getWallet: jest.fn(),
  getWalletTransactions: jest.fn(),
}));
jest.mock('@/features/payments/api', () => ({
  ...jest.requireActual('@/features/payments/api'),
  getDriverEarningsSummary: jest.fn(),
}));
jest.mock('@/features/reviews/api', () => ({
  ...jest.requireActual('@/features/reviews/api'),
  getDriverPerformance: jest.fn(),
}));

const money = moneyApi as jest.Mocked<typeof moneyApi>;
const driver = driverApi as jest.Mocked<typeof driverApi>;
const payments = paymentsApi as jest.Mocked<typeof paymentsApi>;
const reviews = reviewsApi as jest.Mocked<typeof reviewsApi>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;
const { client } = queryClientPerTest();

/**
 * Builds the error a rejected call throws. With a message, the body carries it and the tests
 * expect that text in the dialog; without one the body is empty and the screen falls back on its
 * own wording.
 */
const failure = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'GET', path: '/driver', params: {}, retryCount: 0 },
  });

/**
 * The pending amount is a decimal string while the others are numbers. The screen has to print
 * both kinds alike, so '5000.00' becomes "5 000 XOF".
 */
const EARNINGS: DriverEarnings = {
  balance: 42500,
  currency: 'XOF',
  available_for_payout: 37500,
  pending_payout_amount: '5000.00',
  today: { net: 1280, rides_paid: 1 },
};
/**
 * Ride 1 has no description, which exercises the fallback to the reference. The others get a
 * numbered title, so a test can tell where the list stops.
 */
const ride = (id: number): DriverEarningsRide => ({ id, description: id === 1 ? null : `Course ${id}`, reference: `RIDE-${id}`, amount: 100 * id });
/**
 * The default is a pending request that may be cancelled; a test passes only the fields that
 * differ.
 */
const payout = (id: number, changes: Partial<DriverPayoutRequest> = {}): DriverPayoutRequest => ({
  id,
  status: 'pending',
  status_label: 'En attente',
  amount: 5000,
  currency: 'XOF',
  requested_at: '2026-03-05T09:07:00Z',
  can_cancel: true,
  ...changes,
});

/**
 * Mounts the four screens in an in-memory route tree and starts at the given URL. The client is
 * fetched inside the layout, at render time, so the screens use the same client that a test
 * reaches through client().
 */
function open(initialUrl: string) {
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      'driver/earnings': DriverEarningsScreen,
      'driver/payouts': DriverPayoutsScreen,
      'driver/wallet': DriverWalletScreen,
      'driver/performance': DriverPerformanceScreen,
      'driver/dashboard': () => <Text>dashboard</Text>,
    },
    { initialUrl },
  );
}

// Clearing forgets the calls but keeps implementations, so an answer set by one test would carry
// over to the next. The four money reads are therefore set again here.
beforeEach(() => {
  jest.clearAllMocks();
  money.getDriverEarnings.mockResolvedValue(EARNINGS);
  money.getDriverEarningsDaily.mockResolvedValue([{ date: '2026-03-05', net: 1280, rides_paid: 1 }]);
  money.getDriverEarningsRides.mockResolvedValue([]);
  money.getDriverPayoutRequests.mockResolvedValue([]);
});

describe('earnings screen', () => {
  it('shows every figure in the currency, the whole daily list and the first 10 rides', async () => {
    // Nine days, more than a week, prove that the list is not cut. The date template writes a
    // fixed 0 before the day, so it holds for at most nine entries.
    money.getDriverEarningsDaily.mockResolvedValue(
      Array.from({ length: 9 }, (_unused, day) => ({ date: `2026-03-0${day + 1}`, net: 1000, rides_paid: 2 })),
    );
    // Fourteen rides against a limit of ten: "Course 10" must appear and "Course 11" must not.
    money.getDriverEarningsRides.mockResolvedValue(Array.from({ length: 14 }, (_unused, index) => ride(index + 1)));
    open('/driver/earnings');
    expect(await screen.findByText('42 500 XOF')).toBeTruthy();
    expect(screen.getByText('Disponible retrait : 37 500 XOF')).toBeTruthy();
    expect(screen.getByText('En attente retrait : 5 000 XOF')).toBeTruthy();
    expect(screen.getByText('Net 1 280 XOF')).toBeTruthy();
    expect(screen.getByText('1 courses payées')).toBeTruthy();
    expect(await screen.findByText('2026-03-09')).toBeTruthy();
    expect(screen.getAllByText('1 000 XOF · 2 courses')).toHaveLength(9);
    expect(await screen.findByText('Course 10')).toBeTruthy();
    // Without a description the reference is the title.
    expect(within(screen.getByTestId('earnings-ride-1')).getByText('RIDE-1')).toBeTruthy();
    expect(screen.queryByText('Course 11')).toBeNull();
  });

  it('shows a failed first read with "Réessayer", never zeros, and loads on retry', async () => {
    // The rejection holds for every call until it is replaced below, so a repeated read can't
    // succeed before the button is pressed.
    money.getDriverEarnings.mockRejectedValue(failure(500));
    open('/driver/earnings');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.getByText('Impossible de charger vos revenus.')).toBeTruthy();
    // The pattern matches any amount ending in 0, so it rules out "0 XOF" as well as a figure such
    // as "42 500 XOF".
    expect(screen.queryByText(/0 XOF/)).toBeNull();
    money.getDriverEarnings.mockResolvedValue(EARNINGS);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('42 500 XOF')).toBeTruthy();
  });

  it.each([
    ['daily', 'Impossible de charger les 7 derniers jours.'],
    ['rides', 'Impossible de charger vos dernières courses.'],
  ] as const)('shows a failed %s list with "Réessayer" in its section', async (which, title) => {
    // Only one of the two lists fails. The balance and the single retry button below show that the
    // other reads are unaffected.
    const read = which === 'daily' ? money.getDriverEarningsDaily : money.getDriverEarningsRides;
    read.mockRejectedValue(failure(500));
    open('/driver/earnings');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('42 500 XOF')).toBeTruthy();
    expect(screen.getAllByText('Réessayer')).toHaveLength(1);
  });
});

describe('payouts screen', () => {
  const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('payout-amount'), text);
  const ask = () => fireEvent.press(screen.getByRole('button', { name: 'Demander un retrait' }));

  it('lists the requests with their badge, amount, date, reason and "Annuler" only where allowed', async () => {
    // One request per status; only number 3 keeps can_cancel true, hence the single "Annuler"
    // counted at the end.
    money.getDriverPayoutRequests.mockResolvedValue([
      payout(3),
      payout(2, { status: 'rejected', status_label: 'Refusé', rejection_reason: 'Solde insuffisant', can_cancel: false }),
      payout(1, { status: 'paid', status_label: 'Payé', can_cancel: false }),
    ]);
    open('/driver/payouts');
    const rejected = within(await screen.findByTestId('payout-2'));
    expect(rejected.getByText('#2')).toBeTruthy();
    expect(rejected.getByText('Refusé')).toBeTruthy();
    expect(rejected.getByText('Solde insuffisant').props.style).toMatchObject({ color: colors.danger });
    expect(rejected.queryByText('Annuler')).toBeNull();
    expect(within(screen.getByTestId('payout-1')).queryByText('Annuler')).toBeNull();
    expect(within(screen.getByTestId('payout-3')).getByText('5 000 XOF')).toBeTruthy();
    // The expected hour is the one in the UTC stamp, 09:07, with no shift to another time zone.
    expect(within(screen.getByTestId('payout-3')).getByText('5 mars 2026, 09:07')).toBeTruthy();
    expect(screen.getAllByText('Annuler')).toHaveLength(1);
  });

  it('shows "Aucun retrait" for an empty list, and a failed read with "Réessayer" instead', async () => {
    open('/driver/payouts');
    expect(await screen.findByText('Aucun retrait')).toBeTruthy();
    // Empties the cache between the two openings. Otherwise the empty list just read could still
    // be served and hide the failure.
    act(() => client().clear());
    money.getDriverPayoutRequests.mockRejectedValue(failure(500));
    open('/driver/payouts');
    expect(await screen.findByText('Impossible de charger vos retraits.')).toBeTruthy();
    expect(screen.queryByText('Aucun retrait')).toBeNull();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });

  it('sends the amount once, empties the field, refreshes the list then the earnings, and tells the driver', async () => {
    const keys = recordInvalidations(client());
    // Keeps the promise's resolve function, so the request stays pending until the test settles
    // it. The presses in between then meet a request that is still running.
    let grant: (value: unknown) => void = () => {};
    money.createDriverPayoutRequest.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    open('/driver/payouts');
    await screen.findByText('Aucun retrait');
    expect(screen.getByRole('button', { name: 'Demander un retrait' })).toBeDisabled();
    // The spaces around the number must be dropped: '  750 ' is sent as the number 750.
    typeAmount('  750 ');
    ask();
    ask();
    await waitFor(() => expect(money.createDriverPayoutRequest).toHaveBeenCalledTimes(1));
    // The third press comes once the request is known to have started, unlike the second, which
    // follows the first at once. The count checked after the answer covers both cases.
    ask();
    expect(money.createDriverPayoutRequest).toHaveBeenCalledWith({ amount: 750, payout_method: 'manual' });
    // Settling inside act lets the updates that follow the answer run before the assertions.
    await act(async () => grant({ id: 9 }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Demande envoyée', 'Votre retrait sera traité par l’équipe finance.'));
    expect(money.createDriverPayoutRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('payout-amount').props.value).toBe('');
    // Comparing the whole array fixes the order as well as the keys: payouts first, earnings
    // second, and nothing else.
    expect(keys).toEqual([['driver', 'payouts'], ['driver', 'earnings']]);
  });

  // Two different refusals: a decimal such as 7,5 is not a whole amount, while blank text counts
  // as nothing entered and gets the same message as 0. %j quotes the text, which keeps the blank
  // row readable in the test name.
  it.each([
    ['7,5', 'Saisissez un montant entier en XOF, sans virgule.'],
    ['   ', 'Saisissez un montant supérieur à 0.'],
    ['0', 'Saisissez un montant supérieur à 0.'],
  ])('refuses %j under the field without sending it', async (text, message) => {
    open('/driver/payouts');
    await screen.findByText('Aucun retrait');
    typeAmount(text);
    ask();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(money.createDriverPayoutRequest).not.toHaveBeenCalled();
  });

  it('shows the server refusal in an "Erreur" alert and keeps the field', async () => {
    // The 422 carries a message in its body, and that text, not the error's own 'failed', must
    // reach the driver.
    money.createDriverPayoutRequest.mockRejectedValue(failure(422, 'Le montant demandé dépasse votre solde disponible au retrait.'));
    open('/driver/payouts');
    await screen.findByText('Aucun retrait');
    typeAmount('90000');
    ask();
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith('Erreur', 'Le montant demandé dépasse votre solde disponible au retrait.'),
    );
    expect(screen.getByTestId('payout-amount').props.value).toBe('90000');
  });

  it('cancels a request and reads the list again; a failed cancellation is told', async () => {
    // The list always answers with the same request, so "Annuler" is still there after the refresh
    // and can be pressed again for the failing case.
    money.getDriverPayoutRequests.mockResolvedValue([payout(3)]);
    money.cancelDriverPayoutRequest.mockResolvedValueOnce({}).mockRejectedValueOnce(failure(422, 'Cette demande ne peut plus être annulée.'));
    open('/driver/payouts');
    fireEvent.press(await screen.findByText('Annuler'));
    // Two reads: one when the screen opens, one after the successful cancellation.
    await waitFor(() => expect(money.getDriverPayoutRequests).toHaveBeenCalledTimes(2));
    expect(money.cancelDriverPayoutRequest).toHaveBeenCalledWith(3);
    fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Cette demande ne peut plus être annulée.'));
  });

  it('a double press on "Annuler" cancels once, with no refusal shown', async () => {
    money.getDriverPayoutRequests.mockResolvedValue([payout(3)]);
    // The queued rejection is a trap: if the second press reached the API, it would be refused and
    // open the "Erreur" dialog, which the last assertion forbids.
    money.cancelDriverPayoutRequest
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(failure(422, 'Cette demande ne peut plus être annulée.'));
    open('/driver/payouts');
    doublePress(await screen.findByText('Annuler'));
    await waitFor(() => expect(money.getDriverPayoutRequests).toHaveBeenCalledTimes(2));
    expect(money.cancelDriverPayoutRequest).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
  });
});

/**
 * The rate is a fraction picked to need rounding: 0.125 is 12.5 %, shown as 13 %.
 */
const SUMMARY: DriverEarningsSummary = {
  commission_rate: 0.125,
  today: { net: 1280 },
  week: { net: 5000 },
  month: { net: 12000 },
  total_rides_paid: 4,
  total_commission: 800,
};

describe('wallet screen', () => {
  // Runs after the file-wide setup, which doesn't cover these three reads. Without it, a failure
  // set by one wallet test would still apply in the next.
  beforeEach(() => {
    driver.getWallet.mockResolvedValue({ balance: 42500 });
    driver.getWalletTransactions.mockResolvedValue([]);
    payments.getDriverEarningsSummary.mockResolvedValue(SUMMARY);
  });

  it('shows the balance with the rounded commission, the period figures and the totals', async () => {
    open('/driver/wallet');
    expect(await screen.findByText('42 500 XOF')).toBeTruthy();
    expect(await screen.findByText('Commission TULVO : 13% par course — déduite automatiquement.')).toBeTruthy();
    expect(screen.getByText('5 000 XOF')).toBeTruthy();
    expect(screen.getByText('4 courses payées · Commission totale 800 XOF')).toBeTruthy();
    expect(screen.getByText('Transactions (0)')).toBeTruthy();
    expect(screen.getByText('Aucune transaction')).toBeTruthy();
  });

  // Credits and refunds are drawn with a plus in the success colour, debits with a minus in the
  // danger colour. A type outside the known set shows its raw name and is drawn like a debit; the
  // cast to never lets such a value past the type check.
  it.each<[string, WalletTransaction, string, string, string]>([
    ['refund', { id: 1, type: 'refund', amount: 500 }, 'Remboursement', '+500 XOF', colors.success],
    ['debit', { id: 1, type: 'debit', amount: 500, reference: 'FOOD-12' }, 'Débit', '-500 XOF', colors.danger],
    ['credit', { id: 1, type: 'credit', amount: 500 }, 'Crédit', '+500 XOF', colors.success],
    ['unknown type', { id: 1, type: 'bonus' as never, amount: 500 }, 'bonus', '-500 XOF', colors.danger],
  ])('draws a %s movement with its label, sign and colour', async (_name, entry, label, amount, colour) => {
    driver.getWalletTransactions.mockResolvedValue([entry]);
    open('/driver/wallet');
    const card = within(await screen.findByTestId('driver-transaction-1'));
    expect(card.getByText(label)).toBeTruthy();
    // The style is an array, so the check looks for the colour entry among the others instead of
    // comparing the whole style.
    expect(card.getByText(amount).props.style).toEqual(expect.arrayContaining([{ color: colour }]));
    expect(screen.getByText('Transactions (1)')).toBeTruthy();
  });

  it('shows a failed summary with "Réessayer" instead of zeros, and the default 15 % commission', async () => {
    payments.getDriverEarningsSummary.mockRejectedValue(failure(500));
    // A wallet without a balance reads as 0 XOF. As getByText fails on several matches, the check
    // below also proves that the failed summary adds no zero of its own.
    driver.getWallet.mockResolvedValue({});
    open('/driver/wallet');
    expect(await screen.findByText('Impossible de charger vos gains.')).toBeTruthy();
    expect(screen.getByText('0 XOF')).toBeTruthy();
    expect(screen.getByText('Commission TULVO : 15% par course — déduite automatiquement.')).toBeTruthy();
    expect(screen.queryByText(/courses payées/)).toBeNull();
  });

  it('shows the default 15 % commission while the summary loads, then the summary\'s rate', async () => {
    let answer: (summary: DriverEarningsSummary) => void = () => {};
    // The pending summary keeps the default rate on screen until the test answers with 0.2, which
    // must then replace 15 % by 20 %.
    payments.getDriverEarningsSummary.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open('/driver/wallet');
    expect(await screen.findByText('Commission TULVO : 15% par course — déduite automatiquement.')).toBeTruthy();
    await act(async () => answer({ ...SUMMARY, commission_rate: 0.2 }));
    expect(await screen.findByText('Commission TULVO : 20% par course — déduite automatiquement.')).toBeTruthy();
  });

  // The last column is text that belongs to the section when its read succeeds. For transactions
  // it is the empty-list message, which would wrongly tell the driver that there were none.
  it.each([
    ['wallet', 'Impossible de charger le wallet.', 'Solde disponible'],
    ['transactions', 'Impossible de charger les transactions.', 'Aucune transaction'],
  ] as const)('shows a failed %s read with "Réessayer" in place of its content', async (which, title, content) => {
    (which === 'wallet' ? driver.getWallet : driver.getWalletTransactions).mockRejectedValue(failure(500));
    open('/driver/wallet');
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText(content)).toBeNull();
  });
});

/**
 * The values are chosen for their display: 4.25 rounds to 4.3, and one five-star rating out of two
 * gives a bar 50 % wide. The first review has neither date nor tags, the second has no comment.
 */
const PERFORMANCE: DriverPerformance = {
  rating_average: 4.25,
  rating_count: 2,
  rates: { '5': 1, '4': 1 },
  tags_summary: [{ tag: 'Ponctuel', count: 2 }],
  recent_reviews: [
    { id: 1, rating: 5, created_at: null, tags: [], comment: 'Très bien', reviewer_name: 'Awa D.' },
    { id: 2, rating: 4, created_at: '2026-03-05T09:07:00Z', tags: ['Ponctuel', 'Courtois'], reviewer_name: 'Fatou S.' },
  ],
};

describe('performance screen', () => {
  it('shows the average with one decimal, the spread, the tags and the reviews', async () => {
    reviews.getDriverPerformance.mockResolvedValue(PERFORMANCE);
    open('/driver/performance');
    expect(await screen.findByText('⭐ 4.3')).toBeTruthy();
    expect(screen.getByText('2 évaluations')).toBeTruthy();
    expect(screen.getByTestId('rating-bar-5').props.style).toEqual(expect.arrayContaining([{ width: '50%' }]));
    expect(screen.getByText('Tags les plus cités')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    // The tags of one review are joined into a single text, so they are matched together and not
    // one by one.
    expect(screen.getByText('Ponctuel · Courtois')).toBeTruthy();
    expect(screen.getByText('Très bien')).toBeTruthy();
  });

  it('shows a failed read with "Réessayer"', async () => {
    reviews.getDriverPerformance.mockRejectedValue(failure(500));
    open('/driver/performance');
    expect(await screen.findByText('Impossible de charger la performance.')).toBeTruthy();
    expect(screen.getByText('Réessayer')).toBeTruthy();
  });
});
