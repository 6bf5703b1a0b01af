/*
 * Connects /customer/wallet to CustomerWalletScreen; the driver wallet is a separate screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'CustomerWalletScreen');

export default function CustomerWalletScreen() {
  return <Screen />;
}
