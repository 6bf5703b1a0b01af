/*
 * Checks that a EUR settlement stays out of the XOF sums in the partner, finance and wallet
 * answers. Each test pushes the same EUR settlement and statement straight into the store and then
 * reads the API; two of them also read before, to compare the figures. Fatou owns both added rows,
 * and the reads are made with her token.
 */
import type { Settlement } from './proBook';
import { FATOU, seededStandIn } from './testing';

const FATOU_ID = 3;

const app = seededStandIn();
const get = async (path: string) => (await app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(FATOU) })).body.data;

// A payout of 450 EUR net (500 gross, 10 %) beside Fatou's XOF settlements, and a
// statement that lists it with an XOF one.
function addEuroSettlement() {
  // Net is gross less commission: 500 - 500 × 0.1 = 450, the figure the tests expect as paid_net
  // and net_amount.
  const euro: Settlement = {
    id: 590,
    ownerId: FATOU_ID,
    status: 'paid',
    food_order_id: 13,
    market_order_id: null,
    freight_request_id: null,
    gross_amount: 500,
    commission_rate: 0.1,
    payable_at: '2026-03-03T00:00:00Z',
    paid_at: '2026-03-04T00:00:00Z',
    payment_reference: 'SEPA-590',
    currency: 'EUR',
  };
  const { data } = app.standIn.store.pro;
  data.settlements.push(euro);
  // Settlement 590 is in EUR and 501 in XOF (4250 net), so the statement mixes currencies and a
  // blind sum would give 4700.
  data.statements.push({ id: 790, ownerId: FATOU_ID, period_start: '2026-03-09T00:00:00Z', period_end: '2026-03-15T23:59:59Z', status: 'paid', settlementIds: [590, 501], issued_at: null, paid_at: null, payment_reference: null });
}

describe('totals are per currency', () => {
  it('leaves a EUR settlement out of the XOF summaries, on every screen that sums', async () => {
    const before = await get('/pro/partner/earnings-summary');
    addEuroSettlement();
    const after = await get('/pro/partner/earnings-summary');
    // The XOF amounts stay; the paid row is counted, and its amount is in the EUR totals.
    expect(after.settlements).toEqual({
      ...before.settlements,
      paid_count: before.settlements.paid_count + 1,
      totals: [...before.settlements.totals, { currency: 'EUR', pending_net: 0, payable_net: 0, paid_net: 450 }],
    });
    // Both paid rows are counted, yet paid_net holds the XOF one alone: 4250, not 4700.
    expect(after.settlements).toMatchObject({ paid_net: 4250, paid_count: 2, currency: 'XOF' });
    expect((await get('/pro/partner/me')).finance.settlements).toEqual(after.settlements);
    expect((await get('/pro/finance/summary')).settlements).toMatchObject({ payable_net: 0, paid_net: 4250, currency: 'XOF' });
    // Its own line keeps its amount and currency.
    expect((await get('/pro/finance/settlements/590'))).toMatchObject({ net_amount: 450, currency: 'EUR' });
  });

  it("sums a statement in its own currency only, and the latest statement says which", async () => {
    addEuroSettlement();
    const statement = await get('/pro/partner/statements/790');
    // The count covers both lines, while the amounts come from 590 alone: 500 gross - 50
    // commission = 450 net.
    expect(statement).toMatchObject({ currency: 'EUR', gross_amount: 500, commission_amount: 50, net_amount: 450, settlements_count: 2 });
    expect(statement.settlements).toEqual([
      expect.objectContaining({ id: 590, net_amount: 450, currency: 'EUR' }),
      expect.objectContaining({ id: 501, net_amount: 4250, currency: 'XOF' }),
    ]);
    expect((await get('/pro/partner/earnings-summary')).statements.latest_statement).toEqual({ net_amount: 450, currency: 'EUR' });
  });

  it('sums the professional wallet in its own currency', async () => {
    const summary = await get('/pro/earnings/summary');
    const wallet = await get('/pro/wallet');
    addEuroSettlement();
    // The whole summary must be unchanged, so the EUR row may not alter a count here either.
    expect(await get('/pro/earnings/summary')).toEqual(summary);
    expect((await get('/pro/wallet')).balance).toBe(wallet.balance);
  });
});
