/*
 * Turns food, market, freight, diaspora, support and onboarding records into ordered lists of
 * timeline items. Each builder lays out its steps, then finds the index reached from a status
 * table or, for a cancelled record, from the milestones that have a date. buildLinearTimeline
 * gives every step a status relative to that index, adds the cancellation step and attaches the
 * reassurance. The index tables refer to positions in the step arrays, so the two must change
 * together. Nothing is kept between calls and the records are only read.
 */
import type { DiasporaOrder } from '@/features/diaspora/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { CommerceOrderFields } from '@/features/commerce/types';
import type { FreightRequest } from '@/features/freight/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { OnboardingProfile } from '@/features/onboarding/types';
import type { SupportTicket } from '@/features/support/types';

import type { TimelineIconKey, TimelineItem, TimelineItemStatus } from './types';

// Progress timelines built on the device for records the server sent without one.

type StepDefinition = {
  key: string;
  title: string;
  description: string;
  icon: TimelineIconKey;
  timestamp?: string | null;
};

type LinearOptions = {
  isCancelled?: boolean;
  terminalCompleted?: boolean;
  /**
   * When this is set, the reached index and the other two flags have no effect on step statuses.
   */
  failedIndex?: number;
  /**
   * Used only together with isCancelled, so a builder can pass it for any record without checking
   * first.
   */
  cancelledStep?: StepDefinition;
  reassurance?: string | null;
};

type Stamp = string | null | undefined;

/**
 * An empty string counts as no date. The text is not parsed, so any other string counts as one.
 */
function isSet(value: Stamp): boolean {
  return typeof value === 'string' && value !== '';
}

// Records come from the server: anything may be missing or of the wrong kind.
function statusOf(record: { status?: unknown } | null | undefined): string | undefined {
  return typeof record?.status === 'string' ? record.status : undefined;
}

/** The table's own entry for a status (never an inherited member such as "constructor"). */
function entryFor<T>(table: Record<string, T>, status: string | undefined): T | undefined {
  return status !== undefined && Object.prototype.hasOwnProperty.call(table, status) ? table[status] : undefined;
}

/**
 * The ?? is needed because 0 is a valid index. With ||, an onboarding draft, index 0 with a
 * fallback of 1, would wrongly start at step 1.
 */
function indexFor(table: Record<string, number>, status: string | undefined, fallback: number): number {
  return entryFor(table, status) ?? fallback;
}

/** The closing step of a cancelled record, with the server's reason when it gave one. */
function cancelledStepOf(
  record: { cancellation_reason?: string | null; cancelled_at?: Stamp },
  title: string,
  description: string,
): StepDefinition {
  // The ?? keeps an empty reason as an empty description; the default text appears only for null
  // or undefined.
  return {
    key: 'cancelled',
    title,
    description: record.cancellation_reason ?? description,
    icon: 'x-circle',
    timestamp: record.cancelled_at,
  };
}

/**
 * The options are tried in a fixed order: failure, cancellation, terminal completion, then plain
 * progress. With reached 2 and no options, steps 0 and 1 are completed, 2 is current and 3 onwards
 * are upcoming. Cancellation keeps that layout but marks step 2 as cancelled, and terminal
 * completion ignores the index.
 */
export function resolveStepStatus(index: number, reached: number, options: LinearOptions = {}): TimelineItemStatus {
  const { failedIndex, isCancelled = false, terminalCompleted = false } = options;
  // Compared with undefined and not by truthiness, since index 0 could fail too and the onboarding
  // builder passes an explicit undefined when nothing failed.
  if (failedIndex !== undefined) {
    if (index === failedIndex) return 'failed';
    return index < failedIndex ? 'completed' : 'upcoming';
  }
  if (isCancelled) {
    if (index === reached) return 'cancelled';
    return index < reached ? 'completed' : 'upcoming';
  }
  if (terminalCompleted) {
    return 'completed';
  }
  if (index === reached) return 'current';
  return index < reached ? 'completed' : 'upcoming';
}

