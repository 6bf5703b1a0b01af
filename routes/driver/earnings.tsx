import { DriverEarningsScreen as EarningsScreen } from '@/features/driver/money/components/DriverEarningsScreen';

export default function DriverEarningsScreen() {
  return <EarningsScreen />;
}
