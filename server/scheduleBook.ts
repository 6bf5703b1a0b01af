// Customers' schedules, kept in memory. Awa (user 1) starts with a ride she may still
// cancel and a food order she no longer may; Moussa (user 2) has one of his own.
import type { CustomerSchedule } from '../features/rides/schedules';

/**
 * A schedule as the server keeps it: the customer-facing shape plus its owner and the booking
 * details. userId ties the record to its customer and is removed by scheduleBody before an answer
 * goes out.
 */
export type StoredSchedule = CustomerSchedule & {
  userId: number;
  vehicle_type: string | null;
  payment_method: string | null;
  pickup_place_id: number | null;
  dropoff_place_id: number | null;
  pickup_latitude: number | null;
  pickup_longitude: number | null;
  dropoff_latitude: number | null;
  dropoff_longitude: number | null;
  metadata: { pickup_address: string; dropoff_address: string } | null;
  cancel_reason: string | null;
  created_at: string;
};

export type ScheduleListShape = 'data' | 'array';

/**
 * Adds the hours, then cuts down to the full UTC hour, so the result can be up to an hour nearer
 * than asked: at 10:40, 2 hours gives 12:00, not 12:40.
 */
const hoursFrom = (now: number, hours: number) => {
  const time = new Date(now + hours * 3600_000);
  time.setUTCMinutes(0, 0, 0);
  return time.toISOString();
};

function seedSchedules(now: number): StoredSchedule[] {
  // Spread into both seeded rides. It holds plain values and no nested object, so cancelling one
  // ride cannot change the other.
  const ride = {
    schedule_type: 'ride',
    type_label: 'Course',
    vehicle_type: 'scooter',
    payment_method: 'cash',
    cancel_reason: null,
    created_at: new Date(now).toISOString(),
  };
  return [
    {
      ...ride,
      id: 1,
      userId: 1,
      status: 'scheduled',
      status_label: 'Programmée',
      scheduled_for: hoursFrom(now, 26),
      can_cancel: true,
      pickup_place_id: 1,
      dropoff_place_id: null,
      pickup_latitude: 14.6708,
      pickup_longitude: -17.4381,
      dropoff_latitude: 14.7167,
      dropoff_longitude: -17.4677,
      metadata: { pickup_address: 'Bureau', dropoff_address: 'Aéroport LSS, Yoff' },
    },
    {
      id: 2,
      userId: 1,
      schedule_type: 'food_order',
      type_label: null,
      status: 'preparing',
      status_label: null,
      scheduled_for: hoursFrom(now, 2),
      can_cancel: false,
      vehicle_type: null,
      payment_method: 'wave',
      pickup_place_id: null,
      dropoff_place_id: null,
      pickup_latitude: null,
      pickup_longitude: null,
      dropoff_latitude: null,
      dropoff_longitude: null,
      metadata: null,
      cancel_reason: null,
      created_at: new Date(now).toISOString(),
    },
    {
      ...ride,
      id: 3,
      userId: 2,
      status: 'scheduled',
      status_label: 'Programmée',
      scheduled_for: hoursFrom(now, 50),
      can_cancel: true,
      pickup_place_id: null,
      dropoff_place_id: null,
      pickup_latitude: 14.7645,
      pickup_longitude: -17.4402,
      dropoff_latitude: 14.6928,
      dropoff_longitude: -17.4467,
      metadata: { pickup_address: 'Parcelles Assainies', dropoff_address: 'Médina' },
    },
  ];
}

export type ScheduleBook = ReturnType<typeof createScheduleBook>;

/**
 * The state lives in this closure, so each call gives an independent book, already seeded when it
 * is returned.
 */
export function createScheduleBook() {
  let schedules: StoredSchedule[] = [];
  let nextId = 1;
  let listShape: ScheduleListShape = 'data';

  function reset(): void {
    // Fresh records replace the old array, which drops added schedules and undoes cancellations
    // made on the records in place.
    schedules = seedSchedules(Date.now());
    // One past the highest seeded id: ids 1, 2 and 3 give 4. The 0 keeps an empty seed list
    // starting at 1, where Math.max without arguments would give -Infinity.
    nextId = Math.max(0, ...schedules.map((entry) => entry.id)) + 1;
    listShape = 'data';
  }
  reset();

  return {
    reset,
    // A getter, so each read sees the current shape; a plain property would keep the value from
    // creation.
    get listShape(): ScheduleListShape {
      return listShape;
    },
    setListShape(shape: ScheduleListShape): void {
      listShape = shape;
    },
    /** The user's schedules, soonest first. */
    schedulesOf: (userId: number) =>
      schedules
        .filter((entry) => entry.userId === userId)
        .sort((a, b) => Date.parse(a.scheduled_for) - Date.parse(b.scheduled_for) || a.id - b.id),
    /** The user's own schedule; another user's is as unknown as a missing one. */
    scheduleOf: (userId: number, id: number) => schedules.find((entry) => entry.id === id && entry.userId === userId),
    // Stores the fields unchecked, so the caller validates first. The returned object is the
    // stored record itself, not a copy.
    add(fields: Omit<StoredSchedule, 'id' | 'created_at'>): StoredSchedule {
      const schedule: StoredSchedule = { ...fields, id: nextId++, created_at: new Date().toISOString() };
      schedules.push(schedule);
      return schedule;
    },
  };
}
