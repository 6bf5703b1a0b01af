// The partner's analytics: one read for a period and a service, kept by the screen.
import { apiClient, unwrapData } from '@/core/http/apiClient';
import { expectRecord } from '@/core/records';

export type AnalyticsService = 'all' | 'food' | 'market';

/**
 * All three fields are sent as query parameters of the one request.
 */
export type AnalyticsParams = { from: string; to: string; service: AnalyticsService };

/**
 * A figure may come as a number, as text or not at all, so format it before display and don't
 * calculate with it directly.
 */
type Figure = number | string | null | undefined;

export type PartnerAnalyticsDashboard = {
  sales_summary?: {
    total_orders?: Figure;
    total_revenue?: Figure;
    average_basket?: Figure;
    food_orders?: Figure;
    market_orders?: Figure;
    food_revenue?: Figure;
    market_revenue?: Figure;
  } | null;
  /**
   * The screen keys items by service and item_id together, so a food item 12 and a market item 12
   * stay distinct.
   */
  top_items?: { service: string; item_id: number; name: string; quantity_sold: Figure; revenue: Figure }[] | null;
  review_summary?: { average_rating?: Figure; review_count?: Figure; response_rate?: Figure } | null;
  promotion_summary?: {
    impressions?: Figure;
    clicks?: Figure;
    ctr?: Figure;
    top_promotion?: { title: string; clicks: Figure; impressions: Figure } | null;
  } | null;
  inventory_summary?: { open?: Figure; low_stock?: Figure; out_of_stock?: Figure; restock_needed?: Figure } | null;
  quality_summary?: { average_score?: Figure } | null;
};

/**
 * Unwraps the response first, then has expectRecord check the result; a failure at any step
 * rejects the promise, which the caller must handle.
 */
export async function getPartnerAnalyticsDashboard(params: AnalyticsParams): Promise<PartnerAnalyticsDashboard> {
  return expectRecord<PartnerAnalyticsDashboard>(unwrapData(await apiClient.get('/pro/analytics/dashboard', { params })));
}
