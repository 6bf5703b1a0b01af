/*
 * Checks the partner's money screens: finance summary, earnings, settlement and statement details,
 * statement list and wallet. The three API modules are mocked and answer from small builders for
 * settlements, statements and movements, while the amounts expected on screen go through the app's
 * own formatter. The route table lets a press on a row open the real detail screen. Much of the
 * checking is about not misleading the partner: a failed read must appear as an error and never as
 * a zero or an empty list. Tests that open two screens in a row unmount the first, and clear the
 * query client when the same id is read again.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import * as paymentsApi from '@/features/payments/api';
import type { WalletTransaction } from '@/features/payments/types';
import * as financeApi from '@/features/partner/finance/api';
import * as proApi from '@/features/pro/api';
import { formatAmount } from '@/features/pro/money';
import type { PartnerSettlement, PartnerStatement } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import PartnerEarningsScreen from '@/routes/partner/earnings';
import PartnerFinanceScreen from '@/routes/partner/finance';
import PartnerSettlementScreen from '@/routes/partner/settlements/[id]';
import PartnerStatementsScreen from '@/routes/partner/statements';
import PartnerStatementScreen from '@/routes/partner/statements/[id]';
import PartnerWalletScreen from '@/routes/partner/wallet';
import type { SupportActionsProps } from '@/ui/support';
import { FATOU, openPartnerScreens } from '@/tests/support/partner';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/pro/api');
jest.mock('@/features/payments/api');
jest.mock('@/features/partner/finance/api');
// The rest of the module stays real. Only the support actions are replaced, by a line of text that
// prints the props they receive, with "-" for a missing id, so a test can check which record a
// support request would be about.
jest.mock('@/ui/support', () => ({
  ...jest.requireActual('@/ui/support'),
  SupportActions: ({ screen: name, partnerSettlementId, partnerStatementId, foodOrderId, marketOrderId }: SupportActionsProps) => (
    <MockText>{`support ${name} settlement=${partnerSettlementId ?? '-'} statement=${partnerStatementId ?? '-'} food=${foodOrderId ?? '-'} market=${marketOrderId ?? '-'}`}</MockText>
  ),
}));
/**
 * The mock factory above uses this name although it is set later. That works because it is read
 * only when the component renders, and because Jest accepts outside variables in a factory when
 * their name starts with "mock".
 */
const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');

