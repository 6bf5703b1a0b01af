/*
 * Connects /customer/diaspora/history to DiasporaHistoryScreen in the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DiasporaHistoryScreen');

export default function DiasporaHistoryScreen() {
  return <Screen />;
}
