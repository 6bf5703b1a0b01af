import type { OrderReviewService, ReviewPayload } from './types';

export const FOOD_REVIEW_TAGS = ['Rapide', 'Bien emballé', 'Très bon', 'Conforme', 'Bon rapport qualité/prix'] as const;

export const MARKET_REVIEW_TAGS = [
  'Produit conforme',
  'Livraison rapide',
  'Bien emballé',
  'Bon prix',
  'Boutique fiable',
] as const;

export const ORDER_REVIEW_TAGS: Record<OrderReviewService, readonly string[]> = {
  food: FOOD_REVIEW_TAGS,
  market: MARKET_REVIEW_TAGS,
};

export const REVIEW_COMMENT_MAX = 1000;

/** The body a review form sends: the comment trimmed, or null when only blanks remain. */
export function buildReviewPayload(rating: number, comment: string, tags: readonly string[]): ReviewPayload {
  const text = comment.trim();
  return { rating, comment: text === '' ? null : text, tags: [...tags] };
}

/** A tapped tag joins the end of the selection, or leaves it when it was in. */
export function toggleReviewTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((item) => item !== tag) : [...selected, tag];
}
