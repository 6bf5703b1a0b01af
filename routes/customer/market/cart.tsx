import { MarketCartScreen as MarketCart } from '@/features/market/checkout/MarketCheckout';

export default function MarketCartScreen() {
  return <MarketCart />;
}
