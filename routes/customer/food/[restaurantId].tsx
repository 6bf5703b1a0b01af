import { FoodMenuScreen as MenuScreen } from '@/features/food/components/FoodMenuScreen';

export default function FoodMenuScreen() {
  return <MenuScreen />;
}
