/*
 * Connects /customer/loyalty to CustomerLoyaltyScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerLoyaltyScreen');

export default function CustomerLoyaltyScreen() {
  return <Screen />;
}
