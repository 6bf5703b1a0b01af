/*
 * Connects /driver/location to DriverLocationScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverLocationScreen');

export default function DriverLocationScreen() {
  return <Screen />;
}
