/*
 * Mounts the customer history route under the real root layout, with an HTTP adapter that answers
 * from a table, and checks rows, buttons, filters and failure states. A test builds the table with
 * `routes`, puts it on the adapter, and only then opens the screen, because reading starts at
 * mount. The six service lists supply the rows, and the payments list only adds to what a ride
 * shows. Presses are then judged by the stub screen they land on, the URL, or the recorded dialog
 * call.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { showDialog } from '@/platform/dialog';
import RootLayout from '@/routes/_layout';
import CustomerHistoryScreen from '@/routes/customer/history';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';
import { stub } from '@/tests/support/screens';
import { serveRoutes, type ServedRoutes } from '@/tests/support/servedRoutes';
import { CUSTOMER, signIn } from '@/tests/support/session';

jest.mock('@/platform/secureStorage');
jest.mock('@/platform/network');
// The spy records its arguments, so the support choices are read from the call instead of from a
// rendered dialog.
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('@/features/push/NotificationSetup', () => ({ NotificationSetup: () => null }));

const dialog = jest.mocked(showDialog);
const { adapter } = fakeApiPerTest();

/**
 * The fixtures sit in different service lists but their dates run down one day at a time, food on
 * March 5, this ride on the 4th, then the 3rd, 2nd and 1st. Only a sort across the merged lists
 * gives the order expected below.
 */
const RIDE_DONE = { id: 16, status: 'completed', vehicle_type: 'car', final_fare: 1600, payment_method: 'wave', dropoff_address: 'Fass, Dakar', requested_at: '2026-03-04T19:00:00Z' };
const RIDE_CANCELLED = { id: 18, status: 'cancelled', requested_at: '2026-03-03T19:00:00Z' };
const FOOD_ACTIVE = { id: 12, status: 'preparing', restaurant: { name: 'Chez Fatou' }, items: [{ id: 1 }], total: 5000, receipt_available: true, created_at: '2026-03-05T08:20:00Z' };
const DRAFT = { id: 8, status: 'draft', service_type: 'food', created_at: '2026-03-02T08:00:00Z' };
const DELIVERY = { id: 31, status: 'requested', created_at: '2026-03-01T08:00:00Z' };

/**
 * Payments are left out because they make no rows of their own. The `as const` keeps the literal
 * paths, so `routes` accepts a misspelt override as a type error only.
 */
const LISTS = ['/rides', '/deliveries', '/food/orders', '/market/orders', '/diaspora/orders', '/freight/requests'] as const;

/**
 * An override replaces the whole reply for its path and leaves the others at their defaults. In
 * each reply the outer `data` is the HTTP body and the inner one is the list inside that body.
 */
function routes(changes: Partial<Record<(typeof LISTS)[number] | '/customer/payments', ServedRoutes[string]>> = {}): ServedRoutes {
  const base: Record<string, ServedRoutes[string]> = {
    '/rides': { data: { data: [RIDE_DONE, RIDE_CANCELLED] } },
    '/deliveries': { data: { data: [DELIVERY] } },
    '/food/orders': { data: { data: [FOOD_ACTIVE] } },
    '/market/orders': { data: { data: [] } },
    '/diaspora/orders': { data: { data: [DRAFT] } },
    '/freight/requests': { data: { data: [] } },
    '/customer/payments': { data: { data: [{ id: 1, ride_id: 16, status: 'paid' }] } },
    ...changes,
  };
  // Served replies are looked up by method and path, so `/rides` becomes `GET /rides`.
  return Object.fromEntries(Object.entries(base).map(([path, reply]) => [`GET ${path}`, reply]));
}

const FAILED = { status: 500, data: { message: 'Panne' } };

/**
 * The layout and the history screen are real, while each destination is a stub whose text proves
 * that navigation arrived. Replies must already be on the adapter when this is called.
 */
function openHistory() {
  return renderRouter(
    {
      _layout: RootLayout,
      'customer/history': CustomerHistoryScreen,
      'customer/estimate': stub('screen estimate'),
      'customer/receipt': stub('screen receipt'),
      'customer/ride-active': stub('screen ride'),
      'customer/food/order/[orderId]': stub('screen food order'),
      'customer/food/receipt': stub('screen food receipt'),
    },
    { initialUrl: '/customer/history' },
  );
}

/**
 * Throws when the row is absent, so a check that something is missing from a card cannot pass
 * because the card itself is missing.
 */
const card = (id: string) => within(screen.getByTestId(`activity-${id}`));
/**
 * The result follows the order of this label list, not the order on screen, and a button with
 * another label would go unnoticed.
 */
