import { useQuery } from '@tanstack/react-query';

import { getCustomerPayments } from './api';
import { customerWalletKeys } from './hooks';

/** The id member that names the paid record in a payment. */
export type WavePaidRecord = 'ride_id' | 'delivery_id' | 'food_order_id' | 'market_order_id';

/**
 * Whether the customer's payments hold a Wave payment of this record still pending:
 * a checkout opened earlier (before a reload, or on another device) that may have
 * been paid since. Read only while `enabled`, that is while the record waits for Wave.
 */
export function usePendingWavePayment(field: WavePaidRecord, id: number, enabled: boolean): boolean {
  const read = useQuery({ queryKey: customerWalletKeys.payments, queryFn: getCustomerPayments, retry: false, enabled });
  return (
    enabled &&
    (read.data ?? []).some((payment) => payment[field] === id && payment.gateway === 'wave' && payment.status === 'pending')
  );
}
