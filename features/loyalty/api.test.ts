/*
 * Checks the loyalty and referral calls against a faked HTTP adapter: the request they send, what
 * they make of the answer, and what they refuse to send. `answer` prepares the reply and `sent`
 * gives back a recorded request for comparison. The reads come first, with their handling of
 * missing or malformed data. The writes follow, where a bad id or an unknown service has to fail
 * before the adapter is reached.
 */
import { ApiRequestError } from '@/core/http/apiClient';
import { fakeApiPerTest } from '@/tests/support/apiAdapter';

import {
  applyLoyaltyCoupon,
  applyReferralCode,
  getCustomerLoyalty,
  getLoyaltyCoupons,
  getLoyaltyRewards,
  getLoyaltyTransactions,
  getReferralCampaigns,
  getReferralStats,
  getReferralSummary,
  previewLoyaltyCoupon,
  redeemLoyaltyReward,
} from './api';
import type { CouponRequest } from './types';

const { adapter, answer, sent } = fakeApiPerTest();

/**
 * A valid request used as the base: cases spread it and change one field, so a rejection has a
 * single cause.
 */
const REQUEST: CouponRequest = { service: 'ride', subtotal: 1500, currency: 'XOF', target_type: 'ride', target_id: 15 };

beforeEach(() => {
  // Keeps warnings out of the test output; `restoreAllMocks` puts the real function back after
  // each test.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('reads', () => {
  it('reads a summary without next rewards as no reward, and drops list entries that are not records', async () => {
    // `next_rewards` is left out and one redemption is null: the first has to come back as an
    // empty list, the second has to disappear.
    answer({ data: { points_balance: 1250, redemptions: [{ id: 101 }, null], recent_transactions: [] } });
    await expect(getCustomerLoyalty()).resolves.toEqual({
      points_balance: 1250,
      next_rewards: [],
      redemptions: [{ id: 101 }],
      recent_transactions: [],
    });
    expect(sent()).toMatchObject({ method: 'get', url: '/customer/loyalty' });
    // A null summary is an error and is not read as an empty one, unlike a missing list inside a
    // summary.
    answer({ data: null });
    await expect(getCustomerLoyalty()).rejects.toThrow('Réponse inattendue du serveur.');
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['getLoyaltyTransactions', getLoyaltyTransactions, '/customer/loyalty/transactions'],
    ['getLoyaltyRewards', getLoyaltyRewards, '/customer/loyalty/rewards'],
    ['getReferralSummary', getReferralSummary, '/customer/referrals'],
    ['getReferralCampaigns', getReferralCampaigns, '/customer/referrals/campaigns'],
    ['getReferralStats', getReferralStats, '/customer/referrals/stats'],
  ])('%s hands the data member on unchanged', async (_name, read, url) => {
    // A payload that resembles no loyalty data: had the function filtered or reshaped it, the
    // comparison would fail.
    answer({ data: { anything: [1, 'x'] } });
    await expect(read()).resolves.toEqual({ anything: [1, 'x'] });
    expect(sent()).toMatchObject({ method: 'get', url });
  });

  // The last column holds the expected query. Undefined, null and empty text all mean no query at
  // all, rather than an empty `service` filter.
  it.each<[string, string | null | undefined, unknown]>([
    ['no service', undefined, undefined],
    ['null', null, undefined],
    ['empty text', '', undefined],
    ['"ride"', 'ride', { service: 'ride' }],
  ])('asks for the coupons with %s', async (_label, service, params) => {
    // The stray text in the list has to be dropped while the record beside it is kept.
    answer({ data: [{ id: 101, status: 'active' }, 'x'] });
    await expect(getLoyaltyCoupons(service)).resolves.toEqual([{ id: 101, status: 'active' }]);
    expect(sent()).toMatchObject({ url: '/customer/loyalty/coupons', params });
  });
});

