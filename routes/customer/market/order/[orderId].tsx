import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CommerceOrderDetailScreen');

export default function MarketOrderDetailScreen() {
  return <Screen kind="market" />;
}
