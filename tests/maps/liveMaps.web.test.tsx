// The maps as the browser build draws them: the schematic map of platform/map.web,
// the real directions client, and a fetch that the test controls.
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Delivery } from '@/features/deliveries/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { Ride } from '@/features/rides/types';

import { CommerceLiveMap } from '@/features/commerce/map/CommerceLiveMap';
import { DeliveryLiveMap } from '@/features/deliveries/map/DeliveryLiveMap';
import { RideGoogleMap } from '@/features/maps/RideGoogleMap';
import { RideLiveMap } from '@/features/rides/map/RideLiveMap';

// The factory is hoisted above the imports by the Jest transform, so the map components load the
// browser map in place of the platform default. requireActual keeps the real drawing code in play,
// which is why the tests below can read marker positions and line segments.
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map.web'));

/**
 * The mock prefix lets the hoisted factory below refer to this variable. buildValue reads it at
 * call time, so changing it in a beforeEach takes effect although the modules are already loaded.
 */
let mockMapsKey = 'test-maps-key';
jest.mock('@/core/config/buildValues', () => ({
  buildValue: (key: string) => (key === 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY' ? mockMapsKey : ''),
  readBuildValues: () => ({}),
}));

// Google's sample line: three points.
const THREE_POINTS = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

const fetchMock = jest.fn();
/**
 * Taken at load time, before a beforeEach installs the mock, so afterAll has the real function to
 * put back.
 */
const realFetch = globalThis.fetch;

/**
 * Just enough of a response for the directions client. The distance and the line are fixed and the
 * duration varies: 420 seconds should show as 7 minutes, and the three points should give two
 * segments.
 */
function directionsAnswer(durationSeconds: number) {
  return {
    ok: true,
    json: async () => ({
      status: 'OK',
      routes: [{ legs: [{ distance: { value: 5000 }, duration: { value: durationSeconds } }], overview_polyline: { points: THREE_POINTS } }],
    }),
  };
}

beforeEach(() => {
  // Needed because the block without a key blanks this value. Outer hooks run before nested ones,
  // so the blank still wins inside that block.
  mockMapsKey = 'test-maps-key';
  // Clears the recorded calls and also any answer set by an earlier test, so calls[0] belongs to
  // the current test.
  fetchMock.mockReset();
  // An unreachable network is the default. A test that wants a real route overrides this before it
  // renders.
  fetchMock.mockRejectedValue(new TypeError('Network request failed'));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * The drop-off is text with decimal commas while the pickup is numeric, so each test using the
 * default ride also depends on both forms being read.
 */
const ride = (overrides: Partial<Ride> = {}): Ride => ({
  id: 5,
  status: 'requested',
  pickup_latitude: 14.6928,
  pickup_longitude: -17.4467,
  dropoff_latitude: '14,7411',
  dropoff_longitude: '-17,4979',
  pickup_address: 'Plateau',
  dropoff_address: 'Almadies',
  estimated_duration_minutes: 15,
  ...overrides,
});

const delivery = (overrides: Partial<Delivery> = {}): Delivery => ({
  id: 8,
  status: 'accepted',
  pickup_latitude: 14.6928,
  pickup_longitude: -17.4467,
  dropoff_latitude: 14.7411,
  dropoff_longitude: -17.4979,
  pickup_address: 'Médina',
  dropoff_address: 'Yoff',
  ...overrides,
});

/**
 * The restaurant point is text and the delivery point is numeric, so one order covers both forms.
 * A test replaces whole fields, because the spread does not merge nested objects.
 */
const order = (overrides: Partial<FoodOrder> = {}): FoodOrder => ({
  status: 'preparing',
  driver_id: 3,
  accepted_by_driver_at: '2026-03-05T09:00:00Z',
  restaurant: { latitude: '14.6928', longitude: '-17.4467' },
  delivery_latitude: 14.7411,
  delivery_longitude: -17.4979,
  ...overrides,
});

/**
 * The queryAll form returns an empty array when nothing matches, so a test can assert a length of
 * 0 without a throw.
 */
const segments = () => screen.queryAllByTestId('map-route-line-segment');

/** Renders and lets the directions request settle, as a test that does not wait for it. */
async function renderSettled(view: ReactElement) {
  const result = render(view);
  // An empty async act flushes pending effects, promise callbacks and state updates. Without it, a
  // check that fetch was not called could pass just because the effect had not finished.
  await act(async () => {});
  return result;
}

describe('ride live map in the browser build', () => {
  it('draws markers and the straight line with the notice when the directions service is out of reach', async () => {
    render(<RideLiveMap ride={ride()} role="customer" />);
    // The notice shows up after the rejected fetch has been handled, so waiting for it also orders
    // the synchronous checks that follow.
    expect(await screen.findByText('Itinéraire approximatif')).toBeTruthy();
    expect(segments()).toHaveLength(1);
    expect(screen.getByTestId('map-pickup-marker')).toBeTruthy();
    expect(screen.getByTestId('map-dropoff-marker')).toBeTruthy();
    // A requested ride has no driver yet: four nearby drivers are drawn and the courier marker
    // stays absent.
    expect(screen.getAllByTestId('map-nearby-driver')).toHaveLength(4);
    expect(screen.queryByTestId('map-courier-marker')).toBeNull();
    expect(screen.getByText('Plateau')).toBeTruthy();
    expect(screen.getByText('Almadies')).toBeTruthy();
    expect(screen.getByText("Recherche d'un chauffeur")).toBeTruthy();
    // The ride's own estimate stands in for the route's duration.
    expect(screen.getByText('Recherche · arrivée estimée ~15 min')).toBeTruthy();
    // %2C is the encoded comma between latitude and longitude. The destination also proves the
    // parsing: the text '14,7411' has to reach the service as 14.7411.
    expect(String(fetchMock.mock.calls[0][0])).toContain('origin=14.6928%2C-17.4467&destination=14.7411%2C-17.4979');
  });

  it('draws the decoded route and its duration when the service answers', async () => {
    fetchMock.mockResolvedValue(directionsAnswer(420));
    render(<RideLiveMap ride={ride()} role="customer" />);
    // 420 / 60 = 7, so the service's duration replaces the ride's own estimate of 15.
    expect(await screen.findByText('Recherche · arrivée estimée ~7 min')).toBeTruthy();
    expect(segments()).toHaveLength(2);
    expect(screen.queryByText('Itinéraire approximatif')).toBeNull();
  });

  it('places every marker inside the box, north above south', async () => {
    render(<RideLiveMap ride={ride({ status: 'in_progress' })} role="driver" />);
    await screen.findByText('Itinéraire approximatif');
    const box = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as { left: number; top: number };
    const pickup = box('map-pickup-marker');
    const dropoff = box('map-dropoff-marker');
    const courier = box('map-courier-marker');
    for (const at of [pickup, dropoff, courier]) {
      expect(at.left).toBeGreaterThanOrEqual(0);
      expect(at.left).toBeLessThanOrEqual(360);
      expect(at.top).toBeGreaterThanOrEqual(0);
      expect(at.top).toBeLessThanOrEqual(360);
    }
    // The top offset grows downwards, so a higher latitude means a smaller top. The drop-off at
    // 14.7411 sits above the pickup at 14.6928, with the courier between them.
    expect(dropoff.top).toBeLessThan(courier.top);
    expect(courier.top).toBeLessThan(pickup.top);
    expect(screen.getByTestId('icon-directions_car', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Course en cours')).toBeTruthy();
  });

  it('turns the driver marker by the heading', async () => {
    render(
      <RideLiveMap
        ride={ride({ status: 'in_progress' })}
        role="customer"
        driverLocation={{ latitude: 14.72, longitude: -17.47, heading: 90 }}
      />,
    );
    await screen.findByText('Itinéraire approximatif');
    // flatten merges nested style arrays into one object, so the transform can be compared
    // whatever way the marker composes its styles. A heading of 90 becomes '90deg'.
    expect(StyleSheet.flatten(screen.getByTestId('map-courier-marker').props.style).transform).toEqual([
      { rotate: '90deg' },
    ]);
  });
});

const COURIER = { latitude: 14.72, longitude: -17.47, heading: null };

describe('without a Google Maps key', () => {
  beforeEach(() => {
    // Spaces rather than an empty string: the expectations below hold only if a blank key counts
    // as no key.
    mockMapsKey = '   ';
  });

  // Each row holds a function, so its element is built when the test runs and not while the table
  // is collected.
  it.each([
    ['ride', () => <RideLiveMap ride={ride({ status: 'in_progress' })} role="customer" driverLocation={COURIER} />, 'Plateau'],
    ['delivery', () => <DeliveryLiveMap delivery={delivery({ status: 'picked_up' })} driverLocation={COURIER} />, 'Médina'],
    ['commerce', () => <CommerceLiveMap type="food" order={order()} pickupLabel="Chez Awa" dropoffLabel="Ouakam" driverLocation={COURIER} />, 'Chez Awa'],
  ])('the %s live map draws the schematic map: points, straight route, courier, without asking for a route', async (_name, view, pickupLabel) => {
    await renderSettled(view());
    expect(screen.queryByText("Google Maps n'est pas configuré.")).toBeNull();
    expect(screen.getByTestId('live-map')).toBeTruthy();
    expect(screen.getByTestId('map-pickup-marker')).toBeTruthy();
    expect(screen.getByTestId('map-dropoff-marker')).toBeTruthy();
    expect(screen.getByTestId('map-courier-marker')).toBeTruthy();
    expect(screen.getByText(pickupLabel)).toBeTruthy();
    expect(segments().length).toBeGreaterThan(0);
    // The approximate notice is expected even though no request was made or failed: the lack of a
    // key is enough to choose the straight line.
    expect(screen.getByText('Itinéraire approximatif')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('the estimate map is still drawn, without a message', () => {
    render(<RideGoogleMap pickup={{ latitude: 14.69, longitude: -17.44 }} pickupLabel="Ici" />);
    expect(screen.queryByText("Google Maps n'est pas configuré.")).toBeNull();
    expect(screen.getByTestId('map-pickup-marker')).toBeTruthy();
    expect(screen.getByText('Dakar')).toBeTruthy();
  });
});

describe('malformed coordinates never crash', () => {
  it.each([
    ['garbage text', 'quatorze'],
    ['null', null],
    ['an empty text', ''],
    ['an object', { value: 14.7 }],
  ])('a ride with a pickup latitude of %s shows the missing-coordinates message', async (_label, value) => {
    // The cast gets values past the type check that the Ride type would refuse, such as an object
    // in place of a number.
    await renderSettled(<RideLiveMap ride={ride({ pickup_latitude: value as never })} role="customer" />);
    expect(screen.getByText('Coordonnées de course indisponibles.')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a delivery without drop-off shows its own message', async () => {
    await renderSettled(<DeliveryLiveMap delivery={delivery({ dropoff_longitude: 'abc' })} />);
    expect(screen.getByText('Coordonnées de livraison indisponibles.')).toBeTruthy();
  });

  // The expected label is the drop-off's, and an empty one gives way to the pickup's: '' with
  // 'Chez Awa' shows 'Chez Awa'.
  it.each([
    ['Ouakam', 'Chez Awa', 'Ouakam'],
    ['', 'Chez Awa', 'Chez Awa'],
  ])('an order without any point shows the message over "%s" / "%s"', async (dropoffLabel, pickupLabel, shown) => {
    // 'x,y' contains a comma but is still not a number once the comma is read as a decimal point,
    // so neither end of the order yields a point.
    await renderSettled(
      <CommerceLiveMap
        type="food"
        order={order({ restaurant: null, delivery_latitude: 'x,y', delivery_longitude: null })}
        pickupLabel={pickupLabel}
        dropoffLabel={dropoffLabel}
      />,
    );
    expect(screen.getByText('Coordonnées indisponibles.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a courier position that is not a point gives the stand-in marker', async () => {
    render(
      <DeliveryLiveMap delivery={delivery()} driverLocation={{ latitude: 'abc', longitude: null } as never} />,
    );
    await screen.findByText('Itinéraire approximatif');
    expect(screen.getByTestId('map-courier-marker')).toBeTruthy();
    expect(screen.getByTestId('icon-two_wheeler', { includeHiddenElements: true })).toBeTruthy();
  });

  it('an estimate map with an unusable pickup draws no map but its badge', () => {
    // NaN has the type number and needs no cast, so just a runtime check can reject it.
    render(<RideGoogleMap pickup={{ latitude: Number.NaN, longitude: 1 }} />);
    expect(screen.queryByTestId('map-pickup-marker')).toBeNull();
    expect(screen.getByText('Dakar')).toBeTruthy();
  });
});

describe('delivery and commerce maps in the browser build', () => {
  it('shows the live status and the screen notice, and no second badge for an empty one', async () => {
    const { rerender } = render(<DeliveryLiveMap delivery={delivery()} locationNotice="Position livreur en cours de mise à jour" />);
    expect(await screen.findByText('Position livreur en cours de mise à jour')).toBeTruthy();
    expect(screen.getByText('Livreur en route vers le ramassage')).toBeTruthy();
    // Rerendering the same tree with an empty notice checks that the earlier badge goes away, not
    // merely that it is never created.
    rerender(<DeliveryLiveMap delivery={delivery()} locationNotice="" />);
    await act(async () => {});
    expect(screen.queryByText('Position livreur en cours de mise à jour')).toBeNull();
  });

  it('shows the pickup and the GPS notice for a delivery address without coordinates, with no route', async () => {
    await renderSettled(
      <CommerceLiveMap
        type="market"
        order={{ status: 'accepted', store: { latitude: 14.69, longitude: -17.44 }, delivery_latitude: null }}
        pickupLabel="Boutique Fall"
        dropoffLabel="Sacré-Cœur"
        statusLabel="Commande acceptée"
      />,
    );
    expect(screen.getByText('Adresse de livraison sans coordonnées GPS')).toBeTruthy();
    expect(screen.getByText('Boutique Fall')).toBeTruthy();
    expect(screen.getByText('Commande acceptée')).toBeTruthy();
    expect(screen.queryByTestId('map-dropoff-marker')).toBeNull();
    expect(screen.queryByText('Itinéraire approximatif')).toBeNull();
    expect(segments()).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('draws the estimate map with its four waiting times and the straight line', async () => {
    render(
      <RideGoogleMap
        pickup={{ latitude: 14.69, longitude: -17.44 }}
        dropoff={{ latitude: 14.74, longitude: -17.49 }}
        dropoffLabel=""
      />,
    );
    // getByText throws when a text is absent or appears more than once, so each waiting time must
    // be shown exactly once.
    expect(['2 min', '3 min', '4 min', '5 min'].map((t) => screen.getByText(t))).toHaveLength(4);
    // The empty dropoffLabel is replaced by this default text.
    expect(screen.getByText('Destination')).toBeTruthy();
    expect(segments()).toHaveLength(1);
    // The maps key is set in this block, so once effects have settled, the absence of a fetch
    // shows that this map draws its straight line without asking for directions.
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
