/*
 * Renders the partner group's PartnerInventoryAlertsScreen through lazyScreen, passing no props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerInventoryAlertsScreen');

export default function PartnerInventoryAlertsScreen() {
  return <Screen />;
}
