import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FoodMenuScreen');

export default function FoodMenuScreen() {
  return <Screen />;
}
