/*
 * Runs the courier's job lists and job screens inside an in-memory router, with HTTP calls,
 * location and dialogs replaced by fakes. Requests reach `serve`, which answers from the
 * module-level job state, changes it on a valid step and logs what it handled. A test arranges
 * that state or a planned failure, opens a URL, presses buttons by their label, then checks the
 * visible text, the current path and the logged calls. The state is shared by all the tests and
 * rebuilt before each one, so seeding belongs inside a test and normally before `open`, unless the
 * test is about a change the screen has not read yet.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Slot } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { STEP_PAUSE_MS } from '@/core/interaction/stepPause';
import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import { showDialog } from '@/platform/dialog';
import { getCurrentDevicePosition, requestLocationPermission } from '@/platform/location';
import DriverDeliveryActiveScreen from '@/routes/driver/delivery-active';
import DriverDeliveriesScreen from '@/routes/driver/deliveries';
import DriverFoodOrderActiveScreen from '@/routes/driver/food-order-active';
import DriverFoodOrdersScreen from '@/routes/driver/food-orders';
import DriverMarketOrderActiveScreen from '@/routes/driver/market-order-active';
import DriverMarketOrdersScreen from '@/routes/driver/market-orders';
import { fakeApiPerTest, type PlannedFailure, replyFailure, replyTo, servedCall } from '@/tests/support/apiAdapter';
import { doublePress } from '@/tests/support/presses';
import { advance, queryClientPerTest } from '@/tests/support/queryHooks';
import { REPEAT_GAPS, repeatTap, withStepPause } from '@/tests/support/stepPause';

jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// Jest lifts these mocks above the imports, so the screens load with the fakes already in place.
// The error class stays the real one, because an `instanceof` check needs the same class on both
// sides.
jest.mock('@/platform/location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentDevicePosition: jest.fn(),
  LocationPermissionDeniedError: jest.requireActual('@/platform/location.types').LocationPermissionDeniedError,
}));
// The maps have their own tests: here only the courier and notice the screens hand them.
jest.mock('@/features/deliveries/map/DeliveryLiveMap', () => {
  // The factory fetches Text itself: a lifted mock factory may not use the file's imports, which
  // are not ready when it runs.
  const { Text: StubText } = jest.requireActual('react-native');
  return {
    // The stub flattens its props into one string, so a test can check position and notice with a
    // single text match, such as "courier none · no notice".
    DeliveryLiveMap: ({ driverLocation, locationNotice }: { driverLocation: { latitude: number; longitude: number } | null; locationNotice: string | null }) => (
      <StubText>{`courier ${driverLocation ? `${driverLocation.latitude},${driverLocation.longitude}` : 'none'} · ${locationNotice ?? 'no notice'}`}</StubText>
    ),
  };
});
jest.mock('@/features/commerce/map/CommerceLiveMap', () => {
  const { Text: StubText } = jest.requireActual('react-native');
  return {
    // This stub prints the pickup label instead of a notice, which lets a test see the name the
    // screen falls back to when the shop is missing.
    CommerceLiveMap: ({ driverLocation, pickupLabel }: { driverLocation: { latitude: number; longitude: number } | null; pickupLabel: string }) => (
      <StubText>{`courier ${driverLocation ? `${driverLocation.latitude},${driverLocation.longitude}` : 'none'} · from ${pickupLabel}`}</StubText>
    ),
  };
});

const dialog = jest.mocked(showDialog);
const permission = jest.mocked(requestLocationPermission);
const position = jest.mocked(getCurrentDevicePosition);
const { adapter } = fakeApiPerTest();
const { client } = queryClientPerTest();

/**
 * A full device reading, with null heading and speed and a timestamp, so that a test can show
 * which of its fields are left out of the report.
 */
const HERE = { latitude: 14.6928, longitude: -17.4467, accuracy: 12, heading: null, speed: null, timestamp: 1 };

/**
 * Already accepted, so its next valid step is pickup. Tests that need another stage spread this
 * object and override `status`.
 */
const PARCEL: Delivery = {
  id: 31,
  status: 'accepted',
  pickup_address: 'Plateau',
  dropoff_address: 'Ouakam',
  recipient_name: 'Awa',
  recipient_phone: '+221770000009',
  package_size: 'small',
  package_description: 'Documents',
  estimated_price: 2000,
  currency: 'XOF',
};

/**
 * Taken by the courier but without `picked_up_at`, so pickup is the next step. For orders
 * `moveOrder` decides by these timestamps, not by `status`.
 */
