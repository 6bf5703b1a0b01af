/*
 * Drives the partner dashboard and availability screens through a test router, with their API
 * modules mocked, and checks texts, navigation and the updates sent. The setup describes an
 * approved partner with one open restaurant and the management right; each test overrides only the
 * answers it is about, and must do so before open(), since the screens load on rendering. Other
 * destinations are stubs that show a label, so finding that label proves the navigation. Messages
 * to the user go to a mocked dialog and are checked as calls. Two helpers of the dashboard, the
 * pending count and the quick actions, are also tested directly without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/session/authStore';
import * as authApi from '@/features/auth/api';
import { pendingCountOf, quickActionsOf } from '@/features/partner/components/PartnerDashboardScreen';
import * as partnerApi from '@/features/partner/api';
import type { PartnerEstablishment, PartnerProfile } from '@/features/partner/types';
import * as proApi from '@/features/pro/api';
import { showDialog } from '@/platform/dialog';
import PartnerAvailabilityScreen from '@/routes/partner/availability';
import PartnerDashboardScreen from '@/routes/partner/dashboard';
import { doublePress } from '@/tests/support/presses';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// Nothing is drawn for a dialog here, so its messages have to be checked on showDialog and cannot
// be found on the screen.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Only logout is replaced; the rest of the module keeps its real code. Its result is set in the
// setup.
jest.mock('@/features/auth/api', () => ({ ...jest.requireActual('@/features/auth/api'), logout: jest.fn() }));
// The count of 3 lives in the factory and is not set again in beforeEach. That works because
// clearAllMocks keeps implementations; resetting the mocks instead would lose it.
jest.mock('@/features/notifications/api', () => ({
  ...jest.requireActual('@/features/notifications/api'),
  getNotificationUnreadCount: jest.fn(async () => ({ unread_count: 3 })),
}));
jest.mock('@/features/partner/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(partnerApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

/**
 * The null banner is what makes the dashboard ask for a banner URL.
 */
const RESTAURANT: PartnerEstablishment = { id: 31, name: 'Chez Fatou', status: 'active', is_open: true, banner_url: null };
/**
 * Shares id 31 with the restaurant, so a lookup by id alone would mix the two up. The availability
 * test relies on this; the dashboard test that needs both gives the shop id 41.
 */
const SHOP: PartnerEstablishment = { id: 31, name: 'Keur Mariama', status: 'active', banner_url: 'https://cdn.example/shop.jpg' };
const PROFILE: PartnerProfile = { restaurants: [RESTAURANT], market_stores: [] };

// Sets every default again before each test, because overrides made with mockResolvedValue or
// mockRejectedValue outlive the test that made them.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  // 8500 stands here twice, as the paid net and as the latest statement, and the dashboard test
  // expects to find that amount exactly twice.
  pro.getProPartnerMe.mockResolvedValue({
    stats: { pending_orders: 1, food_orders_today: 2, revenue_today: 6000, restaurant_items_total: 3, restaurant_items_active: 2 },
    finance: { settlements: { pending_net: 0, payable_net: 5100, paid_net: 8500, currency: 'XOF' }, statements: { latest_statement: { net_amount: 8500, currency: 'XOF' } } },
  });
  pro.getPartnerEarningsSummary.mockResolvedValue({});
  pro.getPartnerStatements.mockResolvedValue([]);
  api.getPartnerMe.mockResolvedValue({ type: 'restaurant' });
  api.getPartnerProfile.mockResolvedValue(PROFILE);
  // The restaurant is open although can_go_live is false. The owner and name are marked as present
  // and the phone is not, so the phone is listed as missing and the name is not.
  api.getPartnerRestaurantsMe.mockResolvedValue([{ restaurant: { id: 31, name: 'Chez Fatou', is_open: true }, readiness: { can_go_live: false, has_owner: true, has_name: true } }]);
  api.listPartnerFoodOrders.mockResolvedValue([]);
  api.listPartnerMarketOrders.mockResolvedValue([]);
  api.getPartnerQualityScore.mockResolvedValue({ score: 92, badges: ['Zéro annulation'] });
  api.updatePartnerRestaurantIsOpen.mockResolvedValue(undefined);
  api.getPartnerAvailability.mockResolvedValue({ restaurants: [], market_stores: [] });
  api.getPartnerSla.mockResolvedValue({ restaurants: [], market_stores: [] });
  api.updatePartnerAvailability.mockResolvedValue(undefined);
  // Logout fails by default, so the sign-out test can succeed only if the session is ended
  // locally.
  jest.mocked(authApi.logout).mockRejectedValue(apiFailure(500));
});

/**
 * Both real screens share one router, so a tile that wrongly navigates would really change the
 * path. Overrides of the mocks must come before this call.
 */
