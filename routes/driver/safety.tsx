/*
 * Connects /driver/safety to DriverSafetyScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverSafetyScreen');

export default function DriverSafetyScreen() {
  return <Screen />;
}
