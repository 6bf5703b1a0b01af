/*
 * Shows FoodMenuScreen for one restaurant; the path's restaurantId isn't passed as a prop.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FoodMenuScreen');

export default function FoodMenuScreen() {
  return <Screen />;
}
