// The partner promotion paths under "/pro/promotions". Promotions are created in the
// partner back office; the app lists them and sends one to moderation.
import { apiClient, parseApiList, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';
import { isRecord } from '@/core/records';

import type { PartnerPromotion } from './types';

export async function getPartnerPromotions(): Promise<PartnerPromotion[]> {
  return parseApiList<unknown>(unwrapData(await apiClient.get('/pro/promotions'))).filter(isRecord) as PartnerPromotion[];
}

export async function createPartnerPromotion(body: object): Promise<unknown> {
  return unwrapData(await apiClient.post('/pro/promotions', body));
}

export async function submitPartnerPromotion(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/pro/promotions/${idSegment(id)}/submit`));
}

export async function pausePartnerPromotion(id: number): Promise<unknown> {
  return unwrapData(await apiClient.post(`/pro/promotions/${idSegment(id)}/pause`));
}
