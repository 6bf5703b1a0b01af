/*
 * Renders the partner group's PartnerReviewsScreen, keeping one component identity across renders.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerReviewsScreen');

export default function PartnerReviewsScreen() {
  return <Screen />;
}
