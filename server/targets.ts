// The payment and ride a refund or dispute body names, checked to be the caller's own.
import { bodyId, sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import type { AuthedContext } from './routes';
import type { SeedRide } from './seed';

const PAYMENT_NOT_FOUND = { message: 'Paiement introuvable.' };
const RIDE_NOT_FOUND = { message: 'Course introuvable.' };

export type Targets = { payment: LedgerPayment | null; ride: SeedRide | null };

/**
 * The payment and ride a body names, both the caller's (and, when both are named, the
 * payment is the ride's); otherwise the answer has been sent and null comes back.
 */
export function ownTargets({ res, store, user }: AuthedContext, body: JsonObject): Targets | null {
  const paymentId = bodyId(body.payment_id);
  const rideId = bodyId(body.ride_id);
  const errors: Record<string, string[]> = {};
  if (paymentId === 'invalid') errors.payment_id = ["L'identifiant du paiement est invalide."];
  if (rideId === 'invalid') errors.ride_id = ["L'identifiant de la course est invalide."];
  if (Object.keys(errors).length > 0) {
    sendValidation(res, errors);
    return null;
  }
  const payment = paymentId === null ? null : (store.ledger.paymentOf(user.id, paymentId as number) ?? undefined);
  if (payment === undefined) {
    sendJson(res, 404, PAYMENT_NOT_FOUND);
    return null;
  }
  const found = rideId === null ? null : store.rideById(rideId as number);
  const ride = found === null ? null : found?.customerId === user.id ? found : undefined;
  if (ride === undefined) {
    sendJson(res, 404, RIDE_NOT_FOUND);
    return null;
  }
  if (payment && ride && (payment.object.type !== 'ride' || payment.object.id !== ride.id)) {
    sendValidation(res, { payment_id: ["Ce paiement ne concerne pas cette course."] });
    return null;
  }
  return { payment, ride };
}
