/*
 * Checks the timeline builders by reducing each result to a short string of status letters, then
 * comparing reassurance messages, timestamps and texts where they matter. Most cases are table
 * rows that pass a partial record, so absent fields, unknown statuses and null records are
 * exercised along with the normal path. The fixed times serve as labels: they show which record
 * field a step took its date from. The last group runs all the builders through the same checks
 * for fresh results and unique keys.
 */
import type { DiasporaOrder } from '@/features/diaspora/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { FreightRequest } from '@/features/freight/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { OnboardingProfile } from '@/features/onboarding/types';
import type { SupportTicket } from '@/features/support/types';

import {
  buildDiasporaOrderTimeline,
  buildFoodOrderTimeline,
  buildFreightRequestTimeline,
  buildLinearTimeline,
  buildMarketOrderTimeline,
  buildOnboardingTimeline,
  buildSupportTicketTimeline,
  resolveStepStatus,
} from './builders';
import type { TimelineItem } from './types';

/**
 * Lower case marks the ordinary done and to-do steps, upper case the one that stands out. A status
 * without a letter becomes "?", which no expected string contains, so it fails the comparison.
 */
const LETTER: Record<string, string> = { completed: 'c', current: 'N', upcoming: 'u', cancelled: 'X', failed: 'F' };

/** "c c N u" style summary of the statuses. */
function shape(items: TimelineItem[]): string {
  return items.map((item) => LETTER[item.status] ?? '?').join(' ');
}

/**
 * Steps without a message are left out, so an expected value of {} asserts that no step carries
 * one. Keying by step also proves that the message sits on the right step.
 */
function reassurances(items: TimelineItem[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of items) {
    if (item.meta?.reassurance) out[item.key] = item.meta.reassurance;
  }
  return out;
}

/**
 * The builders copy these strings and test whether they are set, but do not compare them as times,
 * so their order has no influence on a result.
 */
const T1 = '2026-03-05T09:00:00Z';
const T2 = '2026-03-05T09:10:00Z';
const T3 = '2026-03-05T09:20:00Z';
const T4 = '2026-03-05T09:30:00Z';

describe('resolveStepStatus', () => {
  // Columns are step index, reached index, options and expected status. The later rows fix the
  // precedence: a failed index beats cancellation, and cancellation beats terminal completion.
  // With failedIndex 4, step 3 is completed although only step 1 was reached, because the reached
  // index is then ignored.
  it.each<[number, number, Parameters<typeof resolveStepStatus>[2], string]>([
    [0, 2, {}, 'completed'],
    [2, 2, {}, 'current'],
    [3, 2, {}, 'upcoming'],
    [2, 2, { isCancelled: true }, 'cancelled'],
    [1, 2, { isCancelled: true, terminalCompleted: true }, 'completed'],
    [3, 2, { terminalCompleted: true }, 'completed'],
    [4, 1, { failedIndex: 4, isCancelled: true }, 'failed'],
    [3, 1, { failedIndex: 4 }, 'completed'],
    [4, 4, { failedIndex: 3, terminalCompleted: true }, 'upcoming'],
  ])('step %p reached %p %p is %p', (index, reached, options, expected) => {
    expect(resolveStepStatus(index, reached, options)).toBe(expected);
  });

  it('puts the reassurance on the first current step only, and appends the cancelled step', () => {
    // The "as const" keeps each icon as a literal type; widened to string, it would not fit the
    // icon type that the builder expects.
    const steps = [
      { key: 'a', title: 'A', description: '', icon: 'receipt' as const },
      { key: 'b', title: 'B', description: '', icon: 'truck' as const, timestamp: T1 },
    ];
    const built = buildLinearTimeline(steps, 1, { reassurance: 'Patience' });
    expect(built[0].meta).toBeNull();
    expect(built[1]).toEqual({ key: 'b', title: 'B', description: '', icon: 'truck', timestamp: T1, status: 'current', meta: { reassurance: 'Patience' } });
    // An empty message counts as no message, so meta stays null instead of holding an empty text.
    expect(buildLinearTimeline(steps, 1, { reassurance: '' })[1].meta).toBeNull();
    // Reached index 0 cancels step a and leaves b upcoming, and the extra step is added behind
    // them, hence three letters for two steps. The message "x" is passed on purpose: with no
    // current step there is nowhere to put it.
    const cancelled = buildLinearTimeline(steps, 0, {
      isCancelled: true,
      reassurance: 'x',
      cancelledStep: { key: 'cancelled', title: 'C', description: 'd', icon: 'x-circle' },
    });
    expect(shape(cancelled)).toBe('X u X');
    expect(cancelled.every((item) => item.meta === null)).toBe(true);
  });
});

