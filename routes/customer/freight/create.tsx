/*
 * Connects /customer/freight/create to CreateFreightRequestScreen in the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CreateFreightRequestScreen');

export default function CreateFreightRequestScreen() {
  return <Screen />;
}
