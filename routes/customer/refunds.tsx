/*
 * Connects /customer/refunds to CustomerRefundsScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerRefundsScreen');

export default function CustomerRefundsScreen() {
  return <Screen />;
}