describe('commerce orders', () => {
  // Each row gives a name, a record, the letters and the messages by step. Six letters are the
  // regular steps and a seventh is the added cancellation. A pickup time moves the order to step 4
  // even while pending, yet the message still follows the status. For the order cancelled after
  // acceptance, accepted_at also dates "preparing", so the last dated step is index 2 and the
  // result is "c c X u u u X".
  it.each<[string, Partial<FoodOrder>, string, Record<string, string>]>([
    ['pending', { status: 'pending' }, 'N u u u u u', { placed: 'Votre commande est en attente de confirmation par le restaurant.' }],
    ['accepted', { status: 'accepted' }, 'c N u u u u', { accepted: 'Le restaurant a accepté votre commande.' }],
    ['preparing', { status: 'preparing' }, 'c c N u u u', { preparing: 'Votre commande est en cours de préparation.' }],
    ['ready', { status: 'ready' }, 'c c c N u u', { ready: 'Votre commande est prête. Un livreur va bientôt la récupérer.' }],
    [
      'ready and taken by a driver',
      { status: 'ready', accepted_by_driver_at: T3 },
      'c c c c N u',
      { delivery: 'Votre commande est prête. Un livreur va bientôt la récupérer.' },
    ],
    [
      'pending but already picked up',
      { status: 'pending', picked_up_at: T3 },
      'c c c c N u',
      { delivery: 'Votre commande est en attente de confirmation par le restaurant.' },
    ],
    ['ready with an empty pickup time', { status: 'ready', picked_up_at: '' }, 'c c c N u u', { ready: 'Votre commande est prête. Un livreur va bientôt la récupérer.' }],
    ['accepted by a driver but not ready', { status: 'accepted', accepted_by_driver_at: T3 }, 'c N u u u u', { accepted: 'Le restaurant a accepté votre commande.' }],
    ['completed', { status: 'completed', picked_up_at: T3 }, 'c c c c c c', {}],
    ['an unknown status', { status: 'weird' as FoodOrder['status'] }, 'N u u u u u', {}],
    ['no status', {}, 'N u u u u u', {}],
    ['cancelled with no time', { status: 'cancelled' }, 'X u u u u u X', {}],
    ['cancelled after acceptance', { status: 'cancelled', created_at: T1, accepted_at: T2 }, 'c c X u u u X', {}],
    ['cancelled after delivery', { status: 'cancelled', created_at: T1, completed_at: T4 }, 'c c c c c X X', {}],
    ['cancelled once a driver took it', { status: 'cancelled', created_at: T1, accepted_by_driver_at: T3 }, 'c c c c X u X', {}],
  ])('food order %s', (_name, order, expected, expectedReassurance) => {
    const items = buildFoodOrderTimeline(order);
    expect(shape(items)).toBe(expected);
    expect(reassurances(items)).toEqual(expectedReassurance);
  });

  it('dates each step from its milestone', () => {
    const order: FoodOrder = {
      status: 'preparing',
      created_at: T1,
      accepted_at: T2,
      updated_at: T3,
      ready_at: null,
      accepted_by_driver_at: T4,
      completed_at: T4,
    };
    // The third value is T3 because an order being prepared dates that step by its last update.
    // With no pickup time, delivery falls back to the driver's acceptance, and with no
    // delivered_at the last step uses completed_at.
    expect(buildFoodOrderTimeline(order).map((item) => item.timestamp)).toEqual([T1, T2, T3, null, T4, T4]);
    // Once the order is ready, updated_at no longer describes the preparation, so the step goes
    // back to the acceptance time.
    expect(buildFoodOrderTimeline({ ...order, status: 'ready' })[2].timestamp).toBe(T2);
  });

  it('names the seller with the right article', () => {
    // The seller's name is stored with a lower-case article. These cases cover both uses:
    // capitalised at the start of a sentence, and unchanged after "par".
    const food = buildFoodOrderTimeline({ status: 'accepted' });
    const market = buildMarketOrderTimeline({ status: 'accepted' } as MarketOrder);
    expect(food[1].description).toBe('Le restaurant a confirmé votre commande.');
    expect(market[1].description).toBe('La boutique a confirmé votre commande.');
    expect(market[1].meta).toEqual({ reassurance: 'La boutique a accepté votre commande.' });
    expect(buildMarketOrderTimeline({ status: 'pending' })[0].meta).toEqual({
      reassurance: 'Votre commande est en attente de confirmation par la boutique.',
    });
  });

  // Null and undefined give the default sentence, while an empty reason is kept as it is.
  // Replacing ?? by || in the builder would break the third row.
  it.each<[string | null | undefined, string]>([
    [undefined, 'Cette commande a été annulée.'],
    [null, 'Cette commande a été annulée.'],
    ['', ''],
    ['Rupture de stock', 'Rupture de stock'],
  ])('cancellation reason %p gives the description %p', (reason, description) => {
    const items = buildMarketOrderTimeline({ status: 'cancelled', cancellation_reason: reason, cancelled_at: T2 });
    // Index 6 is the added step, right after the six regular ones at 0 to 5.
    expect(items[6]).toEqual({
      key: 'cancelled',
      title: 'Commande annulée',
      description,
      icon: 'x-circle',
      timestamp: T2,
      status: 'cancelled',
      meta: null,
    });
  });

  it('survives a missing record', () => {
    // A null record is read as an empty one: no status, so the first step is current.
    expect(shape(buildFoodOrderTimeline(null))).toBe('N u u u u u');
  });
});

