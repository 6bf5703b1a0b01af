/*
 * Renders the freight pro money and profile screens in a test router, with the pro API module
 * mocked, and checks the French text, amounts and support ids they show. The setup before a test
 * gives every mocked read a successful answer. A test overrides the reads it cares about, then
 * opens a URL, because the screens load their data once they are mounted. Failures are mostly
 * queued for one call, so pressing the retry button falls back to the successful answer.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import type { AuthUser } from '@/features/auth/types';
import { formatAmount } from '@/features/freight/pro/format';
import * as proApi from '@/features/pro/api';
import type { FreightProProfile, FreightProSettlement, FreightProStatement, ProMe } from '@/features/pro/types';
import FreightProSettlementScreen from '@/routes/pro/freight/earnings/[id]';
import FreightProEarningsScreen from '@/routes/pro/freight/earnings';
import FreightProProfileScreen from '@/routes/pro/freight/profile';
import FreightProStatementScreen from '@/routes/pro/freight/statements/[id]';
import FreightProStatementsScreen from '@/routes/pro/freight/statements';
import type { SupportActionsProps } from '@/ui/support';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

// Jest lifts these mock calls above the imports, so the screens imported above already receive the
// mocked modules.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/features/pro/api');
// The support card as the ids it was given, to see which record it names.
jest.mock('@/ui/support', () => ({
  ...jest.requireActual('@/ui/support'),
  // The prop is renamed because `screen` is already the testing library's object here. An id that
  // was not passed prints as "-", so an expected string also proves which ids were left out.
  SupportActions: ({ screen: name, freightProProfileId, freightProSettlementId, freightProStatementId, freightRequestId }: SupportActionsProps) => (
    <MockText>{`support ${name} profile=${freightProProfileId ?? '-'} settlement=${freightProSettlementId ?? '-'} statement=${freightProStatementId ?? '-'} request=${freightRequestId ?? '-'}`}</MockText>
  ),
}));
/**
 * Jest lets a lifted mock factory use an outside variable when its name starts with "mock" in any
 * letter case, so keep that prefix. The factory above reads it when the card renders, by which
 * time this line has run.
 */
const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');

const api = jest.mocked(proApi);
const { client } = queryClientPerTest();

/**
 * This user stays approved in every test. The refusal tests change the answer of `getProMe` alone,
 * so the refusal cannot come from the signed-in user.
 */
const CHEIKH: AuthUser = { id: 6, name: 'Cheikh Sarr', role: 'partner', onboarding_type: 'freight_pro', onboarding_status: 'approved' };

/**
 * `canAccess` sets the mode, `can_manage` and the freight profile's own dashboard flag. The flag
 * inside `access` stays true either way, so `proMe(false)` describes an account with pro access
 * but without the freight dashboard. `entry` is spread last and can override any profile field,
 * for example a null company name.
 */
function proMe(canAccess: boolean, entry: Record<string, unknown> = {}): ProMe {
  const access = { mode: canAccess ? 'full' : 'limited', can_access_dashboard: true, can_manage: canAccess, notice: null } as const;
  return {
    default_route: '/pro/freight/dashboard',
    access,
    profiles: { freight_pro: { id: 61, status: 'approved', company_name: 'Sarr Transport', can_access_dashboard: canAccess, access, ...entry } },
  };
}

/**
 * The figures agree with each other: 40000 - 5000 = 35000, and 5000 / 40000 = 0.125. The null
 * reference makes the screens fall back to the request id, 12, and the null times let a test check
 * that the date lines are left out.
 */
const SETTLEMENT: FreightProSettlement = {
  id: 5,
  freight_request_id: 12,
  freight_reference: null,
  status: 'payable',
  gross_amount: 40000,
  commission_amount: 5000,
  commission_rate: 0.125,
  net_amount: 35000,
  currency: 'XOF',
  payable_at: null,
  paid_at: null,
};

/**
 * With no commission, gross equals net, so one number is enough. `status` is a plain string that
 * is cast, which lets a test pass a value such as "PAID". `extra` comes last and wins over the
 * defaults.
 */
const statement = (id: number, status: string, net: number, currency = 'XOF', extra: Partial<FreightProStatement> = {}): FreightProStatement => ({
  id,
  period_start: '2026-02-23',
  period_end: '2026-03-01',
  status: status as FreightProStatement['status'],
  gross_amount: net,
  commission_amount: 0,
  net_amount: net,
  currency,
  settlements_count: 1,
  issued_at: null,
  paid_at: null,
  payment_reference: null,
  ...extra,
});

