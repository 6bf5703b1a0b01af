/*
 * Runs the food and market order detail screens through the same scenarios, with real layouts and
 * routing but mocked server calls. `calls` and `TEXTS` give both kinds one set of names, so a test
 * written once can run for each entry of `KINDS`. Data enters through the mocked order read:
 * `openOrder` sets its answer, renders the screen and waits for the title. To play a change on the
 * server, a test replaces that answer and then makes the screen read again, by moving the clock,
 * returning to the app, retrying or finishing an action. Tests that move the clock must switch to
 * fake timers before rendering.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { AppState, Text } from 'react-native';

import { ApiRequestError } from '@/core/http/errors';
import * as foodApi from '@/features/commerce/food/api';
import type { FoodOrder } from '@/features/commerce/food/types';
import * as marketApi from '@/features/commerce/market/api';
import * as paymentsApi from '@/features/payments/api';
import * as reorderApi from '@/features/commerce/reorder/api';
import * as reviewsApi from '@/features/reviews/api';
import * as trackingApi from '@/features/tracking/api';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import RootLayout from '@/routes/_layout';
import FoodLayout from '@/routes/customer/food/_layout';
import FoodOrderDetailScreen from '@/routes/customer/food/order/[orderId]';
import MarketLayout from '@/routes/customer/market/_layout';
import MarketOrderDetailScreen from '@/routes/customer/market/order/[orderId]';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressDialogButton } from '@/tests/support/dialogs';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Link opening is replaced so that a test can see which address would be opened; the other link
// helpers stay real.
jest.mock('@/platform/links', () => ({ ...jest.requireActual('@/platform/links'), openExternalUrl: jest.fn() }));
jest.mock('@/core/config/buildValues', () => {
  const actual = jest.requireActual('@/core/config/buildValues');
  return {
    ...actual,
    // Answers one key with the host used in `CHECKOUT.checkout_url`, so the two should be changed
    // together. Other keys still go to the real function.
    buildValue: (key: string) => (key === 'EXPO_PUBLIC_CHECKOUT_HOSTS' ? 'pay.wave.com' : actual.buildValue(key)),
  };
});
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The map and the coupon selector have their own tests: here what the screen hands them.
jest.mock('@/features/commerce/map/CommerceLiveMap', () => {
  // The factory runs before this file's imports are ready, so it fetches `Text` itself instead of
  // using the imported one.
  const { Text: StubText } = jest.requireActual('react-native');
  return {
    // Prints its props as one line of text, for example "map food · Chez Fatou · courier none · no
    // notice", so the tests can check what the screen passed by looking for text.
    CommerceLiveMap: (props: { type: string; pickupLabel: string; driverLocation: unknown; locationNotice: string | null }) => (
      <StubText>{`map ${props.type} · ${props.pickupLabel} · courier ${props.driverLocation ? 'shown' : 'none'} · ${props.locationNotice ?? 'no notice'}`}</StubText>
    ),
  };
});
jest.mock('@/features/loyalty/components/CouponSelector', () => {
  // Shows service, amount and order id, as in "coupon market 6700 #41". A press calls `onApplied`
  // directly, standing for a coupon that was accepted.
  const { Pressable, Text: StubText } = jest.requireActual('react-native');
  return {
    CouponSelector: (props: { service: string; subtotal: number; targetId: number; onApplied?: () => void }) => (
      <Pressable onPress={props.onApplied}>
        <StubText>{`coupon ${props.service} ${props.subtotal} #${props.targetId}`}</StubText>
      </Pressable>
    ),
  };
});
// As in the mocks below, the real module comes first and the replaced calls after it, so helpers
// of the module keep working while these requests never leave the test.
jest.mock('@/features/commerce/food/api', () => ({
  ...jest.requireActual('@/features/commerce/food/api'),
  getFoodOrder: jest.fn(),
  cancelFoodOrder: jest.fn(),
  confirmFoodCashPayment: jest.fn(),
  initiateFoodWavePayment: jest.fn(),
}));
jest.mock('@/features/commerce/market/api', () => ({
  ...jest.requireActual('@/features/commerce/market/api'),
  getMarketOrder: jest.fn(),
  cancelMarketOrder: jest.fn(),
  confirmMarketCashPayment: jest.fn(),
  initiateMarketWavePayment: jest.fn(),
}));
jest.mock('@/features/reviews/api', () => ({
  ...jest.requireActual('@/features/reviews/api'),
  getFoodOrderReview: jest.fn(),
  getMarketOrderReview: jest.fn(),
}));
jest.mock('@/features/commerce/reorder/api', () => ({
  ...jest.requireActual('@/features/commerce/reorder/api'),
  reorderFoodOrder: jest.fn(),
  reorderMarketOrder: jest.fn(),
}));
jest.mock('@/features/tracking/api', () => ({ ...jest.requireActual('@/features/tracking/api'), fetchTracking: jest.fn() }));
jest.mock('@/features/payments/api', () => ({ ...jest.requireActual('@/features/payments/api'), getCustomerPayments: jest.fn() }));

/**
 * The values are also used as the path segment in `open` and as the word printed by the map and
 * coupon stubs, so they cannot be renamed freely.
 */
