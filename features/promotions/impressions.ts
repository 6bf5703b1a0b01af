import { trackPromotionImpression } from './api';

// Banner ids already counted in this run of the app, across placements and screens.
// Never cleared, not even at sign-out: a banner is counted once per run.
const counted = new Set<number>();

/** Sends the banner's impression unless this run already did; never waits for the answer. */
export function countImpressionOnce(bannerId: number): void {
  if (counted.has(bannerId)) return;
  counted.add(bannerId);
  void trackPromotionImpression(bannerId);
}