const FOOD: FoodOrder = {
  id: 12,
  status: 'ready',
  restaurant: { name: 'Chez Fatou', address: 'Médina' },
  delivery_address: 'Fann',
  payment_method: 'cash',
  payment_status: 'pending',
  total: 4500,
  items: [{ id: 1, quantity: 2, name_snapshot: 'Thieb', line_total: 4000 }],
  driver_id: 7,
  accepted_by_driver_at: '2026-03-05T09:00:00Z',
};

type Call = { method: string; url: string; body: unknown };
type Failure = PlannedFailure;

// A small stand-in for the courier's side of the backend: the stored jobs move as the
// real ones do, every call is kept, a planned failure answers the next matching call and
// `failing` answers every call of its paths so.
let deliveries: Delivery[];
let orders: Record<'food' | 'market', FoodOrder[]>;
/**
 * Typed as unknown so that a test can store a position in a shape the app's own types would not
 * allow, such as a latitude written as text.
 */
let recorded: unknown;
let calls: Call[];
let failures: Record<string, Failure>;
let failing: Record<string, Failure>;
/** A call of these keys waits until its release is called. */
let gates: Record<string, Promise<void>>;

/**
 * Makes the next call of `key`, written like "POST /driver/deliveries/31/pickup", wait until the
 * returned function is called. The Promise constructor runs its callback at once, so `release`
 * already holds the real resolver when it is returned.
 */
function hold(key: string): () => void {
  let release: () => void = () => undefined;
  gates[key] = new Promise((resolve) => (release = resolve));
  return release;
}

/**
 * Returns the fields a step changes, or null when the parcel is not in the one status that step
 * starts from. A second pickup finds "picked_up" instead of "accepted" and gets null, which
 * `serve` turns into a 422; this is how a duplicate write becomes visible.
 */
function moveDelivery(delivery: Delivery, step: string): Partial<Delivery> | null {
  if (step === 'accept' && delivery.status === 'requested') return { status: 'accepted' };
  if (step === 'pickup' && delivery.status === 'accepted') return { status: 'picked_up' };
  if (step === 'deliver' && delivery.status === 'picked_up') return { status: 'delivered' };
  return null;
}

/**
 * Works like `moveDelivery`, but reads progress from the timestamps: accept needs no acceptance
 * time, pickup needs one and no pickup time, deliver needs a pickup time. Only deliver also
 * changes `status`.
 */
function moveOrder(order: FoodOrder, step: string): Partial<FoodOrder> | null {
  const now = new Date().toISOString();
  if (step === 'accept' && !order.accepted_by_driver_at) return { accepted_by_driver_at: now, driver_id: 7 };
  if (step === 'pickup' && order.accepted_by_driver_at && !order.picked_up_at) return { picked_up_at: now };
  if (step === 'deliver' && order.picked_up_at) return { delivered_at: now, status: 'completed' };
  return null;
}

function serve(config: InternalAxiosRequestConfig): Promise<AxiosResponse> {
  const { method, url, body } = servedCall(config);
  const gate = gates[`${method} ${url}`];
  if (gate) {
    // The gate is removed before waiting, so the repeated `serve` call passes through instead of
    // waiting on the same gate again. A held call is logged only after its release, and its answer
    // comes from the state at that moment.
    delete gates[`${method} ${url}`];
    return gate.then(() => serve(config));
  }
  // Logged before any failure is looked up, so refused calls count too: one refusal followed by
  // one success gives two entries.
  calls.push({ method, url, body });
  const reply = (data: unknown, status?: number) => replyTo(config, data, status);
  const key = `${method} ${url}`;
  // A lasting entry in `failing` wins over a one-time entry in `failures`. The one-time entry is
  // deleted as it is used, so the next press of the same button reaches the normal handling below.
  const failure = failing[key] ?? failures[key];
  if (failure) {
    delete failures[key];
    return replyFailure(config, failure);
  }
  if (url === '/driver/location') {
    // Only a report that gets this far is stored. With a planned failure on this POST, `recorded`
    // keeps its old value, and a later GET returns that, or null if nothing was ever stored.
    if (method === 'POST') recorded = { ...body, recorded_at: new Date().toISOString() };
    return reply({ data: recorded });
  }
  if (key === 'GET /driver/deliveries/available') return reply({ data: deliveries.filter((entry) => entry.status === 'requested') });
  // Group 1 is the id and group 2 the optional step: "/driver/deliveries/31/pickup" gives "31" and
  // "pickup". The list path has no digits and would not match, so it is answered above.
  const parcel = /^\/driver\/deliveries\/(\d+)(?:\/(\w+))?$/.exec(url);
  if (parcel) {
    const index = deliveries.findIndex((entry) => entry.id === Number(parcel[1]));
    if (index < 0) return reply({ message: 'Livraison inconnue.' }, 404);
    if (method === 'GET') return reply({ data: deliveries[index] });
    const change = moveDelivery(deliveries[index], parcel[2]);
    // An impossible step leaves the stored job as it was, and its message differs from those the
    // tests plan, so the two kinds of refusal can be told apart on screen.
    if (!change) return reply({ message: 'Étape impossible.' }, 422);
    // Puts a new object in the array instead of changing the old one, so data handed out in an
    // earlier reply stays as it was.
    deliveries[index] = { ...deliveries[index], ...change };
    return reply({ data: deliveries[index] });
  }
  // Food and market orders share one branch; group 1 picks the list. Here "available" sits in the
  // same group as the id, so it has to be handled before the id is turned into a number.
  const commerce = /^\/driver\/(food|market)-orders\/(available|\d+)(?:\/(\w+))?$/.exec(url);
  if (commerce) {
    const list = orders[commerce[1] as 'food' | 'market'];
    // An order counts as open while it has no acceptance time; its `status` plays no part.
    if (commerce[2] === 'available') return reply({ data: list.filter((entry) => !entry.accepted_by_driver_at) });
    const index = list.findIndex((entry) => entry.id === Number(commerce[2]));
    if (index < 0) return reply({ message: 'Commande inconnue.' }, 404);
    if (method === 'GET') return reply({ data: list[index] });
    const change = moveOrder(list[index], commerce[3]);
    if (!change) return reply({ message: 'Étape impossible.' }, 422);
    list[index] = { ...list[index], ...change };
    return reply({ data: list[index] });
  }
  return reply({ message: 'Not found' }, 404);
}

