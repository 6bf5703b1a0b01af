// The calls shared by food and market: both interfaces have the same shape under their
// own paths, so each module builds its twins here and exports them under its own names.
import type { AxiosResponse } from 'axios';

import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord, isRecord } from '@/core/records';
import type { WaveCheckout } from '@/features/payments/types';

type Answer = Pick<AxiosResponse, 'data'>;

/** Entries that are not records would crash the screens that read them. */
function recordsOf<T>(value: unknown): T[] {
  return (Array.isArray(value) ? value : []).filter(isRecord) as T[];
}

/**
 * The array reader: the envelope's `data` when it is a list. A page ({data: {data: […]}})
 * or a bare list is not one: it gives an empty list.
 */
export function asArray<T>(response: Answer): T[] {
  return recordsOf<T>(unwrapData(response));
}

/**
 * The order-list reader: the envelope's `data` (the whole body when it has none), then a
 * list, a page's inner list or nothing. Only the first page is read.
 */
export function readOrderList<T>(response: Answer): T[] {
  const inner = unwrapData<unknown>(response);
  return recordsOf<T>(parseApiList(inner !== undefined && inner !== null ? inner : response.data));
}

/** The resource reader for answers the caller reads: a record, or a malformed-answer failure. */
export function readRecord<T>(response: Answer): T {
  return expectRecord<T>(unwrapData(response));
}

/** Restaurants and their menus, or shops and their catalogues. */
export function createPlaceCalls<Place, Section>(base: string, sectionPath: string) {
  return {
    list: async (): Promise<Place[]> => asArray<Place>(await apiClient.get(base)),
    get: async (id: number): Promise<Place> => readRecord<Place>(await apiClient.get(`${base}/${idSegment(id)}`)),
    sections: async (id: number): Promise<Section[]> =>
      asArray<Section>(await apiClient.get(`${base}/${idSegment(id)}/${sectionPath}`)),
  };
}

/** The customer's orders under `customerBase` and the courier's leg under `driverBase`. */
export function createOrderCalls<Order, Payload, Receipt>(customerBase: string, driverBase: string) {
  const customer = (id: number, action = '') => `${customerBase}/${idSegment(id)}${action}`;
  const driver = (id: number, action = '') => `${driverBase}/${idSegment(id)}${action}`;
  // Writes whose answer nobody reads: the envelope's data as it came. The path is built
  // inside, so a bad id rejects like any failure instead of throwing.
  const write = async (path: () => string, body?: unknown): Promise<unknown> =>
    unwrapData(body === undefined ? await apiClient.post(path()) : await apiClient.post(path(), body));

  return {
    list: async (): Promise<Order[]> => readOrderList<Order>(await apiClient.get(customerBase)),
    get: async (id: number): Promise<Order> => readRecord<Order>(await apiClient.get(customer(id))),
    create: async (payload: Payload): Promise<Order> => readRecord<Order>(await apiClient.post(customerBase, payload)),
    cancel: (id: number, reason: string) => write(() => customer(id, '/cancel'), { reason }),
    confirmCash: (id: number) => write(() => customer(id, '/cash-payment/confirm')),
    initiateWave: async (id: number): Promise<WaveCheckout> =>
      readRecord<WaveCheckout>(await apiClient.post(customer(id, '/wave-payment/initiate'))),
    receipt: async (id: number): Promise<Receipt> => readRecord<Receipt>(await apiClient.get(customer(id, '/receipt'))),
    driverAvailable: async (): Promise<Order[]> => readOrderList<Order>(await apiClient.get(`${driverBase}/available`)),
    driverGet: async (id: number): Promise<Order> => readRecord<Order>(await apiClient.get(driver(id))),
    driverAccept: (id: number) => write(() => driver(id, '/accept')),
    driverPickup: (id: number) => write(() => driver(id, '/pickup')),
    driverDeliver: (id: number) => write(() => driver(id, '/deliver')),
  };
}
