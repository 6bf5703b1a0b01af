import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('MarketCartScreen');

export default function MarketCartScreen() {
  return <Screen />;
}
