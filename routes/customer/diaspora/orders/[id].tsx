/*
 * Shows DiasporaOrderDetailScreen for one order; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DiasporaOrderDetailScreen');

export default function DiasporaOrderDetailScreen() {
  return <Screen />;
}
