/*
 * Answers /customer/market itself with MarketStoresScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'MarketStoresScreen');

export default function MarketStoresScreen() {
  return <Screen />;
}
