// Customers' schedules: rides booked for later and, as the server reports them, other
// planned orders. Awa (user 1) starts with a ride she may still cancel and a food order
// she no longer may; Moussa (user 2) has one of his own. The list is answered as
// {data: [...]} or, switched by a test control, as a bare array.
import { sendJson, sendValidation, type JsonObject } from './http';
import { pointErrors } from './placeBook';
import { serviceAreaErrors } from './rideBook';
import { parseId, type AuthedContext, type Route } from './routes';
import type { StoredSchedule } from './scheduleBook';

/**
 * Shared by the read and cancel routes, so both answer alike for an unknown id and for another
 * customer's schedule.
 */
const SCHEDULE_NOT_FOUND = { message: 'Programmation introuvable.' };
const STATUS_LABELS: Record<string, string> = { scheduled: 'Programmée', cancelled: 'Annulée' };
/**
 * 30 days in milliseconds. Creation and the slot list both use it with the same bounds, so a slot
 * shown as available has a start time that creation accepts while it is still ahead.
 */
const MAX_AHEAD_MS = 30 * 24 * 3600_000;

/** The schedule as answered: everything but the owner. */
function scheduleBody(schedule: StoredSchedule) {
  // Copies the remaining fields into a new object; the stored record keeps its userId.
  const { userId: _owner, ...fields } = schedule;
  return fields;
}

/**
 * A non-blank string within the limit. Length is measured with the surrounding spaces included,
 * and the type guard lets callers use the value as a string.
 */
const text = (value: unknown, max = 255): value is string => typeof value === 'string' && value.trim() !== '' && value.length <= max;

type NewRide = Omit<StoredSchedule, 'id' | 'created_at'>;

/**
 * The casts check nothing: call it once pointErrors has passed both ends.
 */
const pointOf = (body: JsonObject, end: 'pickup' | 'dropoff') => ({
  latitude: body[`${end}_latitude`] as number,
  longitude: body[`${end}_longitude`] as number,
});

/**
 * Checks a booking body and gathers the errors of every field instead of stopping at the first.
 * The result holds either errors or fields ready to store, and the caller tells them apart by the
 * "errors" key. Owner, id and creation time are left for the caller and the book to add.
 */
function readRideSchedule(
  body: JsonObject,
  ownsPlace: (id: number) => boolean,
  now: number,
): { errors: Record<string, string[]> } | { fields: Omit<NewRide, 'userId'> } {
  const errors: Record<string, string[]> = {};
  if (body.type !== 'ride') errors.type = ['Seules les courses peuvent être programmées ici.'];
  // A missing or non-string date becomes NaN, like text that does not parse, so one test below
  // covers them all.
  const when = typeof body.scheduled_for === 'string' ? Date.parse(body.scheduled_for) : Number.NaN;
  if (Number.isNaN(when)) errors.scheduled_for = ['La date de départ doit être une date ISO 8601.'];
  else if (when <= now || when > now + MAX_AHEAD_MS) {
    // The departure must be strictly after now; exactly 30 days ahead still passes.
    errors.scheduled_for = ['La date de départ doit être dans les 30 prochains jours.'];
  }
  if (body.vehicle_type !== 'scooter' && body.vehicle_type !== 'car') errors.vehicle_type = ['Le véhicule doit être scooter ou car.'];
  if (body.payment_method !== 'cash' && body.payment_method !== 'wave') {
    errors.payment_method = ['Le paiement doit être cash ou wave.'];
  }
  const pointFailures = {
    ...pointErrors(body.pickup_latitude, body.pickup_longitude, 'pickup_latitude', 'pickup_longitude'),
    ...pointErrors(body.dropoff_latitude, body.dropoff_longitude, 'dropoff_latitude', 'dropoff_longitude'),
  };
  // The service area is checked once both points are valid in themselves, since pointOf passes the
  // raw values on as numbers.
  Object.assign(
    errors,
    Object.keys(pointFailures).length > 0 ? pointFailures : serviceAreaErrors(pointOf(body, 'pickup'), pointOf(body, 'dropoff')),
  );
  const placeIds: Record<string, number | null> = {};
  for (const field of ['pickup_place_id', 'dropoff_place_id']) {
    const value = body[field];
    if (value === undefined || value === null) {
      placeIds[field] = null;
      continue;
    }
    // Place ids must arrive as JSON numbers. Going through parseId refuses 0, -1 and 1.5, and the
    // string "1" is refused as well.
    const id = typeof value === 'number' ? parseId(String(value)) : null;
    // A place of another customer gets the same message as one that does not exist.
    if (id === null || !ownsPlace(id)) errors[field] = ['Adresse enregistrée introuvable.'];
    placeIds[field] = id;
  }
  const metadata = body.metadata as JsonObject | undefined;
  // typeof null is "object", hence the separate null test; it must come before the two addresses
  // are read.
  if (typeof metadata !== 'object' || metadata === null || !text(metadata.pickup_address) || !text(metadata.dropoff_address)) {
    errors.metadata = ["Les adresses de départ et d'arrivée sont obligatoires."];
  }
  // Past this point every check has passed, which is what makes the casts below hold. The date is
  // rewritten in UTC: a departure at 10:00+02:00 is stored as 08:00Z.
  if (Object.keys(errors).length > 0) return { errors };
  return {
    fields: {
      schedule_type: 'ride',
      type_label: 'Course',
      status: 'scheduled',
      status_label: STATUS_LABELS.scheduled,
      scheduled_for: new Date(when).toISOString(),
      can_cancel: true,
      vehicle_type: body.vehicle_type as string,
      payment_method: body.payment_method as string,
      pickup_place_id: placeIds.pickup_place_id,
      dropoff_place_id: placeIds.dropoff_place_id,
      pickup_latitude: body.pickup_latitude as number,
      pickup_longitude: body.pickup_longitude as number,
      dropoff_latitude: body.dropoff_latitude as number,
      dropoff_longitude: body.dropoff_longitude as number,
      metadata: {
        pickup_address: (metadata as JsonObject).pickup_address as string,
        dropoff_address: (metadata as JsonObject).dropoff_address as string,
      },
      cancel_reason: null,
    },
  };
}

