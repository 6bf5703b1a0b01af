// Saved places of the customers. Awa (user 1) starts with her office as default
// arrival; Moussa (user 2) has a place of his own that nobody else may read or change.
import type { CustomerPlace, PlaceKind } from '../features/rides/places';
import { parseId } from './devices';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { AuthedContext, Route } from './routes';

export type StoredPlace = CustomerPlace & { userId: number; created_at: string; updated_at: string };

const KINDS: readonly PlaceKind[] = ['home', 'work', 'other'];
const PLACE_NOT_FOUND = { message: 'Adresse introuvable.' };

function seedPlaces(now: string): StoredPlace[] {
  const stamp = { created_at: now, updated_at: now };
  return [
    {
      id: 1,
      userId: 1,
      label: 'Bureau',
      address: 'Avenue Léopold Sédar Senghor, Plateau, Dakar',
      latitude: 14.6708,
      longitude: -17.4381,
      place_kind: 'work',
      is_default_pickup: false,
      is_default_dropoff: true,
      ...stamp,
    },
    {
      id: 2,
      userId: 2,
      label: 'Garage',
      address: 'Unité 15, Parcelles Assainies, Dakar',
      latitude: 14.7645,
      longitude: -17.4402,
      place_kind: 'other',
      is_default_pickup: true,
      is_default_dropoff: false,
      ...stamp,
    },
  ];
}

export type PlaceBook = ReturnType<typeof createPlaceBook>;

export function createPlaceBook() {
  let places: StoredPlace[] = [];
  let nextId = 1;

  function reset(): void {
    places = seedPlaces(new Date().toISOString());
    nextId = Math.max(0, ...places.map((place) => place.id)) + 1;
  }
  reset();

  /** The user's own place; another user's is as unknown as a missing one. */
  function placeOf(userId: number, id: number): StoredPlace | undefined {
    return places.find((place) => place.id === id && place.userId === userId);
  }

  /** One default departure and one default arrival per user: setting one clears the others. */
  function keepDefaultsUnique(place: StoredPlace): void {
    for (const other of places) {
      if (other.userId !== place.userId || other === place) continue;
      if (place.is_default_pickup) other.is_default_pickup = false;
      if (place.is_default_dropoff) other.is_default_dropoff = false;
    }
  }

  function save(userId: number, fields: PlaceFields, existing?: StoredPlace): StoredPlace {
    const now = new Date().toISOString();
    const place: StoredPlace = existing
      ? Object.assign(existing, fields, { updated_at: now })
      : { id: nextId++, userId, ...fields, created_at: now, updated_at: now };
    if (!existing) places.push(place);
    keepDefaultsUnique(place);
    return place;
  }

  function setDefault(place: StoredPlace, type: 'pickup' | 'dropoff'): void {
    if (type === 'pickup') place.is_default_pickup = true;
    else place.is_default_dropoff = true;
    place.updated_at = new Date().toISOString();
    keepDefaultsUnique(place);
  }

  function remove(place: StoredPlace): void {
    places = places.filter((entry) => entry !== place);
  }

  return {
    reset,
    placeOf,
    placesOf: (userId: number) => places.filter((place) => place.userId === userId),
    save,
    setDefault,
    remove,
  };
}

type PlaceFields = Omit<CustomerPlace, 'id'>;

/**
 * Latitude and longitude errors of a point, keyed by `latitudeField` and `longitudeField`.
 * (0, 0) is what an unset point becomes, never a place a ride goes to.
 */
export function pointErrors(
  latitude: unknown,
  longitude: unknown,
  latitudeField: string,
  longitudeField: string,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const valid = (value: unknown, limit: number): value is number =>
    typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
  if (!valid(latitude, 90)) errors[latitudeField] = ['La latitude doit être un nombre compris entre -90 et 90.'];
  if (!valid(longitude, 180)) errors[longitudeField] = ['La longitude doit être un nombre compris entre -180 et 180.'];
  if (latitude === 0 && longitude === 0) {
    errors[latitudeField] = ['Le point (0, 0) ne correspond à aucune adresse.'];
  }
  return errors;
}

function readPlace(body: JsonObject): { errors: Record<string, string[]> } | { fields: PlaceFields } {
  const errors: Record<string, string[]> = {};
  const label = typeof body.label === 'string' ? body.label.trim() : '';
  if (label === '' || label.length > 191) errors.label = ['Le libellé est obligatoire (191 caractères au plus).'];
  const address = body.address === undefined || body.address === null ? '' : body.address;
  if (typeof address !== 'string' || address.length > 255) errors.address = ["L'adresse doit être un texte de 255 caractères au plus."];
  Object.assign(errors, pointErrors(body.latitude, body.longitude, 'latitude', 'longitude'));
  const kind = body.place_kind ?? 'other';
  if (!KINDS.includes(kind as PlaceKind)) errors.place_kind = ['Le type doit être home, work ou other.'];
  for (const flag of ['is_default_pickup', 'is_default_dropoff'] as const) {
    if (body[flag] !== undefined && typeof body[flag] !== 'boolean') errors[flag] = [`Le champ ${flag} doit être vrai ou faux.`];
  }
  if (Object.keys(errors).length > 0) return { errors };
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
    async handler({ res, store, user, json }) {
      const read = readPlace(await json());
      if ('errors' in read) return sendValidation(res, read.errors);
      sendJson(res, 201, { data: placeBody(store.places.save(user.id, read.fields)) });
    },
  },
  {
    method: 'PUT',
    path: '/customer/places/:id',
    async handler(ctx) {
      const { res, store, user, json } = ctx;
      const place = ownPlace(ctx);
      if (!place) return sendJson(res, 404, PLACE_NOT_FOUND);
      const read = readPlace(await json());
      if ('errors' in read) return sendValidation(res, read.errors);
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
      store.places.remove(place);
      sendJson(res, 200, { message: 'Adresse supprimée.' });
    },
  },
  {
    method: 'POST',
    path: '/customer/places/:id/default',
    async handler(ctx) {
      const { res, store, json } = ctx;
      const place = ownPlace(ctx);
      if (!place) return sendJson(res, 404, PLACE_NOT_FOUND);
      const { type } = await json();
      if (type !== 'pickup' && type !== 'dropoff') return sendValidation(res, { type: ['Le type doit être pickup ou dropoff.'] });
      store.places.setDefault(place, type);
      sendJson(res, 200, { data: placeBody(place) });
    },
  },
];
