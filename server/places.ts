// Saved places of the customers. Awa (user 1) starts with her office as default
// arrival; Moussa (user 2) has a place of his own that nobody else may read or change.
import type { CustomerPlace, PlaceKind } from '../features/rides/places';
import { sendJson, sendValidation, type JsonObject } from './http';
import { pointErrors, type PlaceFields, type StoredPlace } from './placeBook';
import { parseId, type AuthedContext, type Route } from './routes';

const KINDS: readonly PlaceKind[] = ['home', 'work', 'other'];
const PLACE_NOT_FOUND = { message: 'Adresse introuvable.' };

/**
 * Gathers every field's error before answering, so a form can show them together. Callers tell the
 * two results apart with `'errors' in read`. Omitted optional fields get defaults, which on an
 * update replace the stored values.
 */
function readPlace(body: JsonObject): { errors: Record<string, string[]> } | { fields: PlaceFields } {
  const errors: Record<string, string[]> = {};
  // A label that is not text becomes '' and fails the same check as a blank one; its length is
  // measured after trimming.
  const label = typeof body.label === 'string' ? body.label.trim() : '';
  if (label === '' || label.length > 191) errors.label = ['Le libellé est obligatoire (191 caractères au plus).'];
  const address = body.address === undefined || body.address === null ? '' : body.address;
  if (typeof address !== 'string' || address.length > 255) errors.address = ["L'adresse doit être un texte de 255 caractères au plus."];
  Object.assign(errors, pointErrors(body.latitude, body.longitude, 'latitude', 'longitude'));
  // Missing or null means 'other', but an empty string is not nullish and is refused.
  const kind = body.place_kind ?? 'other';
  if (!KINDS.includes(kind as PlaceKind)) errors.place_kind = ['Le type doit être home, work ou other.'];
  for (const flag of ['is_default_pickup', 'is_default_dropoff'] as const) {
    // A flag may be left out, but null or 'true' is an error.
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean') errors[flag] = [`Le champ ${flag} doit être vrai ou faux.`];
  }
  if (Object.keys(errors).length > 0) return { errors };
  // The casts hold because any value of the wrong type has already returned above.
  return {
    fields: {
      label,
      address: (address as string).trim(),
      latitude: body.latitude as number,
      longitude: body.longitude as number,
      place_kind: kind as PlaceKind,
      is_default_pickup: body.is_default_pickup === true,
      is_default_dropoff: body.is_default_dropoff === true,
    },
  };
}

/**
 * Drops the three internal fields and sends the rest, so a field added to StoredPlace reaches
 * clients unless it is also removed here.
 */
function placeBody(place: StoredPlace): CustomerPlace {
  const { userId: _owner, created_at: _created, updated_at: _updated, ...fields } = place;
  return fields;
}

/** The caller's place named by the path; another user's is as unknown as a missing one. */
function ownPlace({ store, user, params }: AuthedContext): StoredPlace | undefined {
  const id = parseId(params.id);
  return id === null ? undefined : store.places.placeOf(user.id, id);
}

export const placeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/places',
    handler({ res, store, user }) {
      // `find` takes the first match, which is enough because the place book keeps at most one
      // default of each kind per user.
      const places = store.places.placesOf(user.id);
      sendJson(res, 200, {
        data: places.map(placeBody),
        summary: {
          total: places.length,
          default_pickup_id: places.find((place) => place.is_default_pickup)?.id ?? null,
          default_dropoff_id: places.find((place) => place.is_default_dropoff)?.id ?? null,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/customer/places',
    handler({ res, store, user, json }) {
      const read = readPlace(json());
      if ('errors' in read) return sendValidation(res, read.errors);
      // Without an existing place, save assigns a new id and clears the user's other defaults if
      // this one claims them.
      sendJson(res, 201, { data: placeBody(store.places.save(user.id, read.fields)) });
    },
  },
  {
    method: 'PUT',
    path: '/customer/places/:id',
    handler(ctx) {
      const { res, store, user, json } = ctx;
      // Ownership is settled before the body is validated, so someone else's place gives a 404
      // even with an invalid body.
      const place = ownPlace(ctx);
      if (!place) return sendJson(res, 404, PLACE_NOT_FOUND);
      const read = readPlace(json());
      if ('errors' in read) return sendValidation(res, read.errors);
      // Passing the place makes save change it in place, keeping its id and creation date. Flags
      // left out of the body were read as false, so they drop the default.
      sendJson(res, 200, { data: placeBody(store.places.save(user.id, read.fields, place)) });
    },
  },
  {
    method: 'DELETE',
    path: '/customer/places/:id',
    handler(ctx) {
      const { res, store } = ctx;
      const place = ownPlace(ctx);
      if (!place) return sendJson(res, 404, PLACE_NOT_FOUND);
      // No other place inherits a default held by the removed one; the summary then shows null.
      store.places.remove(place);
      sendJson(res, 200, { message: 'Adresse supprimée.' });
    },
  },
  {
    method: 'POST',
    path: '/customer/places/:id/default',
    handler(ctx) {
      const { res, store, json } = ctx;
      const place = ownPlace(ctx);
      if (!place) return sendJson(res, 404, PLACE_NOT_FOUND);
      const { type } = json();
      if (type !== 'pickup' && type !== 'dropoff') return sendValidation(res, { type: ['Le type doit être pickup ou dropoff.'] });
      // This only turns a flag on, and a place can hold both defaults; clearing one takes a PUT.
      // The place itself is changed, so the answer below shows the new flag.
      store.places.setDefault(place, type);
      sendJson(res, 200, { data: placeBody(place) });
    },
  },
];
