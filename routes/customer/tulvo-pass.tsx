/*
 * Connects /customer/tulvo-pass to CustomerTulvoPassScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerTulvoPassScreen');

export default function CustomerTulvoPassScreen() {
  return <Screen />;
}
