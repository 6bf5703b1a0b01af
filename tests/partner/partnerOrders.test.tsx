/*
 * Renders the food and market order screens, the inbox lists and the single-order sheets, against
 * mocked partner and pro APIs and checks what a partner sees and what gets sent. The shared state
 * is `stored`: the step and cancel mocks replace it, and the food reads answer copies of it, so a
 * screen shows a new status only after reading again. Setup restores the pending order and the
 * default answers before each test; a test changes those answers as needed, opens a URL, then
 * presses buttons by their French labels. Several tests hold a promise open to look at the screen
 * between a write and the next read.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import * as partnerApi from '@/features/partner/api';
import type { FoodOrder, MarketOrder } from '@/features/partner/types';
import * as proApi from '@/features/pro/api';
import { showDialog } from '@/platform/dialog';
import PartnerFoodOrderDetailScreen from '@/routes/partner/food-order/[orderId]';
import PartnerFoodOrdersScreen from '@/routes/partner/food-orders';
import PartnerMarketOrderDetailScreen from '@/routes/partner/market-order/[orderId]';
import PartnerMarketOrdersScreen from '@/routes/partner/market-orders';
import { doublePress } from '@/tests/support/presses';
import { queryClientPerTest } from '@/tests/support/queryHooks';
import { apiFailure, stub } from '@/tests/support/screens';
import { signIn } from '@/tests/support/session';

import { FATOU, openPartnerScreens, partnerProMe } from '@/tests/support/partner';

// Jest hoists these calls above the imports, so the screens imported above already receive the
// mocked modules.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// DialogHost renders nothing here, so a dialog can be observed only through the arguments given to
// showDialog, not as text on the screen.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/partner/api');
jest.mock('@/features/pro/api');

const api = jest.mocked(partnerApi);
const pro = jest.mocked(proApi);
const dialog = jest.mocked(showDialog);
const { client } = queryClientPerTest();

const ORDER: FoodOrder = {
  id: 15,
  status: 'pending',
  restaurant: { name: 'Chez Fatou' },
  delivery_address: 'Sacré-Cœur 3, Dakar',
  payment_method: 'cash',
  payment_status: 'pending',
  total: 6000,
  created_at: '2026-03-05T10:00:00Z',
  customer_note: 'Sonner deux fois',
  items: [{ id: 1, quantity: 2, name_snapshot: 'Thiéboudienne', line_total: 5000 }],
};

/** The server's copy of order 15: the steps move it, the reads answer it. */
let stored: FoodOrder;
/**
 * Maps a step name to the status it leaves behind. Only "accept" differs from its result
 * ("accepted"); a step missing from this table would leave the order with an undefined status.
 */
const NEXT: Record<string, string> = { accept: 'accepted', preparing: 'preparing', ready: 'ready' };

beforeEach(() => {
  // Clears the recorded calls but keeps mock implementations, so the defaults below must be set
  // again for each test; otherwise a lasting rejection from one test would carry over into the
  // next.
  jest.clearAllMocks();
  // A fresh copy, so ORDER itself stays pending whatever the previous test did.
  stored = { ...ORDER };
  signIn(FATOU, 'partner-token');
  pro.getProMe.mockResolvedValue(partnerProMe(true));
  pro.getProPartnerMe.mockResolvedValue({});
  // Plays the server's filter. With no status the order is returned; with "pending" after an
  // accept, `stored.status` is "accepted" and the answer is an empty list.
  api.listPartnerFoodOrders.mockImplementation(async (status) => (status && stored.status !== status ? [] : [{ ...stored }]));
  api.listPartnerMarketOrders.mockResolvedValue([]);
  // Reads `stored` when called, not at setup, so a read that follows a step sees the new status.
  api.getPartnerFoodOrder.mockImplementation(async () => ({ ...stored }));
  // Resolves with nothing and puts a new object in `stored`, so copies already handed to a screen
  // do not change. The new status can reach the screen only through another read.
  api.sendPartnerOrderStep.mockImplementation(async (_kind, _id, step) => {
    stored = { ...stored, status: NEXT[step] };
  });
  api.cancelPartnerOrder.mockImplementation(async () => {
    stored = { ...stored, status: 'cancelled' };
  });
});

/**
 * Returns the render result, which the 404 test needs for unmounting. The landing and dashboard
 * routes are stubs; the order lists and sheets are the real screens.
 */
