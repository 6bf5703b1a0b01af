/*
 * Answers /customer/diaspora itself with DiasporaHubScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DiasporaHubScreen');

export default function DiasporaHubScreen() {
  return <Screen />;
}
