/*
 * Turns the codes of a support ticket into French text, a badge tone and an open or resolved
 * reading. Labels go through one guarded table lookup, and each label function picks its own
 * fallback for a code the table lacks. Openness, the filter and the tone all rest on the same
 * resolved check, so a change there moves tickets between filters and recolours their badges.
 */
import type { StatusTone } from '@/ui/theme';

import type { SupportTicket, SupportTicketFilter } from './types';

/**
 * Looks a code up among the table's own keys. Without the own-property check, `toString` would
 * return an inherited function; null and other non-strings give undefined, which lets the callers'
 * `??` take over.
 */
const own = <T>(table: Record<string, T>, code: unknown): T | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;

const STATUS_LABELS: Record<string, string> = {
  open: 'Ouvert',
  pending: 'En attente client',
  pending_customer: 'En attente client',
  pending_ops: 'En cours support',
  resolved: 'Résolu',
  closed: 'Fermé',
};

const CATEGORY_LABELS: Record<string, string> = {
  payment: 'Paiement',
  payout: 'Retrait / wallet',
  freight: 'Fret',
  diaspora: 'Diaspora',
  order: 'Commande',
  account: 'Compte',
  application: 'Candidature',
  document: 'Document',
  partner: 'Partenaire',
  general: 'Support général',
  other: 'Autre',
};

const SEVERITY_LABELS: Record<string, string> = { p0: 'P0', p1: 'P1', p2: 'P2' };

/** A code we do not know is shown as sent. */
export function getSupportTicketStatusLabel(status: string | null | undefined): string {
  return own(STATUS_LABELS, status) ?? (status ?? '');
}

export function getSupportTicketCategoryLabel(category: string | null | undefined): string {
  // Unlike a status, an unknown category is not echoed: `refund` reads "Support", the same as
  // null.
  return own(CATEGORY_LABELS, category) ?? 'Support';
}

export function getSupportTicketSeverityLabel(severity: string | null | undefined): string {
  if (severity === null || severity === undefined) return '—';
  return own(SEVERITY_LABELS, severity) ?? severity;
}

/** Only a resolved or closed ticket is done with: any other status, known or not, is open. */
export function isSupportTicketResolved(status: string | null | undefined): boolean {
  return status === 'resolved' || status === 'closed';
}

export function isSupportTicketOpen(status: string | null | undefined): boolean {
  return !isSupportTicketResolved(status);
}

export function filterSupportTickets<T extends Pick<SupportTicket, 'status'>>(tickets: T[], filter: SupportTicketFilter | string): T[] {
  if (filter === 'open') return tickets.filter((ticket) => isSupportTicketOpen(ticket.status));
  if (filter === 'resolved') return tickets.filter((ticket) => isSupportTicketResolved(ticket.status));
  // "all" and any unrecognised filter return the caller's own array, not a copy, so sorting the
  // result in place would reorder the input too.
  return tickets;
}

export function supportStatusTone(status: string | null | undefined): StatusTone {
  if (isSupportTicketResolved(status)) return 'success';
  // Null and unknown statuses land on `warning` together with `open` and `pending`.
  return status === 'pending_ops' ? 'info' : 'warning';
}

/** The badge of a ticket: the server's label when it sent one, the tone always from the code. */
export function supportTicketBadge(ticket: Pick<SupportTicket, 'status' | 'status_label'>): { label: string; tone: StatusTone } {
  // `||` rather than `??` lets an empty server label fall back to our table as null does.
  return {
    label: ticket.status_label || getSupportTicketStatusLabel(ticket.status),
    tone: supportStatusTone(ticket.status),
  };
}

/** "1 nouvelle réponse", "3 nouvelles réponses"; nothing below 1. */
export function unreadRepliesLabel(count: number | null | undefined): string | null {
  // Written as a negated `count > 0` so that NaN, for which every comparison is false, also gives
  // null.
  if (typeof count !== 'number' || !(count > 0)) return null;
  return count === 1 ? '1 nouvelle réponse' : `${count} nouvelles réponses`;
}
