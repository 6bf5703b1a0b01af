/*
 * Reuses DriverCommerceOrdersScreen for food; `kind` separates it from the market list.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverCommerceOrdersScreen');

export default function DriverFoodOrdersScreen() {
  return <Screen kind="food" />;
}
