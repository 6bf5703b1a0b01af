/*
 * Serves /customer/delivery/receipt with DeliveryReceiptScreen; the fixed name wins over [id].
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'DeliveryReceiptScreen');

export default function DeliveryReceiptScreen() {
  return <Screen />;
}
