import { MarketAreaLayout } from '@/features/market/checkout/MarketCheckout';

export default function MarketLayout() {
  return <MarketAreaLayout />;
}
