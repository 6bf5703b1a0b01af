import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('FoodAreaLayout');

export default function FoodLayout() {
  return <Screen />;
}
