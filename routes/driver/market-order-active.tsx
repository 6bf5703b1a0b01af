/*
 * Reuses DriverCommerceOrderActiveScreen for market; `kind` separates it from the food route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverCommerceOrderActiveScreen');

export default function DriverMarketOrderActiveScreen() {
  return <Screen kind="market" />;
}
