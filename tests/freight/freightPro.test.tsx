/*
 * Exercises the freight professional's dashboard, request list and request detail against a mocked
 * API. The mocked writes replace one shared request object and the mocked reads return it, so a
 * screen that reads again after a write sees the result, as it would with a server. Access is
 * described by a small record that is turned into the "/pro/me" answer; tests swap it to check
 * what limited or onboarding accounts can open. The shared request and all default answers are
 * restored before each test, so overrides belong after that and before the screen is opened. The
 * last groups cover double presses, stale screens and repeated taps, where one intention must lead
 * to one write.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session/authStore';
import { AMOUNT_TEXT } from '@/core/typedNumber';
import * as authApi from '@/features/auth/api';
import type { AuthUser } from '@/features/auth/types';
import { acceptPayloadOf } from '@/features/freight/pro/components/FreightProRequestDetailScreen';
import * as proApi from '@/features/pro/api';
import type { FreightProRequest, FreightProStatement, ProMe } from '@/features/pro/types';
import { showDialog } from '@/platform/dialog';
import FreightProDashboardScreen from '@/routes/pro/freight/dashboard';
import FreightProRequestDetailScreen from '@/routes/pro/freight/requests/[id]';
import FreightProRequestsScreen from '@/routes/pro/freight/requests/index';
import { doublePress } from '@/tests/support/presses';
import { REPEAT_GAPS, repeatTap, withStepPause } from '@/tests/support/stepPause';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Only the logout call is replaced, so that its network failure can be simulated.
jest.mock('@/features/auth/api', () => ({ ...jest.requireActual('@/features/auth/api'), logout: jest.fn() }));
// Mocked without a factory, so what the screens read depends on the answers given in beforeEach. A
// new call used by these screens needs a default there too.
jest.mock('@/features/pro/api');

const api = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
/**
 * client is a function. The layout calls it while rendering and some tests call it to inspect or
 * empty the cache, so it must be called when needed and not stored at load time.
 */
const { client } = queryClientPerTest();

const CHEIKH: AuthUser = { id: 6, name: 'Cheikh Sarr', role: 'partner', onboarding_type: 'freight_pro', onboarding_status: 'approved' };

/**
 * The mode and the two permissions are separate facts. One dashboard test combines 'limited' with
 * dashboard access, which none of the constants below does.
 */
type Access = { mode: 'full' | 'limited' | 'onboarding'; canAccess: boolean; canManage: boolean };
const FULL: Access = { mode: 'full', canAccess: true, canManage: true };
const LIMITED: Access = { mode: 'limited', canAccess: false, canManage: false };
const ONBOARDING: Access = { mode: 'onboarding', canAccess: false, canManage: false };

/**
 * Builds the "/pro/me" answer. The same access object appears at the top level and in the freight
 * profile, so the two cannot disagree. The entry argument is spread last and can override any
 * profile field, for example company_name: null for the greeting test.
 */
function proMe({ mode, canAccess, canManage }: Access, entry: Record<string, unknown> = {}): ProMe {
  // Only limited accounts get a notice. The limited dashboard test looks for this exact text in
  // its banner.
  const access = { mode, can_access_dashboard: canAccess, can_manage: canManage, notice: mode === 'limited' ? 'Dossier en revue.' : null };
  return {
    default_route: '/pro/freight/dashboard',
    access,
    user: { onboarding_type: 'freight_pro', onboarding_status: mode === 'full' ? 'approved' : 'submitted' },
    profiles: { freight_pro: { id: 61, status: mode === 'full' ? 'approved' : 'submitted', company_name: 'Sarr Transport', can_access_dashboard: canAccess, access, ...entry } },
  };
}

/**
 * Commission is 0, so gross and net are equal and one number describes the statement. The dates
 * are the same for all of them; tests tell statements apart by id, status and net amount.
 */
const statement = (id: number, status: FreightProStatement['status'], net: number): FreightProStatement => ({
  id,
  period_start: '2026-02-23',
  period_end: '2026-03-01',
  status,
  gross_amount: net,
  commission_amount: 0,
  net_amount: net,
  currency: 'XOF',
  settlements_count: 1,
  issued_at: null,
  paid_at: null,
  payment_reference: null,
});

