/*
 * Connects /customer/family to CustomerFamilyScreen in the customer group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerFamilyScreen');

export default function CustomerFamilyScreen() {
  return <Screen />;
}
