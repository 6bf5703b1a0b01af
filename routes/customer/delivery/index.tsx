/*
 * Answers /customer/delivery itself with DeliveryListScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DeliveryListScreen');

export default function DeliveryListScreen() {
  return <Screen />;
}
