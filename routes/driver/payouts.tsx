import { DriverPayoutsScreen as PayoutsScreen } from '@/features/driver/money/components/DriverPayoutsScreen';

export default function DriverPayoutsScreen() {
  return <PayoutsScreen />;
}
