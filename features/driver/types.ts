import type { Money } from '@/features/rides/types';
import type { WalletTransactionType } from '@/ui/paymentLabels';

export type DriverProfileStatus = 'pending_verification' | 'active' | 'suspended' | 'rejected';

/** The driver's own profile; its id names the driver's realtime channel. */
export type DriverProfile = {
  id: number;
  status?: DriverProfileStatus | (string & {}) | null;
  is_online?: boolean | null;
  total_rides?: number | null;
  rating?: number | string | null;
};

export type DriverWallet = {
  balance?: Money | null;
};

/** One wallet movement as the driver's list carries it. */
export type WalletTransaction = {
  id: number;
  type?: WalletTransactionType | (string & {}) | null;
  amount?: Money | null;
  reference?: string | null;
  created_at?: string | null;
};
