/*
 * Mounts the customer's delivery list and receipt screens under the real root layout, with the
 * deliveries API reads and the two document actions replaced by mocks. Each test sets what the
 * mocks answer, opens an address through the in-memory router, then checks the French text on
 * screen, the current path or the recorded calls. The answers must be set before the screen is
 * opened, because it may read as soon as it mounts. The mocks are shared by all tests, so their
 * recorded calls are cleared and the customer signed in again before each one.
 */
import { fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as deliveryApi from '@/features/deliveries/api';
import type { Delivery, DeliveryReceipt } from '@/features/deliveries/types';
import { printDeliveryReceipt, shareDeliveryReceipt } from '@/features/receipts';
import RootLayout from '@/routes/_layout';
import DeliveryListScreen from '@/routes/customer/delivery/index';
import DeliveryReceiptScreen from '@/routes/customer/delivery/receipt';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { stub } from '@/tests/support/screens';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The overrides must follow the spread, or the real functions would win. Everything else in the
// module stays real.
jest.mock('@/features/deliveries/api', () => ({
  ...jest.requireActual('@/features/deliveries/api'),
  listDeliveries: jest.fn(),
  getDelivery: jest.fn(),
  getDeliveryReceipt: jest.fn(),
}));
jest.mock('@/features/receipts', () => ({
  ...jest.requireActual('@/features/receipts'),
  shareDeliveryReceipt: jest.fn(),
  printDeliveryReceipt: jest.fn(),
}));

const listDeliveries = jest.mocked(deliveryApi.listDeliveries);
const getDelivery = jest.mocked(deliveryApi.getDelivery);
const getReceipt = jest.mocked(deliveryApi.getDeliveryReceipt);
const share = jest.mocked(shareDeliveryReceipt);
const print = jest.mocked(printDeliveryReceipt);

/**
 * Only the status varies, because it is what separates a failed load (500) from a receipt that
 * does not exist (404).
 */
const serverError = (status: number) =>
  new ApiRequestError({ message: 'failed', status, body: {}, request: { method: 'GET', path: '/deliveries', params: {}, retryCount: 0 } });

/**
 * The extra fields are spread last, so they win over the defaults. item(3, { final_price: 2100 })
 * still has an estimate of 1500, which lets a test tell the two prices apart.
 */
const item = (id: number, extra: Partial<Delivery>): Delivery => ({
  id,
  status: 'requested',
  pickup_address: 'Médina, Dakar',
  dropoff_address: 'Fass Delorme, Dakar',
  package_size: 'small',
  estimated_price: 1500,
  final_price: null,
  created_at: '2026-03-01T10:00:00Z',
  ...extra,
});

/**
 * The two screens under test are real. The stubs only give their links somewhere to land, so that
 * a navigation can be checked by its path.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/delivery/index': DeliveryListScreen,
      'customer/delivery/receipt': DeliveryReceiptScreen,
      'customer/delivery/new': stub('new delivery'),
      'customer/delivery/[id]': stub('delivery detail'),
    },
    { initialUrl: url },
  );
}

/**
 * Returns the card titles in render order. The comparison with plain strings holds only while a
 * title is rendered as one string child. With no card the result is an empty array, not a thrown
 * error.
 */
const titles = () => screen.queryAllByText(/^Livraison #\d+$/).map((node) => node.props.children);

// Clearing forgets recorded calls but keeps the answers set by mockResolvedValue or
// mockRejectedValue, so a test must set the answers it depends on itself.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-l');
});