function open(url: string) {
  return openPartnerScreens(
    client(),
    {
      index: stub('landing'),
      'partner/dashboard': stub('dashboard'),
      'partner/food-orders': PartnerFoodOrdersScreen,
      'partner/market-orders': PartnerMarketOrdersScreen,
      'partner/food-order/[orderId]': PartnerFoodOrderDetailScreen,
      'partner/market-order/[orderId]': PartnerMarketOrderDetailScreen,
    },
    url,
  );
}

/**
 * getByRole throws unless exactly one button matches, so each use also asserts that the button is
 * there and unique. Buttons that appear after a request need findByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });

describe('order inbox', () => {
  it('lists the orders, steps one from its card, and a filtered list loses it after the refresh', async () => {
    open('/partner/food-orders');
    expect(await screen.findByText('Commande #15')).toBeTruthy();
    expect(screen.getByText('Gérez les commandes de vos restaurants')).toBeTruthy();
    expect(screen.getByText('Commande en attente')).toBeTruthy();
    expect(screen.getByText('Paiement : Espèces')).toBeTruthy();
    expect(api.listPartnerFoodOrders).toHaveBeenLastCalledWith(undefined);

    fireEvent.press(button('Nouvelles'));
    await waitFor(() => expect(api.listPartnerFoodOrders).toHaveBeenLastCalledWith('pending'));
    // The accept moves `stored` out of "pending", so the next read under this filter answers an
    // empty list and the empty text below proves that the refresh happened.
    fireEvent.press(await screen.findByRole('button', { name: 'Accepter' }));
    expect(await screen.findByText('Aucune commande pour ce filtre.')).toBeTruthy();
    expect(api.sendPartnerOrderStep).toHaveBeenCalledWith('food', 15, 'accept');

    // The unfiltered list brings the same order back, now accepted, with the following step on its
    // card.
    fireEvent.press(button('Toutes'));
    expect(await screen.findByText('Acceptée')).toBeTruthy();
    expect(button('Préparer')).toBeTruthy();
    // The market lists are untouched by a food step.
    expect(api.listPartnerMarketOrders).not.toHaveBeenCalled();
  });

  it('a failed list shows the failure with "Réessayer", never the empty text', async () => {
    // A lasting rejection, so the failure stays until the mock is replaced just before "Réessayer"
    // is pressed.
    api.listPartnerFoodOrders.mockRejectedValue(apiFailure(500));
    open('/partner/food-orders');
    expect(await screen.findByText('Impossible de charger les commandes.')).toBeTruthy();
    expect(screen.queryByText('Aucune commande pour ce filtre.')).toBeNull();
    api.listPartnerFoodOrders.mockResolvedValue([]);
    fireEvent.press(button('Réessayer'));
    expect(await screen.findByText('Aucune commande pour ce filtre.')).toBeTruthy();
  });

  it('one press at a time; a refused step shows the server\'s French message', async () => {
    let release: () => void = () => undefined;
    // `release` gets its real value only when the mock is called, because the promise is created
    // there. Hence the wait for the call before releasing.
    api.sendPartnerOrderStep.mockImplementation(() => new Promise((resolve) => (release = () => resolve(undefined))));
    open('/partner/food-orders');
    doublePress(await screen.findByRole('button', { name: 'Accepter' }));
    await waitFor(() => expect(api.sendPartnerOrderStep).toHaveBeenCalled());
    // waitFor is satisfied by the first call; this exact count is what rules out a second one.
    expect(api.sendPartnerOrderStep).toHaveBeenCalledTimes(1);
    // This mock leaves `stored` alone, so the order is still pending after the release and
    // "Accepter" is offered again for the refused step.
    await act(async () => release());

    api.sendPartnerOrderStep.mockRejectedValue(apiFailure(422, { message: 'Action impossible pour le statut actuel de la commande.' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Accepter' }));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Action impossible pour le statut actuel de la commande.'));
  });

  // The card and the sheet word the next step differently, and each refreshes through its own
  // read, so both the label and the read to hold back come from the table.
  it.each([
    ['card', '/partner/food-orders', 'listPartnerFoodOrders', 'Préparer'],
    ['sheet', '/partner/food-order/15', 'getPartnerFoodOrder', 'Passer en préparation'],
  ] as const)('from the %s, "Accepter" stays closed until the order is read again, then only the next step is live', async (_where, url, read, next) => {
    open(url);
    const accept = await screen.findByRole('button', { name: 'Accepter' });
    let answer: () => void = () => undefined;
    const reads = api[read] as jest.Mock;
    // Keeps the setup implementation so the delayed read can still use it. It is called without
    // arguments, which for the list means no filter, and runs only at `answer()`, when `stored` is
    // already "accepted".
    const serve = reads.getMockImplementation() as () => Promise<unknown>;
    // Holds back only the next read. It must be installed after the first one has shown the order,
    // or the screen would never get its button.
    reads.mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(serve()))));

    await act(async () => doublePress(accept));
    expect(api.sendPartnerOrderStep).toHaveBeenCalledTimes(1);
    // Answered, but not yet shown: the same button, still closed.
    expect(screen.getByRole('button', { name: 'Accepter' })).toBeDisabled();
    // A further press while the refresh is pending; the count after the answer is still one.
    fireEvent.press(screen.getByRole('button', { name: 'Accepter' }));

    await act(async () => answer());
    expect(await screen.findByRole('button', { name: next })).toBeEnabled();
    expect(api.sendPartnerOrderStep).toHaveBeenCalledTimes(1);
    expect(api.sendPartnerOrderStep).toHaveBeenCalledWith('food', 15, 'accept');
  });

  it.each([
    ['ready', 'Voir le détail'],
    ['completed', 'Voir le détail'],
    ['lost', 'Voir le détail'],
  ])('an order in "%s" offers no step, only "%s"', async (status, label) => {
    // Also takes away the restaurant and uses a payment method the screen has no label for, so the
    // fallbacks "Restaurant" and "Non précisé" are checked with each status.
    stored = { ...ORDER, status, restaurant: null, payment_method: 'orange' };
    open('/partner/food-orders');
    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
    expect(screen.getByText('Restaurant')).toBeTruthy();
    expect(screen.getByText('Paiement : Non précisé')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Accepter' })).toBeNull();
  });

  it('the market twin: its words, "Boutique" without a store, an unknown status shows an empty badge', async () => {
    // Market orders carry `store` in place of `restaurant`, so that field is taken out before the
    // rest is reused.
    const { restaurant: _place, ...rest } = ORDER;
    const order: MarketOrder = { ...rest, id: 9, status: 'lost', store: null };
    api.listPartnerMarketOrders.mockResolvedValue([order]);
    api.getPartnerMarketOrder.mockResolvedValue(order);
    open('/partner/market-orders');
    expect(await screen.findByText('Commande #9')).toBeTruthy();
    expect(screen.getByText('Commandes Market')).toBeTruthy();
    expect(screen.getByText('Boutique')).toBeTruthy();
    expect(screen.queryByText('lost')).toBeNull();
    fireEvent.press(button('Voir le détail'));
    // The id travels through the URL as text, but the request must get the number 9.
    await waitFor(() => expect(api.getPartnerMarketOrder).toHaveBeenCalledWith(9));
  });

  it('without the management right the list stays readable and the steps cannot be pressed', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false, 'limited'));
    open('/partner/food-orders');
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    // The button is still found, so the right disables steps rather than hiding them.
    fireEvent.press(button('Accepter'));
    expect(api.sendPartnerOrderStep).not.toHaveBeenCalled();
  });
});

describe('order sheet', () => {
  it('reads the order, steps it to ready, and then offers nothing', async () => {
    open('/partner/food-order/15');
    expect(await screen.findByText('Commande #15')).toBeTruthy();
    expect(screen.getByText('Chez Fatou')).toBeTruthy();
    expect(screen.getByText('Note client')).toBeTruthy();
    expect(screen.getByText('2x Thiéboudienne')).toBeTruthy();
    expect(screen.getByText('Espèces · En attente')).toBeTruthy();

    fireEvent.press(button('Accepter'));
    // Each label appears only once the previous step has been read back, so the waits also enforce
    // the order accept, preparing, ready.
    fireEvent.press(await screen.findByRole('button', { name: 'Passer en préparation' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Marquer prête' }));
    expect(await screen.findByText('Prête')).toBeTruthy();
    // Scoped to the action area, so buttons elsewhere on the sheet do not count.
    const actions = screen.getByTestId('partner-order-actions');
    expect(within(actions).queryAllByRole('button')).toHaveLength(0);
    expect(api.sendPartnerOrderStep.mock.calls.map(([, , step]) => step)).toEqual(['accept', 'preparing', 'ready']);
  });

  it('a blank reason is refused without a request; a failed cancel keeps the form and its reason', async () => {
    open('/partner/food-order/15');
    fireEvent.press(await screen.findByRole('button', { name: 'Annuler la commande' }));
    fireEvent.changeText(screen.getByPlaceholderText('Ex. rupture de stock'), '   ');
    fireEvent.press(button('Confirmer l’annulation'));
    // Checked without waiting: the refusal comes from the press itself, before any request.
    expect(dialog).toHaveBeenCalledWith('Veuillez indiquer un motif.');
    expect(api.cancelPartnerOrder).not.toHaveBeenCalled();

    // Fails once only; the next press falls back to the setup implementation, which really cancels
    // the stored order.
    api.cancelPartnerOrder.mockRejectedValueOnce(apiFailure(500));
    fireEvent.changeText(screen.getByPlaceholderText('Ex. rupture de stock'), '  rupture  ');
    fireEvent.press(button('Confirmer l’annulation'));
    await waitFor(() => expect(dialog).toHaveBeenLastCalledWith('Impossible de joindre TULVO pour le moment.'));
    // The request gets the trimmed "rupture", while the field keeps "  rupture  " as typed, so the
    // partner can send again without retyping.
    expect(api.cancelPartnerOrder).toHaveBeenLastCalledWith('food', 15, 'rupture');
    expect(screen.getByDisplayValue('  rupture  ')).toBeTruthy();

    fireEvent.press(button('Confirmer l’annulation'));
    expect(await screen.findByText('Annulée')).toBeTruthy();
    // The pattern covers both the button that opens the form and the one that confirms it.
    expect(screen.queryByRole('button', { name: /annulation|Annuler/ })).toBeNull();
  });

  // Zero, letters, a fraction and a negative number: an id must be a positive whole number before
  // anything is requested.
  it.each(['0', 'abc', '1.5', '-2'])('the id "%s" shows "Commande introuvable." without a request', async (id) => {
    open(`/partner/food-order/${id}`);
    expect(await screen.findByText('Commande introuvable.')).toBeTruthy();
    expect(api.getPartnerFoodOrder).not.toHaveBeenCalled();
  });

  it('another partner\'s order (404) is not found; a failed read offers "Réessayer"', async () => {
    api.getPartnerFoodOrder.mockRejectedValue(apiFailure(404));
    const view = open('/partner/food-order/15');
    expect(await screen.findByText('Commande introuvable.')).toBeTruthy();
    view.unmount();
    // Empties the query cache after unmounting, so the second opening reads afresh instead of
    // starting from the 404 result.
    client().clear();
    api.getPartnerFoodOrder.mockRejectedValue(apiFailure(500));
    open('/partner/food-order/15');
    expect(await screen.findByText('Impossible de charger la commande.')).toBeTruthy();
    expect(button('Réessayer')).toBeTruthy();
  });

  it('the market twin: a paid Wave order, no note, no items, "Market" without a store name', async () => {
    const { restaurant: _place, ...rest } = ORDER;
    // Overrides what the sheet has to tolerate: a note of only a space counts as no note, and
    // missing items must not break the rendering.
    api.getPartnerMarketOrder.mockResolvedValue({ ...rest, id: 9, store: { name: '' }, payment_method: 'wave', payment_status: 'paid', customer_note: ' ', items: undefined });
    open('/partner/market-order/9');
    expect(await screen.findByText('Commande #9')).toBeTruthy();
    expect(screen.getByText('Market')).toBeTruthy();
    expect(screen.getByText('Wave · Payé')).toBeTruthy();
    expect(screen.queryByText('Note client')).toBeNull();
    fireEvent.press(button('Annuler la commande'));
    expect(screen.getByPlaceholderText('Ex. produit indisponible')).toBeTruthy();
  });

  it('opened by address without the management right: read-only, whatever the route', async () => {
    pro.getProMe.mockResolvedValue(partnerProMe(false));
    open('/partner/food-order/15');
    // The rights arrive asynchronously; waiting for this notice ensures the presses below meet the
    // restricted screen.
    expect(await screen.findByText('Accès limité')).toBeTruthy();
    fireEvent.press(button('Accepter'));
    fireEvent.press(button('Annuler la commande'));
    expect(api.sendPartnerOrderStep).not.toHaveBeenCalled();
    expect(screen.queryByText('Motif d’annulation')).toBeNull();
  });
});