/**
 * Makes a new object each time, so setting meta later leaves the step definition untouched. An
 * absent timestamp becomes null, which gives the items one form for "no date".
 */
function toItem(step: StepDefinition, status: TimelineItemStatus): TimelineItem {
  return {
    key: step.key,
    title: step.title,
    description: step.description,
    icon: step.icon,
    timestamp: step.timestamp ?? null,
    status,
    meta: null,
  };
}

export function buildLinearTimeline(
  steps: readonly StepDefinition[],
  reachedIndex: number,
  options: LinearOptions = {},
): TimelineItem[] {
  const items = steps.map((step, index) => toItem(step, resolveStepStatus(index, reachedIndex, options)));
  // Added after the statuses are computed, so it shifts no index. A cancelled record therefore
  // ends with two cancelled items when this step is given: the one where it stopped and this
  // closing one.
  if (options.isCancelled && options.cancelledStep) {
    items.push(toItem(options.cancelledStep, 'cancelled'));
  }
  const { reassurance } = options;
  if (typeof reassurance === 'string' && reassurance !== '') {
    // Takes the first current step. A cancelled, failed or fully completed timeline has none, so
    // the message is silently dropped and builders need not filter it themselves.
    const current = items.find((item) => item.status === 'current');
    if (current) {
      current.meta = { reassurance };
    }
  }
  return items;
}

// ——— Food and market orders ———

/** How a commerce text names the seller, with its article ("le restaurant", "la boutique"). */
type CommerceNoun = { withArticle: string };

/**
 * Kept in lower case because the name is also used in mid-sentence; capitalised handles the start
 * of a sentence.
 */
const RESTAURANT: CommerceNoun = { withArticle: 'le restaurant' };
const SHOP: CommerceNoun = { withArticle: 'la boutique' };

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * The positions in this list are what COMMERCE_INDEX and the literal 4 and 5 in
 * commerceCurrentIndex refer to, so a step inserted here means renumbering them. Preparation has
 * no milestone of its own: it uses updated_at while it is the status and accepted_at otherwise,
 * because later updates would move its date.
 */
function commerceSteps(order: CommerceOrderFields, noun: CommerceNoun): StepDefinition[] {
  const status = statusOf(order);
  return [
    {
      key: 'placed',
      title: 'Commande envoyée',
      description: 'Votre commande a bien été transmise.',
      icon: 'receipt',
      timestamp: order.created_at,
    },
    {
      key: 'accepted',
      title: 'Acceptée',
      description: `${capitalised(noun.withArticle)} a confirmé votre commande.`,
      icon: 'check-circle',
      timestamp: order.accepted_at,
    },
    {
      key: 'preparing',
      title: 'En préparation',
      description: 'Votre commande est en cours de préparation.',
      icon: 'chef-hat',
      timestamp: status === 'preparing' ? order.updated_at : order.accepted_at,
    },
    {
      key: 'ready',
      title: 'Prête pour livraison',
      description: 'Votre commande est prête à être récupérée.',
      icon: 'package',
      timestamp: order.ready_at,
    },
    {
      key: 'delivery',
      title: 'En livraison',
      description: 'Votre livreur est en route.',
      icon: 'truck',
      timestamp: order.picked_up_at ?? order.accepted_by_driver_at,
    },
    {
      key: 'completed',
      title: 'Livrée',
      description: 'Votre commande a été livrée avec succès.',
      icon: 'home',
      timestamp: order.delivered_at ?? order.completed_at,
    },
  ];
}

/**
 * Holds the statuses that map straight to a step. Delivery and completion, at 4 and 5, are decided
 * in commerceCurrentIndex because dates play a part.
 */
const COMMERCE_INDEX: Record<string, number> = { pending: 0, accepted: 1, preparing: 2, ready: 3 };

