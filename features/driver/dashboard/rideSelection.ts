import { isAvailableDriverMission, isDriverMissionActive } from '@/features/driver/missions';
import type { DriverRidesPage, Ride } from '@/features/rides/types';

export type DashboardRides = {
  /** The rides left after the dismissed ones, in the server's order. */
  visible: Ride[];
  offer: Ride | null;
  current: Ride | null;
  /** The active rides other than the offer. */
  active: Ride[];
  recent: Ride[];
};

const RECENT_COUNT = 3;

/** What the dashboard shows of the ride page; a dismissed ride shows nowhere. */
export function selectDashboardRides(page: DriverRidesPage | undefined, dismissed: ReadonlySet<number>): DashboardRides {
  const visible = (page?.rides ?? []).filter((ride) => !dismissed.has(ride.id));
  const offer = visible.find((ride) => isAvailableDriverMission(ride.status)) ?? null;
  const fromMeta = page?.meta.current_ride;
  const current =
    fromMeta && typeof fromMeta.id === 'number' && !dismissed.has(fromMeta.id)
      ? fromMeta
      : (visible.find((ride) => isDriverMissionActive(ride.status)) ?? null);
  const active = visible.filter((ride) => isDriverMissionActive(ride.status) && ride !== offer);
  return { visible, offer, current, active, recent: visible.slice(0, RECENT_COUNT) };
}

const PROFILE_STATUS_LABELS: Record<string, string> = {
  pending_verification: 'Validation en cours',
  active: 'Profil actif',
  suspended: 'Suspendu',
  rejected: 'Refusé',
};

export function getDriverProfileStatusLabel(status: string | null | undefined): string {
  return (status && PROFILE_STATUS_LABELS[status]) || 'Statut chauffeur';
}

/** "Bonjour, " and the first word of the name; the space's own title without one. */
export function dashboardGreeting(name: string | null | undefined): string {
  const first = (name ?? '').trim().split(/\s+/)[0];
  return first ? `Bonjour, ${first}` : 'Espace Chauffeur';
}

function positiveRating(value: unknown): number | null {
  const rating = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof rating === 'number' && Number.isFinite(rating) && rating !== 0 ? rating : null;
}

/** The page's average, else the profile's rating, to one decimal; "—" when neither is set. */
export function dashboardRating(metaAverage: unknown, profileRating: unknown): string {
  const rating = positiveRating(metaAverage) ?? positiveRating(profileRating);
  return rating === null ? '—' : rating.toFixed(1);
}

/** "N disponible", plural from 2 on. */
export function availableCountText(count: number): string {
  return `${count} disponible${count > 1 ? 's' : ''}`;
}
