// The driver's side of a ride: which mission step a server status stands for, and
// the one next action the driver is offered there. The server sets every status.
import { stepReached } from '@/core/interaction/stepRun';
import { parseCoordinate } from '@/features/maps/geometry';
import { secondsSince } from '@/features/rides/components/rideActiveModel';
import { getDriverRideStatusLabel, lookupCode } from '@/features/rides/labels';
import type { Ride, RideStatus } from '@/features/rides/types';

type Status = string | null | undefined;

export type DriverMissionGroup = 'offer' | 'to_pickup' | 'at_pickup' | 'on_board' | 'finished' | 'cancelled' | 'other';

/** The single next step of a group; "none" for a cancelled or unknown ride. */
export type DriverMissionAction = 'answer_offer' | 'arrived' | 'start' | 'complete' | 'close' | 'none';

const GROUP_OF_STATUS: Readonly<Partial<Record<RideStatus, DriverMissionGroup>>> = {
  requested: 'offer',
  searching_driver: 'offer',
  driver_assigned: 'offer',
  accepted: 'to_pickup',
  driver_arriving: 'to_pickup',
  driver_arrived: 'at_pickup',
  arrived: 'at_pickup',
  in_progress: 'on_board',
  completed: 'finished',
  payment_pending: 'finished',
  payment_failed: 'finished',
  cancelled: 'cancelled',
};

const TITLES: Readonly<Partial<Record<DriverMissionGroup, string>>> = {
  offer: 'Nouvelle mission',
  to_pickup: 'Aller chercher le client',
  at_pickup: 'Client à bord ?',
  on_board: 'Course en cours',
  finished: 'Mission terminée',
  cancelled: 'Mission annulée',
};

const SUBTITLES: Readonly<Partial<Record<DriverMissionGroup, string>>> = {
  offer: 'Une course est disponible près de vous. Répondez rapidement pour la prendre en charge.',
  to_pickup: 'Rendez-vous au point de départ, puis confirmez votre arrivée auprès du client.',
  at_pickup: 'Confirmez avec le client avant de démarrer le trajet.',
  on_board: 'Le client est à bord. Terminez la course uniquement à destination.',
};

const FINISHED_CASH_SUBTITLE = 'Vérifiez le montant encaissé avant de confirmer le paiement.';
const FINISHED_OTHER_SUBTITLE = 'Course clôturée. Les gains sont disponibles dans votre tableau de bord.';

const ACTIONS: Readonly<Record<DriverMissionGroup, DriverMissionAction>> = {
  offer: 'answer_offer',
  to_pickup: 'arrived',
  at_pickup: 'start',
  on_board: 'complete',
  finished: 'close',
  cancelled: 'none',
  other: 'none',
};

const ACTIVE_GROUPS: ReadonlySet<DriverMissionGroup> = new Set(['offer', 'to_pickup', 'at_pickup', 'on_board']);

/** The bar of the response timer is full after this many seconds. */
export const RESPONSE_BAR_FULL_SECONDS = 30;

export function getDriverMissionGroup(status: Status): DriverMissionGroup {
  return lookupCode(GROUP_OF_STATUS, status) ?? 'other';
}

/** "disputed" and codes we do not know read as the driver's status label. */
export function getDriverMissionTitle(status: Status): string {
  return TITLES[getDriverMissionGroup(status)] ?? getDriverRideStatusLabel(status);
}

export function isCashRide(ride: Pick<Ride, 'payment_method'>): boolean {
  return ride.payment_method === 'cash';
}

export function getDriverMissionSubtitle(ride: Pick<Ride, 'status' | 'payment_method'>): string {
  const group = getDriverMissionGroup(ride.status);
  if (group === 'finished') return isCashRide(ride) ? FINISHED_CASH_SUBTITLE : FINISHED_OTHER_SUBTITLE;
  return SUBTITLES[group] ?? getDriverRideStatusLabel(ride.status);
}

export function getDriverMissionAction(status: Status): DriverMissionAction {
  return ACTIONS[getDriverMissionGroup(status)];
}

/** An offer the driver may still accept or refuse. */
export function isAvailableDriverMission(status: Status): boolean {
  return getDriverMissionGroup(status) === 'offer';
}

// The mission's steps in the order the server moves a ride through them.
const MISSION_ORDER: readonly DriverMissionGroup[] = ['offer', 'to_pickup', 'at_pickup', 'on_board', 'finished'];

/** The ride is at `group` or past it; a cancelled or unknown ride has reached no step. */
export function hasReachedDriverMissionGroup(status: Status, group: DriverMissionGroup): boolean {
  return stepReached(MISSION_ORDER, getDriverMissionGroup(status), group);
}

/** From the offer up to the trip under way; a finished, cancelled or unknown ride is not active. */
export function isDriverMissionActive(status: Status): boolean {
  return ACTIVE_GROUPS.has(getDriverMissionGroup(status));
}

function nonEmpty(text: string | null | undefined): string | null {
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** When the ride was asked for: `requested_at`, else `created_at`. */
export function getMissionRequestTime(ride: Pick<Ride, 'requested_at' | 'created_at'>): string | null {
  return nonEmpty(ride.requested_at) ?? nonEmpty(ride.created_at);
}

/** Seconds since the offer went out; 0 without a readable start or for a start in the future. */
export function getOfferElapsedSeconds(ride: Pick<Ride, 'requested_at' | 'created_at'>, now: number): number {
  const start = getMissionRequestTime(ride);
  return start === null ? 0 : secondsSince(start, now);
}

export function formatOfferElapsed(seconds: number): string {
  return seconds < 60 ? `${seconds}s` : '+1 min';
}

/** Whole per cent of the response bar, at most 100. */
export function getOfferProgressPercent(seconds: number): number {
  return Math.min(100, Math.round((Math.max(0, seconds) / RESPONSE_BAR_FULL_SECONDS) * 100));
}

function nonZeroOrNull(value: unknown): number | null {
  const number = parseCoordinate(value);
  return number === null || number === 0 ? null : number;
}

/** One decimal with a point ("3.4 km"); "—" when absent or zero. */
export function formatMissionDistance(km: unknown): string {
  const value = nonZeroOrNull(km);
  return value === null ? '—' : `${value.toFixed(1)} km`;
}

export function formatMissionDuration(minutes: unknown): string {
  const value = nonZeroOrNull(minutes);
  return value === null ? '—' : `≈ ${value} min`;
}
