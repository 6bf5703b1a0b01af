/*
 * Checks that every amount shown to partners, freight professionals and drivers can be traced to a
 * sale, request or ride, and that the different screens agree. The tests read the same figures
 * through many routes, change one thing through a test control, a driver action or the store
 * itself, and read them again. Settlements are the centre: a completed and paid order makes one, a
 * cancelled one counts in no total, and freight ones stay apart from partner ones. Expected
 * amounts come from the seed and its commission rates.
 */
import type { Settlement } from './proBook';
import { AWA, FATOU, MARIAMA, MOUSSA, seededStandIn } from './testing';

const CHEIKH = '+221770000006';
/**
 * User ids, needed as ownerId when a test writes settlements straight into the store; the routes
 * are called by phone instead.
 */
const FATOU_ID = 3;
const CHEIKH_ID = 6;
const app = seededStandIn();
/**
 * A function, so the store is looked up when a test runs and not while the file loads.
 */
const store = () => app.standIn.store;

async function as(phone: string, method: string, path: string, body?: unknown) {
  return app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });
}
/**
 * Returns data alone and does not check the status; tests that expect a refusal use as instead.
 */
const get = async (phone: string, path: string) => (await as(phone, 'GET', path)).body.data;
/**
 * A test control outside /api/v1 that needs no token. It sets the given fields of an order, so
 * status and payment can be moved separately.
 */
const moveOrder = (body: object) => app.call('POST', '/__test/commerce-order', { body });

/** Every figure a partner's money screens show, read at once. */
async function partnerFigures(phone: string) {
  // The same settlements feed these eight readings, so comparing the whole object before and after
  // a change shows any screen that moved when it should not have, or failed to move with the
  // others.
  return {
    earnings: await get(phone, '/pro/partner/earnings-summary'),
    me: (await get(phone, '/pro/partner/me')).finance,
    revenueToday: (await get(phone, '/pro/partner/me')).stats.revenue_today,
    finance: await get(phone, '/pro/finance/summary'),
    wallet: await get(phone, '/pro/wallet'),
    proEarnings: await get(phone, '/pro/earnings/summary'),
    movements: await get(phone, '/pro/wallet/transactions'),
    statements: await get(phone, '/pro/partner/statements'),
  };
}

/**
 * A paid settlement of 10000 at 10 % unless fields say otherwise; they are spread last so they
 * win. None of the three source ids is set by default, so the caller has to name the order or
 * request it pays for.
 */
function settlement(fields: Partial<Settlement> & Pick<Settlement, 'id' | 'ownerId'>): Settlement {
  return {
    status: 'paid',
    food_order_id: null,
    market_order_id: null,
    freight_request_id: null,
    gross_amount: 10000,
    commission_rate: 0.1,
    payable_at: '2026-03-05T00:00:00Z',
    paid_at: '2026-03-06T00:00:00Z',
    payment_reference: null,
    ...fields,
  };
}

describe('the seeded money agrees with its records', () => {
  it('pays out each settlement on a completed, paid sale of its amount, after the sale, inside a statement of the same state', () => {
    const { settlements, statements } = store().pro.data;
    for (const entry of settlements) {
      // Food and market orders are looked up by kind as well as id, since each has its own
      // numbering column. A freight settlement matches neither and leaves sale undefined.
      const sale = entry.food_order_id
        ? store().commerce.order('food_order', entry.food_order_id)
        : entry.market_order_id
          ? store().commerce.order('market_order', entry.market_order_id)
          : undefined;
      const request = entry.freight_request_id === null ? undefined : store().freight.requestById(entry.freight_request_id);
      if (sale) {
        expect([sale.status, sale.payment_status, entry.gross_amount]).toEqual(['completed', 'paid', sale.total]);
        // A missing payable_at becomes an empty text, which parses to NaN and fails the
        // comparison, so a settlement without that date cannot pass.
        expect(Date.parse(entry.payable_at ?? '')).toBeGreaterThanOrEqual(Date.parse(sale.created_at));
      } else {
        // An order id that finds no order also lands here and fails, as it has no freight request
        // either.
        expect(request).toBeDefined();
        // A settlement without a currency is read as XOF and must match the currency of the
        // request.
        expect([request?.status, request?.pro_status, entry.gross_amount, entry.currency ?? 'XOF']).toEqual(['delivered', 'completed', request?.payable.amount, request?.currency]);
      }
      if (entry.paid_at) expect(Date.parse(entry.paid_at)).toBeGreaterThanOrEqual(Date.parse(entry.payable_at ?? ''));
    }
    for (const statement of statements) {
      const listed = settlements.filter((entry) => statement.settlementIds.includes(entry.id));
      // Catches a statement that lists an id for which no settlement exists; without this the
      // check below would pass over it.
      expect(listed).toHaveLength(statement.settlementIds.length);
      // Works both ways: a paid statement holds nothing but paid settlements, and an unpaid one
      // holds at least one that is not.
      expect(listed.every((entry) => entry.status === 'paid')).toBe(statement.status === 'paid');
    }
  });

  it('reads the seeded settlements of Fatou, Mariama and Sarr Transport from their sales', async () => {
    // 4250 is 5000 less 15 %, that is less 750.
    expect(await get(FATOU, '/pro/partner/settlements')).toEqual([
      expect.objectContaining({ id: 501, food_order_id: 12, gross_amount: 5000, net_amount: 4250, status: 'paid', paid_at: '2026-03-09T10:00:00Z' }),
    ]);
    // Order 14 is pending and unpaid, the shop's order 9 is still being prepared: nothing is owed on them.
    expect(await get(MARIAMA, '/pro/partner/settlements')).toEqual([]);
    const freight = await get(CHEIKH, '/pro/freight/statements');
    expect(freight.map((entry: { id: number; status: string }) => [entry.id, entry.status])).toEqual([[802, 'paid'], [803, 'paid']]);
  });
});

