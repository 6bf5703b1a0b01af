// What differs between a food and a market order outside its hooks: static values only, so
// keys, types and labels can read it without loading a screen.
export type CommerceVariant = 'food' | 'market';

export const COMMERCE_VARIANTS = {
  food: { trackingType: 'food_order', payableIdField: 'food_order_id', routeRoot: '/customer/food' },
  market: { trackingType: 'market_order', payableIdField: 'market_order_id', routeRoot: '/customer/market' },
} as const satisfies Record<CommerceVariant, { trackingType: string; payableIdField: string; routeRoot: string }>;