/**
 * There is no quote from the professional yet, and the two other prices differ on purpose: the
 * list must show 185000, the quoted price, and not the estimate of 170000.
 */
const REQUEST: FreightProRequest = {
  id: 7,
  reference: 'FRT-2026-0007',
  pro_status: 'pending_review',
  status: 'quoted',
  freight_type: 'sea',
  direction: 'france_to_senegal',
  origin_city: 'Marseille',
  destination_city: 'Dakar',
  pro_quote_amount: null,
  quoted_price: 185000,
  estimated_price: 170000,
  currency: 'XOF',
  sender_name: 'Awa Diop',
  sender_phone: '+221770000001',
  recipient_name: 'Modou Diop',
  recipient_phone: '+221771234567',
  pro_notes: null,
  assigned_to_freight_pro_at: '2026-03-05T09:00:00Z',
  created_at: '2026-03-05T08:40:00Z',
};

/** The server's copy of request 7: the writes change it, the reads answer it. */
let stored: FreightProRequest;

beforeEach(() => {
  jest.clearAllMocks();
  // Starts every test from a fresh copy. The mocked writes build new objects instead of changing
  // this one, so REQUEST keeps its initial values for the whole run.
  stored = { ...REQUEST };
  signIn(CHEIKH, 'freight-token');
  // Full access is the default; tests about restricted accounts replace this answer before opening
  // a screen.
  api.getProMe.mockResolvedValue(proMe(FULL));
  api.getProPartnerMe.mockResolvedValue({});
  // The earnings here, 1000 and 2000, differ from the 54000 and 0 of the summary below. The
  // displayed amount therefore tells which source was used.
  api.getFreightProProfile.mockResolvedValue({
    id: 61,
    company_name: 'Sarr Transport',
    stats: { assigned_total: 2, pending_review: 1, active: 1, completed: 0 },
    earnings: { payable_net: 1000, paid_net: 2000, pending_count: 0, paid_count: 1, currency: 'XOF' },
  });
  api.getFreightProEarningsSummary.mockResolvedValue({ payable_net: 54000, paid_net: 0, pending_count: 1, paid_count: 0, currency: 'XOF' });
  // Three statements with different statuses. The first one's net amount equals the summary's
  // payable amount, which is why 54 000 shows up twice on the dashboard.
  api.getFreightProStatements.mockResolvedValue([statement(801, 'issued', 54000), statement(802, 'draft', 9000), statement(803, 'paid', 1000)]);
  // The first row follows the writes, while the second is rebuilt from REQUEST and stays accepted.
  // Using a function makes each read see the current value of stored, not the one from setup time.
  api.getFreightProRequests.mockImplementation(async () => [stored, { ...REQUEST, id: 8, reference: 'FRT-2026-0008', pro_status: 'accepted' }]);
  // Returns a copy, so each read yields a new object as a parsed server answer would.
  api.getFreightProRequest.mockImplementation(async () => ({ ...stored }));
  // The comma expression stores the changed request and then returns it, so the answer to the
  // write and the next read agree. The other writes below follow the same pattern.
  api.acceptFreightProRequest.mockImplementation(async () => ((stored = { ...stored, pro_status: 'accepted' }), stored));
  api.rejectFreightProRequest.mockImplementation(async () => ((stored = { ...stored, pro_status: 'rejected' }), stored));
  // Accepts whatever status is sent without checking the order of steps. A test that needs a
  // refusal has to queue one.
  api.updateFreightProRequestStatus.mockImplementation(async (_id, { status }) => ((stored = { ...stored, pro_status: status }), stored));
  api.addFreightProRequestNote.mockImplementation(async (_id, { note }) => ((stored = { ...stored, pro_notes: note }), stored));
});

