import type { Money } from '@/core/domain';
import type { PaymentMethod, PaymentStatus, WalletTransactionType } from '@/ui/paymentLabels';

/** A code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

/** "available" is the only status in which the wallet may pay. */
export type CustomerWallet = {
  status?: Code<'available'> | null;
  balance?: Money | null;
  currency?: string | null;
  updated_at?: string | null;
  pending_topup?: { amount?: Money | null; currency?: string | null; checkout_url?: string | null } | null;
  pending_withdrawal?: { amount?: Money | null; currency?: string | null; phone?: string | null } | null;
};

/** One movement of the customer, driver or professional wallet. */
export type WalletTransaction = {
  id: number;
  type?: Code<WalletTransactionType> | null;
  amount?: Money | null;
  currency?: string | null;
  created_at?: string | null;
  reference?: string | null;
  description?: string | null;
  status?: string | null;
};

/** The paid object's id; the ids that do not apply are null. */
type PaidObjectIds = {
  ride_id?: number | null;
  delivery_id?: number | null;
  food_order_id?: number | null;
  market_order_id?: number | null;
  diaspora_order_id?: number | null;
  freight_request_id?: number | null;
};

export type Payment = PaidObjectIds & {
  id: number;
  status?: Code<PaymentStatus> | null;
  amount?: Money | null;
  currency?: string | null;
  gateway?: Code<PaymentMethod> | null;
  payment_method_label?: string | null;
  paid_at?: string | null;
  created_at?: string | null;
};

export type ReceiptObjectType = 'ride' | 'delivery' | 'food' | 'market' | 'diaspora' | 'freight';

/** One paid object of the receipt list; the server's title and subtitle win over ours. */
export type CustomerReceipt = PaidObjectIds & {
  type?: Code<ReceiptObjectType> | null;
  title?: string | null;
  subtitle?: string | null;
  restaurant_name?: string | null;
  store_name?: string | null;
  service_type?: string | null;
  freight_type?: Code<'air' | 'sea' | 'vehicle'> | null;
  reference?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  beneficiary_name?: string | null;
  paid_at?: string | null;
  amount?: Money | null;
  currency?: string | null;
};

/** Answer of every Wave initiation. */
export type WaveCheckout = {
  checkout_url?: string | null;
};

export type PayableType = 'diaspora_order' | 'freight_request';

export type PaymentNextAction = 'cash_pending' | 'initiate_wave' | 'initiate_gateway' | 'paid' | 'already_paid';

export type PaymentStartRequest = {
  payable_type: PayableType;
  payable_id: number;
  method: 'cash' | 'wallet' | 'wave';
};

/** The started payment; it carries no checkout link. */
export type PaymentStart = {
  payment_id: number;
  next_action: Code<PaymentNextAction>;
};

export type WalletTopupRequest = {
  amount: number;
  gateway: 'wave';
};

export type WalletWithdrawalRequest = {
  amount: number;
  gateway: 'wave';
  phone: string;
};

export type DriverEarningsSummary = {
  commission_rate: number;
  today: { net: Money };
  week: { net: Money };
  month: { net: Money };
  total_rides_paid: number;
  total_commission: Money;
};

export type ProWallet = {
  balance: Money;
  currency?: string | null;
  withdrawal_enabled: boolean;
};

export type ProEarningsSummary = {
  payable_net: Money;
  paid_net: Money;
  total_commission: Money;
  pending_count: number;
  currency: string;
};
