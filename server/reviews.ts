// The customer's review of a finished ride: one per ride, only while the ride allows it.
import { parseId } from './devices';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { AuthedContext, Route } from './routes';

const RIDE_NOT_FOUND = { message: 'Course introuvable.' };
const NOT_REVIEWABLE = { message: 'Cette course ne peut pas être évaluée.' };

const COMMENT_MAX = 1000;
const TAG_MAX = 60;
const TAGS_MAX = 10;

export type ReviewBody = { rating: number; comment: string | null; tags: string[] };

export function readReview(body: JsonObject, errors: Record<string, string[]>): ReviewBody | null {
  const { rating, comment, tags } = body;
  if (!(typeof rating === 'number' && Number.isInteger(rating) && rating >= 1 && rating <= 5)) {
    errors.rating = ['La note doit être un nombre entier de 1 à 5.'];
  }
  if (comment !== undefined && comment !== null && (typeof comment !== 'string' || comment.length > COMMENT_MAX)) {
    errors.comment = [`Le commentaire ne doit pas dépasser ${COMMENT_MAX} caractères.`];
  }
  const tagList = tags === undefined || tags === null ? [] : tags;
  if (
    !Array.isArray(tagList) ||
    tagList.length > TAGS_MAX ||
    tagList.some((tag) => typeof tag !== 'string' || tag.trim() === '' || tag.length > TAG_MAX) ||
    new Set(tagList).size !== tagList.length
  ) {
    errors.tags = ['Les points forts doivent être des textes distincts.'];
  }
  if (Object.keys(errors).length > 0) return null;
  const text = typeof comment === 'string' ? comment.trim() : '';
  return { rating: rating as number, comment: text === '' ? null : text, tags: tagList as string[] };
}

async function submitReview({ res, store, user, params, json }: AuthedContext): Promise<void> {
  const id = parseId(params.id);
  const ride = id === null ? undefined : store.rideById(id);
  if (!ride || ride.customerId !== user.id) return sendJson(res, 404, RIDE_NOT_FOUND);
  if (!ride.can_review || ride.review) return sendJson(res, 422, NOT_REVIEWABLE);

  const errors: Record<string, string[]> = {};
  const review = readReview(await json(), errors);
  if (!review) return sendValidation(res, errors);

  const stored = { ...review, created_at: new Date().toISOString() };
  ride.review = stored;
  ride.can_review = false;
  sendJson(res, 201, { data: stored });
}

export const reviewRoutes: Route[] = [{ method: 'POST', path: '/customer/rides/:id/review', handler: submitReview }];