describe('writes', () => {
  it('redeems a reward without a body and hands back the issued coupon', async () => {
    answer({ data: { id: 105, code: 'TLV-AB12CD', status: 'issued' } }, 201);
    await expect(redeemLoyaltyReward(1)).resolves.toMatchObject({ code: 'TLV-AB12CD' });
    // The reward is named by the path alone, so no body is expected.
    expect(sent()).toMatchObject({ method: 'post', url: '/customer/loyalty/rewards/1/redeem', body: undefined });
  });

  it('applies a referral code with its code alone', async () => {
    answer({ data: { applied: true } });
    await applyReferralCode({ code: 'AWA2026', extra: 1 } as never);
    expect(sent()).toMatchObject({ url: '/customer/referrals/apply', body: { code: 'AWA2026' } });
  });

  it.each<[string, (id: number, body: CouponRequest) => Promise<unknown>, string]>([
    ['preview', previewLoyaltyCoupon, '/customer/loyalty/coupons/101/preview'],
    ['apply', applyLoyaltyCoupon, '/customer/loyalty/coupons/101/apply'],
  ])('%s sends the request naming its target, without a payment id when there is none', async (_name, write, url) => {
    answer({ data: { subtotal: 1500, discount_amount: 150, total_after_discount: 1350 } });
    await write(101, REQUEST);
    expect(sent()).toEqual({ method: 'post', url, params: undefined, body: REQUEST });
    // `toEqual` treats an undefined property like an absent one, so only the list of keys proves
    // that `payment_id` was really left out.
    expect(Object.keys(sent().body)).not.toContain('payment_id');
    await write(101, { ...REQUEST, payment_id: 9020 });
    // Index 1 is the second request, the one made with a payment id.
    expect(sent(1).body).toEqual({ ...REQUEST, payment_id: 9020 });
  });

  it('rejects a malformed preview', async () => {
    // Text where a record is expected: the answer itself succeeds, so the rejection comes from
    // checking its content.
    answer({ data: 'none' });
    await expect(previewLoyaltyCoupon(101, REQUEST)).rejects.toThrow('Réponse inattendue du serveur.');
  });

  // `as never` gets the wrong values past the compiler. Note `1e21`: `Number.isInteger` accepts
  // it, yet it lies beyond the safe integers and prints as "1e+21", so an integer test alone would
  // not stop it.
  it.each<[string, number, Partial<CouponRequest>]>([
    ['a coupon id of 0', 0, {}],
    ['a decimal coupon id', 1.5, {}],
    ['a target id that is text', 101, { target_id: '../15' as never }],
    ['a target id of -1', 101, { target_id: -1 }],
    ['a payment id that is no id', 101, { payment_id: 1e21 }],
    ['an unknown service', 101, { service: 'taxi' as never }],
    ['an unknown target type', 101, { target_type: 'user' as never }],
  ])('sends nothing for %s', async (_label, redemptionId, change) => {
    answer({ data: {} });
    await expect(previewLoyaltyCoupon(redemptionId, { ...REQUEST, ...change })).rejects.toThrow();
    await expect(applyLoyaltyCoupon(redemptionId, { ...REQUEST, ...change })).rejects.toThrow();
    // The rejections alone could also come from reading the answer; the untouched adapter proves
    // that nothing was sent.
    expect(adapter).not.toHaveBeenCalled();
  });

  it('rejects with the client error of a refusal, sent once', async () => {
    const body = { message: 'Ce coupon n’est plus utilisable.' };
    answer(body, 422);
    // The promise is kept so that two expectations can inspect the same failure; calling again
    // would send a second request and spoil the count below.
    const failure = applyLoyaltyCoupon(101, REQUEST);
    await expect(failure).rejects.toBeInstanceOf(ApiRequestError);
    await expect(failure).rejects.toMatchObject({ status: 422, body });
    // One call shows that a 422 refusal is not retried.
    expect(adapter).toHaveBeenCalledTimes(1);
  });
});
