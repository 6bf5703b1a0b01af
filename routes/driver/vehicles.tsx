/*
 * Connects /driver/vehicles to DriverVehiclesScreen; adding and editing have their own routes.
 */
import { lazyScreen } from '@/shell/lazyScreen';

const Screen = lazyScreen('driver', 'DriverVehiclesScreen');

export default function DriverVehiclesScreen() {
  return <Screen />;
}
