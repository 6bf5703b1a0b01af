/*
 * Reuses CommerceOrderDetailScreen for market orders; `kind` separates it from the food route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CommerceOrderDetailScreen');

export default function MarketOrderDetailScreen() {
  return <Screen kind="market" />;
}
