/*
 * Asks the server to turn a past order into a preview of what can be ordered again, unwrapping the
 * response envelope; the previews must also pass as records.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { expectRecord } from '@/core/records';

import type { ReorderPreview } from './types';

/** Read by no screen; handed on as received. */
export async function getRecentReorders(): Promise<unknown> {
  return unwrapData(await apiClient.get('/customer/reorder/recent'));
}

/**
 * The id is checked while the path is built, so 0 rejects before any request goes out.
 */
export async function reorderFoodOrder(orderId: number): Promise<ReorderPreview> {
  return expectRecord<ReorderPreview>(unwrapData(await apiClient.post(`/customer/reorder/food/${idSegment(orderId)}`)));
}

export async function reorderMarketOrder(orderId: number): Promise<ReorderPreview> {
  return expectRecord<ReorderPreview>(unwrapData(await apiClient.post(`/customer/reorder/market/${idSegment(orderId)}`)));
}
