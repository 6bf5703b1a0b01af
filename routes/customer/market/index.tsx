import { MarketStoresScreen as StoresScreen } from '@/features/market/components/MarketStoresScreen';

export default function MarketStoresScreen() {
  return <StoresScreen />;
}
