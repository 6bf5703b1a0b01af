/*
 * Supplies MarketAreaLayout as the layout for the routes under /customer/market.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'MarketAreaLayout');

export default function MarketLayout() {
  return <Screen />;
}
