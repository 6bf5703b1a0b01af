/*
 * Checks the directions client from key to decoded route: polyline decoding, reading the setting,
 * the request sent and what each kind of answer becomes. The setting comes from a mocked
 * buildValue and the network from canned fetch functions, so nothing leaves the machine. A working
 * key is put back before each test, and tests about a missing key override it. Failures are
 * expected to resolve to null rather than reject, because callers rely on that to fall back to a
 * straight line.
 */
import { buildValue } from '@/core/config/buildValues';

import {
  decodePolyline,
  fetchDirections,
  getGoogleMapsApiKey,
  isGoogleMapsConfigured,
  straightLineRoute,
  type FetchLike,
} from './directions';

// Jest's transform lifts this call above the imports, so directions.ts already receives the mocked
// buildValue when it loads.
jest.mock('@/core/config/buildValues', () => ({ buildValue: jest.fn() }));

const mockedBuildValue = buildValue as jest.MockedFunction<typeof buildValue>;

const KEY = 'test-maps-key-0123456789';
const ORIGIN = { latitude: 14.69282, longitude: -17.44671 };
const DESTINATION = { latitude: 14.7167, longitude: -17.4677 };
// Independently encoded line of three points around Dakar.
const DAKAR_LINE = 'cutxA|pniB}oCbbCiC@';
/**
 * Consecutive points are stored as differences in steps of 0.00001 degrees: from 14.69282 to
 * 14.71601 is 2319 steps. An error in one delta would therefore shift the points after it as well.
 */
const DAKAR_POINTS = [ORIGIN, { latitude: 14.71601, longitude: -17.46769 }, DESTINATION];

function setKey(value: string) {
  // Other names read as empty text, so a client asking for the wrong setting would find no key.
  mockedBuildValue.mockImplementation((name) => (name === 'EXPO_PUBLIC_GOOGLE_MAPS_API_KEY' ? value : ''));
}

function answering(body: unknown, ok = true) {
  // Typed with FetchLike's parameters so the tests can read the URL from mock.calls. The HTTP
  // result and the body are set separately, because the client checks both.
  return jest.fn<ReturnType<FetchLike>, Parameters<FetchLike>>(async () => ({ ok, json: async () => body }));
}

function okBody(route: Record<string, unknown>) {
  return { status: 'OK', routes: [route] };
}

/**
 * The second leg has a distance of 1 so that summing the legs would show: the total would be 3201
 * instead of 3200.
 */
const GOOD_ROUTE = {
  legs: [{ distance: { value: 3200, text: '3,2 km' }, duration: { value: 540, text: '9 min' } }, { distance: { value: 1 } }],
  overview_polyline: { points: DAKAR_LINE },
};

