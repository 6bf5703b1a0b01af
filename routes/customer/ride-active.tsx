/*
 * Connects /customer/ride-active to RideActiveScreen; drivers have a separate screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('customer', 'RideActiveScreen');

export default function RideActiveScreen() {
  return <Screen />;
}
