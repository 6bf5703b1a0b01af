/*
 * Exercises the saved places and the ride schedules against a mocked HTTP client, so the paths,
 * bodies and answer handling are checked without a network. The client's four methods are replaced
 * and the rest of its module stays real, which keeps unwrapData working. Before each test the
 * calls are cleared and a default answer is set; a test that needs another answer overrides it.
 * Several cases assert that bad input rejects before any request is made.
 */
import { apiClient } from '@/core/http/apiClient';

import {
  createCustomerPlace,
  deleteCustomerPlace,
  listCustomerPlaces,
  setDefaultCustomerPlace,
  updateCustomerPlace,
  type CustomerPlaceBody,
} from './places';
import {
  cancelSchedule,
  createSchedule,
  getSchedule,
  listScheduleSlots,
  listSchedules,
  type CreateRideScheduleBody,
} from './schedules';

// Spreading the actual module first and apiClient last replaces only the client; other exports
// keep their real code.
jest.mock('@/core/http/apiClient', () => {
  const actual = jest.requireActual('@/core/http/apiClient');
  return { ...actual, apiClient: { get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() } };
});

const client = apiClient as unknown as Record<'get' | 'post' | 'put' | 'delete', jest.Mock>;
/**
 * Shaped like an HTTP response, so a body under data ends up as data.data, the nesting that the
 * list and unwrapped calls read.
 */
const answer = (body: unknown) => Promise.resolve({ status: 200, data: body });

const PLACE = {
  id: 4,
  label: 'Maison',
  address: 'Sacré-Cœur 3',
  latitude: 14.7167,
  longitude: -17.4677,
  place_kind: 'home',
  is_default_pickup: true,
  is_default_dropoff: false,
};
/**
 * In PLACE the kind is inferred as a plain string; restating it here as a literal satisfies
 * PlaceKind.
 */
const BODY: CustomerPlaceBody = { ...PLACE, place_kind: 'home' };

const SCHEDULE_BODY: CreateRideScheduleBody = {
  type: 'ride',
  scheduled_for: '2026-03-06T09:00:00.000Z',
  vehicle_type: 'scooter',
  payment_method: 'cash',
  pickup_latitude: 14.6928,
  pickup_longitude: -17.4467,
  dropoff_latitude: 14.7167,
  dropoff_longitude: -17.4677,
  metadata: { pickup_address: 'Ma position actuelle', dropoff_address: 'Fass, Dakar' },
};

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets recorded calls but keeps return values, so the default must be set again
  // or a previous test's answer would leak into the next one.
  for (const method of Object.values(client)) method.mockReturnValue(answer({ data: { id: 9 } }));
});

describe('saved places', () => {
  it('lists the places with the summary passed through', async () => {
    client.get.mockReturnValue(answer({ data: [PLACE], summary: { total: 1 } }));
    await expect(listCustomerPlaces()).resolves.toEqual({ data: [PLACE], summary: { total: 1 } });
    expect(client.get).toHaveBeenCalledWith('/customer/places');
  });

  // The summary differs between these bodies, so the match looks at data alone. A bare array
  // counts as no places here, whereas listSchedules accepts one.
  it.each<[string, unknown]>([
    ['no data member', { summary: {} }],
    ['a bare array', [PLACE]],
    ['an empty body', ''],
  ])('reads an answer with %s as no places', async (_label, body) => {
    client.get.mockReturnValue(answer(body));
    await expect(listCustomerPlaces()).resolves.toMatchObject({ data: [] });
  });

  // Four entries go in and one comes out: the texts become numbers and "villa" becomes "other",
  // while the id "0", the null latitude and the null entry each cost their place.
  it('reads decimal texts as numbers and leaves out entries without an id or a point', async () => {
    // Dropping entries makes listCustomerPlaces log a warning, so console.warn is muted before the
    // call.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    client.get.mockReturnValue(
      answer({
        data: [
          { ...PLACE, latitude: '14.7167', longitude: '-17.4677', place_kind: 'villa' },
          { ...PLACE, id: '0' },
          { ...PLACE, id: 5, latitude: null },
          null,
        ],
      }),
    );
    const { data } = await listCustomerPlaces();
    expect(data).toEqual([{ ...PLACE, place_kind: 'other' }]);
  });

  it('writes through the place paths', async () => {
    await createCustomerPlace(BODY);
    await updateCustomerPlace(4, BODY);
    await deleteCustomerPlace(4);
    await setDefaultCustomerPlace(4, 'dropoff');
    expect(client.post).toHaveBeenCalledWith('/customer/places', BODY);
    expect(client.put).toHaveBeenCalledWith('/customer/places/4', BODY);
    expect(client.delete).toHaveBeenCalledWith('/customer/places/4');
    expect(client.post).toHaveBeenCalledWith('/customer/places/4/default', { type: 'dropoff' });
  });

  // The functions are async, so a refused id shows as a rejected promise rather than a thrown
  // error. "4/../1" stands for text that would alter the path if it were put in unchecked. The
  // final checks prove the refusal comes before the request.
  it.each([0, -1, 1.5, Number.NaN, '4/../1' as unknown as number])('sends nothing for the id %p', async (id) => {
    await expect(updateCustomerPlace(id, BODY)).rejects.toThrow('Identifiant invalide.');
    await expect(deleteCustomerPlace(id)).rejects.toThrow('Identifiant invalide.');
    await expect(setDefaultCustomerPlace(id, 'pickup')).rejects.toThrow('Identifiant invalide.');
    await expect(cancelSchedule(id, 'x')).rejects.toThrow('Identifiant invalide.');
    await expect(getSchedule(id)).rejects.toThrow('Identifiant invalide.');
    expect(client.put).not.toHaveBeenCalled();
    expect(client.delete).not.toHaveBeenCalled();
    expect(client.post).not.toHaveBeenCalled();
    expect(client.get).not.toHaveBeenCalled();
  });
});