const buttonsOf = (id: string) =>
  ['Suivre', 'Voir reçu', 'Voir détail', 'Support'].filter((label) => card(id).queryByRole('button', { name: label }) !== null);

// Clearing drops earlier calls, which keeps `dialog.mock.calls[0]` the first call of the current
// test. The session must exist before the layout renders.
beforeEach(() => {
  jest.clearAllMocks();
  signIn(CUSTOMER, 'token-history');
});

describe('activity history', () => {
  it('shows every service newest first with the buttons each row allows', async () => {
    serveRoutes(adapter, routes());
    openHistory();
    // These two checks run before any reply can resolve, so they see the title and the loading
    // text of the first render.
    expect(screen.getByText('Mes activités')).toBeTruthy();
    expect(screen.getByText('Chargement de vos activités...')).toBeTruthy();
    expect(await screen.findByTestId('activity-food-12')).toBeTruthy();
    expect(screen.queryByText('Chargement de vos activités...')).toBeNull();

    // Matches come back in tree order, so the list of test IDs is the order of the rows on screen.
    const order = screen.getAllByTestId(/^activity-/).map((node) => node.props.testID);
    expect(order).toEqual(['activity-food-12', 'activity-ride-16', 'activity-ride-18', 'activity-diaspora-8', 'activity-delivery-31']);
    expect(buttonsOf('food-12')).toEqual(['Suivre', 'Voir reçu', 'Support']);
    expect(buttonsOf('ride-16')).toEqual(['Voir reçu', 'Voir détail', 'Support']);
    expect(buttonsOf('ride-18')).toEqual(['Support']);
    expect(buttonsOf('diaspora-8')).toEqual(['Voir détail', 'Support']);

    expect(card('ride-16').getByText('Course #16')).toBeTruthy();
    expect(card('ride-16').getByText('Terminée')).toBeTruthy();
    // This label needs the payment whose `ride_id` is 16; the ride itself carries only a payment
    // method.
    expect(card('ride-16').getByText('Payé')).toBeTruthy();
    expect(card('ride-16').getByText('Fass, Dakar')).toBeTruthy();
    // The amount 1600 is grouped with a narrow no-break space, U+202F, so an ordinary space in
    // this string would not match.
    expect(card('ride-16').getByText('1\u202f600 XOF')).toBeTruthy();
    // No destination, no amount: neither block.
    expect(card('delivery-31').queryByText('Destination')).toBeNull();
    expect(card('delivery-31').queryByText('Montant')).toBeNull();
    expect(card('diaspora-8').getByText('Diaspora · Food #8')).toBeTruthy();
  });

  it('opens the receipt and the detail of a row, and support without a ticket choice', async () => {
    serveRoutes(adapter, routes());
    const view = openHistory();
    await screen.findByTestId('activity-ride-16');
    fireEvent.press(card('ride-16').getByRole('button', { name: 'Voir reçu' }));
    expect(await screen.findByText('screen receipt')).toBeTruthy();
    expect(view.getPathname()).toBe('/customer/receipt');
    expect(view.getSearchParams()).toEqual({ rideId: '16' });

    act(() => router.back());
    fireEvent.press(within(await screen.findByTestId('activity-food-12')).getByRole('button', { name: 'Suivre' }));
    await waitFor(() => expect(view.getPathname()).toBe('/customer/food/order/12'));

    act(() => router.back());
    fireEvent.press(card('ride-18').getByRole('button', { name: 'Support' }));
    // The dialog was not opened earlier in this test, so the first recorded call belongs to the
    // support button.
    const [title, message, buttons] = dialog.mock.calls[0];
    expect([title, message]).toEqual(['TULVO Beta Dakar', 'Comment voulez-vous contacter le support ?']);
    expect((buttons as { text: string }[]).map((button) => button.text)).toEqual(['WhatsApp support', 'Appeler', 'Annuler']);
  });

  it('filters the rows, shows the empty card for a filter that keeps none, and starts again on "Toutes"', async () => {
    serveRoutes(adapter, routes());
    const view = openHistory();
    await screen.findByTestId('activity-food-12');
    fireEvent.press(screen.getByRole('radio', { name: 'En cours' }));
    // "preparing" and "requested" count as in progress; the completed ride, the cancelled ride and
    // the draft are dropped.
    expect(screen.getAllByTestId(/^activity-/).map((node) => node.props.testID)).toEqual(['activity-food-12', 'activity-delivery-31']);

    fireEvent.press(screen.getByRole('radio', { name: 'Market' }));
    expect(screen.getByText('Aucune activité pour le moment')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Commander une course' }));
    expect(await screen.findByText('screen estimate')).toBeTruthy();
    // The first tree is removed so that the second visit starts with fresh component state.
    view.unmount();

    // Every visit starts on "Toutes".
    openHistory();
    await screen.findByTestId('activity-food-12');
    expect(screen.getByRole('radio', { name: 'Toutes' })).toBeChecked();
    expect(screen.getAllByTestId(/^activity-/)).toHaveLength(5);
  });

  it('shows the others under a notice when one list fails, and "Réessayer" reads all seven again', async () => {
    serveRoutes(adapter, routes({ '/freight/requests': FAILED }));
    openHistory();
    // The wait exceeds the library's default of one second, as the notice needs the failing read
    // to have settled.
    expect(await screen.findByText("Certaines activités n'ont pas pu être chargées", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Les autres services restent disponibles ci-dessous.')).toBeTruthy();
    expect(screen.getByTestId('activity-ride-16')).toBeTruthy();

    serveRoutes(adapter, routes({ '/freight/requests': { data: { data: [{ id: 7, status: 'quoted', freight_type: 'sea', reference: 'FR-7', created_at: '2026-03-06T08:00:00Z' }] } } }));
    // Forgets the requests of the first load but keeps the new replies, so the paths collected
    // below come from the retry alone.
    adapter.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Fret · Maritime FR-7')).toBeTruthy();
    expect(screen.queryByText("Certaines activités n'ont pas pu être chargées")).toBeNull();
    // Parallel reads have no fixed order, so both sides are sorted. A path read twice or skipped
    // would still make the arrays differ.
    const paths = adapter.mock.calls.map(([config]) => config.url).sort();
    expect(paths).toEqual([...LISTS, '/customer/payments'].sort());
  });

  it('is an error, never "no activity", when all six fail; a failed payments list alone shows nothing', async () => {
    // Turns the six paths into overrides that all fail, while payments still answer. That one
    // success must not soften the error into a partial notice.
    serveRoutes(adapter, routes(Object.fromEntries(LISTS.map((path) => [path, FAILED]))));
    openHistory();
    expect(await screen.findByText('Impossible de charger vos activités.', undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Vérifiez votre connexion puis réessayez.')).toBeTruthy();
    expect(screen.queryByText('Aucune activité pour le moment')).toBeNull();
    expect(screen.queryByText("Certaines activités n'ont pas pu être chargées")).toBeNull();
    expect(screen.getByRole('radio', { name: 'Toutes' })).toBeTruthy();
  });

  it('without payments judges rides by themselves', async () => {
    // With neither a payment record nor a fare, the completed ride has nothing to show it was paid
    // and reads "À vérifier". The failed payments list raises no notice, since no rows are lost
    // with it.
    serveRoutes(adapter, routes({ '/customer/payments': FAILED, '/rides': { data: { data: [{ ...RIDE_DONE, final_fare: null }] } } }));
    openHistory();
    expect(await screen.findByTestId('activity-ride-16')).toBeTruthy();
    expect(card('ride-16').getByText('À vérifier')).toBeTruthy();
    expect(screen.queryByText("Certaines activités n'ont pas pu être chargées")).toBeNull();
  });

  it('keeps the spinner and the notice together while one list loads and another failed, with no rows', async () => {
    // Starts as a no-op and is replaced once the rides request arrives, which gives the test
    // control over when that reply ends.
    let release: () => void = () => undefined;
    const served = routes({ '/deliveries': FAILED });
    adapter.mockImplementation(async (config) => {
      // The promise callback runs at once, so `release` is set as soon as the request is held.
      // Other paths go straight on to their reply.
      if (config.url === '/rides') await new Promise<void>((resolve) => (release = resolve));
      const reply = served[`GET ${config.url}`];
      const response = { status: reply.status ?? 200, statusText: '', data: reply.data, headers: {}, config };
      // A custom adapter has to reject bad statuses itself, as axios leaves that check to the
      // adapter. Here the 500 for `/deliveries` becomes a thrown error, while replies without a
      // status count as 200.
      if ((reply.status ?? 200) >= 300) {
        const { AxiosError } = jest.requireActual<typeof import('axios')>('axios');
        throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response);
      }
      return response;
    });
    openHistory();
    expect(await screen.findByText("Certaines activités n'ont pas pu être chargées", undefined, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText('Chargement de vos activités...')).toBeTruthy();
    // The food and diaspora replies do contain rows, yet none is shown while the rides list is
    // pending.
    expect(screen.queryAllByTestId(/^activity-/)).toHaveLength(0);
    await act(async () => release());
    expect(await screen.findByTestId('activity-ride-16')).toBeTruthy();
  });
});