type Kind = 'food' | 'market';

const food = jest.mocked(foodApi);
const market = jest.mocked(marketApi);
const reviews = jest.mocked(reviewsApi);
const reorder = jest.mocked(reorderApi);
const dialog = jest.mocked(showDialog);
const openUrl = jest.mocked(openExternalUrl);
const payments = jest.mocked(paymentsApi.getCustomerPayments);

/** The calls of one kind, under the same names. */
const calls = (kind: Kind) =>
  kind === 'food'
    ? { get: food.getFoodOrder, cancel: food.cancelFoodOrder, cash: food.confirmFoodCashPayment, wave: food.initiateFoodWavePayment, review: reviews.getFoodOrderReview, reorder: reorder.reorderFoodOrder }
    : { get: market.getMarketOrder, cancel: market.cancelMarketOrder, cash: market.confirmMarketCashPayment, wave: market.initiateMarketWavePayment, review: reviews.getMarketOrderReview, reorder: reorder.reorderMarketOrder };

/** The words in which the two screens differ. */
const TEXTS = {
  food: {
    cash: 'Confirmer paiement espèces',
    waveErrorTitle: 'Erreur',
    receipt: 'Voir le reçu',
    paymentLine: 'Paiement : ',
    pendingHint: 'Votre commande est en attente de confirmation par le restaurant.',
    place: 'Chez Fatou',
    reviewTitle: 'Noter le restaurant',
  },
  market: {
    cash: 'Confirmer le paiement cash',
    waveErrorTitle: 'Erreur Wave',
    receipt: 'Voir reçu',
    paymentLine: 'Paiement prévu : ',
    pendingHint: 'Votre commande est en attente de confirmation par la boutique.',
    place: 'Boutique Ndar',
    reviewTitle: 'Noter la boutique',
  },
} as const;

/**
 * `it.each(KINDS)` runs a test once per screen and puts the kind in its title.
 */
const KINDS: Kind[] = ['food', 'market'];
/**
 * Belongs to the food screen; the market tests check that it is absent there.
 */
const CASH_HINT = 'Paiement espèces à la livraison. Il sera confirmé automatiquement par le restaurant.';
const CHECKOUT = { payment_id: 5, status: 'pending', amount: 7800, currency: 'XOF', checkout_url: 'https://pay.wave.com/c/xyz' };

/**
 * A pending, unpaid cash order. The amounts add up: 2 × 2500 + 700 = 5700, plus 1000 for delivery
 * = 6700, the figure the coupon stub prints. Tests rely on these defaults whenever they override
 * just a few fields.
 */
const BASE: FoodOrder = {
  id: 41,
  status: 'pending',
  delivery_address: 'Point E, rue 3',
  delivery_latitude: 14.69,
  delivery_longitude: -17.46,
  customer_note: 'Sonner deux fois',
  created_at: '2026-03-05T12:00:00Z',
  items: [
    { id: 1, name_snapshot: 'Thiéboudienne', quantity: 2, price_snapshot: 2500, line_total: 5000 },
    { id: 2, name_snapshot: 'Bissap', quantity: 1, price_snapshot: 700, line_total: 700 },
  ],
  subtotal: 5700,
  delivery_fee: 1000,
  total: 6700,
  payment_method: 'cash',
  payment_status: 'pending',
  receipt_available: false,
  timeline: null,
};

/**
 * The two kinds differ in where the place is stored: `restaurant` for food, `store` for market.
 * `extra` comes last and wins over everything before it.
 */
function orderOf(kind: Kind, extra: Partial<FoodOrder> = {}) {
  const place = { name: TEXTS[kind].place, latitude: 14.7, longitude: -17.45 };
  return { ...BASE, ...(kind === 'food' ? { restaurant: place } : { store: place }), ...extra };
}

