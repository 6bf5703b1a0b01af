import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverPayoutsScreen');

export default function DriverPayoutsScreen() {
  return <Screen />;
}
