import { FATOU, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();

async function get(phone: string, path: string) {
  return app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) });
}

// Order 14 (4 000, pending, cash) completed and paid makes Fatou's payable settlement
// beside the paid one of order 12 (5 000).
const completeOrder14 = () => app.call('POST', '/__test/commerce-order', { body: { kind: 'food', id: 14, status: 'completed', payment_status: 'paid' } });

describe('partner finance paths', () => {
  it('sums the partner\'s own settlements and statements', async () => {
    const { status, body } = await get(FATOU, '/pro/finance/summary');
    expect(status).toBe(200);
    // Order 12 brought in 5 000 and the partner nets 4 250: 750 is held back as commission.
    expect(body.data).toEqual({ settlements: { payable_net: 0, paid_net: 4250, pending_count: 0, currency: 'XOF' }, statements: { statements_count: 1 } });
    await completeOrder14();
    // Order 14 nets 3 400 of its 4 000. It adds to what is payable and leaves the paid sum alone.
    expect((await get(FATOU, '/pro/finance/summary')).body.data.settlements).toMatchObject({ payable_net: 3400, paid_net: 4250 });
    // The shop's order 9 is neither completed nor paid: nothing is owed on it yet.
    expect((await get(MARIAMA, '/pro/finance/summary')).body.data.settlements).toMatchObject({ payable_net: 0, paid_net: 0, pending_count: 0 });
  });

  it('pages the transactions within bounds', async () => {
    await completeOrder14();
    const { body } = await get(FATOU, '/pro/finance/transactions?per_page=1');
    // With one row per page only the newest settlement shows, while the total still counts both.
    expect(body.data).toEqual([{ id: 9001, settlement_id: 9001, label: 'Commande Food #14', status: 'payable', net_amount: 3400, currency: 'XOF' }]);
    expect(body.meta).toEqual({ current_page: 1, per_page: 1, total: 2 });
    // An oversized page length is cut to 50, and a page that is not a number falls back to the
    // first.
    expect((await get(FATOU, '/pro/finance/transactions?per_page=9999&page=x')).body.meta).toMatchObject({ per_page: 50, current_page: 1 });
  });

  it('gives the payout setting of each establishment', async () => {
    expect((await get(FATOU, '/pro/finance/payout-method')).body.data.entities).toEqual([
      { entity_type: 'restaurant', entity_id: 1, name: 'Chez Fatou', payout_method: 'Wave', payout_phone: '+221770000003' },
    ]);
    expect((await get(MARIAMA, '/pro/finance/payout-method')).body.data.entities[0]).toMatchObject({ payout_method: null });
  });

  it('feeds the wallet, its earnings and the dashboard from the same settlements as the finance summary', async () => {
    await completeOrder14();
    const finance = (await get(FATOU, '/pro/finance/summary')).body.data.settlements;
    const earnings = (await get(FATOU, '/pro/earnings/summary')).body.data;
    // The commission covers paid and payable settlements alike: 750 on order 12 plus 600 on order
    // 14 makes 1 350.
    expect(earnings).toEqual({ payable_net: finance.payable_net, paid_net: finance.paid_net, total_commission: 1350, pending_count: finance.pending_count, currency: 'XOF' });
    expect((await get(FATOU, '/pro/partner/me')).body.data.finance.settlements).toMatchObject({ payable_net: 3400, paid_net: 4250, paid_count: 1 });
    // What is still owed is the balance; one movement per settlement, newest first.
    expect((await get(FATOU, '/pro/wallet')).body.data).toEqual({ balance: 3400, currency: 'XOF', withdrawal_enabled: true });
    expect((await get(FATOU, '/pro/wallet/transactions')).body.data).toEqual([
      { id: 9001, type: 'settlement', amount: 3400, currency: 'XOF', description: 'Commande Food #14', status: 'payable', reference: null, created_at: expect.any(String) },
      { id: 501, type: 'settlement', amount: 4250, currency: 'XOF', description: 'Commande Food #12', status: 'paid', reference: 'WAVE-PAY-501', created_at: '2026-03-09T10:00:00Z' },
    ]);
    // A settlement paid out moves from the balance to what was paid, everywhere at once.
    const payable = app.standIn.store.pro.data.settlements.find((entry) => entry.id === 9001);
    // Narrows the type for the line below and stops with a clear message if completing the order
    // made no settlement.
    if (!payable) throw new Error('settlement 9001 was not made');
    payable.status = 'paid';
    expect((await get(FATOU, '/pro/wallet')).body.data.balance).toBe(0);
    // 4 250 paid before plus the 3 400 just paid.
    expect((await get(FATOU, '/pro/earnings/summary')).body.data).toMatchObject({ payable_net: 0, paid_net: 7650 });
    expect((await get(FATOU, '/pro/finance/summary')).body.data.settlements).toMatchObject({ payable_net: 0, paid_net: 7650 });
    expect((await get(MARIAMA, '/pro/wallet')).body.data).toMatchObject({ balance: 0, withdrawal_enabled: false });
  });

  it('answers 404 for another partner\'s settlement or statement', async () => {
    // The owner's 200 proves that settlement 501 exists, so the 404 on the next line comes from
    // ownership.
    expect((await get(FATOU, '/pro/finance/settlements/501')).status).toBe(200);
    expect((await get(MARIAMA, '/pro/finance/settlements/501')).status).toBe(404);
    expect((await get(FATOU, '/pro/finance/settlements/602')).status).toBe(404);
    expect((await get(MARIAMA, '/pro/finance/statements/701')).status).toBe(404);
    expect((await get(FATOU, '/pro/finance/statements/701')).body.data.settlements).toHaveLength(1);
  });
});