describe('freight requests', () => {
  // All rows share the same two dates, but only the cancelled one is affected by them:
  // in_transit_at dates index 4, so the cancellation lands on index 5. An unlisted status such as
  // "lost" starts at step 0. "paid" and "pending_payment" reach the same step, yet only the latter
  // asks for payment.
  it.each<[string | undefined, string, string | undefined]>([
    ['draft', 'N u u u u u u', undefined],
    ['quoted', 'c N u u u u u', 'Un devis est disponible. Consultez-le et acceptez-le pour continuer.'],
    ['pending_payment', 'c c N u u u u', 'Finalisez le paiement pour confirmer votre envoi.'],
    ['paid', 'c c N u u u u', undefined],
    ['accepted', 'c c c N u u u', undefined],
    ['in_transit', 'c c c c N u u', 'Votre colis est en route. Nous vous tiendrons informé.'],
    ['arrived', 'c c c c c N u', 'Votre colis est arrivé. La remise au destinataire est en cours.'],
    ['delivered', 'c c c c c c c', undefined],
    ['cancelled', 'c c c c c X u X', undefined],
    ['lost', 'N u u u u u u', undefined],
    [undefined, 'N u u u u u u', undefined],
  ])('%p gives %p', (status, expected, reassurance) => {
    const items = buildFreightRequestTimeline({ status, created_at: T1, in_transit_at: T3 } as FreightRequest);
    expect(shape(items)).toBe(expected);
    // The optional chaining gives undefined both when no step is current and when the current step
    // has no meta, so one expected value covers the two cases.
    expect(items.find((item) => item.status === 'current')?.meta?.reassurance).toBe(reassurance);
  });

  // Payment dates index 2, so the cancellation lands on index 3. Undated steps before the last
  // dated one still count as completed. Delivery dates index 6, the last step, and there the
  // landing index is capped instead of running past the end.
  it.each<[string, Partial<FreightRequest>, string]>([
    ['nothing dated', {}, 'X u u u u u u X'],
    ['after payment', { created_at: T1, quoted_at: T1, paid_at: T2 }, 'c c c X u u u X'],
    ['after arrival, gaps before it', { paid_at: T2, arrived_at: T3 }, 'c c c c c c X X'],
    ['after delivery', { created_at: T1, delivered_at: T4 }, 'c c c c c c X X'],
  ])('cancelled %s lands after the last step done', (_when, dates, expected) => {
    // The cancellation time dates only the added step. It is not one of the seven milestones, so
    // it does not move the landing index.
    const items = buildFreightRequestTimeline({ status: 'cancelled', cancelled_at: T4, ...dates });
    expect(shape(items)).toBe(expected);
    expect(items[7]).toMatchObject({ key: 'cancelled', title: 'Demande annulée', description: 'Cette demande a été annulée.', timestamp: T4 });
  });
});

