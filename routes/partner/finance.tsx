/*
 * Connects /partner/finance to PartnerFinanceScreen; earnings have a separate route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFinanceScreen');

export default function PartnerFinanceScreen() {
  return <Screen />;
}
