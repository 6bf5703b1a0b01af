import type { DriverPerformance, Review } from '@/features/reviews/types';

export const RATING_ROWS = [5, 4, 3, 2, 1] as const;

const count = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;

export type PerformanceView = {
  /** "4.3", or "—" when the server gave no number. */
  average: string;
  countLine: string;
  /** One row per rating, 5 first; `share` from 0 to 1. */
  rows: { rating: number; count: number; share: number }[];
  tags: { tag: string; count: number }[];
  reviews: Review[];
};

/** What the screen draws; a missing or malformed count reads as 0, never as a crash. */
export function performanceView(performance: DriverPerformance): PerformanceView {
  const average = Number(performance.rating_average);
  const total = count(performance.rating_count);
  const rates = performance.rates ?? {};
  return {
    // One decimal, a half going up (4.25 gives 4.3, where toFixed would give 4.2).
    average: Number.isFinite(average) ? (Math.round(average * 10 + 1e-9) / 10).toFixed(1) : '—',
    countLine: `${total} évaluation${total > 1 ? 's' : ''}`,
    rows: RATING_ROWS.map((rating) => {
      const n = count(rates[String(rating) as keyof typeof rates]);
      return { rating, count: n, share: total > 0 ? Math.min(1, n / total) : 0 };
    }),
    tags: Array.isArray(performance.tags_summary) ? performance.tags_summary : [],
    reviews: Array.isArray(performance.recent_reviews) ? performance.recent_reviews : [],
  };
}