/**
 * Says nothing about payment, so on its own it gives a completed cash order that is still unpaid,
 * as in `BASE`.
 */
const COMPLETED = { status: 'completed', completed_at: '2026-03-05T13:00:00Z', delivered_at: '2026-03-05T13:00:00Z', driver_id: 7, driver_name: 'Moussa Ndiaye' };

/**
 * The text meant for the customer goes in `body.message`; the tests expect that one on screen, not
 * "failed". Without a message the body is empty. The request details are fixed and do not follow
 * the kind or id under test.
 */
function serverError(status: number, message?: string) {
  return new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'GET', path: '/food/orders/41', params: {}, retryCount: 0 },
  });
}

/**
 * Kept outside `open` for the tests that unmount the screen or ask the router for its path and
 * parameters.
 */
let view: ReturnType<typeof renderRouter>;

/**
 * The id is a string, as in a URL, so malformed ids can be tried too. The routes of both kinds are
 * registered whichever one is opened.
 */
function open(kind: Kind, id: string = '41') {
  view = renderRouter(
    {
      _layout: RootLayout,
      'customer/food/_layout': FoodLayout,
      'customer/food/index': () => <Text>liste food</Text>,
      'customer/food/order/[orderId]': FoodOrderDetailScreen,
      'customer/food/receipt': () => <Text>reçu food</Text>,
      'customer/food/cart': () => <Text>panier food</Text>,
      'customer/market/_layout': MarketLayout,
      'customer/market/index': () => <Text>liste market</Text>,
      'customer/market/order/[orderId]': MarketOrderDetailScreen,
      'customer/market/receipt': () => <Text>reçu market</Text>,
      'customer/market/cart': () => <Text>panier market</Text>,
    },
    { initialUrl: `/customer/${kind}/order/${id}` },
  );
}

/**
 * The answer stays in force for later reads until a test replaces it. The title waited for
 * contains 41, so `extra` must not change the id.
 */
async function openOrder(kind: Kind, extra: Partial<FoodOrder> = {}) {
  calls(kind).get.mockResolvedValue(orderOf(kind, extra));
  open(kind);
  expect(await screen.findByText('Commande #41')).toBeTruthy();
}

/**
 * Works with fake timers only. The async `act` also lets promises started by the timers settle
 * before the test goes on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Uses the "all" query because a text may appear several times, which `queryByText` would answer
 * with an error.
 */
const shown = (text: string | RegExp) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  jest.clearAllMocks();
  // Tracking is missing by default, so the order has to be drawn without it. A test that needs
  // tracking sets an answer before opening the order.
  jest.mocked(trackingApi.fetchTracking).mockRejectedValue(serverError(404));
  reviews.getFoodOrderReview.mockResolvedValue(null);
  reviews.getMarketOrderReview.mockResolvedValue(null);
  payments.mockResolvedValue([]);
  openUrl.mockResolvedValue(true);
  signIn(CUSTOMER, 'token-order-detail');
});

afterEach(() => {
  // Done here rather than at the end of the tests concerned, so that the real clock returns even
  // when one of them fails halfway.
  jest.useRealTimers();
});

