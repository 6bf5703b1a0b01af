/*
 * Supplies FoodAreaLayout as the layout for the routes under /customer/food.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'FoodAreaLayout');

export default function FoodLayout() {
  return <Screen />;
}
