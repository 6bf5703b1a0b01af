/*
 * Checks the partner space's wording helpers against the French text they give, so changing a
 * label also means changing its row here. Plain values or small records go straight into a
 * function and the result is compared, with nothing rendered or fetched and no state carried
 * between cases. Many rows use input outside the known values: null, undefined, blank text, an
 * unreadable date or an unknown status code.
 */
import {
  availabilityBadge,
  availabilityOf,
  canCancelStatus,
  endsAtLine,
  missingRequirements,
  nextStepOf,
  OFFLINE_HINTS,
  openingStateOf,
  orderPaymentLine,
  orderStatusBadge,
  reasonOf,
  slaTitle,
} from './labels';

describe('partner labels', () => {
  it.each([
    ['open', { label: 'Ouvert', tone: 'success' }],
    ['paused', { label: 'Pause', tone: 'warning' }],
    ['closed', { label: 'Fermé', tone: 'danger' }],
    ['busy', { label: '', tone: 'neutral' }],
  ])('availability %s', (status, badge) => {
    expect(availabilityBadge(status)).toEqual(badge);
  });

  // The paused row alone passes a reason, and its expected hint is still null: the record's reason
  // is not used as the hint.
  const entry = (status: string, reason: string | null = null) => ({ owner_id: 1, status, reason, ends_at: null });
  // Null and undefined records differ: with seenOpen true, undefined reads "Ouvert" and open,
  // while null gives an empty label and open false.
  it.each([
    ['never set, seen open', undefined, true, false, 'Ouvert', true, null],
    ['paused, wherever it was set', entry('paused', 'Rush cuisine'), false, false, 'Pause', false, null],
    ['closed by the dashboard', entry('closed'), false, false, 'Fermé', false, null],
    ['open but under review', entry('open'), false, true, 'Hors ligne', false, OFFLINE_HINTS.review],
    ['never set, under review', undefined, false, true, 'Hors ligne', false, OFFLINE_HINTS.review],
    ['unread and not offered', null, false, false, 'Hors ligne', false, OFFLINE_HINTS.other],
    ['unread, seen open: unknown', null, true, false, '', false, null],
  ] as const)('the opening customers see: %s', (_case, record, seenOpen, underReview, label, open, hint) => {
    // toMatchObject compares just these three fields; status and tone are left out.
    expect(openingStateOf(record, seenOpen, { underReview })).toMatchObject({ label, open, hint });
  });

  it('service-level titles, and none outside the table', () => {
    expect(['good', 'warning', 'critical', 'other'].map(slaTitle)).toEqual(['SLA bon', 'SLA à surveiller', 'SLA critique', '']);
  });

  it('looks an entry up in the list of its own kind; a missing list has no entry', () => {
    // Only the restaurant list holds id 31, so a lookup that ignored the kind would find the
    // closed entry for the market store too.
    const answer = { restaurants: [{ owner_id: 31, status: 'closed' }], market_stores: null };
    expect(availabilityOf(answer, 'restaurant', 31)?.status).toBe('closed');
    expect(availabilityOf(answer, 'market_store', 31)).toBeUndefined();
  });

  it.each([
    ['   ', null],
    ['  Rush cuisine ', 'Rush cuisine'],
  ])('the reason %p is sent as %p', (text, sent) => {
    expect(reasonOf(text)).toBe(sent);
  });

  it('an end time in the French form; none, or an unreadable one, shows no line', () => {
    // The expected text comes from the same toLocaleString call, so the case holds in whatever
    // time zone the tests run.
    expect(endsAtLine('2026-03-05T18:00:00Z')).toBe(`Fin prévue : ${new Date('2026-03-05T18:00:00Z').toLocaleString('fr-FR')}`);
    expect(endsAtLine(null)).toBeNull();
    expect(endsAtLine('demain')).toBeNull();
  });

  it('lists missing requirements in their order; no readiness misses them all', () => {
    // Three flags are true, has_phone is false and five are absent, which leaves six of the nine
    // labels. can_go_live has no label of its own.
    expect(missingRequirements({ can_go_live: false, has_owner: true, has_name: true, has_phone: false, is_active: true })).toEqual([
      'Téléphone',
      'Adresse',
      'Commission BO',
      'Horaires',
      'Menu',
      'Paiement',
    ]);
    expect(missingRequirements(null)).toHaveLength(9);
  });

  it.each([
    ['pending', 'Accepter', 'Accepter', true],
    ['accepted', 'Préparer', 'Passer en préparation', true],
    ['preparing', 'Marquer prête', 'Marquer prête', true],
    ['ready', null, null, false],
    ['completed', null, null, false],
    ['weird', null, null, false],
  ])('the step of %s', (status, quick, sheet, cancellable) => {
    // A status without a step gives null here, and the same lookup decides canCancelStatus, so the
    // last column is true exactly where a step exists.
    const step = nextStepOf(status);
    expect([step?.quick ?? null, step?.sheet ?? null, canCancelStatus(status)]).toEqual([quick, sheet, cancellable]);
  });

  it.each([
    ['food', 'weird', { label: 'weird', tone: 'neutral' }],
    ['market', 'weird', { label: '', tone: 'neutral' }],
    ['market', 'ready', { label: 'Prête', tone: 'success' }],
  ] as const)('the %s badge of %s', (kind, status, badge) => {
    expect(orderStatusBadge(kind, status)).toEqual(badge);
  });

  // "failed" reads the same as "pending", because "paid" is the only payment status told apart.
  it.each([
    ['wave', 'paid', 'Wave · Payé'],
    ['cash', 'pending', 'Espèces · En attente'],
    ['cash', 'failed', 'Espèces · En attente'],
    [null, 'paid', 'Non précisé · Payé'],
  ])('payment %s %s reads %s', (method, status, line) => {
    expect(orderPaymentLine('food', method, status)).toBe(line);
  });
});
