/*
 * Connects /driver/performance to DriverPerformanceScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverPerformanceScreen');

export default function DriverPerformanceScreen() {
  return <Screen />;
}
