import type { Ride } from '@/features/rides/types';

/** Ride 42, Médina → Fass at 1 500 XOF in cash, requested at 09:50 UTC on 5 March 2026. */
export const MEDINA_TO_FASS = {
  id: 42,
  pickup_address: 'Médina, Dakar',
  pickup_latitude: 14.6836,
  pickup_longitude: -17.4478,
  dropoff_address: 'Fass, Dakar',
  dropoff_latitude: 14.6795,
  dropoff_longitude: -17.448,
  estimated_fare: 1500,
  payment_method: 'cash',
  requested_at: '2026-03-05T09:50:00Z',
} satisfies Partial<Ride>;
