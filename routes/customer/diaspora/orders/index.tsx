/*
 * Answers /customer/diaspora/orders itself with DiasporaOrdersScreen, while [id] handles single
 * orders.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DiasporaOrdersScreen');

export default function DiasporaOrdersScreen() {
  return <Screen />;
}
