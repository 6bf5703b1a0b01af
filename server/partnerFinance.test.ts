import { FATOU, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();

async function get(phone: string, path: string) {
  return app.call('GET', `/api/v1${path}`, { token: await app.tokenFor(phone) });
}

describe('partner finance paths', () => {
  it('sums the partner\'s own settlements and statements', async () => {
    const { status, body } = await get(FATOU, '/pro/finance/summary');
    expect(status).toBe(200);
    expect(body.data).toEqual({ settlements: { payable_net: 5100, paid_net: 8500, pending_count: 0, currency: 'XOF' }, statements: { statements_count: 1 } });
    expect((await get(MARIAMA, '/pro/finance/summary')).body.data.settlements).toMatchObject({ payable_net: 0, pending_count: 1 });
  });

  it('pages the transactions within bounds', async () => {
    const { body } = await get(FATOU, '/pro/finance/transactions?per_page=1');
    expect(body.data).toEqual([{ id: 502, settlement_id: 502, label: 'Commande Food #14', status: 'payable', net_amount: 5100, currency: 'XOF' }]);
    expect(body.meta).toEqual({ current_page: 1, per_page: 1, total: 2 });
    expect((await get(FATOU, '/pro/finance/transactions?per_page=9999&page=x')).body.meta).toMatchObject({ per_page: 50, current_page: 1 });
  });

  it('gives the payout setting of each establishment', async () => {
    expect((await get(FATOU, '/pro/finance/payout-method')).body.data.entities).toEqual([
      { entity_type: 'restaurant', entity_id: 31, name: 'Chez Fatou', payout_method: 'Wave', payout_phone: '+221770000003' },
    ]);
    expect((await get(MARIAMA, '/pro/finance/payout-method')).body.data.entities[0]).toMatchObject({ payout_method: null });
  });

  it('answers 404 for another partner\'s settlement or statement', async () => {
    expect((await get(FATOU, '/pro/finance/settlements/502')).status).toBe(200);
    expect((await get(MARIAMA, '/pro/finance/settlements/502')).status).toBe(404);
    expect((await get(FATOU, '/pro/finance/settlements/601')).status).toBe(404);
    expect((await get(MARIAMA, '/pro/finance/statements/701')).status).toBe(404);
    expect((await get(FATOU, '/pro/finance/statements/701')).body.data.settlements).toHaveLength(1);
  });
});