export function commerceCurrentIndex(order: CommerceOrderFields): number {
  const status = statusOf(order);
  // Tested before the pickup time, since a completed order normally has one and would otherwise
  // stop at step 4.
  if (status === 'completed') {
    return 5;
  }
  // A pickup proves that delivery has begun, whatever the status says. A driver's acceptance
  // counts only once the order is ready: an accepted order that already has a driver stays at step
  // 1.
  if (isSet(order.picked_up_at) || (status === 'ready' && isSet(order.accepted_by_driver_at))) {
    return 4;
  }
  return indexFor(COMMERCE_INDEX, status, 0);
}

/** A cancelled record stops at its last dated step (orders, freight and diaspora alike). */
export function resolveCancelledCommerceIndex(steps: readonly StepDefinition[]): number {
  // Scans from the end, so gaps between earlier dates do not matter. It returns the dated step
  // itself, and accepted_at dates both steps 1 and 2: an order with only creation and acceptance
  // times gives 2. With no dates the result is 0.
  for (let index = steps.length - 1; index >= 0; index -= 1) {
    if (isSet(steps[index].timestamp)) {
      return index;
    }
  }
  return 0;
}

/**
 * Freight and diaspora steps are dated when they are done, so a cancellation lands on
 * the first step after the last one that happened (never on a step already passed).
 * `doneAt[i]` is when step i was done, null for a step without a milestone of its own.
 */
export function resolveCancelledIndexAfter(doneAt: readonly (string | null | undefined)[]): number {
  for (let index = doneAt.length - 1; index >= 0; index -= 1) {
    // For five steps with the first two done, the last date is at 1 and the result is 2. If the
    // fifth is done, index 4 plus 1 would pass the end, so it is capped at 4.
    if (isSet(doneAt[index])) return Math.min(index + 1, doneAt.length - 1);
  }
  return 0;
}

/**
 * Completed, cancelled and unknown statuses give undefined, which buildLinearTimeline treats as no
 * message.
 */
function commerceReassurance(status: string | undefined, noun: CommerceNoun): string | undefined {
  switch (status) {
    case 'pending':
      return `Votre commande est en attente de confirmation par ${noun.withArticle}.`;
    case 'accepted':
      return `${capitalised(noun.withArticle)} a accepté votre commande.`;
    case 'preparing':
      return 'Votre commande est en cours de préparation.';
    case 'ready':
      return 'Votre commande est prête. Un livreur va bientôt la récupérer.';
    default:
      return undefined;
  }
}

export function buildCommerceTimeline(order: CommerceOrderFields | null | undefined, noun: CommerceNoun): TimelineItem[] {
  // An empty record replaces a missing one, so all fields read as undefined and the timeline shows
  // its first step as current.
  const record = order ?? {};
  const status = statusOf(record);
  const steps = commerceSteps(record, noun);
  const isCancelled = status === 'cancelled';
  // A cancelled status does not tell how far the order got, so the position comes from the dates
  // of the steps. That is why the steps are built before this line.
  const reached = isCancelled ? resolveCancelledCommerceIndex(steps) : commerceCurrentIndex(record);
  return buildLinearTimeline(steps, reached, {
    isCancelled,
    terminalCompleted: status === 'completed',
    reassurance: commerceReassurance(status, noun),
    cancelledStep: cancelledStepOf(record, 'Commande annulée', 'Cette commande a été annulée.'),
  });
}

export function buildFoodOrderTimeline(order: FoodOrder | null | undefined): TimelineItem[] {
  return buildCommerceTimeline(order, RESTAURANT);
}

export function buildMarketOrderTimeline(order: MarketOrder | null | undefined): TimelineItem[] {
  return buildCommerceTimeline(order, SHOP);
}

// ——— Freight requests ———

const FREIGHT_INDEX: Record<string, number> = {
  draft: 0,
  quoted: 1,
  pending_payment: 2,
  paid: 2,
  accepted: 3,
  in_transit: 4,
  arrived: 5,
  delivered: 6,
};

/**
 * The statuses left out get no message. "paid" is one of them on purpose of content: it shares
 * step 2 with "pending_payment", whose text asks for a payment.
 */
