/** What the customer sends when rating the driver of a ride. */
export type RideReviewPayload = {
  /** A whole number from 1 to 5. */
  rating: number;
  comment: string | null;
  tags: string[];
};

/** The review as the server stored it. */
export type StoredRideReview = {
  rating?: number | string | null;
  comment?: string | null;
  tags?: string[] | null;
  created_at?: string | null;
};