const pro = jest.mocked(proApi);
const payments = jest.mocked(paymentsApi);
const finance = jest.mocked(financeApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

/**
 * The amounts agree with each other: 15% of 6000 is 900, and 6000 less 900 leaves 5100. A food
 * order and no market order give the title "Commande Food #14".
 */
const SETTLEMENT: PartnerSettlement = {
  id: 502,
  status: 'payable',
  food_order_id: 14,
  market_order_id: null,
  gross_amount: 6000,
  platform_commission_amount: 900,
  commission_rate: 0.15,
  net_amount: 5100,
  currency: 'XOF',
  payable_at: '2026-03-05T00:00:00Z',
  paid_at: null,
  payment_reference: null,
};

/**
 * Gross equals net and the commission is 0, so a test has one amount to follow. The status is
 * plain text cast to the type, and the extra fields are spread last so they win.
 */
const statement = (id: number, status: string, net: number, extra: Partial<PartnerStatement> = {}): PartnerStatement => ({
  id,
  period_start: '2026-02-23T00:00:00Z',
  period_end: '2026-03-01T23:59:59Z',
  status: status as PartnerStatement['status'],
  gross_amount: net,
  commission_amount: 0,
  net_amount: net,
  currency: 'XOF',
  settlements_count: 2,
  issued_at: null,
  paid_at: null,
  payment_reference: null,
  ...extra,
});

/**
 * The extra fields come last, so a test can put null over the default description or status.
 */
const movement = (id: number, extra: Partial<WalletTransaction> = {}): WalletTransaction => ({
  id,
  type: 'credit',
  amount: 1000,
  currency: 'XOF',
  created_at: '2026-03-02T10:00:00Z',
  description: `Vente #${id}`,
  status: 'completed',
  ...extra,
});

/**
 * Expected amounts use the same formatter as the app. The tests fix which number is shown, not how
 * it is spaced or where the currency stands.
 */
const xof = (amount: number) => formatAmount(amount, 'XOF');
/**
 * This server message differs from the error texts that the tests look for, so those texts must
 * come from the screens themselves.
 */
const failure = (status: number) => apiFailure(status, { message: 'Serveur indisponible.' }, '/pro/finance');

beforeEach(() => {
  // Forgets the calls but keeps the implementations, so the default answers below are set again
  // for each test.
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  finance.getPartnerFinanceSummary.mockResolvedValue({ settlements: { payable_net: 5100, paid_net: 8500, pending_count: 1, currency: 'XOF' } });
  finance.getPartnerFinanceTransactions.mockResolvedValue({ data: [{ id: 9, settlement_id: 502, label: 'Commande Food #14', status: 'payable', net_amount: 5100, currency: 'XOF' }] });
  // Each entity lacks one half of its settings: the restaurant has a phone and no method, the shop
  // a method and no phone.
  finance.getPartnerFinancePayoutMethod.mockResolvedValue({
    entities: [
      { entity_type: 'restaurant', entity_id: 31, name: 'Chez Fatou', payout_method: null, payout_phone: '+221770000003' },
      { entity_type: 'market_store', entity_id: 41, name: 'Keur Fatou', payout_method: 'Wave', payout_phone: null },
    ],
  });
  pro.getPartnerEarningsSummary.mockResolvedValue({ settlements: { payable_net: 5100, paid_net: 8500, pending_count: 1, paid_count: 1, currency: 'XOF' } });
  pro.getPartnerSettlements.mockResolvedValue([SETTLEMENT]);
  // Answers with settlement 502 whatever id is asked for. Tests must therefore check the argument
  // of the call to know which id was requested.
  pro.getPartnerSettlement.mockResolvedValue(SETTLEMENT);
  pro.getPartnerStatements.mockResolvedValue([]);
  // Likewise always statement 701, so the heading on the detail screen does not prove which card
  // was opened.
  pro.getPartnerStatement.mockResolvedValue(statement(701, 'paid', 8500));
  payments.getProWallet.mockResolvedValue({ balance: 13600, currency: 'XOF', withdrawal_enabled: false });
  payments.getProEarningsSummary.mockResolvedValue({ payable_net: 5100, paid_net: 8500, total_commission: 2400, pending_count: 1, currency: 'XOF' });
  payments.getProWalletTransactions.mockResolvedValue([]);
});

/**
 * Lists and details share one table, so pressing a row really moves to the matching detail.
 */
function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      'partner/finance': PartnerFinanceScreen,
      'partner/earnings': PartnerEarningsScreen,
      'partner/settlements/[id]': PartnerSettlementScreen,
      'partner/statements': PartnerStatementsScreen,
      'partner/statements/[id]': PartnerStatementScreen,
      'partner/wallet': PartnerWalletScreen,
    },
    url,
  );
}

describe('finance summary', () => {
  it('shows the figures, the latest rows and the payout settings, and opens a settlement', async () => {
    open('/partner/finance');
    const summary = await screen.findByTestId('partner-finance-summary');
    // The search stays inside the summary because the latest transaction has the same net amount
    // of 5100.
    expect(within(summary).getByText(xof(5100))).toBeTruthy();
    expect(within(summary).getByText('À percevoir')).toBeTruthy();
    // No statements part: 0 statements.
    expect(within(summary).getByText('0')).toBeTruthy();
    expect(finance.getPartnerFinanceTransactions).toHaveBeenCalledWith({ per_page: 5 });
    const payout = await screen.findByTestId('partner-finance-payout');
    // A missing method reads "Non configuré" and still shows the phone. With a method and no
    // phone, the line is the method alone, without a separator.
    expect(within(payout).getByText('Non configuré · +221770000003')).toBeTruthy();
    expect(within(payout).getByText('Wave')).toBeTruthy();

    fireEvent.press(await screen.findByLabelText('Commande Food #14'));
    expect(await screen.findByText('Commission (15%) : ' + xof(900))).toBeTruthy();
    // The row's own id is 9. The detail must be asked for with its settlement id, 502.
    expect(pro.getPartnerSettlement).toHaveBeenCalledWith(502);
  });

  it('shows a failed summary with "Réessayer", never "0 XOF", and keeps the links', async () => {
    // Only the first read fails, so the press on "Réessayer" below gets the normal summary.
    finance.getPartnerFinanceSummary.mockRejectedValueOnce(failure(500));
    open('/partner/finance');
    expect(await screen.findByText('Impossible de charger la synthèse financière.')).toBeTruthy();
    // A zero here would read as a real figure, telling the partner that nothing is owed.
    expect(screen.queryByText(xof(0))).toBeNull();
    expect(screen.getByText('Portefeuille')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('partner-finance-summary')).toBeTruthy();
  });

  it('a row without a settlement id opens the not-found screen without a request', async () => {
    finance.getPartnerFinanceTransactions.mockResolvedValue({ data: [{ id: 9, label: 'Ajustement', status: 'paid', net_amount: 100, currency: 'XOF' }] });
    open('/partner/finance');
    fireEvent.press(await screen.findByLabelText('Ajustement'));
    expect(await screen.findByText('Règlement introuvable.')).toBeTruthy();
    // The mock would gladly answer with settlement 502, so a request made without an id would put
    // a stranger's figures on screen. None may leave.
    expect(pro.getPartnerSettlement).not.toHaveBeenCalled();
  });
});