/**
 * These earnings (1000 and 2000) differ from those of the earnings summary (35000 and 54000), so
 * an amount on screen shows which read it came from.
 */
const PROFILE: FreightProProfile = {
  id: 61,
  company_name: 'Sarr Transport',
  phone: '+221770000006',
  email: 'contact@sarr-transport.sn',
  address: 'Port autonome, Dakar',
  stats: { assigned_total: 2, pending_review: 1, active: 1, completed: 0 },
  payout_method: 'wave',
  payout_phone: '+221770000006',
  payout_notes: null,
  earnings: { payable_net: 1000, paid_net: 2000, pending_count: 0, paid_count: 1, currency: 'XOF' },
};

/**
 * The message is the same for every status, so a difference in what a screen shows must come from
 * the status code.
 */
const failure = (status: number) => apiFailure(status, { message: 'Serveur indisponible.' }, '/pro/freight');

beforeEach(() => {
  // This forgets recorded calls but keeps mocked answers, so the defaults below are set again to
  // replace whatever the previous test left. An unused one-time answer would also survive it, so a
  // test should use up what it queues.
  jest.clearAllMocks();
  signIn(CHEIKH, 'freight-token');
  api.getProMe.mockResolvedValue(proMe(true));
  api.getProPartnerMe.mockResolvedValue({});
  api.getFreightProProfile.mockResolvedValue(PROFILE);
  api.getFreightProEarningsSummary.mockResolvedValue({ payable_net: 35000, paid_net: 54000, pending_count: 1, paid_count: 2, currency: 'XOF' });
  // The order matters: tests take the first tile as settlement 5, without a reference, and the
  // second as settlement 6, with one.
  api.getFreightProSettlements.mockResolvedValue([SETTLEMENT, { ...SETTLEMENT, id: 6, freight_reference: 'FRT-2026-0006', status: 'pending' }]);
  api.getFreightProSettlement.mockResolvedValue(SETTLEMENT);
  api.getFreightProStatements.mockResolvedValue([statement(801, 'issued', 54000)]);
  api.getFreightProStatement.mockResolvedValue({
    ...statement(801, 'issued', 54000, 'XOF', { issued_at: '2026-03-02T08:00:00Z', payment_reference: 'WAVE-801' }),
    settlements: [{ id: 601, freight_request_id: 8, freight_reference: null, net_amount: 54000, currency: 'XOF' }],
    support_context: { freight_pro_profile_id: 77 },
  });
});

/**
 * The keys are route paths as expo-router would derive them from files, with `[id]` as the dynamic
 * part. The onboarding route is a stub, enough to prove that a button leads there. The returned
 * view is needed by tests that unmount and open again.
 */
function open(url: string) {
  return renderRouter(
    {
      // `client()` runs whenever the layout renders, so it has to return the same client
      // throughout a test or the cached reads would be lost.
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      'onboarding/status': stub('onboarding status'),
      'pro/freight/earnings': FreightProEarningsScreen,
      'pro/freight/earnings/[id]': FreightProSettlementScreen,
      'pro/freight/statements': FreightProStatementsScreen,
      'pro/freight/statements/[id]': FreightProStatementScreen,
      'pro/freight/profile': FreightProProfileScreen,
    },
    { initialUrl: url },
  );
}

/**
 * Expected amounts go through `formatAmount`, so these tests check which amount appears, not how
 * it is written.
 */
const xof = (amount: number) => formatAmount(amount, 'XOF');

