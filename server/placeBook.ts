// Saved places of the customers, kept in memory. Awa (user 1) starts with her office as
// default arrival; Moussa (user 2) has a place of his own.
import type { CustomerPlace } from '../features/rides/places';

export type StoredPlace = CustomerPlace & { userId: number; created_at: string; updated_at: string };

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

export type PlaceFields = Omit<CustomerPlace, 'id'>;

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
