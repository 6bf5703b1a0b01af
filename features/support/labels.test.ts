/*
 * Runs tables of server codes through the label helpers and pins the French text, tone and open
 * state that come out. Each status row checks its label, tone and openness together, so the three
 * readings cannot drift apart unnoticed. Codes missing from the label tables have rows too,
 * because their fallback differs: a status or severity is echoed, a category becomes "Support".
 * The remaining cases cover the filter and the unread count.
 */
import {
  filterSupportTickets,
  getSupportTicketCategoryLabel,
  getSupportTicketSeverityLabel,
  getSupportTicketStatusLabel,
  isSupportTicketOpen,
  isSupportTicketResolved,
  supportStatusTone,
  supportTicketBadge,
  unreadRepliesLabel,
} from './labels';

describe('ticket statuses', () => {
  // The `constructor` row guards the own-property lookup: a plain index into the table would find
  // the function inherited from Object.prototype instead of falling back to the code.
  it.each<[string | null | undefined, string, string, boolean]>([
    ['open', 'Ouvert', 'warning', true],
    ['pending', 'En attente client', 'warning', true],
    ['pending_customer', 'En attente client', 'warning', true],
    ['pending_ops', 'En cours support', 'info', true],
    ['resolved', 'Résolu', 'success', false],
    ['closed', 'Fermé', 'success', false],
    ['escalated', 'escalated', 'warning', true],
    ['constructor', 'constructor', 'warning', true],
    [undefined, '', 'warning', true],
  ])('%p reads %p, tone %p, open %p', (status, label, tone, open) => {
    expect(getSupportTicketStatusLabel(status)).toBe(label);
    expect(supportStatusTone(status)).toBe(tone);
    expect(isSupportTicketOpen(status)).toBe(open);
    // Resolved must be the exact opposite of open, so a ticket matches one of the two filters and
    // never both or neither.
    expect(isSupportTicketResolved(status)).toBe(!open);
  });

  it('shows the server label when it sent one, with the tone of the code', () => {
    expect(supportTicketBadge({ status: 'pending_ops', status_label: 'Chez nos équipes' })).toEqual({ label: 'Chez nos équipes', tone: 'info' });
    expect(supportTicketBadge({ status: 'closed', status_label: null })).toEqual({ label: 'Fermé', tone: 'success' });
  });
});

describe('categories and severities', () => {
  it.each<[string | null | undefined, string]>([
    ['payment', 'Paiement'],
    ['payout', 'Retrait / wallet'],
    ['freight', 'Fret'],
    ['diaspora', 'Diaspora'],
    ['order', 'Commande'],
    ['account', 'Compte'],
    ['application', 'Candidature'],
    ['document', 'Document'],
    ['partner', 'Partenaire'],
    ['general', 'Support général'],
    ['other', 'Autre'],
    ['refund', 'Support'],
    ['toString', 'Support'],
    [null, 'Support'],
    [undefined, 'Support'],
  ])('category %p reads %p', (category, label) => expect(getSupportTicketCategoryLabel(category)).toBe(label));

  // An unknown severity such as `p9` is echoed, and a missing one reads as a dash.
  it.each<[string | null, string]>([
    ['p0', 'P0'],
    ['p1', 'P1'],
    ['p2', 'P2'],
    ['p9', 'p9'],
    [null, '—'],
  ])('severity %p reads %p', (severity, label) => expect(getSupportTicketSeverityLabel(severity)).toBe(label));
});

describe('filterSupportTickets', () => {
  // `archived` has no label of its own, so ticket 4 shows that an unknown status is kept with the
  // open ones.
  const tickets = [
    { id: 1, status: 'resolved' },
    { id: 2, status: 'pending_ops' },
    { id: 3, status: 'closed' },
    { id: 4, status: 'archived' },
  ];

  it.each<[string, number[]]>([
    ['open', [2, 4]],
    ['resolved', [1, 3]],
    ['all', [1, 2, 3, 4]],
    ['anything', [1, 2, 3, 4]],
  ])('"%s" keeps %p in their order', (filter, ids) => {
    expect(filterSupportTickets(tickets, filter).map((ticket) => ticket.id)).toEqual(ids);
  });

  it('hands "all" the very list it was given', () => {
    // `toBe` compares identity: a copy with equal contents would fail here.
    expect(filterSupportTickets(tickets, 'all')).toBe(tickets);
  });
});

it.each<[number | null | undefined, string | null]>([
  [0, null],
  [1, '1 nouvelle réponse'],
  [3, '3 nouvelles réponses'],
  [null, null],
  [-2, null],
])('%p unread answers read %p', (count, text) => expect(unreadRepliesLabel(count)).toBe(text));
