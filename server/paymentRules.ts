// Payment rules other modules share: the driver's commission, the status moves of a
// payment, and the one payment start of diaspora orders and freight requests.
import type { ServerResponse } from 'node:http';

import type { PayableType, PaymentNextAction } from '../features/payments/types';
import type { PaymentStatus } from '../ui/paymentLabels';
import { dropCheckout, type CheckoutOutcome } from './checkout';
import { sendJson, sendValidation, type JsonObject } from './http';
import { PAYABLE_RECEIPT_TYPE, type LedgerPayment, type Payable, type PaymentGateway } from './ledger';
import type { AuthedContext } from './routes';
import type { Store } from './store';
import { isAvailable, spendable, WALLET_UNAVAILABLE } from './walletRules';

/**
 * Keyed by PayableType, so adding a payable type fails to compile until it has its own message.
 */
const PAYABLE_NOT_FOUND: Record<PayableType, { message: string }> = {
  diaspora_order: { message: 'Commande diaspora introuvable.' },
  freight_request: { message: 'Demande de fret introuvable.' },
};
const NOT_AWAITING_PAYMENT = { message: "Cette commande n'attend pas de paiement." };
const NOTHING_TO_PAY = { message: "Aucun montant n'est encore à payer." };

/** The driver's share is the fare less this commission. */
export const DRIVER_COMMISSION_RATE = 0.2;

const PAYABLE_TYPES: readonly PayableType[] = ['diaspora_order', 'freight_request'];
const START_METHODS: readonly PaymentGateway[] = ['cash', 'wallet', 'wave'];

/**
 * Marks the payment and the order or request behind it as paid with one shared timestamp. The
 * wallet start, the checkout outcome and setPaymentStatus all come through here, so the two
 * records move together. A payment without a payable is simply marked on its own.
 */
function markPaid(store: Store, payment: LedgerPayment): void {
  const now = new Date().toISOString();
  payment.status = 'paid';
  payment.paid_at = now;
  dropCheckout(store.checkouts, payment);
  const payable = store.ledger.payableOfPayment(payment);
  if (payable) {
    payable.status = 'paid';
    payable.paid_at = now;
  }
}

/** Moves a payment to a status; a pending Wave checkout settles instead, as Wave would. */
export function setPaymentStatus(store: Store, payment: LedgerPayment, status: PaymentStatus): void {
  // When settle returns true, the outcome has been dealt with through the checkout, so writing the
  // status again here is skipped. When it returns false, the status is set directly below.
  if ((status === 'paid' || status === 'failed') && payment.checkoutId && store.checkouts.settle(payment.checkoutId, status)) {
    return;
  }
  if (status === 'paid') return markPaid(store, payment);
  payment.status = status;
  dropCheckout(store.checkouts, payment);
  // A payment moved back to one of these statuses must not keep a payment date. Any other status
  // that reaches this line leaves paid_at as it was.
  if (status === 'pending' || status === 'failed' || status === 'cancelled') payment.paid_at = null;
}

type StartRequest = { type: PayableType; id: number; method: PaymentGateway };

/**
 * Returns either the errors or a checked request, never both; the caller tells them apart by the
 * presence of the errors key.
 */
function parseStart(body: JsonObject): { errors: Record<string, string[]> } | { start: StartRequest } {
  const errors: Record<string, string[]> = {};
  const { payable_type: type, payable_id: id, method } = body;
  // The cast only satisfies the compiler. The runtime check is the membership test, which also
  // refuses a missing or non-string value.
  if (!PAYABLE_TYPES.includes(type as PayableType)) {
    errors.payable_type = ['Le type à payer doit être diaspora_order ou freight_request.'];
  }
  // No conversion takes place: the string '4' is refused, and so are 0, negative numbers and
  // fractions.
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
    errors.payable_id = ["L'identifiant à payer doit être un nombre entier supérieur à 0."];
  }
  if (!START_METHODS.includes(method as PaymentGateway)) {
    errors.method = ['Le moyen de paiement doit être cash, wallet ou wave.'];
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { start: { type: type as PayableType, id: id as number, method: method as PaymentGateway } };
}

function answerStart(res: ServerResponse, payment: LedgerPayment, nextAction: PaymentNextAction, extra = {}): void {
  sendJson(res, 200, { data: { payment_id: payment.id, next_action: nextAction, ...extra } });
}

