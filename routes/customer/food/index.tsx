import { FoodRestaurantsScreen as RestaurantsScreen } from '@/features/food/components/FoodRestaurantsScreen';

export default function FoodRestaurantsScreen() {
  return <RestaurantsScreen />;
}
