// The ride's words as each viewer reads them. Codes outside the tables are shown as
// they came, so a status added on the server still reads as something.
import type { StatusTone } from '@/ui/theme';

import type { RideStatus } from './types';

/**
 * Wider than RideStatus on purpose of use: the label functions accept codes the app does not list,
 * and absent ones, without a cast at the call.
 */
type Code = string | null | undefined;

/**
 * The intersection with {} keeps "customer" and "driver" as editor suggestions while still
 * admitting other strings; a plain string in the union would swallow the two literals.
 */
export type RideViewerRole = 'customer' | 'driver' | (string & {});

/**
 * One row carries the wording for four places. Since the table is a Record over RideStatus, adding
 * a status to that type fails to compile until its row is filled in here.
 */
type StatusWords = { customer: string; driver: string; map: string; history: string; historyTone: StatusTone };

/** Every status as the customer, the driver, the map badge and the ride history name it. */
export const RIDE_STATUS_WORDS: Readonly<Record<RideStatus, StatusWords>> = {
  requested: {
    customer: "Recherche d'un chauffeur",
    driver: 'Nouvelle demande',
    map: 'Préparation du trajet',
    history: 'En recherche',
    historyTone: 'warning',
  },
  searching_driver: {
    customer: "Recherche d'un chauffeur",
    driver: 'Course à accepter',
    map: 'Recherche chauffeur',
    history: 'En recherche',
    historyTone: 'warning',
  },
  driver_assigned: {
    customer: 'Chauffeur assigné',
    driver: 'Course assignée',
    map: 'Chauffeur assigné',
    history: 'Chauffeur assigné',
    historyTone: 'warning',
  },
  accepted: {
    customer: 'Votre chauffeur arrive',
    driver: 'Direction point de départ',
    map: 'Chauffeur assigné',
    history: 'Acceptée',
    historyTone: 'warning',
  },
  driver_arriving: {
    customer: 'Votre chauffeur arrive',
    driver: 'En route vers le client',
    map: 'Chauffeur en route',
    history: 'Chauffeur en route',
    historyTone: 'warning',
  },
  driver_arrived: {
    customer: 'Votre chauffeur est arrivé',
    driver: 'En attente au départ',
    map: 'Chauffeur arrivé',
    history: 'Chauffeur arrivé',
    historyTone: 'warning',
  },
  // A second code for the driver waiting at the pickup.
  arrived: {
    customer: 'Votre chauffeur est arrivé',
    driver: 'En attente au départ',
    map: 'Chauffeur arrivé',
    history: 'Chauffeur arrivé',
    historyTone: 'warning',
  },
  in_progress: {
    customer: 'Course en cours',
    driver: 'Course en cours',
    map: 'Course en cours',
    history: 'En cours',
    historyTone: 'warning',
  },
  completed: {
    customer: 'Course terminée',
    driver: 'Course terminée',
    map: 'Course terminée',
    history: 'Terminée',
    historyTone: 'success',
  },
  payment_pending: {
    customer: 'Paiement en attente',
    driver: 'Paiement en attente',
    map: 'Paiement en attente',
    history: 'Paiement en attente',
    historyTone: 'warning',
  },
  payment_failed: {
    customer: 'Paiement échoué',
    driver: 'Paiement échoué',
    map: 'Paiement échoué',
    history: 'Paiement échoué',
    historyTone: 'danger',
  },
  cancelled: {
    customer: 'Course annulée',
    driver: 'Course annulée',
    map: 'Course annulée',
    history: 'Annulée',
    historyTone: 'danger',
  },
  disputed: {
    customer: 'Course contestée',
    driver: 'Course contestée',
    map: 'Course contestée',
    history: 'Contestée',
    historyTone: 'danger',
  },
};

/**
 * Keyed by plain string, so the compiler does not notice a missing method; at run time such a
 * method shows its raw code, as "stripe" does.
 */
const PAYMENT_METHOD: Record<string, { long: string; short: string }> = {
  cash: { long: 'Paiement en espèces au chauffeur', short: 'Espèces' },
  wave: { long: 'Paiement Wave', short: 'Wave' },
  orange_money: { long: 'Orange Money', short: 'Orange Money' },
  free_money: { long: 'Free Money', short: 'Free Money' },
};

/** Own keys only: "constructor" is a code like any other. */
export function lookupCode<T>(table: Record<string, T>, code: unknown): T | undefined {
  // A direct table[code] would find inherited members: "constructor" would return the Object
  // function instead of nothing. Calling hasOwnProperty through the prototype limits the match to
  // the table's own rows, and the typeof test turns null, undefined and numbers into a miss before
  // any key is read.
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(table, code) ? table[code] : undefined;
}

