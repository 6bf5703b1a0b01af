/*
 * Connects /driver/maintenance to DriverMaintenanceScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverMaintenanceScreen');

export default function DriverMaintenanceScreen() {
  return <Screen />;
}
