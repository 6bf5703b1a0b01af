import { CustomerSchedulesScreen as SchedulesScreen } from '@/features/rides/components/CustomerSchedulesScreen';

export default function CustomerSchedulesScreen() {
  return <SchedulesScreen />;
}
