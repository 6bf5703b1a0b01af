// The ride's words as each viewer reads them. Codes outside the tables are shown as
// they came, so a status added on the server still reads as something.
import type { RideStatus } from './types';

type Code = string | null | undefined;

export type RideViewerRole = 'customer' | 'driver' | (string & {});

const CUSTOMER_STATUS: Record<RideStatus, string> = {
  requested: "Recherche d'un chauffeur",
  searching_driver: "Recherche d'un chauffeur",
  driver_assigned: 'Chauffeur assigné',
  accepted: 'Votre chauffeur arrive',
  driver_arriving: 'Votre chauffeur arrive',
  driver_arrived: 'Votre chauffeur est arrivé',
  arrived: 'Votre chauffeur est arrivé',
  in_progress: 'Course en cours',
  completed: 'Course terminée',
  payment_pending: 'Paiement en attente',
  payment_failed: 'Paiement échoué',
  cancelled: 'Course annulée',
  disputed: 'Course contestée',
};

const DRIVER_STATUS: Record<RideStatus, string> = {
  ...CUSTOMER_STATUS,
  requested: 'Nouvelle demande',
  searching_driver: 'Course à accepter',
  driver_assigned: 'Course assignée',
  accepted: 'Direction point de départ',
  driver_arriving: 'En route vers le client',
  driver_arrived: 'En attente au départ',
  arrived: 'En attente au départ',
};

const MAP_STATUS: Record<RideStatus, string> = {
  ...CUSTOMER_STATUS,
  requested: 'Préparation du trajet',
  searching_driver: 'Recherche chauffeur',
  driver_assigned: 'Chauffeur assigné',
  accepted: 'Chauffeur assigné',
  driver_arriving: 'Chauffeur en route',
  driver_arrived: 'Chauffeur arrivé',
  arrived: 'Chauffeur arrivé',
};

const PAYMENT_METHOD: Record<string, { long: string; short: string }> = {
  cash: { long: 'Paiement en espèces au chauffeur', short: 'Espèces' },
  wave: { long: 'Paiement Wave', short: 'Wave' },
  orange_money: { long: 'Orange Money', short: 'Orange Money' },
  free_money: { long: 'Free Money', short: 'Free Money' },
};

/** Own keys only: "constructor" is a code like any other. */
export function lookupCode<T>(table: Record<string, T>, code: unknown): T | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** An unknown code as it came; nothing for an absent one. */
export function codeText(code: unknown): string {
  return code === null || code === undefined ? '' : String(code);
}

export function getCustomerRideStatusLabel(status: Code): string {
  return lookupCode(CUSTOMER_STATUS, status) ?? codeText(status);
}

export function getDriverRideStatusLabel(status: Code): string {
  return lookupCode(DRIVER_STATUS, status) ?? codeText(status);
}

export function getRideStatusLabel(status: Code, role: RideViewerRole | null = 'customer'): string {
  return role === 'driver' ? getDriverRideStatusLabel(status) : getCustomerRideStatusLabel(status);
}

/** The live map's badge. */
export function getMapRideStatusLabel(status: Code): string {
  return lookupCode(MAP_STATUS, status) ?? codeText(status);
}

export function getPaymentMethodLabel(method: Code): string {
  return lookupCode(PAYMENT_METHOD, method)?.long ?? codeText(method);
}

export function getPaymentMethodShortLabel(method: Code): string {
  return lookupCode(PAYMENT_METHOD, method)?.short ?? codeText(method);
}

/** An absent type is a car; "motorcycle" rides as a scooter. */
export function getRideVehicleTypeLabel(vehicleType: Code): string {
  return vehicleType === 'scooter' || vehicleType === 'motorcycle' ? 'Scooter' : 'Voiture';
}

function hasMinutes(minutes: unknown): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0;
}

/** The customer's waiting-time line, or null when the status has none. */
export function getCustomerRideEtaLabel(status: Code, etaMinutes?: number | null): string | null {
  const timed = hasMinutes(etaMinutes);
  switch (status) {
    case 'requested':
    case 'searching_driver':
      return timed ? `Recherche \u00b7 arrivée estimée ~${etaMinutes} min` : 'Recherche de chauffeurs à proximité';
    case 'accepted':
    case 'driver_arriving':
      return timed ? `Arrivée estimée \u00b7 ~${etaMinutes} min` : 'Votre chauffeur se dirige vers vous';
    case 'arrived':
      return 'Le chauffeur vous attend au point de départ';
    case 'in_progress':
      return timed ? `Arrivée destination \u00b7 ~${etaMinutes} min` : 'Trajet en cours';
    case 'completed':
    case 'payment_pending':
      return 'Course terminée \u2014 confirmez le paiement';
    case 'payment_failed':
      return 'Paiement échoué \u2014 réessayez';
    default:
      return null;
  }
}