/** An unknown code as it came; nothing for an absent one. */
export function codeText(code: unknown): string {
  // Null and undefined have to be caught first, since String(null) would put the word "null" on
  // the screen. Other values are converted, so 7 becomes "7" and an empty text stays empty.
  return code === null || code === undefined ? '' : String(code);
}

/**
 * The lookup yields a row or undefined, and the ?? falls through to the raw code on a miss:
 * "accepted" gives "Votre chauffeur arrive", "on_hold" gives "on_hold", null gives an empty text.
 */
export function getCustomerRideStatusLabel(status: Code): string {
  return lookupCode(RIDE_STATUS_WORDS, status)?.customer ?? codeText(status);
}

/**
 * Same path as the customer's label but from the driver column, so "accepted" reads "Direction
 * point de départ".
 */
export function getDriverRideStatusLabel(status: Code): string {
  return lookupCode(RIDE_STATUS_WORDS, status)?.driver ?? codeText(status);
}

/**
 * The default applies to an omitted role only; an explicit null also ends up with the customer's
 * words because it is not "driver".
 */
export function getRideStatusLabel(status: Code, role: RideViewerRole | null = 'customer'): string {
  return role === 'driver' ? getDriverRideStatusLabel(status) : getCustomerRideStatusLabel(status);
}

/** The live map's badge. */
export function getMapRideStatusLabel(status: Code): string {
  return lookupCode(RIDE_STATUS_WORDS, status)?.map ?? codeText(status);
}

/**
 * The full sentence for a method, where cash says it is paid to the driver;
 * getPaymentMethodShortLabel reads the same row for tight spaces.
 */
export function getPaymentMethodLabel(method: Code): string {
  return lookupCode(PAYMENT_METHOD, method)?.long ?? codeText(method);
}

export function getPaymentMethodShortLabel(method: Code): string {
  return lookupCode(PAYMENT_METHOD, method)?.short ?? codeText(method);
}

/**
 * "other" has its own word here, and it is not a catch-all for unlisted kinds.
 */
const PLACE_KIND: Record<string, string> = { home: 'Domicile', work: 'Travail', other: 'Autre' };

/** A saved place's kind in words; a kind without one stays as it came. */
export function getPlaceKindLabel(kind: Code): string {
  return lookupCode(PLACE_KIND, kind) ?? codeText(kind);
}

/** An absent type is a car; "motorcycle" rides as a scooter. */
export function getRideVehicleTypeLabel(vehicleType: Code): string {
  // Any value but the two scooter codes ends as "Voiture", unknown ones included; this label never
  // echoes the code.
  return vehicleType === 'scooter' || vehicleType === 'motorcycle' ? 'Scooter' : 'Voiture';
}

/**
 * Zero is rejected together with NaN, infinities and non-numbers, so a caller never prints "~0
 * min". Minutes that arrive as text, such as "8", count as none.
 */
function hasMinutes(minutes: unknown): minutes is number {
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes !== 0;
}

/** The customer's waiting-time line, or null when the status has none. */
export function getCustomerRideEtaLabel(status: Code, etaMinutes?: number | null): string | null {
  // Settled once before the switch, so the timed and untimed wording of each status rests on the
  // same test: "accepted" with 7 gives "~7 min", with null the plain sentence.
  const timed = hasMinutes(etaMinutes);
  switch (status) {
    case 'requested':
    case 'searching_driver':
      return timed ? `Recherche \u00b7 arrivée estimée ~${etaMinutes} min` : 'Recherche de chauffeurs à proximité';
    case 'accepted':
    case 'driver_arriving':
      return timed ? `Arrivée estimée \u00b7 ~${etaMinutes} min` : 'Votre chauffeur se dirige vers vous';
    // The driver is already at the pickup, so an estimate that is still passed in has no effect on
    // the text.
    case 'arrived':
      return 'Le chauffeur vous attend au point de départ';
    case 'in_progress':
      return timed ? `Arrivée destination \u00b7 ~${etaMinutes} min` : 'Trajet en cours';
    case 'completed':
    case 'payment_pending':
      return 'Course terminée \u2014 confirmez le paiement';
    case 'payment_failed':
      return 'Paiement échoué \u2014 réessayez';
    // Reached by "driver_assigned", "driver_arrived", "cancelled", "disputed", unknown codes and
    // null. Here an unknown code is not echoed, so callers must be ready for null.
    default:
      return null;
  }
}
