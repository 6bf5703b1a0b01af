// The words of the partner space: opening states, service levels, readiness, order
// filters and the step each order status offers. Pure, so every case is a table row.
import { getFoodOrderStatusLabel, getFoodOrderStatusTone, getFoodPaymentMethodLabel } from '@/features/commerce/food/labels';
import { getMarketOrderStatusLabel, getMarketOrderStatusTone, getMarketPaymentMethodLabel } from '@/features/commerce/market/labels';
import type { StatusTone } from '@/ui/theme';

import type { OrderKind, OrderStep } from './api';
import type {
  AvailabilityStatus,
  EstablishmentAvailability,
  EstablishmentKind,
  EstablishmentSla,
  PartnerAvailability,
  PartnerSla,
  RestaurantReadiness,
} from './types';

// ---------------------------------------------------------------------------------
// Availability and service levels

export const AVAILABILITY_CHOICES: readonly { value: AvailabilityStatus; label: string; tone: StatusTone }[] = [
  { value: 'open', label: 'Ouvert', tone: 'success' },
  { value: 'paused', label: 'Pause', tone: 'warning' },
  { value: 'closed', label: 'Fermé', tone: 'danger' },
];

/** A value outside the table gets no label and the neutral tone. */
export function availabilityBadge(status: unknown): { label: string; tone: StatusTone } {
  const entry = AVAILABILITY_CHOICES.find((choice) => choice.value === status);
  return entry ? { label: entry.label, tone: entry.tone } : { label: '', tone: 'neutral' };
}

export type OpeningState = {
  /** The record's choice, "offline" while customers do not see it open, null when unknown. */
  status: AvailabilityStatus | 'offline' | (string & {}) | null;
  label: string;
  tone: StatusTone;
  /** Customers see it open: the dashboard then offers "Fermer". */
  open: boolean;
  hint: string | null;
};

export const OFFLINE_HINTS = {
  review: 'En attente de validation : les clients ne voient pas encore cet établissement.',
  inactive: 'Statut inactif : les clients ne voient pas cet établissement.',
  other: 'Les clients ne voient pas cet établissement pour le moment.',
} as const;

/**
 * The state customers see, read the same way on the dashboard and on the availability
 * screen: the one opening record (null when it could not be read, undefined when never
 * set, which is open) and `seenOpen`, the establishment's own `is_open`, which is false
 * whenever customers cannot order (paused, closed, under review, inactive).
 */
export function openingStateOf(
  entry: EstablishmentAvailability | null | undefined,
  seenOpen: boolean | null | undefined,
  why: { underReview: boolean; businessStatus?: string | null },
): OpeningState {
  const offline = (): OpeningState => {
    const hint = why.underReview ? OFFLINE_HINTS.review : why.businessStatus === 'inactive' ? OFFLINE_HINTS.inactive : OFFLINE_HINTS.other;
    return { status: 'offline', label: 'Hors ligne', tone: 'danger', open: false, hint };
  };
  // Unread, only "not offered" is certain.
  if (entry === null) return seenOpen === false ? offline() : { status: null, label: '', tone: 'neutral', open: false, hint: null };
  const status = entry?.status ?? 'open';
  if (status === 'paused' || status === 'closed') return { status, ...availabilityBadge(status), open: false, hint: null };
  if (status === 'open') return seenOpen === false ? offline() : { status, ...availabilityBadge(status), open: true, hint: null };
  // Unknown, or a value outside the table: no label, no choice.
  return { status, label: '', tone: 'neutral', open: false, hint: null };
}

const SLA_TITLES: Record<string, string> = { good: 'SLA bon', warning: 'SLA à surveiller', critical: 'SLA critique' };

export function slaTitle(status: unknown): string {
  return typeof status === 'string' ? (SLA_TITLES[status] ?? '') : '';
}

const minutes = (value: number | null | undefined) => (value === null || value === undefined ? 'N/A' : String(value));

export function slaLines(sla: EstablishmentSla): { timing: string; delays: string } {
  return {
    timing: `Acceptation : ${minutes(sla.average_acceptance_minutes)} min · Préparation : ${minutes(sla.average_preparation_minutes)} min`,
    delays: `Retards : ${sla.delayed_orders_count} · Annulations : ${sla.cancellation_rate}%`,
  };
}

const listOfKind = <T extends { owner_id: number }>(
  answer: { restaurants?: T[] | null; market_stores?: T[] | null } | undefined,
  kind: EstablishmentKind,
): T[] => {
  const list = kind === 'restaurant' ? answer?.restaurants : answer?.market_stores;
  return Array.isArray(list) ? list : [];
};

/** The first entry of the establishment's own kind: a shop and a restaurant may share an id. */
export function availabilityOf(answer: PartnerAvailability | undefined, kind: EstablishmentKind, id: number) {
  return listOfKind<EstablishmentAvailability>(answer, kind).find((entry) => entry.owner_id === id);
}

export function slaOf(answer: PartnerSla | undefined, kind: EstablishmentKind, id: number) {
  return listOfKind<EstablishmentSla>(answer, kind).find((entry) => entry.owner_id === id);
}

