import { DriverDashboardScreen as DashboardScreen } from '@/features/driver/dashboard/DriverDashboardScreen';

export default function DriverDashboardScreen() {
  return <DashboardScreen />;
}
