// The body of a review (a ride's or an order's): a note of 1 to 5, a comment, distinct tags.
import type { JsonObject } from './http';

const COMMENT_MAX = 1000;
const TAG_MAX = 60;
const TAGS_MAX = 10;

export type ReviewBody = { rating: number; comment: string | null; tags: string[] };

/**
 * Adds its errors to the caller's object and returns null if that object holds any, including ones
 * put there before the call.
 */
export function readReview(body: JsonObject, errors: Record<string, string[]>): ReviewBody | null {
  const { rating, comment, tags } = body;
  if (!(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)) {
    errors.rating = ['La note doit être un nombre entier de 1 à 5.'];
  }
  // The length is measured before trimming, so surrounding spaces count towards the limit.
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > COMMENT_MAX)) {
    errors.comment = [`Le commentaire ne doit pas dépasser ${COMMENT_MAX} caractères.`];
  }
  const tagList = tags === undefined || tags === null ? [] : tags;
  // The array test comes first because the others need an array. Duplicates are found by exact
  // text: 'Poli' twice is refused, 'Poli' and 'poli' pass.
  if (
    !Array.isArray(tagList) ||
    tagList.length > TAGS_MAX ||
    tagList.some((tag) => typeof tag !== 'string' || tag.trim() === '' || tag.length > TAG_MAX) ||
    new Set(tagList).size !== tagList.length
  ) {
    errors.tags = ['Les points forts doivent être des textes distincts.'];
  }
  if (Object.keys(errors).length > 0) return null;
  // A comment of spaces only is stored as null, like one left out.
  const text = typeof comment === 'string' ? comment.trim() : '';
  return { rating: rating as number, comment: text === '' ? null : text, tags: tagList as string[] };
}
