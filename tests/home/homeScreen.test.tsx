/*
 * Renders the customer home inside the real root layout and checks its loading and failure states,
 * sign-out, navigation, partner entry and banner reporting. The screen combines two reads, the
 * home feed and the partner profile, and sends promotion impressions and clicks; all four are
 * mocked. A test builds a feed from an empty one, opens the home and follows a tap to a stub page
 * or a recorded call. Later feeds are delivered by replacing the mocked answer and then triggering
 * a reload, in that order.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { useAuthStore } from '@/core/session/authStore';
import * as authApi from '@/features/auth/api';
import * as homeApi from '@/features/home/api';
import type { CustomerHomeFeed } from '@/features/home/types';
import * as partnerApi from '@/features/partner/api';
import * as promotionsApi from '@/features/promotions/api';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import RootLayout from '@/routes/_layout';
import CustomerHomeScreen from '@/routes/customer/home';
import { apiFailure, stub } from '@/tests/support/screens';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Opening a link is replaced by a mock that reports success, while the other link helpers stay
// real, so the decision about which links leave the app is still exercised.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), openExternalUrl: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Just the logout call is replaced, leaving the rest of the module real, because sign-out is
// checked down to the state of the auth store.
jest.mock('@/features/auth/api', () => ({ ...jest.requireActual('@/features/auth/api'), logout: jest.fn() }));
jest.mock('@/features/home/api');
jest.mock('@/features/partner/api');
jest.mock('@/features/promotions/api');

const getFeed = jest.mocked(homeApi.getCustomerHomeFeed);
const getPartnerMe = jest.mocked(partnerApi.getPartnerMe);
const impressions = jest.mocked(promotionsApi.trackPromotionImpressions);
const click = jest.mocked(promotionsApi.trackCustomerPromotionClick);
const dialog = jest.mocked(showDialog);

/**
 * Every list is empty and every optional block is null, so a test that adds one field sees the
 * effect of that field alone.
 */
const EMPTY: CustomerHomeFeed = {
  greeting: { name: 'Awa Diop', message: null },
  banners: [],
  quick_actions: [],
  loyalty_summary: null,
  favorites: [],
  reorder: [],
  services: [],
  active_items: [],
  recent_activity: [],
};

const feed = (changes: Partial<CustomerHomeFeed> = {}): CustomerHomeFeed => ({ ...EMPTY, ...changes });

/**
 * Destinations a tap may reach. Each becomes a stub page, and a new destination needs an entry
 * here before a test can arrive at it.
 */
const STUBS = [
  'customer/search',
  'customer/estimate',
  'customer/tulvo-pass',
  'customer/family',
  'customer/loyalty',
  'customer/history',
  'customer/notifications',
  'customer/favorites',
  'customer/wallet',
  'customer/food/order/[orderId]',
  'partner/dashboard',
];

/**
 * Each stub shows "screen" followed by its route, for example "screen customer/wallet", so arrival
 * can be checked by text as well as by path. The index page, with the text "landing", is where
 * sign-out ends.
 */
function openHome() {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/home': CustomerHomeScreen,
      index: stub('landing'),
      ...Object.fromEntries(STUBS.map((route) => [route, stub(`screen ${route}`)])),
    },
    { initialUrl: '/customer/home' },
  );
}

beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-home');
  // Without a partner account by default, the partner block stays out of tests that are not about
  // it.
  getPartnerMe.mockResolvedValue({ type: 'none' });
  impressions.mockResolvedValue({});
  click.mockResolvedValue({});
});

