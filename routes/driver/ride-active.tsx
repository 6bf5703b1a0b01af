/*
 * Connects /driver/ride-active to DriverRideActiveScreen; customers have a separate screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverRideActiveScreen');

export default function DriverRideActiveScreen() {
  return <Screen />;
}
