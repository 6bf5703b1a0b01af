/*
 * Answers /customer/freight itself with FreightHubScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FreightHubScreen');

export default function FreightHubScreen() {
  return <Screen />;
}
