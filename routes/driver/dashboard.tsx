/*
 * Serves /driver/dashboard, which the driver notifications route names as its fallback.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverDashboardScreen');

export default function DriverDashboardScreen() {
  return <Screen />;
}
