/*
 * Renders the customer loyalty screen inside the app's root layout, on an in-memory router, and
 * checks what appears and which outgoing calls are made. The loyalty API, dialog and share modules
 * are mocked, so each case first sets the answer to the loyalty read, opens the screen, waits for
 * its content and then presses or types. Results are observed in two places: the rendered tree,
 * and the arguments given to the dialog, share and API mocks. Mutations are followed by a new read
 * of the summary, so a test that expects changed content must replace the mocked read before the
 * mutation resolves.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { ApiRequestError, NETWORK_MESSAGES } from '@/core/http/errors';
import * as loyaltyApi from '@/features/loyalty/api';
import type { LoyaltyCoupon, LoyaltySummary } from '@/features/loyalty/types';
import { showDialog } from '@/platform/dialog';
import { shareText } from '@/platform/share';
import RootLayout from '@/routes/_layout';
import CustomerLoyaltyScreen from '@/routes/customer/loyalty';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { colors, toneTextColor } from '@/ui/theme';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// This factory replaces the whole module, so DialogHost is supplied too and renders nothing.
// Dialogs are therefore asserted through the arguments of showDialog, not by looking for text on
// the screen.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn() }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// No factory is given here: the tests program the answers of the three functions themselves.
jest.mock('@/features/loyalty/api');

/**
 * jest.mocked returns the same function and only changes its type, so these constants and the
 * screen share one mock and one call history.
 */
const getLoyalty = jest.mocked(loyaltyApi.getCustomerLoyalty);
const redeem = jest.mocked(loyaltyApi.redeemLoyaltyReward);
const applyCode = jest.mocked(loyaltyApi.applyReferralCode);
const share = jest.mocked(shareText);
const dialog = jest.mocked(showDialog);

/**
 * The values sit on edges the tests rely on. The first reward costs exactly the balance of 1250
 * and the second one point more; the third has a service, and the last movement a type, for which
 * the screen falls back to a general label. The second coupon has neither code, expiry nor reward.
 */
const SUMMARY: LoyaltySummary = {
  points_balance: 1250,
  lifetime_points: 3400,
  referral_code: 'AWA2026',
  referral_campaign: { name: 'Parrainage TULVO', referrer_points: 2000, referee_points: 100 },
  referral_stats: { total_invited: 3, total_rewarded: 2, points_earned: 1400, share_message: 'Rejoignez TULVO avec AWA2026.' },
  referred_by: null,
  next_rewards: [
    { id: 1, title: 'Remise 10 % sur une course', description: 'Valable sur une course.', service: 'ride', points_cost: 1250 },
    { id: 2, title: 'Repas offert', description: null, service: 'food', points_cost: 1251 },
    { id: 3, title: 'Surprise', description: '', service: 'cinema', points_cost: 100 },
  ],
  redemptions: [
    { id: 101, status: 'issued', code: 'COURSE10', expires_at: '2026-04-02T10:15:00Z', reward: { title: 'Remise 10 %' } },
    { id: 102, status: 'used', code: null, expires_at: null, reward: null },
  ],
  recent_transactions: [
    { id: 1, type: 'earn', description: 'Course #16', created_at: '2026-03-04T19:26:00Z', points: 20 },
    { id: 2, type: 'redeem', description: null, created_at: '2026-03-05T10:15:00Z', points: -500 },
    { id: 3, type: 'bonus_mystere', description: 'Correction', created_at: '2026-03-05T10:15:00Z', points: 0 },
  ],
};

/**
 * The merge is shallow: a nested object such as referral_stats is replaced whole, so a test
 * changing one of its fields must spread the old object itself. SUMMARY is not mutated.
 */
const summary = (changes: Partial<LoyaltySummary> = {}): LoyaltySummary => ({ ...SUMMARY, ...changes });

/**
 * An error built without an HTTP status, as when no answer arrives. The tests expect the
 * translated network text in its place, not the raw "Network Error". It also serves the referral
 * test, where the redeem path it carries plays no part in the expectation.
 */
