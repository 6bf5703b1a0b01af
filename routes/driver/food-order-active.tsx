/*
 * Reuses DriverCommerceOrderActiveScreen for food; `kind` separates it from the market route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverCommerceOrderActiveScreen');

export default function DriverFoodOrderActiveScreen() {
  return <Screen kind="food" />;
}
