import { parseFinalFareInput, resolveCashAmount } from './rideActiveModel';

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
    expect(resolveCashAmount(ride)).toBe(amount);
  });

  it.each([
    ['', undefined],
    ['  ', undefined],
    ['0', 0],
    [' 2500 ', 2500],
    ['12.5', 12.5],
    ['1 500', undefined],
    ['abc', undefined],
  ])('the final-fare field "%s" gives %p', (text, fare) => {
    expect(parseFinalFareInput(text)).toBe(fare);
  });
});
