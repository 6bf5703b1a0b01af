/*
 * Serves /customer/delivery/new; this fixed name takes precedence over the sibling [id] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'NewDeliveryScreen');

export default function NewDeliveryScreen() {
  return <Screen />;
}
