/*
 * Serves /customer/food/cart; the fixed name wins over the sibling [restaurantId] route.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FoodCartScreen');

export default function FoodCartScreen() {
  return <Screen />;
}
