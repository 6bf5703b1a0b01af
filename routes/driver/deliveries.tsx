/*
 * Connects /driver/deliveries to DriverDeliveriesScreen in the driver group, without props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverDeliveriesScreen');

export default function DriverDeliveriesScreen() {
  return <Screen />;
}
