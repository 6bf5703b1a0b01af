import { DriverWalletScreen as WalletScreen } from '@/features/driver/money/components/DriverWalletScreen';

export default function DriverWalletScreen() {
  return <WalletScreen />;
}