describe('schedules', () => {
  const entry = { id: 1, schedule_type: 'ride', type_label: null, status: 'scheduled', status_label: null, scheduled_for: 'x', can_cancel: true };

  // The queued answers are used in order, the bare array first and the {data} form second; both
  // must give the same list.
  it('lists the same schedules from a bare array and from {data}', async () => {
    client.get.mockReturnValueOnce(answer([entry])).mockReturnValueOnce(answer({ data: [entry] }));
    const bare = await listSchedules();
    await expect(listSchedules()).resolves.toEqual(bare);
    expect(bare).toEqual([entry]);
  });

  it.each<[string, unknown]>([
    ['a record without data', { items: [entry] }],
    ['text', 'none'],
  ])('reads %s as no schedules', async (_label, body) => {
    client.get.mockReturnValue(answer(body));
    await expect(listSchedules()).resolves.toEqual([]);
  });

  it('creates with the coordinates beside the texts, and without place ids for typed addresses', async () => {
    await createSchedule(SCHEDULE_BODY);
    // The second argument of the first post is the body as sent.
    const sent = client.post.mock.calls[0][1];
    expect(client.post.mock.calls[0][0]).toBe('/customer/schedules');
    expect(sent).toEqual(SCHEDULE_BODY);
    // toEqual ignores keys whose value is undefined, so these two checks are needed to prove that
    // the place ids are absent altogether.
    expect(sent).not.toHaveProperty('pickup_place_id');
    expect(sent).not.toHaveProperty('dropoff_place_id');
  });

  // Each row spoils one part of a body that is otherwise accepted in the test above, so the
  // refusal can only come from that change. A destination is refused for NaN even though its other
  // coordinate is good.
  it.each<[string, Partial<CreateRideScheduleBody>]>([
    ['a departure at (0, 0)', { pickup_latitude: 0, pickup_longitude: 0 }],
    ['a destination without a number', { dropoff_latitude: Number.NaN }],
    ['a latitude out of range', { pickup_latitude: 120 }],
    ['a place id that names nothing', { dropoff_place_id: 0 }],
  ])('refuses %s without sending', async (_label, change) => {
    await expect(createSchedule({ ...SCHEDULE_BODY, ...change })).rejects.toThrow();
    expect(client.post).not.toHaveBeenCalled();
  });

  // The cancel call uses the default answer from beforeEach, while the two reads each queue their
  // own.
  it('reads one, cancels with the reason and asks the slots of a day', async () => {
    client.get.mockReturnValueOnce(answer({ data: entry }));
    await expect(getSchedule(1)).resolves.toEqual(entry);
    await cancelSchedule(1, "Annulé depuis l'application");
    expect(client.post).toHaveBeenCalledWith('/customer/schedules/1/cancel', { reason: "Annulé depuis l'application" });
    // The stray 3 is not a slot and must be left out, with the good entry beside it kept.
    client.get.mockReturnValueOnce(answer({ data: [{ start: 'a', end: 'b', available: true }, 3] }));
    await expect(listScheduleSlots('ride', '2026-03-06')).resolves.toEqual([{ start: 'a', end: 'b', available: true }]);
    expect(client.get).toHaveBeenLastCalledWith('/customer/schedules/slots', { params: { type: 'ride', date: '2026-03-06' } });
  });
});
