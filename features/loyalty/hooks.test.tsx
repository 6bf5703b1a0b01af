/*
 * Runs the loyalty hooks against a mocked API module and a real query client, and checks what
 * reaches the API and what happens to the cache. Reads are judged by the data that lands under
 * their key. Writes are judged by the arguments sent, the value handed back and the ordered list
 * of keys that get invalidated. The mocks are shared by the tests and reset before each one, so a
 * test has to set its own answers before it renders a hook.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { recordInvalidations } from '@/tests/support/invalidations';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from './api';
import {
  loyaltyKeys,
  useApplyLoyaltyCoupon,
  useApplyReferralCode,
  useCustomerLoyalty,
  useLoyaltyCoupons,
  usePreviewLoyaltyCoupon,
  useRedeemLoyaltyReward,
} from './hooks';
import type { CouponRequest } from './types';

// Jest hoists these calls above the imports, so the hooks already bind to the mocked functions
// when their module loads.
jest.mock('@/platform/network');
jest.mock('./api');

/**
 * The types still describe the real functions; the cast opens up jest.Mock methods such as
 * mockResolvedValue.
 */
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;

const { client, wrapper } = queryClientPerTest();

/**
 * With a status it builds a server refusal, so 500 gives "Request failed with status code 500" and
 * ERR_BAD_RESPONSE. Without one it is a call that got no answer: ERR_NETWORK and an undefined
 * status.
 */
const failure = (status?: number) =>
  new ApiRequestError({
    message: status ? `Request failed with status code ${status}` : 'Network Error',
    status,
    code: status ? 'ERR_BAD_RESPONSE' : 'ERR_NETWORK',
    request: { method: 'POST', path: '/customer/loyalty', body: undefined, params: undefined, retryCount: 0 },
  });

const REQUEST: CouponRequest = { service: 'ride', subtotal: 1500, currency: 'XOF', target_type: 'ride', target_id: 15 };

// A reset also drops answers that were set or queued, which clearing the call records alone would
// leave for the next test.
beforeEach(() => {
  jest.resetAllMocks();
});

describe('keys', () => {
  it('are each their own root; coupons without a service are "all"', () => {
    // toMatchObject lets the coupons function go unlisted, yet the arrays must still match in
    // length, so an extra key part would fail.
    expect(loyaltyKeys).toMatchObject({
      summary: ['customer-loyalty'],
      transactions: ['customer-loyalty-transactions'],
      rewards: ['customer-loyalty-rewards'],
      referrals: ['customer-referrals'],
      referralCampaigns: ['customer-referral-campaigns'],
      referralStats: ['customer-referral-stats'],
    });
    expect([loyaltyKeys.coupons(), loyaltyKeys.coupons(null), loyaltyKeys.coupons('ride')]).toEqual([
      ['customer-loyalty-coupons', 'all'],
      ['customer-loyalty-coupons', 'all'],
      ['customer-loyalty-coupons', 'ride'],
    ]);
  });
});

describe('reads', () => {
  // Empty text is a service of its own here: only null and undefined turn into "all".
  it.each<[string, string | undefined, QueryKey]>([
    ['no service', undefined, ['customer-loyalty-coupons', 'all']],
    ['"ride"', 'ride', ['customer-loyalty-coupons', 'ride']],
    ['empty text', '', ['customer-loyalty-coupons', '']],
  ])('lists the coupons for %s under its key', async (_label, service, key) => {
    mocked.getLoyaltyCoupons.mockResolvedValue([{ id: 101 }]);
    renderHook(() => useLoyaltyCoupons(service), { wrapper });
    await waitFor(() => expect(client().getQueryData(key)).toEqual([{ id: 101 }]));
    // The API gets the raw service, so the first row expects undefined and not the "all" of its
    // key.
    expect(mocked.getLoyaltyCoupons).toHaveBeenCalledWith(service);
  });

  it('takes the cache’s retry: once after a refusal', async () => {
    // The first call fails with a 500 and the second succeeds, so two calls in total mean one
    // retry. The hook sets no retry of its own; the number comes from the client's defaults.
    mocked.getCustomerLoyalty.mockRejectedValueOnce(failure(500)).mockResolvedValue({ points_balance: 10 });
    const { result } = renderHook(useCustomerLoyalty, { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ points_balance: 10 }));
    expect(mocked.getCustomerLoyalty).toHaveBeenCalledTimes(2);
  });
});

