/*
 * Connects /driver/wallet to DriverWalletScreen; the customer wallet is a separate screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverWalletScreen');

export default function DriverWalletScreen() {
  return <Screen />;
}
