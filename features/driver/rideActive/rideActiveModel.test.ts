/*
 * Checks in two tables how the active-ride screen's amounts are worked out from raw ride fields
 * and typed text. Both functions are called directly with literal values, with no screen or
 * server, so each row is an independent case. The first table covers the cash amount, the second
 * the final-fare field together with its estimate.
 */
import { checkFinalFare, FINAL_FARE_INVALID, resolveCashAmount } from './rideActiveModel';

describe('amounts sent by the active-ride screen', () => {
  it.each([
    [{ final_fare: 1800, estimated_fare: 1500 }, 1800],
    [{ final_fare: '1800.50', estimated_fare: 1500 }, 1800.5],
    [{ final_fare: null, estimated_fare: '1500' }, 1500],
    // An unreadable final fare is no amount: the estimate is not tried then.
    [{ final_fare: 'à voir', estimated_fare: 1500 }, undefined],
    [{ final_fare: '', estimated_fare: 1500 }, undefined],
    [{}, undefined],
  ])('the cash amount of %j is %p', (ride, amount) => {
    // toBe also settles the type: the string '1800.50' must come out as the number 1800.5.
    expect(resolveCashAmount(ride)).toBe(amount);
  });

  it.each([
    ['', 2500, { ok: true, fare: undefined, unusual: false }],
    ['  ', 2500, { ok: true, fare: undefined, unusual: false }],
    ['0', 2500, { ok: true, fare: 0, unusual: false }],
    [' 2500 ', 2500, { ok: true, fare: 2500, unusual: false }],
    ['2 600', 2500, { ok: true, fare: 2600, unusual: false }],
    ['2\u202f600', '2500', { ok: true, fare: 2600, unusual: false }],
    // Ten times the estimate is still usual; one franc more asks first.
    ['25 000', 2500, { ok: true, fare: 25000, unusual: false }],
    ['25001', 2500, { ok: true, fare: 25001, unusual: true }],
    ['99999999', 2500, { ok: true, fare: 99999999, unusual: true }],
    // Without a known estimate there is nothing to compare with.
    ['99999999', null, { ok: true, fare: 99999999, unusual: false }],
    ['99999999', 0, { ok: true, fare: 99999999, unusual: false }],
    ['12.5', 2500, { ok: false, error: FINAL_FARE_INVALID }],
    ['2 600,50', 2500, { ok: false, error: FINAL_FARE_INVALID }],
    ['-500', 2500, { ok: false, error: FINAL_FARE_INVALID }],
    ['1e4', 2500, { ok: false, error: FINAL_FARE_INVALID }],
    ['abc', 2500, { ok: false, error: FINAL_FARE_INVALID }],
  ])('the final-fare field "%s" with the estimate %p reads as %j', (text, estimate, checked) => {
    expect(checkFinalFare(text, estimate)).toEqual(checked);
  });
});
