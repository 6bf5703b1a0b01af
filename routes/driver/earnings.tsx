/*
 * Connects /driver/earnings to DriverEarningsScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverEarningsScreen');

export default function DriverEarningsScreen() {
  return <Screen />;
}