describe('writes', () => {
  // Columns: name, hook, API mock, argument of mutateAsync, arguments the API should get, keys to
  // be invalidated. The never parameter lets hooks with different argument types share one column.
  // The mocks are read while the table is built, which works because a reset keeps the same
  // function objects.
  it.each<[string, () => { mutateAsync: (argument: never) => Promise<unknown> }, jest.Mock, unknown, unknown[], QueryKey[]]>([
    [
      'a redeem',
      useRedeemLoyaltyReward,
      mocked.redeemLoyaltyReward,
      2,
      [2],
      [['customer-loyalty'], ['customer-loyalty-transactions'], ['customer-home-feed']],
    ],
    [
      'an apply for the hook’s service, not the payload’s',
      () => useApplyLoyaltyCoupon('delivery'),
      mocked.applyLoyaltyCoupon,
      { redemptionId: 101, payload: REQUEST },
      [101, REQUEST],
      [['customer-loyalty'], ['customer-loyalty-coupons', 'delivery']],
    ],
    [
      'a referral code',
      useApplyReferralCode,
      mocked.applyReferralCode,
      { code: 'AWA2026' },
      [{ code: 'AWA2026' }],
      [['customer-loyalty'], ['customer-referrals'], ['customer-referral-stats']],
    ],
    ['a preview', usePreviewLoyaltyCoupon, mocked.previewLoyaltyCoupon, { redemptionId: 101, payload: REQUEST }, [101, REQUEST], []],
  ])('%s calls with its own arguments and refreshes exactly its keys, in order', async (_label, useWrite, send, argument, args, keys) => {
    send.mockResolvedValue({ ok: true });
    // Recording starts before the hook renders, so no invalidation can slip by unseen.
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(useWrite, { wrapper });
    let value: unknown;
    await act(async () => {
      value = await result.current.mutateAsync(argument as never);
    });
    expect(value).toEqual({ ok: true });
    // The whole argument list is compared, so a further value passed along to the API would fail
    // the row.
    expect(send.mock.calls[0]).toEqual(args);
    // Order counts as well as content; the preview row expects an empty list.
    expect(invalidated).toEqual(keys);
  });

  // Invalidation matches keys by prefix, and ['customer-loyalty-coupons', 'ride'] is no prefix of
  // the key ending in "all".
  it('leaves a coupon list cached under "all" alone after an apply', async () => {
    client().setQueryData(loyaltyKeys.coupons(), [{ id: 101 }]);
    client().setQueryData(loyaltyKeys.coupons('ride'), [{ id: 101 }]);
    mocked.applyLoyaltyCoupon.mockResolvedValue({});
    const { result } = renderHook(() => useApplyLoyaltyCoupon('ride'), { wrapper });
    await act(async () => {
      await result.current.mutateAsync({ redemptionId: 101, payload: REQUEST });
    });
    // No hook is reading either list, so no refetch comes along to clear the invalidated mark
    // before it is checked.
    expect(client().getQueryState(loyaltyKeys.coupons())?.isInvalidated).toBe(false);
    expect(client().getQueryState(loyaltyKeys.coupons('ride'))?.isInvalidated).toBe(true);
  });

  it('sends a failed write once, refreshes nothing and hands the error over', async () => {
    // No status: the kind of failure that a retry might get past, which makes the single call
    // below telling.
    const error = failure();
    mocked.applyLoyaltyCoupon.mockRejectedValue(error);
    const invalidated = recordInvalidations(client());
    const { result } = renderHook(() => useApplyLoyaltyCoupon('ride'), { wrapper });
    await act(async () => {
      // toBe asks for the very same error object, so a wrapped or copied error would fail.
      await expect(result.current.mutateAsync({ redemptionId: 101, payload: REQUEST })).rejects.toBe(error);
    });
    expect(mocked.applyLoyaltyCoupon).toHaveBeenCalledTimes(1);
    expect(invalidated).toEqual([]);
  });
});
