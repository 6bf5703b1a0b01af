import { DriverLocationScreen as LocationScreen } from '@/features/driver/position/DriverLocationScreen';

export default function DriverLocationScreen() {
  return <LocationScreen />;
}