describe('diaspora orders', () => {
  // These records hold a status and no dates, so a cancelled one lands on step 0. A refunded order
  // reaches the same index as a completed one but is not treated as terminal: "Terminée" stays
  // current and a completed refund step follows it.
  it.each<[string | undefined, string, string | undefined]>([
    ['draft', 'N u u u u', undefined],
    ['pending_payment', 'c N u u u', 'Finalisez le paiement pour lancer le service.'],
    ['paid', 'c c N u u', undefined],
    ['processing', 'c c N u u', 'Notre équipe prépare votre commande diaspora.'],
    ['assigned', 'c c c N u', "Un prestataire s'occupe de votre commande."],
    ['completed', 'c c c c c', undefined],
    ['refunded', 'c c c c N c', undefined],
    ['cancelled', 'X u u u u X', undefined],
    ['other', 'N u u u u', undefined],
    [undefined, 'N u u u u', undefined],
  ])('%p gives %p', (status, expected, reassurance) => {
    const items = buildDiasporaOrderTimeline({ status } as DiasporaOrder);
    expect(shape(items)).toBe(expected);
    expect(items.find((item) => item.status === 'current')?.meta?.reassurance).toBe(reassurance);
  });

  // Payment is index 1, so a paid and unassigned order is cancelled at index 2. An assignment is
  // index 3 and lands on 4; a completion is already at 4 and stays there.
  it.each<[string, Partial<DiasporaOrder>, string]>([
    ['after creation', { created_at: T1 }, 'c X u u u X'],
    // Paid but not assigned: "En traitement" was under way.
    ['after payment', { created_at: T1, paid_at: T2 }, 'c c X u u X'],
    ['once assigned', { created_at: T1, paid_at: T2, assigned_at: T3 }, 'c c c c X X'],
    ['after completion', { created_at: T1, completed_at: T3 }, 'c c c c X X'],
  ])('cancelled %s lands after the last step done', (_when, dates, expected) => {
    const items = buildDiasporaOrderTimeline({ status: 'cancelled', cancelled_at: T4, ...dates });
    expect(shape(items)).toBe(expected);
    expect(items[5]).toMatchObject({ key: 'cancelled', title: 'Commande annulée', timestamp: T4 });
  });

  it('appends the completed refund after "Terminée"', () => {
    const items = buildDiasporaOrderTimeline({ status: 'refunded', refunded_at: T4 });
    expect(items[4]).toMatchObject({ title: 'Terminée', status: 'current', meta: null });
    expect(items[5]).toEqual({
      key: 'refunded',
      title: 'Remboursée',
      description: 'Le remboursement a été effectué.',
      icon: 'refresh',
      timestamp: T4,
      status: 'completed',
      meta: null,
    });
    // With no refund time the step is still added, and its missing date becomes null, not
    // undefined.
    expect(buildDiasporaOrderTimeline({ status: 'refunded' })[5].timestamp).toBeNull();
  });

  it('dates the processing step by the update only while processing', () => {
    const order: DiasporaOrder = { paid_at: T1, updated_at: T2 };
    // The update time stands for the processing step only while that is the status; after the
    // assignment the payment time is used again.
    expect(buildDiasporaOrderTimeline({ ...order, status: 'processing' })[2].timestamp).toBe(T2);
    expect(buildDiasporaOrderTimeline({ ...order, status: 'assigned' })[2].timestamp).toBe(T1);
  });
});