/**
 * Checks the shape alone: month 13 matches, so the slots route also parses the date.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** Hourly ride slots of one day, 06:00 to 22:00 (Dakar keeps UTC all year). */
function daySlots(date: string, now: number) {
  // Index 0 starts at 06:00 and index 15 at 21:00. The padding matters because ISO times need
  // two-digit hours. Slots already begun or beyond 30 days stay in the list, marked unavailable.
  return Array.from({ length: 16 }, (_, index) => {
    const start = Date.parse(`${date}T${String(6 + index).padStart(2, '0')}:00:00Z`);
    return {
      start: new Date(start).toISOString(),
      end: new Date(start + 3600_000).toISOString(),
      available: start > now && start <= now + MAX_AHEAD_MS,
    };
  });
}

/**
 * Undefined for a malformed id, an unknown one or another user's. Otherwise it gives the stored
 * record itself, so changing it changes the book.
 */
function ownSchedule({ store, user, params }: AuthedContext): StoredSchedule | undefined {
  const id = parseId(params.id);
  return id === null ? undefined : store.schedules.scheduleOf(user.id, id);
}

/**
 * Order matters where two patterns fit the same path, as with "slots" and ":id".
 */
export const scheduleRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/schedules',
    handler({ res, store, user }) {
      const list = store.schedules.schedulesOf(user.id).map(scheduleBody);
      sendJson(res, 200, store.schedules.listShape === 'array' ? list : { data: list });
    },
  },
  // Before ":id", which would otherwise take "slots" for an id.
  {
    method: 'GET',
    path: '/customer/schedules/slots',
    handler({ res, query }) {
      const type = query.get('type');
      const date = query.get('date') ?? '';
      const errors: Record<string, string[]> = {};
      if (type !== 'ride') errors.type = ['Seules les courses ont des créneaux.'];
      if (!DAY.test(date) || Number.isNaN(Date.parse(`${date}T00:00:00Z`))) errors.date = ['La date doit être au format AAAA-MM-JJ.'];
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);
      sendJson(res, 200, { data: daySlots(date, Date.now()) });
    },
  },
  {
    method: 'POST',
    path: '/customer/schedules',
    handler({ res, store, user, json }) {
      // The place lookup is bound to the signed-in user, so a booking can refer to that user's
      // saved places and no others.
      const read = readRideSchedule(json(), (id) => store.places.placeOf(user.id, id) !== undefined, Date.now());
      if ('errors' in read) return sendValidation(res, read.errors);
      // The owner comes from the signed-in user; a userId in the body is never read.
      sendJson(res, 201, { data: scheduleBody(store.schedules.add({ ...read.fields, userId: user.id })) });
    },
  },
  {
    method: 'GET',
    path: '/customer/schedules/:id',
    handler(ctx) {
      const schedule = ownSchedule(ctx);
      if (!schedule) return sendJson(ctx.res, 404, SCHEDULE_NOT_FOUND);
      sendJson(ctx.res, 200, { data: scheduleBody(schedule) });
    },
  },
  {
    method: 'POST',
    path: '/customer/schedules/:id/cancel',
    // Checks run in a fixed order: existence, then the reason, then whether cancelling is allowed.
    // An overlong reason on a schedule that cannot be cancelled is therefore answered with the
    // reason error. Nothing is written until all three pass.
    handler(ctx) {
      const { res, json } = ctx;
      const schedule = ownSchedule(ctx);
      if (!schedule) return sendJson(res, 404, SCHEDULE_NOT_FOUND);
      const { reason } = json();
      if (reason !== undefined && reason !== null && (typeof reason !== 'string' || reason.length > 255)) {
        return sendValidation(res, { reason: ['La raison doit être un texte de 255 caractères au plus.'] });
      }
      if (!schedule.can_cancel) return sendJson(res, 422, { message: 'Cette programmation ne peut plus être annulée.' });
      // Written straight to the stored record, so later reads see it without a save step. Clearing
      // can_cancel is what makes a second cancel fail.
      schedule.status = 'cancelled';
      schedule.status_label = STATUS_LABELS.cancelled;
      schedule.can_cancel = false;
      // Trimmed after the length check, so the 255 limit counts the outer spaces. No reason is
      // stored as null.
      schedule.cancel_reason = typeof reason === 'string' ? reason.trim() : null;
      sendJson(res, 200, { data: scheduleBody(schedule) });
    },
  },
];
