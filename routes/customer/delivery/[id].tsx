/*
 * Shows DeliveryDetailScreen for one delivery; the path's id isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DeliveryDetailScreen');

export default function DeliveryDetailScreen() {
  return <Screen />;
}
