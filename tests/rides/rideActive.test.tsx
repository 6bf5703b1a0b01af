/*
 * Renders the customer ride screen inside the real root layout and router, and checks what it
 * shows and sends for each ride state, from driver search to Wave payment. A test sets the API
 * mocks, calls open() to mount the route, then presses texts and reads the screen or the path. The
 * ride builders give the server's answers, and replacing getRide's answer midway stands for a
 * change on the server that the next read picks up. Mocks and signed-in user are shared by the
 * tests and set up before each one. Tests about elapsed time must switch to the fake clock before
 * they build relative dates or open the screen.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formatCurrency } from '@/core/format';
import { ApiRequestError } from '@/core/http/errors';
import * as paymentsApi from '@/features/payments/api';
import * as rideApi from '@/features/rides/api';
import type { Ride } from '@/features/rides/types';
import { useRideRealtime } from '@/features/realtime';
import * as trackingApi from '@/features/tracking/api';
import { showDialog } from '@/platform/dialog';
import { openExternalUrl } from '@/platform/links';
import RootLayout from '@/routes/_layout';
import RideActiveScreen from '@/routes/customer/ride-active';
import { MEDINA_TO_FASS } from '@/tests/support/rides';
import { CUSTOMER, signIn } from '@/tests/support/session';
import { pressDialogButton } from '@/tests/support/dialogs';
import { stub } from '@/tests/support/screens';

// Jest lifts jest.mock calls above the imports, so the screen imported at the top already receives
// these replacements.
jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/platform/map', () => jest.requireActual('@/features/maps/testing/fakeMap'));
// Spreading the actual module keeps its other exports real; the opener alone becomes a spy, so no
// test leaves the app for a phone call or checkout page.
jest.mock('@/platform/links', () => ({
  ...jest.requireActual('@/platform/links'),
  openExternalUrl: jest.fn(),
}));
// The production list of checkout hosts; everything else as the build gives it.
jest.mock('@/core/config/buildValues', () => {
  const actual = jest.requireActual('@/core/config/buildValues');
  return {
    ...actual,
    // One key gets a fixed answer and other keys go to the actual function. The Wave tests rely on
    // this list: pay.wave.com is on it, evil.example is not.
    buildValue: (key: string) => (key === 'EXPO_PUBLIC_CHECKOUT_HOSTS' ? 'pay.wave.com,checkout.wave.com' : actual.buildValue(key)),
  };
});
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));
// The hook becomes a spy that does nothing, so changes to the ride reach the screen through
// getRide and not through a channel event.
jest.mock('@/features/realtime', () => ({ ...jest.requireActual('@/features/realtime'), useRideRealtime: jest.fn() }));
jest.mock('@/features/rides/api', () => ({
  ...jest.requireActual('@/features/rides/api'),
  getRide: jest.fn(),
  cancelRide: jest.fn(),
  initiateWavePayment: jest.fn(),
}));
jest.mock('@/features/tracking/api', () => ({
  ...jest.requireActual('@/features/tracking/api'),
  fetchTracking: jest.fn(),
}));
jest.mock('@/features/payments/api', () => ({ ...jest.requireActual('@/features/payments/api'), getCustomerPayments: jest.fn() }));
// The selector has its own tests: here only whether the screen places it.
jest.mock('@/features/loyalty/components/CouponSelector', () => {
  // A lifted mock factory may not use the file's imports, so it fetches Text itself.
  const { Text: StubText } = jest.requireActual('react-native');
  // The subtotal is part of the text, so finding "coupon selector 1500" proves both that the
  // selector is placed and that it received 1500.
  return { CouponSelector: ({ subtotal }: { subtotal: number }) => <StubText>{`coupon selector ${subtotal}`}</StubText> };
});

/**
 * jest.mocked changes the type and nothing else: these names are the same spies the screen calls.
 */
