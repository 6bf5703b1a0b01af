import { MarketCatalogScreen as CatalogScreen } from '@/features/market/components/MarketCatalogScreen';

export default function MarketCatalogScreen() {
  return <CatalogScreen />;
}