describe('access to the money screens', () => {
  // The profile screen is not in this list because it words its refusal differently; its own test
  // is at the end.
  const SCREENS = ['/pro/freight/earnings', '/pro/freight/earnings/5', '/pro/freight/statements', '/pro/freight/statements/801'];

  it.each(SCREENS)('%s is refused to a company without dashboard access, and leads to the onboarding status', async (url) => {
    api.getProMe.mockResolvedValue(proMe(false));
    open(url);
    expect(await screen.findByText('Accès réservé aux profils Freight Pro approuvés.')).toBeTruthy();
    expect(screen.queryByText(/XOF/)).toBeNull();
    fireEvent.press(screen.getByText('Statut onboarding'));
    expect(await screen.findByText('onboarding status')).toBeTruthy();
  });

  it.each(SCREENS)('%s: an access read that failed is an error with "Réessayer", not a refusal', async (url) => {
    // One read fails and the next gets the default answer. This relies on the query client not
    // retrying by itself, since an automatic second read would succeed and the retry button would
    // not appear.
    api.getProMe.mockRejectedValueOnce(failure(500));
    open(url);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Accès réservé aux profils Freight Pro approuvés.')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    // The mocked support card is on all four screens, so its text serves as a common sign that the
    // content has loaded.
    expect(await screen.findByText(/support /)).toBeTruthy();
  });

  it.each([
    ['/pro/freight/earnings/', 'Règlement introuvable.', 'getFreightProSettlement'],
    ['/pro/freight/statements/', 'Relevé introuvable.', 'getFreightProStatement'],
  ] as const)('%s with an id that names no record reads nothing', async (base, text, call) => {
    // Zero, a negative number, letters, a fraction, and digits followed by a letter. The last
    // would pass as 7 with a lenient `parseInt`. Each view is unmounted so that the next search
    // cannot match the previous screen.
    for (const id of ['0', '-3', 'abc', '1.5', '007x']) {
      const view = open(`${base}${id}`);
      expect(await screen.findByText(text)).toBeTruthy();
      view.unmount();
    }
    // Checked after the loop, so it covers all five ids.
    expect(api[call]).not.toHaveBeenCalled();
  });

  it.each([
    ['/pro/freight/earnings/5', 'Règlement introuvable.', 'getFreightProSettlement'],
    ['/pro/freight/statements/801', 'Relevé introuvable.', 'getFreightProStatement'],
  ] as const)('%s: a 404 is "introuvable", another failure offers "Réessayer" and loads on retry', async (url, text, call) => {
    api[call].mockRejectedValueOnce(failure(404));
    const view = open(url);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    view.unmount();
    // Both halves open the same URL. Without clearing the cache, the second could start from the
    // stored 404 result.
    client().clear();

    api[call].mockRejectedValueOnce(failure(500));
    open(url);
    fireEvent.press(await screen.findByText('Réessayer'));
    expect(await screen.findByText('Montant net')).toBeTruthy();
  });
});

describe('earnings and settlements', () => {
  it('shows the summary and the history, and opens a settlement', async () => {
    open('/pro/freight/earnings');
    const summary = await screen.findByTestId('freight-pro-earnings-summary');
    expect(within(summary).getByText(xof(35000))).toBeTruthy();
    expect(within(summary).getByText(xof(54000))).toBeTruthy();
    expect(within(summary).getByText('Règlements payés')).toBeTruthy();
    const [first, second] = screen.getAllByTestId('freight-pro-settlement');
    expect(within(first).getByText('#12')).toBeTruthy();
    expect(within(first).getByText('Payable')).toBeTruthy();
    expect(within(first).getByText(`Brut ${xof(40000)} · Commission ${xof(5000)}`)).toBeTruthy();
    expect(within(second).getByText('FRT-2026-0006')).toBeTruthy();
    expect(within(second).getByText('En attente')).toBeTruthy();
    expect(screen.getByText('support Revenus Freight Pro profile=- settlement=- statement=- request=-')).toBeTruthy();

    fireEvent.press(first);
    expect(await screen.findByText('Demande #12')).toBeTruthy();
    expect(screen.getByText('Payable')).toBeTruthy();
    // The rate 0.125 is 12.5 %, shown rounded as 13 %.
    expect(screen.getByText(`Commission (13%) : ${xof(5000)}`)).toBeTruthy();
    expect(screen.queryByText(/Payable le|Payé le/)).toBeNull();
    expect(screen.getByText('support Détail règlement Freight Pro profile=- settlement=5 statement=- request=12')).toBeTruthy();
    // The id in the URL is text, while this match is strict: the screen must pass the number 5,
    // not "5".
    expect(api.getFreightProSettlement).toHaveBeenCalledWith(5);
  });

  it('a settlement with its payment times shows both lines', async () => {
    // The expected lines show the same hours as these UTC times: 08:00Z reads 08:00.
    api.getFreightProSettlement.mockResolvedValue({ ...SETTLEMENT, status: 'paid', payable_at: '2026-03-04T00:00:00Z', paid_at: '2026-03-05T08:00:00Z' });
    open('/pro/freight/earnings/5');
    expect(await screen.findByText('Payable le : 04/03/2026 00:00')).toBeTruthy();
    expect(screen.getByText('Payé le : 05/03/2026 08:00')).toBeTruthy();
  });

  it.each([
    ['the settlements fail', 'getFreightProSettlements'],
    ['the summary fails', 'getFreightProEarningsSummary'],
  ] as const)('%s: an error with "Réessayer", never an empty history or 0', async (_case, call) => {
    api[call].mockRejectedValueOnce(failure(500));
    open('/pro/freight/earnings');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Aucun règlement pour le moment.')).toBeNull();
    expect(screen.queryByText(xof(0))).toBeNull();
    // What did load is still shown.
    expect(screen.queryAllByTestId('freight-pro-settlement')).toHaveLength(call === 'getFreightProSettlements' ? 0 : 2);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('freight-pro-earnings-summary')).toBeTruthy();
    expect(await screen.findAllByTestId('freight-pro-settlement')).toHaveLength(2);
  });

  it('an empty history says so', async () => {
    api.getFreightProSettlements.mockResolvedValue([]);
    open('/pro/freight/earnings');
    expect(await screen.findByText('Aucun règlement pour le moment.')).toBeTruthy();
  });
});