const getRide = jest.mocked(rideApi.getRide);
const cancelRide = jest.mocked(rideApi.cancelRide);
const initiateWave = jest.mocked(rideApi.initiateWavePayment);
const fetchTracking = jest.mocked(trackingApi.fetchTracking);
const realtime = jest.mocked(useRideRealtime);
const dialog = jest.mocked(showDialog);
const openUrl = jest.mocked(openExternalUrl);
const payments = jest.mocked(paymentsApi.getCustomerPayments);

const NOW = Date.parse('2026-03-05T10:00:00Z');
/**
 * Reads the clock when called, so under a fake clock it must run after useFakeTimers. With the
 * clock at NOW, secondsAgo(65) gives 09:58:55Z.
 */
const secondsAgo = (seconds: number) => new Date(Date.now() - seconds * 1000).toISOString();

const BASE: Ride = { ...MEDINA_TO_FASS, vehicle_type: 'scooter', currency: 'XOF', estimated_duration_minutes: 9 };
const DRIVER = { user: { name: 'Moussa Ndiaye', phone: '+221770000002' }, rating: '4.8' };
/**
 * extra is spread last, so a test can override the status or driver_id set here.
 */
const searching = (extra: Partial<Ride> = {}): Ride => ({ ...BASE, status: 'searching_driver', driver_id: null, ...extra });
/**
 * A ride with a driver: acceptance time, driver id and driver details are set together. Tests of
 * partial states override single fields through extra.
 */
const onTheWay = (extra: Partial<Ride> = {}): Ride => ({
  ...BASE,
  status: 'accepted',
  accepted_at: '2026-03-05T09:51:00Z',
  driver_id: 7,
  driver: DRIVER,
  ...extra,
});
/**
 * Starts from onTheWay(), so the driver stays on the sheet after the trip. The spread is shallow:
 * a payment given in extra replaces the whole object, which is why callers repeat the amount.
 */
const finished = (extra: Partial<Ride> = {}): Ride => ({
  ...onTheWay(),
  status: 'completed',
  final_fare: 1500,
  payment: { status: 'pending', amount: 1500 },
  ...extra,
});

/**
 * Without a message the body is an empty object, as when the server explains nothing. With one,
 * the screen tests expect that text to be shown to the customer.
 */
const serverError = (status: number, message?: string) =>
  new ApiRequestError({
    message: 'failed',
    status,
    body: message ? { message } : {},
    request: { method: 'GET', path: '/rides/42', params: {}, retryCount: 0 },
  });

/**
 * Mounting starts the first load, so getRide must have its answer before this is called. The stub
 * routes give the screen's links somewhere to land, which lets tests read the resulting path.
 */
function open(url = '/customer/ride-active?rideId=42') {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/ride-active': RideActiveScreen,
      'customer/estimate': stub('estimate'),
      'customer/receipt': stub('receipt'),
      'customer/home': stub('home'),
    },
    { initialUrl: url },
  );
}