describe('earnings and settlement detail', () => {
  it('lists the settlements with their figures', async () => {
    open('/partner/earnings');
    expect(await screen.findByText('Revenus partenaire')).toBeTruthy();
    const card = await screen.findByTestId('partner-settlement');
    expect(within(card).getByText('Commande Food #14')).toBeTruthy();
    expect(within(card).getByText('Payable')).toBeTruthy();
    expect(within(card).getByText(`Brut ${xof(6000)} · Commission ${xof(900)}`)).toBeTruthy();
    expect(screen.getByText('Règlements payés')).toBeTruthy();
    // The earnings list is about no single record, so support gets the name of the screen and no
    // ids.
    expect(screen.getByText('support Revenus partenaire settlement=- statement=- food=- market=-')).toBeTruthy();
  });

  it('a failed summary leaves the list; a failed list is an error, not "Aucun règlement"', async () => {
    pro.getPartnerEarningsSummary.mockRejectedValueOnce(failure(500));
    pro.getPartnerSettlements.mockRejectedValueOnce(failure(500));
    open('/partner/earnings');
    expect(await screen.findByText('Impossible de charger les règlements.')).toBeTruthy();
    // An empty list and a failed one must not look alike: this text would tell the partner that
    // there is no settlement.
    expect(screen.queryByText('Aucun règlement pour le moment.')).toBeNull();
    expect(screen.queryByTestId('partner-earnings-summary')).toBeNull();
  });

  it('shows the detail with dates, reference and support ids', async () => {
    // A rate of 0.125 is 12.5%, which the screen is expected to round to a whole 13%.
    pro.getPartnerSettlement.mockResolvedValue({ ...SETTLEMENT, commission_rate: 0.125, paid_at: '2026-12-15T14:05:00Z', payment_reference: 'WAVE-1' });
    open('/partner/settlements/12');
    expect(await screen.findByText('Détail règlement')).toBeTruthy();
    expect(screen.getByText(`Commission (13%) : ${xof(900)}`)).toBeTruthy();
    // The expected hour is the one in the UTC stamp, so this holds only where times are shown with
    // no offset from UTC.
    expect(screen.getByText('Payé le : 15/12/2026 14:05:00')).toBeTruthy();
    expect(screen.getByText('Référence : WAVE-1')).toBeTruthy();
    // The support ids come from the loaded settlement, 502 with food order 14, while the request
    // used the 12 of the URL.
    expect(screen.getByText('support Détail règlement partenaire settlement=502 statement=- food=14 market=-')).toBeTruthy();
    expect(pro.getPartnerSettlement).toHaveBeenCalledWith(12);
  });

  it('an id of letters is not found at once; a 404 too; another failure offers "Réessayer"', async () => {
    const first = open('/partner/settlements/abc');
    expect(await screen.findByText('Règlement introuvable.')).toBeTruthy();
    // Letters can never be an id, so the screen must decide by itself without asking the server.
    expect(pro.getPartnerSettlement).not.toHaveBeenCalled();
    first.unmount();

    pro.getPartnerSettlement.mockRejectedValueOnce(failure(404));
    const second = open('/partner/settlements/5');
    expect(await screen.findByText('Règlement introuvable.')).toBeTruthy();
    second.unmount();
    // The same id 5 is opened again next. Without clearing, the result of the 404 could still be
    // in the client and hide the new failure.
    client().clear();

    pro.getPartnerSettlement.mockRejectedValueOnce(failure(500));
    open('/partner/settlements/5');
    // Unlike a 404, a 500 may pass, so a new try is offered. The rejection was for one call, and
    // the second one brings the settlement.
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByText('Montant net')).toBeTruthy();
  });
});