function expectPoints(actual: { latitude: number; longitude: number }[], expected: typeof actual) {
  // The length is checked first because the loop walks only the actual points; a line that came
  // out too short would otherwise pass.
  expect(actual).toHaveLength(expected.length);
  actual.forEach((point, i) => {
    // Six digits allow a difference under 0.0000005, which lets floating-point noise through but
    // catches an error of one 0.00001 step.
    expect(point.latitude).toBeCloseTo(expected[i].latitude, 6);
    expect(point.longitude).toBeCloseTo(expected[i].longitude, 6);
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps implementations, so a blank key set by one test
  // would leak into the next without this.
  setKey(KEY);
});

describe('decodePolyline', () => {
  // The smallest-steps row shows the sign rule. "@" is code 64, less 63 is 1: the low bit is set,
  // so the value is ~0, or -1. "A" gives 2, whose low bit is clear, so the value is 1. Latitude is
  // read first, hence -0.00001 and 0.00001.
  it.each<[string, string, { latitude: number; longitude: number }[]]>([
    [
      "Google's documented example",
      '_p~iF~ps|U_ulLnnqC_mqNvxq`@',
      [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
    ],
    ['a line around Dakar', DAKAR_LINE, DAKAR_POINTS],
    ['the origin', '??', [{ latitude: 0, longitude: 0 }]],
    ['the smallest steps either side of zero', '@A', [{ latitude: -0.00001, longitude: 0.00001 }]],
    ['the empty text', '', []],
  ])('decodes %s', (_label, encoded, expected) => {
    expectPoints(decodePolyline(encoded), expected);
  });

  it('stops at a value cut short instead of inventing a point', () => {
    // Here the second point has a whole latitude but no longitude; in the next text the latitude
    // itself breaks off after a character that promises more. Both keep just the first point.
    expectPoints(decodePolyline('_p~iF~ps|U_ulL'), [{ latitude: 38.5, longitude: -120.2 }]);
    expectPoints(decodePolyline('_p~iF~ps|U_'), [{ latitude: 38.5, longitude: -120.2 }]);
  });

  it('never throws on garbage', () => {
    // Characters below code 63 give a negative chunk, which is under 0x20 and so ends its value;
    // the index still moves on, so the loop finishes.
    expect(() => decodePolyline('\u0001\u0002 !"#')).not.toThrow();
    expect(decodePolyline(null as unknown as string)).toEqual([]);
  });
});

describe('the Google Maps key', () => {
  // The setting is trimmed before it is compared with empty text, so blanks alone count as no key
  // and a trailing newline does not end up in the request.
  it.each<[string, string | undefined, boolean]>([
    [KEY, KEY, true],
    [`  ${KEY}\n`, KEY, true],
    ['', undefined, false],
    ['   ', undefined, false],
  ])('the setting %p gives %p', (setting, key, configured) => {
    setKey(setting);
    expect(getGoogleMapsApiKey()).toBe(key);
    expect(isGoogleMapsConfigured()).toBe(configured);
  });
});

describe('fetchDirections', () => {
  it('asks for a driving route in French for Senegal and decodes the first leg', async () => {
    const fetchMock = answering(okBody(GOOD_ROUTE));
    const route = await fetchDirections(ORIGIN, DESTINATION, fetchMock);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://maps.googleapis.com/maps/api/directions/json');
    // Compared as an ordered list, so the order of the parameters is fixed too. searchParams has
    // already undone the percent-encoding of the commas.
    expect([...url.searchParams.entries()]).toEqual([
      ['origin', '14.69282,-17.44671'],
      ['destination', '14.7167,-17.4677'],
      ['mode', 'driving'],
      ['language', 'fr'],
      ['region', 'sn'],
      ['key', KEY],
    ]);
    expect(route).not.toBeNull();
    expect(route!.distanceMeters).toBe(3200);
    expect(route!.durationSeconds).toBe(540);
    expectPoints(route!.coordinates, DAKAR_POINTS);
  });

  it('sends many decimals as the number itself, not rounded', async () => {
    const fetchMock = answering(okBody(GOOD_ROUTE));
    // Rounding to a fixed number of places would cut the long latitude, and 1e-7 is how String()
    // writes so small a number, so the exponent form goes out unchanged.
    await fetchDirections({ latitude: 14.692823456789, longitude: -17.4467 }, { latitude: 0.1, longitude: 1e-7 }, fetchMock);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.searchParams.get('origin')).toBe('14.692823456789,-17.4467');
    expect(url.searchParams.get('destination')).toBe('0.1,1e-7');
  });

  // A numeric text is not converted here: metricValue accepts only finite numbers, so '3200'
  // counts as 0. The line is still decoded, which the length of 3 confirms.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['no duration', { ...GOOD_ROUTE, legs: [{ distance: { value: 3200 } }] }, 3200, 0],
    ['no distance', { ...GOOD_ROUTE, legs: [{ duration: { value: 540 } }] }, 0, 540],
    ['a distance that is text', { ...GOOD_ROUTE, legs: [{ distance: { value: '3200' }, duration: { value: 5 } }] }, 0, 5],
  ])('answers a leg with %s using 0 for what is missing', async (_label, route, distance, duration) => {
    const answer = await fetchDirections(ORIGIN, DESTINATION, answering(okBody(route)));
    expect(answer).toMatchObject({ distanceMeters: distance, durationSeconds: duration });
    expect(answer!.coordinates).toHaveLength(3);
  });

  // Each body breaks one requirement. The REQUEST_DENIED row keeps a complete route, so only the
  // status can be what refuses it.
  it.each<[string, unknown]>([
    ['status ZERO_RESULTS', { status: 'ZERO_RESULTS', routes: [] }],
    ['status REQUEST_DENIED with a route', { ...okBody(GOOD_ROUTE), status: 'REQUEST_DENIED' }],
    ['no routes', { status: 'OK', routes: [] }],
    ['routes that are not a list', { status: 'OK', routes: 'none' }],
    ['a route without legs', okBody({ overview_polyline: { points: DAKAR_LINE } })],
    ['a route with an empty leg list', okBody({ legs: [], overview_polyline: { points: DAKAR_LINE } })],
    ['a route without overview_polyline', okBody({ legs: GOOD_ROUTE.legs })],
    ['a line that is not text', okBody({ legs: GOOD_ROUTE.legs, overview_polyline: { points: 42 } })],
    ['a body that is not an object', 'OK'],
    ['a null body', null],
  ])('gives no route for %s', async (_label, body) => {
    expect(await fetchDirections(ORIGIN, DESTINATION, answering(body))).toBeNull();
  });

  it('gives no route for an HTTP failure', async () => {
    // The body is a good one, so the null comes from the HTTP result alone.
    expect(await fetchDirections(ORIGIN, DESTINATION, answering(okBody(GOOD_ROUTE), false))).toBeNull();
  });

  it('gives no route when the request fails or the body is not JSON', async () => {
    const offline: FetchLike = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    const notJson: FetchLike = jest.fn(async () => ({
      ok: true,
      json: async () => {
        throw new SyntaxError('Unexpected token <');
      },
    }));
    // The first fails while sending and the second while reading the body; fetchDirections awaits
    // both inside one try, so neither rejection escapes.
    await expect(fetchDirections(ORIGIN, DESTINATION, offline)).resolves.toBeNull();
    await expect(fetchDirections(ORIGIN, DESTINATION, notJson)).resolves.toBeNull();
  });

  it.each(['', '   '])('sends nothing without a key (%p)', async (setting) => {
    setKey(setting);
    // The canned answer would give a route, so a null result and an unused mock show that the key
    // is checked before sending.
    const fetchMock = answering(okBody(GOOD_ROUTE));
    expect(await fetchDirections(ORIGIN, DESTINATION, fetchMock)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends nothing for points that are not numbers', async () => {
    const fetchMock = answering(okBody(GOOD_ROUTE));
    // Each half is refused on its own: Number.isFinite does not convert text, and NaN is not
    // finite.
    const broken = { latitude: '14,7', longitude: NaN } as unknown as typeof ORIGIN;
    expect(await fetchDirections(broken, DESTINATION, fetchMock)).toBeNull();
    expect(await fetchDirections(ORIGIN, null as unknown as typeof ORIGIN, fetchMock)).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('logs nothing, so the key never reaches the console', async () => {
    // The spies must be in place before the requests below, which cover a success, a refused
    // status and a failed request.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      jest.spyOn(console, name).mockImplementation(() => {}),
    );
    await fetchDirections(ORIGIN, DESTINATION, answering(okBody(GOOD_ROUTE)));
    await fetchDirections(ORIGIN, DESTINATION, answering({ status: 'OVER_QUERY_LIMIT' }));
    await fetchDirections(ORIGIN, DESTINATION, jest.fn(async () => Promise.reject(new Error('down'))));
    spies.forEach((spy) => {
      expect(spy).not.toHaveBeenCalled();
      // Restored by hand because the clearing in beforeEach would leave the console silenced for
      // later tests.
      spy.mockRestore();
    });
  });
});

describe('straightLineRoute', () => {
  it('is exactly the two points, origin first', () => {
    // toEqual compares the list in order, so swapped ends or an added midpoint would fail.
    expect(straightLineRoute(ORIGIN, DESTINATION)).toEqual([ORIGIN, DESTINATION]);
  });
});
