/*
 * Reuses CommerceReceiptScreen for market; `kind` separates it from the food receipt.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CommerceReceiptScreen');

export default function MarketReceiptScreen() {
  return <Screen kind="market" />;
}
