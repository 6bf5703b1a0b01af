import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('DriverMaintenanceScreen');

export default function DriverMaintenanceScreen() {
  return <Screen />;
}
