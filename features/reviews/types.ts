/** The services a customer reviews per order (rides are reviewed through the ride record). */
export type OrderReviewService = 'food' | 'market';

/**
 * The one review record, in every view: the partner view adds `service` and
 * `order_id`, the driver's recent reviews add `reviewer_name`. Members may be left out.
 */
export type Review = {
  id?: number;
  /** A whole number from 1 to 5 (some servers send it as text). */
  rating?: number | string | null;
  /** A missing list counts as empty. */
  tags?: string[] | null;
  comment?: string | null;
  partner_response?: string | null;
  created_at?: string | null;
  service?: OrderReviewService | (string & {}) | null;
  order_id?: number | null;
  reviewer_name?: string | null;
};

/** The body of every review submission: ride, food and market alike. */
export type ReviewPayload = {
  /** A whole number from 1 to 5. */
  rating: number;
  /** Trimmed; null when nothing remains. */
  comment: string | null;
  /** In the order they were selected. */
  tags: string[];
};

/** What the customer sends when rating the driver of a ride. */
export type RideReviewPayload = ReviewPayload;

/** The review as the server stored it. */
export type StoredRideReview = Review;

/** A partner's answer to one review. */
export type PartnerReviewResponse = { response: string };

/** The driver's rating summary. */
export type DriverPerformance = {
  rating_average?: number | string | null;
  rating_count?: number | null;
  /** Ratings per star, under the keys "1" to "5". */
  rates?: Partial<Record<'1' | '2' | '3' | '4' | '5', number>> | null;
  tags_summary?: { tag: string; count: number }[] | null;
  recent_reviews?: Review[] | null;
};
