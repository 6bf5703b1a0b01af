/*
 * Connects /driver/delivery-active to DriverDeliveryActiveScreen in the driver group, without
 * props.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverDeliveryActiveScreen');

export default function DriverDeliveryActiveScreen() {
  return <Screen />;
}
