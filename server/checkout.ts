// The stand-in's Wave: every Wave initiation (wallet top-up, payment start, rides and
// deliveries) opens a checkout here and answers its page on the stand-in's own
// origin (test mode only). The page's two buttons, or the "/__test/" controls, settle it
// once; the opener's callback then moves its own record (credits the wallet, marks the
// payment). A checkout replaced by a newer one, or whose payment ended another way,
// expires: its page can no longer be paid. A test switch makes the next initiations answer a link on a foreign host
// instead, so a journey can prove the app refuses to open it.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { escapeHtml } from '../core/html';

import { HTML_PAGE_HEADERS, readFormOrJsonBody } from './http';

export type CheckoutOutcome = 'paid' | 'failed';

export type Checkout = {
  id: string;
  userId: number;
  amount: number;
  currency: string;
  /** What is paid, shown on the page ("Recharge du portefeuille TULVO"). */
  description: string;
  status: 'pending' | CheckoutOutcome | 'expired';
  created_at: string;
};

type Opened = Checkout & { onSettle: (outcome: CheckoutOutcome) => void };

export const CHECKOUT_PATH = '/__wave/checkout/';

// Unguessable like a gateway's session ids, and the only form a path may carry.
const CHECKOUT_ID = /^[0-9a-f]{32}$/;

export type Checkouts = ReturnType<typeof createCheckouts>;

export function createCheckouts() {
  let open = new Map<string, Opened>();
  let foreign: { base: string; remaining: number } | null = null;

  return {
    reset(): void {
      open = new Map();
      foreign = null;
    },
    /** The next `count` checkout links point at `base` (an https origin) instead of this page. */
    answerForeignLinks(base: string, count: number): void {
      foreign = { base, remaining: count };
    },
    /** The link an initiation answers for this checkout, on the stand-in's configured origin (never the Host sent). */
    urlFor(origin: string, checkout: Checkout): string {
      if (foreign) {
        const { base } = foreign;
        foreign.remaining -= 1;
        if (foreign.remaining <= 0) foreign = null;
        return `${base}/pay/${checkout.id}`;
      }
      return `${origin}${CHECKOUT_PATH}${checkout.id}`;
    },
    open(fields: Pick<Checkout, 'userId' | 'amount' | 'currency' | 'description'>, onSettle: Opened['onSettle']): Checkout {
      const checkout: Opened = {
        ...fields,
        id: randomBytes(16).toString('hex'),
        status: 'pending',
        created_at: new Date().toISOString(),
        onSettle,
      };
      open.set(checkout.id, checkout);
      return view(checkout);
    },
    find(id: string): Checkout | undefined {
      const checkout = CHECKOUT_ID.test(id) ? open.get(id) : undefined;
      return checkout && view(checkout);
    },
    /** Ends a pending checkout without an outcome (no callback); settled ones stay as they are. */
    expire(id: string | null): void {
      const checkout = id && CHECKOUT_ID.test(id) ? open.get(id) : undefined;
      if (checkout?.status === 'pending') checkout.status = 'expired';
    },
    /** Settles a pending checkout once; false for an unknown, settled or expired one. */
    settle(id: string, outcome: CheckoutOutcome): boolean {
      const checkout = CHECKOUT_ID.test(id) ? open.get(id) : undefined;
      if (!checkout || checkout.status !== 'pending') return false;
      checkout.status = outcome;
      checkout.onSettle(outcome);
      return true;
    },
  };
}

function view({ onSettle: _onSettle, ...checkout }: Opened): Checkout {
  return checkout;
}

/** Lets go of a payment's checkout: a page still open can no longer be paid. */
export function dropCheckout(checkouts: Checkouts, payment: { checkoutId: string | null }): void {
  checkouts.expire(payment.checkoutId);
  payment.checkoutId = null;
}



function formatAmount(amount: number, currency: string): string {
  return `${new Intl.NumberFormat('fr-SN', { maximumFractionDigits: 0 }).format(amount)} ${currency}`;
}

const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

const STATUS_TEXT: Record<Checkout['status'], string> = {
  pending: 'En attente de paiement',
  paid: 'Paiement confirmé',
  failed: 'Paiement échoué',
  expired: 'Paiement expiré',
};

const EXPIRED_TEXT = 'Ce lien de paiement n’est plus valable. Revenez à l’application TULVO pour payer.';

function sendPage(res: ServerResponse, status: number, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:28rem;margin:2rem auto;padding:0 1rem}button{font-size:1rem;padding:.6rem 1rem;margin-right:.5rem}</style>
</head><body>${body}</body></html>`;
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': PAGE_POLICY,
    ...HTML_PAGE_HEADERS,
  });
  res.end(html);
}

function checkoutPage(checkout: Checkout): string {
  const action = `${CHECKOUT_PATH}${checkout.id}`;
  const buttons =
    checkout.status === 'pending'
      ? `<form method="post" action="${action}/pay"><button type="submit">Payer</button></form>
<form method="post" action="${action}/fail"><button type="submit">Échec</button></form>`
      : '';
  return `<h1>Paiement Wave</h1>
<p>${escapeHtml(checkout.description)}</p>
<p><strong>${escapeHtml(formatAmount(checkout.amount, checkout.currency))}</strong></p>
<p role="status">${STATUS_TEXT[checkout.status]}</p>
${checkout.status === 'expired' ? `<p>${EXPIRED_TEXT}</p>` : ''}
${buttons}`;
}

/** GET "/__wave/checkout/<token>" shows the page; POST ".../pay" or ".../fail" settles it. */
export async function handleCheckoutPage(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  checkouts: Checkouts,
): Promise<void> {
  const [id, action, ...rest] = pathname.slice(CHECKOUT_PATH.length).split('/');
  const checkout = pathname.startsWith(CHECKOUT_PATH) && rest.length === 0 ? checkouts.find(id) : undefined;
  if (!checkout) return sendPage(res, 404, 'Paiement introuvable', '<h1>Paiement introuvable</h1>');

  if (action === undefined && (req.method === 'GET' || req.method === 'HEAD')) {
    return sendPage(res, 200, 'Paiement Wave', checkoutPage(checkout));
  }
  if (req.method === 'POST' && (action === 'pay' || action === 'fail')) {
    await readFormOrJsonBody(req);
    checkouts.settle(checkout.id, action === 'pay' ? 'paid' : 'failed');
    // Back to the page, which now tells the outcome; a second press changes nothing.
    res.writeHead(303, { Location: `${CHECKOUT_PATH}${checkout.id}`, 'Content-Length': 0 });
    res.end();
    return;
  }
  sendPage(res, 405, 'Méthode non autorisée', '<h1>Méthode non autorisée</h1>');
}
