// The stock alerts of the partner's shops. Ids go through the id check before a path.
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { isRecord } from '@/core/records';

export type InventoryAlert = {
  id: number;
  alert_type: string;
  alert_type_label?: string | null;
  status: string;
  status_label?: string | null;
  owner_id: number;
  current_quantity?: number | null;
  threshold_quantity?: number | null;
};

export type InventorySummary = { open?: number | null; out_of_stock?: number | null };

/** The body when it is a list, else its `data` list, else nothing; entries that are no records are dropped. */
const alertsOf = (body: unknown): InventoryAlert[] => parseApiList<unknown>(body).filter(isRecord) as InventoryAlert[];

const alertPath = (id: number, step: string) => `/pro/inventory/alerts/${idSegment(id)}/${step}`;

export async function listInventoryAlerts(): Promise<InventoryAlert[]> {
  return alertsOf((await apiClient.get('/pro/inventory/alerts')).data);
}

export async function getInventorySummary(): Promise<InventorySummary> {
  const data = unwrapData<unknown>(await apiClient.get('/pro/inventory/summary'));
  return isRecord(data) ? (data as InventorySummary) : {};
}

export async function acknowledgeInventoryAlert(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(alertPath(id, 'acknowledge')));
}

export async function resolveInventoryAlert(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(alertPath(id, 'resolve')));
}

export async function dismissInventoryAlert(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(alertPath(id, 'dismiss')));
}

export async function evaluateInventory(storeId?: number): Promise<InventoryAlert[]> {
  return alertsOf((await apiClient.post('/pro/inventory/evaluate', storeId === undefined ? {} : { market_store_id: storeId })).data);
}
