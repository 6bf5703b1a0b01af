// Customers' refund requests, filed as wallet credits and reviewed by hand: nothing is
// paid back here. A request names the caller's own payment or ride; another user's is
// as unknown as a missing one. The seed holds none, so the first request is #1.
import type { RefundRequest } from '../features/refunds/types';
import { parseId } from './devices';
import { sendJson, sendValidation, type JsonObject } from './http';
import type { LedgerPayment } from './ledger';
import type { AuthedContext, Route } from './routes';
import type { SeedRide } from './seed';

export type StoredRefund = RefundRequest & {
  userId: number;
  payment_id: number | null;
  ride_id: number | null;
  refund_method: 'wallet_credit';
  reason: string;
  created_at: string;
};

const REFUND_NOT_FOUND = { message: 'Demande de remboursement introuvable.' };
const PAYMENT_NOT_FOUND = { message: 'Paiement introuvable.' };
const RIDE_NOT_FOUND = { message: 'Course introuvable.' };
const CANCELLABLE: ReadonlySet<string> = new Set(['pending', 'under_review']);

export type RefundBook = ReturnType<typeof createRefundBook>;

export function createRefundBook() {
  let refunds: StoredRefund[] = [];

  return {
    reset(): void {
      refunds = [];
    },
    /** The user's requests, newest first. */
    refundsOf: (userId: number): StoredRefund[] => refunds.filter((entry) => entry.userId === userId).reverse(),
    refundOf: (userId: number, id: number): StoredRefund | undefined =>
      refunds.find((entry) => entry.id === id && entry.userId === userId),
    /** What the requests of a payment still ask for: all but the cancelled and rejected ones. */
    requestedFor: (paymentId: number): number =>
      refunds
        .filter((entry) => entry.payment_id === paymentId && entry.status !== 'cancelled' && entry.status !== 'rejected')
        .reduce((sum, entry) => sum + Number(entry.amount), 0),
    add(fields: Omit<StoredRefund, 'id' | 'status' | 'requested_at' | 'created_at' | 'rejection_reason'>): StoredRefund {
      const now = new Date().toISOString();
      const refund: StoredRefund = {
        ...fields,
        id: refunds.length + 1,
        status: 'pending',
        requested_at: now,
        created_at: now,
        rejection_reason: null,
      };
      refunds.push(refund);
      return refund;
    },
  };
}

/** A whole number above 0 sent as a JSON number, or null when the member is absent. */
export function bodyId(value: unknown): number | null | 'invalid' {
  if (value === undefined || value === null) return null;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 'invalid';
}

/** A number or a decimal text, as the app sends money; null when unreadable. */
export function bodyAmount(value: unknown): number | null {
  const amount = typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && amount >= 0 ? amount : null;
}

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
    async handler(ctx) {
      const body = await ctx.json();
      const targets = ownTargets(ctx, body);
      if (!targets) return;
      const { ride } = targets;
      // A ride named alone is refunded from its own payment.
      const payment = targets.payment ?? (ride ? (ctx.store.ledger.livePaymentFor('ride', ride.id) ?? null) : null);
      const amount = bodyAmount(body.amount);
      const errors: Record<string, string[]> = {};
      if (!payment && !ride) errors.payment_id = ['Indiquez le paiement ou la course à rembourser.'];
      else if (payment?.status !== 'paid') {
        errors[targets.payment ? 'payment_id' : 'ride_id'] = [
          targets.payment ? "Ce paiement n'a pas été réglé." : "Cette course n'a pas été payée.",
        ];
      }
      if (amount === null || amount <= 0) errors.amount = ['Le montant doit être un nombre positif.'];
      else if (!Number.isInteger(amount)) errors.amount = ['Le montant doit être un nombre entier de XOF.'];
      else if (payment?.status === 'paid') {
        // Earlier requests still standing keep their share of the payment.
        const left = payment.amount - ctx.store.refunds.requestedFor(payment.id);
        if (amount > left) {
          errors.amount = [left > 0 ? `Le montant dépasse ce qui reste remboursable (${left} XOF).` : 'Ce paiement a déjà été entièrement demandé en remboursement.'];
        }
      }
      if (body.currency !== undefined && body.currency !== 'XOF') errors.currency = ['La devise doit être XOF.'];
      if (body.refund_method !== 'wallet_credit') errors.refund_method = ['Seul le crédit wallet est proposé.'];
      if (Object.keys(errors).length > 0) return sendValidation(ctx.res, errors);
      const refund = ctx.store.refunds.add({
        userId: ctx.user.id,
        payment_id: payment?.id ?? null,
        ride_id: ride?.id ?? (payment?.object.type === 'ride' ? payment.object.id : null),
        amount: amount as number,
        currency: 'XOF',
        refund_method: 'wallet_credit',
        reason: typeof body.reason === 'string' ? body.reason.slice(0, 500) : '',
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
      refund.status = 'cancelled';
      sendJson(res, 200, { data: refundBody(refund) });
    },
  },
];
