/*
 * Pins down the money rules the settlement and statement screens rely on: the paid total per
 * currency, the commission percentage, the status labels and the settlement references. The tests
 * call pure functions with small tables, so a new rule is best added as a row.
 */
import type { FreightProStatement } from '@/features/pro/types';

import {
  commissionPercent,
  paidTotalsByCurrency,
  settlementListReference,
  settlementStatusLabel,
  settlementTitle,
  statementStatusLabel,
} from './money';

/**
 * Builds just the three members the total depends on; the cast hides the missing ones from the
 * type checker.
 */
const statement = (status: string, net_amount: number, currency = 'XOF') => ({ status, net_amount, currency }) as FreightProStatement;

describe('the paid total of the statements', () => {
  // Only the exact code "paid" counts. In the last case the unpaid XOF statement comes first, yet
  // EUR leads the result because it is the first currency paid: 450 + 50 = 500, then 36000 in XOF.
  it.each<[string, FreightProStatement[], { currency: string; total: number }[]]>([
    ['an empty list: 0 in XOF', [], [{ currency: 'XOF', total: 0 }]],
    ['two paid and one issued: the paid ones only', [statement('paid', 1000), statement('issued', 5000), statement('paid', 2500)], [{ currency: 'XOF', total: 3500 }]],
    ['"PAID" in capitals is not paid', [statement('PAID', 1000), statement('paid', 200)], [{ currency: 'XOF', total: 200 }]],
    ['nothing paid: 0 in the first statement\'s currency', [statement('issued', 400, 'EUR'), statement('draft', 1, 'XOF')], [{ currency: 'EUR', total: 0 }]],
    [
      'two currencies: one total each, in the order the list names them',
      [statement('issued', 9, 'XOF'), statement('paid', 450, 'EUR'), statement('paid', 36000), statement('paid', 50, 'EUR')],
      [
        { currency: 'EUR', total: 500 },
        { currency: 'XOF', total: 36000 },
      ],
    ],
  ])('%s', (_case, list, totals) => {
    expect(paidTotalsByCurrency(list)).toEqual(totals);
  });
});

describe('settlement and statement texts', () => {
  // 0.145 * 100 is 14.499999999999998 in floating point, so a bare Math.round would give 14; the
  // row demands 15. A rate of 0 must stay 0 and not be taken for a missing one.
  it.each([
    [0.15, 15],
    [0.125, 13],
    [0.145, 15],
    [0, 0],
    [null, null],
    [Number.NaN, null],
  ])('the commission rate %p is %p %%', (rate, percent) => {
    expect(commissionPercent(rate)).toBe(percent);
  });

  // Each kind has its own codes: "issued" means nothing for a settlement, nor "payable" for a
  // statement, so both come back unchanged rather than borrowing the other's label.
  it.each<['settlement' | 'statement', string | null, string]>([
    ['settlement', 'pending', 'En attente'],
    ['settlement', 'payable', 'Payable'],
    ['settlement', 'paid', 'Payé'],
    ['settlement', 'cancelled', 'Annulé'],
    ['settlement', 'issued', 'issued'],
    ['statement', 'draft', 'Brouillon'],
    ['statement', 'issued', 'Émis'],
    ['statement', 'paid', 'Payé'],
    ['statement', 'cancelled', 'Annulé'],
    ['statement', 'payable', 'payable'],
    ['statement', null, '—'],
  ])('a %s status %p reads %p', (kind, code, text) => {
    expect((kind === 'settlement' ? settlementStatusLabel : statementStatusLabel)(code)).toBe(text);
  });

  // The empty reference must fall back like null, which is why the functions use || and not ??.
  it.each([
    [{ freight_reference: 'FRT-2026-0005', freight_request_id: 5 }, 'FRT-2026-0005', 'FRT-2026-0005'],
    [{ freight_reference: null, freight_request_id: 12 }, '#12', 'Demande #12'],
    [{ freight_reference: '', freight_request_id: 12 }, '#12', 'Demande #12'],
  ])('the settlement %p is %p in a list and %p as a title', (settlement, inList, asTitle) => {
    expect(settlementListReference(settlement)).toBe(inList);
    expect(settlementTitle(settlement)).toBe(asTitle);
  });
});
