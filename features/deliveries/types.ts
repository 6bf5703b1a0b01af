/*
 * Describes parcel deliveries as they travel to and from the server, with no runtime code. What is
 * read back is loose: nearly every member may be missing or null, and codes may be unknown. What
 * is sent is strict: plain numbers, closed unions and, apart from the package description,
 * required members. The estimate request carries the same points and size as the creation request,
 * so one set of form values can fill both.
 */
import type { CoordinateValue, DriverLocation, Money } from '@/core/domain';
import type { PaymentStatus } from '@/ui/paymentLabels';

export type DeliveryStatus = 'requested' | 'accepted' | 'picked_up' | 'delivered' | 'cancelled';

export type PackageSize = 'small' | 'medium' | 'large';

/**
 * 'all' and 'active' are not delivery statuses, so a filter value can't simply be compared with a
 * delivery's status.
 */
export type DeliveryHistoryFilter = 'all' | 'active' | 'delivered' | 'cancelled';

export type DeliveryPaymentMethod = 'cash' | 'wave';

/** A status code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

/** One parcel delivery, for the customer's and the courier's views alike. */
export type Delivery = {
  id: number;
  /**
   * Code accepts any string, so code that branches on the status needs a path for unknown values
   * as well as for null.
   */
  status?: Code<DeliveryStatus> | null;
  pickup_address?: string | null;
  pickup_latitude?: CoordinateValue | null;
  pickup_longitude?: CoordinateValue | null;
  dropoff_address?: string | null;
  dropoff_latitude?: CoordinateValue | null;
  dropoff_longitude?: CoordinateValue | null;
  recipient_name?: string | null;
  recipient_phone?: string | null;
  package_size?: Code<PackageSize> | null;
  package_description?: string | null;
  estimated_price?: Money | null;
  final_price?: Money | null;
  currency?: string | null;
  /**
   * A plain string, unlike the closed union in CreateDeliveryRequest: a delivery may come back
   * with a method that can't be chosen when creating one.
   */
  payment_method?: string | null;
  payment_status?: Code<PaymentStatus> | null;
  receipt_available?: boolean | null;
  created_at?: string | null;
  delivered_at?: string | null;
  driver?: { user?: { name?: string | null; phone?: string | null } | null } | null;
  driver_location?: DriverLocation | null;
};

/**
 * Both points and the size are required, so a price can't be asked for until the pickup and the
 * dropoff have coordinates.
 */
export type DeliveryEstimateRequest = {
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  package_size: PackageSize;
};

export type DeliveryEstimate = {
  estimated_price?: Money | null;
  currency?: string | null;
};

export type CreateDeliveryRequest = {
  pickup_address: string;
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_address: string;
  dropoff_latitude: number;
  dropoff_longitude: number;
  recipient_name: string;
  recipient_phone: string;
  package_description?: string;
  package_size: PackageSize;
  payment_method: DeliveryPaymentMethod;
  current_location: boolean;
};

/**
 * Only delivery_id is certain. Each nested group may be absent or null as a whole, so reads go
 * through optional chaining, as deliveryReceiptInput does for the package size.
 */
export type DeliveryReceipt = {
  delivery_id: number;
  reference?: string | null;
  status?: Code<DeliveryStatus> | null;
  generated_at?: string | null;
  delivered_at?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  recipient?: { name?: string | null; phone?: string | null } | null;
  package?: { size?: Code<PackageSize> | null; description?: string | null } | null;
  pricing?: {
    final_price?: Money | null;
    estimated_price?: Money | null;
    currency?: string | null;
  } | null;
  payment?: {
    id?: number | null;
    status?: Code<PaymentStatus> | null;
    amount?: Money | null;
    gateway?: string | null;
    reference?: string | null;
  } | null;
};

/** What the customer's cancellation sends. */
export type CancelDeliveryArgs = { deliveryId: number; reason: string };
