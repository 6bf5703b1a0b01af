// The customer's review of a finished ride: one per ride, only while the ride allows it.
import { sendJson, sendValidation } from './http';
import { readReview } from './reviewBody';
import { parseId, type AuthedContext, type Route } from './routes';

const RIDE_NOT_FOUND = { message: 'Course introuvable.' };
const NOT_REVIEWABLE = { message: 'Cette course ne peut pas être évaluée.' };

function submitReview({ res, store, user, params, json }: AuthedContext): void {
  const id = parseId(params.id);
  const ride = id === null ? undefined : store.rideById(id);
  if (!ride || ride.customerId !== user.id) return sendJson(res, 404, RIDE_NOT_FOUND);
  // Both halves matter: can_review is opened when the driver completes the ride, and a stored
  // review still blocks a second one if can_review is set to true again.
  if (!ride.can_review || ride.review) return sendJson(res, 422, NOT_REVIEWABLE);

  const errors: Record<string, string[]> = {};
  const review = readReview(json(), errors);
  // A null review means the body was refused, and nothing on the ride has changed yet.
  if (!review) return sendValidation(res, errors);

  const stored = { ...review, created_at: new Date().toISOString() };
  ride.review = stored;
  // Closed along with storing the review, so a second POST for the same ride gets 422.
  ride.can_review = false;
  sendJson(res, 201, { data: stored });
}

export const reviewRoutes: Route[] = [{ method: 'POST', path: '/customer/rides/:id/review', handler: submitReview }];
