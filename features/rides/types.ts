import type { CoordinateValue, DriverLocation, Money } from '@/core/domain';
import type { PaymentMethod, PaymentStatus } from '@/ui/paymentLabels';

export type RideStatus =
  | 'requested'
  | 'searching_driver'
  | 'driver_assigned'
  | 'accepted'
  | 'driver_arriving'
  | 'driver_arrived'
  | 'arrived'
  | 'in_progress'
  | 'completed'
  | 'payment_pending'
  | 'payment_failed'
  | 'cancelled'
  | 'disputed';

/** "scooter" and "car" are the customer's choices; the server may also report "motorcycle". */
export type VehicleType = 'scooter' | 'motorcycle' | 'car';

/** A status code as the server sent it: one of ours, or one we do not know yet. */
type Code<T extends string> = T | (string & {});

export type RidePaymentSummary = {
  status?: Code<PaymentStatus> | null;
  amount?: Money | null;
};

/** The assigned driver, as the customer's view carries it. */
export type RideDriver = {
  user?: { name?: string | null; phone?: string | null } | null;
  rating?: number | string | null;
  vehicles?: { plate_number?: string | null }[] | null;
};

/** The customer, as the driver's view carries it. */
export type RideRider = {
  name?: string | null;
  phone?: string | null;
};

/** The customer's review of the ride once given. */
export type RideReview = {
  rating?: number | string | null;
  tags?: string[] | null;
  comment?: string | null;
};

/**
 * One ride, for both sides: the customer's view carries `driver`, the driver's view
 * `rider`. Any member may be absent or null.
 */
export type Ride = {
  id: number;
  status?: Code<RideStatus> | null;
  vehicle_type?: Code<VehicleType> | null;
  pickup_address?: string | null;
  pickup_latitude?: CoordinateValue | null;
  pickup_longitude?: CoordinateValue | null;
  dropoff_address?: string | null;
  dropoff_latitude?: CoordinateValue | null;
  dropoff_longitude?: CoordinateValue | null;
  estimated_fare?: Money | null;
  final_fare?: Money | null;
  currency?: string | null;
  estimated_distance_km?: number | string | null;
  estimated_duration_minutes?: number | null;
  payment_method?: Code<PaymentMethod> | null;
  payment?: RidePaymentSummary | null;
  requested_at?: string | null;
  accepted_at?: string | null;
  completed_at?: string | null;
  created_at?: string | null;
  cancellation_reason?: string | null;
  driver_id?: number | null;
  driver?: RideDriver | null;
  driver_location?: DriverLocation | null;
  can_review?: boolean | null;
  review?: RideReview | null;
  rider?: RideRider | null;
};

/** The two vehicles the customer chooses between. */
export type VehicleChoice = 'scooter' | 'car';

/** Body of the fare estimate without its vehicle: one run prices both vehicles. */
export type RideEstimateQuery = {
  pickup_latitude: number;
  pickup_longitude: number;
  dropoff_latitude: number;
  dropoff_longitude: number;
  service_type: 'ride';
  current_location: boolean;
  pickup_address: string;
  /** Left out when the departure is not a saved place. */
  pickup_place_id?: number;
  dropoff_place_id?: number;
};

/** Body of the fare estimate. */
export type RideEstimateRequest = RideEstimateQuery & {
  vehicle_type: VehicleType;
};

/** The priced estimate of one vehicle; the fare is always read as a number. */
export type RideEstimate = {
  estimated_fare: number;
  distance_km?: number | string | null;
  duration_minutes?: number | null;
  vehicle_type?: Code<VehicleType> | null;
};

/** Both prices of one run; absent when neither could be priced nor derived. */
export type VehicleEstimates = {
  scooter: RideEstimate | null;
  car: RideEstimate | null;
};

/** Body of ride creation: the estimate's members plus the destination text and the payment. */
export type CreateRideRequest = RideEstimateRequest & {
  dropoff_address: string;
  payment_method: 'cash' | 'wave';
};

export type CancelRideBody = {
  reason?: string;
};

export type DriverRidesMeta = {
  current_ride_id?: number | null;
  current_ride?: Ride | null;
  earnings_today?: Money | null;
  online_status?: boolean | null;
  can_go_online?: boolean | null;
  rating_average?: number | string | null;
};

/** The driver's ride list as the hook hands it to screens. */
export type DriverRidesPage = {
  rides: Ride[];
  meta: DriverRidesMeta;
};

/** The raw body of the driver's ride list. */
export type DriverRidesResponse = {
  data?: Ride[] | null;
  meta?: DriverRidesMeta | null;
};

export type RideReceipt = {
  ride_id: number;
  reference?: string | null;
  status?: Code<RideStatus> | null;
  generated_at?: string | null;
  requested_at?: string | null;
  completed_at?: string | null;
  pickup_address?: string | null;
  dropoff_address?: string | null;
  distance_km?: number | null;
  duration_minutes?: number | null;
  vehicle_type?: Code<VehicleType> | null;
  driver?: { name?: string | null } | null;
  fare: {
    final_fare?: Money | null;
    estimated_fare?: Money | null;
    currency?: string | null;
  };
  payment?: {
    id?: number | null;
    status?: Code<PaymentStatus> | null;
    gateway?: Code<PaymentMethod> | null;
    amount?: Money | null;
    paid_at?: string | null;
    reference?: string | null;
  } | null;
};

