/*
 * Renders CouponSelector over a mocked api module while its hooks and coupon helpers run unmocked,
 * so a press travels through them down to the api call and back to the screen. Before each test
 * the mocks are reset and the list answers COUPONS; renderListed then waits for the list and
 * select presses a row by its title. Preview and apply have no default answer, so a test that
 * reaches them sets one first. The two tables at the end call discountLabel and canApplyRideCoupon
 * directly, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiRequestError } from '@/core/http/errors';
import { showDialog } from '@/platform/dialog';
import { canApplyRideCoupon } from '@/features/rides/payment';
import type { Ride } from '@/features/rides/types';
import { queryClientPerTest } from '@/tests/support/queryHooks';

import * as api from '../api';
import { discountLabel } from '../coupons';
import type { LoyaltyCoupon } from '../types';
import { CouponSelector, type CouponSelectorProps } from './CouponSelector';

// babel-jest hoists the jest.mock calls above the imports, so the modules imported above already
// receive the mocks.
jest.mock('@/platform/network');
jest.mock('@/platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../api');

/**
 * The cast gives untyped mocks, so a test may answer with a bare object or a rejection without
 * building the full response type.
 */
const mocked = api as unknown as Record<keyof typeof api, jest.Mock>;
const dialog = showDialog as jest.MockedFunction<typeof showDialog>;

const { wrapper } = queryClientPerTest();

/**
 * The two messages differ on purpose: the tests expect the text of body.message on screen, so
 * showing the generic 422 message instead would fail them. The same request data serves list,
 * preview and apply refusals because only the text is asserted.
 */
const refusal = (message: string) =>
  new ApiRequestError({
    message: 'Request failed with status code 422',
    status: 422,
    body: { message },
    code: 'ERR_BAD_REQUEST',
    request: { method: 'POST', path: '/customer/loyalty/coupons/101/preview', body: undefined, params: undefined, retryCount: 0 },
  });

/**
 * The order matters: the first two are usable, the last two are not, and slice(2) relies on that.
 * Coupon 102 has no value of its own, so its 300 XOF must come from its reward.
 */
const COUPONS: LoyaltyCoupon[] = [
  { id: 101, status: 'active', code: 'COURSE10', discount_value: 10, discount_type: 'percent', reward: { title: 'Remise 10 % sur une course' } },
  { id: 102, status: 'issued', code: 'TULVO300', discount_value: null, reward: { title: '300 XOF offerts', discount_value: 300, discount_type: 'fixed' } },
  { id: 104, status: 'used', code: 'ANCIEN15', discount_value: 15, discount_type: 'percent', reward: { title: 'Ancien coupon' } },
  { id: 105, status: 'expired', code: 'VIEUX', reward: { title: 'Coupon expiré' } },
];

const PROPS: CouponSelectorProps = { service: 'ride', subtotal: 1500, targetType: 'ride', targetId: 15 };
/**
 * What PROPS must become in the call to the api module: the currency is added and no payment_id
 * appears, as PROPS gives no paymentId.
 */
const BODY = { service: 'ride', subtotal: 1500, currency: 'XOF', target_type: 'ride', target_id: 15 };
/**
 * Matches coupon 101: 10 % of 1500 is 150, which leaves 1350.
 */
const PREVIEW = { subtotal: 1500, discount_amount: 150, total_after_discount: 1350 };

/**
 * A function rather than a stored element, so each assertion queries the current render.
 */
const applyButton = () => screen.getByRole('button', { name: 'Appliquer le coupon' });

async function renderListed(props: Partial<CouponSelectorProps> = {}) {
  const view = render(<CouponSelector {...PROPS} {...props} />, { wrapper });
  // This sentence appears only in the listed state, so the rows can be pressed once it is found.
  await screen.findByText('Sélectionnez un coupon avant de payer.');
  return view;
}

async function select(title: string) {
  // The async act lets an already settled preview mock deliver its answer and rerender before the
  // next assertion.
  await act(async () => {
    fireEvent.press(screen.getByText(title));
  });
}

beforeEach(() => {
  // The reset also removes mocked answers, so the default list has to be set after it.
  jest.resetAllMocks();
  mocked.getLoyaltyCoupons.mockResolvedValue(COUPONS);
});

