import { DriverPerformanceScreen as PerformanceScreen } from '@/features/driver/performance/DriverPerformanceScreen';

export default function DriverPerformanceScreen() {
  return <PerformanceScreen />;
}
