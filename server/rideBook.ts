// Ride pricing in the stand-in's service area, and the estimate's test switches.

// The stand-in serves Dakar and its surroundings; roads are about a quarter
// longer than the straight line.

const DAKAR = { latitude: 14.6928, longitude: -17.4467 };
const SERVICE_RADIUS_KM = 60;
const MIN_TRIP_KM = 0.05;
const ROAD_FACTOR = 1.25;
const CITY_SPEED_KMH = 20;

export type VehicleType = 'scooter' | 'motorcycle' | 'car';
export type Point = { latitude: number; longitude: number };

const TARIFFS: Record<VehicleType, { base: number; perKm: number; minimum: number }> = {
  scooter: { base: 400, perKm: 150, minimum: 500 },
  motorcycle: { base: 400, perKm: 150, minimum: 500 },
  car: { base: 600, perKm: 230, minimum: 1000 },
};

function straightKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** Trips start and end in the service area, some way apart: rides, parcels and schedules alike. */
export function serviceAreaErrors(pickup: Point, dropoff: Point): Record<string, string[]> {
  if (straightKm(DAKAR, pickup) > SERVICE_RADIUS_KM) return { pickup_latitude: ["Cette zone de départ n'est pas encore desservie."] };
  if (straightKm(DAKAR, dropoff) > SERVICE_RADIUS_KM) return { dropoff_latitude: ["Cette destination n'est pas encore desservie."] };
  if (straightKm(pickup, dropoff) < MIN_TRIP_KM) return { dropoff_latitude: ['La destination doit être différente du départ.'] };
  return {};
}

export function priceTrip(pickup: Point, dropoff: Point, vehicle: VehicleType) {
  const distanceKm = Math.max(0.5, Math.round(straightKm(pickup, dropoff) * ROAD_FACTOR * 10) / 10);
  const tariff = TARIFFS[vehicle];
  const fare = Math.max(tariff.minimum, Math.round((tariff.base + tariff.perKm * distanceKm) / 50) * 50);
  return {
    estimated_fare: fare,
    distance_km: distanceKm,
    duration_minutes: Math.max(3, Math.round((distanceKm / CITY_SPEED_KMH) * 60)),
    vehicle_type: vehicle,
    currency: 'XOF',
  };
}

// ---------------------------------------------------------------------------------
// Test switches of the estimate: one vehicle (or both) fails with 500, answers
// without an estimate, or answers late.

export type EstimateOutcome = 'ok' | 'fail' | 'empty';
type EstimateSwitch = { outcome: EstimateOutcome; delayMs: number; remaining: number | null };

export function createEstimateSwitches() {
  let switches = new Map<VehicleType, EstimateSwitch>();
  return {
    reset(): void {
      switches = new Map();
    },
    set(vehicles: VehicleType[], value: EstimateSwitch): void {
      for (const vehicle of vehicles) switches.set(vehicle, { ...value });
    },
    /** The switch for this request, counting it down; null when none applies. */
    take(vehicle: VehicleType): EstimateSwitch | null {
      const current = switches.get(vehicle);
      if (!current) return null;
      if (current.remaining !== null) {
        current.remaining -= 1;
        if (current.remaining <= 0) switches.delete(vehicle);
      }
      return current;
    },
  };
}
