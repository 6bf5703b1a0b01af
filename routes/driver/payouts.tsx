/*
 * Connects /driver/payouts to DriverPayoutsScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverPayoutsScreen');

export default function DriverPayoutsScreen() {
  return <Screen />;
}
