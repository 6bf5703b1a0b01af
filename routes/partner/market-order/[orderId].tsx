/*
 * Renders PartnerMarketOrderDetailScreen for one order; [orderId] is not read here.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('partner', 'PartnerMarketOrderDetailScreen');

export default function PartnerMarketOrderDetailScreen() {
  return <Screen />;
}
