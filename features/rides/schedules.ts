import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment, parseId } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';

/** A planned ride or order, as the server reports it. */
export type CustomerSchedule = {
  id: number;
  schedule_type: string;
  type_label: string | null;
  status: string;
  status_label: string | null;
  scheduled_for: string;
  can_cancel: boolean;
};

export type ScheduleVehicleType = 'scooter' | 'car';
export type SchedulePaymentMethod = 'cash' | 'wave';

/**
 * A ride booked for later. The two points travel with it: a departure taken from the
 * device position, the Dakar list or the place search has no saved-place id to find it by.
 */
export type CreateRideScheduleBody = {
  type: 'ride';
  /** ISO 8601, in UTC. */
  scheduled_for: string;
  vehicle_type: ScheduleVehicleType;
  payment_method: SchedulePaymentMethod;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  /** Only when the departure is a saved place. */
  pickup_place_id?: number;
  /** Only when the destination is a saved place. */
  dropoff_place_id?: number;
  metadata: { pickup_address: string; dropoff_address: string };
};

/** One bookable time of a day; the stand-in's shape, nothing else fixes it. */
export type ScheduleSlot = { start: string; end: string; available: boolean };

function isPoint(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    !(latitude === 0 && longitude === 0)
  );
}

function toSchedule(value: unknown): CustomerSchedule | null {
  if (!isRecord(value)) return null;
  const id = parseId(value.id);
  if (id === null) return null;
  const text = (field: unknown) => (typeof field === 'string' ? field : '');
  const label = (field: unknown) => (typeof field === 'string' && field.trim() !== '' ? field : null);
  return {
    id,
    schedule_type: text(value.schedule_type),
    type_label: label(value.type_label),
    status: text(value.status),
    status_label: label(value.status_label),
    scheduled_for: text(value.scheduled_for),
    can_cancel: value.can_cancel === true,
  };
}

/** The list, whether the server answers a bare array or `{data: [...]}`. */
export async function listSchedules(): Promise<CustomerSchedule[]> {
  const response = await apiClient.get('/customer/schedules');
  return parseApiList<unknown>(response.data)
    .map(toSchedule)
    .filter((entry): entry is CustomerSchedule => entry !== null);
}

export async function createSchedule(body: CreateRideScheduleBody): Promise<unknown> {
  // Refused here rather than stored nowhere (NaN goes out as null, a missing point as 0).
  if (!isPoint(body.pickup_latitude, body.pickup_longitude) || !isPoint(body.dropoff_latitude, body.dropoff_longitude)) {
    throw new Error('Le départ ou la destination de la course n’a pas de position valide.');
  }
  for (const placeId of [body.pickup_place_id, body.dropoff_place_id]) {
    if (placeId !== undefined && parseId(placeId) === null) throw new Error('Adresse enregistrée invalide.');
  }
  return unwrapData(await apiClient.post('/customer/schedules', body));
}

export async function getSchedule(id: number): Promise<CustomerSchedule> {
  const response = await apiClient.get(`/customer/schedules/${idSegment(id)}`);
  const schedule = toSchedule(expectRecord(unwrapData(response)));
  if (!schedule) throw new Error('Réponse inattendue du serveur.');
  return schedule;
}

export async function cancelSchedule(id: number, reason: string): Promise<unknown> {
  return unwrapData(await apiClient.post(`/customer/schedules/${idSegment(id)}/cancel`, { reason }));
}

export async function listScheduleSlots(type: string, date: string): Promise<ScheduleSlot[]> {
  const response = await apiClient.get('/customer/schedules/slots', { params: { type, date } });
  return parseApiList<unknown>(response.data).filter(isRecord) as ScheduleSlot[];
}