function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      index: stub('landing'),
      'auth/login': stub('login'),
      'partner/dashboard': PartnerDashboardScreen,
      'partner/availability': PartnerAvailabilityScreen,
      'partner/food-orders': stub('food inbox'),
      'partner/restaurant/items': stub('menu'),
      'partner/notifications': stub('inbox'),
    },
    url,
  );
}

/**
 * Searches again at each call, so it finds the button as currently rendered and throws if there is
 * none or more than one.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('dashboard', () => {
  it('greets by first name and shows the banner, score, counters, money, readiness and tiles', async () => {
    open('/partner/dashboard');
    expect(await screen.findByText('Bonjour, Fatou')).toBeTruthy();
    expect(screen.getByText('Tableau de bord partenaire')).toBeTruthy();
    expect(await screen.findByText('92/100')).toBeTruthy();
    // The id comes from the first restaurant in the profile; with no shop there, the store id
    // stays undefined.
    expect(api.getPartnerQualityScore).toHaveBeenCalledWith({ restaurantId: 31, marketStoreId: undefined });
    expect(screen.getByText('Zéro annulation')).toBeTruthy();
    expect(screen.getByText('3 plats · 2 actifs · 2 cmd. aujourd\'hui')).toBeTruthy();
    const readiness = screen.getByTestId('readiness-31');
    // Open but no longer ready: "Fermer" stays usable and the missing requirements are listed.
    expect(within(readiness).getByText('· Téléphone')).toBeTruthy();
    // The name is marked as present, so it must not be among the missing requirements.
    expect(within(readiness).queryByText('· Nom')).toBeNull();
    expect(screen.getByText(/Ajoutez une URL de bannière/)).toBeTruthy();
    expect(screen.getAllByText('8\u202F500 XOF')).toHaveLength(2);
    expect(screen.getByLabelText('Notifications, 3 non lues')).toBeTruthy();
    // This text marks a gated tile; with the management right no tile may carry it.
    expect(screen.queryByText('Après validation')).toBeNull();

    // Closing must work even though the restaurant could not be opened again in this state. The
    // flag sent is the new state, false, not the current one.
    fireEvent.press(within(readiness).getByRole('button', { name: 'Fermer' }));
    await waitFor(() => expect(api.updatePartnerRestaurantIsOpen).toHaveBeenCalledWith(31, { is_open: false }));
    fireEvent.press(button('Commandes Food'));
    expect(await screen.findByText('food inbox')).toBeTruthy();
  });

  it('without the management right: the gated tiles dimmed, no quality score, the switch locked', async () => {
    // Set before open(), because the right decides which tiles respond and whether the score is
    // requested.
    pro.getProMe.mockResolvedValue(partnerProMe(false, 'limited'));
    const view = open('/partner/dashboard');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    // Of the five gated tiles a partner can have, the two for Market are absent for a restaurant
    // alone, which leaves three: the menu, the food categories and the availability.
    expect(screen.getAllByText('Après validation')).toHaveLength(3);
    // The availability screen is one press away in this router: a gated tile must not open it.
    await act(async () => fireEvent.press(button(/Disponibilité/)));
    expect(view.getPathname()).toBe('/partner/dashboard');
    // The async act lets any navigation finish before the path is read; checking at once could
    // miss a late change.
    await act(async () => fireEvent.press(button('Gérer le menu')));
    expect(view.getPathname()).toBe('/partner/dashboard');
    // A string matches the whole text, so the tile "Gérer le menu" does not count as the stub
    // "menu".
    expect(screen.queryByText('menu')).toBeNull();
    // The score is not merely hidden: the request must not be sent at all.
    expect(api.getPartnerQualityScore).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('readiness-31')).getByRole('button', { name: 'Fermer' }));
    expect(api.updatePartnerRestaurantIsOpen).not.toHaveBeenCalled();
  });

  it('a partner with no establishment sees only the card and the support; a failed summary is not that card', async () => {
    api.getPartnerMe.mockResolvedValue({ type: 'none' });
    const view = open('/partner/dashboard');
    expect(await screen.findByText('Aucun établissement associé à votre compte.')).toBeTruthy();
    expect(screen.queryByText('Actions rapides')).toBeNull();
    // The second half needs a fresh start. Without unmounting, the first screen would still be
    // active, and without clearing the client, its cached "none" answer could stand in for the
    // failed request.
    view.unmount();
    client().clear();
    // A failed request says nothing about whether an establishment exists, so it must show the
    // error and not the empty card.
    api.getPartnerMe.mockRejectedValue(apiFailure(500));
    open('/partner/dashboard');
    expect(await screen.findByText('Impossible de charger votre espace partenaire.')).toBeTruthy();
    expect(screen.queryByText('Aucun établissement associé à votre compte.')).toBeNull();
  });

  it('a failed partner summary shows its failure and "—", never zeros; the pending count comes from the order lists', async () => {
    pro.getProPartnerMe.mockRejectedValue(apiFailure(500));
    // One of the two orders is pending, which gives the count of 1 expected below. The cast allows
    // orders that carry only the fields this test needs.
    api.listPartnerFoodOrders.mockResolvedValue([{ id: 1, status: 'pending' }, { id: 2, status: 'ready' }] as never);
    api.getPartnerProfile.mockResolvedValue({ restaurants: [RESTAURANT], market_stores: [{ ...SHOP, id: 41 }] });
    // Both parts must be shown, so that the product line is checked for dashes as well as the dish
    // line.
    api.getPartnerMe.mockResolvedValue({ type: 'both' });
    open('/partner/dashboard');
    expect(await screen.findByText('Impossible de charger vos chiffres.')).toBeTruthy();
    expect(screen.getByText("— plats · — actifs · — cmd. aujourd'hui")).toBeTruthy();
    expect(screen.getByText('— produits · — actifs · — stock bas')).toBeTruthy();
    const today = within(screen.getByTestId('dashboard-today'));
    // The pending count survives the failed summary because the order lists loaded. The other
    // three figures have no second source and stay as dashes.
    expect(today.getByText('1')).toBeTruthy();
    expect(today.getAllByText('—')).toHaveLength(3);
    // A zero would read as a real figure, so neither a zero count nor a zero amount may stand in
    // for an unknown one.
    expect(screen.queryByText(/^0 plats/)).toBeNull();
    expect(screen.queryByText(/^0\sXOF$/)).toBeNull();
  });

  it('a failed opening switch shows the French failure text', async () => {
    // An is_open of null is treated as closed: the card offers "Ouvrir", not "Fermer".
    api.getPartnerRestaurantsMe.mockResolvedValue([{ restaurant: { id: 31, name: 'Chez Fatou', is_open: null }, readiness: { can_go_live: true } }]);
    api.updatePartnerRestaurantIsOpen.mockRejectedValue(apiFailure(422, { message: 'Ce restaurant ne peut pas encore ouvrir : complétez son profil.' }));
    open('/partner/dashboard');
    const card = await screen.findByTestId('readiness-31');
    expect(within(card).getByText('✓ Restaurant prêt à ouvrir')).toBeTruthy();
    fireEvent.press(within(card).getByRole('button', { name: 'Ouvrir' }));
    // The message sent with the 422 answer reaches the user unchanged, because it says what is
    // left to complete.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Ce restaurant ne peut pas encore ouvrir : complétez son profil.'));
  });

  it('sign-out ends the session even when the server request fails, and opens the landing page', async () => {
    open('/partner/dashboard');
    fireEvent.press(await screen.findByRole('button', { name: 'Déco.' }));
    expect(await screen.findByText('landing')).toBeTruthy();
    // Reads the store directly, since reaching the landing page alone would not prove that the
    // session has ended.
    expect(useAuthStore.getState().isAuthenticated).toBe(false);
  });

  // The first row keeps 0 as a real figure; a plain truthiness test would skip it and count 1 from
  // the list. In the second there is no figure, so the pending orders of both lists are added, 1 +
  // 1 = 2, and the ready one is left out.
  it.each([
    ['stats 0 wins over pending orders', { pending_orders: 0 }, [[{ status: 'pending' }]], 0],
    ['no figure: both lists count', {}, [[{ status: 'pending' }, { status: 'ready' }], [{ status: 'pending' }]], 2],
  ])('pending count: %s', (_label, stats, lists, count) => {
    expect(pendingCountOf(stats, lists)).toBe(count);
  });

  it('quick actions follow the parts shown; the category tile falls back to the catalogue', () => {
    // Without a restaurant id no category address can be built, so the tile leads to the
    // catalogue.
    const food = quickActionsOf(true, false, undefined, undefined);
    expect(food.find((action) => action.label === 'Catégories Food')?.route).toBe('/partner/food-catalog');
    // toEqual also fixes the order of the tiles: food first, then market, then the availability
    // they share.
    expect(quickActionsOf(true, true, 31, 41).filter((action) => action.gated).map((action) => action.label)).toEqual([
      'Gérer le menu',
      'Catégories Food',
      'Gérer produits',
      'Catégories Market',
      'Disponibilité',
    ]);
    // Only the market part is shown here, and the store id 41 is carried in the address.
    expect(quickActionsOf(false, true, 31, 41).find((action) => action.label === 'Catégories Market')?.route).toBe('/partner/market-category/new?storeId=41');
  });
});

describe('availability', () => {
  it('no entry counts as open; a press sends the trimmed reason and confirms; the service levels read as sent', async () => {
    // Both establishments have id 31, so entries must be matched by type as well as by id.
    api.getPartnerProfile.mockResolvedValue({ restaurants: [RESTAURANT], market_stores: [SHOP] });
    // Only the shop has an entry. If the restaurant read it by mistake, it would show as paused
    // instead of open.
    api.getPartnerAvailability.mockResolvedValue({ restaurants: [], market_stores: [{ owner_id: 31, status: 'paused', reason: 'Stock', ends_at: null }] });
    api.getPartnerSla.mockResolvedValue({
      restaurants: [{ owner_id: 31, sla_status: 'warning', sample_size: 8, average_acceptance_minutes: null, average_preparation_minutes: null, delayed_orders_count: 1, cancellation_rate: 12.5 }],
    });
    open('/partner/availability');
    const restaurant = await screen.findByTestId('availability-restaurant-31');
    expect(within(restaurant).getAllByText('Ouvert')).toHaveLength(2);
    expect(within(restaurant).getByRole('button', { name: 'Ouvert (actuel)' })).toBeTruthy();
    expect(within(restaurant).getByText('SLA à surveiller')).toBeTruthy();
    // Averages that are null read as N/A, since 0 minutes would look like a perfect result.
    expect(within(restaurant).getByText('Acceptation : N/A min · Préparation : N/A min')).toBeTruthy();
    expect(within(restaurant).getByText('Retards : 1 · Annulations : 12.5%')).toBeTruthy();
    // The shop with the same id reads its own entry.
    const shop = screen.getByTestId('availability-market_store-31');
    expect(within(shop).getByRole('button', { name: 'Pause (actuel)' })).toBeTruthy();
    expect(within(shop).getByDisplayValue('Stock')).toBeTruthy();
    // The shop has no service-level entry, so its card has no such block, not even an empty one.
    expect(within(shop).queryByTestId('sla-market_store-31')).toBeNull();

    fireEvent.changeText(within(restaurant).getByPlaceholderText('Ex. rush cuisine, pause stock'), '  Rush cuisine ');
    // Two quick presses must send one update. The count is checked after the confirmation, once
    // the request has completed.
    doublePress(within(restaurant).getByRole('button', { name: /Ouvert/ }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Disponibilité mise à jour.'));
    expect(api.updatePartnerAvailability).toHaveBeenCalledTimes(1);
    expect(api.updatePartnerAvailability).toHaveBeenCalledWith({ type: 'restaurant', id: 31, status: 'open', reason: 'Rush cuisine' });

    api.updatePartnerAvailability.mockRejectedValueOnce(apiFailure(403, { message: 'Refusé.' }));
    // A reason made only of spaces is sent as null, not as an empty string, which also replaces
    // the earlier "Stock".
    fireEvent.changeText(within(shop).getByDisplayValue('Stock'), '   ');
    // A pattern is used because the button of the current state has " (actuel)" added to its name.
    fireEvent.press(within(shop).getByRole('button', { name: /Fermé/ }));
    // The check on the last call matters: the earlier success message is still among the recorded
    // calls.
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Refusé.'));
    expect(api.updatePartnerAvailability).toHaveBeenLastCalledWith({ type: 'market_store', id: 31, status: 'closed', reason: null });
  });

  it('a failed availability read shows "Réessayer" and offers no choice while the state is unknown', async () => {
    // An unread state differs from a missing entry: a missing entry counts as open, but after a
    // failure neither the state nor the three choices may appear.
    api.getPartnerAvailability.mockRejectedValue(apiFailure(500));
    open('/partner/availability');
    expect(await screen.findByText("Impossible de lire l'état d'ouverture.")).toBeTruthy();
    const card = screen.getByTestId('availability-restaurant-31');
    expect(within(card).queryByRole('button', { name: /Ouvert|Pause|Fermé/ })).toBeNull();
    expect(within(card).queryByText('Ouvert')).toBeNull();
  });

  it('opened by address without the management right: read-only with the banner, which gives the role as the reason', async () => {
    // Only the management right is withheld; the access mode is left at its default, unlike the
    // limited case on the dashboard.
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    open('/partner/availability');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    // Approved, so not "en cours de validation": the role is what holds the account back.
    expect(screen.getByText('Votre rôle ne permet pas de modifier cet établissement.')).toBeTruthy();
    expect(screen.queryByText(/en cours de validation/)).toBeNull();
    // The choice is still displayed, so it is pressed to prove that it sends nothing.
    fireEvent.press(within(screen.getByTestId('availability-restaurant-31')).getByRole('button', { name: /Pause/ }));
    expect(api.updatePartnerAvailability).not.toHaveBeenCalled();
  });

  it('no establishment: "Aucun établissement à gérer."', async () => {
    // The profile loads correctly but has empty lists, which is a valid answer and gets its own
    // text.
    api.getPartnerProfile.mockResolvedValue({ restaurants: [], market_stores: [] });
    open('/partner/availability');
    expect(await screen.findByText('Aucun établissement à gérer.')).toBeTruthy();
  });
});