const networkDown = () =>
  new ApiRequestError({
    message: 'Network Error',
    code: 'ERR_NETWORK',
    request: { method: 'POST', path: '/customer/loyalty/rewards/1/redeem', params: {}, retryCount: 0 },
  });

/**
 * The router starts directly on the loyalty URL, so there is no earlier screen in its history. The
 * home is a stub whose text tells that navigation reached it.
 */
function openLoyalty() {
  return renderRouter(
    { _layout: RootLayout, 'customer/loyalty': CustomerLoyaltyScreen, 'customer/home': stub('screen home') },
    { initialUrl: '/customer/loyalty' },
  );
}

/**
 * The answer is set before rendering because opening the screen starts the read. It stays in force
 * for later reads until a test replaces it, and waiting for "Mes points" ensures the content has
 * taken the spinner's place before the test goes on.
 */
async function openWith(value: LoyaltySummary) {
  getLoyalty.mockResolvedValue(value);
  openLoyalty();
  await screen.findByText('Mes points');
}

/**
 * The test renderer has no pull gesture, so the handler is taken from the RefreshControl and
 * called directly, within act so that the resulting state updates are applied.
 */
function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

/**
 * The card is looked up again at each call, so useButton reads the present tree and not an element
 * kept from before a render. Scoping is needed because the reward cards share the label
 * "Utiliser", and getByRole throws on several matches.
 */
const inCard = (testID: string) => within(screen.getByTestId(testID));
const useButton = (rewardId: number) => inCard(`loyalty-reward-${rewardId}`).getByRole('button', { name: 'Utiliser' });
/**
 * Gives a promise that the test resolves by hand, to hold a request in flight. The Promise
 * constructor runs its callback synchronously, so settle is already the real resolver when it is
 * returned. The comma in the type parameter keeps TSX from reading it as a tag.
 */
const pending = <T,>() => {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (settle = done));
  return { promise, settle };
};

// clearAllMocks erases recorded calls but keeps programmed answers, so a test must set the ones it
// depends on and not count on a fresh mock. The session is set up before each test because the
// screen is opened as a signed-in customer.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-loyalty');
});

