import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverEarningsScreen');

export default function DriverEarningsScreen() {
  return <Screen />;
}