/** A blank reason goes as null; a reason with blanks around it goes without them. */
export function reasonOf(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** "Fin prévue : " and the time in the device's French form, or nothing without an end. */
export function endsAtLine(endsAt: string | null | undefined): string | null {
  if (!endsAt) return null;
  const time = new Date(endsAt);
  return Number.isNaN(time.getTime()) ? null : `Fin prévue : ${time.toLocaleString('fr-FR')}`;
}

// ---------------------------------------------------------------------------------
// Readiness

export const READINESS_REQUIREMENTS: readonly { flag: Exclude<keyof RestaurantReadiness, 'can_go_live'>; label: string }[] = [
  { flag: 'has_owner', label: 'Propriétaire' },
  { flag: 'has_name', label: 'Nom' },
  { flag: 'has_phone', label: 'Téléphone' },
  { flag: 'has_address', label: 'Adresse' },
  { flag: 'has_commission', label: 'Commission BO' },
  { flag: 'has_opening_hours', label: 'Horaires' },
  { flag: 'has_menu_items', label: 'Menu' },
  { flag: 'has_payout_info', label: 'Paiement' },
  { flag: 'is_active', label: 'Activation BO' },
];

/** The requirements not met, in their fixed order; a missing flag is not met. */
export function missingRequirements(readiness: RestaurantReadiness | null | undefined): string[] {
  return READINESS_REQUIREMENTS.filter(({ flag }) => readiness?.[flag] !== true).map(({ label }) => label);
}

// ---------------------------------------------------------------------------------
// Orders

export type OrderFilter = 'all' | 'pending' | 'accepted' | 'preparing' | 'ready' | 'cancelled' | 'completed';

export const ORDER_FILTERS: readonly { key: OrderFilter; label: string }[] = [
  { key: 'all', label: 'Toutes' },
  { key: 'pending', label: 'Nouvelles' },
  { key: 'accepted', label: 'Acceptées' },
  { key: 'preparing', label: 'Préparation' },
  { key: 'ready', label: 'Prêtes' },
  { key: 'cancelled', label: 'Annulées' },
  { key: 'completed', label: 'Terminées' },
];

/** The status the list request sends for a filter: none for "all". */
export const filterStatus = (filter: OrderFilter): string | undefined => (filter === 'all' ? undefined : filter);

type StepEntry = { step: OrderStep; quick: string; sheet: string; failed: string };

const NEXT_STEP: Record<string, StepEntry> = {
  pending: { step: 'accept', quick: 'Accepter', sheet: 'Accepter', failed: 'Impossible d’accepter.' },
  accepted: { step: 'preparing', quick: 'Préparer', sheet: 'Passer en préparation', failed: 'Impossible de démarrer la préparation.' },
  preparing: { step: 'ready', quick: 'Marquer prête', sheet: 'Marquer prête', failed: 'Impossible de marquer prête.' },
};

/** The partner's next step for a status, or null when there is none ("ready" and after). */
export function nextStepOf(status: unknown): StepEntry | null {
  return typeof status === 'string' ? (NEXT_STEP[status] ?? null) : null;
}

/** Cancelling is offered while a step is still ahead. */
export const canCancelStatus = (status: unknown): boolean => nextStepOf(status) !== null;

export const CANCEL_FAILED = 'Impossible d’annuler.';
export const REASON_REQUIRED = 'Veuillez indiquer un motif.';

/** What differs between the food and market twins. */
export const ORDER_KIND_WORDS: Record<
  OrderKind,
  {
    inboxTitle: string;
    inboxSubtitle: string;
    place: string;
    sheetFallback: string;
    reasonPlaceholder: string;
    supportScreen: string;
    sheetPath: string;
  }
> = {
  food: {
    inboxTitle: 'Commandes Food',
    inboxSubtitle: 'Gérez les commandes de vos restaurants',
    place: 'Restaurant',
    sheetFallback: 'Food',
    reasonPlaceholder: 'Ex. rupture de stock',
    supportScreen: 'Partner Food',
    sheetPath: '/partner/food-order',
  },
  market: {
    inboxTitle: 'Commandes Market',
    inboxSubtitle: 'Gérez les commandes de vos boutiques',
    place: 'Boutique',
    sheetFallback: 'Market',
    reasonPlaceholder: 'Ex. produit indisponible',
    supportScreen: 'Partner Market',
    sheetPath: '/partner/market-order',
  },
};

/** The badge of a status: the food badge shows an unknown code as sent, the market one shows nothing. */
export function orderStatusBadge(kind: OrderKind, status: unknown): { label: string; tone: StatusTone } {
  if (kind === 'food') return { label: getFoodOrderStatusLabel(status), tone: getFoodOrderStatusTone(status) };
  return { label: getMarketOrderStatusLabel(status) ?? '', tone: getMarketOrderStatusTone(status) ?? 'neutral' };
}

export function orderPaymentLabel(kind: OrderKind, method: string | null | undefined): string {
  return kind === 'food' ? getFoodPaymentMethodLabel(method) : getMarketPaymentMethodLabel(method);
}

/** "Wave · Payé" once paid; any other payment status is still awaited. */
export function orderPaymentLine(kind: OrderKind, method: string | null | undefined, paymentStatus: unknown): string {
  return `${orderPaymentLabel(kind, method)}${paymentStatus === 'paid' ? ' · Payé' : ' · En attente'}`;
}
