import { FoodAreaLayout } from '@/features/food/checkout/FoodCheckout';

export default function FoodLayout() {
  return <FoodAreaLayout />;
}
