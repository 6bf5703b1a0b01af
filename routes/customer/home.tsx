/*
 * Serves /customer/home, whose code the verify route prefetches for customers.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerHomeScreen');

export default function CustomerHomeScreen() {
  return <Screen />;
}