describe('loyalty screen: states', () => {
  it('shows the spinner while the first read runs, under the stack title "Fidélité"', async () => {
    // A promise that does not settle keeps the screen in its loading state for the whole test.
    getLoyalty.mockReturnValue(new Promise(() => {}));
    openLoyalty();
    expect(await screen.findByText('Chargement de vos points...')).toBeTruthy();
    // The stack header's title, never the start-cased route name.
    expect(screen.UNSAFE_getByProps({ title: 'Fidélité' })).toBeTruthy();
    // This is the heading of the loaded content, so its absence shows that nothing but the loading
    // state is drawn yet.
    expect(screen.queryByText('Fidélité TULVO')).toBeNull();
  });

  it('shows a failed first read with "Réessayer", which brings the content', async () => {
    // The rejection is persistent, so a repeated read fails as well. The 4000 ms wait replaces the
    // library's default of 1000 ms and leaves room for a failure that is shown late.
    getLoyalty.mockRejectedValue(apiFailure(500));
    openLoyalty();
    expect(await screen.findByText('Fidélité indisponible', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Impossible de charger vos points pour le moment.')).toBeTruthy();
    expect(screen.getByText('🎁')).toBeTruthy();
    // The failed state has no pull-to-refresh, which leaves "Réessayer" as the way to read again.
    expect(screen.UNSAFE_queryAllByType(RefreshControl)).toHaveLength(0);

    // The new answer must be in place before the press, since the press starts the next read.
    getLoyalty.mockResolvedValue(SUMMARY);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Mes points')).toBeTruthy();
    expect(screen.queryByText('Fidélité indisponible')).toBeNull();
  });

  it('turns into the failed state when a pull-to-refresh fails, though a summary is cached', async () => {
    await openWith(SUMMARY);
    // Replaced after the content is shown, so the first read succeeds and the refresh is the one
    // that fails.
    getLoyalty.mockRejectedValue(apiFailure(500));
    pullToRefresh();
    expect(await screen.findByText('Fidélité indisponible', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Mes points')).toBeNull();
    expect(screen.queryByText('1250')).toBeNull();

    // A balance different from the cached 1250 proves that the retry shows the new answer and not
    // the old summary.
    getLoyalty.mockResolvedValue(summary({ points_balance: 900 }));
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('900')).toBeTruthy();
  });

  it('"Retour" leaves for the home when there is nowhere to go back', async () => {
    await openWith(SUMMARY);
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(await screen.findByText('screen home')).toBeTruthy();
  });
});

describe('loyalty screen: content', () => {
  it('shows points, referral, rewards, coupons, history and support from the summary', async () => {
    await openWith(SUMMARY);
    expect(screen.getByText('Fidélité TULVO')).toBeTruthy();
    expect(screen.getByText('Points, parrainage et coupons')).toBeTruthy();
    // Plain numbers, no digit grouping.
    expect(inCard('loyalty-points').getByText('1250')).toBeTruthy();
    expect(screen.getByText('3400 points cumulés depuis votre inscription.')).toBeTruthy();

    // Queries are limited to the card because getByText throws when a text occurs twice on the
    // screen.
    const referral = inCard('loyalty-referral');
    expect(referral.getByText('Inviter un ami')).toBeTruthy();
    expect(referral.getByText('AWA2026')).toBeTruthy();
    expect(referral.getByText('Parrainage TULVO : 2000 points pour vous, 100 points pour votre ami.')).toBeTruthy();
    const stats = inCard('loyalty-referral-stats');
    for (const [label, value] of [['Invités', '3'], ['Récompensés', '2'], ['Points', '1400']]) {
      expect(stats.getByText(label)).toBeTruthy();
      expect(stats.getByText(value)).toBeTruthy();
    }
    expect(inCard('loyalty-referral-entry').getByText('J’ai un code parrain')).toBeTruthy();
    // This setting only steers the keyboard. The value itself is not upper-cased: a later test
    // types a lower-case code and expects it to be sent in lower case.
    expect(screen.getByPlaceholderText('TLVOB12CD').props.autoCapitalize).toBe('characters');

    const first = inCard('loyalty-reward-1');
    expect(first.getByText('Valable sur une course.')).toBeTruthy();
    expect(first.getByText('Ride')).toBeTruthy();
    expect(first.getByText('1250 points')).toBeTruthy();
    expect(first.getByText('Ride')).toHaveStyle({ color: toneTextColor('info') });
    // Without a description, the service label twice: the line and the badge.
    expect(inCard('loyalty-reward-2').getAllByText('Food')).toHaveLength(2);
    // With neither a usable description nor a known service, both the line and the badge fall back
    // to "TULVO".
    expect(inCard('loyalty-reward-3').getAllByText('TULVO')).toHaveLength(2);

    const issued = inCard('loyalty-coupon-101');
    expect(issued.getByText('Remise 10 %')).toBeTruthy();
    expect(issued.getByText('COURSE10')).toBeTruthy();
    // The expected hour equals that of the UTC timestamp, 10:15, so a formatter or test
    // environment using another offset would break this line.
    expect(issued.getByText('Expire le 2 avr. 2026, 10:15')).toBeTruthy();
    expect(issued.getByText('issued')).toHaveStyle({ color: toneTextColor('success') });
    // Each missing value has its own replacement: a general title without a reward, a notice
    // without a code and a dash without an expiry. The status is printed as received and affects
    // the colour.
    const used = inCard('loyalty-coupon-102');
    expect(used.getByText('Coupon TULVO')).toBeTruthy();
    expect(used.getByText('Code indisponible')).toBeTruthy();
    expect(used.getByText('Expire le —')).toBeTruthy();
    expect(used.getByText('used')).toHaveStyle({ color: toneTextColor('neutral') });

    expect(inCard('loyalty-movement-1').getByText('Points gagnés')).toBeTruthy();
    expect(inCard('loyalty-movement-1').getByText('Course #16')).toBeTruthy();
    expect(inCard('loyalty-movement-2').getByText('Récompense utilisée')).toBeTruthy();
    expect(inCard('loyalty-movement-2').getByText('5 mars 2026, 10:15')).toBeTruthy();
    // The type of this movement has no label of its own, so the general one is shown and the row
    // is kept.
    expect(inCard('loyalty-movement-3').getByText('Mouvement points')).toBeTruthy();

    expect(screen.getByText('Une question sur vos points ?')).toBeTruthy();
    expect(within(screen.getByTestId('support-actions')).getByText('Support')).toBeTruthy();
  });

  // A plus sign is added above zero only. Zero has no sign but keeps the success colour, and a
  // negative number brings its own minus.
  it.each([
    [20, '+20', colors.success],
    [0, '0', colors.success],
    [-500, '-500', colors.danger],
  ])('a movement of %s points reads %s in its colour', async (points, text, colour) => {
    await openWith(summary({ recent_transactions: [{ id: 9, type: 'adjustment', description: null, created_at: '2026-03-05T10:15:00Z', points }] }));
    expect(inCard('loyalty-movement-9').getByText(text)).toHaveStyle({ color: colour });
  });

  // The boundary is inclusive: 1250 points buy a reward costing 1250, while 1249 do not.
  it.each([
    [1250, false],
    [1249, true],
  ])('with %s points, a reward of 1250 has "Utiliser" disabled: %s', async (balance, disabled) => {
    await openWith(summary({ points_balance: balance, next_rewards: [SUMMARY.next_rewards[0]] }));
    if (disabled) expect(useButton(1)).toBeDisabled();
    else expect(useButton(1)).toBeEnabled();
  });

  // The two null fields act separately: missing stats remove the figures card, while a missing
  // campaign swaps the sentence with the point amounts for a general one.
  it('without stats shows no figures, without campaign the default text', async () => {
    await openWith(summary({ referral_stats: null, referral_campaign: null }));
    expect(screen.queryByTestId('loyalty-referral-stats')).toBeNull();
    expect(screen.queryByText('Invités')).toBeNull();
    expect(screen.getByText('Partagez ce code. Le bonus sera activé après une première commande payée.')).toBeTruthy();
  });

  it('shows the empty texts of the three lists', async () => {
    await openWith(summary({ next_rewards: [], redemptions: [], recent_transactions: [] }));
    expect(screen.getByText('Aucune récompense active')).toBeTruthy();
    expect(screen.getByText('Les coupons disponibles apparaîtront ici.')).toBeTruthy();
    // Text matching is exact, so the variation selector after the ticket sign has to be part of
    // the expected string.
    expect(screen.getByText('🎟\uFE0F')).toBeTruthy();
    expect(screen.getByText('Aucun coupon émis pour le moment.')).toBeTruthy();
    expect(screen.getByText('Vos mouvements de points apparaîtront ici.')).toBeTruthy();
  });

  // The sponsor is shown by name, else by phone, else as a general customer. In each case the
  // entry form goes away, because a sponsor has already been recorded.
  it.each([
    [{ name: 'Mariama Ba', phone: '+221770000005' }, 'Parrain : Mariama Ba.'],
    [{ name: '', phone: '+221770000005' }, 'Parrain : +221770000005.'],
    [{ name: null, phone: null }, 'Parrain : Client TULVO.'],
  ])('with the sponsor %o reads "%s" in place of the entry', async (referredBy, text) => {
    await openWith(summary({ referred_by: referredBy }));
    expect(inCard('loyalty-referred-by').getByText('Parrainage appliqué')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Appliquer le code')).toBeNull();
  });
});

describe('loyalty screen: sharing the code', () => {
  // The server's message wins. The default text, built around the referral code, is used both when
  // the stats are absent and when they hold no message; the last row spreads the stats so that
  // only the message changes.
  it.each([
    ['the server’s message', SUMMARY, 'Rejoignez TULVO avec AWA2026.'],
    ['the default text without stats', summary({ referral_stats: null }), 'Rejoins TULVO avec mon code de parrainage : AWA2026'],
    ['the default text without a message', summary({ referral_stats: { ...SUMMARY.referral_stats!, share_message: null } }), 'Rejoins TULVO avec mon code de parrainage : AWA2026'],
  ])('shares %s, and says nothing after a share', async (_case, value, text) => {
    share.mockResolvedValue('shared');
    await openWith(value);
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith(text));
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shares nothing without a code', async () => {
    await openWith(summary({ referral_code: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    // An empty async act lets pending promise callbacks run first. Without it, the negative checks
    // could pass merely because a call had not happened yet.
    await act(async () => {});
    expect(share).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  // Unlike "shared", these two outcomes need a dialog, and the failure text includes the code so
  // the customer can still pass it on. The const assertion keeps the outcomes as literal types, as
  // the typed share mock requires.
  it.each([
    ['copied', 'Code copié', 'Le message de parrainage a été copié : collez-le pour le partager.'],
    ['failed', 'Partage impossible', 'Le message n’a pas pu être partagé. Votre code : AWA2026'],
  ] as const)('says so when the message was %s', async (outcome, title, message) => {
    share.mockResolvedValue(outcome);
    await openWith(SUMMARY);
    fireEvent.press(screen.getByRole('button', { name: 'Partager' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith(title, message));
  });
});

describe('loyalty screen: applying a friend’s code', () => {
  it('asks for a code when only spaces are typed, and sends nothing', async () => {
    await openWith(SUMMARY);
    fireEvent.changeText(screen.getByPlaceholderText('TLVOB12CD'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer le code' }));
    // Checked without waiting: the input is trimmed and refused during the press itself, before
    // any request starts.
    expect(dialog).toHaveBeenCalledWith('Code requis', 'Saisissez un code de parrainage.');
    expect(applyCode).not.toHaveBeenCalled();
  });

  it('sends the trimmed code as typed once, empties the field and shows the sponsor after the refetch', async () => {
    await openWith(SUMMARY);
    // The request is held open so that further presses arrive while it is in flight.
    const sent = pending<unknown>();
    applyCode.mockReturnValue(sent.promise);
    fireEvent.changeText(screen.getByPlaceholderText('TLVOB12CD'), '  mariama5 ');
    const button = screen.getByRole('button', { name: 'Appliquer le code' });
    // Both presses use the same element, before the test waits for anything, so the guard has to
    // cover a quick double press. The third press below looks the button up again and covers the
    // time when the request is known to be running.
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(applyCode).toHaveBeenCalledWith({ code: 'mariama5' }));
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer le code' }));
    expect(applyCode).toHaveBeenCalledTimes(1);

    // Set before the request is settled, because success triggers a new read and that read must
    // already return the sponsor.
    getLoyalty.mockResolvedValue(summary({ referred_by: { name: 'Mariama Ba', phone: '+221770000005' } }));
    await act(async () => sent.settle({ applied: true }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Parrainage appliqué', 'Le code de parrainage a été enregistré.'));
    expect(await screen.findByText('Parrain : Mariama Ba.')).toBeTruthy();
    expect(screen.queryByPlaceholderText('TLVOB12CD')).toBeNull();
  });

  // The mocked read still returns a summary without a sponsor, so the entry form stays after the
  // refetch and its value can be inspected.
  it('empties the field on success even before the sponsor arrives', async () => {
    await openWith(SUMMARY);
    applyCode.mockResolvedValue({ applied: true });
    fireEvent.changeText(screen.getByPlaceholderText('TLVOB12CD'), 'MARIAMA5');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer le code' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Parrainage appliqué', 'Le code de parrainage a été enregistré.'));
    expect(screen.getByPlaceholderText('TLVOB12CD').props.value).toBe('');
  });

  // For a validation failure the message of the code field is preferred to the general "Données
  // invalides.".
  it.each([
    ['the field error', apiFailure(422, { message: 'Données invalides.', errors: { code: ['Code de parrainage invalide.'] } }), 'Code de parrainage invalide.'],
    ['the network text when no answer came', networkDown(), NETWORK_MESSAGES.unreachable],
  ])('keeps the typed code and shows %s', async (_case, error, text) => {
    await openWith(SUMMARY);
    applyCode.mockRejectedValue(error);
    fireEvent.changeText(screen.getByPlaceholderText('TLVOB12CD'), 'INCONNU1');
    fireEvent.press(screen.getByRole('button', { name: 'Appliquer le code' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Parrainage impossible', text));
    expect(screen.getByPlaceholderText('TLVOB12CD').props.value).toBe('INCONNU1');
    // The button must come back after the failure, so the customer can correct the kept code and
    // send it again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Appliquer le code' })).toBeEnabled());
  });
});

describe('loyalty screen: redeeming a reward', () => {
  // Used both as the answer to a redeem request and as an entry of the refreshed coupon list.
  const coupon = (code: string | null): LoyaltyCoupon => ({ id: 150, status: 'issued', code, expires_at: null, reward: { title: 'Remise 10 % sur une course' } });

  it('sends one request for a double press, holds every "Utiliser" meanwhile, then shows the code and the new summary', async () => {
    // With 5000 points both the 1250 and the 1251 reward are affordable. The second button can
    // then be disabled only because a request is running, which the default balance of 1250 would
    // not show.
    await openWith(summary({ points_balance: 5000 }));
    const sent = pending<LoyaltyCoupon>();
    redeem.mockReturnValue(sent.promise);
    fireEvent.press(useButton(1));
    fireEvent.press(useButton(1));
    await waitFor(() => expect(redeem).toHaveBeenCalledWith(1));
    await waitFor(() => expect(useButton(2)).toBeDisabled());
    fireEvent.press(useButton(2));
    // Gives a wrongly accepted press time to reach the API before the calls are counted.
    await act(async () => {});
    expect(redeem).toHaveBeenCalledTimes(1);

    // The new balance is 5000 - 1250 = 3750, prepared before the answer is released so that the
    // following read finds it.
    getLoyalty.mockResolvedValue(summary({ points_balance: 3750, redemptions: [coupon('TLV-AB12CD')] }));
    await act(async () => sent.settle(coupon('TLV-AB12CD')));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Coupon émis', 'Votre code : TLV-AB12CD'));
    expect(await screen.findByText('3750')).toBeTruthy();
    expect(inCard('loyalty-coupon-150').getByText('TLV-AB12CD')).toBeTruthy();
    // 3750 points still cover the cost of 1251, so the button is enabled again once the request
    // has ended.
    expect(useButton(2)).toBeEnabled();
  });

  it('points to the coupons when the answer holds no code', async () => {
    await openWith(SUMMARY);
    redeem.mockResolvedValue(coupon(null));
    fireEvent.press(useButton(1));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Coupon émis', 'Votre code : disponible dans Mes coupons'));
  });

  it.each([
    ['the server’s refusal', apiFailure(422, { message: 'Points insuffisants pour cette récompense.' }), 'Points insuffisants pour cette récompense.'],
    ['the network text when no answer came', networkDown(), NETWORK_MESSAGES.unreachable],
  ])('shows %s under "Récompense indisponible"', async (_case, error, text) => {
    await openWith(SUMMARY);
    redeem.mockRejectedValue(error);
    fireEvent.press(useButton(1));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Récompense indisponible', text));
    // The balance is still 1250, equal to the cost, so the button becomes usable again as soon as
    // the failed request is over.
    await waitFor(() => expect(useButton(1)).toBeEnabled());
  });
});