describe('a partner sale makes its settlement', () => {
  // Gross and net per order: 4000 less 15 % is 3400, and 7800 less 10 % is 7020. The two kinds run
  // through the same steps, so both rates are covered.
  it.each([
    ['food', 14, FATOU, 4000, 3400],
    ['market', 9, MARIAMA, 7800, 7020],
  ] as const)('%s order %i: none until it is completed and paid, then one, on every money screen', async (kind, id, phone, gross, net) => {
    const before = await partnerFigures(phone);
    await moveOrder({ kind, id, status: 'completed' });
    // Completion alone must change nothing on any screen: money is owed only once the order is
    // paid as well.
    expect(await partnerFigures(phone)).toEqual(before);
    await moveOrder({ kind, id, payment_status: 'paid' });
    const after = await partnerFigures(phone);
    // Builds the column name from the kind, food_order_id or market_order_id, so the settlement is
    // found by the order it came from.
    const made = (await get(phone, '/pro/partner/settlements')).find((entry: { [key: string]: unknown }) => entry[`${kind}_order_id`] === id);
    expect(made).toMatchObject({ status: 'payable', gross_amount: gross, net_amount: net, currency: 'XOF' });
    // Compared with the earlier reading and not with a fixed total, because other settlements may
    // already be there.
    expect(after.earnings.settlements.payable_net).toBe(before.earnings.settlements.payable_net + net);
    expect(after.me).toEqual(after.earnings);
    expect(after.finance.settlements.payable_net).toBe(after.earnings.settlements.payable_net);
    expect(after.proEarnings.payable_net).toBe(after.earnings.settlements.payable_net);
    expect(after.wallet.balance).toBe(before.wallet.balance + net);
    // The movements are newest first, so the one just made has to be on top.
    expect(after.movements[0]).toMatchObject({ amount: net, status: 'payable' });
    // Completed today: the dashboard's revenue is the same net.
    expect(after.revenueToday).toBe(before.revenueToday + net);
    // Read again, nothing is made twice.
    expect(await partnerFigures(phone)).toEqual(after);
  });

  it('cancels the settlement of an order cancelled before its payout', async () => {
    await moveOrder({ kind: 'food', id: 14, status: 'completed', payment_status: 'paid' });
    const owed = await partnerFigures(FATOU);
    // The balance holds what is still to be paid out: the 4250 already paid is not in it.
    expect(owed.wallet.balance).toBe(3400);
    await moveOrder({ kind: 'food', id: 14, status: 'cancelled' });
    const after = await partnerFigures(FATOU);
    expect(after.wallet.balance).toBe(0);
    // Only the unpaid part goes; the settlement paid earlier keeps its amount and its count.
    expect(after.earnings.settlements).toMatchObject({ payable_net: 0, paid_net: 4250, paid_count: 1 });
    expect(after.revenueToday).toBe(0);
  });
});

describe('cancelled settlements count nowhere', () => {
  it('leaves every partner total, count, wallet line and statement sum as it was', async () => {
    const before = await partnerFigures(FATOU);
    // Three ways a cancelled row could slip into a sum: with a paid date on an order that already
    // has a settlement, payable today, and in another currency.
    store().pro.data.settlements.push(
      settlement({ id: 591, ownerId: FATOU_ID, status: 'cancelled', food_order_id: 12, gross_amount: 9000 }),
      settlement({ id: 592, ownerId: FATOU_ID, status: 'cancelled', food_order_id: 14, paid_at: null, payable_at: new Date().toISOString() }),
      settlement({ id: 593, ownerId: FATOU_ID, status: 'cancelled', food_order_id: 13, currency: 'EUR' }),
    );
    // Puts the cancelled 9000 inside a paid statement, whose gross must stay 5000 and not become
    // 14000.
    store().pro.data.statements.find((entry) => entry.id === 701)?.settlementIds.push(591);
    const after = await partnerFigures(FATOU);
    // The statements are left out of this comparison by taking them from the new reading; their
    // sums are checked on the next line.
    expect(after).toEqual({ ...before, statements: after.statements });
    expect(after.statements[0]).toMatchObject({ id: 701, net_amount: 4250, gross_amount: 5000, settlements_count: 1 });
    // Cancelled rows are left out of the sums but still listed in the transactions.
    expect((await get(FATOU, '/pro/finance/transactions')).map((row: { status: string }) => row.status)).toContain('cancelled');
  });

  it('leaves the freight professional’s totals and counts as they were', async () => {
    // Reads the summary and its copy in the profile together, so a cancelled row counted in either
    // one shows up.
    const read = async () => ({ summary: await get(CHEIKH, '/pro/freight/earnings-summary'), profile: (await get(CHEIKH, '/pro/freight/profile')).earnings });
    const before = await read();
    store().pro.data.settlements.push(settlement({ id: 691, ownerId: CHEIKH_ID, status: 'cancelled', freight_request_id: 5 }));
    expect(await read()).toEqual(before);
  });
});

