import { RideActiveScreen as ActiveRideScreen } from '@/features/rides/components/RideActiveScreen';

export default function RideActiveScreen() {
  return <ActiveRideScreen />;
}
