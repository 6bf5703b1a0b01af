import { CommerceOrderDetailScreen } from '@/features/food/components/CommerceOrderDetailScreen';

export default function MarketOrderDetailScreen() {
  return <CommerceOrderDetailScreen kind="market" />;
}
