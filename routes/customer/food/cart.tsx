import { FoodCartScreen as FoodCart } from '@/features/food/checkout/FoodCheckout';

export default function FoodCartScreen() {
  return <FoodCart />;
}
