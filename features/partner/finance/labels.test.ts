/*
 * Pins the exact French texts of the partner money screens: amounts, order references, statuses,
 * totals, date-times and payout lines. The functions are called directly with plain values, so no
 * rendering or mocking is involved.
 */
import { formatAmount, formatPartnerDateTime, paidTotalsByCurrency, payoutLine, settlementReference, settlementStatusLabel, statementStatusLabel } from './labels';

describe('partner money texts', () => {
  it.each<[number | string | null, string, string]>([
    [12500, 'XOF', '12 500 XOF'],
    [1234.5, 'XOF', '1 234,5 XOF'],
    [0.12345, 'XOF', '0,123 XOF'],
    ['1500.25', 'XOF', '1 500,25 XOF'],
    [null, 'XOF', '—'],
  ])('formatAmount(%p, %p) is %p', (amount, currency, text) => {
    // French number formatting groups digits with special no-break spaces; they are turned into
    // plain ones so the expected texts can be typed normally.
    expect(formatAmount(amount, currency).replace(/\s/g, ' ')).toBe(text);
  });

  it.each([
    [{ id: 1, food_order_id: 12, market_order_id: 9 }, 'Commande Food #12'],
    [{ id: 1, food_order_id: 0, market_order_id: 9 }, 'Commande Market #9'],
    [{ id: 501, food_order_id: 0, market_order_id: null }, 'Règlement #501'],
    [{ id: 502 }, 'Règlement #502'],
  ])('settlementReference(%p) is %p', (settlement, title) => {
    expect(settlementReference(settlement)).toBe(title);
  });

  it('labels known statuses and shows any other value as sent', () => {
    // Matching is case-sensitive: "cancelled" is translated, while "CANCELLED" comes back
    // untouched.
    expect(['pending', 'payable', 'paid', 'cancelled', 'CANCELLED', 'weird'].map(settlementStatusLabel)).toEqual([
      'En attente',
      'Payable',
      'Payé',
      'Annulé',
      'CANCELLED',
      'weird',
    ]);
    expect(['draft', 'issued', 'paid', 'cancelled'].map(statementStatusLabel)).toEqual(['Brouillon', 'Émis', 'Payé', 'Annulé']);
  });

  it('adds paid statements sent as decimal texts, one total per currency', () => {
    // XOF adds 10000.50 and 2500 to give 12500.5: the issued row is skipped and "abc" adds
    // nothing. EUR keeps its own total.
    const statements = [
      { status: 'paid', net_amount: '10000.50', currency: 'XOF' },
      { status: 'issued', net_amount: 5000, currency: 'XOF' },
      { status: 'paid', net_amount: 2500, currency: 'XOF' },
      { status: 'paid', net_amount: 'abc', currency: 'XOF' },
      { status: 'paid', net_amount: '20', currency: 'EUR' },
    ];
    expect(paidTotalsByCurrency(statements)).toEqual([
      { currency: 'XOF', total: 12500.5 },
      { currency: 'EUR', total: 20 },
    ]);
  });

  it('writes date-times with seconds in the device zone, and the payout line', () => {
    // The expected hour equals the UTC hour of the input, so this line holds only when the tests
    // run in a zone with no offset from UTC.
    expect(formatPartnerDateTime('2026-12-15T14:05:09Z')).toBe('15/12/2026 14:05:09');
    expect(formatPartnerDateTime(null)).toBe('—');
    expect(payoutLine(null, '+221770000003')).toBe('Non configuré · +221770000003');
    expect(payoutLine('Wave', null)).toBe('Wave');
  });
});