describe('delivery list', () => {
  // The dates make each sorting rule visible. Delivery 3 was created first, on 1 February, but its
  // delivery on 4 March puts it on top; then come 4 (3 March), 2 (2 March) and 1, which has no
  // date. Sorting by creation alone would place 3 after 2.
  const LIST = [
    item(1, { created_at: null }),
    item(2, { status: 'cancelled', created_at: '2026-03-02T10:00:00Z' }),
    item(3, { status: 'delivered', created_at: '2026-02-01T10:00:00Z', delivered_at: '2026-03-04T10:00:00Z', payment_status: 'paid', final_price: 2100 }),
    item(4, { status: 'picked_up', created_at: '2026-03-03T10:00:00Z', estimated_price: 0 }),
  ];

  it('sorts newest first (delivery time, else creation; undated last) and filters by status', async () => {
    listDeliveries.mockResolvedValue(LIST);
    open('/customer/delivery');
    expect(await screen.findByText('Livraison #3')).toBeTruthy();
    expect(titles()).toEqual(['Livraison #3', 'Livraison #4', 'Livraison #2', 'Livraison #1']);

    const paid = screen.getByLabelText('Livraison #3');
    expect(within(paid).getByText('Payé')).toBeTruthy();
    // This is the final price; the card also had an estimate of 1500 from the defaults.
    expect(within(paid).getByText(formatCurrency(2100))).toBeTruthy();
    // A price of 0 is not shown.
    expect(within(screen.getByLabelText('Livraison #4')).queryByText(/XOF/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Annulées' }));
    expect(titles()).toEqual(['Livraison #2']);
    // "En cours" covers both the requested delivery 1 and the picked up delivery 4, and keeps the
    // sorted order.
    fireEvent.press(screen.getByRole('tab', { name: 'En cours' }));
    expect(titles()).toEqual(['Livraison #4', 'Livraison #1']);
  });

  it('an empty filter offers a new delivery; a card opens its detail', async () => {
    // The one delivery is "requested", so "Livrées" is empty although the list itself is not.
    // Going back to "Toutes" brings its card back for the press on "Détail".
    listDeliveries.mockResolvedValue([item(5, {})]);
    const view = open('/customer/delivery');
    fireEvent.press(await screen.findByRole('tab', { name: 'Livrées' }));
    expect(screen.getByText('Aucune livraison pour ce filtre.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Toutes' }));
    fireEvent.press(screen.getByText('Détail'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/5'));
  });

  it('a failed load is an error with "Réessayer", not an empty list', async () => {
    // The rejection is permanent rather than for one call, so it holds however many reads the
    // screen makes before it gives up. The wait is raised to 4 s, above the default of one second,
    // to leave time for that.
    listDeliveries.mockRejectedValue(serverError(500));
    open('/customer/delivery');
    expect(await screen.findByText('Réessayer', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Aucune livraison pour ce filtre.')).toBeNull();
    // The answer must change before the press, or the new read would fail like the first.
    listDeliveries.mockResolvedValue([item(6, {})]);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Livraison #6')).toBeTruthy();
  });
});

describe('delivery receipt', () => {
  // With no payment and no final price, the estimate of 2500 is the only amount left. The cases
  // below replace whole top-level fields, which is why an overriding pricing repeats the estimate
  // and the currency.
  const RECEIPT: DeliveryReceipt = {
    delivery_id: 31,
    reference: 'DLV-31',
    status: 'delivered',
    delivered_at: '2026-03-05T14:30:00Z',
    pickup_address: 'Médina, Dakar',
    dropoff_address: 'Fass Delorme, Dakar',
    recipient: { name: 'Fatou Sow', phone: '+221771234567' },
    package: { size: 'large', description: null },
    pricing: { final_price: null, estimated_price: 2500, currency: 'XOF' },
    payment: null,
  };

  // Runs after the outer beforeEach, so the clearing there does not touch the calls made from here
  // on.
  beforeEach(() => getDelivery.mockResolvedValue(item(31, { status: 'delivered' })));

  it.each<[string, Partial<DeliveryReceipt>, string, number]>([
    ['paid: the payment amount', { payment: { id: 9, status: 'paid', amount: 2300, gateway: 'wave', reference: 'W-9' } }, 'Payé', 2300],
    ['no payment, a final price', { pricing: { final_price: 2400, estimated_price: 2500, currency: 'XOF' } }, 'En attente', 2400],
    // Never "0 XOF" for a priced parcel: the estimate, as the document prints it.
    ['no payment, only the estimate', {}, 'En attente', 2500],
  ])('%s', async (_name, extra, badge, amount) => {
    getReceipt.mockResolvedValue({ ...RECEIPT, ...extra });
    open('/customer/delivery/receipt?deliveryId=31');
    expect(await screen.findByText('Reçu livraison #31')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText(formatCurrency(amount, 'XOF'))).toBeTruthy();
    expect(screen.getByText('Fatou Sow · Grand')).toBeTruthy();
    expect(screen.getByText('Médina, Dakar → Fass Delorme, Dakar')).toBeTruthy();
  });

  it('shares and prints the document with the receipt and the delivery', async () => {
    getReceipt.mockResolvedValue(RECEIPT);
    share.mockResolvedValue('saved');
    print.mockRejectedValue(new Error('no printer'));
    open('/customer/delivery/receipt?deliveryId=31');
    fireEvent.press(await screen.findByText('Partager le reçu PDF'));
    // The amount is the one the screen worked out: no payment, no final price, hence the estimate
    // of 2500. The delivery is matched by its id alone, so its other fields may change freely.
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        receipt: RECEIPT,
        delivery: expect.objectContaining({ id: 31 }),
        packageSizeLabel: 'Grand',
        amount: 2500,
      }),
    );
    // The browser downloads it silently: the screen says it.
    expect(await screen.findByText('Reçu enregistré')).toBeTruthy();
    fireEvent.press(screen.getByText('Imprimer'));
    await waitFor(() => expect(print).toHaveBeenCalledTimes(1));
    // A failed print does not leave the button spinning.
    expect(await screen.findByText('Imprimer')).toBeTruthy();
  });

  // Both addresses leave the screen without a usable id, so the message must come from the address
  // alone.
  it.each([
    ['no id', '/customer/delivery/receipt'],
    ['an id that is not a number', '/customer/delivery/receipt?deliveryId=abc'],
  ])('%s: unavailable at once, nothing read', async (_name, url) => {
    open(url);
    expect(await screen.findByText('Reçu indisponible pour cette livraison.')).toBeTruthy();
    expect(getReceipt).not.toHaveBeenCalled();
  });

  it('a receipt that does not exist is unavailable after one read (not retried)', async () => {
    // Every read would fail the same way, so a retry would show up in the call count below.
    getReceipt.mockRejectedValue(serverError(404));
    open('/customer/delivery/receipt?deliveryId=31');
    expect(await screen.findByText('Reçu indisponible pour cette livraison.')).toBeTruthy();
    expect(getReceipt).toHaveBeenCalledTimes(1);
  });
});
