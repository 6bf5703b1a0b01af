/*
 * Checks the rules that decide what a freight professional sees and may do at each status, and the
 * texts for amounts and dates. One table carries a status through its label, tone, decision and
 * next step, ending with the button for that step. The formatting tables do the same for odd
 * values, such as missing, non-numeric or unreadable ones.
 */
import { formatAmount, formatPeriod, formatProDate, formatProDateTime } from './format';
import {
  canAcceptFreightProRequest,
  canRejectFreightProRequest,
  getFreightProOperationalStatusLabel,
  getFreightProStatusLabel,
  getFreightProStatusTone,
  getNextFreightProOperationalStatus,
} from './status';

describe('freight professional status rules', () => {
  it.each([
    // status, label, tone, decision offered, next status, its button
    ['pending_review', 'En attente', 'warning', true, null, undefined],
    ['accepted', 'Acceptée', 'success', false, 'preparing', 'Marquer en préparation'],
    ['rejected', 'Refusée', 'danger', false, null, undefined],
    ['preparing', 'Préparation', 'info', false, 'in_transit', 'Marquer en transit'],
    ['in_transit', 'En transit', 'info', false, 'completed', 'Marquer terminée'],
    ['completed', 'Terminée', 'success', false, null, undefined],
    ['on_hold', 'on_hold', 'neutral', false, null, undefined],
    ['', '—', 'neutral', false, null, undefined],
    [null, '—', 'neutral', false, null, undefined],
    [undefined, '—', 'neutral', false, null, undefined],
    // Inherited names are no statuses.
    ['constructor', 'constructor', 'neutral', false, null, undefined],
  ])('%p: "%s", %s, decision %p, next %p', (status, label, tone, decision, next, button) => {
    expect(getFreightProStatusLabel(status)).toBe(label);
    expect(getFreightProStatusTone(status)).toBe(tone);
    expect(canAcceptFreightProRequest(status)).toBe(decision);
    // Accepting and refusing share one column: the two are offered together, while the request is
    // pending, and withdrawn together.
    expect(canRejectFreightProRequest(status)).toBe(decision);
    expect(getNextFreightProOperationalStatus(status)).toBe(next);
    // Feeds the previous answer back in, as "accepted" gives "preparing", then "Marquer en
    // préparation". A null next step must give no button text.
    expect(getFreightProOperationalStatusLabel(next)).toBe(button);
  });

  it('names a button only for the three next statuses', () => {
    // Known statuses that are not the target of a move have no button. "toString" exists on every
    // plain object, so it would find a function if the lookup did not test for own properties.
    expect(['pending_review', 'accepted', 'rejected', 'toString'].map(getFreightProOperationalStatusLabel)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('texts of the space', () => {
  it.each([
    [0, 'XOF', '0 XOF'],
    [1250000, 'XOF', '1\u202F250\u202F000 XOF'],
    [1234.5678, 'EUR', '1\u202F234,568 EUR'],
    [-5000, 'XOF', '-5\u202F000 XOF'],
    // The code as the record carries it.
    [100, 'xof', '100 xof'],
    [100, null, '100'],
    [null, 'XOF', '—'],
    [undefined, 'XOF', '—'],
    [Number.NaN, 'XOF', '—'],
    ['', 'XOF', '—'],
    ['75000', 'XOF', '75\u202F000 XOF'],
  ])('formatAmount(%p, %p) is %p', (amount, currency, text) => {
    expect(formatAmount(amount, currency)).toBe(text);
  });

  it('writes a period, a day and a time of payment in the day/month/year form', () => {
    expect(formatPeriod('2026-02-23', '2026-03-01')).toBe('23/02/2026 → 01/03/2026');
    // The input is in UTC and the expected hour is not shifted: 10:07Z must read 10:07, so a
    // conversion to another offset would break the next check.
    expect(formatProDate('2026-03-05T10:00:00Z')).toBe('05/03/2026');
    expect(formatProDateTime('2026-03-05T10:07:00Z')).toBe('05/03/2026 10:07');
  });

  // Text that is no date comes back as it was received, so "Invalid Date" does not reach the
  // screen; null and the empty string share the dash.
  it.each([
    [null, '—'],
    ['', '—'],
    ['bientôt', 'bientôt'],
  ])('a time %p that names no day shows %p', (value, text) => {
    expect(formatProDate(value)).toBe(text);
    expect(formatProDateTime(value)).toBe(text);
  });
});