describe('support tickets', () => {
  // Resolved and closed both finish the whole list, although their own steps are the fourth and
  // the fifth. "archived" is not a listed status, so it falls back to the first step like a
  // missing one.
  it.each<[string | undefined, string]>([
    ['open', 'N u u u u'],
    ['pending_ops', 'c N u u u'],
    ['pending', 'c c N u u'],
    ['pending_customer', 'c c N u u'],
    ['resolved', 'c c c c c'],
    ['closed', 'c c c c c'],
    ['archived', 'N u u u u'],
    [undefined, 'N u u u u'],
  ])('%p gives %p', (status, expected) => {
    expect(shape(buildSupportTicketTimeline({ status } as SupportTicket))).toBe(expected);
  });

  // This status makes the exchange step current, and that step also has the hint as its
  // description, so the text appears in both places. The last check covers a ticket without
  // messages, whose second step borrows the creation time.
  it('uses the hint as description and as reassurance', () => {
    const items = buildSupportTicketTimeline({ status: 'pending_customer', customer_hint: 'Envoyez une photo.', created_at: T1 });
    expect(items[2]).toMatchObject({ description: 'Envoyez une photo.', meta: { reassurance: 'Envoyez une photo.' } });
    expect(items[1].timestamp).toBe(T1);
  });

  // The two uses treat an empty hint differently: the description keeps it, because ?? replaces
  // only null and undefined, while the reassurance drops it. The default sentence needs a hint
  // that is absent.
  it('an empty hint gives no description and no reassurance', () => {
    const items = buildSupportTicketTimeline({ status: 'pending', customer_hint: '' });
    expect(items[2].description).toBe('');
    expect(items.every((item) => item.meta === null)).toBe(true);
    expect(buildSupportTicketTimeline({ status: 'pending' })[2].description).toBe('Nous restons en contact avec vous.');
  });
});

