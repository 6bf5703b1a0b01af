// Customers' disputes of a ride, a payment or a refund request. They are examined by
// hand: opening one refunds nothing. The body names the caller's own records only;
// another user's are as unknown as missing ones. The seed holds none.
import type { CustomerDispute } from '../features/disputes/types';
import type { StoredDispute } from './disputeBook';
import { bodyAmount, bodyId, sendJson, sendValidation } from './http';
import { parseId, type Route } from './routes';
import { ownTargets } from './targets';

const DISPUTE_NOT_FOUND = { message: 'Litige introuvable.' };
const REFUND_NOT_FOUND = { message: 'Demande de remboursement introuvable.' };
const DISPUTE_TYPES: readonly string[] = ['ride', 'payment', 'delivery', 'food_order', 'market_order', 'refund'];
const MAX_SUBJECT = 160;
const MAX_TEXT = 2000;

/**
 * Strips the owner's id; the other stored fields stay in the answer, including those the return
 * type does not name.
 */
function disputeBody({ userId: _userId, ...dispute }: StoredDispute): CustomerDispute {
  return dispute;
}

/**
 * Gives the trimmed text, or null for anything else: not text, blank, or too long. The length is
 * measured before trimming, so 160 letters followed by a space fail a limit of 160.
 */
const text = (value: unknown, max: number): string | null =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max ? value.trim() : null;

export const disputeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/disputes',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.disputes.disputesOf(user.id).map(disputeBody) });
    },
  },
  {
    method: 'GET',
    path: '/customer/disputes/:id',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      // A malformed id never reaches the book, and another user's dispute is not found there, so
      // all cases share one 404.
      const dispute = id === null ? undefined : store.disputes.disputeOf(user.id, id);
      if (!dispute) return sendJson(res, 404, DISPUTE_NOT_FOUND);
      sendJson(res, 200, { data: disputeBody(dispute) });
    },
  },
  {
    method: 'POST',
    path: '/customer/disputes',
    handler(ctx) {
      const body = ctx.json();
      const targets = ownTargets(ctx, body);
      // Nothing is sent here on a falsy result, so the refusal must already have been answered by
      // ownTargets; sending another would write to a finished response.
      if (!targets) return;
      const { res, store, user } = ctx;
      // Three outcomes matter: 'invalid' is a badly formed id, null means no refund request was
      // named, and a number still has to be looked up.
      const refundId = bodyId(body.refund_request_id);
      if (refundId === 'invalid') {
        return sendValidation(res, { refund_request_id: ["L'identifiant de la demande est invalide."] });
      }
      // null and undefined differ here. null says the dispute is not about a refund, and goes on;
      // undefined says one was named but is not the caller's, and ends in 404.
      const refund = refundId === null ? null : store.refunds.refundOf(user.id, refundId);
      if (refund === undefined) return sendJson(res, 404, REFUND_NOT_FOUND);

      const subject = text(body.subject, MAX_SUBJECT);
      // An amount that was not sent and one that was refused both become null, so the check below
      // looks at the body again to report only the second.
      const amount = body.requested_amount === undefined || body.requested_amount === null ? null : bodyAmount(body.requested_amount);
      const errors: Record<string, string[]> = {};
      if (typeof body.dispute_type !== 'string' || !DISPUTE_TYPES.includes(body.dispute_type)) {
        errors.dispute_type = ['Le type de litige est invalide.'];
      }
      if (subject === null) errors.subject = [`Le sujet est requis (${MAX_SUBJECT} caractères au plus).`];
      // Leaving the description out is allowed and stored as an empty string. Sending it blank, as
      // null or over 2000 characters is an error.
      if (body.description !== undefined && text(body.description, MAX_TEXT) === null) {
        errors.description = ['La description est invalide.'];
      }
      if (body.requested_amount !== undefined && body.requested_amount !== null && amount === null) {
        errors.requested_amount = ['Le montant demandé doit être un nombre positif ou nul.'];
      }
      if (Object.keys(errors).length > 0) return sendValidation(res, errors);

      const { payment, ride } = targets;
      // A dispute about a ride's payment is tied to the ride as well. If only a payment is named
      // and it paid for ride 15, ride_id becomes 15 and the label reads "Course #15" rather than
      // naming the payment. An order's payment leaves ride_id null.
      const rideId = ride?.id ?? (payment?.object.type === 'ride' ? payment.object.id : null);
      const dispute = store.disputes.add({
        userId: user.id,
        dispute_type: body.dispute_type as string,
        subject: subject as string,
        description: text(body.description, MAX_TEXT) ?? '',
        context_label: rideId !== null ? `Course #${rideId}` : payment ? `Paiement #${payment.id}` : null,
        payment_id: payment?.id ?? null,
        ride_id: rideId,
        refund_request_id: refund?.id ?? null,
        requested_amount: amount,
        currency: 'XOF',
      });
      sendJson(res, 201, { data: disputeBody(dispute) });
    },
  },
  {
    method: 'POST',
    path: '/customer/disputes/:id/close',
    handler({ res, store, user, params, json }) {
      const id = parseId(params.id);
      const dispute = id === null ? undefined : store.disputes.disputeOf(user.id, id);
      if (!dispute) return sendJson(res, 404, DISPUTE_NOT_FOUND);
      const body = json();
      // As with the description, an absent resolution is fine and is stored as null, while a blank
      // or too long one is refused.
      if (body.resolution !== undefined && text(body.resolution, MAX_TEXT) === null) {
        return sendValidation(res, { resolution: ['La résolution est invalide.'] });
      }
      // Closing clears can_close, so a second attempt gets 422 and the first resolution is kept.
      // The test comes after the body check, so a bad resolution is reported first.
      if (!dispute.can_close) return sendJson(res, 422, { message: 'Ce litige ne peut pas être fermé.' });
      Object.assign(dispute, { status: 'closed', can_close: false, resolution: text(body.resolution, MAX_TEXT) });
      sendJson(res, 200, { data: disputeBody(dispute) });
    },
  },
];
