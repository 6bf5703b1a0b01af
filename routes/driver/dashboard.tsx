import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverDashboardScreen');

export default function DriverDashboardScreen() {
  return <Screen />;
}
