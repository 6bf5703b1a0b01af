import type { Money } from '@/features/rides/types';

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

/** The driver's wallet movements are the record every wallet shares. */
export type { WalletTransaction } from '@/features/payments/types';
