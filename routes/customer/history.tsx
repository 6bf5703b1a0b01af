/*
 * Connects /customer/history to CustomerHistoryScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerHistoryScreen');

export default function CustomerHistoryScreen() {
  return <Screen />;
}