describe('statements', () => {
  it('counts the statements and adds only the paid ones', async () => {
    pro.getPartnerStatements.mockResolvedValue([
      statement(3, 'draft', 10000, { paid_at: '2026-03-02T10:00:00Z' }),
      statement(2, 'issued', 5000),
      statement(1, 'paid', 2500),
      { ...statement(4, 'paid', 0), net_amount: '10000' as unknown as number },
    ]);
    open('/partner/statements');
    const summary = await screen.findByTestId('partner-statements-summary');
    // All four statements are counted, whatever their status; only the sum below is limited to the
    // paid ones.
    expect(within(summary).getByText('4')).toBeTruthy();
    expect(within(summary).getByText(xof(12500))).toBeTruthy();
    // The latest statement is the first one of the answer, here the draft.
    expect(within(summary).getByText('Dernier relevé : 23/02/2026 → 01/03/2026 — Brouillon')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('partner-statement');
    expect(within(first).getByText('2 règlement(s) · Payé le 02/03/2026')).toBeTruthy();
    expect(within(second).getByText('2 règlement(s)')).toBeTruthy();
    fireEvent.press(first);
    expect(await screen.findByText('Relevé #701')).toBeTruthy();
    // The heading says 701 because the mock always answers so. The id of the pressed card, 3,
    // shows in the request.
    expect(pro.getPartnerStatement).toHaveBeenCalledWith(3);
  });

  it('a failed list is an error with "Réessayer", never "0 XOF" or the empty text', async () => {
    pro.getPartnerStatements.mockRejectedValueOnce(failure(500));
    open('/partner/statements');
    expect(await screen.findByText('Impossible de charger les relevés.')).toBeTruthy();
    // Without the list no total is known, so neither a zero sum nor the empty text may appear.
    expect(screen.queryByText(xof(0))).toBeNull();
    expect(screen.queryByText('Aucun relevé publié pour le moment.')).toBeNull();
  });

  it('shows the detail and its settlements; none gives the empty line', async () => {
    // The settlement row has a market order and no food order, which must give the title "Commande
    // Market #9".
    pro.getPartnerStatement.mockResolvedValue({
      ...statement(701, 'paid', 8500, { issued_at: '2026-03-02T08:00:00Z', payment_reference: 'WAVE-PAY-501' }),
      settlements: [{ id: 501, food_order_id: null, market_order_id: 9, net_amount: 8500, currency: 'XOF' }],
    });
    const view = open('/partner/statements/701');
    expect(await screen.findByText('Relevé #701')).toBeTruthy();
    expect(screen.getByText('Émis le : 02/03/2026 08:00:00')).toBeTruthy();
    expect(screen.getByText("Relevé traité par l'équipe TULVO.")).toBeTruthy();
    expect(within(screen.getByTestId('partner-statement-settlement')).getByText('Commande Market #9')).toBeTruthy();
    expect(screen.getByText('support Détail relevé partenaire settlement=- statement=701 food=- market=-')).toBeTruthy();
    view.unmount();
    // Statement 701 is read again with another answer, so the first one must leave the client or
    // it could be shown again.
    client().clear();

    pro.getPartnerStatement.mockResolvedValue(statement(701, 'paid', 8500));
    open('/partner/statements/701');
    expect(await screen.findByText('Aucun règlement dans ce relevé.')).toBeTruthy();
    // The number comes from the statement's own count and not from the rows, so it still says 2
    // when no settlements were sent with it.
    expect(screen.getByText('2 règlement(s) inclus')).toBeTruthy();  });

  it('a statement sent without its count leaves the count out, in the list and the detail', async () => {
    // Taking the field out by destructuring leaves no key at all, as in an answer that omits it.
    // The casts below are needed because the type requires the count.
    const { settlements_count: _count, ...uncounted } = statement(701, 'paid', 8500, { paid_at: '2026-03-02T10:00:00Z' });
    pro.getPartnerStatements.mockResolvedValue([uncounted as never]);
    pro.getPartnerStatement.mockResolvedValue(uncounted as never);
    open('/partner/statements');
    const card = await screen.findByTestId('partner-statement');
    expect(within(card).getByText('Payé le 02/03/2026')).toBeTruthy();
    fireEvent.press(card);
    expect(await screen.findByText('Relevé #701')).toBeTruthy();
    // The pattern catches the words with any number or placeholder before them, such as "undefined
    // règlement(s)".
    expect(screen.queryByText(/règlement\(s\)/)).toBeNull();
  });
});

describe('professional wallet', () => {
  it('shows the balance with the read-only note and the withdrawal alert', async () => {
    open('/partner/wallet');
    expect(await screen.findByText('Lecture seule — retrait pro désactivé pour cette phase.')).toBeTruthy();
    expect(screen.getByText('Commissions')).toBeTruthy();
    expect(await screen.findByText('Aucun règlement')).toBeTruthy();
    // The list was read and is empty, so "(0)" is a true count here, unlike after a failed read.
    expect(screen.getByText('Règlements (0)')).toBeTruthy();
    // The button can still be pressed while withdrawal is off; it explains why in a dialog.
    fireEvent.press(screen.getByText('Retirer (indisponible)'));
    expect(dialog).toHaveBeenCalledWith(
      'Retrait indisponible',
      'Le retrait pro sera activé dans une prochaine phase. Consultation seule pour l’instant.',
    );
  });

  it('counts every movement and shows ten, titled by description or type', async () => {
    payments.getProWallet.mockResolvedValue({ balance: 0, currency: 'XOF', withdrawal_enabled: true });
    // One movement without description or status, then eleven with ids 2 to 12, make twelve. The
    // title counts them all while the screen draws ten cards.
    payments.getProWalletTransactions.mockResolvedValue([
      movement(1, { description: null, type: 'settlement', status: null }),
      ...Array.from({ length: 11 }, (_, index) => movement(index + 2)),
    ]);
    open('/partner/wallet');
    expect(await screen.findByText('Règlements (12)')).toBeTruthy();
    const cards = screen.getAllByTestId('partner-wallet-movement');
    expect(cards).toHaveLength(10);
    // With no description the title falls back to the type, "settlement", put into words.
    expect(within(cards[0]).getByText('Règlement')).toBeTruthy();
    expect(within(cards[0]).queryByText('completed')).toBeNull();
    // Withdrawal is enabled in this answer, so the read-only note has to go.
    expect(screen.queryByText(/Lecture seule/)).toBeNull();
  });

  it.each([
    ['payable', 'Payable'],
    ['paid', 'Payé'],
  ])('a movement "%s" reads "%s", never its code', async (status, words) => {
    payments.getProWallet.mockResolvedValue({ balance: 0, currency: 'XOF', withdrawal_enabled: true });
    payments.getProWalletTransactions.mockResolvedValue([movement(1, { status })]);
    open('/partner/wallet');
    const [card] = await screen.findAllByTestId('partner-wallet-movement');
    expect(within(card).getByText(words)).toBeTruthy();
    // A text match is exact and minds capitals, so "payable" does not match the expected
    // "Payable".
    expect(within(card).queryByText(status)).toBeNull();
  });

  it('a failed wallet read is an error with "Réessayer", not a balance of 0 XOF', async () => {
    // Only the balance and the movements fail. The earnings summary still answers, so each failed
    // part must report its own error.
    payments.getProWallet.mockRejectedValueOnce(failure(500));
    payments.getProWalletTransactions.mockRejectedValueOnce(failure(500));
    open('/partner/wallet');
    expect(await screen.findByText('Impossible de charger le solde.')).toBeTruthy();
    expect(screen.queryByText('Solde estimé')).toBeNull();
    expect(await screen.findByText('Impossible de charger les mouvements.')).toBeTruthy();
    expect(screen.queryByText('Aucun règlement')).toBeNull();
    // Nothing was counted: the title says no "(0)".
    expect(screen.getByText('Règlements')).toBeTruthy();
    expect(screen.queryByText(/^Règlements \(/)).toBeNull();
  });
});
