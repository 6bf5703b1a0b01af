/*
 * Shows MarketCatalogScreen for one store; the path's storeId isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'MarketCatalogScreen');

export default function MarketCatalogScreen() {
  return <Screen />;
}
