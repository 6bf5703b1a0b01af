import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverCommerceOrdersScreen');

export default function DriverFoodOrdersScreen() {
  return <Screen kind="food" />;
}
