import { CustomerWalletScreen as WalletScreen } from '@/features/wallet/components/CustomerWalletScreen';

export default function CustomerWalletScreen() {
  return <WalletScreen />;
}
