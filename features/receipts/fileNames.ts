import { parseId } from '@/core/ids';

import type { DeliveryReceiptRecord, FoodOrderReceiptRecord, MarketOrderReceiptRecord, RideReceiptRecord } from './types';

// Only a valid id goes into a file name; anything else (even no receipt: the share
// that follows reports it) leaves the name without one.
function fileName(kind: string, id: unknown): string {
  const parsed = parseId(id);
  return parsed === null ? `recu-tulvo-${kind}.pdf` : `recu-tulvo-${kind}-${parsed}.pdf`;
}

export const getRideReceiptPdfFileName = (receipt: RideReceiptRecord): string => fileName('course', receipt?.ride_id);

export const getDeliveryReceiptPdfFileName = (receipt: DeliveryReceiptRecord): string =>
  fileName('livraison', receipt?.delivery_id);

export const getFoodReceiptPdfFileName = (receipt: FoodOrderReceiptRecord): string => fileName('food', receipt?.food_order_id);

export const getMarketReceiptPdfFileName = (receipt: MarketOrderReceiptRecord): string =>
  fileName('market', receipt?.market_order_id);
