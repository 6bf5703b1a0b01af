/*
 * Connects /customer/diaspora/create to CreateDiasporaOrderScreen in the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CreateDiasporaOrderScreen');

export default function CreateDiasporaOrderScreen() {
  return <Screen />;
}
