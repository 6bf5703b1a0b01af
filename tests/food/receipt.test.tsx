/*
 * Mounts the food and market receipt routes in an in-memory router and checks what a customer sees
 * and can do there. The receipt and order reads, the share and print calls and the dialog are
 * mocks, while the screens, the root layout and the remaining API exports are the real ones.
 * Before each test the mocks get successful answers and a customer is signed in. A test then
 * overrides the answers it cares about, and has to do so before it opens a URL, because mounting
 * the screen starts the reads. The first group covers loading, missing and failed receipts, the
 * second the displayed content and the document actions.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as foodApi from '@/features/commerce/food/api';
import type { FoodOrderReceipt } from '@/features/commerce/food/types';
import * as marketApi from '@/features/commerce/market/api';
import type { MarketOrderReceipt } from '@/features/commerce/market/types';
import * as receiptDocument from '@/platform/receiptDocument';
import type { ReceiptShareOutcome } from '@/platform/receiptDocument';
import RootLayout from '@/routes/_layout';
import FoodReceiptScreen from '@/routes/customer/food/receipt';
import MarketReceiptScreen from '@/routes/customer/market/receipt';
import { CUSTOMER, signIn } from '@/tests/support/session';

// Jest hoists these calls above the imports, so the screens imported at the top already receive
// the mocked modules.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/receiptDocument', () => ({
  shareReceiptDocument: jest.fn(),
  printReceiptDocument: jest.fn(),
  exportReceiptPdf: jest.fn(),
}));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// Spreading the real module keeps its other exports working. Replacing the whole module would also
// remove whatever else the screens use from it.
jest.mock('@/features/commerce/food/api', () => ({
  ...jest.requireActual('@/features/commerce/food/api'),
  getFoodOrderReceipt: jest.fn(),
  getFoodOrder: jest.fn(),
}));
jest.mock('@/features/commerce/market/api', () => ({
  ...jest.requireActual('@/features/commerce/market/api'),
  getMarketOrderReceipt: jest.fn(),
  getMarketOrder: jest.fn(),
}));

/**
 * The casts change types only. They hold because the factories above put jest.fn() behind the
 * functions the tests configure.
 */
const food = foodApi as jest.Mocked<typeof foodApi>;
const market = marketApi as jest.Mocked<typeof marketApi>;
const share = receiptDocument.shareReceiptDocument as jest.MockedFunction<typeof receiptDocument.shareReceiptDocument>;
const print = receiptDocument.printReceiptDocument as jest.MockedFunction<typeof receiptDocument.printReceiptDocument>;

/**
 * Payment amount and order total are both 8000 here, so this fixture alone cannot tell which one a
 * screen shows. The payment status table sets the amount to null to settle that.
 */
const FOOD_RECEIPT: FoodOrderReceipt = {
  food_order_id: 12,
  reference: 'FO-2026-000012',
  status: 'completed',
  completed_at: '2026-03-04T19:25:00Z',
  restaurant: { name: 'Chez Fatou', address: 'Médina' },
  delivery_address: 'Point E, Dakar',
  items: [{ name: 'Thiéboudienne', quantity: 2, unit_price: 3500, line_total: 7000 }],
  pricing: { subtotal: 7000, delivery_fee: 1000, total: 8000, currency: 'XOF' },
  payment: { id: 501, status: 'paid', gateway: 'cash', amount: 8000, reference: 'PAY-501' },
};

/**
 * The sums agree: 2 × 4500 + 1 × 1800 = 10800, plus 700 for delivery = 11500. Payment is null, so
 * status and amount have to come from fallbacks.
 */
const MARKET_RECEIPT: MarketOrderReceipt = {
  market_order_id: 9,
  reference: 'MO-2026-000009',
  status: 'completed',
  completed_at: '2026-03-05T10:00:00Z',
  store: { name: 'Épicerie Baobab', address: 'Plateau' },
  delivery_address: 'Ouakam, Dakar',
  payment_method: 'wave',
  items: [
    { name: 'Riz 5 kg', quantity: 2, price: 4500, line_total: 9000 },
    { name: 'Huile 1 L', quantity: 1, price: 1800, line_total: 1800 },
  ],
  subtotal: 10800,
  delivery_fee: 700,
  total: 11500,
  currency: 'XOF',
  payment: null,
};