describe('statements', () => {
  it('totals what was paid per currency, never adding two currencies', async () => {
    // Only the exact status "paid" counts towards the totals. In XOF that gives 36000 + 4000 =
    // 40000, leaving out the issued 54000 and the 1000 marked "PAID". The 450 EUR stays on its own
    // line.
    api.getFreightProStatements.mockResolvedValue([
      statement(801, 'issued', 54000),
      statement(802, 'paid', 36000, 'XOF', { paid_at: '2026-02-24T09:30:00Z', period_start: '2026-02-16', period_end: '2026-02-22' }),
      statement(803, 'paid', 450, 'EUR', { settlements_count: 2 }),
      statement(804, 'PAID', 1000),
      statement(805, 'paid', 4000),
    ]);
    open('/pro/freight/statements');
    const summary = await screen.findByTestId('freight-pro-statements-summary');
    expect(within(summary).getByText('5')).toBeTruthy();
    expect(within(summary).getAllByTestId('freight-pro-paid-total').map((line) => line.props.children)).toEqual([xof(40000), formatAmount(450, 'EUR')]);
    // The latest statement is 801, the first in the list and the only issued one, which the status
    // label confirms.
    expect(within(summary).getByText('Dernier relevé : 23/02/2026 → 01/03/2026 — Émis')).toBeTruthy();

    const tiles = screen.getAllByTestId('freight-pro-statement');
    expect(within(tiles[1]).getByText('1 règlement(s) · Payé le 24/02/2026')).toBeTruthy();
    // This statement is paid but has no payment time, so the tile leaves the date out.
    expect(within(tiles[2]).getByText('2 règlement(s)')).toBeTruthy();
    expect(within(tiles[2]).getByText(formatAmount(450, 'EUR'))).toBeTruthy();
    // A status the screen does not recognise is shown as received.
    expect(within(tiles[3]).getByText('PAID')).toBeTruthy();
    fireEvent.press(tiles[0]);
    expect(await screen.findByText('Relevé #801')).toBeTruthy();
  });

  it('an empty list: 0 XOF, no latest statement, the empty history', async () => {
    api.getFreightProStatements.mockResolvedValue([]);
    open('/pro/freight/statements');
    expect(await screen.findByText('Aucun relevé publié pour le moment.')).toBeTruthy();
    // Here zero is a real answer, since the list loaded and was empty. The next test checks that a
    // failed read does not show the same thing.
    expect(screen.getByText(xof(0))).toBeTruthy();
    expect(screen.queryByText(/Dernier relevé/)).toBeNull();
  });

  it('a failed list: an error with "Réessayer", never 0 XOF nor the empty history', async () => {
    api.getFreightProStatements.mockRejectedValueOnce(failure(500));
    open('/pro/freight/statements');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText(xof(0))).toBeNull();
    expect(screen.queryByText('Aucun relevé publié pour le moment.')).toBeNull();
    expect(screen.queryByTestId('freight-pro-statements-summary')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('freight-pro-statements-summary')).toBeTruthy();
  });

  it('the detail: its figures, its settlements, and the freight profile id for support', async () => {
    open('/pro/freight/statements/801');
    const card = await screen.findByTestId('freight-pro-statement-detail');
    expect(within(card).getByText('Émis')).toBeTruthy();
    expect(within(card).getByText('1 règlement(s) inclus')).toBeTruthy();
    expect(within(card).getByText('Émis le : 02/03/2026 08:00')).toBeTruthy();
    expect(within(card).getByText('Référence : WAVE-801')).toBeTruthy();
    expect(within(card).queryByText(/Payé le/)).toBeNull();
    expect(within(screen.getByTestId('freight-pro-statement-settlement')).getByText('Demande #8')).toBeTruthy();
    // The id 61 from the company read wins over the statement's own 77. `findByText` waits,
    // because that read may finish after the statement is on screen.
    expect(await screen.findByText('support Détail relevé Freight Pro profile=61 settlement=- statement=801 request=-')).toBeTruthy();
  });

  it('the detail without settlements and without the freight profile: the empty card, the statement\'s own profile id', async () => {
    // This failure is permanent, so a repeated read cannot bring 61 back. `getProMe` still offers
    // 61, yet 77 is expected, so the fallback is the statement's own id.
    api.getFreightProProfile.mockRejectedValue(failure(500));
    api.getFreightProStatement.mockResolvedValue({ ...statement(801, 'paid', 0, 'XOF', { settlements_count: 3 }), support_context: { freight_pro_profile_id: 77 } });
    open('/pro/freight/statements/801');
    expect(await screen.findByText('Aucun règlement dans ce relevé.')).toBeTruthy();
    // The count comes from `settlements_count`, as this statement carries no settlements at all.
    expect(screen.getByText('3 règlement(s) inclus')).toBeTruthy();
    expect(await screen.findByText('support Détail relevé Freight Pro profile=77 settlement=- statement=801 request=-')).toBeTruthy();
  });
});

