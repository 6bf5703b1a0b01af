/*
 * Shows PartnerFoodOrderDetailScreen for one order; the path's orderId isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerFoodOrderDetailScreen');

export default function PartnerFoodOrderDetailScreen() {
  return <Screen />;
}