describe('customer home: states', () => {
  it('shows the skeleton first, then an all-empty feed with only its fixed blocks', async () => {
    let resolve: (value: CustomerHomeFeed) => void = () => undefined;
    // The answer is held back so the skeleton can be observed; with an answer already resolved it
    // could be gone before the first check.
    getFeed.mockReturnValue(new Promise((done) => (resolve = done)));
    openHome();
    expect(await screen.findByTestId('home-skeleton')).toBeTruthy();
    // A null placeholder makes the search field use its own default text, which is checked below.
    await act(async () => resolve(feed({ search_placeholder: null })));

    // The feed gives the full name "Awa Diop", and the greeting keeps the first word.
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeTruthy();
    expect(screen.getByText('📍 Dakar, Sénégal')).toBeTruthy();
    expect(screen.getByText('Que cherchez-vous ?')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    // The hero card's button, and the empty state's under "En cours".
    expect(screen.getAllByLabelText('Commander une course')).toHaveLength(2);
    expect(screen.getByText('Services TULVO')).toBeTruthy();
    expect(screen.getByText('Rien en cours pour le moment')).toBeTruthy();
    expect(screen.getByText('Aucune activité récente')).toBeTruthy();
    expect(screen.getByText('Besoin d’aide ?')).toBeTruthy();
    expect(screen.getByText('🇸🇳 TULVO prépare les services du quotidien pour Dakar.')).toBeTruthy();
    // These headings belong to blocks that have nothing to show. The match is on the whole text,
    // so 'Activité récente' does not collide with "Aucune activité récente", which is displayed.
    for (const absent of ['Actions rapides', 'Fidélité TULVO', 'Vos favoris', 'Commander à nouveau', 'Espace partenaire', 'Activité récente']) {
      expect(screen.queryByText(absent)).toBeNull();
    }
    expect(impressions).not.toHaveBeenCalled();
  });

  it('shows the error card when the first load fails, and loads on "Réessayer"', async () => {
    // The rejection lasts until it is replaced, so repeated attempts by the cache cannot bring the
    // feed in before the error card is seen.
    getFeed.mockRejectedValue(apiFailure(500));
    openHome();
    expect(await screen.findByText('Impossible de charger l’accueil', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Vérifiez votre connexion puis réessayez.')).toBeTruthy();
    getFeed.mockResolvedValue(feed());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Bonjour, Awa 👋')).toBeTruthy();
    expect(screen.queryByText('Impossible de charger l’accueil')).toBeNull();
  });

  it('keeps the held feed under "Connexion instable" when a reload fails, until one succeeds', async () => {
    getFeed.mockResolvedValue(feed({ greeting: { name: 'Awa Diop', message: 'Bon retour !' } }));
    openHome();
    expect(await screen.findByText('Bon retour !')).toBeTruthy();

    // The failure is set once the first feed is on screen. This separates a failed reload, which
    // keeps the old content, from a failed first load, which shows the error card.
    getFeed.mockRejectedValue(apiFailure(500));
    pullToRefresh();
    expect(await screen.findByText('Connexion instable', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Affichage de la dernière version connue de l’accueil.')).toBeTruthy();
    expect(screen.getByText('Bon retour !')).toBeTruthy();

    getFeed.mockResolvedValue(feed({ greeting: { name: 'Awa Diop', message: 'À jour' } }));
    fireEvent.press(screen.getByText('Réessayer'));
    // The new greeting proves that fresh data arrived; the notice must go with it rather than
    // linger above the updated feed.
    expect(await screen.findByText('À jour')).toBeTruthy();
    expect(screen.queryByText('Connexion instable')).toBeNull();
  });
});

describe('customer home: sign-out', () => {
  // The button has to work with and without a feed, so a customer whose home cannot load is still
  // able to sign out.
  it.each([
    ['from the end of the home', () => getFeed.mockResolvedValue(feed())],
    ['from under the failure card', () => getFeed.mockRejectedValue(apiFailure(500))],
  ])('signs out %s, even when the server cannot be told', async (_where, answer) => {
    answer();
    // The server call fails, yet the local session must be cleared all the same: token, user and
    // signed-in flag are checked at the end.
    jest.mocked(authApi.logout).mockRejectedValue(new Error('Network Error'));
    const view = openHome();
    // In the second row the button comes with the failure card, which can take longer than the
    // default one-second wait.
    const button = await screen.findByRole('button', { name: 'Se déconnecter' }, { timeout: 5000 });
    fireEvent.press(button);
    expect(await screen.findByText('landing')).toBeTruthy();
    expect(view.getPathname()).toBe('/');
    expect(authApi.logout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({ accessToken: null, isAuthenticated: false, user: null });
  });
});

/**
 * Calls the refresh handler directly, since the pull gesture itself is not simulated. The lookup
 * expects exactly one RefreshControl on the screen, and a new answer must be set before calling
 * this.
 */
function pullToRefresh() {
  const control = screen.UNSAFE_getByType(RefreshControl);
  act(() => control.props.onRefresh());
}

describe('customer home: where taps lead', () => {
  // Several routes point to the wallet although the entry is something else, so a tap handled by
  // key can be told apart from one that simply follows its route. The web address and the route
  // starting with two slashes are not paths inside the app. Of the two past orders, one has
  // articles available and the other has none.
  const routed = feed({
    quick_actions: [
      { key: 'search', label: 'Rechercher', icon: 'search', route: '/customer/wallet' },
      { key: 'web', label: 'Site', icon: 'rocket', route: 'https://tulvo.sn' },
      { key: 'pass', label: 'TULVO Pass', icon: 'wallet', route: '/customer/tulvo-pass' },
      { key: 'odd', label: 'Ailleurs', icon: 'car', route: '//evil.example/x' },
    ],
    services: [
      { key: 'support', label: 'Support', icon: 'headset', enabled: true, route: '/customer/wallet' },
      { key: 'freight', label: 'Fret', icon: 'truck', enabled: false, route: '/customer/wallet' },
      { key: 'wallet', label: 'Wallet', icon: 'wallet', enabled: true, badge: 'Nouveau', route: '/customer/wallet' },
    ],
    reorder: [
      { type: 'food_order', id: 7, title: 'Chez Fatou', total: '4500.00', available_count: 2, unavailable_count: 1, route: '/customer/food/order/7', reorder_route: '' },
      { type: 'market_order', id: 8, title: 'Sandaga', total: 900, available_count: 0, unavailable_count: 2, route: '/customer/family' },
    ],
  });

  it('opens the search whatever the search action’s route, and ignores web and foreign routes', async () => {
    getFeed.mockResolvedValue(routed);
    const view = openHome();
    fireEvent.press(await screen.findByTestId('home-quick-action-web'));
    fireEvent.press(screen.getByTestId('home-quick-action-odd'));
    // Checked after both presses, so neither the web route nor the one with two slashes moved the
    // customer away.
    expect(view.getPathname()).toBe('/customer/home');
    fireEvent.press(screen.getByTestId('home-quick-action-search'));
    // The action carries the wallet route, but its key decides: the search page opens.
    await waitFor(() => expect(view.getPathname()).toBe('/customer/search'));
  });

  it('opens the pass screen that only the feed links to', async () => {
    getFeed.mockResolvedValue(routed);
    const view = openHome();
    fireEvent.press(await screen.findByTestId('home-quick-action-pass'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/tulvo-pass'));
  });

  it('offers the support options for the support service and leaves a disabled service inert', async () => {
    getFeed.mockResolvedValue(routed);
    const view = openHome();
    fireEvent.press(await screen.findByTestId('home-service-freight'));
    expect(view.getPathname()).toBe('/customer/home');
    expect(within(screen.getByTestId('home-service-wallet')).getByText('Nouveau')).toBeTruthy();
    // An enabled service without a badge of its own shows this text, while the wallet service
    // above shows the badge it was given.
    expect(within(screen.getByTestId('home-service-support')).getByText('Disponible')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-service-support'));
    expect(dialog).toHaveBeenCalledWith('TULVO Beta Dakar', 'Comment voulez-vous contacter le support ?', expect.any(Array));
    // The third argument of showDialog is the list of buttons. Comparing their texts fixes both
    // the choice and the order.
    const buttons = dialog.mock.calls[0][2]?.map((button) => button.text);
    expect(buttons).toEqual(['WhatsApp support', 'Appeler', 'Annuler']);
    // The support service has a route too, the wallet, but the dialog takes its place and the home
    // stays open.
    expect(view.getPathname()).toBe('/customer/home');
  });

  it('reorders through the past order when there is no reorder route, and not at all with nothing available', async () => {
    getFeed.mockResolvedValue(routed);
    const view = openHome();
    const food = within(await screen.findByTestId('home-reorder-food_order-7'));
    // The total arrives as the string '4500.00' and is shown without decimals; the other order
    // sends a plain number, so both forms have to be accepted.
    expect(food.getByText('4 500 XOF')).toBeTruthy();
    // The wording follows the count: singular for 1 article here, plural for 2 on the other order.
    expect(food.getByText('1 article indisponible')).toBeTruthy();
    const market = within(screen.getByTestId('home-reorder-market_order-8'));
    expect(market.getByText('2 articles indisponibles')).toBeTruthy();
    // With an available_count of 0 the press does nothing, even though this order has a route that
    // could be followed.
    fireEvent.press(market.getByText('Commander à nouveau'));
    expect(view.getPathname()).toBe('/customer/home');
    fireEvent.press(food.getByText('Commander à nouveau'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/food/order/7'));
  });

  it('opens the loyalty screen from the loyalty card', async () => {
    getFeed.mockResolvedValue(feed({ loyalty_summary: { message: 'Encore 50 points', referral_code: 'AWA2026', points_balance: 1250 } }));
    const view = openHome();
    const card = within(await screen.findByTestId('home-loyalty'));
    expect(card.getByText('Code : AWA2026')).toBeTruthy();
    // The points are shown as they are, without a separator for thousands, unlike the prices.
    expect(card.getByText('1250')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Fidélité TULVO'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/loyalty'));
  });

  it('shows an empty search text as sent and the unread count on the bell', async () => {
    getFeed.mockResolvedValue(feed({ search_placeholder: '', notifications: { unread_count: 3 } }));
    openHome();
    expect(await screen.findByLabelText('Notifications, 3 non lues')).toBeTruthy();
    expect(within(screen.getByTestId('home-search')).queryByText('Que cherchez-vous ?')).toBeNull();
  });
});

describe('customer home: partner block', () => {
  // Each row pairs a partner type with its line. The unlisted type "kiosk" gets the same line as
  // "market", so a new type still leads to the partner space.
  it.each([
    ['both', 'Food & Market — commandes en attente de traitement'],
    ['restaurant', 'Restaurant — commandes Food à traiter'],
    ['market', 'Boutique — commandes Market à traiter'],
    ['kiosk', 'Boutique — commandes Market à traiter'],
  ])('shows the partner entry for type %p', async (type, line) => {
    getFeed.mockResolvedValue(feed());
    getPartnerMe.mockResolvedValue({ type });
    const view = openHome();
    expect(await screen.findByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Ouvrir l’espace partenaire'));
    await waitFor(() => expect(view.getPathname()).toBe('/partner/dashboard'));
  });

  // Having no partner account and being refused with 403 look the same to the customer. The single
  // call shows that the refusal is not tried again.
  it.each([
    ['none', () => getPartnerMe.mockResolvedValue({ type: 'none' })],
    ['a refusal', () => getPartnerMe.mockRejectedValue(apiFailure(403))],
  ])('shows nothing for %s, and asks only once', async (_case, arrange) => {
    arrange();
    getFeed.mockResolvedValue(feed());
    openHome();
    expect(await screen.findByText('Services TULVO')).toBeTruthy();
    await waitFor(() => expect(getPartnerMe).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Espace partenaire')).toBeNull();
  });
});

describe('customer home: banners', () => {
  // Of the first three banners, B is the one expected to be reported: the title of A is blank, and
  // C has a title with nothing to go with it. D carries a web link and its own service, and QUIET
  // opts out of tracking while still leading somewhere.
  const A = { id: 1, title: '  ', image_url: 'https://cdn.tulvo.sn/a.jpg' };
  const B = { id: 2, title: 'Livraison offerte', subtitle: 'Ce week-end' };
  const C = { id: 3, title: 'Titre seul' };
  const D = { id: 4, title: 'Ramadan', deep_link: 'https://tulvo.sn/ramadan', service: 'food', cta_label: 'Voir' };
  const QUIET = { id: 5, title: 'Sans suivi', deep_link: '/customer/wallet', tracking_enabled: false };

  it('shows and reports only the visible banner, once, as a slide that is not a button', async () => {
    getFeed.mockResolvedValue(feed({ banners: [A, B, C] }));
    openHome();
    expect(await screen.findByText('Livraison offerte')).toBeTruthy();
    expect(screen.queryByText('Titre seul')).toBeNull();
    // This banner has no link, so it must not be announced as a button that would do nothing.
    expect(screen.queryByRole('button', { name: 'Livraison offerte' })).toBeNull();
    await waitFor(() => expect(impressions).toHaveBeenCalledTimes(1));
    // The batch names the promotion that was visible and leaves out ids 1 and 3. The service is
    // "home" here, whereas a click sends the service of the banner.
    expect(impressions).toHaveBeenCalledWith({ promotion_ids: [2], placement: 'customer_home', service: 'home' });
  });

  it('reports a new banner alone after a reload, and never a banner without tracking', async () => {
    getFeed.mockResolvedValue(feed({ banners: [B, QUIET] }));
    openHome();
    await waitFor(() => expect(impressions).toHaveBeenCalledTimes(1));
    // The untracked banner is part of the feed but missing from the batch.
    expect(impressions.mock.calls[0][0].promotion_ids).toEqual([2]);
    getFeed.mockResolvedValue(feed({ banners: [B, QUIET, D] }));
    pullToRefresh();
    expect(await screen.findByText('Ramadan')).toBeTruthy();
    await waitFor(() => expect(impressions).toHaveBeenCalledTimes(2));
    // The reload brings B again together with D, but B was already reported, so the second batch
    // holds id 4 alone.
    expect(impressions.mock.calls[1][0].promotion_ids).toEqual([4]);

    fireEvent.press(screen.getByRole('button', { name: 'Sans suivi' }));
    await waitFor(() => expect(screen.getByText('screen customer/wallet')).toBeTruthy());
    // Turning tracking off silences clicks as well as impressions; the link itself still works.
    expect(click).not.toHaveBeenCalled();
  });

  it('sends a failed batch again with the next render', async () => {
    // One failure is queued, after which the default success from the setup applies again.
    impressions.mockRejectedValueOnce(new Error('Network Error'));
    getFeed.mockResolvedValue(feed({ banners: [B] }));
    openHome();
    await waitFor(() => expect(impressions).toHaveBeenCalledTimes(1));
    // The banner stays the same and just the greeting changes, so the second report can come from
    // nothing but the failed batch being kept for another attempt.
    getFeed.mockResolvedValue(feed({ banners: [B], greeting: { name: 'Awa', message: 'encore' } }));
    pullToRefresh();
    expect(await screen.findByText('encore')).toBeTruthy();
    await waitFor(() => expect(impressions).toHaveBeenCalledTimes(2));
    expect(impressions.mock.calls[1][0].promotion_ids).toEqual([2]);
  });

  it('reports a click and opens a web link outside the app', async () => {
    getFeed.mockResolvedValue(feed({ banners: [D] }));
    const view = openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Ramadan' }));
    // The click carries the service of the banner, "food", and its link as given, so the report
    // matches what the customer opened.
    expect(click).toHaveBeenCalledWith(4, { placement: 'customer_home', service: 'food', deep_link: 'https://tulvo.sn/ramadan' });
    expect(openExternalUrl).toHaveBeenCalledWith('https://tulvo.sn/ramadan');
    // The link is handed to the outside, so the home must remain the current page.
    expect(view.getPathname()).toBe('/customer/home');
  });
});
