import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FoodRestaurantsScreen');

export default function FoodRestaurantsScreen() {
  return <Screen />;
}
