// The driver's figures, all read from the driver's rides: the paid rides and their net,
// the earnings by day, the rating summary of the ride reviews, and the counters of the
// dashboard and profile, so every screen shows the same numbers.
import { DRIVER_COMMISSION_RATE } from './paymentRules';
import type { SeedDriverProfile, SeedRide } from './seed';
import type { Store } from './store';

const DAILY_DAYS = 7;
const DAY_MS = 86_400_000;

const amountOf = (value: unknown): number => (typeof value === 'number' ? value : Number.parseFloat(String(value))) || 0;

export type PaidRide = { ride: SeedRide; at: number; net: number };

/** The driver's paid rides with their net (fare less commission), newest first. */
export function paidRides(rides: SeedRide[]): PaidRide[] {
  return rides
    .filter((ride) => ride.payment?.status === 'paid')
    .map((ride) => {
      const fare = amountOf(ride.final_fare ?? ride.payment?.amount ?? ride.estimated_fare);
      const at = Date.parse(ride.completed_at ?? ride.created_at ?? '') || 0;
      return { ride, at, net: fare - Math.round(fare * DRIVER_COMMISSION_RATE) };
    })
    .sort((a, b) => b.at - a.at);
}

/** Dakar keeps UTC all year: a day is a UTC date. */
const dayStart = (at: number) => at - (at % DAY_MS);
const isoDay = (at: number) => new Date(at).toISOString().slice(0, 10);

/** The last days' net and paid rides, today first. */
export function dailyEarnings(paid: PaidRide[], now: number) {
  const today = dayStart(now);
  return Array.from({ length: DAILY_DAYS }, (_unused, back) => {
    const start = today - back * DAY_MS;
    const ofDay = paid.filter(({ at }) => at >= start && at < start + DAY_MS);
    return { date: isoDay(start), net: ofDay.reduce((sum, { net }) => sum + net, 0), rides_paid: ofDay.length };
  });
}

type DriverReview = { rating: number; tags: string[]; comment: string | null; created_at: string; reviewer_name: string };

// Ratings Moussa got before the seeded rides; new ride reviews add to them.
const EARLIER_DRIVER_REVIEWS: Record<number, readonly DriverReview[]> = {
  7: [
    { rating: 5, tags: ['Ponctuel', 'Poli'], comment: 'Très agréable.', created_at: '2026-03-02T18:10:00Z', reviewer_name: 'Khady S.' },
    { rating: 4, tags: ['Conduite sûre'], comment: null, created_at: '2026-02-27T08:40:00Z', reviewer_name: 'Ousmane B.' },
    { rating: 5, tags: ['Ponctuel', 'Véhicule propre'], comment: null, created_at: '2026-02-20T12:05:00Z', reviewer_name: 'Awa D.' },
  ],
};

const RECENT_MAX = 5;

/** Only the customer's first name and initial reach the driver. */
function shownName(name: string | undefined): string {
  const [first = 'Client', last] = (name ?? '').trim().split(/\s+/);
  return last ? `${first} ${last[0]}.` : first || 'Client';
}

export function driverPerformance(store: Store, profileId: number) {
  const fromRides: DriverReview[] = store.ridesOfDriver(profileId).flatMap((ride) => {
    const review = ride.review as { rating?: unknown; tags?: unknown; comment?: unknown; created_at?: unknown } | null;
    if (!review || typeof review.rating !== 'number') return [];
    return [
      {
        rating: review.rating,
        tags: Array.isArray(review.tags) ? (review.tags as string[]) : [],
        comment: typeof review.comment === 'string' ? review.comment : null,
        created_at: typeof review.created_at === 'string' ? review.created_at : '',
        reviewer_name: shownName(store.findUserById(ride.customerId)?.name),
      },
    ];
  });
  const all = [...fromRides, ...(EARLIER_DRIVER_REVIEWS[profileId] ?? [])].sort(
    (a, b) => Date.parse(b.created_at) - Date.parse(a.created_at),
  );
  const rates = { '1': 0, '2': 0, '3': 0, '4': 0, '5': 0 } as Record<string, number>;
  const tagCounts = new Map<string, number>();
  for (const review of all) {
    rates[String(review.rating)] += 1;
    for (const tag of review.tags) tagCounts.set(tag, (tagCounts.get(tag) ?? 0) + 1);
  }
  const sum = all.reduce((total, review) => total + review.rating, 0);
  return {
    rating_average: all.length > 0 ? Math.round((sum / all.length) * 10) / 10 : 0,
    rating_count: all.length,
    rates,
    tags_summary: [...tagCounts].sort((a, b) => b[1] - a[1]).map(([tag, count]) => ({ tag, count })),
    recent_reviews: all.slice(0, RECENT_MAX).map((review, index) => ({ id: index + 1, ...review })),
  };
}

/** The dashboard's and profile's counters: rides done, the rating, today's net. */
export function driverFigures(store: Store, profile: SeedDriverProfile) {
  const rides = store.ridesOfDriver(profile.id);
  const { rating_average: average, rating_count: count } = driverPerformance(store, profile.id);
  const [today] = dailyEarnings(paidRides(rides), Date.now());
  return {
    total_rides: profile.earlier_rides + rides.filter((ride) => ride.status === 'completed').length,
    rating: count > 0 ? average.toFixed(1) : null,
    earnings_today: today.net,
  };
}
