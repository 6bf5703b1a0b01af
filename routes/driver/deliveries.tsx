import { DriverDeliveriesScreen as DeliveriesScreen } from '@/features/driver/jobs/DriverDeliveryScreens';

export default function DriverDeliveriesScreen() {
  return <DeliveriesScreen />;
}
