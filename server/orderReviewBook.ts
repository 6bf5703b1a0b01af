// The customers' reviews of food and market orders, kept beside their order records:
// a reset makes new records, so no review survives it.
import type { SeedCommerceOrder } from './seed';

export type StoredOrderReview = {
  id: number;
  rating: number;
  comment: string | null;
  tags: string[];
  partner_response: string | null;
  created_at: string;
};

const reviews = new WeakMap<SeedCommerceOrder, StoredOrderReview>();
let lastReviewId = 700;

export const orderReviewBook = {
  reviewOf: (order: SeedCommerceOrder) => reviews.get(order),
  hasReview: (order: SeedCommerceOrder) => reviews.has(order),
  add(order: SeedCommerceOrder, review: Omit<StoredOrderReview, 'id' | 'partner_response' | 'created_at'>): StoredOrderReview {
    lastReviewId += 1;
    const stored = { ...review, id: lastReviewId, partner_response: null, created_at: new Date().toISOString() };
    reviews.set(order, stored);
    return stored;
  },
};
