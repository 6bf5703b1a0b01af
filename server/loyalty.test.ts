import { AWA, MARIAMA, seededStandIn } from './testing';

const app = seededStandIn();

/**
 * The token is fetched on each call, so one test can switch between customers just by changing the
 * phone.
 */
const api = async (phone: string, method: string, path: string, body?: unknown) =>
  app.call(method, `/api/v1${path}`, { token: await app.tokenFor(phone), body });

/**
 * The spread of extra comes last, so a case can override a default such as subtotal or
 * target_type. targetId is unknown so that a wrongly typed id like '15' can be sent too.
 */
const rideBody = (targetId: unknown, extra: Record<string, unknown> = {}) => ({
  service: 'ride',
  subtotal: 1500,
  currency: 'XOF',
  target_type: 'ride',
  target_id: targetId,
  ...extra,
});

/** Awa's ride 15 as a finished cash ride of 1500 still to pay. */
async function finishRide15() {
  // Both parts matter: the completed status gets past the refusal for rides under way, and the
  // pending payment of 1500 is the amount the discount is worked out on.
  await app.call('POST', '/__test/ride', {
    body: { id: 15, status: 'completed', final_fare: 1500, payment: { status: 'pending', amount: 1500 } },
  });
}

/**
 * Order is kept, and toEqual compares it, so the lists below also fix the order in which coupons
 * come back.
 */
const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('coupons', () => {
  it('lists only her own coupons of the asked service', async () => {
    // Coupon 103 drops out here and returns in the unfiltered list below, since it belongs to the
    // parcel service. Status plays no part in the filter.
    expect(ids((await api(AWA, 'GET', '/customer/loyalty/coupons?service=ride')).body.data)).toEqual([101, 102, 104]);
    expect(ids((await api(AWA, 'GET', '/customer/loyalty/coupons')).body.data)).toEqual([101, 102, 103, 104]);
    expect((await api(AWA, 'GET', '/customer/loyalty/coupons?service=taxi')).status).toBe(422);
  });

  it('previews on the amount it holds, then applies once: the coupon is used and the ride costs less', async () => {
    await finishRide15();
    // The server's amount wins over the subtotal sent.
    const preview = await api(AWA, 'POST', '/customer/loyalty/coupons/101/preview', rideBody(15, { subtotal: 99999 }));
    // 10 % of the 1500 held for the ride is 150, leaving 1350. Taken on the 99999 sent, the
    // discount would have been 10000.
    expect(preview).toMatchObject({ status: 200, body: { data: { subtotal: 1500, discount_amount: 150, total_after_discount: 1350 } } });
    // A preview writes nothing, so a second coupon can be previewed on the same ride and 101 can
    // still be applied afterwards.
    const fixed = await api(AWA, 'POST', '/customer/loyalty/coupons/102/preview', rideBody(15));
    expect(fixed.body.data).toMatchObject({ discount_amount: 300, total_after_discount: 1200 });

    expect(await api(AWA, 'POST', '/customer/loyalty/coupons/101/apply', rideBody(15))).toMatchObject({
      status: 200,
      body: { data: { status: 'used', discount_amount: 150, total_after_discount: 1350 } },
    });
    // The fare and the pending payment must drop together, or the customer would be shown one
    // price and charged another.
    expect((await api(AWA, 'GET', '/rides/15')).body.data).toMatchObject({ final_fare: 1350, payment: { status: 'pending', amount: 1350 } });
    const coupons = (await api(AWA, 'GET', '/customer/loyalty/coupons?service=ride')).body.data;
    expect(coupons.find((coupon: { id: number }) => coupon.id === 101).status).toBe('used');

    // The coupon's own status is checked before the ride's earlier coupon, so reusing 101 gives
    // 422. Coupon 102 is still usable, gets past that check and meets the 409.
    expect(await api(AWA, 'POST', '/customer/loyalty/coupons/101/apply', rideBody(15))).toMatchObject({ status: 422 });
    expect(await api(AWA, 'POST', '/customer/loyalty/coupons/102/apply', rideBody(15))).toMatchObject({
      status: 409,
      body: { message: 'Un coupon est déjà appliqué à cette commande.' },
    });
  });

  // Each row gives a label, a path, a body builder and the expected status. Things that belong to
  // someone else answer 404, as if they did not exist, while a malformed or mismatched body
  // answers 422. The id 1e2 would be 100 to Number(), yet it has to be refused as an id.
  it.each<[string, string, () => Promise<unknown>, number]>([
    ['another customer’s coupon', '/customer/loyalty/coupons/201/preview', async () => rideBody(15), 404],
    ['another customer’s ride', '/customer/loyalty/coupons/101/preview', async () => rideBody(17), 404],
    ['another customer’s payment', '/customer/loyalty/coupons/101/preview', async () => rideBody(15, { payment_id: 9017 }), 404],
    ['a payment of another object', '/customer/loyalty/coupons/101/preview', async () => rideBody(15, { payment_id: 9016 }), 404],
    ['a target id given as text', '/customer/loyalty/coupons/101/apply', async () => rideBody('15'), 422],
    ['a target type other than the service', '/customer/loyalty/coupons/101/apply', async () => rideBody(15, { target_type: 'delivery' }), 422],
    ['a parcel coupon on a ride', '/customer/loyalty/coupons/103/apply', async () => rideBody(15), 422],
    ['a coupon id that is no id', '/customer/loyalty/coupons/1e2/apply', async () => rideBody(15), 404],
  ])('refuses %s', async (_label, path, body, status) => {
    await finishRide15();
    expect((await api(AWA, 'POST', path, await body())).status).toBe(status);
    // A refusal must leave the fare untouched, so it is read back after the call.
    expect((await api(AWA, 'GET', '/rides/15')).body.data.final_fare).toBe(1500);
  });

  it('refuses a ride still under way and one already paid', async () => {
    // finishRide15 is left out on purpose here: the seeded ride 15 has to be still under way.
    expect((await api(AWA, 'POST', '/customer/loyalty/coupons/101/preview', rideBody(15))).body.message).toBe(
      "La course n'est pas encore terminée.",
    );
    expect(await api(AWA, 'POST', '/customer/loyalty/coupons/101/preview', rideBody(16))).toMatchObject({ status: 409 });
  });

  it('refuses while a Wave checkout for the full amount is open', async () => {
    await finishRide15();
    // The checkout has to be opened before the coupon is tried, because a pending payment with a
    // checkout is what triggers the 409.
    await api(AWA, 'POST', '/rides/15/wave-payment/initiate');
    expect(await api(AWA, 'POST', '/customer/loyalty/coupons/101/apply', rideBody(15))).toMatchObject({
      status: 409,
      body: { message: 'Un paiement Wave est en cours pour cette course.' },
    });
  });
});

