/*
 * Connects /customer/search to CustomerSearchScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerSearchScreen');

export default function CustomerSearchScreen() {
  return <Screen />;
}
