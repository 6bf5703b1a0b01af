import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverCommerceOrderActiveScreen');

export default function DriverFoodOrderActiveScreen() {
  return <Screen kind="food" />;
}
