import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('CommerceOrderDetailScreen');

export default function FoodOrderDetailScreen() {
  return <Screen kind="food" />;
}
