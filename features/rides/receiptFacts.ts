// The ride receipt document's input, with the vehicle named in the rides' own words.
import { getRideReceiptFacts, type RideReceiptInput } from '@/features/receipts/rideReceipt';

import { getRideVehicleTypeLabel } from './labels';
import type { Ride, RideReceipt } from './types';

export function rideReceiptInput(receipt: RideReceipt, ride: Ride | null): RideReceiptInput {
  const { vehicleType } = getRideReceiptFacts({ receipt, ride });
  return { receipt, ride, vehicleLabel: getRideVehicleTypeLabel(vehicleType) };
}