/**
 * These helpers read `calls` each time they run, so they see the array made for the current test
 * and whatever has been logged so far.
 */
const callsTo = (method: string, url: string) => calls.filter((call) => call.method === method && call.url === url);
const sentPositions = () => callsTo('POST', '/driver/location').map((call) => call.body);
/**
 * The job steps in the order they were handled. Position reports are also POSTs but follow their
 * own timer, so they are left out to keep exact comparisons stable.
 */
const steps = () => calls.filter((call) => call.method === 'POST' && call.url !== '/driver/location').map((call) => call.url);

/**
 * Mounts the real screens under their real paths, so their navigation can be followed through the
 * returned view. The dashboard is plain text because tests only need to see that it was reached.
 */
function open(url: string) {
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client()}>
          <Slot />
        </QueryClientProvider>
      ),
      'driver/deliveries': DriverDeliveriesScreen,
      'driver/delivery-active': DriverDeliveryActiveScreen,
      'driver/food-orders': DriverFoodOrdersScreen,
      'driver/food-order-active': DriverFoodOrderActiveScreen,
      'driver/market-orders': DriverMarketOrdersScreen,
      'driver/market-order-active': DriverMarketOrderActiveScreen,
      'driver/dashboard': () => <Text>dashboard</Text>,
    },
    { initialUrl: url },
  );
}

/**
 * Waits for the label before pressing, so taps written one after another each wait until the
 * screen offers the next step.
 */
const tap = async (label: string) => fireEvent.press(await screen.findByText(label));

beforeEach(() => {
  // This clears the recorded calls but keeps mock implementations, so the defaults for permission
  // and position are set again below; otherwise a rejected reading from one test would carry over
  // to the next.
  jest.clearAllMocks();
  // The jobs are copied into new arrays because `serve` replaces entries by index and tests push
  // to or reassign them; the constants stay unchanged for the next test.
  deliveries = [{ ...PARCEL }];
  orders = { food: [{ ...FOOD }], market: [{ ...FOOD, id: 13, restaurant: undefined, store: { name: 'Boutique Awa', address: 'HLM' } } as FoodOrder] };
  recorded = null;
  calls = [];
  failures = {};
  failing = {};
  gates = {};
  adapter.mockImplementation(serve);
  permission.mockResolvedValue(true);
  // Unless a test says otherwise no reading comes, so nothing is ever sent.
  position.mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  // Puts the real clock back after groups that replace it, so a later test does not wait on timers
  // that nobody advances.
  jest.useRealTimers();
});

/**
 * `path` is the request behind each screen and is used to plan its failure. `card` is a text that
 * appears only once `seedOpenJobs` has put an open job in the list.
 */
