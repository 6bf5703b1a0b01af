import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FoodCartScreen');

export default function FoodCartScreen() {
  return <Screen />;
}
