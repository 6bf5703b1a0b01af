/* eslint-disable @typescript-eslint/no-require-imports -- mock factories and fresh module copies load through require */
import { navigateFromPushData } from './navigation';

jest.mock('expo-constants', () => require('@/tests/push/mocks').constantsModule());

/**
 * Kept in a variable because the warning text is the only thing that tells one refusal from
 * another.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Returns the result together with the pushed paths, so each test can check that they agree: true
 * with one push, false with none.
 */
function tap(role: string | null, data: Record<string, unknown> | null | undefined) {
  const router = { push: jest.fn() };
  const opened = navigateFromPushData(router, role, data);
  return { opened, pushed: router.push.mock.calls.map(([href]) => href) };
}

describe('navigateFromPushData', () => {
  // Ids arrive as numbers or as digit text, and both give the same path. "new_ride_request" and
  // "anything" start with no known prefix, so both are handled as rides.
  it.each([
    ['customer', 'market_order_ready', { market_order_id: 5 }, '/customer/market/order/5'],
    ['driver', 'market_order_assigned', { market_order_id: '5' }, '/driver/market-order-active?orderId=5'],
    ['partner', 'market_order_new', { market_order_id: 5 }, '/partner/market-order/5'],
    ['customer', 'food_order_ready', { food_order_id: '42' }, '/customer/food/order/42'],
    ['driver', 'food_order_assigned', { food_order_id: 42 }, '/driver/food-order-active?orderId=42'],
    ['partner', 'food_order_new', { food_order_id: 42 }, '/partner/food-order/42'],
    ['customer', 'delivery_picked_up', { delivery_id: 8 }, '/customer/delivery/8'],
    ['driver', 'delivery_assigned', { delivery_id: '8' }, '/driver/delivery-active?deliveryId=8'],
    ['customer', 'ride_accepted', { ride_id: 15 }, '/customer/ride-active?rideId=15'],
    ['driver', 'new_ride_request', { ride_id: 15 }, '/driver/ride-active?rideId=15'],
    ['driver', 'anything', { ride_id: '3' }, '/driver/ride-active?rideId=3'],
  ])('%s tapping %s opens the matching screen', (role, type, ids, route) => {
    expect(tap(role, { type, ...ids })).toEqual({ opened: true, pushed: [route] });
  });

  // The id is checked before the role for market, food and delivery, while a ride reports either
  // failure with the same general text. The type alone decides which id key is read: a market
  // notification carrying only ride_id and food_order_id is refused. The "constructor" row covers
  // a role name that every plain object inherits.
  it.each([
    ['partner', 'delivery_assigned', { delivery_id: 8 }, 'unsupported role for delivery notification'],
    ['partner', 'ride_accepted', { ride_id: 15 }, 'no route matched for type'],
    ['admin', 'market_order_new', { market_order_id: 5 }, 'unsupported role for market notification'],
    ['admin', 'food_order_new', { food_order_id: 5 }, 'unsupported role for food notification'],
    ['admin', 'ride_accepted', { ride_id: 15 }, 'no route matched for type'],
    [null, 'food_order_ready', { food_order_id: 42 }, 'unsupported role for food notification'],
    ['constructor', 'market_order_new', { market_order_id: 5 }, 'unsupported role for market notification'],
    ['customer', 'market_order_ready', { ride_id: 15, food_order_id: 4 }, 'missing market_order_id for type'],
    ['customer', 'food_order_ready', { food_order_id: '0' }, 'missing food_order_id for type'],
    ['driver', 'delivery_assigned', { delivery_id: 'abc' }, 'missing delivery_id for type'],
    ['customer', 'ride_accepted', { ride_id: '' }, 'no route matched for type'],
    ['customer', 'ride_accepted', { ride_id: -2 }, 'no route matched for type'],
    ['customer', 'ride_accepted', { delivery_id: 8 }, 'no route matched for type'],
  ])('%s tapping %s with %j stays put (%s)', (role, type, ids, reason) => {
    expect(tap(role, { type, ...ids })).toEqual({ opened: false, pushed: [] });
    // Compares the text only, since these warnings are also given a details object.
    expect(warn.mock.calls.at(-1)?.[0]).toBe(`[push-navigation] ${reason}`);
  });

  // The last row carries a usable ride_id, yet it is refused because the type is checked before
  // any id is read.
  it.each([
    ['empty data', {}],
    ['no data', undefined],
    ['null data', null],
    ['a numeric type', { type: 12, ride_id: 3 }],
  ])('does nothing for %s', (_case, data) => {
    expect(tap('customer', data)).toEqual({ opened: false, pushed: [] });
    expect(warn).toHaveBeenLastCalledWith('[push-navigation] missing notification type');
  });

  // Number() would turn "1e3" into 1000, " 7" into 7 and "0x10" into 16, so a plain conversion
  // would open some other order. The path-like id would change the route itself. Both a food order
  // and a ride are tried because they are refused in different branches.
  it.each(['42/../../auth/login', '1e3', '1.5', ' 7', '0x10', 2.5])('never routes a tap whose id is %j', (id) => {
    expect(tap('customer', { type: 'food_x', food_order_id: id })).toEqual({ opened: false, pushed: [] });
    expect(tap('driver', { type: 'ride_accepted', ride_id: id })).toEqual({ opened: false, pushed: [] });
  });
});