/**
 * Reuses the open payment of the object or creates one. The caller must already have ruled out a
 * paid one, because livePaymentFor can return it and its gateway and reference would be
 * overwritten here.
 */
function openPayment(store: Store, payable: Payable, method: PaymentGateway): LedgerPayment {
  const objectType = PAYABLE_RECEIPT_TYPE[payable.type];
  // A payment still open for the object is taken up again with the new method.
  const payment =
    store.ledger.livePaymentFor(objectType, payable.id) ??
    store.ledger.addPayment({
      userId: payable.userId,
      object: { type: objectType, id: payable.id },
      status: 'pending',
      amount: payable.amount,
      currency: payable.currency,
      gateway: method,
      reference: '',
      paid_at: null,
      checkoutId: null,
      details: { ...payable.details },
    });
  payment.gateway = method;
  // The page of an earlier checkout must not settle the payment taken up again.
  dropCheckout(store.checkouts, payment);
  // Rebuilt on each start so that the prefix follows the method: payment 42 becomes CASH-000042,
  // then WAVE-000042. Ids longer than six digits are not cut.
  payment.reference = `${method.toUpperCase()}-${String(payment.id).padStart(6, '0')}`;
  // This status is one that answerPaymentStart accepts, so the payment can be started again with
  // another method.
  payable.status = 'pending_payment';
  return payment;
}

/**
 * The shared payment start for a body of payable_type, payable_id and method: only the
 * caller's own order or request, and the wallet only for what it holds.
 */
export function answerPaymentStart({ origin, res, store, user }: AuthedContext, body: JsonObject): void {
  const parsed = parseStart(body);
  if ('errors' in parsed) return sendValidation(res, parsed.errors);
  const { type, id, method } = parsed.start;

  const payable = store.ledger.payableOf(user.id, type, id);
  if (!payable) return sendJson(res, 404, PAYABLE_NOT_FOUND[type]);
  const live = store.ledger.livePaymentFor(PAYABLE_RECEIPT_TYPE[type], id);
  // Has to precede the status check: a paid order no longer has a payable status and would get a
  // 409 instead of already_paid.
  if (live?.status === 'paid') return answerStart(res, live, 'already_paid');
  if (payable.status !== 'quoted' && payable.status !== 'pending_payment') {
    return sendJson(res, 409, NOT_AWAITING_PAYMENT);
  }
  // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
  if (!(payable.amount > 0)) return sendJson(res, 409, NOTHING_TO_PAY);

  // Both wallet refusals come before openPayment, so a refused start leaves an open payment and
  // its checkout as they were.
  if (method === 'wallet') {
    if (!isAvailable(store.walletOf(user.id))) return sendJson(res, 409, WALLET_UNAVAILABLE);
    if (spendable(store, user.id) < payable.amount) {
      return sendValidation(res, { method: ['Solde du portefeuille insuffisant pour ce paiement.'] });
    }
    // The payment is opened before the debit because the wallet movement carries its reference.
    const payment = openPayment(store, payable, method);
    store.moveWallet(user.id, -payable.amount, { type: 'debit', reference: payment.reference });
    markPaid(store, payment);
    return answerStart(res, payment, 'paid');
  }

  const payment = openPayment(store, payable, method);
  if (method === 'cash') return answerStart(res, payment, 'cash_pending');

  // The callback runs when the checkout reaches an outcome, after this request has set the payment
  // up. On failure the payable keeps pending_payment, so the customer can start again.
  const checkout = store.checkouts.open(
    { userId: user.id, amount: payment.amount, currency: payment.currency, description: payable.description },
    (outcome: CheckoutOutcome) => {
      // Only the payment's live checkout can settle: a replaced one has expired.
      if (payment.status !== 'pending') return;
      if (outcome === 'paid') return markPaid(store, payment);
      payment.status = 'failed';
      payment.checkoutId = null;
    },
  );
  // The id exists only once the checkout is open. Keeping it on the payment lets setPaymentStatus
  // settle that checkout later.
  payment.checkoutId = checkout.id;
  answerStart(res, payment, 'initiate_wave', { checkout_url: store.checkouts.urlFor(origin, checkout) });
}
