/*
 * Connects /partner/earnings to PartnerEarningsScreen; finance has a separate route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerEarningsScreen');

export default function PartnerEarningsScreen() {
  return <Screen />;
}
