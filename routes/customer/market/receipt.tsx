import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CommerceReceiptScreen');

export default function MarketReceiptScreen() {
  return <Screen kind="market" />;
}
