// TULVO Pass: two monthly plans, one subscription per customer, running 30 days from
// the subscription. The stand-in charges nothing. The advantage is on delivery fees:
// half with "pass_mensuel", all of it with "pass_plus".
import { sendJson, sendValidation } from './http';
import { customerOnly, type AuthedContext, type Route } from './routes';
import type { StoredSubscription } from './subscriptionBook';

const PREVIEW_SERVICES: readonly string[] = ['delivery', 'food', 'market'];

/**
 * `price` may be a number or decimal text, so code that computes with it must handle both.
 * `discountPercent` is the share taken off a delivery fee, from 0 to 100.
 */
type Plan = { id: number; code: string; name: string; description: string | null; price: number | string; discountPercent: number };

/**
 * Order matters: the plans route lists them as they stand, and the preview without a pass
 * advertises the first entry.
 */
const PLANS: readonly Plan[] = [
  {
    id: 1,
    code: 'pass_mensuel',
    name: 'TULVO Pass Mensuel',
    description: 'Frais de livraison réduits de moitié sur vos colis et commandes.',
    price: 2500,
    discountPercent: 50,
  },
  // The price as decimal text, as the real backend sends some amounts.
  {
    id: 2,
    code: 'pass_plus',
    name: 'TULVO Pass Plus',
    description: 'Livraison offerte sur vos colis et commandes.',
    price: '4900.00',
    discountPercent: 100,
  },
];

/**
 * Fields are picked by name, so `discountPercent` stays out of the answer, as would any field
 * added to `Plan` later.
 */
function planView(plan: Plan) {
  const { id, code, name, description, price } = plan;
  return { id, code, name, description, price };
}

/**
 * Expiry is worked out on reading and never stored: the entry keeps `active` after its end. The
 * `<=` mirrors the `>` in `activeOf`, so at the exact end time the pass is both shown as expired
 * and no longer running.
 */
function subscriptionView(entry: StoredSubscription) {
  const expired = entry.status === 'active' && Date.parse(entry.ends_at) <= Date.now();
  return { status: expired ? 'expired' : entry.status, ends_at: entry.ends_at, plan_code: entry.planCode };
}

/** "1 500 XOF": the stand-in's own texts, grouped by threes. */
const xof = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')} XOF`;

const planOf = (code: string) => PLANS.find((plan) => plan.code === code);

function subscribe({ res, store, user, json }: AuthedContext): void {
  const { plan_code: code } = json();
  const plan = typeof code === 'string' ? planOf(code) : undefined;
  if (!plan) return sendValidation(res, { plan_code: ['Formule TULVO Pass inconnue.'] });
  // Must come before the book's `subscribe`, which appends without checking. Only a running pass
  // blocks; after a cancelled or expired one, the new entry becomes the latest.
  if (store.subscriptions.activeOf(user.id)) {
    return sendValidation(res, { plan_code: ['Vous avez déjà un abonnement actif.'] });
  }
  const entry = store.subscriptions.subscribe(user.id, plan.code);
  sendJson(res, 201, { data: subscriptionView(entry) });
}

function cancel({ res, store, user }: AuthedContext): void {
  const active = store.subscriptions.activeOf(user.id);
  if (!active) return sendJson(res, 422, { message: 'Aucun abonnement actif.' });
  // Changes the stored entry in place, so the view built next already says `cancelled`. `ends_at`
  // stays as it was, yet the discount stops at once because `activeOf` requires the `active`
  // status.
  store.subscriptions.cancel(active);
  sendJson(res, 200, { data: subscriptionView(active) });
}

function benefitPreview({ res, store, user, json }: AuthedContext): void {
  // The default applies only when `service` is absent; an explicit null is refused below.
  const { delivery_fee: fee, service = 'delivery' } = json();
  const errors: Record<string, string[]> = {};
  if (typeof fee !== 'number' || !Number.isSafeInteger(fee) || fee < 0) {
    errors.delivery_fee = ['Les frais de livraison doivent être un nombre entier de XOF.'];
  }
  if (typeof service !== 'string' || !PREVIEW_SERVICES.includes(service)) {
    errors.service = ['Le service doit être delivery, food ou market.'];
  }
  if (Object.keys(errors).length > 0) return sendValidation(res, errors);
  // The cast holds because a fee that is not a number has already led to the return above.
  const amount = fee as number;
  const active = store.subscriptions.activeOf(user.id);
  const plan = active ? planOf(active.planCode) : undefined;
  // The discount is rounded, not the remainder, so the result is whole: for 1501 at 50 percent,
  // 750.5 rounds to 751 and 750 is left to pay.
  const after = (pass: Plan) => amount - Math.round((amount * pass.discountPercent) / 100);
  const message = plan
    ? `Avec votre ${plan.name}, des frais de livraison de ${xof(amount)} passent à ${xof(after(plan))}.`
    : `Sans abonnement, vous payez ${xof(amount)} de frais de livraison ; avec ${PLANS[0].name}, ${xof(after(PLANS[0]))}.`;
  sendJson(res, 200, { data: { message } });
}

export const subscriptionRoutes: Route[] = [
  {
    method: 'GET',
    path: '/customer/subscription/plans',
    handler: customerOnly(({ res }) => sendJson(res, 200, { data: PLANS.map(planView) })),
  },
  {
    method: 'GET',
    path: '/customer/subscription/current',
    handler: customerOnly(({ res, store, user }) => {
      // Uses the latest entry rather than the running one, so a customer can still see a cancelled
      // or expired pass; null means there has never been one.
      const latest = store.subscriptions.latestOf(user.id);
      sendJson(res, 200, { data: latest ? subscriptionView(latest) : null });
    }),
  },
  { method: 'POST', path: '/customer/subscription/subscribe', handler: customerOnly(subscribe) },
  { method: 'POST', path: '/customer/subscription/cancel', handler: customerOnly(cancel) },
  { method: 'POST', path: '/customer/subscription/benefit-preview', handler: customerOnly(benefitPreview) },
];
