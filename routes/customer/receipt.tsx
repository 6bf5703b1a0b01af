/*
 * Serves /customer/receipt with the ride receipt; delivery, food and market have their own.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'RideReceiptScreen');

export default function ReceiptScreen() {
  return <Screen />;
}