describe('one summary per money space', () => {
  it('gives the freight professional one summary, its paid rows counted, each currency in its own totals', async () => {
    const summary = await get(CHEIKH, '/pro/freight/earnings-summary');
    const rows = await get(CHEIKH, '/pro/freight/settlements');
    // The count runs over all currencies, while the amounts below are kept apart by currency.
    expect(summary.paid_count).toBe(rows.filter((row: { status: string }) => row.status === 'paid').length);
    // Exactly one entry per currency, with 36000 XOF and 450 EUR not added together.
    expect(summary.totals).toEqual([
      { currency: 'XOF', pending_net: 0, payable_net: 0, paid_net: 36000 },
      { currency: 'EUR', pending_net: 0, payable_net: 0, paid_net: 450 },
    ]);
    expect((await get(CHEIKH, '/pro/freight/profile')).earnings).toEqual(summary);
  });

  it('keeps freight settlements out of the partner lists, whoever owns them', async () => {
    // The owner here is a food partner, so the owner alone would let this row in; the freight
    // request must keep it out.
    store().pro.data.settlements.push(settlement({ id: 694, ownerId: FATOU_ID, freight_request_id: 5 }));
    for (const path of ['/pro/partner/settlements', '/pro/finance/settlements']) {
      expect((await get(FATOU, path)).map((entry: { id: number }) => entry.id)).toEqual([501]);
    }
    // Hiding it from the lists is not enough: asking for it by id must be refused too.
    expect((await as(FATOU, 'GET', '/pro/partner/settlements/694')).status).toBe(404);
    expect((await get(FATOU, '/pro/partner/earnings-summary')).settlements).toMatchObject({ paid_net: 4250, paid_count: 1 });
  });
});

describe('the driver’s figures come from his rides', () => {
  // Collects today's net from three routes and the rating from four, including the one the rider
  // sees. The first daily entry is today.
  async function driverFigures() {
    const rides = await as(MOUSSA, 'GET', '/driver/rides');
    return {
      today: rides.body.meta.earnings_today,
      rating: rides.body.meta.rating_average,
      earnings: (await get(MOUSSA, '/driver/earnings')).today.net,
      daily: (await get(MOUSSA, '/driver/earnings/daily'))[0].net,
      me: await get(MOUSSA, '/driver/me'),
      performance: (await get(MOUSSA, '/driver/performance')).rating_average,
      shownToRider: (await get(AWA, '/rides/15')).driver.rating,
    };
  }

  it('shows the same today, rides and rating on the dashboard, the money screens and the performance', async () => {
    const fresh = await driverFigures();
    // The performance route gives the rating as a number and the other routes give it as text,
    // hence both forms.
    expect(fresh).toMatchObject({ today: 0, earnings: 0, daily: 0, rating: '4.7', performance: 4.7, shownToRider: '4.7', me: { total_rides: 128, rating: '4.7' } });

    // A 2 400 XOF cash ride, confirmed by the driver: 1 920 net after the 20 % commission.
    for (const name of ['start', 'complete']) {
      // The ride has to be started before it can be completed, and the final fare goes with the
      // completion only.
      expect((await as(MOUSSA, 'POST', `/driver/rides/15/${name}`, name === 'complete' ? { final_fare: 2400 } : {})).status).toBe(200);
    }
    expect((await as(MOUSSA, 'POST', '/rides/15/cash-payment/confirm', {})).status).toBe(200);
    const after = await driverFigures();
    // The three readings of today agree on 1920, and the ride count goes from 128 to 129.
    expect(after).toMatchObject({ today: 1920, earnings: 1920, daily: 1920, me: { total_rides: 129 } });

    await as(AWA, 'POST', '/customer/rides/15/review', { rating: 1, comment: null, tags: [] });
    const reviewed = await driverFigures();
    // The review moves the average from 4.7 to 3.8, and the next line asks the same of each place
    // that shows it as text.
    expect(reviewed.performance).toBe(3.8);
    expect([reviewed.rating, reviewed.me.rating, reviewed.shownToRider]).toEqual(['3.8', '3.8', '3.8']);
  });
});