describe('a coupon on a food order', () => {
  const ORDER = { restaurant_id: 1, items: [{ food_item_id: 101, quantity: 2 }], payment_method: 'wave', delivery_address: 'Fann, Dakar' };
  const foodBody = (targetId: number, subtotal: number) => ({ service: 'food', subtotal, currency: 'XOF', target_type: 'food', target_id: targetId });

  /** A new food order of Awa's, and a 1 000 XOF meal coupon she gets for her points. */
  async function orderAndCoupon(status: string) {
    // The order is created first and then forced into the asked status, since the coupon rules
    // depend on it. Redeeming reward 4 spends Awa's points and yields a fresh coupon with status
    // issued.
    const order = (await api(AWA, 'POST', '/food/orders', ORDER)).body.data;
    await app.call('POST', '/__test/commerce-order', { body: { kind: 'food', id: order.id, status } });
    const coupon = (await api(AWA, 'POST', '/customer/loyalty/rewards/4/redeem')).body.data;
    return { id: order.id as number, total: Number(order.total), coupon: coupon.id as number };
  }
  // Looks the coupon up in the unfiltered list, which keeps used coupons as well, and throws if
  // the id is missing.
  const couponStatus = async (id: number) =>
    (await api(AWA, 'GET', '/customer/loyalty/coupons')).body.data.find((entry: { id: number }) => entry.id === id).status;

  it('lowers the stored order’s total, whatever subtotal the body names, and Wave then asks for that total', async () => {
    const { id, total, coupon } = await orderAndCoupon('completed');
    const preview = await api(AWA, 'POST', `/customer/loyalty/coupons/${coupon}/preview`, foodBody(id, 99999));
    // Expectations are written relative to the order's own total, so they hold whatever the menu
    // prices are.
    expect(preview.body.data).toEqual({ subtotal: total, discount_amount: 1000, total_after_discount: total - 1000, currency: 'XOF' });

    // A subtotal of 1 would cap the discount at 1 if it were used, so a discount of 1000 proves
    // that the stored total counts.
    const applied = await api(AWA, 'POST', `/customer/loyalty/coupons/${coupon}/apply`, foodBody(id, 1));
    expect(applied.body.data).toMatchObject({ status: 'used', discount_amount: 1000, total_after_discount: total - 1000 });
    expect(Number((await api(AWA, 'GET', `/food/orders/${id}`)).body.data.total)).toBe(total - 1000);
    // Wave is started after the coupon here; in the opposite order the open checkout would block
    // the coupon.
    expect((await api(AWA, 'POST', `/food/orders/${id}/wave-payment/initiate`)).body.data.amount).toBe(total - 1000);
  });

  it.each([
    ['an order not yet delivered', 'preparing', false, 422],
    ['an order whose Wave checkout is open', 'completed', true, 409],
  ])('refuses %s and keeps the coupon and the total', async (_label, status, checkoutOpen, refusal) => {
    const { id, total, coupon } = await orderAndCoupon(status);
    if (checkoutOpen) await api(AWA, 'POST', `/food/orders/${id}/wave-payment/initiate`);
    expect((await api(AWA, 'POST', `/customer/loyalty/coupons/${coupon}/apply`, foodBody(id, total))).status).toBe(refusal);
    // The refusal comes before anything is written, so the coupon stays issued and can be used
    // once the order allows it.
    expect(await couponStatus(coupon)).toBe('issued');
    expect(Number((await api(AWA, 'GET', `/food/orders/${id}`)).body.data.total)).toBe(total);
  });
});

