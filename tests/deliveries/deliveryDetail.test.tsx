/*
 * Renders the customer's delivery screen inside the real root layout and an in-memory router, and
 * checks what it shows and does as the delivery changes. The API calls, dialog, map, coupon
 * selector and link opener are replaced, so getDelivery is the source of the delivery's state: a
 * test sets an answer, opens the screen, swaps the answer, then presses something or moves the
 * clock to cause another reading. Tests about position age or polling switch to fake timers before
 * opening the screen, so its timers belong to the fake clock. Mock answers outlive a test, so each
 * one that loads a delivery sets its own.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as deliveryApi from '@/features/deliveries/api';
import type { Delivery } from '@/features/deliveries/types';
import * as paymentsApi from '@/features/payments/api';
import { useDeliveryRealtime } from '@/features/realtime';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import RootLayout from '@/routes/_layout';
import DeliveryDetailScreen from '@/routes/customer/delivery/[id]';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressDialogButton } from '@/tests/support/dialogs';
import { stub } from '@/tests/support/screens';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// showDialog only records its arguments, so nothing is drawn; the tests answer a dialog through
// pressDialogButton, which is given this mock.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The map has its own tests: here what the screen hands it.
jest.mock('@/features/deliveries/map/DeliveryLiveMap', () => {
  // Required inside the factory because Jest hoists jest.mock above the imports and rejects most
  // outside variables there.
  const { Text: StubText } = jest.requireActual('react-native');
  return {
    // Reduces the map to two facts in one text: whether a courier position was handed over, and
    // which notice came with it.
    DeliveryLiveMap: ({ driverLocation, locationNotice }: { driverLocation: unknown; locationNotice: string | null }) => (
      <StubText>{`map courier ${driverLocation ? 'shown' : 'none'} · ${locationNotice ?? 'no notice'}`}</StubText>
    ),
  };
});
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openExternalUrl: jest.fn(),
}));
jest.mock('@/core/config/buildValues', () => {
  const actual = jest.requireActual('@/core/config/buildValues');
  return {
    ...actual,
    // Pins the list of checkout hosts, so the Wave tests do not depend on the values of the
    // current build; other keys still go to the real function.
    buildValue: (key: string) => (key === 'EXPO_PUBLIC_CHECKOUT_HOSTS' ? 'pay.wave.com,checkout.wave.com' : actual.buildValue(key)),
  };
});
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The channel hook does nothing here beyond recording its call, so no live event explains a change
// on screen.
jest.mock('@/features/realtime', () => ({ ...jest.requireActual('@/features/realtime'), useDeliveryRealtime: jest.fn() }));
jest.mock('@/features/deliveries/api', () => ({
  ...jest.requireActual('@/features/deliveries/api'),
  getDelivery: jest.fn(),
  cancelDelivery: jest.fn(),
  initiateDeliveryWavePayment: jest.fn(),
}));
jest.mock('@/features/payments/api', () => ({ ...jest.requireActual('@/features/payments/api'), getCustomerPayments: jest.fn() }));
// The selector has its own tests: here only whether the screen places it and what it is given.
jest.mock('@/features/loyalty/components/CouponSelector', () => {
  const { Pressable, Text: StubText } = jest.requireActual('react-native');
  return {
    // Pressing the stub stands for a coupon that was applied, and its text exposes the amount and
    // the delivery id it received.
    CouponSelector: ({ subtotal, targetId, onApplied }: { subtotal: number; targetId: number; onApplied?: () => void }) => (
      <Pressable onPress={onApplied}>
        <StubText>{`coupon selector ${subtotal} #${targetId}`}</StubText>
      </Pressable>
    ),
  };
});

/**
 * jest.mocked only adds the mock types; these are the same functions the screen imports.
 */
const getDelivery = jest.mocked(deliveryApi.getDelivery);
const cancelDelivery = jest.mocked(deliveryApi.cancelDelivery);
const initiateWave = jest.mocked(deliveryApi.initiateDeliveryWavePayment);
const realtime = jest.mocked(useDeliveryRealtime);
const dialog = jest.mocked(showDialog);
const openUrl = jest.mocked(openExternalUrl);
const payments = jest.mocked(paymentsApi.getCustomerPayments);

