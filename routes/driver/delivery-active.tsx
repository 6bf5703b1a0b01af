import { DriverDeliveryActiveScreen as DeliveryActiveScreen } from '@/features/driver/jobs/DriverDeliveryScreens';

export default function DriverDeliveryActiveScreen() {
  return <DeliveryActiveScreen />;
}