describe('onboarding files', () => {
  // Columns are status, letters, decision title, decision icon and message. A missing or unknown
  // status starts at step 1 here, not at step 0 as in the other builders, so the result is "c N u
  // u u"; only a draft stays on the first step.
  it.each<[string | null | undefined, string, string, string, string | undefined]>([
    ['draft', 'N u u u u', 'Décision', 'badge-check', 'Complétez votre profil et ajoutez vos documents.'],
    ['submitted', 'c c c N u', 'Décision', 'badge-check', "Votre dossier est en cours d'examen. Nous vous répondrons bientôt."],
    ['changes_requested', 'c c c N u', 'Modifications demandées', 'badge-check', 'Des modifications sont nécessaires avant validation.'],
    ['approved', 'c c c c c', 'Profil approuvé', 'badge-check', undefined],
    ['completed', 'c c c c c', 'Onboarding terminé', 'badge-check', undefined],
    ['rejected', 'c c c c F', 'Dossier rejeté', 'x-circle', undefined],
    ['mystery', 'c N u u u', 'Décision', 'badge-check', undefined],
    [null, 'c N u u u', 'Décision', 'badge-check', undefined],
    [undefined, 'c N u u u', 'Décision', 'badge-check', undefined],
  ])('%p gives %p', (status, expected, decisionTitle, icon, reassurance) => {
    const items = buildOnboardingTimeline({ status } as OnboardingProfile);
    expect(shape(items)).toBe(expected);
    expect(items[4]).toMatchObject({ title: decisionTitle, icon });
    expect(items.find((item) => item.status === 'current')?.meta?.reassurance).toBe(reassurance);
  });

  // The record has no dates at all, which shows that the failure comes from the status alone. The
  // server's reason replaces the standard sentence, which returns when no reason is given.
  it('a rejected file fails the decision whatever its dates, with the reason as description', () => {
    const items = buildOnboardingTimeline({ status: 'rejected', rejection_reason: 'Permis illisible' });
    expect(shape(items)).toBe('c c c c F');
    expect(items[4].description).toBe('Permis illisible');
    expect(buildOnboardingTimeline({ status: 'rejected' })[4].description).toBe(
      "Votre dossier n'a pas pu être validé. Contactez le support si besoin.",
    );
  });

  it('dates the documents step only when the file has documents', () => {
    const profile: OnboardingProfile = { status: 'submitted', submitted_at: T1, requested_changes_at: T2, reviewed_at: T3 };
    // The submission time dates the profile, submission and review steps, and the review time
    // dates the decision. The documents step stays null because the profile lists no document.
    expect(buildOnboardingTimeline(profile).map((item) => item.timestamp)).toEqual([T1, null, T1, T1, T3]);
    // With a document, a request for changes takes priority over the submission time; the next
    // line removes that request and gets T1 back.
    expect(buildOnboardingTimeline({ ...profile, documents: [{ id: 1, type: 'id_card' }] })[1].timestamp).toBe(T2);
    expect(buildOnboardingTimeline({ ...profile, documents: [{ id: 1, type: 'id_card' }], requested_changes_at: null })[1].timestamp).toBe(T1);
    // Without a review time, the decision is dated by the request for changes. The line after it
    // covers the other fallback: an unsubmitted file takes its review step's date from
    // reviewed_at.
    expect(buildOnboardingTimeline({ status: 'draft', reviewed_at: null, requested_changes_at: T2 })[4].timestamp).toBe(T2);
    expect(buildOnboardingTimeline({ status: 'draft', reviewed_at: T3 })[3].timestamp).toBe(T3);
  });
});

describe('every builder', () => {
  // Each row holds a function, not a finished list, so that the test can build the same timeline
  // several times.
  it.each<[string, () => TimelineItem[]]>([
    ['food', () => buildFoodOrderTimeline({ status: 'preparing', created_at: T1 })],
    ['market', () => buildMarketOrderTimeline({ status: 'pending' })],
    ['freight', () => buildFreightRequestTimeline({ status: 'quoted' })],
    ['diaspora', () => buildDiasporaOrderTimeline({ status: 'refunded' })],
    ['support', () => buildSupportTicketTimeline({ status: 'open', customer_hint: 'Merci' })],
    ['onboarding', () => buildOnboardingTimeline({ status: 'draft' })],
  ])('%s returns a new, equal list on each call with unique keys', (_name, build) => {
    const first = build();
    const second = build();
    expect(second).toEqual(first);
    expect(second).not.toBe(first);
    // Changing an item of the first list must not show up in a later build. This would fail if a
    // builder kept its items between calls, since buildLinearTimeline writes to meta after
    // creating them.
    first[0].meta = { reassurance: 'changed' };
    expect(build()[0].meta).toEqual(second[0].meta);
    // A repeated key would make the set smaller than the list. TulvoTimeline uses these keys as
    // React keys, where duplicates confuse the rendering of rows.
    expect(new Set(first.map((item) => item.key)).size).toBe(first.length);
  });
});