/**
 * Builds a new error for each use. The top-level message differs from the one in the body, so a
 * test can tell which of them reaches the screen. Market reads and order reads use it too,
 * although its path names a food receipt.
 */
const notFound = () =>
  new ApiRequestError({
    message: 'failed',
    status: 404,
    body: { message: 'Commande introuvable.' },
    request: { method: 'GET', path: '/food/orders/12/receipt', params: {}, retryCount: 0 },
  });

/**
 * The two index routes exist so that "Retour" has somewhere to land, with a text that identifies
 * the area reached.
 */
function open(url: string) {
  renderRouter(
    {
      _layout: RootLayout,
      'customer/food/receipt': FoodReceiptScreen,
      'customer/market/receipt': MarketReceiptScreen,
      'customer/food/index': () => <Text>liste food</Text>,
      'customer/market/index': () => <Text>liste market</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * A promise the test settles by hand, which lets it look at the screen while a call is still
 * running. The comma in the type parameter keeps TSX from parsing it as a tag.
 */
const deferred = <T,>() => {
  let resolve: (value: T) => void = () => undefined;
  // The executor runs synchronously, so resolve is already the real function when the object below
  // is built.
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};

beforeEach(() => {
  // Clears recorded calls but keeps implementations. That is why the default answers are set again
  // below: without them, a lasting override from one test would leak into the next.
  jest.clearAllMocks();
  food.getFoodOrderReceipt.mockResolvedValue(FOOD_RECEIPT);
  food.getFoodOrder.mockResolvedValue({ id: 12, status: 'completed', payment_method: 'cash' });
  market.getMarketOrderReceipt.mockResolvedValue(MARKET_RECEIPT);
  market.getMarketOrder.mockResolvedValue({ id: 9, status: 'completed', payment_method: 'wave' });
  share.mockResolvedValue('shared');
  print.mockResolvedValue(true);
  signIn(CUSTOMER, 'token-commerce-receipt');
});

describe('commerce receipt screens: states', () => {
  // One row per way an id can be unusable: absent, zero, not a number, negative and fractional. An
  // order id has to be a positive whole number.
  it.each([
    ['/customer/food/receipt'],
    ['/customer/food/receipt?orderId=0'],
    ['/customer/food/receipt?orderId=abc'],
    ['/customer/market/receipt?orderId=-3'],
    ['/customer/market/receipt?orderId=1.5'],
  ])('%s names no order: unavailable at once, nothing fetched, no retry', async (url) => {
    // The mocks would answer successfully if asked, so the unavailable text can come only from
    // checking the id, and the call checks below confirm that nothing was read.
    open(url);
    expect(await screen.findByText('Reçu indisponible pour cette commande.')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    // Reading again cannot repair a bad URL, hence no retry button, unlike the failed read tested
    // further down.
    expect(screen.queryByText('Réessayer')).not.toBeOnTheScreen();
    expect(food.getFoodOrderReceipt).not.toHaveBeenCalled();
    expect(food.getFoodOrder).not.toHaveBeenCalled();
    expect(market.getMarketOrderReceipt).not.toHaveBeenCalled();
    expect(market.getMarketOrder).not.toHaveBeenCalled();
  });

  it('spins while the receipt loads, without waiting for the order', async () => {
    // Replaced by the real resolver once the screen calls the mocked read. Calling it before that
    // would do nothing, so the test waits for the spinner first.
    let finish: (value: FoodOrderReceipt) => void = () => undefined;
    food.getFoodOrderReceipt.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // This order read stays pending for the whole test. A screen that waited for both reads would
    // spin forever and miss the final title.
    food.getFoodOrder.mockImplementation(() => new Promise(() => undefined));
    open('/customer/food/receipt?orderId=12');
    expect(await screen.findByLabelText('Chargement du reçu')).toBeTruthy();
    expect(screen.queryByText('Retour')).not.toBeOnTheScreen();
    // The async act lets the resolved promise and the state updates it causes finish before the
    // next query.
    await act(async () => finish(FOOD_RECEIPT));
    expect(await screen.findByText('Reçu food #12')).toBeTruthy();
  });

  // The mock functions can sit in the table although it is built before any beforeEach runs:
  // clearing resets their records and leaves the functions themselves in place.
  it.each([
    ['food', '/customer/food/receipt?orderId=12', food.getFoodOrderReceipt, 'Reçu food #12'],
    ['market', '/customer/market/receipt?orderId=9', market.getMarketOrderReceipt, 'Reçu Market #9'],
  ] as const)('a failed %s read is tried once, says why, and "Réessayer" reads it again', async (_kind, url, read, title) => {
    // Rejects a single call. The next one falls back to the successful answer from beforeEach,
    // which is what makes the retry succeed.
    (read as jest.Mock).mockRejectedValueOnce(notFound());
    open(url);
    expect(await screen.findByText('Reçu indisponible pour cette commande.')).toBeTruthy();
    expect(screen.getByText('Commande introuvable.')).toBeTruthy();
    // Exactly one call at this point shows that the 404 was not retried automatically. The press
    // below accounts for the second.
    expect(read).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('"Retour" on a receipt opened directly goes to the area', async () => {
    // The receipt is the first entry, so there is no earlier screen to go back to and "Retour"
    // must pick the market area itself.
    open('/customer/market/receipt?orderId=9');
    fireEvent.press(await screen.findByText('Retour'));
    expect(await screen.findByText('liste market')).toBeTruthy();
  });

  it('a failed order read changes nothing on screen', async () => {
    food.getFoodOrder.mockRejectedValue(notFound());
    open('/customer/food/receipt?orderId=12');
    expect(await screen.findByText('Reçu food #12')).toBeTruthy();
    // The payment label comes from the receipt's own payment, so losing the order read takes
    // nothing away here.
    expect(screen.getByText('Payé')).toBeTruthy();
  });
});

describe('commerce receipt screens: the receipt', () => {
  it('food: payment status, place, address, amount, mode and completion', async () => {
    open('/customer/food/receipt?orderId=12');
    expect(await screen.findByText('Reçu food #12')).toBeTruthy();
    expect(screen.getByText('FO-2026-000012')).toBeTruthy();
    expect(screen.getByText('Statut paiement')).toBeTruthy();
    expect(screen.getByText('Payé')).toBeTruthy();
    expect(screen.getByText('Chez Fatou')).toBeTruthy();
    expect(screen.getByText('Point E, Dakar')).toBeTruthy();
    // A singular query fails on several matches, so this also checks that the amount appears once
    // on the food receipt.
    expect(screen.getByText(formatCurrency(8000, 'XOF'))).toBeTruthy();
    expect(screen.getByText('Mode de paiement : Espèces')).toBeTruthy();
    expect(screen.getByText('Terminée le 4 mars 2026, 19:25')).toBeTruthy();
    // The fixture does contain an item, so the missing section is a property of the food screen
    // and not of empty data.
    expect(screen.queryByText('Produits')).not.toBeOnTheScreen();
    expect(screen.getByTestId('support-actions')).toBeTruthy();
  });

  it('market: the lines in order, the totals, and the total when nothing is paid yet', async () => {
    open('/customer/market/receipt?orderId=9');
    expect(await screen.findByText('Reçu Market #9')).toBeTruthy();
    expect(screen.getByText('Épicerie Baobab')).toBeTruthy();
    expect(screen.getByText('En attente')).toBeTruthy();
    expect(screen.getByText('Mode de paiement : Wave')).toBeTruthy();
    const lines = screen.getAllByTestId('receipt-line');
    expect(lines).toHaveLength(2);
    // The multiplier goes with the unit price, 4500, not with the line total of 9000.
    expect(screen.getByText(`2 × ${formatCurrency(4500, 'XOF')}`)).toBeTruthy();
    expect(screen.getByText(`1 × ${formatCurrency(1800, 'XOF')}`)).toBeTruthy();
    expect(screen.getByText(formatCurrency(10800, 'XOF'))).toBeTruthy();
    expect(screen.getByText(formatCurrency(700, 'XOF'))).toBeTruthy();
    // Amount of the first card and the bold total.
    expect(screen.getAllByText(formatCurrency(11500, 'XOF'))).toHaveLength(2);
  });

  // Each row gives the payment's status and gateway, then the two labels expected. An unlisted
  // gateway such as orange_money reads "Non précisé" instead of showing its raw code. The last row
  // has no payment at all: the status falls back to "En attente", and the mode comes from the
  // order, whose payment_method is cash.
  it.each([
    ['paid', 'cash', 'Payé', 'Espèces'],
    ['pending', 'wave', 'En attente', 'Wave'],
    ['failed', 'wallet', 'Échoué', 'Wallet'],
    ['refunded', 'orange_money', 'Remboursé', 'Non précisé'],
    [null, null, 'En attente', 'Espèces'],
  ])('payment status %p by %p reads %p, mode %p', async (status, gateway, statusLabel, modeLabel) => {
    // The amount is null in each row that has a payment, so the 8000 expected at the end can come
    // only from pricing.total.
    food.getFoodOrderReceipt.mockResolvedValue({
      ...FOOD_RECEIPT,
      payment: status === null ? null : { ...FOOD_RECEIPT.payment, status, gateway, amount: null },
    });
    open('/customer/food/receipt?orderId=12');
    expect(await screen.findByText('Reçu food #12')).toBeTruthy();
    expect(screen.getByText(statusLabel)).toBeTruthy();
    // Without a payment the order's method names the mode.
    expect(screen.getByText(`Mode de paiement : ${modeLabel}`)).toBeTruthy();
    expect(screen.getByText(formatCurrency(8000, 'XOF'))).toBeTruthy();
  });

  it('food: shares and prints the receipt document, each busy only until its own call ends', async () => {
    const shared = deferred<ReceiptShareOutcome>();
    // Sharing stays pending until the test resolves it, while printing fails at once. The two
    // opposite outcomes show that the busy states are independent.
    share.mockReturnValue(shared.promise);
    print.mockRejectedValue(new Error('printer'));
    open('/customer/food/receipt?orderId=12');
    fireEvent.press(await screen.findByLabelText('Partager le reçu PDF'));
    // The second press arrives while the first share is still running and must be ignored, hence
    // one call below.
    fireEvent.press(screen.getByLabelText('Partager le reçu PDF'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Partager le reçu PDF').props.accessibilityState).toMatchObject({ busy: true });
    // The document is handed over as a function that produces the HTML, so the test calls it to
    // inspect the content.
    expect(share.mock.calls[0][0].html()).toContain('FO-2026-000012');
    expect(share.mock.calls[0][0].fileName).toMatch(/\.pdf$/);

    await act(async () => fireEvent.press(screen.getByLabelText('Imprimer')));
    expect(print).toHaveBeenCalledTimes(1);
    // A failed print must release its button as well, otherwise it would stay busy for good. The
    // share button next to it is still waiting for its own promise.
    expect(screen.getByLabelText('Imprimer').props.accessibilityState).toMatchObject({ busy: false });
    expect(screen.getByLabelText('Partager le reçu PDF').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => shared.resolve('shared'));
    expect(screen.getByLabelText('Partager le reçu PDF').props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each(['food', 'market'])('%s: a receipt saved by the browser says "Reçu enregistré"', async (kind) => {
    // The outcome 'saved' differs from the default 'shared': the file was stored and not handed to
    // another app, so the screen confirms it.
    share.mockResolvedValue('saved');
    open(`/customer/${kind}/receipt?orderId=${kind === 'food' ? 12 : 9}`);
    expect(screen.queryByText('Reçu enregistré')).toBeNull();
    // The press happens inside an async act so that the share promise and the resulting message
    // have settled before the check.
    await act(async () => fireEvent.press(await screen.findByLabelText('Partager le reçu PDF')));
    expect(screen.getByText('Reçu enregistré')).toBeTruthy();
  });

  it('market: share and print hand over the market document', async () => {
    open('/customer/market/receipt?orderId=9');
    await act(async () => fireEvent.press(await screen.findByLabelText('Partager le reçu PDF')));
    await act(async () => fireEvent.press(screen.getByLabelText('Imprimer')));
    // A product name and the market reference identify the document, so handing over the food
    // receipt by mistake would fail here.
    expect(share.mock.calls[0][0].html()).toContain('Riz 5 kg');
    expect(print.mock.calls[0][0].html()).toContain('MO-2026-000009');
  });
});
