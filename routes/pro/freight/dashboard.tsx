import { FreightProDashboardScreen as DashboardScreen } from '@/features/freight/pro/components/FreightProDashboardScreen';

export default function FreightProDashboardScreen() {
  return <DashboardScreen />;
}
