// One reading of a ride record for everything that says where the ride stands: the
// map's pills and markers and the bottom sheet, so they never disagree.
import { isDriverSearchActive } from './history';
import { getCustomerRideEtaLabel, getRideStatusLabel, type RideViewerRole } from './labels';
import { shouldShowDriverMarker, shouldShowNearbyDrivers } from './map/geometry';
import { isPostRideStatus, isRidePaymentPaid } from './payment';
import type { Ride } from './types';

export const RIDE_PAID_LINE = 'Course terminée \u2014 paiement reçu';

export type RideStage = {
  /** A driver is still sought: an offer no driver has accepted yet counts. */
  searching: boolean;
  statusLabel: string;
  /** The customer's second line; none for the driver. */
  etaLabel: string | null;
  showDriver: boolean;
  showNearbyDrivers: boolean;
};

export function rideStageOf(ride: Ride | null | undefined, role: RideViewerRole, minutes?: number | null): RideStage {
  const status = ride?.status ?? null;
  const customer = role !== 'driver';
  // Assigned but not accepted, the customer's ride is still a search.
  const searching = customer && isDriverSearchActive(ride);
  const shown = searching ? 'searching_driver' : status;
  const paid = isPostRideStatus(status) && isRidePaymentPaid(ride);
  return {
    searching,
    statusLabel: getRideStatusLabel(shown, role),
    etaLabel: !customer ? null : paid ? RIDE_PAID_LINE : getCustomerRideEtaLabel(shown, minutes),
    showDriver: !searching && shouldShowDriverMarker(status),
    showNearbyDrivers: searching || shouldShowNearbyDrivers(status),
  };
}
