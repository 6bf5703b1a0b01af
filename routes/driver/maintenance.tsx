import { DriverMaintenanceScreen as MaintenanceScreen } from '@/features/driver/compliance/components/DriverMaintenanceScreen';

export default function DriverMaintenanceScreen() {
  return <MaintenanceScreen />;
}
