import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('MarketCatalogScreen');

export default function MarketCatalogScreen() {
  return <Screen />;
}