/**
 * The fake clock starts here, so a position recorded at 14:00 is 10 minutes old and one recorded
 * at 14:06 is 4 minutes old.
 */
const NOW = Date.parse('2026-03-05T14:10:00Z');

/**
 * The starting point is an unpaid cash delivery still looking for a courier: no driver, no
 * position, and an estimate but no final price.
 */
const BASE: Delivery = {
  id: 31,
  status: 'requested',
  pickup_address: 'Ma position actuelle',
  pickup_latitude: 14.6928,
  pickup_longitude: -17.4467,
  dropoff_address: 'Fass Delorme, Dakar',
  dropoff_latitude: 14.68,
  dropoff_longitude: -17.449,
  recipient_name: 'Fatou Sow',
  recipient_phone: '+221771234567',
  package_size: 'large',
  package_description: 'Deux cartons',
  estimated_price: 2500,
  final_price: null,
  currency: 'XOF',
  payment_method: 'cash',
  payment_status: 'pending',
  receipt_available: false,
  created_at: '2026-03-05T14:00:00Z',
  delivered_at: null,
  driver: null,
  driver_location: null,
};
const COURIER = { user: { name: 'Moussa Ndiaye', phone: '+221770000002' } };
const delivery = (extra: Partial<Delivery> = {}): Delivery => ({ ...BASE, ...extra });
/**
 * The final price of 2300 differs from the estimate of 2500 on purpose, so a test can tell which
 * one the screen used. Overrides come last and win over these defaults.
 */
const delivered = (extra: Partial<Delivery> = {}) =>
  delivery({ status: 'delivered', driver: COURIER, final_price: 2300, delivered_at: '2026-03-05T14:30:00Z', ...extra });

/**
 * The server's text goes in the body, the only place the tests expect the screen to take it from;
 * "failed" is not meant to be seen.
 */
const serverError = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'GET', path: '/deliveries/31', params: {}, retryCount: 0 },
  });

/**
 * The receipt and home routes are stubs, there to be navigated to. "receipt" sits beside "[id]",
 * and the router prefers the fixed name over the dynamic one.
 */
function open(url = '/customer/delivery/31') {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/delivery/[id]': DeliveryDetailScreen,
      'customer/delivery/receipt': stub('delivery receipt'),
      'customer/home': stub('home'),
    },
    { initialUrl: url },
  );
}

