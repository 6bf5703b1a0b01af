// The delivery receipt document's input, with the parcel and the amount in the deliveries' own words.
import type { DeliveryReceiptInput } from '@/features/receipts/deliveryReceipt';

import { getDeliveryPackageSizeLabel, getDeliveryReceiptAmount } from './labels';
import type { Delivery, DeliveryReceipt } from './types';

export function deliveryReceiptInput(receipt: DeliveryReceipt, delivery: Delivery | null): DeliveryReceiptInput {
  return {
    receipt,
    delivery,
    packageSizeLabel: getDeliveryPackageSizeLabel(receipt.package?.size),
    amount: getDeliveryReceiptAmount(receipt) ?? 0,
  };
}
