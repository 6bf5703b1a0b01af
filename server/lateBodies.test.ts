// Two writes of one record whose bodies arrive late (a slow mobile link): one is done,
// the other refused in French. The check and the write must see the same record.
import { request } from 'node:http';

import { AISSATOU, AWA, FATOU, MOUSSA, seededStandIn } from './testing';

const app = seededStandIn();

type Answer = { status: number; body: { message?: string; data?: unknown } };

/** A write whose headers go at once and whose body follows `lateMs` later. */
function lateWrite(method: string, path: string, token: string, body: unknown, lateMs = 150): Promise<Answer> {
  // Serialised before the request opens because Content-Length leaves with the headers. It counts
  // bytes, not characters: an accented letter takes two in UTF-8.
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: app.port,
        method,
        path: `/api/v1${path}`,
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text), Accept: 'application/json' },
      },
      (res) => {
        // Decoded only once complete: a chunk may end in the middle of an accented letter, and the
        // refusals are compared character by character.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
      },
    );
    req.on('error', reject);
    // Node otherwise holds the headers back until the first body bytes. Without this, headers and
    // body would arrive together and the server would never be waiting on two open writes at once.
    req.flushHeaders();
    // Both writes of a case start their timers almost together, so both requests are open before
    // either body lands.
    setTimeout(() => req.end(text), lateMs);
  });
}

/**
 * For preparation and checks only: the body goes through the ordinary client with no added delay,
 * and the token is looked up from the phone on each call.
 */
const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * A write without a method is sent as POST.
 */
type Write = { phone: string; path: string; body: unknown; method?: string };
/**
 * Run in order: `prepare` finishes first, then its two writes go out together, then `once` when
 * the case has one.
 */
type Case = {
  /** The refusal of the write that comes second. */
  refusal: string;
  /** Puts the record where both writes may pass its check; answers the two writes. */
  prepare: () => Promise<[Write, Write]>;
  /** What shows that the record was written once. */
  once?: () => Promise<void>;
};

/**
 * Called on the app directly because the `/__test` paths sit outside the `/api/v1` prefix that
 * `api` adds.
 */
const fullAccess = (phone: string) => app.call('POST', '/__test/access', { body: { phone, mode: 'full', can_manage: true } });

