/*
 * Pins down how the dashboard picks its rides and words its short texts, using plain in-memory
 * pages and no rendering. The cases concentrate on order, dismissal and empty values.
 */
import type { DriverRidesPage, Ride } from '@/features/rides/types';

import { availableCountText, dashboardGreeting, dashboardRating, selectDashboardRides } from './rideSelection';

/**
 * Only the fields the selection reads: an id to dismiss by and a status to sort by.
 */
const ride = (id: number, status: string): Ride => ({ id, status });
const page = (rides: Ride[], current: Ride | null = null): DriverRidesPage => ({ rides, meta: { current_ride: current } });

describe('selectDashboardRides', () => {
  it('takes the first offer, keeps the other active rides in the list and the first three as recent', () => {
    // Ride 2 is the first open one, so it becomes the offer and leaves the active list, yet stays
    // in recent, which is simply the first three visible rides.
    const rides = [ride(1, 'completed'), ride(2, 'searching_driver'), ride(3, 'driver_assigned'), ride(4, 'in_progress')];
    const chosen = selectDashboardRides(page(rides), new Set());
    expect(chosen.offer?.id).toBe(2);
    expect(chosen.active.map((entry) => entry.id)).toEqual([3, 4]);
    expect(chosen.recent.map((entry) => entry.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['kept when not dismissed', new Set<number>(), 9],
    ['replaced by the first visible active ride once dismissed', new Set([9]), 4],
  ])('the page’s current ride is %s', (_case, dismissed, expected) => {
    // Ride 9 is both in the list and in the meta, so dismissing it has to remove it from both
    // before 4 can take over.
    const chosen = selectDashboardRides(page([ride(9, 'accepted'), ride(4, 'in_progress')], ride(9, 'accepted')), dismissed);
    expect(chosen.current?.id).toBe(expected);
  });

  it('shows nothing before the first page', () => {
    expect(selectDashboardRides(undefined, new Set())).toEqual({ visible: [], offer: null, current: null, active: [], recent: [] });
  });
});

describe('dashboard texts', () => {
  it.each([
    [0, '0 disponible'],
    [1, '1 disponible'],
    [2, '2 disponibles'],
  ])('%i available order(s): "%s"', (count, text) => {
    expect(availableCountText(count)).toBe(text);
  });

  it.each([
    [4.25, '4.8', '4.3'],
    [0, '4.8', '4.8'],
    [null, '0', '—'],
    ['abc', null, '—'],
  ])('rating from the page %p and the profile %p: %s', (average, rating, text) => {
    // An average of 0 counts as unset, so the profile's '4.8' is parsed and used.
    expect(dashboardRating(average, rating)).toBe(text);
  });

  it.each([
    ['  Awa   Diop ', 'Bonjour, Awa'],
    ['', 'Espace Chauffeur'],
    [null, 'Espace Chauffeur'],
  ])('greeting for %p', (name, text) => {
    expect(dashboardGreeting(name)).toBe(text);
  });
});
