import { parseId } from '@/core/ids';
import type { DeliveryReceipt } from '@/features/deliveries/types';
import type { FoodOrderReceipt } from '@/features/food/types';
import type { MarketOrderReceipt } from '@/features/market/types';
import type { RideReceipt } from '@/features/rides/types';

// Only a valid id goes into a file name; anything else (even no receipt: the share
// that follows reports it) leaves the name without one.
function fileName(kind: string, id: unknown): string {
  const parsed = parseId(id);
  return parsed === null ? `recu-tulvo-${kind}.pdf` : `recu-tulvo-${kind}-${parsed}.pdf`;
}

export const getRideReceiptPdfFileName = (receipt: RideReceipt): string => fileName('course', receipt?.ride_id);

export const getDeliveryReceiptPdfFileName = (receipt: DeliveryReceipt): string =>
  fileName('livraison', receipt?.delivery_id);

export const getFoodReceiptPdfFileName = (receipt: FoodOrderReceipt): string => fileName('food', receipt?.food_order_id);

export const getMarketReceiptPdfFileName = (receipt: MarketOrderReceipt): string =>
  fileName('market', receipt?.market_order_id);