const LISTS = [
  { name: 'parcels', url: '/driver/deliveries', path: '/driver/deliveries/available', empty: 'Aucune livraison disponible pour le moment.', card: 'Livraison #40' },
  { name: 'food', url: '/driver/food-orders', path: '/driver/food-orders/available', empty: 'Aucune commande Food disponible pour le moment.', card: 'Chez Fatou' },
  { name: 'market', url: '/driver/market-orders', path: '/driver/market-orders/available', empty: 'Aucune commande Market disponible pour le moment.', card: 'Boutique Awa' },
];

/**
 * Makes one job open in each list: a new parcel 40, and orders 12 and 13 with their acceptance
 * removed. Parcel 31 stays accepted and so is not listed. It edits the state of the running test,
 * so it must be called inside one.
 */
function seedOpenJobs() {
  deliveries.push({ ...PARCEL, id: 40, status: 'requested', estimated_price: 0 });
  orders.food[0] = { ...FOOD, accepted_by_driver_at: null, driver_id: null };
  orders.market[0] = { ...orders.market[0], accepted_by_driver_at: null, driver_id: null };
}

describe('open job lists', () => {
  it.each(LISTS)('$name: the empty text only for a real empty list', async ({ url, empty }) => {
    deliveries = [];
    orders = { food: [], market: [] };
    open(url);
    expect(await screen.findByText(empty)).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });

  it.each(LISTS)('$name: a failed read shows the error with "Réessayer", never the empty text', async ({ url, path, empty, card }) => {
    seedOpenJobs();
    // A lasting failure is used so that a repeated read fails as well; it is deleted before the
    // retry is pressed, which lets that read succeed.
    failing[`GET ${path}`] = { status: 500 };
    open(url);
    expect(await screen.findByText('Réessayer')).toBeTruthy();
    expect(screen.queryByText(empty)).toBeNull();
    delete failing[`GET ${path}`];
    await tap('Réessayer');
    expect(await screen.findByText(card)).toBeTruthy();
  });

  it.each([
    ['/driver/deliveries', 'POST /driver/deliveries/40/accept', '/driver/delivery-active', { deliveryId: '40' }],
    ['/driver/food-orders', 'POST /driver/food-orders/12/accept', '/driver/food-order-active', { orderId: '12' }],
    ['/driver/market-orders', 'POST /driver/market-orders/13/accept', '/driver/market-order-active', { orderId: '13' }],
  ])('%s: "Accepter" takes the job and opens it; a refusal is an alert and the list stays', async (url, accept, route, params) => {
    seedOpenJobs();
    // Used up by the first press, so the second press of the same button succeeds. That gives one
    // refusal and one acceptance, hence two POSTs at the end.
    failures[accept] = { status: 403, message: 'Accès complet requis.' };
    const view = open(url);
    await tap('Accepter');
    await waitFor(() => expect(dialog).toHaveBeenCalledWith('Accès complet requis.'));
    expect(view.getPathname()).toBe(url);

    await tap('Accepter');
    await waitFor(() => expect(view.getPathname()).toBe(route));
    expect(view.getSearchParams()).toEqual(params);
    // Cutting five characters removes "POST " from the key and leaves the bare URL that the log
    // holds.
    expect(callsTo('POST', accept.slice(5))).toHaveLength(2);
  });

  it('parcel cards leave out a zero price; commerce cards fall back without a place and tell the payment', async () => {
    seedOpenJobs();
    deliveries.push({ ...PARCEL, id: 41, status: 'requested', estimated_price: 3500 });
    const view = open('/driver/deliveries');
    expect(await screen.findByText('Livraison #40')).toBeTruthy();
    // Parcel 40 costs 0 and parcel 41 costs 3500. Exactly one amount on screen means the zero was
    // left out while the other price was still drawn.
    expect(screen.getAllByText(/XOF/)).toHaveLength(1);
    // The first screen is taken down before the next one opens, so the following queries cannot
    // match its text.
    view.unmount();

    // Order 12 loses its restaurant and tests the fallback title and address; order 14 keeps it
    // and differs by being paid, so both payment texts appear in one list.
    orders.food = [{ ...orders.food[0], restaurant: null }, { ...orders.food[0], id: 14, payment_status: 'paid' }];
    open('/driver/food-orders');
    expect(await screen.findByText('Commande #12')).toBeTruthy();
    expect(screen.getByText('Retrait : Adresse restaurant')).toBeTruthy();
    expect(screen.getByText('Paiement : Espèces · À encaisser')).toBeTruthy();
    expect(screen.getByText('Paiement : Espèces · Payé')).toBeTruthy();
  });
});

