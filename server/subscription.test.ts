/*
 * Exercises the customer subscription routes over HTTP-style calls and checks their statuses,
 * bodies and French messages. Requests go through `api`, which gets a token for the given phone
 * and then calls the path under `/api/v1`; `preview` builds on it with a fixed fee of 1500. The
 * tests share one `app`, and the lifecycle test needs an account that has no subscription yet,
 * since it first expects `data: null`.
 */
import { AWA, FATOU, seededStandIn } from './testing';

const app = seededStandIn();

const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

const preview = () => api(AWA, 'POST', '/customer/subscription/benefit-preview', { delivery_fee: 1500, service: 'delivery' });

describe('TULVO Pass', () => {
  it('lists two plans, one priced as decimal text', async () => {
    const plans = (await api(AWA, 'GET', '/customer/subscription/plans')).body.data;
    // `toMatchObject` compares array length and order too, so a third plan or a swap fails here,
    // while extra fields such as `id` may be present.
    expect(plans).toMatchObject([
      { code: 'pass_mensuel', name: 'TULVO Pass Mensuel', price: 2500 },
      { code: 'pass_plus', name: 'TULVO Pass Plus', price: '4900.00' },
    ]);
  });

  it('subscribes for 30 days, refuses a second one, cancels, then refuses a second cancel', async () => {
    expect((await api(AWA, 'GET', '/customer/subscription/current')).body).toEqual({ data: null });
    // Taken before the request, so the measured span cannot fall under 30 days. The upper bound
    // leaves 0.01 day, about 14 minutes, for the call itself.
    const before = Date.now();
    expect(await api(AWA, 'POST', '/customer/subscription/subscribe', { plan_code: 'pass_mensuel' })).toMatchObject({ status: 201 });
    const current = (await api(AWA, 'GET', '/customer/subscription/current')).body.data;
    expect(current).toMatchObject({ status: 'active', plan_code: 'pass_mensuel' });
    const days = (Date.parse(current.ends_at) - before) / 86_400_000;
    expect(days).toBeGreaterThanOrEqual(30);
    expect(days).toBeLessThan(30.01);

    expect(await api(AWA, 'POST', '/customer/subscription/subscribe', { plan_code: 'pass_plus' })).toMatchObject({
      status: 422,
      body: { message: 'Vous avez déjà un abonnement actif.' },
    });
    expect((await api(AWA, 'POST', '/customer/subscription/cancel')).status).toBe(200);
    // A cancelled subscription is still returned, because this route reads the latest entry
    // whatever its status.
    expect((await api(AWA, 'GET', '/customer/subscription/current')).body.data.status).toBe('cancelled');
    expect(await api(AWA, 'POST', '/customer/subscription/cancel')).toMatchObject({ status: 422, body: { message: 'Aucun abonnement actif.' } });
    // No charge in the stand-in.
    expect((await api(AWA, 'GET', '/customer/wallet')).body.data.balance).toBe(15000);
  });

  it.each<[string, unknown]>([
    ['an unknown plan', { plan_code: 'pass_or' }],
    ['no plan', {}],
  ])('refuses %s', async (_label, body) => {
    // An unknown code and a missing one both end without a plan, hence the same field error.
    expect(await api(AWA, 'POST', '/customer/subscription/subscribe', body)).toMatchObject({
      status: 422,
      body: { errors: { plan_code: [expect.any(String)] } },
    });
  });

  it('previews a different advantage with and without a running pass', async () => {
    const without = (await preview()).body.data.message;
    expect(without).toContain('1 500 XOF');
    await api(AWA, 'POST', '/customer/subscription/subscribe', { plan_code: 'pass_plus' });
    const withPass = (await preview()).body.data.message;
    // The 100 percent discount takes 1500 off 1500, leaving 0.
    expect(withPass).toBe('Avec votre TULVO Pass Plus, des frais de livraison de 1 500 XOF passent à 0 XOF.');
    expect(withPass).not.toBe(without);
    expect((await api(AWA, 'POST', '/customer/subscription/benefit-preview', { delivery_fee: 'x' })).status).toBe(422);
  });

  it('refuses the pass to a non-customer account', async () => {
    expect(await api(FATOU, 'GET', '/customer/subscription/plans')).toMatchObject({ status: 403, body: { message: 'Accès réservé aux clients.' } });
    expect((await api(FATOU, 'POST', '/customer/subscription/subscribe', { plan_code: 'pass_mensuel' })).status).toBe(403);
  });
});