describe('what the card shows', () => {
  it('shows nothing for an amount of 0, though the coupons are still asked for', async () => {
    const { toJSON } = render(<CouponSelector {...PROPS} subtotal={0} />, { wrapper });
    // Waiting for the call first proves that the empty render is due to the amount and not to a
    // hook that has not run.
    await waitFor(() => expect(mocked.getLoyaltyCoupons).toHaveBeenCalledWith('ride'));
    expect(toJSON()).toBeNull();
  });

  it('says it is looking while the list has not come', () => {
    // A promise that never settles holds the query in its loading state.
    mocked.getLoyaltyCoupons.mockReturnValue(new Promise(() => {}));
    render(<CouponSelector {...PROPS} />, { wrapper });
    expect(screen.getByText('Recherche de vos coupons...')).toBeOnTheScreen();
  });

  it('lists the usable coupons only, from an amount of 1', async () => {
    await renderListed({ subtotal: 1 });
    expect(screen.getByText('Coupons fidélité')).toBeOnTheScreen();
    expect(screen.getByText('10% · COURSE10')).toBeOnTheScreen();
    expect(screen.getByText('300 XOF · TULVO300')).toBeOnTheScreen();
    // One badge for each usable coupon; a selected row would show another label.
    expect(screen.getAllByText('Actif')).toHaveLength(2);
    expect(screen.queryByText('Ancien coupon')).toBeNull();
    expect(screen.queryByText('Coupon expiré')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });

  it('says there is no coupon when none is usable', async () => {
    // Leaves the used and the expired coupon, so the message comes from the filter and not from an
    // empty answer.
    mocked.getLoyaltyCoupons.mockResolvedValue(COUPONS.slice(2));
    render(<CouponSelector {...PROPS} />, { wrapper });
    expect(await screen.findByText('Aucun coupon disponible pour ce service.')).toBeOnTheScreen();
  });

  it('shows a failed list as a failure with a retry, never as no coupon', async () => {
    mocked.getLoyaltyCoupons.mockRejectedValue(refusal('Service indisponible.'));
    render(<CouponSelector {...PROPS} />, { wrapper });
    expect(await screen.findByText('Service indisponible.')).toBeOnTheScreen();
    expect(screen.queryByText('Aucun coupon disponible pour ce service.')).toBeNull();
    // The rejection stands for every call until this line replaces it, so the list can only appear
    // through the retry press.
    mocked.getLoyaltyCoupons.mockResolvedValue(COUPONS);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText('Sélectionnez un coupon avant de payer.')).toBeOnTheScreen();
  });
});

