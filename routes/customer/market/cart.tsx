/*
 * Serves /customer/market/cart; the fixed name wins over the sibling [storeId] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'MarketCartScreen');

export default function MarketCartScreen() {
  return <Screen />;
}
