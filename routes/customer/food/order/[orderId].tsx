import { CommerceOrderDetailScreen } from '@/features/food/components/CommerceOrderDetailScreen';

export default function FoodOrderDetailScreen() {
  return <CommerceOrderDetailScreen kind="food" />;
}
