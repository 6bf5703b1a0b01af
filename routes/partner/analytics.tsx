/*
 * Connects /partner/analytics to PartnerAnalyticsScreen in the partner group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerAnalyticsScreen');

export default function PartnerAnalyticsScreen() {
  return <Screen />;
}