const FREIGHT_REASSURANCE: Record<string, string> = {
  quoted: 'Un devis est disponible. Consultez-le et acceptez-le pour continuer.',
  pending_payment: 'Finalisez le paiement pour confirmer votre envoi.',
  in_transit: 'Votre colis est en route. Nous vous tiendrons informé.',
  arrived: 'Votre colis est arrivé. La remise au destinataire est en cours.',
};

/**
 * Each of the seven steps has its own date field, so the step timestamps can serve directly as the
 * list of milestones for a cancellation. The order of the steps must match FREIGHT_INDEX.
 */
export function buildFreightRequestTimeline(request: FreightRequest | null | undefined): TimelineItem[] {
  const record = request ?? {};
  const status = statusOf(record);
  const steps: StepDefinition[] = [
    {
      key: 'created',
      title: 'Demande créée',
      description: 'Votre demande de fret a été enregistrée.',
      icon: 'file-text',
      timestamp: record.created_at,
    },
    { key: 'quoted', title: 'Devis émis', description: 'Un devis vous a été proposé.', icon: 'calculator', timestamp: record.quoted_at },
    {
      key: 'payment',
      title: 'Paiement',
      description: "Finalisez le paiement pour confirmer l'expédition.",
      icon: 'credit-card',
      timestamp: record.paid_at,
    },
    {
      key: 'accepted',
      title: 'Prise en charge',
      description: 'Votre envoi est confirmé par notre équipe.',
      icon: 'check-circle',
      timestamp: record.accepted_at,
    },
    {
      key: 'in_transit',
      title: 'En transit',
      description: "Votre colis est en cours d'acheminement.",
      icon: 'plane',
      timestamp: record.in_transit_at,
    },
    {
      key: 'arrived',
      title: 'Arrivée',
      description: 'Votre colis est arrivé à destination.',
      icon: 'map-pin',
      timestamp: record.arrived_at,
    },
    {
      key: 'delivered',
      title: 'Livré',
      description: 'Votre envoi a été remis au destinataire.',
      icon: 'home',
      timestamp: record.delivered_at,
    },
  ];
  const isCancelled = status === 'cancelled';
  // With paid_at as the last date, at index 2, the cancellation lands on index 3 and "Prise en
  // charge" is shown as cancelled. For other records the dates are ignored and the status decides,
  // with step 0 for an unknown one.
  const reached = isCancelled
    ? resolveCancelledIndexAfter(steps.map((step) => step.timestamp))
    : indexFor(FREIGHT_INDEX, status, 0);
  // "delivered" has to be flagged as terminal; its index alone would leave the last step current
  // instead of completed.
  return buildLinearTimeline(steps, reached, {
    isCancelled,
    terminalCompleted: status === 'delivered',
    reassurance: entryFor(FREIGHT_REASSURANCE, status),
    cancelledStep: cancelledStepOf(record, 'Demande annulée', 'Cette demande a été annulée.'),
  });
}

// ——— Diaspora orders ———

const DIASPORA_INDEX: Record<string, number> = {
  draft: 0,
  pending_payment: 1,
  paid: 2,
  processing: 2,
  assigned: 3,
  completed: 4,
  refunded: 4,
};

const DIASPORA_REASSURANCE: Record<string, string> = {
  pending_payment: 'Finalisez le paiement pour lancer le service.',
  processing: 'Notre équipe prépare votre commande diaspora.',
  assigned: "Un prestataire s'occupe de votre commande.",
};