/**
 * The async callback makes act wait for promises settled by the timers, so a poll's answer is
 * drawn before the test goes on. void drops the return value of the timer call.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // This forgets recorded calls but keeps implementations. The defaults below are therefore set
  // again each time, and a test that loads a ride sets getRide itself.
  jest.clearAllMocks();
  // By default the tracking read fails with 404. The ride must still be drawn, as most ride sheet
  // tests run with this answer.
  fetchTracking.mockRejectedValue(serverError(404));
  openUrl.mockResolvedValue(true);
  payments.mockResolvedValue([]);
  signIn(CUSTOMER, 'token-r');
});

afterEach(() => {
  // Done here and not at the end of a test, so the real clock returns even when an assertion fails
  // halfway.
  jest.useRealTimers();
});

describe('ride id and first load', () => {
  // A usable id is a positive whole number. The rows cover empty, zero, text, negative and
  // fractional values, and each must stop before the ride is requested.
  it.each(['', '0', 'abc', '-3', '1.5'])('rideId "%s" is a missing id: nothing is read or joined', async (value) => {
    open(`/customer/ride-active?rideId=${value}`);
    expect(await screen.findByText('Identifiant de course manquant.')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    expect(getRide).not.toHaveBeenCalled();
    // The hook must not run at all, not even with an empty id, so the id has to be checked before
    // the part that joins the channel is mounted.
    expect(realtime).not.toHaveBeenCalled();
  });

  it('shows the loading view, then joins the ride channel and draws the ride', async () => {
    // The empty function satisfies TypeScript until the promise is built. The promise callback
    // runs at once, so answer is the real resolver by the time open() is called.
    let answer: (ride: Ride) => void = () => undefined;
    getRide.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    open();
    expect(await screen.findByText('Chargement de la course...')).toBeTruthy();
    // The ride's answer is still held back here, so joining depends on the id from the route and
    // not on loaded data.
    expect(realtime).toHaveBeenCalledWith(42);
    await act(async () => answer(onTheWay()));
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    expect(getRide).toHaveBeenCalledWith(42);
  });

  it('a failed load shows the server text, and "Réessayer" brings the ride', async () => {
    // Rejects every call, not just the first: a single rejection would be hidden by the query's
    // own retry.
    getRide.mockRejectedValue(serverError(404, 'Course introuvable côté serveur.'));
    open();
    // The query's own retry comes first.
    expect(await screen.findByText('Course introuvable', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Course introuvable côté serveur.')).toBeTruthy();
    // The new answer must be in place before the press, because the press starts the read.
    getRide.mockResolvedValue(onTheWay());
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
  });

  it('a later failed refresh keeps the ride and shows the retry banner', async () => {
    // The clock is faked before open() so that the screen's timers are created on it.
    // queueMicrotask stays real, so work queued that way runs without advancing the time.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    // One good answer for the first load. The rejection set below then covers the poll and
    // whatever follows it.
    getRide.mockResolvedValueOnce(onTheWay());
    open();
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    getRide.mockRejectedValue(serverError(422, 'Panne.'));
    await advance(15_000);
    await waitFor(() => expect(getRide).toHaveBeenCalledTimes(2));
    // If the query pauses before trying again, that pause passes only when the fake clock moves.
    // The 2 s give it room before the banner is expected.
    await advance(2_000);
    expect(screen.getByText('Moussa Ndiaye')).toBeTruthy();
    expect(await screen.findByText('Réessayer')).toBeTruthy();
  });
});

describe('driver search', () => {
  it('a search of 65 s offers the change of mode, which opens the estimate for the other vehicle', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    // 65 s is past the point where the suggestion appears. The null latitude tests a second thing:
    // a missing coordinate must be left out of the link, not sent as "null".
    getRide.mockResolvedValue(searching({ requested_at: secondsAgo(65), dropoff_latitude: null }));
    const view = open();
    expect(await screen.findByText('Recherche d’un chauffeur à proximité')).toBeTruthy();
    expect(await screen.findByText("Aucun chauffeur n'a encore accepté.")).toBeTruthy();
    fireEvent.press(screen.getByText('Changer de mode de transport'));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/estimate'));
    // Values are strings because they travel in the URL. dropoffLatitude is absent since it was
    // null, the scooter ride suggests "car", and replacesRideId carries the old ride to the
    // estimate.
    expect(view.getSearchParams()).toEqual({
      pickupAddress: 'Médina, Dakar',
      dropoffAddress: 'Fass, Dakar',
      pickupLatitude: '14.6836',
      pickupLongitude: '-17.4478',
      dropoffLongitude: '-17.448',
      suggestedVehicleType: 'car',
      replacesRideId: '42',
    });
    // The old ride is only cancelled once the new one is confirmed.
    expect(cancelRide).not.toHaveBeenCalled();
  });

  it('a fresh search shows no suggestion; the clock brings it', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    // 58 s is just short of the suggestion, and the 3 s added below make 61 s. The change is
    // therefore pinned between those two ages.
    getRide.mockResolvedValue(searching({ requested_at: secondsAgo(58) }));
    open();
    expect(await screen.findByText('Recherche d’un chauffeur à proximité')).toBeTruthy();
    expect(screen.queryByText("Aucun chauffeur n'a encore accepté.")).toBeNull();
    // 3 s is less than the 15 s poll, and requested_at does not change, so the suggestion must
    // come from the screen's own clock and not from a new answer.
    await advance(3_000);
    expect(screen.getByText("Aucun chauffeur n'a encore accepté.")).toBeTruthy();
  });

  it('cancelling the search asks first and sends "customer_cancelled_search"', async () => {
    getRide.mockResolvedValue(searching());
    cancelRide.mockResolvedValue(searching({ status: 'cancelled', cancellation_reason: 'customer_cancelled_search' }));
    open();
    // The text is on the screen more than once, and findByText would throw on several matches, so
    // the first is taken.
    fireEvent.press((await screen.findAllByText('Annuler la recherche'))[0]);
    expect(dialog).toHaveBeenCalledWith(
      'Annuler la recherche ?',
      'Votre demande de course sera annulée. Vous pourrez relancer une recherche à tout moment.',
      expect.any(Array),
    );
    // Switched before the confirmation, so a read that follows the cancel agrees with it. The old
    // answer would bring the search back.
    getRide.mockResolvedValue(searching({ status: 'cancelled', cancellation_reason: 'customer_cancelled_search' }));
    // showDialog is a spy and draws nothing, so the button is pressed through the arguments it
    // received.
    pressDialogButton(dialog, 'Annuler la recherche ?', 'Annuler la course');
    expect(await screen.findByText('Votre demande a été annulée. Aucun chauffeur ne vous sera assigné.')).toBeTruthy();
    expect(cancelRide).toHaveBeenCalledWith(42, { reason: 'customer_cancelled_search' });
    expect(screen.getByText('Retour accueil')).toBeTruthy();
    expect(screen.getByText('Nouvelle recherche')).toBeTruthy();
  });

  it('a failed cancel shows the server text in the panel', async () => {
    getRide.mockResolvedValue(searching());
    cancelRide.mockRejectedValue(serverError(422, 'Cette course ne peut plus être annulée.'));
    open();
    fireEvent.press((await screen.findAllByText('Annuler la recherche'))[0]);
    pressDialogButton(dialog, 'Annuler la recherche ?', 'Annuler la course');
    expect(await screen.findByText('Cette course ne peut plus être annulée.')).toBeTruthy();
  });

  // The same status gives two views. A driver id alone still counts as searching; the row with
  // accepted_at and driver details gets the ride sheet with its own cancel button.
  it.each([
    ['driver_assigned without acceptance', searching({ status: 'driver_assigned', driver_id: 7 }), true],
    ['driver_assigned once accepted', onTheWay({ status: 'driver_assigned' }), false],
  ])('%s', async (_name, ride, search) => {
    getRide.mockResolvedValue(ride);
    open();
    if (search) {
      expect(await screen.findByText('Recherche d’un chauffeur à proximité')).toBeTruthy();
      expect(screen.queryByText('Annuler la course')).toBeNull();
    } else {
      expect(await screen.findByText('Annuler la course')).toBeTruthy();
    }
  });
});

describe('cancelled rides', () => {
  // The first two rows have a driver, so the reason alone must mark them as a cancelled search.
  // The third has another reason, so the missing driver must decide. A driver together with
  // "customer_cancelled" gives the ride sheet instead, as the next test shows.
  it.each([
    ['the search cancel reason', { driver_id: 7, cancellation_reason: 'customer_cancelled_search' }],
    ["the server's default text", { driver_id: 7, cancellation_reason: 'Annulé par le client' }],
    ['no driver, whatever the reason', { driver_id: null, cancellation_reason: 'driver_unavailable' }],
  ])('%s shows "Recherche annulée"', async (_name, fields) => {
    getRide.mockResolvedValue({ ...BASE, status: 'cancelled', ...fields });
    const view = open();
    expect(await screen.findByText('Votre demande a été annulée. Aucun chauffeur ne vous sera assigné.')).toBeTruthy();
    fireEvent.press(screen.getByText('Nouvelle recherche'));
    // The path has no parameters: a new search after a cancellation starts empty, unlike the
    // change of mode, which carries the addresses and replacesRideId.
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/customer/estimate'));
  });

  it('a ride cancelled with a driver shows the ride sheet without actions', async () => {
    getRide.mockResolvedValue(onTheWay({ status: 'cancelled', cancellation_reason: 'customer_cancelled' }));
    open();
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    expect(screen.queryByText('Annuler la course')).toBeNull();
    expect(screen.queryByText('Recherche annulée')).toBeNull();
  });

  it('the ride cancel asks "Annuler la course ?" and sends "customer_cancelled"', async () => {
    getRide.mockResolvedValue(onTheWay());
    cancelRide.mockResolvedValue(onTheWay({ status: 'cancelled' }));
    open();
    fireEvent.press(await screen.findByText('Annuler la course'));
    pressDialogButton(dialog, 'Annuler la course ?', 'Annuler la course');
    // The reason differs from "customer_cancelled_search", and the screen uses that difference to
    // choose the view for a cancelled ride that has a driver.
    await waitFor(() => expect(cancelRide).toHaveBeenCalledWith(42, { reason: 'customer_cancelled' }));
  });

  it('the cancel reads the tracking again: "Suivi actif" goes at once, not at the next poll', async () => {
    // Builds both tracking answers from one flag, so the badge and the reassurance text change
    // together.
    const tracking = (active: boolean) => ({
      timeline: [],
      current_step_title: active ? 'Chauffeur assigné' : 'Annulée',
      reassurance: active ? 'Votre chauffeur va se mettre en route.' : null,
      progress_label: null,
      is_active: active,
    });
    getRide.mockResolvedValue(onTheWay());
    fetchTracking.mockResolvedValue(tracking(true));
    open();
    expect(await screen.findByText('Votre chauffeur va se mettre en route.')).toBeTruthy();
    expect(screen.getByText('Suivi actif')).toBeTruthy();

    // Ride, cancel and tracking answers all change before the press. From then on any read sees
    // the cancelled state, whichever request goes first.
    getRide.mockResolvedValue(onTheWay({ status: 'cancelled', cancellation_reason: 'customer_cancelled' }));
    cancelRide.mockResolvedValue(onTheWay({ status: 'cancelled' }));
    fetchTracking.mockResolvedValue(tracking(false));
    fireEvent.press(screen.getByText('Annuler la course'));
    pressDialogButton(dialog, 'Annuler la course ?', 'Annuler la course');
    // This test runs on the real clock, and waitFor gives up after about a second by default, far
    // sooner than the 15 s ride poll. Passing needs a read started by the cancel itself.
    await waitFor(() => expect(screen.queryByText('Suivi actif')).not.toBeOnTheScreen());
    expect(screen.queryByText('Votre chauffeur va se mettre en route.')).not.toBeOnTheScreen();
    expect(fetchTracking).toHaveBeenLastCalledWith('ride', 42);
  });
});

describe('ride sheet', () => {
  it('shows the driver, the call button, the route and the fare', async () => {
    getRide.mockResolvedValue(onTheWay({ final_fare: 1800 }));
    open();
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    // The avatar letter is the first letter of the driver's name.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByText('+221 77 000 00 02')).toBeTruthy();
    expect(screen.getByText('⭐ 4.8')).toBeTruthy();
    // In the sheet, and on the map's drop-off marker.
    expect(screen.getAllByText('Médina, Dakar')).toHaveLength(2);
    expect(screen.getByText(formatCurrency(1800))).toBeTruthy();
    expect(screen.getByText('Paiement en espèces au chauffeur')).toBeTruthy();
    fireEvent.press(screen.getByText('Appeler le chauffeur'));
    // The number is grouped with spaces for reading, but the tel: link takes it as the server sent
    // it.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('tel:+221770000002'));
  });

  // With no driver object the second line says the details are being updated; with a driver but no
  // telephone it is a dash. A null name falls back to "Chauffeur confirmé" in both, which is where
  // the avatar's "C" comes from.
  it.each([
    ['no driver object', { driver: null }, 'Coordonnées chauffeur en cours de mise à jour'],
    ['a driver without telephone', { driver: { user: { name: null } } }, '—'],
  ])('%s: "Chauffeur confirmé" and no call button', async (_name, fields, line) => {
    getRide.mockResolvedValue(onTheWay(fields));
    open();
    expect(await screen.findByText('Chauffeur confirmé')).toBeTruthy();
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('Appeler le chauffeur')).toBeNull();
  });

  it('a driver position older than 5 minutes reads as being updated', async () => {
    // Five minutes are 300 s, so 301 s is just past the limit. The real clock is fine here: time
    // spent in the test only makes the position older.
    getRide.mockResolvedValue(
      onTheWay({ driver_location: { latitude: 14.7, longitude: -17.45, recorded_at: secondsAgo(301) } }),
    );
    open();
    expect(await screen.findByText('Position chauffeur en cours de mise à jour')).toBeTruthy();
  });

  it('polls the ride every 15 s', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getRide.mockResolvedValue(onTheWay());
    open();
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    // The exact count matters: one read on opening, then one more for each 15 s step, giving 2 and
    // 3 below.
    expect(getRide).toHaveBeenCalledTimes(1);
    await advance(15_000);
    await waitFor(() => expect(getRide).toHaveBeenCalledTimes(2));
    // The second poll also brings a new status, proving that a polled answer is drawn and not just
    // fetched. The null duration checks that the sheet copes without an estimate.
    getRide.mockResolvedValue(onTheWay({ status: 'in_progress', estimated_duration_minutes: null }));
    await advance(15_000);
    await waitFor(() => expect(getRide).toHaveBeenCalledTimes(3));
    expect((await screen.findAllByText('Trajet en cours')).length).toBeGreaterThan(0);
  });
});

describe('payment after the trip', () => {
  it('a pending cash ride: the cash box and the receipt hint', async () => {
    getRide.mockResolvedValue(finished());
    open();
    expect(await screen.findByText('Montant à régler')).toBeTruthy();
    // The expected sentence uses the app's own formatter, so the test does not depend on how it
    // spaces or places the currency.
    expect(
      screen.getByText(`Remettez ${formatCurrency(1500, 'XOF')} au chauffeur. Il confirmera la réception dans son application.`),
    ).toBeTruthy();
    expect(screen.getByText('Le reçu sera disponible dès confirmation du paiement.')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
  });

  it('a failed cash payment: "Échoué", no cash box', async () => {
    getRide.mockResolvedValue(finished({ payment: { status: 'failed', amount: 1500 } }));
    open();
    expect(await screen.findByText('Échoué')).toBeTruthy();
    expect(screen.queryByText('Paiement en espèces')).toBeNull();
  });

  // The selector needs a finished trip, an unpaid payment and an amount above zero. A failed
  // payment still counts as unpaid; each of the last three rows breaks one condition.
  it.each([
    ['post-ride and unpaid', finished(), true],
    ['payment_failed', finished({ status: 'payment_failed', payment: { status: 'failed', amount: 1500 } }), true],
    ['paid', finished({ payment: { status: 'paid', amount: 1500 } }), false],
    ['still under way', onTheWay({ status: 'in_progress', payment: { status: 'pending', amount: 1500 } }), false],
    ['nothing to pay', finished({ payment: { status: 'pending', amount: 0 } }), false],
  ])('coupon selector when %s: %s', async (_name, ride, shown) => {
    getRide.mockResolvedValue(ride);
    open();
    // Waiting for the driver's name first makes sure the ride is drawn, since an absent selector
    // would prove nothing during loading.
    expect(await screen.findByText('Moussa Ndiaye')).toBeTruthy();
    expect(screen.queryByText('coupon selector 1500') !== null).toBe(shown);
  });

  it('a paid ride: badge and "Voir le reçu" to the receipt', async () => {
    getRide.mockResolvedValue(finished({ payment_method: 'wave', payment: { status: 'paid', amount: 1500 } }));
    const view = open();
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.getByText('Payé')).toBeTruthy();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
    fireEvent.press(screen.getByText('Voir le reçu'));
    await waitFor(() => expect(view.getPathnameWithParams()).toBe('/customer/receipt?rideId=42'));
  });

  // These methods are neither cash nor Wave, so neither the cash box nor the Wave button may
  // appear while the payment is pending.
  it.each(['wallet', 'orange_money'])('a ride paid by %s shows the amount and status only', async (method) => {
    getRide.mockResolvedValue(finished({ payment_method: method }));
    open();
    expect(await screen.findByText('Montant à régler')).toBeTruthy();
    expect(screen.getByText('En attente')).toBeTruthy();
    expect(screen.queryByText('Paiement en espèces')).toBeNull();
    expect(screen.queryByText('Payer avec Wave')).toBeNull();
  });
});

describe('Wave', () => {
  // Built once, when the tests are collected and before a fake clock is set, so it must not use
  // secondsAgo.
  const WAVE = finished({ payment_method: 'wave' });
  const CHECKOUT = { payment_id: 9, status: 'pending', amount: 1500, currency: 'XOF', checkout_url: 'https://pay.wave.com/c/abc' };

  // Needs an open screen, a Wave ride from getRide and an answer from initiateWave. It returns
  // once the wait for confirmation has begun, so a later advance counts from there.
  async function payWithWave() {
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
  }

  it('opens the checkout, waits every 4 s and stops when the payment is paid', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getRide.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    open();
    await payWithWave();
    expect(initiateWave).toHaveBeenCalledWith(42);
    expect(openUrl).toHaveBeenCalledWith('https://pay.wave.com/c/abc', expect.anything());
    // Compared with a running count and not a fixed number, because opening and starting the
    // payment may already have read the ride more than once.
    const before = getRide.mock.calls.length;
    await advance(4_000);
    await waitFor(() => expect(getRide.mock.calls.length).toBeGreaterThan(before));
    getRide.mockResolvedValue({ ...WAVE, payment: { status: 'paid', amount: 1500 } });
    await advance(4_000);
    expect(await screen.findByText('Paiement confirmé')).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.getByText('Voir le reçu')).toBeTruthy();
    const settled = getRide.mock.calls.length;
    // 8 s would hold two more 4 s checks, so an unchanged count shows that the wait ended with the
    // payment.
    await advance(8_000);
    expect(getRide.mock.calls.length).toBe(settled);
  });

  it('after 60 s without an outcome offers the manual check, which waits again', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    getRide.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    open();
    await payWithWave();
    // 56 s is fourteen steps of 4 s and still inside the wait; the next 4 s reach the 60 s limit.
    await advance(56_000);
    expect(screen.getByText('Paiement en cours de confirmation…')).toBeTruthy();
    await advance(4_000);
    expect(await screen.findByText(/La confirmation automatique a expiré/)).toBeTruthy();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
    // The manual check starts a new wait on the existing payment and clears the expiry text,
    // without another checkout.
    fireEvent.press(screen.getByText('Vérifier le paiement'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    expect(screen.queryByText(/La confirmation automatique a expiré/)).toBeNull();
  });

  it('a new attempt after a failed payment is not ended by the old failure', async () => {
    const failed = { ...WAVE, status: 'payment_failed', payment: { status: 'failed', amount: 1500 } };
    getRide.mockResolvedValue(failed);
    // The answer changes inside the initiation: reads before it see the old failure, reads after
    // it see a pending payment. The ride's status stays payment_failed, so the wait has to follow
    // the payment's status and not the ride's.
    initiateWave.mockImplementation(async () => {
      getRide.mockResolvedValue({ ...failed, payment: { status: 'pending', amount: 1500 } });
      return CHECKOUT;
    });
    open();
    expect(await screen.findByText('Le paiement Wave a échoué. Vous pouvez réessayer ou contacter le support.')).toBeTruthy();
    fireEvent.press(screen.getByText('Réessayer Wave'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
  });

  // In the last row the text before "@" is user info, so the host is evil.example although the
  // link begins with pay.wave.com. The host must be parsed and compared, not matched by prefix. A
  // rejected link is treated like a missing one.
  it.each([
    ['no link', { ...CHECKOUT, checkout_url: undefined }],
    ['a link on another host', { ...CHECKOUT, checkout_url: 'https://evil.example/pay' }],
    ['a link with user info', { ...CHECKOUT, checkout_url: 'https://pay.wave.com@evil.example/pay' }],
  ])('%s: the missing-link text, nothing opened, no wait', async (_name, answer) => {
    getRide.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(answer);
    open();
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Lien de paiement Wave indisponible. Contactez le support.')).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
  });

  it('a Wave payment found pending after a reload is offered to check before a new checkout', async () => {
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] });
    // The ride alone does not tell that a checkout was begun before the reload; this list does.
    // Ride id, gateway and status must all fit, and the rows of the next test each break one of
    // them.
    payments.mockResolvedValue([{ id: 9300, ride_id: 42, gateway: 'wave', status: 'pending' }]);
    getRide.mockResolvedValue(WAVE);
    open();
    expect(await screen.findByText(/^Un paiement Wave est en attente\./)).toBeTruthy();
    fireEvent.press(screen.getByText('Vérifier le paiement'));
    expect(await screen.findByText('Paiement en cours de confirmation…')).toBeTruthy();
    getRide.mockResolvedValue({ ...WAVE, payment: { status: 'paid', amount: 1500 } });
    await advance(4_000);
    expect(await screen.findByText('Voir le reçu')).toBeTruthy();
    // The check settles the payment already begun, so the customer is not sent through a second
    // checkout.
    expect(initiateWave).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed Wave payment of the ride', { ride_id: 42, gateway: 'wave', status: 'failed' }],
    ['a pending Wave payment of another ride', { ride_id: 41, gateway: 'wave', status: 'pending' }],
  ])('%s: only the pay button', async (_name, payment) => {
    payments.mockResolvedValue([{ id: 9300, ...payment }]);
    getRide.mockResolvedValue(WAVE);
    open();
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
    // Without this wait the notice would be absent simply because the payments had not yet been
    // asked for.
    await waitFor(() => expect(payments).toHaveBeenCalled());
    expect(screen.queryByText(/^Un paiement Wave est en attente\./)).toBeNull();
  });

  it('a failed initiation shows the server text and keeps the button', async () => {
    getRide.mockResolvedValue(WAVE);
    initiateWave.mockRejectedValue(serverError(422, 'Wave refuse ce paiement.'));
    open();
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    expect(await screen.findByText('Wave refuse ce paiement.')).toBeTruthy();
    expect(screen.getByText('Payer avec Wave')).toBeTruthy();
  });

  it('a checkout page that cannot open starts no wait', async () => {
    getRide.mockResolvedValue(WAVE);
    initiateWave.mockResolvedValue(CHECKOUT);
    // The opener reports failure by resolving to false, not by throwing, so the screen has to look
    // at the result before it starts to wait.
    openUrl.mockResolvedValue(false);
    open();
    fireEvent.press(await screen.findByText('Payer avec Wave'));
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    expect(await screen.findByText('Payer avec Wave')).toBeTruthy();
    expect(screen.queryByText('Paiement en cours de confirmation…')).toBeNull();
  });
});
