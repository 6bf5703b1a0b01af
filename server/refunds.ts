// Customers' refund requests, filed as wallet credits and reviewed by hand: nothing is
// paid back here. A request names the caller's own payment or ride; another user's is
// as unknown as a missing one. The seed holds none, so the first request is #1.
import { bodyAmount, sendJson, sendValidation } from './http';
import type { StoredRefund } from './refundBook';
import { parseId, type Route } from './routes';
import { ownTargets } from './targets';

/**
 * Sent alike for a malformed id, an unknown one and another customer's request.
 */
const REFUND_NOT_FOUND = { message: 'Demande de remboursement introuvable.' };
/**
 * The statuses a customer can still cancel from; any other one, 'cancelled' included, gets a 422.
 */
const CANCELLABLE: ReadonlySet<string> = new Set(['pending', 'under_review']);
const REASON_MAX = 500;

/**
 * Lists the outgoing fields by name, so `userId`, `reason` and `created_at` stay on the server. A
 * field added to the stored request is not sent until it is named here.
 */
function refundBody({ id, status, amount, currency, requested_at, rejection_reason, payment_id, ride_id }: StoredRefund) {
  return { id, status, amount, currency, requested_at, rejection_reason, payment_id, ride_id, refund_method: 'wallet_credit' };
}

export const refundRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/refunds',
    handler({ res, store, user }) {
      sendJson(res, 200, { data: store.refunds.refundsOf(user.id).map(refundBody) });
    },
  },
  {
    method: 'POST',
    path: '/customer/refunds',
    handler(ctx) {
      const body = ctx.json();
      const targets = ownTargets(ctx, body);
      // Nothing is filed when the targets are refused; the checks below rely on a payment or ride
      // that belongs to the caller.
      if (!targets) return;
      const { ride } = targets;
      // A ride named alone is refunded from its own payment.
      const payment = targets.payment ?? (ride ? (ctx.store.ledger.livePaymentFor('ride', ride.id) ?? null) : null);
      const amount = bodyAmount(body.amount);
      const errors: Record<string, string[]> = {};
      // With neither target there is nothing to refund. Otherwise the payment must be paid, and a
      // ride with no payment at all fails the same test. The error is put on the field the caller
      // used.
      if (!payment && !ride) errors.payment_id = ['Indiquez le paiement ou la course à rembourser.'];
      else if (payment?.status !== 'paid') {
        errors[targets.payment ? 'payment_id' : 'ride_id'] = [
          targets.payment ? "Ce paiement n'a pas été réglé." : "Cette course n'a pas été payée.",
        ];
      }
      // The order matters: null has to be ruled out before the whole-number test and the
      // comparison with what is left. The ceiling is skipped for an unpaid payment, which has its
      // own error already.
      if (amount === null || amount <= 0) errors.amount = ['Le montant doit être un nombre positif.'];
      else if (!Number.isInteger(amount)) errors.amount = ['Le montant doit être un nombre entier de XOF.'];
      else if (payment?.status === 'paid') {
        // Earlier requests still standing keep their share of the payment.
        const left = payment.amount - ctx.store.refunds.requestedFor(payment.id);
        // With 1600 paid and 1000 requested earlier, `left` is 600: 600 passes and 601 fails. At 0
        // the message changes, since no amount could pass.
        if (amount > left) {
          errors.amount = [left > 0 ? `Le montant dépasse ce qui reste remboursable (${left} XOF).` : 'Ce paiement a déjà été entièrement demandé en remboursement.'];
        }
      }
      if (body.currency !== undefined && body.currency !== 'XOF') errors.currency = ['La devise doit être XOF.'];
      // The currency may be left out, but the method may not: undefined differs from
      // 'wallet_credit' and is refused.
      if (body.refund_method !== 'wallet_credit') errors.refund_method = ['Seul le crédit wallet est proposé.'];
      if (body.reason !== undefined && body.reason !== null && (typeof body.reason !== 'string' || body.reason.length > REASON_MAX)) {
        errors.reason = [`La raison doit être un texte de ${REASON_MAX} caractères au plus.`];
      }
      // Errors are gathered first, so one answer names each faulty field. From the ceiling check
      // to `add` there is no `await`, so no other request can claim the same remainder in between.
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      // A payment named alone still yields a `ride_id` when it was made for a ride. The cast on
      // `amount` holds because null was turned into an error above.
      const refund = ctx.store.refunds.add({
        userId: ctx.user.id,
        payment_id: payment?.id ?? null,
        ride_id: ride?.id ?? (payment?.object.type === 'ride' ? payment.object.id : null),
        amount: amount as number,
        currency: 'XOF',
        refund_method: 'wallet_credit',
        reason: typeof body.reason === 'string' ? body.reason.trim() : '',
      });
      sendJson(ctx.res, 201, { data: refundBody(refund) });
    },
  },
  {
    method: 'POST',
    path: '/customer/refunds/:id/cancel',
    handler({ res, store, user, params }) {
      const id = parseId(params.id);
      const refund = id === null ? undefined : store.refunds.refundOf(user.id, id);
      if (!refund) return sendJson(res, 404, REFUND_NOT_FOUND);
      if (!CANCELLABLE.has(refund.status)) {
        return sendJson(res, 422, { message: "Cette demande ne peut plus être annulée." });
      }
      // `refundOf` returns the stored object itself, so this assignment updates the book, and
      // `requestedFor` stops counting the amount against the payment.
      refund.status = 'cancelled';
      sendJson(res, 200, { data: refundBody(refund) });
    },
  },
];
