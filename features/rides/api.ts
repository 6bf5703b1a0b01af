import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { logInfo } from '@/core/log';
import { expectRecord, isRecord } from '@/core/records';
import type { WaveCheckout } from '@/features/payments/types';

import type {
  CancelRideBody,
  CreateRideRequest,
  DriverRidesMeta,
  DriverRidesPage,
  DriverRidesResponse,
  Ride,
  RideEstimate,
  RideEstimateRequest,
  RideReceipt,
} from './types';

// Plain decimals only ("1500", "1500.50"); anything else is no fare at all.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A fare as the server may send it: a number or a decimal text; null when unreadable. */
export function readFare(value: unknown): number | null {
  const fare = typeof value === 'string' && DECIMAL_TEXT.test(value.trim()) ? Number(value.trim()) : value;
  return typeof fare === 'number' && Number.isFinite(fare) ? fare : null;
}

/** A finite number to send, or nothing: NaN would reach the server as null. */
function optionalNumber(value: number | null | undefined): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * The price of one vehicle, or null when the answer holds no estimate (no record, or
 * no readable fare): a missing price must never show as 0 XOF.
 */
export async function estimateRide(request: RideEstimateRequest): Promise<RideEstimate | null> {
  logInfo('ride-estimate', `selected vehicle_type ${request.vehicle_type ?? 'car'}`);
  const data = unwrapData(await apiClient.post('/rides/estimate', request));
  if (!isRecord(data)) return null;
  const fare = readFare(data.estimated_fare);
  return fare === null ? null : ({ ...data, estimated_fare: fare } as RideEstimate);
}

export async function createRide(request: CreateRideRequest): Promise<Ride> {
  logInfo('ride-create', `vehicle_type ${request.vehicle_type ?? 'car'}`);
  return expectRecord<Ride>(unwrapData(await apiClient.post('/rides', request)));
}

export async function cancelRide(id: number, body?: CancelRideBody): Promise<unknown> {
  return unwrapData(await apiClient.post(`/customer/rides/${idSegment(id)}/cancel`, body ?? {}));
}

/** The amount is left out when there is none to send. */
export async function confirmCashPayment(id: number, amount?: number | null, confirmedBy = 'driver'): Promise<unknown> {
  const body = { amount: optionalNumber(amount), confirmed_by: confirmedBy };
  return unwrapData(await apiClient.post(`/rides/${idSegment(id)}/cash-payment/confirm`, body));
}

export async function initiateWavePayment(id: number): Promise<WaveCheckout> {
  return expectRecord<WaveCheckout>(unwrapData(await apiClient.post(`/rides/${idSegment(id)}/wave-payment/initiate`)));
}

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

export async function driverAcceptRide(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/rides/${idSegment(id)}/accept`));
}

export async function driverRejectRide(id: number, reason: string): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/rides/${idSegment(id)}/reject`, { reason }));
}

export async function driverArrived(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/rides/${idSegment(id)}/arrived`));
}

export async function driverStart(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/driver/rides/${idSegment(id)}/start`));
}

/** The final fare is left out when the driver gave none. */
export async function driverComplete(id: number, finalFare?: number | null): Promise<unknown> {
  const body = { final_fare: optionalNumber(finalFare) };
  return unwrapData(await apiClient.post(`/driver/rides/${idSegment(id)}/complete`, body));
}