describe('company profile', () => {
  it('shows the identity, the activity, the payout and the earnings', async () => {
    open('/pro/freight/profile');
    const identity = await screen.findByTestId('freight-pro-identity');
    expect(within(identity).getByText('Sarr Transport')).toBeTruthy();
    expect(within(identity).getByText('contact@sarr-transport.sn')).toBeTruthy();
    // `PROFILE` has no status field; the label comes from the profile entry in `getProMe`.
    expect(within(identity).getByText('Approuvé')).toBeTruthy();
    expect(screen.getByText('Demandes assignées : 2')).toBeTruthy();
    expect(screen.getByText('Mode : wave')).toBeTruthy();
    expect(screen.getByText(`À percevoir : ${xof(1000)}`)).toBeTruthy();
    expect(screen.getByText('support Profil Freight Pro profile=61 settlement=- statement=- request=-')).toBeTruthy();
  });

  // The columns are: case name, overrides for the company read, overrides for the `getProMe`
  // entry, texts that must appear, and cards that must appear. The first row clears the name in
  // both sources, because either one could supply it.
  it.each<[string, Partial<FreightProProfile>, Record<string, unknown>, string[], string[]]>([
    ['no names anywhere, no status', { company_name: null }, { company_name: null, status: null }, ['—', 'inconnu'], []],
    ['only payout notes', { payout_method: null, payout_phone: null, payout_notes: 'Virement le vendredi' }, {}, ['Notes : Virement le vendredi'], ['freight-pro-activity', 'freight-pro-profile-earnings']],
    ['no stats, payout or earnings', { stats: null, payout_method: null, payout_phone: null, earnings: null }, {}, ['Sarr Transport'], []],
  ])('%s', async (_case, company, entry, texts, cards) => {
    api.getFreightProProfile.mockResolvedValue({ ...PROFILE, ...company });
    api.getProMe.mockResolvedValue(proMe(true, entry));
    open('/pro/freight/profile');
    await screen.findByTestId('freight-pro-identity');
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    for (const id of cards) expect(screen.getByTestId(id)).toBeTruthy();
    if (company.payout_notes) expect(screen.queryByText(/Mode :|Téléphone :/)).toBeNull();
    // The comparison is strictly with null, because rows that do not override `stats` leave it
    // undefined and keep the default cards.
    if (company.stats === null) {
      for (const id of ['freight-pro-activity', 'freight-pro-payout', 'freight-pro-profile-earnings']) expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('a failed company read keeps the identity from "/pro/me", with "Réessayer"', async () => {
    api.getFreightProProfile.mockRejectedValueOnce(failure(500));
    open('/pro/freight/profile');
    const identity = await screen.findByTestId('freight-pro-identity');
    expect(within(identity).getByText('Sarr Transport')).toBeTruthy();
    // The `getProMe` entry has a name but no phone, so the phone line must be missing until the
    // company read succeeds.
    expect(within(identity).queryByText('Téléphone')).toBeNull();
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Demandes assignées : 2')).toBeTruthy();
  });

  it('without dashboard access: only the unavailable card, whatever the company read holds', async () => {
    api.getProMe.mockResolvedValue(proMe(false));
    open('/pro/freight/profile');
    expect(await screen.findByText('Profil Freight Pro indisponible.')).toBeTruthy();
    // The company read still succeeds with this name, so its absence shows that access decides
    // what is displayed.
    expect(screen.queryByText('Sarr Transport')).toBeNull();
    fireEvent.press(screen.getByText('Statut onboarding'));
    expect(await screen.findByText('onboarding status')).toBeTruthy();
  });
});

