import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CustomerWalletScreen');

export default function CustomerWalletScreen() {
  return <Screen />;
}