export function buildDiasporaOrderTimeline(order: DiasporaOrder | null | undefined): TimelineItem[] {
  const record = order ?? {};
  const status = statusOf(record);
  // The order of these five steps must match both DIASPORA_INDEX and the milestone list used for
  // cancellations. The processing step shows the last update while it is under way and the payment
  // time before and after that.
  const steps: StepDefinition[] = [
    {
      key: 'created',
      title: 'Commande créée',
      description: 'Votre commande diaspora a été enregistrée.',
      icon: 'heart',
      timestamp: record.created_at,
    },
    {
      key: 'payment',
      title: 'Paiement',
      description: 'Finalisez le paiement pour lancer le service.',
      icon: 'credit-card',
      timestamp: record.paid_at,
    },
    {
      key: 'processing',
      title: 'En traitement',
      description: 'Notre équipe prépare votre commande.',
      icon: 'clock',
      timestamp: status === 'processing' ? record.updated_at : record.paid_at,
    },
    {
      key: 'assigned',
      title: 'Assignée',
      description: 'Un prestataire prend en charge votre commande.',
      icon: 'user-check',
      timestamp: record.assigned_at,
    },
    {
      key: 'completed',
      title: 'Terminée',
      description: 'Votre commande diaspora est finalisée.',
      icon: 'check-circle',
      timestamp: record.completed_at,
    },
  ];
  // The milestones are listed by hand, with null in third place, instead of being mapped from the
  // steps. Mapping would put paid_at at index 2 as well, and a paid, unassigned order would be
  // cancelled at index 3 instead of 2, with processing shown as completed.
  const isCancelled = status === 'cancelled';
  // "En traitement" is dated by its start (the payment), not by its end.
  const reached = isCancelled
    ? resolveCancelledIndexAfter([record.created_at, record.paid_at, null, record.assigned_at, record.completed_at])
    : indexFor(DIASPORA_INDEX, status, 0);
  const items = buildLinearTimeline(steps, reached, {
    isCancelled,
    terminalCompleted: status === 'completed',
    reassurance: entryFor(DIASPORA_REASSURANCE, status),
    cancelledStep: cancelledStepOf(record, 'Commande annulée', 'Cette commande a été annulée.'),
  });
  // The refund comes after the five regular steps and is added here because it is not part of the
  // linear progress. It is marked completed from the status alone, even when refunded_at is
  // missing.
  if (status === 'refunded') {
    items.push(
      toItem(
        {
          key: 'refunded',
          title: 'Remboursée',
          description: 'Le remboursement a été effectué.',
          icon: 'refresh',
          timestamp: record.refunded_at,
        },
        'completed',
      ),
    );
  }
  return items;
}

// ——— Support tickets ———

const TICKET_INDEX: Record<string, number> = {
  open: 0,
  pending_ops: 1,
  pending: 2,
  pending_customer: 2,
  resolved: 3,
  closed: 4,
};

/**
 * Support tickets have no cancellation path: a status outside TICKET_INDEX puts the ticket on its
 * first step. The customer hint is used twice, as the description of the exchange step and as the
 * message of whichever step is current.
 */
export function buildSupportTicketTimeline(ticket: SupportTicket | null | undefined): TimelineItem[] {
  const record = ticket ?? {};
  const status = statusOf(record);
  const steps: StepDefinition[] = [
    {
      key: 'opened',
      title: 'Ticket ouvert',
      description: 'Votre demande a bien été reçue.',
      icon: 'message-circle',
      timestamp: record.created_at,
    },
    {
      key: 'ops_review',
      title: 'Prise en charge',
      description: 'Notre équipe examine votre demande.',
      icon: 'headphones',
      timestamp: record.last_message_at ?? record.created_at,
    },
    {
      key: 'exchange',
      title: 'Échange en cours',
      description: record.customer_hint ?? 'Nous restons en contact avec vous.',
      icon: 'messages',
      timestamp: record.last_message_at,
    },
    { key: 'resolved', title: 'Résolu', description: 'Votre demande a été traitée.', icon: 'check-circle', timestamp: record.resolved_at },
    { key: 'closed', title: 'Fermé', description: 'Ce ticket est clos.', icon: 'lock', timestamp: record.closed_at },
  ];
  // "resolved" points to index 3, but the terminal flag completes all five steps, the closing one
  // included. No step is then current, so a remaining hint is no longer shown as reassurance.
  return buildLinearTimeline(steps, indexFor(TICKET_INDEX, status, 0), {
    terminalCompleted: status === 'resolved' || status === 'closed',
    reassurance: record.customer_hint,
  });
}

