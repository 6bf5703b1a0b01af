// What the documents read of each service's records: only the fields they print or name
// a file after, so the services' own types stay with them and are passed as they are.
import type { Money } from '@/core/domain';

/** The record a receipt belongs to, passed along as is: only the ride's is read. */
export type ReceiptSubject = object;

type ReceiptPaymentFacts = {
  status?: string | null;
  gateway?: string | null;
  amount?: Money | null;
  reference?: string | null;
};

export type RideReceiptRecord = {
  ride_id: number;
  reference?: string | null;
  generated_at?: string | null;
  requested_at?: string | null;
  completed_at?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  distance_km?: number | null;
  duration_minutes?: number | null;
  vehicle_type?: string | null;
  driver?: { name?: string | null } | null;
  fare: {
    final_fare?: Money | null;
    estimated_fare?: Money | null;
    currency?: string | null;
  };
  payment?: (ReceiptPaymentFacts & { paid_at?: string | null }) | null;
};

/** What the ride itself adds when the receipt leaves it out. */
export type RideRecordFacts = {
  payment_method?: string | null;
  vehicle_type?: string | null;
  driver?: { vehicles?: { plate_number?: string | null }[] | null } | null;
};

export type DeliveryReceiptRecord = {
  delivery_id: number;
  reference?: string | null;
  generated_at?: string | null;
  delivered_at?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  recipient?: { name?: string | null; phone?: string | null } | null;
  package?: { description?: string | null } | null;
  pricing?: { currency?: string | null } | null;
  payment?: ReceiptPaymentFacts | null;
};

export type FoodOrderReceiptRecord = {
  reference?: string | null;
  generated_at?: string | null;
  food_order_id: number;
  restaurant: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: ReceiptPaymentFacts | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    unit_price?: Money | null;
    line_total?: Money | null;
  }[];
  pricing: {
    subtotal?: Money | null;
    delivery_fee?: Money | null;
    total?: Money | null;
    currency?: string | null;
  };
};

export type MarketOrderReceiptRecord = {
  reference?: string | null;
  generated_at?: string | null;
  market_order_id: number;
  store: { name?: string | null; address?: string | null };
  delivery_address?: string | null;
  payment?: ReceiptPaymentFacts | null;
  payment_method?: string | null;
  payment_status?: string | null;
  completed_at?: string | null;
  items: {
    name?: string | null;
    quantity?: number | null;
    price?: Money | null;
    line_total?: Money | null;
  }[];
  subtotal?: Money | null;
  delivery_fee?: Money | null;
  total?: Money | null;
  currency?: string | null;
};