describe('points and referrals', () => {
  it('redeems a reward: points go down, a coupon is issued and the movement is kept', async () => {
    const redeemed = await api(AWA, 'POST', '/customer/loyalty/rewards/1/redeem');
    expect(redeemed).toMatchObject({ status: 201, body: { data: { status: 'issued', reward: { title: 'Remise 10 % sur une course' } } } });
    const summary = (await api(AWA, 'GET', '/customer/loyalty')).body.data;
    // Reward 1 costs 500 points, so the seeded balance of 1250 ends at 750.
    expect(summary.points_balance).toBe(750);
    expect(summary.redemptions.map((coupon: { code: string }) => coupon.code)).toContain(redeemed.body.data.code);
    // Index 0 holds the latest movement, and spent points are recorded as a negative number.
    expect(summary.recent_transactions[0]).toMatchObject({ type: 'redeem', points: -500 });
    expect(await api(MARIAMA, 'POST', '/customer/loyalty/rewards/1/redeem')).toMatchObject({
      status: 422,
      body: { message: 'Points insuffisants pour cette récompense.' },
    });
  });

  it('applies a friend’s code once, crediting both, and never one’s own', async () => {
    // Three refusals come first, and none of them may use up Mariama's one chance to name a
    // sponsor.
    expect(await api(MARIAMA, 'POST', '/customer/referrals/apply', { code: 'MARIAMA5' })).toMatchObject({
      status: 422,
      body: { errors: { code: ['Vous ne pouvez pas utiliser votre propre code.'] } },
    });
    expect(await api(MARIAMA, 'POST', '/customer/referrals/apply', { code: 'INCONNU1' })).toMatchObject({
      status: 422,
      body: { errors: { code: ['Code de parrainage invalide.'] } },
    });
    // The code is trimmed and upper-cased before the lookup, so ' awa2026 ' finds AWA2026.
    expect((await api(MARIAMA, 'POST', '/customer/referrals/apply', { code: ' awa2026 ' })).status).toBe(200);
    expect((await api(MARIAMA, 'GET', '/customer/loyalty')).body.data).toMatchObject({
      points_balance: 300,
      referred_by: { name: 'Awa Diop', phone: '+221770000001' },
    });
    // One more friend moves the seeded 3 invited to 4, and the 200 points for the sponsor move 400
    // to 600.
    expect((await api(AWA, 'GET', '/customer/referrals/stats')).body.data).toMatchObject({ total_invited: 4, points_earned: 600 });
    // A second code, even a valid one, is a field error the screen can show.
    expect(await api(MARIAMA, 'POST', '/customer/referrals/apply', { code: 'AWA2026' })).toMatchObject({
      status: 422,
      body: { message: 'Un code de parrainage a déjà été appliqué.', errors: { code: ['Un code de parrainage a déjà été appliqué.'] } },
    });
    // Still 300, the 200 she had plus 100 for the first code: the refused second code credited
    // nothing.
    expect((await api(MARIAMA, 'GET', '/customer/loyalty')).body.data.points_balance).toBe(300);
  });

  it('gives the screen its campaign, stats with a share message, and no sponsor before a code', async () => {
    // The seeded 400 points match 2 rewarded friends at 200 each; the third invited friend has
    // earned nothing yet.
    expect((await api(AWA, 'GET', '/customer/loyalty')).body.data).toMatchObject({
      referral_code: 'AWA2026',
      referral_campaign: { name: 'Parrainage TULVO', referrer_points: 200, referee_points: 100 },
      referral_stats: { total_invited: 3, total_rewarded: 2, points_earned: 400, share_message: expect.stringContaining('AWA2026') },
      referred_by: null,
    });
  });
});