describe('the route id', () => {
  // Two kinds times five ids make ten cases. "1.5" and "1e3" are valid numbers to JavaScript (the
  // latter is 1000), so converting the text to a number is not enough to accept an id.
  it.each(KINDS.flatMap((kind) => ['abc', '0', '-3', '1.5', '1e3'].map((id) => [kind, id] as const)))(
    '%s order "%s": "Commande introuvable." at once, nothing read',
    async (kind, id) => {
      open(kind, id);
      expect(await screen.findByText('Commande introuvable.')).toBeTruthy();
      expect(screen.getByText('Commande')).toBeTruthy();
      expect(screen.getByText('Retour')).toBeTruthy();
      expect(screen.queryByText('Réessayer')).toBeNull();
      // The id has to be judged before the read starts, not by the server's answer.
      expect(calls(kind).get).not.toHaveBeenCalled();
    },
  );

  it('a missing order (404) is "introuvable"; another failure says why and can be retried', async () => {
    // Rejects every read, not just the first, so a repeated attempt cannot succeed and hide the
    // message.
    food.getFoodOrder.mockRejectedValue(serverError(404, 'Commande introuvable.'));
    open('food');
    expect(await screen.findByText('Commande introuvable.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // Takes the first screen away before the second part, which uses order 42 so that it does not
    // depend on anything kept for order 41.
    view.unmount();

    food.getFoodOrder.mockRejectedValue(serverError(422, 'Lecture refusée.'));
    open('food', '42');
    expect(await screen.findByText('Lecture refusée.', {}, { timeout: 4000 })).toBeTruthy();
    // The good answer must be in place before the press, because the retry reads at once.
    food.getFoodOrder.mockResolvedValue(orderOf('food', { id: 42 }));
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Commande #42')).toBeTruthy();
  });
});

describe('what each state offers', () => {
  type Offer = { map: boolean; coupon: boolean; wave: boolean; cash: boolean; review: boolean; reorder: boolean; cancel: boolean };
  // A starting point for the rows below, so that a row names just what its state adds.
  const NONE: Offer = { map: false, coupon: false, wave: false, cash: false, review: false, reorder: false, cancel: false };
  // Each row holds a name, the fields that differ from `BASE` and what the customer should then
  // see. `cash` stays false in every row.
  const STATES: [string, Partial<FoodOrder>, Offer][] = [
    ['pending', {}, { ...NONE, map: true, cancel: true }],
    ['preparing', { status: 'preparing' }, { ...NONE, map: true }],
    ['completed, unpaid Wave', { ...COMPLETED, payment_method: 'wave' }, { ...NONE, coupon: true, wave: true, review: true, reorder: true }],
    // The restaurant, shop or courier confirms cash: never a button for the customer.
    ['completed, unpaid cash', COMPLETED, { ...NONE, coupon: true, review: true, reorder: true }],
    ['completed, paid', { ...COMPLETED, payment_method: 'wave', payment_status: 'paid', receipt_available: true }, { ...NONE, review: true, reorder: true }],
    ['cancelled', { status: 'cancelled', cancelled_at: '2026-03-05T12:05:00Z' }, NONE],
  ];

  // Two kinds times six states make twelve cases.
  it.each(KINDS.flatMap((kind) => STATES.map(([name, extra, offer]) => [kind, name, extra, offer] as const)))(
    '%s, %s',
    async (kind, _name, extra, offer) => {
      const texts = TEXTS[kind];
      await openOrder(kind, extra);
      // Awaited first where a review is expected, since the comparison below looks at the screen
      // once and does not wait.
      if (offer.review) expect(await screen.findByText(texts.reviewTitle)).toBeTruthy();
      // Compared as one object, so a failure shows every control that is wrong for the state,
      // including one that should not be there.
      expect({
        map: shown(new RegExp(`^map ${kind} · ${texts.place}`)),
        coupon: shown(`coupon ${kind} 6700 #41`),
        wave: shown('Payer avec Wave'),
        cash: shown(texts.cash),
        review: shown(texts.reviewTitle),
        reorder: shown('Commander à nouveau'),
        cancel: shown('Annuler la commande'),
      }).toEqual(offer);
      // The "pending" row is the one that leaves `status` out, so the hint must show there and
      // nowhere else.
      expect(shown(texts.pendingHint)).toBe(extra.status === undefined);
      expect(shown(texts.receipt)).toBe(extra.receipt_available === true);
      // The review is read only for a completed order.
      expect(calls(kind).review.mock.calls.length > 0).toBe(offer.review);
      expect(screen.getByText('Besoin d’aide ?')).toBeTruthy();
    },
  );

  it('draws the lines, amounts, courier and note; a cancelled order reads "Commande annulée"', async () => {
    // The completion dates are kept while the status says cancelled: the status has to decide, not
    // the dates.
    await openOrder('food', { ...COMPLETED, status: 'cancelled' });
    expect(screen.getAllByText('Commande annulée').length).toBeGreaterThan(0);
    expect(screen.getByText('Thiéboudienne')).toBeTruthy();
    // Shows quantity and unit price (2500), not the line total of 5000. `\s` stands between the
    // thousands because number formatting may put a no-break space there, which a typed space
    // would not match.
    expect(screen.getByText(/^2 × 2\s500 XOF$/)).toBeTruthy();
    expect(screen.getByText(/^6\s700 XOF$/)).toBeTruthy();
    expect(screen.getByText('Moussa Ndiaye')).toBeTruthy();
    expect(screen.getByText('Note : Sonner deux fois')).toBeTruthy();
  });

  it('a stale courier position is not drawn and says it is being updated', async () => {
    // A courier is assigned and a position exists, but it was recorded in 2020. The stub therefore
    // prints "courier none" together with the notice, which shows that the position was held back.
    await openOrder('market', { status: 'ready', driver_id: 7, accepted_by_driver_at: '2026-03-05T12:10:00Z', driver_location: { latitude: 14.7, longitude: -17.4, recorded_at: '2020-01-01T00:00:00Z' } });
    expect(screen.getByText('map market · Boutique Ndar · courier none · Position livreur en cours de mise à jour')).toBeTruthy();
  });
});

describe('payment', () => {
  // "card" is a method the food screen has no word for, so it reads "Non précisé" instead of the
  // raw value.
  it.each<[Kind, string, string]>([
    ['food', 'wallet', 'Paiement : Wallet (Payé)'],
    ['food', 'card', 'Paiement : Non précisé (En attente)'],
    ['food', 'cash', 'Paiement : Espèces (En attente)'],
    ['market', 'wave', 'Paiement prévu : Wave (En attente)'],
    ['market', 'wallet', 'Paiement prévu : Wallet (Payé)'],
  ])('%s, method %s: "%s"', async (kind, method, line) => {
    // The wallet rows are given a paid order and the others a pending one, which is where "Payé"
    // and "En attente" come from.
    await openOrder(kind, { ...COMPLETED, payment_method: method, payment_status: method === 'wallet' ? 'paid' : 'pending' });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('a payment status it has no word for is shown as it came', async () => {
    await openOrder('food', { ...COMPLETED, payment_method: 'cash', payment_status: 'on_hold' });
    expect(screen.getByText('Paiement : Espèces (on_hold)')).toBeTruthy();
  });

  it('a completed food order with another method: the coupon, no pay button, never "Espèces"', async () => {
    await openOrder('food', { ...COMPLETED, payment_method: 'card' });
    expect(screen.getByText('coupon food 6700 #41')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    expect(screen.queryByText(TEXTS.food.cash)).toBeNull();
    expect(screen.queryByText(/Espèces/)).toBeNull();
  });

  it('the food cash hint shows without a button; a paid food order shows the confirmation', async () => {
    await openOrder('food', COMPLETED);
    expect(screen.getByText(CASH_HINT)).toBeTruthy();
    expect(screen.queryByText(TEXTS.food.cash)).toBeNull();
    view.unmount();
    await openOrder('food', { ...COMPLETED, payment_status: 'paid' });
    expect(screen.getByText('Paiement confirmé')).toBeTruthy();
    expect(screen.queryByText(CASH_HINT)).toBeNull();
  });

  // An empty third value means that no cash card may appear; the last value is the payment status
  // to find.
  it.each<[string, Partial<FoodOrder>, string, string | null]>([
    ['a cash order being prepared', { status: 'preparing' }, 'Paiement en espèces à la réception.', 'En attente'],
    ['a completed unpaid cash order', COMPLETED, 'Paiement en espèces à la réception.', 'En attente'],
    ['a paid cash order', { ...COMPLETED, payment_status: 'paid' }, 'Paiement en espèces confirmé.', 'Payé'],
    ['a failed Wave payment', { ...COMPLETED, payment_method: 'wave', payment_status: 'failed' }, '', 'Échec'],
  ])('market, %s: its cash card, without a button, and payment status', async (_name, extra, card, badge) => {
    await openOrder('market', extra);
    if (card) expect(screen.getByText(card)).toBeTruthy();
    else expect(screen.queryByText(/^Paiement en espèces/)).toBeNull();
    expect(screen.getByText('Statut paiement')).toBeTruthy();
    // The type allows null but no row uses it, so the cast holds.
    expect(screen.getByText(badge as string)).toBeTruthy();
    expect(shown(TEXTS.market.cash)).toBe(false);
    expect(screen.queryByText(CASH_HINT)).toBeNull();
  });

  it('applying a coupon reads the order again', async () => {
    await openOrder('market', COMPLETED);
    // The count is taken after opening and compared with "greater than", so the test does not
    // depend on how many reads the opening itself took.
    const before = market.getMarketOrder.mock.calls.length;
    fireEvent.press(screen.getByText('coupon market 6700 #41'));
    await waitFor(() => expect(market.getMarketOrder.mock.calls.length).toBeGreaterThan(before));
  });

  it.each(KINDS)('%s: cash confirmed by the partner shows as paid on the next read, the customer having sent nothing', async (kind) => {
    // Must come before the render, or the screen's timers would run on the real clock and
    // `advance` would not reach them. `queueMicrotask` stays real so that work queued through it
    // still runs while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { get, cash } = calls(kind);
    await openOrder(kind, { status: 'ready' });
    // The partner confirms between two reads: the screen is already open with the unpaid order,
    // and the next read brings the paid one.
    get.mockResolvedValue(orderOf(kind, { ...COMPLETED, payment_status: 'paid', receipt_available: true }));
    // Fifteen seconds are enough to reach the next periodic read.
    await advance(15_000);
    expect(await screen.findByText(TEXTS[kind].receipt)).toBeTruthy();
    expect(shown(TEXTS[kind].cash)).toBe(false);
    expect(cash).not.toHaveBeenCalled();
  });
});

describe('Wave', () => {
  // A completed order to be paid with Wave; the payment status is still "pending" from `BASE`.
  const WAVE = { ...COMPLETED, payment_method: 'wave' };

  // Collects the "change" listeners registered since the mocks were last cleared, including those
  // since removed. Call it after the screen has set up its listener, otherwise it is not in the
  // list.
  function foregroundHandlers() {
    return jest
      .mocked(AppState.addEventListener)
      .mock.calls.filter(([type]) => type === 'change')
      .map(([, handler]) => handler);
  }

  it.each(KINDS)('%s: opens the checkout, then reads the order every 4 s and on return to the app until paid', async (kind) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { get, wave } = calls(kind);
    wave.mockResolvedValue(CHECKOUT);
    await openOrder(kind, WAVE);
    fireEvent.press(screen.getByText('Payer avec Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    expect(wave).toHaveBeenCalledWith(41);
    expect(openUrl).toHaveBeenCalledWith(CHECKOUT.checkout_url, expect.anything());
    // The pay button is gone while the payment is being confirmed.
    expect(screen.queryByText('Payer avec Wave')).toBeNull();

    // Counted just before the clock moves, so that the first reads cannot pass for the one made
    // after 4 s.
    let before = get.mock.calls.length;
    await advance(4_000);
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(before));

    before = get.mock.calls.length;
    const handlers = foregroundHandlers();
    // The app goes to the background before it becomes active, so that the listeners see a return.
    // The clock is not moved by 4 s here, which ties the new read to the return rather than to the
    // polling.
    act(() => handlers.forEach((handler) => handler('background')));
    act(() => handlers.forEach((handler) => handler('active')));
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(before));

    // From this answer on the order is paid; the next poll must end the waiting state and remove
    // both the pay button and the coupon.
    get.mockResolvedValue(orderOf(kind, { ...WAVE, payment_status: 'paid', receipt_available: true }));
    await advance(4_000);
    expect(await screen.findByText(TEXTS[kind].receipt)).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    expect(screen.queryByText(/^coupon /)).toBeNull();
  });

  it('after 60 s without an outcome offers the manual check', async () => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    food.initiateFoodWavePayment.mockResolvedValue(CHECKOUT);
    await openOrder('food', WAVE);
    fireEvent.press(screen.getByText('Payer avec Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    // The order still answers as unpaid during the whole minute, so the wait ends by running out
    // of time and not by a result.
    await advance(60_000);
    expect(await screen.findByText(/La confirmation automatique a expiré/)).toBeTruthy();
    expect(screen.getByText('Vérifier le paiement')).toBeTruthy();
  });

  it.each(KINDS)('%s: an answer without checkout_url opens nothing, says so and reads the order again', async (kind) => {
    const { get, wave } = calls(kind);
    // The later `undefined` overrides the link from `CHECKOUT`; the rest of the answer looks like
    // a normal pending payment.
    wave.mockResolvedValue({ ...CHECKOUT, checkout_url: undefined });
    await openOrder(kind, WAVE);
    const before = get.mock.calls.length;
    fireEvent.press(screen.getByText('Payer avec Wave'));
    expect(await screen.findByText('Lien de paiement Wave indisponible. Contactez le support.')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(before));
  });

  it('an order paid meanwhile: the refused initiation reads it again and no longer offers to pay', async () => {
    // The order's answer is replaced before the error is thrown. A read triggered by the refusal
    // therefore already finds the order paid, as if the payment had gone through in between.
    food.initiateFoodWavePayment.mockImplementation(async () => {
      food.getFoodOrder.mockResolvedValue(orderOf('food', { ...WAVE, payment_status: 'paid', receipt_available: true }));
      throw serverError(409, 'Le paiement de cette commande est déjà confirmé.');
    });
    await openOrder('food', WAVE);
    fireEvent.press(screen.getByText('Payer avec Wave'));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Le paiement de cette commande est déjà confirmé.'));
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    expect(openUrl).not.toHaveBeenCalled();
  });

  const PENDING_FOUND = 'Un paiement Wave est en attente. Si vous l’avez déjà réglé, vérifiez-le avant de payer à nouveau.';
  // A payment names its order in a different field for each service.
  const idField = (kind: Kind) => (kind === 'food' ? 'food_order_id' : 'market_order_id');

  it.each(KINDS)('%s: a Wave payment still pending after a reload is offered to check before a new checkout', async (kind) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { get, wave } = calls(kind);
    // The payment exists before the screen opens and no button has been pressed, which is the
    // situation after a reload. It must be set before `openOrder`.
    payments.mockResolvedValue([{ id: 9300, [idField(kind)]: 41, gateway: 'wave', status: 'pending' }]);
    await openOrder(kind, WAVE);
    expect(await screen.findByText(PENDING_FOUND)).toBeTruthy();
    // Checking is offered beside paying, not instead of it.
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();

    const before = get.mock.calls.length;
    // Enters the same waiting state as a new checkout, with its reads every 4 s, but without
    // starting a payment; the last check of this test confirms that.
    fireEvent.press(screen.getByText('Vérifier le paiement'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    expect(screen.queryByText(PENDING_FOUND)).toBeNull();
    await waitFor(() => expect(get.mock.calls.length).toBeGreaterThan(before));
    get.mockResolvedValue(orderOf(kind, { ...WAVE, payment_status: 'paid', receipt_available: true }));
    await advance(4_000);
    expect(await screen.findByText(TEXTS[kind].receipt)).toBeTruthy();
    expect(wave).not.toHaveBeenCalled();
  });

  // Each row differs in one field from a payment that would be offered for checking: the order id,
  // the status or the gateway.
  it.each<[string, Record<string, unknown>]>([
    ['a pending Wave payment of another order', { food_order_id: 42, gateway: 'wave', status: 'pending' }],
    ['a failed Wave payment', { food_order_id: 41, gateway: 'wave', status: 'failed' }],
    ['a pending cash payment', { food_order_id: 41, gateway: 'cash', status: 'pending' }],
  ])('%s offers no check, only the payment', async (_name, payment) => {
    payments.mockResolvedValue([{ id: 9300, ...payment }]);
    await openOrder('food', WAVE);
    // The absence checked below means something only once the payments have been asked for.
    await waitFor(() => expect(payments).toHaveBeenCalled());
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
    expect(screen.queryByText(PENDING_FOUND)).toBeNull();
  });

  // Two reasons not to ask: the first order is paid in cash, the second is a Wave order that is
  // already paid. The single check at the end covers both.
  it('an order not waiting for Wave does not read the payments', async () => {
    await openOrder('food', COMPLETED);
    await openOrder('market', { ...WAVE, payment_status: 'paid' });
    expect(payments).not.toHaveBeenCalled();
  });

  it.each(KINDS)('%s: a refused initiation shows the server text in its alert and keeps the button', async (kind) => {
    calls(kind).wave.mockRejectedValue(serverError(422, 'Wave refuse ce paiement.'));
    await openOrder(kind, WAVE);
    fireEvent.press(screen.getByText('Payer avec Wave'));
    // The server's text is the same for both kinds, but the title is "Erreur" for food and "Erreur
    // Wave" for market.
    await waitFor(() => expect(dialog).toHaveBeenCalledWith(TEXTS[kind].waveErrorTitle, 'Wave refuse ce paiement.'));
    // The spinner gives way to the label again.
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
  });
});

describe('cancellation', () => {
  it.each(KINDS)('%s: asks first, "Non" sends nothing, "Oui, annuler" cancels and the order reads cancelled', async (kind) => {
    const { get, cancel } = calls(kind);
    // Plays the server: the cancel changes what the next order read returns. Its own answer is
    // empty and carries no status for the screen to use.
    cancel.mockImplementation(async () => {
      get.mockResolvedValue(orderOf(kind, { status: 'cancelled', cancelled_at: '2026-03-05T12:05:00Z' }));
      return {};
    });
    await openOrder(kind);
    fireEvent.press(screen.getByText('Annuler la commande'));
    expect(dialog).toHaveBeenCalledWith('Annuler la commande', 'Confirmer l’annulation de cette commande ?', expect.any(Array));
    // "Non" closes the matter without a request, which is why the button is pressed again below to
    // get a new dialog.
    pressDialogButton(dialog, 'Annuler la commande', 'Non');
    expect(cancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Annuler la commande'));
    pressDialogButton(dialog, 'Annuler la commande', 'Oui, annuler');
    // The id reaches the API as the number 41, although the route holds it as text.
    await waitFor(() => expect(cancel).toHaveBeenCalledWith(41, 'Annulée par le client'));
    expect((await screen.findAllByText('Commande annulée')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Annuler la commande')).toBeNull();
    expect(screen.queryByText(/^map /)).toBeNull();
  });

  it.each(KINDS)('%s: the cancel reads the tracking again, so "Suivi actif" goes with the order', async (kind) => {
    const tracking = jest.mocked(trackingApi.fetchTracking);
    const live = { timeline: [], current_step_title: 'Commande reçue', reassurance: null, progress_label: null, is_active: true };
    // Replaces the default 404 and has to be set before the order is opened, so that "Suivi actif"
    // is there to disappear.
    tracking.mockResolvedValue(live);
    const { get, cancel } = calls(kind);
    // Changes both answers at once. Reading the order again is not enough: the label depends on
    // `is_active` in the tracking answer, which has to be read again too.
    cancel.mockImplementation(async () => {
      get.mockResolvedValue(orderOf(kind, { status: 'cancelled', cancelled_at: '2026-03-05T12:05:00Z' }));
      tracking.mockResolvedValue({ ...live, current_step_title: 'Annulée', is_active: false });
      return {};
    });
    await openOrder(kind);
    expect(await screen.findByText('Suivi actif')).toBeTruthy();
    const before = tracking.mock.calls.length;
    fireEvent.press(screen.getByText('Annuler la commande'));
    pressDialogButton(dialog, 'Annuler la commande', 'Oui, annuler');
    // At once, not at the tracking's next 15 s poll.
    await waitFor(() => expect(shown('Suivi actif')).toBe(false));
    expect(tracking.mock.calls.length).toBeGreaterThan(before);
  });

  it('a refused cancellation shows the server text in an "Erreur" alert and keeps the button', async () => {
    food.cancelFoodOrder.mockRejectedValue(serverError(422, 'Cette commande ne peut plus être annulée.'));
    await openOrder('food');
    fireEvent.press(screen.getByText('Annuler la commande'));
    pressDialogButton(dialog, 'Annuler la commande', 'Oui, annuler');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Cette commande ne peut plus être annulée.'));
    // The spinner gives way to the label again.
    expect(await screen.findByText('Annuler la commande')).toBeTruthy();
  });
});

describe('after completion', () => {
  it.each(KINDS)('%s: the stored review replaces the form once it arrives', async (kind) => {
    // Starts as an empty function to satisfy the type. The promise below runs its callback
    // immediately, so `answer` is the real resolver before the screen opens.
    let answer: (review: unknown) => void = () => undefined;
    // The promise stays open until the test answers it, which keeps the form on screen long enough
    // to be checked. The cast lets a partial review through the type check.
    calls(kind).review.mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await openOrder(kind, COMPLETED);
    expect(screen.getByText(TEXTS[kind].reviewTitle)).toBeTruthy();
    // The async `act` lets the review travel from the promise to the screen before the next check.
    await act(async () => answer({ id: 3, rating: 4, tags: ['Rapide'] }));
    expect(await screen.findByText('Votre avis')).toBeTruthy();
    expect(screen.getByText('★ 4/5')).toBeTruthy();
    expect(screen.queryByText(TEXTS[kind].reviewTitle)).toBeNull();
  });

  it.each(KINDS)('%s: the receipt opens with the order id', async (kind) => {
    await openOrder(kind, { ...COMPLETED, payment_status: 'paid', receipt_available: true });
    fireEvent.press(screen.getByText(TEXTS[kind].receipt));
    await waitFor(() => expect(view.getPathname()).toBe(`/customer/${kind}/receipt`));
    // Parameters from the router are text, hence '41' and not 41. The exact comparison also rules
    // out additional ones.
    expect(view.getSearchParams()).toEqual({ orderId: '41' });
  });

  it.each(KINDS)('%s: "Commander à nouveau" asks for the reorder of this order', async (kind) => {
    // The refusal lets one test cover both the request and its error alert, without having to
    // supply a cart to reorder into.
    calls(kind).reorder.mockRejectedValue(serverError(422, 'Restaurant fermé.'));
    await openOrder(kind, COMPLETED);
    fireEvent.press(screen.getByText('Commander à nouveau'));
    await waitFor(() => expect(calls(kind).reorder).toHaveBeenCalledWith(41));
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Restaurant fermé.'));
  });
});