describe('preview', () => {
  it('marks the coupon at once, then shows the three amounts of the server', async () => {
    let answer: (value: unknown) => void = () => {};
    // The executor runs synchronously, so answer already holds the real resolve before the card
    // renders.
    mocked.previewLoyaltyCoupon.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderListed();
    await select('Remise 10 % sur une course');
    // Still pending here: the row is marked from the local choice, while apply waits for the
    // amounts.
    expect(screen.getByText('Sélectionné')).toBeOnTheScreen();
    expect(applyButton()).toBeDisabled();
    expect(mocked.previewLoyaltyCoupon).toHaveBeenCalledWith(101, BODY);

    await act(async () => answer(PREVIEW));
    expect(screen.getByText('Sous-total')).toBeOnTheScreen();
    expect(screen.getByText('1\u202f500 XOF')).toBeOnTheScreen();
    expect(screen.getByText('Remise')).toBeOnTheScreen();
    expect(screen.getByText('-150 XOF')).toBeOnTheScreen();
    expect(screen.getByText('Total après remise')).toBeOnTheScreen();
    expect(screen.getByText('1\u202f350 XOF')).toBeOnTheScreen();
    expect(applyButton()).toBeEnabled();
  });

  it.each<[string, Error, string]>([
    ['the server’s reason', refusal('Un coupon est déjà appliqué à cette commande.'), 'Un coupon est déjà appliqué à cette commande.'],
    ['the fallback without one', new Error(''), 'Impossible de calculer la remise.'],
  ])('on failure says so with %s, keeps the coupon selected and the apply disabled', async (_label, error, text) => {
    // The first preview succeeds so that the second has a total to clear; a leftover 1350 would
    // otherwise belong to the wrong coupon.
    mocked.previewLoyaltyCoupon.mockResolvedValueOnce(PREVIEW).mockRejectedValueOnce(error);
    await renderListed();
    await select('Remise 10 % sur une course');
    await select('300 XOF offerts');
    expect(dialog).toHaveBeenCalledWith('Coupon indisponible', text);
    // getByText throws on several matches, so this also proves that a single row is marked.
    expect(screen.getByText('Sélectionné')).toBeOnTheScreen();
    expect(screen.queryByText('Total après remise')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });

  it('sends the payment only when the host gives one', async () => {
    mocked.previewLoyaltyCoupon.mockResolvedValue(PREVIEW);
    await renderListed({ paymentId: 9020 });
    await select('Remise 10 % sur une course');
    expect(mocked.previewLoyaltyCoupon).toHaveBeenCalledWith(101, { ...BODY, payment_id: 9020 });
  });
});

describe('apply', () => {
  it('applies the previewed coupon once, says so and tells the host', async () => {
    let answer: (value: unknown) => void = () => {};
    mocked.previewLoyaltyCoupon.mockResolvedValue(PREVIEW);
    mocked.applyLoyaltyCoupon.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onApplied = jest.fn();
    await renderListed({ onApplied });
    await select('Remise 10 % sur une course');
    // Both presses fall in one act, before the pending state can disable the button through a
    // rerender; the second must be stopped by the press guard.
    await act(async () => {
      fireEvent.press(applyButton());
      fireEvent.press(applyButton());
    });
    expect(mocked.applyLoyaltyCoupon).toHaveBeenCalledTimes(1);
    expect(mocked.applyLoyaltyCoupon).toHaveBeenCalledWith(101, BODY);

    await act(async () => answer({ status: 'used' }));
    expect(dialog).toHaveBeenCalledWith('Coupon appliqué', 'Votre remise fidélité a été enregistrée.');
    expect(onApplied).toHaveBeenCalledTimes(1);
    // The list of this service is asked for again.
    await waitFor(() => expect(mocked.getLoyaltyCoupons).toHaveBeenCalledTimes(2));
  });

  it.each<[string, Error, string]>([
    ['the server’s reason', refusal("Ce coupon n'est plus utilisable."), "Ce coupon n'est plus utilisable."],
    ['the fallback without one', new Error(''), 'Impossible d’appliquer ce coupon.'],
  ])('on refusal says so with %s and leaves the host alone', async (_label, error, text) => {
    // The preview has to succeed, otherwise the apply button stays disabled and the refusal is
    // never reached.
    mocked.previewLoyaltyCoupon.mockResolvedValue(PREVIEW);
    mocked.applyLoyaltyCoupon.mockRejectedValue(error);
    const onApplied = jest.fn();
    await renderListed({ onApplied });
    await select('Remise 10 % sur une course');
    await act(async () => {
      fireEvent.press(applyButton());
    });
    expect(dialog).toHaveBeenCalledWith('Coupon refusé', text);
    expect(onApplied).not.toHaveBeenCalled();
  });

  it('drops a preview made for another amount', async () => {
    mocked.previewLoyaltyCoupon.mockResolvedValue(PREVIEW);
    const view = await renderListed();
    await select('Remise 10 % sur une course');
    // The assertions follow without waiting: the choice must vanish in the very render that brings
    // the new amount, with no new preview asked for.
    view.rerender(<CouponSelector {...PROPS} subtotal={1350} />);
    expect(screen.queryByText('Total après remise')).toBeNull();
    expect(screen.queryByText('Sélectionné')).toBeNull();
    expect(applyButton()).toBeDisabled();
  });
});

// The coupon's own value goes before the reward's. An empty string counts as absent, but 0 counts
// as a value: the reward's 5 is not used and the code is shown instead.
describe('discountLabel', () => {
  it.each<[string, LoyaltyCoupon, string]>([
    ['a percentage', { id: 1, status: 'active', discount_value: 10, discount_type: 'percent' }, '10%'],
    ['an amount as decimal text', { id: 1, status: 'active', discount_value: '2000', discount_type: 'fixed' }, '2\u202f000 XOF'],
    ['the reward’s value and type', { id: 1, status: 'active', reward: { discount_value: 15, discount_type: 'percent' } }, '15%'],
    ['a value of 0: the code', { id: 1, status: 'active', code: 'ZERO', discount_value: 0, reward: { discount_value: 5 } }, 'ZERO'],
    ['no value anywhere and no code', { id: 1, status: 'active', discount_value: '', reward: null }, 'Coupon TULVO'],
  ])('reads %s', (_label, coupon, text) => {
    expect(discountLabel(coupon)).toBe(text);
  });
});

// Both conditions are needed: a status that allows payment and an amount above 0 still to pay. An
// estimated fare on a ride under way is not enough.
describe('canApplyRideCoupon', () => {
  it.each<[string, Partial<Ride>, boolean]>([
    ['a finished ride still to pay', { status: 'completed', payment: { status: 'pending', amount: 1500 } }, true],
    ['a ride whose payment failed', { status: 'payment_failed', final_fare: 1500 }, true],
    ['a paid ride', { status: 'completed', payment: { status: 'paid', amount: 1500 } }, false],
    ['a ride under way', { status: 'in_progress', estimated_fare: 1500 }, false],
    ['a finished ride with nothing to pay', { status: 'completed', final_fare: 0 }, false],
  ])('%s: %p', (_label, ride, expected) => {
    // The rows hold only the fields that decide the case; the id and the cast complete them.
    expect(canApplyRideCoupon({ id: 15, ...ride } as Ride)).toBe(expected);
  });
  it('no ride: false', () => expect(canApplyRideCoupon(undefined)).toBe(false));
});
