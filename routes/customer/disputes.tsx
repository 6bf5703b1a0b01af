/*
 * Connects /customer/disputes to CustomerDisputesScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerDisputesScreen');

export default function CustomerDisputesScreen() {
  return <Screen />;
}
