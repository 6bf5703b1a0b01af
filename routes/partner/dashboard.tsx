/*
 * Connects /partner/dashboard to PartnerDashboardScreen in the partner group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerDashboardScreen');

export default function PartnerDashboardScreen() {
  return <Screen />;
}
