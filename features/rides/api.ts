import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';

import { expectRecord, idSegment, isRecord } from './ids';
import type { DriverRidesMeta, DriverRidesPage, DriverRidesResponse, Ride, RideReceipt } from './types';

/** The signed-in customer's rides. */
export async function listRides(): Promise<Ride[]> {
  const response = await apiClient.get('/rides');
  // Entries that are not records would crash the screens that read them.
  return parseApiList<unknown>(unwrapData(response)).filter(isRecord) as Ride[];
}

export async function getRide(id: number): Promise<Ride> {
  const response = await apiClient.get(`/rides/${idSegment(id)}`);
  return expectRecord<Ride>(unwrapData(response));
}

export async function getReceipt(id: number): Promise<RideReceipt> {
  const response = await apiClient.get(`/rides/${idSegment(id)}/receipt`);
  return expectRecord<RideReceipt>(unwrapData(response));
}

/** The driver's rides with the dashboard figures: the whole body, `meta` included. */
export async function driverListRides(): Promise<DriverRidesResponse> {
  const response = await apiClient.get('/driver/rides');
  return isRecord(response.data) ? (response.data as DriverRidesResponse) : {};
}

export async function driverGetRide(id: number): Promise<Ride> {
  const response = await apiClient.get(`/driver/rides/${idSegment(id)}`);
  return expectRecord<Ride>(unwrapData(response));
}

const DEFAULT_DRIVER_META: DriverRidesMeta = {
  current_ride_id: null,
  current_ride: null,
  earnings_today: 0,
  online_status: false,
  can_go_online: false,
};

/** The list and its figures; a `meta` the server sent is kept as it is, with no defaults merged in. */
export function toDriverRidesPage(body: DriverRidesResponse | null | undefined): DriverRidesPage {
  const rides = (Array.isArray(body?.data) ? body.data : []).filter(isRecord) as Ride[];
  const meta = isRecord(body?.meta) ? (body.meta as DriverRidesMeta) : { ...DEFAULT_DRIVER_META };
  return { rides, meta };
}