/**
 * Needs fake timers to be on. The async act also lets promises settled by those timers update the
 * screen before the test goes on.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, which is why the openUrl and payments
  // defaults are set again below.
  jest.clearAllMocks();
  openUrl.mockResolvedValue(true);
  payments.mockResolvedValue([]);
  signIn(CUSTOMER, 'token-d');
});

afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  jest.useRealTimers();
});

describe('id and load', () => {
  // Only a positive whole number counts as an id. The last check shows that the others are turned
  // away before any request is made.
  it.each(['abc', '0', '-3', '1.5'])('id "%s" shows "Livraison introuvable." at once and reads nothing', async (value) => {
    open(`/customer/delivery/${value}`);
    expect(await screen.findByText('Livraison introuvable.')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(getDelivery).not.toHaveBeenCalled();
  });

  it('draws every detail in order, joins the channel, and gives the map the position notice', async () => {
    getDelivery.mockResolvedValue(delivery());
    open();
    expect(await screen.findByText('Livraison #31')).toBeTruthy();
    expect(realtime).toHaveBeenCalledWith(31);
    // The status label may be drawn more than once, and getByText would throw on a second match.
    expect(screen.getAllByText("Recherche d'un livreur").length).toBeGreaterThan(0);
    expect(screen.getByText('En attente')).toBeTruthy();
    expect(screen.getByText('Fatou Sow · +221 77 123 45 67')).toBeTruthy();
    expect(screen.getByText('Grand · Deux cartons')).toBeTruthy();
    // With final_price null, the estimate is the price shown.
    expect(screen.getByText(`${formatCurrency(2500, 'XOF')} · Espèces`)).toBeTruthy();
    expect(screen.getByText('map courier none · Position du coursier bientôt disponible')).toBeTruthy();
    expect(screen.queryByText('Voir le reçu')).toBeNull();
    expect(getDelivery).toHaveBeenCalledWith(31);
  });

  // A method without a label of its own is shown as received, so "paypal" stays "paypal".
  it.each([
    ['wave', 'Wave'],
    ['paypal', 'paypal'],
  ])('the price names the payment method "%s" as "%s"', async (method, word) => {
    getDelivery.mockResolvedValue(delivery({ payment_method: method }));
    open();
    expect(await screen.findByText(`${formatCurrency(2500, 'XOF')} · ${word}`)).toBeTruthy();
  });

  // Both failures show the same sentence; only the retry button tells them apart. The longer
  // timeout replaces the library's default wait of one second.
  it('a missing delivery (404) is "introuvable" with no retry; another failure can be retried', async () => {
    getDelivery.mockRejectedValue(serverError(404));
    const first = open();
    expect(await screen.findByText('Livraison introuvable.', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // Removes the first tree, so the queries that follow see only the second screen.
    first.unmount();

    getDelivery.mockRejectedValue(serverError(500));
    // Another id keeps anything held for delivery 31 from answering this second case.
    open('/customer/delivery/32');
    expect(await screen.findByText('Réessayer', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Livraison introuvable.')).toBeTruthy();
    getDelivery.mockResolvedValue(delivery({ id: 32 }));
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Livraison #32')).toBeTruthy();
  });
});

describe('courier position notice', () => {
  // queueMicrotask stays real, so work queued through it still runs while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] }));

  // The age limit lies somewhere between these rows: 14:10 minus 14:00 gives 10 minutes and hides
  // the courier, 14:10 minus 14:06 gives 4 and draws it. The notice changes with it, from "being
  // updated" to the time of the last position.
  it.each<[string, Partial<Delivery>, string]>([
    [
      'a position 10 minutes old is not drawn',
      { status: 'accepted', driver: COURIER, driver_location: { latitude: 14.69, longitude: -17.45, recorded_at: '2026-03-05T14:00:00Z' } },
      'map courier none · Position livreur en cours de mise à jour',
    ],
    [
      'a fresh position is drawn with its time',
      { status: 'picked_up', driver: COURIER, driver_location: { latitude: 14.69, longitude: -17.45, recorded_at: '2026-03-05T14:06:00Z' } },
      'map courier shown · Dernière position à 14:06',
    ],
  ])('%s', async (_name, extra, notice) => {
    getDelivery.mockResolvedValue(delivery(extra));
    open();
    expect(await screen.findByText(notice)).toBeTruthy();
    expect(screen.getByText('Moussa Ndiaye · +221 77 000 00 02')).toBeTruthy();
    // Only a delivery still looking for a courier can be cancelled.
    expect(screen.queryByText('Annuler la livraison')).toBeNull();
  });
});

describe('cancellation', () => {
  it('asks first, then cancels with the reason and shows the new state', async () => {
    getDelivery.mockResolvedValue(delivery());
    // The cancel call answers with an empty object; the new status is placed in the next
    // getDelivery reading instead.
    cancelDelivery.mockImplementation(async () => {
      getDelivery.mockResolvedValue(delivery({ status: 'cancelled' }));
      return {};
    });
    open();
    fireEvent.press(await screen.findByText('Annuler la livraison'));
    // The dialog title is the same text as the button that opens it, so pressDialogButton is given
    // both the title and the label of the choice.
    expect(dialog).toHaveBeenCalledWith('Annuler la livraison', "Confirmer l'annulation de cette livraison ?", expect.any(Array));
    pressDialogButton(dialog, 'Annuler la livraison', 'Oui, annuler');
    await waitFor(() => expect(cancelDelivery).toHaveBeenCalledWith(31, 'Annulée par le client'));
    expect((await screen.findAllByText('Livraison annulée')).length).toBeGreaterThan(0);
    expect(screen.queryByText('Annuler la livraison')).toBeNull();
  });

  it('"Non" sends nothing; a failure shows the server text in an "Erreur" alert', async () => {
    getDelivery.mockResolvedValue(delivery());
    cancelDelivery.mockRejectedValue(serverError(422, 'Un livreur a déjà accepté.'));
    open();
    fireEvent.press(await screen.findByText('Annuler la livraison'));
    pressDialogButton(dialog, 'Annuler la livraison', 'Non');
    // Checked before the second attempt, since that one does call the API.
    expect(cancelDelivery).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Annuler la livraison'));
    pressDialogButton(dialog, 'Annuler la livraison', 'Oui, annuler');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Erreur', 'Un livreur a déjà accepté.'));
    // After a refusal the delivery is still "requested", so the button must remain for another
    // try.
    expect(await screen.findByText('Annuler la livraison')).toBeTruthy();
  });
});

describe('after delivery', () => {
  it('a paid delivery shows the confirmation and the receipt link, and neither coupon nor Wave', async () => {
    getDelivery.mockResolvedValue(delivered({ payment_method: 'wave', payment_status: 'paid', receipt_available: true }));
    const view = open();
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.queryByText(/coupon selector/)).toBeNull();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    fireEvent.press(screen.getByText('Voir le reçu'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/delivery/receipt'));
    // Search parameters come from the URL, so the id is the string "31" here, not a number.
    expect(view.getSearchParams()).toEqual({ deliveryId: '31' });
  });

  it('an unpaid cash delivery shows the coupon for its amount and no payment button; applying reads it again', async () => {
    getDelivery.mockResolvedValue(delivered());
    open();
    expect(await screen.findByText('coupon selector 2300 #31')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    // Compares with the count so far rather than a fixed number, because the screen may already
    // have read the delivery more than once.
    const before = getDelivery.mock.calls.length;
    fireEvent.press(screen.getByText('coupon selector 2300 #31'));
    await waitFor(() => expect(getDelivery.mock.calls.length).toBeGreaterThan(before));
  });

  it('without any price, "Prix" reads 0 in its currency', async () => {
    // With payment_method null as well, the exact text match also shows that no " · method" part
    // follows the amount.
    getDelivery.mockResolvedValue(delivery({ estimated_price: null, final_price: null, payment_method: null }));
    open();
    expect(await screen.findByText(formatCurrency(0, 'XOF'))).toBeTruthy();
  });

  // No payment was started here, so this is the slow reading of an unpaid delivered parcel, unlike
  // the 4 s one during a Wave wait. The answer changes after the first load, and one 15 s step has
  // to pick it up.
  it('an unpaid delivered parcel is still read every 15 s, so "Payé" shows without reopening', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getDelivery.mockResolvedValue(delivered());
    open();
    expect(await screen.findByText('coupon selector 2300 #31')).toBeTruthy();
    getDelivery.mockResolvedValue(delivered({ payment_status: 'paid', receipt_available: true }));
    await advance(15_000);
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.getByText('Voir le reçu')).toBeTruthy();
  });
});

describe('Wave', () => {
  // Delivered and unpaid with Wave as the method: the state in which the pay button is offered.
  const WAVE = delivered({ payment_method: 'wave' });
  const CHECKOUT = { payment_id: 9, status: 'pending', amount: 2300, currency: 'XOF', checkout_url: 'https://pay.wave.com/c/abc' };

  // Returns once the waiting text is on screen, so the caller can then move the clock through the
  // wait. getDelivery and initiateWave must have their answers before it is called.
  async function payWithWave() {
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
  }

  it('opens the link as received, reads every 4 s and stops once paid', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getDelivery.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    open();
    await payWithWave();
    expect(initiateWave).toHaveBeenCalledWith(31);
    expect(openUrl).toHaveBeenCalledWith('https://pay.wave.com/c/abc', expect.anything());
    // The first 4 s step only proves that another reading takes place; the second one, with the
    // paid answer in place, proves that it ends the wait.
    const before = getDelivery.mock.calls.length;
    await advance(4_000);
    await waitFor(() => expect(getDelivery.mock.calls.length).toBeGreaterThan(before));
    getDelivery.mockResolvedValue({ ...WAVE, payment_status: 'paid', receipt_available: true });
    await advance(4_000);
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.getByText('Voir le reçu')).toBeTruthy();
  });

  it('after the fifteenth reading (60 s) offers the manual check, with the pay button; the check waits again', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getDelivery.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    open();
    await payWithWave();
    // 14 readings of 4 s make 56 s and the wait is still on; the next 4 s bring the fifteenth
    // reading at 60 s and the automatic check gives up.
    await advance(56_000);
    expect(screen.getByText('Paiement en cours de confirmation…')).toBeTruthy();
    await advance(4_000);
    expect(await screen.findByText(/La confirmation automatique a expiré/)).toBeTruthy();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
    expect(screen.getByText('Contacter le support')).toBeTruthy();
    // The manual check starts the same wait again and clears the expiry notice, without a new
    // payment.
    fireEvent.press(screen.getByText('Vérifier le paiement'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    expect(screen.queryByText(/La confirmation automatique a expiré/)).toBeNull();
  });

  // "failed" ends the wait as "paid" does, but leads back to the pay button; the missing alert
  // role shows that it is not presented as an error.
  it('a payment that ends "failed" during the wait stops it and shows the pay button again, without error text', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getDelivery.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    open();
    await payWithWave();
    getDelivery.mockResolvedValue({ ...WAVE, payment_status: 'failed' });
    await advance(4_000);
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The second link is well formed but its host is not in the list pinned at the top. In both rows
  // the link is rejected before openUrl, so no wait starts for a page that never opened.
  it.each([
    ['no link', { ...CHECKOUT, checkout_url: undefined }],
    ['a link on another host', { ...CHECKOUT, checkout_url: 'https://evil.example/pay' }],
  ])('%s: the link error, nothing opened, no wait', async (_name, answer) => {
    getDelivery.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(answer);
    open();
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Lien de paiement Wave indisponible. Contactez le support.')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
  });

  it('a Wave payment found pending after a reload is offered to check first; the check waits for the outcome', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    // Both payments are pending Wave ones; only 9302 carries this delivery's id, and the next test
    // keeps 9301 alone to show that another delivery's payment is ignored.
    payments.mockResolvedValue([
      { id: 9301, delivery_id: 30, gateway: 'wave', status: 'pending' },
      { id: 9302, delivery_id: 31, gateway: 'wave', status: 'pending' },
    ]);
    getDelivery.mockResolvedValue(WAVE);
    open();
    expect(await screen.findByText(/^Un paiement Wave est en attente\./)).toBeTruthy();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
    fireEvent.press(screen.getByText('Vérifier le paiement'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    getDelivery.mockResolvedValue({ ...WAVE, payment_status: 'paid', receipt_available: true });
    await advance(4_000);
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    // The check only waits for the outcome of the existing payment; starting another could charge
    // the customer twice.
    expect(initiateWave).not.toHaveBeenCalled();
  });

  it('without a pending Wave payment of its own, only the pay button', async () => {
    payments.mockResolvedValue([{ id: 9301, delivery_id: 30, gateway: 'wave', status: 'pending' }]);
    getDelivery.mockResolvedValue(WAVE);
    open();
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
    // Waits until the payments have been requested; without this, the absence check below could
    // pass before the screen had asked for them.
    await waitFor(() => expect(payments).toHaveBeenCalled());
    expect(screen.queryByText(/^Un paiement Wave est en attente\./)).toBeNull();
  });

  // The 422 text is shown on the screen itself, unlike a failed cancellation, which goes through
  // an "Erreur" dialog.
  it('a failed initiation shows the server text and keeps the button', async () => {
    getDelivery.mockResolvedValue(WAVE);
    initiateWave.mockRejectedValue(serverError(422, 'Wave refuse ce paiement.'));
    open();
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Wave refuse ce paiement.')).toBeTruthy();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
  });
});