/**
 * Uses a minimal layout instead of the app's root layout, so the provider holds the client that
 * the tests can reach. The stub routes are destinations recognised by their text.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      index: stub('landing'),
      'onboarding/status': stub('onboarding status'),
      'pro/freight/dashboard': FreightProDashboardScreen,
      'pro/freight/requests/index': FreightProRequestsScreen,
      'pro/freight/requests/[id]': FreightProRequestDetailScreen,
      'pro/freight/profile': stub('profile'),
      'pro/freight/earnings': stub('earnings'),
      'pro/freight/statements': stub('statements'),
    },
    { initialUrl: url },
  );
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('freight professional dashboard', () => {
  it('open with full access: the name, the figures from the summary, the statements and live tiles', async () => {
    // Uses the defaults: approved account, working summary and three statements.
    open('/pro/freight/dashboard');
    expect(await screen.findByText('Bonjour, Sarr Transport')).toBeTruthy();
    expect(screen.getByText('Espace Freight Pro')).toBeTruthy();
    expect(screen.queryByText('Accès limité')).toBeNull();
    const summary = screen.getByTestId('freight-pro-summary');
    expect(within(summary).getByText('Approuvé')).toBeTruthy();
    expect(within(summary).getByText('Assignées')).toBeTruthy();
    // The summary wins over the profile's copy; the draft statement counts too.
    expect(within(summary).getAllByText('54\u202F000 XOF')).toHaveLength(2);
    // Counts every statement from the read, the draft included: 801, 802 and 803.
    expect(within(summary).getByText('3')).toBeTruthy();
    expect(screen.queryByText('Après validation')).toBeNull();
    // A press that reaches the list shows the tile is really live, not just drawn without its
    // dimmed label.
    fireEvent.press(screen.getByTestId('freight-pro-action-requests'));
    expect(await screen.findByText('Assignées à votre entreprise')).toBeTruthy();
  });

  it('limited without dashboard access or management: the banner, the dimmed requests tile', async () => {
    api.getProMe.mockResolvedValue(proMe(LIMITED));
    // The money figures are refused to a dossier under review: no failure to retry.
    api.getFreightProEarningsSummary.mockRejectedValue(apiFailure(403));
    // Both money reads answer 403 here. The dashboard must treat that as part of the limited state
    // and not as a loading failure, which the missing message below confirms.
    api.getFreightProStatements.mockRejectedValue(apiFailure(403));
    const view = open('/pro/freight/dashboard');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    expect(screen.queryByText("Certains chiffres n'ont pas pu être chargés.")).toBeNull();
    expect(screen.getByText('Dossier en revue.')).toBeTruthy();
    // Every tile would only lead to a refusal: all four are dimmed and inert.
    expect(screen.getAllByText('Après validation')).toHaveLength(4);
    // Presses each tile and checks the path after every one, so a single tile that still navigates
    // is caught.
    for (const tile of ['requests', 'profile', 'earnings', 'statements']) {
      fireEvent.press(screen.getByTestId(`freight-pro-action-${tile}`));
      expect(view.getPathname()).toBe('/pro/freight/dashboard');
    }
    // The banner's own button remains usable, which leaves a limited account a way to its file.
    fireEvent.press(button('Voir mon dossier'));
    expect(await screen.findByText('onboarding status')).toBeTruthy();
  });

  it('limited with dashboard access: the profile opens, the requests and the money wait for validation', async () => {
    // Dashboard access without management rights opens the profile and nothing else: three of the
    // four tiles stay dimmed.
    api.getProMe.mockResolvedValue(proMe({ mode: 'limited', canAccess: true, canManage: false }));
    api.getFreightProEarningsSummary.mockRejectedValue(apiFailure(403));
    api.getFreightProStatements.mockRejectedValue(apiFailure(403));
    const view = open('/pro/freight/dashboard');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    expect(screen.getAllByText('Après validation')).toHaveLength(3);
    for (const tile of ['requests', 'earnings', 'statements']) {
      fireEvent.press(screen.getByTestId(`freight-pro-action-${tile}`));
      expect(view.getPathname()).toBe('/pro/freight/dashboard');
    }
    fireEvent.press(screen.getByTestId('freight-pro-action-profile'));
    expect(await screen.findByText('profile')).toBeTruthy();
  });

  // One word serves as the end of the test id and as the text of the stub route, so the table
  // needs a single column.
  it.each(['earnings', 'statements'])('full access opens the %s tile', async (tile) => {
    open('/pro/freight/dashboard');
    fireEvent.press(await screen.findByTestId(`freight-pro-action-${tile}`));
    expect(await screen.findByText(tile)).toBeTruthy();
  });

  it('closed while onboarding: only the card that leads to the onboarding status', async () => {
    api.getProMe.mockResolvedValue(proMe(ONBOARDING));
    // The session store has to say onboarding as well, because signIn ran in beforeEach for an
    // approved user. This way the local session and the server's answer agree.
    useAuthStore.setState({ accessMode: 'onboarding', canManage: false });
    open('/pro/freight/dashboard');
    expect(await screen.findByText('Votre espace Freight Pro sera disponible après soumission de votre dossier.')).toBeTruthy();
    // The closed state replaces the dashboard: the summary must be absent, not merely empty.
    expect(screen.queryByTestId('freight-pro-summary')).toBeNull();
    fireEvent.press(button('Voir le statut onboarding'));
    expect(await screen.findByText('onboarding status')).toBeTruthy();
  });

  it('without a company or a user name it greets "Freight Pro"', async () => {
    // Both names are removed, here and in the session store below. With either one left, the test
    // could not show the last fallback.
    api.getProMe.mockResolvedValue(proMe(FULL, { company_name: null }));
    useAuthStore.setState({ user: { ...CHEIKH, name: '' } });
    open('/pro/freight/dashboard');
    expect(await screen.findByText('Bonjour, Freight Pro')).toBeTruthy();
  });

  // Two failures with different outcomes. The earnings have a second source, the profile, so 1 000
  // and 2 000 appear; the statements have none and must offer a retry.
  it('failed reads: the profile carries the earnings, the statements fail with "Réessayer", never "0 XOF"', async () => {
    api.getFreightProEarningsSummary.mockRejectedValue(apiFailure(500));
    api.getFreightProStatements.mockRejectedValue(apiFailure(500));
    open('/pro/freight/dashboard');
    expect(await screen.findByText('1\u202F000 XOF')).toBeTruthy();
    expect(screen.getByText('2\u202F000 XOF')).toBeTruthy();
    expect(screen.queryByText('Dernier relevé')).toBeNull();
    // A failed read shown as zero would tell the professional that nothing is owed, so no text may
    // begin with "0 XOF".
    expect(screen.queryByText(/^0 XOF/)).toBeNull();
    // One call so far means the 500 was not retried on its own, and the later success is due to
    // the button.
    expect(api.getFreightProStatements).toHaveBeenCalledTimes(1);

    // Replaces the failure before the press. Pressing first would only read the error again.
    api.getFreightProStatements.mockResolvedValue([statement(801, 'issued', 54000)]);
    // The singular query also shows that there is just one retry button, although two reads
    // failed.
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByText('Dernier relevé')).toBeTruthy();
    expect(screen.getByText('Relevés publiés')).toBeTruthy();
  });

  it('an empty statement list shows no statement tiles and no failure', async () => {
    // An empty list is a successful answer, so it must lead neither to a retry nor to tiles
    // without figures.
    api.getFreightProStatements.mockResolvedValue([]);
    open('/pro/freight/dashboard');
    expect(await screen.findByText('À percevoir')).toBeTruthy();
    expect(screen.queryByText('Dernier relevé')).toBeNull();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it('"Déco." signs out even when the server cannot be reached: no session, no cached data, the landing page', async () => {
    // Signing out on the device must not depend on the server's answer, so the call is made to
    // fail.
    jest.mocked(authApi.logout).mockRejectedValue(new Error('Network Error'));
    open('/pro/freight/dashboard');
    const signOutButton = await screen.findByRole('button', { name: 'Déco.' });
    // Waits until the statements are on screen. The cache then really holds data, without which
    // the empty cache checked at the end would prove nothing.
    expect(await screen.findByText('Dernier relevé')).toBeTruthy();
    // From now on the server refuses the reads: the token is gone with the session.
    for (const read of [api.getProMe, api.getProPartnerMe, api.getFreightProProfile, api.getFreightProEarningsSummary, api.getFreightProStatements]) {
      (read as jest.Mock).mockRejectedValue(apiFailure(401));
    }
    // Pressed after the reads were switched to 401, so a read triggered during sign-out cannot put
    // data back into the cache.
    fireEvent.press(signOutButton);
    expect(await screen.findByText('landing')).toBeTruthy();
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().accessToken).toBeNull();
    // Queries may remain in the cache as long as they hold no data. The keys are compared instead
    // of a count, so a failure names the query that kept something.
    const held = client()
      .getQueryCache()
      .getAll()
      .filter((query) => query.state.data !== undefined);
    expect(held.map((query) => query.queryKey)).toEqual([]);
  });
});

describe('freight professional requests list', () => {
  it('lists the assigned requests in the server order and opens one', async () => {
    const view = open('/pro/freight/requests');
    expect(await screen.findByText('Demandes fret')).toBeTruthy();
    const first = screen.getByLabelText('FRT-2026-0007');
    // Scoped to one row, because the second request differs in status but shares route and price.
    expect(within(first).getByText('En attente')).toBeTruthy();
    expect(within(first).getByText('Maritime · France → Sénégal')).toBeTruthy();
    // pro_quote_amount is null, so the price falls to quoted_price, 185000. The separator is a
    // narrow no-break space; an ordinary space would not match.
    expect(within(first).getByText('185\u202F000 XOF')).toBeTruthy();
    expect(within(screen.getByLabelText('FRT-2026-0008')).getByText('Acceptée')).toBeTruthy();
    fireEvent.press(first);
    expect(await screen.findByText('Demande fret assignée')).toBeTruthy();
    expect(view.getPathname()).toBe('/pro/freight/requests/7');
  });

  it('a failed list is an error with "Réessayer", not the empty text', async () => {
    // Fails one read only. The retry then gets the two rows set up in beforeEach.
    api.getFreightProRequests.mockRejectedValueOnce(apiFailure(500));
    open('/pro/freight/requests');
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    // A failure must not pass for an empty list, which would tell the professional that no work is
    // waiting.
    expect(screen.queryByText('Aucune demande assignée pour le moment.')).toBeNull();
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByLabelText('FRT-2026-0007')).toBeTruthy();
  });

  it('an empty list says so', async () => {
    api.getFreightProRequests.mockResolvedValue([]);
    open('/pro/freight/requests');
    expect(await screen.findByText('Aucune demande assignée pour le moment.')).toBeTruthy();
  });

  // The arrangements are functions because beforeEach sets full access first. If they ran while
  // the table is built, that default would overwrite them.
  it.each([
    ['without dashboard access', () => api.getProMe.mockResolvedValue(proMe(LIMITED)), 'Accès réservé aux profils Freight Pro approuvés.'],
    ['when "/pro/me" failed', () => api.getProMe.mockRejectedValue(apiFailure(500)), 'Impossible de vérifier votre accès Freight Pro.'],
  ])('%s the list is not shown', async (_case, arrange, text) => {
    arrange();
    open('/pro/freight/requests');
    expect(await screen.findByText(text)).toBeTruthy();
    // The list read still succeeds in both cases, so the missing row is due to the access check
    // and not to missing data.
    expect(screen.queryByLabelText('FRT-2026-0007')).toBeNull();
  });
});

describe('freight professional request detail', () => {
  // Calls the conversion directly, without a screen. Blank input is valid and gives an empty body,
  // which means accepting without a quote. Zero and negative numbers are too small, while an
  // exponent, a hexadecimal form or a decimal comma is invalid.
  it.each([
    ['', { ok: true, body: {} }],
    ['   ', { ok: true, body: {} }],
    [' 90000 ', { ok: true, body: { pro_quote_amount: 90000 } }],
    // Read like every typed amount: groups of three, nothing else that Number() would take.
    ['180 000', { ok: true, body: { pro_quote_amount: 180000 } }],
    ['-200', { ok: false, error: AMOUNT_TEXT.tooSmall }],
    ['0', { ok: false, error: AMOUNT_TEXT.tooSmall }],
    ['1e3', { ok: false, error: AMOUNT_TEXT.invalid }],
    ['0x10', { ok: false, error: AMOUNT_TEXT.invalid }],
    ['12,5', { ok: false, error: AMOUNT_TEXT.invalid }],
  ])('the quote %p reads as %p', (quote, payload) => {
    expect(acceptPayloadOf(quote)).toEqual(payload);
  });

  it('refuses a blank reason on the device, then refuses with the trimmed reason', async () => {
    open('/pro/freight/requests/7');
    expect(await screen.findByText('Statut opérationnel')).toBeTruthy();
    expect(screen.getByText('En attente')).toBeTruthy();
    // Spaces only, so the reason is non-empty text but blank once trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Raison du refus (obligatoire)'), '   ');
    fireEvent.press(button('Refuser la demande'));
    expect(dialog).toHaveBeenCalledWith('Erreur', 'La raison du refus est obligatoire.');
    // The refusal happens on the device: the message alone would not show that the request was
    // spared.
    expect(api.rejectFreightProRequest).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Raison du refus (obligatoire)'), '  Pas de conteneur  ');
    fireEvent.press(button('Refuser la demande'));
    expect(await screen.findByText('Refusée')).toBeTruthy();
    // The id is the number 7, converted from the text in the URL, and the reason has lost its
    // outer spaces.
    expect(api.rejectFreightProRequest).toHaveBeenCalledWith(7, { reason: 'Pas de conteneur' });
    // Final: only the note remains.
    expect(screen.queryByText('Accepter la demande')).toBeNull();
    expect(screen.queryByText(/^Marquer/)).toBeNull();
    expect(button('Enregistrer la note')).toBeTruthy();
  });

  it('a quote that reads as no whole amount is refused under its field, nothing sent; "180 000" goes as 180000', async () => {
    open('/pro/freight/requests/7');
    const field = await screen.findByPlaceholderText('Montant estimé');
    // JavaScript's Number() reads this as 1000. Refusing it avoids sending an amount the
    // professional may not have meant.
    fireEvent.changeText(field, '1e3');
    fireEvent.press(button('Accepter la demande'));
    expect(await screen.findByText(AMOUNT_TEXT.invalid)).toBeTruthy();
    expect(api.acceptFreightProRequest).not.toHaveBeenCalled();
    // Editing the field removes its error at once, before any new press, as the next check shows.
    fireEvent.changeText(field, '180 000');
    expect(screen.queryByText(AMOUNT_TEXT.invalid)).toBeNull();
    fireEvent.press(button('Accepter la demande'));
    expect(await screen.findByText('Acceptée')).toBeTruthy();
    // The space is a thousands separator on screen only; the body carries the plain number 180000.
    expect(api.acceptFreightProRequest).toHaveBeenCalledWith(7, { pro_quote_amount: 180000 });
  });

  // Walks the whole successful path. Each button depends on the status left by the previous write.
  it('accepts with the quote, then moves one step at a time to "Terminée"', async () => {
    open('/pro/freight/requests/7');
    fireEvent.changeText(await screen.findByPlaceholderText('Montant estimé'), '190000');
    fireEvent.press(button('Accepter la demande'));
    expect(await screen.findByText('Acceptée')).toBeTruthy();
    expect(api.acceptFreightProRequest).toHaveBeenCalledWith(7, { pro_quote_amount: 190000 });
    // Once accepted, the decision is made, so the refusal must disappear along with it.
    expect(screen.queryByText('Refuser la demande')).toBeNull();

    // The steps have to run in this order. Waiting for the new label before the next press
    // matters, because the following button appears only when the screen knows the new status.
    for (const [press, shown] of [
      ['Marquer en préparation', 'Préparation'],
      ['Marquer en transit', 'En transit'],
      ['Marquer terminée', 'Terminée'],
    ]) {
      fireEvent.press(button(press));
      expect(await screen.findByText(shown)).toBeTruthy();
    }
    // Reads the status from the second argument of each call. The list shows both the order and
    // that no step was skipped or sent twice.
    expect(api.updateFreightProRequestStatus.mock.calls.map(([, body]) => body.status)).toEqual(['preparing', 'in_transit', 'completed']);
    expect(screen.queryByText(/^Marquer/)).toBeNull();
  });

  // One row per step, each with its starting status, the button, the label that follows and the
  // write it triggers. Acceptance has its own call; the three moves share the status update.
  it.each([
    ['pending_review', 'Accepter la demande', 'Acceptée', () => api.acceptFreightProRequest],
    ['accepted', 'Marquer en préparation', 'Préparation', () => api.updateFreightProRequestStatus],
    ['preparing', 'Marquer en transit', 'En transit', () => api.updateFreightProRequestStatus],
    ['in_transit', 'Marquer terminée', 'Terminée', () => api.updateFreightProRequestStatus],
  ] as const)('"%s": a double press on "%s" sends one request', async (status, label, shown, call) => {
    // Set before opening, so the first read already returns the starting status of the row.
    stored = { ...REQUEST, pro_status: status };
    open('/pro/freight/requests/7');
    doublePress(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(call()).toHaveBeenCalledTimes(1);
    // A second request would be refused by a real server, and the user would see an error for a
    // step that worked. Hence no dialog as well as a single call.
    expect(dialog).not.toHaveBeenCalled();
  });

  // The screen shows the status in seen while the server already holds already. In the first two
  // rows the request has reached or passed the requested step, so the refusal is no news for the
  // user. In the third it was rejected, the step can no longer happen, and the message must be
  // shown.
  it.each([
    { label: 'Marquer en préparation', seen: 'accepted', already: 'in_transit', shown: 'En transit', refused: false },
    { label: 'Accepter la demande', seen: 'pending_review', already: 'accepted', shown: 'Acceptée', refused: false },
    { label: 'Marquer en préparation', seen: 'accepted', already: 'rejected', shown: 'Refusée', refused: true },
  ] as const)('"$label" refused while the request is already $already: read again, a dialog only when it is not past the step', async ({ label, seen, already, shown, refused }) => {
    stored = { ...REQUEST, pro_status: seen };
    const refusal = apiFailure(422, { message: "Ce changement de statut n'est pas possible maintenant." });
    // Picks the write that the pressed button uses: acceptance from pending_review, the status
    // update otherwise. The refusal applies to one call and leaves stored untouched.
    (seen === 'pending_review' ? api.acceptFreightProRequest : api.updateFreightProRequestStatus).mockRejectedValueOnce(refusal);
    open('/pro/freight/requests/7');
    // The button is taken while the screen still shows the old status. Changing stored any earlier
    // would make the first read return the new one, and this button would not exist.
    const pressed = await screen.findByRole('button', { name: label });
    // Moved on elsewhere (the first tap of a double tap): this screen has not read it yet.
    stored = { ...stored, pro_status: already };
    fireEvent.press(pressed);
    // The new label can come only from reading again, since the write itself failed. For the first
    // row that is "En transit", two steps beyond the accepted status shown before.
    expect(await screen.findByText(shown)).toBeTruthy();
    // The dialog may open after the new status is displayed, so the positive case waits for it.
    if (refused) await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', "Ce changement de statut n'est pas possible maintenant."));
    else expect(dialog).not.toHaveBeenCalled();
  });

  it('a note: blank is refused, a note is sent trimmed, the field empties and the note shows', async () => {
    open('/pro/freight/requests/7');
    const field = await screen.findByPlaceholderText('Note opérationnelle');
    // Pressed with the field untouched, so this covers a note that is missing.
    fireEvent.press(button('Enregistrer la note'));
    expect(dialog).toHaveBeenCalledWith('Erreur', 'Saisissez une note.');
    expect(api.addFreightProRequestNote).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  Quai 3, conteneur bleu ');
    fireEvent.press(button('Enregistrer la note'));
    expect(await screen.findByText('Quai 3, conteneur bleu')).toBeTruthy();
    expect(api.addFreightProRequestNote).toHaveBeenCalledWith(7, { note: 'Quai 3, conteneur bleu' });
    // Emptied after success, so another press does not send the same note again.
    expect(screen.getByPlaceholderText('Note opérationnelle').props.value).toBe('');
  });

  it("a refused write shows the server's message and keeps the field", async () => {
    // Fails every acceptance, and stored does not change, so a new read still returns
    // pending_review.
    api.acceptFreightProRequest.mockRejectedValue(apiFailure(422, { message: 'Le devis doit être un montant entier positif.' }));
    open('/pro/freight/requests/7');
    fireEvent.changeText(await screen.findByPlaceholderText('Montant estimé'), '150000');
    fireEvent.press(button('Accepter la demande'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Le devis doit être un montant entier positif.'));
    // The typed amount survives the refusal and can be corrected without entering it again.
    expect(screen.getByPlaceholderText('Montant estimé').props.value).toBe('150000');
    expect(screen.getByText('En attente')).toBeTruthy();
  });

  it('a request without pro_status: "—", no decision or move; a quote of 0 is shown as 0', async () => {
    // Two edge cases in one: an unknown status allows no action, and a quote of 0 is a real value.
    // A check for truthiness would skip it and show 185000 instead.
    stored = { ...REQUEST, pro_status: null, pro_quote_amount: 0 };
    open('/pro/freight/requests/7');
    expect(await screen.findByText('—')).toBeTruthy();
    expect(screen.getByText('0 XOF')).toBeTruthy();
    expect(screen.queryByText('Accepter la demande')).toBeNull();
    expect(screen.queryByText('Refuser la demande')).toBeNull();
    expect(screen.queryByText(/^Marquer/)).toBeNull();
  });

  // Zero, a negative number, text and a fraction. None can be a request id, so the screen answers
  // without asking the server.
  it.each(['0', '-1', 'abc', '1.5'])('the id %p is never read: "Demande introuvable."', async (id) => {
    open(`/pro/freight/requests/${id}`);
    expect(await screen.findByText('Demande introuvable.')).toBeTruthy();
    expect(api.getFreightProRequest).not.toHaveBeenCalled();
  });

  it('a 404 is a missing request; a 500 is a failed read with "Réessayer"', async () => {
    api.getFreightProRequest.mockRejectedValueOnce(apiFailure(404));
    const first = open('/pro/freight/requests/7');
    expect(await screen.findByText('Demande introuvable.')).toBeTruthy();
    // Both steps are needed before the second opening: unmounting removes the first screen, and
    // clearing the cache keeps the 404 result of request 7 from being used again.
    first.unmount();
    client().clear();

    api.getFreightProRequest.mockRejectedValueOnce(apiFailure(500));
    open('/pro/freight/requests/7');
    // A server fault may pass, so it offers a retry; a missing request does not become available
    // by asking again.
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText('Demande introuvable.')).toBeNull();
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByText('Statut opérationnel')).toBeTruthy();
  });

  it('without dashboard access the request is not shown, although it was read', async () => {
    // Only the access answer changes. The request read still succeeds, so hiding the content is
    // the work of the access check.
    api.getProMe.mockResolvedValue(proMe(LIMITED));
    open('/pro/freight/requests/7');
    expect(await screen.findByText('Accès réservé aux profils Freight Pro approuvés.')).toBeTruthy();
    expect(screen.queryByText('Statut opérationnel')).toBeNull();
    fireEvent.press(button('Statut onboarding'));
    expect(await screen.findByText('onboarding status')).toBeTruthy();
  });
});

// Checks what happens when a tap is repeated after the first step has gone through. The next
// step's button has then taken its place, and the second tap could move the request twice.
describe('a repeated tap on the next step of a request', () => {
  withStepPause();
  // Starting status, button pressed, status expected after it and the button that follows. The
  // move to "Terminée" is left out because no further button comes after it.
  const STEPS = [
    ['pending_review', 'Accepter la demande', 'accepted', 'Marquer en préparation'],
    ['accepted', 'Marquer en préparation', 'preparing', 'Marquer en transit'],
    ['preparing', 'Marquer en transit', 'in_transit', 'Marquer terminée'],
  ] as const;
  // Gathers both kinds of write as the status each one leads to. It reads the mocks when called,
  // so it reflects the moment of the check. Acceptances come first in the list whatever the real
  // order, which does not matter while one write is expected.
  const writes = () => [
    ...api.acceptFreightProRequest.mock.calls.map(() => 'accepted'),
    ...api.updateFreightProRequestStatus.mock.calls.map(([, body]) => body.status),
  ];

  // Combines each of the three steps with each delay, giving every pair its own test. The objects'
  // keys fill the placeholders in the title.
  it.each(STEPS.flatMap(([status, label, moved, next]) => REPEAT_GAPS.map((gap) => ({ status, label, moved, next, gap }))))(
    '"$label" tapped again $gap ms later: one write, "$next" closed for 1.5 s',
    async ({ status, label, moved, next, gap }) => {
      stored = { ...REQUEST, pro_status: status };
      open('/pro/freight/requests/7');
      await repeatTap({ label, next, gap, writes });
      // Compares the list and not just its length: for the first row it must be ['accepted'], so a
      // second write of 'preparing' fails and shows up in the message.
      expect(writes()).toEqual([moved]);
      // Confirms on the server's side that the request advanced by a single step.
      expect(stored.pro_status).toBe(moved);
    },
  );
});
