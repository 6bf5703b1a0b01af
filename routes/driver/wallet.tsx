import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverWalletScreen');

export default function DriverWalletScreen() {
  return <Screen />;
}