describe('job screens', () => {
  it.each([
    ['/driver/delivery-active?deliveryId=', 'Livraison introuvable.'],
    ['/driver/food-order-active?orderId=', 'Commande introuvable.'],
  ])('%s with a bad id reads nothing, not even the device', async (url, text) => {
    // Covers a missing id, zero, a negative number, text and a fraction. None of them is a
    // positive whole number, so the screen must stop before any request and before asking for
    // location permission.
    for (const value of ['', '0', '-2', 'abc', '3.5']) {
      const view = open(`${url}${value}`);
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.getByText('Retour')).toBeTruthy();
      expect(screen.queryByText('Réessayer')).toBeNull();
      view.unmount();
    }
    expect(calls).toEqual([]);
    expect(permission).not.toHaveBeenCalled();
  });

  it('an id the server does not know is not found, with its reason and "Réessayer"', async () => {
    open('/driver/delivery-active?deliveryId=99');
    expect(await screen.findByText('Livraison introuvable.')).toBeTruthy();
    expect(screen.getByText('Livraison inconnue.')).toBeTruthy();
    expect(screen.getByText('Retour')).toBeTruthy();
    // The parcel appears on the server only after the failed read, so the retry can show it only
    // by asking again.
    deliveries.push({ ...PARCEL, id: 99 });
    await tap('Réessayer');
    expect(await screen.findByText('Livraison #99')).toBeTruthy();
  });

  it.each([
    { status: 'requested', label: 'Accepter la livraison' },
    { status: 'accepted', label: 'Colis récupéré' },
    { status: 'picked_up', label: 'Marquer comme livrée' },
    { status: 'delivered', label: null },
    { status: 'cancelled', label: null },
  ])('a parcel in "$status" offers $label', async ({ status, label }) => {
    // The optional fields are null in each case, so the table also checks that the screen copes
    // without them: a null price is shown as 0.
    deliveries = [{ ...PARCEL, status, recipient_phone: null, package_description: null, estimated_price: null }];
    open('/driver/delivery-active?deliveryId=31');
    expect(await screen.findByText('Livraison #31')).toBeTruthy();
    expect(screen.getByText('Awa')).toBeTruthy();
    expect(screen.getByText('Petit')).toBeTruthy();
    // `\s` also matches the non-breaking space that number formatting may put before the currency.
    expect(screen.getByText(/^0\sXOF$/)).toBeTruthy();
    for (const action of ['Accepter la livraison', 'Colis récupéré', 'Marquer comme livrée']) {
      // Each button must be present exactly when it is the expected one. With a null label the
      // comparison is false for all three, so none may be shown.
      expect(screen.queryByText(action) !== null).toBe(action === label);
    }
  });

  // `change` is laid over an order that is already accepted, so an empty change means "to pick
  // up". The delivered case has no pickup time, which shows that delivery alone is enough for the
  // last badge.
  it.each([
    { state: 'not taken yet', change: { accepted_by_driver_at: null, driver_id: null }, badge: 'Prête', label: null },
    { state: 'to pick up', change: {}, badge: 'À récupérer', label: 'Récupérer' },
    { state: 'picked up', change: { picked_up_at: '2026-03-05T09:10:00Z' }, badge: 'Récupérée', label: 'Livrer' },
    {
      state: 'delivered',
      change: { status: 'completed', delivered_at: '2026-03-05T09:30:00Z' },
      badge: 'Livrée',
      label: 'Retour au tableau de bord',
    },
  ])('a food order $state shows "$badge" and $label', async ({ change, badge, label }) => {
    orders.food = [{ ...FOOD, ...change }];
    open('/driver/food-order-active?orderId=12');
    expect(await screen.findByText('Commande Food #12')).toBeTruthy();
    expect(screen.getByText(badge)).toBeTruthy();
    expect(screen.getByText('2× Thieb')).toBeTruthy();
    expect(screen.getByText('Espèces · À encaisser à la livraison')).toBeTruthy();
    for (const action of ['Récupérer', 'Livrer', 'Retour au tableau de bord']) {
      expect(screen.queryByText(action) !== null).toBe(action === label);
    }
    expect(screen.queryByText('Commande livrée avec succès.') !== null).toBe(badge === 'Livrée');
  });

  it('a market order without its shop shows "—" and the map’s "Boutique"', async () => {
    // Both the shop and the items are removed: the screen must still draw its pickup section and
    // the "Articles" heading, and give the map a label.
    orders.market = [{ ...orders.market[0], store: null, items: [] } as FoodOrder];
    open('/driver/market-order-active?orderId=13');
    expect(await screen.findByText('Commande Market #13')).toBeTruthy();
    expect(screen.getByText('Retrait (boutique)')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText('courier none · from Boutique')).toBeTruthy();
    expect(screen.getByText('Articles')).toBeTruthy();
  });
});

