import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverPerformanceScreen');

export default function DriverPerformanceScreen() {
  return <Screen />;
}
