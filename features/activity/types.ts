import type { Delivery } from '@/features/deliveries/types';
import type { DiasporaOrder } from '@/features/diaspora/types';
import type { FoodOrder } from '@/features/commerce/food/types';
import type { FreightRequest } from '@/features/freight/types';
import type { MarketOrder } from '@/features/commerce/market/types';
import type { Payment } from '@/features/payments/types';
import type { Ride } from '@/features/rides/types';
import type { SupportContext } from '@/ui/support/types';
import type { StatusTone } from '@/ui/theme';

export type ActivityType = 'ride' | 'delivery' | 'food' | 'market' | 'diaspora' | 'freight';

/** One row of the history, whatever service it comes from. */
export type CustomerActivity = {
  /** The type, a hyphen and the record's id ("ride-12"). */
  id: string;
  type: ActivityType;
  numericId: number;
  title: string;
  subtitle?: string;
  /** The record's own status code. */
  status: string;
  statusLabel: string;
  statusTone: StatusTone;
  amount: string | null;
  paymentMethod?: string;
  paymentStatus?: string;
  paymentStatusLabel: string;
  date?: string;
  destination: string | null;
  detailRoute: string;
  receiptRoute: string | null;
  supportContext: SupportContext;
  isActive: boolean;
  isCompleted: boolean;
  isCancelled: boolean;
  isPaid: boolean;
  /** Milliseconds of `date`; 0 without a readable date. */
  sortDate: number;
};

/** An absent list (not loaded yet, or failed) counts as empty. */
export type CustomerActivitySources = {
  rides?: readonly Ride[] | null;
  deliveries?: readonly Delivery[] | null;
  foodOrders?: readonly FoodOrder[] | null;
  marketOrders?: readonly MarketOrder[] | null;
  diasporaOrders?: readonly DiasporaOrder[] | null;
  freightRequests?: readonly FreightRequest[] | null;
  payments?: readonly Payment[] | null;
};

export type ActivityFilterKey = 'all' | ActivityType | 'active' | 'completed' | 'paid' | 'cancelled';