const CASES: [string, Case][] = [
  [
    "a driver's accept and reject of one offer",
    {
      refusal: 'Action impossible pour le statut actuel de la course.',
      // Nothing to set up: the seeded ride 21 must already be on offer to this driver. Either
      // write may win, and the loser gets the same message.
      prepare: async () => [
        { phone: MOUSSA, path: '/driver/rides/21/accept', body: {} },
        { phone: MOUSSA, path: '/driver/rides/21/reject', body: { reason: 'Indisponible' } },
      ],
    },
  ],
  [
    'two completions of one ride with different fares',
    {
      refusal: 'Action impossible pour le statut actuel de la course.',
      // The steps are awaited one by one since each moves the ride on to the status the next one
      // starts from. The fares differ, so a second completion let through would change the amount.
      prepare: async () => {
        for (const step of ['accept', 'arrived', 'start']) await api(MOUSSA, 'POST', `/driver/rides/21/${step}`);
        return [
          { phone: MOUSSA, path: '/driver/rides/21/complete', body: { final_fare: 4200 } },
          { phone: MOUSSA, path: '/driver/rides/21/complete', body: { final_fare: 9900 } },
        ];
      },
    },
  ],
  [
    'two accepts of one open parcel',
    {
      refusal: 'Action impossible pour le statut actuel de la livraison.',
      prepare: async () => {
        const id = (await app.call('POST', '/__test/open-delivery', { body: {} })).body.data.id;
        return [
          { phone: MOUSSA, path: `/driver/deliveries/${id}/accept`, body: {} },
          { phone: MOUSSA, path: `/driver/deliveries/${id}/accept`, body: {} },
        ];
      },
    },
  ],
  [
    'two cancellations of one pending food order',
    {
      refusal: 'Cette commande ne peut plus être annulée.',
      // The order is created ready, then put back to pending, the status in which both
      // cancellations may pass the check.
      prepare: async () => {
        const id = (await app.call('POST', '/__test/commerce-ready', { body: { kind: 'food' } })).body.data.id;
        await app.call('POST', '/__test/commerce-order', { body: { kind: 'food', id, status: 'pending' } });
        return [
          { phone: AWA, path: `/food/orders/${id}/cancel`, body: { reason: 'Erreur' } },
          { phone: AWA, path: `/food/orders/${id}/cancel`, body: { reason: 'Trop long' } },
        ];
      },
    },
  ],
  [
    'two confirmations of one diaspora selection',
    {
      refusal: "Cette commande n'attend pas de sélection.",
      prepare: async () => {
        const draft = await api(AWA, 'POST', '/diaspora/orders', {
          diaspora_beneficiary_id: 1,
          service_type: 'food',
          title: 'Repas du vendredi',
          payment_method: 'cash',
          save_as_draft: true,
          service_payload: { intent: 'service_link_pending', beneficiary_name: 'Mame Diarra Diop' },
        });
        const id = draft.body.data.id;
        // One body serves both writes, so nothing but the order's own state can tell the second
        // from the first.
        const body = { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 1, note: null }], payment_method: 'cash' };
        return [
          { phone: AWA, path: `/diaspora/orders/${id}/confirm-service`, body },
          { phone: AWA, path: `/diaspora/orders/${id}/confirm-service`, body },
        ];
      },
      // A status count alone would miss a duplicate order, so the customer's food orders are
      // searched for the link. The pattern needs digits, so orders whose link is null are not
      // counted.
      once: async () => {
        const orders = JSON.stringify((await api(AWA, 'GET', '/food/orders')).body);
        expect(orders.match(/"diaspora_order_id":\d+/g) ?? []).toHaveLength(1);
      },
    },
  ],
  [
    'two reviews of one food order',
    {
      refusal: 'Cette commande a déjà été évaluée.',
      prepare: async () => [
        { phone: AWA, path: '/customer/food-orders/12/review', body: { rating: 5, tags: [] } },
        { phone: AWA, path: '/customer/food-orders/12/review', body: { rating: 1, tags: [] } },
      ],
      // Read from the restaurant's side. Exactly one review is expected in the whole list, so the
      // seeded data must hold none for this account.
      once: async () => {
        expect((await api(FATOU, 'GET', '/pro/reviews')).body.data).toHaveLength(1);
      },
    },
  ],
  [
    'two reviews of one ride',
    {
      refusal: 'Cette course ne peut pas être évaluée.',
      prepare: async () => [
        { phone: AWA, path: '/customer/rides/16/review', body: { rating: 5, tags: [] } },
        { phone: AWA, path: '/customer/rides/16/review', body: { rating: 2, tags: [] } },
      ],
    },
  ],
  [
    "two answers to one customer's review",
    {
      refusal: 'Vous avez déjà répondu à cet avis.',
      // The review has to exist before the race, as its id is part of the path both answers are
      // sent to.
      prepare: async () => {
        const sent = await api(AWA, 'POST', '/customer/food-orders/12/review', { rating: 4, tags: [] });
        const path = `/pro/reviews/${sent.body.data.id}/respond`;
        return [
          { phone: FATOU, path, body: { response: 'Merci !' } },
          { phone: FATOU, path, body: { response: 'Encore merci' } },
        ];
      },
    },
  ],
  [
    'two confirmations of one cash payment',
    {
      refusal: 'Le paiement de cette course est déjà confirmé.',
      // Sets the ride to completed with a fare first, so that the payment is there to confirm and
      // only the repeat is refused.
      prepare: async () => {
        await app.call('POST', '/__test/ride', { body: { id: 15, status: 'completed', final_fare: 3800 } });
        return [
          { phone: MOUSSA, path: '/rides/15/cash-payment/confirm', body: {} },
          { phone: MOUSSA, path: '/rides/15/cash-payment/confirm', body: {} },
        ];
      },
    },
  ],
  [
    'two family groups for one customer',
    {
      refusal: 'Vous faites déjà partie d’un groupe familial.',
      // The names differ on purpose: the refusal must come from the customer's membership, not
      // from a repeated name.
      prepare: async () => [
        { phone: AISSATOU, path: '/customer/family', body: { name: 'Famille Diop' } },
        { phone: AISSATOU, path: '/customer/family', body: { name: 'Famille Sow' } },
      ],
    },
  ],
  [
    'two invitations of one number to the staff',
    {
      refusal: 'Ce numéro fait déjà partie de votre équipe.',
      // The account is first given full access with management rights, so that an invitation is
      // not refused for another reason. The roles differ, which leaves the number as the only
      // thing repeated.
      prepare: async () => {
        await fullAccess(FATOU);
        return [
          { phone: FATOU, path: '/pro/staff/invite', body: { phone: '+221770000077', role: 'orders' } },
          { phone: FATOU, path: '/pro/staff/invite', body: { phone: '+221770000077', role: 'manager' } },
        ];
      },
      // Counts the number in the list's JSON text, whichever field holds it; a second entry would
      // give two matches.
      once: async () => {
        const list = (await api(FATOU, 'GET', '/pro/staff')).body.data as unknown[];
        expect(JSON.stringify(list).match(/\+221770000077/g) ?? []).toHaveLength(1);
      },
    },
  ],
];

describe('two writes whose bodies arrive late', () => {
  it.each(CASES)('%s: one is done, the other refused in French', async (_label, { refusal, prepare, once }) => {
    const writes = await prepare();
    // Tokens are fetched before the race so that signing in does not set the two writes apart.
    const tokens = await Promise.all(writes.map((write) => app.tokenFor(write.phone)));
    // Both start in the same pass; awaiting them in turn would let the first finish before the
    // second was sent, and nothing would overlap.
    const answers = await Promise.all(writes.map((write, index) => lateWrite(write.method ?? 'POST', write.path, tokens[index], write.body)));
    const done = answers.filter((answer) => answer.status >= 200 && answer.status < 300);
    const refused = answers.filter((answer) => answer.status >= 400 && answer.status < 500);
    // Does not depend on which write wins. A 5xx falls in neither group, so a crash shows up as,
    // for example, one done and none refused.
    expect({ done: done.length, refused: refused.length }).toEqual({ done: 1, refused: 1 });
    expect(refused[0].body.message).toBe(refusal);
    await once?.();
  });
});
