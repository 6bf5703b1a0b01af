// The partner's review figures and card texts.
import type { Review } from '@/features/reviews/types';
import type { StatusTone } from '@/ui/theme';

const ratingOf = (review: Review) => {
  const value = Number(review.rating);
  return Number.isFinite(value) ? value : 0;
};

/** The mean rating with one decimal after a point: 4.25 gives "4.3", none gives "0.0". */
export function averageRatingText(reviews: readonly Review[]): string {
  if (reviews.length === 0) return '0.0';
  const mean = reviews.reduce((sum, review) => sum + ratingOf(review), 0) / reviews.length;
  return (Math.round(mean * 10) / 10).toFixed(1);
}

export function reviewServiceBadge(service: string | null | undefined): { label: string; tone: StatusTone } {
  const label = service === 'food' ? 'Food' : service === 'market' ? 'Market' : (service ?? '');
  return { label, tone: service === 'market' ? 'info' : 'success' };
}

export const reviewOrderLine = (orderId: number | null | undefined) => `Commande #${orderId ?? '—'}`;
