import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('MarketStoresScreen');

export default function MarketStoresScreen() {
  return <Screen />;
}