describe('job actions', () => {
  it('carries a parcel from acceptance to the dashboard, re-reading it after each step', async () => {
    deliveries = [{ ...PARCEL, status: 'requested' }];
    const view = open('/driver/delivery-active?deliveryId=31');
    await tap('Accepter la livraison');
    await tap('Colis récupéré');
    await tap('Marquer comme livrée');
    await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
    expect(steps()).toEqual(['/driver/deliveries/31/accept', '/driver/deliveries/31/pickup', '/driver/deliveries/31/deliver']);
    // A lower bound, because the exact number of reads depends on how refetches fall together;
    // what matters is that the screen goes back to the server between steps.
    expect(callsTo('GET', '/driver/deliveries/31').length).toBeGreaterThanOrEqual(3);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('carries a food order from pickup to hand-over', async () => {
    const view = open('/driver/food-order-active?orderId=12');
    await tap('Récupérer');
    await tap('Livrer');
    await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
    expect(steps()).toEqual(['/driver/food-orders/12/pickup', '/driver/food-orders/12/deliver']);
  });

  it.each([
    ['/driver/delivery-active?deliveryId=31', '/driver/deliveries/31/pickup', 'Colis récupéré', 'Marquer comme livrée'],
    ['/driver/food-order-active?orderId=12', '/driver/food-orders/12/pickup', 'Récupérer', 'Livrer'],
  ])('%s: a double press sends one %s', async (url, step, label, next) => {
    open(url);
    // Were both presses sent, the second pickup would find the parcel already "picked_up" and be
    // answered with "Étape impossible.", so the test checks the count as well as the absence of
    // that text.
    doublePress(await screen.findByText(label));
    expect(await screen.findByText(next)).toBeTruthy();
    expect(callsTo('POST', step)).toHaveLength(1);
    expect(screen.queryByText('Étape impossible.')).toBeNull();
  });

  it('a double press on a listed job\'s "Accepter" takes it once', async () => {
    seedOpenJobs();
    const view = open('/driver/deliveries');
    doublePress(await screen.findByText('Accepter'));
    await waitFor(() => expect(view.getPathname()).toBe('/driver/delivery-active'));
    expect(callsTo('POST', '/driver/deliveries/40/accept')).toHaveLength(1);
  });

  it.each([
    ['/driver/delivery-active?deliveryId=31', 'POST /driver/deliveries/31/pickup', 'Colis récupéré', 'Marquer comme livrée'],
    ['/driver/food-order-active?orderId=12', 'POST /driver/food-orders/12/pickup', 'Récupérer', 'Livrer'],
  ])('%s: a failed step is an inline line; busy while it runs; pressing again clears it', async (url, step, label, next) => {
    failures[step] = { status: 422, message: 'Étape refusée.' };
    open(url);
    await tap(label);
    expect(await screen.findByText('Étape refusée.')).toBeTruthy();
    expect(screen.queryByText(next)).toBeNull();

    // The gate is set only after the first failure has been shown, so it holds the second press.
    // While it is closed the request is still pending, which gives the test time to look at the
    // busy state.
    const release = hold(step);
    await tap(label);
    // Running: its label gives way to the spinner, and the old failure is gone.
    await waitFor(() => expect(screen.queryByText(label)).toBeNull());
    expect(screen.queryByText('Étape refusée.')).toBeNull();
    release();
    expect(await screen.findByText(next)).toBeTruthy();
    // Counted after the release, since the held call enters the log only then: the refused press
    // and the successful one.
    expect(callsTo('POST', step.slice(5))).toHaveLength(2);
  });
});

// A repeated tap on the spot where the next step's button is drawn: the next step waits
// its moment after it appears, and looks closed meanwhile.
describe('the next step after a step', () => {
  withStepPause();

  // `from` gives the starting status for parcels only; the orders start from the seeded state,
  // already accepted and waiting for pickup.
  const STEPS = [
    { url: '/driver/delivery-active?deliveryId=31', from: { parcel: 'requested' }, label: 'Accepter la livraison', path: '/driver/deliveries/31/accept', next: 'Colis récupéré' },
    { url: '/driver/delivery-active?deliveryId=31', from: { parcel: 'accepted' }, label: 'Colis récupéré', path: '/driver/deliveries/31/pickup', next: 'Marquer comme livrée' },
    { url: '/driver/food-order-active?orderId=12', from: {}, label: 'Récupérer', path: '/driver/food-orders/12/pickup', next: 'Livrer' },
    { url: '/driver/market-order-active?orderId=13', from: {}, label: 'Récupérer', path: '/driver/market-orders/13/pickup', next: 'Livrer' },
  ];

  // Each step is combined with each gap, so every pair runs as its own test with fresh state.
  it.each(STEPS.flatMap((step) => REPEAT_GAPS.map((gap) => ({ ...step, gap }))))(
    '$path, tapped again $gap ms later: one write; "$next" closed for 1.5 s',
    async ({ url, from, label, path, next, gap }) => {
      if (from.parcel) deliveries = [{ ...PARCEL, status: from.parcel }];
      open(url);
      // Passes the function `steps` itself, not its result, so the helper can read the log again
      // at each point it checks.
      await repeatTap({ label, next, gap, writes: steps });
      expect(steps()).toEqual([path]);
    },
  );

  // The accept is pressed on the list and the pickup button belongs to another screen, so this
  // passes only if the pause outlives the navigation between them.
  it('a step taken on the list pauses the job’s first step on its own screen', async () => {
    seedOpenJobs();
    open('/driver/deliveries');
    fireEvent.press(await screen.findByRole('button', { name: 'Accepter' }));
    const pickup = await screen.findByRole('button', { name: 'Colis récupéré' });
    expect(pickup).toBeDisabled();
    await advance(STEP_PAUSE_MS);
    expect(pickup).not.toBeDisabled();
    fireEvent.press(pickup);
    // Lets the work started by the press run before the log is read, without moving the clock
    // forward.
    await advance(0);
    expect(steps()).toEqual(['/driver/deliveries/40/accept', '/driver/deliveries/40/pickup']);
  });
});

describe('a step refused because the job already moved on', () => {
  // Both helpers return a function to be run later, because the table below is built while the
  // tests are being collected, before `beforeEach` has filled `deliveries` and `orders`.
  const parcelMoved = (status: string) => () => (deliveries[0] = { ...deliveries[0], status });
  const foodMoved = (change: Partial<FoodOrder>) => () => (orders.food[0] = { ...orders.food[0], ...change });

  // `shown` depends on where the job really is: "picked_up" is already past a refused pickup, so
  // the screen just moves on, while "cancelled" is not, so the refusal must be shown.
  it.each([
    { label: 'Colis récupéré', already: 'picked up', url: '/driver/delivery-active?deliveryId=31', step: 'POST /driver/deliveries/31/pickup', move: parcelMoved('picked_up'), next: 'Marquer comme livrée', shown: false },
    { label: 'Colis récupéré', already: 'cancelled', url: '/driver/delivery-active?deliveryId=31', step: 'POST /driver/deliveries/31/pickup', move: parcelMoved('cancelled'), next: 'Livraison #31', shown: true },
    { label: 'Récupérer', already: 'picked up', url: '/driver/food-order-active?orderId=12', step: 'POST /driver/food-orders/12/pickup', move: foodMoved({ picked_up_at: '2026-03-05T09:10:00Z' }), next: 'Livrer', shown: false },
  ])('"$label" refused while the job is already $already: read again, an error only when it is not past the step', async ({ label, url, step, move, next, shown }) => {
    open(url);
    const button = await screen.findByText(label);
    // Done elsewhere (the first tap of a double tap): this screen has not read it yet.
    move();
    // The state has moved, so the fake would refuse the step anyway; the planned failure replaces
    // its general message with one the test can look for.
    failures[step] = { status: 422, message: 'Action impossible pour le statut actuel de la livraison.' };
    fireEvent.press(button);
    expect(await screen.findByText(next)).toBeTruthy();
    // In the cancelled case the expected title is on screen before the press, so finding it proves
    // nothing about the request; this wait makes sure it was really sent.
    await waitFor(() => expect(callsTo('POST', step.slice(5))).toHaveLength(1));
    const refusal = 'Action impossible pour le statut actuel de la livraison.';
    if (shown) expect(await screen.findByText(refusal)).toBeTruthy();
    else expect(screen.queryByText(refusal)).toBeNull();
  });

  // The parcel is already delivered, so the refused step has in effect been done and the screen
  // leaves as it would after a success.
  it('a stale refusal of the hand-over still ends the job on the dashboard', async () => {
    deliveries = [{ ...PARCEL, status: 'picked_up' }];
    const view = open('/driver/delivery-active?deliveryId=31');
    const button = await screen.findByText('Marquer comme livrée');
    parcelMoved('delivered')();
    failures['POST /driver/deliveries/31/deliver'] = { status: 422, message: 'Action impossible pour le statut actuel de la livraison.' };
    fireEvent.press(button);
    await waitFor(() => expect(view.getPathname()).toBe('/driver/dashboard'));
  });
});

describe('job position reporting', () => {
  beforeEach(() => {
    // The clock is replaced so that 15-second intervals can be stepped through at once.
    // `queueMicrotask` stays real, so work queued with it runs without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  });

  it('sends the device reading at once and every 15 s while the job runs, then stops', async () => {
    position.mockResolvedValue(HERE);
    deliveries = [{ ...PARCEL, status: 'picked_up' }];
    open('/driver/delivery-active?deliveryId=31');
    await waitFor(() => expect(sentPositions()).toHaveLength(1));
    // `toEqual` tells null from a missing field, so this also shows that heading, speed and
    // timestamp are not sent.
    expect(sentPositions()[0]).toEqual({ latitude: 14.6928, longitude: -17.4467, accuracy: 12 });
    // At 14 s there is still one report; the next second completes the first interval and brings
    // the second, and 15 s more bring the third.
    await advance(14_000);
    expect(sentPositions()).toHaveLength(1);
    await advance(1_000);
    expect(sentPositions()).toHaveLength(2);
    await advance(15_000);
    expect(sentPositions()).toHaveLength(3);

    await tap('Marquer comme livrée');
    await advance(0);
    // Three more intervals pass after delivery; had the timer kept running, the count would have
    // grown past three.
    await advance(45_000);
    expect(sentPositions()).toHaveLength(3);
  });

  // The setups are functions so that they run inside the test, after `beforeEach` has put back the
  // defaults they need to override.
  it.each([
    ['permission refused', () => permission.mockResolvedValue(false)],
    ['reading failed', () => position.mockRejectedValue(new Error('GPS coupé'))],
  ])('sends nothing from the Dakar default (%s) and draws no courier from it', async (_case, setup) => {
    setup();
    open('/driver/delivery-active?deliveryId=31');
    expect(await screen.findByText('courier none · no notice')).toBeTruthy();
    await advance(45_000);
    expect(sentPositions()).toEqual([]);
    // The job and the recorded position are still followed.
    expect(callsTo('GET', '/driver/location').length).toBeGreaterThanOrEqual(3);
  });

  it('draws the job’s fresh position, else the recorded one, else the real reading', async () => {
    position.mockResolvedValue(HERE);
    const sixMinutesAgo = new Date(Date.now() - 6 * 60_000).toISOString();
    // Six minutes is too old to count as fresh, so this position is passed over. With nothing
    // recorded either, the map falls back to the device reading, 14.6928,-17.4467.
    deliveries = [{ ...PARCEL, driver_location: { latitude: 14.75, longitude: -17.4, recorded_at: sixMinutesAgo } }];
    // No report lands, so the server holds no position yet.
    failing['POST /driver/location'] = { status: 500 };
    open('/driver/delivery-active?deliveryId=31');
    expect(await screen.findByText('courier 14.6928,-17.4467 · Position livreur en cours de mise à jour')).toBeTruthy();

    // The latitude is text with a decimal comma and must come out as 14.71. Once the next poll
    // reads it, it takes the place of the device reading.
    recorded = { latitude: '14,71', longitude: -17.45 };
    await advance(15_000);
    expect(await screen.findByText('courier 14.71,-17.45 · Position livreur en cours de mise à jour')).toBeTruthy();

    // The same coordinates with a current time now win over the recorded position, and the notice
    // goes away.
    deliveries = [{ ...PARCEL, driver_location: { latitude: 14.75, longitude: -17.4, recorded_at: new Date().toISOString() } }];
    await advance(15_000);
    expect(await screen.findByText('courier 14.75,-17.4 · no notice')).toBeTruthy();
  });

  it.each([
    ['a requested parcel', '/driver/delivery-active?deliveryId=31', () => (deliveries = [{ ...PARCEL, status: 'requested' }])],
    ['a delivered parcel', '/driver/delivery-active?deliveryId=31', () => (deliveries = [{ ...PARCEL, status: 'delivered' }])],
    ['a food order not taken', '/driver/food-order-active?orderId=12', () => (orders.food = [{ ...FOOD, accepted_by_driver_at: null }])],
    ['a delivered food order', '/driver/food-order-active?orderId=12', () => (orders.food = [{ ...FOOD, delivered_at: '2026-03-05T09:30:00Z' }])],
  ])('sends nothing and re-reads nothing for %s', async (_case, url, setup) => {
    position.mockResolvedValue(HERE);
    setup();
    open(url);
    await advance(0);
    await advance(45_000);
    expect(sentPositions()).toEqual([]);
    // One read when the screen opens and none in the three intervals after it: polling, like
    // reporting, depends on the job being under way.
    expect(callsTo('GET', '/driver/location')).toHaveLength(1);
  });
});
