import { CommerceReceiptScreen } from '@/features/food/components/CommerceReceiptScreen';

export default function FoodReceiptScreen() {
  return <CommerceReceiptScreen kind="food" />;
}
