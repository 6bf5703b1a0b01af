import { DriverRideActiveScreen as ActiveRideScreen } from '@/features/driver/rideActive/DriverRideActiveScreen';

export default function DriverRideActiveScreen() {
  return <ActiveRideScreen />;
}
