import type { CommerceOrderFields, CommercePlace } from '@/features/food/types';

export type { CommerceOrderStatus } from '@/features/food/types';

/** A market order as the server sends it; read like a food order, with a store. */
export type MarketOrder = CommerceOrderFields & {
  store?: CommercePlace | null;
};
