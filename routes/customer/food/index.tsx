/*
 * Answers /customer/food itself with FoodRestaurantsScreen from the customer group.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FoodRestaurantsScreen');

export default function FoodRestaurantsScreen() {
  return <Screen />;
}