// ——— Onboarding files ———

const ONBOARDING_INDEX: Record<string, number> = {
  draft: 0,
  submitted: 3,
  changes_requested: 3,
  approved: 4,
  completed: 4,
  rejected: 4,
};

const ONBOARDING_REASSURANCE: Record<string, string> = {
  draft: 'Complétez votre profil et ajoutez vos documents.',
  submitted: "Votre dossier est en cours d'examen. Nous vous répondrons bientôt.",
  changes_requested: 'Des modifications sont nécessaires avant validation.',
};

/**
 * Supplies the wording of the last step once there is an outcome. Draft, submitted and unknown
 * statuses have no entry and use PENDING_DECISION.
 */
const DECISIONS: Record<string, { title: string; description: string }> = {
  approved: {
    title: 'Profil approuvé',
    description: "Votre profil a été validé. Vous pouvez accéder à l'application.",
  },
  completed: { title: 'Onboarding terminé', description: 'Votre onboarding est terminé.' },
  rejected: {
    title: 'Dossier rejeté',
    description: "Votre dossier n'a pas pu être validé. Contactez le support si besoin.",
  },
  changes_requested: {
    title: 'Modifications demandées',
    description: 'Corrigez les éléments signalés puis resoumettez votre dossier.',
  },
};

const PENDING_DECISION = { title: 'Décision', description: 'Nous vous informerons dès que possible.' };

export function buildOnboardingTimeline(profile: OnboardingProfile | null | undefined): TimelineItem[] {
  const record = profile ?? {};
  const status = statusOf(record);
  // The array check covers a missing or malformed value, and an empty list counts as no documents.
  // In those cases the documents step has no date, even if the file was submitted.
  const hasDocuments = Array.isArray(record.documents) && record.documents.length > 0;
  const decision = entryFor(DECISIONS, status) ?? PENDING_DECISION;
  // Onboarding has few dates for five steps, so some are shared: submitted_at dates the profile
  // and submission steps and is the first choice for the review. The decision must stay at index
  // 4, because both ONBOARDING_INDEX and the failed index below point to it.
  const steps: StepDefinition[] = [
    { key: 'profile', title: 'Profil initié', description: 'Votre dossier a été créé.', icon: 'user', timestamp: record.submitted_at },
    {
      key: 'documents',
      title: 'Documents',
      description: 'Ajoutez les pièces requises pour votre profil.',
      icon: 'file',
      timestamp: hasDocuments ? (record.requested_changes_at ?? record.submitted_at) : null,
    },
    {
      key: 'submitted',
      title: 'Dossier soumis',
      description: 'Votre dossier a été transmis à notre équipe.',
      icon: 'send',
      timestamp: record.submitted_at,
    },
    {
      key: 'review',
      title: 'Examen en cours',
      description: 'Notre équipe vérifie votre dossier.',
      icon: 'search',
      timestamp: record.submitted_at ?? record.reviewed_at,
    },
    {
      key: 'decision',
      title: decision.title,
      description: record.rejection_reason ?? decision.description,
      icon: status === 'rejected' ? 'x-circle' : 'badge-check',
      timestamp: record.reviewed_at ?? record.requested_changes_at,
    },
  ];
  // The fallback is 1, so a file with an unknown status shows its profile step as done and its
  // documents as current. "submitted" gives 3: three steps completed and the review current. For a
  // rejected file, failedIndex completes steps 0 to 3 and fails the decision without looking at
  // dates.
  return buildLinearTimeline(steps, indexFor(ONBOARDING_INDEX, status, 1), {
    failedIndex: status === 'rejected' ? 4 : undefined,
    terminalCompleted: status === 'approved' || status === 'completed',
    reassurance: entryFor(ONBOARDING_REASSURANCE, status),
  });
}
