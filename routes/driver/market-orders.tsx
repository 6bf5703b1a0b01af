/*
 * Reuses DriverCommerceOrdersScreen for market; `kind` separates it from the food list.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverCommerceOrdersScreen');

export default function DriverMarketOrdersScreen() {
  return <Screen kind="market" />;
}
