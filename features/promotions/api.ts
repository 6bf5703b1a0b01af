/*
 * Sends the promotion requests over the shared HTTP client: one read of a placement's banners,
 * then the tracking posts. Posts under /promotions/banners share one helper that turns a failure
 * into a fixed answer, while those under /customer/promotions let the failure reach their caller.
 */
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { idSegment } from '@/core/ids';

import type { CustomerPromotionClickBody, PromotionBanner, PromotionImpressionsBody } from './types';

export const DEFAULT_BANNER_LIMIT = 5;

const TRACKED = { message: 'OK' } as const;

export async function listPromotionBanners(placement: string, limit = DEFAULT_BANNER_LIMIT): Promise<PromotionBanner[]> {
  const response = await apiClient.get('/promotions/banners', { params: { placement, limit } });
  const list = unwrapData(response);
  // Rejecting here puts the query in its error state, so a non-list never reaches the carousel's
  // length and map. The items themselves are only cast, not checked.
  if (!Array.isArray(list)) throw new Error('Réponse inattendue du serveur.');
  return list as PromotionBanner[];
}

// Counting is best effort: a lost impression or click never reaches the screen.
async function track(bannerId: number, event: 'impression' | 'click'): Promise<unknown> {
  try {
    // The path is built inside the try, so a throw from idSegment is swallowed like a failed
    // request.
    return unwrapData(await apiClient.post(`/promotions/banners/${idSegment(bannerId)}/${event}`));
  } catch {
    return TRACKED;
  }
}

export function trackPromotionImpression(bannerId: number): Promise<unknown> {
  return track(bannerId, 'impression');
}

export function trackPromotionClick(bannerId: number): Promise<unknown> {
  return track(bannerId, 'click');
}

export async function trackPromotionImpressions(body: PromotionImpressionsBody): Promise<unknown> {
  return unwrapData(await apiClient.post('/customer/promotions/impressions', body));
}

export async function trackCustomerPromotionClick(bannerId: number, body: CustomerPromotionClickBody): Promise<unknown> {
  return unwrapData(await apiClient.post(`/customer/promotions/${idSegment(bannerId)}/click`, body));
}
