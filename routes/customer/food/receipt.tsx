/*
 * Reuses CommerceReceiptScreen for food; `kind` separates it from the market receipt.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CommerceReceiptScreen');

export default function FoodReceiptScreen() {
  return <Screen kind="food" />;
}
